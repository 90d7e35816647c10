import type { HttpInterceptor } from './http-client';
import { HttpFailure, NO_INTERNET_REASON } from './http-failure';
import type { UiPort } from '../ui/ui-port';
import type { Device } from '../../infrastructure/device-bridge';

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i;

/**
 * Refuses a request to an absolute address while the device is offline. Before the platform
 * is ready, and for the app's own relative files, everything passes.
 */
export function offlineCheck(device: Pick<Device, 'ready' | 'isOnline'>, ui: Pick<UiPort, 'alert'>): HttpInterceptor {
  return {
    request(request) {
      if (!device.ready) return;
      if (!ABSOLUTE.test(request.url)) return;
      if (device.isOnline()) return;
      void ui.alert('Alert', 'There is no internet connection');
      throw new HttpFailure(NO_INTERNET_REASON);
    },
  };
}
