import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SAMPLE_ONLY_PACKAGES } from '../samples/sample-packages';

/**
 * Prints, per route, the gzip bytes of JavaScript and CSS that must load to show it: the entry,
 * the route's frame page and its own page, with everything they import statically and every
 * `import()` of theirs that starts as they are drawn (all but the dialogs of `lazyDialog` and what is
 * marked `import(/* when needed *\/ ...)`); then
 * what a cold start of sign-in and of home loads, the page and the icon font included. Then proves
 * that no live chunk holds a sample module or a samples-only package, and prints the samples'
 * routes from their own build. Exits non-zero when any route is over its budget or a check fails.
 * It reads the builds as they are (`npm run size` builds them first); `--dist DIR` and
 * `--samples DIR` name other builds.
 */
interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

interface Build {
  dir: string;
  manifest: Record<string, ManifestChunk>;
  /** The module ids (relative to the repository) of every chunk file. */
  modules: Record<string, string[]>;
}

const BUDGETS: Record<string, { js: number; css: number }> = {
  'login.auth-login': { js: 100_000, css: 25_000 },
  'app.reportkpiemployee': { js: 160_000, css: 20_000 },
  'app.reportticket': { js: 160_000, css: 20_000 },
  'app.reporttill': { js: 160_000, css: 20_000 },
  'app.reportorderreturn': { js: 100_000, css: 20_000 },
  'app.invoices': { js: 100_000, css: 20_000 },
  'app.invoice': { js: 125_000, css: 22_000 },
  'app.invoicelog': { js: 110_000, css: 20_000 },
  'form.createticket': { js: 125_000, css: 25_000 },
  'app.tickets': { js: 100_000, css: 20_000 },
  'app.ticket': { js: 130_000, css: 25_000 },
  'app.ticketlog': { js: 115_000, css: 20_000 },
  'sign.signticket': { js: 90_000, css: 15_000 },
  'app.phieudenghixuatkho': { js: 110_000, css: 20_000 },
  'formdetailphieudenghixuatkho.detailphieudenghixuatkho': { js: 110_000, css: 20_000 },
  'formcreatephieudenghixuatkho.createphieudenghixuatkho': { js: 110_000, css: 20_000 },
  'app.phieuxuatkho': { js: 120_000, css: 20_000 },
  'formdetailphieuxuatkho.detailphieuxuatkho': { js: 120_000, css: 20_000 },
  'app.reportdevice': { js: 120_000, css: 20_000 },
  'app.reportinventory': { js: 120_000, css: 20_000 },
  'app.reportinventoryserial': { js: 120_000, css: 20_000 },
  'app.till': { js: 120_000, css: 20_000 },
  'app.customers': { js: 110_000, css: 20_000 },
  'app.customer': { js: 130_000, css: 25_000 },
  'app.customergiaodich': { js: 100_000, css: 20_000 },
  'app.customerlog': { js: 100_000, css: 20_000 },
};
/** The chart library loads with these routes and no others. */
const CHART_ROUTES = new Set(['app.reportkpiemployee', 'app.reportticket', 'app.reporttill']);
const FRAME_AND_HOME_JS = 130_000;
const SAMPLE_BUDGET = { js: 120_000, css: 30_000 };
/** The charts sample carries the chart library with its pie pieces, and no other sample does. */
const SAMPLE_BUDGETS: Record<string, { js: number; css: number }> = { 'app.charts': { js: 180_000, css: 30_000 } };
const SAMPLE_CHART_ROUTES = new Set(['app.charts']);
/** Samples-only packages that one route alone may load. */
const SAMPLE_PACKAGE_ROUTES: Record<string, string> = { 'card-validator': 'app.stripe' };
/** Known by a message of the chart library that minifying keeps. */
const CHART_LIBRARY_MARK = 'Canvas is already in use';

function readBuild(dir: string): Build {
  const read = (file: string) => JSON.parse(readFileSync(join(dir, '.vite', file), 'utf8'));
  return { dir, manifest: read('manifest.json'), modules: read('chunk-modules.json') };
}

const gzipCache = new Map<string, number>();

function gzipBytes(build: Build, file: string): number {
  const path = join(build.dir, file);
  if (!gzipCache.has(path)) gzipCache.set(path, gzipSync(readFileSync(path)).length);
  return gzipCache.get(path) as number;
}

