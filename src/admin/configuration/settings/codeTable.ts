import { MALFORMED, type FailureKind } from '@/core/api';
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';

/**
 * The community settings the console reads and writes: each has a code (the key of every
 * write and of the application data's copy) and many a name (the key of a read). A value is
 * any JSON value, always written whole, so a record carries every member it was read with,
 * the ones the console does not know included.
 */
export interface SettingKind<T> {
  readonly code?: number;
  readonly name?: string;
  /** Read through the second path with the name nested one level (`{meta_option: {meta_option}}`), the value under the name. */
  readonly nested?: boolean;
  /** The value of a setting that is not set. */
  empty(): T;
  /** The value as the console works on it, or MALFORMED when the platform's is not one. */
  read(value: unknown): T | typeof MALFORMED;
}

/** What the platform sends for a setting that is not set. */
export const isUnset = (value: unknown): boolean => value === undefined || value === null || value === '';

function kind<T>(code: number | undefined, name: string | undefined, empty: () => T, read: (value: unknown) => T | typeof MALFORMED, more: { nested?: boolean } = {}): SettingKind<T> {
  return { ...(code === undefined ? {} : { code }), ...(name === undefined ? {} : { name }), ...more, empty, read };
}

/** A record setting: an empty list stands for an empty record, as the platform encodes one. */
function recordOf<T>(normalise: (record: Record<string, unknown>) => T | typeof MALFORMED) {
  return (value: unknown): T | typeof MALFORMED => {
    if (Array.isArray(value) && value.length === 0) return normalise({});
    return isRecord(value) ? normalise(deepCopy(value)) : MALFORMED;
  };
}

const listOf = (value: unknown): unknown[] | typeof MALFORMED => (Array.isArray(value) ? deepCopy(value) : MALFORMED);
const asIs = (value: unknown): unknown => deepCopy(value);
const anyRecord = recordOf((record) => record);

/** 0 or 1, sent as a number or a text. */
function flag(value: unknown): 0 | 1 | typeof MALFORMED {
  const found = Number(value);
  return found === 0 || found === 1 ? found : MALFORMED;
}

/** A whole number sent as a number or a text. */
function wholeYear(value: unknown): number | null | typeof MALFORMED {
  const found = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(found) ? found : MALFORMED;
}

/** A list of custom fields by id (`[[{id}]]`), as the sign-up extras and the placements hold them. */
export interface FieldEntry {
  id: number | string;
  [member: string]: unknown;
}

/** `SIGNUP_EXTRA_INFO` (31): the sign-up extras. */
export interface SignupExtras {
  /** Built-in extras: `enrollment_no` 1 asked and compulsory, 0 asked and optional, absent not asked; the sign-up form's other members. */
  fields: Record<string, unknown>;
  /** The custom fields of the basic section asked at sign-up. */
  forms?: FieldEntry[][];
  /** The same for the institute section. */
  insti_forms?: FieldEntry[][];
  [member: string]: unknown;
}

function signupExtras(record: Record<string, unknown>): SignupExtras | typeof MALFORMED {
  const { fields } = record;
  if (fields === undefined || (Array.isArray(fields) && fields.length === 0)) return { ...record, fields: {} };
  return isRecord(fields) ? { ...record, fields } : MALFORMED;
}

/** `ONBOARD` (34): the sign-up steps, each a list of tokens joined by ",". */
export interface Onboard {
  signup?: string;
  optional_in_signup?: string;
  [member: string]: unknown;
}

function onboard(record: Record<string, unknown>): Onboard | typeof MALFORMED {
  const texts = ['signup', 'optional_in_signup'].every((key) => record[key] === undefined || typeof record[key] === 'string');
  return texts ? record : MALFORMED;
}

/** A custom field's place in the profile: `required` 0 optional (absent: required), and how members see, edit and search it. */
export interface PlacementEntry extends FieldEntry {
  required?: 0;
  visible?: number;
  editable?: number;
  searchable?: number;
}

export interface PlacementLists {
  forms: PlacementEntry[][];
  [member: string]: unknown;
}

/** `PROFILE_EXTRA_INFO` (40): where each custom field stands in the profile, and whether it is switched on. */
export interface ProfilePlacements {
  /** The active custom fields of the basic section. */
  forms: PlacementEntry[][];
  inactive_forms: PlacementLists;
  institute_fields: PlacementLists;
  institute_inactive_fields: PlacementLists;
  [member: string]: unknown;
}

const holdsEntry = (lists: unknown[]): boolean => lists.some((inner) => !Array.isArray(inner) || inner.length > 0);

