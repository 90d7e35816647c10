import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layers from './tools/eslint/layers.js';
import reactiveSelf from './tools/eslint/reactive-self.js';

// The samples import live shared code; nothing live imports the samples.
const samplesBoundary = { group: ['**/samples', '**/samples/**'], message: 'The live app and its server never import the samples.' };

const frameworkImports = {
  paths: [
    { name: 'vue', message: 'Only pages and the named adapters touch the page framework.', allowTypeImports: true },
    { name: 'vue-router', message: 'Open screens through the router port.', allowTypeImports: true },
    { name: 'vant', message: 'Show things through the UI port.' },
  ],
  patterns: [
    { group: ['vant/*', 'vue/*', '@vue/*', '*.vue'], message: 'Only pages and the named adapters touch the page framework.' },
    { group: ['**/app/context'], message: 'Ports come through the constructor; only pages read the composition root.' },
    { group: ['**/ui/vant-ui'], message: 'Show things through the UI port.' },
    samplesBoundary,
  ],
};


// The only TypeScript files that may reach the page framework, the kit or the composition root.
const frameworkAdapters = [
  'scripts/main.ts',
  'scripts/app/context.ts',
  'scripts/app/router.ts',
  'scripts/app/vue-router-port.ts',
  'scripts/common/ui/vant-ui.ts',
  'scripts/common/page/use-screen.ts',
  'scripts/common/page/lazy-dialog.ts',
  'scripts/common/ui/use-back-layer.ts',
  'scripts/common/list/list-row.ts',
  'scripts/menu/frame.ts',
  'scripts/menu/wide-screen.ts',
  // Tests mount pages and drive the real router.
  'scripts/**/*.test.ts',
  'scripts/**/*.test-support.ts',
];

// The only TypeScript files that may touch the browser itself.
const browserAdapters = [
  ...frameworkAdapters,
  'scripts/common/http/fetch-transport.ts',
  'scripts/common/storage/storage.ts',
  'scripts/infrastructure/browser-bridge.ts',
  'scripts/common/html/sanitize.ts',
  'scripts/app/compile.ts',
  'scripts/configuration/config.ts',
];

const browserGlobalNames = ['document', 'window', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage', 'XMLHttpRequest', 'fetch', 'indexedDB', 'alert', 'confirm', 'prompt'];
const portMessage = 'Reach the browser through a port (UI, router, storage, device bridge, HTTP client).';
const browserGlobals = browserGlobalNames.map((name) => ({ name, message: portMessage }));

// The same globals reached as properties of the global object are the same escape.
const globalObjects = ['window', 'globalThis', 'self'];
function throughGlobalObject(names, message) {
  return globalObjects.flatMap((object) => names.map((property) => ({ object, property, message })));
}
const requestAndStorageEscapes = [
  ...throughGlobalObject(['fetch', 'XMLHttpRequest'], 'Requests go through the HTTP client.'),
  ...throughGlobalObject(['localStorage', 'sessionStorage', 'indexedDB'], 'Storage goes through the storage adapter.'),
];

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
    // Nothing live imports the samples; the blocks below repeat this pattern since a later block's rule replaces an earlier one's.
    files: ['scripts/**/*.ts', 'scripts/**/*.vue', 'server/**/*.ts'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': ['error', { patterns: [samplesBoundary] }] },
  },
  {
    files: ['scripts/**/*.ts'],
    ignores: frameworkAdapters,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', frameworkImports],
    },
  },
  {
    files: ['samples/**/*.controller.ts', 'samples/**/*.service.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', frameworkImports],
    },
  },
  {
    files: ['scripts/**/*.ts'],
    ignores: browserAdapters,
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals, { name: 'self', message: portMessage }],
      'no-restricted-properties': ['error', ...throughGlobalObject(browserGlobalNames, portMessage)],
    },
  },
  {
    // fetch and localStorage belong to the HTTP client's transport, the device bridge and the storage adapter.
    files: ['scripts/**/*.vue', ...frameworkAdapters],
    ignores: ['scripts/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the HTTP client.' },
        { name: 'localStorage', message: 'Storage goes through the storage adapter.' },
        { name: 'XMLHttpRequest', message: 'Requests go through the HTTP client.' },
      ],
    },
  },
  {
    files: ['scripts/**/*.ts', 'scripts/**/*.vue'],
    ignores: ['scripts/common/http/fetch-transport.ts', 'scripts/infrastructure/browser-bridge.ts', 'scripts/common/storage/storage.ts', 'scripts/**/*.test.ts'],
    rules: {
      'no-restricted-properties': ['error', ...requestAndStorageEscapes],
    },
  },
  {
    // Controller-side files: every browser global through the global object too (after the block
    // above, whose narrower list would otherwise replace this one).
    files: ['scripts/**/*.ts'],
    ignores: browserAdapters,
    rules: { 'no-restricted-properties': ['error', ...throughGlobalObject(browserGlobalNames, portMessage)] },
  },
  {
    files: ['scripts/common/**/*.ts', 'scripts/common/**/*.vue', 'scripts/infrastructure/**/*.ts', 'scripts/infrastructure/**/*.vue'],
    plugins: { layers },
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    // Everything a page may hold reactive: controllers and the pieces they keep.
    files: ['scripts/**/*.ts', 'samples/**/*.ts'],
    ignores: ['**/*.test.ts', '**/fake-*.ts', '**/test-*.ts', '**/*.d.ts', 'scripts/infrastructure/**', 'samples/infrastructure/**', 'samples/server/**', 'samples/e2e/**', 'scripts/common/http/fake-transport.ts', 'scripts/common/ui/fake-ui.ts'],
    plugins: { reactiveSelf },
    rules: { 'reactiveSelf/no-construction-this': 'error' },
  },
  {
    // Browser tests get their own stand-in per worker through the fixture in e2e/support.ts.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "Import test and expect from './support': each worker has its own stand-in there.", allowTypeImports: true }] },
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
        ...throughGlobalObject(['fetch'], 'Outside requests go through the outside HTTP client.'),
        ...throughGlobalObject(['localStorage'], 'Storage goes through the storage adapter.'),
      ],
    },
  },
  {
    // The samples' controllers and services reach the browser through their ports too (this block
    // comes after the samples' own, whose rule it would otherwise lose to).
    files: ['samples/**/*.controller.ts', 'samples/**/*.service.ts'],
    ignores: ['samples/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals, { name: 'self', message: portMessage }],
      'no-restricted-properties': ['error', ...throughGlobalObject(browserGlobalNames, portMessage)],
    },
  },
  {
    // A page hands the request builder to its services; it never sends a request itself.
    files: ['scripts/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/common/http/http-client', '**/common/http/fetch-transport', '**/*.service'], importNames: ['HttpClient', 'fetchTransport'], message: 'Pages do not send requests.' },
            samplesBoundary,
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='ctx'][property.name='http']", message: 'Pages do not send requests; a service does.' },
        { selector: "CallExpression[callee.object.property.name='api']", message: 'Pages do not send requests; a service does.' },
        { selector: "CallExpression[callee.object.name='api']", message: 'Pages do not send requests; a service does.' },
      ],
    },
  },
);
