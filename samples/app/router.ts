import { createRouter, createWebHistory, type Router, type RouteRecordRaw, type RouterHistory, type RouterScrollBehavior } from 'vue-router';

import { pageTakingParams, pathParamNames } from '../../scripts/common/router/screen-route';
import type { RouteGuard, SampleRoute } from '../common/sample-module';

export const INDEX_ROUTE = 'samples.index';
export const INDEX_TITLE = 'Samples';

type Props = (current: { params: Record<string, unknown>; query: Record<string, unknown> }) => { params: Record<string, string> };

function propsOf(route: SampleRoute): Props {
  return (current) => {
    const params: Record<string, string> = {};
    for (const key of pathParamNames(route.path)) params[key] = String(current.params[key] ?? '');
    for (const key of route.query ?? []) {
      const value = current.query[key];
      if (typeof value === 'string') params[key] = value;
    }
    return { params };
  };
}

function recordOf(route: SampleRoute): RouteRecordRaw {
  const meta = { title: route.title };
  const children = route.children ?? [];
  if (children.length > 0) {
    return {
      path: route.path,
      ...(route.abstract ? { redirect: { name: children[0].name } } : { name: route.name }),
      component: pageTakingParams(route.page),
      meta,
      props: propsOf(route),
      children: children.map(recordOf),
    };
  }
  const view = route.view ?? 'default';
  return { path: route.path, name: route.name, components: { [view]: pageTakingParams(route.page) }, meta, props: { [view]: propsOf(route) } };
}

/**
 * The samples' routes: the index at "/", every sample at its own URL, children inside their
 * parent's page; no guard, no sign-in. `routes` may list the children too: they are built once, under their parent.
 */
export function buildSamplesRouter(routes: readonly SampleRoute[], history: RouterHistory = createWebHistory()) {
  const children = new Set(routes.flatMap((route) => route.children ?? []));
  const records: RouteRecordRaw[] = [
    { path: '/', name: INDEX_ROUTE, component: () => import('./index.vue'), meta: { title: INDEX_TITLE } },
    ...routes.filter((route) => !children.has(route)).map(recordOf),
    { path: '/:unknown(.*)*', redirect: '/' },
  ];
  return createRouter({ history, routes: records, scrollBehavior: pageScroll });
}

/**
 * The frame scrolls the window itself, so a new page would open at the offset of the last one:
 * every page opens at its top, and going back returns to where the page was left.
 */
export const pageScroll: RouterScrollBehavior = (_to, _from, saved) => saved ?? { left: 0, top: 0 };

/** The modules' guards, before every route change (the first one too): the first that turns a route away decides where to. */
export function installGuards(router: Router, routes: readonly SampleRoute[], guards: readonly RouteGuard[]): void {
  const byName = new Map(routes.map((route) => [route.name, route]));
  router.beforeEach((to) => {
    const target = typeof to.name === 'string' ? byName.get(to.name) : undefined;
    if (!target) return true;
    for (const guard of guards) {
      const instead = guard(target);
      if (instead && instead !== target.name) return { name: instead };
    }
    return true;
  });
}
