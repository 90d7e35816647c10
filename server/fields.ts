/*
 * Reads single keys out of a JSON body or a query string and returns them as text, ids, page
 * numbers, lists, booleans or numbers; a value that does not fit throws badRequest with a message
 * naming the key. Text, ids and page numbers go through scalarText, so a JSON number and the
 * digits of a query string read alike, while the other readers look at the raw value themselves.
 * asFields comes first, because the readers index the object without checking it.
 */
import { badRequest } from './errors';

/** The keys of a JSON body or a query string, before any of them is trusted. */
export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('Dữ liệu gửi lên phải là một đối tượng JSON');
  }
  return value as Fields;
}

function missing(key: string): Error {
  return badRequest(`Thiếu trường bắt buộc: ${key}`);
}

/**
 * Absent and null both give undefined, and the callers decide whether that is an error. An empty
 * string counts as a value, so even requireText returns it.
 */
function scalarText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (Array.isArray(value)) throw badRequest(`Trường ${key} chỉ được gửi một lần`);
  throw badRequest(`Trường ${key} phải là chuỗi ký tự`);
}

export function requireText(fields: Fields, key: string): string {
  const text = scalarText(fields, key);
  if (text === undefined) throw missing(key);
  return text;
}

export function optionalText(fields: Fields, key: string, fallback = ''): string {
  return scalarText(fields, key) ?? fallback;
}

/**
 * At most 15 digits: the largest match, 999999999999999, lies below Number.MAX_SAFE_INTEGER, so
 * Number() in parseId is exact.
 */
const ID = /^[1-9][0-9]{0,14}$/;

export function parseId(text: string, key: string): number {
  const trimmed = text.trim();
  if (!ID.test(trimmed)) throw badRequest(`Trường ${key} phải là số nguyên dương`);
  return Number(trimmed);
}

export function requireId(fields: Fields, key: string): number {
  return parseId(requireText(fields, key), key);
}

/** An id where "", "0" or an absent key all mean "none" (a record not yet saved, no filter). */
export function optionalId(fields: Fields, key: string): number | null {
  const text = scalarText(fields, key)?.trim() ?? '';
  // Only a lone "0" means none; "00" goes on to parseId and is refused.
  if (text === '' || text === '0') return null;
  return parseId(text, key);
}

export function pageNumber(fields: Fields, key = 'upage'): number {
  const text = scalarText(fields, key)?.trim() ?? '';
  if (text === '') return 1;
  const page = parseId(text, key);
  if (page > 100000) throw badRequest(`Trường ${key} quá lớn`);
  return page;
}

export function textList(fields: Fields, key: string): string[] {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) {
    throw badRequest(`Trường ${key} phải là danh sách chuỗi ký tự`);
  }
  return value;
}

export function requireBool(fields: Fields, key: string): boolean {
  const value = fields[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw badRequest(`Trường ${key} phải là true hoặc false`);
}

export function optionalNumber(fields: Fields, key: string): number | null {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return null;
  // Other types become NaN and fail the check below; a plain Number(true) would pass as 1.
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(number)) throw badRequest(`Trường ${key} phải là số`);
  return number;
}
