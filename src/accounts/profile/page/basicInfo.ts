/*
 * Turns a stored profile record into an editable copy, and an edited copy back into the smallest
 * set of changed fields. `buildOldInfo` makes the copy, `basicInfoChanges` compares it with the
 * record and the places shown, and `applyBasicInfo` writes the copy back into the record. The
 * comparison has to run before the write-back, which overwrites the very values it compares
 * against. Both directions share the same conversions, so an untouched field compares equal.
 */
import { isRecord } from '@/core/records';
import { textOf, wholeNumber } from '@/core/coercion';
import { dateOf, isValidDate, localDate, readDay } from '@/platform/clock/calendar';
import { dayText } from '@/platform/clock/dateFormats';
import type { ProfileInfoRecord } from './profileRecord';

/** A place as the page and the editing copy keep it. */
export interface PlaceChoice {
  id: number | string | null;
  name: string;
}

/** The editing copy of the basic information (`oldInfo`); the dialog edits it in place. */
export interface OldInfo {
  email: string;
  locations: {
    current_city: string;
    /** -1: a typed name, not a picked place. */
    current_city_id: number | string | null;
    hometown: string;
    hometown_id: number | string | null;
  };
  dob: Date | null;
  gender: number;
  marital_status: number;
  phone?: { country_code?: string | number; number?: string };
}

/** "yyyy-MM-dd" (or "0000-00-00") as a local date; nothing for none. */
export function dobOf(value: unknown): Date | null {
  if (value instanceof Date) return isValidDate(value) ? dateOf(value) : null;
  const day = readDay(textOf(value), 'leading');
  if (!day || day.year === 0) return null;
  return localDate(day);
}

/** "yyyy-MM-dd" of a date of birth; "" for none. */
export function dobText(date: Date | null): string {
  return date ? dayText(date) : '';
}

function placeOf(info: ProfileInfoRecord, id: unknown): PlaceChoice {
  // All these values mean "no place" and become a null id, so later comparisons see one form of
  // empty.
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return { id: null, name: '' };
  const names = isRecord(info.locations) ? info.locations : {};
  const name = names[String(id)];
  // An id missing from `locations` keeps its id and gets an empty name.
  return { id: id as number | string, name: typeof name === 'string' ? name : '' };
}

export function currentCityOf(info: ProfileInfoRecord): PlaceChoice {
  return placeOf(info, info.current_city);
}

export function hometownOf(info: ProfileInfoRecord): PlaceChoice {
  return placeOf(info, info.hometown);
}

export function buildOldInfo(info: ProfileInfoRecord): OldInfo {
  const city = currentCityOf(info);
  const hometown = hometownOf(info);
  const old: OldInfo = {
    email: textOf(info.email),
    locations: { current_city: city.name, current_city_id: city.id, hometown: hometown.name, hometown_id: hometown.id },
    dob: dobOf(info.dob),
    gender: wholeNumber(info.gender),
    marital_status: wholeNumber(info.marital_status),
  };
  // A new object keeps edits of the copy out of the record. Without a phone record the key stays
  // absent, and `basicInfoChanges` then skips the phone.
  if (isRecord(info.phone)) old.phone = { country_code: info.phone.country_code, number: info.phone.number };
  return old;
}

function placeChange(
  change: Record<string, unknown>,
  kind: 'current_city' | 'hometown',
  edited: { id: number | string | null; name: string },
  shown: PlaceChoice,
): void {
  // Ids are compared as text, so 12 and "12" count as the same place, and null equals a missing
  // id.
  if (String(edited.id ?? '') === String(shown.id ?? '')) return;
  const idKey = `${kind}_id`;
  change[idKey] = edited.id;
  change[`${kind}_name`] = edited.name;
  // A typed name has no real id to send: going from 12 "Pune" to -1 "Goa" leaves only
  // `current_city_name: "Goa"`.
  if (Number(edited.id) === -1 && edited.name !== shown.name) delete change[idKey];
  // Must follow the delete above: a cleared field with id -1 would otherwise lose its id key. Here
  // it ends as id 0 with an empty name.
  if (edited.name.trim() === '') change[idKey] = 0;
}

/** The change record of an edit: only what differs from what the page shows. */
export function basicInfoChanges(old: OldInfo, info: ProfileInfoRecord, city: PlaceChoice, hometown: PlaceChoice): Record<string, unknown> {
  const change: Record<string, unknown> = {};
  const shownDob = dobText(dobOf(info.dob));
  const editedDob = dobText(old.dob);
  // Dates are compared as day text because two Date objects are never equal by `!==`. A cleared
  // date is sent as the text "NULL".
  if (editedDob !== shownDob) change.dob = editedDob === '' ? 'NULL' : editedDob;
  if (old.phone) {
    const shown: Record<string, unknown> = isRecord(info.phone) ? info.phone : {};
    const phone: Record<string, unknown> = {};
    // Only differing keys go in: with 91 and "555" shown, an edit to "91" and "556" yields just `{
    // number: "556" }`.
    for (const [key, value] of Object.entries(old.phone)) if (textOf(value) !== textOf(shown[key])) phone[key] = value;
    if (Object.keys(phone).length > 0) change.phone = phone;
  }
  if (old.gender !== wholeNumber(info.gender)) change.gender = old.gender;
  if (old.marital_status !== wholeNumber(info.marital_status)) change.marital_status = old.marital_status;
  if (old.email !== textOf(info.email)) change.email = old.email;
  placeChange(change, 'current_city', { id: old.locations.current_city_id, name: old.locations.current_city }, city);
  placeChange(change, 'hometown', { id: old.locations.hometown_id, name: old.locations.hometown }, hometown);
  return change;
}

/** Copies a saved edit into the shown record (e-mail status 1 or 3). */
export function applyBasicInfo(info: ProfileInfoRecord, old: OldInfo, change: Record<string, unknown>): void {
  const locations = (isRecord(info.locations) ? info.locations : (info.locations = {})) as Record<string, string>;
  // Tests the name key, since `placeChange` sets it for each changed place but may drop the id
  // key.
  if ('current_city_name' in change) {
    const name = old.locations.current_city;
    info.current_city = name;
    info.current_city_id = old.locations.current_city_id;
    // `current_city` now holds the name instead of an id, so the name is also entered as its own
    // key. `placeOf` can then still look it up.
    locations[name] = name;
  }
  if ('hometown_name' in change) {
    const name = old.locations.hometown;
    info.hometown = name;
    info.hometown_id = old.locations.hometown_id;
    locations[name] = name;
  }
  // These three are written whether or not `change` lists them. The date is stored as a Date,
  // which `dobOf` accepts as well as text.
  info.dob = old.dob ? dateOf(old.dob) : null;
  info.gender = old.gender;
  info.marital_status = old.marital_status;
}
