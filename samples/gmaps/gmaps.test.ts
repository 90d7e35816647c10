// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { fakeMapsLibrary } from './fake-maps';
import { GMapsWidget, type GMapsMarker } from './gmaps';
import type { MapsLibrary } from './maps-library';
import { MapsUnavailable } from './maps-loader';
import { attachPlaceInput } from './places';

const PLACES: GMapsMarker[] = [
  { name: 'Molestie et wisi.', lat: 37.407, lon: -122.1 },
  { name: 'Ullamcorper eros.', lat: 37.41, lon: -122.1 },
];

/**
 * Hands out the promise's own functions, so that a test decides when the library arrives and can
 * act while a mount is still waiting. The executor runs synchronously, so both are set before the
 * return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const textNode = (text: string) => document.createTextNode(text);

describe('map widget', () => {
  it('makes one road map with the listed controls and an information window that does not pan', async () => {
    const { library, made } = fakeMapsLibrary();
    const element = document.createElement('div');
    await new GMapsWidget(async () => library, textNode).mount(element, { center: { lat: 37.407, lon: -122.1 }, zoom: 15 });
    expect(made.maps).toHaveLength(1);
    const { options } = made.maps[0];
    expect(made.maps[0].element).toBe(element);
    // The centre is read through `lat()` and `lng()` because the widget turns its plain `lat` and
    // `lon` pair into a library object.
    expect([options.center.lat(), options.center.lng(), options.zoom, options.mapTypeId]).toEqual([37.407, -122.1, 15, 'roadmap']);
    expect(options).toMatchObject({
      disableDefaultUI: true,
      panControl: true,
      zoomControl: true,
      mapTypeControl: true,
      navigationControl: true,
      overviewMapControl: true,
      scaleControl: false,
      streetViewControl: false,
    });
    // The list of exactly one also shows that the information window is made at mount, before
    // there is a marker to tap.
    expect(made.infos.map((info) => info.options)).toEqual([{ disableAutoPan: true }]);
  });

  // 0 counts as no zoom because the default is taken with `||`; with `??` the third case would
  // open at 0.
  it.each([undefined, null, 0])('opens at zoom 10 when zoom is %s', async (zoom) => {
    const { library, made } = fakeMapsLibrary();
    await new GMapsWidget(async () => library, textNode).mount(document.createElement('div'), { center: { lat: 1, lon: 2 }, zoom });
    expect(made.maps[0].options.zoom).toBe(10);
  });

  it('places the latest list once the map is made, then every new list beside the old markers', async () => {
    const { library, made } = fakeMapsLibrary();
    const load = deferred<MapsLibrary>();
    const widget = new GMapsWidget(() => load.promise, textNode);
    const mounted = widget.mount(document.createElement('div'), { center: { lat: 37.407, lon: -122.1 }, markers: [PLACES[0]] });
    // Replaces the list given to `mount` while the library is pending. `mount` places whatever
    // list is latest when it resumes, so the first place gets one marker and not two.
    widget.setMarkers(PLACES);
    expect(made.markers).toEqual([]);
    load.resolve(library);
    // Resolving the load does not make the map at once: the rest of `mount` runs in a later
    // microtask, and this wait lets it finish.
    await mounted;
    expect(made.markers.map((m) => [m.title, m.at])).toEqual([
      ['Molestie et wisi.', [37.407, -122.1]],
      ['Ullamcorper eros.', [37.41, -122.1]],
    ]);
    widget.setMarkers([{ name: 'Third', lat: 1, lon: 2 }]);
    // Null counts as an empty list: it adds nothing and takes none of the three markers away.
    widget.setMarkers(null);
    expect(made.markers.map((m) => m.title)).toEqual(['Molestie et wisi.', 'Ullamcorper eros.', 'Third']);
  });

  it('a tap on a marker shows its name as text in the one information window, opened at the marker', async () => {
    const { library, made } = fakeMapsLibrary();
    // Read as markup, this name would give an image and a bold element; as text it has to come
    // back unchanged, accented letters included.
    const hostile = '<img src=x onerror="window.__hit=1">Quán <b>Ốc</b>';
    await new GMapsWidget(async () => library, textNode).mount(document.createElement('div'), {
      center: { lat: 0, lon: 0 },
      markers: [...PLACES, { name: hostile, lat: 0, lon: 0 }],
    });
    made.markers[1].click();
    expect([made.infos[0].openedAt, (made.infos[0].content as Node).textContent]).toEqual(['Ullamcorper eros.', 'Ullamcorper eros.']);
    // The second tap reuses the same window, so its record now holds the content of this marker in
    // place of the earlier one.
    made.markers[2].click();
    const shown = document.createElement('div');
    // The node is put into an element so that the queries below can look for parsed tags; a single
    // text node holding the whole string means there were none.
    shown.append(made.infos[0].content as Node);
    expect(shown.childNodes).toHaveLength(1);
    expect(shown.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(shown.querySelector('img, b')).toBeNull();
    expect(shown.textContent).toBe(hostile);
    expect(made.infos).toHaveLength(1);
  });

  it('without the library, makes nothing and gives the text to show', async () => {
    const { made } = fakeMapsLibrary();
    const widget = new GMapsWidget(() => Promise.reject(new MapsUnavailable('Not configured: SAMPLE_MAPS_KEY')), textNode);
    // A rejected load does not reject `mount`: the caller gets the message as a value and needs no
    // catch of its own.
    await expect(widget.mount(document.createElement('div'), { center: { lat: 0, lon: 0 }, markers: PLACES })).resolves.toBe('Not configured: SAMPLE_MAPS_KEY');
    // With no map made, the widget only remembers this list.
    widget.setMarkers(PLACES);
    expect([made.maps, made.markers]).toEqual([[], []]);
  });

  it('a widget gone before the library came makes no map', async () => {
    const { library, made } = fakeMapsLibrary();
    const load = deferred<MapsLibrary>();
    const widget = new GMapsWidget(() => load.promise, textNode);
    const mounted = widget.mount(document.createElement('div'), { center: { lat: 0, lon: 0 }, markers: PLACES });
    // The order matters: `mount` looks at the disposed flag after its wait for the library, so the
    // flag must be set before the load resolves.
    widget.dispose();
    load.resolve(library);
    await mounted;
    expect([made.maps, made.markers]).toEqual([[], []]);
  });
});

describe('place input', () => {
  it('limits the suggestions to the country and hands over each pick; stop ends the listening', async () => {
    const { library, made, latLng } = fakeMapsLibrary();
    const input = document.createElement('input');
    const picks: unknown[] = [];
    const attached = await attachPlaceInput(async () => library, input, 'US', (place) => picks.push(place));
    expect(made.autocompletes.map((a) => [a.input, a.country])).toEqual([[input, 'US']]);
    const place = { name: 'Stand-in Place A', geometry: { location: latLng(37.41, -122.1) } };
    made.autocompletes[0].pick(place);
    expect(picks).toEqual([place]);
    // The result holds either `stop` or `failure`, and the check narrows the type. Were `stop`
    // absent, the expectation on `removed` would fail.
    if ('stop' in attached) attached.stop();
    expect(made.autocompletes[0].removed).toBe(true);
  });

  // Both cases resolve with a `failure` and do not reject: one load is refused, the other gives a
  // library without `places`, which its interface marks as optional.
  it.each([
    ['the library fails', () => Promise.reject(new MapsUnavailable('The map service could not be loaded')), 'The map service could not be loaded'],
    ['the script came without places', async () => ({ ...fakeMapsLibrary().library, places: undefined }), 'The place input is not available'],
  ])('shows a text when %s', async (_case, library, text) => {
    await expect(attachPlaceInput(library, document.createElement('input'), 'US', () => undefined)).resolves.toEqual({ failure: text });
  });
});
