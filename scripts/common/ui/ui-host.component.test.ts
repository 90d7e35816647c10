// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { Loading } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, reactive, type SetupContext } from 'vue';

import { DIM_DELAY_MS, OverlayModel } from './overlay';
import { createUiHostState } from './ui-host-state';
import UiHost from './ui-host.vue';

/**
 * Mounts the host page over a reactive overlay model. The model's methods are called through the
 * reactive proxy, so the changes its timers make later also cause a redraw. The real loading
 * component is registered so that the spinner can be found in the page.
 */
function mountHost() {
  const overlay = reactive(new OverlayModel()) as OverlayModel;
  const wrapper = mount(UiHost, {
    props: { overlay, host: reactive(createUiHostState()) },
    global: { components: { VanLoading: Loading }, stubs: { VanActionSheet: true, VanPopup: true, VanIcon: true } },
  });
  // Reads the page afresh on each call. A null text means the overlay's box is not drawn, while an
  // empty string means it is drawn without words, as under the spinner.
  const seen = () => ({
    blocked: wrapper.find('[data-test="overlay-block"]').exists(),
    passive: wrapper.find('[data-test="overlay-notice"]').exists(),
    dim: wrapper.find('.app-overlay--dim').exists(),
    spinner: wrapper.find('.van-loading').exists(),
    text: wrapper.find('[data-test="overlay"]').exists() ? wrapper.get('[data-test="overlay"]').text() : null,
  });
  return { overlay, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the loading overlay as drawn', () => {
  it('blocks input at once, and shows the dim and the spinner only after the delay', async () => {
    const { overlay, seen } = mountHost();
    overlay.show();
    // Vue applies changes to the page in a batch, so each check first waits a tick after the model
    // has changed.
    await nextTick();
    expect(seen()).toEqual({ blocked: true, passive: false, dim: false, spinner: false, text: null });
    vi.advanceTimersByTime(DIM_DELAY_MS);
    await nextTick();
    expect(seen()).toEqual({ blocked: true, passive: false, dim: true, spinner: true, text: '' });
    overlay.hide();
    await nextTick();
    expect(seen()).toEqual({ blocked: false, passive: false, dim: false, spinner: false, text: null });
  });

  it('shows a feedback text at once and for its full time', async () => {
    const { overlay, seen } = mountHost();
    overlay.show();
    // Replaces the plain overlay before its delay is over, so the dim comes at once, with the text
    // in place of the spinner.
    overlay.text('Authentication failed:Not Found', 1500);
    await nextTick();
    expect(seen()).toEqual({ blocked: true, passive: false, dim: true, spinner: false, text: 'Authentication failed:Not Found' });
    // Stops at 1499 of the 1500 ms; the single millisecond that follows must remove the text.
    vi.advanceTimersByTime(1499);
    await nextTick();
    expect(seen().text).toBe('Authentication failed:Not Found');
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(seen()).toEqual({ blocked: false, passive: false, dim: false, spinner: false, text: null });
  });

  it('draws a text that lets input through without the block or the dim', async () => {
    const { overlay, seen } = mountHost();
    overlay.notice('Authentication failed: Bad Gateway', 150000);
    await nextTick();
    // The model does mark a notice as dimmed, since notice() goes through text(); this checks that
    // the page still draws neither dim nor block for it.
    expect(seen()).toEqual({ blocked: false, passive: true, dim: false, spinner: false, text: 'Authentication failed: Bad Gateway' });
    // A request takes over from the notice long before its 150000 ms are up, and input is blocked
    // again.
    overlay.show();
    await nextTick();
    expect(seen()).toMatchObject({ blocked: true, passive: false });
  });
});

describe('the choice pop-over as drawn', () => {
  const OPTIONS = [
    { code: '1', name: 'Sửa khách hàng' },
    { code: '2', name: 'Xóa khách hàng' },
  ];

  // Draws the pop-over with the given mark and reports what each option shows. The popup stub
  // renders its slot in place, so the options can be found in the wrapper.
  async function drawn(mark: 'check' | 'button' | undefined) {
    const host = reactive(createUiHostState());
    const wrapper = mount(UiHost, {
      props: { overlay: reactive(new OverlayModel()) as OverlayModel, host },
      global: { stubs: { VanActionSheet: true, VanIcon: true, VanPopup: { setup: (_: unknown, { slots }: SetupContext) => () => h('div', slots.default?.()) } } },
    });
    // Setting the choice on the reactive host opens the pop-over. Code 2 is current, so only the
    // second option can be checked or highlighted.
    host.choice = { title: 'Action', options: OPTIONS, current: '2', mark, resolve: () => undefined };
    await nextTick();
    await nextTick();
    // A null check means the option has no check column at all; false means the column is there
    // but unchecked.
    return wrapper.findAll('[role="menuitem"]').map((option) => ({
      name: option.text(),
      check: option.find('.app-choice__check').exists() ? option.find('[data-checked]').exists() : null,
      highlighted: option.classes('app-choice__option--current'),
    }));
  }

  // The two arrays of a row follow the order of OPTIONS. With 'check', the checks [false, true]
  // tick the second option and nothing is highlighted; with 'button' the highlight moves there and
  // the column is gone.
  it.each<[string, 'check' | 'button' | undefined, Array<boolean | null>, boolean[]]>([
    ['a quick filter keeps a check column, the current option checked', 'check', [false, true], [false, false]],
    ['the status pop-over highlights the current option', 'button', [null, null], [false, true]],
    ['an "Action" pop-over draws its names alone', undefined, [null, null], [false, false]],
  ])('%s', async (_name, mark, checks, highlighted) => {
    const options = await drawn(mark);
    expect(options.map((o) => o.name)).toEqual(['Sửa khách hàng', 'Xóa khách hàng']);
    expect(options.map((o) => o.check)).toEqual(checks);
    expect(options.map((o) => o.highlighted)).toEqual(highlighted);
  });
});
