/*
 * Exercises the fields manager's controller end to end against a fake API: the reads at the start,
 * the row switches, the built-in editor's save, and custom fields. Each test calls app() for fresh
 * answers and builds the screen from it, then acts through the controller and checks two sides,
 * the rows in screen.state and the batch of actions sent. STORED, CUSTOM and READS describe one
 * community, and the expected values below are worked out from them, so changing a fixture shifts
 * several tests at once. Only the settings kit is shared between tests.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { deepCopy } from '@/core/copies';
import { loadSettingsKit } from '../../loadSettingsKit';
import { controller, type FieldManager, type FieldRow } from '../fieldManager';

/**
 * Both the canned answer and callsTo are keyed by this path, so it has to match, letter for
 * letter, the one the controller calls.
 */
const BATCH = './admin/updateFiledManagerFieldBulkData';
/**
 * One path serves all the settings. A request says which it wants in meta_option, so the path
 * alone does not identify a read.
 */
const META = './admin/get_meta';

/**
 * A loose view of an editor's model, letting a test assign a value of whatever kind a control
 * takes. A row may lack a control, hence the undefined and the "!" where a test knows it is there.
 */
type Model = Record<string, { value?: unknown } | undefined>;
/**
 * One entry of bulkActionArray; a single save can send several of them in one call.
 */
interface Action {
  actionName: string;
  actionData: Record<string, unknown>;
}
/**
 * Keyed by the names sent as meta_option. app() merges overrides over STORED one level deep, so an
 * override replaces a whole setting rather than part of it.
 */
interface Stored {
  [name: string]: unknown;
}

/** The community the screen opens on: every setting it reads, by name. */
const STORED: Stored = {
  ONBOARD: { signup: 'current,custom,__phone,__legacy_step,photo,__signup_fields', optional_in_signup: '__phone', welcome: 'kept' },
  SIGNUP_EXTRA_INFO: { fields: { enrollment_no: 1 }, forms: [[{ id: 301 }]] },
  PROFILE_EXTRA_INFO: { forms: [[{ id: 301 }]], inactive_forms: { forms: [[{ id: 302 }]] } },
  ENROLLMENT_NO_EDITABLE: ['all'],
  USER_DATA_CONFIG: { fields: { yoj: { defaultVisibility: true, hideIf: { role: [3, 4] } } } },
  YOJ_RANGE_START: 1985,
  YOP_RANGE_START: '',
  FEATURES_CONFIG: { features: { profile_config_for_user: { enabled: true, sub_features: { profile_urls: { enabled: false } } } } },
};

/**
 * These must agree with the forms in STORED: 301 is active and listed for sign-up and profile,
 * while 302 is inactive and sits under inactive_forms. Row keys join form_id and id, as in
 * field_51_301.
 */
const CUSTOM = [
  { form_id: 51, id: 301, title: 'T-shirt size', type: 5, inactive: 0, required_in_signup: true, field_type: 'basic_info', data: ['S', 'M'], visible: 1, editable: 1, is_required: 1 },
  { form_id: 51, id: 302, title: 'Hostel', type: 1, inactive: 1, required_in_signup: false, field_type: 'insti_info', visible: 3, editable: 2, is_required: 0 },
];

/** Each read of the start, by a name and its answer. */
const READS: Record<string, { path: string; match?: (request: Record<string, unknown>) => boolean; answer: unknown }> = {
  ...Object.fromEntries(Object.entries(STORED).map(([name, value]) => [name, { path: META, match: (request: Record<string, unknown>) => request.meta_option === name, answer: { success: 1, data: value } }])),
  wordings: { path: './admin/getGeneralLingo', answer: { success: 1, data: { '2': 'Batch', '215': 'Sex', '216': '' } } },
  status: { path: './admin/checkMetaStatus', answer: { success: 1, data: { yoj: 0, yop: 1, degree: 0, department: 0, enrollmentNo: { fields: { enrollment_no: 1 } } } } },
  custom: { path: './communities/communities/custom/extra_userprofile_info', answer: { success: 1, data: CUSTOM } },
  degree: { path: './communities/admin/admin/getClientDegree', answer: { success: 1, data: { clientDegree: [{ id: 1, degree: 'BSc', cid: '7' }] } } },
  department: { path: './communities/admin/admin/getClientDepartment', answer: { success: 1, data: { clientDepartment: [] } } },
};

