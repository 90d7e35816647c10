import type { SampleSettings } from '../configuration/settings';
import type { SampleBridge } from '../infrastructure/sample-bridge';

/**
 * The rating prompt (`lumaro.apprate`, no screen): once the platform is ready and the rating
 * plugin is there, its preferences are set, then it is asked to prompt without forcing it.
 */
export function startAppRate(bridge: SampleBridge, settings: SampleSettings): void {
  bridge.onReady(() => {
    const rating = bridge.rating;
    if (!rating) return;
    const config = settings.require(['SAMPLE_APPRATE_IOS_STORE_ID', 'SAMPLE_APPRATE_ANDROID_STORE_URL', 'SAMPLE_APPRATE_USES_UNTIL_PROMPT']);
    if (!config.ok) {
      console.warn(config.message);
      return;
    }
    const uses = Number(config.values.SAMPLE_APPRATE_USES_UNTIL_PROMPT);
    if (!Number.isInteger(uses) || uses < 0) {
      console.warn('Not configured: SAMPLE_APPRATE_USES_UNTIL_PROMPT');
      return;
    }
    rating.setPreferences({
      iosStoreId: config.values.SAMPLE_APPRATE_IOS_STORE_ID,
      androidStoreUrl: config.values.SAMPLE_APPRATE_ANDROID_STORE_URL,
      usesUntilPrompt: uses,
      promptAgainForEachNewVersion: true,
    });
    rating.promptForRating(false);
  });
}
