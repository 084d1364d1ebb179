import { onBeforeUnmount, ref, type Ref } from 'vue';

/** Up to this window width a page has no room for a side panel: the phone's layout (the directory's filters). */
export const PHONE_WIDTH = 768;

/** Whether the window is phone-sized now, following its resizes while the caller lives. */
export function usePhoneLayout(): Ref<boolean> {
  const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(`(max-width: ${PHONE_WIDTH}px)`) : null;
  const phone = ref(query?.matches ?? false);
  const follow = (event: MediaQueryListEvent): void => void (phone.value = event.matches);
  query?.addEventListener('change', follow);
  onBeforeUnmount(() => query?.removeEventListener('change', follow));
  return phone;
}
