import { onScopeDispose, ref, type Ref } from 'vue';

/** On screens at least this wide the side menu stays open beside the content. */
export const WIDE_SCREEN = '(min-width: 1024px)';

export function useWideScreen(): Ref<boolean> {
  const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(WIDE_SCREEN) : null;
  const wide = ref(query?.matches ?? false);
  if (query) {
    const follow = (event: MediaQueryListEvent) => {
      wide.value = event.matches;
    };
    query.addEventListener('change', follow);
    onScopeDispose(() => query.removeEventListener('change', follow));
  }
  return wide;
}
