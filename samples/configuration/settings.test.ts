/*
 * Checks how raw settings become usable values, how missing ones are reported, and that the
 * environment file matches the declared list. Most cases pass a plain object as the source and a
 * fixed page origin, so neither a build nor a browser is needed.
 */
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';

import { notConfiguredText, SampleSettings, SETTINGS, type SettingName } from './settings';

const ORIGIN = 'http://127.0.0.1:8300';

describe('sample settings', () => {
  // The kind declared in SETTINGS decides, not the look of the text: `/outside/push` gains the
  // origin because its setting is an address, while `/profile` stays as it is because its setting
  // is a text.
  it.each([
    ['an address given as a path is on the page origin', 'SAMPLE_PUSH_API', '/outside/push', `${ORIGIN}/outside/push`],
    ['an absolute address stays, without a trailing slash', 'SAMPLE_PUSH_API', 'https://push.example.test/', 'https://push.example.test'],
    ['a text that looks like a path is not an address', 'SAMPLE_PUSH_PROFILE', '/profile', '/profile'],
    ['blanks around a value go', 'SAMPLE_PUSH_API_TOKEN', '  t0ken ', 't0ken'],
    ['a blank value is unset', 'SAMPLE_PUSH_API_TOKEN', '   ', null],
    ['a missing value is unset', 'SAMPLE_PUSH_API_TOKEN', undefined, null],
  ] as Array<[string, SettingName, string | undefined, string | null]>)('%s', (_case, name, raw, expected) => {
    expect(new SampleSettings({ [name]: raw }, ORIGIN).value(name)).toBe(expected);
  });

  it('names every missing setting, in the order asked, after "Not configured: "', () => {
    const settings = new SampleSettings({ SAMPLE_PUSH_PROFILE: 'p' }, ORIGIN);
    // SETTINGS declares the token before the API address, so this result shows that the order
    // follows the request.
    expect(settings.require(['SAMPLE_PUSH_API', 'SAMPLE_PUSH_PROFILE', 'SAMPLE_PUSH_API_TOKEN'])).toEqual({
      ok: false,
      missing: ['SAMPLE_PUSH_API', 'SAMPLE_PUSH_API_TOKEN'],
      message: 'Not configured: SAMPLE_PUSH_API, SAMPLE_PUSH_API_TOKEN',
    });
    expect(notConfiguredText(['A'])).toBe('Not configured: A');
  });

  it('gives every value when all are set', () => {
    const settings = new SampleSettings({ SAMPLE_PUSH_PROFILE: 'p', SAMPLE_PUSH_API: '/x' }, ORIGIN);
    expect(settings.require(['SAMPLE_PUSH_PROFILE', 'SAMPLE_PUSH_API'])).toEqual({
      ok: true,
      values: { SAMPLE_PUSH_PROFILE: 'p', SAMPLE_PUSH_API: `${ORIGIN}/x` },
    });
  });

  it('the stand-in file sets every setting, so no value from a local file reaches a stand-in build', () => {
    const standin = parseEnv(readFileSync(new URL('../.env.standin', import.meta.url), 'utf8'));
    // Both sides are sorted, so order is free, but a key added to or removed from one side alone
    // fails.
    expect(Object.keys(standin).sort()).toEqual(Object.keys(SETTINGS).sort());
  });
});
