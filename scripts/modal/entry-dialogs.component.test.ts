// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { Button, Icon, Popup, Search } from 'vant';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';

import { createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { createCatalogueService } from '../common/catalogue/catalogue.service';
import { CustomerDialog } from '../common/catalogue/customer-dialog';
import { DeviceCatalogue, QuickAdds } from '../common/catalogue/device-catalogue';
import { DeviceEntry, productPicker } from '../common/catalogue/entry-searches';
import { APPLE, IPHONE_12, SERIAL_ROW } from '../common/catalogue/fixtures';
import { createCustomersService } from '../customers/customers.service';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createReportinventoryService } from '../reportinventory/reportinventory.service';
import CatalogueFields from './catalogue-fields.vue';
import ModalAddCustomer from './modal-add-customer.vue';
import ModalAddHangsanxuat from './modal-add-hangsanxuat.vue';
import ModalAddModel from './modal-add-model.vue';
import ModalAddProduct from './modal-add-product.vue';
import ModalAddTask from './modal-add-task.vue';
import ModalSearchHuhong from './modal-search-huhong.vue';
import ModalSearchSerial from './modal-search-serial.vue';

const global = { components: { VanPopup: Popup, VanIcon: Icon, VanButton: Button, VanSearch: Search } };

afterEach(() => {
  document.body.innerHTML = '';
});

function ports() {
  const { api } = createTestApi();
  const ui = new FakeUi();
  return { ui, catalogue: createCatalogueService(api), customers: createCustomersService(api), inventory: createReportinventoryService(api) };
}

function quickAdds(taskTitle?: string) {
  const device = reactive({ hangsanxuat: APPLE, model: IPHONE_12 });
  const quick = reactive(
    new QuickAdds(ports(), { hangsanxuat: () => device.hangsanxuat, model: () => device.model, savedHangSanXuat: () => undefined, savedModel: () => undefined }, { taskTitle }),
  ) as QuickAdds;
  quick.build();
  return quick;
}

const dialog = (title: string) => document.querySelector(`[role="dialog"][aria-label="${title}"]`) as HTMLElement | null;
const saveButton = (root: HTMLElement) => root.querySelector('[data-test="form-dialog-save"]') as HTMLButtonElement;

async function type(element: HTMLInputElement | HTMLTextAreaElement, text: string) {
  element.value = text;
  element.dispatchEvent(new Event('input'));
  await nextTick();
}

describe('the quick-add dialogs', () => {
  it.each([
    ['Thêm mới hãng sản xuất', ModalAddHangsanxuat, 'openaddhangsanxuat', 'Tên hãng(*)', 'Nokia'],
    ['Thêm mới model/thiết bị', ModalAddModel, 'openaddmodel', 'Tên model(*)', 'iPhone 16'],
  ] as const)('"%s" holds one six-row box and enables "CẬP NHẬT" once it is typed', async (title, page, open, placeholder, text) => {
    const quick = quickAdds();
    mount(page, { props: { quick }, global, attachTo: document.body });
    quick[open]();
    await nextTick();
    await nextTick();
    const root = dialog(title)!;
    const box = root.querySelector('textarea')!;
    expect([box.placeholder, box.rows, box.required]).toEqual([placeholder, 6, true]);
    expect(saveButton(root).textContent?.trim()).toBe('CẬP NHẬT');
    expect(saveButton(root).disabled).toBe(true);
    await type(box, text);
    expect(saveButton(root).disabled).toBe(false);
  });

  it.each([
    [undefined, 'Thêm mới lỗi/yêu cầu'],
    ['Thêm mới lỗi/yêu cầu/dịch vụ', 'Thêm mới lỗi/yêu cầu/dịch vụ'],
  ])('the task dialog titled by its screen (%s) opens with "0" and is enabled once a title is typed', async (taskTitle, title) => {
    const quick = quickAdds(taskTitle);
    mount(ModalAddTask, { props: { quick }, global, attachTo: document.body });
    quick.openaddtask();
    await nextTick();
    await nextTick();
    const root = dialog(title)!;
    const [name] = root.querySelectorAll('textarea');
    const [fee, unit] = root.querySelectorAll('input');
    expect([name!.placeholder, name!.rows, fee!.placeholder, fee!.value, unit!.placeholder]).toEqual([
      'Tiêu đề lỗi/yêu cầu/dịch vụ(*)',
      6,
      'Đơn giá',
      '0',
      'Đơn vị tính',
    ]);
    expect(saveButton(root).disabled).toBe(true);
    await type(name!, 'Thay loa');
    expect(saveButton(root).disabled).toBe(false);
    await type(fee!, '');
    expect(saveButton(root).disabled).toBe(true);
  });
});

describe('the customer dialog', () => {
  it('shows its title, the placeholders, the group by name, and enables "CẬP NHẬT" once named', async () => {
    const record = reactive({ id: 0, name: '', groupcode: 'VIP', groupname: 'Khách VIP' });
    const customer = reactive(new CustomerDialog(ports(), { customer: () => record, saved: () => undefined })) as CustomerDialog;
    customer.build([{ CodeGroup: 'VIP', TenGroup: 'Khách VIP' }]);
    mount(ModalAddCustomer, { props: { customer }, global, attachTo: document.body });
    customer.open('Thêm mới khách hàng');
    await nextTick();
    await nextTick();
    const root = dialog('Thêm mới khách hàng')!;
    const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    expect(fields.map((f) => f.placeholder)).toEqual(['Họ tên(*)', 'Số điện thoại', 'Địa chỉ', 'Email']);
    expect((fields[2] as HTMLTextAreaElement).rows).toBe(6);
    expect(root.querySelector('[data-test="select-field"]')?.textContent?.trim()).toBe('Khách VIP');
    expect(saveButton(root).disabled).toBe(true);
    await type(fields[0]!, 'Lê Văn Tám');
    expect([record.name, saveButton(root).disabled]).toEqual(['Lê Văn Tám', false]);

    (root.querySelector('[data-test="add-group"]') as HTMLButtonElement).click();
    await nextTick();
    await nextTick();
    const group = dialog('Thêm mới nhóm khách hàng')!;
    const [code, name] = group.querySelectorAll('textarea');
    expect([code!.placeholder, code!.rows, name!.placeholder, name!.rows]).toEqual(['Mã nhóm(*)', 1, 'Tên nhóm(*)', 6]);
    await type(code!, 'SI');
    expect(saveButton(group).disabled).toBe(true);
    await type(name!, 'Khách sỉ');
    expect(saveButton(group).disabled).toBe(false);
  });
});

