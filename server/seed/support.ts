import { writeFileSync } from 'node:fs';

import type { Db } from '../db';
import { newStoredName, storedPath } from '../files';
import { DAY_MS, HOUR_MS } from '../format';
import { demoPhotoPng, type Rgba } from '../png';

export const DEMO_STORE_ID = 1;
export const OTHER_STORE_ID = 2;

export type Random = () => number;

/** Deterministic, so every fresh database holds the same demo story. */
export function randomSource(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
export const digits = (random: Random, count: number): string =>
  Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
export const pad = (value: number, width: number): string => String(value).padStart(width, '0');

export type RecordKind = 'notification' | 'task' | 'invoice';

export interface NewFile {
  content: Buffer;
  name: string;
  mime: string;
  /** 1 a picture, 2 any other file, as the threads tell them apart. */
  isimage: 1 | 2;
  createuser: number;
  created_at: number;
}

/**
 * What every area's seed is given. The areas draw from one random sequence in a fixed order
 * (see `index.ts`), so the demo story stays the same from one fresh database to the next.
 */
export interface Seeder {
  db: Db;
  now: number;
  random: Random;
  demoPassword: string;
  /** An instant `days` (and `hours`) before now. */
  ago(days: number, hours?: number): number;
  /** A new id from the sequence that notifications, tasks and orders share. */
  record(kind: RecordKind, storeid: number): number;
  /** A thread entry of the demo store, never later than a minute ago. */
  entry(parentid: number, createuser: number, action: string, content: string, created_at: number, fileid?: number | null): void;
  /** A file of the demo store, written to the upload folder; answers its id. */
  storeFile(file: NewFile): number;
}

export function createSeeder(db: Db, options: { uploadDir: string; demoPassword: string; now: number }): Seeder {
  const { now, uploadDir } = options;
  const insertRecord = db.prepare<[RecordKind, number]>('INSERT INTO records (kind, storeid) VALUES (?, ?)');
  const insertEntry = db.prepare(`
    INSERT INTO thread_entries (storeid, parentid, createuser, action, content, fileid, created_at)
    VALUES (@storeid, @parentid, @createuser, @action, @content, @fileid, @created_at)`);
  const insertFile = db.prepare(`
    INSERT INTO files (storeid, stored_name, original_name, mime, size, isimage, createuser, created_at)
    VALUES (@storeid, @stored_name, @original_name, @mime, @size, @isimage, @createuser, @created_at)`);

  return {
    db,
    now,
    random: randomSource(20240611),
    demoPassword: options.demoPassword,
    ago: (days, hours = 0) => now - days * DAY_MS - hours * HOUR_MS,
    record: (kind, storeid) => Number(insertRecord.run(kind, storeid).lastInsertRowid),
    entry(parentid, createuser, action, content, created_at, fileid = null) {
      insertEntry.run({ storeid: DEMO_STORE_ID, parentid, createuser, action, content, fileid, created_at: Math.min(created_at, now - 60_000) });
    },
    storeFile(file) {
      const stored_name = newStoredName();
      writeFileSync(storedPath(uploadDir, stored_name), file.content);
      return Number(
        insertFile.run({
          storeid: DEMO_STORE_ID,
          stored_name,
          original_name: file.name,
          mime: file.mime,
          size: file.content.length,
          isimage: file.isimage,
          createuser: file.createuser,
          created_at: file.created_at,
        }).lastInsertRowid,
      );
    },
  };
}

/** A one-page PDF with a few lines of Latin text, as a scanned slip stands in for. */
export function minimalPdf(lines: string[]): Buffer {
  const text = lines.map((line, i) => `BT /F1 14 Tf 50 ${780 - i * 24} Td (${line.replace(/[()\\]/g, '')}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${pad(offset, 10)} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const TINTS: Rgba[] = [[70, 130, 200, 255], [200, 90, 80, 255], [90, 170, 110, 255], [180, 140, 60, 255]];
const PHOTO_NAMES = ['man-hinh-bi-soc.png', 'mat-sau-nut-vo.png', 'may-sau-khi-sua.png', 'tem-bao-hanh.png'];

/** One of the four demo photos, drawn in code, under its file name. */
export function demoPhoto(n: number): { content: Buffer; name: string } {
  return { content: demoPhotoPng(TINTS[n % TINTS.length]), name: PHOTO_NAMES[n % PHOTO_NAMES.length] };
}
