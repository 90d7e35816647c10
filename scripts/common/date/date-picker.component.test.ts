// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { Button, Calendar, Locale } from 'vant';
import viVN from 'vant/es/locale/lang/vi-VN';
import { beforeAll, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';

import DatePicker from './date-picker.vue';
import { DatePickerModel } from './date-picker';

/**
 * Takes the month as 1 to 12, while Date counts from 0, so day(2051, 5, 17) is 17 May.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

function mountPicker() {
  // The model is a plain class, so without reactive the component would not notice open() changing
  // its fields. The cast restores the class type, whose private members the reactive type leaves
  // out. The fixed today lies after the default earliest day, 1 September 2050, so it is marked
  // unchanged.
  const picker = reactive(new DatePickerModel(() => day(2051, 5, 17))) as DatePickerModel;
  const wrapper = mount(DatePicker, {
    props: { picker },
    global: { components: { VanCalendar: Calendar, VanButton: Button } },
    attachTo: document.body,
  });
  return { picker, wrapper };
}

// The language setting is global to the component library, so setting it once serves each test
// here.
beforeAll(() => Locale.use('vi-VN', viVN));

describe('the date picker component', () => {
  it('shows Vietnamese week days from Sunday, the month of the day shown first, and only "Đóng" and "Chọn"', async () => {
    const { picker, wrapper } = mountPicker();
    const picked: Date[] = [];
    picker.open({ onPick: (date) => picked.push(date) });
    // Opening only changes the model's state; the header texts are read after two ticks, once the
    // calendar has rendered from it.
    await nextTick();
    await nextTick();
    expect(wrapper.findAll('.van-calendar__weekday').map((w) => w.text())).toEqual(['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']);
    expect(wrapper.get('.van-calendar__header-subtitle-text').text()).toBe('T5 2051');
    // The list is exact and in order, so an extra button, such as one for today, would fail here.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Đóng', 'Chọn']);
    wrapper.unmount();
  });

  it("starts the week on the opening's own first day", async () => {
    const { picker, wrapper } = mountPicker();
    picker.open({ firstDayOfWeek: 1, onPick: () => undefined });
    await nextTick();
    await nextTick();
    // Day 1 is Monday, so "T2" moves to the front in place of "CN".
    expect(wrapper.findAll('.van-calendar__weekday').map((w) => w.text())[0]).toBe('T2');
    wrapper.unmount();
  });

  it('a tapped day stays open; "Chọn" hands it over and closes; a tap outside does not close', async () => {
    const { picker, wrapper } = mountPicker();
    const picked: Date[] = [];
    picker.open({ earliest: day(2051, 1, 1), onPick: (date) => picked.push(date) });
    await nextTick();
    await nextTick();
    // The exact match keeps out 13, 23 and 30. More than one month can contain a 3; the
    // expectation below holds only if the first match is the one in May 2051.
    const days = wrapper.findAll('.van-calendar__day').filter((d) => d.text() === '3');
    await days[0].trigger('click');
    expect([picker.visible, picker.selected]).toEqual([true, day(2051, 5, 3)]);
    // The pick has not been confirmed yet, so closing here would lose the marked day without
    // telling the opening.
    await wrapper.find('.van-overlay').trigger('click');
    expect(picker.visible).toBe(true);
    await wrapper.get('[data-test="date-confirm"]').trigger('click');
    expect([picker.visible, picked]).toEqual([false, [day(2051, 5, 3)]]);
    wrapper.unmount();
  });

  it('"Đóng" closes without a pick', async () => {
    const { picker, wrapper } = mountPicker();
    const picked: Date[] = [];
    picker.open({ earliest: day(2051, 1, 1), onPick: (date) => picked.push(date) });
    await nextTick();
    await wrapper.get('[data-test="date-close"]').trigger('click');
    // The model drops the opening's handler when it closes, so the list stays empty although 17
    // May was marked from the start.
    expect([picker.visible, picked]).toEqual([false, []]);
    wrapper.unmount();
  });
});
