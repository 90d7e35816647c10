/*
 * Runs the controller with its real service over a fake HTTP layer, router and UI, so requests,
 * texts and reload times are checked together. Most cases start from twoPages and then send an
 * activation for one row. The clock is fake: cases stop one millisecond short of a deadline, check
 * that nothing happened, and then step onto it. Answers are registered before the step that
 * triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { CustomergiaodichController } from './customergiaodich.controller';
import { createCustomergiaodichService } from './customergiaodich.service';
import { type GiaodichListRow, showsSendButton } from './giaodich-row';

/**
 * The customer 41 is the one setup puts into the route params; the two have to change together.
 */
const pageUrl = (page: number) => `${API}/getlistgiaodich?storeid=7&userid=demo&upage=${page}&Cusid=41`;
const SEND = `${API}/guikichhoatbaohanh`;
/**
 * State 0 still offers the send button; row(2, 2) is the second row once its activation is
 * recorded.
 */
const row = (id: number, kichhoatbaohanh: GiaodichListRow['kichhoatbaohanh'] = 0): GiaodichListRow => ({ id, serial: `SN${id}`, kichhoatbaohanh });
const ids = (vm: CustomergiaodichController) => vm.list.rows.map((r) => r.id);

function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  const vm = new CustomergiaodichController({
    customergiaodichService: createCustomergiaodichService(api),
    ui,
    router,
    params: { customerId: '41', customerName: 'Lê Thị Hoa' },
  });
  return { vm, fake, ui, router };
}

/** Pages 1 and 2 shown. */
async function twoPages() {
  // Leaves two requests in fake.sent, so an activation is the third and a reload after it the
  // fourth. Page 1 says nextpage: true, which lets the second doInfinite go on to page 2.
  const s = setup();
  s.fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
  s.fake.on('GET', pageUrl(2), { body: { list: [row(2)], nextpage: true } });
  await s.vm.doInfinite();
  await s.vm.doInfinite();
  return s;
}

// Installed before setup builds the controller, so its waits run on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a customer's transactions", () => {
  it.each([
    [2, false],
    ['2', false],
    [1, true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('kichhoatbaohanh %j shows the send button: %s', (state, shown) => {
    expect(showsSendButton({ kichhoatbaohanh: state })).toBe(shown);
  });

  it('asks nothing when built; pages come by the route\'s customer; the first tab goes back with the route\'s values', async () => {
    const { vm, fake, router } = await twoPages();
    expect(ids(vm)).toEqual([1, 2]);
    // Exactly the two doInfinite calls; building the controller added no request.
    expect(fake.sent).toHaveLength(2);
    vm.navigate();
    expect(router.last).toEqual({ name: 'app.customer', params: { customerId: '41', customerName: 'Lê Thị Hoa' }, root: false });
  });

  it.each([['<html>Đã gửi</html>'], [''], [{ status: true, message: '' }]])(
    'a sent activation answered %j reloads page 1 1600 ms later, dropping the pages shown before',
    async (body) => {
      const { vm, fake, ui } = await twoPages();
      fake.on('POST', SEND, { body });
      await vm.guikichhoatbaohanh(row(2));
      // Compared as text because toEqual would ignore the order of the keys; this also pins
      // storeid as a string and id as a number.
      expect(JSON.stringify(fake.sent[2].body)).toBe(JSON.stringify({ storeid: '7', username: 'demo', id: 2 }));
      await vi.advanceTimersByTimeAsync(1599);
      expect([fake.sent.length, ids(vm)]).toEqual([3, [1, 2]]);
      // The answer is held back to show the moment between request and reply, when the old rows
      // are already gone.
      const release = fake.hold('GET', pageUrl(1));
      await vi.advanceTimersByTimeAsync(1);
      expect([fake.sent.length, vm.list.rows]).toEqual([4, []]);
      release({ body: { list: [row(1), row(2, 2)], nextpage: false } });
      // Advancing by 0 ms lets the pending promises run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect([vm.list.rows, ui.texts]).toEqual([[row(1), row(2, 2)], []]);
    },
  );

  it.each([
    [{ status: false, message: 'Giao dịch đã được gửi kích hoạt bảo hành' }, 'Giao dịch đã được gửi kích hoạt bảo hành'],
    [{ status: false }, 'Không thành công'],
  ])('a refused activation %j shows its reason for 2000 ms and reloads nothing', async (body, text) => {
    const { vm, fake, ui } = await twoPages();
    fake.on('POST', SEND, { body });
    await vm.guikichhoatbaohanh(row(2));
    // Well past the 1600 ms of a reload, so an unchanged count of 3 means that none was scheduled.
    await vi.advanceTimersByTimeAsync(5000);
    expect([ui.texts, fake.sent.length, ids(vm)]).toEqual([[{ message: text, ms: 2000 }], 3, [1, 2]]);
  });

  // The sends happen at 0 and 1000 ms, so the reloads are due at 1600 and 2600 ms; the second send
  // neither cancels nor postpones the first reload.
  it('two activations 1000 ms apart each reload page 1 1600 ms after their own send', async () => {
    const { vm, fake } = await twoPages();
    fake.on('POST', SEND, { body: '' });
    await vm.guikichhoatbaohanh(row(1));
    await vi.advanceTimersByTimeAsync(1000);
    fake.on('POST', SEND, { body: '' });
    await vm.guikichhoatbaohanh(row(2));
    fake.on('GET', pageUrl(1), { body: { list: [row(1, 2), row(2)], nextpage: false } });
    await vi.advanceTimersByTimeAsync(600);
    // Two pages, two activations and the first reload make five requests.
    expect([fake.sent.length, vm.list.rows]).toEqual([5, [row(1, 2), row(2)]]);
    fake.on('GET', pageUrl(1), { body: { list: [row(1, 2), row(2, 2)], nextpage: false } });
    // This reaches 2599 ms, one short of the second reload.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.sent).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect([fake.sent.length, vm.list.rows, fake.unexpected]).toEqual([6, [row(1, 2), row(2, 2)], []]);
  });

  it('a failed activation shows the reason for 1500 ms and reloads nothing', async () => {
    const { vm, fake, ui } = await twoPages();
    fake.on('POST', SEND, { status: 500, statusText: 'Lỗi máy chủ' });
    await vm.guikichhoatbaohanh(row(2));
    // A failed request shows for 1500 ms, unlike a refusal inside a successful answer, which shows
    // for 2000 ms.
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.sent).toHaveLength(3);
    expect(ids(vm)).toEqual([1, 2]);
  });

  it('a screen left before the reload asks nothing more', async () => {
    const { vm, fake } = await twoPages();
    fake.on('POST', SEND, { body: '' });
    await vm.guikichhoatbaohanh(row(1));
    // The activation was already accepted and its reload is waiting; dispose has to drop that
    // wait.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.sent).toHaveLength(3);
  });

  it('a pull waits 1600 ms and empties the rows when it fires', async () => {
    const { vm, fake } = await twoPages();
    fake.on('GET', pageUrl(1), { body: { list: [row(7)], nextpage: false } });
    // Not awaited yet: the promise settles only after the wait, and the fake clock moves only in
    // the next step.
    const pulled = vm.doRefresh();
    await vi.advanceTimersByTimeAsync(1600);
    await pulled;
    expect([ids(vm), vm.list.finished]).toEqual([[7], true]);
  });
});
