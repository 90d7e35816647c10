import { failureText } from '../http/http-failure';
import type { UiPort } from './ui-port';

/** How long a failed load, or a failed request of most screens, shows its text. */
export const FAILURE_TEXT_MS = 1500;
/** How long the outcome of most saves and deletions shows (the notification and task writes). */
export const SAVE_TEXT_MS = 2000;
/** How long the outcome of sign-in, profile, password, customer saves, order-line and status changes shows. */
export const QUICK_SAVE_TEXT_MS = 1500;

/** The one sink for a failed request: the prefix ("Authentication failed:" unless given), the reason, for the screen's hold time. */
export function showFailure(
  ui: Pick<UiPort, 'overlay'>,
  error: unknown,
  prefix?: string,
  ms: number = FAILURE_TEXT_MS,
): void {
  ui.overlay.text(failureText(error, prefix), ms);
}

/** The same text where the screen must stay usable under it (sign-in): taps and typing go through. */
export function noticeFailure(ui: Pick<UiPort, 'overlay'>, error: unknown, prefix?: string, ms: number = FAILURE_TEXT_MS): void {
  ui.overlay.notice(failureText(error, prefix), ms);
}
