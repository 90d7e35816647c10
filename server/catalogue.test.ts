/*
 * Checks the catalogue endpoints: makers, models, tasks, customer groups, serials, inventory and
 * service items, with the quick-add and customer saves. Nearly all blocks share one server started
 * before the first test, so what one test saves is there for the next. Order therefore matters:
 * the blocks that count seeded data run ahead of those that add to it. Store 1 is the phone shop
 * and store 2 a garage, used to show that neither can read or change the other's records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { CustomerGroupRecord, DataTicketLists, DichVuRow, HangSanXuatRecord, InventoryRow, ModelRecord, SearchSerialRow, TaskRecord } from './routes/catalogue';
import { allPages, demo, get, json, post, startTestServer, type TestServer, useTestServer } from './test-support';

/**
 * A user of the second store, for requests that need both store and user; `store` below carries no
 * user, which is enough for the plain catalogue reads.
 */
const other = { storeid: 2, userid: 'other' } as const;
const store = { storeid: 1 } as const;

let server: TestServer;
/**
 * A snapshot taken before any test runs. Makers added later, such as Sharp, do not show up in it.
 */
let makers: HangSanXuatRecord[];
beforeAll(async () => {
  server = await startTestServer();
  makers = json<HangSanXuatRecord[]>(await get(server.app, 'gethangsanxuat', store));
});
afterAll(() => server.close());

/**
 * Finds a maker in the snapshot by its exact name. The non-null assertion hides a miss, so a
 * misspelled name comes back as undefined; the first test below checks the names used here.
 */
const makerNamed = (name: string) => makers.find((m) => m.TenHangSanXuat === name)!;
/**
 * Reads as the first store unless another query is given. The maker's id is set after the spread,
 * so the query cannot replace it.
 */
const modelsOf = async (id: number, query: object = store) => json<ModelRecord[]>(await get(server.app, 'getmodels', { ...query, hangsanxuatid: id }));

