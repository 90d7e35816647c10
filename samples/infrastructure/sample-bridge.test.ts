// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ATTACHMENTS_NEED_DEVICE, htmlAsText, mailtoAddress, resolveSampleBridge, sampleWebFacilities } from './sample-bridge';

/**
 * Base draft that tests spread and override one field at a time. The `+` in the second recipient
 * is deliberate: it has to come out as `%2B`.
 */
const mail = { to: ['feedback@samples.test', 'b+c@x.test'], subject: 'Lumaro - Feedback', body: '', isHtml: true, attachments: [] as string[] };

/** A browser reading: every field a getter of the prototype, none its own. */
function browserPosition() {
  // The getters sit on the prototype, as on a real browser's coordinates, so spreading or
  // serialising such an object yields nothing. Only code that reads each field by name, as
  // `readingOf` does, passes the test that uses this.
  class Coordinates {}
  const values = { latitude: 10.7, longitude: 106.6, altitude: null, accuracy: 12, altitudeAccuracy: null, heading: 0, speed: 0 };
  for (const [key, value] of Object.entries(values)) Object.defineProperty(Coordinates.prototype, key, { get: () => value });
  return { coords: new Coordinates(), timestamp: 1716000000000 };
}

describe('web forms of the sample facilities', () => {
  // `resolveSampleBridge` reads `window.deviceBridge` at each call, so a bridge left behind would
  // take precedence in the next test too.
  afterEach(() => {
    vi.unstubAllGlobals();
    delete window.deviceBridge;
  });

  // In the second case the parser places the leading script in the document's head, which
  // `body.textContent` does not cover, and documents made by `DOMParser` do not run scripts.
  it.each([
    ['breaks become line ends, tags go, entities read', 'Hi &amp; bye<br><br><b>latitude</b>: 10<br>', 'Hi & bye\n\nlatitude: 10\n'],
    ['a script is neither run nor kept', '<script>alert(1)</script>ok', 'ok'],
  ])('an HTML body as text: %s', (_case, html, text) => {
    expect(htmlAsText(html)).toBe(text);
  });

  it('a mailto address percent-encodes recipients, subject and body, with CRLF line ends', () => {
    // The body goes through three steps: `<br>` becomes `\n`, that becomes `\r\n`, and encoding
    // gives `%0D%0A`. The comma between recipients stays bare because each address is encoded
    // before the join.
    expect(mailtoAddress({ ...mail, body: 'a&b=c<br>d' })).toBe(
      'mailto:feedback%40samples.test,b%2Bc%40x.test?subject=Lumaro%20-%20Feedback&body=a%26b%3Dc%0D%0Ad',
    );
    // With `isHtml` false the body skips `htmlAsText`, so its tags survive as encoded text.
    expect(mailtoAddress({ ...mail, isHtml: false, body: '<b>as is</b>' })).toContain('body=%3Cb%3Eas%20is%3C%2Fb%3E');
  });

  it('the web composer is available but refuses attachments', async () => {
    const { emailComposer } = sampleWebFacilities();
    await expect(emailComposer.isAvailable()).resolves.toEqual({ available: true });
    await expect(emailComposer.open({ ...mail, attachments: ['blob:x'] })).rejects.toThrow(ATTACHMENTS_NEED_DEVICE);
  });

  it('the system browser opens a new window without opener or referrer', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    sampleWebFacilities().systemBrowser.open('https://lumaro.example.test/');
    expect(open).toHaveBeenCalledWith('https://lumaro.example.test/', '_blank', 'noopener,noreferrer');
  });

  it('a browser reading carries every coordinate field by name, and the time', async () => {
    const getCurrentPosition = vi.fn((ok: (p: unknown) => void, _fail?: unknown, _options?: unknown) => ok(browserPosition()));
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    const reading = await sampleWebFacilities().geolocation.current({ timeout: 10000, enableHighAccuracy: false });
    // Zeros and nulls must arrive unchanged: a heading of 0 is a reading, null means there is
    // none.
    expect(reading).toEqual({
      coords: { latitude: 10.7, longitude: 106.6, altitude: null, accuracy: 12, altitudeAccuracy: null, heading: 0, speed: 0 },
      timestamp: 1716000000000,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 10000, enableHighAccuracy: false });
  });

  it('a failed reading rejects with its code and message as plain fields', async () => {
    const getCurrentPosition = vi.fn((_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'User denied Geolocation' }));
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    await expect(sampleWebFacilities().geolocation.current({ timeout: 1, enableHighAccuracy: false })).rejects.toEqual({ code: 1, message: 'User denied Geolocation' });
  });

  it('injected facilities take precedence; the web forms fill the rest', () => {
    const open = vi.fn();
    window.deviceBridge = { systemBrowser: { open } } as never;
    const bridge = resolveSampleBridge();
    bridge.systemBrowser?.open('https://a.test/');
    // Just the address arrives here, whereas the web form would have called `window.open` with a
    // target and features.
    expect(open).toHaveBeenCalledWith('https://a.test/');
    expect(bridge.emailComposer).toBeDefined();
    expect(bridge.cloudPush).toBeUndefined();
  });
});
