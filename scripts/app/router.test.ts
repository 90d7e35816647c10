// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';

import type { ScreenRoute } from '../common/router/screen-route';
import { BackLayers } from '../common/ui/back-layers';
import { buildRouter } from './router';
import { VueRouterPort } from './vue-router-port';

/**
 * Has the shape of a lazily loaded screen: a function that promises a component, here one that
 * renders nothing.
 */
const page = () => Promise.resolve({ render: () => null });
const frame = { render: () => null };

/**
 * Only the login, app and sign frames have screens here, so buildRouter adds no record for the
 * others. One case below relies on app.invoice not being declared.
 */
const screens: ScreenRoute[] = [
  { name: 'login.auth-login', path: '/login/auth-login', page },
  { name: 'app.home', path: '/app/home', page },
  { name: 'app.alerttask', path: '/app/alerttask', query: ['taskid'], page },
  { name: 'app.ticket', path: '/app/ticket/:ticketId/:ticketCode', query: ['page', 'type'], page },
  { name: 'sign.signticket', path: '/sign/signticket/:ticketId/:ticketCode', page },
];

/**
 * Builds the real router on an in-memory history and waits for its first navigation. Pushing '/'
 * follows the redirect, so by default a case begins on app.home.
 */
async function setup(signedIn = true, fallback = '/app/home', layers?: BackLayers) {
  // The guard reads this object again on each entry into a frame, so a case can sign the user in
  // or out midway by changing the flag.
  const state = { signedIn };
  const router = buildRouter({
    layers,
    screens,
    fallback,
    hasUser: () => state.signedIn,
    framePages: { app: frame, login: frame, form: frame, sign: frame, formcreatephieudenghixuatkho: frame, formdetailphieudenghixuatkho: frame, formdetailphieuxuatkho: frame },
    history: createMemoryHistory(),
  });
  await router.push('/');
  await router.isReady();
  const port = new VueRouterPort(router, screens);
  // port.go returns a boolean and no promise, so there is nothing to await. A zero timer runs
  // after the pending promise callbacks, which is enough for pages that resolve at once.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { router, port, state, settle };
}

describe('route frame', () => {
  it('opens the fallback at the root and for an address that matches nothing', async () => {
    const { router } = await setup(false, '/login/auth-login');
    expect(router.currentRoute.value.fullPath).toBe('/login/auth-login');
    await router.push('/nowhere/at/all');
    expect(router.currentRoute.value.fullPath).toBe('/login/auth-login');
  });

  it('opens a route whose path parameter is empty, with its query parameters', async () => {
    const { router, port, settle } = await setup();
    // The empty code works because childPath makes each path parameter optional, turning
    // `:ticketId/:ticketCode` into `:ticketId?/:ticketCode?`. With a required parameter vue-router
    // would throw on the empty text.
    expect(port.go('app.ticket', { ticketId: 15, ticketCode: '', page: 0, type: '' })).toBe(true);
    await settle();
    const route = router.currentRoute.value;
    expect(route.name).toBe('app.ticket');
    // Parameters come back as text: 15 as '15' and, in the query, page 0 as '0'.
    expect(route.params).toEqual({ ticketId: '15', ticketCode: '' });
    expect(route.query).toEqual({ page: '0', type: '' });
  });

  it('keeps blanks, slashes and Vietnamese letters of a parameter intact', async () => {
    const { router, port, settle } = await setup();
    // The slash and the # have to be encoded in the address, or the code would be split into two
    // segments and cut off at a hash.
    port.go('sign.signticket', { ticketId: '9', ticketCode: 'YC 12/Đơn#1' });
    await settle();
    expect(router.currentRoute.value.params).toEqual({ ticketId: '9', ticketCode: 'YC 12/Đơn#1' });
  });

  it('a name that is not declared opens nothing and the current screen stays', async () => {
    const { router, port, settle } = await setup();
    expect(port.go('app.invoice', { invoiceId: 1 })).toBe(false);
    await settle();
    expect(router.currentRoute.value.name).toBe('app.home');
  });

  it('entering the frame without a stored user sends to sign-in', async () => {
    const { router, port, state, settle } = await setup();
    // Leaves the app frame first. Its guard runs only on entry from outside, so going from
    // app.home straight to app.alerttask would not ask for the user.
    port.go('login.auth-login');
    await settle();
    state.signedIn = false;
    port.go('app.alerttask', { taskid: 3 });
    await settle();
    expect(router.currentRoute.value.name).toBe('login.auth-login');
  });

  it('entering a full-screen frame without a stored user sends to sign-in; with one it opens', async () => {
    const { router, port, state, settle } = await setup();
    state.signedIn = false;
    port.go('sign.signticket', { ticketId: '9', ticketCode: 'YC1' });
    await settle();
    expect(router.currentRoute.value.name).toBe('login.auth-login');
    state.signedIn = true;
    // The refusal left the router on sign-in, so this enters the sign frame from outside again and
    // the guard asks a second time, now with a user.
    port.go('sign.signticket', { ticketId: '9', ticketCode: 'YC1' });
    await settle();
    expect(router.currentRoute.value.name).toBe('sign.signticket');
  });

  it('records a new root so the frame can hide its back button', async () => {
    const { router, port, settle } = await setup();
    port.go('app.alerttask', { taskid: 1 });
    await settle();
    // The flag travels in the history entry's state. A go without options must write false there,
    // not leave it out.
    expect(router.options.history.state.root).toBe(false);
    port.go('app.home', {}, { root: true });
    await settle();
    expect(router.options.history.state.root).toBe(true);
  });
});

