/*
 * Tests the detail screen of a stock request: its layout, approval decisions, comments, deletion
 * and loading. The controller runs with real services over a fake HTTP layer, and each test
 * registers answers by URL before the call that needs them. Two types are in play throughout: the
 * loaded record's type picks the lines and columns, while the route's type goes into the load
 * request and picks the list to return to. Decisions and comments both end in a reload, so many
 * tests register the detail URL twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import { DetailphieudenghixuatkhoController, headerLines, lineColumns } from './detailphieudenghixuatkho.controller';
import { createDetailphieudenghixuatkhoService, type StockRequestDetail } from './detailphieudenghixuatkho.service';

/**
 * The id and type here are the route's values, even where the loaded record has another type.
 */
const detailUrl = (id: string, type: string) => `${API}/getphieudenghixuatkho?storeid=7&userid=demo&id=${id}&type=${type}`;
/**
 * Decisions go to an address of their own, apart from the API base. Values must be passed already
 * percent-encoded.
 */
const decisionUrl = (xulyid: string, check: string, type: string) =>
  `https://tirsa.test/quytrinhuyquyen/xulyduyetdenghixuatnhapkho?xulyid=${xulyid}&check=${check}&type=${type}&userid=demo&storeid=7`;

/**
 * A complete request of type '1'; a test overrides just the fields it is about. Since setup()
 * gives the route type '2', the two types differ unless a test says otherwise.
 */
const record = (over: Partial<StockRequestDetail> = {}): StockRequestDetail => ({
  id: 41,
  code: 'PDN000041',
  ngaytao: '02/03/2025 09:15',
  nguoitao: 'Võ Ngọc Hạnh',
  trangthaiphieu: 'Chờ duyệt bước 1',
  type: '1',
  xuattukho: 'Kho tổng',
  nhapvaokho: 'Kho bảo hành',
  doituongnhan: 'Nhà cung cấp: Linh Kiện Việt',
  ghichu: 'Hàng trả về',
  diachigiaohang: '12 Lê Lợi',
  nguoilayhang: 'Anh Tâm',
  chiphivanchuyen: '150.000 đ',
  listItem: [],
  htmlDuyet: '<p>Bước 1</p>',
  logs: [],
  ...over,
});

function setup(route: { customerId?: string; type?: string } = {}) {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  const vm = new DetailphieudenghixuatkhoController({
    detailphieudenghixuatkhoService: createDetailphieudenghixuatkhoService(api),
    ticketlogService: createTicketlogService(api),
    ui,
    router,
    customerId: route.customerId ?? '41',
    type: route.type ?? '2',
  });
  return { vm, fake, ui, router };
}

