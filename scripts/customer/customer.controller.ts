import { ScreenLife } from '../common/page/screen-life';
import { DELETION_SHEET } from '../common/records/record-change';
import { SaveAction } from '../common/records/save-action';
import type { RouterPort } from '../common/router/router-port';
import { FAILURE_TEXT_MS, SAVE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { FilterOption, UiPort } from '../common/ui/ui-port';
import type { CatalogueService, SaveCustomerAnswer } from '../common/catalogue/catalogue.service';
import { CustomerDialog, type CustomerDialogHost, EDIT_CUSTOMER_TITLE } from '../common/catalogue/customer-dialog';
import { blankCustomer, type CustomerRecord } from '../customers/customers.service';
import type { Device } from '../infrastructure/device-bridge';
import type { CustomerService } from './customer.service';
import { GiaodichForm } from './giaodich-form';

export interface CustomerParams {
  customerId?: string;
  customerName?: string;
}

export interface CustomerPorts {
  customerService: CustomerService;
  catalogue: Pick<CatalogueService, 'getCustomerGroup' | 'getHangSanXuat' | 'getModels' | 'saveCustomer' | 'saveNhomKhachHang' | 'saveHangSanXuat' | 'saveModel' | 'saveTask'>;
  ui: UiPort;
  router: RouterPort;
  device: Pick<Device, 'dial'>;
  params: CustomerParams;
  today?: () => Date;
}

export const CUSTOMER_DELETED = 'Xóa thông tin thành công';

/** One row of the detail, in the order shown; all but "Công nợ" are shown as sanitised markup. */
export interface CustomerDetailRow {
  key: keyof CustomerRecord;
  label: string;
  plain?: boolean;
  phone?: boolean;
}

export const CUSTOMER_ROWS: readonly CustomerDetailRow[] = [
  { key: 'code', label: 'Mã khách hàng' },
  { key: 'name', label: 'Tên khách hàng' },
  { key: 'mobile', label: 'Số điện thoại', phone: true },
  { key: 'email', label: 'Email' },
  { key: 'address', label: 'Địa chỉ' },
  { key: 'groupname', label: 'Nhóm khách hàng' },
  { key: 'SoDonHang', label: 'Số đơn hàng' },
  { key: 'SoYeuCau', label: 'Số yêu cầu' },
  { key: 'totalformat', label: 'Tổng tiền' },
  { key: 'paidformat', label: 'Đã thanh toán' },
  { key: 'dueformat', label: 'Công nợ', plain: true },
];

/** The customer dialog's host: the record the screen shows, which a save replaces. */
class ShownCustomer implements CustomerDialogHost {
  constructor(private readonly screen: CustomerController) {}

  customer(): CustomerRecord {
    return this.screen.customer;
  }

  saved(answer: SaveCustomerAnswer): void {
    if (answer.customer) this.screen.customer = answer.customer;
  }
}

/** The customer detail: the record, its server-made actions, the edit, the deletion and new transactions. */
export class CustomerController {
  /** Blank until the customer has come; the edit dialog works on this record itself. */
  customer: CustomerRecord = blankCustomer();
  /** False until the first load has ended, whether the customer came or not: the screen draws it once. */
  settled = false;
  loaded = false;
  /** Null until the action list has come. */
  actions: FilterOption[] | null = null;
  readonly title: string;
  readonly customerId: string;
  readonly rows = CUSTOMER_ROWS;
  readonly customerDialog: CustomerDialog;
  readonly giaodich: GiaodichForm;
  private readonly deletion: SaveAction;
  private loads = 0;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: CustomerPorts) {
    this.title = ports.params.customerName ?? '';
    this.customerId = ports.params.customerId ?? '';
    this.deletion = new SaveAction(ports.ui);
    this.customerDialog = new CustomerDialog({ catalogue: ports.catalogue, ui: ports.ui }, new ShownCustomer(this));
    this.giaodich = new GiaodichForm({ customerService: ports.customerService, catalogue: ports.catalogue, ui: ports.ui, today: ports.today });
  }

  /** The customer, the action list, the groups and the manufacturers, all at once. */
  async start(): Promise<void> {
    await Promise.all([this.getCustomer(), this.loadActions(), this.loadGroups(), this.loadMakers()]);
  }

  dispose(): void {
    this.life.dispose();
    this.deletion.dispose();
    this.customerDialog.dispose();
    this.giaodich.dispose();
  }

  async getCustomer(): Promise<boolean> {
    const load = ++this.loads;
    let customer: CustomerRecord;
    try {
      customer = await this.life.alive(this.ports.customerService.getCustomer(this.customerId));
    } catch (error) {
      if (load === this.loads) {
        this.settled = true;
        showFailure(this.ports.ui, error);
      }
      return false;
    }
    if (load === this.loads) this.settled = true;
    if (load !== this.loads || !customer) return false;
    this.customer = customer;
    this.loaded = true;
    return true;
  }

  /** The "Action" arrow; a tap before the list came does nothing, a choice before the customer came neither. */
  async showPopoverMenu(): Promise<void> {
    const actions = this.actions;
    if (!actions) return;
    const option = await this.life.alive(this.ports.ui.choose({ title: 'Action', options: actions, current: '' }));
    if (!option || !this.loaded) return;
    switch (option.code) {
      case 'editcustomer':
        this.editcustomer();
        break;
      case 'addgiaodichcustomer':
        this.addgiaodich();
        break;
      case 'historygiaodichcustomer':
        this.showhistorygiaodich();
        break;
      case 'deletecustomer':
        await this.deletecustomer();
        break;
      default:
        break;
    }
  }

  /** The tab "LỊCH SỬ ĐƠN HÀNG". */
  navigate(): void {
    if (!this.loaded) return;
    this.ports.router.go('app.customerlog', { customerId: this.customer.id, customerName: this.customer.name });
  }

  /** The phone row: only digits and a leading "+" reach the dialer; its outcome is not shown. */
  call(): void {
    if (!this.loaded) return;
    void this.ports.device.dial(this.customer.mobile)?.catch(() => undefined);
  }

  editcustomer(): void {
    this.customerDialog.open(EDIT_CUSTOMER_TITLE);
  }

  saveCustomer(): Promise<boolean> {
    return this.customerDialog.saveCustomer();
  }

  addgiaodich(): void {
    this.giaodich.open(this.customer.id);
  }

  showhistorygiaodich(): void {
    this.ports.router.go('app.customergiaodich', { customerId: this.customer.id, customerName: this.customer.name });
  }

  deletecustomer(): Promise<boolean> {
    const { customerService, router, ui } = this.ports;
    const id = this.customer.id;
    return this.deletion.run({
      confirm: DELETION_SHEET,
      send: () => customerService.deleteCustomer(id),
      reason: 'message',
      success: null,
      ms: SAVE_TEXT_MS,
      failureMs: FAILURE_TEXT_MS,
      accepted: () => {
        // The list's first answer would hide a text shown now; the deleted customer is no place to go back to.
        ui.overlay.textAfterNextAnswer(CUSTOMER_DELETED, SAVE_TEXT_MS);
        router.go('app.customers', {}, { root: true });
      },
    });
  }

  private async loadActions(): Promise<void> {
    try {
      const actions = await this.life.alive(this.ports.customerService.getCustomerMenu());
      this.actions = Array.isArray(actions) ? actions : [];
    } catch {
      // a failed action list shows nothing; the arrow stays without a list
    }
  }

  private async loadGroups(): Promise<void> {
    try {
      const groups = await this.life.alive(this.ports.catalogue.getCustomerGroup());
      this.customerDialog.build(groups);
    } catch (error) {
      showFailure(this.ports.ui, error);
    }
  }

  private async loadMakers(): Promise<void> {
    try {
      const makers = await this.life.alive(this.ports.catalogue.getHangSanXuat());
      this.giaodich.build(makers);
    } catch (error) {
      showFailure(this.ports.ui, error);
    }
  }
}