function collect(build: Build, key: string, js: Set<string>, css: Set<string>): void {
  const chunk = build.manifest[key];
  if (!chunk || js.has(chunk.file)) return;
  js.add(chunk.file);
  for (const sheet of chunk.css ?? []) css.add(sheet);
  for (const imported of chunk.imports ?? []) collect(build, imported, js, css);
}

/** What showing a route loads before anything it imports later. */
function staticLoad(build: Build, keys: string[]) {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const key of keys) collect(build, key, js, css);
  const jsBytes = [...js].reduce((sum, file) => sum + gzipBytes(build, file), 0);
  const cssBytes = [...css].reduce((sum, file) => sum + gzipBytes(build, file), 0);
  return { js, jsBytes, cssBytes };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Route names and their pages, read from the feature modules' declarations. */
function routes(root: string): Array<{ name: string; page: string }> {
  const found: Array<{ name: string; page: string }> = [];
  for (const file of filesUnder(root).filter((f) => f.endsWith('.module.ts'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/name:\s*'([^']+)',\s*path:[^}]*?import\('\.\/([^']+\.vue)'\)/gs)) {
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
 * statically; the dialogs of `lazyDialog` wait for their first opening and are left out, as is code
 * marked "when needed", whose `import(` the plain pattern does not match.
 */
function importsAtOnce(sources: readonly string[]): string[] {
  const seen = new Set<string>();
  const found = new Set<string>();
  const walk = (file: string | undefined): void => {
    if (!file || seen.has(file) || notWalked(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const onDemand = new Set([...text.matchAll(/lazyDialog\(\s*\(\)\s*=>\s*import\('([^']+)'\)/g)].map((m) => m[1]));
    // `import(/* when needed */ ...)`: code that a screen fetches only once it needs it (a long list's window).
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

const entryOf = (build: Build) => Object.keys(build.manifest).find((key) => build.manifest[key].isEntry) as string;
const isSamplesOnly = (id: string) => id.startsWith('samples/') || SAMPLE_ONLY_PACKAGES.some((name) => id.startsWith(`node_modules/${name}/`));

const argument = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const DIST = argument('dist', 'dist');
const DIST_SAMPLES = argument('samples', 'dist-samples');

let failed = false;

const live = readBuild(DIST);
const liveEntry = entryOf(live);
// Known by a message of the chart library that minifying keeps.
const chartChunkOf = (build: Build) =>
  Object.values(build.manifest).find((c) => c.file.endsWith('.js') && readFileSync(join(build.dir, c.file), 'utf8').includes(CHART_LIBRARY_MARK))?.file;
const chartChunk = chartChunkOf(live);
let overBudget = false;
console.log('route'.padEnd(58), 'js gzip'.padStart(10), 'css gzip'.padStart(10));
for (const route of routes('scripts')) {
  const frame = framePage(route.name);
  const { js, jsBytes, cssBytes } = staticLoad(live, [liveEntry, frame, route.page, ...importsAtOnce([frame, route.page])]);
  const budget = BUDGETS[route.name];
  const note = budget && (jsBytes > budget.js || cssBytes > budget.css) ? '  over budget' : '';
  if (note) overBudget = true;
  console.log(route.name.padEnd(58), String(jsBytes).padStart(10), String(cssBytes).padStart(10), note);
  if (route.name === 'app.home' && jsBytes > FRAME_AND_HOME_JS) {
    overBudget = true;
    console.log(`  frame and home exceed ${FRAME_AND_HOME_JS} bytes of gzip JavaScript`);
  }
  if (chartChunk && js.has(chartChunk) !== CHART_ROUTES.has(route.name)) {
    overBudget = true;
    console.log(`  the chart library ${js.has(chartChunk) ? 'loads with' : 'is missing from'} this route`);
  }
}
// What the page itself asks for beside the entry, then what the first screen starts as it is
// drawn: the icon font with the first icon, which sign-in does not draw.
const pageFiles = [...readFileSync(join(live.dir, 'index.html'), 'utf8').matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
const iconFont = filesUnder(join(live.dir, 'assets'))
  .map((file) => relative(live.dir, file).split('\\').join('/'))
  .find((file) => /vant-icon-app.*\.woff2$/.test(file));
const coldStarts: Array<[string, string[], boolean]> = [
  ['sign-in', ['scripts/login/login_page.vue', 'scripts/login/login.vue'], false],
  ['home', ['scripts/menu/menu.vue', 'scripts/home/home.vue'], true],
];
for (const [label, sources, drawsIcons] of coldStarts) {
  const { js } = staticLoad(live, [liveEntry, ...sources, ...importsAtOnce(sources)]);
  const css = new Set<string>();
  for (const key of [liveEntry, ...sources, ...importsAtOnce(sources)]) collect(live, key, new Set(), css);
  const font = drawsIcons && iconFont !== undefined;
  const files = new Set([...pageFiles, ...js, ...css, ...(font ? [iconFont] : [])]);
  const bytes = [...files].reduce((sum, file) => sum + gzipBytes(live, file), gzipBytes(live, 'index.html'));
  console.log(`cold start of ${label}: ${bytes} B gzip in ${files.size + 1} files (the page, ${js.size} js, ${css.size} css${font ? ', the icon font' : ''})`);
}
console.log(`chart library chunk: ${chartChunk ? `${chartChunk} ${gzipBytes(live, chartChunk)} B js gzip` : 'none'}`);
console.log(`budgets: sign-in ≤ 100000 B js and ≤ 25000 B css; frame + home ≤ ${FRAME_AND_HOME_JS} B js${overBudget ? ' — OVER' : ''}`);
if (overBudget) failed = true;


const leaks = Object.entries(live.modules).flatMap(([chunk, ids]) => ids.filter(isSamplesOnly).map((id) => `${chunk}: ${id}`));
if (leaks.length > 0) {
  failed = true;
  console.log('live chunks holding samples-only modules — OVER');
  for (const leak of leaks) console.log(`  ${leak}`);
} else {
  console.log(`live chunks: no module under samples/ nor of ${SAMPLE_ONLY_PACKAGES.join(', ')}`);
}

if (!existsSync(join(DIST_SAMPLES, '.vite/manifest.json'))) {
  failed = true;
  console.log(`${DIST_SAMPLES} is missing: run \`npm run build:samples\``);
} else {
  const samples = readBuild(DIST_SAMPLES);
  const samplesEntry = entryOf(samples);
  // The samples' manifest names sources from their own root, samples/.
  const key = (page: string) => relative('samples', page);
  console.log('');
  console.log('sample route'.padEnd(58), 'js gzip'.padStart(10), 'css gzip'.padStart(10));
  const sampleRoutes = routes('samples');
  const samplesChart = chartChunkOf(samples);
  for (const route of [{ name: 'samples.index', page: 'samples/app/index.vue' }, ...sampleRoutes]) {
    // A child route shows inside its parent's page.
    const parents = sampleRoutes.filter((other) => route.name.startsWith(`${other.name}.`));
    const load = staticLoad(samples, [samplesEntry, ...parents.map((parent) => key(parent.page)), key(route.page)]);
    const sqlAtOnce = [...load.js].some((file) => (samples.modules[file] ?? []).some((id) => id.startsWith('node_modules/sql.js/')));
    const budget = SAMPLE_BUDGETS[route.name] ?? SAMPLE_BUDGET;
    const over = load.jsBytes > budget.js || load.cssBytes > budget.css;
    const chartMisplaced = samplesChart !== undefined && load.js.has(samplesChart) !== SAMPLE_CHART_ROUTES.has(route.name);
    const loads = (name: string) => [...load.js].some((file) => (samples.modules[file] ?? []).some((id) => id.startsWith(`node_modules/${name}/`)));
    const misplaced = Object.entries(SAMPLE_PACKAGE_ROUTES)
      .filter(([name, owner]) => loads(name) !== (route.name === owner))
      .map(([name]) => `  ${name} ${loads(name) ? 'loads with' : 'is missing from'} this route`)
      .join('');
    const note = `${over ? '  over budget' : ''}${sqlAtOnce ? '  sql.js loads with the page' : ''}${chartMisplaced ? `  the chart library ${load.js.has(samplesChart ?? '') ? 'loads with' : 'is missing from'} this route` : ''}${misplaced}`;
    if (note) failed = true;
    console.log(route.name.padEnd(58), String(load.jsBytes).padStart(10), String(load.cssBytes).padStart(10), note);
  }
  console.log(
    `budgets: each sample route ≤ ${SAMPLE_BUDGET.js} B js and ≤ ${SAMPLE_BUDGET.css} B css ("app.charts" ≤ ${SAMPLE_BUDGETS['app.charts'].js} B js, the only one with the chart library); sql.js and its WASM only after "app.sqlite" opens; card-validator with "app.stripe" alone`,
  );
}

if (failed) process.exitCode = 1;
