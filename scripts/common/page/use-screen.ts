import { onBeforeMount, onMounted, onUnmounted, reactive } from 'vue';

/** What a page asks of its controller; both steps are optional. */
export interface ScreenLifecycle {
  start?(): unknown;
  dispose?(): void;
}

/**
 * The one way a page holds its controller: reactive, started once the page is set up, and
 * disposed with it, so timers and pending searches end with the screen. It starts before the page
 * is first drawn, so that the screen's first request is on its way while the drawing is done.
 */
export function useScreen<T extends object & ScreenLifecycle>(controller: T, options: { startAfterFirstPaint?: boolean } = {}): T {
  const vm = reactive(controller) as T;
  let gone = false;
  if (options.startAfterFirstPaint) {
    // A screen that draws without its answers (home draws its tiles from the stored user) lets its
    // first frame go out before its requests share the line with it.
    onMounted(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => gone || void vm.start?.()))));
  } else onBeforeMount(() => void vm.start?.());
  onUnmounted(() => {
    gone = true;
    vm.dispose?.();
  });
  return vm;
}
