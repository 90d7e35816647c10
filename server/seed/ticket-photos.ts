/*
 * Adds pictures and visit history to tickets that already exist, so the tickets and their stores'
 * users must be seeded first. It walks the tickets in id order, and the position in that walk
 * decides which get photos, a signature, a call or a visit. Photos and signatures hang on the
 * ticket's own id, while calls, comments and check-ins go to the thread of its order through
 * invoiceid. People, comments and coordinates come from the shared random source, so adding,
 * removing or reordering a draw changes everything drawn after it.
 */
import { writeFileSync } from 'node:fs';

import type { Db } from '../db';
import { newStoredName, storedPath } from '../files';
import { HOUR_MS } from '../format';
import { signaturePng } from '../png';
import { ACTIONS } from '../threads';
import { demoPhoto, pick, type Random } from './support';

export interface TicketPhotoSeedOptions {
  now: number;
  random: Random;
  uploadDir: string;
}

const COMMENTS = [
  'Đã gọi khách báo giá, khách đồng ý sửa.',
  'Khách hẹn chiều mai qua lấy máy.',
  'Chờ linh kiện về, dự kiến 2 ngày.',
  'Đã test lại máy, hoạt động bình thường.',
  'Khách muốn giữ lại linh kiện cũ.',
];

// Around the store's street in District 1: a technician's visits to customers nearby.
const SITE = { latitude: 10.7769, longitude: 106.7009 };

/**
 * Photos on a third of the tickets, the customer's signature on some returned ones, and in the
 * orders' threads the calls to customers, check-ins and check-outs at their place and comments.
 */
export function seedTicketPhotos(db: Db, { now, random, uploadDir }: TicketPhotoSeedOptions): void {
  // The order is fixed because the index below selects the cases; another order would hand photos
  // and visits to different tickets.
  const tickets = db
    .prepare<[], { id: number; storeid: number; invoiceid: number; code: string; status: string; created_at: number }>(
      'SELECT id, storeid, invoiceid, code, status, created_at FROM tickets ORDER BY id',
    )
    .all();
  const staffOf = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE storeid = ? ORDER BY id');
  const staff = new Map<number, number[]>();
  // Looks up a store's users once and keeps the ids. The lowest id comes first, and that user is
  // the one recorded for signatures.
  const peopleOf = (storeid: number): number[] => {
    if (!staff.has(storeid)) staff.set(storeid, staffOf.all(storeid).map((u) => u.id));
    return staff.get(storeid) ?? [];
  };

  const insertFile = db.prepare(`
    INSERT INTO files (storeid, stored_name, original_name, mime, size, isimage, createuser, created_at)
    VALUES (@storeid, @stored_name, @original_name, 'image/png', @size, 1, @createuser, @created_at)`);
  const insertPhoto = db.prepare<[number, number, number]>('INSERT INTO ticket_photos (ticketid, fileid, created_at) VALUES (?, ?, ?)');
  const insertSignature = db.prepare<[number, number, number]>('INSERT INTO ticket_signatures (ticketid, fileid, created_at) VALUES (?, ?, ?)');
  const insertEntry = db.prepare(`
    INSERT INTO thread_entries (storeid, parentid, createuser, action, content, latitude, longitude, created_at)
    VALUES (@storeid, @parentid, @createuser, @action, @content, @latitude, @longitude, @created_at)`);

  // Writes the bytes to the upload folder before inserting the row, so a failed write leaves no
  // row pointing at a file that was not written.
  const storePicture = (storeid: number, content: Buffer, name: string, createuser: number, created_at: number): number => {
    const stored_name = newStoredName();
    writeFileSync(storedPath(uploadDir, stored_name), content);
    return Number(insertFile.run({ storeid, stored_name, original_name: name, size: content.length, createuser, created_at }).lastInsertRowid);
  };
  // Caps times at one minute before now. For a ticket only three hours old, both the 24 and the
  // 25.5 hour marks fall on that same capped instant.
  const at = (from: number, hours: number) => Math.min(from + hours * HOUR_MS, now - 60_000);
  const entry = (storeid: number, parentid: number, createuser: number, action: string, content: string, created_at: number, place?: { latitude: number; longitude: number }) =>
    insertEntry.run({ storeid, parentid, createuser, action, content, latitude: place?.latitude ?? null, longitude: place?.longitude ?? null, created_at });

  tickets.forEach((t, index) => {
    const people = peopleOf(t.storeid);
    if (people.length === 0) return;
    const someone = () => pick(random, people);

    // Tickets 1, 4, 7 and so on get one to three photos. For index 4 with three photos, demoPhoto
    // receives 4, 5 and 6, which wrap to different pictures, timed 12, 18 and 24 minutes after the
    // ticket was created.
    if (index % 3 === 1) {
      const count = 1 + Math.floor(random() * 3);
      for (let k = 0; k < count; k += 1) {
        const { content, name } = demoPhoto(index + k);
        const created = at(t.created_at, 0.2 + k * 0.1);
        insertPhoto.run(t.id, storePicture(t.storeid, content, name, someone(), created), created);
      }
    }

    if (t.status === '6' && index % 2 === 0) {
      const created = at(t.created_at, 48);
      insertSignature.run(t.id, storePicture(t.storeid, signaturePng(index), `chu-ky-${t.code}.png`, people[0], created), created);
    }

    // Of the tickets 0, 4, 8, 12 and 16, the first and last record a failed call and the others a
    // successful one.
    if (index % 4 === 0) {
      const failed = index % 16 === 0;
      entry(t.storeid, t.invoiceid, someone(), ACTIONS.comment, failed ? 'Gọi điện - Error: Thuê bao tạm thời không liên lạc được' : 'Gọi điện - Success: OK', at(t.created_at, 4));
      entry(t.storeid, t.invoiceid, someone(), ACTIONS.comment, pick(random, COMMENTS), at(t.created_at, 5));
    }

    if (index % 6 === 2) {
      // Each offset lies within 0.02 degrees of the site, roughly two kilometres. The place and
      // technician are drawn once, so check-in and check-out agree.
      const place = { latitude: SITE.latitude + (random() - 0.5) * 0.04, longitude: SITE.longitude + (random() - 0.5) * 0.04 };
      const technician = someone();
      entry(t.storeid, t.invoiceid, technician, 'Check-in', `Check-in ${t.code}`, at(t.created_at, 24), place);
      entry(t.storeid, t.invoiceid, technician, 'Check-out', `Check-out ${t.code}`, at(t.created_at, 25.5), place);
    }
  });
}
