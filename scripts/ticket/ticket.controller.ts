import { ScreenLife } from '../common/page/screen-life';
import type { RouterPort } from '../common/router/router-port';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { CatalogueService } from '../common/catalogue/catalogue.service';
import { TicketEditors, type TicketEditorsHost, type TicketEditorsPorts } from './ticket-editors';
import { TicketPhotos, viewerPictures, type TicketPhotosHost, type TicketPhotosPorts } from './ticket-photos';
import type { NhomKyThuat, TicketRecord } from './ticket-record';
import type { TicketService } from './ticket.service';
import { TicketStatusMenu } from './ticket-status-menu';
import { detailButtons, detailRows, isAuthorised, type DetailButtons, type DetailRow } from './ticket-view';

/** The route's parameters; `page` and `type` only travel back to the list. */
export interface TicketParams {
  ticketId?: string;
  ticketCode?: string;
  page?: string;
  type?: string;
}

export interface TicketPorts {
  ticketService: TicketService;
  ticketlog: TicketPhotosPorts['ticketlog'];
  device: TicketPhotosPorts['device'];
  catalogue: TicketEditorsPorts['catalogue'] & Pick<CatalogueService, 'getThongTinXuLy'>;
  ui: UiPort;
  router: RouterPort;
  params: TicketParams;
}

/** The ticket detail: one ticket, its status, its processing group and the way to its editors. */
export class TicketController implements TicketEditorsHost, TicketPhotosHost {
  /** Empty until the first answer: the screen then shows its labels alone. */
  ticket: TicketRecord = {};
  /**
   * False until the first load has ended, whether the ticket came or not: the rows are drawn once,
   * from the ticket, and do not move under the user's eyes as its answer fills them.
   */
  settled = false;
  trungtamuyquyen = false;
  groups: NhomKyThuat[] = [];
  groupChoiceShown = false;
  /** The photo viewer's slides: the photos of the ticket shown, each at its full size. */
  pictures: Array<{ urlbig: string }> = [];
  readonly statusMenu: TicketStatusMenu<TicketRecord>;
  readonly editors: TicketEditors;
  readonly photos: TicketPhotos;
  readonly ticketId: string;
  readonly title: string;

  private loads = 0;
  /** An assignment is on its way (until its reload): taps faster than the overlay send nothing more. */
  private assigning = false;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: TicketPorts) {
    this.ticketId = ports.params.ticketId ?? '';
    this.title = ports.params.ticketCode ?? '';
    this.statusMenu = new TicketStatusMenu(ports.ui, ports.ticketService);
    this.editors = new TicketEditors(ports, this);
    this.photos = new TicketPhotos(ports, this);
  }

  get rows(): DetailRow[] {
    return detailRows(this.ticket);
  }

  get buttons(): DetailButtons {
    return detailButtons(this.ticket);
  }

  /** The ticket and the manufacturer list are asked together. */
  async start(): Promise<void> {
    await Promise.all([this.load(), this.editors.start()]);
  }

  shownTicket(): TicketRecord {
    return this.ticket;
  }

  showTicket(ticket: TicketRecord): void {
    this.show(ticket);
  }

  reloadTicket(): Promise<boolean> {
    return this.load();
  }

  /** A tap on a row of the detail. */
  tapRow(row: DetailRow): void {
    if (row.tap === 'invoice') this.openInvoice();
    else if (row.tap === 'customer') this.openCustomer();
    else if (row.tap === 'call') void this.photos.call();
    else if (row.tap === 'info') this.editors.openInfo();
    else if (row.tap === 'price') void this.editors.openPrice();
  }

  /**
   * Loads the ticket by the route's id; after its answer the status list and the ticket's own lists
   * start together. Resolves once all have ended: true when the ticket came.
   */
  async load(): Promise<boolean> {
    const load = ++this.loads;
    let ticket: TicketRecord;
    try {
      ticket = await this.life.alive(this.ports.ticketService.getTicket(this.ticketId));
    } catch (error) {
      if (load === this.loads) {
        this.settled = true;
        showFailure(this.ports.ui, error);
      }
      return false;
    }
    if (load !== this.loads) return false;
    this.show(ticket);
    this.settled = true;
    // The lists that follow only fill the status pop-over and the choices: they are asked as soon
    // as the ticket has been drawn, so its first frame does not wait for them.
    await this.life.alive(this.ports.ui.drawn());
    if (load !== this.loads) return true;
    const following = [this.statusMenu.build(ticket)];
    if (this.trungtamuyquyen) {
      this.groups = []; // nothing to assign on an authorised-centre ticket
      following.push(this.loadProcessingLists(load));
    } else following.push(this.loadGroups(load));
    await Promise.all(following);
    return true;
  }

  /** The down-arrow of the bar. */
  changeStatus(): Promise<boolean> {
    return this.statusMenu.change(this.ticketId, (ticket) => this.show(ticket));
  }

  openGroupChoice(): void {
    this.groupChoiceShown = true;
  }

  /** "Gán đến nhóm": whatever the site answers, the ticket is loaded again to show the new group. */
  async assignGroup(code: string): Promise<void> {
    if (this.assigning) return;
    this.assigning = true;
    try {
      this.ticket.assign = code;
      try {
        await this.life.alive(this.ports.ticketService.changenhomXuLy(code, this.ticket.id ?? this.ticketId));
      } catch (error) {
        showFailure(this.ports.ui, error, '');
        return;
      }
      await this.load();
    } finally {
      this.assigning = false;
    }
  }


  /** Back to the list at the page it was left on; the route without them opens the list's start. */
  back(): void {
    const { page, type } = this.ports.params;
    this.ports.router.go('app.tickets', { page, ticketType: type }, { root: true });
  }

  openLog(): void {
    this.ports.router.go('app.ticketlog', { ticketId: this.ticket.id ?? this.ticketId, ticketCode: this.ticket.code ?? this.title });
  }

  /** The order and the customer are known only once the ticket has come: before, nothing opens. */
  openInvoice(): void {
    if (this.ticket.parentid == null) return;
    this.ports.router.go('app.invoice', { invoiceId: this.ticket.parentid, invoiceCode: this.ticket.parentcode });
  }

  openCustomer(): void {
    if (this.ticket.cusid == null) return;
    this.ports.router.go('app.customer', { customerId: this.ticket.cusid, customerName: this.ticket.cusname });
  }

  openSignature(): void {
    this.ports.router.go('sign.signticket', { ticketId: this.ticket.id ?? this.ticketId, ticketCode: this.ticket.code ?? this.title });
  }

  dispose(): void {
    this.life.dispose();
    this.statusMenu.dispose();
    this.editors.dispose();
    this.photos.dispose();
  }

  private show(ticket: TicketRecord): void {
    this.ticket = ticket && typeof ticket === 'object' ? ticket : {};
    this.trungtamuyquyen = isAuthorised(this.ticket);
    this.pictures = viewerPictures(this.ticket);
  }

  private async loadGroups(load: number): Promise<void> {
    try {
      const groups = await this.life.alive(this.ports.ticketService.getThongTinNhomKyThuat(this.ticketId));
      if (load === this.loads) this.groups = Array.isArray(groups) ? groups : [];
    } catch {
      // the groups' choice stays as it was
    }
  }

  private async loadProcessingLists(load: number): Promise<void> {
    try {
      const lists = await this.life.alive(this.ports.catalogue.getThongTinXuLy(this.ticketId));
      if (load === this.loads && lists && typeof lists === 'object') this.editors.buildAttempt(lists);
    } catch {
      // the processing-attempt dialog stays as it was
    }
  }
}
