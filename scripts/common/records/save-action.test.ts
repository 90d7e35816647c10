import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpFailure } from '../http/http-failure';
import { FakeUi } from '../ui/fake-ui';
import { DELETION_SHEET, type WriteResult } from './record-change';
import { SaveAction, type Reloadable } from './save-action';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const refused = (fields: WriteResult) => () => Promise.resolve({ status: false, ...fields });
const failed = () => Promise.reject(new HttpFailure('Internal Server Error', 500));

/** A list whose reload succeeds or fails the way `PagedList` does: it shows its own failure text. */
function reloadable(ui: FakeUi, outcome: 'ok' | 'fails'): Reloadable & { reloads: number; failed: boolean } {
  return {
    reloads: 0,
    failed: false,
    reload() {
      this.reloads += 1;
      ui.overlay.show();
      if (outcome === 'fails') {
        ui.overlay.text('Authentication failed:Bad Gateway', 1500);
        this.failed = true;
      } else ui.overlay.hide();
      return Promise.resolve();
    },
  };
}

describe('a save', () => {
  it.each<[string, 'message' | 'strError', () => Promise<WriteResult>, boolean, string[]]>([
    ['an accepted save shows the success text', 'message', () => Promise.resolve({ status: true, message: 'ok' }), true, ['Đã lưu']],
    ['a refusal shows its message', 'message', refused({ message: 'Email không hợp lệ', strError: 'x' }), false, ['Email không hợp lệ']],
    ['a refusal shows its strError', 'strError', refused({ message: 'x', strError: 'Không có quyền' }), false, ['Không có quyền']],
    ['a status other than true is a refusal', 'message', () => Promise.resolve({ message: 'Sai' }), false, ['Sai']],
    ['a failed request shows its failure text', 'strError', failed, false, ['Authentication failed:Internal Server Error']],
  ])('%s', async (_name, reason, send, accepted, texts) => {
    const ui = new FakeUi();
    const followUp = vi.fn();
    const done = await new SaveAction(ui).run({ send, reason, success: 'Đã lưu', accepted: followUp });
    expect([done, followUp.mock.calls.length]).toEqual([accepted, accepted ? 1 : 0]);
    expect(ui.texts).toEqual(texts.map((message) => ({ message, ms: 2000 })));
  });

  it("holds the texts for the screen's times and writes a failure after the screen's prefix", async () => {
    const ui = new FakeUi();
    const saves = new SaveAction(ui);
    await saves.run({ send: refused({ message: 'Sai' }), reason: 'message', success: 'Đã lưu', ms: 1500 });
    await saves.run({ send: failed, reason: 'message', success: 'Đã lưu', ms: 2000, failureMs: 1500, prefix: 'Lỗi: ' });
    expect(ui.texts).toEqual([
      { message: 'Sai', ms: 1500 },
      { message: 'Lỗi: Internal Server Error', ms: 1500 },
    ]);
    vi.advanceTimersByTime(1500);
    expect(ui.overlay.visible).toBe(false);
  });

  it('shows the overlay while the write is on its way', async () => {
    const ui = new FakeUi();
    let visibleWhileSent = false;
    const send = () => {
      visibleWhileSent = ui.overlay.visible;
      return Promise.resolve({ status: true });
    };
    await new SaveAction(ui).run({ send, reason: 'message', success: null });
    expect([visibleWhileSent, ui.overlay.visible, ui.texts]).toEqual([true, false, []]);
  });

  it('a second tap while the first is pending sends nothing', async () => {
    const ui = new FakeUi();
    const saves = new SaveAction(ui);
    let release!: (answer: WriteResult) => void;
    const send = vi.fn(() => new Promise<WriteResult>((resolve) => (release = resolve)));
    const first = saves.run({ send, reason: 'strError', success: 'Đã lưu' });
    expect(await saves.run({ send, reason: 'strError', success: 'Đã lưu' })).toBe(false);
    release({ status: true });
    expect([await first, send.mock.calls.length, saves.pending]).toEqual([true, 1, false]);
    await saves.run({ send: () => Promise.resolve({ status: true }), reason: 'strError', success: 'Đã lưu' });
    expect(ui.texts.map((t) => t.message)).toEqual(['Đã lưu', 'Đã lưu']);
  });

  it('reloads after the follow-up and then tells the user', async () => {
    const ui = new FakeUi();
    const steps: string[] = [];
    const list = reloadable(ui, 'ok');
    const reload = list.reload.bind(list);
    list.reload = () => {
      steps.push('reload');
      return reload();
    };
    await new SaveAction(ui).run({
      send: () => Promise.resolve({ status: true }),
      reason: 'strError',
      success: 'Thêm thông tin thành công',
      accepted: () => void steps.push('accepted'),
      reload: list,
    });
    expect(steps).toEqual(['accepted', 'reload']);
    expect([ui.texts, ui.overlay.message]).toEqual([[{ message: 'Thêm thông tin thành công', ms: 2000 }], 'Thêm thông tin thành công']);
  });

  it('a failed reload after a save shows the failure, not the success text', async () => {
    const ui = new FakeUi();
    const list = reloadable(ui, 'fails');
    const done = await new SaveAction(ui).run({ send: () => Promise.resolve({ status: true }), reason: 'strError', success: 'Đã lưu', reload: list });
    expect([done, list.reloads]).toEqual([true, 1]);
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Bad Gateway', ms: 1500 }]);
    expect(ui.overlay.message).toBe('Authentication failed:Bad Gateway');
  });

  it('a follow-up that fails shows the failure, not the success text', async () => {
    const ui = new FakeUi();
    const done = await new SaveAction(ui).run({
      send: () => Promise.resolve({ status: true }),
      reason: 'message',
      success: 'Đã lưu',
      accepted: () => Promise.reject(new HttpFailure('Gateway Timeout', 504)),
    });
    expect([done, ui.texts]).toEqual([true, [{ message: 'Authentication failed:Gateway Timeout', ms: 1500 }]]);
  });

  it.each<[string, () => Promise<WriteResult>]>([
    ['refused', refused({ strError: 'Thiếu người xử lý' })],
    ['failed', failed],
  ])('keeps the typed input when the save is %s', async (_case, send) => {
    const ui = new FakeUi();
    const form = { name: 'Mới', shown: true };
    await new SaveAction(ui).run({ send, reason: 'strError', success: 'Đã lưu', accepted: () => void Object.assign(form, { name: '', shown: false }) });
    expect(form).toEqual({ name: 'Mới', shown: true });
  });

  it('a reload the accepted step hands back keeps the save pending and the overlay up until it has answered', async () => {
    const ui = new FakeUi();
    const saves = new SaveAction(ui);
    let answerReload!: () => void;
    const send = vi.fn(() => Promise.resolve({ status: true }));
    const accepted = () => new Promise<void>((resolve) => (answerReload = resolve));
    const first = saves.run({ send, reason: 'message', success: null, accepted });
    await vi.advanceTimersByTimeAsync(0);
    expect([saves.pending, ui.overlay.visible]).toEqual([true, true]);
    expect(await saves.run({ send, reason: 'message', success: null })).toBe(false);
    answerReload();
    expect([await first, send.mock.calls.length, saves.pending, ui.overlay.visible]).toEqual([true, 1, false, false]);
  });

  it.each<[string, string | null, Array<{ message: string; ms: number }>]>([
    ['no success text', null, [{ message: 'Authentication failed:Not Found', ms: 1500 }]],
    ['a success text', 'Đã lưu', [{ message: 'Authentication failed:Not Found', ms: 1500 }]],
  ])('a reload handed back that failed keeps its failure text, with %s', async (_case, success, texts) => {
    const ui = new FakeUi();
    const accepted = () => {
      ui.overlay.text('Authentication failed:Not Found', 1500);
      return Promise.resolve(false);
    };
    const done = await new SaveAction(ui).run({ send: () => Promise.resolve({ status: true }), reason: 'message', success, accepted });
    expect([done, ui.texts, ui.overlay.message]).toEqual([true, texts, 'Authentication failed:Not Found']);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['no answer', undefined, true, ['Xong']],
    ['a bare true', true, true, ['Xong']],
    ['a record', { id: 41 }, true, ['Xong']],
    ['status true with a text', { status: true, message: 'Đã gửi' }, true, ['Xong']],
    ['status false with a message', { status: false, message: 'Phiếu đã được duyệt' }, false, ['Phiếu đã được duyệt']],
    ['status false with a strError', { status: false, strError: 'Không có quyền' }, false, ['Không có quyền']],
    ['status false alone', { status: false }, false, ['Không thành công']],
    ['a reason without a status', { message: 'Giao dịch đã được gửi' }, false, ['Giao dịch đã được gửi']],
  ])('a write read only for a refusal: %s', async (_case, answer, accepted, texts) => {
    const ui = new FakeUi();
    const followUp = vi.fn();
    const done = await new SaveAction(ui).run({ send: () => Promise.resolve(answer), reason: 'refusal', success: 'Xong', accepted: followUp });
    expect([done, followUp.mock.calls.length]).toEqual([accepted, accepted ? 1 : 0]);
    expect(ui.texts).toEqual(texts.map((message) => ({ message, ms: 2000 })));
  });

  it('an endpoint whose answer says nothing counts any answer as done', async () => {
    const ui = new FakeUi();
    const followUp = vi.fn();
    const done = await new SaveAction(ui).run({ send: () => Promise.resolve(''), reason: null, success: 'Xong', accepted: followUp });
    expect([done, followUp.mock.calls, ui.texts]).toEqual([true, [['']], [{ message: 'Xong', ms: 2000 }]]);
  });
});

