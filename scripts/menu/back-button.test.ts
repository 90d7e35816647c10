/*
 * Runs opensWithBack over a table of history states. Only root exactly false with a back address
 * under /app/ gives true, so '/form/createticket' fails on its address, and null or a plain string
 * gives false without throwing.
 */
import { describe, expect, it } from 'vitest';

import { opensWithBack } from './back-button';

describe('back button', () => {
  it.each([
    ['opened from a screen of the frame', { root: false, back: '/app/home' }, true],
    ['opened as a new root (tab, menu entry, card)', { root: true, back: '/app/home' }, false],
    ['opened right after sign-in', { root: false, back: '/login/auth-login' }, false],
    ['opened from a full-screen form', { root: false, back: '/form/createticket' }, false],
    ['the first page loaded', { back: null, current: '/app/home' }, false],
    ['no history state at all', null, false],
    ['a state left by another page', 'x', false],
  ])('%s: %s', (_case, state, shown) => {
    expect(opensWithBack(state)).toBe(shown);
  });
});
