import { hasOwn, isPlainRecord } from '@/core/records';

export type MappedName = 'filename' | 'fullpath' | 'url' | 'original' | 'error' | 'temporary';

/** From a name to a path text: "response" or "fileData" (both the record read) and member names after ".". */
export type AnswerMapping = Partial<Record<MappedName, string>>;

export const RESPONSE_FORMAT: AnswerMapping = {
  filename: 'response.data.filename',
  fullpath: 'response.data.fullpath',
  url: 'response.data.url',
  original: 'response.data.original',
  error: 'response.error',
};

export const FILE_FORMAT: AnswerMapping = {
  filename: 'fileData.filename',
  fullpath: 'fileData.fullpath',
  url: 'fileData.url',
  original: 'fileData.original',
  temporary: 'fileData.temporary',
};

const ROOTS = new Set(['response', 'fileData']);
const FAILED = Symbol('failed');
type Resolved = unknown | typeof FAILED;

/**
 * Reads a path in the fixed path language (never as code): the root, then own members
 * only. A step from a missing value fails; a missing last member is absent.
 */
export function resolvePath(record: unknown, path: unknown): Resolved {
  if (path === undefined || path === null) return undefined;
  if (typeof path !== 'string') return FAILED;
  const [root, ...members] = path.split('.');
  if (!ROOTS.has(root)) return FAILED;
  let current: unknown = record;
  for (const member of members) {
    if (current === undefined || current === null) return FAILED;
    current = hasOwn(current, member) ? (current as Record<string, unknown>)[member] : undefined;
  }
  return current;
}

export interface MappedRecord {
  filename: unknown;
  fullpath: unknown;
  url: unknown;
  original: unknown;
  error: unknown;
  temporary: unknown;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false;

export function mapRecord(record: unknown, mapping: AnswerMapping): MappedRecord {
  let filename = resolvePath(record, mapping.filename);
  let url = resolvePath(record, mapping.url);
  if (filename === FAILED || url === FAILED) {
    filename = false;
    url = false;
  }
  const orName = (value: Resolved): unknown => (value === FAILED ? filename : value);
  const fullpath = orName(resolvePath(record, mapping.fullpath));
  const original = orName(resolvePath(record, mapping.original));
  const temporaryValue = resolvePath(record, mapping.temporary);
  const temporary = temporaryValue === FAILED ? false : temporaryValue;
  let error: unknown = undefined;
  if (!filled(filename) || !filled(url)) {
    const found = resolvePath(record, mapping.error);
    error = found === FAILED ? false : found;
  }
  return { filename, fullpath, url, original, error, temporary };
}

/** Merges a configured answer mapping over a base one; false when it is not a record. */
export function mergeMapping(base: AnswerMapping, mapping: unknown): AnswerMapping | false {
  if (!isPlainRecord(mapping)) return false;
  const next: AnswerMapping = { ...base };
  const text = (value: unknown): value is string => typeof value === 'string' && value !== '';
  if (text(mapping.filename) && text(mapping.url)) {
    next.filename = mapping.filename;
    next.url = mapping.url;
  }
  for (const name of ['fullpath', 'original', 'error'] as const) {
    if (text(mapping[name])) next[name] = mapping[name] as string;
  }
  return next;
}