describe('the seeded catalogue', () => {
  it('holds at least 15 makers with their warranty texts, the seeded tickets\' among them', () => {
    expect(makers.length).toBeGreaterThanOrEqual(15);
    for (const name of ['Apple', 'Samsung', 'Oppo', 'Xiaomi', 'Vivo', 'Realme', 'Dell', 'Daikin', 'LG']) expect(makerNamed(name)).toBeDefined();
    // Comparing the key list pins the names and their order and also fails on an extra field.
    expect(Object.keys(makers[0]!)).toEqual(['Id', 'TenHangSanXuat', 'quydinhbaohanh', 'cactruonghopkhongnhanbaohanh', 'diachinhanbaohanh']);
    expect(makers.every((m) => m.quydinhbaohanh && m.cactruonghopkhongnhanbaohanh && m.diachinhanbaohanh)).toBe(true);
  });

  it('gives each maker 4 to 10 models and each model 5 to 10 tasks with VND fees, at least 400 in all', async () => {
    const apple = await modelsOf(makerNamed('Apple').Id);
    expect(apple.map((m) => m.TenModel)).toContain('iPhone 12');
    // The 4 to 10 range is checked for each maker in turn, with one request per maker.
    for (const maker of makers) {
      const models = await modelsOf(maker.Id);
      expect(models.length).toBeGreaterThanOrEqual(4);
      expect(models.length).toBeLessThanOrEqual(10);
    }
    const tasks = json<TaskRecord[]>(await get(server.app, 'gettasks', { ...store, modelid: apple[0]!.Id }));
    expect(tasks.length).toBeGreaterThanOrEqual(5);
    expect(tasks.length).toBeLessThanOrEqual(10);
    expect(Object.keys(tasks[0]!)).toEqual(['Id', 'TenTask', 'Phi', 'DonViTinh']);
    // This answer spans the models, which is what makes the figure of 400 a check on the whole
    // catalogue.
    const all = json<TaskRecord[]>(await get(server.app, 'gettasks', { ...store, modelid: '' }));
    expect(all.length).toBeGreaterThanOrEqual(400);
    expect(all.every((t) => Number.isInteger(t.Phi) && t.Phi >= 0)).toBe(true);
    // Comparing sets demands exactly these three units: a fourth fails, and so does one that no
    // task uses.
    expect(new Set(all.map((t) => t.DonViTinh))).toEqual(new Set(['Cái', 'Lần', 'Bộ']));
  });

  // Every model's tasks come together in the service lines of any ticket, so each must be a repair
  // of the phone store's trade and say which device it prices.
  const PHONE_WORK = ['Thay màn hình', 'Thay pin', 'Thay chân sạc', 'Sửa mất nguồn', 'Thay camera sau', 'Ép kính', 'Thay loa trong', 'Thay vỏ', 'Cài đặt phần mềm', 'Vệ sinh máy', 'Thay kính cảm ứng'];
  it('offers as service lines only phone and tablet repairs, each naming its device, with its fee', async () => {
    const all = json<TaskRecord[]>(await get(server.app, 'gettasks', { ...store, modelid: '' }));
    // The blank after the repair's name forces something to follow it: "Thay pin" alone counts as
    // a stray, "Thay pin iPhone 12" does not. Strays are compared as titles, so a failure lists
    // the offending ones.
    const strays = all.filter((t) => !PHONE_WORK.some((work) => t.TenTask.startsWith(`${work} `)));
    expect(strays.map((t) => t.TenTask)).toEqual([]);
    expect(all.every((t) => t.Phi > 0)).toBe(true);

    const s23 = (await modelsOf(makerNamed('Samsung').Id)).find((m) => m.TenModel === 'Galaxy S23 Ultra')!;
    const tasks = json<TaskRecord[]>(await get(server.app, 'gettasks', { ...store, modelid: s23.Id }));
    expect(tasks.length).toBeGreaterThanOrEqual(5);
    // Titles end with maker and model together, with a leading blank so that the device is a
    // separate part of the title.
    expect(tasks.filter((t) => !t.TenTask.endsWith(' Samsung Galaxy S23 Ultra'))).toEqual([]);
    const aircon = (await modelsOf(makerNamed('Daikin').Id))[0];
    // The air conditioner's model is still in the catalogue but offers no tasks, so its repairs
    // cannot slip into a phone ticket's lines.
    expect(json<TaskRecord[]>(await get(server.app, 'gettasks', { ...store, modelid: aircon.Id }))).toEqual([]);
  });

  it('names the four customer groups the seeded customers carry, with codes', async () => {
    const groups = json<CustomerGroupRecord[]>(await get(server.app, 'getcustomergroup', store));
    // The exact list, in order, also serves the quick-add test further down, which expects five
    // groups after adding one.
    expect(groups.map((g) => g.TenGroup)).toEqual(['Khách lẻ', 'Khách quen', 'Khách doanh nghiệp', 'Khách VIP']);
    expect(groups.every((g) => g.CodeGroup !== '')).toBe(true);
  });

  it('lists the device options; the garage has no classifications', async () => {
    const lists = json<DataTicketLists>(await get(server.app, 'getdataticket', demo));
    expect(lists.listloaiyeucau[0]).toEqual({ MaType: 'SC', TenType: 'Sửa chữa' });
    expect(lists.listphanloaiyeucau.length).toBeGreaterThan(0);
    expect(Object.keys(lists.listnhomgan[0]!)).toEqual(['MaNhom', 'TenNhom']);
    const garage = json<DataTicketLists>(await get(server.app, 'getdataticket', other));
    // An empty classification list is a valid answer for the garage; the request types next to it
    // must still be filled, which shows that the answer as a whole has not come back empty.
    expect(garage.listphanloaiyeucau).toEqual([]);
    expect(garage.listloaiyeucau.length).toBeGreaterThan(0);
  });

  // Reads the second store from both sides: its own maker must be present and the phone shop's
  // must be absent. Number plates go through the same serial search as phone serials.
  it('keeps the garage\'s own catalogue: car makers and plates as serials', async () => {
    const garage = json<HangSanXuatRecord[]>(await get(server.app, 'gethangsanxuat', { storeid: 2 }));
    expect(garage.map((m) => m.TenHangSanXuat)).toContain('Toyota');
    expect(garage.map((m) => m.TenHangSanXuat)).not.toContain('Apple');
    const plates = json<SearchSerialRow[]>(await get(server.app, 'getsearchserial', { storeid: 2, keyword: '51A' }));
    expect(plates.length).toBeGreaterThan(0);
    expect(plates[0]!.hangsanxuat.TenHangSanXuat).toBe('Toyota');
  });
});

