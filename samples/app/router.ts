import { createRouter, createWebHistory, type RouteRecordRaw, type RouterHistory } from 'vue-router';

import { pathParamNames } from '../../scripts/common/router/screen-route';
import type { SampleRoute } from '../common/sample-module';

export const INDEX_ROUTE = 'samples.index';
export const INDEX_TITLE = 'Samples';

/** The samples' routes: the index at "/", every sample at its own URL; no guard, no sign-in. */
export function buildSamplesRouter(routes: readonly SampleRoute[], history: RouterHistory = createWebHistory()) {
  const records: RouteRecordRaw[] = [
    { path: '/', name: INDEX_ROUTE, component: () => import('./index.vue'), meta: { title: INDEX_TITLE } },
    ...routes.map(
      (route): RouteRecordRaw => ({
        path: route.path,
        name: route.name,
        component: route.page,
        meta: { title: route.title },
        props: (current) => {
          const params: Record<string, string> = {};
          for (const key of pathParamNames(route.path)) params[key] = String(current.params[key] ?? '');
          for (const key of route.query ?? []) {
            const value = current.query[key];
            if (typeof value === 'string') params[key] = value;
          }
          return { params };
        },
      }),
    ),
    { path: '/:unknown(.*)*', redirect: '/' },
  ];
  return createRouter({ history, routes: records });
}
