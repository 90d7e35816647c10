import type { GMapsCenter, GMapsMarker } from '../gmaps/gmaps';
import type { MapService } from './map.service';

export interface MapPorts {
  mapService: MapService;
}

/** The service's places, shaped for the map widget. */
export class MapController {
  origin: GMapsCenter;
  zoom: number;
  markers: GMapsMarker[];

  constructor(ports: MapPorts) {
    const { origin, zoomLevel, annotations } = ports.mapService;
    this.origin = { lat: origin.latitude, lon: origin.longitude };
    this.zoom = zoomLevel;
    this.markers = annotations.map((place) => ({ name: place.title, lat: place.latitude, lon: place.longitude }));
  }
}
