/**
 * Code the first screen never runs, kept out of the start: a chunk fetched on first use, and
 * fetched anyway once the app's first page is drawn, so that it is in before a member reaches it.
 */
export interface LaterPart<T> {
  /** The part, fetched on the first call; a failed fetch is tried again on the next. */
  load(): Promise<T>;
  /** The part when it is in, otherwise null (and its fetch starts). */
  loaded(): T | null;
}

/** The app run's first page: work that waits until it is on screen. One per run, as a service. */
export interface FirstPage {
  /** Runs `work` once the first page is drawn (at once when it already is). */
  after(work: () => void): void;
  /** The start calls this once its first page is on screen; the later parts are fetched then. */
  drawn(): void;
}

declare module '@/core/registry' {
  interface Services {
    firstPage: FirstPage;
  }
}

// The parts made so far and not fetched yet: this build's code, not the state of a run.
const unfetched: Array<() => void> = [];

/** Fetches every later part made so far; a chunk that brings parts of its own asks again once it is in. */
export function prefetchLaterParts(): void {
  for (const fetch of unfetched.splice(0)) fetch();
}

export function createFirstPage(): FirstPage {
  let drawn = false;
  const waiting: Array<() => void> = [];
  return {
    after(work) {
      if (drawn) work();
      else waiting.push(work);
    },
    drawn() {
      drawn = true;
      for (const work of waiting.splice(0)) work();
      prefetchLaterParts();
    },
  };
}

export function laterPart<T>(importer: () => Promise<T>, options: { prefetch?: boolean } = {}): LaterPart<T> {
  let pending: Promise<T> | null = null;
  let part: T | null = null;
  const load = (): Promise<T> => {
    pending ??= importer().then(
      (module) => (part = module),
      (error: unknown) => {
        // The network may come back: the next use fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  if (options.prefetch !== false) unfetched.push(() => void load().catch(() => undefined));
  return {
    load,
    loaded() {
      if (part === null) void load().catch(() => undefined);
      return part;
    },
  };
}
