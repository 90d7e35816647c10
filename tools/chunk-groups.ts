import { createHash } from 'node:crypto';

/**
 * Which shared modules travel together, so that a screen loads a few files rather than one per
 * set of screens that share a piece of code. Modules start grouped by the screens that load them;
 * then two groups merge while that saves more than it costs: a file fewer for each screen that
 * loads both is counted as `FILE_BYTES`, and each screen that needs only one of the two groups
 * loads the other's bytes too. Counted higher, the merges push screens past their size budgets.
 */
export const FILE_BYTES = 1000;

export interface SharedModule {
  id: string;
  /** The screens that load it as they open. */
  screens: readonly string[];
  /** Its bytes as it will go out, roughly. */
  bytes: number;
}

interface Group {
  modules: string[];
  screens: Set<string>;
  bytes: number;
}

/** How much a merge of two groups changes what the screens pay: negative when it saves. */
function mergeCost(a: Group, b: Group): number {
  let cost = 0;
  for (const screen of a.screens) cost += b.screens.has(screen) ? -FILE_BYTES : b.bytes;
  for (const screen of b.screens) if (!a.screens.has(screen)) cost += a.bytes;
  return cost;
}

/** Module id to the name of its group; the names are stable for the same modules and screens. */
export function chunkGroups(modules: readonly SharedModule[], prefix = 'screens'): Map<string, string> {
  const bySet = new Map<string, Group>();
  for (const module of modules) {
    const key = [...new Set(module.screens)].sort().join('|');
    const group = bySet.get(key) ?? { modules: [], screens: new Set(module.screens), bytes: 0 };
    group.modules.push(module.id);
    group.bytes += module.bytes;
    bySet.set(key, group);
  }
  const groups = [...bySet.values()];
  for (;;) {
    let best: [number, number, number] | undefined;
    for (let i = 0; i < groups.length; i += 1) {
      for (let j = i + 1; j < groups.length; j += 1) {
        const cost = mergeCost(groups[i], groups[j]);
        if (cost < 0 && (!best || cost < best[0])) best = [cost, i, j];
      }
    }
    if (!best) break;
    const [, i, j] = best;
    const [a, b] = [groups[i], groups[j]];
    groups[i] = { modules: [...a.modules, ...b.modules], screens: new Set([...a.screens, ...b.screens]), bytes: a.bytes + b.bytes };
    groups.splice(j, 1);
  }
  const names = new Map<string, string>();
  for (const group of groups) {
    // Named by the screens it serves, the same build after build.
    const screens = [...group.screens].sort();
    const name = `${prefix}-${screens[0].split('.').at(-1)}-${createHash('sha256').update(screens.join()).digest('hex').slice(0, 6)}`;
    for (const id of group.modules) names.set(id, name);
  }
  return names;
}
