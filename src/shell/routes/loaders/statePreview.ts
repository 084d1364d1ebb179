/*
 * Stands in for screens and controllers by showing, as plain text, what a state was given. The
 * registrar puts a shared page and small controller factories under names that are still free;
 * when a factory runs, it reads the state's locals once and builds the lists of parameters and
 * answers. Each local goes through answerOf, which tells answer envelopes from plain records, and
 * then down through recordsOf, recordLine and readable, which reduce the data to lines.
 */
import type { Component } from 'vue';
import { isRecord } from '@/core/records';
import type { ControllerFactory, Registry } from '@/core/registry';
import { isSuccess } from '@/core/answers';

/** One value a state received that looks like data: a fetcher's answer or a plain record. */
export interface PreviewAnswer {
  name: string;
  ok: boolean;
  /** The failed answer's `error` or `message`. */
  error: string;
  records: string[];
}

export interface StatePreviewState {
  /** The controller name the row gave. */
  controller: string;
  stateName: string;
  params: Array<{ name: string; value: string }>;
  answers: PreviewAnswer[];
}

/** The placeholder controller of a state whose screen is later work: what the state received, readably. */
export interface StatePreviewController {
  readonly preview: true;
  readonly state: StatePreviewState;
}

/** Registers the generic page and placeholder controllers under names nobody has taken. */
export interface StatePreviewRegistrar {
  pages(names: readonly string[]): void;
  controllers(names: readonly string[]): void;
}

declare module '@/core/registry' {
  interface Services {
    statePreview: StatePreviewRegistrar;
  }
}

/**
 * Parameters left out of the listing; "#" is the one UI-Router itself uses for the address's
 * fragment.
 */
const HIDDEN_PARAMS = new Set(['#', 'pageTitle', 'page_title', 'metaTags', 'rediractable_states', 'rediractable_state_params']);
const TEXT_LIMIT = 160;

function short(text: string): string {
  // The dots count towards the limit: a text of 161 characters keeps its first 157 and gains
  // three, so the result is 160 long.
  return text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT - 3)}...` : text;
}

export function readable(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return short(value);
  if (typeof value !== 'object') return String(value);
  // JSON.stringify throws on a circular structure or a BigInt inside the value; the fixed text
  // keeps one such value from breaking the whole preview.
  try {
    return short(JSON.stringify(value));
  } catch {
    return '[record]';
  }
}

const LABELS = ['name', 'title', 'heading', 'designation', 'label', 'text'];

/** A record as one line: its name-like member (with its id) when it has one. */
export function recordLine(item: unknown): string {
  if (!isRecord(item)) return readable(item);
  // The order of LABELS decides, not the order of the record's own keys, and empty strings are
  // passed over: { title: 'Fair', name: '', id: 7 } gives "Fair (7)".
  const label = LABELS.map((key) => item[key]).find((value) => typeof value === 'string' && value !== '');
  if (typeof label !== 'string') return readable(item);
  const id = item.id ?? item._id ?? item.uid;
  // An id of 0 is still shown, because only undefined and null count as absent.
  return id === undefined || id === null ? short(label) : short(`${label} (${String(id)})`);
}

function recordsOf(data: unknown): string[] {
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) return data.map(recordLine);
  // A record gives one line per member, with lists joined: { total: 2, jobs: [{ name: 'A', id: 1
  // }, { name: 'B' }] } becomes "total: 2" and "jobs: A (1); B".
  if (isRecord(data)) return Object.entries(data).map(([key, value]) => `${key}: ${Array.isArray(value) ? value.map(recordLine).join('; ') : recordLine(value)}`);
  return [readable(data)];
}

/** A fetcher's answer (the envelope itself, or the HTTP answer holding it under `data`). */
function envelopeOf(value: Record<string, unknown>): Record<string, unknown> | null {
  // The presence of the key is what counts, so a failed answer with success false is still an
  // envelope. The outer level wins when both levels have the key.
  if ('success' in value) return value;
  if (isRecord(value.data) && 'success' in value.data) return value.data;
  return null;
}

/**
 * Null means there is nothing to list: the value is no record, or it is a record without an
 * envelope and without members. An envelope always gives an entry, even with no data.
 */
export function answerOf(name: string, value: unknown): PreviewAnswer | null {
  if (!isRecord(value)) return null;
  const envelope = envelopeOf(value);
  if (!envelope) {
    const records = recordsOf(value);
    return records.length > 0 ? { name, ok: true, error: '', records } : null;
  }
  const ok = isSuccess(envelope);
  // The first non-empty text wins, `error` before `message`.
  const said = [envelope.error, envelope.message].find((text) => typeof text === 'string' && text !== '');
  return {
    name,
    ok,
    error: ok ? '' : typeof said === 'string' ? said : `The answer was not a success (${readable(envelope.success)}).`,
    records: recordsOf(envelope.data),
  };
}

export function createStatePreviewController(controller: string, locals: Record<string, unknown>): StatePreviewController {
  const stateDecl = locals.$state$;
  const stateName = isRecord(stateDecl) && typeof stateDecl.name === 'string' ? stateDecl.name : '';
  const given = isRecord(locals.$stateParams) ? locals.$stateParams : {};
  const params = Object.entries(given)
    .filter(([name, value]) => !HIDDEN_PARAMS.has(name) && value !== undefined && value !== null && value !== '')
    .map(([name, value]) => ({ name, value: readable(value) }));
  const answers = Object.entries(locals)
    .filter(([name]) => !name.startsWith('$'))
    .map(([name, value]) => answerOf(name, value))
    .filter((answer): answer is PreviewAnswer => answer !== null);
  return { preview: true, state: Object.freeze({ controller, stateName, params, answers }) };
}

export function previewControllerFactory(name: string): ControllerFactory {
  return (_registry, locals) => createStatePreviewController(name, locals);
}

export function createStatePreviewRegistrar(registry: Registry, page: Component): StatePreviewRegistrar {
  return {
    pages(names) {
      // The check is made at the moment of the call, so a component registered earlier under the
      // name stays in place.
      for (const name of names) if (!registry.hasComponent(name)) registry.byName.addComponent(name, page);
    },
    controllers(names) {
      for (const name of names) if (!registry.hasController(name)) registry.byName.addController(name, previewControllerFactory(name));
    },
  };
}
