/*
 * Checks the registered samples as a whole: addresses and names, the module files on disk, the
 * index, and the router built from the same routes. The expected names are written out in order,
 * so adding, moving or renaming an indexed route means changing the list here too. The routers run
 * on a memory history, which needs no browser.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createMemoryHistory } from 'vue-router';
import { describe, expect, it } from 'vitest';

import { sampleModules, sampleRoutes } from './modules';
import { buildSamplesRouter } from './router';
import { indexGroups } from './sample-index';

/**
 * The samples folder, one level above this test's own.
 */
const root = join(import.meta.dirname, '..');

/**
 * Order counts: two tests map these names to "app.elements-..." and compare the results in
 * sequence.
 */
const ELEMENT_PAGES = [
  'form-placeholder-labels',
  'form-inline-labels',
  'form-stacked-labels',
  'form-floating-labels',
  'form-inset-form',
  'form-inset-inputs',
  'form-input-icons',
  'form-buttons',
  'toggle',
  'checkbox',
  'radiobuttons',
  'range',
  'select',
  'tabs-icononly',
  'tabs-topicon',
  'tabs-lefticon',
  'tabs-striped',
];

/**
 * Walks the tree depth first and returns full paths. An entry named node_modules is skipped at any
 * depth, before statSync would touch it.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('samples harness', () => {
  it('every route is "app.<name>" at "/app/<url>", named once', () => {
    // The second argument of expect names the offending route in the failure message.
    for (const route of sampleRoutes) expect(route.path.startsWith('/app/'), route.name).toBe(true);
    // A repeated name would make the set smaller than the list.
    expect(new Set(sampleRoutes.map((route) => route.name)).size).toBe(sampleRoutes.length);
  });

  it('every module file of the tree is registered', () => {
    // With the root cut off, the first path segment of a module file is its sample folder.
    const files = filesUnder(root).filter((file) => file.endsWith('.module.ts')).map((file) => relative(root, file));
    // "lumaro.badged-tabs" becomes "badged-tabs", which has to equal the folder of its module
    // file.
    const declared = sampleModules.map((module) => module.name.replace('lumaro.', ''));
    for (const file of files) expect(declared, file).toContain(file.split('/')[0]);
  });

  it('the index lists each module with its routes that need no path parameter', () => {
    // The added module has a single route, with ":id" in its path. It loses that entry and then
    // its whole group, so the expected groups are the registered modules alone.
    const modules = [
      ...sampleModules,
      { name: 'lumaro.detail', routes: [{ name: 'app.detail', path: '/app/detail/:id', title: 'Detail', page: async () => ({}) }] },
    ];
    const groups = indexGroups(modules);
    expect(groups.map((group) => group.module)).toEqual(sampleModules.map((module) => module.name));
    expect(groups.flatMap((group) => group.entries.map((entry) => entry.name))).toEqual([
      'app.position',
      'app.feedback',
      'app.ad',
      'app.lo-storage',
      'app.sqlite',
      'app.push',
      'app.charts',
      'app.badged-tabs.one',
      'app.badged-tabs.two',
      'app.map',
      'app.place-autocomplete',
      'app.elements',
      ...ELEMENT_PAGES.map((page) => `app.elements-${page}`),
      'app.events',
      'app.popover-menu',
      'app.swipeable-cards',
      'app.tinder-cards',
      ...['app.blogspot', 'app.tumblr', 'app.drupal-articles', 'app.wordpress-articles', 'app.articles', 'app.rssfeeds', 'app.stream'],
      ...['app.flickr', 'app.flickr-item', 'app.galleries', 'app.vimeo-videos', 'app.videos'],
      'app.products',
      'app.products-extended',
      'app.shopping-cart',
      'app.restaurant-catalogue',
      'app.restaurant-cart',
      'app.delivery-method-selector',
      'app.home-delivery',
      'app.take-away',
      'app.stripe',
      'app.chats-login',
      'app.chat-rooms',
      'app.instagram-login',
      'app.instagram-recent-media',
      'app.facebook-login',
      'app.oauth-login',
      'app.oauth-profile',
    ]);
  });

  it('an abstract route is neither on the index nor opened by name; its children are', () => {
    const router = buildSamplesRouter(sampleRoutes, createMemoryHistory());
    const names = indexGroups(sampleModules).flatMap((group) => group.entries.map((entry) => entry.name));
    expect(names).not.toContain('app.badged-tabs');
    expect(router.hasRoute('app.badged-tabs')).toBe(false);
    expect(router.resolve('/app/badged-tabs/two')).toMatchObject({ name: 'app.badged-tabs.two', meta: { title: 'Badged tabs' } });
    // Exactly one record: the child must not be registered both under its parent and by itself.
    expect(router.getRoutes().filter((record) => record.name === 'app.badged-tabs.one')).toHaveLength(1);
  });

  it('the showcase has its 17 pages, each at "/app/" and its name after "app."', () => {
    const routes = sampleRoutes.filter((route) => route.name.startsWith('app.elements-'));
    expect(routes.map((route) => route.name)).toEqual(ELEMENT_PAGES.map((page) => `app.elements-${page}`));
    for (const route of routes) expect(route.path).toBe(`/app/${route.name.slice('app.'.length)}`);
  });

  it('knows a sample by its URL and sends an unknown address to the index', () => {
    const router = buildSamplesRouter(sampleRoutes, createMemoryHistory());
    expect(router.resolve('/app/sqlite')).toMatchObject({ name: 'app.sqlite', meta: { title: 'SQLite' } });
    // Resolving does not follow a redirect; it returns the matched record, so the target is read
    // from there.
    const unknown = router.resolve('/app/nothing-here');
    expect(unknown.matched[0]?.redirect).toBe('/');
  });
});
