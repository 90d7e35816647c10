/*
 * Runs the order-history controller with its real service over a fake HTTP layer, while fake ui
 * and router ports record what it shows and opens. Every test builds its own set with setup(),
 * registers answers by full URL, drives the controller as the page would and then reads the
 * recorded requests, texts and routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { CustomerlogController } from './customerlog.controller';
import { createCustomerlogService } from './customerlog.service';

/**
 * Cusid=41 repeats the customerId that setup() passes as a route parameter, so an answer matches
 * only when the controller hands that id on.
 */
const pageUrl = (page: number) => `${API}/getlistinvoice?storeid=7&userid=demo&upage=${page}&Cusid=41`;

function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  const vm = new CustomerlogController({ customerlogService: createCustomerlogService(api), ui, router, params: { customerId: '41', customerName: 'Lê Thị Hoa' } });
  return { vm, fake, ui, router };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a customer's orders", () => {
  it('a customer without orders shows an empty list with no end-of-list trigger', async () => {
    const { vm, fake } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [], nextpage: false } });
    await vm.doInfinite();
    // Page 1 said nextpage false, so this second call must send nothing; the request count of 1
    // below shows it.
    await vm.doInfinite();
    expect([vm.list.rows, vm.list.finished, fake.sent.length]).toEqual([[], true, 1]);
  });

  it('a row opens the order; the first tab opens the customer with the route\'s values', async () => {
    const { vm, fake, router } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [{ id: 900, code: 'DH-900' }], nextpage: false } });
    await vm.doInfinite();
    vm.navigateinvoice(vm.list.rows[0]);
    vm.navigate();
    expect(router.opened).toEqual([
      { name: 'app.invoice', params: { invoiceId: 900, invoiceCode: 'DH-900' }, root: false },
      { name: 'app.customer', params: { customerId: '41', customerName: 'Lê Thị Hoa' }, root: false },
    ]);
  });

  it('a failed page shows the reason for 1500 ms', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', pageUrl(1), { status: 500, statusText: 'Lỗi' });
    await vm.doInfinite();
    // The message is a fixed prefix joined to the status text of the answer.
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi', ms: 1500 });
  });
});
