/*
 * Uploads ticket pictures and drawn signatures to a test server and checks three places after each
 * kind of write: the answer, the ticket as loaded again, and the files in the upload directory.
 * Two small pictures, PNG and JPEG, serve as the good input, and the refused cases are mostly made
 * by cutting or patching them. Tests look for a ticket in the state they need, such as one without
 * photos, so they depend on the seed's first page offering it. Refusals must leave the directory
 * listing as it was.
 */
import { readdirSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { demoPhotoPng, signaturePng } from './png';
import type { TicketRecord } from './routes/tickets';
import { demo, get, json, multipartFile, post, queryString, useTestServer, type TestServer } from './test-support';

/**
 * A user of another store, for requests that must not reach across stores.
 */
const other = { storeid: 2, userid: 'other' } as const;
const PNG = demoPhotoPng([70, 130, 200, 255], 40, 30);
// A JPEG as far as the checks read one: its start, a JFIF segment and the frame header with its
// size (40 × 30, three components); the stand-in stores pictures as they come.
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
  Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x1e, 0x00, 0x28, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01]),
  Buffer.from([0xff, 0xda, 0x00, 0x0c, 0x03, 0x01, 0x00, 0x02, 0x11, 0x03, 0x11, 0x00, 0x3f, 0x00]),
  Buffer.alloc(160, 7),
  Buffer.from([0xff, 0xd9]),
]);

/**
 * Loads the details of the first page's tickets one by one, as the given user, and returns the
 * first that pick accepts. Without a pick that is simply the first ticket. If none fits it throws,
 * so a changed seed fails with a clear message and not on an undefined ticket later.
 */
async function ticketOf(server: TestServer, who: { storeid: number; userid: string }, pick: (t: TicketRecord) => boolean = () => true): Promise<TicketRecord> {
  const page = json<{ list: Array<{ id: number }> }>(await get(server.app, 'getlisttickets', { ...who, upage: 1, type: 'all', TicketRange: '' }));
  for (const row of page.list) {
    const ticket = json<TicketRecord>(await get(server.app, 'getticket', { ...who, id: row.id }));
    if (pick(ticket)) return ticket;
  }
  throw new Error('no such ticket on the first page');
}

/**
 * The ids and lachuky travel in the query and the file in the body. The part is declared
 * image/jpeg whatever the content is, so a PNG, a GIF and plain text arrive under the same label
 * and the server has to judge by the bytes.
 */
function upload(server: TestServer, query: Record<string, string | number>, content: Buffer, name = 'cdv_photo_001.jpg', field = 'file') {
  return server.app.inject({ method: 'POST', url: `/api/app/uploadimage?${queryString(query)}`, ...multipartFile(field, name, 'image/jpeg', content) });
}

/**
 * Sorted, so two listings can be compared without depending on the order in which the directory is
 * read.
 */
const storedFiles = (server: TestServer) => readdirSync(server.uploadDir).sort();

/** A copy of a picture with some bytes of its header overwritten. */
function withBytes(picture: Buffer, at: number, bytes: number[]): Buffer {
  // Buffer.from copies the bytes here, so the shared PNG and JPEG stay intact for the other cases.
  const copy = Buffer.from(picture);
  copy.set(bytes, at);
  return copy;
}

