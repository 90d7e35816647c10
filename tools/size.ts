import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Prints, per route, the gzip bytes of JavaScript and CSS that must load to show it: the entry,
 * the route's frame page and its own page, with everything they import statically and every
 * `import()` of theirs that starts as they are drawn (all but the dialogs of `lazyDialog`); then
 * what a cold start of sign-in and of home loads, the page and the icon font included.
 */
interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

const BUDGETS: Record<string, { js: number; css: number }> = {
  'login.auth-login': { js: 100_000, css: 25_000 },
  'app.reportkpiemployee': { js: 160_000, css: 20_000 },
  'app.reportticket': { js: 160_000, css: 20_000 },
  'app.reporttill': { js: 160_000, css: 20_000 },
  'app.reportorderreturn': { js: 100_000, css: 20_000 },
};
/** The chart library loads with these routes and no others. */
const CHART_ROUTES = new Set(['app.reportkpiemployee', 'app.reportticket', 'app.reporttill']);
const FRAME_AND_HOME_JS = 130_000;

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
const gzipCache = new Map<string, number>();

function gzipBytes(file: string): number {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gzipCache.get(file) as number;
}

function collect(key: string, js: Set<string>, css: Set<string>): void {
  const chunk = manifest[key];
  if (!chunk || js.has(chunk.file)) return;
  js.add(chunk.file);
  for (const sheet of chunk.css ?? []) css.add(sheet);
  for (const imported of chunk.imports ?? []) collect(imported, js, css);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Route names and their pages, read from the feature modules' declarations. */
function routes(): Array<{ name: string; page: string }> {
  const found: Array<{ name: string; page: string }> = [];
  for (const file of filesUnder('scripts').filter((f) => f.endsWith('.module.ts'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/name:\s*'([^']+)'[^}]*?import\('\.\/([^']+\.vue)'\)/gs)) {
      found.push({ name: match[1], page: relative('.', join(file, '..', match[2])) });
    }
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

const SOURCE_EXTENSIONS = ['', '.ts', '.vue', '/index.ts'];

function resolveSource(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return SOURCE_EXTENSIONS.map((ext) => base + ext).find((path) => existsSync(path) && statSync(path).isFile());
}

/** The composition root names every screen; route declarations name pages that load on a tap. */
const notWalked = (file: string) => file === join('scripts', 'app', 'context.ts') || file.endsWith('.module.ts');

/**
 * The `import()` targets that start once these sources run, found in them and in what they import
 * statically; the dialogs of `lazyDialog` wait for their first opening and are left out.
 */
function importsAtOnce(sources: readonly string[]): string[] {
  const seen = new Set<string>();
  const found = new Set<string>();
  const walk = (file: string | undefined): void => {
    if (!file || seen.has(file) || notWalked(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const onDemand = new Set([...text.matchAll(/lazyDialog\(\s*\(\)\s*=>\s*import\('([^']+)'\)/g)].map((m) => m[1]));
    for (const [, specifier] of text.matchAll(/\bimport\('(\.[^']+)'\)/g)) {
      const target = resolveSource(file, specifier);
      if (!target || onDemand.has(specifier) || found.has(target)) continue;
      found.add(target);
      walk(target);
    }
    for (const [, specifier] of text.matchAll(/^\s*import\s+(?!type\b)(?:[^'";]*?\s+from\s+)?'(\.[^']+)'/gm)) walk(resolveSource(file, specifier));
  };
  for (const source of sources) walk(source);
  return [...found].map((file) => relative('.', file).split('\\').join('/'));
}

function framePage(route: string): string {
  const prefix = route.split('.')[0];
  if (prefix === 'app') return 'scripts/menu/menu.vue';
  if (prefix === 'login') return 'scripts/login/login_page.vue';
  return 'scripts/app/full-screen-frame.vue';
}

// Known by a message of the chart library that minifying keeps.
const chartChunk = Object.values(manifest).find((c) => c.file.endsWith('.js') && readFileSync(join(dist, c.file), 'utf8').includes('Canvas is already in use'))?.file;
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry) as string;
let overBudget = false;
console.log('route'.padEnd(58), 'js gzip'.padStart(10), 'css gzip'.padStart(10));
for (const route of routes()) {
  const js = new Set<string>();
  const css = new Set<string>();
  const frame = framePage(route.name);
  for (const key of [entry, frame, route.page, ...importsAtOnce([frame, route.page])]) collect(key, js, css);
  const jsBytes = [...js].reduce((sum, file) => sum + gzipBytes(file), 0);
  const cssBytes = [...css].reduce((sum, file) => sum + gzipBytes(file), 0);
  const budget = BUDGETS[route.name];
  const note = budget && (jsBytes > budget.js || cssBytes > budget.css) ? '  over budget' : '';
  if (note) overBudget = true;
  console.log(route.name.padEnd(58), String(jsBytes).padStart(10), String(cssBytes).padStart(10), note);
  if (chartChunk && js.has(chartChunk) !== CHART_ROUTES.has(route.name)) {
    overBudget = true;
    console.log(`  the chart library ${js.has(chartChunk) ? 'loads with' : 'is missing from'} this route`);
  }
  if (route.name === 'app.home' && jsBytes > FRAME_AND_HOME_JS) {
    overBudget = true;
    console.log(`  frame and home exceed ${FRAME_AND_HOME_JS} bytes of gzip JavaScript`);
  }
}
// What the page itself asks for beside the entry (preloads: the icon font), then what the first
// screen starts as it is drawn.
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const pageFiles = [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
const coldStarts: Array<[string, string[]]> = [
  ['sign-in', ['scripts/login/login_page.vue', 'scripts/login/login.vue']],
  ['home', ['scripts/menu/menu.vue', 'scripts/home/home.vue']],
];
for (const [label, sources] of coldStarts) {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const key of [entry, ...sources, ...importsAtOnce(sources)]) collect(key, js, css);
  const files = new Set([...pageFiles, ...js, ...css]);
  const bytes = [...files].reduce((sum, file) => sum + gzipBytes(file), gzipBytes('index.html'));
  const font = pageFiles.find((file) => file.endsWith('.woff2'));
  console.log(`cold start of ${label}: ${bytes} B gzip in ${files.size + 1} files (the page, ${js.size} js, ${css.size} css${font ? ', the icon font' : ''})`);
}
console.log(`chart library chunk: ${chartChunk ? `${chartChunk} ${gzipBytes(chartChunk)} B js gzip` : 'none'}`);
console.log(`budgets: sign-in ≤ 100000 B js and ≤ 25000 B css; frame + home ≤ ${FRAME_AND_HOME_JS} B js${overBudget ? ' — OVER' : ''}`);
