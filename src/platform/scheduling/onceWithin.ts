/**
 * `run` wrapped to run at most once, and by a timeout after `latestMs` if nothing has called the
 * wrapper by then: the way a task that waits for a better moment still runs on a page that never
 * offers one.
 */
export function onceWithin(run: () => void, latestMs: number): () => void {
  let done = false;
  const timer = setTimeout(once, latestMs);
  function once(): void {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  }
  return once;
}
