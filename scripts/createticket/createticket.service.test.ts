/*
 * Pins the requests that the order screen's service and the inventory service send, down to query
 * order and body key order. Each test builds a fresh api over a fake back end, registers the
 * answer for the exact address it expects, makes the call, then checks that nothing unexpected was
 * asked. The starting identity is store 7 and user demo; tests that rewrite the stored user show
 * that the identity is looked up per call and not captured when the service is created.
 */
import { describe, expect, it } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import type { HangSanXuatRecord, ModelRecord } from '../common/catalogue/catalogue.service';
import { createReportinventoryService, INVENTORY_FILTER_OPTIONS } from '../reportinventory/reportinventory.service';
import { createCreateticketService, type CreateticketService } from './createticket.service';

/**
 * Carries more fields than the id and name so that the saveModel and saveTask cases can show the
 * record being posted whole, not cut down to its id.
 */
const maker: HangSanXuatRecord = {
  Id: 3,
  TenHangSanXuat: 'Samsung',
  quydinhbaohanh: 'Bảo hành 12 tháng',
  cactruonghopkhongnhanbaohanh: 'Rơi vỡ, vào nước',
  diachinhanbaohanh: '12 Lê Lợi, Quận 1',
};
const model: ModelRecord = { Id: 31, TenModel: 'Galaxy A54', quydinhbaohanh: 'Bảo hành 18 tháng' };
const customer = { id: 0, name: 'Khách vãng lai' };

/**
 * A case holds its call as a function because the service does not exist yet when the table is
 * built; each test creates its own and passes it in.
 */
type Call = (service: CreateticketService) => Promise<unknown>;

