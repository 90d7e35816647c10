import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

// Uploaded files are stored under a random name; the client's file name is kept only as a
// label in the database and never touches a path.
const STORED_NAME = /^[0-9a-f]{32}$/;

export function newStoredName(): string {
  return randomBytes(16).toString('hex');
}

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

export function storedPath(uploadDir: string, storedName: string): string {
  if (!isStoredName(storedName)) throw new Error(`not a stored file name: ${storedName}`);
  return join(uploadDir, storedName);
}

const MAX_NAME = 120;

/** The label of an uploaded file: its last path segment, without control or quoting characters. */
export function sanitiseFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(/[\u0000-\u001f\u007f"<>:*?|]/g, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .trim()
    .normalize('NFC');
  if (cleaned === '' || /^_+$/.test(cleaned)) return 'tep-dinh-kem';
  if (cleaned.length <= MAX_NAME) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_NAME - extension.length) + extension;
}

function asciiFallback(name: string): string {
  const plain = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .replace(/[^A-Za-z0-9._ -]/g, '_');
  return plain === '' ? 'file' : plain;
}

/** RFC 6266: a plain ASCII name for old clients and the exact UTF-8 name for the rest. */
export function contentDisposition(kind: 'attachment' | 'inline', fileName: string): string {
  const name = sanitiseFileName(fileName);
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${kind}; filename="${asciiFallback(name)}"; filename*=UTF-8''${encoded}`;
}

/** The picture types that a thread shows as pictures, recognised by their bytes, not their name. */
export function sniffImage(head: Buffer): string | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (head.length >= 6 && ['GIF87a', 'GIF89a'].includes(head.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (head.length >= 12 && head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

const TEXT_EXTENSIONS = new Set(['txt', 'csv', 'log']);

/** The type a stored file is served with; anything not known to be harmless is a plain download. */
export function fileMime(head: Buffer, originalName: string): string {
  const image = sniffImage(head);
  if (image) return image;
  if (head.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  const extension = originalName.toLowerCase().split('.').pop() ?? '';
  if (TEXT_EXTENSIONS.has(extension)) return 'text/plain; charset=utf-8';
  return 'application/octet-stream';
}

export function canPreview(mime: string): boolean {
  return mime === 'application/pdf' || mime.startsWith('text/plain') || mime.startsWith('image/');
}

// Addresses in answers are absolute: the phone downloads them through its own file transfer,
// outside the page. The Host header is the caller's to set, so only a plain host name passes.
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function publicBase(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : '127.0.0.1';
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${host}`;
}

/** The largest side of a picture we keep: past a phone camera's by far. */
const MAX_PICTURE_SIDE = 30_000;

const PNG_COLOUR_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // Signature, then the IHDR chunk: its length 13, its type, width, height, depth, colour type,
  // compression, filter and interlace method, and its CRC.
  if (bytes.length < 8 + 25 || bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colour, compression, filter, interlace] = [bytes[24], bytes[25], bytes[26], bytes[27], bytes[28]];
  if (!PNG_COLOUR_DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return null;
  return { width, height };
}

/** Start-of-frame markers: C0–CF but for C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding). */
const isStartOfFrame = (marker: number): boolean => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    // The image data or its end before any frame header: no picture we can read.
    if (marker === 0xda || marker === 0xd9 || marker === 0xd8) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return null;
    if (isStartOfFrame(marker)) {
      if (length < 8) return null;
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      const components = bytes[at + 9];
      if (![1, 3, 4].includes(components) || length !== 8 + 3 * components) return null;
      return { width, height };
    }
    at += 2 + length;
  }
  return null;
}

/**
 * The size of a JPEG or PNG picture from its header, or null when the header does not hold one
 * that a viewer could draw: bytes that only start like a picture are no picture.
 */
export function pictureSize(bytes: Buffer, mime: string): { width: number; height: number } | null {
  const size = mime === 'image/png' ? pngSize(bytes) : mime === 'image/jpeg' ? jpegSize(bytes) : null;
  if (!size) return null;
  const side = (n: number) => n >= 1 && n <= MAX_PICTURE_SIDE;
  return side(size.width) && side(size.height) ? size : null;
}
