import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import subsetFont from 'subset-font';
import { defineConfig, type Plugin } from 'vite';

import { contentSecurityPolicy, inlineScriptHashes, withPolicyMeta } from './server/security.ts';
import { chunkGroups } from './tools/chunk-groups.ts';
import { declaredRoutes, routePreloads } from './tools/route-preloads.ts';

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
/** Where icons are named: the app, the kit's own components, and the stand-in's menus, which show what the back end sends. */
const ICON_SOURCES = ['scripts', 'node_modules/vant/es', 'server/menus.ts'];

function sourceTexts(path: string): string[] {
  if (!statSync(path).isDirectory()) return [readFileSync(path, 'utf8')];
  return readdirSync(path).flatMap((name) => (/\.test\.ts$/.test(name) ? [] : /\.(vue|ts|mjs)$/.test(name) || !name.includes('.') ? sourceTexts(join(path, name)) : []));
}

/** "U+E600-E602,U+E610" for a set of code points. */
function unicodeRange(points: number[]): string {
  const sorted = [...points].sort((a, b) => a - b);
  const ranges: string[] = [];
  for (let i = 0; i < sorted.length; i += 1) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    const hex = (n: number) => n.toString(16).toUpperCase();
    ranges.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return ranges.join(',');
}

/**
 * Vant's icon rule names a woff copy on an outside font host, which this app never loads, and
 * inlines the woff2 font as base64, which would weigh on every screen's style sheet. The font goes
 * out as files of our own instead, in two parts by `unicode-range`: the icons the app names (and
 * the stand-in's menus), which a screen fetches as it draws its first icon, and all the others,
 * which the browser fetches only if an icon of them is drawn (a back end may name any).
 */
export function localIconFont(): Plugin {
  const fontDir = resolve(import.meta.dirname, 'node_modules/.cache/icon-font');
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id)) return null;
      const css = code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '');
      const data = INLINE_FONT.exec(css)?.[1];
      const face = /@font-face\{[^}]*\}/.exec(css)?.[0];
      if (!data || !face) return { code: css, map: null };
      const glyphs = new Map([...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)].map((m) => [m[1], parseInt(m[2], 16)]));
      const texts = ICON_SOURCES.flatMap((source) => sourceTexts(resolve(import.meta.dirname, source))).join('\n');
      const named = new Set([...texts.matchAll(/['"`]([a-z0-9-]+)['"`]/g)].map((m) => m[1]).filter((name) => glyphs.has(name)));
      const own = [...named].map((name) => glyphs.get(name) as number);
      const rest = [...new Set(glyphs.values())].filter((point) => !own.includes(point));
      const font = Buffer.from(data, 'base64');
      mkdirSync(fontDir, { recursive: true });
      const faces: string[] = [];
      for (const [part, points] of [['app', own], ['rest', rest]] as const) {
        if (points.length === 0) continue;
        const file = resolve(fontDir, `vant-icon-${part}.woff2`);
        writeFileSync(file, await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' }));
        faces.push(face.replace(INLINE_FONT, `url("${file}")`).replace(/\}$/, `;unicode-range:${unicodeRange(points)}}`));
      }
      return { code: css.replace(face, faces.join('')), map: null };
    },
  };
}

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml)$/;

/**
 * Writes a `.br` and a `.gz` copy beside every text file of the build, at the highest levels,
 * so that the server sends them as they are instead of compressing on every request. A copy
 * that would not be smaller is left out.
 */
function precompressed(): Plugin {
  const compressDir = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) compressDir(path);
      else if (COMPRESSIBLE.test(entry.name)) {
        const content = readFileSync(path);
        const br = brotliCompressSync(content, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length },
        });
        const gz = gzipSync(content, { level: zlib.Z_BEST_COMPRESSION });
        if (br.length < content.length) writeFileSync(`${path}.br`, br);
        if (gz.length < content.length) writeFileSync(`${path}.gz`, gz);
      }
    }
  };
  return {
    name: 'precompressed',
    apply: 'build',
    // After every file is written, the copied public folder and the page included.
    writeBundle(options) {
      if (options.dir) compressDir(options.dir);
    },
  };
}

/**
 * Writes `.vite/chunk-modules.json`: the module ids of every chunk, so that the size check can
 * prove which sources and packages a build ships.
 */
export function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') modules[output.fileName] = output.moduleIds.map((id) => relative(import.meta.dirname, id));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules, null, 1) });
    },
  };
}

/**
 * The content policy of the stand-in's header, written into the built page as well, so that a
 * static host that sets no headers still applies it. Written last, once the page's inline
 * scripts are final: the policy allows them by their hashes.
 */
function contentSecurityMeta(): Plugin {
  let backEnds: Array<string | undefined> = [];
  return {
    name: 'content-security-meta',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      backEnds = [config.env.VITE_API_TIRSA, config.env.VITE_URL_TIRSA];
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const html = String(page.source);
      page.source = withPolicyMeta(html, contentSecurityPolicy(backEnds, 'meta', inlineScriptHashes(html)));
    },
  };
}

