import { computed, reactive, type Ref } from 'vue';

import { SwipeTracker, type SwipeOutcome } from './swipe';

/** How long the card takes to fly off or come back. */
export const FLY_MS = 250;

/**
 * Pointer-event swipes on one element: it follows the finger, then flies off to the side it was
 * thrown (`swiped` at once, `gone` after the fly-off) or comes back to the middle.
 */
export function useSwipe(element: Ref<HTMLElement | null>, on: { swiped: (side: 'left' | 'right') => void; gone: () => void }) {
  const tracker = reactive(new SwipeTracker()) as SwipeTracker;
  const state = reactive({ flying: null as SwipeOutcome | null });

  const style = computed(() => {
    const width = element.value?.offsetWidth ?? 300;
    if (state.flying === 'left' || state.flying === 'right') {
      const x = (state.flying === 'left' ? -1.5 : 1.5) * width;
      return { transform: `translateX(${x}px) rotate(${state.flying === 'left' ? -20 : 20}deg)`, transition: `transform ${FLY_MS}ms ease-in` };
    }
    const x = tracker.dx;
    return { transform: `translateX(${x}px) rotate(${x / 20}deg)`, transition: tracker.dragging ? 'none' : `transform ${FLY_MS}ms ease-out` };
  });

  function down(event: PointerEvent): void {
    if (state.flying) return;
    element.value?.setPointerCapture?.(event.pointerId);
    tracker.down(event.clientX, event.timeStamp);
  }
  function move(event: PointerEvent): void {
    tracker.move(event.clientX, event.timeStamp);
  }
  function up(): void {
    if (!tracker.dragging) return;
    const outcome = tracker.up(element.value?.offsetWidth ?? 300);
    if (outcome === 'back') return;
    state.flying = outcome;
    on.swiped(outcome);
    setTimeout(on.gone, FLY_MS);
  }

  return {
    style,
    listeners: { pointerdown: down, pointermove: move, pointerup: up, pointercancel: () => tracker.cancel() },
  };
}
