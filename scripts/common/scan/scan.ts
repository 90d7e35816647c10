import { reasonOf } from '../http/http-failure';
import type { UiPort } from '../ui/ui-port';
import type { DeviceBridge, ScanOptions } from '../../infrastructure/device-bridge';

/** The settings of every scan. */
export const SCAN_OPTIONS: Readonly<ScanOptions> = Object.freeze({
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
});

export const SCAN_MESSAGE_MS = 1200;
export const SCAN_CANCELLED = 'You have cancelled scan';
export const SCAN_FAILED = 'Scanning failed: ';

/**
 * One scan control's tap: starts the scanner and hands a read text to the screen's action; the
 * other outcomes show their text and change nothing. Without a scanner (a plain web view) it does nothing.
 */
export async function scan(
  device: { readonly bridge: DeviceBridge },
  ui: Pick<UiPort, 'overlay'>,
  action: (text: string) => void | Promise<void>,
): Promise<void> {
  const scanner = device.bridge.scanner;
  if (!scanner) return;
  let result;
  try {
    result = await scanner.scan({ ...SCAN_OPTIONS });
  } catch (error) {
    ui.overlay.text(SCAN_FAILED + reasonOf(error), SCAN_MESSAGE_MS);
    return;
  }
  if (result.cancelled) {
    ui.overlay.text(SCAN_CANCELLED, SCAN_MESSAGE_MS);
    return;
  }
  if (typeof result.text === 'string') {
    // Outside the try: a failure of the screen's own action is no scanning failure.
    await action(result.text);
    return;
  }
  if (result.message) ui.overlay.text(result.message, SCAN_MESSAGE_MS);
}
