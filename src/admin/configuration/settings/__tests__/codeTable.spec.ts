/*
 * Checks two conversions by table: sign-up tokens put into their required order, and raw stored
 * values turned into the shape that callers work with. Rows are independent and need no app or
 * fake platform. A usable value comes back normalized, with extra keys such as `version` and
 * `note` kept, and an unusable one comes back as `MALFORMED`.
 */
import { describe, expect, it } from 'vitest';
import { MALFORMED } from '@/core/api';
import { SETTINGS, type SettingKind } from '../codeTable';
import { orderSignupTokens, splitTokens } from '../signupTokens';

describe('the sign-up token order', () => {
  // `current` leads when present and `custom` is added when missing, as `__gender,__dob` shows by
  // gaining it in second place. `__signup_fields` is appended only when absent: in the last row it
  // is already there, so it stays ahead of `basic` instead of going to the end.
  it.each([
    { tokens: 'custom', ordered: 'custom,__signup_fields' },
    { tokens: 'photo,custom', ordered: 'custom,photo,__signup_fields' },
    { tokens: '__dob,current,photo,custom', ordered: 'current,custom,__dob,photo,__signup_fields' },
    { tokens: '', ordered: 'custom,__signup_fields' },
    { tokens: '__gender,__dob', ordered: '__gender,custom,__dob,__signup_fields' },
    { tokens: 'photo,__signup_fields,basic,current', ordered: 'current,custom,__signup_fields,basic,photo' },
  ])('puts "$tokens" as "$ordered"', ({ tokens, ordered }) => {
    expect(orderSignupTokens(splitTokens(tokens)).join(',')).toBe(ordered);
  });
});

/**
 * Builds the filled-in placements record that a read should give, with one empty group in each
 * container the input left out. `more` is spread last, so a row can add a key such as `version` or
 * replace a whole container such as `institute_fields`.
 */
const placementsOf = (forms: unknown, more: Record<string, unknown> = {}) => ({
  forms,
  inactive_forms: { forms: [[]] },
  institute_fields: { forms: [[]] },
  institute_inactive_fields: { forms: [[]] },
  ...more,
});

describe('reading the code table’s records', () => {
  // An empty list counts as an empty record, while a filled list where a record belongs is
  // `MALFORMED`. Lists are cleaned item by item: roles `['1', 3, 'x']` become `[1, 3]`, and
  // editors `['all', 7, null]` become `['all', '7']`. `forms: [{ id: 3 }]` gets an empty list in
  // front, so index 0 is a group and the entry moves to index 1.
  it.each<{ case: string; kind: SettingKind<unknown>; value: unknown; read: unknown }>([
    { case: 'sign-up extras with fields as an empty list', kind: SETTINGS.SIGNUP_EXTRA_INFO, value: { fields: [], phone_otp: { enabled: true } }, read: { fields: {}, phone_otp: { enabled: true } } },
    { case: 'sign-up extras with fields as a filled list', kind: SETTINGS.SIGNUP_EXTRA_INFO, value: { fields: [1] }, read: MALFORMED },
    { case: 'sign-up extras as an empty list', kind: SETTINGS.SIGNUP_EXTRA_INFO, value: [], read: { fields: {} } },
    { case: 'sign-up steps with a list for signup', kind: SETTINGS.ONBOARD, value: { signup: ['custom'] }, read: MALFORMED },
    { case: 'placements without any list', kind: SETTINGS.PROFILE_EXTRA_INFO, value: { version: 2 }, read: placementsOf([[]], { version: 2 }) },
    { case: 'placements whose lists hold no entry', kind: SETTINGS.PROFILE_EXTRA_INFO, value: { forms: [[], []], inactive_forms: { forms: [] }, institute_fields: [] }, read: placementsOf([[]]) },
    {
      case: 'placements whose first entry is no list',
      kind: SETTINGS.PROFILE_EXTRA_INFO,
      value: { forms: [{ id: 3 }], institute_fields: { forms: [[{ id: 4 }]], note: 'kept' } },
      read: placementsOf([[], { id: 3 }], { institute_fields: { forms: [[{ id: 4 }]], note: 'kept' } }),
    },
    { case: 'placements with a container of another shape', kind: SETTINGS.PROFILE_EXTRA_INFO, value: { inactive_forms: 'none' }, read: MALFORMED },
    {
      case: 'role rules with codes as texts',
      kind: SETTINGS.USER_DATA_CONFIG,
      value: { fields: { dob: { defaultVisibility: true, hideIf: { role: ['1', 3, 'x'] } }, gender: { showIf: { role: ['2'] }, note: 1 } }, version: 4 },
      read: { fields: { dob: { defaultVisibility: true, hideIf: { role: [1, 3] } }, gender: { showIf: { role: [2] }, note: 1 } }, version: 4 },
    },
    { case: 'the enrolment editors', kind: SETTINGS.ENROLLMENT_NO_EDITABLE, value: ['all', 7, null], read: ['all', '7'] },
    { case: 'the enrolment editors as a text', kind: SETTINGS.ENROLLMENT_NO_EDITABLE, value: 'all', read: MALFORMED },
    { case: 'a year start as a text', kind: SETTINGS.YOJ_RANGE_START, value: '1985', read: 1985 },
    { case: 'a year start that is no number', kind: SETTINGS.YOP_RANGE_START, value: '19x5', read: MALFORMED },
    { case: 'a hide switch as a text', kind: SETTINGS.DEGREE_HIDE_IN_SIGNUP, value: '1', read: 1 },
    { case: 'the feature record', kind: SETTINGS.FEATURES_CONFIG, value: { features: [] }, read: { features: {} } },
    { case: 'the app request as JSON text', kind: SETTINGS.APP_CONFIG, value: '{"app":{"android":{"status":0}}}', read: { app: { android: { status: 0 } } } },
    { case: 'the app request as broken JSON text', kind: SETTINGS.APP_CONFIG, value: '{"app":', read: MALFORMED },
  ])('$case', ({ kind, value, read }) => {
    expect(kind.read(value)).toEqual(read);
  });
});
