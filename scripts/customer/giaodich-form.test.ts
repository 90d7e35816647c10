/*
 * Exercises the dialog that records a customer's device with its warranty, over real services and
 * a scripted HTTP fake. setup() gives the form its manufacturers, then opens it for customer 41;
 * filled() goes on to a form that can be saved. The tests follow the data from the manufacturer to
 * its models and warranty texts, through the expiry date computed by the back end, to the save and
 * the reset after it. Held answers are released in a chosen order to show which of several
 * competing expiry values wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { createCreateticketService } from '../createticket/createticket.service';
import type { HangSanXuatRecord, ModelRecord } from '../common/catalogue/catalogue.service';
import { createCustomerService } from './customer.service';
import { GiaodichForm } from './giaodich-form';

/**
 * The prefix names the record a text came from, so a test can tell whether the form holds the
 * manufacturer's or the model's terms.
 */
const texts = (prefix: string) => ({ quydinhbaohanh: `${prefix} quy định`, cactruonghopkhongnhanbaohanh: `${prefix} ngoại lệ`, diachinhanbaohanh: `${prefix} địa chỉ` });
const SAMSUNG: HangSanXuatRecord = { Id: 3, TenHangSanXuat: 'Samsung', ...texts('Samsung') };
const APPLE: HangSanXuatRecord = { Id: 4, TenHangSanXuat: 'Apple', ...texts('Apple') };
const A54: ModelRecord = { Id: 31, TenModel: 'Galaxy A54', ...texts('A54') };
const IPHONE: ModelRecord = { Id: 41, TenModel: 'iPhone 13', ...texts('iPhone') };
const modelsUrl = (id: number) => `${API}/getmodels?storeid=7&hangsanxuatid=${id}`;
const EXPIRY = `${API}/setchangedatebaohanh`;
const SAVE = `${API}/savegiaodich`;
/**
 * Months count from zero in Date, so 4 is May and the form writes 15/05/2024.
 */
const TODAY = new Date(2024, 4, 15); // a Wednesday

function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const form = new GiaodichForm({ customerService: createCustomerService(api), catalogue: createCreateticketService(api), ui, today: () => new Date(TODAY) });
  // build() must come before open(), which refuses while there are no manufacturers.
  form.build([SAMSUNG, APPLE]);
  form.open(41);
  return { form, fake, ui };
}

