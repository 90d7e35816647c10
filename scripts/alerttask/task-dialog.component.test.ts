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

afterEach(() => {
  document.body.innerHTML = '';
});

/** The task screen started, its "+" tapped, and its task dialog bound as the page binds it. */
async function openedDialog() {
  const { api, fake } = createTestApi();
  const bridge = new FakeBridge();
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
  vm.createthongbao();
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

const timeDialog = () =>
  [...document.querySelectorAll('[data-test="modal-select"]')].find((d) => d.getAttribute('aria-label') === 'Giờ hẹn hoàn thành');

describe("the task dialog's due time", () => {
  it('offers exactly the times the back end knows, half-hourly until 3 am, then hourly', async () => {
    const { wrapper } = await openedDialog();
    await openTimeField();
    const options = [...(timeDialog()?.querySelectorAll('[data-test="modal-select-option"]') ?? [])];
    expect(options.map((o) => o.querySelector('.modal-select__text')?.textContent)).toEqual([
      '12:00am', '12:30am', '1:00am', '1:30am', '2:00am', '2:30am', '3:00am', '4:00am', '5:00am', '6:00am',
      '7:00am', '8:00am', '9:00am', '10:00am', '11:00am', '12:00pm', '1:00pm', '2:00pm', '3:00pm', '4:00pm',
      '5:00pm', '6:00pm', '7:00pm', '8:00pm', '9:00pm', '10:00pm', '11:00pm',
    ]);
    wrapper.unmount();
  });

  it('a tapped time is what the task will send', async () => {
    const { vm, wrapper } = await openedDialog();
    await openTimeField();
    const option = [...(timeDialog()?.querySelectorAll<HTMLElement>('[data-test="modal-select-option"]') ?? [])].find(
      (o) => o.textContent?.includes('3:00am'),
    );
    option?.click();
    expect(vm.newnotification.giohoanthanh).toBe('3:00am');
    wrapper.unmount();
  });
});
