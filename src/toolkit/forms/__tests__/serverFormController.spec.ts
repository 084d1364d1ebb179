/*
 * Drives the server form controller through loading, filling in and submitting a form, with a fake
 * transport in place of the platform. Each test builds a controller, awaits start so that its
 * entries exist, sets answers through an entry's control or nested form, and then submits. Results
 * are read from the controller's state, its entries and the last recorded request. Timers are
 * faked for the whole suite, so a test must advance them before it reads errors that appear with a
 * delay. The password tests also play the widget's part by writing to the entry's otp state.
 */
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerEntry } from '../serverFormController';
import { createFormsRegistry } from '../../../../test/formsRegistry';
import { formDepsFrom } from '../formDeps';
import { createServerFormController, type ServerFormInputs } from '../serverFormController';
import type { ServerForm } from '../serverFormTypes';

/**
 * Returns a new object on each call, so answers or flags set in one test can't reach another. The
 * fields cover the cases that differ: 105 is required but visible only while "attend" equals
 * "Yes", 106 is hidden with a fixed value, and 107 holds a nested form instead of a single answer.
 */
function registrationForm(): ServerForm {
  return {
    id: 7,
    title: 'Meet',
    success_message: 'Registered.',
    fields: [
      { field_id: 101, field_name: 'name', type: 'short_text', title: 'Name', required: 1 },
      { field_id: 102, field_name: 'email', type: 'email', title: 'E-mail' },
      { field_id: 103, field_name: 'guests', type: 'number', title: 'Guests', metadata: { validation: { range_start: 0, range_end: 5 } } },
      { field_id: 104, field_name: 'attend', type: 'single_choice', title: 'Attend?', options: ['Yes', 'No'] },
      {
        field_id: 105,
        field_name: 'sessions',
        type: 'multiple_choice',
        title: 'Sessions',
        required: 1,
        options: ['Keynote', 'Dinner'],
        metadata: { isvisible: { type: 'filter', name: 'attend', operator: 'equal_to', value: 'Yes' } },
      },
      { field_id: 106, field_name: 'source', type: 'hidden', value: 'invite' },
      {
        field_id: 107,
        field_name: 'stay',
        _type: 'customform',
        customform: { fields: [{ type: 'text', name: 'nights' }] },
      },
    ],
  };
}

/**
 * Registers good answers for fetching and submitting, so a test overrides only the one it wants to
 * fail, and must do so before the call that uses it. The inputs are spread after formid 7 and can
 * therefore replace it.
 */
function setUp(inputs: Partial<ServerFormInputs> = {}, loggedIn = true) {
  const test = createFormsRegistry();
  test.fakes.transport.on('./support/forms/fetch_form', { body: { success: 1, data: registrationForm() } });
  test.fakes.transport.on('./support/forms/submit_form', { body: { success: 1, data: { form_user_response_id: 88 } } });
  const controller = createServerFormController(
    { formid: 7, ...inputs },
    { ...formDepsFrom(test.registry), forms: test.registry.get('forms'), isLoggedIn: () => loggedIn },
  );
  // The lookup is made at call time because entries are filled only by start. The non-null
  // assertion hides a wrong id, which would then fail as a property read on undefined.
  const entry = (id: number) => controller.entries.find((e) => e.server.field_id === id)!;
  return { ...test, controller, entry };
}

