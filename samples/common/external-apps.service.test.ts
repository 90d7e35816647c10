/*
 * Checks which address, if any, the service hands to the bridge for a map place or a web link.
 * Each row builds its own fake bridge, so the recorded list holds that row's calls alone, and an
 * empty list means the input was refused.
 */
import { describe, expect, it } from 'vitest';

import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { createExternalAppsService } from './external-apps.service';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('external apps', () => {
  // The blanks row keeps the last zero of 106.70: the parsed numbers serve only the range check,
  // and the address is built from the text. Exactly 90 and 180 pass, since only larger absolute
  // values are refused.
  it.each([
    ['Android, blank after the comma', ANDROID, '37.4, -122.1', 'geo:37.4,-122.1?q=37.4,-122.1'],
    ['elsewhere', IPHONE, '37.4, -122.1', 'maps:?q=37.4,-122.1'],
    ['blanks anywhere', ANDROID, ' 10.77 ,\t106.70 ', 'geo:10.77,106.70?q=10.77,106.70'],
    ['the edges of the range', IPHONE, '-90,180', 'maps:?q=-90,180'],
    ['a latitude past 90', ANDROID, '90.5,10', null],
    ['a longitude past 180', ANDROID, '10,-180.1', null],
    ['one number', ANDROID, '37.4', null],
    ['a query smuggled in', ANDROID, '37.4,-122.1&q=evil', null],
    ['a scheme in place of numbers', IPHONE, 'javascript:alert(1)', null],
    ['an empty text', IPHONE, '', null],
  ])('maps: %s', (_case, userAgent, coords, expected) => {
    const bridge = new FakeSampleBridge();
    createExternalAppsService(bridge, userAgent).openMapsApp(coords);
    expect(bridge.mapsOpened).toEqual(expected === null ? [] : [expected]);
  });

  it.each([
    ['https', 'https://lumaro.example.test/blog/1?x=1', true],
    ['http', 'http://lumaro.example.test/', true],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['file', 'file:///etc/passwd', false],
    ['not an address', 'lumaro.example.test/blog', false],
  ])('system browser: %s', (_case, url, opens) => {
    const bridge = new FakeSampleBridge();
    // Opened and refused addresses both answer false, so only the recorded list tells them apart.
    // The last row has no scheme: parsing it throws, and the service catches that.
    expect(createExternalAppsService(bridge, ANDROID).openExternalUrl(url)).toBe(false);
    expect(bridge.browserOpened).toEqual(opens ? [url] : []);
  });
});
