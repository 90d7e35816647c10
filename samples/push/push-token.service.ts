import type { ServiceOf } from '../common/ports';
import type { SampleBridge } from '../infrastructure/sample-bridge';

export const NO_CLOUD_PUSH = 'The cloud push client is not available';

/** The device's registration with the cloud push service; the saved token lasts the run. */
export function createPushTokenService(bridge: SampleBridge) {
  let saved: string | null = null;
  return {
    get token(): string | null {
      return saved;
    },

    /** Registers, then has the client save the token; pending until it is saved. */
    async registerDevice(): Promise<string> {
      const client = bridge.cloudPush;
      if (!client) throw new Error(NO_CLOUD_PUSH);
      const token = await client.register();
      await client.saveToken(token);
      saved = token;
      return token;
    },
  };
}

export type PushTokenService = ReturnType<typeof createPushTokenService>;
export const pushTokenServiceOf: ServiceOf<PushTokenService> = (ports) => createPushTokenService(ports.bridge);
