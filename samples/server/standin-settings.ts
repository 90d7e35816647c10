import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/** The committed stand-in settings, which the stand-ins check requests against. */
export function readStandinSettings(file = new URL('../.env.standin', import.meta.url)): Record<string, string | undefined> {
  return parseEnv(readFileSync(file, 'utf8'));
}
