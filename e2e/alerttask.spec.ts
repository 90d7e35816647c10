/*
 * Takes one task through its whole life on the task screen, from creation to deletion, and checks
 * separately how an unsaved edit shows on the list. The first test gives its task a unique name
 * and searches for it under the filter for one's own tasks, so the later row counts speak about
 * that task alone. Filter and search stay set until the end, which is what gives the final empty
 * list its meaning. Expected names and dates are taken from the server and the browser, not
 * written down here.
 */
import type { Page } from '@playwright/test';

import { injectBridge, overlayText, signIn, expect, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const rows = (page: Page) => page.locator('[data-test="task-row"]');
const view = (page: Page) => page.locator('[data-test="thread-dialog"]');
/**
 * Role names match as substrings by default; the exact match keeps a short label such as "Xóa"
 * from hitting a longer one that contains it.
 */
const sheetButton = (page: Page, name: string) => page.locator('.van-action-sheet').getByRole('button', { name, exact: true });

/**
 * Waits for the pop-over's heading before choosing. The name must be the full label, since one
 * filter's label can be the beginning of another's.
 */
async function chooseFilter(page: Page, name: string) {
  await page.locator('[data-test="filter-button"]').click();
  const popover = page.locator('.app-choice');
  await expect(popover).toContainText('Lọc thông báo');
  await popover.getByRole('menuitem', { name, exact: true }).click();
}

test.describe('task screen', () => {
  test('create a task with a due day and time, open it, complete it and delete it', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="tab-app.alerttask"]').click();
    await expect(title(page)).toHaveText('Task việc');
    // The timestamp keeps the name apart from tasks left by earlier runs, so the search below can
    // expect exactly one row.
    const name = `Kiểm tra máy khách ${Date.now()}`;

    await page.locator('[data-test="add-button"]').click();
    const form = page.locator('[data-test="add-task"]');
    await expect(form).toContainText('Tạo task');
    const save = form.locator('[data-test="form-dialog-save"]');
    await expect(save).toBeDisabled();
    await form.locator('[data-test="task-title"]').fill(name);
    // A title is not enough to save; the due day chosen next is what enables the button.
    await expect(save).toBeDisabled();

    // The calendar stays open until "Chọn"; it opens at today.
    await form.locator('[data-test="task-day"]').click();
    await expect(page.locator('.app-date-picker')).toBeVisible();
    await page.locator('[data-test="date-confirm"]').click();
    // The date is built in the browser, so it uses the same clock and time zone as the calendar.
    // Months count from 0, hence the + 1: 5 March gives "05/03/" and the year.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    });
    await expect(form.locator('[data-test="task-day"]')).toHaveValue(today);
    await expect(save).toBeEnabled();

    const fields = form.locator('[data-test="select-field"]');
    // The form's select fields are told apart by position: 0 holds the handlers and 1 the due
    // time, so a field added before them would shift both.
    await fields.nth(0).click();
    const handlers = page.locator('[data-test="modal-select"]').filter({ hasText: 'Gán xử lý' });
    // The list stays open between the two choices and closes over the confirm button, as it takes
    // several people.
    await handlers.locator('[data-test="modal-select-option"]', { hasText: 'ktv' }).click();
    await handlers.locator('[data-test="modal-select-option"]', { hasText: 'demo' }).click();
    await handlers.locator('[data-test="modal-select-confirm"]').click();
    // The store and user of the session come from local storage. The "{}" keeps the parse working
    // when nothing is stored.
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('your_app_name_user_info') ?? '{}'));
    const people: Array<{ TenDangNhap: string; TenDayDu: string }> = await (
      await page.request.get(`/api/app/getusers?storeid=${user.storeid}&userid=${user.username}`)
    ).json();
    // An unknown login yields undefined, which would then appear in the expected text and fail the
    // comparison.
    const fullName = (login: string) => people.find((p) => p.TenDangNhap === login)?.TenDayDu;
    // The whole text is compared, so the full names must stand in the order they were tapped.
    await expect(fields.nth(0)).toHaveText(`${fullName('ktv')}, ${fullName('demo')}`);

    await fields.nth(1).click();
    const times = page.locator('[data-test="modal-select"]').filter({ hasText: 'Giờ hẹn hoàn thành' });
    await expect(times.locator('[data-test="modal-select-option"]')).toHaveCount(27);
    // The text filter matches substrings: "1:00pm" would also find "11:00pm", while "11:00pm" does
    // not occur inside "1:00pm".
    await times.locator('[data-test="modal-select-option"]', { hasText: '11:00pm' }).click();
    await expect(fields.nth(1)).toContainText('11:00pm');

    await save.click();
    await expect(overlayText(page)).toHaveText('Thêm thông tin thành công');
    await expect(form).toBeHidden();

    await chooseFilter(page, 'Task việc bạn tạo');
    await expect(title(page)).toHaveText('Task việc bạn tạo');
    await page.locator('[data-test="list-search"]').fill(name);
    await expect(rows(page)).toHaveCount(1);
    const card = rows(page).first();
    await expect(card).toContainText(`Task việc ${name}`);
    await expect(card).toContainText(`Thời gian hoàn thành ${today}`);
    await expect(card.locator('[data-test="task-open-marker"]')).toHaveText('Chưa hoàn thành');

    await card.click();
    await expect(view(page)).toContainText('Xem task');
    await expect(view(page).locator('[data-test="task-name"]')).toHaveText(name);
    await expect(view(page).locator('[data-test="task-status"]')).toHaveText('Trạng thái: Chưa hoàn thành');
    await expect(view(page).locator('[data-test="task-edit"]')).toBeVisible();
    await expect(view(page).locator('[data-test="task-delete"]')).toBeVisible();

    await view(page).locator('[data-test="task-complete"]').click();
    await expect(overlayText(page)).toHaveText('Cập nhật thông tin thành công');
    await expect(view(page).locator('[data-test="task-status"]')).toHaveText('Trạng thái: Hoàn thành');
    // A completed task offers no second completion.
    await expect(view(page).locator('[data-test="task-complete"]')).toHaveCount(0);

    await view(page).locator('[data-test="task-delete"]').click();
    await expect(page.locator('.van-action-sheet')).toContainText('Bạn chắc chắn muốn xóa?');
    // The first round refuses the question and must leave the task open; the second round confirms
    // it.
    await sheetButton(page, 'Không').click();
    await expect(view(page)).toBeVisible();
    await view(page).locator('[data-test="task-delete"]').click();
    await sheetButton(page, 'Xóa').click();
    await expect(overlayText(page)).toHaveText('Xóa thông tin thành công');
    await expect(view(page)).toBeHidden();
    // Filter and search still name this task, so zero rows means that it is gone, not merely out
    // of view.
    await expect(rows(page)).toHaveCount(0);
  });

  test('an edit works on the card itself and hides the handlers', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="tab-app.alerttask"]').click();
    await chooseFilter(page, 'Task việc bạn tạo');
    await expect(rows(page).first()).toBeVisible();
    const card = rows(page).first();
    await card.click();
    await view(page).locator('[data-test="task-edit"]').click();
    const form = page.locator('[data-test="add-task"]');
    await expect(form).toContainText('Tạo task');
    // A negative check passes at once on a form that has not rendered, so the heading is awaited
    // first.
    await expect(form).not.toContainText('Gán xử lý');
    await form.locator('[data-test="task-title"]').fill('Tiêu đề đổi tạm');
    // The form is closed without saving, yet the card is expected to carry the typed title: the
    // form works on the same record the list shows, and the server plays no part in this check.
    await form.locator('[data-test="form-dialog-close"]').click();
    await expect(card).toContainText('Task việc Tiêu đề đổi tạm');
  });
});
