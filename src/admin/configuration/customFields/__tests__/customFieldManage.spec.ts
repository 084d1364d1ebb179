/*
 * Checks, against a fake platform API, how custom profile fields are created, edited, listed and
 * placed in the sign-up and profile records. Small builders make the editor's model and the
 * setting records. A table of cases then runs one action each and compares four outcomes: requests
 * sent at once, actions left in the bulk queue, values passed to the callback, and the returned
 * value. The placement operations change the record they are given, so many cases return that
 * record to show its final state. Separate tests cover the messages shown, the reading of the
 * field list and the filling in of defaults.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createBulkActionQueue } from '../../settings/bulkActions';
import { SETTINGS, type ProfilePlacements, type SettingRecord, type SignupExtras } from '../../settings/codeTable';
import { createCustomField, customFields, updateCustomField } from '../api';
import { createCustomFieldManage, type CustomFieldManage } from '../customFieldManage';
import { FIELD_MODEL_DEFAULTS, withDefaults, type FieldsConfig } from '../fieldModel';

/** The random source gives these, in turn: the machine name ends in "_0iz3a". */
const ROLLS = [0, 0.5, 0.99, 0.1, 0.3];

function service() {
  // The first role's sub_cid of 31 is above zero, so readFields sends it as `cid` in place of the
  // community's own.
  const t = createTestApp({ rights: [14], appData: alumniRecord({ isAdmin: true, logged_user_roles: [{ role: 4, sub_cid: 31 }] }) });
  // Both writing endpoints succeed by default; a test that needs a failure registers another reply
  // for the same endpoint afterwards.
  t.api.on(createCustomField, reply.ok()).on(updateCustomField, reply.ok());
  let roll = 0;
  // The counter belongs to one service and wraps after five draws. A suffix takes exactly five, so
  // repeated creations would end alike. For example, 0.5 * 36 = 18 picks "i", and 0.99 * 36 is
  // floored to 35, which picks "z".
  const fields = createCustomFieldManage(t.services, { random: () => ROLLS[roll++ % ROLLS.length] ?? 0 });
  const sent = () => t.api.calls.map((call) => [call.path, call.request]);
  return { ...t, fields, sent };
}

/**
 * Wraps a value as a setting that has been read and is set. The kind goes along because the queue
 * derives the setting's code from the record, as the expected `meta_code` values show.
 */
const read = <T>(kind: { empty(): T }, value: T): SettingRecord<T> => ({ kind: kind as never, read: true, unset: false, value });
/**
 * `fields` is filled in here, so it turns up in the expected `meta_value` even where a case never
 * mentions it. The form lists stay absent unless given, which lets a case exercise their creation.
 */
const signup = (value: Partial<SignupExtras>) => read(SETTINGS.SIGNUP_EXTRA_INFO, { fields: {}, ...value });
const placements = (value: Partial<ProfilePlacements>) =>
  read(SETTINGS.PROFILE_EXTRA_INFO, { ...SETTINGS.PROFILE_EXTRA_INFO.empty(), ...value });

/** A field model as the editor hands it over, each value given. */
function model(values: Partial<Record<keyof FieldsConfig, unknown>> & { options?: string[] }): FieldsConfig {
  // Options are split off because the model keeps them under `data` as objects with a `value`, not
  // as an ordinary item.
  const { options, ...items } = values;
  // The service takes the field id from the third part of this key, so edits are expected to carry
  // the string '301'.
  const built: Record<string, unknown> = { fieldKey: 'field_51_301' };
  for (const [key, value] of Object.entries(items)) built[key] = key === 'fieldKey' ? value : { enable: true, editable: true, value };
  // Without options `data` is left out altogether. Creation then sends an empty list, while
  // editField leaves `data` out of the change.
  if (options) built.data = { editable: true, value: options.map((value) => ({ value })) };
  return built as FieldsConfig;
}

/**
 * The expected role rule, with one condition per code in the order given. Codes are numbers here
 * even where the model holds strings, since the service converts them.
 */