/** Maker, model, serial and purchase date set, with no expiry request left pending. */
async function filled() {
  const s = setup();
  s.fake.on('GET', modelsUrl(3), { body: [A54] });
  // The model is looked up in the list this loads, so it has to finish before pickModel('31').
  await s.form.changeHangSanXuat(SAMSUNG);
  s.form.pickModel('31');
  s.form.type('serial', 'SN-1');
  // type() stores the purchase date without asking for the expiry; the date picker does ask.
  s.form.type('ngaymua', '15/05/2024');
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the transaction dialog', () => {
  it('does not open before the manufacturers came', () => {
    const { api } = createTestApi();
    const form = new GiaodichForm({ customerService: createCustomerService(api), catalogue: createCreateticketService(api), ui: new FakeUi() });
    expect(form.open(41)).toBe(false);
  });

  it('"CẬP NHẬT" waits for manufacturer, a model of it, serial and purchase date, not the warranty type', async () => {
    const { form, fake } = setup();
    const steps: boolean[] = [form.canSave];
    fake.on('GET', modelsUrl(3), { body: [A54] });
    await form.changeHangSanXuat(SAMSUNG);
    steps.push(form.canSave);
    form.type('serial', 'SN-1');
    form.type('ngaymua', '15/05/2024');
    steps.push(form.canSave); // still no model
    form.pickModel('31');
    steps.push(form.canSave);
    // Readings are taken after opening, after the manufacturer, after serial and date, and after
    // the model; the last missing field turns canSave on.
    expect(steps).toEqual([false, false, false, true]);
    expect(form.giaodich.loaibaohanh).toBeUndefined();
  });

  it('takes the texts of the manufacturer, then those of the model', async () => {
    const { form, fake } = setup();
    fake.on('GET', modelsUrl(3), { body: [A54] });
    await form.changeHangSanXuat(SAMSUNG);
    expect(form.giaodich).toMatchObject(texts('Samsung'));
    expect(form.models).toEqual([A54]);
    form.pickModel('31');
    // The model's texts overwrite the manufacturer's in the same three fields.
    expect(form.giaodich).toMatchObject(texts('A54'));
  });

  it('another manufacturer clears the model and its list; the same one keeps it', async () => {
    const { form, fake } = await filled();
    fake.on('GET', modelsUrl(3), { body: [A54] });
    await form.changeHangSanXuat(SAMSUNG);
    expect(form.giaodich.model).toEqual(A54);
    // Holding the new list makes the moment between the pick and its answer observable.
    const release = fake.hold('GET', modelsUrl(4));
    const picked = form.changeHangSanXuat(APPLE);
    // Model and list are emptied at once, before the new models arrive, so a model of the old
    // manufacturer cannot be saved with the new one.
    expect([form.giaodich.model, form.models, form.canSave]).toEqual([undefined, [], false]);
    release({ body: [IPHONE] });
    await picked;
    form.pickModel('41');
    expect([form.giaodich.hangsanxuat, form.giaodich.model, form.canSave]).toEqual([APPLE, IPHONE, true]);
  });

  it('a failed model list shows the reason for 1500 ms and the pick stands', async () => {
    const { form, fake, ui } = setup();
    fake.on('GET', modelsUrl(3), { status: 500, statusText: 'Lỗi' });
    await form.changeHangSanXuat(SAMSUNG);
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi', ms: 1500 });
    // The manufacturer is set even though its model list could not be loaded, and it is not taken
    // back when that request fails.
    expect(form.giaodich.hangsanxuat).toEqual(SAMSUNG);
  });

  // An Id of 0 counts as no manufacturer, just like undefined.
  it.each([
    ['no manufacturer', undefined],
    ['a manufacturer with Id 0', { Id: 0, TenHangSanXuat: '' }],
  ])('the model "+" with %s shows "Thông tin hãng sản xuất là bắt buộc chọn" for 2000 ms', (_case, maker) => {
    const { form, ui } = setup();
    form.giaodich.hangsanxuat = maker;
    form.openaddmodel();
    expect(form.quick.modelDialog.shown).toBe(false);
    expect(ui.lastText).toEqual({ message: 'Thông tin hãng sản xuất là bắt buộc chọn', ms: 2000 });
  });

  it('a quick-added manufacturer is chosen as a pick, and a quick-added model goes with it', async () => {
    const { form, fake } = setup();
    const MOTO: HangSanXuatRecord = { Id: 9, TenHangSanXuat: 'Motorola', ...texts('Moto') };
    form.openaddhangsanxuat();
    form.quick.newhangsanxuat.TenHangSanXuat = 'Motorola';
    fake.on('POST', `${API}/savehangsanxuat`, { body: { status: true, listhangsanxuat: [SAMSUNG, MOTO], hangsanxuat: MOTO, message: '' } });
    // A quick-added manufacturer goes through the same pick, which asks for its models.
    fake.on('GET', modelsUrl(9), { body: [] });
    await form.quick.saveHangSanXuat();
    await vi.advanceTimersByTimeAsync(0);
    expect([form.hangsanxuats, form.giaodich.hangsanxuat, form.giaodich.quydinhbaohanh]).toEqual([[SAMSUNG, MOTO], MOTO, 'Moto quy định']);
    const G84: ModelRecord = { Id: 91, TenModel: 'Moto G84', ...texts('G84') };
    form.openaddmodel();
    form.quick.newmodel.TenModel = 'Moto G84';
    fake.on('POST', `${API}/savemodel`, { body: { status: true, listmodel: [G84], model: G84, message: '' } });
    await form.quick.saveModel();
    // Comparing the JSON text also checks the order of the keys, which toEqual() would ignore.
    expect(JSON.stringify(fake.sent.at(-1)?.body)).toBe(JSON.stringify({ hangsanxuat: MOTO, model: { TenModel: 'Moto G84' }, storeid: '7', userid: 'demo' }));
    expect([form.models, form.giaodich.model, form.giaodich.diachinhanbaohanh]).toEqual([[G84], G84, 'G84 địa chỉ']);
  });

  it('"Trọn đời" stores and shows "2" and asks the expiry at once, once', async () => {
    const { form, fake } = await filled();
    fake.on('POST', EXPIRY, { body: { ngayhethanbaohanh: '' } });
    await form.pickLoaiBaoHanh('2');
    expect(form.giaodich.loaibaohanh).toBe('2');
    expect(fake.sent.filter((r) => r.url === EXPIRY)).toHaveLength(1);
    expect((fake.sent.at(-1)?.body as { giaodich: object }).giaodich).toMatchObject({ loaibaohanh: '2', ngaymua: '15/05/2024' });
  });

  it('each keystroke of the term asks at once, and only the newest answer lands, whatever the arrival order', async () => {
    const { form, fake } = await filled();
    // The two holds on one URL answer the requests in turn: first belongs to '1', second to '12'.
    const first = fake.hold('POST', EXPIRY);
    const second = fake.hold('POST', EXPIRY);
    const one = form.typeThoiGianBaoHanh('1');
    const twelve = form.typeThoiGianBaoHanh('12');
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.sent.filter((r) => r.url === EXPIRY)).toHaveLength(2);
    second({ body: { ngayhethanbaohanh: '15/05/2025' } });
    await twelve;
    // The older answer comes last. From 15/05/2024 one month gives 15/06/2024, and it must not
    // replace the 15/05/2025 of twelve months.
    first({ body: { ngayhethanbaohanh: '15/06/2024' } });
    await one;
    expect(form.giaodich.ngayhethanbaohanh).toBe('15/05/2025');
  });

  it('a picked expiry drops the computations still on their way, until the next change', async () => {
    const { form, fake } = await filled();
    const pending = fake.hold('POST', EXPIRY);
    const asked = form.typeThoiGianBaoHanh('12');
    form.openNgayHetHan();
    form.picker.select(new Date(2025, 4, 16)); // a Friday
    form.picker.confirm();
    // This answer to the earlier request arrives after the pick, so 15/05/2025 is dropped and
    // 16/05/2025 stays.
    pending({ body: { ngayhethanbaohanh: '15/05/2025' } });
    await asked;
    expect(form.giaodich.ngayhethanbaohanh).toBe('16/05/2025');
    fake.on('POST', EXPIRY, { body: { ngayhethanbaohanh: '15/05/2026' } });
    // The pick does not block computing for good: a new term asks again and its answer replaces
    // the picked date.
    await form.typeThoiGianBaoHanh('24');
    expect(form.giaodich.ngayhethanbaohanh).toBe('15/05/2026');
  });

  it('a typed expiry is not overwritten by a computation still on its way', async () => {
    const { form, fake } = await filled();
    const pending = fake.hold('POST', EXPIRY);
    const asked = form.typeThoiGianBaoHanh('12');
    // Typing into the expiry field must outdate the pending request just as the picker does.
    form.type('ngayhethanbaohanh', '20/05/2025');
    pending({ body: { ngayhethanbaohanh: '15/05/2025' } });
    await asked;
    expect(form.giaodich.ngayhethanbaohanh).toBe('20/05/2025');
  });

  it('a picked purchase date is written DD/MM/YYYY and asks the expiry', async () => {
    const { form, fake } = setup();
    fake.on('POST', EXPIRY, { body: { ngayhethanbaohanh: '' } });
    form.openNgayMua();
    // With no purchase date yet the picker starts on today, so confirming without a selection
    // writes that day.
    expect(form.picker.selected).toEqual(TODAY);
    form.picker.confirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(form.giaodich.ngaymua).toBe('15/05/2024');
    expect(fake.sent.map((r) => r.url)).toEqual([EXPIRY]);
  });

  it('a failed computation shows the reason for 2000 ms', async () => {
    const { form, fake, ui } = await filled();
    fake.on('POST', EXPIRY, { status: 500, statusText: 'Lỗi' });
    await form.typeThoiGianBaoHanh('6');
    // 2000 ms here, against 1500 ms for a failed model list.
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi', ms: 2000 });
  });

  it('a save shows "Tạo giao dịch khách hàng thành công" for 2000 ms, closes, and the next opening is a fresh form', async () => {
    const { form, fake, ui } = await filled();
    fake.on('POST', SAVE, { body: { status: true, strError: '' } });
    expect(await form.saveGiaoDich()).toBe(true);
    const body = fake.sent.at(-1)?.body as { giaodich: object };
    expect(Object.keys(body)).toEqual(['giaodich', 'storeid', 'userid']);
    expect(body.giaodich).toMatchObject({ customerid: 41, hangsanxuat: SAMSUNG, model: A54, serial: 'SN-1', ngaymua: '15/05/2024' });
    expect(ui.lastText).toEqual({ message: 'Tạo giao dịch khách hàng thành công', ms: 2000 });
    // The record is already reset when the save ends, before any reopening; the customer id is
    // kept.
    expect([form.dialog.shown, form.giaodich]).toEqual([false, { customerid: 41 }]);
    form.open(41);
    expect(form.giaodich).toEqual({ customerid: 41 });
  });

  it('a close keeps nothing for the next opening', async () => {
    const { form } = await filled();
    form.close();
    form.open(41);
    // Both the typed values and the chosen manufacturer and model are gone, so the form cannot be
    // saved.
    expect([form.giaodich, form.canSave]).toEqual([{ customerid: 41 }, false]);
  });

  // A refusal arrives as a successful response with status false, a failure as an HTTP error; both
  // make the save return false.
  it.each([
    ['a refusal shows its strError', { body: { status: false, strError: 'IMEI/Serial là bắt buộc nhập' } }, 'IMEI/Serial là bắt buộc nhập'],
    ['a failure shows the reason', { status: 502, statusText: 'Bad Gateway' }, 'Authentication failed:Bad Gateway'],
  ])('%s for 2000 ms and keeps the dialog open', async (_case, answer, text) => {
    const { form, fake, ui } = await filled();
    fake.on('POST', SAVE, answer);
    expect(await form.saveGiaoDich()).toBe(false);
    expect(ui.lastText).toEqual({ message: text, ms: 2000 });
    // The entries survive, so the user can correct and send them again.
    expect([form.dialog.shown, form.giaodich.serial]).toEqual([true, 'SN-1']);
  });
});