/**
 * Builds a fresh app on the fixtures. `stored` overrides settings by name, and `failed` names
 * settings whose read answers with status 500. The options are spread last, so a caller passing
 * its own `answers` replaces the whole set made here.
 */
function app(options: TestAppOptions & { stored?: Stored; failed?: string[] } = {}) {
  const stored = { ...STORED, ...options.stored };
  const t = createTestApp({
    rights: [14],
    appData: alumniRecord({ uid: 100 }),
    answers: {
      // A single function answers for every setting. A name that is not in `stored` still
      // succeeds, with undefined as its data.
      [META]: (request: Record<string, unknown>) => (options.failed?.includes(String(request.meta_option)) ? reply.status(500) : { success: 1, data: stored[String(request.meta_option)] }),
      ...Object.fromEntries(Object.values(READS).filter((read) => read.path !== META).map((read) => [read.path, read.answer])),
      [BATCH]: { success: 1 },
    },
    ...options,
  });
  // Reads the recorded calls anew each time, in the order they were made. Refused calls count too,
  // so after one refusal the next attempt is at index 1.
  const batches = () => t.api.callsTo(BATCH).map((call) => (call.request as { bulkActionArray: Action[] }).bulkActionArray);
  // Waits for the controller's own ready promise and then for the app to settle, so a test starts
  // from rows with the reads already applied.
  const open = async (): Promise<FieldManager> => {
    const screen = t.build(build, {}).controller;
    await screen.ready;
    await t.settle();
    return screen;
  };
  const shown = () => t.fakes.messageBar.shown.map((entry) => entry.text);
  return { ...t, batches, open, shown };
}

/**
 * Looks in the current state at each call, so assertions made after a save call it again instead
 * of holding an earlier row. A missing key throws with its name, which reads better than a failure
 * on undefined.
 */
const rowOf = (screen: FieldManager, key: string): FieldRow => {
  const row = screen.state.rows.find((entry) => entry.key === key);
  if (!row) throw new Error(`No row ${key}`);
  return row;
};
/**
 * Reduces the rows to plain values that toEqual can compare between two screens. A control the row
 * lacks gives undefined, for instance `year` on every row without a year_range.
 */
const view = (screen: FieldManager) =>
  screen.state.rows.map((row) => ({ key: row.key, title: row.title, active: row.active, asked: row.asked, compulsory: row.compulsory, section: row.section, roles: row.editor.applicable?.value, year: row.editor.year_range?.value, canEdit: row.editor.can_edit?.value }));
/**
 * Picks the action with meta_code 34, whose value has the shape of ONBOARD, and returns undefined
 * when the batch holds none.
 */
const onboardOf = (batch: unknown[]) => (batch.find((action) => (action as { actionData: { meta_code?: number } }).actionData.meta_code === 34) as { actionData: { meta_value: Record<string, unknown> } } | undefined)?.actionData.meta_value;

/**
 * Loaded once, before the tests are registered, because the controller takes the kit as a ready
 * value and not as a promise.
 */
const kit = await loadSettingsKit();
/**
 * Binds the kit, leaving the two-argument form that t.build is given.
 */
const build = (services: Parameters<typeof controller>[0], inputs: Parameters<typeof controller>[1]) => controller(services, inputs, kit);

// Tests that install fake timers do not remove them, so this does it, also when an assertion has
// thrown.
afterEach(() => vi.useRealTimers());

