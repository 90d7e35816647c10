import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs the browser tests (each worker with its own stand-in server); extra arguments pass through.
 * The tests drive the built client, so a missing or stale build is rebuilt first rather than tested.
 */
const SOURCES = ['scripts', 'styles', 'images', 'public', 'index.html', 'vite.config.ts', 'tools/route-preloads.ts', 'tools/chunk-groups.ts', 'server/security.ts', 'package.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function buildIsFresh(): boolean {
  const built = join('dist', 'index.html');
  if (!existsSync(built)) return false;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.every((source) => newestChange(source) <= builtAt);
}

if (!buildIsFresh()) {
  console.log('The built client is missing or older than its sources: building it first.');
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The build failed; no browser test was run.');
    process.exit(build.status ?? 1);
  }
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
