import { onMounted, onUnmounted, reactive } from 'vue';

interface ScreenLifecycle {
  start?(): unknown;
  dispose?(): void;
}

/**
 * `const vm = useScreen(new XController(ports))`: the controller made reactive, started once the
 * page is mounted and disposed when it goes, so its timers and pending work end with the screen.
 */
export function useScreen<T extends object>(controller: T): T {
  const vm = reactive(controller) as T & ScreenLifecycle;
  onMounted(() => {
    void vm.start?.();
  });
  onUnmounted(() => vm.dispose?.());
  return vm;
}
