/*
 * Tests the map script both as an HTTP answer and by running it. One server answers the injected
 * requests; `query` builds valid parameters that a case can override, and `run` executes the
 * served text against a fake `window`. Good requests must define the namespace and call the
 * callback, while bad ones must get an error status and a script that only logs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildSamplesServer } from './app';
import { readStandinSettings } from './standin-settings';

const settings = readStandinSettings();
const SCRIPT = '/outside/maps/maps/api/js';
/**
 * `over` is spread last, so a case changes one field and keeps the others valid: `{ key: 'wrong'
 * }` still sends a proper version, callback and library.
 */
const query = (over: Record<string, string> = {}) =>
  new URLSearchParams({ v: '3.exp', sensor: 'true', callback: 'InitMapCb', libraries: 'places', key: String(settings.SAMPLE_MAPS_KEY), ...over }).toString();

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumaro-maps-'));
  app = await buildSamplesServer({ dataDir: dir, settings });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Runs the served script in a bare global, as a page would, and hands back what it defined. */
function run(script: string, callbackName = 'InitMapCb') {
  const calls: string[] = [];
  const window: Record<string, unknown> = { [callbackName]: () => calls.push(callbackName) };
  // The new context has `window` and `document` but no Node globals such as `process`. The script
  // must set `window.google`, or the next line throws.
  runInNewContext(script, { window, document: {} });
  return { calls, maps: (window.google as { maps: Record<string, unknown> }).maps };
}

describe('map service stand-in', () => {
  it('serves a script that defines the namespace, with places when asked, and calls the named callback', async () => {
    const answer = await app.inject({ url: `${SCRIPT}?${query()}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const { calls, maps } = run(answer.body);
    expect(calls).toEqual(['InitMapCb']);
    // `Object.keys` follows insertion order, so this also fixes the order in which the script
    // defines its members.
    expect(Object.keys(maps)).toEqual(['Map', 'LatLng', 'Marker', 'InfoWindow', 'MapTypeId', 'event', 'places']);
    const other = await app.inject({ url: `${SCRIPT}?${query({ callback: 'otherCb', libraries: '' })}` });
    const withoutPlaces = run(other.body, 'otherCb');
    expect([withoutPlaces.calls, 'places' in withoutPlaces.maps]).toEqual([['otherCb'], false]);
  });

  it.each([
    ['a wrong key', { key: 'wrong' }, 403],
    ['no version', { v: '' }, 400],
    ['a callback that is code', { callback: 'x();alert(1)//' }, 400],
    ['an odd library', { libraries: 'places,"x"' }, 400],
  ])('refuses %s with a script that only reports it', async (_case, over, status) => {
    const answer = await app.inject({ url: `${SCRIPT}?${query(over)}` });
    expect(answer.statusCode).toBe(status);
    // The anchors make the whole body one `console.error` call, and the message may hold no quote
    // that would end the string early.
    expect(answer.body).toMatch(/^console\.error\("Map service: [^"]+"\);\n$/);
  });
});
