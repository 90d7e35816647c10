/*
 * Checks how the address of the map script is built and how the loader shares one pending load
 * among its callers. `fakePage` takes the place of the browser page: the loader leaves its
 * callback and script there, and the test then plays the script through `loaded` or `failed`.
 * `settingsOf` builds the settings for each case, so that a test can change the origin or leave
 * values out.
 */
import { describe, expect, it } from 'vitest';

import { SampleSettings } from '../configuration/settings';
import { fakeMapsLibrary } from './fake-maps';
import type { MapsLibrary } from './maps-library';
import { MAPS_CALLBACK, MapsLoader, mapsScriptAddress, type MapsPage } from './maps-loader';

/**
 * The origin is only a path, which the settings complete with the page's origin. The `&` would
 * split the query if it were not escaped; it comes out as %26.
 */
const STANDIN = { SAMPLE_MAPS_ORIGIN: '/outside/maps', SAMPLE_MAPS_KEY: 'k&1' };
const settingsOf = (values: Record<string, string>, origin = 'http://127.0.0.1:8300') => new SampleSettings(values, origin);

/** A page whose script "loads" when the test says so, by calling the global callback as the service does. */
function fakePage(present?: MapsLibrary) {
  const globals: Record<string, () => void> = {};
  const scripts: Array<{ src: string; failed: () => void }> = [];
  let library = present;
  const page: MapsPage = {
    library: () => library,
    setCallback: (name, callback) => void (globals[name] = callback),
    addScript: (src, failed) => void scripts.push({ src, failed }),
  };
  return {
    page,
    scripts,
    loaded(lib: MapsLibrary | undefined) {
      // The library is put in place before the callback runs, because the callback reads it from
      // the page at once; in the other order the load would fail. Passing undefined plays a script
      // that calls back without a library.
      library = lib;
      globals[MAPS_CALLBACK]();
    },
  };
}

describe('maps script loader', () => {
  it('three widgets asking before the script came all get the library from one script element', async () => {
    const { library } = fakeMapsLibrary();
    const page = fakePage();
    const loader = new MapsLoader(settingsOf(STANDIN), page.page);
    // Nothing is awaited between the calls, so the second and third meet the promise that the
    // first left pending.
    const waiting = [loader.load(), loader.load(), loader.load()];
    // `maps` appears twice in the path because the origin setting ends in it and the fixed script
    // path begins with it.
    expect(page.scripts.map((s) => s.src)).toEqual([
      'http://127.0.0.1:8300/outside/maps/maps/api/js?v=3.exp&sensor=true&callback=InitMapCb&libraries=places&key=k%261',
    ]);
    page.loaded(library);
    await expect(Promise.all(waiting)).resolves.toEqual([library, library, library]);
    await expect(loader.load()).resolves.toBe(library);
    expect(page.scripts).toHaveLength(1);
  });

  it('with the library already in the page, adds no script', async () => {
    const { library } = fakeMapsLibrary();
    const page = fakePage(library);
    await expect(new MapsLoader(settingsOf(STANDIN), page.page).load()).resolves.toBe(library);
    expect(page.scripts).toEqual([]);
  });

  it('a script that fails to load fails every waiting widget; the next one tries again', async () => {
    const page = fakePage();
    const loader = new MapsLoader(settingsOf(STANDIN), page.page);
    const first = [loader.load(), loader.load()];
    page.scripts[0].failed();
    // Both callers hold the same promise, so the one failure reaches each of them.
    for (const waiting of first) await expect(waiting).rejects.toThrow('The map service could not be loaded');
    // The failure has cleared the pending promise, so this call adds a second script; otherwise it
    // would get the old rejection again.
    const again = loader.load();
    expect(page.scripts).toHaveLength(2);
    // The second attempt has set the global callback anew, so this call settles `again`.
    page.loaded(fakeMapsLibrary().library);
    await expect(again).resolves.toBeDefined();
  });

  it('a callback without the library in the page fails instead of hanging', async () => {
    const page = fakePage();
    const waiting = new MapsLoader(settingsOf(STANDIN), page.page).load();
    page.loaded(undefined);
    await expect(waiting).rejects.toThrow('The map service did not start');
  });

  it.each([
    ['https anywhere', 'https://maps.example.test', 'https://maps.example.test/maps/api/js?v=3.exp'],
    ['http on the loopback host', 'http://localhost:9000', 'http://localhost:9000/maps/api/js?v=3.exp'],
    ['http on the loopback address', 'http://127.0.0.1:8300/outside/maps', 'http://127.0.0.1:8300/outside/maps/maps/api/js?v=3.exp'],
  ])('takes %s', (_case, origin, start) => {
    // Dots and question marks are escaped to match literally. The closing `&` makes sure that `v`
    // ends at 3.exp and another parameter follows.
    expect(mapsScriptAddress(settingsOf({ ...STANDIN, SAMPLE_MAPS_ORIGIN: origin }))).toMatch(new RegExp(`^${start.replace(/[.?]/g, '\\$&')}&`));
  });

  // The script path is appended to the setting before parsing, so in the second address it lands
  // inside the query, and the non-empty `search` is what refuses it.
  it.each([
    ['http elsewhere', 'http://maps.example.test'],
    ['an address with its own query', 'https://maps.example.test/?callback=evil'],
    ['a script address', 'javascript:alert(1)'],
    ['an address with credentials', 'https://user:pw@maps.example.test'],
  ])('refuses %s and adds no script', async (_case, origin) => {
    const page = fakePage();
    // A refusal arrives as a rejected promise and not as a throw from `load`, so callers handle it
    // like a failed script.
    await expect(new MapsLoader(settingsOf({ ...STANDIN, SAMPLE_MAPS_ORIGIN: origin }), page.page).load()).rejects.toThrow(
      /^The map service address (must be https|is not valid)$/,
    );
    expect(page.scripts).toEqual([]);
  });

  it('names the missing settings and adds no script', async () => {
    const page = fakePage();
    // One message lists both settings, in the order in which the loader requires them.
    await expect(new MapsLoader(settingsOf({}), page.page).load()).rejects.toThrow('Not configured: SAMPLE_MAPS_ORIGIN, SAMPLE_MAPS_KEY');
    expect(page.scripts).toEqual([]);
  });
});