/** Two file parts in one upload, each as the phone's file transfer would send one. */
function twoFiles(first: Buffer, second: Buffer): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----lumaro-zwei';
  // A part is its boundary line, its headers, an empty line, the content and a closing line break.
  // Both parts use the field name 'file', which a single upload uses too.
  const part = (name: string, content: Buffer) =>
    Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`), content, Buffer.from('\r\n')]);
  return {
    payload: Buffer.concat([part('a.jpg', first), part('b.jpg', second), Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('ticket photos', () => {
  const server = useTestServer('test');

  it('adds a photo under a generated name, answers the ticket as JSON, serves it with nosniff, then deletes it', async () => {
    // Starting from a ticket without photos lets the test expect exactly one afterwards.
    const ticket = await ticketOf(server, demo, (t) => t.images.length === 0);
    // The file name tries to climb out of the directory; the address checked below consists of 32
    // hex digits instead and contains no part of it.
    const answer = await upload(server, { ticketid: ticket.id, ...demo, lachuky: '0' }, JPEG, '../../etc/passwd.jpg');
    expect(answer.statusCode).toBe(200);
    const shown = JSON.parse(answer.body) as TicketRecord;
    expect(shown.id).toBe(ticket.id);
    expect(shown.images).toHaveLength(1);
    const [photo] = shown.images;
    expect(photo.url).toMatch(/^http:\/\/[^/]+\/uploads\/[0-9a-f]{32}\/preview$/);
    expect(photo.urlbig).toBe(photo.url);
    expect(shown.hasSignature).toBe(false);

    // The ticket gives an absolute address, while inject needs just the path.
    const served = await server.app.inject({ method: 'GET', url: new URL(photo.url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(JPEG)).toBe(true);

    // Listed after the upload, so the new photo is included and the deletion must leave one file
    // fewer.
    const before = storedFiles(server);
    const deleted = json<TicketRecord>(await get(server.app, 'deleteticketimage', { ...demo, id: photo.id, ticketid: ticket.id }));
    expect(deleted.images).toEqual([]);
    expect(storedFiles(server)).toHaveLength(before.length - 1);
    // The same address that answered 200 before must now be gone, so the deletion covers the
    // served picture as well as the ticket's list.
    expect((await server.app.inject({ method: 'GET', url: new URL(photo.url).pathname })).statusCode).toBe(404);
  });

  it('a signature photo (lachuky 1) sets hasSignature and signatureUrl, and replaces the one before', async () => {
    // Needs an unsigned ticket, or hasSignature would be true before the upload.
    const ticket = await ticketOf(server, demo, (t) => !t.hasSignature);
    const first = JSON.parse((await upload(server, { ticketid: ticket.id, ...demo, lachuky: '1' }, PNG)).body) as TicketRecord;
    expect(first.hasSignature).toBe(true);
    expect(first.signatureUrl).toMatch(/\/uploads\/[0-9a-f]{32}\/preview$/);
    // A signature is kept apart from the photos: the image list stays as it was.
    expect(first.images).toEqual(ticket.images);
    // Counted with the first signature already stored. The second adds a file and must remove the
    // old one, so the count stays the same while the address changes.
    const files = storedFiles(server).length;
    const second = JSON.parse((await upload(server, { ticketid: ticket.id, ...demo, lachuky: '1' }, JPEG)).body) as TicketRecord;
    expect(second.signatureUrl).not.toBe(first.signatureUrl);
    expect(storedFiles(server)).toHaveLength(files);
  });

  // Each row spoils one thing in an otherwise acceptable upload. The first 24 bytes of the JPEG
  // stop before the frame's size, and zeros at byte 25 make its height 0. In a PNG the width
  // starts at byte 16 and the colour type is byte 25, hence those two patches.
  it.each<[string, Record<string, string>, Buffer, string, number]>([
    ['lachuky "2"', { lachuky: '2' }, JPEG, 'file', 400],
    ['no lachuky', {}, JPEG, 'file', 400],
    ['a text file named .jpg', { lachuky: '0' }, Buffer.from('không phải ảnh'), 'file', 400],
    ['a GIF', { lachuky: '0' }, Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'file', 400],
    ['the picture in another field', { lachuky: '0' }, JPEG, 'anh', 400],
    ['bytes that only start like a JPEG', { lachuky: '0' }, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]), 'file', 400],
    ['a JPEG cut before its frame header', { lachuky: '0' }, JPEG.subarray(0, 24), 'file', 400],
    ['a JPEG whose frame is 0 pixels high', { lachuky: '0' }, withBytes(JPEG, 25, [0x00, 0x00]), 'file', 400],
    ['bytes that only start like a PNG', { lachuky: '1' }, Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(200, 7)]), 'file', 400],
    ['a PNG 0 pixels wide', { lachuky: '0' }, withBytes(PNG, 16, [0, 0, 0, 0]), 'file', 400],
    ['a PNG of an unknown colour type', { lachuky: '0' }, withBytes(PNG, 25, [9]), 'file', 400],
  ])('refuses %s and keeps nothing', async (_case, extra, content, field, status) => {
    // This ticket may already have photos, so the check at the end compares with its earlier list
    // and does not expect an empty one.
    const ticket = await ticketOf(server, demo);
    const before = storedFiles(server);
    const answer = await upload(server, { ticketid: ticket.id, ...demo, ...extra }, content, 'anh.jpg', field);
    expect(answer.statusCode).toBe(status);
    // Directory and ticket are both checked, because a refused upload could leave a file without
    // an entry or an entry without a file.
    expect(storedFiles(server)).toEqual(before);
    expect(json<TicketRecord>(await get(server.app, 'getticket', { ...demo, id: ticket.id })).images).toEqual(ticket.images);
  });

  it.each(['0', '1'])('refuses two file parts with lachuky %s, keeping neither', async (lachuky) => {
    const ticket = await ticketOf(server, demo, (t) => !t.hasSignature);
    const before = storedFiles(server);
    // Built by hand because the upload helper sends a single part. Both pictures are accepted
    // elsewhere on their own, so their number is what gets refused.
    const answer = await server.app.inject({ method: 'POST', url: `/api/app/uploadimage?${queryString({ ticketid: ticket.id, ...demo, lachuky })}`, ...twoFiles(JPEG, PNG) });
    expect([answer.statusCode, answer.json()]).toEqual([413, { status: false, message: 'Chỉ được tải lên một tệp mỗi lần' }]);
    // The first part may have been received in full before the second one shows up, so this makes
    // sure it is not left behind.
    expect(storedFiles(server)).toEqual(before);
    expect(json<TicketRecord>(await get(server.app, 'getticket', { ...demo, id: ticket.id }))).toMatchObject({ images: ticket.images, hasSignature: false });
  });

  it("refuses another store's ticket, another ticket's photo, and a photo already gone", async () => {
    const garage = await ticketOf(server, other);
    // The answer is 404, the same as for a photo that does not exist, so it does not reveal that
    // the ticket belongs to another store.
    expect((await upload(server, { ticketid: garage.id, ...demo, lachuky: '0' }, JPEG)).statusCode).toBe(404);

    const withPhoto = await ticketOf(server, demo, (t) => t.images.length > 0);
    const without = await ticketOf(server, demo, (t) => t.images.length === 0);
    const photo = withPhoto.images[0];
    // The order of these four requests matters. The first two, with the wrong ticket and the wrong
    // store, must leave the photo in place, or the third could not succeed. The fourth repeats the
    // third exactly and finds nothing left to delete.
    expect((await get(server.app, 'deleteticketimage', { ...demo, id: photo.id, ticketid: without.id })).statusCode).toBe(404);
    expect((await get(server.app, 'deleteticketimage', { ...other, id: photo.id, ticketid: withPhoto.id })).statusCode).toBe(404);
    expect((await get(server.app, 'deleteticketimage', { ...demo, id: photo.id, ticketid: withPhoto.id })).statusCode).toBe(200);
    expect((await get(server.app, 'deleteticketimage', { ...demo, id: photo.id, ticketid: withPhoto.id })).statusCode).toBe(404);
  });
});

describe('the drawn signature', () => {
  const server = useTestServer('test');
  // Builds the data address from a type and bytes chosen separately, so a case can claim one type
  // and carry another.
  const address = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

  it('stores a PNG data address under a generated name; the ticket then shows it', async () => {
    const ticket = await ticketOf(server, demo, (t) => !t.hasSignature);
    // This endpoint names the user username, not userid. The id is sent as text here and as a
    // number in the next test, and both are accepted.
    const answer = await post(server.app, 'updatesignature', { storeid: '1', username: 'demo', id: String(ticket.id), dataurl: address('image/png', signaturePng(3)) });
    expect(answer.statusCode).toBe(200);
    const shown = json<TicketRecord>(await get(server.app, 'getticket', { ...demo, id: ticket.id }));
    expect(shown.hasSignature).toBe(true);
    const served = await server.app.inject({ method: 'GET', url: new URL(shown.signatureUrl).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    // Draws the signature a second time for the comparison, which relies on signaturePng giving
    // the same bytes for the same argument.
    expect(served.rawPayload.equals(signaturePng(3))).toBe(true);
  });

  it('takes a picture close to 1 MB, past the body limit of other writes', async () => {
    const ticket = await ticketOf(server, demo);
    // Filled up with zeros to exactly 1,048,576 bytes. Base64 turns 3 bytes into 4 characters, so
    // the request carries about 1.4 million characters. The refused case below is larger by the
    // length of the PNG.
    const big = Buffer.concat([PNG, Buffer.alloc(1024 * 1024 - PNG.length, 0)]);
    const answer = await post(server.app, 'updatesignature', { ...{ storeid: '1', username: 'demo' }, id: ticket.id, dataurl: address('image/png', big) });
    expect(answer.statusCode).toBe(200);
  });

  // The rows cover the address form, the declared type, the content and the size. Unlike two files
  // in one upload, which answer 413, a picture that is too large answers 400 here like the rest.
  it.each<[string, string]>([
    ['an SVG', `data:image/svg+xml;base64,${Buffer.from('<svg onload="alert(1)"/>').toString('base64')}`],
    ['a text claiming PNG', address('image/png', Buffer.from('không phải ảnh'))],
    ['a JPEG claiming PNG', address('image/png', JPEG)],
    ['bytes that only start like a PNG', address('image/png', Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(64, 7)]))],
    ['a PNG 0 pixels high', address('image/png', withBytes(PNG, 20, [0, 0, 0, 0]))],
    ['a web address', 'https://example.test/chu-ky.png'],
    ['no base64', `data:image/png,${PNG.toString('latin1')}`],
    ['an empty picture', 'data:image/png;base64,'],
    ['more than 1 MB', address('image/png', Buffer.concat([PNG, Buffer.alloc(1024 * 1024, 0)]))],
  ])('refuses %s and stores nothing', async (_case, dataurl) => {
    // An unsigned ticket is needed, so that hasSignature being false at the end proves that
    // nothing was stored.
    const ticket = await ticketOf(server, demo, (t) => !t.hasSignature);
    const before = storedFiles(server);
    const answer = await post(server.app, 'updatesignature', { storeid: '1', username: 'demo', id: ticket.id, dataurl });
    expect(answer.statusCode).toBe(400);
    expect(storedFiles(server)).toEqual(before);
    expect(json<TicketRecord>(await get(server.app, 'getticket', { ...demo, id: ticket.id })).hasSignature).toBe(false);
  });

  it("refuses another store's ticket", async () => {
    const garage = await ticketOf(server, other);
    // The picture is a good one, so the refusal comes from the ticket's store.
    const answer = await post(server.app, 'updatesignature', { storeid: '1', username: 'demo', id: garage.id, dataurl: address('image/png', PNG) });
    expect(answer.statusCode).toBe(404);
  });
});

describe('the ticket log in every ticket answer', () => {
  const server = useTestServer('test');

  it("carries the order's thread, so a file attached to the order shows at the next load", async () => {
    const ticket = await ticketOf(server, demo);
    expect(Array.isArray(ticket.logs)).toBe(true);
    // The file is attached to the order through parentid, not to the ticket; the ticket's log must
    // still show it.
    const attached = await server.app.inject({
      method: 'POST',
      url: `/api/app/uploadfile?${queryString({ parentid: ticket.parentid, ...demo })}`,
      ...multipartFile('file', 'bao-gia.txt', 'application/octet-stream', Buffer.from('Báo giá thay màn hình')),
    });
    expect(attached.statusCode).toBe(200);
    const again = json<TicketRecord>(await get(server.app, 'getticket', { ...demo, id: ticket.id }));
    // Exactly one entry more, and it is the last one, so new entries go to the end of the log.
    expect(again.logs).toHaveLength(ticket.logs.length + 1);
    expect(again.logs.at(-1)).toMatchObject({ filename: 'bao-gia.txt', isimage: 2 });
  });

  it('seeds photos on about a third of the tickets, signatures, calls and check-ins', async () => {
    // Looks at the first page only and loads its tickets in parallel, which is fine because
    // nothing here writes.
    const page = json<{ list: Array<{ id: number }> }>(await get(server.app, 'getlisttickets', { ...demo, upage: 1, type: 'all', TicketRange: '' }));
    const tickets = await Promise.all(page.list.map(async (row) => json<TicketRecord>(await get(server.app, 'getticket', { ...demo, id: row.id }))));
    const withPhotos = tickets.filter((t) => t.images.length > 0).length;
    expect(withPhotos).toBeGreaterThan(0);
    // Together the two bounds ask for photos on some of these tickets but not on all of them.
    expect(withPhotos).toBeLessThan(tickets.length);
    // The logs are joined into one text, so it is enough for a call and a position to appear in
    // some ticket's log. Positions are expected with six decimals.
    const contents = tickets.flatMap((t) => t.logs.map((e) => e.content)).join('\n');
    expect(contents).toMatch(/Gọi điện - Success: OK/);
    expect(contents).toMatch(/Vị trí: \d+\.\d{6}, \d+\.\d{6}/);
  });
});
