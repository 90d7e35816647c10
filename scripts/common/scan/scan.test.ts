import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeUi } from '../ui/fake-ui';
import { Device, type ScanResult } from '../../infrastructure/device-bridge';
import { FakeBridge } from '../../infrastructure/fake-bridge';
import { SCAN_OPTIONS, scan } from './scan';

function setup(result: ScanResult | Error | string) {
  const bridge = new FakeBridge();
  // Some scanners report their error as bare text.
  if (typeof result === 'string') bridge.scanner.scan = () => Promise.reject(result);
  else bridge.scanResults = [result];
  const ui = new FakeUi();
  const read: string[] = [];
  return { bridge, ui, read, run: () => scan(new Device(bridge), ui, (text) => void read.push(text)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a scan', () => {
  it('starts the scanner with the settings of every scan', async () => {
    const { bridge, run } = setup({ cancelled: false, text: '356938035643809' });
    await run();
    expect(bridge.scans).toEqual([
      {
        preferFrontCamera: false,
        showFlipCameraButton: true,
        showTorchButton: true,
        torchOn: true,
        saveHistory: true,
        prompt: 'Quét mã QR code',
        resultDisplayDuration: 500,
        orientation: 'landscape',
        disableAnimations: true,
        disableSuccessBeep: false,
      },
    ]);
    expect(bridge.scans[0]).not.toBe(SCAN_OPTIONS);
  });

  it.each<[string, ScanResult | Error | string, string[], Array<{ message: string; ms: number }>]>([
    ['cancelled', { cancelled: true, text: 'ignored', message: 'm' }, [], [{ message: 'You have cancelled scan', ms: 1200 }]],
    ['a text read', { cancelled: false, text: 'SN-01', message: 'm' }, ['SN-01'], []],
    ['an empty text read', { cancelled: false, text: '' }, [''], []],
    ['no text', { cancelled: false, message: 'Không đọc được mã' }, [], [{ message: 'Không đọc được mã', ms: 1200 }]],
    ['a null text', { cancelled: false, text: null, message: 'No barcode' }, [], [{ message: 'No barcode', ms: 1200 }]],
    ['no text and no message', { cancelled: false }, [], []],
    ['a scanner error', new Error('Camera permission denied'), [], [{ message: 'Scanning failed: Camera permission denied', ms: 1200 }]],
    ['a scanner error as text', 'Illegal access', [], [{ message: 'Scanning failed: Illegal access', ms: 1200 }]],
  ])('%s', async (_case, result, read, texts) => {
    const setupResult = setup(result);
    await setupResult.run();
    expect(setupResult.read).toEqual(read);
    expect(setupResult.ui.texts).toEqual(texts);
  });

  it('hides the message after 1200 ms', async () => {
    const { ui, run } = setup({ cancelled: true });
    await run();
    await vi.advanceTimersByTimeAsync(1199);
    expect(ui.overlay.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.overlay.visible).toBe(false);
  });

  it('does nothing without a scanner', async () => {
    const ui = new FakeUi();
    const action = vi.fn();
    await scan(new Device({ onReady: () => undefined }), ui, action);
    expect([action.mock.calls, ui.texts, ui.overlay.visible]).toEqual([[], [], false]);
  });

  it('waits for the action and lets its failure through rather than calling it a scanning failure', async () => {
    const bridge = new FakeBridge();
    bridge.scanResults = [{ cancelled: false, text: 'X' }];
    const ui = new FakeUi();
    await expect(scan(new Device(bridge), ui, () => Promise.reject(new Error('search broke')))).rejects.toThrow('search broke');
    expect(ui.texts).toEqual([]);
  });
});
