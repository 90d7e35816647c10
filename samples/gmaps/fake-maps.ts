/*
 * Implements the map library's classes in memory, so that the widgets run without the service's
 * script. The map, marker, information window and autocomplete constructors push records to the
 * shared `made` lists in order of creation; all but the map keep hold of theirs, so later calls
 * show in what a test already reads. In the other direction, a test plays the user through `click`
 * and `pick`, which run the handlers the widgets registered.
 */
import type { LatLng, MapOptions, MapsLibrary, PlaceResult } from './maps-library';

interface MarkerRecord {
  title: string;
  at: [number, number];
  click: () => void;
}

interface InfoRecord {
  options: { disableAutoPan: boolean };
  content: Node | string | null;
  /** The title of the marker it was opened at. */
  openedAt: string | null;
  closed: number;
}

interface AutocompleteRecord {
  input: HTMLInputElement;
  country: string;
  pick: (place: PlaceResult) => void;
  removed: boolean;
}

/** A map library for tests that records what the widgets made of it. */
export function fakeMapsLibrary() {
  // Made anew for each call of the function, so two tests share no records.
  const made = { maps: [] as Array<{ element: HTMLElement; options: MapOptions }>, markers: [] as MarkerRecord[], infos: [] as InfoRecord[], autocompletes: [] as AutocompleteRecord[] };

  class FakeLatLng implements LatLng {
    constructor(
      private readonly la: number,
      private readonly ln: number,
    ) {}
    lat(): number {
      return this.la;
    }
    lng(): number {
      return this.ln;
    }
  }

  class FakeMarker {
    readonly record: MarkerRecord;
    private handler: () => void = () => undefined;
    constructor(options: { position: LatLng; title: string }) {
      // The arrow looks up `this.handler` at the time of the click, so it runs a listener added
      // after construction. The position is stored as plain numbers, which compare easily.
      this.record = { title: options.title, at: [options.position.lat(), options.position.lng()], click: () => this.handler() };
      made.markers.push(this.record);
    }
    /**
     * Holds one handler: a second call replaces the first, and `remove` leaves it in place.
     */
    addListener(_event: 'click', handler: () => void) {
      this.handler = handler;
      return { remove: () => undefined };
    }
    setMap(): void {}
  }

  class FakeInfoWindow {
    private readonly record: InfoRecord;
    constructor(options: { disableAutoPan: boolean }) {
      this.record = { options, content: null, openedAt: null, closed: 0 };
      made.infos.push(this.record);
    }
    setContent(content: Node | string): void {
      this.record.content = content;
    }
    open(_map: unknown, anchor?: unknown): void {
      // `FakeMarker` is a new class for each library made, so a marker from another one gives
      // null, as does a missing anchor.
      this.record.openedAt = anchor instanceof FakeMarker ? anchor.record.title : null;
    }
    close(): void {
      this.record.closed += 1;
    }
  }

  class FakeAutocomplete {
    private handler: () => void = () => undefined;
    private place: PlaceResult = {};
    private readonly record: AutocompleteRecord;
    constructor(input: HTMLInputElement, options: { componentRestrictions: { country: string } }) {
      this.record = {
        input,
        country: options.componentRestrictions.country,
        removed: false,
        // The place is stored before the handler runs, because the handler gets no argument and
        // reads it back through `getPlace`.
        pick: (place) => {
          this.place = place;
          this.handler();
        },
      };
      made.autocompletes.push(this.record);
    }
    addListener(_event: 'place_changed', handler: () => void) {
      this.handler = handler;
      // Only records the removal; the handler stays, so a `pick` after it would still call it.
      return { remove: () => void (this.record.removed = true) };
    }
    getPlace(): PlaceResult {
      return this.place;
    }
  }

  // The declared type makes the compiler check the fakes against the interface that the widgets
  // use.
  const library: MapsLibrary = {
    LatLng: FakeLatLng,
    MapTypeId: { ROADMAP: 'roadmap' },
    Map: class {
      constructor(element: HTMLElement, options: MapOptions) {
        made.maps.push({ element, options });
      }
      setCenter(): void {}
    },
    Marker: FakeMarker,
    InfoWindow: FakeInfoWindow,
    places: { Autocomplete: FakeAutocomplete },
  };
  return { library, made, latLng: (lat: number, lng: number) => new FakeLatLng(lat, lng) };
}
