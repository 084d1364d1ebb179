/*
 * Runs the demo platform and checks how a community's settings and custom fields are written, read
 * back and refused through its API. A single platform serves every test and is reset after each,
 * so a test may write freely but must not count on an earlier one's changes. Writes go through
 * `post`, usually as an administrator; their effect is then read either from the stored model or,
 * more often, from a later request such as the application data a member loads. Settings are
 * addressed by number when written and often by name when read, so several tests pair the two.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../fixtures';
import { CUSTOM_FIELD_IDS as ID, storedFieldsOf } from '../fixtures/customFields';
import { MAILING_ADMIN_UID } from '../fixtures/profileAdmin';
import { call, sessionCookie, startDemo, type Started } from './helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read deep without a schema here
type Answer = Record<string, any>;

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
// The platform is shared, so a test that turns setting 11 from 1960 into '1985' would otherwise
// leave that value to the tests after it.
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * `x-spacid` names the community a request speaks for; rights are looked up in the caller's
 * membership of that community.
 */
const headers = { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) };
const cookieOf = (uid: number) => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
/**
 * Signs the caller in for each request, so one test can switch users by passing another `uid`.
 * Only the JSON is returned, because refusals arrive as an envelope with `success` rather than as
 * an HTTP error.
 */
const post = async (path: string, body: unknown, uid = ADMIN_UID) =>
  (await call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify(body), cookie: cookieOf(uid), headers })).json() as Answer;
/**
 * Asks as an ordinary member by default, so what an administrator wrote is checked from the side
 * of those who receive it.
 */
const appData = async (uid = MEMBER_UID) =>
  ((await call(demo.platform, `/api/institutes/mobile_config?cid=${RIVERSIDE_CID}`, { cookie: cookieOf(uid) })).json() as Answer).data;
const batch = (...bulkActionArray: unknown[]) => post('admin/updateFiledManagerFieldBulkData', { bulkActionArray });
const setMeta = (meta_code: number, meta_value: unknown) => ({ actionName: 'set_meta', actionData: { meta_code, meta_value } });
/**
 * The copy matters: the model's objects are live, and comparing a reference taken before a batch
 * with the same object afterwards would pass even if the batch had changed it.
 */
const store = () => structuredClone({ settings: demo.platform.model.settings[RIVERSIDE_CID], fields: storedFieldsOf(demo.platform.model, RIVERSIDE_CID) });
/**
 * The `*_inactive` form of `infoType` includes the switched-off fields, which the members' own
 * view leaves out.
 */
const listed = async () => ((await post('communities/communities/custom/extra_userprofile_info', { cid: RIVERSIDE_CID, parent_cid: RIVERSIDE_CID, infoType: '*_inactive' })).data as Answer[]);
/**
 * Reads as a member. If the answer has no fields, `map` throws, so a failed request cannot pass
 * for an empty list in the `not.toContain` checks.
 */
const profileFields = async () => ((await post('profile/custom_fields', { infotype: 'profile_fields' }, MEMBER_UID)).data?.fields as Answer[]).map((field) => field.title);

