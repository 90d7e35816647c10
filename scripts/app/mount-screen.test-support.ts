import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import Vant from 'vant';
import { afterAll } from 'vitest';
import type { Component } from 'vue';

import type { BadgeCounts } from '../common/badges';
import type { FakeTransport } from '../common/http/fake-transport';
import { TEST_ENV, TEST_USER, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { createUiHostState } from '../common/ui/ui-host-state';
import type { UserInfo } from '../common/user/user-info';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { FRAME, type Frame } from '../menu/frame';

/** The router of a mounted screen: the fake one, plus the prefetch that the home screen asks for. */
export class ScreenRouter extends FakeRouter {
  readonly prefetched: string[] = [];

  prefetch(names: readonly string[]): Promise<void> {
    this.prefetched.push(...names);
    return Promise.resolve();
  }
}

/**
 * The app context a page reads, filled with fakes anew by each `mountScreen`. A page test
 * stands it in for the composition root:
 * `vi.mock('../app/context', () => import('../app/mount-screen.test-support'))`.
 */
export const ctx = {} as {
  env: typeof TEST_ENV;
  user: ReturnType<typeof createTestApi>['user'];
  api: ReturnType<typeof createTestApi>['api'];
  http: ReturnType<typeof createTestApi>['http'];
  ui: FakeUi;
  overlay: FakeUi['overlay'];
  uiHost: ReturnType<typeof createUiHostState>;
  device: Device;
  badges: BadgeCounts;
  router: ScreenRouter;
};

/** What the frame was asked by the screen shown in it. */
export interface FrameRecord {
  titles: string[];
  backs: number;
  createticket: number;
  back?: () => void;
}

export interface ScreenOptions {
  params?: Record<string, string>;
  /** The stored user; null for none. */
  user?: UserInfo | null;
  /** Declares the answers of the screen's first requests, before it is built. */
  answers?: (fake: FakeTransport) => void;
  /** Prepares the bridge (scan results, readiness) before the screen is built. */
  bridge?: (bridge: FakeBridge) => void;
  /** Other props of the page. */
  props?: Record<string, unknown>;
}

export interface MountedScreen {
  wrapper: VueWrapper;
  fake: FakeTransport;
  ui: FakeUi;
  router: ScreenRouter;
  bridge: FakeBridge;
  badges: BadgeCounts;
  frame: FrameRecord;
  user: ReturnType<typeof createTestApi>['user'];
  /** The key-value storage the stored user lives in. */
  storage: ReturnType<typeof createTestApi>['storage'];
  /** The requests sent so far, as "METHOD url" lines. */
  sent(): string[];
  /** The body of the nth request sent (0 first), parsed from JSON. */
  body(index: number): unknown;
  /** The trimmed text of the one element marked `data-test="name"`. */
  text(test: string): string;
  /** The trimmed texts of every element that `selector` finds, blanks collapsed. */
  texts(selector: string): string[];
  /** Whether an element marked `data-test="name"` is on the page (dialogs included). */
  has(test: string): boolean;
  /** Taps the first element marked `data-test="name"` and lets every answer land. */
  tap(test: string): Promise<void>;
  /** Taps the button that reads `label` (its text, or its aria-label) and lets every answer land. */
  press(label: string): Promise<void>;
  /** The button that reads `label`, or null. */
  button(label: string): HTMLButtonElement | null;
  /** Types into the field that `selector` finds (an input, or the input inside it). */
  fill(selector: string, value: string): Promise<void>;
  /** Types into the field marked `data-test="name"` (an input, or the input inside it). */
  type(test: string, value: string): Promise<void>;
  /**
   * Opens the select field labelled `label` and picks the option that reads `option` in its
   * modal select (titled `title`, the label by default).
   */
  choose(label: string, option: string, title?: string): Promise<void>;
  /** Waits for every pending answer and redraw. */
  settle(): Promise<void>;
}

// jsdom lays nothing out, so every element would count as hidden to the kit's list, which then never
// asks its first page; an element counts as shown while it is in the page.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.parentElement;
  },
});

// jsdom has no canvas: a chart finds no context and draws nothing, quietly.
HTMLCanvasElement.prototype.getContext = () => null;