describe('the fields manager’s start', () => {
  it('applies every read, in whatever order they answer, to the same rows', async () => {
    const expected = view(await app().open());
    expect(expected.map((row) => row.key)).toEqual(['name', 'email', 'photo', 'dob', 'phone', 'current_city', 'addresses', 'gender', 'current', 'profile_urls', 'enrollment_no', 'yoj', 'yop', 'degree', 'department', 'skills', 'hometown', 'marital_status', 'field_51_301', 'field_51_302']);
    // The title comes from wording 2 and the year from the stored number 1985, held as a string.
    // Roles start as 1, 2 and 3; hideIf lists 3 and 4, which leaves 1 and 2.
    expect(expected.find((row) => row.key === 'yoj')).toMatchObject({ title: 'Batch', active: true, year: '1985', roles: [1, 2] });
    expect(expected.find((row) => row.key === 'gender')).toMatchObject({ title: 'Sex', asked: false });
    // The token __phone stands in both signup and optional_in_signup, so the phone is asked but
    // not compulsory.
    expect(expected.find((row) => row.key === 'phone')).toMatchObject({ asked: true, compulsory: false });
    expect(expected.find((row) => row.key === 'yop')).toMatchObject({ active: false, year: '1990' });
    expect(expected.find((row) => row.key === 'profile_urls')).toMatchObject({ active: false });
    expect(expected.find((row) => row.key === 'field_51_302')).toMatchObject({ active: false, section: 'insti_info', canEdit: 'only_admin' });
    const names = Object.keys(READS);
    // With minimum and maximum both at the full length, the subarray is a permutation: all 13
    // reads are answered in every run, only their order varies.
    await fc.assert(
      fc.asyncProperty(fc.shuffledSubarray(names, { minLength: names.length, maxLength: names.length }), async (order) => {
        const t = app();
        // Has to come before the build; otherwise the reads would be answered at once and the
        // order under test would have no effect.
        t.api.hold();
        const screen = t.build(build, {}).controller;
        await t.settle();
        for (const name of order) {
          const read = READS[name]!;
          // The settings share one path, so their waiting calls are told apart by meta_option. The
          // other reads have a path of their own and need no match.
          const call = t.api.waiting(read.path).find((entry) => !read.match || read.match(entry.request));
          if (!call) throw new Error(`${name} was not asked`);
          await t.api.answer(call, read.answer);
        }
        await screen.ready;
        expect(view(screen)).toEqual(expected);
        expect(screen.state.loading).toBe(false);
      }),
      { numRuns: 25 },
    );
  });

  it('keeps the defaults of a read that failed, and counts the rows', async () => {
    const t = app({ failed: ['YOJ_RANGE_START', 'ONBOARD'] });
    const screen = await t.open();
    expect(rowOf(screen, 'yoj').editor.year_range?.value).toBe('1990');
    expect(rowOf(screen, 'dob').asked).toBe(false);
    // Inactive are yop, profile_urls and field_51_302, so 20 - 3 = 17. Sign-up counts rows both
    // asked and active: with ONBOARD unread the defaults hold, giving six built-in basic rows,
    // four institute rows without yop, and field_51_301, which makes 11.
    expect(screen.counts()).toEqual({ all: 20, signup: 11, active: 17 });
    screen.setFilter('signup');
    // The same 11 without the four institute rows. profile_urls is asked by default but stays out
    // because it is switched off.
    expect(screen.basicRows().map((row) => row.key)).toEqual(['name', 'email', 'photo', 'phone', 'current_city', 'current', 'field_51_301']);
  });
});

