import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, TEST_USER, createTestApi } from '../common/http/test-api';
import { settle } from '../common/list/test-pages';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import type { UserInfo } from '../common/user/user-info';
import { TicketsController, dateLine, deviceLine, headingLine, identifierLine, showsFee, startPage } from './tickets.controller';
import { TICKET_FILTER_OPTIONS, createTicketsService, type TicketListRow } from './tickets.service';

const pageUrl = (page: number, type = 'all', range = '') =>
  `${API}/getlisttickets?storeid=7&userid=demo&upage=${page}&type=${encodeURIComponent(type)}&TicketRange=${encodeURIComponent(range)}`;
const row = (id: number, extra: Partial<TicketListRow> = {}): TicketListRow => ({ id, code: `YC${id}`, ...extra });

function setup(params: { ticketType?: string; page?: string } = { ticketType: 'all' }, user: UserInfo | null = TEST_USER) {
  const { api, fake } = createTestApi(user);
  const ui = new FakeUi();
  const router = new FakeRouter();
  const vm = new TicketsController({ ticketsService: createTicketsService(api), ui, router, user: { read: () => user }, params });
  const askedPages = () => fake.sent.map((r) => Number(new URL(r.url).searchParams.get('upage')));
  return { vm, fake, ui, router, askedPages };
}

describe('ticket list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks "/getlisttickets" with storeid, userid, upage, type and TicketRange in that order', async () => {
    const { vm, fake } = setup({ ticketType: 'orders' });
    fake.on('GET', pageUrl(1, 'orders'), { body: { list: [row(1)], nextpage: true } });
    await vm.list.nextPage();
    expect(fake.unexpected).toEqual([]);
    expect(vm.list.rows.map((r) => r.id)).toEqual([1]);
  });

  it.each([
    ['all', 'Quản lý yêu cầu sửa chữa bảo hành'],
    ['orders', 'Quản lý phiếu nhận'],
    ['return', 'Quản lý phiếu trả'],
    ['ALL', ''],
    ['toString', ''],
    [undefined, ''],
  ])('ticketType %s has the title "%s" and goes out unchanged as type', async (ticketType, title) => {
    const { vm, fake } = setup({ ticketType });
    expect(vm.title).toBe(title);
    fake.on('GET', pageUrl(1, ticketType ?? ''), { body: { list: [], nextpage: false } });
    await vm.list.nextPage();
    expect(fake.unexpected).toEqual([]);
  });

  it.each([
    ['3', [3, 4, 5]],
    ['1', [1, 2, 3]],
    ['0', [1, 2, 3]],
    ['-2', [1, 2, 3]],
    ['x', [1, 2, 3]],
    ['2.5', [1, 2, 3]],
    [undefined, [1, 2, 3]],
  ])('opened with page %s asks %j, never the pages before it', async (page, asked) => {
    const { vm, fake, askedPages } = setup({ ticketType: 'all', page });
    for (const n of asked) fake.on('GET', pageUrl(n), { body: { list: [row(n)], nextpage: true } });
    for (let i = 0; i < 3; i += 1) await vm.list.nextPage();
    expect(askedPages()).toEqual(asked);
    expect(vm.list.rows.map((r) => r.id)).toEqual(asked);
  });

  it('a row opens the detail with the last page asked (not its own) and the route type', async () => {
    const { vm, fake, router } = setup({ ticketType: 'return' });
    fake.on('GET', pageUrl(1, 'return'), { body: { list: [row(11)], nextpage: true } });
    fake.on('GET', pageUrl(2, 'return'), { body: { list: [row(21)], nextpage: true } });
    await vm.list.nextPage();
    await vm.list.nextPage();
    vm.open(vm.list.rows[0]);
    expect(router.last).toEqual({ name: 'app.ticket', params: { ticketId: 11, ticketCode: 'YC11', page: 2, type: 'return' }, root: false });
  });

  it('a quick-filter choice reloads page 1 with its code and is marked at the next opening', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
    fake.on('GET', pageUrl(2), { body: { list: [row(2)], nextpage: true } });
    fake.on('GET', pageUrl(1, 'all', '7'), { body: { list: [row(7)], nextpage: true } });
    await vm.list.nextPage();
    await vm.list.nextPage();
    ui.choiceAnswer = (request) => request.options.find((o) => o.code === '7') ?? null;
    await vm.showPopoverFilter();
    expect(vm.list.rows.map((r) => r.id)).toEqual([7]);
    ui.choiceAnswer = () => null;
    await vm.showPopoverFilter();
    expect(ui.choices.map((c) => [c.title, c.current, c.mark])).toEqual([
      ['Lọc nhanh', '', 'check'],
      ['Lọc nhanh', '7', 'check'],
    ]);
    expect(ui.choices[0].options).toEqual(TICKET_FILTER_OPTIONS);
    expect(fake.unexpected).toEqual([]);
  });

  it('a pull keeps the rows until page 1 has come, 1600 ms after the pull', async () => {
    const { vm, fake } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
    await vm.list.nextPage();
    const release = fake.hold('GET', pageUrl(1));
    const pull = vm.list.refresh();
    await vi.advanceTimersByTimeAsync(1599);
    expect(fake.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.list.rows.map((r) => r.id)).toEqual([1]);
    expect(vm.list.busy).toBe(true);
    release({ body: { list: [row(5)], nextpage: false } });
    await pull;
    expect(vm.list.rows.map((r) => r.id)).toEqual([5]);
  });

  it('a failed page keeps the rows, shows the reason for 1500 ms and asks no further page', async () => {
    const { vm, fake, ui, askedPages } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
    fake.on('GET', pageUrl(2), { status: 500, body: '' });
    await vm.list.nextPage();
    await vm.list.nextPage();
    await vm.list.nextPage();
    await settle();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Internal Server Error', ms: 1500 });
    expect(vm.list.rows.map((r) => r.id)).toEqual([1]);
    expect(askedPages()).toEqual([1, 2]);
  });

  it.each([
    [{ ...TEST_USER, iscreateorder: true }, true],
    [{ ...TEST_USER, iscreateorder: false }, false],
    [TEST_USER, false],
  ])('"+" shows only for a truthy stored iscreateorder (%#)', (user, shows) => {
    expect(setup({ ticketType: 'all' }, user).vm.iscreateorder).toBe(shows);
  });
});

