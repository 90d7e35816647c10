import { ScreenLife } from '../common/page/screen-life';
import { SaveAction } from '../common/records/save-action';
import type { RouterPort } from '../common/router/router-port';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { UserStore } from '../common/user/user-store';
import type { RequestClassification, RequestType, TaskRecord, TechnicianGroup } from '../common/catalogue/catalogue.service';
import { CustomerDialog, EDIT_CUSTOMER_TITLE, ADD_CUSTOMER_TITLE } from '../common/catalogue/customer-dialog';
import { DeviceCatalogue, isChosen } from '../common/catalogue/device-catalogue';
import { EntryDialog } from '../common/ui/entry-dialog';
import { customerSearch, DeviceEntry, dichVuPicker, productPicker } from '../common/catalogue/entry-searches';
import type { PickerSearch } from '../common/catalogue/picker-search';
import { blankCustomer, type CustomerRecord, type CustomersService } from '../customers/customers.service';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import type { DichVuRow, InventoryRow, ReportinventoryService } from '../reportinventory/reportinventory.service';
import type { CreateticketService } from './createticket.service';
import {
  deviceSum,
  dichvusSum,
  footerAmount,
  formTotal,
  generateUUID,
  orderSum,
  productsSum,
  PROMISED_TIMES,
  type DichVuLine,
  type DichVuOrderLine,
  type OrderFormTicket,
  type ProductLine,
  type PromisedTime,
} from './order-form';

export interface CreateticketPorts {
  createticketService: Pick<
    CreateticketService,
    | 'getDataTicket'
    | 'getHangSanXuat'
    | 'getCustomerGroup'
    | 'getModels'
    | 'getTasks'
    | 'getSerial'
    | 'saveCustomer'
    | 'saveNhomKhachHang'
    | 'saveHangSanXuat'
    | 'saveModel'
    | 'saveTask'
    | 'sendOrder'
  >;
  customersService: Pick<CustomersService, 'getCustomers' | 'getHuHong'>;
  reportinventoryService: Pick<ReportinventoryService, 'getInventory' | 'getDichVu'>;
  ui: UiPort;
  router: RouterPort;
  user: Pick<UserStore, 'read'>;
  device: { readonly bridge: DeviceBridge };
  /** Names a new device within the form. */
  uuid?: () => string;
}

export const WALK_IN_NAME = 'Khách vãng lai';
export const ORDER_CREATED = 'Tạo đơn hàng thành công';
const ORDER_CREATED_MS = 1500;
const CHECKOUT_TEXT_MS = 2000;

/** The order form: customer, received devices with their service lines, products, other services, totals, "LƯU". */
export class CreateticketController {
  readonly title = 'Tạo đơn hàng';
  isgara = false;
  listtime: PromisedTime[] = [];
  listloaiyeucau: RequestType[] = [];
  listphanloaiyeucau: RequestClassification[] = [];
  listnhomgan: TechnicianGroup[] = [];
  showphanloaiyeucau = 0;

  customer_order: CustomerRecord = blankCustomer();
  tickets: OrderFormTicket[] = [];
  /** The device in the add-device dialog; while the service-line editor is open, the device edited. */
  newticket: OrderFormTicket | null = null;
  /** The device whose service lines the editor shows: its own record in `tickets`. */
  ticket: OrderFormTicket | null = null;
  devices: ProductLine[] = [];
  dichvus: DichVuOrderLine[] = [];
  total = 0;
  totalThietBi = formTotal(0);
  totalDichVu = formTotal(0);

  /** The shared entry handlers, made at start through the screen's reactive self so that what they write shows. */
  entry: FormEntry | null = null;
  readonly addTicketDialog = new EntryDialog();
  readonly editPriceDialog = new EntryDialog();

  readonly checkoutAction: SaveAction;
  private readonly life = new ScreenLife();
  private readonly uuid: () => string;

  constructor(private readonly ports: CreateticketPorts) {
    this.checkoutAction = new SaveAction(ports.ui);
    this.uuid = ports.uuid ?? (() => generateUUID());
  }

  private makeEntry(): FormEntry {
    const { createticketService: catalogue, customersService, reportinventoryService, ui, device } = this.ports;
    const catalogueHandlers = new DeviceCatalogue<OrderFormTicket>(
      { catalogue, ui },
      { device: () => this.newticket, changeTask: (task) => this.changeTask(task) },
      { taskTitle: 'Thêm mới lỗi/yêu cầu' },
    );
    return {
      catalogue: catalogueHandlers,
      customerDialog: new CustomerDialog(
        { catalogue, ui },
        {
          customer: () => this.customer_order,
          saved: (answer) => {
            if (answer.customer) this.customer_order = answer.customer;
          },
        },
      ),
      customers: customerSearch({ ui }, customersService),
      device: new DeviceEntry<OrderFormTicket>(
        { ui, device, catalogue, customers: customersService },
        {
          device: () => this.newticket,
          setCustomer: (customer) => {
            this.customer_order = customer;
          },
        },
        catalogueHandlers,
      ),
      products: productPicker({ ui, device }, reportinventoryService),
      dichvuPicker: dichVuPicker({ ui }, reportinventoryService),
    };
  }

