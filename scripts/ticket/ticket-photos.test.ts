/*
 * Runs a real TicketController, with its services, over a scripted HTTP layer, device bridge and
 * UI, and checks what photo uploads, photo deletion, the viewer and customer calls leave behind.
 * Each test scripts the fakes first, then drives the controller, then reads what the fakes
 * recorded and what the ticket now holds. Most tests start from a loaded ticket with three photos;
 * the last one acts before any load. Successful uploads, deletions and call logs answer with a
 * whole ticket, which becomes the shown one, while failures must keep the ticket and its photos.
 */
import { describe, expect, it } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { settle } from '../common/list/test-pages';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { createCatalogueService } from '../common/catalogue/catalogue.service';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import { ORDINARY } from './fixtures';
import type { TicketImage, TicketRecord } from './ticket-record';
import { TicketController } from './ticket.controller';
import { createTicketService } from './ticket.service';

/**
 * The number goes into the id and both addresses, so comparing `urlbig` alone tells which photo
 * sits at a position.
 */
const photo = (n: number): TicketImage => ({ id: n, url: `https://tirsa.test/uploads/p${n}/preview`, urlbig: `https://tirsa.test/uploads/p${n}/big` });
const THREE: TicketRecord = { ...ORDINARY, images: [photo(1), photo(2), photo(3)] };

/**
 * Answers for the load are registered before `start()`, which is awaited, so a test gets a
 * controller whose ticket has already come. The ticket passed in is served for id 12, matching
 * `params`.
 */
async function setup(ticket: TicketRecord = THREE) {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  http.use(loadingOverlay(ui.overlay));
  const bridge = new FakeBridge();
  const ticketlog = createTicketlogService(api, bridge.fileTransfer);
  const vm = new TicketController({
    ticketService: createTicketService(api, ticketlog, bridge.fileTransfer),
    ticketlog,
    device: new Device(bridge),
    catalogue: createCatalogueService(api),
    ui,
    router: new FakeRouter(),
    params: { ticketId: '12', ticketCode: 'YC001012' },
  });
  fake.on('GET', `${API}/gethangsanxuat?storeid=7`, { body: [] });
  fake.on('GET', `${API}/getticket?storeid=7&userid=demo&id=12`, { body: ticket });
  fake.on('GET', `${API}/getlistticketstatus?storeid=7&userid=demo`, { body: [] });
  fake.on('GET', `${API}/getNhomKyThuat?storeid=7&userid=demo&id=12`, { body: [] });
  await vm.start();
  return { vm, fake, ui, bridge };
}

/**
 * Compared as one string, so the order of the query parameters is checked too, not just their
 * values.
 */
const uploadUrl = (lachuky: string) => `${API}/uploadimage?ticketid=12&storeid=7&userid=demo&lachuky=${lachuky}`;

