import { isRecord } from '@/core/records';
import type { MailingListEntry } from '@/admin/communication';
import type { QueryChip, SearchField } from './fields';

export const DOWNLOAD_BASE = 'search/download_new/';

/** The query as bracketed address parameters: `city%5B0%5D=abc&login_status%5Bto%5D=0`. */
export function bracketQueryString(record: Record<string, unknown> | unknown[], prefix?: string): string {
  const pairs: string[] = [];
  const entries: Array<[string, unknown]> = Array.isArray(record) ? record.map((value, index) => [String(index), value]) : Object.entries(record);
  for (const [key, value] of entries) {
    const name = prefix === undefined ? key : `${prefix}[${key}]`;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    } else if (Array.isArray(value) || isRecord(value)) {
      const inner = bracketQueryString(value as Record<string, unknown> | unknown[], name);
      if (inner !== '') pairs.push(inner);
    }
    // A missing or null value says nothing about the members asked for, so it is left out.
  }
  return pairs.join('&');
}

/** "A : x or y, B : z" from the chips, in order. */
export function buildDownloadLabel(chips: readonly QueryChip[], fields: Record<string, SearchField>): string {
  let label = '';
  let previous: string | null = null;
  for (const chip of chips) {
    if (chip.key === previous) label += ` or ${chip.value}`;
    else label += `${label === '' ? '' : ', '}${fields[chip.key]?.displayName ?? chip.key} : ${chip.value}`;
    previous = chip.key;
  }
  return label;
}

/** The label as it may stand in the file's address: letters, digits and a few marks only. */
export function cleanLabel(label: string): string {
  return encodeURIComponent(label.replace(/[^\p{L}\p{N}_ &:,]/gu, ' ').replace(/ {2,}/g, ' ').trim());
}

/** The download's API path for a query already made into request form. */
export function downloadPath(query: Record<string, unknown>, label: string, viewName?: string): string {
  const text = bracketQueryString(query);
  const view = viewName ? `&other_params[viewName]=${viewName}` : '';
  const suffix = text === '' ? `?other_params[fetch_lost]=true${view}` : `?${text}&other_params[fetch_lost]=true${view}`;
  return `${DOWNLOAD_BASE}${cleanLabel(label)}${suffix}`;
}

/**
 * The mailing list of the current result, or null when there is nothing sound to mail yet:
 * no count has come, or the count of an earlier query is still shown while a newer one is out.
 */
export function resultMailingList(input: {
  isEmpty: boolean;
  totalCount: unknown;
  resultCount: ReadonlyArray<{ count?: unknown }>;
  chipsKnown: boolean;
  counting: boolean;
  sentence: string;
  params: unknown;
}): MailingListEntry | null {
  if (input.isEmpty) return { type: 1, count: input.totalCount, paramsArray: input.params, query_string: 'All Users' };
  if (!input.chipsKnown || input.counting || input.resultCount.length === 0) return null;
  const count = input.resultCount[0]?.count;
  const label = input.sentence !== '' ? `Users ${input.sentence}` : `${String(count)} user${Number(count) > 1 ? 's' : ''}`;
  return { type: 1, count, paramsArray: input.params, query_string: label };
}
