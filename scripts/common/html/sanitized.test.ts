// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs the spy. The "safe:"
 * prefix shows that a result came through it.
 */
const { sanitizeHtml } = vi.hoisted(() => ({ sanitizeHtml: vi.fn((html: unknown) => `safe:${String(html)}`) }));
vi.mock('./sanitize', () => ({ sanitizeHtml }));

const { sanitizedOnce } = await import('./sanitized');

describe('each fragment sanitised once', () => {
  // Clears the recorded calls only. The module's map lives on between cases, so each case uses
  // fragments of its own.
  beforeEach(() => sanitizeHtml.mockClear());

  it('gives the markup made the first time when the same row is drawn again', () => {
    expect(sanitizedOnce('<p>Máy số 1</p>')).toBe('safe:<p>Máy số 1</p>');
    expect(sanitizedOnce('<p>Máy số 1</p>')).toBe('safe:<p>Máy số 1</p>');
    expect(sanitizeHtml).toHaveBeenCalledTimes(1);
  });

  it('sanitises long bodies and other values every time, keeping nothing of them', () => {
    // 10,011 characters with the tags, above the limit of 8,000.
    const body = `<div>${'x'.repeat(10_000)}</div>`;
    sanitizedOnce(body);
    sanitizedOnce(body);
    sanitizedOnce(null);
    sanitizedOnce(null);
    expect(sanitizeHtml.mock.calls.map(([html]) => html)).toEqual([body, body, null, null]);
  });

  it('forgets the oldest fragments beyond its bound, not the ones drawn lately', () => {
    sanitizedOnce('<b>0</b>');
    for (let i = 1; i <= 500; i += 1) {
      sanitizedOnce(`<b>${i}</b>`);
      // Each reading moves fragment 0 to the newest place, so when the 500th number overfills the
      // map, fragment 1 is the oldest and goes.
      sanitizedOnce('<b>0</b>'); // drawn again and again: stays
    }
    sanitizeHtml.mockClear();
    sanitizedOnce('<b>0</b>');
    sanitizedOnce('<b>1</b>');
    expect(sanitizeHtml.mock.calls.map(([html]) => html)).toEqual(['<b>1</b>']);
  });
});
