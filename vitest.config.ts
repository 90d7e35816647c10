import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

// Unit tests run in Node by default; a file that needs a DOM says so with
// a `// @vitest-environment jsdom` line (never happy-dom for sanitiser tests).
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['scripts/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'samples/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
