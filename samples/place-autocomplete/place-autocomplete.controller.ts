import type { PlaceResult } from '../gmaps/maps-library';

/** The coordinates of the place picked in the service's place input. */
export class PlaceAutocompleteController {
  geo = '';
  data: PlaceResult | null = null;
  readonly countryCode = 'US';

  /** A place picked without coordinates (typed text the service did not know) clears them. */
  onAddressSelection(place: PlaceResult): void {
    this.data = place;
    const location = place?.geometry?.location;
    this.geo = location ? `${location.lat()}, ${location.lng()}` : '';
  }
}