describe('ticket list rows', () => {
  it('joins the heading, device and identifier lines with the exact labels', () => {
    const r = row(1, { cusname: 'Trần Bình', cusmobile: '0903', nameHangSanXuat: 'Apple', nameDevices: 'iPhone 12', imei: '35', serial: 'F2' });
    expect(headingLine(r)).toBe('YC1 - Trần Bình - 0903');
    expect(deviceLine(r)).toBe('Hãng sản xuất: Apple - Model: iPhone 12 - 35F2');
    expect(identifierLine(r)).toBe('IMEI/Serial: 35F2');
    expect(identifierLine({ ...r, isGara: true, imei: '', serial: '51A-123.45' })).toBe('Biển số xe: 51A-123.45');
    expect(headingLine(row(2))).toBe('YC2 -  - ');
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('viewprice %s shows the fee line: %s', (viewprice, shows) => {
    expect(showsFee(row(1, { viewprice }))).toBe(shows);
  });

  it.each([
    [{ returndate: '', dueformatddmmyyyhhmmss: '12/06/2024 17:00' }, 'Ngày hẹn trả: 12/06/2024 17:00'],
    [{ dueformatddmmyyyhhmmss: '12/06/2024 17:00' }, 'Ngày hẹn trả: 12/06/2024 17:00'],
    [{ returndate: '13/06/2024', dueformatddmmyyyhhmmss: '12/06/2024 17:00' }, 'Ngày trả: 13/06/2024'],
  ])('the second date line of %j', (fields, line) => {
    expect(dateLine(row(1, fields))).toBe(line);
  });

  it.each([
    ['3', 3],
    [' 4 ', 4],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('the route page %j names page %d', (page, expected) => {
    expect(startPage(page)).toBe(expected);
  });
});

describe('ticket list colours', () => {
  it.each([
    ['#07c160', '#07c160'],
    ['red', 'red'],
    ['red; background: url(x)', undefined],
    ['expression(alert(1))', undefined],
    [undefined, undefined],
  ])('colorstatus %j is bound as %j', (colorstatus, bound) => {
    const { vm } = setup();
    expect(vm.colour(row(1, { colorstatus }))).toBe(bound);
  });
});
