import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { SampleSettings } from '../configuration/settings';
import type { SampleBridge } from '../infrastructure/sample-bridge';

export const ICON_COLOR = '#343434';

/**
 * The cloud push client's set-up at start, once the platform is ready and when the client is
 * there: arriving messages show in an alert box as "title: text".
 */
export function startPushClient(bridge: SampleBridge, settings: SampleSettings, ui: UiPort): void {
  bridge.onReady(() => {
    const client = bridge.cloudPush;
    if (!client) return;
    const config = settings.require(['SAMPLE_PUSH_APP_ID', 'SAMPLE_PUSH_SENDER_ID']);
    if (!config.ok) {
      console.warn(config.message);
      return;
    }
    client.init({
      appId: config.values.SAMPLE_PUSH_APP_ID,
      senderId: config.values.SAMPLE_PUSH_SENDER_ID,
      ios: { badge: true, sound: true },
      android: { iconColor: ICON_COLOR },
    });
    client.onNotification((notification) => void ui.alertBox(`${notification.title}: ${notification.text}`));
  });
}
