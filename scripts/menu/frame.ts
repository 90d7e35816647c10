import { inject, onUnmounted, toValue, watchEffect, type InjectionKey, type MaybeRefOrGetter } from 'vue';

/** What the frame offers the screens shown inside it. */
export interface Frame {
  showTitle(owner: symbol, text: string): void;
  releaseTitle(owner: symbol): void;
  /** The screen's own back action; the bar then always shows "Quay lại" and runs it. */
  showBack(owner: symbol, action: () => void): void;
  releaseBack(owner: symbol): void;
  /** Opens the order form. */
  createticket(): void;
}

export const FRAME: InjectionKey<Frame> = Symbol('frame');

/** The frame of the screen; a screen shown outside the frame gets an inert stand-in. */
export function useFrame(): Frame {
  return inject(FRAME, OUTSIDE);
}

/**
 * Gives the navigation bar the screen's title, kept up to date while the screen lives:
 * `useFrameTitle('Trang chủ')` or `useFrameTitle(() => vm.title)`.
 */
export function useFrameTitle(title: MaybeRefOrGetter<string>): void {
  const frame = useFrame();
  const owner = Symbol('screen title');
  watchEffect(() => frame.showTitle(owner, toValue(title)));
  onUnmounted(() => frame.releaseTitle(owner));
}

/**
 * Gives the bar's back arrow the screen's own action while the screen lives: the arrow then always
 * shows and runs it instead of going back in the history (the ticket detail reopens its list).
 */
export function useFrameBack(action: () => void): void {
  const frame = useFrame();
  const owner = Symbol('screen back');
  frame.showBack(owner, action);
  onUnmounted(() => frame.releaseBack(owner));
}

const OUTSIDE: Frame = {
  showTitle: () => undefined,
  releaseTitle: () => undefined,
  showBack: () => undefined,
  releaseBack: () => undefined,
  createticket: () => undefined,
};
