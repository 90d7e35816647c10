import type { HttpClient } from '../common/http/http-client';
import type { Overlay, UiPort } from '../common/ui/ui-port';
import { loadingOverlay } from '../common/http/loading.interceptor';
import { offlineCheck } from '../common/http/offline.interceptor';
import type { Device, PushData } from '../infrastructure/device-bridge';

export const SIGN_IN_PATH = '/login/auth-login';
export const HOME_PATH = '/app/home';

/** Decided once per start from the text stored then; later sign-ins do not change it. */
export function fallbackPath(storedUserText: string | null): string {
  return storedUserText ? HOME_PATH : SIGN_IN_PATH;
}

/** The offline check goes first so that a refused request never shows the plain overlay. */
export function installInterceptors(http: HttpClient, device: Device, ui: UiPort, overlay: Overlay): void {
  http.use(offlineCheck(device, ui));
  http.use(loadingOverlay(overlay));
}

/** What start-up does once the platform reports itself ready. */
export function whenPlatformReady(device: Device, onPush: (data: PushData) => void): void {
  device.bridge.onReady(() => {
    const { keyboard, statusBar, push } = device.bridge;
    keyboard?.hideKeyboardAccessoryBar(false);
    statusBar?.styleDefault();
    if (!push) return;
    // The handlers go in whatever the user answers, without waiting for the answer.
    void push.requestPermission({ showInForeground: true }).catch(() => false);
    push.onForegroundMessage(onPush);
    push.onBackgroundMessage(onPush);
  });
}
