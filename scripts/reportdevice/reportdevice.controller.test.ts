/*
 * Checks the device history look-up, where a text typed or scanned is sent 800 ms after the last
 * change and the answer, a piece of HTML, becomes result. The tests move a fake clock and hold
 * answers back to fix the order of events: when a request leaves, when the old result goes and
 * which answer wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { ReportdeviceController } from './reportdevice.controller';
import { createReportdeviceService } from './reportdevice.service';

/**
 * The text goes into imeiserial even when it is a phone number or empty; encoding matters for
 * texts with spaces or accents.
 */
const url = (text: string) => `${API}/getlistdevices?storeid=7&userid=demo&upage=1&TicketRange=&imeiserial=${encodeURIComponent(text)}`;

function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const bridge = new FakeBridge();
  const vm = new ReportdeviceController({ reportdeviceService: createReportdeviceService(api), ui, device: { bridge } });
  return { vm, fake, ui, bridge };
}

describe('device history look-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks nothing on entry; a serial typed fast sends one request with the whole text, 800 ms after the last key', async () => {
    const { vm, fake } = setup();
    fake.on('GET', url('R58N123'), { body: '<p>Lịch sử R58N123</p>' });
    // Far beyond the 800 ms wait, so a look-up started by the constructor would have shown.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.sent).toHaveLength(0);
    for (const text of ['R', 'R5', 'R58', 'R58N', 'R58N123']) {
      vm.search(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    // By now 1500 ms have passed since the first key but 300 ms since the last; no request means
    // that each key restarts the wait. The next 500 ms complete the 800.
    expect(fake.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect([fake.sent.length, vm.result]).toEqual([1, '<p>Lịch sử R58N123</p>']);
  });

  it('an emptied field is sent too, and its answer shown', async () => {
    const { vm, fake } = setup();
    fake.on('GET', url(''), { body: '<p>Nhập IMEI, serial, biển số, tên hoặc số điện thoại</p>' });
    vm.search('');
    await vi.advanceTimersByTimeAsync(800);
    expect([fake.unexpected, vm.result]).toEqual([[], '<p>Nhập IMEI, serial, biển số, tên hoặc số điện thoại</p>']);
  });

  it('the old result stays while typing and goes when the request is sent', async () => {
    const { vm, fake } = setup();
    fake.on('GET', url('A'), { body: '<p>A</p>' });
    vm.search('A');
    await vi.advanceTimersByTimeAsync(800);
    const release = fake.hold('GET', url('AB'));
    vm.search('AB');
    // Stops 1 ms short of the wait, so the next step catches the moment of sending, when result is
    // emptied before the answer exists.
    await vi.advanceTimersByTimeAsync(799);
    expect(vm.result).toBe('<p>A</p>');
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.result).toBe('');
    release({ body: '<p>AB</p>' });
    // Advancing by 0 ms moves no time; it lets the pending promises run so the answer reaches
    // result.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.result).toBe('<p>AB</p>');
  });

  it('an older look-up answering after a newer one is dropped; both requests went out', async () => {
    const { vm, fake } = setup();
    const older = fake.hold('GET', url('0903'));
    const newer = fake.hold('GET', url('0903123456'));
    vm.search('0903');
    await vi.advanceTimersByTimeAsync(800);
    vm.search('0903123456');
    await vi.advanceTimersByTimeAsync(800);
    newer({ body: '<p>mới</p>' });
    await vi.advanceTimersByTimeAsync(0);
    // The older answer arrives last and must not overwrite the newer result, although its own
    // request succeeded.
    older({ body: '<p>cũ</p>' });
    await vi.advanceTimersByTimeAsync(0);
    expect([fake.sent.length, vm.result]).toEqual([2, '<p>mới</p>']);
  });

  it('a scan replaces the typed text and looks it up after the same wait', async () => {
    const { vm, fake, bridge } = setup();
    vm.search('gõ dở');
    bridge.scanResults.push({ cancelled: false, text: '356789012345678' });
    fake.on('GET', url('356789012345678'), { body: '<p>IMEI</p>' });
    await vm.scan();
    // The field takes the scanned text at once, ahead of the request.
    expect(vm.keyword).toBe('356789012345678');
    await vi.advanceTimersByTimeAsync(799);
    expect(fake.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.result).toBe('<p>IMEI</p>');
  });

  it('a failed look-up shows the reason for 1500 ms and leaves the result empty', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', url('X'), { status: 500, statusText: 'Lỗi máy chủ' });
    vm.search('X');
    await vi.advanceTimersByTimeAsync(800);
    expect([vm.result, ui.lastText]).toEqual(['', { message: 'Authentication failed:Lỗi máy chủ', ms: 1500 }]);
  });

  it('a wait still running when the screen goes asks nothing', async () => {
    const { vm, fake } = setup();
    vm.search('X');
    vm.dispose();
    // Runs well past 800 ms, so a timer that outlived dispose would have sent its request.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.sent).toHaveLength(0);
  });
});
