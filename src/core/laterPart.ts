/**
 * Code the first screen never runs, kept out of the start: a chunk fetched on first use, and
 * fetched anyway once the first page is drawn, so that it is in before a member reaches it.
 */
export interface LaterPart<T> {
  /** The part, fetched on the first call; a failed fetch is tried again on the next. */
  load(): Promise<T>;
  /** The part when it is in, otherwise null (and its fetch starts). */
  loaded(): T | null;
}

const waiting: Array<() => void> = [];
let pageDrawn = false;

/** Runs `work` once the app's first page is drawn (at once when it already is). */
export function afterFirstPage(work: () => void): void {
  if (pageDrawn) work();
  else waiting.push(work);
}

/** The start calls this once its first page is on screen. */
export function firstPageDrawn(): void {
  pageDrawn = true;
  for (const work of waiting.splice(0)) work();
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
  if (options.prefetch !== false) afterFirstPage(() => void load().catch(() => undefined));
  return {
    load,
    loaded() {
      if (part === null) void load().catch(() => undefined);
      return part;
    },
  };
}
