/*
 * Exercises the custom profile form through its registered controller, with a fake transport
 * standing in for the network. The harness answers the two endpoints, hands the controller
 * reactive host inputs and awaits a first load, which is when the form installs its submit
 * operation on the host's record. The tests then change answers or host variables, call that
 * installed operation as a host would, and compare the request bodies, the results handed back and
 * the error marks. A falsy flag only checks, while a truthy one checks and then saves.
 */
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { sidetopModule } from '@/platform/sidetop';
import { registerForms } from '@/toolkit/forms';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import { CUSTOM_FIELDS_PATHS } from '../customFieldsApi';
import { registerCustomFields } from '../index';
import { CUSTOM_FIELDS_CONTROLLER } from '../names';
import type { ProfileCustomForm, ProfileCustomFormInputs } from '../profileCustomForm';

/**
 * The rule reads `role.role` from the host's variables, not from the member's answers, so a field
 * carrying it appears only while that variable equals 2.
 */
const alumniOnly = { isvisible: { type: 'filters', join_operator: 'or', conditions: [{ type: 'filter', field_external: 'role.role', operator: 'equal_to', value: 2 }] } };

/** A community's other-information fields: one required, one for alumni only, one kept by the office, one shown by another answer. */
const otherInformation = [
  { field_id: 7, name: 'tshirt_size', type: 'dropdown', title: 'T-shirt size', data: ['S', 'M', 'L'] },
  { field_id: 8, name: 'hobbies', type: 'text', title: 'Hobbies' },
  { field_id: 9, name: 'employer_type', type: 'radio', title: 'Current employer type', required: true, data: ['Private company', 'Government'] },
  { field_id: 10, name: 'reunion_city', type: 'text', title: 'Reunion city', required: true, metadata: alumniOnly },
  { field_id: 11, name: 'roll_number', type: 'text', title: 'Roll number', required: true, disabled: true },
  { field_id: 12, name: 'employer', type: 'text', title: 'Employer', displayCondition: { a: { name: 'employer_type', value: 'Private company' } } },
];

/**
 * `fields` and `answers` shape the default load answer and are ignored once `load` is given.
 * `save` may be a fixed answer or a function that builds one from the request body.
 */
interface Options {
  fields?: unknown[];
  answers?: Record<string, unknown>;
  role?: number;
  inputs?: Partial<ProfileCustomFormInputs>;
  load?: FakeAnswer;
  save?: FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer);
}

/**
 * Both endpoint answers must be in place before the form loads, and each call builds its own
 * registry, so no answers or requests carry over between tests.
 */
async function harness(options: Options = {}) {
  const t = createTestRegistry();
  t.registry.use(sidetopModule);
  registerForms(t.registry);
  registerCustomFields(t.registry);
  const transport = t.fakes.transport;
  transport.on(CUSTOM_FIELDS_PATHS.fields, options.load ?? { body: { success: 1, data: { fields: options.fields ?? otherInformation, answers: options.answers ?? { 7: 'M' } } } });
  // By default the save echoes what was sent: `{ 9: { id: 9, response: 'Government' } }` comes
  // back as data `{ 9: 'Government' }`. Expected results therefore mirror the request.
  const save = options.save ?? ((body: Record<string, unknown>) => ({ body: { success: 1, data: Object.fromEntries(Object.entries(body.answers as Record<string, { response: unknown }>).map(([id, entry]) => [id, entry.response])) } }));
  transport.on(CUSTOM_FIELDS_PATHS.save, typeof save === 'function' ? (request) => save(JSON.parse(String(request.body)) as Record<string, unknown>) : save);
  const onload = vi.fn();
  const answered: unknown[] = [];
  // Starts empty; the form writes its submit operation here at the end of a load, whether or not
  // the fields could be read.
  const hook = reactive<{ submit_caller: unknown }>({ submit_caller: null });
  // Without a role the key is left out altogether, so the path `role.role` resolves to undefined
  // and the alumni rule fails.
  const variables = reactive({ role: { cid: 12, ...(options.role !== undefined ? { role: options.role } : {}) } as Record<string, unknown> });
  // `options.inputs` is spread last and replaces whole members: a test that passes its own
  // `options` also drops `onload` and `showDisabledFields`.
  const inputs = reactive<ProfileCustomFormInputs>({
    infotype: 'profile_fields',
    userid: 105,
    subCid: 121,
    externalVariablesData: () => variables,
    submit: hook,
    submitcallback: (answer: unknown) => void answered.push(answer),
    options: { onload, showDisabledFields: true },
    ...options.inputs,
  });
  const form = t.registry.getController(CUSTOM_FIELDS_CONTROLLER)(t.registry, inputs) as ProfileCustomForm;
  // Awaited because `submit_caller` is still null before the first load ends, and `submit` below
  // would have nothing to call.
  await form.load();
  const sent = (path: string) => transport.requests.filter((request) => request.url === path).map((request) => request.json);
  // Looks the operation up on the host's record at call time, so the tests go the host's way and
  // not through `form.submit`.
  const submit = (flag: unknown, failed?: unknown) => (hook.submit_caller as (flag: unknown, failed?: unknown) => unknown)(flag, failed);
  const titles = () => form.shown.value.map((entry) => entry.title);
  const entry = (key: string) => form.entries.find((e) => e.key === key);
  return { form, inputs, hook, variables, onload, answered, sent, submit, titles, entry };
}

