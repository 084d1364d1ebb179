/*
 * Converts between the shapes in which answers and choices are stored and those the inputs work
 * with: choice lists, phone numbers, dates, times and keyed lists. The functions keep no state and
 * mostly answer unusable input with an empty value or null instead of throwing. Times pass through
 * minutes after midnight: parseTime produces that number and the three formatters turn it back
 * into text. swapToList and listToSwap are a pair, one for loading a keyed answer into an editor
 * and one for storing it.
 */
import { calendarDayText, dateOf, isCalendarDay, isValidDate, readDay } from '@/platform/clock/calendar';
import { dayText } from '@/platform/clock/dateFormats';
import { looseEquals } from './compareValues';
import { hasOwn, isPlainRecord, setOwn } from '@/core/records';
import { deepCopy } from '@/core/copies';
import type { ChoiceRecord } from './types';
import { textOf } from '@/core/coercion';

/** Choices of radio buttons and check boxes: records kept ("object"), plain values as {text, value} ("string"). */
export function normaliseChoices(data: unknown): { choices: ChoiceRecord[]; responsetype: 'object' | 'string' } | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  // The first element alone sets responsetype, while each element is converted by its own shape:
  // [1, {text: 'B', value: 2}] is "string", yet keeps the record.
  const first: unknown = data[0];
  if (isPlainRecord(first)) return { choices: data.map((c) => (isPlainRecord(c) ? deepCopy(c) : { text: c, value: c })), responsetype: 'object' };
  if (typeof first === 'number' || typeof first === 'string' || typeof first === 'boolean') {
    return { choices: data.map((c) => (isPlainRecord(c) ? deepCopy(c) : { text: c, value: c })), responsetype: 'string' };
  }
  return null;
}

export function choiceValue(value: unknown): unknown {
  return isPlainRecord(value) ? value.value : value;
}

/**
 * Compares by text, after unwrapping choice records, so {value: 1} and '1' are the same.
 */
export function sameAsText(a: unknown, b: unknown): boolean {
  return String(choiceValue(a)) === String(choiceValue(b));
}

/** Drop-down choices with the data conditions they carry (by position). */
export function dropdownChoices(data: unknown, dataConditions: unknown): { choices: ChoiceRecord[]; conditions: Map<number, unknown> } {
  const choices: ChoiceRecord[] = Array.isArray(data)
    ? data.map((c) => (isPlainRecord(c) ? deepCopy(c) : { text: c, value: c }))
    : [];
  const conditions = new Map<number, unknown>();
  if (Array.isArray(dataConditions)) {
    for (const pair of dataConditions) {
      if (!Array.isArray(pair)) continue;
      const [condition, values] = pair as [unknown, unknown];
      for (const value of Array.isArray(values) ? values : []) {
        const wanted = choiceValue(value);
        // The match is strict: a condition on '1' does not find a choice whose value is 1, and a
        // new choice is added instead.
        let at = choices.findIndex((c) => c.value === wanted);
        if (at < 0) {
          // Appending leaves the positions already used as map keys unchanged. Data ['a'] with the
          // pair [c, ['a', 'b']] gives choices a and b, with c at positions 0 and 1.
          choices.push(isPlainRecord(value) ? deepCopy(value) : { text: value, value });
          at = choices.length - 1;
        }
        // When several pairs name the same value, the last condition wins.
        conditions.set(at, condition);
      }
    }
  }
  return { choices, conditions };
}

export function findChoiceLoosely(choices: ChoiceRecord[], value: unknown): ChoiceRecord | undefined {
  return choices.find((c) => looseEquals(c.value, value));
}

