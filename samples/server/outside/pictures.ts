import type { FastifyInstance } from 'fastify';

function hue(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A picture for the stand-ins: a tinted card with its name, the same for the same name. */
export function placeholderSvg(name: string, width = 640, height = 400): string {
  const h = hue(name);
  const label = escapeXml(name.replace(/[-_]+/g, ' ').slice(0, 40));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,55%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,35%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 12)}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  );
}

/** Serves every address under `prefix` as a picture named after its last segment. */
export function registerPictureHost(app: FastifyInstance, prefix: string): void {
  app.get(`${prefix}/*`, async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)).replace(/\.[a-z0-9]+$/i, '') || 'picture';
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(placeholderSvg(name));
  });
}
