import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import type { SampleBridge } from '../infrastructure/sample-bridge';

export interface AdUnits {
  android: string;
  ios: string;
}

/** The unit for the platform the user agent names; none for any other. */
export function adUnitFor(userAgent: string, units: AdUnits): string | undefined {
  if (/android/i.test(userAgent)) return units.android;
  if (/ipod|iphone|ipad/i.test(userAgent)) return units.ios;
  return undefined;
}

export function createAdService(bridge: SampleBridge, settings: SampleSettings, userAgent: string) {
  const config = settings.require(['SAMPLE_AD_UNIT_ANDROID', 'SAMPLE_AD_UNIT_IOS']);
  return {
    notConfigured: config.ok ? null : config.message,

    isPluginLoaded: (): boolean => bridge.ad !== undefined,

    /** A banner at the bottom centre, shown at once; nothing without the plugin or the settings. */
    async showBanner(): Promise<void> {
      if (!bridge.ad || !config.ok) return;
      const adId = adUnitFor(userAgent, { android: config.values.SAMPLE_AD_UNIT_ANDROID, ios: config.values.SAMPLE_AD_UNIT_IOS });
      await bridge.ad.createBanner({ ...(adId === undefined ? {} : { adId }), position: 'bottom-center', autoShow: true });
    },

    async hideBanner(): Promise<void> {
      await bridge.ad?.hideBanner();
    },
  };
}

export type AdService = ReturnType<typeof createAdService>;
export const adServiceOf: ServiceOf<AdService> = (ports) => createAdService(ports.bridge, ports.settings, ports.userAgent);
