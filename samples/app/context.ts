/*
 * Wires the samples to the browser as the module loads and exports the result as ctx. Services are
 * built on first request from the same ports the screens use, then kept. Guards are installed last
 * because building them needs the finished ports.
 */
import { reactive } from 'vue';

import { VueRouterPort } from '../../scripts/app/vue-router-port';
import { browserStorage } from '../../scripts/common/storage/storage';
import { createUiHostState } from '../../scripts/common/ui/ui-host-state';
import { fetchOutsideTransport, OutsideHttp } from '../common/http/outside-http';
import type { SamplePorts, ServiceOf } from '../common/ports';
import { browserInputPopup } from '../common/popup/browser-input-popup';
import { OverlayModel } from '../../scripts/common/ui/overlay';
import { VantUi } from '../../scripts/common/ui/vant-ui';
import { sampleSettings } from '../configuration/settings';
import { resolveSampleBridge } from '../infrastructure/sample-bridge';
import { sampleModules, sampleRoutes } from './modules';
import { buildSamplesRouter, installGuards } from './router';

/** The composition root of the samples: one set of real ports, one instance of each service. */
const overlay = reactive(new OverlayModel()) as OverlayModel;
/**
 * VantUi and ctx share this one reactive proxy, so changes made through the port are seen by
 * whatever renders it.
 */
const uiHost = reactive(createUiHostState());
const vueRouter = buildSamplesRouter(sampleRoutes);
/**
 * The key is the factory function itself, so callers must pass the same function reference to
 * share an instance.
 */
const services = new Map<ServiceOf<unknown>, unknown>();

const ports: SamplePorts = {
  ui: new VantUi(overlay, uiHost),
  popup: browserInputPopup,
  router: new VueRouterPort(vueRouter, sampleRoutes),
  bridge: resolveSampleBridge(),
  settings: sampleSettings(),
  http: new OutsideHttp(fetchOutsideTransport),
  storage: browserStorage(),
  userAgent: navigator.userAgent,
  // An entry is stored only after its factory returns, so two factories that request each other
  // while being built would recurse without end.
  service<T>(of: ServiceOf<T>): T {
    if (!services.has(of)) services.set(of, of(ports));
    return services.get(of) as T;
  },
};

installGuards(vueRouter, sampleRoutes, sampleModules.flatMap((module) => (module.guard ? [module.guard(ports)] : [])));

/**
 * The spread copies service too; it reads the ports constant, not this, so it keeps using the same
 * cache.
 */
export const ctx = { ...ports, overlay, uiHost, vueRouter, modules: sampleModules };