describe('a switch', () => {
  // Each case flips the row from its state in the fixtures. The hide settings run backwards: yoj
  // starts on, so switching it off sends 1, while yop starts off and sends 0. Switching
  // enrollment_no off drops its key from `fields` but keeps `forms`. Taking a custom field out of
  // registration needs two writes, one clearing `required` and one removing its id from the
  // sign-up forms.
  it.each([
    { row: 'yoj', which: 'is_active', sent: [{ actionName: 'set_meta', actionData: { meta_value: 1, meta_code: 9 } }] },
    { row: 'yop', which: 'is_active', sent: [{ actionName: 'set_meta', actionData: { meta_value: 0, meta_code: 10 } }] },
    { row: 'degree', which: 'is_active', sent: [{ actionName: 'set_meta', actionData: { meta_value: 1, meta_code: 3 } }] },
    { row: 'department', which: 'is_active', sent: [{ actionName: 'set_meta', actionData: { meta_value: 1, meta_code: 4 } }] },
    { row: 'profile_urls', which: 'is_active', sent: [{ actionName: 'feature_on_of', actionData: { featureName: 'profile_config_for_user.profile_urls', featureStatus: true } }] },
    { row: 'enrollment_no', which: 'is_active', sent: [{ actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: {}, forms: [[{ id: 301 }]] } } }] },
    {
      row: 'field_51_302',
      which: 'is_active',
      sent: [{ actionName: 'set_meta', actionData: { meta_code: 40, meta_value: expect.objectContaining({ institute_fields: { forms: [[{ id: 302 }]] } }) } }],
    },
    {
      row: 'field_51_301',
      which: 'is_in_registration',
      sent: [
        { actionName: 'set_meta', actionData: { meta_code: 40, meta_value: expect.objectContaining({ forms: [[{ id: 301, required: 0 }]] }) } },
        { actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: { enrollment_no: 1 }, forms: [[]] } } },
      ],
    },
  ] as const)('$row ($which) sends its batch', async ({ row, which, sent }) => {
    // Installed before the screen is built, so that the timer releasing the lock runs on the fake
    // clock.
    vi.useFakeTimers();
    const t = app();
    const screen = await t.open();
    // Deliberately not awaited yet, so the lock can be seen while the batch is under way: 2 while
    // sending, 1 once answered, and 0 a second later.
    const done = screen.saveMetadata(row, which);
    expect(screen.state.lockActions).toBe(2);
    expect(screen.activeDisabled(rowOf(screen, 'photo'))).toBe(true);
    await done;
    expect(t.batches()).toEqual([sent]);
    expect(screen.state.lockActions).toBe(1);
    // While the lock is still at 1 a further switch is ignored, not queued: the number of batches
    // stays at one.
    await screen.saveMetadata('gender', 'is_in_registration');
    expect(t.batches()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(screen.state.lockActions).toBe(0);
  });

  it('asks the date of birth with its token, keeps the order and every token it does not know', async () => {
    const t = app();
    const screen = await t.open();
    await screen.saveMetadata('dob', 'is_in_registration');
    // The value is rewritten whole, so `welcome` and the unknown __legacy_step must survive. The
    // new token follows the existing ones, and photo moves from before __signup_fields to the very
    // end.
    expect(onboardOf(t.batches()[0]!)).toEqual({ signup: 'current,custom,__phone,__legacy_step,__signup_fields,__dob,photo', optional_in_signup: '__phone', welcome: 'kept' });
  });

  it('goes back to what the platform holds when its batch is refused, and says it was not saved', async () => {
    vi.useFakeTimers();
    const t = app();
    const screen = await t.open();
    // A refusal inside an ordinary answer; the save tests below use status 500 for the other way a
    // batch can fail.
    t.api.on(BATCH, { success: 0, error: 'No' });
    await screen.saveMetadata('gender', 'is_in_registration');
    expect(rowOf(screen, 'gender').asked).toBe(false);
    // The row and its editor hold the value separately, so both must be rolled back, or the editor
    // would open on a choice that was never stored.
    expect(rowOf(screen, 'gender').editor.ask_in_registation?.value).toBe(false);
    expect(screen.state.lastFailed).toBe(true);
    expect(t.shown()).toContain('Something Went Wrong');
    // Lets the lock run out; otherwise the second attempt would be ignored.
    vi.advanceTimersByTime(1000);
    t.api.on(BATCH, { success: 1 });
    await screen.saveMetadata('gender', 'is_in_registration');
    expect(onboardOf(t.batches()[1]!)?.signup).toBe('current,custom,__phone,__legacy_step,__signup_fields,__gender,photo');
    expect(screen.state.lastFailed).toBe(false);
  });
});