describe('adding a photo', () => {
  // The name is derived from the address in three ways: the part after the last "/", the whole
  // text when there is no "/", and for a blob address the part after "#", decoded, so
  // "may%20anh.jpg" becomes "may anh.jpg".
  it.each<[0 | 1, string, string, string]>([
    [0, 'Camera', 'file:///storage/DCIM/cdv_photo_001.jpg', 'cdv_photo_001.jpg'],
    [1, 'Library', 'content-77', 'content-77'],
    [0, 'Camera', 'blob:https://app.test/9f1c#may%20anh.jpg', 'may anh.jpg'],
  ])('lachuky %s from the %s: one "file" part named after the last "/", query in order', async (lachuky, source, address, name) => {
    const { vm, ui, bridge } = await setup();
    ui.pickAnswer = source;
    bridge.pictureResult = { address };
    // Differs from the loaded ticket by a fourth photo and the signature fields, so the checks
    // below can pass only if the upload's answer has replaced the ticket.
    const answered: TicketRecord = { ...THREE, images: [photo(1), photo(2), photo(3), photo(4)], hasSignature: lachuky === 1, signatureUrl: 'https://tirsa.test/s.png' };
    bridge.uploadResult = { responseCode: 200, response: JSON.stringify(answered) };
    await vm.photos.addPhoto(lachuky);

    expect(ui.picks).toEqual([{ title: 'Choose image source', options: ['Camera', 'Library'], cancel: 'Cancel' }]);
    expect(bridge.pictures).toEqual([{ source: source.toLowerCase(), quality: 50, allowEdit: false }]);
    expect(bridge.uploads).toEqual([
      { file: address, url: uploadUrl(String(lachuky)), options: { fileKey: 'file', fileName: name, mimeType: 'image/jpeg', chunkedMode: false } },
    ]);
    expect(vm.ticket).toEqual(answered);
    expect(vm.pictures.map((p) => p.urlbig)).toEqual([1, 2, 3, 4].map((n) => photo(n).urlbig));
    expect(vm.photos.uploading).toBe(false);
    expect(ui.overlay.visible).toBe(false);
    expect(ui.alertBoxes).toEqual([]);
  });

  it('hides both buttons and shows the overlay while the upload runs, and ignores another tap', async () => {
    const { vm, ui, bridge } = await setup();
    ui.pickAnswer = 'Camera';
    let finish!: (value: { responseCode: number; response: string }) => void;
    // Keeps the transfer pending until the test calls `finish`, so the state during the upload can
    // be seen. It still records into `bridge.uploads`, which the count below relies on.
    bridge.fileTransfer.upload = (file, url, options) => {
      bridge.uploads.push({ file, url, options });
      return new Promise((resolve) => (finish = resolve));
    };
    // Not awaited here: the promise cannot end before `finish` is called, and `finish` is assigned
    // only once the upload has been reached, hence the `settle()` first.
    const upload = vm.photos.addPhoto(0);
    await settle();
    expect(vm.photos.uploading).toBe(true);
    expect(ui.overlay.visible).toBe(true);
    // The picker would still answer "Camera", so only the running upload can stop this tap. Were a
    // second transfer started, this await would hang.
    await vm.photos.addPhoto(1);
    expect(bridge.uploads).toHaveLength(1);
    finish({ responseCode: 200, response: JSON.stringify(THREE) });
    await upload;
    expect(vm.photos.uploading).toBe(false);
    expect(ui.overlay.visible).toBe(false);
  });

  // The box shows the failure as JSON. `JSON.stringify` leaves out an Error's own `message`, which
  // is not enumerable, so the first row requires name and message to be taken explicitly. In the
  // other two rows the transfer succeeds, and the whole answer is shown because its body gives no
  // ticket.
  it.each<[string, Partial<FakeBridge>, string]>([
    ['a failed transfer', { uploadResult: Object.assign(new Error('Network'), { name: 'FileTransferError' }) }, 'error : {"name":"FileTransferError","message":"Network"}'],
    ['an answer that is no JSON', { uploadResult: { responseCode: 200, response: '<html>' } }, 'error : {"responseCode":200,"response":"<html>"}'],
    ['an answer that is no ticket', { uploadResult: { responseCode: 200, response: '{"status":false}' } }, 'error : {"responseCode":200,"response":"{\\"status\\":false}"}'],
  ])('%s: an alert box, the ticket stays, buttons back, overlay hidden', async (_case, script, text) => {
    const { vm, ui, bridge } = await setup();
    ui.pickAnswer = 'Camera';
    Object.assign(bridge, script);
    // Kept for an identity check: the same object must remain, not an equal copy.
    const before = vm.ticket;
    await vm.photos.addPhoto(0);
    expect(ui.alertBoxes).toEqual([text]);
    expect(vm.ticket).toBe(before);
    expect(vm.photos.uploading).toBe(false);
    expect(ui.overlay.visible).toBe(false);
  });

  // The cancel row still has a picture ready, so the empty upload list comes from the cancelled
  // choice and not from a lack of input.
  it.each<[string, string | null, FakeBridge['pictureResult'], string[]]>([
    ['cancel', null, { address: 'x.jpg' }, []],
    ['a camera failure', 'Camera', { failure: 'Camera cancelled.' }, ['Failed because: Camera cancelled.']],
  ])('%s uploads nothing', async (_case, answer, result, boxes) => {
    const { vm, ui, bridge } = await setup();
    ui.pickAnswer = answer;
    bridge.pictureResult = result;
    await vm.photos.addPhoto(0);
    expect(ui.alertBoxes).toEqual(boxes);
    expect(bridge.uploads).toEqual([]);
  });
});