describe('a deletion', () => {
  it('asks first and sends nothing when the user says no', async () => {
    const ui = new FakeUi();
    ui.confirmAnswer = false;
    const send = vi.fn(() => Promise.resolve({ status: true }));
    await new SaveAction(ui).run({ confirm: DELETION_SHEET, send, reason: 'strError', success: 'Xóa thông tin thành công' });
    expect(ui.sheets).toEqual([{ title: 'Bạn chắc chắn muốn xóa?', destructive: 'Xóa', cancel: 'Không' }]);
    expect([send.mock.calls.length, ui.overlay.visible]).toEqual([0, false]);
  });

  it('after a yes shows the overlay while the deletion is on its way', async () => {
    const ui = new FakeUi();
    let visibleWhileSent = false;
    const send = () => {
      visibleWhileSent = ui.overlay.visible;
      return Promise.resolve({ status: true });
    };
    const accepted = vi.fn();
    await new SaveAction(ui).run({ confirm: DELETION_SHEET, send, reason: 'strError', success: 'Xóa thông tin thành công', accepted });
    expect([visibleWhileSent, accepted.mock.calls.length]).toEqual([true, 1]);
  });

  it('a tap while the confirmation is open asks nothing more', async () => {
    const ui = new FakeUi();
    const saves = new SaveAction(ui);
    const send = vi.fn(() => Promise.resolve({ status: true }));
    const first = saves.run({ confirm: DELETION_SHEET, send, reason: 'strError', success: 'Xóa thông tin thành công' });
    await saves.run({ confirm: DELETION_SHEET, send, reason: 'strError', success: 'Xóa thông tin thành công' });
    await first;
    expect([ui.sheets.length, send.mock.calls.length]).toEqual([1, 1]);
  });
});
