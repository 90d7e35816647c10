import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

export interface MapsStandinSettings {
  key: string;
}

/** The script, with a mark for the callback's name and one for the libraries. */
const SCRIPT = readFileSync(new URL('./maps-script.js', import.meta.url), 'utf8');

const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;
const LIBRARY_NAME = /^[a-z]{1,20}$/;

const refusal = (message: string) => `console.error(${JSON.stringify(`Map service: ${message}`)});\n`;

/**
 * The web map service's script loader under /outside/maps: GET /maps/api/js with `v`, `callback`,
 * `libraries` and `key`, answering a script that defines the service's namespace and calls back.
 */
export function registerMapsRoutes(app: FastifyInstance, settings: MapsStandinSettings): void {
  app.get('/outside/maps/maps/api/js', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const text = (name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '');
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store');
    if (text('key') !== settings.key) return reply.code(403).send(refusal('the key is missing or wrong.'));
    if (text('v') === '') return reply.code(400).send(refusal('no version was asked for.'));
    const callback = text('callback');
    if (!CALLBACK_NAME.test(callback)) return reply.code(400).send(refusal('the callback is not a function name.'));
    const libraries = text('libraries').split(',').filter((name) => name !== '');
    if (!libraries.every((name) => LIBRARY_NAME.test(name))) return reply.code(400).send(refusal('unknown libraries.'));
    // Both are checked above to be plain names, so they cannot end the quoted text they go into.
    return SCRIPT.replace("'%CALLBACK%'", JSON.stringify(callback)).replace("'%LIBRARIES%'", JSON.stringify(libraries.join(',')));
  });
}
