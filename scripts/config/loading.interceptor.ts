import type { HttpInterceptor } from '../common/http/http-client';
import type { Overlay } from '../common/ui/ui-port';

/** Shows the plain overlay while a request is out; any answer or failure hides it. */
export function loadingOverlay(overlay: Overlay): HttpInterceptor {
  return {
    request: () => overlay.show(),
    answer: () => overlay.hide(),
    failure: () => overlay.hide(),
  };
}