describe('the settings batch', () => {
  // Setting 14 is seeded as 'Alumni Directory', so a batch that was partly applied would show up
  // as a changed wording.
  const good = { actionName: 'set_lingo', actionData: { lingoToUpdate: { id: '14', value: 'Directory of Alumni' } } };

  // Each row breaks one rule and is otherwise well formed, so a failure points to a single check.
  // A code of 0 counts as no code, and a missing `meta_value` key is refused just as a wrong type
  // is.
  it.each([
    { case: 'an unknown kind of action', bad: { actionName: 'drop_table', actionData: {} } },
    { case: 'a setting without a code', bad: setMeta(0, 1) },
    { case: 'a setting without a value', bad: { actionName: 'set_meta', actionData: { meta_code: 11 } } },
    { case: 'a switch of an unknown feature', bad: { actionName: 'feature_on_of', actionData: { featureName: 'no_such_feature.urls', featureStatus: true } } },
    { case: 'a switch that is no boolean', bad: { actionName: 'feature_on_of', actionData: { featureName: 'profile_config_for_user.profile_urls', featureStatus: 'yes' } } },
    { case: 'a wording that is no text', bad: { actionName: 'set_lingo', actionData: { lingoToUpdate: { id: '2', value: 7 } } } },
    { case: 'a change of an unknown field', bad: { actionName: 'updateCustomFormAndField', actionData: { fieldId: 999, fieldData: { title: 'Gone' } } } },
    { case: 'a field change of an unknown type', bad: { actionName: 'updateCustomFormAndField', actionData: { fieldId: ID.hobbies, fieldData: { type: 9 } } } },
  ])('with $case among good actions changes nothing', async ({ bad }) => {
    const before = store();
    // The bad action stands third of four, with valid ones on both sides: writing while checking
    // would leave the first two behind, and skipping the bad one would let the last through.
    const answer = await batch(good, setMeta(11, 1975), bad, setMeta(12, 1980));
    expect(answer.success).toBe(0);
    // The position in the message counts from 1, so the action at index 2 is reported as action 3.
    expect(answer.error).toMatch(/^Nothing was changed: action 3: /);
    expect(store()).toEqual(before);
  });

  it('applies every kind in order, and the next application data and the field list carry it', async () => {
    // Setting 56 is written first and last with different texts, which makes the order of
    // application visible. The wording for 216 is sent percent-encoded, while the field change
    // alters title, type, choices and the required flag in one action.
    const answer = await batch(
      setMeta(56, { text: 'Give Back + Grow', link: 'donations' }),
      { actionName: 'feature_on_of', actionData: { featureName: 'profile_config_for_user.profile_urls', featureStatus: true } },
      { actionName: 'set_lingo', actionData: { lingoToUpdate: { id: '216', value: 'Date%20of%20birth%20%2B%20age' } } },
      { actionName: 'updateCustomFormAndField', actionData: { fieldId: ID.tshirt, fieldData: { title: 'Shirt size', type: 14, data: ['S', 'M', 'L', 'XXL'], is_required: 1 } } },
      setMeta(56, { text: 'Give', link: 'donations' }),
    );
    expect(answer).toEqual({ success: 1 });
    const data = await appData();
    // The later of the two writes to setting 56 wins; 'Give Back + Grow' would mean the order was
    // lost.
    expect(data.config.meta['56']).toEqual({ text: 'Give', link: 'donations' });
    // The wording is decoded on its way in: `%20` becomes a space and `%2B` a plus sign, giving
    // 'Date of birth + age'.
    expect(data.config.lingo['216']).toBe('Date of birth + age');
    // The dotted feature name is a path: the part before the dot picks the feature, the part after
    // it the entry under `sub_features`.
    expect(data.features.profile_config_for_user.sub_features.profile_urls).toEqual({ enabled: true });
    expect((await listed()).find((field) => field.id === ID.tshirt)).toMatchObject({ title: 'Shirt size', type: 14, data: ['S', 'M', 'L', 'XXL'], is_required: 1 });
  });

  it('refuses a member, and an administrator without the settings right', async () => {
    // Two different reasons for refusal: the member holds no administrator's grant, the other
    // caller is an administrator whose grant lacks this right. Both must get the same answer.
    for (const uid of [MEMBER_UID, MAILING_ADMIN_UID]) {
      expect(await post('admin/updateFiledManagerFieldBulkData', { bulkActionArray: [good] }, uid)).toEqual({ success: 0, error: 'You are not allowed to do this.' });
    }
    // Read straight from the model, so a write that happened despite the refusal would be noticed.
    expect(demo.platform.model.settings[RIVERSIDE_CID].lingo['14']).toBe('Alumni Directory');
  });
});

