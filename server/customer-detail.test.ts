/*
 * Drives the customer and transaction endpoints from lookup and menus through deletion, saving,
 * warranty activation and expiry. The helpers find customers, makers and models through the API
 * itself, so a test starts from a name and works on with the ids it gets back. Refusals are
 * checked twice over where it matters: by the message, and by reading back that the data did not
 * change. Saves and deletions run in the blocks that call `useTestServer('test')`.
 */
import { describe, expect, it } from 'vitest';

import type { CustomerDetail, FilterOption } from './routes/customers';
import { expiryOf, type GiaodichListRow } from './routes/giaodich';
import { allPages, demo, get, json, ktv, post, type TestServer, useTestServer } from './test-support';

const other = { storeid: 2, userid: 'other' } as const;

/**
 * Searches by keyword, then insists on the exact name, since a keyword may match several
 * customers. It reads one page of the search and throws with the name when nobody fits, so a test
 * stops there instead of failing later on an undefined id. The result is the answer of
 * `getcustomer`, not the list row.
 */
async function customerNamed(server: TestServer, name: string): Promise<CustomerDetail> {
  const { list } = json<{ list: CustomerDetail[] }>(await get(server.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword: name }));
  const found = list.find((c) => c.name === name);
  if (!found) throw new Error(`no customer ${name}`);
  return json<CustomerDetail>(await get(server.app, 'getcustomer', { ...demo, id: found.id }));
}

/**
 * Collects the rows of all pages, so that a test can claim a customer has exactly these
 * transactions, or none.
 */
async function transactionsOf(server: TestServer, cusid: number): Promise<GiaodichListRow[]> {
  return (await allPages<GiaodichListRow>(server.app, 'getlistgiaodich', { ...demo, Cusid: cusid })).rows;
}

/**
 * Gives a matching maker and model plus `otherModel`, the first model of the second maker, which
 * makes a wrong pair when sent with `maker`. The data needs at least two makers with a model each,
 * or the `Id` reads fail.
 */
async function makerWithModels(server: TestServer) {
  const makers = json<Array<{ Id: number; TenHangSanXuat: string }>>(await get(server.app, 'gethangsanxuat', { storeid: 1 }));
  const [first, second] = makers;
  const models = (id: number) => get(server.app, 'getmodels', { storeid: 1, hangsanxuatid: id }).then((r) => json<Array<{ Id: number; TenModel: string }>>(r));
  return { maker: first, model: (await models(first.Id))[0], otherModel: (await models(second.Id))[0] };
}

describe('customer detail and actions', () => {
  const server = useTestServer();

  it('answers the customer with its group record and code', async () => {
    const { list } = json<{ list: CustomerDetail[] }>(await get(server.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword: '' }));
    // Any customer with a group will do, but the first page has to hold one.
    const withGroup = list.find((c) => c.groupname);
    const detail = json<CustomerDetail>(await get(server.app, 'getcustomer', { ...demo, id: withGroup!.id }));
    expect(detail).toMatchObject({ id: withGroup!.id, name: withGroup!.name, groupname: withGroup!.groupname });
    // The nested record must repeat the flat `groupcode` and `groupname`, so both forms have to
    // change together.
    expect(detail.group).toEqual({ CodeGroup: detail.groupcode, TenGroup: detail.groupname });
    expect(detail.code).toMatch(/^KH\d{5}$/);
    expect(detail.paidformat).toMatch(/đ$/);
  });

  it('answers 404 for a customer of another store', async () => {
    // The id belongs to an existing customer of the demo store, so the 404 can come only from the
    // other store asking.
    const mine = await customerNamed(server, 'Hồ Ngọc Diễm Phương');
    const response = await get(server.app, 'getcustomer', { ...other, id: mine.id });
    expect(response.statusCode).toBe(404);
  });

  it.each([
    ['managers', demo, ['editcustomer', 'addgiaodichcustomer', 'historygiaodichcustomer', 'deletecustomer']],
    ['technicians', ktv, ['editcustomer', 'addgiaodichcustomer', 'historygiaodichcustomer']],
  ])('offers %s their actions', async (_who, user, codes) => {
    const menu = json<FilterOption[]>(await get(server.app, 'getcustomermenu', user));
    // `toEqual` on the codes fixes their order as well as their presence. Technicians get the same
    // menu without `deletecustomer`; the deletion tests check that the server refuses them too.
    expect(menu.map((o) => o.code)).toEqual(codes);
    expect(menu.every((o) => o.name.length > 0)).toBe(true);
  });
});