describe('the serial look-up', () => {
  it('finds a seeded ticket\'s device with its owner, maker, model and warranty HTML', async () => {
    const tickets = json<{ list: Array<{ cusname: string }> }>(await get(server.app, 'getlistinvoice', { ...demo, upage: 1, TicketRange: '0' }));
    expect(tickets.list.length).toBeGreaterThan(0);
    const rows = json<SearchSerialRow[]>(await get(server.app, 'getsearchserial', { ...store, keyword: '35' }));
    expect(rows.length).toBe(20);
    const row = rows[0]!;
    expect(Object.keys(row)).toEqual(['serial', 'ThongTinBaoHanh', 'customer', 'hangsanxuat', 'model']);
    // The text is HTML, so the patterns look for the labelled dates anywhere in it and check only
    // their day/month/year form.
    expect(row.ThongTinBaoHanh).toMatch(/Ngày mua: \d{2}\/\d{2}\/\d{4}/);
    expect(row.ThongTinBaoHanh).toMatch(/Hạn bảo hành: \d{2}\/\d{2}\/\d{4}/);
    expect(row.customer).toMatchObject({ id: expect.any(Number), name: expect.any(String), groupcode: expect.any(String) });
    // Maker and model arrive as two separate records; looking the model up under the maker proves
    // that they belong together.
    const models = await modelsOf(row.hangsanxuat.Id);
    expect(models.map((m) => m.Id)).toContain(row.model.Id);
    // Searching for the full serial must find that device again. Other rows are allowed, since the
    // check asks only that the serial is among the results.
    const exact = json<SearchSerialRow[]>(await get(server.app, 'getsearchserial', { ...store, keyword: row.serial }));
    expect(exact.map((r) => r.serial)).toContain(row.serial);
  });

  it('holds at least 60 serials of the store\'s customers', async () => {
    // The count is read from the database file because the search above answers with only 20 rows
    // for a keyword. The connection is read-only and closed before the assertion.
    const db = (await import('better-sqlite3')).default;
    const file = new db(`${server.dir}/test.sqlite`, { readonly: true });
    const count = file.prepare('SELECT COUNT(*) AS n FROM device_serials WHERE storeid = 1').get() as { n: number };
    file.close();
    expect(count.n).toBeGreaterThanOrEqual(60);
  });
});

describe('reads of another store', () => {
  // The queries are functions because the table is built before beforeAll has run, when no id is
  // known yet. Each takes an id of the first store and asks for it as the second: a foreign id is
  // answered with 404, not with an empty list.
  it.each([
    ['models of a maker', 'getmodels', (id: number) => ({ storeid: 2, hangsanxuatid: id })],
    ['tasks of a model', 'gettasks', (id: number) => ({ storeid: 2, modelid: id })],
  ])('%s answer 404', async (_case, endpoint, query) => {
    const apple = makerNamed('Apple');
    const id = endpoint === 'getmodels' ? apple.Id : (await modelsOf(apple.Id))[0]!.Id;
    expect((await get(server.app, endpoint, query(id))).statusCode).toBe(404);
  });

  // A store that does not exist gives 403, unlike the 404 for a record that belongs to another
  // store.
  it('refuses an unknown store', async () => {
    expect((await get(server.app, 'gethangsanxuat', { storeid: 99 })).statusCode).toBe(403);
  });
});

