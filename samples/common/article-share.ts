/*
 * Asks with a sheet how to share an article, then hands it to the bridge's social share or mail
 * composer. The button's text picks the branch in send, so the options of SHARE_SHEET and the
 * strings compared there have to change together.
 */
import type { PickSheet, UiPort } from '../../scripts/common/ui/ui-port';
import type { SampleBridge } from '../infrastructure/sample-bridge';
import { reasonOf } from './failure';

export const SHARE_SHEET: PickSheet = { title: 'Share', options: ['Facebook', 'Twitter', 'Email', 'Share'], cancel: 'Cancel' };

/** What an article screen shares; an article without a link shares none. */
export interface SharedArticle {
  title: string;
  image?: string | null;
  url?: string | null;
}

function withLink(text: string, url: string | undefined): string {
  return url ? `${text} ${url}` : text;
}

async function send(bridge: SampleBridge, button: string | null, article: SharedArticle): Promise<void> {
  // An empty or null link counts as absent, as does such an image in the next line.
  const url = article.url || undefined;
  const image = article.image || undefined;
  const { title } = article;
  const share = bridge.socialShare;
  // A null button matches no branch, and a bridge without the facility is skipped by the optional
  // call; both end silently.
  if (button === 'Facebook') await share?.share('facebook', { message: title, image, url });
  else if (button === 'Twitter') await share?.share('twitter', { message: withLink(title, url), image, url });
  else if (button === 'Share') await share?.share('system', { message: title, subject: title, url });
  else if (button === 'Email') {
    await bridge.emailComposer?.open({ to: [], subject: title, body: withLink(`Read more about "${title}"`, url), isHtml: false, attachments: [] });
  }
}

/** The article screens' share sheet; it closes after any button. */
export async function shareArticle(ui: UiPort, bridge: SampleBridge, article: SharedArticle): Promise<void> {
  const button = await ui.pick(SHARE_SHEET);
  try {
    await send(bridge, button, article);
  } catch (error) {
    await ui.alertBox(reasonOf(error));
  }
}
