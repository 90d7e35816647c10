import { describe, expect, it } from 'vitest';

import { MapController } from './map.controller';
import { createMapService } from './map.service';

describe('map sample', () => {
  it('feeds the widget the service places: centre, zoom 15 and two markers in order', () => {
    const vm = new MapController({ mapService: createMapService() });
    expect(vm.origin).toEqual({ lat: 37.407, lon: -122.1 });
    expect(vm.zoom).toBe(15);
    expect(vm.markers).toEqual([
      { name: 'Molestie et wisi.', lat: 37.407, lon: -122.1 },
      { name: 'Ullamcorper eros.', lat: 37.41, lon: -122.1 },
    ]);
  });
});
