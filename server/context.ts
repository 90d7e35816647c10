import type { IdentityReader } from './identity';
import type { Threads } from './threads';

export const API = '/api/app';

/**
 * What every area's routes are built with, beside their own store. Handlers reach the database
 * only through stores, so the context carries no database.
 */
export interface Context {
  uploadDir: string;
  who: IdentityReader;
  threads: Threads;
}

/** What most saves answer: `status` true on success, else the reason in `message`. */
export interface WriteResult {
  status: boolean;
  message?: string;
}

/** The saves and deletions of notifications and tasks give their reason in `strError` instead. */
export interface StrErrorResult {
  status: boolean;
  strError?: string;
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