describe('catalogue requests', () => {
  // An empty model id still sends "modelid=", so the key stays in the query. The serial case
  // matters because a bare "&" would end the keyword after "R58 N" and a bare "#" would start a
  // fragment; encoded, they travel as %26 and %23, and "Đ" as the two UTF-8 bytes %C4%90.
  it.each<[string, Call, string]>([
    ['manufacturers, the store alone', (s) => s.getHangSanXuat(), '/gethangsanxuat?storeid=7'],
    ['models of a manufacturer', (s) => s.getModels(3), '/getmodels?storeid=7&hangsanxuatid=3'],
    ['tasks of a model', (s) => s.getTasks(31), '/gettasks?storeid=7&modelid=31'],
    ['tasks of every model', (s) => s.getTasks(''), '/gettasks?storeid=7&modelid='],
    ['customer groups', (s) => s.getCustomerGroup(), '/getcustomergroup?storeid=7'],
    ['device option lists, the one read naming the user', (s) => s.getDataTicket(), '/getdataticket?storeid=7&userid=demo'],
    ['a serial, encoded as one value', (s) => s.getSerial('R58 N&#1 Đà'), '/getsearchserial?storeid=7&keyword=R58%20N%26%231%20%C4%90%C3%A0'],
    ['processing lists of a ticket', (s) => s.getThongTinXuLy(1042), '/getThongTinXuLy?storeid=7&ticketid=1042'],
  ])('%s', async (_case, call, path) => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}${path}`, { body: [] });
    await call(createCreateticketService(api));
    // A wrong path, parameter order or encoding would miss the registered address; the next check
    // adds that exactly one request went out and that it was a GET.
    expect(fake.unexpected).toEqual([]);
    expect(fake.sent.map((r) => r.method)).toEqual(['GET']);
  });

  // The body in each row is written in the order its keys must be sent, since the test compares
  // key order as well as content. Reordering the keys of a row changes what it asserts.
  it.each<[string, Call, string, object]>([
    [
      'a customer, whole',
      (s) => s.saveCustomer({ id: 0, name: 'Lê Văn Tám', mobile: '0903', groupcode: 'VIP', groupname: 'Khách VIP' }),
      '/savecustomer',
      { customer: { id: 0, name: 'Lê Văn Tám', mobile: '0903', groupcode: 'VIP', groupname: 'Khách VIP' }, storeid: '7', userid: 'demo' },
    ],
    [
      'a manufacturer',
      (s) => s.saveHangSanXuat({ TenHangSanXuat: 'Nokia' }),
      '/savehangsanxuat',
      { hangsanxuat: { TenHangSanXuat: 'Nokia' }, storeid: '7', userid: 'demo' },
    ],
    [
      'a customer group',
      (s) => s.saveNhomKhachHang({ CodeGroup: 'SI', TenGroup: 'Khách sỉ' }),
      '/savenhomkhachhang',
      { nhomkhachhang: { CodeGroup: 'SI', TenGroup: 'Khách sỉ' }, storeid: '7', userid: 'demo' },
    ],
    [
      'a model with the whole chosen manufacturer',
      (s) => s.saveModel(maker, { TenModel: 'Galaxy A55' }),
      '/savemodel',
      { hangsanxuat: maker, model: { TenModel: 'Galaxy A55' }, storeid: '7', userid: 'demo' },
    ],
    [
      'a task with the whole chosen records',
      (s) => s.saveTask(maker, model, { TenTask: 'Thay pin', Phi: '450000', DonViTinh: 'Lần' }),
      '/savetask',
      { hangsanxuat: maker, model, task: { TenTask: 'Thay pin', Phi: '450000', DonViTinh: 'Lần' }, storeid: '7', userid: 'demo' },
    ],
    [
      'a processing attempt',
      (s) => s.savelanxuly({ kythuatxulyid: 'KT1', kythuatxulyname: 'Cường' }, 1042),
      '/savelanxuly',
      { savelanxuly: { kythuatxulyid: 'KT1', kythuatxulyname: 'Cường' }, ticketid: 1042, storeid: '7', userid: 'demo' },
    ],
    [
      'an order',
      (s) => s.sendOrder(customer, [{ idtemp: 'a', dichvus: [] }], [{ MaSanPham: 'SP1', quantity: '2' }], []),
      '/sendOrder',
      { customer, tickets: [{ idtemp: 'a', dichvus: [] }], devices: [{ MaSanPham: 'SP1', quantity: '2' }], dichvus: [], storeid: '7', userid: 'demo' },
    ],
  ])('posts %s with the payload first, then the identity', async (_case, call, endpoint, body) => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}${endpoint}`, { body: { status: true } });
    await call(createCreateticketService(api));
    expect(fake.unexpected).toEqual([]);
    const sent = fake.sent[0]?.body as object;
    // toEqual ignores the order of keys, so the comparison of the key lists below is what holds
    // the payload ahead of storeid and userid. It covers the top level only; nested records are
    // compared by content.
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // A refusal arrives as an ordinary answer: the promise resolves with status false and does not
  // reject. A caller has to test status itself, as a catch block would not see it.
  it('hands a refused save to the caller unchanged', async () => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}/savehangsanxuat`, { body: { status: false, message: 'Hãng đã tồn tại' } });
    await expect(createCreateticketService(api).saveHangSanXuat({ TenHangSanXuat: 'Apple' })).resolves.toEqual({
      status: false,
      message: 'Hãng đã tồn tại',
    });
  });

  // The %s marks where the store goes, so one row serves both stores: first 7, then 2 after the
  // stored record has been rewritten.
  it.each<[string, Call, string]>([
    ['manufacturers', (s) => s.getHangSanXuat(), '/gethangsanxuat?storeid=%s'],
    ['models', (s) => s.getModels(3), '/getmodels?storeid=%s&hangsanxuatid=3'],
    ['tasks', (s) => s.getTasks(''), '/gettasks?storeid=%s&modelid='],
    ['customer groups', (s) => s.getCustomerGroup(), '/getcustomergroup?storeid=%s'],
    ['serials', (s) => s.getSerial('R58'), '/getsearchserial?storeid=%s&keyword=R58'],
    ['processing lists', (s) => s.getThongTinXuLy(1042), '/getThongTinXuLy?storeid=%s&ticketid=1042'],
  ])('reads the store of %s from the stored record at every call', async (_case, call, path) => {
    const { api, fake, user } = createTestApi();
    const service = createCreateticketService(api);
    fake.on('GET', `${API}${path.replace('%s', '7')}`, { body: [] });
    await call(service);
    // The service was created before this change, so a store remembered at creation would send the
    // second request to store 7 again.
    user.write({ storeid: 2, username: 'other' });
    fake.on('GET', `${API}${path.replace('%s', '2')}`, { body: [] });
    await call(service);
    // The first list rules out requests to other addresses; the second rules out a registered
    // answer that was not used, so both stores must have been asked.
    expect([fake.unexpected, fake.unsent]).toEqual([[], []]);
  });

  it('reads the caller from the stored record at every call', async () => {
    const { api, fake, user } = createTestApi();
    const service = createCreateticketService(api);
    fake.on('GET', `${API}/getdataticket?storeid=7&userid=demo`, { body: {} });
    fake.on('GET', `${API}/getdataticket?storeid=2&userid=other`, { body: {} });
    fake.on('POST', `${API}/savehangsanxuat`, { body: { status: true } });
    await service.getDataTicket();
    user.write({ storeid: 2, username: 'other' });
    await service.getDataTicket();
    await service.saveHangSanXuat({ TenHangSanXuat: 'LG' });
    expect(fake.unexpected).toEqual([]);
    // The third request is the save. The store was written as the number 2 but goes out as the
    // text '2', as the 7 does in the other bodies.
    expect(fake.sent[2]?.body).toEqual({ hangsanxuat: { TenHangSanXuat: 'LG' }, storeid: '2', userid: 'other' });
  });
});

describe('product and service-item searches', () => {
  // The const assertion keeps each operation name a literal type, which lets it index the service
  // in the test. Both searches share one query shape, and TicketRange is sent even when empty.
  it.each([
    ['products', 'getInventory', '/getlistinventory?storeid=7&userid=demo&upage=1&TicketRange=&keyword=c%C3%A1p%20s%E1%BA%A1c%20%26%201m'],
    ['service items', 'getDichVu', '/getlistdichvu?storeid=7&userid=demo&upage=1&TicketRange=&keyword=c%C3%A1p%20s%E1%BA%A1c%20%26%201m'],
  ] as const)('asks a page of %s with the keys in order', async (_case, operation, path) => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}${path}`, { body: { list: [], nextpage: false } });
    await expect(createReportinventoryService(api)[operation](1, '', 'cáp sạc & 1m')).resolves.toEqual({ list: [], nextpage: false });
    expect(fake.unexpected).toEqual([]);
  });

  // An empty keyword is sent as "keyword=" and not dropped. The second argument lands in
  // TicketRange and the first in upage.
  it('asks the whole inventory for an empty keyword, on a later page with a filter code', async () => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}/getlistinventory?storeid=7&userid=demo&upage=3&TicketRange=x&keyword=`, { body: { list: [], nextpage: false } });
    await createReportinventoryService(api).getInventory(3, 'x', '');
    expect(fake.unexpected).toEqual([]);
  });

  it('offers no stock-on-hand quick filter', () => {
    expect(INVENTORY_FILTER_OPTIONS).toEqual([]);
  });
});
