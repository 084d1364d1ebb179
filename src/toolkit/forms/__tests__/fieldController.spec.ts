/*
 * Drives field controllers against a registry of fakes and checks what they show, what answer they
 * hand to their owner and what they save. `setUp` records each answer handed out, so the last
 * entry of `bound` is what a form would hold at that moment. All timers are fake: typing pauses,
 * saves and change handlers happen only when a case advances the clock. The drop-down condition
 * case builds a whole form, because its choices depend on another field's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../../../test/setup';
import { createFormsRegistry } from '../../../../test/formsRegistry';
import { createFieldController, type FieldController, type PhoneNumberChecks } from '../fieldController';
import { createFormController } from '../formController';
import { formDepsFrom } from '../formDeps';
import type { CustomFormField, CustomFormOptions } from '../types';

/**
 * Each call builds its own registry, so requests, messages and answers never carry over between
 * cases. Without an argument there is no phone-number service.
 */
function setUp(phone: PhoneNumberChecks | null = null) {
  const test = createFormsRegistry();
  // The override comes after the spread, so it wins over whatever the registry supplies for phone
  // numbers.
  const deps = { ...formDepsFrom(test.registry), phonenumber: () => phone };
  const bound: unknown[] = [];
  // A recognisable object for the change-handler case, which expects it as the third argument.
  const owner = { owner: true };
  const make = (field: CustomFormField, answer?: unknown, options: CustomFormOptions = {}): FieldController =>
    createFieldController(field, answer, { options, setAnswer: (a) => bound.push(a), owner: () => owner }, deps);
  return { ...test, make, bound, owner, deps };
}

