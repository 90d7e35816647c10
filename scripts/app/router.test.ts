// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';

import type { ScreenRoute } from '../common/router/screen-route';
import { buildRouter } from './router';
import { VueRouterPort } from './vue-router-port';

const page = () => Promise.resolve({ render: () => null });
const frame = { render: () => null };

const screens: ScreenRoute[] = [
  { name: 'login.auth-login', path: '/login/auth-login', page },
  { name: 'app.home', path: '/app/home', page },
  { name: 'app.alerttask', path: '/app/alerttask', query: ['taskid'], page },
  { name: 'app.ticket', path: '/app/ticket/:ticketId/:ticketCode', query: ['page', 'type'], page },
  { name: 'sign.signticket', path: '/sign/signticket/:ticketId/:ticketCode', page },
];

async function setup(signedIn = true, fallback = '/app/home') {
  const state = { signedIn };
  const router = buildRouter({
    screens,
    fallback,
    hasUser: () => state.signedIn,
    framePages: { app: frame, login: frame, form: frame, sign: frame, formcreatephieudenghixuatkho: frame, formdetailphieudenghixuatkho: frame, formdetailphieuxuatkho: frame },
    history: createMemoryHistory(),
  });
  await router.push('/');
  await router.isReady();
  const port = new VueRouterPort(router, screens);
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
    expect(port.go('app.ticket', { ticketId: 15, ticketCode: '', page: 0, type: '' })).toBe(true);
    await settle();
    const route = router.currentRoute.value;
    expect(route.name).toBe('app.ticket');
    expect(route.params).toEqual({ ticketId: '15', ticketCode: '' });
    expect(route.query).toEqual({ page: '0', type: '' });
  });

  it('keeps blanks, slashes and Vietnamese letters of a parameter intact', async () => {
    const { router, port, settle } = await setup();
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
    port.go('sign.signticket', { ticketId: '9', ticketCode: 'YC1' });
    await settle();
    expect(router.currentRoute.value.name).toBe('sign.signticket');
  });

  it('records a new root so the frame can hide its back button', async () => {
    const { router, port, settle } = await setup();
    port.go('app.alerttask', { taskid: 1 });
    await settle();
    expect(router.options.history.state.root).toBe(false);
    port.go('app.home', {}, { root: true });
    await settle();
    expect(router.options.history.state.root).toBe(true);
  });
});

describe('loading screens ahead', () => {
  it("asks the named screens' code and nothing else, and a failed load stays unseen", async () => {
    const asked: string[] = [];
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
    await expect(new VueRouterPort(router, tabs).prefetch(['app.doarbroad', 'app.profile', 'app.unknown'])).resolves.toBeUndefined();
    expect(asked).toEqual(['app.doarbroad', 'app.profile']);
  });
});