describe('customer deletion', () => {
  const server = useTestServer('test');

  it('deletes a customer with nothing, answered not to be stored', async () => {
    const customer = await customerNamed(server, 'Tôn Nữ Khánh Linh');
    const response = await get(server.app, 'deletecustomer', { ...demo, id: customer.id });
    expect(response.headers['cache-control']).toBe('no-store');
    expect(json(response)).toEqual({ status: true, message: '' });
    // Reading the customer again proves the deletion took place, beyond the `status: true` of the
    // answer.
    expect((await get(server.app, 'getcustomer', { ...demo, id: customer.id })).statusCode).toBe(404);
  });

  // This customer's only order is cancelled. It still counts as 1 in `SoDonHang` and still blocks
  // deletion, yet adds nothing to the total or the debt, which both read "0 đ".
  it('counts an order that was cancelled alike on the screen, in the order history and in the deletion', async () => {
    const customer = await customerNamed(server, 'Phan Gia Hải');
    const history = (await allPages<{ statusname: string }>(server.app, 'getlistinvoice', { ...demo, TicketRange: '', keyword: '', Cusid: customer.id })).rows;
    expect(history.map((o) => o.statusname)).toEqual(['Hủy bỏ']);
    expect([customer.SoDonHang, customer.totalformat, customer.dueformat]).toEqual([1, '0 đ', '0 đ']);
    const refused = json(await get(server.app, 'deletecustomer', { ...demo, id: customer.id }));
    expect(refused).toEqual({ status: false, message: 'Khách hàng đã có đơn hàng, không thể xóa' });
    expect((await get(server.app, 'getcustomer', { ...demo, id: customer.id })).statusCode).toBe(200);
  });

  it('refuses technicians, customers with orders or transactions, and another store', async () => {
    // This customer starts with neither orders nor transactions, so the first two refusals can
    // come only from the role and the store. The transaction saved further down then gives the
    // same customer a reason of their own to be kept.
    const free = await customerNamed(server, 'Âu Dương Minh Triết');
    const refused = async (user: object, id: number) => json<{ status: boolean; message: string }>(await get(server.app, 'deletecustomer', { ...user, id }));
    expect(await refused(ktv, free.id)).toEqual({ status: false, message: 'Bạn không có quyền xóa khách hàng' });
    expect(await refused({ storeid: 2, userid: 'other' }, free.id)).toEqual({ status: false, message: 'Khách hàng không thuộc cửa hàng này' });
    const { list } = json<{ list: CustomerDetail[] }>(await get(server.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword: '' }));
    const withOrders = list.find((c) => Number(c.SoDonHang) > 0)!;
    expect(await refused(demo, withOrders.id)).toEqual({ status: false, message: 'Khách hàng đã có đơn hàng, không thể xóa' });

    const { maker, model } = await makerWithModels(server);
    // The whole maker and model records are sent, as the lists answered them, rather than bare
    // ids.
    await post(server.app, 'savegiaodich', { giaodich: { customerid: free.id, hangsanxuat: maker, model, serial: 'SN-XOA-1', ngaymua: '02/03/2024' }, ...demo });
    expect(await refused(demo, free.id)).toEqual({ status: false, message: 'Khách hàng đã có giao dịch, không thể xóa' });
  });
});

