/*
 * Feeds one refused answer to three paths: a save that reads its reason from `message`, a save
 * that reads it from `strError`, and a sign-in. `save` and `signIn` reduce what happened to plain
 * objects, so a single comparison covers all three. Each call builds its own fakes, so the three
 * can run together without touching one another.
 */
import { describe, expect, it } from 'vitest';

import { LoginController } from '../login/login.controller';
import { createLoginService } from '../login/login.service';
import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { SaveAction } from '../common/records/save-action';
import type { ReasonKey } from '../common/records/record-change';

type Answer = Record<string, unknown>;

/** A save through the helper, with the reason read where its endpoint puts it. */
async function save(answer: Answer, key: ReasonKey) {
  const ui = new FakeUi();
  const done = await new SaveAction(ui).run({ send: () => Promise.resolve(answer), reason: key, success: 'Lưu thành công' });
  return { done, texts: ui.texts };
}

/** A sign-in answered the same; sign-in reads `message`. */
async function signIn(answer: Answer) {
  // Starts without a stored user, so `stored` can become true only if the sign-in itself writes
  // one.
  const { api, fake, user } = createTestApi(null);
  fake.on('POST', `${API}/login`, { body: answer });
  const ui = new FakeUi();
  const router = new FakeRouter();
  const vm = new LoginController({ loginService: createLoginService(api), user, ui, router });
  Object.assign(vm, { username: 'demo', password: 'sai' });
  await vm.login();
  // Success is read from the router: a refused sign-in must open no screen.
  return { done: router.opened.length > 0, texts: ui.texts, stored: user.has(), input: `${vm.username}/${vm.password}` };
}

/**
 * Expected whenever the answer brings no usable reason: missing, null, empty or only blanks.
 */
const NONE = 'Không thành công';

describe('a refusal always says something, in a save and in sign-in alike', () => {
  // A truthy status is not enough: 'ok' and 1 are refused just like false or no status at all.
  // Blanks alone count as no reason, yet ' Hết hạn ' is shown untrimmed.
  it.each<[string, Answer, string]>([
    ['status false without a reason', { status: false }, NONE],
    ['status false with an empty reason', { status: false, message: '', strError: '' }, NONE],
    ['status false with a null reason', { status: false, message: null, strError: null }, NONE],
    ['status false with only blanks', { status: false, message: '  ', strError: '  ' }, NONE],
    ['no status and no reason', {}, NONE],
    ['a status that is neither true nor false', { status: 'ok' }, NONE],
    ['status 1, no reason', { status: 1 }, NONE],
    ['status false with a reason', { status: false, message: 'Sai mật khẩu', strError: 'Sai mật khẩu' }, 'Sai mật khẩu'],
    ['a reason kept exactly, blanks included', { status: false, message: ' Hết hạn ', strError: ' Hết hạn ' }, ' Hết hạn '],
  ])('%s shows %j for the usual time; sign-in keeps its fields and stores nothing', async (_case, answer, text) => {
    // Promise.all keeps the order of its input, so the third outcome is the sign-in, whose text
    // stays 1500 ms against 2000 for a save.
    const outcomes = await Promise.all([save(answer, 'message'), save(answer, 'strError'), signIn(answer)]);
    expect(outcomes).toEqual([
      { done: false, texts: [{ message: text, ms: 2000 }] },
      { done: false, texts: [{ message: text, ms: 2000 }] },
      { done: false, texts: [{ message: text, ms: 1500 }], stored: false, input: 'demo/sai' },
    ]);
  });
});
