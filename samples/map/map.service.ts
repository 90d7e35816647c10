import type { ServiceOf } from '../common/ports';

export interface MapAnnotation {
  title: string;
  latitude: number;
  longitude: number;
}

/** The map sample's fixed places. */
export function createMapService() {
  return {
    origin: { latitude: 37.407, longitude: -122.1 },
    zoomLevel: 15,
    annotations: [
      { title: 'Molestie et wisi.', latitude: 37.407, longitude: -122.1 },
      { title: 'Ullamcorper eros.', latitude: 37.41, longitude: -122.1 },
    ] as MapAnnotation[],
  };
}

export type MapService = ReturnType<typeof createMapService>;
export const mapServiceOf: ServiceOf<MapService> = () => createMapService();
