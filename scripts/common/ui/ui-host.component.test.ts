// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { Loading } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';

import { DIM_DELAY_MS, OverlayModel } from './overlay';
import { createUiHostState } from './ui-host-state';
import UiHost from './ui-host.vue';

function mountHost() {
  const overlay = reactive(new OverlayModel()) as OverlayModel;
  const wrapper = mount(UiHost, {
    props: { overlay, host: reactive(createUiHostState()) },
    global: { components: { VanLoading: Loading }, stubs: { VanActionSheet: true, VanPopup: true, VanIcon: true } },
  });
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
    overlay.text('Authentication failed:Not Found', 1500);
    await nextTick();
    expect(seen()).toEqual({ blocked: true, passive: false, dim: true, spinner: false, text: 'Authentication failed:Not Found' });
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
    expect(seen()).toEqual({ blocked: false, passive: true, dim: false, spinner: false, text: 'Authentication failed: Bad Gateway' });
    overlay.show();
    await nextTick();
    expect(seen()).toMatchObject({ blocked: true, passive: false });
  });
});
