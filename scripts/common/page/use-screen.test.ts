// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';

import { useScreen } from './use-screen';

/**
 * Records the order of the lifecycle calls and holds a count that the page draws.
 */
class Screen {
  steps: string[] = [];
  count = 0;
  start(): Promise<void> {
    this.steps.push('start');
    return Promise.resolve();
  }
  dispose(): void {
    this.steps.push('dispose');
  }
  add(): void {
    this.count += 1;
  }
}

/**
 * Both the drawing and the click go through the returned `vm`, since a change made on the plain
 * controller would not redraw the page.
 */
function page(controller: object, options?: Parameters<typeof useScreen>[1]) {
  return defineComponent({
    setup() {
      const vm = useScreen(controller as Screen, options);
      return () => h('button', { onClick: () => vm.add() }, String(vm.count));
    },
  });
}

describe('useScreen', () => {
  it('starts the controller once the page is in place and disposes it with the page', async () => {
    const screen = new Screen();
    const wrapper = mount(page(screen));
    expect(screen.steps).toEqual(['start']);
    wrapper.unmount();
    expect(screen.steps).toEqual(['start', 'dispose']);
  });

  it('starts before the page is first drawn, once its setup is done', () => {
    const seen: string[] = [];
    const screen = {
      // Runs only when the hook calls it, by which time `setUp` below is declared. The count sees
      // drawn elements because the page is attached to the document.
      start: () => seen.push(`start with ${document.querySelectorAll('[data-test="drawn"]').length} drawn, set up: ${String(setUp)}`),
    };
    let setUp = false;
    const wrapper = mount(
      defineComponent({
        setup() {
          useScreen(screen);
          setUp = true;
          return () => h('p', { 'data-test': 'drawn' });
        },
      }),
      { attachTo: document.body },
    );
    expect(seen).toEqual(['start with 0 drawn, set up: true']);
    wrapper.unmount();
  });

  it('a screen that draws without its answers starts once its first frame is out, and not once gone', async () => {
    // Has to come before the mount, so that the animation frames and the timeout are scheduled on
    // the fake clock.
    vi.useFakeTimers();
    const screen = new Screen();
    const wrapper = mount(page(screen, { startAfterFirstPaint: true }));
    expect(screen.steps).toEqual([]);
    // Start waits for two animation frames and then a zero timeout; 50 ms is enough for all three.
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.steps).toEqual(['start']);
    wrapper.unmount();

    const gone = new Screen();
    // Unmounted before its first frame. The callbacks still fire within the next 50 ms but find
    // the page gone, so only the dispose is recorded.
    mount(page(gone, { startAfterFirstPaint: true })).unmount();
    await vi.advanceTimersByTimeAsync(50);
    expect(gone.steps).toEqual(['dispose']);
    vi.useRealTimers();
  });

  it('makes the controller reactive: a handler changes what the page shows', async () => {
    const wrapper = mount(page(new Screen()));
    await wrapper.get('button').trigger('click');
    // Vue redraws in a later tick, so the text is read after it.
    await nextTick();
    expect(wrapper.text()).toBe('1');
    wrapper.unmount();
  });

  it('takes a controller without start or dispose', () => {
    // `count` and `add` are there only because the test page draws and wires them; the hook needs
    // neither.
    const wrapper = mount(page({ count: 0, add: () => undefined }));
    expect(() => wrapper.unmount()).not.toThrow();
  });
});
