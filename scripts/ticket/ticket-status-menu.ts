import { ScreenLife } from '../common/page/screen-life';
import { refusalText, type WriteResult } from '../common/records/record-change';
import { QUICK_SAVE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { FilterOption, UiPort } from '../common/ui/ui-port';
import { isTicket } from './ticket-record';

/** The requests behind the status pop-over; both ticket screens hand theirs in. */
export interface TicketStatusSource<T extends { status?: string }> {
  getListTicketStatus(): Promise<FilterOption[]>;
  updateTicketStatus(id: string | number, status: string): Promise<T>;
}

export const STATUS_MENU_TITLE = 'Thay đổi trạng thái yêu cầu';

/**
 * The ticket-status pop-over "Thay đổi trạng thái yêu cầu" of the ticket detail and the log tab:
 * rebuilt from the back end's list at every load of the ticket, marking that ticket's status with
 * a highlighted button. A tap before the first build of a visit does nothing.
 */
export class TicketStatusMenu<T extends { status?: string }> {
  options: FilterOption[] = [];
  /** The status marked: the ticket's last loaded or answered one. */
  marked = '';
  built = false;
  private builds = 0;
  private readonly life = new ScreenLife();

  constructor(
    private readonly ui: Pick<UiPort, 'choose' | 'overlay'>,
    private readonly source: TicketStatusSource<T>,
  ) {}

  /** Asks the list anew for this ticket; a failure leaves the pop-over as it was. */
  async build(ticket: T): Promise<void> {
    const build = ++this.builds;
    let options: FilterOption[];
    try {
      options = await this.life.alive(this.source.getListTicketStatus());
    } catch {
      return;
    }
    if (build !== this.builds) return;
    this.options = Array.isArray(options) ? options : [];
    this.marked = ticket.status ?? '';
    this.built = true;
  }

  /** The down-arrow: resolves with the chosen option, or null (not built, or closed by a tap outside). */
  async show(): Promise<FilterOption | null> {
    if (!this.built) return null;
    return this.ui.choose({ title: STATUS_MENU_TITLE, options: this.options, current: this.marked, mark: 'button' });
  }

  /**
   * A choice, the marked one too, is sent for `ticketId` (the route's); the answered ticket goes to
   * `shown` and its status becomes the marked one. An answer that is no ticket (a refusal) shows its
   * `message` and leaves the ticket shown and the mark as they were. Resolves true once a ticket came.
   */
  async change(ticketId: string | number, shown: (ticket: T) => void): Promise<boolean> {
    const option = await this.life.alive(this.show());
    if (!option) return false;
    let answer: T;
    try {
      answer = await this.life.alive(this.source.updateTicketStatus(ticketId, option.code));
    } catch (error) {
      showFailure(this.ui, error);
      return false;
    }
    if (!isTicket(answer)) {
      this.ui.overlay.text(refusalText(answer as WriteResult, 'message'), QUICK_SAVE_TEXT_MS);
      return false;
    }
    this.marked = answer.status ?? '';
    shown(answer);
    return true;
  }

  dispose(): void {
    this.life.dispose();
  }
}
