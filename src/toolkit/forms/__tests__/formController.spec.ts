/*
 * Exercises a form controller from set-up through answers, validation, steps and submission, then
 * the service that computes grid cells and autocomplete presets. Each test builds its own
 * registry, creates a form from plain options and reads the results back from the form's state,
 * its responses and the options object, onto which the controller also installs operations such as
 * `validateForm` and `getResponses`. Requests go to a fake transport held by the same registry.
 * Error messages appear 100 ms late, so the controller tests run on fake timers and must advance
 * them before reading an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../../../test/setup';
import { createFormsRegistry } from '../../../../test/formsRegistry';
import { createFormController, type FormController } from '../formController';
import { formDepsFrom } from '../formDeps';
import type { CustomFormField, CustomFormOptions } from '../types';

/**
 * Forms made through one `setUp` result share a registry, and with it the form counter and the
 * fakes. A fresh call starts numbering at 1 again, which keeps generated ids predictable.
 */
function setUp() {
  const test = createFormsRegistry();
  const make = (options: unknown, responses?: unknown): FormController =>
    createFormController(options, responses, formDepsFrom(test.registry));
  return { ...test, make };
}

/**
 * `more` is spread last, so it can override the type and name as well as add settings.
 */
const text = (name: string, more: Partial<CustomFormField> = {}): CustomFormField => ({ type: 'text', name, ...more });

