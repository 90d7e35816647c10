import { onBeforeUnmount, watch } from 'vue';

import { backLayers, type BackLayers } from './back-layers';

/** Lets Back close this dialog or pop-up while `shown` holds, through the same `close` as its own controls. */
export function useBackLayer(shown: () => boolean, close: () => void, layers: BackLayers = backLayers): void {
  let release: (() => void) | null = null;
  const stop = watch(
    shown,
    (open) => {
      if (open && !release) {
        release = layers.add(() => {
          release = null;
          close();
        });
      } else if (!open && release) {
        release();
        release = null;
      }
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    stop();
    release?.();
    release = null;
  });
}