/** A list of lists with a first inner list; MALFORMED when it is not a list. */
function innerLists(value: unknown): PlacementEntry[][] | typeof MALFORMED {
  if (value === undefined) return [[]];
  if (!Array.isArray(value)) return MALFORMED;
  if (!holdsEntry(value)) return [[]];
  return (Array.isArray(value[0]) ? value : [[], ...value]) as PlacementEntry[][];
}

/**
 * The placement record made ready to work on: lists without an entry become one empty inner
 * list, a missing container becomes `{forms: [[]]}`, and a container's other members stay.
 */
function placements(record: Record<string, unknown>): ProfilePlacements | typeof MALFORMED {
  const forms = innerLists(record.forms);
  if (forms === MALFORMED) return MALFORMED;
  const out: Record<string, unknown> = { ...record, forms };
  for (const key of ['inactive_forms', 'institute_fields', 'institute_inactive_fields']) {
    const container = record[key];
    if (container !== undefined && !isRecord(container) && !(Array.isArray(container) && container.length === 0)) return MALFORMED;
    const given = isRecord(container) ? container : {};
    const lists = innerLists(given.forms);
    if (lists === MALFORMED) return MALFORMED;
    out[key] = { ...given, forms: lists };
  }
  return out as ProfilePlacements;
}

/** Which roles a built-in field applies to. */
export interface FieldRoles {
  /** true: the field applies unless hidden by role; false: it applies to no role. */
  defaultVisibility?: boolean;
  hideIf?: { role: number[]; [member: string]: unknown };
  showIf?: { role: number[]; [member: string]: unknown };
  [member: string]: unknown;
}

/** `USER_DATA_CONFIG` (64): the roles the built-in fields apply to, by field key. */
export interface UserDataConfig {
  fields: Record<string, FieldRoles>;
  [member: string]: unknown;
}

/** Role codes as numbers, however they came. */
function roleCodes(rule: unknown): unknown {
  if (!isRecord(rule) || !Array.isArray(rule.role)) return rule;
  return { ...rule, role: rule.role.map(Number).filter((code) => Number.isFinite(code)) };
}

function userDataConfig(record: Record<string, unknown>): UserDataConfig | typeof MALFORMED {
  const { fields } = record;
  if (fields === undefined || (Array.isArray(fields) && fields.length === 0)) return { ...record, fields: {} };
  if (!isRecord(fields)) return MALFORMED;
  const read: Record<string, FieldRoles> = {};
  for (const [key, entry] of Object.entries(fields)) {
    read[key] = (isRecord(entry) ? { ...entry, ...('hideIf' in entry ? { hideIf: roleCodes(entry.hideIf) } : {}), ...('showIf' in entry ? { showIf: roleCodes(entry.showIf) } : {}) } : entry) as FieldRoles;
  }
  return { ...record, fields: read };
}

/** `ENROLLMENT_NO_EDITABLE` (45): "all" (every member's number) and "unauth_users" (members awaiting authentication). */
export type EnrollmentEditable = string[];

function enrollmentEditable(value: unknown): EnrollmentEditable | typeof MALFORMED {
  if (!Array.isArray(value)) return MALFORMED;
  return value.filter((entry) => typeof entry === 'string' || typeof entry === 'number').map(String);
}

export interface FeatureSwitch {
  enabled?: unknown;
  sub_features?: Record<string, { enabled?: unknown; [member: string]: unknown }>;
  [member: string]: unknown;
}

/** `FEATURES_CONFIG`: the community's feature record, read only; changed through `feature_on_of`. */
export interface FeaturesConfig {
  features: Record<string, FeatureSwitch>;
  [member: string]: unknown;
}

function featuresConfig(record: Record<string, unknown>): FeaturesConfig | typeof MALFORMED {
  const { features } = record;
  if (features === undefined || (Array.isArray(features) && features.length === 0)) return { ...record, features: {} };
  return isRecord(features) ? { ...record, features: features as Record<string, FeatureSwitch> } : MALFORMED;
}

/** `APP_CONFIG`: the phone-app request, kept as JSON text. */
function jsonText(value: unknown): Record<string, unknown> | typeof MALFORMED {
  if (typeof value !== 'string') return MALFORMED;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : MALFORMED;
  } catch {
    return MALFORMED;
  }
}

const emptyList = (): unknown[] => [];
const emptyRecord = (): Record<string, unknown> => ({});

