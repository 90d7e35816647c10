import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A build as the size check reads it: the page, a manifest, the chunks' modules and their files. */
function build(files: Record<string, string>, manifest: Record<string, object>, modules: Record<string, string[]> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumaro-size-'));
  dirs.push(dir);
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  writeFileSync(join(dir, '.vite/chunk-modules.json'), JSON.stringify(modules));
  return dir;
}

/** Text that does not compress: its gzip bytes are about three quarters of its length. */
const incompressible = (length: number) => `export default ${JSON.stringify(randomBytes(length).toString('base64').slice(0, length))};`;

function liveBuild(ticketListBytes: number): string {
  return build(
    {
      'index.html': '<script type="module" src="/assets/index.js"></script>',
      'assets/index.js': 'export {};',
      'assets/tickets.js': incompressible(ticketListBytes),
    },
    {
      'index.html': { file: 'assets/index.js', isEntry: true },
      'scripts/tickets/tickets.vue': { file: 'assets/tickets.js', isDynamicEntry: true },
    },
  );
}

/** The samples, as small as their own checks allow: the card sample alone carries its package. */
const samplesBuild = () =>
  build(
    { 'assets/index.js': 'export {};', 'assets/stripe.js': 'export {};' },
    { 'index.html': { file: 'assets/index.js', isEntry: true }, 'stripe/stripe.vue': { file: 'assets/stripe.js', isDynamicEntry: true } },
    { 'assets/stripe.js': ['node_modules/card-validator/dist/index.js'] },
  );

function check(dist: string) {
  const run = spawnSync('npx', ['tsx', 'tools/size.ts', '--dist', dist, '--samples', samplesBuild()], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout };
}

describe('the size check', () => {
  // The ticket list may load 100,000 gzip bytes of script.
  it.each([
    ['passes when every route is within its budget', 20_000, 0, /^app\.tickets\s+\d+\s+\d+\s*$/m],
    ['fails when a route is over its budget', 160_000, 1, /^app\.tickets\s+\d+\s+\d+\s+over budget$/m],
  ])('%s', { timeout: 30_000 }, (_case, bytes, status, line) => {
    const result = check(liveBuild(bytes));
    expect(result.out).toMatch(line);
    expect(result.status).toBe(status);
  });
});
