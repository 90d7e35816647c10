/*
 * Covers sending a change to a record and the question asked before a deletion. `sendChange`
 * either runs the follow-up or shows a text, depending on the answer's `status` or a failed
 * request. `confirmDeletion` puts a sheet in front of the sending, and a no ends it there. FakeUi
 * records the texts, sheets and overlay that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpFailure } from '../http/http-failure';
import type { StrErrorResult } from '../services/notification.service';
import { FakeUi } from '../ui/fake-ui';
import { confirmDeletion, sendChange } from './record-change';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sendChange', () => {
  // Each case gives the request, whether the follow-up should run, and the texts shown. A refusal
  // without `strError` still shows one text, an empty one, rather than none.
  it.each<[string, () => Promise<StrErrorResult>, boolean, string[]]>([
    ['an accepted change runs its follow-up only', () => Promise.resolve({ status: true }), true, []],
    ['a refusal shows its strError', () => Promise.resolve({ status: false, strError: 'Không có quyền' }), false, ['Không có quyền']],
    ['a refusal without a reason shows an empty text', () => Promise.resolve({ status: false }), false, ['']],
    [
      'a failed request shows its failure text',
      () => Promise.reject(new HttpFailure('Internal Server Error', 500)),
      false,
      ['Authentication failed:Internal Server Error'],
    ],
  ])('%s', async (_name, send, accepted, texts) => {
    const ui = new FakeUi();
    const followUp = vi.fn();
    // Resolves for the rejected request too: the failure ends up as a text and does not reach the
    // caller.
    await sendChange(ui, { send, accepted: followUp });
    expect(followUp).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // An accepted change has no texts, so this also checks that success shows nothing.
    expect(ui.texts).toEqual(texts.map((message) => ({ message, ms: 2000 })));
  });
});

describe('confirmDeletion', () => {
  it('asks first and sends nothing when the user says no', async () => {
    const ui = new FakeUi();
    ui.confirmAnswer = false;
    const send = vi.fn(() => Promise.resolve({ status: true }));
    await confirmDeletion(ui, { send, accepted: () => undefined });
    expect(ui.sheets).toEqual([{ title: 'Bạn chắc chắn muốn xóa?', destructive: 'Xóa', cancel: 'Không' }]);
    // The overlay is checked as well, since it belongs to the sending and must not appear after a
    // no.
    expect([send.mock.calls.length, ui.overlay.visible]).toEqual([0, false]);
  });

  it('after a yes shows the overlay while the deletion is on its way', async () => {
    const ui = new FakeUi();
    // The overlay is read inside `send`, because only there is the deletion on its way; a look
    // after the await would come too late.
    let visibleWhileSent = false;
    const send = () => {
      visibleWhileSent = ui.overlay.visible;
      return Promise.resolve({ status: true });
    };
    const accepted = vi.fn();
    await confirmDeletion(ui, { send, accepted });
    expect([visibleWhileSent, accepted.mock.calls.length]).toEqual([true, 1]);
  });
});