const ROLES = (...codes: number[]) => ({
  isvisible: { type: 'filters', join_operator: 'or', conditions: codes.map((value) => ({ type: 'filter', field_external: 'role.role', operator: 'equal_to', value })) },
});
/**
 * A complete model apart from the name, which each case adds. Creation may overwrite
 * `ask_in_registation` on the model, but model() builds new item objects, so this shared constant
 * keeps its values.
 */
const NEW_FIELD = { input_type: 'single_line_text', section: 'basic_info', applicable: [1, 2], can_view: 'all_users', can_edit: 'admin_and_individual', mandatory: true, ask_in_registation: true };
/**
 * What NEW_FIELD's rights translate to: all_users gives visible 1 and therefore searchable 1, and
 * admin_and_individual gives editable 1.
 */
const EXTRA = { visible: 1, editable: 1, searchable: 1 };

describe('the custom field service', () => {
  it.each<{
    case: string;
    act(fields: CustomFieldManage, queue: ReturnType<typeof createBulkActionQueue>, done: (value: unknown) => void): unknown;
    /**
     * An omitted `sent` or `out` is not checked at all, whereas an omitted `queued` or `heard`
     * means that nothing may be queued or told.
     */
    sent?: unknown[];
    queued?: unknown[];
    heard?: unknown[];
    out?: unknown;
  }>([
    {
      case: 'creating a field of two capitalised words names it in lower case with five base-36 characters',
      act: (fields, _queue, done) => fields.createField(model({ ...NEW_FIELD, name: 'Blood Group' }), done),
      sent: [
        [
          './admin/createCustomFormAndField',
          {
            fieldData: { name: 'blood_group_0iz3a', label: 'Blood Group', title: 'Blood Group', type: 1, is_subfield: 0, data: [], is_required: 1, metadata: ROLES(1, 2) },
            fieldType: 'basic_info',
            askInSignup: true,
            fieldExtraInfo: EXTRA,
          },
        ],
      ],
      heard: [true],
    },
    {
      case: 'a dropdown of three options is created with type 14',
      // Three options exceed the limit of two, so the code becomes 14 instead of 5. The mixed '3'
      // and 2 must come out as the numbers 3 and 2, in that order.
      act: (fields) => fields.createField(model({ ...NEW_FIELD, name: 'Size', input_type: 'dropdown', options: ['S', 'M', 'L'], applicable: ['3', 2] })),
      sent: [['./admin/createCustomFormAndField', expect.objectContaining({ fieldData: expect.objectContaining({ type: 14, data: ['S', 'M', 'L'], metadata: ROLES(3, 2) }) })]],
    },
    {
      case: 'a dropdown of two options is created with type 5',
      // Two options is the boundary: the longer code needs more than two, so the plain dropdown
      // code 5 stays.
      act: (fields) => fields.createField(model({ ...NEW_FIELD, name: 'Size', input_type: 'dropdown', options: ['S', 'M'] })),
      sent: [['./admin/createCustomFormAndField', expect.objectContaining({ fieldData: expect.objectContaining({ type: 5 }) })]],
    },
    {
      case: 'a field only the administrators edit is created without the sign-up question',
      // NEW_FIELD asks at sign-up, yet `askInSignup` must be false, because creation overrides the
      // answer when `can_edit` is only_admin. Visible 3 is not the all-users code, so searchable
      // becomes 2.
      act: (fields) => fields.createField(model({ ...NEW_FIELD, name: 'Roll', can_edit: 'only_admin', can_view: 'only_admin', mandatory: false })),
      sent: [
        [
          './admin/createCustomFormAndField',
          expect.objectContaining({ askInSignup: false, fieldExtraInfo: { visible: 3, editable: 2, searchable: 2 }, fieldData: expect.objectContaining({ is_required: 0 }) }),
        ],
      ],
    },
    {
      case: 'a field without a name or without an input type is not created',
      // Three attempts, but two callbacks: a null model returns false before `done` is reached,
      // while the missing name and the missing input type both report false.
      act: async (fields, _queue, done) => [await fields.createField(model({ ...NEW_FIELD, name: '' }), done), await fields.createField(model({ name: 'Hobby' }), done), await fields.createField(null, done)],
      sent: [],
      heard: [false, false],
      out: [false, false, false],
    },
    {
      case: 'editing a field queues its change and gives its placement properties',
      // The change goes to the queue, while the rights come back as the return value for the
      // caller to put on the placement entry. Four options give type 14, and the role '2' is sent
      // as a number.
      act: (fields, queue) => fields.editField(model({ name: 'Shirt size', input_type: 'dropdown', options: ['S', 'M', 'L', 'XL'], mandatory: false, applicable: ['2'], can_view: 'admin_and_individual', can_edit: 'only_admin' }), queue),
      queued: [{ actionName: 'updateCustomFormAndField', actionData: { fieldId: '301', fieldData: { name: 'Shirt size', label: 'Shirt size', title: 'Shirt size', type: 14, data: ['S', 'M', 'L', 'XL'], is_required: 0, metadata: ROLES(2) } } }],
      out: { visible: 2, editable: 2, searchable: 2 },
    },
    {
      case: 'deleting the second of three options sends the first and the third',
      // Options are matched by text, not position. The platform receives the complete remaining
      // list, and `done` hears the whole result rather than a boolean as in creation.
      act: (fields, _queue, done) => fields.editFieldOptions(model({ options: ['Red', 'Green', 'Blue'] }), [{ value: 'Green' }], 'delete', done),
      sent: [['./admin/updateCustomFormAndField', { fieldData: { data: ['Red', 'Blue'] }, fieldId: '301' }]],
      heard: [{ ok: true, value: {} }],
    },
    {
      case: 'editing the second of three options sends the three with the new text second',
      // `value_to_replace` finds the old text, and the new text takes over its position, so the
      // order of the options is kept.
      act: (fields) => fields.editFieldOptions(model({ options: ['Red', 'Green', 'Blue'] }), [{ value: 'Olive', value_to_replace: 'Green' }], 'edit'),
      sent: [['./admin/updateCustomFormAndField', { fieldData: { data: ['Red', 'Olive', 'Blue'] }, fieldId: '301' }]],
    },
    {
      case: 'adding options sends the three followed by the new ones',
      act: (fields) => fields.editFieldOptions(model({ options: ['Red', 'Green', 'Blue'] }), [{ value: 'Black' }, { value: 'White' }], 'add'),
      sent: [['./admin/updateCustomFormAndField', { fieldData: { data: ['Red', 'Green', 'Blue', 'Black', 'White'] }, fieldId: '301' }]],
    },
    {
      case: 'adding a field to the sign-up list twice queues setting 31 once and tells done the second time',
      act(fields, queue, done) {
        const record = signup({ forms: [[{ id: 5 }]], phone_otp: { enabled: true } });
        fields.addAskInSignup(record, 301, { queue, done });
        // The id is now a string, but ids are compared as text, so 301 counts as present: nothing
        // is added or queued, and `done` gets the record.
        fields.addAskInSignup(record, '301', { queue, done });
        return record.value;
      },
      queued: [{ actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: {}, forms: [[{ id: 5 }, { id: 301 }]], phone_otp: { enabled: true } } } }],
      heard: [expect.objectContaining({ read: true })],
    },
    {
      case: 'the institute sign-up list is made when missing, and a field is taken out of every inner list',
      act(fields, queue, done) {
        const record = signup({ forms: [[{ id: 7 }], [{ id: 7 }, { id: 8 }]] });
        // `insti_forms` does not exist yet, so it is created as one empty inner list before id 9
        // is pushed into it.
        fields.addAskInSignup(record, 9, { queue, institute: true });
        // Field 7 sits in both inner lists and leaves both. The first list stays behind empty
        // instead of being dropped.
        fields.removeAskInSignup(record, '7', { queue });
        // Nothing is left to take out, so this call tells `done` and queues nothing. The two
        // actions come from the calls before it, and both are expected with the record's final
        // value, including the removal made after the first was queued.
        fields.removeAskInSignup(record, 7, { queue, done });
        return record.value;
      },
      out: { fields: {}, forms: [[], [{ id: 8 }]], insti_forms: [[{ id: 9 }]] },
      queued: [0, 1].map(() => ({ actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: {}, forms: [[], [{ id: 8 }]], insti_forms: [[{ id: 9 }]] } } })),
      heard: [expect.objectContaining({ read: true })],
    },
    {
      case: 'switching on a field that stands switched off moves its entry with its members',
      act(fields, queue) {
        // Field 301 stands in the second inactive list, so the move has to search beyond the first
        // one. Its `required: 0` and its rights must survive the move.
        const record = placements({ forms: [[{ id: 1 }]], inactive_forms: { forms: [[{ id: 2 }], [{ id: 301, required: 0, visible: 2, editable: 2, searchable: 2 }]] } });
        return fields.addInProfileExtraInfo(record, '301', 'basic_info', { queue }).value;
      },
      out: expect.objectContaining({ forms: [[{ id: 1 }, { id: 301, required: 0, visible: 2, editable: 2, searchable: 2 }]], inactive_forms: { forms: [[{ id: 2 }], []] } }),
      queued: [expect.objectContaining({ actionName: 'set_meta', actionData: expect.objectContaining({ meta_code: 40 }) })],
    },
    {
      case: 'switching on a field that stands in no list adds a plain entry, in either section; one already on changes nothing',
      act(fields, queue, done) {
        const record = placements({});
        fields.addInProfileExtraInfo(record, 11, 'basic_info', { queue });
        // `returnOnly` changes the record but skips both queue and callback, so this addition
        // leaves no action of its own.
        fields.addInProfileExtraInfo(record, 12, 'insti_info', { returnOnly: true });
        fields.addInProfileExtraInfo(record, 11, 'basic_info', { queue, done });
        return record.value;
      },
      out: expect.objectContaining({ forms: [[{ id: 11 }]], institute_fields: { forms: [[{ id: 12 }]] } }),
      queued: [expect.objectContaining({ actionName: 'set_meta' })],
      heard: [expect.objectContaining({ read: true })],
    },
    {
      case: 'switching a field off moves its active entries to the first inactive list',
      act(fields, queue) {
        // The field has two active entries in separate inner lists. Both end up, in order, in the
        // first inactive list, which is created on the way, and two empty active lists remain.
        const record = placements({ institute_fields: { forms: [[{ id: 4, visible: 1 }], [{ id: 4, editable: 2 }]] } });
        return fields.removeInProfileExtraInfo(record, 4, 'insti_info', { queue }).value;
      },
      out: expect.objectContaining({ institute_fields: { forms: [[], []] }, institute_inactive_fields: { forms: [[{ id: 4, visible: 1 }, { id: 4, editable: 2 }]] } }),
      queued: [expect.objectContaining({ actionName: 'set_meta' })],
    },
    {
      case: 'marking a field required takes `required` away, optional sets it to 0, and setting 40 is queued either way',
      act(fields, queue) {
        const record = placements({ forms: [[{ id: 3, required: 0 }, { id: 4 }]] });
        fields.setRequiredInProfileExtraInfo(3, record, true, 'basic_info', queue);
        fields.setRequiredInProfileExtraInfo(4, record, false, 'basic_info', queue);
        // No entry has id 99, so the record stays as it is, but the setting is queued all the
        // same, which makes three actions for three calls.
        fields.setRequiredInProfileExtraInfo(99, record, false, 'basic_info', queue);
        return record.value.forms;
      },
      out: [[{ id: 3 }, { id: 4, required: 0 }]],
      queued: [0, 1, 2].map(() => expect.objectContaining({ actionName: 'set_meta' })),
    },
    {
      case: 'moving a field to the other section, copying its properties and deleting it queue nothing',
      act(fields) {
        const record = placements({ forms: [[{ id: 6, visible: 1 }]], inactive_forms: { forms: [[{ id: 7 }]] } });
        fields.changeFieldType(record, 6, 'basic_info', 'insti_info');
        // Field 8 stands in no list, so this move changes nothing and must not add an entry to the
        // target section.
        fields.changeFieldType(record, 8, 'basic_info', 'insti_info');
        // Names the new section because only active entries of the given section are updated; with
        // 'basic_info' it would find nothing after the move.
        fields.updateProfileExtraProperties(record, 6, 'insti_info', { visible: 3, editable: 2, searchable: 2 });
        // Field 7 is switched off, which shows that deletion searches the inactive lists as well
        // as the active ones.
        fields.deleteField(record, 7, 'basic_info');
        return record.value;
      },
      out: expect.objectContaining({ forms: [[]], inactive_forms: { forms: [[]] }, institute_fields: { forms: [[{ id: 6, visible: 3, editable: 2, searchable: 2 }]] } }),
    },
  ])('$case', async ({ act, sent, queued = [], heard = [], out }) => {
    // A new service and queue per row keep the random sequence at its start and the recorded calls
    // and actions separate.
    const s = service();
    const queue = createBulkActionQueue();
    const told: unknown[] = [];
    // Awaiting works for both kinds of action: the placement operations return plain values, the
    // creating and option-changing ones promises.
    const result = await act(s.fields, queue, (value) => told.push(value));
    // An empty array is truthy, so a row with `sent: []` does assert that no request went out.
    if (sent) expect(s.sent()).toEqual(sent);
    expect(queue.actions()).toEqual(queued);
    expect(told).toEqual(heard);
    // toEqual treats a key holding undefined like an absent key, so it does not tell a deleted
    // `required` from one set to undefined.
    if (out !== undefined) expect(result).toEqual(out);
  });

  it('shows why a creation failed: the name missing, or the platform refusing', async () => {
    const s = service();
    s.api.on(createCustomField, reply.status(500));
    // The missing name is caught before any request, so the failing reply registered above plays
    // no part here.
    expect(await s.fields.createField(model({ ...NEW_FIELD, name: '' }))).toBe(false);
    expect(await s.fields.createField(model({ ...NEW_FIELD, name: 'Hobby' }))).toBe(false);
    // The service passes no duration with the first message, so its 3000 comes from the message
    // service; the second is given 3000 explicitly.
    expect(s.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms])).toEqual([
      ['Filed name is required', 3000],
      ['Something Went Wrong', 3000],
    ]);
  });

  it('lists the fields of the administrator’s sub-community with the switched-off ones, and ignores an answer of another record', async () => {
    const s = service();
    // One good entry and two that must be dropped: a string is not a record, and the last object
    // lacks the required `id`.
    s.api.on(customFields, reply.ok([{ form_id: 51, id: 301, title: 'T-shirt size', type: 14, inactive: 0 }, 'stray', { title: 'no id' }]));
    expect(await s.fields.readFields()).toMatchObject({ ok: true, value: [{ form_id: 51, id: 301, title: 'T-shirt size', type: 14 }] });
    expect(s.api.callsTo(customFields)[0]?.request).toEqual({ cid: 31, parent_cid: 12, infoType: '*_inactive' });
    // An object in place of an array is refused as a whole, unlike a stray entry inside an array,
    // which is skipped.
    s.api.on(customFields, reply.ok({ forms: [[{ id: 301 }]] }));
    expect(await s.fields.readFields()).toMatchObject({ ok: false, failure: 'malformed' });
  });
});

describe('the field editor’s model', () => {
  it('takes each missing item, and the missing members of an item, from the defaults table', () => {
    // Each item is given partly, so the merge has to work member by member: given members win, and
    // the absent ones come from the defaults.
    const filled = withDefaults({ name: { value: 'Hobby' }, can_view: { enable: true, value: 'only_admin' }, data: { value: [{ value: 'Chess' }] } });
    expect(filled.name).toEqual({ value: 'Hobby', enable: false, editable: true });
    expect(filled.can_view).toEqual({ enable: true, value: 'only_admin', editable: true });
    expect(filled.data).toEqual({ value: [{ value: 'Chess' }], editable: true });
    expect(filled.applicable).toEqual(FIELD_MODEL_DEFAULTS.applicable);
    // An item missing from the input altogether is filled in complete, here with the value true
    // although `enable` and `editable` are false.
    expect(filled.is_active).toEqual({ enable: false, editable: false, value: true });
  });
});