describe('a setting read and written whole', () => {
  it('keeps the members the console does not know', async () => {
    // A setting is replaced as a whole, so the caller reads it, changes one member and sends
    // everything back. ONBOARD is written under code 34 and SIGNUP_EXTRA_INFO under 31.
    const onboard = (await post('admin/get_meta', { meta_option: 'ONBOARD' })).data;
    const extras = (await post('admin/get_meta', { meta_option: 'SIGNUP_EXTRA_INFO' })).data;
    onboard.signup = 'current,custom,photo,__signup_fields';
    extras.fields.enrollment_no = 1;
    expect(await batch(setMeta(34, onboard), setMeta(31, extras))).toEqual({ success: 1 });
    // Only `signup` was edited; `optional_in_signup` and `signup_settings` must survive the round
    // trip, hence an exact comparison.
    expect((await post('admin/get_meta', { meta_option: 'ONBOARD' })).data).toEqual({
      signup: 'current,custom,photo,__signup_fields',
      optional_in_signup: 'photo',
      signup_settings: { make_profile_photo_optional: true },
    });
    expect((await post('admin/get_meta', { meta_option: 'SIGNUP_EXTRA_INFO' })).data).toEqual({
      fields: { phone: 1, city: 0, dob: 0, enrollment_no: 1 },
      phone_otp: { enabled: true },
      forms: [[]],
      insti_forms: [[{ id: ID.semester }]],
    });
  });

  it('shows a write at the next load of the application data', async () => {
    expect((await appData()).config.meta['11']).toBe(1960);
    // The value is kept as sent: the seeded 1960 is a number, but the text '1985' comes back as
    // text.
    expect(await post('admin/set_meta', { meta_code: 11, meta_value: '1985' })).toEqual({ success: 1 });
    expect((await appData()).config.meta['11']).toBe('1985');
  });

  // Code 69 is the exception that needs no settings right, though it still needs an administrator.
  // The three rows vary caller and code while the value stays the same, so only those two decide
  // the result.
  it.each([
    { case: 'the directory’s views, by any administrator', uid: MAILING_ADMIN_UID, code: 69, success: 1 },
    { case: 'another setting, by an administrator without the settings right', uid: MAILING_ADMIN_UID, code: 56, success: 0 },
    { case: 'the directory’s views, by a member', uid: MEMBER_UID, code: 69, success: 0 },
  ])('is written for $case: $success', async ({ uid, code, success }) => {
    expect((await post('admin/set_meta', { meta_code: code, meta_value: { membership: { enabled: true } } }, uid)).success).toBe(success);
  });

  // The shape of `data` depends on the path and the form of the question: the plain value by name
  // or code, the value under its own name when `meta_option` is nested, and JSON text when the
  // second path gets a bare name.
  it.each([
    { case: 'by name', path: 'admin/get_meta', body: { meta_option: 'CURRENCY' }, data: { currency: 'INR' } },
    { case: 'by name, the feature record', path: 'admin/get_meta', body: { meta_option: 'FEATURES_CONFIG' }, data: expect.objectContaining({ features: expect.objectContaining({ jobs: { enabled: true, sub_features: {} } }) }) },
    { case: 'by code', path: 'institutes/get_metadata', body: { cid: RIVERSIDE_CID, meta_code: 63 }, data: expect.objectContaining({ message: 'Dear [Name], your profile is now authenticated.' }) },
    { case: 'by the second path, nested', path: 'communities/admin/admin/get_meta', body: { meta_option: { meta_option: 'TEAM_CONFIG' } }, data: { TEAM_CONFIG: expect.objectContaining({ teams: expect.any(Object) }) } },
    { case: 'by the second path, as JSON text', path: 'communities/admin/admin/get_meta', body: { meta_option: 'APP_CONFIG' }, data: expect.stringContaining('"name":"Riverside Alumni"') },
  ])('is read $case', async ({ path, body, data }) => {
    expect(await post(path, body)).toEqual({ success: 1, data });
  });

  it.each([
    { path: 'admin/get_meta', body: { meta_option: 'NOT_SET_HERE' } },
    { path: 'institutes/get_metadata', body: { cid: RIVERSIDE_CID, meta_code: 98 } },
    { path: 'communities/admin/admin/get_meta', body: { meta_option: { meta_option: 'NOT_SET_HERE' } } },
  ])('answers $path without a value when the setting is not set', async ({ path, body }) => {
    // An unset setting is still a success, but without a `data` key; `data: null` would fail this
    // comparison.
    expect(await post(path, body)).toEqual({ success: 1 });
  });

  it('gives wordings by id, "" for one the community has not worded', async () => {
    expect(await post('admin/getGeneralLingo', { lingosRequired: ['2', '14'] })).toEqual({ success: 1, data: { 2: '', 14: 'Alumni Directory' } });
  });
});

