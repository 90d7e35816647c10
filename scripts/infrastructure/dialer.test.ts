/*
 * Checks how free text becomes a dialable number, first on the pure rule and then through
 * `Device`, which applies that rule before it reaches the bridge's dialer. The fake bridge records
 * each number it is given and answers with a scripted result.
 */
import { describe, expect, it } from 'vitest';

import { Device } from './device-bridge';
import { dialableNumber } from './dialer';
import { FakeBridge } from './fake-bridge';

describe('the dialer number rule', () => {
  // A plus survives only as the first character after trimming: "84+90" gives "8490", while "+"
  // alone has no digit and gives "".
  it.each<[unknown, string]>([
    ['0903 123 456', '0903123456'],
    ['+84 90-123 4567', '+84901234567'],
    ['  +84 (28) 3822 1234 ', '+842838221234'],
    ['*#06#', '06'],
    ['090*123#', '090123'],
    ['84+90', '8490'],
    ['++84', '+84'],
    [903123456, '903123456'],
    ['', ''],
    ['abc', ''],
    ['+', ''],
    [null, ''],
    [undefined, ''],
  ])('%j dials %j', (text, expected) => {
    expect(dialableNumber(text)).toBe(expected);
  });
});

describe('dialling through the device', () => {
  it('calls only the dialable number, and nothing when none is left', async () => {
    const bridge = new FakeBridge();
    const device = new Device(bridge);
    await device.dial('+84 90-123 4567');
    expect(device.dial('*#')).toBeNull();
    expect(device.dial('')).toBeNull();
    expect(bridge.dialed).toEqual(['+84901234567']);
  });

  it("passes on the dialer's result text and its error text", async () => {
    const bridge = new FakeBridge();
    const device = new Device(bridge);
    await expect(device.dial('0903 123 456')).resolves.toBe('OK');
    // The script is read on each call, so the same device now gets a rejection, with the bare text
    // rather than an Error.
    bridge.dialResult = { error: 'No Activity found to handle Intent' };
    await expect(device.dial('0903 123 456')).rejects.toBe('No Activity found to handle Intent');
    // This bridge has no dialer, so even a dialable number gives null.
    expect(new Device({ onReady: () => undefined }).dial('0903123456')).toBeNull();
  });
});