describe('the built-in save', () => {
  // Saves as the editor does: the change is made on a deep copy, so the opened model keeps its old
  // values, and the callback's boolean becomes the promise's result. If a row had no save callback
  // the promise would never resolve.
  const save = async (screen: FieldManager, key: string, change: (model: Model) => void) => {
    const opened = screen.fieldEditor(key)!;
    const model = deepCopy(opened.model);
    change(model as Model);
    return new Promise<boolean>((resolve) => opened.callbacks.save?.(model, resolve));
  };

  // `sent` lists actions the batch must contain, possibly among others. `absent` names a meta_code
  // it must not contain, which is how the unchanged year is checked. The year is edited as the
  // string '2001' but sent as the number 2001.
  it.each<{ case: string; key: string; change: (m: Model) => void; sent: unknown[]; absent?: number }>([
    { case: 'an unchanged graduation start', key: 'yop', change: () => undefined, sent: [], absent: 12 },
    { case: 'a new joining start', key: 'yoj', change: (m: Model) => (m.year_range!.value = '2001'), sent: [{ actionName: 'set_meta', actionData: { meta_code: 11, meta_value: 2001 } }] },
    { case: 'a new name', key: 'gender', change: (m: Model) => (m.name!.value = 'Pronoun'), sent: [{ actionName: 'set_lingo', actionData: { lingoToUpdate: { id: '215', value: 'Pronoun' } } }] },
    {
      case: 'the date of birth made optional',
      key: 'dob',
      // dob is not asked at sign-up here, yet its token is still added to the optional list, after
      // __phone.
      change: (m: Model) => (m.mandatory!.value = false),
      sent: [{ actionName: 'set_meta', actionData: { meta_code: 34, meta_value: expect.objectContaining({ optional_in_signup: '__phone,__dob' }) } }],
    },
    { case: 'the enrolment made optional', key: 'enrollment_no', change: (m: Model) => (m.mandatory!.value = false), sent: [{ actionName: 'set_meta', actionData: { meta_code: 31, meta_value: expect.objectContaining({ fields: { enrollment_no: 0 } }) } }] },
    {
      case: 'all three roles for the joining year',
      key: 'yoj',
      // With all three roles chosen the `role` condition goes away altogether, including the 4
      // that no editor choice stands for; defaultVisibility is kept.
      change: (m: Model) => (m.applicable!.value = [1, 2, 3]),
      sent: [{ actionName: 'set_meta', actionData: { meta_code: 64, meta_value: { fields: { yoj: { defaultVisibility: true, hideIf: {} } } } } }],
    },
    {
      case: 'alumni only for the joining year',
      key: 'yoj',
      // Roles left out become hidden: 1 and 3 are not chosen, and the stored 4 is carried over,
      // giving [1, 3, 4].
      change: (m: Model) => (m.applicable!.value = [2]),
      sent: [{ actionName: 'set_meta', actionData: { meta_code: 64, meta_value: { fields: { yoj: { defaultVisibility: true, hideIf: { role: [1, 3, 4] } } } } } }],
    },
  ])('$case', async ({ key, change, sent, absent }) => {
    const t = app();
    const screen = await t.open();
    expect(await save(screen, key, change)).toBe(true);
    // A save with nothing to write may make no call, so an empty list stands in for the batch.
    const batch = t.batches()[0] ?? [];
    expect(batch).toEqual(expect.arrayContaining(sent));
    if (absent !== undefined) expect(batch.filter((action) => action.actionData.meta_code === absent)).toEqual([]);
    expect(t.shown()).toContain('Field updated successfully.');
  });

  it('writes who may edit the enrolment number with its switch, again when chosen back', async () => {
    const t = app();
    const screen = await t.open();
    await save(screen, 'enrollment_no', (m: Model) => (m.can_edit!.value = 'admin_and_individual'));
    await save(screen, 'enrollment_no', (m: Model) => (m.can_edit!.value = 'only_admin'));
    // Keeps just the two actions about who may edit, since a save may carry others. The list under
    // code 45 is the same both times; the feature switch is what carries the choice.
    const picked = t.batches().map((batch) => batch.filter((action: Action) => action.actionName === 'feature_on_of' || action.actionData.meta_code === 45));
    expect(picked).toEqual([
      [
        { actionName: 'set_meta', actionData: { meta_code: 45, meta_value: ['all'] } },
        { actionName: 'feature_on_of', actionData: { featureName: 'profile_config_for_user.edit_enrollment_no_by_user', featureStatus: true } },
      ],
      [
        { actionName: 'set_meta', actionData: { meta_code: 45, meta_value: ['all'] } },
        { actionName: 'feature_on_of', actionData: { featureName: 'profile_config_for_user.edit_enrollment_no_by_user', featureStatus: false } },
      ],
    ]);
  });

  it('never writes who may edit when that list could not be read, and its control says why', async () => {
    const t = app({ failed: ['ENROLLMENT_NO_EDITABLE'] });
    const screen = await t.open();
    const canEdit = rowOf(screen, 'enrollment_no').editor.can_edit;
    expect(canEdit).toMatchObject({ editable: false, error: screen.texts.editableUnread });
    // Sets the value on the model directly, past the locked control, to show that the save itself
    // leaves out both actions.
    await save(screen, 'enrollment_no', (m: Model) => (m.can_edit!.value = 'only_admin'));
    expect(t.batches().flat().filter((action: Action) => action.actionName === 'feature_on_of' || action.actionData.meta_code === 45)).toEqual([]);
  });

  it('after a refused save shows and resends what the platform holds', async () => {
    const t = app();
    const screen = await t.open();
    t.api.on(BATCH, reply.status(500));
    expect(await save(screen, 'dob', (m: Model) => (m.mandatory!.value = false))).toBe(false);
    // Two separate messages that differ only in capitals, so the order and the exact text both
    // matter.
    expect(t.shown()).toEqual(['Something Went Wrong', 'Something went wrong']);
    expect(rowOf(screen, 'dob').compulsory).toBe(true);
    expect(rowOf(screen, 'dob').editor.mandatory?.value).toBe(true);
    t.api.on(BATCH, { success: 1 });
    await save(screen, 'dob', (m: Model) => (m.mandatory!.value = false));
    // The refused value was not taken as stored, so the same change still counts as one and is
    // sent again.
    expect(onboardOf(t.batches()[1]!)?.optional_in_signup).toBe('__phone,__dob');
  });

  // Neither row has editor items, so there is nothing to write, yet the save still resolves to
  // true and shows the usual message.
  it('saves nothing for the name and e-mail, and says it did', async () => {
    const t = app();
    const screen = await t.open();
    expect(await save(screen, 'name', () => undefined)).toBe(true);
    expect(t.batches()).toEqual([]);
    expect(t.shown()).toEqual(['Field updated successfully.']);
  });
});

