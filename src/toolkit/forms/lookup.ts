/*
 * Builds searches for type-ahead inputs and drives them from typed text and keys. A search turns a
 * text into entries, or into null when the request failed, and it either asks the server or
 * filters a list held here. `createLookup` puts a pause in front of such a search and writes the
 * outcome into one reactive state that the view reads. A running number ties each answer to the
 * text it was asked for, so a slow answer cannot replace a newer one.
 */
import { reactive } from 'vue';
import type { HttpClient } from '@/platform/http/HttpClient';
import { isPlainRecord } from './records';

export interface LookupEntry {
  id?: unknown;
  name?: unknown;
  [key: string]: unknown;
}

/** Returns the entries for a typed text, or null when the look-up failed. */
export type LookupSearch = (text: string) => Promise<LookupEntry[] | null>;

/** The platform's look-up lists by kind (companies, degrees, places, members, ...). */
export const PA_LOOKUP_URL = './autocomplete/lookup';

/**
 * A success without a `data` list is an empty result, while a refused or malformed answer is null.
 * Items that are not records are dropped.
 */
function entriesOf(answer: unknown): LookupEntry[] | null {
  if (!isPlainRecord(answer) || Number(answer.success) !== 1) return null;
  return Array.isArray(answer.data) ? (answer.data.filter(isPlainRecord) as LookupEntry[]) : [];
}

async function postFor(http: HttpClient, url: string, body: unknown): Promise<LookupEntry[] | null> {
  try {
    const response = await http.post(url, body, { headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } });
    return entriesOf(response.data);
  } catch {
    return null;
  }
}

/** Look-up over the platform's lists of a kind (`query`), with an optional filter and extra members. */
export function platformListSearch(http: HttpClient, settings: () => { query: unknown; filter?: unknown; params?: unknown }): LookupSearch {
  return (text) => {
    // Read at each search, so a changed kind or filter applies from the next text on.
    const { query, filter, params } = settings();
    const body: Record<string, unknown> = { query: Number(query), searchtext: text };
    if (typeof filter === 'string' && filter !== '') body.filter = filter;
    // Assigned last, so an extra member with the same name replaces `query`, `searchtext` or
    // `filter`.
    if (isPlainRecord(params)) Object.assign(body, params);
    return postFor(http, PA_LOOKUP_URL, body);
  };
}

/** Look-up over a data source record: a remote `url` (searched per text) or a local `data` list. */
export function dataSourceSearch(http: HttpClient, source: () => unknown, extraoptions: () => unknown): LookupSearch {
  // Both variables live as long as the returned function: a complete list fetched once serves the
  // later texts without a request.
  let local: LookupEntry[] | null = null;
  let fetchedAll = false;
  return async (text) => {
    const given = source();
    const src = isPlainRecord(given) ? given : {};
    const extra = isPlainRecord(extraoptions()) ? (extraoptions() as Record<string, unknown>) : {};
    const nameKey = typeof extra.name_key === 'string' ? extra.name_key : 'name';
    const idKey = typeof extra.id_key === 'string' ? extra.id_key : 'id';
    // Gives entries of any shape an `id` and a `name`. Plain items get their position as id:
    // ['Red', 'Blue'] becomes ids 0 and 1.
    const normalise = (list: unknown[]): LookupEntry[] =>
      list.map((item, position) =>
        isPlainRecord(item) ? { ...item, id: item[idKey], name: item[nameKey] } : { id: position, name: String(item) },
      );
    const filterLocal = (list: LookupEntry[]) =>
      list.filter((entry) => String(entry.name ?? '').toLowerCase().includes(text.toLowerCase()));
    if (Array.isArray(src.data) && typeof src.url !== 'string') return filterLocal(normalise(src.data));
    if (local) return filterLocal(local);
    if (typeof src.url !== 'string') return [];
    const body = (typed: string): Record<string, unknown> => {
      // A `paramdata` function gets the text as typed. Without one, characters outside the listed
      // set are removed, so "C++ dev" is sent as "C dev".
      const base =
        typeof src.paramdata === 'function'
          ? ((src.paramdata as (t: string) => Record<string, unknown>)(typed) ?? {})
          : { [typeof extra.search_key === 'string' ? extra.search_key : 'searchtext']: typed.replace(/[^A-Za-z0-9@._\- ]/g, '') };
      return { ...base, ...(isPlainRecord(src.params) ? src.params : {}) };
    };
    const all = isPlainRecord(src.fetchAllData) ? src.fetchAllData : null;
    if (all && !fetchedAll) {
      // Set before the request, so overlapping or later searches don't ask for the whole list
      // again, even when this request fails.
      fetchedAll = true;
      const limit = Number(all.limit) > 0 ? Number(all.limit) : 50;
      const key = typeof all.limit_post_key === 'string' ? all.limit_post_key : 'limit';
      const url = typeof all.url === 'string' ? all.url : src.url;
      // The whole list, so that later texts can be filtered here.
      const found = await postFor(http, url, { ...body(''), [key]: limit });
      // Fewer entries than asked for means the list is complete: with a limit of 50, 49 entries
      // are kept and filtered here. Exactly 50 may be cut short, so they are not kept and later
      // texts go to the server.
      if (found && found.length < limit) {
        local = normalise(found);
        return filterLocal(local);
      }
      if (found) return normalise(found);
    }
    const found = await postFor(http, src.url, body(text));
    return found ? normalise(found) : null;
  };
}

