import { createReadStream, createWriteStream } from 'node:fs';
import { open, rm, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API, type Context, type StrErrorResult } from '../context';
import type { Db } from '../db';
import { ApiError, badRequest, notFound } from '../errors';
import { asFields, optionalNumber, requireId, requireText } from '../fields';
import { limitTexts, contentField } from '../limits';
import {
  canPreview,
  contentDisposition,
  fileMime,
  isStoredName,
  newStoredName,
  publicBase,
  sanitiseFileName,
  sniffImage,
  storedPath,
} from '../files';
import type { Identity } from '../identity';
import { ACTIONS, type LogEntry, type ThreadOwner, type Threads } from '../threads';
import type { StockRequestDetail } from './stock-requests';
import type { TicketRecord, TicketStore } from './tickets';

/** A comment on another kind of record posted through "/addticketlog"; null when the body names none. */
export type OtherComment = (body: Record<string, unknown>, me: Identity, base: string) => StockRequestDetail | null;

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

interface StoredFile {
  stored_name: string;
  original_name: string;
  mime: string;
  size: number;
}

export const ONE_FILE = 'Chỉ được tải lên một tệp mỗi lần';
export const MALFORMED_UPLOAD = 'Dữ liệu tải lên không đúng định dạng multipart/form-data (thiếu hoặc sai boundary, hoặc bị cắt giữa chừng)';

/**
 * A failure of reading the upload itself: a body without its boundary, with another boundary
 * than announced, or cut off. The multipart reader reports these without an error code; they are
 * the sender's fault (400), unlike a refusal of ours or a failure of storing the file.
 */
function unreadable(error: unknown): never {
  if (error instanceof ApiError || (error instanceof Error && typeof (error as { code?: unknown }).code === 'string')) throw error;
  throw badRequest(MALFORMED_UPLOAD);
}

async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/** One uploaded file as it was written under its generated name, before anything records it. */
export interface ReceivedUpload {
  stored_name: string;
  /** The sender's name for it, cleaned: a label only, never a path. */
  original_name: string;
  size: number;
  /** Its first bytes, which tell its kind. */
  head: Buffer;
}

/**
 * Reads the one "file" part of a multipart upload (10 MB at most, not empty) into the upload
 * folder under a generated name and hands it to `keep`; a refusal by `keep`, or any failure, removes
 * the written file again.
 */
export async function receiveUpload(request: FastifyRequest, uploadDir: string, keep: (upload: ReceivedUpload) => Promise<void> | void): Promise<void> {
  if (!request.isMultipart()) throw badRequest('Tệp phải được gửi dạng multipart/form-data trong trường "file"');
  const files = request.files({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });
  const first = await files.next().catch(unreadable);
  const part = first.done ? undefined : first.value;
  if (!part) throw badRequest('Thiếu tệp trong trường "file"');
  if (part.fieldname !== 'file') {
    part.file.resume();
    throw badRequest('Tệp phải được gửi trong trường "file"');
  }

  const stored_name = newStoredName();
  const path = storedPath(uploadDir, stored_name);
  try {
    // The writing side fails with a system error code (ENOSPC...), which stays a server failure.
    await pipeline(part.file, createWriteStream(path, { flags: 'wx' })).catch(unreadable);
    if (part.file.truncated) throw new ApiError(413, 'Tệp tải lên quá lớn (tối đa 10 MB)');
    // The rest of the body is read to its end: a second file is refused, never dropped unseen.
    const more = await files.next().catch(unreadable);
    if (!more.done) {
      more.value.file.resume();
      throw badRequest(ONE_FILE);
    }
    const { size } = await stat(path);
    if (size === 0) throw badRequest('Tệp tải lên đang trống');
    await keep({ stored_name, original_name: sanitiseFileName(part.filename), size, head: await readHead(path) });
  } catch (error) {
    await rm(path, { force: true });
    throw error;
  }
}

export interface NewFile {
  storeid: number;
  stored_name: string;
  original_name: string;
  mime: string;
  size: number;
  isimage: number;
  createuser: number;
  created_at: number;
}

export interface ThreadFileStore {
  entry(id: number, storeid: number): { id: number; createuser: number } | undefined;
  deleteEntry(id: number): void;
  /** Records an uploaded file and posts it in the owner's thread, as a picture or a file. */
  attach(owner: ThreadOwner, who: Identity, file: NewFile): void;
  file(storedName: string): StoredFile | undefined;
}

export function createThreadFileStore(db: Db, threads: Threads): ThreadFileStore {
  const entryById = db.prepare<[number, number], { id: number; createuser: number }>(
    'SELECT id, createuser FROM thread_entries WHERE id = ? AND storeid = ?',
  );
  const deleteEntry = db.prepare<[number]>('DELETE FROM thread_entries WHERE id = ?');
  const insertFile = db.prepare<NewFile>(`
    INSERT INTO files (storeid, stored_name, original_name, mime, size, isimage, createuser, created_at)
    VALUES (@storeid, @stored_name, @original_name, @mime, @size, @isimage, @createuser, @created_at)`);
  const fileByName = db.prepare<[string], StoredFile>('SELECT stored_name, original_name, mime, size FROM files WHERE stored_name = ?');
  return {
    entry: (id, storeid) => entryById.get(id, storeid),
    deleteEntry: (id) => deleteEntry.run(id),
    attach: db.transaction((owner: ThreadOwner, who: Identity, file: NewFile) => {
      const fileid = Number(insertFile.run(file).lastInsertRowid);
      threads.add(owner, who, { action: file.isimage === 1 ? ACTIONS.picture : ACTIONS.file, content: '', fileid });
    }),
    file: (storedName) => fileByName.get(storedName),
  };
}