describe('createFormController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Restoring real timers after each test keeps the fake clock from leaking into the grid and
    // preset tests below, which do not use it.
    vi.useRealTimers();
  });

  describe('set-up', () => {
    it('numbers forms from 1, also past invalid options, and gives fields without id the generated id', () => {
      const t = setUp();
      const first = t.make({ fields: [text('a'), text('b', { id: 'own' }), text('c', { id: 'own' })] });
      // Invalid options still give a controller and use up number 2, so the next form gets 3 and
      // its ids start with `kfx_3`.
      const second = t.make('not a record');
      const third = t.make({ fields: [text('a')] });
      expect([first.state.number, second.state.number, third.state.number]).toEqual([1, 2, 3]);
      // A field's index is its list position plus 2, so the first field becomes `kfx_1_field_2`.
      // The third field repeats the id 'own', which is already taken, and therefore gets the
      // generated `kfx_1_field_4` instead.
      expect(first.options.fields?.map((f) => [f.id, f.index])).toEqual([
        ['kfx_1_field_2', 2],
        ['own', 3],
        ['kfx_1_field_4', 4],
      ]);
      expect(second.state.valid).toBe(false);
      expect(third.options.fields?.[0].id).toBe('kfx_3_field_2');
    });

    // An unknown layout falls back to one column and an unknown flow to top-bottom. Left-right
    // survives only with a one-column layout; with two columns it is turned back to top-bottom.
    it.each([
      { given: {}, layout: '1-column', flow: 'top-bottom' },
      { given: { layout: 'grid' }, layout: '1-column', flow: 'top-bottom' },
      { given: { layout: '1-column', flow: 'left-right' }, layout: '1-column', flow: 'left-right' },
      { given: { layout: '2-column', flow: 'left-right' }, layout: '2-column', flow: 'top-bottom' },
      { given: { layout: '3-column', flow: 'sideways' }, layout: '3-column', flow: 'top-bottom' },
    ])('normalises $given to $layout / $flow', ({ given, layout, flow }) => {
      const form = setUp().make({ ...given, fields: [text('a')] });
      expect([form.options.layout, form.options.flow]).toEqual([layout, flow]);
    });

    it('fills the defaults of classes, title removal, steps and the current step', () => {
      // The options are kept in a variable because the defaults are written into this same object.
      // A null class counts as not given and receives the default, a class with a value stays, and
      // `steps` that is not a list becomes an empty one.
      const options: CustomFormOptions = { classes: { div: null, div__h1: 'big' }, steps: 'no' as never, fields: [text('a')] };
      setUp().make(options);
      expect(options.classes).toEqual({ div: 'padding-tb-24 padding-lr-15', div__h1: 'big' });
      expect(options.styles).toEqual({});
      expect([options.remove_title, options.steps, options.current_step]).toEqual([false, [], 1]);
    });

    it('works on a copy of the fields, trims names and copies starting answers', () => {
      const given = [text(' city '), text('note', { remove_title: true })];
      const responses: Record<string, unknown> = {};
      // The field list is copied but the responses object is filled in place, so the caller sees
      // the starting answers there. The null given for `note` arrives as an empty string.
      const form = setUp().make({ fields: given, value: { city: 'Pune', note: null } }, responses);
      expect(form.options.fields).not.toBe(given);
      expect(given[0].name).toBe(' city ');
      expect(form.options.fields?.map((f) => [f.name, f.rkey, f.remove_title])).toEqual([
        ['city', 'city', false],
        ['note', 'note', true],
      ]);
      expect(responses).toEqual({ city: 'Pune', note: '' });
    });

    it('stops at a duplicate name, logs it, and installs no answer operations', () => {
      expectConsole('error');
      const form = setUp().make({ fields: [text('a'), text('b'), text('a'), text('c')] });
      // Set-up ends at the second 'a': fields before it stay, while it and the valid 'c' after it
      // are dropped.
      expect(form.options.fields?.map((f) => f.name)).toEqual(['a', 'b']);
      // `vi.mocked` only changes the type, so `console.error` must already be a mock when this
      // line runs.
      expect(vi.mocked(console.error)).toHaveBeenCalledWith("Duplicate field 'name'", expect.objectContaining({ name: 'a' }));
      expect(form.options.getResponses).toBeUndefined();
      expect(form.options.refresh).toBeUndefined();
      // Validation is installed even when set-up stops early, so a host can call `validateForm`
      // but must not assume `getResponses` or `refresh` exists.
      expect(typeof form.options.validateForm).toBe('function');
    });

    it('stops at an unknown field type', () => {
      // The valid field ahead of the unknown type is kept, yet the form is marked as not complete.
      const form = setUp().make({ fields: [text('a'), { type: 'slider', name: 'b' }] });
      expect(form.options.fields?.map((f) => f.name)).toEqual(['a']);
      expect(form.state.complete).toBe(false);
    });

    it('shows no fields and installs no answer operations without a field list', () => {
      const form = setUp().make({ fields: [] });
      expect(form.fields).toEqual([]);
      expect(form.options.getResponses).toBeUndefined();
      expect(typeof form.options.onValueChange).toBe('function');
    });

    it('gives a visibility test to hidden fields, conditional fields and fields of a multi-step form', () => {
      // Having a `displayCondition` is what counts, not its content: the empty list on 'c' still
      // yields a visibility test.
      const plain = setUp().make({ fields: [text('a'), { type: 'hidden', name: 'h', value: 1 }, text('c', { displayCondition: [] })] });
      expect(plain.options.fields?.map((f) => f.visibleFn)).toEqual([false, true, true]);
      // With steps, even unconditional fields need the test, because the current step decides
      // whether they show.
      const stepped = setUp().make({ steps: [['a'], ['b']], fields: [text('a'), text('b')] });
      expect(stepped.options.fields?.map((f) => f.visibleFn)).toEqual([true, true]);
    });
  });

  describe('answers', () => {
    // Being answered and being on screen are separate questions. 'b' sits on step 2 and 'h' on no
    // step, yet both are counted, while 'gone' is left out although it holds 'w', because its
    // condition wants 'other'. `shownFields` keeps only the visible fields of step 1. Conditions
    // are accepted as a keyed object here and as a list elsewhere.
    it('counts hidden fields and fields of every step, but not empty answers or failed conditions', () => {
      const form = setUp().make({
        steps: [['a', 'shown'], ['b']],
        fields: [
          text('a', { value: 'x' }),
          text('b', { value: 'y' }),
          { type: 'hidden', name: 'h', value: 7 },
          text('shown', { value: 'z', displayCondition: { c: { name: 'a', value: 'x' } } }),
          text('gone', { value: 'w', displayCondition: { c: { name: 'a', value: 'other' } } }),
          text('empty'),
        ],
      });
      expect(form.options.getResponses?.()).toEqual({ a: 'x', b: 'y', h: 7, shown: 'z' });
      expect(form.options.responsedata).toEqual({ a: 'x', b: 'y', h: 7, shown: 'z' });
      expect(form.shownFields.value.map((f) => f.field.name)).toEqual(['a', 'shown']);
    });

    it('stores a change, recomputes the answers and tells the host', () => {
      const onChange = vi.fn();
      const form = setUp().make({ onChange, fields: [text('a'), text('b', { displayCondition: [{ name: 'a', value: 'yes' }] })] });
      // Clearing the mock discards calls made during set-up, so the assertion below can only be
      // met by the change itself.
      onChange.mockClear();
      form.fields[0].setAnswer('yes');
      expect(form.responses.a).toBe('yes');
      // 'b' has just become visible but holds no answer, so it shows up in `shownFields` and not
      // in `responsedata`.
      expect(form.options.responsedata).toEqual({ a: 'yes' });
      expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ name: 'a' }), 'yes');
      expect(form.shownFields.value.map((f) => f.field.name)).toEqual(['a', 'b']);
    });

    it('refreshes fields to their starting answers and resets them to empty, telling the host without arguments', () => {
      const onChange = vi.fn();
      const form = setUp().make({ onChange, fields: [text('a', { value: 'start' }), { type: 'checkboxes', name: 'b', data: ['x', 'y'] }] });
      form.fields[0].setAnswer('typed');
      form.fields[1].checkboxesClick(1);
      onChange.mockClear();
      // Refresh returns to the configured value: 'typed' becomes 'start', and the check boxes,
      // which had none, return to an empty list. Reset ignores the configured value and blanks 'a'
      // as well.
      form.options.refresh?.();
      expect(form.responses).toEqual({ a: 'start', b: [] });
      expect(onChange).toHaveBeenLastCalledWith();
      form.options.reset?.();
      expect(form.responses).toEqual({ a: '', b: [] });
      // The ticked flags are state separate from the answer, so they have to be cleared along with
      // it or the boxes would still look ticked.
      expect(form.fields[1].state.ticked).toEqual([false, false]);
    });
  });

  describe('validation', () => {
    // `required` is given as true, 'true' and 1 to show that each form is accepted. Validation
    // stops at 'b', so 'c' is not reached and keeps its 'old' error.
    it('names the first required field without an answer, 100 ms later, and stops there', () => {
      const form = setUp().make({
        fields: [text('a', { required: true, value: 'ok' }), text('b', { required: 'true' }), text('c', { required: 1, error: 'old' })],
      });
      expect(form.options.validateForm?.()).toBe(false);
      // The result is returned at once, but the field's message is still blank until the 100 ms
      // have passed.
      expect(form.options.fields?.[1].error).toBe('');
      vi.advanceTimersByTime(100);
      expect(form.options.fields?.map((f) => f.error)).toEqual(['', 'The above information is required.', 'old']);
      expect(form.state.error).toBe('Please fill the required details');
    });

    it('stops at a required rating left untouched, and passes once it is rated', () => {
      const form = setUp().make({ fields: [{ type: 'rating', name: 'stars', title: 'Rate us', required: true }] });
      // An untouched rating is stored as an empty string rather than 0, which is what makes the
      // required check fail.
      expect(form.responses.stars).toBe('');
      expect(form.options.validateForm?.()).toBe(false);
      vi.advanceTimersByTime(100);
      expect(form.options.fields?.[0].error).toBe('The above information is required.');
      form.fields[0].setRatingScale(3);
      // The scale counts in half steps, so position 3 is stored as 3 / 2 = 1.5.
      expect(form.responses.stars).toBe(1.5);
      expect(form.options.validateForm?.()).toBe(true);
    });

    it('holds a form while a file upload runs', () => {
      const t = setUp();
      const form = t.make({ fields: [{ type: 'file-input-element', name: 'cv' }] });
      // The counter is set by hand to imitate a running upload. The field is not required and has
      // no answer, so only the counter can make validation fail, and setting it back to 0 lets the
      // form pass.
      form.options.fields![0].uploadsInProgress = 1;
      expect(form.options.validateForm?.(true)).toBe(false);
      vi.advanceTimersByTime(100);
      expect(form.options.fields?.[0].error).toBe('The file upload is in progress.');
      expect(form.state.error).toBe('Please wait till file upload is finished');
      // The form-level text goes to both the form state and the message bar, while the field
      // carries its own shorter message.
      expect(t.fakes.messageBar.state.text).toBe('Please wait till file upload is finished');
      form.options.fields![0].uploadsInProgress = 0;
      expect(form.options.validateForm?.(true)).toBe(true);
    });

    it('accepts an unticked required check box and skips a required field whose condition fails', () => {
      const form = setUp().make({
        fields: [
          { type: 'checkbox', name: 'agree', required: true },
          text('why', { required: true, displayCondition: [{ name: 'agree', value: true }] }),
        ],
      });
      // An unticked box holds false, which counts as an answer: it satisfies `required` and stays
      // in the collected responses. It also makes the condition on 'why' fail, so that required
      // field is hidden and does not block the form.
      expect(form.responses.agree).toBe(false);
      expect(form.options.validateForm?.(true)).toBe(true);
      expect(form.options.getResponses?.()).toEqual({ agree: false });
    });
  });

  describe('steps', () => {
    // 'a' is 'go' while 'b' waits for 'stop', so step 2 has nothing to show and navigation should
    // pass over it.
    const stepped = () =>
      setUp().make({
        steps: [['a'], ['b'], ['c']],
        submit_text: 'Finish',
        fields: [text('a', { value: 'go' }), text('b', { displayCondition: [{ name: 'a', value: 'stop' }] }), text('c')],
      });

    it('skips a step without a visible field going forward and back', () => {
      const form = stepped();
      expect(form.nextLabel.value).toBe('Next');
      form.next();
      // Going forward jumps from 1 to 3. As that is the last step, the button label changes from
      // 'Next' to the form's `submit_text`.
      expect(form.options.current_step).toBe(3);
      expect(form.nextLabel.value).toBe('Finish');
      expect(form.showPrevious.value).toBe(true);
      form.previous();
      expect(form.options.current_step).toBe(1);
      expect(form.showPrevious.value).toBe(false);
    });

    it('validates only the current step before moving on', () => {
      const form = setUp().make({ steps: [['a'], ['b']], fields: [text('a', { required: true }), text('b', { required: true })] });
      form.next();
      // The first attempt stays on step 1 because 'a' is blank. Once it is filled the form moves
      // on, although the required 'b' on step 2 is still empty.
      expect(form.options.current_step).toBe(1);
      form.fields[0].setAnswer('x');
      form.next();
      expect(form.options.current_step).toBe(2);
    });

    it('submits from the last step', async () => {
      const onsubmit = vi.fn(() => true);
      const form = setUp().make({ steps: [['a'], ['b']], onsubmit, fields: [text('a', { value: 1 }), text('b', { value: 2 })] });
      form.next();
      // The first call moves to step 2 and this one, made on the last step, submits.
      form.next();
      // The result of `next` is not awaited, so this runs the timers and lets pending promises
      // settle before the assertions.
      await vi.runAllTimersAsync();
      // The starting values were the numbers 1 and 2, but text fields hand their answers over as
      // strings.
      expect(onsubmit).toHaveBeenCalledWith({ a: '1', b: '2' });
      expect(form.state.success).toBe('Information is successfully updated');
    });
  });

  describe('submitting', () => {
    it('validates, leaves the submitting state and sends nothing without onsubmit', async () => {
      const t = setUp();
      const form = t.make({ submit_text: 'Save', fields: [text('a', { value: 'x' })] });
      // Without `onsubmit` the submission ends quietly: no request is made and no success message
      // is set.
      await form.submitForm();
      expect(form.state.submitting).toBe(false);
      expect(t.fakes.transport.requests).toEqual([]);
      expect(form.state.success).toBe('');
    });

    it('sends the answers through the chain and hands them to the callback on success', async () => {
      const t = setUp();
      t.fakes.transport.on('./profile/save', { body: { success: 1 } });
      const callback = vi.fn();
      const form = t.make({
        successmsg: 'Saved!',
        callback,
        onsubmit: [{ url: './profile/save', data: { kind: 2 } }],
        fields: [text('a', { value: 'x' }), text('b')],
      });
      // The promise is kept rather than awaited, so that the submitting flag can be seen while the
      // request is still under way.
      const running = form.submitForm();
      expect(form.state.submitting).toBe(true);
      await running;
      // The answers are placed under `data` next to the configured `kind`. The blank 'b' is left
      // out, both here and in what the callback receives.
      expect(t.fakes.transport.last('./profile/save')?.json).toEqual({ kind: 2, data: { a: 'x' } });
      expect(form.state).toMatchObject({ submitting: false, success: 'Saved!', error: '' });
      expect(callback).toHaveBeenCalledWith({ a: 'x' });
    });

    // The server's own message is used when it has one. A blank message and a 503 status both fall
    // back to the general text.
    it.each([
      { answer: { body: { success: 0, error: 'Closed for today' } }, message: 'Closed for today' },
      { answer: { body: { success: 0, error: '' } }, message: 'There is something wrong, Please fill all required fields.' },
      { answer: { status: 503, body: '' }, message: 'There is something wrong, Please fill all required fields.' },
    ])('shows "$message" 100 ms after a failed chain', async ({ answer, message }) => {
      const t = setUp();
      t.fakes.transport.on('./save', answer);
      const form = t.make({ onsubmit: [{ url: './save' }], fields: [text('a', { value: 'x' })] });
      await form.submitForm();
      // Submitting has already ended here, but the error is still blank, because it appears only
      // after the delay.
      expect(form.state).toMatchObject({ submitting: false, error: '' });
      vi.advanceTimersByTime(100);
      expect(form.state.error).toBe(message);
    });

    it('keeps a second submission from starting while one runs', async () => {
      const t = setUp();
      // `hold` keeps the answer back until `releaseAll`, so the first submission is still running
      // when the second one is tried.
      t.fakes.transport.on('./save', { body: { success: 1 }, hold: true });
      const form = t.make({ onsubmit: [{ url: './save' }], fields: [text('a', { value: 'x' })] });
      const first = form.submitForm();
      // This call has to finish while the first request is still held, so it must return without
      // waiting for it. The single recorded request proves that it sent nothing.
      await form.submitForm();
      t.fakes.transport.releaseAll();
      await first;
      expect(t.fakes.transport.requests).toHaveLength(1);
    });

    it('lets hosts show the messages', () => {
      const form = setUp().make({ fields: [text('a')] });
      // Errors from a host follow the same 100 ms delay as the form's own, while success messages
      // show at once and use a default text when none is passed.
      form.options.show_error_msg?.('Try later');
      vi.advanceTimersByTime(100);
      expect(form.state.error).toBe('Try later');
      form.options.show_success_msg?.();
      expect(form.state.success).toBe('Information is successfully updated');
    });
  });

  it('calls the cancel callbacks with the click event', () => {
    const callback = vi.fn();
    const form = setUp().make({ cancel_action: { text: 'Back', callback }, fields: [text('a')] });
    expect(form.showActionBar.value).toBe(true);
    // The first argument is the option key whose callback should run, and the second is passed on
    // untouched, so a plain string can stand in for an event.
    form.runCancel('cancel_action', 'click');
    expect(callback).toHaveBeenCalledWith('click');
  });
});

