import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

import { contentSecurityPolicy, withPolicyMeta } from './server/security.ts';

/**
 * Vant's icon rule names a woff copy on an outside font host, which this app never loads, and
 * inlines the woff2 font as base64, which would weigh on every screen's style sheet. The font
 * goes out as a file of our own instead, fetched only when a glyph is drawn.
 */
export function localIconFont(): Plugin {
  const fontDir = resolve(import.meta.dirname, 'node_modules/.cache/icon-font');
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null;
      let css = code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '');
      css = css.replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_match, data: string) => {
        mkdirSync(fontDir, { recursive: true });
        const file = resolve(fontDir, 'vant-icon.woff2');
        writeFileSync(file, Buffer.from(data, 'base64'));
        return `url("${file}")`;
      });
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
 * The icon font, asked from the page itself beside the entry: otherwise it is asked only when the
 * first icon is drawn, and icons stay blank for a round trip and its download.
 */
function iconFontPreload(): Plugin {
  return {
    name: 'icon-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const font = Object.keys(bundle ?? {}).find((file) => /vant-icon.*\.woff2$/.test(file));
        if (!font) return html;
        return html.replace('</head>', `  <link rel="preload" href="/${font}" as="font" type="font/woff2" crossorigin>\n  </head>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    localIconFont(),
    chunkModules(),
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
    contentSecurityMeta(),
    iconFontPreload(),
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
    },
  },
  server: { host: '127.0.0.1' },
});
