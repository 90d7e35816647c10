import type { Component } from 'vue';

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