/** The code table: the settings the console reads or writes, with how each is read. */
export const SETTINGS = {
  /** The member roles, each with `code` and its wording. */
  ROLES: kind(1, undefined, emptyList, listOf),
  DEGREE_HIDE_IN_SIGNUP: kind<0 | 1>(3, 'DEGREE_HIDE_IN_SIGNUP', () => 0, flag),
  DEP_HIDE_IN_SIGNUP: kind<0 | 1>(4, 'DEP_HIDE_IN_SIGNUP', () => 0, flag),
  YOJ_HIDE_IN_SIGNUP: kind<0 | 1>(9, 'YOJ_HIDE_IN_SIGNUP', () => 0, flag),
  YOP_HIDE_IN_SIGNUP: kind<0 | 1>(10, 'YOP_HIDE_IN_SIGNUP', () => 0, flag),
  YOJ_RANGE_START: kind<number | null>(11, 'YOJ_RANGE_START', () => null, wholeYear),
  YOP_RANGE_START: kind<number | null>(12, 'YOP_RANGE_START', () => null, wholeYear),
  SIGNUP_EXTRA_INFO: kind<SignupExtras>(31, 'SIGNUP_EXTRA_INFO', () => ({ fields: {} }), recordOf(signupExtras)),
  ONBOARD: kind<Onboard>(34, 'ONBOARD', () => ({}), recordOf(onboard)),
  MAIL_CATEGORIES: kind(35, undefined, emptyList, listOf),
  PROFILE_EXTRA_INFO: kind<ProfilePlacements>(40, 'PROFILE_EXTRA_INFO', () => placements({}) as ProfilePlacements, recordOf(placements)),
  ENROLLMENT_NO_EDITABLE: kind<EnrollmentEditable>(45, 'ENROLLMENT_NO_EDITABLE', () => [], enrollmentEditable),
  SHARING: kind(51, undefined, emptyRecord, anyRecord),
  HEADER_BUTTON: kind(56, undefined, emptyRecord, anyRecord),
  AUTH_MESSAGE: kind(63, undefined, emptyRecord, anyRecord),
  USER_DATA_CONFIG: kind<UserDataConfig>(64, 'USER_DATA_CONFIG', () => ({ fields: {} }), recordOf(userDataConfig)),
  ADMIN_NOTICE: kind(67, undefined, emptyRecord, anyRecord),
  MEMBERSHIP_SIGNUP: kind(68, undefined, emptyRecord, anyRecord),
  SEARCH_VIEWS: kind(69, 'SEARCH_VIEWS', emptyRecord, anyRecord),
  FEATURES_CONFIG: kind<FeaturesConfig>(undefined, 'FEATURES_CONFIG', () => ({ features: {} }), recordOf(featuresConfig)),
  SIGNUP_USER_ROLES: kind(undefined, 'SIGNUP_USER_ROLES', emptyList, listOf),
  CURRENCY: kind(undefined, 'CURRENCY', emptyRecord, anyRecord),
  TEAM_CONFIG: kind(undefined, 'TEAM_CONFIG', emptyRecord, anyRecord, { nested: true }),
  APP_CONFIG: kind(undefined, 'APP_CONFIG', emptyRecord, jsonText),
} as const;

/** A setting the code table does not describe: its value as it comes. */
export function otherSetting(key: { code?: number; name?: string }): SettingKind<unknown> {
  return kind(key.code, key.name, () => undefined, asIs);
}

/** The wording ids of the built-in profile fields, read with `getGeneralLingo` and changed with `set_lingo`. */
export const BUILT_IN_WORDINGS: Readonly<Record<string, number>> = {
  yoj: 2,
  yop: 3,
  degree: 4,
  department: 5,
  enrollment_no: 28,
  skills: 42,
  current_city: 43,
  photo: 204,
  gender: 215,
  dob: 216,
  phone: 218,
};

/**
 * A setting as a screen holds it. `read` says whether it came from the platform: only then
 * may it be written back, since a write replaces the whole value and a record built from a
 * default would drop what the platform holds.
 */
export type SettingRecord<T> = ReadSetting<T> | UnreadSetting<T>;

export interface ReadSetting<T> {
  readonly kind: SettingKind<T>;
  readonly read: true;
  /** The platform holds no value: `value` started as the kind's empty one. */
  readonly unset: boolean;
  /** The working copy, changed in place by the screen. */
  value: T;
}

export interface UnreadSetting<T> {
  readonly kind: SettingKind<T>;
  readonly read: false;
  /** Why the read gave nothing: the call's failure, or `malformed` for a value of another shape. */
  readonly failure: FailureKind;
  /** The screen's default, to show; it is never written. */
  value: T;
}
