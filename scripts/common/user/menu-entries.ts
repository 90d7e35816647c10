import type { MenuGroup, MenuItem, UserInfo } from './user-info';

/**
 * The back end's menus as the home tiles and the side menu read them from the stored record.
 * A record is the back end's to fill: an entry that is no object (a `null` in a list, a text)
 * is skipped, so the others still show; so is a group without a list of entries.
 */
function isEntry(value: unknown): value is MenuItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGroup(value: unknown): value is MenuGroup {
  return isEntry(value) && Array.isArray((value as Partial<MenuGroup>).child);
}

function entries(list: unknown): MenuItem[] {
  return Array.isArray(list) ? list.filter(isEntry) : [];
}

/** The home tiles: the entries of `menuItems`. */
export function menuTiles(user: UserInfo | null | undefined): MenuItem[] {
  return entries(user?.menuItems);
}

/** The side menu's groups of `menuItemsDetail`, each with its entries of `child`. */
export function menuGroups(user: UserInfo | null | undefined): MenuGroup[] {
  const groups: unknown = user?.menuItemsDetail;
  if (!Array.isArray(groups)) return [];
  return groups.filter(isGroup).map((group) => ({ ...group, child: entries(group.child) }));
}