describe('transactions', () => {
  const server = useTestServer('test');

  it('saves a transaction that the customer history lists first, not yet activated', async () => {
    const customer = await customerNamed(server, 'Lạc Thị Bảo Ngọc');
    const { maker, model } = await makerWithModels(server);
    const giaodich = {
      customerid: customer.id,
      hangsanxuat: maker,
      model,
      serial: '356789012345678',
      ngaymua: '15/01/2024',
      loaibaohanh: '1',
      thoigianbaohanh: '12',
      ngayhethanbaohanh: '15/01/2025',
      quydinhbaohanh: 'Bảo hành 12 tháng',
      cactruonghopkhongnhanbaohanh: 'Rơi vỡ',
      diachinhanbaohanh: 'Quận 1',
    };
    // Saving a transaction gives its reason in `strError`, while deletion and activation use
    // `message`.
    expect(json(await post(server.app, 'savegiaodich', { giaodich, ...demo }))).toEqual({ status: true, strError: '' });
    // Taking the first row is the check that a new transaction leads the history. The term sent as
    // '12' comes back as '12 tháng', and the activation state starts at 0 with an empty date.
    const [row] = await transactionsOf(server, customer.id);
    expect(row).toMatchObject({
      serial: '356789012345678',
      tenhangsanxuat: maker.TenHangSanXuat,
      tenmodel: model.TenModel,
      thoigianbaohanh: '12 tháng',
      ngaymua: '15/01/2024',
      hanbaohanh: '15/01/2025',
      kichhoatbaohanh: 0,
      ngaykichhoat: '',
    });
  });

  // Each case spoils an otherwise valid transaction. '31/02/2024' has the right shape but names no
  // real day, 1201 is one month past the limit, and the expiry 31/01/2024 lies one day before the
  // purchase date 01/02/2024 of the base.
  it.each([
    ['no maker', { hangsanxuat: null }, 'Thông tin hãng sản xuất là bắt buộc chọn'],
    ['no model', { model: { Id: 0, TenModel: '' } }, 'Thông tin model là bắt buộc chọn'],
    ['another maker’s model', 'otherModel', /^Model .+ không thuộc hãng /],
    ['no serial', { serial: '  ' }, 'IMEI/Serial là bắt buộc nhập'],
    ['a purchase date not DD/MM/YYYY', { ngaymua: '2024-01-15' }, 'Ngày mua phải là một ngày dạng DD/MM/YYYY'],
    ['no real purchase day', { ngaymua: '31/02/2024' }, 'Ngày mua phải là một ngày dạng DD/MM/YYYY'],
    ['a customer of another store', { customerid: 9999 }, 'Khách hàng không thuộc cửa hàng này'],
    ['a term of "-5" months', { thoigianbaohanh: '-5' }, 'Thời gian bảo hành phải là số tháng từ 0 đến 1200'],
    ['a term of "NaN"', { thoigianbaohanh: 'NaN' }, 'Thời gian bảo hành phải là số tháng từ 0 đến 1200'],
    ['a path for a term', { thoigianbaohanh: '../../etc/passwd' }, 'Thời gian bảo hành phải là số tháng từ 0 đến 1200'],
    ['a term past a hundred years', { loaibaohanh: '1', thoigianbaohanh: '1201' }, 'Thời gian bảo hành phải là số tháng từ 0 đến 1200'],
    ['an expiry before the purchase date', { loaibaohanh: '1', thoigianbaohanh: '12', ngayhethanbaohanh: '31/01/2024' }, 'Ngày hết hạn không được trước ngày mua'],
  ])('refuses %s with strError', async (_case, change, expected) => {
    const customer = await customerNamed(server, 'Mạc Đăng Gia Huy');
    const { maker, model, otherModel } = await makerWithModels(server);
    const base = { customerid: customer.id, hangsanxuat: maker, model, serial: 'SN1', ngaymua: '01/02/2024' };
    // The word 'otherModel' is a marker, because the real model is known only after the server has
    // answered. Other changes are spread last, so they override the base fields.
    const giaodich = change === 'otherModel' ? { ...base, model: otherModel } : { ...base, ...(change as object) };
    const answer = json<{ status: boolean; strError: string }>(await post(server.app, 'savegiaodich', { giaodich, ...demo }));
    expect(answer.status).toBe(false);
    if (expected instanceof RegExp) expect(answer.strError).toMatch(expected);
    else expect(answer.strError).toBe(expected);
    // A refused save must leave no row behind. This holds only while the chosen customer has no
    // transactions to begin with.
    expect(await transactionsOf(server, customer.id)).toEqual([]);
  });

  // These are the accepted edges of the rules above: an expiry equal to the purchase date, and
  // terms of 0 and 1200 months, with blanks around the number ignored. An empty term shows as
  // empty text, whereas 0 shows as '0 tháng'.
  it.each([
    ['no term, an expiry on the purchase day', { thoigianbaohanh: '', ngayhethanbaohanh: '01/02/2024' }, ''],
    ['a term of 0 months', { loaibaohanh: '1', thoigianbaohanh: '0' }, '0 tháng'],
    ['a term of 1200 months, typed with blanks', { loaibaohanh: '1', thoigianbaohanh: ' 1200 ' }, '1200 tháng'],
  ])('takes %s', async (_case, change, shown) => {
    const customer = await customerNamed(server, 'Mạc Đăng Gia Huy');
    const { maker, model } = await makerWithModels(server);
    const giaodich = { customerid: customer.id, hangsanxuat: maker, model, serial: 'SN1', ngaymua: '01/02/2024', ...change };
    expect(json(await post(server.app, 'savegiaodich', { giaodich, ...demo }))).toEqual({ status: true, strError: '' });
    // Expecting exactly one row means that a save from an earlier case for this same customer must
    // not be visible here.
    expect((await transactionsOf(server, customer.id)).map((r) => r.thoigianbaohanh)).toEqual([shown]);
  });

  it('sends an activation once: the row shows it sent, a second send is refused', async () => {
    const { list } = json<{ list: GiaodichListRow[] }>(await get(server.app, 'getlistgiaodich', { ...demo, upage: 1, TicketRange: '', keyword: '' }));
    // The state occurs both as the number 2 and as the text "2", so it is turned into text before
    // rows already sent are left out.
    const row = list.find((r) => String(r.kichhoatbaohanh) !== '2')!;
    const send = () => post(server.app, 'guikichhoatbaohanh', { storeid: 1, username: 'demo', id: row.id });
    expect(json(await send())).toEqual({ status: true, message: '' });
    // The customer may have other transactions, so the row is picked by id.
    const [after] = (await transactionsOf(server, row.customerid)).filter((r) => r.id === row.id);
    expect(after.kichhoatbaohanh).toBe(2);
    expect(after.kichhoatbaohanhname).toBe('Đã gửi kích hoạt');
    expect(after.ngaykichhoat).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    expect(json(await send())).toEqual({ status: false, message: 'Giao dịch đã được gửi kích hoạt bảo hành' });
    // The row exists and is already sent, yet another store gets a 404 and not the "already sent"
    // refusal.
    expect((await post(server.app, 'guikichhoatbaohanh', { storeid: 2, username: 'other', id: row.id })).statusCode).toBe(404);
  });

  it('lists 15 a page by Cusid, with every activation state seeded, as numbers and as text', async () => {
    const { rows } = await allPages<GiaodichListRow>(server.app, 'getlistgiaodich', demo);
    expect(new Set(rows.map((r) => r.customerid)).size).toBeGreaterThanOrEqual(20);
    // `JSON.stringify` keeps the types apart: the number 2 becomes `2` and the text becomes `"2"`,
    // just as null differs from an empty string.
    const states = new Set(rows.map((r) => JSON.stringify(r.kichhoatbaohanh)));
    expect(states).toEqual(new Set(['0', '1', '2', '"2"', '3', 'null', '""']));
    // An empty `Cusid` does not narrow the list to nobody: the page is full and more rows follow.
    const first = json<{ list: GiaodichListRow[]; nextpage: boolean }>(await get(server.app, 'getlistgiaodich', { ...demo, upage: 1, Cusid: '' }));
    expect(first.list).toHaveLength(15);
    expect(first.nextpage).toBe(true);
  });
});