describe('the device fields and the searches', () => {
  function entry() {
    const p = ports();
    const bridge = new FakeBridge();
    const device = reactive<Record<string, unknown>>({ idHangSanXuat: 1, nameHangSanXuat: 'Apple' });
    const catalogue = reactive(new DeviceCatalogue(p, { device: () => device, changeTask: () => undefined })) as DeviceCatalogue;
    const deviceEntry = reactive(
      new DeviceEntry({ ...p, device: new Device(bridge) }, { device: () => device, setCustomer: () => undefined }, catalogue),
    ) as DeviceEntry;
    return { ...p, device, catalogue, deviceEntry };
  }

  it('shows the chosen maker by its name, with the required marks and the "+" beside the labels', () => {
    const { catalogue, device } = entry();
    const wrapper = mount(CatalogueFields, { props: { catalogue, device }, global });
    const labels = wrapper.findAll('.select-field__label').map((l) => l.text());
    expect(labels).toEqual(['Hãng sản xuất(*)', 'Model(*)']);
    expect(wrapper.findAll('[data-test="select-field"]').map((f) => f.text())).toEqual(['Apple', '']);
    expect(wrapper.findAll('.entry-plus').map((b) => b.attributes('aria-label'))).toEqual(['Thêm hãng sản xuất', 'Thêm model']);
  });

  it('the serial look-up shows its rows with the warranty HTML sanitised', async () => {
    const { deviceEntry } = entry();
    deviceEntry.serials.dialog.built = true;
    deviceEntry.opensearchserial();
    deviceEntry.serials.rows = [{ ...SERIAL_ROW, ThongTinBaoHanh: '<b>Hết hạn 01/02/2026</b><img src=x onerror="alert(1)">' }];
    mount(ModalSearchSerial, { props: { entry: deviceEntry }, global, attachTo: document.body });
    await nextTick();
    await nextTick();
    const root = dialog('Tìm serial')!;
    expect((root.querySelector('[data-test="search-field"]') as HTMLInputElement).placeholder).toBe('Serial/IMEI/Biển số');
    expect([...root.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['Quét mã', 'Đóng']);
    const row = root.querySelector('[data-test="serial-result"]')!;
    expect(row.textContent).toContain('Serial/IMEI: R58N123456');
    expect(row.querySelector('b')?.textContent).toBe('Hết hạn 01/02/2026');
    expect(row.innerHTML).not.toContain('onerror');
  });

  it('the fault-phrase search has no scan button', async () => {
    const { deviceEntry } = entry();
    deviceEntry.huhong.dialog.built = true;
    deviceEntry.scanHienTuongHuHong();
    mount(ModalSearchHuhong, { props: { entry: deviceEntry }, global, attachTo: document.body });
    await nextTick();
    await nextTick();
    const root = dialog('Tìm hiện tượng hư hỏng')!;
    expect((root.querySelector('[data-test="search-field"]') as HTMLInputElement).placeholder).toBe('Từ khóa');
    expect(root.querySelector('[data-test="search-scan"]')).toBeNull();
  });

  it('the product picker shows the row lines and only safe pictures', async () => {
    const p = ports();
    const picker = reactive(productPicker({ ui: p.ui }, p.inventory)) as ReturnType<typeof productPicker>;
    picker.dialog.built = true;
    picker.open();
    picker.rows = [
      { IdSanPham: 1, MaSanPham: 'PIN-IP12', TenSanPham: 'Pin iPhone 12', TenKho: 'Kho linh kiện', SoLuong: 7, Price: 650000, priceformat: '650.000', originalpriceformat: '700.000', Avatar: 'javascript:alert(1)', thongtinsanpham: '' },
    ];
    const wrapper = mount(ModalAddProduct, { props: { picker }, global, attachTo: document.body });
    await nextTick();
    await nextTick();
    const root = dialog('Chọn sản phẩm')!;
    expect((root.querySelector('[data-test="search-field"]') as HTMLInputElement).placeholder).toBe('Mã/tên sản phẩm');
    const row = root.querySelector('[data-test="product-result"]') as HTMLButtonElement;
    expect([...row.querySelectorAll('.search-dialog__block')].map((l) => l.textContent)).toEqual([
      'Sản phẩm PIN-IP12',
      'Tên sản phẩm: Pin iPhone 12',
      'Kho: Kho linh kiện',
      'Số lượng: 7',
      'Giá bán: 650000',
    ]);
    expect(row.querySelector('img')).toBeNull();
    row.click();
    expect(wrapper.emitted('pick')?.[0]?.[0]).toMatchObject({ MaSanPham: 'PIN-IP12' });
    await type(root.querySelector('[data-test="search-field"]') as HTMLInputElement, 'pin');
    expect(picker.query).toBe('pin');
    picker.dispose();
  });
});
