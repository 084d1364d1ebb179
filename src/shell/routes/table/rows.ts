import type { ResolveFn, StateResolve } from '../stateEntry';

/** `tag` of a page that is not inside a tag. */
export const noTag: ResolveFn = () => null;

/**
 * A row's resolves in order: a name stands for the registry's resolve of that name, a pair
 * gives a local name and its resolve ("discussionInitData = NBinitData").
 */
export function resolves(...items: Array<string | [string, StateResolve]>): Record<string, StateResolve> {
  const out: Record<string, StateResolve> = {};
  for (const item of items) {
    if (typeof item === 'string') out[item] = item;
    else out[item[0]] = item[1];
  }
  return out;
}

/** "wording n, else t". */
export const wording = (option: number, fallback: string) => ({ option, fallback });

/** A title expression. */
export const titleFrom = (resolveData: string) => ({ resolveData });