describe('the console’s custom fields', () => {
  it('are listed with the switched-off ones, and only switched-on ones reach the members', async () => {
    const fields = await listed();
    // The exact comparison fixes order and number as well as content: basic fields come before
    // institute fields, the switched-off blood group keeps its place, and only the semester is
    // required at sign-up.
    expect(fields.map((field) => [field.id, field.field_type, field.inactive, field.required_in_signup])).toEqual([
      [ID.tshirt, 'basic_info', 0, false],
      [ID.hobbies, 'basic_info', 0, false],
      [ID.employerType, 'basic_info', 0, false],
      [ID.reunion, 'basic_info', 0, false],
      [ID.bloodGroup, 'basic_info', 1, false],
      [ID.hostel, 'insti_info', 0, false],
      [ID.rollNumber, 'insti_info', 0, false],
      [ID.semester, 'insti_info', 0, true],
    ]);
    // Index 6 is the roll number in the order checked just above, so reordering the fixtures means
    // changing this index too.
    expect(fields[6]).toMatchObject({ form_id: 52, title: 'Roll number', type: 1, visible: 1, editable: 2 });
    expect(await profileFields()).not.toContain('Blood group');
    // The directory's own question is answered as before.
    expect((await post('communities/communities/custom/extra_userprofile_info', { infoType: '*' })).data).toEqual([]);
  });

  it('are created in their section, asked at sign-up when so asked, and switched off by their placement', async () => {
    // One request both defines the field and places it: `fieldType` picks the section,
    // `askInSignup` sets the sign-up flag and `fieldExtraInfo` supplies the placement's access
    // values.
    const created = await post('admin/createCustomFormAndField', {
      fieldData: { name: 'blood_type_x1y2z', label: 'Blood type', title: 'Blood type', type: 14, is_subfield: 0, data: ['A', 'B', 'AB', 'O'], is_required: 1, metadata: {} },
      fieldType: 'basic_info',
      askInSignup: true,
      fieldExtraInfo: { visible: 2, editable: 1, searchable: 2 },
    });
    expect(created.success).toBe(1);
    // The platform assigns the id, so every later step has to use the one returned here.
    const id = created.data.id as number;
    expect((await listed()).find((field) => field.id === id)).toMatchObject({ title: 'Blood type', type: 14, inactive: 0, required_in_signup: true, visible: 2, data: ['A', 'B', 'AB', 'O'] });
    expect(await profileFields()).toContain('Blood type');

    const placements = (await post('admin/get_meta', { meta_option: 'PROFILE_EXTRA_INFO' })).data;
    // The new placement is appended to the first form and holds just the id and access values;
    // title and choices belong to the field itself.
    expect(placements.forms[0].at(-1)).toEqual({ id, visible: 2, editable: 1, searchable: 2 });
    // Moves the placement instead of copying it, so the field is in one list only. Popping the
    // last entry is right only because the check above showed it to be the new field.
    placements.inactive_forms.forms[0].push(placements.forms[0].pop());
    expect(await batch(setMeta(40, placements))).toEqual({ success: 1 });
    // The field is still listed for the console, now as inactive, while the members' list below no
    // longer has it.
    expect((await listed()).find((field) => field.id === id)).toMatchObject({ inactive: 1 });
    expect(await profileFields()).not.toContain('Blood type');
  });
});