export interface LookupState {
  text: string;
  /**
   * Null means that no list is open; an empty array means that a search ended without entries.
   */
  suggestions: LookupEntry[] | null;
  highlighted: number;
  fetching: boolean;
  failed: boolean;
}

export interface Lookup {
  readonly state: LookupState;
  /** The member typed: searches after a short pause. */
  input(text: string): void;
  /** Keyboard: returns true when the key was used (its normal action should not happen). */
  key(name: string): boolean;
  choose(index: number): void;
  close(): void;
  dispose(): void;
}

/**
 * The working of a type-ahead input: searches the latest text after a pause (answers to
 * older texts are dropped), highlights with the arrow keys and reports the chosen entry.
 */
export function createLookup(search: LookupSearch, onChoose: (entry: LookupEntry) => void, pauseMs = 200): Lookup {
  const state = reactive<LookupState>({ text: '', suggestions: null, highlighted: -1, fetching: false, failed: false });
  let timer: ReturnType<typeof setTimeout> | null = null;
  let serial = 0;

  async function run(text: string): Promise<void> {
    // The newest run holds the highest number. If run 1 answers after run 2 has started, 1 no
    // longer equals `serial` and its answer is dropped.
    const mine = ++serial;
    state.fetching = true;
    const found = await search(text);
    if (mine !== serial) return;
    state.fetching = false;
    state.failed = found === null;
    state.suggestions = found ?? [];
    state.highlighted = found && found.length > 0 ? 0 : -1;
  }

  const lookup: Lookup = {
    state,
    input(text) {
      state.text = text;
      if (timer) clearTimeout(timer);
      timer = null;
      if (text.trim() === '') {
        // Disowns a search still under way. That run returns before resetting `fetching`, so it is
        // reset here.
        serial += 1;
        state.fetching = false;
        state.suggestions = null;
        state.highlighted = -1;
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        void run(text.trim());
      }, pauseMs);
    },
    key(name) {
      const list = state.suggestions;
      if (!list) return false;
      if (name === 'Escape') {
        lookup.close();
        return true;
      }
      if (name === 'ArrowDown' && list.length > 0) {
        // Wraps around: in a list of three, index 2 goes to 0, and -1 (nothing highlighted) also
        // goes to 0.
        state.highlighted = (state.highlighted + 1) % list.length;
        return true;
      }
      if (name === 'ArrowUp' && list.length > 0) {
        state.highlighted = state.highlighted <= 0 ? list.length - 1 : state.highlighted - 1;
        return true;
      }
      if (name === 'Enter' && list.length > 0) {
        lookup.choose(state.highlighted >= 0 ? state.highlighted : 0);
        return true;
      }
      return false;
    },
    choose(index) {
      const entry = state.suggestions?.[index];
      if (!entry) return;
      // Set directly instead of through `input`, so choosing an entry starts no new search. The
      // entry was read beforehand because `close` drops the list.
      state.text = String(entry.name ?? '');
      lookup.close();
      onChoose(entry);
    },
    close() {
      state.suggestions = null;
      state.highlighted = -1;
    },
    dispose() {
      if (timer) clearTimeout(timer);
      // Makes an answer that arrives after disposal count as outdated, so it leaves the state
      // alone.
      serial += 1;
    },
  };
  return lookup;
}
