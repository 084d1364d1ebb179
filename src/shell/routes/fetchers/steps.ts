import type { Transition } from '@uirouter/core';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { routerActivity } from '../routerActivity';
import type { ResolveContext } from '../stateEntry';
import { appData, type Envelope } from './fetch';

// What only the rest of the table's fetchers use: fetch.ts comes with the home page's fetcher
// into the start, these come with the table.

/** The platform's answer inside a record: `data` when it is a record. */
export function envelopeOf(record: unknown): Envelope {
  return isRecord(record) && isRecord(record.data) ? record.data : {};
}

export function memberUid(registry: Registry): number | string | undefined {
  return appData(registry).uid;
}

/** Loose id equality: a number equals its text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false;
  return String(a) === String(b);
}

/**
 * Runs once the entry has been made (`ms` later): leading elsewhere while it is still being
 * made would supersede it.
 */
export function afterEntry(context: Pick<ResolveContext, 'transition' | 'registry'>, fn: () => void, ms = 0): void {
  const entered = (context.transition as Partial<Transition> | undefined)?.promise;
  routerActivity(context.registry.get('router')).later(fn, ms, entered);
}

/** A navigation a fetcher starts; a refused one only ends quietly. */
export function go(registry: Registry, state: string, params: Record<string, unknown> = {}): void {
  void registry.get('router').stateService.go(state, params).catch(() => undefined);
}

/** The same, on a later turn (`ms` later). */
export function goLater(registry: Registry, state: string, params: Record<string, unknown> = {}, ms = 0): void {
  routerActivity(registry.get('router')).later(() => go(registry, state, params), ms);
}

/** The address parameters of the state a resolve belongs to (path and query, `cbt` included), as entered. */
export function addressParams(transition: Transition, stateName: string): Record<string, unknown> {
  const state = transition.router.stateRegistry.get(stateName)?.$$state?.();
  const values = transition.params() as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // DefType.PATH is 0, DefType.SEARCH is 1; the others never appear in the address.
  for (const param of state?.parameters({ inherit: true }) ?? []) {
    if (param.location === 0 || param.location === 1) out[param.id] = values[param.id];
  }
  return out;
}

