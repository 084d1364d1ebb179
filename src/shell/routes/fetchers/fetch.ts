import type { Transition } from '@uirouter/core';
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { Registry } from '@/core/registry';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { Refusal } from '../guards/refusal';
import { routerActivity } from '../routerActivity';
import type { ResolveContext } from '../stateEntry';

/**
 * What a fetcher hands its page: the HTTP layer's answer record, whose `data` is the
 * platform's answer. A device copy has only `data`.
 */
export interface AnswerRecord {
  data: Record<string, unknown>;
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  config?: unknown;
  /** A copy shown at once: the fresh answer when it differs from the copy, else null. */
  refreshed?: Promise<AnswerRecord | null>;
  [member: string]: unknown;
}

export type Envelope = Record<string, unknown>;

/**
 * One request through the HTTP layer. Failures come back as answer records (the layer hands
 * them on); the refusals it makes itself (lost session, a redirect to a state) reject, which
 * cancels the entry. An answer that cannot be read gives an empty `data`.
 */
export async function fetchAnswer(
  registry: Registry,
  method: 'GET' | 'POST',
  path: string,
  options: { body?: unknown; query?: Record<string, string | number | boolean | null | undefined> } = {},
): Promise<AnswerRecord> {
  const response: HttpResponse = await registry.get('$http').request({
    method,
    url: path,
    data: options.body,
    params: options.query,
  });
  return { ...response, data: isRecord(response.data) ? response.data : {} };
}

/** The platform's answer inside a record: `data` when it is a record. */
export function envelopeOf(record: unknown): Envelope {
  return isRecord(record) && isRecord(record.data) ? record.data : {};
}

/** The state's title and meta tags from a response (or from none). */
export function applyTitles(ctx: Pick<ResolveContext, 'registry' | 'params'>, response?: unknown): void {
  ctx.registry.get('initialDataSuccess1')(ctx.params)(response);
}

export function appData(registry: Registry): AppDataRecord {
  return registry.get('$rootScope').app_data ?? {};
}

/** This community's id, from the application data, else from the page. */
export function communityId(registry: Registry): number | string | null {
  const record = appData(registry);
  return record.data?.cid ?? record.cid ?? registry.get('globals').cid ?? null;
}

export function memberUid(registry: Registry): number | string | undefined {
  return appData(registry).uid;
}

/** Loose id equality: a number equals its text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false;
  return String(a) === String(b);
}

/** A fetcher's refusal: it cancels the entry quietly; `value` travels with it. */
export function refusal(reason: string, value?: unknown): Promise<never> {
  return Promise.reject(value === undefined ? new Refusal(reason) : Object.assign(new Refusal(reason), { value }));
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

