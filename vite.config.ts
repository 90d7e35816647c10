import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  plugins: [
    localIconFont(),
    chunkModules(),
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
});
