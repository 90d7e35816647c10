import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Plugin } from 'vite';

/** A screen as its feature module declares it: the route's name, its URL pattern and its page. */
export interface DeclaredRoute {
  name: string;
  path: string;
  page: string;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The routes of the feature modules under `root`, read from their declarations. */
export function declaredRoutes(root: string): DeclaredRoute[] {
  const found: DeclaredRoute[] = [];
  for (const file of filesUnder(root).filter((f) => f.endsWith('.module.ts'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/name:\s*'([^']+)',\s*path:\s*'([^']+)'[^}]*?import\('\.\/([^']+\.vue)'\)/gs)) {
      found.push({ name: match[1], path: match[2], page: resolve(file, '..', match[3]) });
    }
  }
  return found;
}

/** The pattern the router matches a path with: every parameter may be empty, a final "/" may follow. */
export function pathPattern(path: string): string {
  const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const parts = path.split(/\/:[A-Za-z_][A-Za-z0-9_]*/);
  return `^${parts.map(literal).join('(?:/[^/]*)?')}/?$`;
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The code a screen needs, asked for by the page itself as soon as it arrives, beside the entry:
 * otherwise a cold start opened on a screen asks for that screen's code only once the entry has
 * come and run. A small script of the page's own reads the address and adds the preload links;
 * the entry then finds the files on their way. Screens the entry carries need nothing.
 * The script is written into the page, so it waits for no file of its own.
 */
export function routePreloads(options: { root: string; framePage: (routeName: string) => string | undefined }): Plugin {
  return {
    name: 'route-preloads',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output): output is typeof output & ChunkLike => output.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const entry = chunks.find((chunk) => chunk.isEntry);
      const page = bundle['index.html'];
      if (!entry || !page || page.type !== 'asset') return;
      const inEntry = new Set<string>();
      const closure = (file: string, into: Set<string>): void => {
        if (into.has(file)) return;
        into.add(file);
        for (const imported of byFile.get(file)?.imports ?? []) closure(imported, into);
      };
      closure(entry.fileName, inEntry);
      const ofPage = (source: string): string[] => {
        const chunk = chunks.find((c) => c.facadeModuleId === source);
        if (!chunk) return [];
        const files = new Set<string>();
        closure(chunk.fileName, files);
        return [...files].filter((file) => !inEntry.has(file)).flatMap((file) => [file, ...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
      };

      // The entry's files (the largest first) and their style sheets are asked for first: the
      // page's own tags come after this script, and the entry should not wait behind the screen's
      // files. The icon font follows:
      // every screen behind the frame draws icons, and found only once the first frame is laid
      // out it would be the last file the screen waits for.
      const iconFont = Object.keys(bundle).find((name) => /vant-icon-app-[^/]*\.woff2$/.test(name));
      // Files go out the larger first: the entry's largest gets the connection the page came on,
      // and a screen's larger files do not wait behind its smaller ones for a free connection.
      const sent = new Map<string, number>();
      const bytesOf = (file: string): number => {
        if (!sent.has(file)) {
          const output = bundle[file];
          sent.set(file, gzipSync(output?.type === 'chunk' ? output.code : output?.type === 'asset' ? output.source : '').length);
        }
        return sent.get(file) ?? 0;
      };
      const largerFirst = (files: string[]) => [...files].sort((a, b) => bytesOf(b) - bytesOf(a));
      const entryFiles = largerFirst([...inEntry]);
      const first = [...entryFiles, ...entryFiles.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]), ...(iconFont ? [iconFont] : [])];
      const files: string[] = [];
      const index = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1);
      const table: Array<[string, number[]]> = [];
      for (const route of declaredRoutes(options.root)) {
        const frame = options.framePage(route.name);
        const needed = largerFirst([...new Set([...(frame ? ofPage(frame) : []), ...ofPage(route.page)])]);
        if (needed.length > 0) table.push([pathPattern(route.path), [...first, ...needed].map(index)]);
      }
      const source =
        `(function(){var f=${JSON.stringify(files)},t=${JSON.stringify(table)},p=location.pathname;` +
        'for(var i=0;i<t.length;i++)if(new RegExp(t[i][0]).test(p)){for(var j=0;j<t[i][1].length;j++){' +
        'var h=f[t[i][1][j]],l=document.createElement("link"),css=/\\.css$/.test(h),font=/\\.woff2$/.test(h);' +
        'l.rel=css||font?"preload":"modulepreload";if(css)l.as="style";if(font){l.as="font";l.type="font/woff2"}if(css)l.fetchPriority="low";l.crossOrigin="";l.href="/"+h;document.head.appendChild(l)}break}})();\n';
      // Style sheets go out behind the scripts (the entry's too): nothing shows before the entry
      // has run, and six style sheets asked for first would hold the entry's files back a round trip.
      // In the page itself, ahead of the entry: the files are asked for as soon as the page is
      // read, beside the entry rather than after one more file has come. The content policy
      // allows this script by its hash.
      const html = String(page.source);
      page.source = html.replace(/<script type="module"/, (found) => `<script>${source.trim()}</script>\n    ${found}`);
    },
  };
}
