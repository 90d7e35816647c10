import { reasonOf } from '../common/failure';
import type { MapsLibrary, MapsListener, PlaceResult } from './maps-library';

/**
 * Turns a text input into the service's place input, suggestions limited to one country; each
 * pick hands over the chosen place. Resolves with a way to stop, or the text to show instead.
 */
export async function attachPlaceInput(
  library: () => Promise<MapsLibrary>,
  input: HTMLInputElement,
  country: string,
  picked: (place: PlaceResult) => void,
): Promise<{ stop: () => void } | { failure: string }> {
  let maps: MapsLibrary;
  try {
    maps = await library();
  } catch (error) {
    return { failure: reasonOf(error) };
  }
  if (!maps.places) return { failure: 'The place input is not available' };
  const autocomplete = new maps.places.Autocomplete(input, { componentRestrictions: { country } });
  const listener: MapsListener = autocomplete.addListener('place_changed', () => picked(autocomplete.getPlace()));
  return { stop: () => listener.remove() };
}
