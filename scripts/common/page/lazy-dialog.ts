import { defineAsyncComponent, ref, watch, type Component, type Ref } from 'vue';

/**
 * A dialog whose code loads when it is first opened, not with its screen. `npm run size` counts
 * every other `import()` of a screen as starting with it.
 */
export function lazyDialog<T extends Component>(load: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent(load as () => Promise<T>) as T;
}

/** True from the first time `shown()` is true on: the dialog is built on its first opening and then stays. */
export function openedOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(shown());
  if (!opened.value) {
    const stop = watch(shown, (now) => {
      if (!now) return;
      opened.value = true;
      stop();
    });
  }
  return opened;
}