/**
 * Each file's functions are compiled as the file arrives, off the main thread, rather than one by
 * one as each is first called while the first screen is drawn: the browser's hint for this is a
 * comment that opens the file. Not the chart library's, most of which never runs. Written last,
 * after the bundler's own preamble; the same line in every file leaves the names' hashes apt.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && !output.moduleIds.some((id) => CHART_LIBRARY.test(id))) output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}

/** The pages a cold start shows, which the entry carries (`scripts/app/context.ts`). */
const FIRST_SCREENS = ['scripts/login/login.vue', 'scripts/home/home.vue'];

/**
 * The page carries its icon in itself: the browser asks for an icon as the first screen is drawn, and
 * on a slow line that request would share the first round trips with the screen's own.
 */
function inlineFavicon(): Plugin {
  return {
    name: 'inline-favicon',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(resolve(import.meta.dirname, 'public/favicon.svg'), 'utf8').trim();
      return html.replace('href="/favicon.svg"', `href="data:image/svg+xml,${encodeURIComponent(svg)}"`);
    },
  };
}

const CHART_LIBRARY = /node_modules[\\/](chart\.js|@kurkle)[\\/]/;
/** Code that loads only when needed stays on its own: the chart library, a long list's window. */
const OWN_CHUNKS = new RegExp(`${CHART_LIBRARY.source}|${String.raw`node_modules[\\/]@tanstack[\\/]|scripts[\\/]common[\\/](chart[\\/](column-chart|chart-canvas|chart-draw|chart-config)|list[\\/]windowed-rows)`}`);
/** Module id to its group (`tools/chunk-groups.ts`), for the modules that screens load beside the entry. */
const screenGroups = new Map<string, string>();

/**
 * Groups the code that screens load beside the entry into a few files per screen: by default a
 * file goes out per set of screens and dialogs sharing a piece of code, and the order form asked
 * for forty of them, one connection's round trip after another. Read when the module graph is
 * complete; the groups are applied as the chunks are made.
 */
function screenChunkGroups(): Plugin {
  return {
    name: 'screen-chunk-groups',
    apply: 'build',
    buildEnd() {
      // What the entry holds (the kit's index with every component in it, so this is generous).
      const initial = new Set<string>();
      const walk = (id: string): void => {
        if (initial.has(id)) return;
        initial.add(id);
        for (const imported of this.getModuleInfo(id)?.importedIds ?? []) walk(imported);
      };
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) walk(id);
      const routes = declaredRoutes(resolve(import.meta.dirname, 'scripts'));
      const pages = new Set(routes.map((route) => route.page));
      const screensOf = new Map<string, string[]>();
      for (const route of routes) {
        if (initial.has(route.page)) continue;
        const seen = new Set<string>();
        const visit = (id: string): void => {
          if (seen.has(id) || initial.has(id) || OWN_CHUNKS.test(id)) return;
          seen.add(id);
          // A page stays its route's own file.
          if (!pages.has(id.split('?')[0])) screensOf.set(id, [...(screensOf.get(id) ?? []), route.name]);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
        };
        visit(route.page);
      }
      // A kit component is reached through the kit's index, which the entry holds; its style sheet
      // is reached directly, and the component goes where its style sheet goes.
      const styles = [...screensOf.keys()];
      for (const id of this.getModuleIds()) {
        const component = /node_modules[\\/]vant[\\/]es[\\/]([^\\/]+)[\\/][^\\/]+\.mjs$/.exec(id);
        if (!component || screensOf.has(id)) continue;
        const style = styles.find((other) => other.includes(`vant/es/${component[1]}/style/`));
        if (style) screensOf.set(id, screensOf.get(style) ?? []);
      }
      // Source text to the bytes that go out: minified and compressed, about a sixth.
      const shared = [...screensOf].map(([id, screens]) => ({ id, screens, bytes: Math.round((this.getModuleInfo(id)?.code?.length ?? 0) * 0.15) }));
      screenGroups.clear();
      for (const [id, name] of chunkGroups(shared)) screenGroups.set(id, name);
    },
  };
}


export default defineConfig({
  plugins: [
    localIconFont(),
    screenChunkGroups(),
    chunkModules(),
    // No component of the app is written with the options API: its support need not ship.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
    inlineFavicon(),
    // The sign-in and "app" frames come with the entry; the full-screen routes show in their own.
    routePreloads({
      root: resolve(import.meta.dirname, 'scripts'),
      framePage: (name) => (/^(app|login)\./.test(name) ? undefined : resolve(import.meta.dirname, 'scripts/app/full-screen-frame.vue')),
    }),
    contentSecurityMeta(),
    compileHints(),
    precompressed(),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      onLog(level, log, handler) {
        // Their routes stay lazy like every other; that the entry already holds them is the point.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && FIRST_SCREENS.some((page) => log.message.includes(page))) return;
        handler(level, log);
      },
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads before its own code runs is its own, in three files of about the
            // same size (the framework's core, the other packages, the app's own code): one file
            // would come last on a slow line, after the screen's smaller ones. Style sheets stay
            // with the entry's own, in one file.
            { name: 'vue', test: /node_modules[\\/]@vue[\\/]runtime-core[\\/]/, tags: ['$initial'], priority: 120 },
            { name: 'lib', test: (id: string) => /node_modules[\\/]/.test(id) && !/[\\/]style[\\/]|\.css$/.test(id), tags: ['$initial'], priority: 110 },
            { name: 'index', tags: ['$initial'], priority: 100 },
            { name: (id: string) => screenGroups.get(id) ?? null, debugName: 'screens', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
