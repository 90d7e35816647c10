/*
 * Runs requests and file transfers that get no answer and moves a fake clock up to the time limit.
 * At the limit the call must fail with a readable reason and the signal given to the transport
 * must be aborted. The first group goes through HttpClient and its overlay interceptor, the second
 * through timedTransfer. Each group also follows the failure up into a controller, to see that the
 * overlay hides and typed text survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProfileController } from '../profile/profile.controller';
import { createProfileService } from '../profile/profile.service';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import { timedTransfer, type FileTransferFacility } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { FakeRouter } from '../common/router/fake-router';
import { CommentThread } from '../common/thread/comment-thread.controller';
import { FakeUi } from '../common/ui/fake-ui';
import { fetchTransport } from '../common/http/fetch-transport';
import { HttpClient } from '../common/http/http-client';
import { HttpFailure } from '../common/http/http-failure';
import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { REQUEST_TIMEOUT_MS, TIMEOUT_REASON } from '../infrastructure/time-out';

const request = { method: 'GET', url: `${API}/getusers?storeid=7&userid=demo`, responseType: 'json' } as const;

// The fake clock must be in place before a call starts; a time-out set on the real clock would not
// move when the test advances time.
beforeEach(() => vi.useFakeTimers());
// Timers and the stubbed fetch are global, so both are put back or they would leak into the next
// case.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A back end that takes every request and never answers, until the test lets it. */
function silentTransport() {
  const signals: AbortSignal[] = [];
  // Replaced as soon as a request arrives; until then an answer does nothing. With several
  // requests, only the latest can be answered.
  let answer: (body: string) => void = () => undefined;
  const transport = (_request: unknown, signal: AbortSignal) => {
    signals.push(signal);
    return new Promise<{ status: number; statusText: string; body: string }>((resolve) => {
      answer = (body) => resolve({ status: 200, statusText: 'OK', body });
    });
  };
  // lateAnswer looks `answer` up when called. Returning `answer` itself would hand out the empty
  // function it starts with.
  return { transport, signals, lateAnswer: (body: string) => answer(body) };
}

describe('a request that never answers', () => {
  it('fails after 30000 ms with its reason, aborts the exchange and hides the overlay', async () => {
    const ui = new FakeUi();
    const silent = silentTransport();
    const http = new HttpClient(silent.transport);
    http.use(loadingOverlay(ui.overlay));
    // Both endings become plain values right away, so the rejection already has a handler when the
    // clock sets it off and is not reported as unhandled.
    const outcome = http.send(request).then(
      () => 'answered',
      (failure: unknown) => failure,
    );
    // Stops at 29999 ms, where the overlay must still show and the signal be live; the single
    // millisecond after it reaches the limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect([ui.overlay.visible, silent.signals[0].aborted]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ reason: TIMEOUT_REASON, message: 'Hết thời gian chờ máy chủ' });
    expect([ui.overlay.visible, silent.signals[0].aborted]).toEqual([false, true]);

    // Someone else's text now uses the overlay. If the late answer ran the request's clean-up
    // again, this text would vanish.
    ui.overlay.text('Khác', 1500);
    silent.lateAnswer('{"list":[]}');
    // Advancing by zero lets the promise callbacks run without using up any of the text's 1500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.overlay).toMatchObject({ visible: true, message: 'Khác' }); // the late answer hides nothing
  });

  it('an answer in time clears its time-out', async () => {
    const http = new HttpClient(() => Promise.resolve({ status: 200, statusText: 'OK', body: '{"a":1}' }));
    await expect(http.send(request)).resolves.toEqual({ a: 1 });
    // A time-out left running after the answer would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the browser transport hands the signal to fetch, which ends the body too', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{}', { status: 200 })));
    vi.stubGlobal('fetch', fetch);
    const signal = new AbortController().signal;
    await fetchTransport({ ...request, method: 'POST', body: { a: 1 } }, signal);
    // fetch watches its signal until the body has been read, so handing it on also covers a body
    // that stalls after the headers.
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST', signal, credentials: 'omit' });
  });

  it('a save on its way fails with the reason, then the overlay hides and the typed fields stay', async () => {
    const { api, fake, user, http } = createTestApi({ storeid: '7', username: 'demo', name: 'An', email: 'an@x.vn', phone: '0901' });
    const ui = new FakeUi();
    http.use(loadingOverlay(ui.overlay));
    const vm = new ProfileController({ profileService: createProfileService(api), user, ui, router: new FakeRouter() });
    fake.hold('POST', `${API}/updateprofile`);
    // Only the name and phone are typed over. The email keeps its stored value, and the stored
    // name must still be 'An' at the end, since the save failed.
    Object.assign(vm, { name: 'Nguyễn Văn An', phone: '0909 123 456' });
    const saving = vm.save();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // save() resolves even though the request failed: the failure ends as a text, not as a
    // rejection.
    await saving;
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Hết thời gian chờ máy chủ', ms: 1500 }]);
    // The failure text itself occupies the overlay for 1500 ms, so the clock has to move on before
    // the overlay can be hidden.
    await vi.advanceTimersByTimeAsync(1500);
    expect(ui.overlay.visible).toBe(false);
    expect([vm.name, vm.email, vm.phone]).toEqual(['Nguyễn Văn An', 'an@x.vn', '0909 123 456']);
    expect(user.read()?.name).toBe('An');
  });
});

