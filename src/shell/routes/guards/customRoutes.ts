/*
 * Turns the community's configured redirects into extra states with addresses of their own. For
 * each accepted item, an existing entry is copied under a new name and address, and the original
 * entry gets a table from parameter values to the copy's name. `checkCustomRouteRedirects` reads
 * that table when the original state is opened and moves on to the copy. Copies are gathered apart
 * and join `list` only at the end, so lookups during the walk find original entries only.
 */
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { StateEntry, StateEntryParams } from '../stateEntry';
import { redirectKey, stableKey, type RedirectableParamSet } from './customRouteGuard';
import { CUSTOM_SETTING } from './customSetting';
import { logLine } from '@/core/logger';

export const EVENT_ROUTE_ENTRIES = ['event_single', 'event_attendees', 'event_ticket'] as const;

export interface EventRoute {
  type: 'event_route';
  event_id: unknown;
  event_special_name: string;
}

export interface RedirectRoute {
  old_state_name: string;
  new_state_url: string;
  state_params: Record<string, unknown>;
}

/** A special event name: words of letters, digits, "-" and "_", joined by single "/". */
const SPECIAL_NAME = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*$/;
/** A configured address: the same words, each after a "/". */
const CUSTOM_URL = /^(\/[a-z0-9_-]+)+\/?$/;

/** A copy of an entry: parameters copied member by member; components and resolve functions shared. */
function copyEntry(entry: StateEntry, name: string): StateEntry {
  const { params, resolve, ...rest } = entry.state;
  const state: StateEntry['state'] = { ...rest, params: deepCopy(params ?? {}) };
  if (resolve) state.resolve = { ...resolve };
  return { name, state };
}

/**
 * The copy is taken after the original received its tables. Left in place, they would make
 * `checkCustomRouteRedirects` act on the copy too; without them it returns at once.
 */
function withoutBookkeeping(params: StateEntryParams): StateEntryParams {
  const { rediractable_states: _states, rediractable_state_params: _sets, ...rest } = params;
  return rest;
}

/**
 * The casts hold only once `set_route_redirectable_params` has run on the entry, so call that
 * first.
 */
function tableOf(entry: StateEntry): { states: Record<string, string>; sets: RedirectableParamSet[] } {
  const params = entry.state.params as StateEntryParams;
  return { states: params.rediractable_states as Record<string, string>, sets: params.rediractable_state_params as RedirectableParamSet[] };
}

/** Gives the entry its redirect table and records the name set of `config.state_params` once. */
export function set_route_redirectable_params(stateEntry: StateEntry, config: { state_params?: unknown }): void {
  const params = (stateEntry.state.params ??= {});
  if (!isRecord(params.rediractable_states)) params.rediractable_states = {};
  if (!Array.isArray(params.rediractable_state_params)) params.rediractable_state_params = [];
  if (!isRecord(config.state_params)) return;
  // Sorted, so that the same names written in another order give the same hash and are recorded
  // once.
  const names = Object.keys(config.state_params).sort();
  const sets = params.rediractable_state_params as RedirectableParamSet[];
  const hash = stableKey(names);
  if (sets.some((set) => set.hash === hash)) return;
  sets.push({ hash, params: names });
  // Longest set first: the guard stops at the first set with a match, so a redirect for two
  // parameters must be tried before one for either parameter alone.
  sets.sort((a, b) => b.params.length - a.params.length);
}

export interface CustomRoutes {
  list: StateEntry[];
  copies: StateEntry[];
}

/**
 * Looks in both lists because new copies are not in `list` yet. Of two items leading to the same
 * name, the first wins.
 */
function takenName(routes: CustomRoutes, name: string): boolean {
  return routes.list.some((entry) => entry.name === name) || routes.copies.some((entry) => entry.name === name);
}

