import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

import { chunkModules, localIconFont } from '../vite.config.ts';

const here = import.meta.dirname;

/**
 * The samples' own build: their page, their settings (SAMPLE_* from env files in samples/ only,
 * so the live build never reads them) and their output, dist-samples/.
 */
export default defineConfig({
  root: here,
  envDir: here,
  envPrefix: 'SAMPLE_',
  // The samples' own pictures (the card faces), served beside the page.
  publicDir: resolve(here, 'public'),
  plugins: [
    localIconFont(),
    chunkModules(),
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: resolve(here, 'components.d.ts') }),
  ],
  build: {
    outDir: resolve(here, '../dist-samples'),
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
    // The sign-in samples' callback page is its own small page beside the samples.
    rollupOptions: { input: { index: resolve(here, 'index.html'), 'oauth-callback': resolve(here, 'oauth-callback.html') } },
  },
  server: { host: '127.0.0.1' },
});
