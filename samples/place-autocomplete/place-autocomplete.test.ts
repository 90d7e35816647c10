/*
 * Checks the coordinate text and the kept place of the place controller, using coordinates from
 * the fake maps library. Each test builds its own controller, so no pick carries over.
 */
import { describe, expect, it } from 'vitest';

import { fakeMapsLibrary } from '../gmaps/fake-maps';
import { PlaceAutocompleteController } from './place-autocomplete.controller';

const { latLng } = fakeMapsLibrary();

describe('place sample', () => {
  it('starts empty, for the country US', () => {
    const vm = new PlaceAutocompleteController();
    expect([vm.geo, vm.data, vm.countryCode]).toEqual(['', null, 'US']);
  });

  // The row with latitude 0 matters: the controller tests for a location object, not for its
  // numbers, so 0 still gives '0, -0.5' instead of an empty text.
  it.each([
    [37.41, -122.1, '37.41, -122.1'],
    [10.7769, 106.7009, '10.7769, 106.7009'],
    [0, -0.5, '0, -0.5'],
  ])('a place at %d, %d gives "%s" and is kept', (lat, lng, geo) => {
    const vm = new PlaceAutocompleteController();
    const place = { name: 'Stand-in Place A', geometry: { location: latLng(lat, lng) } };
    vm.onAddressSelection(place);
    expect([vm.geo, vm.data]).toEqual([geo, place]);
  });

  it('a pick without coordinates clears the coordinates of the one before', () => {
    const vm = new PlaceAutocompleteController();
    vm.onAddressSelection({ geometry: { location: latLng(37.41, -122.1) } });
    vm.onAddressSelection({ name: 'typed text' });
    expect([vm.geo, vm.data]).toEqual(['', { name: 'typed text' }]);
  });
});
