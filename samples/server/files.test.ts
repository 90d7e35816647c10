/*
 * Checks the catalogue files and their pictures through injected requests, so no port is opened.
 * One server on a fresh temporary directory serves the cases. The catalogue addresses come from
 * the same settings the server is built with, and the picture addresses found in an answer are
 * then requested from that server. Addresses that name nothing must answer 404.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildSamplesServer } from './app';
import type { CatalogueFileItem } from './outside/files';
import { readStandinSettings } from './standin-settings';

const settings = readStandinSettings();
let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumaro-files-'));
  app = await buildSamplesServer({ dataDir: join(dir, 'data'), settings });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Vitest collects the `it.each` rows before `beforeAll` runs, so this list can use the settings
 * but not `app`.
 */
const FILES = [settings.SAMPLE_PRODUCTS_FILE, settings.SAMPLE_PRODUCTS_EXTENDED_FILE, settings.SAMPLE_RESTAURANT_MENU_FILE] as string[];

describe('file host stand-in', () => {
  it.each(FILES)('%s is a list of items with numeric ids, cents, one currency and a picture for every item', async (url) => {
    // The picture addresses in the answer must begin with this host and port, as checked below.
    const answer = await app.inject({ url, headers: { host: 'samples.test:8300' } });
    expect(answer.statusCode).toBe(200);
    const { result } = answer.json() as { result: CatalogueFileItem[] };
    expect(result.length).toBeGreaterThan(4);
    expect(result.every((item) => Number.isInteger(item.id) && typeof item.price === 'number' && item.title && item.body)).toBe(true);
    // At least one price must have a fraction, such as 4.5; a file with whole prices alone fails.
    expect(result.some((item) => !Number.isInteger(item.price))).toBe(true);
    expect(new Set(result.map((item) => item.currency))).toEqual(new Set(['$']));
    expect(result.filter((item) => item.pictures.length === 0)).toEqual([]);
    const pictures = result.flatMap((item) => item.pictures);
    expect(pictures.every((address) => address.startsWith('http://samples.test:8300/outside/files/pictures/'))).toBe(true);
    for (const address of pictures) {
      const picture = await app.inject({ url: new URL(address).pathname });
      expect([picture.statusCode, picture.headers['content-type']], address).toEqual([200, 'image/svg+xml']);
      expect(picture.body).toMatch(/^<svg [^>]+>.*<\/svg>$/);
    }
  });

  it.each(['/outside/files/catalogue/nothing.json', '/outside/files/pictures/none.svg', '/outside/files/pictures/pho.png'])(
    '%s is not found',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});
