/*
 * Drives the stock-issue request form through its controller, with the real services on a fake
 * HTTP back end and fakes for the UI, router and device. The first group edits a form, saves it
 * and compares the body that went out. The second follows what the user sees after an accepted, a
 * refused and a failed save, and when no save may start. The third covers the two search dialogs,
 * whose delayed requests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { createCustomersService, type AgentRow } from '../customers/customers.service';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createReportinventoryService, type InventoryRow } from '../reportinventory/reportinventory.service';
import { CreatephieudenghixuatkhoController } from './createphieudenghixuatkho.controller';
import { createCreatephieudenghixuatkhoService } from './createphieudenghixuatkho.service';

/**
 * The keyword is encoded here as it must be in the request, and upage=1 pins the search to the
 * first page.
 */
const agentsUrl = (keyword: string) => `${API}/getlistagents?storeid=7&userid=demo&upage=1&TicketRange=&keyword=${encodeURIComponent(keyword)}`;
const inventoryUrl = (keyword: string) => `${API}/getlistinventory?storeid=7&userid=demo&upage=1&TicketRange=&keyword=${encodeURIComponent(keyword)}`;
const SEND = `${API}/sendPhieuDeNghiXuatKho`;

const product: InventoryRow = {
  IdSanPham: 31,
  MaSanPham: 'PIN-A54',
  TenSanPham: 'Pin Samsung Galaxy A54',
  TenKho: 'Kho tổng',
  SoLuong: 12,
  Price: 650000,
  priceformat: '650.000 đ',
  originalpriceformat: '700.000 đ',
  Avatar: '',
  thongtinsanpham: '',
};
const agent: AgentRow = { id: 62, code: 'NPP002', name: 'Đại lý Phụ kiện Minh Châu', mobile: '02838123456', address: '12 Lê Lợi' };

/**
 * Each test builds its own controller and fakes, so no lines, requests or texts carry over from
 * one case to the next.
 */
function setup() {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  http.use(loadingOverlay(ui.overlay));
  const router = new FakeRouter();
  const vm = new CreatephieudenghixuatkhoController({
    createphieudenghixuatkhoService: createCreatephieudenghixuatkhoService(api),
    customersService: createCustomersService(api),
    reportinventoryService: createReportinventoryService(api),
    ui,
    router,
    device: { bridge: new FakeBridge() },
  });
  // Marks both search dialogs as built; it loads nothing, so the list of sent requests is still
  // empty when a test begins.
  vm.start();
  return { vm, fake, ui, router };
}

/**
 * The value is '' just as in an emptied field, so badInput alone tells the two apart;
 * setLineNumber therefore tests it first.
 */
const bad: { value: string; badInput: boolean } = { value: '', badInput: true };
const typed = (value: string) => ({ value, badInput: false });

