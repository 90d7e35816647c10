/*
 * Keeps the photos and the signature of a repair ticket, as files in the upload folder with rows
 * in the database that point to them. A ticket gathers any number of photos but has one signature,
 * and a new one replaces the old. The store changes rows only; the routes write and remove the
 * files. New files are written before their rows and old ones removed after theirs are gone, so a
 * failure in between may leave a stray file but no row without its file. Each route finds the
 * ticket for the caller first and answers the ticket's fresh record.
 */
import { readFile, writeFile, rm } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

import { API, type Context } from '../context';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import { asFields, optionalText, requireId, requireText } from '../fields';
import { newStoredName, pictureSize, publicBase, sniffImage, storedPath } from '../files';
import type { Identity } from '../identity';
import { dataAddressField, limitTexts } from '../limits';
import { receiveUpload } from './threads';
import type { TicketRecord, TicketRow, TicketStore } from './tickets';

/** The pictures a ticket keeps: JPEG or PNG, known by their bytes. */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png']);
/**
 * Counts decoded bytes. 1,048,576 bytes take 1,398,104 characters of base64, which fits the 2 MB
 * body limit of "/updatesignature". A signature sent through "/uploadimage" is bound by the limit
 * of receiveUpload instead.
 */
export const MAX_SIGNATURE_BYTES = 1024 * 1024;
const NOT_FOUND = 'Không tìm thấy yêu cầu sửa chữa';
const NOT_A_PICTURE = 'Ảnh phải là tệp JPEG hoặc PNG';
const BROKEN_PICTURE = 'Tệp ảnh bị hỏng hoặc không đọc được kích thước ảnh';

/**
 * `mime` comes from the checked bytes, never from the sender's label; `stored_name` is the name on
 * disk and `original_name` the one shown to people.
 */
export interface NewPicture {
  storeid: number;
  stored_name: string;
  original_name: string;
  mime: string;
  size: number;
  createuser: number;
  created_at: number;
}

export interface TicketPhotoStore {
  addPhoto(ticketid: number, picture: NewPicture): void;
  /** Keeps the newest signature of a ticket; answers the stored name of the one it replaced. */
  setSignature(ticketid: number, picture: NewPicture): string | null;
  /** A photo of this ticket; another ticket's photo is not found. */
  photo(id: number, ticketid: number): { id: number; fileid: number; stored_name: string } | undefined;
  /**
   * Takes both ids from photo(), which has tied them to one ticket; nothing is checked again here.
   */
  deletePhoto(id: number, fileid: number): void;
}

export function createTicketPhotoStore(db: Db): TicketPhotoStore {
  const insertFile = db.prepare<NewPicture & { isimage: number }>(`
    INSERT INTO files (storeid, stored_name, original_name, mime, size, isimage, createuser, created_at)
    VALUES (@storeid, @stored_name, @original_name, @mime, @size, @isimage, @createuser, @created_at)`);
  const insertPhoto = db.prepare<[number, number, number]>('INSERT INTO ticket_photos (ticketid, fileid, created_at) VALUES (?, ?, ?)');
  const signatureOf = db.prepare<[number], { fileid: number; stored_name: string }>(
    'SELECT s.fileid, f.stored_name FROM ticket_signatures s JOIN files f ON f.id = s.fileid WHERE s.ticketid = ?',
  );
  // Relies on `ticketid` being unique: a second signature repoints the ticket's row to the new
  // file instead of adding a row.
  const upsertSignature = db.prepare<[number, number, number]>(`
    INSERT INTO ticket_signatures (ticketid, fileid, created_at) VALUES (?, ?, ?)
    ON CONFLICT (ticketid) DO UPDATE SET fileid = excluded.fileid, created_at = excluded.created_at`);
  const photoById = db.prepare<[number, number], { id: number; fileid: number; stored_name: string }>(
    'SELECT p.id, p.fileid, f.stored_name FROM ticket_photos p JOIN files f ON f.id = p.fileid WHERE p.id = ? AND p.ticketid = ?',
  );
  const deletePhoto = db.prepare<[number]>('DELETE FROM ticket_photos WHERE id = ?');
  const deleteFile = db.prepare<[number]>('DELETE FROM files WHERE id = ?');
  // Inserts the file row and answers its id. Called only inside the transactions below, so a file
  // row does not outlive a failed insert of its photo or signature.
  const fileOf = (picture: NewPicture) => Number(insertFile.run({ ...picture, isimage: 1 }).lastInsertRowid);

  return {
    addPhoto: db.transaction((ticketid: number, picture: NewPicture) => {
      insertPhoto.run(ticketid, fileOf(picture), picture.created_at);
    }),
    setSignature: db.transaction((ticketid: number, picture: NewPicture): string | null => {
      // Must be read before the upsert, after which the row already names the new file.
      const before = signatureOf.get(ticketid);
      upsertSignature.run(ticketid, fileOf(picture), picture.created_at);
      if (!before) return null;
      // Deleted only once the signature points elsewhere. The file on disk is left to the caller,
      // who gets its name and can remove it after the commit.
      deleteFile.run(before.fileid);
      return before.stored_name;
    }),
    photo: (id, ticketid) => photoById.get(id, ticketid),
    deletePhoto: db.transaction((id: number, fileid: number) => {
      // The photo row refers to the file row, so it goes first.
      deletePhoto.run(id);
      deleteFile.run(fileid);
    }),
  };
}

