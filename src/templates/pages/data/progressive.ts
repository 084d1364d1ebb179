import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

/**
 * How many of a long list's tiles to draw: a first part at once, then more each frame, so a
 * level of thousands of tiles never holds the page up for long.
 */
export function useProgressive(source: () => unknown, total: () => number, chunk: number): Ref<number> {
  const shown = ref(chunk);
  let frame = 0;
  const stop = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  const grow = () => {
    frame = 0;
    if (shown.value >= total()) return;
    shown.value += chunk;
    frame = requestAnimationFrame(grow);
  };
  watch(
    source,
    () => {
      stop();
      shown.value = chunk;
      if (total() > chunk) frame = requestAnimationFrame(grow);
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);
  return shown;
}
