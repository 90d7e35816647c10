// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { Button, Icon, Popup, Search } from 'vant';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';

import { API, createTestApi } from '../common/http/test-api';
import { createNotificationService } from '../common/services/notification.service';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import ModalAddTaskviec from '../modal/modal-add-taskviec.vue';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import { AlerttaskController } from './alerttask.controller';
import { dueTimeOptions } from './task-due';

// The dialogs are attached to the body, so it is emptied even when a failed expectation skipped
// the test's own `unmount`.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The task screen started, its "+" tapped, and its task dialog bound as the page binds it. */
async function openedDialog() {
  const { api, fake } = createTestApi();
  const bridge = new FakeBridge();
  // The controller is a plain class; the reactive proxy makes objects read through `vm`, such as
  // the task, reactive for the dialog too.
  const vm = reactive(
    new AlerttaskController({
      notificationService: createNotificationService(api),
      ticketlogService: createTicketlogService(api, bridge.fileTransfer),
      ui: new FakeUi(),
      device: { bridge },
      badges: {},
    }),
  ) as AlerttaskController;
  fake.on('GET', `${API}/getusers?storeid=7&userid=demo`, { body: [{ TenDangNhap: 'ktv', TenDayDu: 'Kỹ thuật viên' }] });
  await vm.start();
  // `createthongbao` does nothing until `dialogsReady` is true, so `start` is awaited first; it
  // also fills `listtime`, from which the options below are built.
  vm.createthongbao();
  // The props are read once: `show`, `isNew` and `canSave` are snapshots that do not follow `vm`.
  // `task` is the same object as `vm.newnotification`, so the dialog's edits to it can be checked
  // there.
  const wrapper = mount(ModalAddTaskviec, {
    props: {
      show: vm.taskShown,
      task: vm.newnotification,
      isNew: vm.isNew,
      people: vm.people,
      times: dueTimeOptions(vm.listtime),
      canSave: vm.canSave,
    },
    global: { components: { VanPopup: Popup, VanButton: Button, VanIcon: Icon, VanSearch: Search } },
    attachTo: document.body,
  });
  await nextTick();
  return { vm, wrapper };
}

// The dialogs are drawn on the page's body, outside the mounted component.
async function openTimeField() {
  const field = document.querySelector<HTMLElement>('[data-test="select-field"][aria-label="Giờ hẹn hoàn thành"]');
  field?.click();
  await nextTick();
}

/** The rule the back end keeps, written out independently: every half hour until 3 am, then every hour, on a 12-hour clock. */
function expectedTimes(): string[] {
  const minutes = [0, 30, 60, 90, 120, 150];
  for (let m = 180; m < 24 * 60; m += 60) minutes.push(m);
  return minutes.map((m) => {
    const hour = Math.floor(m / 60);
    return `${hour % 12 === 0 ? 12 : hour % 12}:${String(m % 60).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;
  });
}

/**
 * Every select dialog carries the same `data-test`, so the label tells them apart. The lookup runs
 * on each call because the dialog is queried after its field is tapped.
 */
const timeDialog = () =>
  [...document.querySelectorAll('[data-test="modal-select"]')].find((d) => d.getAttribute('aria-label') === 'Giờ hẹn hoàn thành');

describe("the task dialog's due time", () => {
  it('offers exactly the times the back end knows, half-hourly until 3 am, then hourly', async () => {
    const { wrapper } = await openedDialog();
    await openTimeField();
    const options = [...(timeDialog()?.querySelectorAll('[data-test="modal-select-option"]') ?? [])];
    // Compares the order as well as the values.
    expect(options.map((o) => o.querySelector('.modal-select__text')?.textContent)).toEqual(expectedTimes());
    wrapper.unmount();
  });

  it('a tapped time is what the task will send', async () => {
    const { vm, wrapper } = await openedDialog();
    await openTimeField();
    // A substring is enough here because no other time contains "3:00am"; "2:00am" would also
    // match 12:00am.
    const option = [...(timeDialog()?.querySelectorAll<HTMLElement>('[data-test="modal-select-option"]') ?? [])].find(
      (o) => o.textContent?.includes('3:00am'),
    );
    // If the option is missing, nothing is tapped and the time stays empty, so the expectation
    // below fails.
    option?.click();
    expect(vm.newnotification.giohoanthanh).toBe('3:00am');
    wrapper.unmount();
  });
});

describe("the task dialog's handlers", () => {
  it('shows the chosen colleagues by their full names, while the task keeps their login names', async () => {
    const { vm, wrapper } = await openedDialog();
    const field = document.querySelector<HTMLElement>('[data-test="select-field"][aria-label="Gán xử lý"]');
    field?.click();
    await nextTick();
    const dialog = [...document.querySelectorAll('[data-test="modal-select"]')].find((d) => d.getAttribute('aria-label') === 'Gán xử lý');
    dialog?.querySelector<HTMLElement>('[data-test="modal-select-option"]')?.click();
    await nextTick();
    // Unlike the time, which is taken at the tap, the handlers are checked after a tap on confirm.
    dialog?.querySelector<HTMLElement>('[data-test="modal-select-confirm"]')?.click();
    await nextTick();
    // `ktv` is the `TenDangNhap` of the faked user, and the field's text below is the same user's
    // `TenDayDu`.
    expect(vm.newnotification.xuly).toEqual(['ktv']);
    expect(field?.textContent?.trim()).toBe('Kỹ thuật viên');
    wrapper.unmount();
  });
});