describe('a file transfer that never answers', () => {
  function silentFiles() {
    const signals: Array<AbortSignal | undefined> = [];
    // This promise never settles, even on abort, so the failure the cases see can only come from
    // the timedTransfer wrapper.
    const never = <T>(signal?: AbortSignal) => {
      signals.push(signal);
      return new Promise<T>(() => undefined);
    };
    const transfer: FileTransferFacility = {
      upload: (_file, _url, _options, signal) => never(signal),
      download: (_url, _name, signal) => never(signal),
    };
    return { transfer: timedTransfer(transfer), signals };
  }

  it.each([
    ['an upload', (t: FileTransferFacility) => t.upload('file:///a.jpg', `${API}/uploadfile`, { fileKey: 'file', fileName: 'a.jpg', mimeType: 'image/jpeg' })],
    ['a download', (t: FileTransferFacility) => t.download('https://tirsa.test/a.pdf', 'a.pdf')],
  ])('%s fails after 30000 ms like a lost connection, with the reason', async (_case, start) => {
    // The calls in the table pass no signal, so the one recorded here must have been supplied by
    // timedTransfer.
    const files = silentFiles();
    const outcome = start(files.transfer).catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(files.signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ code: 3, exception: 'Hết thời gian chờ máy chủ' });
    expect(files.signals[0]?.aborted).toBe(true);
  });

  it('a thread upload then hides the overlay, reports it and keeps the typed comment', async () => {
    const { api } = createTestApi();
    const files = silentFiles();
    const bridge = new FakeBridge();
    const ui = new FakeUi();
    // Answers the picker in advance, so addImage goes on to the upload without waiting for a
    // choice.
    ui.pickAnswer = 'Camera';
    const thread = new CommentThread({
      ticketlogService: createTicketlogService(api, files.transfer),
      notificationService: { deletecomment: () => Promise.reject(new Error('not used')) },
      ui,
      device: { bridge },
    });
    // The thread edits this very object: the typed comment turns up in it as `logcontent`.
    const record = { id: 41, logs: [] };
    thread.openNotification(record);
    thread.setComment('Đã gọi khách, hẹn chiều mai');
    const adding = thread.addImage();
    // The steps before the upload use no clock time, so the limit counts from zero here too.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(ui.overlay.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await adding;
    expect(ui.overlay.visible).toBe(false);
    // The alert prints the failure as JSON. A plain object with `code` and `exception` keeps the
    // reason visible, where an Error would print as {}.
    expect(ui.alertBoxes).toEqual(['error : {"code":3,"exception":"Hết thời gian chờ máy chủ"}']);
    // No log was added, and the comment is still there to be sent again.
    expect(record).toEqual({ id: 41, logs: [], logcontent: 'Đã gọi khách, hẹn chiều mai' });
  });
});
