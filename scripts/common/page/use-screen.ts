import { onBeforeMount, onUnmounted, reactive } from 'vue';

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
export function useScreen<T extends object & ScreenLifecycle>(controller: T): T {
  const vm = reactive(controller) as T;
  onBeforeMount(() => void vm.start?.());
  onUnmounted(() => vm.dispose?.());
  return vm;
}