export function add_custom_route_for_event(routes: CustomRoutes, event_id: unknown, event_special_name: string): void {
  // Lower-cased before the test, since the pattern accepts small letters only: "Reunion" passes as
  // "reunion".
  const special = String(event_special_name).toLowerCase();
  if (!SPECIAL_NAME.test(special)) {
    logLine('Custom event route skipped: the name', event_special_name, 'is not a plain address word');
    return;
  }
  for (const name of EVENT_ROUTE_ENTRIES) {
    const entry = routes.list.find((candidate) => candidate.name === name);
    if (!entry || typeof entry.state.url !== 'string') continue;
    const copyName = `${name}_custom_${special}`;
    // Checked before anything is written, so a duplicate leaves the original entry's table
    // unchanged.
    if (takenName(routes, copyName)) continue;
    set_route_redirectable_params(entry, { state_params: { eventId: event_id } });
    const copy = copyEntry(entry, copyName);
    const params = withoutBookkeeping(copy.state.params ?? {});
    // The custom address no longer carries the id, so the copy holds it as a parameter value.
    params.eventId = event_id;
    params.isCustomRoute = true;
    copy.state.params = params;
    // With the name "reunion", "/events/{eventId:[0-9]+}?tab" becomes "/events/?tab", then
    // "/reunion/?tab", then "/reunion?tab".
    copy.state.url = entry.state.url.replace('{eventId:[0-9]+}', '').replace('events', special).replace('/?', '?');
    // For event 7 the key is {"params":{"eventId":"7"}}; the number is written as text, so an id
    // taken from the address finds it too.
    tableOf(entry).states[redirectKey({ eventId: event_id })] = copyName;
    routes.copies.push(copy);
  }
}

export function add_custom_redirect_route(routes: CustomRoutes, config: RedirectRoute): void {
  const url = String(config.new_state_url).toLowerCase();
  if (!CUSTOM_URL.test(url)) {
    logLine('Custom route skipped: the address', config.new_state_url, 'is not a plain path');
    return;
  }
  // An unknown state name is skipped without a log line, unlike a malformed address.
  const entry = routes.list.find((candidate) => candidate.name === config.old_state_name);
  if (!entry) return;
  // Only the first slash is replaced: "/give/now" on an entry named "donation" gives
  // "donation_custom__give/now".
  const copyName = `${entry.name}_custom_${url.replace('/', '_')}`;
  if (takenName(routes, copyName)) return;
  set_route_redirectable_params(entry, config);
  const copy = copyEntry(entry, copyName);
  copy.state.params = { ...deepCopy(config.state_params), ...withoutBookkeeping(copy.state.params ?? {}), isCustomRoute: true };
  copy.state.url = url;
  tableOf(entry).states[redirectKey(config.state_params)] = copyName;
  routes.copies.push(copy);
}

/**
 * An `event_id` of 0 counts as given; only undefined, null and empty text are turned away.
 */
function isEventRoute(value: Record<string, unknown>): boolean {
  return value.type === 'event_route' && value.event_id !== undefined && value.event_id !== null && value.event_id !== '' && typeof value.event_special_name === 'string' && value.event_special_name !== '';
}

function isRedirectRoute(value: Record<string, unknown>): boolean {
  return typeof value.new_state_url === 'string' && typeof value.old_state_name === 'string' && isRecord(value.state_params);
}

/**
 * The community's custom routes (setting 57): records redirect tables on the entries of
 * `list` and appends their copies to it, after every other entry. Returns the copies.
 */
export function set_custom_routes(list: StateEntry[], record: AppDataRecord | undefined): StateEntry[] {
  const setting = record?.config?.meta?.[CUSTOM_SETTING];
  if (!isRecord(setting) || !Array.isArray(setting.state_redirects)) return [];
  const routes: CustomRoutes = { list, copies: [] };
  // Items are handled in configured order, and one that fits neither shape is passed over. An
  // event item lacking its id or name is still tried as a redirect item.
  for (const item of setting.state_redirects) {
    if (!isRecord(item)) continue;
    if (isEventRoute(item)) add_custom_route_for_event(routes, item.event_id, item.event_special_name as string);
    else if (isRedirectRoute(item)) add_custom_redirect_route(routes, item as unknown as RedirectRoute);
  }
  list.push(...routes.copies);
  return routes.copies;
}