describe('stock request detail', () => {
  // The clock stands still unless a test moves it, so waits and display times do not depend on
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('layout by the record’s type, navigation by the route’s', () => {
    // A null label marks a line that is shown without one. Type '1' and type '2' have layouts of
    // their own, and '5' shows that another value falls back to the short form.
    it.each([
      [
        '1',
        ['Ngày tạo phiếu:', 'Người tạo phiếu:', 'Trạng thái phiếu:', 'Nhập vào kho:', null, 'Ghi chú:', 'Chi phí vận chuyển:'],
        ['Sp', 'Sl', 'Đơn giá', 'Nhà cung cấp', 'Nguyên nhân nhập lại', 'Chất lượng', 'Ghi chú'],
      ],
      [
        '2',
        ['Ngày tạo phiếu:', 'Người tạo phiếu:', 'Trạng thái phiếu:', 'Xuất từ kho:', null, 'Ghi chú:', 'Địa chỉ giao hàng:', 'Người lấy hàng:'],
        ['Sp', 'Sl', 'Đơn giá', 'Chính sách', 'Hạn thanh toán', 'Ghi chú'],
      ],
      ['5', ['Ngày tạo phiếu:', 'Người tạo phiếu:', 'Trạng thái phiếu:', null, 'Ghi chú:'], ['Sp', 'Sl', 'Đơn giá', 'Ghi chú']],
    ])('record type %j', (type, labels, columns) => {
      expect(headerLines(record({ type })).map((l) => l.label)).toEqual(labels);
      expect(lineColumns(type).map((c) => c.label)).toEqual(columns);
    });

    it('a goods-in request opened from a notification row shows goods-in lines and leads to the goods-out list', async () => {
      const { vm, fake, router } = setup({ customerId: '41', type: '2' });
      // Route type '2' meets record type '1': the columns and the header follow the record, yet
      // goToList() below still passes leadType '2'.
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record({ type: '1' })] } });
      await vm.start();
      expect(vm.columns.map((c) => c.label)).toContain('Nhà cung cấp');
      expect(vm.headerLines).toContainEqual({ label: 'Chi phí vận chuyển:', value: '150.000 đ' });
      vm.goToList();
      expect(router.last).toEqual({ name: 'app.phieudenghixuatkho', params: { leadType: '2' }, root: true });
    });

    it('an empty list leaves the screen without a request', async () => {
      const { vm, fake } = setup();
      fake.on('GET', detailUrl('41', '2'), { body: { list: [] } });
      await vm.start();
      // An answer with an empty list is no failure: the record stays null and the header has no
      // lines.
      expect([vm.record, vm.headerLines]).toEqual([null, []]);
    });
  });

  describe('approval', () => {
    // The arguments come as type, check, xulyid, while the URL has them the other way round: '2',
    // '1', '15' becomes xulyid=15, check=1, type=2. The second case shows that values stay text,
    // as '007' and '1.50' keep their zeros, and that a space and & are encoded.
    it.each([
      [['2', '1', '15'], decisionUrl('15', '1', '2')],
      [['007', '1.50', 'a b&c'], decisionUrl('a%20b%26c', '1.50', '007')],
    ])('sends the decision %j with the values reversed, then reloads', async (args, url) => {
      const { vm, fake } = setup();
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record()] } });
      await vm.start();
      // The answer is an HTML page and not JSON; a successful status is enough to go on to the
      // reload.
      fake.on('GET', url, { body: '<html><body>OK</body></html>' });
      // Registered after start() has used the first answer, so this one serves the reload; the
      // changed state proves that the new record was taken over.
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record({ trangthaiphieu: 'Chờ duyệt bước 2', htmlDuyet: '<p>Bước 2</p>' })] } });
      await vm.bindDuyet(args[0], args[1], args[2]);
      expect(fake.unexpected).toEqual([]);
      expect(fake.unsent).toEqual([]);
      expect([vm.record?.trangthaiphieu, vm.record?.htmlDuyet]).toEqual(['Chờ duyệt bước 2', '<p>Bước 2</p>']);
    });

    it('a failed decision shows nothing and does not reload', async () => {
      const { vm, fake, ui } = setup();
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record()] } });
      await vm.start();
      fake.on('GET', decisionUrl('15', '1', '2'), { status: 500, statusText: 'Lỗi' });
      await vm.bindDuyet('2', '1', '15');
      // Two requests are the load and the decision; a third would be a reload. No text is shown,
      // unlike a failed load or comment.
      expect([ui.texts, fake.sent.length, vm.record?.trangthaiphieu]).toEqual([[], 2, 'Chờ duyệt bước 1']);
    });

    it('a second tap while a decision is on its way sends nothing', async () => {
      const { vm, fake } = setup();
      // start() is not called here, so this also shows that a decision needs no loaded record.
      const release = fake.hold('GET', decisionUrl('15', '1', '2'));
      const first = vm.bindDuyet('2', '1', '15');
      await vm.bindDuyet('2', '1', '15');
      // Has to be registered before the release, because the reload follows as soon as the
      // decision is answered.
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record()] } });
      release({ body: '' });
      await first;
      expect(fake.sent.map((r) => r.url)).toEqual([decisionUrl('15', '1', '2'), detailUrl('41', '2')]);
    });
  });

  describe('comments', () => {
    // Both id and parentid carry the number 41 from the loaded record and not the route's text
    // '41'; toEqual would tell them apart.
    const commentBody = (content: string) => ({ storeid: '7', username: 'demo', id: 41, parentid: 41, content });

    // The empty text is a case of its own: a comment without content is posted too.
    it.each(['Đã kiểm hàng @hanh', ''])('posts %j under the request’s id, empties the box before the reload answers', async (text) => {
      const { vm, fake } = setup();
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record()] } });
      await vm.start();
      vm.setComment(text);
      fake.on('POST', `${API}/addticketlog`, { body: { id: 41 } });
      // Holding the reload leaves the screen between the post and the new record, where the box
      // must already be empty.
      const reload = fake.hold('GET', detailUrl('41', '2'));
      const sending = vm.addLog();
      // Moving the clock by 0 ms lets the waiting promises run, so the post is answered and the
      // reload goes out.
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.logcontent).toBe('');
      expect(fake.sent[1].body).toEqual(commentBody(text));
      // toEqual ignores the order of keys, so the order in the body is checked separately.
      expect(Object.keys(fake.sent[1].body as object)).toEqual(['storeid', 'username', 'id', 'parentid', 'content']);
      reload({ body: { list: [record({ logs: [{ id: 1, content: '<p>Đã kiểm hàng</p>' }] })] } });
      await sending;
      expect(vm.record?.logs).toHaveLength(1);
    });

    // Even a body with status false counts as posted here, whereas a deletion treats the same
    // status as a refusal.
    it.each([[''], ['true'], ['<html><body>OK</body></html>'], ['{"status":false}']])(
      'reads nothing of the answer %j: the comment counts as posted, the box empties, the request reloads',
      async (body) => {
        const { vm, fake, ui } = setup();
        fake.on('GET', detailUrl('41', '2'), { body: { list: [record()] } });
        await vm.start();
        vm.setComment('Đã kiểm hàng');
        fake.on('POST', `${API}/addticketlog`, { body });
        fake.on('GET', detailUrl('41', '2'), { body: { list: [record({ logs: [{ id: 1, content: 'Đã kiểm hàng' }] })] } });
        await vm.addLog();
        // An empty unsent list shows that the registered reload really was requested, and the one
        // log entry shows that its answer was used.
        expect([ui.texts, vm.logcontent, vm.record?.logs?.length, fake.unsent]).toEqual([[], '', 1, []]);
      },
    );

    it('a second "Gửi đi" while the reload after a comment is out sends nothing, under the overlay', async () => {
      const { vm, fake, ui } = setup();
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record()] } });
      await vm.start();
      vm.setComment('Đã kiểm hàng');
      fake.on('POST', `${API}/addticketlog`, { body: { id: 41 } });
      const reload = fake.hold('GET', detailUrl('41', '2'));
      const first = vm.addLog();
      // By now the post has been answered and the reload is still held, so the next addLog() meets
      // a controller that is busy with the reload and not with the post.
      await vi.advanceTimersByTimeAsync(300);
      await vm.addLog();
      expect(ui.overlay.visible).toBe(true);
      reload({ body: { list: [record()] } });
      await first;
      // One post between two loads: the second tap added no request of its own.
      expect(fake.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
        `GET ${detailUrl('41', '2')}`,
        `POST ${API}/addticketlog`,
        `GET ${detailUrl('41', '2')}`,
      ]);
      // The overlay must go once the reload has been answered, or it would keep covering the
      // screen.
      expect(ui.overlay.visible).toBe(false);
    });

    it('a failed post keeps the text and shows the reason for 1500 ms', async () => {
      const { vm, fake, ui } = setup();
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record()] } });
      await vm.start();
      vm.setComment('Ghi chú');
      fake.on('POST', `${API}/addticketlog`, { status: 403, statusText: 'Forbidden' });
      await vm.addLog();
      // The count of 2 is the load and the post. A failed post skips the reload, and the text
      // stays so that it can be sent again.
      expect([vm.logcontent, ui.lastText, fake.sent.length]).toEqual(['Ghi chú', { message: 'Authentication failed:Forbidden', ms: 1500 }, 2]);
    });

    it('sends nothing while no request is shown', async () => {
      const { vm, fake } = setup();
      fake.on('GET', detailUrl('41', '2'), { body: { list: [] } });
      await vm.start();
      vm.setComment('x');
      await vm.addLog();
      // The one request is the load; without a record there is no id to post under, so addLog()
      // sends nothing.
      expect(fake.sent).toHaveLength(1);
    });
  });

  describe('deletion', () => {
    it('asks first; "Hủy" sends nothing', async () => {
      const { vm, fake, ui, router } = setup();
      // Plays the user choosing "Hủy" in the confirmation sheet.
      ui.confirmAnswer = false;
      await vm.deletephieu();
      expect([ui.sheets, fake.sent, router.opened]).toEqual([[{ title: 'Bạn chắc chắn xóa?', destructive: 'Xóa', cancel: 'Hủy' }], [], []]);
    });

    // A deletion counts as done unless the answer speaks against it: an empty body, an empty
    // object and an HTML page all lead back to the list.
    it.each([[''], [{ status: true }], [{}], ['<html><body>OK</body></html>']])(
      'sends the route’s id as taskid and goes to the list of the route’s type on the answer %j',
      async (body) => {
        const { vm, fake, router } = setup({ customerId: '41', type: '1' });
        fake.on('POST', `${API}/deletephieudenghixuatkho`, { body });
        await vm.deletephieu();
        // No record has been loaded, so the id can come only from the route; that is why taskid is
        // the text '41' and not a number.
        expect(fake.sent[0].body).toEqual({ taskid: '41', storeid: '7', userid: 'demo' });
        expect(Object.keys(fake.sent[0].body as object)).toEqual(['taskid', 'storeid', 'userid']);
        // root is true because the list is opened as a root screen, while the other values show
        // that the route's type '1' was kept.
        expect(router.opened).toEqual([{ name: 'app.phieudenghixuatkho', params: { leadType: '1' }, root: true }]);
      },
    );

    // Either sign makes a refusal: status false, or a message without any status. With status
    // false and no message the text falls back to 'Không thành công'.
    it.each([
      [{ status: false, message: 'Phiếu đã được duyệt, không thể xóa' }, 'Phiếu đã được duyệt, không thể xóa'],
      [{ status: false }, 'Không thành công'],
      [{ message: 'Bạn chỉ được xóa phiếu do mình tạo' }, 'Bạn chỉ được xóa phiếu do mình tạo'],
    ])('a refusal %j shows its reason and stays on the request', async (body, text) => {
      const { vm, fake, ui, router } = setup();
      fake.on('POST', `${API}/deletephieudenghixuatkho`, { body });
      await vm.deletephieu();
      // A refusal is shown for 2000 ms, longer than the 1500 ms of a failed request.
      expect([ui.texts, router.opened]).toEqual([[{ message: text, ms: 2000 }], []]);
    });

    it('a failed deletion shows the reason alone for 1500 ms and stays', async () => {
      const { vm, fake, ui, router } = setup();
      fake.on('POST', `${API}/deletephieudenghixuatkho`, { status: 500, statusText: 'Internal Server Error' });
      await vm.deletephieu();
      // Here the status text stands alone, without the 'Authentication failed:' prefix that loads
      // and comments put before it.
      expect([ui.lastText, router.opened]).toEqual([{ message: 'Internal Server Error', ms: 1500 }, []]);
    });
  });

  describe('loading', () => {
    // The same failure is tried on the three ways into a load: opening the screen, after a
    // decision and after a comment.
    it.each(['start', 'after a decision', 'after a comment'])('a failed load (%s) shows the reason for 1500 ms and keeps what was shown', async (when) => {
      const { vm, fake, ui } = setup();
      if (when === 'start') {
        fake.on('GET', detailUrl('41', '2'), { status: 404, statusText: 'Not Found' });
        await vm.start();
        // Nothing was shown before, so there is nothing to keep and the record remains null.
        expect(vm.record).toBeNull();
      } else {
        fake.on('GET', detailUrl('41', '2'), { body: { list: [record()] } });
        await vm.start();
        // The first load has used up its answer, so this 404 meets the reload that follows the
        // decision or the comment.
        fake.on('GET', detailUrl('41', '2'), { status: 404, statusText: 'Not Found' });
        if (when === 'after a decision') {
          fake.on('GET', decisionUrl('1', '1', '1'), { body: {} });
          await vm.bindDuyet('1', '1', '1');
        } else {
          fake.on('POST', `${API}/addticketlog`, { body: {} });
          await vm.addLog();
          await vi.advanceTimersByTimeAsync(0);
        }
        // The record of the first load must survive the failed reload.
        expect(vm.record?.code).toBe('PDN000041');
      }
      expect(ui.lastText).toEqual({ message: 'Authentication failed:Not Found', ms: 1500 });
    });

    it('an older load that answers last does not replace the newer record', async () => {
      const { vm, fake } = setup();
      // The first load is held open while a second one starts and finishes, so the answers arrive
      // in the opposite order of the requests.
      const older = fake.hold('GET', detailUrl('41', '2'));
      const first = vm.load();
      fake.on('GET', detailUrl('41', '2'), { body: { list: [record({ trangthaiphieu: 'Đã duyệt' })] } });
      await vm.load();
      // This late answer carries 'Chờ duyệt bước 1'; if it were applied, the screen would fall
      // back from 'Đã duyệt' to the older state.
      older({ body: { list: [record()] } });
      await first;
      expect(vm.record?.trangthaiphieu).toBe('Đã duyệt');
    });
  });
});