describe('deleting a photo and the viewer', () => {
  it('after deleting the second of three, the new second card opens the former third', async () => {
    const { vm, fake } = await setup();
    fake.on('GET', `${API}/deleteticketimage?storeid=7&userid=demo&id=2&ticketid=12`, { body: { ...THREE, images: [photo(1), photo(3)] } });
    await vm.photos.deletePhoto(photo(2));
    expect(fake.unexpected).toEqual([]);
    // The index counts from 0 in the list as it is now: with photos 1 and 3 left, index 1 is photo
    // 3.
    vm.photos.openViewer(1);
    expect(vm.photos.viewer).toEqual({ shown: true, index: 1 });
    expect(vm.pictures[vm.photos.viewer.index].urlbig).toBe(photo(3).urlbig);
    vm.photos.closeViewer();
    expect(vm.photos.viewer.shown).toBe(false);
  });

  // Both answers must leave three photos, but only the HTTP failure shows a text; an answer
  // without an id passes silently.
  it.each<[string, { status?: number; statusText?: string; body: unknown }, string[]]>([
    ['a failure', { status: 500, statusText: 'Lỗi máy chủ', body: '' }, ['Authentication failed:Lỗi máy chủ']],
    ['an answer without id', { body: { status: false } }, []],
  ])('%s leaves the ticket and its photos', async (_case, answer, texts) => {
    const { vm, fake, ui } = await setup();
    fake.on('GET', `${API}/deleteticketimage?storeid=7&userid=demo&id=2&ticketid=12`, answer);
    await vm.photos.deletePhoto(photo(2));
    expect(vm.ticket.images).toHaveLength(3);
    expect(vm.pictures).toHaveLength(3);
    expect(ui.texts.map((t) => `${t.message}|${t.ms}`)).toEqual(texts.map((t) => `${t}|1500`));
  });
});

describe('calling the customer', () => {
  const called = (text: string): TicketRecord => ({ ...THREE, namestatus: text });

  it.each<[string, string, FakeBridge['dialResult'], string]>([
    ['a spaced number with a country code', '+84 90-123 4567', { text: 'OK' }, 'Gọi điện - Success: OK'],
    ['a service code', '*#06#', { text: 'OK' }, 'Gọi điện - Success: OK'],
    ['a dialer that cannot start', '0903123456', { error: 'No Activity found to handle Intent' }, 'Gọi điện - Error: No Activity found to handle Intent'],
    ['a dialer failing with an Error', '0903123456', { error: new Error('Dialer unavailable') }, 'Gọi điện - Error: Dialer unavailable'],
  ])('%s: dials the digits and posts the outcome into the log', async (_case, mobile, result, content) => {
    const { vm, fake, bridge } = await setup({ ...THREE, cusmobile: mobile });
    bridge.dialResult = result;
    fake.on('POST', `${API}/addticketlog`, { body: called('after') });
    // Goes through the row's tap, which is not awaited, so `settle()` lets the dialling and the
    // log post finish.
    vm.tapRow({ key: 'cusmobile', label: 'Điện thoại', value: mobile, tap: 'call' });
    await settle();
    // Spaces, hyphens, "*" and "#" are dropped while a leading "+" stays: "*#06#" is dialled as
    // "06".
    expect(bridge.dialed).toEqual([{ '+84 90-123 4567': '+84901234567', '*#06#': '06', '0903123456': '0903123456' }[mobile]]);
    // Comparing the JSON text also fixes the order of the keys and their types: `storeid` is a
    // string, `id` a number.
    expect(JSON.stringify(fake.sent.at(-1)?.body)).toBe(JSON.stringify({ storeid: '7', username: 'demo', id: 12, parentid: 40, content }));
    expect(vm.ticket.namestatus).toBe('after');
  });

  it.each(['', 'abc', '  '])('%j: no call, no post', async (mobile) => {
    const { vm, fake, bridge } = await setup({ ...THREE, cusmobile: mobile });
    // Counted after setup, since loading the ticket has already sent requests of its own.
    const sent = fake.sent.length;
    await vm.photos.call();
    expect(bridge.dialed).toEqual([]);
    expect(fake.sent).toHaveLength(sent);
  });

  it('a failed post shows the failure for 1500 ms and keeps the ticket', async () => {
    const { vm, fake, ui } = await setup();
    fake.on('POST', `${API}/addticketlog`, { status: 500, statusText: 'Lỗi máy chủ', body: '' });
    await vm.photos.call();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
    expect(vm.ticket.images).toHaveLength(3);
  });

  it('does nothing before the ticket has come', async () => {
    const { api } = createTestApi();
    const bridge = new FakeBridge();
    const ticketlog = createTicketlogService(api);
    // `start()` is not called, so there is no ticket to dial from or add a photo to, and both
    // actions must return before reaching the bridge.
    const vm = new TicketController({
      ticketService: createTicketService(api, ticketlog),
      ticketlog,
      device: new Device(bridge),
      catalogue: createCatalogueService(api),
      ui: new FakeUi(),
      router: new FakeRouter(),
      params: { ticketId: '12' },
    });
    await vm.photos.call();
    await vm.photos.addPhoto(0);
    expect(bridge.dialed).toEqual([]);
    expect(bridge.pictures).toEqual([]);
  });
});