/** A phone answer split into dial code and number. */
export function splitPhone(answer: unknown): { user_phone_code: string; user_phone: string } {
  if (isPlainRecord(answer)) {
    // Both members must be present; a record with just one of them gives two empty texts.
    if (hasOwn(answer, 'user_phone_code') && hasOwn(answer, 'user_phone')) {
      return { user_phone_code: textOf(answer.user_phone_code), user_phone: textOf(answer.user_phone) };
    }
    return { user_phone_code: '', user_phone: '' };
  }
  if (typeof answer === 'string' && answer !== '') {
    const at = answer.indexOf('-');
    if (at < 0) return { user_phone_code: '', user_phone: answer };
    // Only the first hyphen splits, so '+1-555-0100' becomes '1' and '555-0100'.
    return { user_phone_code: answer.slice(0, at).replace(/^\+/, ''), user_phone: answer.slice(at + 1) };
  }
  if (typeof answer === 'number') return { user_phone_code: '', user_phone: String(answer) };
  return { user_phone_code: '', user_phone: '' };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A stored date as "yyyy-MM-dd": that calendar day for "yyyy-mm-dd" texts, else as the platform reads dates. */
export function toDateText(value: unknown): string {
  if (value instanceof Date) return isValidDate(value) ? dayText(value) : '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  if (text === '') return '';
  const day = readDay(text, 'short');
  // A text in day form that is no real day ends here as '' and does not go on to the general date
  // reading, which might roll it over into the next month.
  if (day) return isCalendarDay(day) ? calendarDayText(day) : '';
  // The parsed date goes through the function again, so an invalid Date also ends as ''.
  return toDateText(dateOf(text));
}

/** Minutes after midnight of "H:MM", "H:MM:SS" or "h:mm am"; null when the text is no time. */
export function parseTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  // Seconds must have two digits but are dropped, and the half of the day may be short, as in
  // "7:05p".
  const found = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap])?\.?\s*(m\.?)?\s*$/i.exec(text);
  if (!found) return null;
  let hours = Number(found[1]);
  const minutes = Number(found[2]);
  if (minutes > 59) return null;
  const half = found[4]?.toLowerCase();
  if (half) {
    // With am or pm, 12 wraps to 0 before the half is added: "12:30 am" is 30 and "1:15 pm" is 13
    // * 60 + 15 = 795.
    if (hours > 12) return null;
    // "00:00 AM" is read as midnight.
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  } else if (hours > 23) {
    return null;
  }
  return hours * 60 + minutes;
}

export function isTwelveHourText(text: unknown): boolean {
  return typeof text === 'string' && /[ap]m/i.test(text.slice(1));
}

/** "h:mm AM" */
export function formatTime12(minutes: number): string {
  // Hours wrap after a day: 1500 minutes is hour 25, shown as "1:00 AM".
  const hours = Math.floor(minutes / 60) % 24;
  // Hours 0 and 12 both show as 12: 0 gives "12:00 AM" and 750 gives "12:30 PM".
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${shown}:${pad(minutes % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "H:mm" */
export function formatTime24(minutes: number): string {
  return `${Math.floor(minutes / 60) % 24}:${pad(minutes % 60)}`;
}

/** "HH:mm", the value of a time input. */
export function timeInputValue(minutes: number | null): string {
  // A time input accepts only two-digit hours, so 545 must be "09:05" here, where formatTime24
  // gives "9:05".
  return minutes === null ? '' : `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

/** A swapped list answer (a record keyed by each item's key field) as the editor's list. */
export function swapToList(answer: unknown, swap: { keyField: string; valueField?: string }): Record<string, unknown>[] {
  if (Array.isArray(answer)) return answer.filter(isPlainRecord).map((item) => deepCopy(item));
  if (!isPlainRecord(answer)) return [];
  return Object.keys(answer).map((key) => {
    const value = answer[key];
    const item: Record<string, unknown> = {};
    setOwn(item, swap.keyField, key);
    // With a valueField, {a: 1} becomes one item holding 'a' under keyField and 1 under
    // valueField. Without one, the members of the value are spread into the item, and a value that
    // is no record leaves just the key.
    if (swap.valueField) setOwn(item, swap.valueField, deepCopy(value));
    else if (isPlainRecord(value)) for (const name of Object.keys(value)) setOwn(item, name, deepCopy(value[name]));
    return item;
  });
}

/**
 * Builds the keyed record from the editor's rows. Of rows with the same key the last wins, and
 * whole-number keys are listed in ascending order by Object.keys, whatever the order of the rows.
 */
export function listToSwap(list: unknown, swap: { keyField: string; valueField?: string }): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const item of Array.isArray(list) ? list : []) {
    if (!isPlainRecord(item)) continue;
    const key = item[swap.keyField];
    // A row whose key is still blank is left out; the key 0 is kept, as '0'.
    if (key === undefined || key === null || key === '') continue;
    if (swap.valueField) {
      setOwn(out, String(key), item[swap.valueField]);
    } else {
      const rest: Record<string, unknown> = {};
      // The key field is left out of the stored value because it already serves as the record's
      // key.
      for (const name of Object.keys(item)) if (name !== swap.keyField) setOwn(rest, name, item[name]);
      setOwn(out, String(key), rest);
    }
  }
  return out;
}