  /** Start-up: garage mode from the stored user, then the three loads at once. */
  start(): Promise<void> {
    const { ui, createticketService: service } = this.ports;
    const entry = (this.entry = this.makeEntry());
    this.isgara = this.ports.user.read()?.isgara === true;
    ui.overlay.show();
    this.listtime = [...PROMISED_TIMES];
    const failed = (error: unknown) => showFailure(ui, error);
    return Promise.all([
      service.getDataTicket().then((lists) => {
        this.listloaiyeucau = lists?.listloaiyeucau ?? [];
        this.listphanloaiyeucau = lists?.listphanloaiyeucau ?? [];
        this.listnhomgan = lists?.listnhomgan ?? [];
        this.showphanloaiyeucau = this.listphanloaiyeucau.length > 0 ? 1 : 0;
      }, failed),
      service.getHangSanXuat().then((list) => {
        ui.overlay.hide();
        entry.catalogue.hangsanxuats = Array.isArray(list) ? list : [];
        for (const dialog of [entry.customers.dialog, entry.device.huhong.dialog, this.addTicketDialog, entry.products.dialog, entry.dichvuPicker.dialog]) {
          dialog.built = true;
        }
        entry.catalogue.quick.build();
        entry.customerDialog.groupDialog.built = true;
        this.editPriceDialog.built = true;
        entry.device.serials.dialog.built = true;
      }, failed),
      service.getCustomerGroup().then((list) => {
        ui.overlay.hide();
        entry.customerDialog.build(list);
      }, failed),
    ]).then(() => undefined);
  }

  gohome(): void {
    this.ports.router.go('app.home', {}, { root: true });
  }

  /** Ends the searches' waits with the screen. */
  dispose(): void {
    this.life.dispose();
    this.checkoutAction.dispose();
    this.entry?.device.dispose();
    this.entry?.catalogue.dispose();
    this.entry?.customerDialog.dispose();
    for (const search of this.searches()) search.dispose();
  }

  private searches(): Array<PickerSearch<unknown>> {
    const entry = this.entry;
    return entry ? [entry.customers, entry.products, entry.dichvuPicker] : [];
  }

  // Customer section.

  get knownCustomer(): boolean {
    return Number(this.customer_order.id) > 0;
  }

  openaddcustomer(): void {
    this.entry?.customerDialog.open(ADD_CUSTOMER_TITLE);
  }

  openeditcustomer(): void {
    this.entry?.customerDialog.open(EDIT_CUSTOMER_TITLE);
  }

  opensearchcustomer(): void {
    this.entry?.customers.open();
  }

  /** A picked row becomes the order's customer. */
  choseCustomer(customer: CustomerRecord): void {
    this.customer_order = customer;
    this.entry?.customers.close();
  }

  /** The walk-in customer; nothing is sent. */
  deletecustomer(): void {
    this.customer_order = { id: 0, name: WALK_IN_NAME };
  }

  // Received devices.

  /** Garage mode takes one vehicle per order. */
  get canAddTicket(): boolean {
    return !this.isgara || this.tickets.length === 0;
  }

  openaddticket(): void {
    if (!this.addTicketDialog.built || !this.canAddTicket) return;
    this.newticket = { price: 0 };
    this.addTicketDialog.open();
  }

  /** Only the manufacturer and the model are required. */
  get canSaveTicket(): boolean {
    const t = this.newticket;
    return !!t && isChosen(t.hangsanxuat) && isChosen(t.model);
  }

  chooseDue(option: PromisedTime): void {
    if (this.newticket) this.newticket.due = option.MaTime;
  }

  chooseMatype(option: RequestType): void {
    if (this.newticket) this.newticket.matype = option.MaType;
  }

  chooseAssign(option: TechnicianGroup): void {
    if (this.newticket) this.newticket.assign = option.MaNhom;
  }

  choosePhanloai(option: RequestClassification): void {
    if (this.newticket) this.newticket.phanloaiyeucauid = option.Id;
  }

  saveTicket(): void {
    const device = this.newticket;
    if (device && this.canSaveTicket) {
      Object.assign(device, { idtemp: this.uuid(), quantity: 1, nametaskhienthi: '', task: [] });
      this.tickets.push(device);
    }
    this.closeModalAddTicket();
    this.gettotal();
  }

  /** The cross drops the device being entered. */
  closeModalAddTicket(): void {
    this.newticket = null;
    this.addTicketDialog.close();
  }

  deleteticket(device: OrderFormTicket): void {
    const index = this.tickets.indexOf(device);
    if (index >= 0) this.tickets.splice(index, 1);
    this.gettotal();
  }

  // Service-line editor.

  async showeditgia(device: OrderFormTicket): Promise<void> {
    const entry = this.entry;
    if (!entry || !this.editPriceDialog.built) return;
    const { ui, createticketService } = this.ports;
    ui.overlay.show();
    let tasks: TaskRecord[];
    try {
      tasks = await this.life.alive(createticketService.getTasks(''));
    } catch (error) {
      showFailure(ui, error);
      return;
    }
    ui.overlay.hide();
    entry.catalogue.tasks = Array.isArray(tasks) ? tasks : [];
    this.ticket = device;
    device.dichvus ??= [];
    this.updatetotalprice(device);
    this.newticket = device; // the quick-add task works on the device edited
    this.editPriceDialog.open();
  }

