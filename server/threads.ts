/*
 * Stores and reads the comment threads attached to notifications, tasks, invoices and stock
 * requests, which share one id space in `records`. A caller first passes `owner`, which checks the
 * store and, for a notification, the people involved; `entries` and `add` take its result and make
 * no access check of their own. Content is stored as typed and turned into HTML on each read. The
 * SQL statements are prepared once per `createThreads` call and shared by the returned methods.
 */
import type { Db } from './db';
import { forbidden, notFound } from './errors';
import { canPreview } from './files';
import { commentHtml, escapeHtml, formatDateTime } from './format';
import { type Identity, isOnline } from './identity';

/** One entry of a comment thread, as the phone reads it. */
export interface LogEntry {
  id: number;
  createuserlabel: string;
  action: string;
  createtime: string;
  content: string;
  contentfileiframe: string;
  /**
   * 0 when the entry has no file, 1 for a picture, 2 for any other file.
   */
  isimage: number;
  download_url: string;
  filename: string;
  /**
   * 1 only when the reader wrote the entry, so the same entry differs between readers.
   */
  enabledelete: number;
  online: boolean;
  codeoject: string;
}

export type OwnerKind = 'notification' | 'task' | 'invoice' | 'stockrequest';

export interface ThreadOwner {
  id: number;
  kind: OwnerKind;
  code: string;
}

export const ACTIONS = {
  comment: 'Bình luận',
  picture: 'Gửi ảnh',
  file: 'Gửi file',
} as const;

/**
 * The last four fields come from a LEFT JOIN on files and are all null for an entry without one.
 */
interface EntryRow {
  id: number;
  createuser: number;
  action: string;
  content: string;
  latitude: number | null;
  longitude: number | null;
  created_at: number;
  author: string;
  last_seen: number | null;
  stored_name: string | null;
  original_name: string | null;
  mime: string | null;
  isimage: number | null;
}

interface OwnerRow {
  id: number;
  kind: OwnerKind;
  storeid: number;
  /**
   * Also holds the code of a stock request; null for tasks and notifications.
   */
  invoice_code: string | null;
  participant: number;
}

