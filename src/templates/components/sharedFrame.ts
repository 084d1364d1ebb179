/**
 * One animation-frame callback for every windowed list on the page. Each list reads the layout
 * in its turn (its rows' boxes, the screen's band) and only then changes what it draws, which
 * Vue applies after the callback: so the lists all read the one layout the frame computes,
 * where a callback of each would lay the page out again for every list after the one before
 * had drawn its rows.
 */
const waiting = new Set<() => void>();
let frame = 0;

function run(): void {
  frame = 0;
  const works = [...waiting];
  waiting.clear();
  for (const work of works) {
    try {
      work();
    } catch (error) {
      // One list's fault leaves the others' frame alone, and still reaches the page's handler.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Runs `work` in the next shared frame (once, however often it is asked); the result takes it back. */
export function inSharedFrame(work: () => void): () => void {
  waiting.add(work);
  if (frame === 0) frame = requestAnimationFrame(run);
  return () => {
    waiting.delete(work);
    if (waiting.size === 0 && frame !== 0) {
      cancelAnimationFrame(frame);
      frame = 0;
    }
  };
}
