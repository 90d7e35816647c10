import { reasonOf } from '../common/failure';
import type { MapOptions, MapsInfoWindow, MapsLibrary, MapsMap } from './maps-library';

/** The widget's centre. */
export interface GMapsCenter {
  lat: number;
  lon: number;
}

/** One place to mark; `name` is shown as text in the information window. */
export interface GMapsMarker {
  lat: number;
  lon: number;
  name: string;
}

export const DEFAULT_ZOOM = 10;

/** A road map at the centre; the controls the widget lists, the service's other defaults off. */
export function mapOptions(library: MapsLibrary, center: GMapsCenter, zoom: number | null | undefined): MapOptions {
  return {
    center: new library.LatLng(center.lat, center.lon),
    zoom: zoom || DEFAULT_ZOOM,
    mapTypeId: library.MapTypeId.ROADMAP,
    disableDefaultUI: true,
    panControl: true,
    zoomControl: true,
    mapTypeControl: true,
    navigationControl: true,
    overviewMapControl: true,
    scaleControl: false,
    streetViewControl: false,
  };
}

export interface GMapsState {
  center: GMapsCenter;
  zoom?: number | null;
  markers?: readonly GMapsMarker[] | null;
}

interface Made {
  library: MapsLibrary;
  map: MapsMap;
  info: MapsInfoWindow;
}

/**
 * One map widget, free of the page framework: the map is made once, after the library came;
 * markers are placed for the list current then and for every new list after, beside the old ones.
 */
export class GMapsWidget {
  private made: Made | null = null;
  private latest: readonly GMapsMarker[] = [];
  private gone = false;

  constructor(
    private readonly library: () => Promise<MapsLibrary>,
    /** A text node for a marker's name: names are never read as markup. */
    private readonly textNode: (text: string) => Node,
  ) {}

  /** Makes the map in `element`; resolves with the text to show instead when it cannot. */
  async mount(element: HTMLElement, state: GMapsState): Promise<string | null> {
    this.latest = state.markers ?? [];
    let library: MapsLibrary;
    try {
      library = await this.library();
    } catch (error) {
      return reasonOf(error);
    }
    if (this.gone || this.made) return null;
    const map = new library.Map(element, mapOptions(library, state.center, state.zoom));
    const info = new library.InfoWindow({ disableAutoPan: true });
    this.made = { library, map, info };
    this.place(this.latest);
    return null;
  }

  /** A new list: its markers join those already placed. */
  setMarkers(markers: readonly GMapsMarker[] | null | undefined): void {
    this.latest = markers ?? [];
    if (this.made) this.place(this.latest);
  }

  dispose(): void {
    this.gone = true;
    this.made?.info.close();
  }

  private place(markers: readonly GMapsMarker[]): void {
    if (!this.made) return;
    const { library, map, info } = this.made;
    for (const entry of markers) {
      const marker = new library.Marker({ position: new library.LatLng(entry.lat, entry.lon), map, title: entry.name });
      marker.addListener('click', () => {
        info.setContent(this.textNode(String(entry.name ?? '')));
        info.open(map, marker);
      });
    }
  }
}
