/*
 * Checks which path a start opens from the stored user text, and what is set up once the platform
 * is ready. The fake bridge holds the ready event back until fireReady, so the states before and
 * after it can be told apart.
 */
import { describe, expect, it } from 'vitest';

import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { fallbackPath, whenPlatformReady } from './starter';

describe('start-up', () => {
  it.each([
    [null, '/login/auth-login'],
    ['', '/login/auth-login'],
    ['{"storeid":"1"}', '/app/home'],
  ])('stored text %j gives the fallback %s', (text, path) => {
    // Only emptiness counts; the stored text is not parsed here.
    expect(fallbackPath(text)).toBe(path);
  });

  it('once ready, keeps the accessory bar, styles the status bar and installs both push handlers without waiting', () => {
    const bridge = new FakeBridge();
    const device = new Device(bridge);
    const received: unknown[] = [];
    whenPlatformReady(device, (data) => received.push(data));
    expect(bridge.foregroundHandlers).toHaveLength(0);
    bridge.fireReady();
    expect(bridge.accessoryBarHidden).toBe(false);
    expect(bridge.styled).toBe(1);
    expect(bridge.permissionRequests).toEqual([{ showInForeground: true }]);
    // Nothing was awaited since fireReady, so these messages arrive before the permission answer
    // has been handled.
    bridge.emitForeground({ type: 'comment' });
    bridge.emitBackground({ type: 'x' });
    expect(received).toEqual([{ type: 'comment' }, { type: 'x' }]);
  });

  it('without the push plugin no handler is installed and nothing fails', () => {
    const bridge = new FakeBridge();
    (bridge as { push?: unknown }).push = undefined;
    whenPlatformReady(new Device(bridge), () => undefined);
    // The missing plugin is first met inside the ready callback, so this is the call that could
    // throw.
    expect(() => bridge.fireReady()).not.toThrow();
  });
});
