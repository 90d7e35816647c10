import { SEARCH_DELAY_MS } from '../common/list/paged-list';
import { ScreenLife } from '../common/page/screen-life';
import { scan } from '../common/scan/scan';
import { Debouncer, LatestOnly } from '../common/timing/debouncer';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import type { ReportdeviceService } from './reportdevice.service';

export interface ReportdevicePorts {
  reportdeviceService: Pick<ReportdeviceService, 'getInventory'>;
  ui: UiPort;
  device: { readonly bridge: DeviceBridge };
}

/** A device's or a customer's history from one text; the back end decides what it matches. */
export class ReportdeviceController {
  keyword = '';
  /** The back end's HTML of the last look-up. */
  result = '';
  /** This screen has no filter. */
  readonly TicketRange = '';

  private readonly wait = new Debouncer(SEARCH_DELAY_MS);
  private readonly answers = new LatestOnly();
  private readonly life = new ScreenLife();

  constructor(private readonly ports: ReportdevicePorts) {}

  /** Each change restarts the wait; an emptied field is looked up too. */
  search(text: string): void {
    this.keyword = text;
    this.wait.run(() => void this.lookUp());
  }

  /** A read code replaces the text, then waits as typing does. */
  scan(): Promise<void> {
    return scan(this.ports.device, this.ports.ui, (text) => this.search(text));
  }

  /** The old result goes when the request goes; an older look-up answering late never replaces a newer one. */
  async lookUp(): Promise<void> {
    const ticket = this.answers.next();
    this.result = '';
    try {
      const html = await this.life.alive(this.ports.reportdeviceService.getInventory(1, this.TicketRange, this.keyword));
      if (this.answers.isCurrent(ticket)) this.result = typeof html === 'string' ? html : '';
    } catch (error) {
      if (this.answers.isCurrent(ticket)) showFailure(this.ports.ui, error);
    }
  }

  dispose(): void {
    this.wait.cancel();
    this.life.dispose();
  }
}
