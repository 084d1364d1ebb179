import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

export interface Progressive {
  /** How many tiles are drawn. */
  shown: Ref<number>;
  /** A part is being drawn: the list's end asks for the next only once it is on the page. */
  busy: Ref<boolean>;
  more(): void;
}

/**
 * How many of a long list's tiles to draw: a first part at once, then a part more each time the
 * list's end comes near the window, one part a frame, so a level of thousands of tiles never
 * holds the page up and tiles far below the window cost nothing until the reader goes there.
 */
export function useProgressive(source: () => unknown, total: () => number, first: number, chunk: number): Progressive {
  const shown = ref(first);
  const busy = ref(false);
  let frame = 0;
  const stop = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    busy.value = false;
  };
  watch(source, () => {
    stop();
    shown.value = first;
    // Once the new level is on the page, its end asks for more if the window has room.
    busy.value = true;
    frame = requestAnimationFrame(() => {
      frame = 0;
      busy.value = false;
    });
  });
  onBeforeUnmount(stop);
  return {
    shown,
    busy,
    more() {
      if (busy.value || shown.value >= total()) return;
      busy.value = true;
      shown.value += chunk;
      frame = requestAnimationFrame(() => {
        frame = 0;
        busy.value = false;
      });
    },
  };
}
