// @vitest-environment jsdom
/* eslint-disable vue/one-component-per-file -- small screens and hosts made for the test */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, provide, reactive, ref } from 'vue';
import { describe, expect, it } from 'vitest';

import { FRAME, useFrameBack, useFrameTitle, type Frame } from './frame';
import FrameActions from '../common/page/frame-actions.vue';

/**
 * A small frame for the tests: it offers the Frame contract through provide and keeps what screens
 * hand it in reactive state. The screen function is called inside the render, so changing a ref it
 * reads swaps or removes the screen.
 */
function frameHost(screen: () => ReturnType<typeof h> | null) {
  const state = reactive({ title: '', owner: null as symbol | null, back: null as (() => void) | null, backOwner: null as symbol | null });
  const frame: Frame = {
    showTitle: (owner, text) => Object.assign(state, { owner, title: text }),
    releaseTitle: (owner) => {
      // Releases only for the current owner. When one screen replaces another, Vue sets up the new
      // one before the old one's onUnmounted runs, so an unchecked release would wipe the new
      // title.
      if (state.owner === owner) Object.assign(state, { owner: null, title: '' });
    },
    showBack: (owner, action) => Object.assign(state, { backOwner: owner, back: action }),
    releaseBack: (owner) => {
      // The same owner rule for the back action; the last test depends on it.
      if (state.backOwner === owner) Object.assign(state, { backOwner: null, back: null });
    },
    createticket: () => undefined,
  };
  const Host = defineComponent({
    setup() {
      provide(FRAME, frame);
      // The element with this id is where the screen's own buttons must turn up, so the frame
      // draws it ahead of the screen.
      return () => h('div', [h('h1', state.title), h('div', { id: 'app-frame-actions' }), screen()]);
    },
  });
  return { Host, state };
}

describe('what the frame offers its screens', () => {
  it('a screen sets the title, keeps it current and clears it when it leaves', async () => {
    const filter = ref('Chưa xem');
    const shown = ref(true);
    const Screen = defineComponent({
      setup() {
        useFrameTitle(() => `Thông báo: ${filter.value}`);
        return () => h('p');
      },
    });
    const { Host, state } = frameHost(() => (shown.value ? h(Screen) : null));
    mount(Host);
    // No tick is needed here, because watchEffect runs once straight away during the screen's
    // setup.
    expect(state.title).toBe('Thông báo: Chưa xem');
    filter.value = 'Đã xem';
    // The effect's rerun is queued and not immediate, so the new title is there only after a tick.
    await nextTick();
    expect(state.title).toBe('Thông báo: Đã xem');
    shown.value = false;
    await nextTick();
    expect(state.title).toBe('');
  });

  it("a screen's own buttons show in the bar and go with the screen", async () => {
    const shown = ref(true);
    const Screen = defineComponent({
      setup() {
        return () => h(FrameActions, null, { default: () => h('button', { class: 'filter' }, 'Lọc') });
      },
    });
    const { Host } = frameHost(() => (shown.value ? h(Screen) : null));
    // Attached to the body because the checks search the whole document, and a detached tree would
    // not be found.
    const wrapper = mount(Host, { attachTo: document.body });
    await nextTick();
    expect(document.querySelector('#app-frame-actions .filter')?.textContent).toBe('Lọc');
    shown.value = false;
    await nextTick();
    expect(document.querySelector('#app-frame-actions .filter')).toBeNull();
    // Takes the attached host out of the document again so that it does not stay behind for later
    // tests.
    wrapper.unmount();
  });

  it("a screen's own back action holds while it lives, and a leaving screen leaves the next one's alone", async () => {
    const calls: string[] = [];
    const which = ref<'a' | 'b' | null>('a');
    // Makes a separate component for each name, so going from a to b is a real unmount and mount
    // and not an update of one instance.
    const screen = (name: 'a' | 'b') =>
      defineComponent({
        setup() {
          useFrameBack(() => calls.push(name));
          return () => h('p');
        },
      });
    const A = screen('a');
    const B = screen('b');
    const { Host, state } = frameHost(() => (which.value === 'a' ? h(A) : which.value === 'b' ? h(B) : null));
    mount(Host);
    state.back?.();
    which.value = 'b';
    await nextTick();
    // By now b has registered and a has released. If a's release had cleared the action, the
    // optional call would do nothing and 'b' would be missing from calls.
    state.back?.();
    which.value = null;
    await nextTick();
    expect(calls).toEqual(['a', 'b']);
    // With b gone its own release matches the owner, so no action is left.
    expect(state.back).toBeNull();
  });
});