describe('Back with a dialog showing', () => {
  // Puts the ticket on top of app.home, so the history holds just one screen to go back to. The
  // same BackLayers object serves the router's guard and `open`, so what a case adds is what Back
  // closes.
  async function onTicket() {
    const layers = new BackLayers();
    const { router, port, settle } = await setup(true, '/app/home', layers);
    port.go('app.ticket', { ticketId: 7, ticketCode: 'YC7' });
    await settle();
    const closed: string[] = [];
    // Plays the part of a dialog: closing it only notes its name. The result of `add` is handed
    // on, as it withdraws the layer again.
    const open = (name: string) => layers.add(() => closed.push(name));
    // Back reaches the router through the history and gives no promise. The two turns leave time
    // for the guard to refuse and for the router to put the address back.
    const back = async () => {
      router.back();
      await settle();
      await settle();
    };
    return { router, port, layers, closed, open, back, settle };
  }

  it('closes the dialog opened last, one per Back, and stays on the screen; a Back with none showing leaves', async () => {
    const { router, closed, open, back } = await onTicket();
    open('device dialog');
    open('model select');
    await back();
    expect(closed).toEqual(['model select']);
    expect(router.currentRoute.value.fullPath).toBe('/app/ticket/7/YC7');
    await back();
    expect(closed).toEqual(['model select', 'device dialog']);
    expect(router.currentRoute.value.fullPath).toBe('/app/ticket/7/YC7');
    // No layer is left, so the guard has nothing to close and lets this one through.
    await back();
    expect(closed).toHaveLength(2);
    expect(router.currentRoute.value.fullPath).toBe('/app/home');
  });

  it('a dialog closed by its own controls is no longer closed by Back', async () => {
    const { router, closed, open, back } = await onTicket();
    const release = open('search');
    // Releasing withdraws the layer without running its closer, so `closed` stays empty and the
    // next Back leaves at once.
    release();
    await back();
    expect(closed).toEqual([]);
    expect(router.currentRoute.value.fullPath).toBe('/app/home');
  });

  it('opening a screen while a dialog shows is not held up, and leaves the dialog to its screen', async () => {
    const { router, port, closed, open, layers, settle } = await onTicket();
    open('search');
    // A push does not notify the history listeners, so the guard never sees it as a Back and
    // closes nothing. The layer stays counted until its owner releases it.
    port.go('app.alerttask', { taskid: 2 });
    await settle();
    expect(router.currentRoute.value.name).toBe('app.alerttask');
    expect(closed).toEqual([]);
    expect(layers.count).toBe(1);
  });
});

describe('loading screens ahead', () => {
  it("asks the named screens' code and nothing else, and a failed load stays unseen", async () => {
    const asked: string[] = [];
    // Notes the name at the moment the code is asked for, so `asked` shows which screens were
    // loaded and in what order.
    const loader = (name: string, fails = false) => () => {
      asked.push(name);
      return fails ? Promise.reject(new Error('offline')) : page();
    };
    const tabs: ScreenRoute[] = [
      { name: 'app.home', path: '/app/home', page: loader('app.home') },
      { name: 'app.doarbroad', path: '/app/doarbroad', page: loader('app.doarbroad', true) },
      { name: 'app.profile', path: '/app/profile', page: loader('app.profile') },
    ];
    const { router } = await setup();
    // The port gets `tabs` while the router was built from other screens, so the loaders must come
    // from the port's own list. The three names cover a load that fails, one that works and a name
    // not declared; none may make the promise reject.
    await expect(new VueRouterPort(router, tabs).prefetch(['app.doarbroad', 'app.profile', 'app.unknown'])).resolves.toBeUndefined();
    expect(asked).toEqual(['app.doarbroad', 'app.profile']);
  });
});
