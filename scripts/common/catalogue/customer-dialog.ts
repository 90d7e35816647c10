import { SaveAction } from '../records/save-action';
import { FAILURE_TEXT_MS, SAVE_TEXT_MS } from '../ui/feedback';
import type { UiPort } from '../ui/ui-port';
import type { CustomerRecord } from './customer-record';
import type { CatalogueService, CustomerGroupRecord, SaveCustomerAnswer } from './catalogue.service';
import { EntryDialog } from '../ui/entry-dialog';

export const ADD_CUSTOMER_TITLE = 'Thêm mới khách hàng';
export const EDIT_CUSTOMER_TITLE = 'Sửa thông tin khách hàng';

export interface CustomerDialogPorts {
  catalogue: Pick<CatalogueService, 'saveCustomer' | 'saveNhomKhachHang'>;
  ui: Pick<UiPort, 'overlay' | 'confirm'>;
}

export interface CustomerDialogHost {
  /** The screen's own customer record: the dialog edits it in place, never a copy. */
  customer(): CustomerRecord;
  /** The screen's step after a true save (the dialog has closed by then). */
  saved(answer: SaveCustomerAnswer): void | Promise<void>;
}

/**
 * The customer dialog (add or edit) with its group pick and the group quick-add. Closing with the
 * cross keeps what was typed in the record.
 */
export class CustomerDialog {
  readonly dialog = new EntryDialog();
  readonly groupDialog = new EntryDialog();
  title = ADD_CUSTOMER_TITLE;
  groups: CustomerGroupRecord[] = [];
  newnhomkhachhang: CustomerGroupRecord = { CodeGroup: '', TenGroup: '' };
  private readonly saving: SaveAction;
  private readonly savingGroup: SaveAction;

  constructor(
    private readonly ports: CustomerDialogPorts,
    private readonly host: CustomerDialogHost,
  ) {
    this.saving = new SaveAction(ports.ui);
    this.savingGroup = new SaveAction(ports.ui);
  }

  /** The screen is gone: a customer or group save still on its way changes and shows nothing. */
  dispose(): void {
    this.saving.dispose();
    this.savingGroup.dispose();
  }

  /** Built once the groups have come. */
  build(groups: CustomerGroupRecord[]): void {
    this.groups = Array.isArray(groups) ? groups : [];
    this.dialog.built = true;
    this.groupDialog.built = true;
  }

  get customer(): CustomerRecord {
    return this.host.customer();
  }

  /** The opening button gives the title. */
  open(title: string = ADD_CUSTOMER_TITLE): boolean {
    if (!this.dialog.built) return false;
    this.title = title;
    return this.dialog.open();
  }

  close(): void {
    this.dialog.close();
  }

  get canSave(): boolean {
    return !!this.customer.name;
  }

  changeNhomKhachHang(group: CustomerGroupRecord): void {
    const customer = this.customer;
    customer.group = group;
    customer.groupcode = group.CodeGroup;
    customer.groupname = group.TenGroup;
  }

  /** A pick in the group select, by its code. */
  pickGroup(code: string): void {
    const group = this.groups.find((g) => g.CodeGroup === code);
    if (group) this.changeNhomKhachHang(group);
  }

  openaddnhomkhachhang(): void {
    if (!this.groupDialog.built) return;
    this.newnhomkhachhang = { CodeGroup: '', TenGroup: '' };
    this.groupDialog.open();
  }

  get canSaveGroup(): boolean {
    return this.newnhomkhachhang.CodeGroup !== '' && this.newnhomkhachhang.TenGroup !== '';
  }

  /** A saved group names the customer's group; the customer's `group` record is left as it was. */
  saveNhomKhachHang(): Promise<boolean> {
    if (!this.canSaveGroup) return Promise.resolve(false);
    const buffer = this.newnhomkhachhang;
    return this.savingGroup.run({
      send: () => this.ports.catalogue.saveNhomKhachHang(buffer),
      reason: 'message',
      success: null,
      ms: SAVE_TEXT_MS,
      failureMs: SAVE_TEXT_MS,
      accepted: (answer) => {
        this.groupDialog.close();
        if (Array.isArray(answer.listnhomkhachhang)) this.groups = answer.listnhomkhachhang;
        const customer = this.customer;
        customer.groupcode = answer.group?.CodeGroup;
        customer.groupname = answer.group?.TenGroup;
      },
    });
  }

  saveCustomer(): Promise<boolean> {
    if (!this.canSave) return Promise.resolve(false);
    const customer = this.customer;
    return this.saving.run({
      send: () => this.ports.catalogue.saveCustomer(customer),
      reason: 'message',
      success: null,
      ms: FAILURE_TEXT_MS,
      failureMs: FAILURE_TEXT_MS,
      accepted: async (answer) => {
        this.dialog.close();
        await this.host.saved(answer);
      },
    });
  }
}
