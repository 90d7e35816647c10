// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';

import MentionBox from './mention-box.vue';

const PEOPLE = [
  { TenDangNhap: 'demo', TenDayDu: 'Nguyễn Văn An' },
  { TenDangNhap: 'ktv', TenDayDu: 'Trần Thị Bình' },
];

/**
 * The text and the caret are set before the input event, so its handler finds both. The box is
 * mounted without a parent here, so `setProps` hands the typed text back as a parent's v-model
 * would.
 */
async function typeInto(wrapper: ReturnType<typeof mount>, text: string) {
  const field = wrapper.get<HTMLTextAreaElement>('[data-test="mention-field"]');
  field.element.value = text;
  field.element.setSelectionRange(text.length, text.length);
  await field.trigger('input');
  await wrapper.setProps({ modelValue: text });
}

describe('the mention box', () => {
  it('lists the matching people after "@", inserts the login name and a blank, and typing goes on after it', async () => {
    // A parent that keeps the text, so that what the box emits comes back to it as `modelValue`
    // and the field can show the inserted name.
    const Parent = defineComponent({
      setup() {
        const text = ref('');
        return () => h(MentionBox, { modelValue: text.value, 'onUpdate:modelValue': (value: string) => (text.value = value), people: PEOPLE });
      },
    });
    const wrapper = mount(Parent, { attachTo: document.body });
    const field = wrapper.get<HTMLTextAreaElement>('[data-test="mention-field"]');
    field.element.value = 'Nhờ @bi';
    field.element.setSelectionRange(7, 7);
    await field.trigger('input');
    const options = wrapper.findAll('[data-test="mention-option"]');
    // "bi" matches "Bình" with its marks ignored. Login and full name follow each other without a
    // blank in the option's text.
    expect(options.map((o) => o.text())).toEqual(['ktvTrần Thị Bình']);
    await options[0]!.trigger('click');
    await flushPromises();
    expect(field.element.value).toBe('Nhờ @ktv ');
    expect([field.element.selectionStart, field.element.selectionEnd]).toEqual([9, 9]);
    expect(wrapper.find('[data-test="mention-list"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('lists nobody inside a word or with nobody to name', async () => {
    const wrapper = mount(MentionBox, { props: { modelValue: '', people: PEOPLE } });
    await typeInto(wrapper, 'a@b');
    expect(wrapper.find('[data-test="mention-list"]').exists()).toBe(false);
    // A lone "@" matches everybody, so only the empty `people` can keep the list closed in the
    // next step.
    await wrapper.setProps({ people: [] });
    await typeInto(wrapper, '@');
    expect(wrapper.find('[data-test="mention-list"]').exists()).toBe(false);
  });
});