describe('the quick-add saves', () => {
  it('adds a maker and answers the new full list with the saved record', async () => {
    const answer = json<{ status: boolean; listhangsanxuat: HangSanXuatRecord[]; hangsanxuat: HangSanXuatRecord }>(
      await post(server.app, 'savehangsanxuat', { hangsanxuat: { TenHangSanXuat: 'Sharp' }, ...demo }),
    );
    expect(answer.status).toBe(true);
    expect(answer.hangsanxuat.TenHangSanXuat).toBe('Sharp');
    // The saved record must also be in the list of the same answer, so a form can refresh its
    // choices and select the new one without a second request.
    expect(answer.listhangsanxuat.map((m) => m.Id)).toContain(answer.hangsanxuat.Id);
  });

  // Runs as a chain: the model returned by the first save is sent back as the parent of the task.
  // The new model takes over its maker's warranty texts, though the request gives only a name.
  it('adds a model under a maker, with the maker\'s warranty texts, and a task under it', async () => {
    const samsung = makerNamed('Samsung');
    const saved = json<{ status: boolean; listmodel: ModelRecord[]; model: ModelRecord }>(
      await post(server.app, 'savemodel', { hangsanxuat: samsung, model: { TenModel: 'Galaxy A25' }, ...demo }),
    );
    expect(saved.status).toBe(true);
    expect(saved.model).toMatchObject({ TenModel: 'Galaxy A25', quydinhbaohanh: samsung.quydinhbaohanh });
    expect(saved.listmodel.map((m) => m.TenModel)).toContain('Galaxy A25');
    const task = json<{ status: boolean; listtask: TaskRecord[]; task: TaskRecord }>(
      await post(server.app, 'savetask', { hangsanxuat: samsung, model: saved.model, task: { TenTask: 'Thay pin', Phi: '450.000', DonViTinh: 'Cái' }, ...demo }),
    );
    // The fee is sent as typed, with a dot between the thousands, and comes back as a number:
    // "450.000" is 450000, not 450.
    expect(task).toMatchObject({ status: true, task: { TenTask: 'Thay pin', Phi: 450000, DonViTinh: 'Cái' } });
    // The model was created a moment ago, so its list must hold this one task and none from other
    // models.
    expect(task.listtask.map((t) => t.Id)).toEqual([task.task.Id]);
  });

  it('adds a customer group', async () => {
    const answer = json<{ status: boolean; listnhomkhachhang: CustomerGroupRecord[]; group: CustomerGroupRecord }>(
      await post(server.app, 'savenhomkhachhang', { nhomkhachhang: { CodeGroup: 'SI', TenGroup: 'Khách sỉ' }, ...demo }),
    );
    expect(answer).toMatchObject({ status: true, group: { CodeGroup: 'SI', TenGroup: 'Khách sỉ' } });
    // Four seeded groups plus this one. The figure holds only while no earlier test in this run
    // adds a group.
    expect(answer.listnhomkhachhang).toHaveLength(5);
  });

  // The bodies are functions because makerNamed needs the list that beforeAll loads after this
  // table is built. Duplicates are found regardless of letter case: "sAMSUNG" meets Samsung, and
  // the code "vip" meets VIP.
  it.each<[string, string, () => object, RegExp]>([
    ['an empty maker name', 'savehangsanxuat', () => ({ hangsanxuat: { TenHangSanXuat: '  ' } }), /không được để trống/],
    ['a maker already there, case and marks aside', 'savehangsanxuat', () => ({ hangsanxuat: { TenHangSanXuat: 'sAMSUNG' } }), /đã có/],
    ['a model already there, marks aside', 'savemodel', () => ({ hangsanxuat: makerNamed('Apple'), model: { TenModel: 'IPHONE 12' } }), /đã có/],
    ['a model of an unknown maker', 'savemodel', () => ({ hangsanxuat: { Id: 99999, TenHangSanXuat: 'X' }, model: { TenModel: 'Y' } }), /không thuộc cửa hàng/],
    ['a model without its maker', 'savemodel', () => ({ model: { TenModel: 'Y' } }), /không thuộc cửa hàng/],
    ['an empty model name', 'savemodel', () => ({ hangsanxuat: makerNamed('Apple'), model: { TenModel: '' } }), /không được để trống/],
    ['a group code already there', 'savenhomkhachhang', () => ({ nhomkhachhang: { CodeGroup: 'vip', TenGroup: 'Khác' } }), /đã có/],
    ['a group without a name', 'savenhomkhachhang', () => ({ nhomkhachhang: { CodeGroup: 'NEW', TenGroup: '' } }), /không được để trống/],
  ])('refuse %s', async (_case, endpoint, body, message) => {
    const response = await post(server.app, endpoint, { ...body(), ...demo });
    // A refused value is still a 200 whose body says status false; the 403 further down is for a
    // user who may not act for the store at all.
    expect(response.statusCode).toBe(200);
    const answer = json<{ status: boolean; message: string }>(response);
    expect(answer.status).toBe(false);
    expect(answer.message).toMatch(message);
  });

  // Each case receives both makers' models, while the request names Apple as the maker throughout.
  // That makes a Samsung model a mismatch although it exists in the same store. Text that is no
  // number, a negative fee and an empty one must all be refused for the fee itself, which the
  // pattern confirms.
  it.each<[string, (apple: ModelRecord[], samsung: ModelRecord[]) => object, RegExp]>([
    ['a model not of that maker', (_apple, samsung) => ({ model: samsung[0], task: { TenTask: 'A', Phi: 1 } }), /không thuộc hãng/],
    ['a fee that is no number', (apple) => ({ model: apple[0], task: { TenTask: 'A', Phi: 'abc' } }), /Đơn giá/],
    ['a fee below 0', (apple) => ({ model: apple[0], task: { TenTask: 'A', Phi: -5 } }), /Đơn giá/],
    ['an empty fee', (apple) => ({ model: apple[0], task: { TenTask: 'A', Phi: '' } }), /Đơn giá/],
    ['an empty title', (apple) => ({ model: apple[0], task: { TenTask: ' ', Phi: 0 } }), /không được để trống/],
  ])('refuse a task with %s', async (_case, body, message) => {
    const apple = await modelsOf(makerNamed('Apple').Id);
    const samsung = await modelsOf(makerNamed('Samsung').Id);
    const answer = json<{ status: boolean; message: string }>(await post(server.app, 'savetask', { hangsanxuat: makerNamed('Apple'), ...body(apple, samsung), ...demo }));
    expect(answer).toMatchObject({ status: false, message: expect.stringMatching(message) });
  });

  // The maker exists, but in the first store, so the garage must not be able to hang a model on
  // it.
  it('refuses another store\'s maker for a model of the garage', async () => {
    const answer = json<{ status: boolean }>(await post(server.app, 'savemodel', { hangsanxuat: makerNamed('Apple'), model: { TenModel: 'Z' }, ...other }));
    expect(answer.status).toBe(false);
  });

  it('refuses a save whose user is not of the store', async () => {
    // The store and user are written out because they must disagree: `demo` belongs to store 1 and
    // asks to save in store 2.
    const response = await post(server.app, 'savehangsanxuat', { hangsanxuat: { TenHangSanXuat: 'Q' }, storeid: 2, userid: 'demo' });
    expect(response.statusCode).toBe(403);
  });
});

