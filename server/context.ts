import type { Db } from './db';
import type { IdentityReader } from './identity';
import type { Threads } from './threads';

export const API = '/api/app';

/** What every route module is built with. */
export interface Context {
  db: Db;
  uploadDir: string;
  who: IdentityReader;
  threads: Threads;
}

export interface ListPage<T> {
  list: T[];
  nextpage: boolean;
}

/** Queries ask one row more than a page holds; its presence is the answer's `nextpage`. */
export function pageWindow(page: number, size: number): { limit: number; offset: number } {
  return { limit: size + 1, offset: (page - 1) * size };
}

export function toPage<T>(rows: T[], size: number): ListPage<T> {
  return { list: rows.slice(0, size), nextpage: rows.length > size };
}
