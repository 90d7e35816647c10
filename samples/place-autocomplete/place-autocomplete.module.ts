/*
 * Registers one route whose page is imported only when `page` is called.
 */
import type { SampleModule } from '../common/sample-module';

export const placeAutocompleteModule: SampleModule = {
  name: 'lumaro.place-autocomplete',
  routes: [{ name: 'app.place-autocomplete', path: '/app/place-autocomplete', title: 'Place autocomplete', page: () => import('./place-autocomplete.vue') }],
};