describe('customformservice grid cells and presets', () => {
  // The desktop number is the field's share of 12 columns: in a three-column layout width 2 gives
  // 2 × 12 / 3 = 8, and in a two-column layout a single cell gives 6. An `arrayinput` without a
  // width takes the full row and has its `cellwidth` set to the column count. One column needs no
  // grid class, so the result is blank even with a width of 3.
  it.each([
    { layout: '3-column', field: { type: 'text', cellwidth: 3 }, grid: 'zt-cell zt-cell--d12 zt-cell--t8 zt-cell--p4' },
    { layout: '3-column', field: { type: 'text', cellwidth: 2 }, grid: 'zt-cell zt-cell--d8 zt-cell--t8 zt-cell--p4' },
    { layout: '3-column', field: { type: 'text' }, grid: 'zt-cell zt-cell--d4 zt-cell--t4 zt-cell--p4' },
    { layout: '3-column', field: { type: 'arrayinput' }, grid: 'zt-cell zt-cell--d12 zt-cell--t8 zt-cell--p4', cellwidth: 3 },
    { layout: '2-column', field: { type: 'text', cellwidth: 2 }, grid: 'zt-cell zt-cell--d12 zt-cell--t8 zt-cell--p4' },
    { layout: '2-column', field: { type: 'arrayinput' }, grid: 'zt-cell zt-cell--d12 zt-cell--t8 zt-cell--p4', cellwidth: 2 },
    { layout: '2-column', field: { type: 'text' }, grid: 'zt-cell zt-cell--d6 zt-cell--t4 zt-cell--p4' },
    { layout: '1-column', field: { type: 'text', cellwidth: 3 }, grid: '' },
  ])('$layout, $field: "$grid"', ({ layout, field, grid, cellwidth }) => {
    const service = createFormsRegistry().registry.get('customformservice');
    const result = service.set_cell_class({ name: 'f', cell_class: { div1: 'strong' }, ...field }, { layout });
    // The class the field already had must survive; the computed one is added under `default`.
    expect(result.cell_class).toEqual({ div1: 'strong', default: grid });
    // Only the `arrayinput` rows give an expected width, so the other rows skip this check.
    if (cellwidth) expect(result.cellwidth).toBe(cellwidth);
  });

  it.each([
    { source: 'client_degrees', url: './institutes/fetchClientDegrees' },
    { source: 'client_departments', url: './institutes/fetchClientDepartments' },
    { source: 'countries', url: './cities/countries' },
  ])('sets the preset list $source', ({ source, url }) => {
    const service = createFormsRegistry().registry.get('customformservice');
    const field = { type: 'autocomplete', name: 'f', autocomplete_source: source };
    // The configuration is written into the field passed in, so the assertion reads the field
    // rather than a return value.
    service.setAutocompleteConfig(field);
    expect(field).toMatchObject({ options: { dataSource: { url, fetchAllData: { limit: 300 } } } });
  });

  it('builds the form-responses preset body per request and names the display member', () => {
    const service = createFormsRegistry().registry.get('customformservice');
    const field: CustomFormField = { type: 'autocomplete', name: 'f', autocomplete_source: { type: 'form-responses', form_id: 8, field_name: 'company', order_by: 'asc' } };
    service.setAutocompleteConfig(field);
    const source = (field.options as { dataSource: { url: string; paramdata: (t: string) => unknown } }).dataSource;
    expect(source.url).toBe('./general/forms/forms/public_responses_1');
    expect(field.extraoptions).toEqual({ name_key: 'company' });
    // The configured field name becomes the key of the search attribute, and the sort parameter is
    // built from it as `field_name_` plus 'company'.
    expect(source.paramdata('Acme')).toEqual({
      form_id: 8,
      search_attribute_type: 'name',
      search_attribute: { company: 'Acme' },
      order_by: { param: 'field_name_company', order: 'asc' },
    });
    // With blank search text the `search_attribute` key is left out entirely, while the sort order
    // is still sent.
    expect(source.paramdata('')).toEqual({ form_id: 8, search_attribute_type: 'name', order_by: { param: 'field_name_company', order: 'asc' } });
    // An argument that is not a field record is answered with false instead of an exception.
    expect(service.setAutocompleteConfig('nope')).toBe(false);
  });
});