describe('createServerFormController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Without this, the faked clock would stay in place for whatever runs next in the same worker.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing and fetches nothing unless the id is above 0', async () => {
    const t = setUp({ formid: 0 });
    await t.controller.start();
    expect(t.fakes.transport.requests).toEqual([]);
    expect(t.controller.state.form).toBeNull();
  });

  it('fetches the form with the host parameters and says so when it cannot', async () => {
    const t = setUp({ pref: { fetch_form_params: { params: { getUserResponse: { isuser: 1 } } } } });
    await t.controller.start();
    expect(t.fakes.transport.last('fetch_form')?.json).toEqual({ form_id: 7, params: { getUserResponse: { isuser: 1 } } });
    const failing = setUp();
    // Replaces the good answer that setUp registered for the same path. The state must then show
    // the general message and not the platform's own "Gone".
    failing.fakes.transport.on('./support/forms/fetch_form', { body: { success: 0, error: 'Gone' } });
    await failing.controller.start();
    expect(failing.controller.state.loadError).toBe('Something went wrong. Please try again.');
  });

  it('shows a field by its filter over the answers by name', async () => {
    const t = setUp();
    await t.controller.start();
    // A function and not a stored list, so that each call reads the computed value again after an
    // answer has changed.
    const shownIds = () => t.controller.shown.value.map((e) => e.server.field_id);
    // 105 is missing because "attend" has no answer yet, and 106 is missing because hidden fields
    // are never displayed. Answering "Yes" below brings in 105 at its place in the form's order.
    expect(shownIds()).toEqual([101, 102, 103, 104, 107]);
    t.entry(104).control!.setAnswer('Yes');
    expect(shownIds()).toEqual([101, 102, 103, 104, 105, 107]);
  });

  // Each row leaves exactly one thing wrong. In the third, guests is "9" while the range ends at
  // 5; in the last, "attend" is "Yes", so the required 105 becomes visible and is still empty. For
  // a missing answer the text at the field differs from the text for the form, while for a bad
  // value both are the same.
  it.each([
    { case: 'a required answer missing', fill: {}, field: 101, error: 'The above information is required.', form: 'Please fill the required details' },
    { case: 'a bad address', fill: { 101: 'Asha', 102: 'asha@' }, field: 102, error: 'Email is not valid', form: 'Email is not valid' },
    { case: 'a number out of range', fill: { 101: 'Asha', 103: '9' }, field: 103, error: 'Value should be a valid number between 0 and 5', form: 'Value should be a valid number between 0 and 5' },
    { case: 'a required field that became visible', fill: { 101: 'Asha', 104: 'Yes' }, field: 105, error: 'The above information is required.', form: 'Please fill the required details' },
  ])('refuses $case and sends nothing', async ({ fill, field, error, form }) => {
    const t = setUp();
    await t.controller.start();
    for (const [id, value] of Object.entries(fill)) t.entry(Number(id)).control!.setAnswer(value);
    await t.controller.submit();
    // The clock is faked, so whatever the refusal scheduled for the next 100 ms runs only here,
    // before the errors are read.
    vi.advanceTimersByTime(100);
    expect(t.entry(field).control!.field.error).toBe(error);
    expect(t.controller.state.error).toBe(form);
    expect(t.fakes.transport.last('submit_form')).toBeUndefined();
  });

  it('sends the answers of shown and hidden fields by id and hands the result to the host', async () => {
    const afterSubmitCallBack = vi.fn();
    const callBack = vi.fn();
    const t = setUp({ pref: { afterSubmitCallBack }, callBack });
    await t.controller.start();
    t.entry(101).control!.setAnswer('Asha');
    t.entry(102).control!.setAnswer('asha@example.org');
    t.entry(104).control!.setAnswer('No');
    // The nested form keeps its own fields, so its answer is set through the entry's form and not
    // through a control.
    t.entry(107).form!.fields[0].setAnswer('2');
    await t.controller.submit();
    // 103 is absent because it was left unanswered, and 105 because "No" keeps it out of view. 106
    // is sent although nobody saw it, and the nested form's answers travel as one object under
    // 107.
    const formdata = {
      101: { id: 101, response: 'Asha' },
      102: { id: 102, response: 'asha@example.org' },
      104: { id: 104, response: 'No' },
      106: { id: 106, response: 'invite' },
      107: { id: 107, response: { nights: '2' } },
    };
    expect(t.fakes.transport.last('submit_form')?.json).toEqual({ formdata, form_id: 7, isuser: 1 });
    expect(t.controller.state.success).toBe('Registered.');
    // The two host callbacks get different shapes. This one receives the answer's data merged
    // beside success, while callBack receives the untouched answer together with the submitted
    // formdata.
    expect(afterSubmitCallBack).toHaveBeenCalledWith({ response: { success: 1, form_user_response_id: 88 } });
    expect(callBack).toHaveBeenCalledWith({ response: { success: 1, data: { form_user_response_id: 88 } }, formResponseAPIFormat: formdata });
  });

  it('shows the platform error of a refused submission and keeps the answers', async () => {
    const t = setUp();
    t.fakes.transport.on('./support/forms/submit_form', { body: { success: 0, error: 'Registrations are closed.' } });
    await t.controller.start();
    t.entry(101).control!.setAnswer('Asha');
    await t.controller.submit();
    expect(t.controller.state).toMatchObject({ error: 'Registrations are closed.', success: '', submitting: false });
    // A refusal must not clear what was typed, so that the member can submit again.
    expect(t.controller.answersById[101]).toBe('Asha');
  });

  it('starts from prefilled answers by field id', async () => {
    const t = setUp({ prefillData: { response: { 101: { id: 101, response: 'Ravi' }, 104: { id: 104, response: 'Yes' } } } });
    await t.controller.start();
    expect(t.controller.answersById).toMatchObject({ 101: 'Ravi', 104: 'Yes' });
    expect(t.entry(104).control!.state.answer).toBe('Yes');
  });

  it('asks a visitor to sign in for a members-only form', async () => {
    // The form is handed in through fdata, so start has no reason to fetch it, and the empty
    // request list confirms this. The second argument makes isLoggedIn return false.
    const t = setUp({ fdata: { ...registrationForm(), login_required: 1 } }, false);
    await t.controller.start();
    expect(t.fakes.transport.requests).toEqual([]);
    expect(t.controller.needsSignIn.value).toBe(true);
  });

  describe('a phone field that needs a one-time password', () => {
    const form: ServerForm = {
      id: 3,
      fields: [{ field_id: 1, field_name: 'mobile', type: 'phone', title: 'Mobile', metadata: { otp: true } }],
    };

    // Leaves the phone field complete, with country code and number, but not verified. A refusal
    // after this point can therefore come only from the missing verification.
    async function started() {
      const t = setUp({ fdata: form, formid: 3 });
      await t.controller.start();
      const entry = t.entry(1);
      entry.control!.setPhone('user_phone_code', '91');
      entry.control!.setPhone('user_phone', '9876543210');
      return { ...t, entry };
    }

    /** What the widget does: sends (the number is locked from here on), then verifies. */
    async function sendAndVerify(entry: ServerEntry, id: number) {
      const otp = entry.otp!;
      otp.sending = 1;
      await nextTick();
      Object.assign(otp, { sending: 0, sent: 1, id });
      await nextTick();
      otp.verified = 1;
      await nextTick();
    }

    it('is refused until verified, then sends the code id with the number', async () => {
      const t = await started();
      await t.controller.submit();
      vi.advanceTimersByTime(100);
      expect(t.controller.state.error).toBe('OTP verification for Phone No. is required.');
      expect(t.fakes.transport.last('submit_form')).toBeUndefined();

      // The code id 55 set here has to come back as otp_id beside the response in the request, not
      // inside the phone answer. The number stays locked after verification as well.
      await sendAndVerify(t.entry, 55);
      expect(t.controller.numberLocked(t.entry)).toBe(true);
      expect(t.entry.control!.field.disabled).toBe(true);
      await t.controller.submit();
      expect(t.fakes.transport.last('submit_form')?.json).toMatchObject({
        formdata: { 1: { id: 1, response: { user_phone_code: '91', user_phone: '9876543210' }, otp_id: 55 } },
      });
    });

    it('drops a verification once the number changes, and "Change number" unlocks the field', async () => {
      const t = await started();
      await sendAndVerify(t.entry, 55);
      // Only the last digit differs, yet the verification belonged to the old number, so the sent
      // and verified flags return to 0 and the code id is removed. Submitting is then refused
      // again.
      t.entry.control!.setPhone('user_phone', '9876543211');
      await nextTick();
      expect(t.entry.otp).toMatchObject({ sent: 0, verified: 0 });
      expect(t.entry.otp!.id).toBeUndefined();
      expect(t.entry.control!.field.disabled).toBeUndefined();
      await t.controller.submit();
      vi.advanceTimersByTime(100);
      expect(t.controller.state.error).toBe('OTP verification for Phone No. is required.');

      // Verifies the new number first, so that changeNumber has something to undo. The last
      // assertion covers the whole test: neither the refused submit nor the unlocking sent
      // anything.
      await sendAndVerify(t.entry, 56);
      t.controller.changeNumber(t.entry);
      await nextTick();
      expect(t.controller.numberLocked(t.entry)).toBe(false);
      expect(t.entry.otp).toMatchObject({ sent: 0, verified: 0 });
      expect(t.fakes.transport.last('submit_form')).toBeUndefined();
    });

    it('unlocks the number when the send fails', async () => {
      const t = await started();
      // Only sending is raised and dropped, while sent stays unset, which is how a failed send
      // looks to the controller. The lock must go with it, or the member could not correct the
      // number.
      t.entry.otp!.sending = 1;
      await nextTick();
      expect(t.entry.control!.field.disabled).toBe(true);
      t.entry.otp!.sending = 0;
      await nextTick();
      expect(t.entry.control!.field.disabled).toBeUndefined();
      expect(t.controller.numberLocked(t.entry)).toBe(false);
    });
  });
});
