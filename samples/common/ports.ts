import type { RouterPort } from '../../scripts/common/router/router-port';
import type { KeyValueStorage } from '../../scripts/common/storage/storage';
import type { SampleSettings } from '../configuration/settings';
import type { SampleBridge } from '../infrastructure/sample-bridge';
import type { OutsideHttp } from './http/outside-http';
import type { InputPopup } from './popup/input-popup';
import type { UiPort } from '../../scripts/common/ui/ui-port';

/** The one set of real ports of the samples, which every service factory is given. */
export interface SamplePorts {
  ui: UiPort;
  /** Popups of one text field (quantities, an e-mail address). */
  popup: InputPopup;
  router: RouterPort;
  bridge: SampleBridge;
  settings: SampleSettings;
  http: OutsideHttp;
  storage: KeyValueStorage;
  userAgent: string;
  /** The run's one instance of a service, made on first use. */
  service<T>(of: ServiceOf<T>): T;
}

/**
 * How a feature makes its service from the ports; the samples' context makes each one once, on
 * first use, and hands every page the same instance (`ctx.service(positionServiceOf)`).
 */
export type ServiceOf<T> = (ports: SamplePorts) => T;
