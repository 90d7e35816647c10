import { onMounted, onUnmounted, reactive } from 'vue';

/** What a page asks of its controller; both steps are optional. */
export interface ScreenLifecycle {
  start?(): unknown;
  dispose?(): void;
}

/**
 * The one way a page holds its controller: reactive, started once the page is in place, and
 * disposed with it, so timers and pending searches end with the screen.
 */
export function useScreen<T extends object & ScreenLifecycle>(controller: T): T {
  const vm = reactive(controller) as T;
  onMounted(() => void vm.start?.());
  onUnmounted(() => vm.dispose?.());
  return vm;
}
