/*
 * Builds a short WAV clip in memory and serves it from one GET route. The clip is made once, when
 * the routes are registered, and that same buffer answers each request.
 */
import type { FastifyInstance } from 'fastify';

const RATE = 8000;
const SECONDS = 12;

/** A short radio jingle: an 8-bit mono WAV of two alternating tones. */
export function jingleWav(): Buffer {
  const samples = RATE * SECONDS;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    // Half a second is 4000 samples, so samples 0 to 3999 sound at 440 Hz and 4000 to 7999 at 660
    // Hz.
    const tone = Math.floor(i / (RATE / 2)) % 2 === 0 ? 440 : 660;
    wav[44 + i] = Math.round(128 + 40 * Math.sin((2 * Math.PI * tone * i) / RATE));
  }
  return wav;
}

export function registerStreamRoutes(app: FastifyInstance): void {
  const wav = jingleWav();
  app.get('/outside/stream/radio.wav', async (_request, reply) => reply.header('Content-Type', 'audio/wav').header('Cache-Control', 'no-store').send(wav));
}
