// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';

import InvoiceRow from './invoice-row.vue';
import type { InvoiceListRow } from './invoices.service';

/**
 * Only noidungsua has content; the two empty summaries let the first test check that they leave no
 * element behind.
 */
const base: InvoiceListRow = {
  id: 41,
  code: 'DH001041',
  statusname: 'Chưa thanh toán',
  statuscolor: '#ee0a24',
  cusname: 'Lê Thị Hoa',
  cusmobile: '0912345678',
  noidungban: '',
  noidungsua: '<p><b>Sửa chữa:</b> YC001 · iPhone 12</p>',
  noidungdichvu: '',
  total: '1.250.000 đ',
  createusername: 'Nguyễn Văn An',
  createdate: '01/01/2027 09:30',
};

/**
 * Each test names just the fields it changes, laid over the base row.
 */
const rowOf = (row: Partial<InvoiceListRow>) => mount(InvoiceRow, { props: { row: { ...base, ...row } } });

describe('order row', () => {
  it('shows the order\'s lines, and of the three summaries only those that are not empty', () => {
    const wrapper = rowOf({});
    const text = wrapper.text();
    expect(text).toContain('Khách hàng: Lê Thị Hoa - SĐT: 0912345678');
    expect(text).toContain('Tổng tiền: 1.250.000 đ');
    expect(text).toContain('Người tạo: Nguyễn Văn An');
    expect(text).toContain('Ngày tạo: 01/01/2027 09:30');
    // Checked through html() because the summary is markup: the bold tag must survive as an
    // element and not appear as escaped text.
    expect(wrapper.find('[data-test="invoice-sua"]').html()).toContain('<b>Sửa chữa:</b>');
    expect(wrapper.find('[data-test="invoice-ban"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="invoice-dichvu"]').exists()).toBe(false);
  });

  it('sanitises the summaries', () => {
    // Mixes markup that must stay, the bold text, with an event handler and a script element that
    // must go.
    const wrapper = rowOf({ noidungban: '<img src=x onerror="alert(1)"><script>alert(2)</script><b>Ốp lưng</b>' });
    const html = wrapper.find('[data-test="invoice-ban"]').html();
    expect(html).toContain('<b>Ốp lưng</b>');
    expect(html).not.toMatch(/onerror|<script/);
  });

  // The DOM reports a hex colour as rgb, so #07c160 reads back as 7, 193, 96. A value that is not
  // a plain colour must leave both styles empty.
  it.each([
    ['#07c160', 'rgb(7, 193, 96)'],
    ['red; background: url(https://x.test/a.png)', ''],
    ['expression(alert(1))', ''],
  ])('the state colour %s colours the code and the badge as %j', (statuscolor, shown) => {
    const wrapper = rowOf({ statuscolor });
    expect((wrapper.find('[data-test="invoice-code"]').element as HTMLElement).style.color).toBe(shown);
    expect((wrapper.find('[data-test="invoice-status"]').element as HTMLElement).style.backgroundColor).toBe(shown);
    // Looks at the whole row, so the address may not turn up in some other style or attribute
    // either.
    expect(wrapper.html()).not.toContain('url(');
  });

  it('a tap opens the row', async () => {
    const wrapper = rowOf({});
    await wrapper.trigger('click');
    // The row itself travels with the event, so the list can open the order without looking it up.
    expect(wrapper.emitted('open')?.[0]).toEqual([{ ...base }]);
  });
});
