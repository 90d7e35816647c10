import { reactive } from 'vue';

import { ENV } from '../configuration/config';
import { Api } from '../common/http/api';
import { fetchTransport } from '../common/http/fetch-transport';
import { HttpClient } from '../common/http/http-client';
import type { BadgeCounts } from '../common/badges';
import { browserStorage } from '../common/storage/storage';
import { backLayers } from '../common/ui/back-layers';
import { OverlayModel } from '../common/ui/overlay';
import { createUiHostState } from '../common/ui/ui-host-state';
import { VantUi } from '../common/ui/vant-ui';
import { UserStore } from '../common/user/user-store';
import { resolveBridge } from '../infrastructure/browser-bridge';
import LoginFrame from '../login/login_page.vue';
import MenuFrame from '../menu/menu.vue';
// The screens a cold start shows come with the entry too: their routes still load them lazily, but
// find them already here, with no request after the entry has run.
import '../login/login.vue';
import '../home/home.vue';
import { Device } from '../infrastructure/device-bridge';
import { screens } from './modules';
import { buildRouter } from './router';
import { fallbackPath } from './starter';
import { VueRouterPort } from './vue-router-port';

/** The composition root: the one set of real ports that every page hands its controller. */
const user = new UserStore(browserStorage());
const overlay = reactive(new OverlayModel()) as OverlayModel;
const uiHost = reactive(createUiHostState());
const ui = new VantUi(overlay, uiHost, backLayers);
const device = new Device(resolveBridge(), () => navigator.onLine);
const http = new HttpClient(fetchTransport);
const api = new Api(http, ENV, user);
const badges = reactive<BadgeCounts>({});

const vueRouter = buildRouter({
  screens,
  fallback: fallbackPath(user.text()),
  hasUser: () => user.has(),
  layers: backLayers,
  framePages: {
    // A cold start shows one of these two frames: they come with the entry, not after it.
    app: MenuFrame,
    login: LoginFrame,
    form: () => import('./full-screen-frame.vue'),
    sign: () => import('./full-screen-frame.vue'),
    formcreatephieudenghixuatkho: () => import('./full-screen-frame.vue'),
    formdetailphieudenghixuatkho: () => import('./full-screen-frame.vue'),
    formdetailphieuxuatkho: () => import('./full-screen-frame.vue'),
  },
});
const router = new VueRouterPort(vueRouter, screens);

export const ctx = { env: ENV, user, overlay, uiHost, ui, device, http, api, badges, router, vueRouter };
export type AppContext = typeof ctx;
