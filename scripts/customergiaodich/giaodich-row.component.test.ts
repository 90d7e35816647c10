// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';

import type { GiaodichListRow } from './giaodich-row';
import GiaodichRow from './giaodich-row.vue';

/**
 * State 0 offers the send button, and the empty ngaykichhoat covers a line that has a label but no
 * value.
 */
const base: GiaodichListRow = {
  id: 7,
  serial: '356789012345678',
  statuscolor: '#ff976a',
  kichhoatbaohanh: 0,
  kichhoatbaohanhname: 'Chưa gửi kích hoạt',
  tenhangsanxuat: 'Samsung',
  tenmodel: 'Galaxy A54',
  thoigianbaohanh: '12 tháng',
  ngaynhapkho: '02/03/2024 09:15',
  ngaymua: '01/03/2024',
  ngaykichhoat: '',
  hanbaohanh: '01/03/2025',
};

/**
 * Each case overrides only the fields it is about; the rest come from base.
 */
const rowOf = (row: Partial<GiaodichListRow>) => mount(GiaodichRow, { props: { row: { ...base, ...row } } });

describe('transaction row', () => {
  it('shows the eight labelled lines in order and colours heading and badge by the state', () => {
    const wrapper = rowOf({});
    // text() trims the ends, so the line without a date is expected to stop at its colon.
    const lines = wrapper.findAll('.giaodich-row__line').map((l) => l.text());
    expect(lines).toEqual([
      'Hãng sản xuất: Samsung',
      'Model: Galaxy A54',
      'Thời gian bảo hành: 12 tháng',
      'Ngày nhập giao dịch: 02/03/2024 09:15',
      'Ngày mua: 01/03/2024',
      'Trạng thái gửi kích hoạt bảo hành: Chưa gửi kích hoạt',
      'Ngày gửi kích hoạt bảo hành:',
      'Ngày hết hạn bảo hành: 01/03/2025',
    ]);
    // jsdom gives the hex colour back in rgb form: ff, 97 and 6a are 255, 151 and 106.
    expect(wrapper.get('[data-test="giaodich-serial"]').attributes('style')).toContain('color: rgb(255, 151, 106)');
    expect(wrapper.get('[data-test="giaodich-state"]').attributes('style')).toContain('background-color: rgb(255, 151, 106)');
  });

  it('lets no back-end colour carry more than a colour', () => {
    // The value starts with a valid colour and goes on with a second declaration, which must not
    // reach the style.
    const wrapper = rowOf({ statuscolor: 'red; background-image: url(https://evil.example/x.png)' });
    // The style attribute may be missing altogether when the colour is dropped, hence the empty
    // fallback.
    expect(wrapper.get('[data-test="giaodich-serial"]').attributes('style') ?? '').not.toContain('url(');
  });

  it.each([
    [2, false],
    ['2', false],
    [1, true],
    ['', true],
    [null, true],
  ])('kichhoatbaohanh %j: send button %s, named "Gửi kích hoạt bảo hành", emitting the row', async (state, shown) => {
    const wrapper = rowOf({ kichhoatbaohanh: state });
    const button = wrapper.find('button[aria-label="Gửi kích hoạt bảo hành"]');
    expect(button.exists()).toBe(shown);
    // For state 2, as number or text, there is no button to click, so the case ends here.
    if (!shown) return;
    await button.trigger('click');
    // Reads the first argument of the first send event, which has to be the row itself.
    expect(wrapper.emitted('send')?.[0]?.[0]).toMatchObject({ id: 7 });
  });
});
