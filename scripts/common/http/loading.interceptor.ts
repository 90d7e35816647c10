import type { HttpInterceptor } from './http-client';
import type { Overlay } from '../ui/ui-port';

/** Shows the plain overlay while a request is out; any answer or failure hides it (and settles a held text). */
export function loadingOverlay(overlay: Overlay): HttpInterceptor {
  return {
    request: () => overlay.show(),
    answer: () => overlay.settle(true),
    failure: () => overlay.settle(false),
  };
}
