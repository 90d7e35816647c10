/*
 * Sends a test push to the device registered in this run. Settings are read once, when the service
 * is created, but the token is read at each send, so a registration made later is picked up. A
 * send checks the settings, then the token, and only then reaches the network; a failure at any of
 * these steps rejects the promise and is left to the caller to show.
 */
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import { pushTokenServiceOf } from './push-token.service';

export const NOT_REGISTERED = 'Device not registered';
export const PUSH_TITLE = 'test push';

/** The body of a test push, its keys in this order. */
export interface PushSendRequest {
  tokens: string[];
  profile: string;
  notification: {
    ios: { title: string; message: string };
    android: { title: string; message: string };
  };
}

export function createPushSenderService(http: OutsideHttp, settings: SampleSettings, tokens: { readonly token: string | null }) {
  const config = settings.require(['SAMPLE_PUSH_API', 'SAMPLE_PUSH_API_TOKEN', 'SAMPLE_PUSH_PROFILE']);
  return {
    notConfigured: config.ok ? null : config.message,

    /** A test push to this device through the service's HTTP interface; the answer is not read. */
    async send(message: string): Promise<void> {
      if (!config.ok) throw new Error(config.message);
      const token = tokens.token;
      // The token service keeps its token in memory only, so after a restart the device has to
      // register again before sending.
      if (!token) throw new Error(NOT_REGISTERED);
      const body: PushSendRequest = {
        tokens: [token],
        profile: config.values.SAMPLE_PUSH_PROFILE,
        notification: { ios: { title: PUSH_TITLE, message }, android: { title: PUSH_TITLE, message } },
      };
      await http.request({
        method: 'POST',
        url: `${config.values.SAMPLE_PUSH_API}/push/notifications`,
        headers: { Authorization: `Bearer ${config.values.SAMPLE_PUSH_API_TOKEN}`, 'Content-Type': 'application/json' },
        body,
        answer: 'text',
      });
    },
  };
}

export type PushSenderService = ReturnType<typeof createPushSenderService>;
/**
 * The token service obtained here must be the instance the screen registers with; another one
 * would still hold null.
 */
export const pushSenderServiceOf: ServiceOf<PushSenderService> = (ports) =>
  createPushSenderService(ports.http, ports.settings, ports.service(pushTokenServiceOf));
