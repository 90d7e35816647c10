import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const uiKitImports = {
  paths: [
    { name: 'vue', message: 'Controllers and services stay free of the page framework.' },
    { name: 'vue-router', message: 'Open screens through the router port.' },
    { name: 'vant', message: 'Show things through the UI port.' },
  ],
  patterns: [{ group: ['vant/*', 'vue/*', '*.vue'], message: 'Controllers and services stay free of the page framework.' }],
};

// The samples import live shared code; nothing live imports the samples.
const samplesBoundary = { group: ['**/samples', '**/samples/**'], message: 'The live app and its server never import the samples.' };

export default tseslint.config(
  { ignores: ['dist/**', 'dist-samples/**', 'node_modules/**', 'components.d.ts', 'samples/components.d.ts', 'test-results/**', '.data/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.ts', 'scripts/**/*.vue', 'server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [samplesBoundary] }] },
  },
  {
    files: ['scripts/**/*.controller.ts', 'scripts/**/*.service.ts', 'scripts/**/services/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { ...uiKitImports, patterns: [...uiKitImports.patterns, samplesBoundary] }],
    },
  },
  {
    files: ['samples/**/*.controller.ts', 'samples/**/*.service.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', uiKitImports],
    },
  },
  {
    // fetch belongs to the HTTP client's transport and the file transfer of the device bridge.
    files: ['scripts/**/*.ts', 'scripts/**/*.vue'],
    ignores: ['scripts/common/http/fetch-transport.ts', 'scripts/infrastructure/browser-bridge.ts', 'scripts/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the HTTP client.' },
        { name: 'localStorage', message: 'Storage goes through the storage adapter.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Requests go through the HTTP client.' },
        { object: 'window', property: 'localStorage', message: 'Storage goes through the storage adapter.' },
      ],
    },
  },
  {
    // The samples' outside client and their bridge's web forms are their only fetch.
    files: ['samples/**/*.ts', 'samples/**/*.vue'],
    ignores: ['samples/common/http/outside-http.ts', 'samples/infrastructure/sample-bridge.ts', 'samples/**/*.test.ts', 'samples/e2e/**', 'samples/server/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Outside requests go through the outside HTTP client.' },
        { name: 'localStorage', message: 'Storage goes through the storage adapter.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Outside requests go through the outside HTTP client.' },
        { object: 'window', property: 'localStorage', message: 'Storage goes through the storage adapter.' },
      ],
    },
  },
  {
    files: ['scripts/common/storage/storage.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
);
