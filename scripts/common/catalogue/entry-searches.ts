import { scan } from '../scan/scan';
import type { UiPort } from '../ui/ui-port';
import type { ListPage } from '../list/paged-list';
import type { DeviceBridge } from '../../infrastructure/device-bridge';
import type { CatalogueService, SearchSerialRow } from './catalogue.service';
import type { AgentRow, CustomerRecord, HuHongPhrase } from './customer-record';
import type { DichVuRow, InventoryRow } from './inventory-record';
import type { CatalogueDevice, DeviceCatalogue } from './device-catalogue';
import { PickerSearch, type PickerSearchPorts } from './picker-search';

/** A paged search as the customer and stock services offer it. */
type PageSearch<Row> = (page: number, TicketRange: string, keyword: string) => Promise<ListPage<Row>>;

/** What the searches need of the customer search service and the stock service. */
export interface EntrySearchServices {
  getCustomers: PageSearch<CustomerRecord>;
  getNPP: PageSearch<AgentRow>;
  getHuHong(keyword: string): Promise<HuHongPhrase[]>;
  getInventory: PageSearch<InventoryRow>;
  getDichVu: PageSearch<DichVuRow>;
}

/** The customer search of the order form: page 1 of customers, emptied on closing. */
export function customerSearch(ports: PickerSearchPorts, customers: Pick<EntrySearchServices, 'getCustomers'>): PickerSearch<CustomerRecord> {
  return new PickerSearch(ports, {
    request: (text) => customers.getCustomers(1, '', text).then((page) => page?.list),
    mode: 'append',
    keepOnClose: false,
  });
}

/** The same dialog in the stock-issue form, fed with agents. */
export function agentSearch(ports: PickerSearchPorts, customers: Pick<EntrySearchServices, 'getNPP'>): PickerSearch<AgentRow> {
  return new PickerSearch(ports, {
    request: (text) => customers.getNPP(1, '', text).then((page) => page?.list),
    mode: 'replace',
    keepOnClose: false,
  });
}

/** The product picker: keeps its text and rows on closing; scans into its text. */
export function productPicker(ports: PickerSearchPorts, inventory: Pick<EntrySearchServices, 'getInventory'>): PickerSearch<InventoryRow> {
  return new PickerSearch(ports, {
    request: (text) => inventory.getInventory(1, '', text).then((page) => page?.list),
    mode: 'append',
    keepOnClose: true,
  });
}

/** The service-item picker of the order form: a failure shows the reason alone. */
export function dichVuPicker(ports: PickerSearchPorts, inventory: Pick<EntrySearchServices, 'getDichVu'>): PickerSearch<DichVuRow> {
  return new PickerSearch(ports, {
    request: (text) => inventory.getDichVu(1, '', text).then((page) => page?.list),
    mode: 'append',
    keepOnClose: true,
    prefix: '',
  });
}

/** The fault-phrase search: emptied on closing. */
export function huHongSearch(ports: PickerSearchPorts, customers: Pick<EntrySearchServices, 'getHuHong'>): PickerSearch<HuHongPhrase> {
  return new PickerSearch(ports, { request: (text) => customers.getHuHong(text), mode: 'append', keepOnClose: false });
}

/** The device fields that the serial look-up, its scans and the fault phrases write. */
export interface SerialDevice extends CatalogueDevice {
  serial?: string;
  tinhtrangnhan?: string;
}

export interface DeviceEntryHost<D extends SerialDevice> {
  device(): D | null | undefined;
  /** A serial pick makes the row's owner the screen's customer, whoever it was before. */
  setCustomer(customer: CustomerRecord): void;
}

export interface DeviceEntryPorts {
  ui: Pick<UiPort, 'overlay'>;
  device: { readonly bridge: DeviceBridge };
  catalogue: Pick<CatalogueService, 'getSerial'>;
  customers: Pick<EntrySearchServices, 'getHuHong'>;
}

/** The order form's serial look-up with its scans, and the fault-phrase search, on the device being added. */
export class DeviceEntry<D extends SerialDevice = SerialDevice> {
  /** Keeps its text and rows for the next opening. */
  readonly serials: PickerSearch<SearchSerialRow>;
  readonly huhong: PickerSearch<HuHongPhrase>;

  constructor(
    private readonly ports: DeviceEntryPorts,
    private readonly host: DeviceEntryHost<D>,
    private readonly cascade: Pick<DeviceCatalogue<D>, 'changeHangSanXuat' | 'changeModel'>,
  ) {
    this.serials = new PickerSearch(ports, { request: (text) => ports.catalogue.getSerial(text), mode: 'replace', keepOnClose: true });
    this.huhong = huHongSearch(ports, ports.customers);
  }

  opensearchserial(): boolean {
    return this.serials.open();
  }

  searchModalSearchSerial(text: string): void {
    this.serials.setQuery(text);
  }

  scanSerial(): Promise<void> {
    return this.serials.scan();
  }

  /** The scan inside the serial field: the text replaces the serial, no look-up is made. */
  scanSerial1(): Promise<void> {
    return scan(this.ports.device, this.ports.ui, (text) => {
      const device = this.host.device();
      if (device) device.serial = text;
    });
  }

  /** The owner, the serial, then the maker and the model as picks; their lists may answer in either order. */
  choseCustomerSerial(row: SearchSerialRow): void {
    const device = this.host.device();
    if (row.customer) this.host.setCustomer(row.customer);
    if (device) {
      device.serial = row.serial;
      if (row.hangsanxuat) void this.cascade.changeHangSanXuat(row.hangsanxuat);
      if (row.model) void this.cascade.changeModel(row.model);
    }
    this.serials.close();
  }

  scanHienTuongHuHong(): boolean {
    return this.huhong.open();
  }

  searchModalSearchHuHong(text: string): void {
    this.huhong.setQuery(text);
  }

  chosehuhong(phrase: HuHongPhrase): void {
    const device = this.host.device();
    if (device) device.tinhtrangnhan = phrase;
    this.huhong.close();
  }

  dispose(): void {
    this.serials.dispose();
    this.huhong.dispose();
  }
}
