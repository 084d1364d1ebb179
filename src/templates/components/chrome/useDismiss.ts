import { onBeforeUnmount, watch, type Ref } from 'vue';

/**
 * An open list closes on Escape (the focus going back to its button) and on a press outside
 * it, so at most one of the header's lists is open at a time.
 */
export function useDismiss(root: Ref<HTMLElement | null>, open: Ref<boolean>, button: Ref<HTMLElement | null>): void {
  const onPointer = (event: PointerEvent): void => {
    if (root.value && event.target instanceof Node && !root.value.contains(event.target)) open.value = false;
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    open.value = false;
    button.value?.focus();
  };
  const stop = (): void => {
    document.removeEventListener('pointerdown', onPointer, true);
    document.removeEventListener('keydown', onKey);
  };
  watch(open, (isOpen) => {
    stop();
    if (!isOpen) return;
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('keydown', onKey);
  });
  onBeforeUnmount(stop);
}
