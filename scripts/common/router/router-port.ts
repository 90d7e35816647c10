export type RouteParamValue = string | number | boolean | null | undefined;
export type RouteParams = Record<string, RouteParamValue>;

export interface NavigationOptions {
  /** Opens the screen as a new root: no back button, no transition. */
  root?: boolean;
}

/** Opens screens by route name; an undeclared name opens nothing and answers false. */
export interface RouterPort {
  go(name: string, params?: RouteParams, options?: NavigationOptions): boolean;
}

/** The parameters of a `MenuItem`: "" for none, else JSON text of an object; anything else is invalid. */
export function parseMenuParams(para: string | null | undefined): RouteParams | null {
  if (para == null || para === '') return {};
  try {
    const value: unknown = JSON.parse(para);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as RouteParams;
  } catch {
    // an entry with damaged parameters opens nothing
  }
  return null;
}

/** Opens a menu entry or home tile; damaged parameters or an unknown route open nothing. */
export function openMenuItem(
  router: RouterPort,
  item: { code: string; para: string },
  options?: NavigationOptions,
): boolean {
  const params = parseMenuParams(item.para);
  if (params === null) return false;
  return router.go(item.code, params, options);
}
