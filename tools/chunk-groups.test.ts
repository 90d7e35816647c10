/*
 * Pins how chunkGroups splits modules into files, comparing the groups by module id so that the
 * expected values hold no hashed file name.
 */
import { describe, expect, it } from 'vitest';

import { chunkGroups, FILE_BYTES, type SharedModule } from './chunk-groups';

const module = (id: string, bytes: number, ...screens: string[]): SharedModule => ({ id, bytes, screens });
/** Which modules share a file, as sorted lists of ids. */
function together(modules: SharedModule[]): string[][] {
  const byName = new Map<string, string[]>();
  for (const [id, name] of chunkGroups(modules)) byName.set(name, [...(byName.get(name) ?? []), id].sort());
  return [...byName.values()].sort((a, b) => a[0].localeCompare(b[0]));
}

describe('groups of shared code', () => {
  // With FILE_BYTES at 1000, list and filter merge because x and y each save 1000 while z pays
  // 300, which makes -1700. Chartless and big stay apart: x and y would each load 5000 more
  // against 1000 saved on z, which makes +9000.
  it.each([
    ['modules that the same screens load share one file', [module('a', 900, 'x', 'y'), module('b', 900, 'y', 'x')], [['a', 'b']]],
    [
      'a small module joins a big one that the same screens mostly load: a file fewer for each',
      [module('list', 8000, 'x', 'y', 'z'), module('filter', 300, 'x', 'y')],
      [['filter', 'list']],
    ],
    [
      'a big module that one screen needs stays apart from code that every screen needs',
      [module('chartless', 1500, 'x', 'y', 'z'), module('big', 5 * FILE_BYTES, 'z')],
      [['big'], ['chartless']],
    ],
  ])('%s', (_case, modules, expected) => {
    expect(together(modules)).toEqual(expected);
  });

  // Here a joins b at 100 - 1000 = -900, while c stays alone, since app.x would have to load its
  // 20,000 bytes.
  it('names each group after its screens, the same from build to build and never twice', () => {
    const modules = [module('a', 100, 'app.x'), module('b', 20_000, 'app.x', 'app.y'), module('c', 20_000, 'app.y')];
    const first = chunkGroups(modules);
    expect(chunkGroups([...modules].reverse())).toEqual(first);
    expect(new Set(first.values()).size).toBe(together(modules).length);
  });
});
