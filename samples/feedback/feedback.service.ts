import { escapeHtml } from '../common/escape-html';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import type { SampleBridge } from '../infrastructure/sample-bridge';
import type { PositionParam } from '../position/position.service';

export const FEEDBACK_SUBJECT = 'Lumaro - Feedback';
export const NO_COMPOSER = 'The e-mail composer is not available';

/** A line is skipped when its value is missing, empty, zero or not a number; 0 is a real latitude or longitude. */
function isShown(param: PositionParam): boolean {
  const { key, value } = param;
  if (!key || value === null || value === undefined || value === '') return false;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return false;
    if (value === 0) return key === 'latitude' || key === 'longitude';
  }
  return true;
}

/** The mail's HTML body: the comment, escaped, then "<b>key</b>: value<br>" per shown line. */
export function feedbackBody(comment: string | null, position: readonly PositionParam[]): string {
  let body = comment ? `${escapeHtml(comment).replace(/\r?\n/g, '<br>')}<br><br>` : '';
  for (const param of position.filter(isShown)) body += `<b>${escapeHtml(param.key)}</b>: ${escapeHtml(String(param.value))}<br>`;
  return body;
}

export function createFeedbackService(bridge: SampleBridge, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_FEEDBACK_RECIPIENT']);
  return {
    notConfigured: config.ok ? null : config.message,

    /** Resolves once the composer is open; fails with the composer's reason when it is not there or fails. */
    async sendEmail(comment: string | null, attachments: string[], position: readonly PositionParam[]): Promise<void> {
      if (!config.ok) throw new Error(config.message);
      const composer = bridge.emailComposer;
      if (!composer) throw new Error(NO_COMPOSER);
      const { available, reason } = await composer.isAvailable();
      if (!available) throw new Error(reason || NO_COMPOSER);
      await composer.open({
        to: [config.values.SAMPLE_FEEDBACK_RECIPIENT],
        subject: FEEDBACK_SUBJECT,
        body: feedbackBody(comment, position),
        isHtml: true,
        attachments,
      });
    },
  };
}

export type FeedbackService = ReturnType<typeof createFeedbackService>;
export const feedbackServiceOf: ServiceOf<FeedbackService> = (ports) => createFeedbackService(ports.bridge, ports.settings);
