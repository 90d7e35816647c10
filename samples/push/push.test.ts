/*
 * Checks the push client's start-up and the push screen against a fake bridge, UI and network.
 * setup() puts the real token and sender services behind the controller and gives both the same
 * token service, so registering through the screen is what provides the sender with its token.
 */
import { describe, expect, it } from 'vitest';

import { FakeOutside } from '../common/http/fake-outside';
import { OutsideHttp } from '../common/http/outside-http';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { SampleSettings } from '../configuration/settings';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { startPushClient } from './push-client';
import { PushController } from './push.controller';
import { createPushSenderService } from './push-sender.service';
import { createPushTokenService } from './push-token.service';

const ORIGIN = 'http://127.0.0.1:8300';
const SETTINGS = {
  SAMPLE_PUSH_APP_ID: 'app-1',
  SAMPLE_PUSH_SENDER_ID: '4242',
  SAMPLE_PUSH_PROFILE: 'dev-profile',
  SAMPLE_PUSH_API_TOKEN: 'api-token-1',
  SAMPLE_PUSH_API: '/outside/push',
};
/**
 * The API setting ends in /push and the service appends /push/notifications, so the segment
 * appears twice.
 */
const SEND_URL = `${ORIGIN}/outside/push/push/notifications`;

/**
 * A record passed in replaces the default settings and is not merged with them.
 */
function setup(settings: Record<string, string> = SETTINGS) {
  const bridge = new FakeSampleBridge();
  const ui = new FakeUi();
  const outside = new FakeOutside();
  const pushTokenService = createPushTokenService(bridge);
  const pushSenderService = createPushSenderService(new OutsideHttp(outside.transport), new SampleSettings(settings, ORIGIN), pushTokenService);
  const vm = new PushController({ pushTokenService, pushSenderService, ui });
  return { bridge, ui, outside, vm };
}

describe('push client at start', () => {
  it('sets the client up once the platform is ready, and shows arriving messages as "title: text"', () => {
    const { bridge, ui } = setup();
    startPushClient(bridge, new SampleSettings(SETTINGS, ORIGIN), ui);
    // Until the ready event the start-up code has only handed over its callback, so the client
    // must not have been set up yet.
    expect(bridge.pushInits).toEqual([]);
    bridge.fireReady();
    expect(bridge.pushInits).toEqual([{ appId: 'app-1', senderId: '4242', ios: { badge: true, sound: true }, android: { iconColor: '#343434' } }]);
    bridge.emitNotification({ title: 'test push', text: 'Xin chào' });
    expect(ui.alertBoxes).toEqual(['test push: Xin chào']);
  });

  it('without the client nothing happens', () => {
    const { bridge, ui } = setup();
    // Removing the client before fireReady is early enough, because it is looked up inside the
    // ready callback.
    bridge.cloudPush = undefined;
    startPushClient(bridge, new SampleSettings(SETTINGS, ORIGIN), ui);
    expect(() => bridge.fireReady()).not.toThrow();
  });
});

describe('push screen', () => {
  it('registers, saves the token and says so in the kit alert', async () => {
    const { vm, bridge, ui } = setup();
    await vm.registerDevice();
    expect(bridge.savedTokens).toEqual(['cloud-device-token']);
    expect(vm.registered).toBe(true);
    expect(ui.alerts).toEqual([{ title: 'Push service', text: 'Device registered' }]);
  });

  it('a failed registration shows nothing and stays unregistered', async () => {
    const { vm, bridge, ui } = setup();
    // register() fails, so saveToken is not reached and the list of saved tokens stays empty.
    bridge.registerResult = { failure: new Error('no sender') };
    await vm.registerDevice();
    expect([vm.registered, ui.alerts, ui.alertBoxes, bridge.savedTokens]).toEqual([false, [], [], []]);
  });

  it('sends the saved token, profile and the message twice, keys in order, with the bearer token', async () => {
    const { vm, outside } = setup();
    await vm.registerDevice();
    outside.on('POST', SEND_URL, { status: 201, body: { data: { state: 'enqueued' } } });
    vm.message = 'Máy đã sửa xong';
    // Not awaited yet: sendMessage clears the box before its first await, so it must already be
    // empty while the request is under way.
    const sending = vm.sendMessage();
    expect(vm.message).toBe('');
    await sending;
    expect(outside.unexpected).toEqual([]);
    const [request] = outside.sent;
    expect(request.headers).toEqual({ Authorization: 'Bearer api-token-1', 'Content-Type': 'application/json' });
    // Compared as text, because comparing parsed objects would not notice a change in key order.
    expect(request.body).toBe(
      '{"tokens":["cloud-device-token"],"profile":"dev-profile","notification":{"ios":{"title":"test push","message":"Máy đã sửa xong"},"android":{"title":"test push","message":"Máy đã sửa xong"}}}',
    );
  });

  it('without a token nothing is sent and the alert box says why', async () => {
    const { vm, outside, ui } = setup();
    vm.message = 'x';
    // The device was not registered, so send() throws before making a request; the box had already
    // been cleared by then.
    await vm.sendMessage();
    expect(outside.sent).toEqual([]);
    expect(vm.message).toBe('');
    expect(ui.alertBoxes).toEqual(['Error: Device not registered']);
  });

  it('a failed send empties the box all the same and shows "Error: " with the reason', async () => {
    const { vm, outside, ui } = setup();
    await vm.registerDevice();
    // Status and status text together form the reason, so the box reads "Error: 401 Unauthorized".
    outside.on('POST', SEND_URL, { status: 401, statusText: 'Unauthorized' });
    vm.message = 'x';
    await vm.sendMessage();
    expect(vm.message).toBe('');
    expect(ui.alertBoxes).toEqual(['Error: 401 Unauthorized']);
  });

  it('without its settings it says which are missing and sends nothing', async () => {
    // Only the profile is set, so the message names the other two settings, in the order the
    // sender requires them.
    const { vm, outside } = setup({ SAMPLE_PUSH_PROFILE: 'p' });
    expect(vm.notConfigured).toBe('Not configured: SAMPLE_PUSH_API, SAMPLE_PUSH_API_TOKEN');
    // Registration does not use these settings. With a token in place, only the missing settings
    // are left to stop the send.
    await vm.registerDevice();
    vm.message = 'x';
    await vm.sendMessage();
    expect(outside.sent).toEqual([]);
  });
});
