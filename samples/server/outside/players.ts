/*
 * Answers the embed addresses of two video players with a small page that names the requested
 * video. Both routes check the id's form, then build the page with the same helper; no lookup
 * shows whether such a video exists.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Puts both values into the HTML without escaping, so callers must check an id first. The error
 * pages pass '-' instead of the refused id.
 */
const page = (title: string, id: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  '<style>body{margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#111;color:#eee;font:16px sans-serif}</style></head>' +
  `<body><p data-test="player-video">${title}: playing ${id}</p></body></html>`;

/** The two embedded players: a page per video id, nothing loaded from elsewhere. */
export function registerPlayerRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/outside/vimeo-player/video/:id', async (request, reply) => {
    if (!/^\d+$/.test(request.params.id)) return reply.code(404).type('text/html').send(page('Video not found', '-'));
    return reply.type('text/html').send(page('Hosted player', request.params.id));
  });
  app.get<{ Params: { id: string } }>('/outside/youtube-player/embed/:id', async (request, reply) => {
    // Exactly eleven characters are accepted; ten or twelve give the 404 page.
    if (!/^[A-Za-z0-9_-]{11}$/.test(request.params.id)) return reply.code(404).type('text/html').send(page('Video unavailable', '-'));
    return reply.type('text/html').send(page('Platform player', request.params.id));
  });
}
