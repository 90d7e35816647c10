import { createRouter, createWebHistory, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router';

import type { BackLayers } from '../common/ui/back-layers';
import { FRAMES, frameOf, pageTakingParams, pathParamNames, type FrameName, type ScreenRoute } from '../common/router/screen-route';

export interface RouterSetup {
  screens: readonly ScreenRoute[];
  fallback: string;
  hasUser: () => boolean;
  framePages: Record<FrameName, RouteRecordRaw['component']>;
  history?: RouterHistory;
  /** What the phone's Back closes before it leaves a screen. */
  layers?: BackLayers;
}

/** Every path parameter may be empty (a ticket opened by push has no code), so each is optional. */
function childPath(screen: ScreenRoute, frame: FrameName): string {
  const relative = screen.path.replace(new RegExp(`^/${frame}/?`), '');
  return relative.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, ':$1?');
}

function screenRecord(screen: ScreenRoute, frame: FrameName): RouteRecordRaw {
  const pathKeys = pathParamNames(screen.path);
  return {
    path: childPath(screen, frame),
    name: screen.name,
    component: pageTakingParams(screen.page),
    props: (route) => {
      const params: Record<string, string> = {};
      for (const key of pathKeys) params[key] = String(route.params[key] ?? '');
      for (const key of screen.query ?? []) {
        const value = route.query[key];
        if (typeof value === 'string') params[key] = value;
      }
      return { params };
    },
  };
}

export function buildRouter(setup: RouterSetup) {
  const records: RouteRecordRaw[] = [{ path: '/', redirect: setup.fallback }];
  for (const frame of FRAMES) {
    const children = setup.screens.filter((screen) => frameOf(screen) === frame).map((screen) => screenRecord(screen, frame));
    if (children.length === 0) continue;
    records.push({
      path: `/${frame}`,
      component: setup.framePages[frame],
      // A frame is built on entry from outside it; without a signed-in user every frame but the
      // sign-in's own sends to sign-in, so no screen starts asking the back end without an identity.
      beforeEnter: frame === 'login' ? undefined : () => (setup.hasUser() ? true : { name: 'login.auth-login' }),
      children: [{ path: '', redirect: setup.fallback }, ...children],
    });
  }
  records.push({ path: '/:unknown(.*)*', redirect: setup.fallback });
  const history = setup.history ?? createWebHistory();
  const router = createRouter({ history, routes: records });
  if (setup.layers) guardBack(router, history, setup.layers);
  return router;
}

/**
 * Back with a dialog or pop-up showing closes that (the last opened) and stays on the screen; the
 * router then puts the address back. Only a Back with nothing showing leaves.
 */
function guardBack(router: Router, history: RouterHistory, layers: BackLayers): void {
  let back = false;
  // History listeners run as the address changes, before any guard of the navigation it starts.
  history.listen((_to, _from, info) => {
    back = info.delta < 0;
  });
  router.beforeEach(() => {
    const closing = back && layers.closeTop();
    back = false;
    return !closing;
  });
}
