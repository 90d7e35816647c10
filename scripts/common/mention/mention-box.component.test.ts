// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';

import MentionBox from './mention-box.vue';

const PEOPLE = [
  { TenDangNhap: 'demo', TenDayDu: 'Nguyễn Văn An' },
  { TenDangNhap: 'ktv', TenDayDu: 'Trần Thị Bình' },
];

async function typeInto(wrapper: ReturnType<typeof mount>, text: string) {
  const field = wrapper.get<HTMLTextAreaElement>('[data-test="mention-field"]');
  field.element.value = text;
  field.element.setSelectionRange(text.length, text.length);
  await field.trigger('input');
  await wrapper.setProps({ modelValue: text });
}

describe('the mention box', () => {
  it('lists the matching people after "@" and inserts the login name', async () => {
    const wrapper = mount(MentionBox, { props: { modelValue: '', people: PEOPLE, placeholder: 'Comment...' }, attachTo: document.body });
    await typeInto(wrapper, 'Nhờ @bi');
    const options = wrapper.findAll('[data-test="mention-option"]');
    expect(options.map((o) => o.text())).toEqual(['ktvTrần Thị Bình']);
    await options[0]!.trigger('click');
    await nextTick();
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['Nhờ @ktv']);
    expect(wrapper.find('[data-test="mention-list"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('lists nobody inside a word or with nobody to name', async () => {
    const wrapper = mount(MentionBox, { props: { modelValue: '', people: PEOPLE } });
    await typeInto(wrapper, 'a@b');
    expect(wrapper.find('[data-test="mention-list"]').exists()).toBe(false);
    await wrapper.setProps({ people: [] });
    await typeInto(wrapper, '@');
    expect(wrapper.find('[data-test="mention-list"]').exists()).toBe(false);
  });
});
