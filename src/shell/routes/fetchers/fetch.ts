import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { Registry } from '@/core/registry';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { Refusal } from '../guards/refusal';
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

/** A fetcher's refusal: it cancels the entry quietly; `value` travels with it. */
export function refusal(reason: string, value?: unknown): Promise<never> {
  return Promise.reject(value === undefined ? new Refusal(reason) : Object.assign(new Refusal(reason), { value }));
}
