import { isRecord } from '@/core/records';
import type { LocalStore } from '@/platform/storage/Storage';
import { addDays } from '@/platform/clock/calendar';

/** Local-storage key: step key to the time (ms) until which the dialog flow does not ask it again. */
export const FLOW_DATA_KEY = 'flowData';
export const MARK_DAYS = 180;

/** Now plus 180 calendar days in local time. */
export function markUntil(now: number): number {
  return addDays(now, MARK_DAYS);
}

function read(store: LocalStore): Record<string, number> | null {
  const text = store.getItem(FLOW_DATA_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, value]) => typeof value === 'number')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** Marks a step as passed; without local storage nothing is marked. */
export function markStep(store: LocalStore, now: number, key: string): void {
  if (!store.available || key === '') return;
  const marks = read(store) ?? {};
  marks[key] = markUntil(now);
  store.setItem(FLOW_DATA_KEY, JSON.stringify(marks));
}

/**
 * The keys still to ask (`filterRecentSteps`): a key stays when it has no mark or its mark
 * has passed. Passed marks are deleted and the rest written back. A forced flow, a device
 * without local storage or without marks asks everything.
 */
export function filterRecentSteps(store: LocalStore, now: number, keys: string[], forced: boolean): string[] {
  if (forced || !store.available) return keys;
  const marks = read(store);
  if (marks === null) return keys;
  for (const [key, until] of Object.entries(marks)) if (until <= now) delete marks[key];
  store.setItem(FLOW_DATA_KEY, JSON.stringify(marks));
  return keys.filter((key) => !Object.hasOwn(marks, key));
}
