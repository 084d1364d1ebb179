import { queryParam } from '@/core/queryText';
import { isRecord } from '@/core/records';
import { isSameDay } from '@/platform/clock/calendar';

/** The home page's form: not decided yet, a configured page, or the fixed layout. */
export type HomeForm = 'none' | 'specific' | 'default';

export { HOME_SETTING, homeSettingFor } from './homeSettings';

/** A configuration that reads the home data waits for it. */
export function readsHomeData(configuration: unknown): boolean {
  try {
    return JSON.stringify(configuration).includes('portfolioInitialData');
  } catch {
    return true;
  }
}

const given = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : String(value));

/** A parameter of the page address's query (its part between "?" and "#"); null when absent. */
export function addressQuery(address: string): (name: string) => string | null {
  const hash = address.indexOf('#');
  const before = hash < 0 ? address : address.slice(0, hash);
  const at = before.indexOf('?');
  const search = at < 0 ? '' : before.slice(at);
  return (name) => queryParam(search, name);
}

/** The visitor's source: the address's `source`, else its `link`, else the state's `source`. */
export function userSourceOf(query: (name: string) => string | null, stateSource: unknown): string | null {
  return given(query('source')) ?? given(query('link')) ?? given(stateSource);
}

/** Width of one notable card in % of the strip, by window width. */
export function cardWidthFor(windowWidth: number): number {
  if (windowWidth < 550) return 100;
  if (windowWidth > 550 && windowWidth < 900) return 50;
  return 33.33;
}

/** Whether two Unix times in seconds fall on the same local calendar day. */
export function checkFeedDate(a: unknown, b: unknown): boolean {
  const first = Number(a);
  const second = Number(b);
  if (a === null || b === null || a === '' || b === '' || !Number.isFinite(first) || !Number.isFinite(second)) return false;
  return isSameDay(first * 1000, second * 1000);
}

/** A list from an answer's `data`, or null for anything else. */
export function listOf(value: unknown): Array<Record<string, unknown>> | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

/** A count the "View all" links compare; null while it has not come. */
export function countOf(value: unknown): number | null {
  const number = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(number) ? null : number;
}

/** Cuts a text longer than `max` characters to its first `max` and "..."; the rest as it is. */
export function cutText(text: string, max: number): { text: string; cut: boolean } {
  return text.length > max ? { text: `${text.slice(0, max)}...`, cut: true } : { text, cut: false };
}

/** The head's photo on the file store. */
export function headPhoto(fileStore: unknown, headId: unknown): string {
  return `${String(fileStore ?? '')}assets/images/institutes/heads/current/170x170/${String(headId ?? '')}.jpg`;
}