describe('the customer save', () => {
  it('adds a new customer with its group and answers the record with its new id', async () => {
    // An id of 0 asks for a new customer. The group is decided by its code: the name "x" sent
    // along is ignored, and the answer carries the real name that belongs to VIP.
    const answer = json<{ status: boolean; customer: { id: number; name: string; groupname: string; groupcode: string; code: string } }>(
      await post(server.app, 'savecustomer', { customer: { id: 0, name: 'Lê Văn Tám', mobile: '0909123123', groupcode: 'VIP', groupname: 'x' }, ...demo }),
    );
    expect(answer.status).toBe(true);
    expect(answer.customer).toMatchObject({ name: 'Lê Văn Tám', groupcode: 'VIP', groupname: 'Khách VIP', code: expect.stringMatching(/^KH\d{5}$/) });
    expect(answer.customer.id).toBeGreaterThan(0);
    // Sends the answered record back with a changed address. As it now has an id, the save must
    // edit that customer and keep the id, not add a second one.
    const edited = json<{ status: boolean; customer: { id: number; address: string } }>(
      await post(server.app, 'savecustomer', { customer: { ...answer.customer, address: '12 Lê Lợi' }, ...demo }),
    );
    expect(edited.customer).toMatchObject({ id: answer.customer.id, address: '12 Lê Lợi' });
  });

  it('keeps the group of a customer taken from the list, which names its group but not its code', async () => {
    // Picks a listed customer who has a group, since one without could not show whether the group
    // is kept.
    const listed = json<{ list: Array<{ id: number; name: string; groupname: string }> }>(
      await get(server.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword: '' }),
    ).list.find((c) => c.groupname !== '')!;
    // The row goes back as the list gave it, without a group code. The save must take that as
    // leaving the group alone, not as removing it.
    const answer = json<{ status: boolean; customer: { id: number; groupname: string; address: string } }>(
      await post(server.app, 'savecustomer', { customer: { ...listed, address: '5 Hai Bà Trưng' }, ...demo }),
    );
    expect(answer.customer).toMatchObject({ id: listed.id, groupname: listed.groupname, address: '5 Hai Bà Trưng' });
  });

  // A code taken from the number of customers would fail here. With 60 customers the first two
  // saves would get 61 and 62; after one deletion 61 remain, so the third would get 62 again, the
  // same as the second.
  it('gives a new customer a code no other customer holds, after a deletion or across the stores', async () => {
    const save = async (name: string) =>
      json<{ customer: { id: number; code: string } }>(await post(server.app, 'savecustomer', { customer: { id: 0, name }, ...demo })).customer;
    const first = await save('Phan Thị Hoa');
    const second = await save('Vũ Đức Long');
    expect(json<{ status: boolean }>(await get(server.app, 'deletecustomer', { ...demo, id: first.id })).status).toBe(true);
    const third = await save('Ngô Thanh Tùng');
    // Customer 61 belongs to the second store, and its code joins the comparison because codes
    // must differ across stores too.
    const otherStores = json<{ code: string }>(await get(server.app, 'getcustomer', { ...other, id: 61 }));
    expect(new Set([second.code, third.code, otherStores.code]).size).toBe(3);
  });

  it.each<[string, object, RegExp]>([
    ['an empty name', { id: 0, name: '' }, /Họ tên/],
    ['another store\'s customer', { id: 61, name: 'X' }, /không thuộc cửa hàng/],
    ['an unknown group', { id: 0, name: 'X', groupcode: 'NOPE' }, /Nhóm khách hàng/],
  ])('refuses %s', async (_case, customer, message) => {
    const answer = json<{ status: boolean; message: string }>(await post(server.app, 'savecustomer', { customer, ...demo }));
    expect(answer).toMatchObject({ status: false, message: expect.stringMatching(message) });
  });
});

