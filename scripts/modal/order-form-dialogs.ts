import type { RequestClassification, RequestType, TechnicianGroup } from '../common/catalogue/catalogue.service';
import type { DeviceCatalogue } from '../common/catalogue/device-catalogue';
import type { DeviceEntry } from '../common/catalogue/entry-searches';
import type { DichVuLine, OrderFormTicket, PromisedTime } from '../createticket/order-form';

/** The order form's handlers that its two device dialogs use. */
interface OrderFormEntry {
  readonly catalogue: DeviceCatalogue<OrderFormTicket>;
  readonly device: DeviceEntry<OrderFormTicket>;
}

/** What the add-device dialog reads and calls on the order form. */
export interface AddTicketDialogHost {
  readonly addTicketDialog: { readonly shown: boolean };
  /** The device being received, edited in place. */
  readonly newticket: OrderFormTicket | null;
  readonly entry: OrderFormEntry | null;
  readonly isgara: boolean;
  readonly canSaveTicket: boolean;
  readonly listtime: readonly PromisedTime[];
  readonly listloaiyeucau: readonly RequestType[];
  readonly listnhomgan: readonly TechnicianGroup[];
  readonly listphanloaiyeucau: readonly RequestClassification[];
  readonly showphanloaiyeucau: number;
  chooseDue(option: PromisedTime): void;
  chooseMatype(option: RequestType): void;
  chooseAssign(option: TechnicianGroup): void;
  choosePhanloai(option: RequestClassification): void;
  saveTicket(): void;
  closeModalAddTicket(): void;
}

/** What the service-line editor reads and calls on the order form. */
export interface EditPriceDialogHost {
  readonly editPriceDialog: { readonly shown: boolean };
  /** The device whose lines are edited, in place. */
  readonly ticket: OrderFormTicket | null;
  readonly entry: OrderFormEntry | null;
  pickTask(id: number | string): void;
  updatetotalprice(): void;
  removetask(line: DichVuLine): void;
  savePrice(): void;
  closeEditPrice(): void;
}
