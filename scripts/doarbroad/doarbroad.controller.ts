import { sanitizeHtml } from '../common/html/sanitize';
import { htmlPages, joinPages, PagedList } from '../common/list/paged-list';
import type { UiPort } from '../common/ui/ui-port';
import type { DoarbroadService } from './doarbroad.service';

export interface DoarbroadPorts {
  doarbroadService: DoarbroadService;
  ui: UiPort;
}

export const BOARD_MAX_PAGES = 10;
export const BOARD_PULL_DELAY_MS = 16000;

/** The activity board: pages of server-made HTML appended to one feed, ten pages at most. */
export class DoarbroadController {
  readonly list: PagedList<string>;

  constructor(ports: DoarbroadPorts) {
    this.list = new PagedList<string>({
      // Each page is made safe on its own, so an unclosed element in one cannot swallow the next.
      load: htmlPages(async (page) => sanitizeHtml(await ports.doarbroadService.getDoarbroad(page))),
      ui: ports.ui,
      maxPages: BOARD_MAX_PAGES,
      pullDelayMs: BOARD_PULL_DELAY_MS,
      // The old feed stays shown through the long wait, and after a failed refresh.
      keepRowsOnPull: true,
    });
  }

  get feed(): string {
    return joinPages(this.list.rows);
  }

  /** The screen is gone: a pending pull asks nothing, a pending page lands nowhere. */
  dispose(): void {
    this.list.dispose();
  }
}