export interface NewEntry {
  action: string;
  content: string;
  fileid?: number | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface Threads {
  /** The owner of a thread, checked against the caller; 404 or 403 when it is not theirs. */
  owner(parentid: number, who: Identity): ThreadOwner;
  /**
   * Oldest first. `base` is put in front of `/uploads/` to form the download addresses.
   */
  entries(owner: ThreadOwner, who: Identity, base: string): LogEntry[];
  /**
   * Returns the id of the new entry.
   */
  add(owner: ThreadOwner, who: Identity, entry: NewEntry): number;
}

/**
 * Task 12 gives TASK12 and notification 12 gives TB12, whatever `recordCode` is. An invoice or
 * stock request without a code falls back to its bare id, '12'.
 */
export function ownerCode(kind: OwnerKind, id: number, recordCode: string | null): string {
  if (kind === 'invoice' || kind === 'stockrequest') return recordCode ?? String(id);
  return kind === 'task' ? `TASK${id}` : `TB${id}`;
}

/**
 * Compares with null because 0 is a valid coordinate. Both values are needed; 10.5 is shown as
 * 10.500000.
 */
function positionHtml(row: EntryRow): string {
  if (row.latitude === null || row.longitude === null) return '';
  return `<p class="log-position">Vị trí: ${row.latitude.toFixed(6)}, ${row.longitude.toFixed(6)}</p>`;
}

/**
 * Pictures and entries without a file get an empty string. The name and address are escaped
 * because they are placed inside HTML, and the bare `sandbox` attribute keeps scripts in the
 * previewed file from running.
 */
function previewHtml(row: EntryRow, url: string): string {
  if (row.isimage !== 2 || !row.mime || !row.original_name) return '';
  const name = escapeHtml(row.original_name);
  if (canPreview(row.mime)) {
    return `<iframe class="file-preview" sandbox src="${escapeHtml(url)}/preview" title="${name}" width="100%" height="480"></iframe>`;
  }
  return `<div class="file-preview"><p class="file-preview-name">${name}</p><p>Không có bản xem trước cho loại tệp này, hãy tải file về để xem.</p></div>`;
}

export function createThreads(db: Db): Threads {
  // `participant` is 1 for every kind except a notification, where the user must be its sender or
  // one of its recipients. The LEFT JOINs keep the record whichever of the three tables holds its
  // details.
  const ownerById = db.prepare<{ id: number; userId: number }, OwnerRow>(`
    SELECT r.id, r.kind, r.storeid, COALESCE(i.code, sr.code) AS invoice_code,
      CASE WHEN r.kind <> 'notification' THEN 1
           WHEN n.sender = @userId THEN 1
           WHEN EXISTS (SELECT 1 FROM notification_recipients nr WHERE nr.notificationid = r.id AND nr.userid = @userId) THEN 1
           ELSE 0 END AS participant
    FROM records r
    LEFT JOIN invoices i ON i.id = r.id
    LEFT JOIN stock_requests sr ON sr.id = r.id
    LEFT JOIN notifications n ON n.id = r.id
    WHERE r.id = @id`);
  // The id breaks ties between entries of the same millisecond, so a newly added one still comes
  // after those before it.
  const entriesOf = db.prepare<[number], EntryRow>(`
    SELECT e.id, e.createuser, e.action, e.content, e.latitude, e.longitude, e.created_at,
      u.name AS author, u.last_seen, f.stored_name, f.original_name, f.mime, f.isimage
    FROM thread_entries e
    JOIN users u ON u.id = e.createuser
    LEFT JOIN files f ON f.id = e.fileid
    WHERE e.parentid = ?
    ORDER BY e.created_at, e.id`);
  const insert = db.prepare(`
    INSERT INTO thread_entries (storeid, parentid, createuser, action, content, fileid, latitude, longitude, created_at)
    VALUES (@storeid, @parentid, @createuser, @action, @content, @fileid, @latitude, @longitude, @created_at)`);

  return {
    owner(parentid, who) {
      const row = ownerById.get({ id: parentid, userId: who.userId });
      // A record of another store gets the same answer as a missing one, so the caller cannot tell
      // that it exists. The participant check comes after this and answers 403.
      if (!row || row.storeid !== who.storeid) throw notFound('Không tìm thấy thông báo, task hoặc đơn hàng này');
      if (!row.participant) throw forbidden('Bạn không có quyền với thông báo này');
      return { id: row.id, kind: row.kind, code: ownerCode(row.kind, row.id, row.invoice_code) };
    },

    entries(owner, who, base) {
      // Read once, so that every author's online state is judged against the same moment.
      const now = Date.now();
      return entriesOf.all(owner.id).map((row) => {
        const url = row.stored_name ? `${base}/uploads/${row.stored_name}` : '';
        return {
          id: row.id,
          createuserlabel: row.author,
          action: row.action,
          createtime: formatDateTime(row.created_at),
          content: commentHtml(row.content) + positionHtml(row),
          contentfileiframe: previewHtml(row, url),
          isimage: row.isimage ?? 0,
          download_url: url,
          filename: row.original_name ?? '',
          enabledelete: row.createuser === who.userId ? 1 : 0,
          online: row.createuser === who.userId || isOnline(row.last_seen, now),
          codeoject: owner.code,
        };
      });
    },

    add(owner, who, entry) {
      // `storeid` is taken from the caller, which equals the record's store once `owner` has
      // passed. Omitted optional fields are written as null.
      const result = insert.run({
        storeid: who.storeid,
        parentid: owner.id,
        createuser: who.userId,
        action: entry.action,
        content: entry.content,
        fileid: entry.fileid ?? null,
        latitude: entry.latitude ?? null,
        longitude: entry.longitude ?? null,
        created_at: Date.now(),
      });
      return Number(result.lastInsertRowid);
    },
  };
}
