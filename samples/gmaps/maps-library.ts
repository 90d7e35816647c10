/**
 * The few classes of the web map service's script that the samples use, as its global namespace
 * offers them once the script has loaded. The stand-in script offers the same.
 */
export interface LatLng {
  lat(): number;
  lng(): number;
}

export interface MapsListener {
  remove(): void;
}

export interface MapsMap {
  setCenter(center: LatLng): void;
}

export interface MapsMarker {
  addListener(event: 'click', handler: () => void): MapsListener;
  setMap(map: MapsMap | null): void;
}

export interface MapsInfoWindow {
  setContent(content: Node | string): void;
  open(map: MapsMap, anchor?: MapsMarker): void;
  close(): void;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  mapTypeId: string;
  disableDefaultUI: boolean;
  panControl: boolean;
  zoomControl: boolean;
  mapTypeControl: boolean;
  navigationControl: boolean;
  overviewMapControl: boolean;
  scaleControl: boolean;
  streetViewControl: boolean;
}

/** A place as the place input hands it over; `geometry` is missing when the user typed no suggestion. */
export interface PlaceResult {
  name?: string;
  formatted_address?: string;
  geometry?: { location?: LatLng };
}

export interface PlacesAutocomplete {
  addListener(event: 'place_changed', handler: () => void): MapsListener;
  getPlace(): PlaceResult;
}

export interface MapsLibrary {
  Map: new (element: HTMLElement, options: MapOptions) => MapsMap;
  LatLng: new (lat: number, lng: number) => LatLng;
  Marker: new (options: { position: LatLng; map: MapsMap; title: string }) => MapsMarker;
  InfoWindow: new (options: { disableAutoPan: boolean }) => MapsInfoWindow;
  MapTypeId: { ROADMAP: string };
  /** Present when the script was asked for the places library. */
  places?: {
    Autocomplete: new (input: HTMLInputElement, options: { componentRestrictions: { country: string } }) => PlacesAutocomplete;
  };
}
