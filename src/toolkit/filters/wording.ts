/*
 * Looks up a community's own words and settings in the application data. Each filter takes a
 * function instead of the data and calls it on each use, so a newly loaded community takes effect
 * without building the filters again. `createZtRoleLingo` works on top of the meta filter, reading
 * the role list from entry 1, while the wording filter reads its own table and can change the case
 * of what it finds.
 */
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';

/** Where the wording filters read the community's tables: the application data of this run. */
export type RecordSource = () => AppDataRecord | undefined;

export type CaseMode = 'lowercase' | 'uppercase' | 'capitalcase' | string;

export type ZtLingo = (
  value: unknown,
  variable?: unknown,
  caseMode?: CaseMode | null,
  defaultText?: unknown,
  firstAlternate?: unknown,
  secondAlternate?: unknown,
) => unknown;
export type ZtMeta = (value: unknown, defaultValue?: unknown) => unknown;
export type ZtRoleLingo = (code: unknown, defaultWord?: string) => string;

export const VARIABLE_ENTRY = '[variable]';

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;

/**
 * A missing record, configuration or table gives an empty table, so lookups end in their default
 * instead of throwing.
 */
function table(record: RecordSource, name: 'lingo' | 'meta'): Record<string, unknown> {
  const found = record()?.config?.[name];
  return isRecord(found) ? found : {};
}

/**
 * Own members only, so a key such as "constructor" finds nothing.
 */
function ownEntry(tableOf: Record<string, unknown>, key: unknown): unknown {
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(tableOf, name) ? tableOf[name] : undefined;
}

/** An entry that is absent, null or the empty text counts as missing. */
function present(entry: unknown): boolean {
  return !isMissing(entry) && entry !== '';
}

/**
 * Everything is lower-cased first and only whitespace starts a word: "PAST co-WORKER" becomes
 * "Past Co-worker".
 */
function capitalCase(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  for (let i = 0; i < lower.length; i += 1) {
    const char = lower[i];
    const raise = i === 0 || (/\s/.test(lower[i - 1]) && !/\s/.test(char));
    out += raise ? char.toUpperCase() : char;
  }
  return out;
}

export function applyCase(entry: unknown, mode: unknown): unknown {
  if (mode !== 'lowercase' && mode !== 'uppercase' && mode !== 'capitalcase') return entry;
  const text = String(entry);
  if (mode === 'lowercase') return text.toLowerCase();
  if (mode === 'uppercase') return text.toUpperCase();
  return capitalCase(text);
}

export function createZtLingo(record: RecordSource): ZtLingo {
  return (value, variable, caseMode, defaultText, firstAlternate, secondAlternate) => {
    const lingo = table(record, 'lingo');
    // 0 and "0" mean that no entry was asked for, and lead straight to the alternates.
    const hasNumber = !isMissing(value) && value !== '' && value !== 0 && value !== '0';
    let key: unknown = null;
    if (hasNumber && present(ownEntry(lingo, value))) key = value;
    else if (!isMissing(firstAlternate)) {
      // The second alternate is tried only when a first one was given and has no usable entry.
      if (present(ownEntry(lingo, firstAlternate))) key = firstAlternate;
      else if (!isMissing(secondAlternate) && present(ownEntry(lingo, secondAlternate))) key = secondAlternate;
    }
    if (key === null) return isMissing(defaultText) ? false : defaultText;
    const entry = ownEntry(lingo, key);
    // The caller's value replaces the whole entry and comes back as it is, without the case mode.
    if (entry === VARIABLE_ENTRY) return variable;
    return applyCase(entry, caseMode);
  };
}

export function createZtMeta(record: RecordSource): ZtMeta {
  return (value, defaultValue) => {
    const entry = ownEntry(table(record, 'meta'), value);
    // Unlike the wording lookup, an entry of empty text is a real setting here and is returned.
    return isMissing(entry) ? defaultValue : entry;
  };
}

/** Codes given as numbers and as texts compare equal. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (isMissing(a) || isMissing(b)) return false;
  return String(a).trim() === String(b).trim();
}

/**
 * The role's `lingo` comes first, then its `name`, then the caller's word, which also serves when
 * the list or the role is absent.
 */
export function createZtRoleLingo(ztMeta: ZtMeta): ZtRoleLingo {
  return (code, defaultWord = '') => {
    const roles = ztMeta(1, null);
    if (!Array.isArray(roles)) return defaultWord;
    const found = roles.find((role) => isRecord(role) && sameCode(role.code, code));
    if (!isRecord(found)) return defaultWord;
    if (present(found.lingo)) return String(found.lingo);
    return isMissing(found.name) ? defaultWord : String(found.name);
  };
}

/** Company communities (kind 6) use employee words. */
export function isCompanyCommunity(record: RecordSource): boolean {
  const kind = record()?.data?.insti_type;
  return kind !== undefined && kind !== null && String(kind) === '6';
}