/** A picture of a data address: only a base64 PNG or JPEG whose bytes are what it says, 1 MB at most. */
export function readDataAddress(text: string): { mime: string; bytes: Buffer } {
  // Accepts no other parameters, no "image/jpg" and no line breaks within the base64. The data
  // part may be empty: "data:image/png;base64," matches and is refused by the length test below.
  const match = /^data:(image\/(?:png|jpeg));base64,([A-Za-z0-9+/]*={0,2})$/.exec(text.trim());
  if (!match) throw badRequest('Chữ ký phải là ảnh PNG hoặc JPEG dạng data:image/...;base64');
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length === 0) throw badRequest('Chữ ký đang trống');
  if (bytes.length > MAX_SIGNATURE_BYTES) throw badRequest('Ảnh chữ ký quá lớn (tối đa 1 MB)');
  // A PNG address holding JPEG bytes fails the first test; bytes that merely start like a picture
  // but give no size fail the second.
  if (sniffImage(bytes) !== match[1] || !pictureSize(bytes, match[1])) throw badRequest('Dữ liệu chữ ký không phải ảnh hợp lệ');
  return { mime: match[1], bytes };
}

export function registerTicketPhotoRoutes(app: FastifyInstance, ctx: Context, photos: TicketPhotoStore, tickets: TicketStore): void {
  const { who, uploadDir } = ctx;

  const ticketOf = (id: number, me: Identity): TicketRow => {
    const ticket = tickets.find(id, me);
    if (!ticket) throw notFound(NOT_FOUND);
    return ticket;
  };
  const picture = (me: Identity, stored_name: string, original_name: string, mime: string, size: number): NewPicture => ({
    storeid: me.storeid,
    stored_name,
    original_name,
    mime,
    size,
    createuser: me.userId,
    created_at: Date.now(),
  });

  // The phone's file transfer reads the answer's body as text: the ticket as JSON.
  app.post(`${API}/uploadimage`, limitTexts('http'), async (request): Promise<TicketRecord> => {
    // The body is the multipart file, so the caller and the ticket are named in the query.
    const query = asFields(request.query);
    const me = who.identify(query, 'userid');
    const ticket = ticketOf(requireId(query, 'ticketid'), me);
    const lachuky = optionalText(query, 'lachuky');
    // A missing value is refused too, before any of the file is written.
    if (lachuky !== '0' && lachuky !== '1') throw badRequest('lachuky phải là "0" (ảnh) hoặc "1" (ảnh chữ ký)');
    // An object, because TypeScript does not follow an assignment made inside the callback: a
    // plain variable would still count as null afterwards.
    const outcome: { replaced: string | null } = { replaced: null };
    await receiveUpload(request, uploadDir, async (upload) => {
      const mime = sniffImage(upload.head);
      // A throw inside this callback makes receiveUpload delete the file it has just written.
      if (!mime || !PICTURE_TYPES.has(mime)) throw badRequest(NOT_A_PICTURE);
      // The first bytes only say what a file claims to be; its header must hold a picture's size.
      if (!pictureSize(await readFile(storedPath(uploadDir, upload.stored_name)), mime)) throw badRequest(BROKEN_PICTURE);
      const kept = picture(me, upload.stored_name, upload.original_name, mime, upload.size);
      if (lachuky === '0') photos.addPhoto(ticket.id, kept);
      else outcome.replaced = photos.setSignature(ticket.id, kept);
    });
    // Reached only when the new signature is recorded; `force` lets an old file that is already
    // gone pass.
    if (outcome.replaced) await rm(storedPath(uploadDir, outcome.replaced), { force: true });
    return tickets.record(ticket, me, publicBase(request));
  });

  app.get(`${API}/deleteticketimage`, async (request): Promise<TicketRecord> => {
    const query = asFields(request.query);
    const me = who.identify(query, 'userid');
    const ticket = ticketOf(requireId(query, 'ticketid'), me);
    // Looked up within the ticket, so a photo id of another ticket answers "not found" and deletes
    // nothing.
    const photo = photos.photo(requireId(query, 'id'), ticket.id);
    if (!photo) throw notFound('Không tìm thấy ảnh của yêu cầu này');
    // Rows before the file: if the removal fails, no photo is left that cannot be opened.
    photos.deletePhoto(photo.id, photo.fileid);
    await rm(storedPath(uploadDir, photo.stored_name), { force: true });
    return tickets.record(ticket, me, publicBase(request));
  });

  // A drawn signature of a phone with a dense screen runs past the JSON body limit of other writes.
  app.post(
    `${API}/updatesignature`,
    { ...limitTexts('http', { dataurl: dataAddressField('Chữ ký') }), bodyLimit: 2 * 1024 * 1024 },
    async (request): Promise<TicketRecord> => {
      const body = asFields(request.body);
      const me = who.identify(body, 'username');
      const ticket = ticketOf(requireId(body, 'id'), me);
      // Checked in full before anything reaches the disk.
      const { mime, bytes } = readDataAddress(requireText(body, 'dataurl'));
      const stored_name = newStoredName();
      const path = storedPath(uploadDir, stored_name);
      // 'wx' fails if the name is taken instead of overwriting. It stands outside the try, so that
      // failure does not delete the file that was already there.
      await writeFile(path, bytes, { flag: 'wx' });
      let replaced: string | null;
      try {
        // A label for people, with its ending taken from the checked type: a PNG for the code "A7"
        // is called "chu-ky-A7.png".
        const name = `chu-ky-${ticket.code}.${mime === 'image/png' ? 'png' : 'jpg'}`;
        replaced = photos.setSignature(ticket.id, picture(me, stored_name, name, mime, bytes.length));
      } catch (error) {
        // Without its rows nothing would ever point to the new file; the earlier signature stays
        // in place, as the transaction was rolled back.
        await rm(path, { force: true });
        throw error;
      }
      if (replaced) await rm(storedPath(uploadDir, replaced), { force: true });
      return tickets.record(ticket, me, publicBase(request));
    },
  );
}