// The kit measures its bars again 100, 200 and 300 ms after they are drawn: the page outlives that,
// or the last measure of a file would find no window.
const KIT_SETTLES_MS = 350;
let lastMount = 0;
afterAll(async () => {
  const left = lastMount + KIT_SETTLES_MS - Date.now();
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
});

const byTest = (test: string) => `[data-test="${test}"]`;

/**
 * Mounts a routed page as the router shows it, in the frame, with the kit, its real controller
 * and services on the fake back end, and waits for its first answers.
 */
export async function mountScreen(page: Component, options: ScreenOptions = {}): Promise<MountedScreen> {
  const { api, http, fake, user, storage } = createTestApi(options.user === undefined ? TEST_USER : options.user);
  options.answers?.(fake);
  const bridge = new FakeBridge();
  options.bridge?.(bridge);
  const ui = new FakeUi();
  const router = new ScreenRouter();
  const badges: BadgeCounts = {};
  Object.assign(ctx, {
    env: TEST_ENV,
    user,
    api,
    http,
    ui,
    overlay: ui.overlay,
    uiHost: createUiHostState(),
    device: new Device(bridge),
    badges,
    router,
  });
  const record: FrameRecord = { titles: [], backs: 0, createticket: 0 };
  const frame: Frame = {
    showTitle: (_owner, text) => void record.titles.push(text),
    releaseTitle: () => undefined,
    showBack: (_owner, action) => {
      record.backs += 1;
      record.back = action;
    },
    releaseBack: () => undefined,
    createticket: () => void (record.createticket += 1),
  };
  // The frame's bar, where a screen puts its own buttons.
  const actions = document.createElement('div');
  actions.id = 'app-frame-actions';
  document.body.append(actions);
  lastMount = Date.now();
  const wrapper = mount(page, {
    props: { params: options.params ?? {}, ...options.props },
    global: { plugins: [Vant], provide: { [FRAME as symbol]: frame } },
    attachTo: document.body,
  });
  const settle = async () => {
    await flushPromises();
    await flushPromises();
  };
  await settle();
  const find = (test: string) => document.querySelector<HTMLElement>(byTest(test));
  const buttonOf = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === label || button.getAttribute('aria-label') === label,
    ) ?? null;
  const fillField = async (element: HTMLElement | null, value: string, name: string) => {
    const input = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : element?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    if (!input) throw new Error(`no field ${name}`);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  return {
    wrapper,
    fake,
    ui,
    router,
    bridge,
    badges,
    frame: record,
    user,
    storage,
    sent: () => fake.sent.map((request) => `${request.method} ${request.url}`),
    body: (index) => {
      const body = fake.sent[index]?.body;
      return typeof body === 'string' ? JSON.parse(body) : body;
    },
    text: (test) => {
      const element = find(test);
      if (!element) throw new Error(`nothing marked ${test} on the page`);
      return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    texts: (selector) => [...document.querySelectorAll(selector)].map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim()),
    has: (test) => find(test) !== null,
    tap: async (test) => {
      const element = find(test);
      if (!element) throw new Error(`nothing marked ${test} to tap`);
      element.click();
      await settle();
    },
    press: async (label) => {
      const button = buttonOf(label);
      if (!button) throw new Error(`no button ${label} to tap`);
      button.click();
      await settle();
    },
    button: buttonOf,
    fill: (selector, value) => fillField(document.querySelector<HTMLElement>(selector), value, selector),
    type: (test, value) => fillField(find(test), value, test),
    choose: async (label, option, title = label) => {
      const field = document.querySelector<HTMLElement>(`[data-test="select-field"][aria-label="${label}"]`);
      if (!field) throw new Error(`no select field ${label}`);
      field.click();
      await settle();
      const dialogs = [...document.querySelectorAll('[data-test="modal-select"]')].filter((d) => d.getAttribute('aria-label') === title);
      const choice = dialogs
        .flatMap((dialog) => [...dialog.querySelectorAll<HTMLElement>('[data-test="modal-select-option"]')])
        .find((element) => element.querySelector('.modal-select__text')?.textContent?.trim() === option);
      if (!choice) throw new Error(`no option ${option} in ${title}`);
      choice.click();
      await settle();
    },
    settle,
  };
}

/** Unmounts what a test mounted and clears the page's body (dialogs are drawn there). */
export function clearScreen(screen: MountedScreen | undefined): void {
  screen?.wrapper.unmount();
  document.body.innerHTML = '';
}
