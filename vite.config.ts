import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

import { contentSecurityPolicy, withPolicyMeta } from './server/security';
import { chunkGroups } from './tools/chunk-groups';
import { declaredRoutes, routePreloads } from './tools/route-preloads';

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
const ICON_FONT_URL = 'virtual:icon-font-url';

/**
 * Vant's icon rule names a woff copy on an outside font host, which this app never loads, and
 * inlines the woff2 font as base64, which would weigh on every screen's style sheet. The font
 * goes out as a file of our own instead, fetched only when a glyph is drawn; its address is the
 * module `virtual:icon-font-url`, for the screens that want it sooner.
 */
export function localIconFont(): Plugin {
  const fontDir = resolve(import.meta.dirname, 'node_modules/.cache/icon-font');
  const fontFile = resolve(fontDir, 'vant-icon.woff2');
  const writeFont = (css: string): boolean => {
    const data = INLINE_FONT.exec(css)?.[1];
    if (!data) return false;
    mkdirSync(fontDir, { recursive: true });
    writeFileSync(fontFile, Buffer.from(data, 'base64'));
    return true;
  };
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    resolveId: (id) => (id === ICON_FONT_URL ? `\0${ICON_FONT_URL}` : null),
    load(id) {
      if (id !== `\0${ICON_FONT_URL}`) return null;
      writeFont(readFileSync(resolve(import.meta.dirname, 'node_modules/vant/es/icon/index.css'), 'utf8'));
      // The same file as the style sheet's, so the browser fetches it once.
      return `export { default } from ${JSON.stringify(`${fontFile}?url`)};`;
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null;
      let css = code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '');
      if (writeFont(css)) css = css.replace(INLINE_FONT, `url("${fontFile}")`);
      return { code: css, map: null };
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
 * static host that sets no headers still applies it.
 */
function contentSecurityMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-meta',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy([config.env.VITE_API_TIRSA, config.env.VITE_URL_TIRSA], 'meta');
    },
    transformIndexHtml: (html) => withPolicyMeta(html, policy),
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

/** Code that loads only when needed stays on its own: the chart library, a long list's window. */
const OWN_CHUNKS = /node_modules[\\/](chart\.js|@kurkle|@tanstack)[\\/]|scripts[\\/]common[\\/](chart[\\/](column-chart|chart-canvas|chart-draw|chart-config)|list[\\/]windowed-rows)/;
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
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
    contentSecurityMeta(),
    inlineFavicon(),
    // The sign-in and "app" frames come with the entry; the full-screen routes show in their own.
    routePreloads({
      root: resolve(import.meta.dirname, 'scripts'),
      framePage: (name) => (/^(app|login)\./.test(name) ? undefined : resolve(import.meta.dirname, 'scripts/app/full-screen-frame.vue')),
    }),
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
            // The entry stays one file: what it loads before its own code runs is its own.
            { name: 'index', tags: ['$initial'], priority: 100 },
            { name: (id: string) => screenGroups.get(id) ?? null, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
