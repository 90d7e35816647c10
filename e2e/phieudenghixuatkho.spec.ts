/*
 * Browser tests that take stock requests through their life: creating, searching, approving,
 * commenting and deleting, for goods out and goods in. The number at the end of the list address
 * tells the two apart, 2 for goods out and 1 for goods in. Most of the cases change or read real
 * back-end data, so texts they write carry the current time to be recognisable later. The
 * slow-reload case and the approval-markup case intercept requests instead, to control timing or
 * content. Codes and ids read from one screen are used to find the same request on the next one.
 */
import type { Page } from '@playwright/test';

import { expect, expectPolicyRefusals, injectBridge, overlayText, pushMessage, signIn, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const rows = (page: Page) => page.locator('[data-test="stock-request-row"]');
const detail = (page: Page) => page.locator('[data-test="stock-request-detail"]');
const header = (page: Page) => page.locator('[data-test="stock-request-header"]');
const approval = (page: Page) => page.locator('[data-test="stock-approval"]');

test.describe('stock requests', () => {
  test('goods out: search, open, approve, comment, a refused delete, and back to the list', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Đề nghị xuất kho' }).click();
    await expect(title(page)).toHaveText('Phiếu đề nghị xuất kho');
    await expect(rows(page)).toHaveCount(15);
    await expect(page.getByRole('button', { name: '+', exact: true })).toBeVisible();

    await page.getByRole('searchbox', { name: 'Mã phiếu' }).fill('PDX000105');
    // The count is retried until the search has narrowed the list. Without this wait, the first
    // row could still be one from the unfiltered list and the click would open another request.
    await expect(rows(page)).toHaveCount(1);
    const row = rows(page).first();
    await expect(row).toContainText('Mã phiếu PDX000105');
    await expect(row).toContainText('Trạng thái phiếu: Chờ duyệt bước 1');
    await expect(row).toContainText('Xuất từ kho:');
    await row.click();

    await expect(detail(page)).toContainText('Thông tin phiếu');
    await expect(header(page)).toContainText('Mã phiếu PDX000105');
    await expect(header(page)).toContainText('Địa chỉ giao hàng:');
    // Given an array, toContainText looks for the headings in this order but accepts other columns
    // between them, so an added column does not break the check.
    await expect(page.locator('[data-test="stock-request-lines"] th')).toContainText(['Sp', 'Sl', 'Đơn giá', 'Chính sách', 'Hạn thanh toán', 'Ghi chú']);
    await expect(approval(page)).toContainText('Chờ duyệt');

    // Without exact, the name would match any button whose label contains the word, in upper or
    // lower case. The click moves the request from step 1 to step 2 on the back end, and the row
    // check above expects step 1, so the starting data must be restored before this test can run
    // again.
    await approval(page).getByRole('button', { name: 'Duyệt', exact: true }).click();
    await expect(header(page)).toContainText('Trạng thái phiếu: Chờ duyệt bước 2');
    await expect(approval(page)).toContainText('Đã duyệt lúc');
    // The second step is not this user's to decide, so the block shows the time of the approval
    // and offers no button.
    await expect(approval(page).getByRole('button')).toHaveCount(0);
    await expect(page.locator('[data-test="stock-log-entry"]').last()).toContainText('Duyệt phiếu');

    // The time makes the text unique, so the check of the last log entry cannot be met by a
    // comment from an earlier run.
    const comment = `Đã chuẩn bị hàng ${Date.now()}`;
    const box = page.getByRole('textbox', { name: 'Nội dung' });
    await box.fill(comment);
    await page.getByRole('button', { name: 'Gửi đi' }).click();
    // The emptied box shows that the comment was accepted, and the log entry below shows that it
    // was stored and loaded again.
    await expect(box).toHaveValue('');
    await expect(page.locator('[data-test="stock-log-entry"]').last()).toContainText(comment);

    await page.getByRole('button', { name: 'Xóa phiếu' }).click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet).toContainText('Bạn chắc chắn xóa?');
    await sheet.getByRole('button', { name: 'Xóa', exact: true }).click();
    // Not the creator: the back end keeps it and says why, and the screen stays on the request.
    await expect(overlayText(page)).toHaveText('Bạn chỉ được xóa phiếu do mình tạo');
    await expect(header(page)).toContainText('Mã phiếu PDX000105');
    await page.getByRole('button', { name: 'Danh sách phiếu' }).click();
    await expect(page).toHaveURL(/\/app\/phieudenghixuatkho\/2$/);
    await expect(title(page)).toHaveText('Phiếu đề nghị xuất kho');
    // The search is typed again after the return, and the row now has to show step 2. This proves
    // that the list reflects the approval and not the state it had when first opened.
    await page.getByRole('searchbox', { name: 'Mã phiếu' }).fill('PDX000105');
    await expect(rows(page).first()).toContainText('Chờ duyệt bước 2');
  });

  test('a second "Gửi đi" while the comment’s reload is slow posts nothing', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Đề nghị xuất kho' }).click();
    await rows(page).first().click();
    await expect(header(page)).toContainText('Mã phiếu');
    // The request bodies are kept rather than counted, so the final check can compare both the
    // number of posts and their content.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/app/addticketlog')) posts.push(request.postData() ?? '');
    });
    // The delay is set up only after the request has opened, so it slows the reload that follows
    // the comment and not the first load. It holds each matching call for 1500 ms and then lets it
    // through to the back end.
    await page.route('**/api/app/getphieudenghixuatkho?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });

    const comment = `Đã kiểm hàng ${Date.now()}`;
    await page.getByRole('textbox', { name: 'Nội dung' }).fill(comment);
    const send = page.getByRole('button', { name: 'Gửi đi' });
    // The position is measured before the first click, while the button is certainly in place. The
    // later tap goes to plain coordinates because a locator click would wait until nothing covers
    // the button, which would hide the very case under test. A box at x 100 with width 80 is
    // tapped at x 140.
    const box = await send.boundingBox();
    await send.click();
    // 300 ms after the first click the reload, held for 1500 ms, is still under way, so the second
    // tap falls inside the slow period.
    await page.waitForTimeout(300);
    // A tap where the button is, as a finger would: whatever lies on top takes it.
    await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await expect(page.locator('[data-test="stock-log-entry"]').last()).toContainText(comment);
    await expect(page.locator('[data-test="overlay-block"]')).toBeHidden();
    // The log entry and the lifted block are awaited first, so a second post would have been
    // recorded by now. It would make the list two entries long and fail the comparison.
    expect(posts.map((body) => JSON.parse(body).content)).toEqual([comment]);
  });

  test('goods in: no "+", a scan searches, the house button leads back to its own list', async ({ page }) => {
    // This text is what the bridge returns for a scan, so it has to be the code of an existing
    // goods-in request for the search below to find one row.
    await injectBridge(page, { scanText: 'PDN000110' });
    await signIn(page);
    await page.locator('[data-test="frame-menu"]').click();
    await page.locator('[data-test="side-menu-entry"]', { hasText: 'Đề nghị nhập kho' }).click();
    await expect(title(page)).toHaveText('Phiếu đề nghị nhập kho');
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('[data-test="add-button"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Quét mã' }).click();
    await expect(page.getByRole('searchbox', { name: 'Mã phiếu' })).toHaveValue('PDN000110');
    // Nothing is typed or confirmed after the scan: filling the search box from the bridge is
    // enough to start the search.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Nhập vào kho:');
    await rows(page).first().click();
    await expect(header(page)).toContainText('Chi phí vận chuyển:');
    await expect(page.locator('[data-test="stock-request-lines"] th')).toContainText(['Nhà cung cấp', 'Nguyên nhân nhập lại', 'Chất lượng']);
    await page.getByRole('button', { name: 'Danh sách phiếu' }).click();
    // The button leads to the list of the request's own kind, here 1, and not to the goods-out
    // list that the other tests return to.
    await expect(page).toHaveURL(/\/app\/phieudenghixuatkho\/1$/);
  });

  test('the form: pick an agent, add one product twice, edit a line, save, find it in the list and delete it', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Đề nghị xuất kho' }).click();
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: '+', exact: true }).click();
    const form = page.locator('[data-test="stock-request-form"]');
    await expect(form).toContainText('Tạo phiếu đề nghị xuất kho');
    await expect(form).toContainText('Bạn cần nhập chi tiết đơn hàng');
    // With no agent and no lines yet, saving is blocked by the disabled button, so the form cannot
    // send an empty request.
    await expect(form.getByRole('button', { name: 'LƯU' })).toBeDisabled();

    await form.getByRole('button', { name: 'Tìm NPP/Đại lý' }).click();
    const agents = page.getByRole('dialog', { name: 'Tìm khách hàng' });
    await agents.getByRole('searchbox', { name: 'Tên / SĐT / Email khách hàng' }).fill('Minh Châu');
    await agents.locator('[data-test="customer-result"]', { hasText: 'Đại lý Phụ kiện Minh Châu' }).click();
    await expect(agents).toBeHidden();
    await expect(form).toContainText('Tên: Đại lý Phụ kiện Minh Châu');
    await expect(form.getByRole('button', { name: 'Bỏ NPP/Đại lý' })).toBeVisible();

    const products = page.getByRole('dialog', { name: 'Chọn sản phẩm' });
    // The search text is entered in the first round only. The second round takes whatever result
    // stands first when the dialog is opened again. Each round waits for the dialog to close,
    // because an open dialog would cover the add button.
    for (let pick = 0; pick < 2; pick++) {
      await form.locator('[data-test="product-add"]').click();
      if (pick === 0) await products.getByRole('searchbox', { name: 'Mã/tên sản phẩm' }).fill('PIN-IP12');
      await products.locator('[data-test="product-result"]').first().click();
      await expect(products).toBeHidden();
    }
    const lines = form.locator('[data-test="stock-form-line"]');
    // Picking twice gives two lines and does not merge them into one line with quantity 2.
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('Mã sản phẩm PIN-IP12');
    await lines.nth(1).getByLabel('Số lượng:').fill('3');
    await lines.nth(1).getByLabel('Chính sách:').fill('Chiết khấu 5%');
    await expect(lines.nth(0).getByLabel('Số lượng:')).toHaveValue('1');
    // The time at the front makes the address unique, which later proves that the opened request
    // is the one saved here.
    const address = `${Date.now()} Lê Lợi, Quận 1`;
    await form.getByLabel('Địa chỉ giao hàng:').fill(address);
    await expect(form).toContainText('Thông tin đơn hàng');

    await form.getByRole('button', { name: 'LƯU' }).click();
    await expect(page).toHaveURL(/\/app\/phieudenghixuatkho\/2$/);
    await expect(overlayText(page)).toHaveText('Tạo phiếu đề nghị xuất kho thành công');
    // The new request is expected at the top of the list. The address check after opening it
    // confirms that this row was the right one.
    const created = rows(page).first();
    await expect(created).toContainText('Trạng thái phiếu: Chờ duyệt bước 1');
    await expect(created).toContainText('NPP/Đại lý: Đại lý Phụ kiện Minh Châu');
    // The code is given by the back end on saving, so it has to be taken from the row text: "Mã
    // phiếu PDX000123" yields PDX000123. It is read before the row is opened because the search
    // after the delete needs it.
    const code = /PDX\d{6}/.exec((await created.textContent()) ?? '')?.[0] ?? '';
    await created.click();
    await expect(header(page)).toContainText(`Địa chỉ giao hàng: ${address}`);
    await expect(page.locator('[data-test="stock-request-lines"] tbody tr')).toHaveCount(2);
    await expect(page.locator('[data-test="stock-request-lines"] tbody tr').nth(1)).toContainText('Chiết khấu 5%');

    // This delete goes through because the signed-in user created the request, while the first
    // test is refused for one made by somebody else. It also removes the data this test added.
    await page.getByRole('button', { name: 'Xóa phiếu' }).click();
    await page.locator('.van-action-sheet').getByRole('button', { name: 'Xóa', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/phieudenghixuatkho\/2$/);
    await page.getByRole('searchbox', { name: 'Mã phiếu' }).fill(code);
    // The check covers the whole list container and is retried, so it holds for an empty result as
    // well as for a list that shows other requests.
    await expect(page.locator('[data-test="stock-requests"]')).not.toContainText(`Mã phiếu ${code}`);
  });

  test('a notification row and a push open the request that waits for the user', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="tab-app.alertnotification"]').click();
    await page.getByRole('searchbox', { name: 'Nội dung' }).fill('đang chờ bạn duyệt');
    const row = page.locator('[data-test="notification-row"]', { hasText: 'đang chờ bạn duyệt' }).first();
    await expect(row).toBeVisible();
    // Both kinds of code are accepted, PDX and PDN followed by six digits, since the row is found
    // by its text and not by a known code.
    const code = /P(DX|DN)\d{6}/.exec((await row.textContent()) ?? '')?.[0];
    expect(code).toBeTruthy();
    await row.click();
    await expect(page).toHaveURL(/\/formdetailphieudenghixuatkho\/detailphieudenghixuatkho\/\d+\/2$/);
    await expect(header(page)).toContainText(`Mã phiếu ${code}`);
    await expect(header(page)).toContainText('Chờ duyệt bước');
    await expect(approval(page).getByRole('button', { name: 'Duyệt', exact: true })).toBeVisible();
    // The part before the id occurs twice in the address, but the first time no digits follow it,
    // so the match falls on the second: an address ending in detailphieudenghixuatkho/3/2 gives 3.
    const id = /detailphieudenghixuatkho\/(\d+)\//.exec(page.url())?.[1];

    // The detail screen is left first. Otherwise the header would already show the code, and the
    // last check would pass even if the push opened nothing.
    await page.getByRole('button', { name: 'Danh sách phiếu' }).click();
    await expect(title(page)).toHaveText('Phiếu đề nghị xuất kho');
    // The push names the kind by number, so it is derived from the code: PDN gives 1, and
    // PDX000105, for example, gives 2.
    await pushMessage(page, { type: 'duyetphieudenghixuatnhapkho', idphieu: id, typephieu: code?.startsWith('PDN') ? '1' : '2' });
    await expect(header(page)).toContainText(`Mã phiếu ${code}`);
  });

  test('a hostile approval block runs nothing; only its literal call is sent', async ({ page }) => {
    expectPolicyRefusals(); // the policy refuses its inline handlers too
    await injectBridge(page);
    await signIn(page);
    // Each element would set __pwned to its own number, from 1 for the image to 6 for the inline
    // click handler, so a value found at the end names the element that ran. The last button
    // differs from the rest: its call has only literal arguments, and it is the one that must
    // work.
    const hostile =
      `<p>Bước 1</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>` +
      `<a href="javascript:window.__pwned=3">x</a><div>{{constructor.constructor('window.__pwned=4')()}}</div>` +
      `<button ng-click="bindDuyet(constructor.constructor('window.__pwned=5')(), '1', 9)">Ác ý</button>` +
      `<button onclick="window.__pwned=6">Bẫy</button>` +
      `<button ng-click="bindDuyet('2', '1', 007)">Duyệt</button>`;
    // The answer is replaced in the browser, so the detail screen receives this markup as if the
    // back end had sent it, and the stored requests are left alone.
    await page.route('**/api/app/getphieudenghixuatkho?*', (route) =>
      route.fulfill({
        json: { list: [{ id: 3, code: 'PDX999003', type: '2', trangthaiphieu: 'Chờ duyệt bước 2', listItem: [], logs: [], htmlDuyet: hostile }] },
      }),
    );
    const decisions: string[] = [];
    // The approval address is answered here too. Each query string is recorded and nothing reaches
    // the back end, so request 3 is not really decided.
    await page.route('**/quytrinhuyquyen/xulyduyetdenghixuatnhapkho?*', async (route) => {
      decisions.push(new URL(route.request().url()).search);
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>OK</body></html>' });
    });

    await page.goto('/formdetailphieudenghixuatkho/detailphieudenghixuatkho/3/2');
    await expect(approval(page)).toContainText('Bước 1');
    // The elements are still shown as text and can be clicked, so the test tries each of them
    // instead of relying on their absence.
    for (const name of ['Ác ý', 'Bẫy', 'x']) await approval(page).getByText(name, { exact: true }).click();
    // The braces must appear exactly as written, which shows that the text is not evaluated as a
    // template.
    await expect(approval(page).locator('div')).toHaveText("{{constructor.constructor('window.__pwned=4')()}}");
    expect(decisions).toEqual([]);
    await approval(page).getByRole('button', { name: 'Duyệt', exact: true }).click();
    // The list is filled by an asynchronous route handler, so it is polled. The 007 keeps its
    // zeros, which means the argument is passed on as text; read as a number it would arrive as 7.
    // The user and store are not in the markup and are added by the app.
    await expect.poll(() => decisions).toEqual(['?xulyid=007&check=1&type=2&userid=demo&storeid=1']);
    // The flag is read last, after the clicks and the approval, so it covers handlers that run on
    // load as well as those that need a click.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});
