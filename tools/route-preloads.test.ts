/*
 * Checks the three steps that lead to a screen's preloads: turning a declared path into a pattern,
 * reading the routes from the feature modules, and writing the script into the built page. The
 * first step works on plain strings. The other two read the real scripts folder relative to the
 * working directory, so renaming a route or moving a page used here breaks them.
 */
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { declaredRoutes, pathPattern, routePreloads } from './route-preloads';

describe('the addresses a screen preloads its code for', () => {
  // The first path becomes ^/app/ticket(?:/[^/]*)?(?:/[^/]*)?/?$, so both parameters may be
  // missing. /app/tickets/all fails because an "s" follows where a slash or the end must come, and
  // /app/ticket/12/YC/extra fails because "extra" is left over once both parameters are filled.
  it.each([
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket/12/YC001012', true],
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket/12', true],
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket/12/', true],
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket', true],
    ['/app/ticket/:ticketId/:ticketCode', '/app/tickets/all', false],
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket/12/YC/extra', false],
    ['/app/tickets/:ticketType', '/app/tickets/all', true],
    ['/app/invoices', '/app/invoices', true],
    ['/app/invoices', '/app/invoicesx', false],
    ['/form/createticket', '/form/createticket/', true],
  ])('%s matches %s: %s', (declared, address, matches) => {
    expect(new RegExp(pathPattern(declared)).test(address)).toBe(matches);
  });

  it('reads every screen of the feature modules with its page', () => {
    const routes = declaredRoutes('scripts');
    expect(routes.find((route) => route.name === 'app.ticket')).toMatchObject({ path: '/app/ticket/:ticketId/:ticketCode' });
    expect(routes.find((route) => route.name === 'app.ticket')?.page).toMatch(/scripts[\\/]ticket[\\/]ticket\.vue$/);
    expect(routes.map((route) => route.name)).toContain('formdetailphieuxuatkho.detailphieuxuatkho');
  });
});

describe('the preload script written into the page', () => {
  // Incompressible text, so that a file's bytes as they go out follow its length.
  const code = (length: number) => randomBytes(length).toString('base64');
  const chunk = (fileName: string, length: number, more: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    code: code(length),
    viteMetadata: { importedCss: new Set<string>() },
    ...more,
  });
  const asset = (fileName: string, length: number) => ({ type: 'asset', fileName, source: code(length) });

  // Runs the hook on a handmade bundle and reads the script back out of the page. The routes come
  // from the real modules, but a route gets a row only if the bundle holds its page's chunk, here
  // tickets.vue.
  function written(): { files: string[]; table: Array<[string, number[]]>; source: string } {
    const plugin = routePreloads({ root: 'scripts', framePage: () => undefined });
    const bundle: Record<string, unknown> = {
      'index.html': { type: 'asset', fileName: 'index.html', source: '<head><script type="module" src="/assets/index.js"></script></head>' },
      'assets/index.js': chunk('assets/index.js', 3000, { isEntry: true, imports: ['assets/vue.js', 'assets/lib.js'], viteMetadata: { importedCss: new Set(['assets/index.css']) } }),
      'assets/vue.js': chunk('assets/vue.js', 6000),
      'assets/lib.js': chunk('assets/lib.js', 4000),
      'assets/index.css': asset('assets/index.css', 500),
      'assets/vant-icon-app-x.woff2': asset('assets/vant-icon-app-x.woff2', 800),
      'assets/tickets.js': chunk('assets/tickets.js', 300, {
        facadeModuleId: resolve('scripts/tickets/tickets.vue'),
        imports: ['assets/small.js', 'assets/large.js', 'assets/vue.js'],
        viteMetadata: { importedCss: new Set(['assets/tickets.css']) },
      }),
      'assets/tickets.css': asset('assets/tickets.css', 200),
      'assets/small.js': chunk('assets/small.js', 1000),
      'assets/large.js': chunk('assets/large.js', 5000),
    };
    // The hook rewrites the source of index.html inside the bundle, so the page must be read after
    // this call.
    (plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
    const html = String((bundle['index.html'] as { source: string }).source);
    // Matches a script tag without attributes, which passes over the entry's own module tag.
    const source = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? '';
    const files = JSON.parse(/var f=(\[.*?\]),t=/.exec(source)?.[1] ?? '[]') as string[];
    const table = JSON.parse(/,t=(\[.*?\]\]\]),p=/.exec(source)?.[1] ?? '[]') as Array<[string, number[]]>;
    return { files, table, source };
  }

  it("asks for the entry's files the larger first, its style sheet and the icon font, then the screen's files the larger first", () => {
    const { files, table } = written();
    const row = table.find(([pattern]) => new RegExp(pattern).test('/app/tickets/all'));
    // The entry's scripts go by size (6000, 4000, 3000), then its style sheet and the font in
    // fixed places, although the font is the larger. The screen's own files follow at 5000, 1000,
    // 300 and 200. It imports vue.js too, but that is already among the entry's files and is not
    // listed twice.
    expect(row?.[1].map((index) => files[index])).toEqual([
      'assets/vue.js',
      'assets/lib.js',
      'assets/index.js',
      'assets/index.css',
      'assets/vant-icon-app-x.woff2',
      'assets/large.js',
      'assets/small.js',
      'assets/tickets.js',
      'assets/tickets.css',
    ]);
  });

  it('asks for style sheets at low priority and for nothing else so', () => {
    const { source } = written();
    // The script's text is checked, not its effect: a single occurrence, which the next line ties
    // to the style sheet condition.
    expect(source.match(/fetchPriority="low"/g)).toEqual(['fetchPriority="low"']);
    expect(source).toContain('if(css)l.fetchPriority="low"');
  });
});
