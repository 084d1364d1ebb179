import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** A swipe opening the side menu starts this close to the left edge (80 dp). */
export const EDGE_PX = 80;
/** How far a finger has to travel, across more than along, to open or close the menu. */
export const SWIPE_PX = 60;

interface SwipeTarget {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/**
 * The side menu follows a finger: a swipe to the right that starts at the left edge opens it,
 * a swipe to the left closes it. While the finger moves, `drag` is the distance in px (for the
 * menu to follow it), else null.
 */
export function useEdgeSwipe(area: Ref<HTMLElement | null>, menu: () => SwipeTarget): { drag: Ref<number | null> } {
  const drag = ref<number | null>(null);
  let start: { x: number; y: number; opening: boolean } | null = null;
  let across = false;

  const onStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) return;
    const opening = !menu().isOpen;
    if (opening && touch.clientX > EDGE_PX) return;
    start = { x: touch.clientX, y: touch.clientY, opening };
    across = false;
  };
  const onMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (!across) {
      // A page scrolled up or down is no swipe.
      if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > 10) {
        start = null;
        return;
      }
      across = Math.abs(dx) > 10;
    }
    if (across) drag.value = start.opening ? Math.max(0, dx) : Math.min(0, dx);
  };
  const onEnd = (): void => {
    const moved = drag.value ?? 0;
    const wasOpening = start?.opening;
    start = null;
    drag.value = null;
    if (wasOpening === undefined) return;
    if (wasOpening && moved >= SWIPE_PX) menu().open();
    else if (!wasOpening && moved <= -SWIPE_PX) menu().close();
  };

  onMounted(() => {
    const element = area.value;
    if (!element) return;
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
  });
  onBeforeUnmount(() => {
    const element = area.value;
    if (!element) return;
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  });
  return { drag };
}