  /** A pick in the editor's select, by the task's `Id`. */
  pickTask(id: number | string): void {
    const task = this.entry?.catalogue.tasks.find((t) => String(t.Id) === String(id));
    if (task) this.changeTask(task);
  }

  /** A task picked or quick-added: a line of its own, even for a task already listed. */
  changeTask(task: TaskRecord): void {
    const device = this.ticket;
    if (!device) return;
    device.idLoi = task.Id;
    device.nameTask = task.TenTask;
    device.price = Number(task.Phi);
    device.task = task;
    (device.dichvus ??= []).push({ Id: task.Id, TenTask: task.TenTask, Phi: task.Phi, SoLuong: 1, DonViTinh: task.DonViTinh });
    this.updatetotalprice(device);
  }

  /** The device's sum; the order total follows at once, so the footer never disagrees with what "LƯU" sends. */
  updatetotalprice(device: OrderFormTicket | null = this.ticket): void {
    if (!device) return;
    device.price = deviceSum(device);
    device.priceTemp = formTotal(device.price);
    this.gettotal();
  }

  /** Removes the tapped line, not the first line of the same task. */
  removetask(line: DichVuLine): void {
    const device = this.ticket;
    if (!device?.dichvus) return;
    const index = device.dichvus.indexOf(line);
    if (index >= 0) device.dichvus.splice(index, 1);
    this.updatetotalprice(device);
  }

  savePrice(): void {
    this.editPriceDialog.close();
    const device = this.ticket;
    if (device) {
      const index = this.tickets.findIndex((t) => t.idtemp === device.idtemp);
      if (index >= 0) this.tickets[index] = device;
    }
    this.gettotal();
  }

  /** The cross keeps the changes: they were made on the device itself. */
  closeEditPrice(): void {
    this.editPriceDialog.close();
  }

  // Products and other services.

  openaddproduct(): void {
    this.entry?.products.open();
  }

  /** Each pick adds a line of its own, so two picks of one row are edited apart. */
  choseProduct(row: InventoryRow): void {
    this.devices.push({ ...row, quantity: 1 });
    this.entry?.products.close();
    this.changeThietBi();
  }

  deleteproduct(line: ProductLine): void {
    const index = this.devices.indexOf(line);
    if (index >= 0) this.devices.splice(index, 1);
    this.changeThietBi();
  }

  changeThietBi(): void {
    this.totalThietBi = formTotal(productsSum(this.devices));
    this.gettotal();
  }

  openadddichvu(): void {
    this.entry?.dichvuPicker.open();
  }

  choseDichVu(row: DichVuRow): void {
    this.dichvus.push({ ...row, quantity: 1 });
    this.entry?.dichvuPicker.close();
    this.changeDichVu();
  }

  deletedichvu(line: DichVuOrderLine): void {
    const index = this.dichvus.indexOf(line);
    if (index >= 0) this.dichvus.splice(index, 1);
    this.changeDichVu();
  }

  changeDichVu(): void {
    this.totalDichVu = formTotal(dichvusSum(this.dichvus));
    this.gettotal();
  }

  // Totals and submission.

  gettotal(): void {
    for (const device of this.tickets) device.dichvus ??= [];
    this.total = orderSum(this.tickets, this.devices, this.dichvus);
  }

  get hasLines(): boolean {
    return this.tickets.length + this.devices.length + this.dichvus.length > 0;
  }

  get footerText(): string {
    return this.hasLines ? `Tổng tiền: ${footerAmount(this.total)}` : 'Bạn cần nhập chi tiết đơn hàng';
  }

  get canCheckout(): boolean {
    return this.hasLines && !this.checkoutAction.pending;
  }

  /** Resolves true once the order was created and the order list is opening. */
  checkout(): Promise<boolean> {
    const { createticketService, router, ui } = this.ports;
    return this.checkoutAction.run({
      send: () => createticketService.sendOrder(this.customer_order, this.tickets, this.devices, this.dichvus),
      reason: 'strError',
      success: null,
      ms: CHECKOUT_TEXT_MS,
      failureMs: CHECKOUT_TEXT_MS,
      accepted: () => {
        ui.overlay.hide();
        // The list's first answer would hide a text shown now.
        ui.overlay.textAfterNextAnswer(ORDER_CREATED, ORDER_CREATED_MS);
        router.go('app.invoices');
      },
    });
  }
}

/** The shared entry handlers, each an instance of this screen's own. */
export interface FormEntry {
  catalogue: DeviceCatalogue<OrderFormTicket>;
  customerDialog: CustomerDialog;
  customers: PickerSearch<CustomerRecord>;
  device: DeviceEntry<OrderFormTicket>;
  products: PickerSearch<InventoryRow>;
  dichvuPicker: PickerSearch<DichVuRow>;
}