describe('custom fields', () => {
  it('offers "Create new field" only with the feature on, and checks names against every row', async () => {
    expect((await app().open()).fieldCreator()).toBeNull();
    const screen = await app({ features: ['field_manager'] }).open();
    const created = screen.fieldCreator()!;
    const said: Array<string | false> = [];
    // The check reports false for a free name and a message for a taken one. Built-in titles count
    // as well as custom ones, which is why 'Email' is refused.
    for (const name of ['Blood group', 'T-shirt size', 'Email']) created.model.name?.inputCheckFn?.(name, (message) => said.push(message));
    expect(said).toEqual([false, 'Field name already exists', 'Field name already exists']);
    const own = screen.fieldEditor('field_51_301')!.model.name;
    // A field's own current name is not a duplicate of itself; otherwise it could not be saved
    // without renaming.
    own?.inputCheckFn?.('T-shirt size', (message) => said.push(message));
    expect(said.at(-1)).toBe(false);
  });

  it('deletes a field: out of both records, then gone from the rows', async () => {
    const t = app();
    const screen = await t.open();
    const opened = screen.fieldEditor('field_51_301')!;
    // Set after opening, because the first read must still include 301, and before the delete, so
    // that a later read finds only 302.
    t.api.on(READS.custom!.path, { success: 1, data: CUSTOM.slice(1) });
    expect(await new Promise((resolve) => opened.callbacks.delete?.(opened.model, resolve))).toBe(true);
    // An exact match: the id leaves the sign-up record first and the profile record second, and
    // the enrolment entry in `fields` is untouched.
    expect(t.batches()[0]).toEqual([
      { actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: { enrollment_no: 1 }, forms: [[]] } } },
      { actionName: 'set_meta', actionData: { meta_code: 40, meta_value: expect.objectContaining({ forms: [[]] }) } },
    ]);
    // `ready` is taken from the screen again after the delete, so the rows are checked once a
    // re-read has been applied.
    await screen.ready;
    await t.settle();
    expect(screen.state.rows.some((row) => row.key === 'field_51_301')).toBe(false);
    expect(t.shown()).toContain('Field deleted successfully..');
  });

  it('a field only admins edit leaves the sign-up list when saved', async () => {
    const t = app();
    const screen = await t.open();
    const opened = screen.fieldEditor('field_51_301')!;
    // Copies just the levels it changes, leaving the opened model as it was.
    const model = { ...opened.model, can_edit: { ...opened.model.can_edit, value: 'only_admin' as const } };
    expect(await new Promise((resolve) => opened.callbacks.save?.(model, resolve))).toBe(true);
    const batch = t.batches()[0]!;
    expect(batch[0]).toMatchObject({ actionName: 'updateCustomFormAndField', actionData: { fieldId: '301' } });
    // The id is taken out of the sign-up forms without being asked for: the editor changed only
    // can_edit. The emptied inner list stays, as [[]].
    expect(batch).toContainEqual({ actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: { enrollment_no: 1 }, forms: [[]] } } });
    // The sign-up switch is then locked, so the field cannot be put back on the list while only
    // admins may edit it.
    expect(screen.askDisabled(rowOf(screen, 'field_51_301'))).toBe(true);
  });
});