describe('stock-issue request form', () => {
  // The searches wait 800 ms after a key, which the tests step through by advancing the clock
  // instead of really waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('the body of a save', () => {
    type Edit = (vm: CreatephieudenghixuatkhoController) => void;
    // Two lines made from the same row let a case edit one and show that the other stays as
    // picked.
    const pickTwice: Edit = (vm) => {
      vm.pickProduct(product);
      vm.pickProduct(product);
    };
    const base = { ...product, quantity: 1 };

    // Each row gives a name, the edits, and only those body fields that depend on the edits; the
    // fields common to all rows are added in the assertion.
    it.each<[string, Edit, Record<string, unknown>]>([
      ['untouched fields stay out', pickTwice, { customer: { name: '', id: 0 }, devices: [base, base] }],
      [
        'an emptied text goes as ""',
        (vm) => {
          pickTwice(vm);
          vm.setText('ghichu', 'Gấp');
          // Typing and then emptying leaves the key in texts with '', unlike a field never
          // touched, which has no key.
          vm.setText('ghichu', '');
          vm.setLineText(0, 'chinhsach', '');
        },
        { customer: { name: '', id: 0 }, devices: [{ ...base, chinhsach: '' }, base], ghichu: '' },
      ],
      [
        'an emptied number goes as null',
        (vm) => {
          pickTwice(vm);
          vm.setLineNumber(1, 'quantity', typed(''));
          // A lone blank counts as emptied because the value is trimmed first; Number(' ') would
          // otherwise give a price of 0.
          vm.setLineNumber(1, 'Price', typed(' '));
        },
        { customer: { name: '', id: 0 }, devices: [base, { ...base, Price: null, quantity: null }] },
      ],
      [
        'a field holding no number leaves its key out',
        (vm) => {
          pickTwice(vm);
          // The key is deleted instead of set to null, so the back end can tell an unreadable
          // price from an emptied one.
          vm.setLineNumber(0, 'Price', bad);
        },
        { customer: { name: '', id: 0 }, devices: [(({ Price: _p, ...rest }) => rest)(base), base] },
      ],
      [
        'the walk-in agent after a removal',
        (vm) => {
          vm.pickAgent(agent);
          // Removal does not return to the blank agent of an untouched form: the id is 0 in both,
          // but the name is now the walk-in one.
          vm.removeAgent();
          vm.pickProduct(product);
        },
        { customer: { name: 'Khách vãng lai', id: 0 }, devices: [base] },
      ],
      [
        'a picked agent goes whole',
        (vm) => {
          vm.pickAgent(agent);
          vm.pickProduct(product);
          vm.setText('diachigiaohang', '12 Lê Lợi');
          vm.setText('nguoilayhang', 'Anh Tâm');
        },
        { customer: agent, devices: [base], diachigiaohang: '12 Lê Lợi', nguoilayhang: 'Anh Tâm' },
      ],
      [
        'two picks of one product edited apart',
        (vm) => {
          pickTwice(vm);
          vm.setLineNumber(0, 'quantity', typed('3'));
          vm.setLineNumber(1, 'Price', typed('600000.5'));
          vm.setLineText(1, 'hanthanhtoan', '30 ngày');
        },
        { customer: { name: '', id: 0 }, devices: [{ ...base, quantity: 3 }, { ...base, Price: 600000.5, hanthanhtoan: '30 ngày' }] },
      ],
      [
        'a line removed by its position, the others keep their edits',
        (vm) => {
          pickTwice(vm);
          vm.pickProduct({ ...product, IdSanPham: 32, MaSanPham: 'SAC-20W' });
          vm.setLineNumber(0, 'quantity', typed('4'));
          vm.setLineNumber(2, 'quantity', typed('5'));
          vm.removeLine(1);
        },
        { customer: { name: '', id: 0 }, devices: [{ ...base, quantity: 4 }, { ...base, IdSanPham: 32, MaSanPham: 'SAC-20W', quantity: 5 }] },
      ],
    ])('%s', async (_case, edit, expected) => {
      const { vm, fake } = setup();
      edit(vm);
      fake.on('POST', SEND, { body: { status: true } });
      await vm.save();
      const body = fake.sent[0].body as Record<string, unknown>;
      const texts = ['ghichu', 'diachigiaohang', 'nguoilayhang'].filter((key) => key in expected);
      // toEqual ignores the order of keys and passes over those holding undefined, so the key list
      // is compared on its own. Touched texts belong between userid and loaiphieu.
      expect(Object.keys(body)).toEqual(['customer', 'tickets', 'devices', 'storeid', 'userid', ...texts, 'loaiphieu', 'khoid']);
      expect(body).toEqual({ tickets: [], storeid: '7', userid: 'demo', loaiphieu: '2', khoid: '', ...expected });
    });
  });

  describe('the three outcomes of a save', () => {
    it('accepted: the list of goods out, then the text once the list has answered, for 1500 ms', async () => {
      const { vm, fake, ui, router } = setup();
      vm.pickProduct(product);
      fake.on('POST', SEND, { body: { status: true, strError: '' } });
      await vm.save();
      expect(router.opened).toEqual([{ name: 'app.phieudenghixuatkho', params: { leadType: '2' }, root: true }]);
      // Nothing shows yet, because the controller hands the text to textAfterNextAnswer, which
      // holds it until another request has answered. No list controller runs here, so the next two
      // lines play that request by hand.
      expect(ui.texts).toEqual([]);
      ui.overlay.show(); // the list's first page goes out
      ui.overlay.settle(true);
      expect(ui.texts).toEqual([{ message: 'Tạo phiếu đề nghị xuất kho thành công', ms: 1500 }]);
    });

    it('refused: strError for 2000 ms, the form keeps everything', async () => {
      const { vm, fake, ui, router } = setup();
      vm.pickProduct(product);
      vm.setText('ghichu', 'Gấp');
      fake.on('POST', SEND, { body: { status: false, strError: 'Bạn chưa chọn NPP/Đại lý' } });
      await vm.save();
      // A refusal never reaches the accepted step, so the router stays unused, and the line and
      // the note remain for another try.
      expect([ui.lastText, router.opened, vm.lines.length, vm.texts]).toEqual([{ message: 'Bạn chưa chọn NPP/Đại lý', ms: 2000 }, [], 1, { ghichu: 'Gấp' }]);
    });

    it('failed: "Authentication failed:" and the reason for 2000 ms, the form keeps everything', async () => {
      const { vm, fake, ui, router } = setup();
      vm.pickProduct(product);
      fake.on('POST', SEND, { status: 500, statusText: 'Internal Server Error' });
      await vm.save();
      // The reason is the status text of the response, joined to the prefix without a space.
      expect([ui.lastText, router.opened, vm.lines.length]).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 2000 }, [], 1]);
    });

    it('sends nothing without a line, nor twice while one save is out', async () => {
      const { vm, fake } = setup();
      // With no lines, canSave is false and save() returns before it reaches the service.
      await vm.save();
      expect(fake.sent).toEqual([]);
      vm.pickProduct(product);
      const release = fake.hold('POST', SEND);
      // Not awaited, since its answer is held back until release is called. The second save must
      // return at once while the first is out; if it waited for the first, the test would never
      // get to the release.
      const first = vm.save();
      await vm.save();
      release({ body: { status: false, strError: 'x' } });
      await first;
      expect(fake.sent).toHaveLength(1);
    });
  });

  describe('agents and products', () => {
    it('asks page 1 of agents 800 ms after the last key; a pick closes and empties the search', async () => {
      const { vm, fake } = setup();
      vm.openAgentSearch();
      vm.agents.setQuery('min');
      // The second key restarts the wait, so 'min' is never asked for and a single request with
      // 'minh' goes out.
      vm.agents.setQuery('minh');
      fake.on('GET', agentsUrl('minh'), { body: { list: [agent], nextpage: true } });
      // The async form also lets pending promises run between timers, so the answer can reach the
      // rows before they are read.
      await vi.advanceTimersByTimeAsync(800);
      expect(fake.sent.map((r) => r.url)).toEqual([agentsUrl('minh')]);
      vm.pickAgent(vm.agents.rows[0]);
      expect([vm.agent, vm.agents.shown, vm.agents.query, vm.agents.rows, vm.canRemoveAgent]).toEqual([agent, false, '', [], true]);
      // The walk-in agent has id 0 and canRemoveAgent needs an id above 0, so the walk-in agent
      // itself cannot be removed.
      vm.removeAgent();
      expect([vm.agent, vm.canRemoveAgent]).toEqual([{ name: 'Khách vãng lai', id: 0 }, false]);
    });

    it('a product pick appends a copy with quantity 1 and keeps the results for the next opening', async () => {
      const { vm, fake } = setup();
      vm.openProducts();
      vm.products.setQuery('pin');
      fake.on('GET', inventoryUrl('pin'), { body: { list: [product], nextpage: false } });
      await vi.advanceTimersByTimeAsync(800);
      vm.pickProduct(vm.products.rows[0]);
      // Writing to the line must not reach the search row it came from: pickProduct spreads the
      // row into a new object, and the check below finds no quantity 9 on the product.
      vm.lines[0].quantity = 9;
      expect([vm.products.shown, vm.products.query, vm.products.rows, product]).toEqual([false, 'pin', [product], expect.not.objectContaining({ quantity: 9 })]);
      vm.openProducts();
      vm.pickProduct(vm.products.rows[0]);
      // The second pick of the same row starts at 1 again, while the first line keeps its edited
      // 9.
      expect(vm.lines.map((l) => l.quantity)).toEqual([9, 1]);
    });

    it('a failed agent search shows the reason for 1500 ms and the dialog stays open', async () => {
      const { vm, fake, ui } = setup();
      vm.openAgentSearch();
      fake.on('GET', agentsUrl('x'), { status: 500, statusText: 'Lỗi' });
      vm.agents.setQuery('x');
      await vi.advanceTimersByTimeAsync(800);
      // A search failure shows for 1500 ms, against 2000 ms for a failed save, and leaves the
      // dialog open so that the user can type again.
      expect([ui.lastText, vm.agents.shown, vm.agents.rows]).toEqual([{ message: 'Authentication failed:Lỗi', ms: 1500 }, true, []]);
    });
  });
});
