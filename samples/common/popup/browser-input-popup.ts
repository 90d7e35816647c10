import type { InputPopup } from './input-popup';

/** The kit's popup, loaded with the first screen that asks: most samples never do. */
export const browserInputPopup: InputPopup = {
  ask: async (request) => (await import('./vant-input-popup')).vantInputPopup.ask(request),
};