describe('createFieldController', () => {
  // Installed before a case builds its controller, so that timers started during construction
  // already run on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('by type', () => {
    // The values are numbers on purpose: rows using them show when an answer goes out as text
    // ("2") and when as the whole choice.
    const choices = [
      { text: 'One', value: 1 },
      { text: 'Two', value: 2 },
    ];
    // `shown` picks the part of the controller worth checking for that type, `view` is its
    // expected value and `out` the answer handed on. Some values are derived: 14:30 is 14 × 60 +
    // 30 = 870 minutes, and a rating of 3.5 sits at step 7 because the scale counts halves. A date
    // that does not exist, such as 2024-02-30, and a phone record without a number both go out as
    // empty text. A rating of 0 stays 0, while no rating gives empty text.
    it.each([
      { type: 'text', more: {}, answer: 42, shown: (c: FieldController) => c.state.answer, view: '42', out: '42' },
      { type: 'password', more: {}, answer: 's3cret', shown: (c: FieldController) => c.state.answer, view: 's3cret', out: 's3cret' },
      { type: 'textarea', more: { value: 'from value' }, answer: undefined, shown: (c: FieldController) => c.state.answer, view: 'from value', out: 'from value' },
      { type: 'hidden', more: { value: 'ref-7' }, answer: undefined, shown: () => null, view: null, out: 'ref-7' },
      { type: 'checkbox', more: {}, answer: 'true', shown: (c: FieldController) => c.state.answer, view: true, out: true },
      { type: 'checkbox', more: {}, answer: undefined, shown: (c: FieldController) => c.state.answer, view: false, out: false },
      { type: 'radio', more: { data: ['a', 'b'] }, answer: 'b', shown: (c: FieldController) => c.state.answer, view: 'b', out: 'b' },
      { type: 'radio', more: { data: choices }, answer: 2, shown: (c: FieldController) => c.field.responsetype, view: 'object', out: '2' },
      { type: 'checkboxes', more: { data: choices }, answer: ['2'], shown: (c: FieldController) => c.state.ticked, view: [false, true], out: ['2'] },
      { type: 'dropdown', more: { data: ['x', 'y'] }, answer: 'y', shown: (c: FieldController) => c.selectedIndex.value, view: 1, out: 'y' },
      { type: 'dropdown', more: { data: choices, responsetype: 'object' }, answer: { value: '1' }, shown: (c: FieldController) => c.selectedIndex.value, view: 0, out: { text: 'One', value: 1 } },
      { type: 'dropdown', more: { data: choices, default_selected: 2 }, answer: undefined, shown: (c: FieldController) => c.selectedIndex.value, view: 1, out: '2' },
      { type: 'dropdown', more: { data: choices, default_selected: 2 }, answer: '1', shown: (c: FieldController) => c.selectedIndex.value, view: 0, out: '1' },
      { type: 'date', more: {}, answer: '2024-03-01', shown: (c: FieldController) => c.state.answer, view: '2024-03-01', out: '2024-03-01' },
      { type: 'date', more: {}, answer: '2024-02-30', shown: (c: FieldController) => c.state.answer, view: '', out: '' },
      { type: 'time', more: {}, answer: '14:30', shown: (c: FieldController) => c.state.time.minutes, view: 870, out: '14:30' },
      { type: 'time', more: {}, answer: '2:30 pm', shown: (c: FieldController) => c.state.time.twelveHour, view: true, out: '2:30 pm' },
      { type: 'time', more: {}, answer: undefined, shown: (c: FieldController) => c.state.time.set, view: false, out: '' },
      { type: 'phone', more: {}, answer: '+91-98765-43210', shown: (c: FieldController) => c.state.phone, view: { user_phone_code: '91', user_phone: '98765-43210' }, out: '91-98765-43210' },
      { type: 'phone', more: {}, answer: { user_phone_code: '44', user_phone: '7700900123' }, shown: (c: FieldController) => c.field.responsetype, view: 'object', out: { user_phone_code: '44', user_phone: '7700900123' } },
      { type: 'phone', more: {}, answer: { user_phone_code: '44', user_phone: '' }, shown: (c: FieldController) => c.state.phone.user_phone_code, view: '44', out: '' },
      { type: 'paAutocomplete', more: { data: { query: 1 } }, answer: { id: 5, name: 'Acme' }, shown: (c: FieldController) => [(c.field.data as Record<string, unknown>).searchText, (c.field.data as Record<string, unknown>).selectedFinally], view: ['Acme', 5], out: { id: 5, name: 'Acme' } },
      { type: 'paAutocomplete', more: { options: { query: 1 } }, answer: 'Acme', shown: (c: FieldController) => (c.field.data as Record<string, unknown>).searchText, view: 'Acme', out: 'Acme' },
      { type: 'rating', more: {}, answer: 3.5, shown: (c: FieldController) => c.ratingScale.value, view: 7, out: 3.5 },
      { type: 'rating', more: {}, answer: undefined, shown: (c: FieldController) => c.ratingScale.value, view: 0, out: '' },
      { type: 'rating', more: {}, answer: 0, shown: (c: FieldController) => c.ratingScale.value, view: 0, out: 0 },
      { type: 'file-input-element', more: {}, answer: 'x', shown: (c: FieldController) => c.field.metadata, view: { type: 'file' }, out: [] },
      { type: 'arrayinput', more: { swap: { keyField: 'key', valueField: 'value' } }, answer: { k: 1 }, shown: (c: FieldController) => c.state.answer, view: [{ key: 'k', value: 1 }], out: { k: 1 } },
      { type: 'arrayinput', more: { items: { type: 'string', field: { type: 'text', name: 'item' } } }, answer: ['a', 'b'], shown: (c: FieldController) => c.state.answer, view: ['a', 'b'], out: ['a', 'b'] },
    ])('$type with $answer shows $view and gives $out', ({ type, more, answer, shown, view, out }) => {
      const t = setUp();
      const control = t.make({ type, name: 'f', ...more } as CustomFormField, answer);
      expect(shown(control)).toEqual(view);
      // The controller's own outward value and the last one handed to the owner are checked
      // separately, as they must agree once construction is done.
      expect(control.outward.value).toEqual(out);
      expect(t.bound.at(-1)).toEqual(out);
    });

    // These fields start without an answer, which decides the outgoing shape for some types: a
    // phone number typed here goes out as a record, while one started from text stays text. A
    // 24-hour time loses its leading zero ("09:05" gives "9:05"), and a field started with "2:30
    // PM" stays in 12-hour form, so 21:15 becomes "9:15 PM". Scale step 9 is a rating of 9 / 2 =
    // 4.5.
    it.each([
      { case: 'text typed', type: 'text', more: {}, edit: (c: FieldController) => c.setAnswer('Asha'), out: 'Asha' },
      { case: 'check box ticked', type: 'checkbox', more: {}, edit: (c: FieldController) => c.setAnswer(true), out: true },
      { case: 'radio chosen', type: 'radio', more: { data: [1, 2] }, edit: (c: FieldController) => c.setAnswer('2'), out: '2' },
      { case: 'records ticked', type: 'checkboxes', more: { data: [{ text: 'A', value: 'a' }] }, edit: (c: FieldController) => c.checkboxesClick(0), out: [{ text: 'A', value: 'a' }] },
      { case: 'drop-down chosen', type: 'dropdown', more: { data: [{ text: 'A', value: 10 }] }, edit: (c: FieldController) => c.chooseIndex(0), out: '10' },
      { case: 'drop-down cleared', type: 'dropdown', more: { data: ['a'], value: 'a' }, edit: (c: FieldController) => c.chooseIndex(-1), out: '' },
      { case: 'date picked', type: 'date', more: {}, edit: (c: FieldController) => c.setDate('2025-12-31'), out: '2025-12-31' },
      { case: 'time set in a 24-hour field', type: 'time', more: {}, edit: (c: FieldController) => c.setTime('09:05'), out: '9:05' },
      { case: 'time changed in a 12-hour field', type: 'time', more: { value: '2:30 PM' }, edit: (c: FieldController) => c.setTime('21:15'), out: '9:15 PM' },
      { case: 'time set now on a field never set', type: 'time', more: {}, edit: (c: FieldController) => c.changeState('setNow'), out: '0:00' },
      { case: 'phone typed as a record', type: 'phone', more: {}, edit: (c: FieldController) => (c.setPhone('user_phone_code', '1'), c.setPhone('user_phone', '2025550143')), out: { user_phone_code: '1', user_phone: '2025550143' } },
      { case: 'rating chosen', type: 'rating', more: {}, edit: (c: FieldController) => c.setRatingScale(9), out: 4.5 },
      { case: 'list item added', type: 'arrayinput', more: { items: { type: 'object', fields: [] } }, edit: (c: FieldController) => (c.addItem(), c.setItemMember(0, 'city', 'Pune')), out: [{ city: 'Pune' }] },
      { case: 'swapped item added', type: 'arrayinput', more: { swap: { keyField: 'k' } }, edit: (c: FieldController) => (c.addItem(), c.setItem(0, { k: 'home', city: 'Pune' })), out: { home: { city: 'Pune' } } },
    ])('$case gives $out', ({ type, more, edit, out }) => {
      const t = setUp();
      const control = t.make({ type, name: 'f', ...more } as CustomFormField);
      edit(control);
      // Edits made of two calls hand out an intermediate answer as well, so only the last one is
      // compared.
      expect(t.bound.at(-1)).toEqual(out);
    });
  });

  describe('names', () => {
    it('accepts two words joined by a space', () => {
      const control = setUp().make({ type: 'text', name: 'home city' });
      expect(control.state.refused).toBe(false);
    });

    // A hyphen, blank text and a missing name are all refused, but with two messages: one for a
    // forbidden character and one for a name that is not there.
    it.each([
      { name: 'home-city', message: "Invalid field 'name' (Only alphanumerical chars and '_' are allowed)" },
      { name: '  ', message: "field 'name' is either invalid or not defined" },
      { name: undefined, message: "field 'name' is either invalid or not defined" },
    ])('refuses $name with "$message" and takes no answer', ({ name, message }) => {
      // Has to come before `make`, because the message is logged while the controller is being
      // built.
      expectConsole('error');
      const t = setUp();
      const control = t.make({ type: 'text', name } as unknown as CustomFormField, 'x');
      expect(control.state.refused).toBe(true);
      expect(vi.mocked(console.error)).toHaveBeenCalledWith(message, expect.anything());
      control.setAnswer('typed');
      // An empty list covers both the starting answer "x" and the typed one: a refused field hands
      // out nothing at any time.
      expect(t.bound).toEqual([]);
    });

    it('refuses radio buttons without choices', () => {
      const t = setUp();
      expect(t.make({ type: 'radio', name: 'r', data: [] }).state.refused).toBe(true);
    });

    it('gives a field on its own an id, title, placeholder and the label mark defaults', () => {
      const control = setUp().make({ type: 'text', name: 'city', label: 'City', required: '1' }, undefined, {});
      // The trailing number is not fixed, so the id is matched by pattern, with one to three
      // digits at the end.
      expect(control.field.id).toMatch(/^kfx1_field_city_\d{1,3}$/);
      // The title and placeholder are taken from the label, and the text "1" for `required`
      // becomes a real true.
      expect(control.field).toMatchObject({ title: 'City', placeholder: 'City', required: true, remove_title: false });
      // A placeholder given as empty text stays empty instead of being filled in.
      expect(setUp().make({ type: 'date', name: 'd', placeholder: '' }).field).toMatchObject({ remove_title: true, placeholder: '' });
    });
  });

  describe('check boxes', () => {
    // Called without a limit the member is undefined; the cases below pass 1 and 2.
    const boxes = (max?: number) => ({ type: 'checkboxes', name: 'c', data: ['a', 'b', 'c'], maxCheckedAllowed: max }) as CustomFormField;

    // With a limit of 1 the boxes act like radio buttons: the second click moves the tick from "a"
    // to "c" without a message.
    it('replaces the ticked box when the limit is 1', () => {
      const t = setUp();
      const control = t.make(boxes(1));
      control.checkboxesClick(0);
      control.checkboxesClick(2);
      expect(control.state.ticked).toEqual([false, false, true]);
      expect(t.bound.at(-1)).toEqual(['c']);
    });

    it('refuses a third tick with the limit 2 and says so', () => {
      const t = setUp();
      const control = t.make(boxes(2));
      control.checkboxesClick(0);
      control.checkboxesClick(1);
      control.checkboxesClick(2);
      // The refused click changes neither the ticks nor the answer, so "a" and "b" stay as they
      // were.
      expect(control.state.ticked).toEqual([true, true, false]);
      expect(t.bound.at(-1)).toEqual(['a', 'b']);
      expect(t.fakes.messageBar.state.text).toBe('You can select maximum 2 option(s).');
    });

    // The choice is the number 5 and the answer the text "5", so the match has to go by text.
    // Unticking the only box leaves an empty list, not empty text.
    it('ticks a starting answer by its text and empties it when unticked', () => {
      const t = setUp();
      const control = t.make({ type: 'checkboxes', name: 'c', data: [4, 5] }, ['5']);
      expect(control.state.ticked).toEqual([false, true]);
      control.checkboxesClick(1);
      expect(t.bound.at(-1)).toEqual([]);
    });
  });

  describe('drop-down data conditions', () => {
    it('offers a conditional choice only while the answers allow it, and clears an answer it no longer offers', () => {
      // A real form is needed here, because the conditions read the answer of the country field.
      const test = createFormsRegistry();
      const form = createFormController(
        {
          fields: [
            { type: 'text', name: 'country', value: 'IN' },
            {
              type: 'dropdown',
              name: 'state',
              value: 'MH',
              data: [{ text: 'Anywhere', value: 'any' }],
              dataConditions: [
                [[{ name: 'country', value: 'IN' }], [{ text: 'Maharashtra', value: 'MH' }, 'GA']],
                [[{ name: 'country', value: 'US' }], ['TX']],
              ],
            },
          ],
        },
        {},
        formDepsFrom(test.registry),
      );
      const dropdown = form.fields[1];
      // The unconditional choice comes first, then those of the matching condition. "GA" is given
      // as bare text and still becomes a choice with a value.
      expect(dropdown.offered.value.map((c) => c.value)).toEqual(['any', 'MH', 'GA']);
      expect(form.responses.state).toBe('MH');
      form.fields[0].setAnswer('US');
      // With "US" only the second condition holds, so "MH" is no longer offered and the form's
      // answer for the state is emptied in the same step.
      expect(dropdown.offered.value.map((c) => c.value)).toEqual(['any', 'TX']);
      expect(form.responses.state).toBe('');
    });
  });

  describe('dates', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    // The zones lie on both sides of UTC. A date read as midnight UTC and written in local time
    // would become 29 February in Los Angeles; one read as local midnight and written in UTC would
    // slip a day in Kolkata and Kiritimati.
    it.each([{ tz: 'America/Los_Angeles' }, { tz: 'Asia/Kolkata' }, { tz: 'Pacific/Kiritimati' }])('gives 2024-03-01 back the same in $tz', ({ tz }) => {
      // Set before the field is built, because the starting answer is read and handed out during
      // construction.
      process.env.TZ = tz;
      const t = setUp();
      t.make({ type: 'date', name: 'd' }, '2024-03-01');
      expect(t.bound.at(-1)).toBe('2024-03-01');
    });
  });

  describe('times', () => {
    it('remembers a cleared time and sets it back untouched', () => {
      const t = setUp();
      const control = t.make({ type: 'time', name: 't' }, '14:30:00');
      // Clearing hands out empty text but keeps the old time inside the controller.
      control.changeState('askToSet');
      expect(t.bound.at(-1)).toBe('');
      expect(control.state.time.set).toBe(false);
      control.changeState('setNow');
      // The seconds come back too, so the original text is restored and not a newly formatted
      // time. A field that was never set gives "0:00" for the same call.
      expect(t.bound.at(-1)).toBe('14:30:00');
    });
  });

  describe('phone numbers', () => {
    // The answer of the validity check is fixed per case, so no real numbering rules are involved.
    const checks = (valid: boolean): PhoneNumberChecks => ({ loadLib: vi.fn(), isValidNumber: vi.fn(() => valid) });

    it('loads the library, and marks a rejected number on leaving the input', () => {
      const phone = checks(false);
      const control = setUp(phone).make({ type: 'phone', name: 'p' }, '91-12345');
      // Asked for during construction, before anybody leaves the input, so the library has time to
      // load.
      expect(phone.loadLib).toHaveBeenCalled();
      control.onPhoneBlur();
      // The text "91-12345" is split at the hyphen, and the check receives the country code and
      // the number separately.
      expect(phone.isValidNumber).toHaveBeenCalledWith('91', '12345');
      expect(control.field.error).toBe('Phone No. is invalid');
    });

    it('saves a valid number on leaving the input, not while typing', async () => {
      const t = setUp(checks(true));
      t.fakes.transport.on('./save/phone', { body: { success: 1 } });
      const control = t.make({ type: 'phone', name: 'p', inlinesave: [{ url: './save/phone' }] }, '91-');
      control.setPhone('user_phone', '9876543210');
      // Longer than the 400 ms typing pause after which a text field would save, so the absence of
      // a request shows that a phone field waits for the blur.
      await vi.advanceTimersByTimeAsync(500);
      expect(t.fakes.transport.requests).toEqual([]);
      control.onPhoneBlur();
      await vi.advanceTimersByTimeAsync(20);
      // The request body is keyed by the field's name, and the number goes out as text because the
      // field started from text.
      expect(t.fakes.transport.last('./save/phone')?.json).toEqual({ p: '91-9876543210' });
    });

    // Without the service there is nothing to judge the number by, so even "1" leaves the error
    // empty.
    it('does nothing on leaving the input without the phone-number service', () => {
      const control = setUp(null).make({ type: 'phone', name: 'p' }, '91-1');
      control.onPhoneBlur();
      expect(control.field.error).toBe('');
    });
  });

  describe('look-ups', () => {
    it('takes a chosen entry as the answer and hands it to the host', () => {
      const triggerFunction = vi.fn();
      const onBlurFn = vi.fn();
      const t = setUp();
      const control = t.make({ type: 'paAutocomplete', name: 'company', data: { query: 1, triggerFunction, onBlurFn } });
      // The controller's live look-up record: the cases read it and later write to it, as an input
      // would.
      const data = control.field.data as Record<string, unknown>;
      // -1 stands for no chosen entry, and the remaining members are defaults the controller
      // added.
      expect(data).toMatchObject({ searchText: '', selectedFinally: -1, parentdivClass: 'maximize-width floating-label' });
      control.lookupChosen({ id: 3, name: 'Acme', extra: true });
      // The answer keeps only `id` and `name`, while the host's function below receives the entry
      // whole, with `extra`.
      expect(t.bound.at(-1)).toEqual({ id: 3, name: 'Acme' });
      expect(triggerFunction).toHaveBeenCalledWith({ id: 3, name: 'Acme', extra: true });
      // Imitates typing over a chosen entry: new text, and the choice withdrawn.
      Object.assign(data, { searchText: 'Acme Labs', selectedFinally: -1 });
      control.lookupBlur();
      // Text that matches no entry is still an answer, marked by the id -1.
      expect(t.bound.at(-1)).toEqual({ id: -1, name: 'Acme Labs' });
      expect(onBlurFn).toHaveBeenCalledWith({ id: -1, name: 'Acme Labs' });
      data.searchText = ' ';
      control.lookupBlur();
      // Blank text counts as no answer, so no record with the id -1 is handed out.
      expect(t.bound.at(-1)).toBe('');
    });

    // The source name selects the address the entries come from, and the label serves as the
    // input's placeholder.
    it('applies the list preset of an "autocomplete" field', () => {
      const control = setUp().make({ type: 'autocomplete', name: 'country', label: 'Country', autocomplete_source: 'countries' });
      expect(control.field.data).toMatchObject({ dataSource: { url: './cities/countries' }, inputPlaceholder: 'Country' });
    });
  });

  describe('inline save', () => {
    it('waits for a typing pause of 400 ms, then saves the text once', async () => {
      const t = setUp();
      t.fakes.transport.on('./profile/name', { body: { success: 1 } });
      const control = t.make({ type: 'text', name: 'nick', inlinesave: [{ url: './profile/name' }] }, 'As');
      // Each letter takes 300 ms and leaves only 150 ms between releasing one key and pressing the
      // next, so the 400 ms pause is never reached while typing goes on. The starting "As" grows
      // to "Asha R".
      for (const letter of ['h', 'a', ' ', 'R']) {
        control.keyDown(letter);
        control.setAnswer(`${control.state.answer}${letter}`);
        await vi.advanceTimersByTimeAsync(150);
        control.keyUp(letter);
        await vi.advanceTimersByTimeAsync(150);
      }
      expect(t.fakes.transport.requests).toEqual([]);
      // Together with the 150 ms since the last key release this makes 600 ms, enough for the
      // pause to end and the save to be answered.
      await vi.advanceTimersByTimeAsync(450);
      expect(t.fakes.transport.requests.map((r) => r.json)).toEqual([{ nick: 'Asha R' }]);
      expect(control.state.badge).toBe('saved');
      // The "saved" badge is temporary and must be gone after three more seconds.
      await vi.advanceTimersByTimeAsync(3000);
      expect(control.state.badge).toBe('none');
    });

    // Pasting fires no key events, so the wait has to start from the change itself: nothing is
    // sent after 300 ms, and one request is there after 500 ms.
    it('saves a change made without key presses once the change has rested', async () => {
      const t = setUp();
      t.fakes.transport.on('./save', { body: { success: 1 } });
      const control = t.make({ type: 'textarea', name: 'bio', inlinesave: [{ url: './save' }] });
      control.setAnswer('pasted text');
      await vi.advanceTimersByTimeAsync(300);
      expect(t.fakes.transport.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(t.fakes.transport.requests.map((r) => r.json)).toEqual([{ bio: 'pasted text' }]);
    });

    it('never saves the starting answer when the field opens', async () => {
      const t = setUp();
      // The default choice gives the field an answer without an edit, which must not be taken for
      // a change by the user.
      t.make({ type: 'dropdown', name: 'd', data: ['a'], default_selected: 'a', inlinesave: [{ url: './save' }] });
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.fakes.transport.requests).toEqual([]);
    });

    // The first row is a proper reply that reports a failure, whose own text is shown. The second
    // is an HTTP failure with an empty body, so a general message takes its place.
    it.each([
      { answer: { body: { success: 0, error: 'Name taken' } }, error: 'Name taken' },
      { answer: { status: 500, body: '' }, error: 'Error Occurred, Please try again !' },
    ])('shows "$error" when the save fails', async ({ answer, error }) => {
      const t = setUp();
      t.fakes.transport.on('./save', answer);
      const control = t.make({ type: 'checkbox', name: 'c', inlinesave: [{ url: './save' }] });
      control.setAnswer(true);
      await vi.advanceTimersByTimeAsync(20);
      // Runs whatever timers are left, to show that the error stays once everything has settled
      // while the badge goes back to none.
      await vi.runAllTimersAsync();
      expect(control.field.error).toBe(error);
      expect(control.state.badge).toBe('none');
    });

    it('keeps one save in flight and sends the latest answer after it', async () => {
      const t = setUp();
      // `hold` keeps the replies back until `releaseAll`, which gives the case time to change the
      // answer during a save.
      t.fakes.transport.on('./save', { body: { success: 1 }, hold: true });
      const control = t.make({ type: 'radio', name: 'r', data: ['a', 'b', 'c'], inlinesave: [{ url: './save' }] });
      control.setAnswer('a');
      await vi.advanceTimersByTimeAsync(20);
      // Two changes while "a" is still on its way: only the newest may follow it, so "b" is never
      // sent.
      control.setAnswer('b');
      control.setAnswer('c');
      await vi.advanceTimersByTimeAsync(20);
      expect(t.fakes.transport.requests.map((r) => r.json)).toEqual([{ r: 'a' }]);
      expect(control.state.badge).toBe('saving');
      // The first release answers "a", which lets "c" go out. That request is held as well and
      // needs the second release.
      t.fakes.transport.releaseAll();
      // Advancing by 0 ms lets pending promises and due timers run without moving the clock on.
      await vi.advanceTimersByTimeAsync(0);
      t.fakes.transport.releaseAll();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.fakes.transport.requests.map((r) => r.json)).toEqual([{ r: 'a' }, { r: 'c' }]);
      expect(control.state.badge).toBe('saved');
    });
  });

  it('calls the field change handler 100 ms after a change with the form options owner', async () => {
    const onChange = vi.fn();
    const t = setUp();
    const control = t.make({ type: 'rating', name: 'stars', onChange }, 2);
    // Lets a call caused by the starting answer 2 pass, so that the mock, once cleared, sees only
    // the edit below.
    await vi.advanceTimersByTimeAsync(100);
    onChange.mockClear();
    control.setRatingScale(3);
    expect(onChange).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    // Scale step 3 is a rating of 1.5. The handler receives the field, the new answer and the
    // owner, in that order.
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ name: 'stars' }), 1.5, t.owner);
  });

  // Refresh goes back to the starting value ["a"] and clears the error, undoing the click on "b".
  // Reset goes further and empties even the starting value.
  it('rebuilds itself from its starting record on refresh and empties on reset', () => {
    const t = setUp();
    const control = t.make({ type: 'checkboxes', name: 'c', data: ['a', 'b'], value: ['a'] });
    control.checkboxesClick(1);
    control.field.error = 'x';
    control.field.refresh?.();
    expect([control.state.ticked, t.bound.at(-1), control.field.error]).toEqual([[true, false], ['a'], '']);
    control.field.reset?.();
    expect([control.state.ticked, t.bound.at(-1)]).toEqual([[false, false], []]);
  });

  it('clears the error when a non-empty answer arrives', () => {
    const control = setUp().make({ type: 'text', name: 'a' });
    control.field.error = 'The above information is required.';
    // An empty answer must leave the message in place, since it has not met the requirement; only
    // the "x" below removes it.
    control.setAnswer('');
    expect(control.field.error).toBe('The above information is required.');
    control.setAnswer('x');
    expect(control.field.error).toBe('');
  });
});