describe('the custom profile form', () => {
  describe('when it loads', () => {
    // A record gives its `cid` (122) in preference to its `id` (3). A user id of '0' and a
    // sub-community of 0 count as none, so their keys are left out of the body.
    it.each([
      { name: 'another member', inputs: { userid: 105, subCid: 121 }, body: { infotype: 'profile_fields', uid: 105, sub_cid: 121 } },
      { name: 'the own profile', inputs: { userid: undefined, subCid: { id: 3, cid: 122, name: 'Business School' } }, body: { infotype: 'profile_fields', sub_cid: 122 } },
      { name: 'no sub-community', inputs: { userid: '0', subCid: 0 }, body: { infotype: 'profile_fields' } },
    ])('asks for the fields of $name', async ({ inputs, body }) => {
      const h = await harness({ inputs });
      expect(h.sent(CUSTOM_FIELDS_PATHS.fields)).toEqual([body]);
    });

    it('fills in the stored answers, says it is ready once and installs its submit', async () => {
      const h = await harness({ role: 2 });
      expect(h.form.answers).toEqual({ 7: 'M' });
      expect(h.onload).toHaveBeenCalledTimes(1);
      expect(typeof h.hook.submit_caller).toBe('function');
      await h.form.load();
      expect(h.onload).toHaveBeenCalledTimes(1);
    });

    it('keeps what the member typed when the fields are read again', async () => {
      const h = await harness({ role: 2 });
      h.form.setAnswer('8', 'Chess');
      // Changing an input does not read the fields again by itself; the explicit load does. Answer
      // 8 survives because `setAnswer` marked it as changed, while 7 is filled in again from the
      // stored answers.
      h.inputs.subCid = 122;
      await h.form.load();
      expect(h.form.answers).toEqual({ 7: 'M', 8: 'Chess' });
    });
  });

  describe('which fields it shows', () => {
    // 'Employer' is missing from every row because its display condition needs an answer to
    // `employer_type`, and none is stored.
    it.each([
      { role: 2, shown: ['T-shirt size', 'Hobbies', 'Current employer type', 'Reunion city', 'Roll number'] },
      { role: 1, shown: ['T-shirt size', 'Hobbies', 'Current employer type', 'Roll number'] },
      { role: undefined, shown: ['T-shirt size', 'Hobbies', 'Current employer type', 'Roll number'] },
    ])('for role $role, the alumni-only field by its rule', async ({ role, shown }) => {
      const h = await harness({ role });
      expect(h.titles()).toEqual(shown);
    });

    it('follows the host variables as they change', async () => {
      const h = await harness({ role: 1 });
      // The form receives this same reactive record from `externalVariablesData`, so the computed
      // list of shown fields is worked out again without another load.
      h.variables.role.role = 2;
      expect(h.titles()).toContain('Reunion city');
    });

    it.each([
      { options: { showDisabledFields: true }, roll: true },
      { options: {}, roll: false },
    ])('shows the office-kept field with $options: $roll', async ({ options, roll }) => {
      const h = await harness({ role: 2, inputs: { options } });
      expect(h.titles().includes('Roll number')).toBe(roll);
    });

    it('shows a field whose display condition names another answer once that answer holds', async () => {
      const h = await harness({ role: 2 });
      expect(h.titles()).not.toContain('Employer');
      // Answers are set by field id, but the condition names `employer_type`; the form maps id 9
      // to that name before checking it.
      h.form.setAnswer('9', 'Private company');
      expect(h.titles()).toContain('Employer');
    });
  });

  describe('checked with false', () => {
    it('answers false while a required answer is missing, and marks that field', async () => {
      const h = await harness({ role: 2 });
      // With 9 answered, 10 is the one answer still missing: 11 is required too, but disabled
      // fields are skipped by the check.
      h.form.setAnswer('9', 'Government');
      expect(h.submit(false)).toBe(false);
      expect(h.entry('10')?.field.error).toBe('The above information is required.');
      expect(h.entry('9')?.field.error).toBe('');
      // The office-kept field is never the member's to fill.
      expect(h.entry('11')?.field.error).toBe('');
      // Text is trimmed before it counts as an answer, so blanks alone leave the field incomplete.
      h.form.setAnswer('10', '  ');
      expect(h.submit(false)).toBe(false);
      h.form.setAnswer('10', 'Pune');
      expect(h.submit(false)).toBe(true);
      expect(h.sent(CUSTOM_FIELDS_PATHS.save)).toEqual([]);
    });

    it('does not ask for a required field the rules hide', async () => {
      const h = await harness({ role: 1 });
      // The check walks only the shown fields, and role 1 hides the required field 10.
      h.form.setAnswer('9', 'Government');
      expect(h.submit(false)).toBe(true);
    });

    it('leaves the messages to the host that hides them', async () => {
      // `hideError` is looked up in `options` first and in `designpref` only when it is absent
      // there. The check still returns false; just the message is withheld.
      const h = await harness({ role: 2, inputs: { designpref: { hideError: true } } });
      expect(h.submit(false)).toBe(false);
      expect(h.entry('9')?.field.error).toBe('');
    });
  });

  describe('saved with true', () => {
    it('sends the shown answers by field id and hands the saved answers to the host', async () => {
      const h = await harness({ role: 2 });
      h.form.setAnswer('9', 'Government');
      h.form.setAnswer('10', 'Pune');
      const done = vi.fn();
      const failed = vi.fn();
      // The flag doubles as the success callback: any truthy value starts a save, and a function
      // is called once it succeeds. Field 8 is shown but unanswered, so it goes out as an empty
      // string; 11 is disabled and 12 hidden, so neither is sent.
      await h.submit(done, failed);
      expect(h.sent(CUSTOM_FIELDS_PATHS.save)).toEqual([
        {
          infotype: 'profile_fields',
          uid: 105,
          answers: { 7: { id: 7, response: 'M' }, 8: { id: 8, response: '' }, 9: { id: 9, response: 'Government' }, 10: { id: 10, response: 'Pune' } },
        },
      ]);
      expect(h.answered).toEqual([{ success: 1, data: { 7: 'M', 8: '', 9: 'Government', 10: 'Pune' } }]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(failed).not.toHaveBeenCalled();
    });

    it('saves with the plain flag too (the profile form and settings)', async () => {
      // Role 1 hides field 10, so the stored answer to 9 is enough to pass the check. The flag
      // `true` cannot be called, which leaves `submitcallback` as the one way the host hears the
      // result.
      const h = await harness({ role: 1, answers: { 7: 'L', 9: 'Government' } });
      await h.submit(true);
      expect(h.answered).toEqual([{ success: 1, data: { 7: 'L', 8: '', 9: 'Government' } }]);
    });

    it('reports a refused save through the failure callback and the answer', async () => {
      const h = await harness({ role: 1, answers: { 9: 'Government' }, save: { body: { success: 0, error: 'You are not allowed to edit this profile.' } } });
      const done = vi.fn();
      const failed = vi.fn();
      await h.submit(done, failed);
      expect(failed).toHaveBeenCalledTimes(1);
      expect(done).not.toHaveBeenCalled();
      expect(h.answered).toEqual([{ success: 0, error: 'You are not allowed to edit this profile.' }]);
      expect(h.form.state).toMatchObject({ saving: false, error: 'You are not allowed to edit this profile.' });
    });

    // Neither answer carries an error text, so the host gets success 0 with the form's own
    // fallback message.
    it.each([
      { name: 'a failed request', save: { status: 500, body: '' } },
      { name: 'an answer without success', save: { body: { data: {} } } },
    ])('counts $name as a failure', async ({ save }) => {
      const h = await harness({ role: 1, answers: { 9: 'Government' }, save });
      const failed = vi.fn();
      await h.submit(() => undefined, failed);
      expect(failed).toHaveBeenCalledTimes(1);
      expect(h.answered).toEqual([{ success: 0, error: 'Your information could not be saved. Please try again.' }]);
    });

    it('sends nothing while a required answer is missing', async () => {
      const h = await harness({ role: 2 });
      const failed = vi.fn();
      // The save runs the same check first and stops there, yet the refusal still reaches both the
      // failure callback and the answer callback.
      await h.submit(() => undefined, failed);
      expect(h.sent(CUSTOM_FIELDS_PATHS.save)).toEqual([]);
      expect(failed).toHaveBeenCalledTimes(1);
      expect(h.answered).toEqual([{ success: 0, error: 'Please fill all required information.' }]);
    });
  });

  describe('when the fields cannot be read', () => {
    it('says so, is still ready, and neither blocks nor saves anything', async () => {
      // A failed read leaves no entries, so the check finds nothing incomplete and returns true. A
      // save then reports success with empty data and sends no request, which lets the host's own
      // form go on.
      const h = await harness({ load: { body: { success: 0, error: 'Custom fields are resting.' } } });
      expect(h.form.state).toMatchObject({ loaded: false, loadError: 'Custom fields are resting.' });
      expect(h.onload).toHaveBeenCalledTimes(1);
      expect(h.submit(false)).toBe(true);
      await h.submit(true);
      expect(h.sent(CUSTOM_FIELDS_PATHS.save)).toEqual([]);
      expect(h.answered).toEqual([{ success: 1, data: {} }]);
    });
  });

  it('takes its submit back when it goes', async () => {
    const h = await harness();
    // Disposal clears the host's record only while it still holds this form's own operation, so
    // one installed there by another form would stay.
    h.form.dispose();
    await flushPromises();
    expect(h.hook.submit_caller).toBeNull();
  });
});
