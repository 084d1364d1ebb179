/** The record's values as a list sorted ascending by `field` (reversed with `reverse`). */
export function orderObjectBy(record: unknown, field: string, reverse?: unknown): unknown[] {
  // Anything that is no object gives an empty list, so a template can loop over it before the data
  // is in.
  if (typeof record !== 'object' || record === null) return [];
  const list = Object.values(record as Record<string, unknown>);
  // An item that is no object reads as undefined instead of throwing.
  const read = (item: unknown): unknown => (typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[field] : undefined);
  list.sort((a, b) => ((read(a) as number) > (read(b) as number) ? 1 : -1));
  if (reverse) list.reverse();
  return list;
}

/** "h:mm" style time of day from "HH[:MM[:SS]]"; the empty text for an empty or unreadable input. */
export function formatTime(text: unknown, format = 'h:mm'): string {
  if (text === undefined || text === null || text === '') return '';
  // Missing minutes and seconds count as 0, so '7' is read as 7:00:00.
  const [h = '', m = '0', s = '0'] = String(text).split(':');
  const hours = Number(h);
  const minutes = Number(m);
  const seconds = Number(s);
  if (!Number.isInteger(hours) || !Number.isInteger(minutes) || !Number.isInteger(seconds) || h.trim() === '') return '';
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 both show as 12 on the twelve-hour clock; 21 becomes 9.
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const tokens: Record<string, string> = {
    HH: two(hours),
    H: String(hours),
    hh: two(h12),
    h: String(h12),
    mm: two(minutes),
    m: String(minutes),
    ss: two(seconds),
    s: String(seconds),
    A: hours < 12 ? 'AM' : 'PM',
    a: hours < 12 ? 'am' : 'pm',
  };
  // The longer tokens stand before their shorter forms, or 'HH' would be read as two times 'H'.
  // All are replaced in one pass, so the 'a' of an inserted 'am' is not replaced again.
  return format.replace(/HH|H|hh|h|mm|m|ss|s|A|a/g, (token) => tokens[token] ?? token);
}