export function registerThreadRoutes(
  app: FastifyInstance,
  ctx: Context,
  files: ThreadFileStore,
  tickets: TicketStore,
  otherComment?: OtherComment,
): void {
  const { who, threads, uploadDir } = ctx;

  app.post(`${API}/addnotificationlog`, limitTexts('http', { content: contentField('Bình luận') }), async (request): Promise<LogEntry[]> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'username');
    const owner = threads.owner(requireId(body, 'parentid'), me);
    if (owner.kind !== 'notification' && owner.kind !== 'task') throw badRequest('parentid phải là một thông báo hoặc một task');
    const content = requireText(body, 'content');
    // An empty box still posts; the thread then comes back unchanged.
    if (content.trim() !== '') threads.add(owner, me, { action: ACTIONS.comment, content: content.trim() });
    return threads.entries(owner, me, publicBase(request));
  });

  app.post(`${API}/addticketlog`, limitTexts('http', { content: contentField('Bình luận') }), async (request): Promise<TicketRecord | StockRequestDetail> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'username');
    const other = otherComment?.(body, me, publicBase(request));
    if (other) return other;
    const ticket = tickets.find(requireId(body, 'id'), me);
    if (!ticket) throw notFound('Không tìm thấy yêu cầu sửa chữa');
    if (requireId(body, 'parentid') !== ticket.invoiceid) throw badRequest('parentid không phải đơn hàng của yêu cầu này');
    const content = requireText(body, 'content').trim();
    const latitude = optionalNumber(body, 'latitude');
    const longitude = optionalNumber(body, 'longitude');
    const positioned = latitude !== null && longitude !== null;
    if (positioned && (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)) throw badRequest('Tọa độ không hợp lệ');
    if (content !== '' || positioned) {
      const action = positioned && (content === 'Check-in' || content === 'Check-out') ? content : ACTIONS.comment;
      threads.add(threads.owner(ticket.invoiceid, me), me, {
        action,
        content: action === ACTIONS.comment ? content : `${action} ${ticket.code}`,
        latitude,
        longitude,
      });
    }
    return tickets.record(ticket, me, publicBase(request));
  });

  app.post(`${API}/deletecomment`, limitTexts('strError'), async (request): Promise<StrErrorResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const entry = files.entry(requireId(body, 'taskid'), me.storeid);
    if (!entry) return { status: false, strError: 'Không tìm thấy bình luận' };
    if (entry.createuser !== me.userId) return { status: false, strError: 'Bạn chỉ được xóa bình luận của mình' };
    files.deleteEntry(entry.id);
    return { status: true };
  });

  app.post(`${API}/uploadfile`, limitTexts('http'), async (request): Promise<LogEntry[]> => {
    const query = asFields(request.query);
    const me = who.identify(query, 'userid');
    const owner = threads.owner(requireId(query, 'parentid'), me);
    await receiveUpload(request, uploadDir, async (upload) => {
      const isimage = sniffImage(upload.head) ? 1 : 2;
      files.attach(owner, me, {
        storeid: me.storeid,
        stored_name: upload.stored_name,
        original_name: upload.original_name,
        mime: fileMime(upload.head, upload.original_name),
        size: upload.size,
        isimage,
        createuser: me.userId,
        created_at: Date.now(),
      });
    });
    return threads.entries(owner, me, publicBase(request));
  });

  async function sendStored(name: string, reply: FastifyReply, disposition: 'attachment' | 'inline'): Promise<FastifyReply> {
    const file = isStoredName(name) ? files.file(name) : undefined;
    if (!file) throw notFound('Không tìm thấy tệp');
    const path = storedPath(uploadDir, file.stored_name);
    const size = await stat(path).then((s) => s.size, () => null);
    if (size === null) throw notFound('Không tìm thấy tệp');
    reply
      .type(file.mime)
      .header('Content-Length', size)
      .header('Content-Disposition', contentDisposition(disposition, file.original_name))
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=86400');
    // Text and pictures never need scripts; a PDF viewer would not start inside a sandbox.
    if (file.mime !== 'application/pdf') reply.header('Content-Security-Policy', "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'");
    return reply.send(createReadStream(path));
  }

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) =>
    sendStored(request.params.name, reply, 'attachment'),
  );

  app.get<{ Params: { name: string } }>('/uploads/:name/preview', async (request, reply) => {
    const file = isStoredName(request.params.name) ? files.file(request.params.name) : undefined;
    if (!file || !canPreview(file.mime)) throw notFound('Tệp này không xem trước được');
    return sendStored(request.params.name, reply, 'inline');
  });
}
