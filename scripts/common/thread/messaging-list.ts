import { PagedList, type ListPage } from '../list/paged-list';
import { ScreenLife } from '../page/screen-life';
import { QuickFilter } from '../list/quick-filter';
import { NOTIFICATION_FILTER_TITLE, type NotificationService, type UserEntry } from '../services/notification.service';
import { showFailure } from '../ui/feedback';
import type { FilterOption } from '../ui/ui-port';
import { CommentThread, type CommentThreadPorts } from './comment-thread.controller';

export interface MessagingListPorts extends CommentThreadPorts {
  notificationService: CommentThreadPorts['notificationService'] & Pick<NotificationService, 'getUsers'>;
}

export interface MessagingListConfig {
  /** The title until a filter is chosen. */
  title: string;
  filters: readonly FilterOption[];
  /** The filter the screen opens under. */
  filterCode: string;
  /** The title under each filter; a code not listed shows the option's name. */
  titles: Readonly<Record<string, string>>;
}

/**
 * What the notification and task screens share, and only they: a paged list under "Lọc thông báo"
 * whose choice titles the screen, a one-record mode that a filter choice leaves, the people their
 * dialogs offer, and the current record's thread. Not a base for other list screens: those build
 * their `PagedList` themselves, as the activity board does.
 */
export abstract class MessagingListScreen<Row, Answer extends ListPage<Row>, Ports extends MessagingListPorts> {
  title: string;
  readonly list: PagedList<Row, Answer>;
  /** Built at start, through the screen's reactive self, so that a choice shows at once. */
  filter: QuickFilter | null = null;
  readonly thread: CommentThread;
  people: UserEntry[] = [];
  /** The dialogs exist once the people have come. */
  dialogsReady = false;
  /** The record of the thread dialog. */
  currentnotification: Row | null = null;
  protected readonly life = new ScreenLife();

  protected constructor(
    protected readonly ports: Ports,
    private readonly config: MessagingListConfig,
  ) {
    this.title = config.title;
    this.list = new PagedList<Row, Answer>({
      // The loader and the counter only read the screen and write the app-wide badge store.
      // eslint-disable-next-line reactiveSelf/no-construction-this
      load: (page, type, text) => this.loadPage(page, type, text),
      ui: ports.ui,
      filterCode: config.filterCode,
      // eslint-disable-next-line reactiveSelf/no-construction-this
      onAnswer: (answer) => this.countBadge(answer),
    });
    this.thread = new CommentThread(ports);
  }

  /** One page; while the screen shows one record, that record. */
  protected abstract loadPage(page: number, filterCode: string, keyword: string): Promise<Answer>;

  /** Sets the menu's count from an answer. */
  protected abstract countBadge(answer: Answer): void;

  /** A filter choice is the way out of the one-record mode. */
  protected abstract leaveOneRecord(): void;

  get filterCode(): string {
    return this.list.filterCode;
  }

  async start(): Promise<void> {
    this.filter = new QuickFilter(this.ports.ui, this.list, {
      title: NOTIFICATION_FILTER_TITLE,
      onChoose: (option) => {
        this.title = this.config.titles[option.code] ?? option.name;
        this.leaveOneRecord();
      },
    });
    this.filter.build(this.config.filters, this.config.filterCode);
    try {
      this.people = await this.life.alive(this.ports.notificationService.getUsers());
      this.dialogsReady = true;
    } catch (error) {
      showFailure(this.ports.ui, error);
    }
  }

  /** A tap before the screen has started is ignored. */
  async showPopoverFilter(): Promise<void> {
    await this.filter?.show();
  }

  searchNoification(text: string): void {
    this.list.search(text);
  }

  /** The screen is gone: a waiting search or pull asks nothing, a pending answer lands nowhere. */
  dispose(): void {
    this.life.dispose();
    this.list.dispose();
    this.thread.dispose();
  }
}