describe('warranty expiry', () => {
  const server = useTestServer();

  // A month too short for the day ends on its last day: 31/01/2024 plus one month gives
  // 29/02/2024, and so does 30/11/2023 plus three. Another type than '1', a term that is no
  // number, a term of 0 or a date in another format gives an empty expiry, not an error.
  it.each([
    ['15/01/2024', '1', '12', '15/01/2025'],
    ['31/01/2024', '1', '1', '29/02/2024'],
    ['30/11/2023', '1', '3', '29/02/2024'],
    ['15/01/2024', '2', '12', ''],
    ['15/01/2024', '', '12', ''],
    ['15/01/2024', '1', 'mười hai', ''],
    ['15/01/2024', '1', '0', ''],
    ['2024-01-15', '1', '12', ''],
  ])('%s, type "%s", term "%s" → "%s"', async (ngaymua, loaibaohanh, thoigianbaohanh, expected) => {
    expect(expiryOf(ngaymua, loaibaohanh, thoigianbaohanh)).toBe(expected);
    // The same inputs go through the endpoint, so the function and the answer cannot drift apart.
    const answer = json(await post(server.app, 'setchangedatebaohanh', { giaodich: { ngaymua, loaibaohanh, thoigianbaohanh }, ...demo }));
    expect(answer).toEqual({ ngayhethanbaohanh: expected });
  });
});
