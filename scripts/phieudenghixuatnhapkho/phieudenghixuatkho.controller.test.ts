import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { PhieuDeNghiXuatKhoController, warehouseLine } from './phieudenghixuatkho.controller';
import { createPhieudenghixuatkhoService, type StockRequestRow } from './phieudenghixuatkho.service';

const listUrl = (page: number, keyword: string, type: string) =>
  `${API}/getlistphieudenghixuatkho?storeid=7&userid=demo&upage=${page}&TicketRange=&keyword=${encodeURIComponent(keyword)}&type=${encodeURIComponent(type)}`;

const row = (id: number, type = '2'): StockRequestRow => ({
  id,
  code: `PDX${id}`,
  ngaytao: '02/03/2025 09:15',
  nguoitao: 'Nguyễn Văn An',
  trangthaiphieu: 'Chờ duyệt bước 1',
  type,
  xuattukho: 'Kho tổng',
  nhapvaokho: 'Kho bảo hành',
  doituongnhan: 'NPP/Đại lý: Đại lý Minh Châu',
});

function setup(leadType: string) {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  const bridge = new FakeBridge();
  const vm = new PhieuDeNghiXuatKhoController({
    phieudenghixuatkhoService: createPhieudenghixuatkhoService(api),
    ui,
    router,
    device: { bridge },
    leadType,
  });
  return { vm, fake, ui, router, bridge };
}

describe('stock request list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['1', 'Phiếu đề nghị nhập kho', false],
    ['2', 'Phiếu đề nghị xuất kho', true],
    ['7', 'Phiếu đề nghị xuất kho', false],
    ['', 'Phiếu đề nghị xuất kho', false],
  ])('leadType %j: title %s, "+" %s, and the text sent unchanged as type', async (leadType, title, plus) => {
    const { vm, fake, router } = setup(leadType);
    fake.on('GET', listUrl(1, '', leadType), { body: { list: [row(1)], nextpage: true } });
    fake.on('GET', listUrl(2, '', leadType), { body: { list: [row(2)], nextpage: false } });
    await vm.stock.browse.list.nextPage();
    await vm.stock.browse.list.nextPage();
    expect(fake.unexpected).toEqual([]);
    expect([vm.stock.title, vm.canCreate, vm.stock.browse.list.rows.map((r) => r.id), vm.stock.browse.list.finished]).toEqual([title, plus, [1, 2], true]);
    vm.create();
    expect(router.opened.map((n) => n.name)).toEqual(plus ? ['formcreatephieudenghixuatkho.createphieudenghixuatkho'] : []);
  });

  it('a row opens the detail with the list’s direction, not its own', () => {
    const { vm, router } = setup('2');
    vm.stock.openRow(row(41, '1'));
    expect(router.opened).toEqual([
      { name: 'formdetailphieudenghixuatkho.detailphieudenghixuatkho', params: { customerId: 41, type: '2' }, root: false },
    ]);
  });

  it.each([
    ['2', { label: 'Xuất từ kho:', value: 'Kho tổng' }],
    ['1', { label: 'Nhập vào kho:', value: 'Kho bảo hành' }],
    ['3', null],
    ['', null],
  ])('a row of type %j shows its own warehouse line', (type, line) => {
    expect(warehouseLine(row(1, type))).toEqual(line);
  });

  it('a scan while rows are shown replaces them with page 1 of the scanned code, 800 ms later', async () => {
    const { vm, fake, bridge, ui } = setup('2');
    fake.on('GET', listUrl(1, '', '2'), { body: { list: [row(1), row(2)], nextpage: true } });
    await vm.stock.browse.list.nextPage();
    bridge.scanResults.push({ cancelled: false, text: 'PDX 7/8' });
    fake.on('GET', listUrl(1, 'PDX 7/8', '2'), { body: { list: [row(7)], nextpage: false } });
    await vm.stock.browse.scan();
    expect(vm.stock.browse.list.keyword).toBe('PDX 7/8');
    await vi.advanceTimersByTimeAsync(799);
    expect(fake.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.unexpected).toEqual([]);
    expect(vm.stock.browse.list.rows.map((r) => r.id)).toEqual([7]);
    expect(ui.texts).toEqual([]);
  });

  it.each([
    [{ cancelled: true }, 'You have cancelled scan'],
    [new Error('camera busy'), 'Scanning failed: camera busy'],
  ])('a scan that reads nothing shows its text for 1200 ms and changes nothing', async (result, text) => {
    const { vm, fake, bridge, ui } = setup('2');
    fake.on('GET', listUrl(1, '', '2'), { body: { list: [row(1)], nextpage: true } });
    await vm.stock.browse.list.nextPage();
    bridge.scanResults.push(result);
    await vm.stock.browse.scan();
    await vi.advanceTimersByTimeAsync(2000);
    expect([ui.lastText, vm.stock.browse.list.rows.map((r) => r.id), fake.sent.length]).toEqual([{ message: text, ms: 1200 }, [1], 1]);
  });

  it('the quick filter offers nothing, so every load keeps TicketRange empty', async () => {
    const { vm, ui } = setup('2');
    await vm.stock.browse.showPopoverFilter();
    expect(ui.choices).toEqual([{ title: 'Lọc nhanh', options: [], current: '', mark: 'check' }]);
    expect(vm.stock.browse.list.filterCode).toBe('');
  });

  it('a failed reload leaves the list empty with the reason for 1500 ms and asks no further page', async () => {
    const { vm, fake, ui } = setup('1');
    fake.on('GET', listUrl(1, '', '1'), { body: { list: [row(1, '1')], nextpage: true } });
    await vm.stock.browse.list.nextPage();
    fake.on('GET', listUrl(1, 'X', '1'), { status: 500, statusText: 'Lỗi máy chủ' });
    vm.stock.browse.search('X');
    await vi.advanceTimersByTimeAsync(800);
    await vm.stock.browse.list.nextPage();
    expect([vm.stock.browse.list.rows, ui.lastText, fake.sent.length]).toEqual([[], { message: 'Authentication failed:Lỗi máy chủ', ms: 1500 }, 2]);
  });
});
