/*
 * Tests the samples server in process through Fastify's inject, without opening a port. One server
 * is started over a tiny built site in a temporary folder, and the tests share it together with
 * its data folder. They cover page fallback, static files, logged fields and the push routes, from
 * refused requests to a recorded push.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildSamplesServer, logSerializers } from './app';
import { readStandinSettings } from './standin-settings';

const PAGE = '<!doctype html><title>Samples</title><div id="app"></div>';
const settings = readStandinSettings();
const AUTH = { authorization: `Bearer ${settings.SAMPLE_PUSH_API_TOKEN}` };
const SEND = '/outside/push/push/notifications';
/**
 * A complete, acceptable payload; the refusal cases below spread it and spoil one field each.
 */
const body = (message: string) => ({
  tokens: ['device-1'],
  profile: settings.SAMPLE_PUSH_PROFILE,
  notification: { ios: { title: 'test push', message }, android: { title: 'test push', message } },
});

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  // A new folder for each run, so no pushes from an earlier run are in the data.
  dir = mkdtempSync(join(tmpdir(), 'lumaro-samples-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'index.html'), PAGE);
  writeFileSync(join(dir, 'dist', 'assets', 'main-1.js'), 'export {}');
  app = await buildSamplesServer({ staticDir: join(dir, 'dist'), dataDir: join(dir, 'data'), settings });
});
afterAll(async () => {
  // Closes the server first, so that it no longer works in the folder when that is removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('samples server', () => {
  // None of these paths is a built file, yet each has to answer index.html with status 200, with
  // or without a query string.
  it.each(['/', '/app/position', '/app/sqlite?x=1'])('answers the page for %s', async (url) => {
    const answer = await app.inject({ url });
    expect([answer.statusCode, answer.body]).toEqual([200, PAGE]);
  });

  it('serves the built files and keeps /outside/ out of the page fallback', async () => {
    expect((await app.inject({ url: '/assets/main-1.js' })).body).toBe('export {}');
    // Sends the valid token, so the 404 is about the path and not about a refused sign-in.
    const missing = await app.inject({ url: '/outside/nothing', headers: AUTH });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: { type: 'NotFound', message: 'No GET /outside/nothing' } });
  });

  it('logs the method and path only', () => {
    expect(logSerializers.req({ method: 'GET', url: '/outside/x/y?key=secret&token=t' })).toEqual({ method: 'GET', path: '/outside/x/y' });
  });
});

describe('push service stand-in', () => {
  it.each([
    ['no header', {}],
    ['another token', { authorization: 'Bearer wrong' }],
    ['the token without its scheme', { authorization: String(settings.SAMPLE_PUSH_API_TOKEN) }],
  ])('refuses %s', async (_case, headers) => {
    const answer = await app.inject({ method: 'POST', url: SEND, headers, payload: body('x') });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ error: { type: 'Unauthorized' } });
  });

  // The token is valid here, so a 422 comes from the body alone.
  it.each([
    ['no tokens', { ...body('x'), tokens: [] }],
    ['another profile', { ...body('x'), profile: 'prod' }],
    ['no android message', { ...body('x'), notification: { ios: { title: 't', message: 'm' } } }],
  ])('refuses a body with %s', async (_case, payload) => {
    expect((await app.inject({ method: 'POST', url: SEND, headers: AUTH, payload })).statusCode).toBe(422);
  });

  it('records a test push and lists it first', async () => {
    const sent = await app.inject({ method: 'POST', url: SEND, headers: AUTH, payload: body('Xin chào') });
    expect(sent.statusCode).toBe(201);
    expect(sent.json()).toMatchObject({ meta: { status: 201 }, data: { state: 'enqueued' } });
    const listed = await app.inject({ url: SEND, headers: AUTH });
    // The push just sent comes first and the seeded one directly after it, which also shows that
    // the refused requests above left no record.
    const [latest, seeded] = listed.json().data;
    expect(latest).toMatchObject({ uuid: sent.json().data.uuid, ...body('Xin chào') });
    expect(seeded.tokens).toEqual(['seeded-device-token']);
  });
});