describe('the customer save with an id that is no id', () => {
  // Hides the outer variable of the same name, so this block works on a server of its own and not
  // on the shared one.
  const server = useTestServer('test');
  // Searches by the invented name, so a customer created in spite of the refusal would show up in
  // the list.
  const customers = async () => json<{ list: unknown[] }>(await get(server.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword: 'Khách Bịa' })).list;

  // Some of these values would pass a loose conversion: Number([61]) is 61 and Number(true) is 1,
  // both of which look like real ids. The id's type has to be checked before it is converted.
  it.each<[string, unknown]>([
    ['an object', {}],
    ['a list', [61]],
    ['true', true],
    ['a record with its own id', { id: 5 }],
  ])('refuses an id that is %s, and makes no customer', async (_case, id) => {
    const answer = await post(server.app, 'savecustomer', { customer: { id, name: 'Khách Bịa' }, ...demo });
    expect(answer.json()).toEqual({ status: false, message: 'Mã khách hàng không hợp lệ' });
    expect(await customers()).toEqual([]);
  });
});

describe('the product and service-item searches', () => {
  it('pages at least 60 inventory rows, some products in two warehouses, with pictures', async () => {
    const { rows } = await allPages<InventoryRow>(server.app, 'getlistinventory', { ...demo, TicketRange: '', keyword: '' });
    expect(rows.length).toBeGreaterThanOrEqual(60);
    expect(Object.keys(rows[0]!)).toEqual(['IdSanPham', 'MaSanPham', 'TenSanPham', 'TenKho', 'SoLuong', 'Price', 'priceformat', 'originalpriceformat', 'Avatar', 'thongtinsanpham']);
    const warehouses = new Map<number, Set<string>>();
    // A row stands for one product in one warehouse, so a product can occur several times. The map
    // collects the warehouse names for each product id, and a set of size 2 shows a product held
    // in two places. add returns the set itself, which lets it be stored in the same expression.
    for (const row of rows) warehouses.set(row.IdSanPham, (warehouses.get(row.IdSanPham) ?? new Set()).add(row.TenKho));
    expect([...warehouses.values()].some((w) => w.size === 2)).toBe(true);
    // The picture's address is requested just as the row gives it, so it has to be a path that
    // this server answers.
    const picture = await server.app.inject({ method: 'GET', url: rows[0]!.Avatar });
    expect([picture.statusCode, picture.headers['content-type'], picture.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
  });

  it('finds products by a keyword without marks and pages 15 at a time', async () => {
    const first = json<{ list: InventoryRow[]; nextpage: boolean }>(await get(server.app, 'getlistinventory', { ...demo, upage: 1, TicketRange: '', keyword: '' }));
    // A first page of 15 together with nextpage true shows that the rest is announced and not
    // silently cut off.
    expect([first.list.length, first.nextpage]).toEqual([15, true]);
    const found = json<{ list: InventoryRow[] }>(await get(server.app, 'getlistinventory', { ...demo, upage: 1, TicketRange: '', keyword: 'man hinh iphone' }));
    // every is true for an empty list, so the length is checked first. The keyword has neither
    // marks nor capitals, yet must find titles that begin with "Màn hình iPhone".
    expect(found.list.length).toBeGreaterThan(0);
    expect(found.list.every((r) => r.TenSanPham.startsWith('Màn hình iPhone'))).toBe(true);
  });

  it('lists at least 10 service items', async () => {
    const { rows } = await allPages<DichVuRow>(server.app, 'getlistdichvu', { ...demo, TicketRange: '', keyword: '' });
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(Object.keys(rows[0]!)).toEqual(['TenSanPham', 'Price', 'priceformat']);
    // A phone store's extras: nothing for air conditioners, TVs or hard discs.
    expect(rows.filter((r) => /máy lạnh|tivi|ổ cứng|bản đồ/i.test(r.TenSanPham))).toEqual([]);
  });

  it('refuses a picture that is no product', async () => {
    // The first address names a product that does not exist. In the second, the encoded slash
    // keeps the name in one piece until it is decoded, when it would lead out of the pictures'
    // folder; it must get the same 404.
    for (const url of ['/static-assets/products/999999.png', '/static-assets/products/..%2Fdb.png']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
