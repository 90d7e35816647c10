import type { Component, ComponentOptions } from 'vue';

/** The full-screen and framed parents of every screen; a route's parent is its name's prefix. */
export const FRAMES = [
  'app',
  'login',
  'form',
  'sign',
  'formcreatephieudenghixuatkho',
  'formdetailphieudenghixuatkho',
  'formdetailphieuxuatkho',
] as const;

export type FrameName = (typeof FRAMES)[number];

/** One screen as a feature module declares it. */
export interface ScreenRoute {
  /** The route's name, a contract with the back end's menus and pushes ("app.tickets"). */
  name: string;
  /** The whole URL; `:name` segments are path parameters ("/app/ticket/:ticketId/:ticketCode"). */
  path: string;
  /** Optional parameters that travel in the query. */
  query?: readonly string[];
  page: () => Promise<Component | { default: Component }>;
}

export function pathParamNames(path: string): string[] {
  return [...path.matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)].map((match) => match[1]);
}

export function frameOf(route: ScreenRoute): FrameName {
  const prefix = route.name.split('.')[0];
  const frame = FRAMES.find((name) => name === prefix);
  if (!frame) throw new Error(`route ${route.name} has no known parent`);
  return frame;
}

/**
 * A route's page as the router loads it. Every route hands its parameters over as the prop
 * `params`; a page that reads none still takes it, so the object does not fall through to the
 * page's root element as the attribute `params="[object Object]"`.
 */
export function pageTakingParams(page: ScreenRoute['page']): () => Promise<Component> {
  return async () => {
    const loaded = await page();
    const component = typeof loaded === 'object' && 'default' in loaded ? loaded.default : (loaded as Component);
    return withParamsProp(component);
  };
}

function withParamsProp(component: Component): Component {
  // A functional page takes whatever attributes it is given.
  if (typeof component === 'function') return component;
  const options = component as ComponentOptions;
  const props: unknown = options.props;
  if (Array.isArray(props)) return props.includes('params') ? component : { ...options, props: [...props, 'params'] };
  if (props && typeof props === 'object' && Object.hasOwn(props, 'params')) return component;
  return { ...options, props: { ...(props as object | undefined), params: Object } };
}
