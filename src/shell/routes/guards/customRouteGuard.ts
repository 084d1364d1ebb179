import { isRecord } from '@/core/records';
import type { ResolveFn } from '../stateEntry';
import { goTo, refuseNextTurn } from './steps';

export interface RedirectableParamSet {
  hash: string;
  params: string[];
}

/**
 * A stable text of a value: record keys sorted, and scalars as text, because the address
 * gives every value as text while the configuration may write an id as a number.
 */
export function stableKey(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  if (isRecord(value)) {
    const members = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${stableKey(value[key])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(String(value));
}

/** The redirect key of a record of parameter values. */
export function redirectKey(values: Record<string, unknown>): string {
  return stableKey({ params: values });
}

/** A state opened with configured parameter values moves to its custom address, unless an administrator comes from the console. */
export const checkCustomRouteRedirects: ResolveFn = ({ params, registry, transition }) => {
  const states = params.rediractable_states;
  const sets = params.rediractable_state_params;
  if (!isRecord(states) || !Array.isArray(sets)) return true;
  const { rediractable_states: _states, rediractable_state_params: _sets, ...current } = transition.params() as Record<string, unknown>;
  let target: string | undefined;
  for (const set of sets as RedirectableParamSet[]) {
    const values: Record<string, unknown> = {};
    for (const name of set.params) values[name] = current[name];
    const found = states[redirectKey(values)];
    if (typeof found === 'string') {
      target = found;
      break;
    }
  }
  if (!target || current.source === 'admin') return true;
  const router = registry.get('router');
  const name = `inapp.${target}`;
  return refuseNextTurn(router, '', () => goTo(router, name, current));
};
