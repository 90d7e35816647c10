/*
 * Builds whole orders through the order form and follows them into the invoice list, for an
 * ordinary store and for the garage account. Customers, products, services and prices are first
 * read from the app's own API under the signed-in user, and the texts and totals expected on
 * screen are worked out from those answers, so signing in has to come before any such read. Other
 * tests measure whether typed search text is legible and check that Back closes open layers one at
 * a time before it leaves the page. Dialogs of the same kind share a test id and are told apart by
 * heading or placeholder.
 */
import type { Page } from '@playwright/test';

import { textContrast } from './legible';
import { expect, injectBridge, overlayText, signIn, test } from './support';

/**
 * The second account's password can be set through the environment. The fallback applies just when
 * the variable is unset; an empty value is kept as it is.
 */
const GARAGE = { username: 'other', password: process.env.DEMO_PASSWORD ?? '123456' };
/**
 * One test receives this number from the bridge's scanner and another types it by hand; both
 * expect it in the serial field unchanged.
 */
const SCANNED_SERIAL = '356938035643809';

const dialog = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]`);
const select = (page: Page, title: string) => page.locator('[data-test="modal-select"]').filter({ hasText: title });
/**
 * Groups thousands with commas, as the form's grand total does: 2650000 becomes "2,650,000". The
 * sums on a device card use dots instead and are formatted separately.
 */
const money = (n: number) => n.toLocaleString('en-US');

/**
 * Reads an endpoint directly as the user now signed in, whose store and name come from local
 * storage, so it needs a page already on the app's origin. The type argument is the caller's
 * statement about the JSON and is not checked at run time.
 */
async function api<T>(page: Page, endpoint: string, query: Record<string, string | number>): Promise<T> {
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('your_app_name_user_info') ?? '{}'));
  // Values are turned into strings because URLSearchParams takes strings, so upage 1 is sent as
  // "1". The query is spread last, so a key of the same name in it would replace the store or the
  // user.
  const params = new URLSearchParams({ storeid: String(user.storeid), userid: user.username, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) });
  return (await page.request.get(`/api/app/${endpoint}?${params}`)).json();
}

/**
 * Chooses one entry from a list that closes by itself after the tap. The text matches as a
 * substring and the first match wins, so a text that occurs in several options depends on their
 * order. Waiting for the list to disappear keeps it from covering the next control.
 */
async function pickOption(page: Page, title: string, text: string) {
  const list = select(page, title);
  await expect(list).toBeVisible();
  await list.locator('[data-test="modal-select-option"]', { hasText: text }).first().click();
  await expect(list).toBeHidden();
}

test.describe('order form', () => {
  test('a whole order: customer, device with a service line, a product, an other service, then "LƯU"', async ({ page }) => {
    // The bridge answers a scan with this text, which is how the serial field gets its value
    // below.
    await injectBridge(page, { scanText: SCANNED_SERIAL });
    await signIn(page);
    // The three look-ups take the first record of their lists, so the store needs at least one
    // customer, one product and one service.
    const customers = await api<{ list: Array<{ name: string }> }>(page, 'getlistcustomers', { upage: 1, TicketRange: '', keyword: '' });
    const customer = customers.list[0].name;
    const products = await api<{ list: Array<{ MaSanPham: string; TenSanPham: string; Price: number }> }>(page, 'getlistinventory', { upage: 1, TicketRange: '', keyword: '' });
    const product = products.list[0];
    const services = await api<{ list: Array<{ TenSanPham: string; Price: number }> }>(page, 'getlistdichvu', { upage: 1, TicketRange: '', keyword: '' });
    const service = services.list[0];

    await page.locator('[data-test="home-create"]').click();
    await expect(page).toHaveURL(/\/form\/createticket$/);
    // Until something is added, a prompt stands where the total will be, and saving is blocked.
    await expect(page.locator('[data-test="order-total"]')).toHaveText('Bạn cần nhập chi tiết đơn hàng');
    await expect(page.locator('[data-test="order-save"]')).toBeDisabled();

    // The customer, by search.
    await page.locator('[data-test="customer-search"]').click();
    // Several search dialogs share one test id; the placeholder of the field inside picks out the
    // right one.
    const search = page.locator('[data-test="search-dialog"]').filter({ has: page.getByPlaceholder('Tên / SĐT / Email khách hàng') });
    await search.locator('[data-test="search-field"]').fill(customer);
    await search.locator('[data-test="customer-result"]').filter({ hasText: customer }).first().click();
    await expect(page.locator('[data-test="order-customer"]')).toContainText(`Họ tên: ${customer}`);
    await expect(page.locator('[data-test="customer-edit"]')).toBeVisible();

    // A device by its two selects, the serial from the scanner and a promised time.
    await page.locator('[data-test="ticket-add"]').click();
    const addTicket = dialog(page, 'add-ticket');
    await expect(addTicket).toContainText('Thêm mới thông tin phiếu nhận');
    // Saving starts out blocked. The maker and the model are enough to release it, as the next
    // test shows by saving with just those two.
    await expect(addTicket.locator('[data-test="form-dialog-save"]')).toBeDisabled();
    await addTicket.locator('[data-test="field-hangsanxuat"]').click();
    await pickOption(page, 'Hãng sản xuất', 'Apple');
    await addTicket.locator('[data-test="field-model"]').click();
    await pickOption(page, 'Thiết bị/Model', 'iPhone 12');
    await addTicket.locator('[data-test="ticket-serial-scan"]').click();
    await expect(addTicket.locator('[data-test="ticket-serial"]')).toHaveValue(SCANNED_SERIAL);
    await expect(addTicket).toContainText('Hẹn hoàn thành(*)');
    await addTicket.locator('[data-test="ticket-due"] [data-test="select-field"]').click();
    // This list of times has no search box of its own, so the option is picked straight from the
    // list.
    await expect(select(page, 'Hẹn hoàn thành').locator('[data-test="modal-select-search"]')).toHaveCount(0);
    await pickOption(page, 'Hẹn hoàn thành', '1 ngày');
    await addTicket.locator('[data-test="ticket-condition"]').fill('Màn hình sọc, cảm ứng chập chờn');
    await addTicket.locator('[data-test="form-dialog-save"]').click();
    await expect(addTicket).toBeHidden();
    const card = page.locator('[data-test="order-ticket"]');
    await expect(card).toContainText('Model: iPhone 12');
    await expect(card).toContainText(`IMEI/Serial: ${SCANNED_SERIAL}`);

    // One service line with "Sl" 2.
    await card.locator('[data-test="ticket-edit-price"]').click();
    const editor = dialog(page, 'edit-price');
    await expect(editor).toContainText('Điền thông tin dịch vụ');
    await expect(editor.locator('[data-test="edit-price-task"]')).toContainText('Tìm chọn dịch vụ');
    // Only the "+" and the select, without a label of its own.
    await expect(editor.getByRole('button', { name: 'Thêm lỗi/yêu cầu', exact: true })).toBeVisible();
    // The exact match leaves out the select's own prompt, which contains the same words within a
    // longer text.
    await expect(editor.getByText('Dịch vụ', { exact: true })).toHaveCount(0);
    await editor.locator('[data-test="edit-price-task"]').click();
    const tasks = select(page, 'Chọn lỗi/yêu cầu');
    await expect(tasks.locator('[data-test="modal-select-option"]').first()).toBeVisible();
    // The name is read before the tap, while the list is still open, and is looked for on the
    // device card after saving.
    const taskName = (await tasks.locator('[data-test="modal-select-option"]').first().textContent())?.trim() ?? '';
    await tasks.locator('[data-test="modal-select-option"]').first().click();
    await expect(editor.locator('[data-test="edit-price-line"]')).toHaveCount(1);
    // The fee is whatever the chosen service brings along. Number needs plain digits here:
    // "200000" gives 200000, but a grouped "200.000" would give 200.
    const fee = Number(await editor.locator('[data-test="line-fee"]').inputValue());
    await editor.locator('[data-test="line-quantity"]').fill('2');
    // The editor shows its sum ungrouped: a fee of 200000 with quantity 2 reads "400000".
    await expect(editor.locator('[data-test="edit-price-sum"]')).toHaveText(String(fee * 2));
    await editor.locator('[data-test="form-dialog-save"]').click();
    await expect(editor).toBeHidden();
    await expect(card).toContainText(taskName);
    // The card groups the same sum with dots, so 400000 reads "400.000".
    await expect(card.locator('[data-test="ticket-sum"]')).toHaveText((fee * 2).toLocaleString('de-DE'));

    // A product and an other service.
    await page.locator('[data-test="product-add"]').click();
    const picker = page.locator('[data-test="search-dialog"]').filter({ has: page.getByPlaceholder('Mã/tên sản phẩm') });
    // The product is searched by its code and matched by it again, so the result does not hang on
    // a name that products might share.
    await picker.locator('[data-test="search-field"]').fill(product.MaSanPham);
    await picker.locator('[data-test="product-result"]').filter({ hasText: product.MaSanPham }).first().click();
    // The picker closes after one choice, and the choice becomes a line on the form.
    await expect(picker).toBeHidden();
    await expect(page.locator('[data-test="product-line"]')).toHaveCount(1);

    await page.locator('[data-test="dichvu-add"]').click();
    const services_ = page.locator('[data-test="search-dialog"]').filter({ has: page.getByPlaceholder('Tên dịch vụ') });
    await services_.locator('[data-test="search-field"]').fill(service.TenSanPham);
    await services_.locator('[data-test="dichvu-result"]').filter({ hasText: service.TenSanPham }).first().click();
    await expect(page.locator('[data-test="dichvu-line"]')).toHaveCount(1);

    // The quantity counts for the device's service line alone. With a fee of 200000, a product at
    // 100000 and a service at 50000, the total is 400000 + 100000 + 50000 = 550000, shown as
    // "550,000".
    const total = fee * 2 + product.Price + service.Price;
    await expect(page.locator('[data-test="order-total"]')).toHaveText(`Tổng tiền: ${money(total)}`);

    await page.locator('[data-test="order-save"]').click();
    // A successful save leaves the form for the invoice list; the checks below look at that list.
    await expect(page).toHaveURL(/\/app\/invoices$/);
    await expect(overlayText(page)).toHaveText('Tạo đơn hàng thành công');
    // The new order is expected at the top of the list, so the first row must carry the customer,
    // the device, the product and the service chosen above.
    const first = page.locator('[data-test="invoice-row"]').first();
    await expect(first).toContainText(`Khách hàng: ${customer}`);
    await expect(first).toContainText('iPhone 12');
    await expect(first).toContainText(product.TenSanPham);
    await expect(first).toContainText(service.TenSanPham);
  });

  test('amounts typed with "." between the thousands count whole, on the form and in the order kept', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    const services = await api<{ list: Array<{ TenSanPham: string }> }>(page, 'getlistdichvu', { upage: 1, TicketRange: '', keyword: '' });
    const customer = (await api<{ list: Array<{ name: string }> }>(page, 'getlistcustomers', { upage: 1, TicketRange: '', keyword: '' })).list[0].name;
    await page.locator('[data-test="home-create"]').click();
    await page.locator('[data-test="customer-search"]').click();
    const search = page.locator('[data-test="search-dialog"]').filter({ has: page.getByPlaceholder('Tên / SĐT / Email khách hàng') });
    await search.locator('[data-test="search-field"]').fill(customer);
    await search.locator('[data-test="customer-result"]').filter({ hasText: customer }).first().click();

    await page.locator('[data-test="ticket-add"]').click();
    const addTicket = dialog(page, 'add-ticket');
    await addTicket.locator('[data-test="field-hangsanxuat"]').click();
    await pickOption(page, 'Hãng sản xuất', 'Apple');
    await addTicket.locator('[data-test="field-model"]').click();
    await pickOption(page, 'Thiết bị/Model', 'iPhone 12');
    // The serial, the condition and the promised time are left empty, and the device is accepted
    // all the same.
    await addTicket.locator('[data-test="form-dialog-save"]').click();
    const card = page.locator('[data-test="order-ticket"]');
    await card.locator('[data-test="ticket-edit-price"]').click();
    const editor = dialog(page, 'edit-price');
    await editor.locator('[data-test="edit-price-task"]').click();
    await select(page, 'Chọn lỗi/yêu cầu').locator('[data-test="modal-select-option"]').first().click();
    // The dots are thousands separators, so the text must count as 2500000. Read as a plain
    // JavaScript number it would be NaN because of the second dot.
    await editor.locator('[data-test="line-fee"]').fill('2.500.000');
    await expect(editor.locator('[data-test="edit-price-sum"]')).toHaveText('2500000');
    await editor.locator('[data-test="form-dialog-save"]').click();
    // The saved amount comes back grouped, which shows that the dots were taken out for the sum
    // and put back for display.
    await expect(card.locator('[data-test="ticket-sum"]')).toHaveText('2.500.000');

    await page.locator('[data-test="dichvu-add"]').click();
    const picker = page.locator('[data-test="search-dialog"]').filter({ has: page.getByPlaceholder('Tên dịch vụ') });
    await picker.locator('[data-test="search-field"]').fill(services.list[0].TenSanPham);
    await picker.locator('[data-test="dichvu-result"]').first().click();
    // A single dot is the harder case: "150.000" is also a valid decimal and would count as 150.
    // The currency sign behind it has to be ignored too.
    await page.locator('[data-test="dichvu-price"]').fill('150.000 đ');
    await expect(page.locator('[data-test="dichvus-total"]')).toHaveText('150.000');
    // 2500000 for the device and 150000 for the service make 2650000, here with commas.
    await expect(page.locator('[data-test="order-total"]')).toHaveText('Tổng tiền: 2,650,000');

    await page.locator('[data-test="order-save"]').click();
    await expect(page).toHaveURL(/\/app\/invoices$/);
    // Either separator is accepted in the list, but the groups must be complete, so an amount cut
    // down to 2650 would fail.
    await expect(page.locator('[data-test="invoice-row"]').first()).toContainText(/Tổng tiền: 2[.,]650[.,]000/);
  });

  test('the garage takes one vehicle, by its plate and chassis number, and offers no other services', async ({ page }) => {
    await injectBridge(page);
    // The account decides the form's wording and sections, so this test signs in with its own
    // user.
    await signIn(page, GARAGE);
    await page.locator('[data-test="home-create"]').click();
    await expect(page).toHaveURL(/\/form\/createticket$/);
    await expect(page.locator('[data-test="order-tickets"]')).toContainText('Nhập thông tin xe');
    // The vehicle wording is awaited first, so this absence is checked on a rendered form and not
    // on one still loading.
    await expect(page.locator('[data-test="order-dichvus"]')).toHaveCount(0);
    await expect(page.getByText('Danh sách dịch vụ khác')).toHaveCount(0);

    await page.locator('[data-test="ticket-add"]').click();
    const addTicket = dialog(page, 'add-ticket');
    await expect(addTicket).toContainText('Biển số xe');
    await expect(addTicket).toContainText('Số khung');
    await addTicket.locator('[data-test="field-hangsanxuat"]').click();
    const makers = select(page, 'Hãng sản xuất');
    // The first maker, and below the first model, will do, since this test depends on no
    // particular name. That is why it does not use pickOption, which needs a text.
    await makers.locator('[data-test="modal-select-option"]').first().click();
    await addTicket.locator('[data-test="field-model"]').click();
    const models = select(page, 'Thiết bị/Model');
    await models.locator('[data-test="modal-select-option"]').first().click();
    // The field that holds the serial elsewhere takes the plate for the garage, and the card
    // labels it so.
    await addTicket.locator('[data-test="ticket-serial"]').fill('51A-123.45');
    await addTicket.locator('[data-test="form-dialog-save"]').click();
    const card = page.locator('[data-test="order-ticket"]');
    await expect(card).toContainText('Biển số xe: 51A-123.45');
    await expect(card).toContainText('Số khung: ');
    // One vehicle fills the order, so the add button goes away; deleting the vehicle below must
    // bring it back.
    await expect(page.locator('[data-test="ticket-add"]')).toHaveCount(0);

    await card.locator('[data-test="ticket-delete"]').click();
    await expect(card).toHaveCount(0);
    await expect(page.locator('[data-test="ticket-add"]')).toBeVisible();
  });

  test('what is typed into each search of the form can be read', async ({ page }) => {
    await signIn(page);
    await page.locator('[data-test="home-create"]').click();
    // The form's dialogs come with its first loads; a tap before them opens nothing.
    await page.waitForLoadState('networkidle');
    // Each row gives a name for failure messages, the buttons to tap in order, and the placeholder
    // that identifies the dialog. The order of the rows matters: the serial row opens the device
    // dialog, and the last row's button is tapped without opening it again.
    const searches: Array<[string, string[], string]> = [
      ['customers', ['customer-search'], 'Tên / SĐT / Email khách hàng'],
      ['products', ['product-add'], 'Mã/tên sản phẩm'],
      ['other services', ['dichvu-add'], 'Tên dịch vụ'],
      ['serials', ['ticket-add', 'serial-search-open'], 'Serial/IMEI/Biển số'],
      // The device dialog stays open behind the serial look-up.
      ['fault phrases', ['huhong-open'], 'Từ khóa'],
    ];
    for (const [name, openers, placeholder] of searches) {
      const search = page.locator('[data-test="search-dialog"]').filter({ has: page.getByPlaceholder(placeholder) });
      // The buttons are tapped one after the other, since the second may exist only once the first
      // has opened its dialog.
      for (const opener of openers) await page.locator(`[data-test="${opener}"]`).click();
      await expect(search).toBeVisible();
      const field = search.locator('[data-test="search-field"]');
      // The letters are typed before the measurement, so that it concerns entered text and not the
      // placeholder.
      await field.pressSequentially('ab');
      // 4.5 to 1 is the WCAG AA minimum contrast for normal-size text. The second argument puts
      // the search's name into the failure message.
      expect(await textContrast(field), name).toBeGreaterThan(4.5);
      await search.locator('[data-test="search-close"]').click();
      // The dialog must be gone before the next round, or it could cover the next button.
      await expect(search).toBeHidden();
    }
  });
});

test.describe('Back on the order form', () => {
  // Opens two layers over the form and goes back three times: the first step takes the picker, the
  // second the device dialog, and the third the page itself. The customer and serial are filled in
  // beforehand, so that lost input would show at each stage.
  test('closes the open picker, then the device dialog, keeping what was typed; only then it leaves', async ({ page }) => {
    await signIn(page);
    await page.locator('[data-test="home-create"]').click();
    await expect(page).toHaveURL(/\/form\/createticket$/);
    const customers = await api<{ list: Array<{ name: string }> }>(page, 'getlistcustomers', { upage: 1, TicketRange: '', keyword: '' });
    const customer = customers.list[0].name;
    await page.locator('[data-test="customer-search"]').click();
    const search = page.locator('[data-test="search-dialog"]').filter({ has: page.getByPlaceholder('Tên / SĐT / Email khách hàng') });
    await search.locator('[data-test="search-field"]').fill(customer);
    await search.locator('[data-test="customer-result"]').filter({ hasText: customer }).first().click();
    await expect(page.locator('[data-test="order-customer"]')).toContainText(`Họ tên: ${customer}`);

    await page.locator('[data-test="ticket-add"]').click();
    const addTicket = dialog(page, 'add-ticket');
    await addTicket.locator('[data-test="ticket-serial"]').fill(SCANNED_SERIAL);
    await addTicket.locator('[data-test="field-hangsanxuat"]').click();
    await expect(select(page, 'Hãng sản xuất')).toBeVisible();

    await page.goBack();
    await expect(select(page, 'Hãng sản xuất')).toBeHidden();
    await expect(addTicket).toBeVisible();
    // The typed serial is still there, so Back closed the picker without rebuilding the dialog
    // beneath it.
    await expect(addTicket.locator('[data-test="ticket-serial"]')).toHaveValue(SCANNED_SERIAL);
    await expect(page).toHaveURL(/\/form\/createticket$/);

    await page.goBack();
    await expect(addTicket).toBeHidden();
    await expect(page).toHaveURL(/\/form\/createticket$/);
    // The chosen customer belongs to the form, not to the dialog, and must outlive its closing
    // without a save.
    await expect(page.locator('[data-test="order-customer"]')).toContainText(`Họ tên: ${customer}`);

    // Nothing is open any more, so this step is a real navigation.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('closes the quick filter and the side menu of a list before leaving it', async ({ page }) => {
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Khách hàng' }).click();
    await expect(page).toHaveURL(/\/app\/customers$/);
    await page.getByRole('button', { name: 'Lọc nhanh' }).click();
    const filter = page.getByRole('menu');
    await expect(filter).toBeVisible();
    // The menu has to be closed before the next tap, which opens the other layer.
    await page.goBack();
    await expect(filter).toBeHidden();
    await page.locator('[data-test="frame-menu"]').click();
    await expect(page.locator('[data-test="side-menu"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-test="side-menu"]')).toBeHidden();
    await expect(page).toHaveURL(/\/app\/customers$/);
    // Two layers were opened and closed by Back before this. A history entry left over from either
    // would keep this step on the customer list instead of reaching the home page.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
  });
});
