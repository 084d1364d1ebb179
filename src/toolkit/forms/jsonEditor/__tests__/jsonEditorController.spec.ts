/*
 * Checks the JSON editor together with real form controllers, so that typing, validation,
 * submitting and tab changes pass through the same callbacks as in use. A shared helper builds a
 * registry with fakes, creates the editor and offers ways to draw the category forms and type into
 * them. The editor writes its results into the options record it was given, which is why many
 * checks read `options` and not a return value. Time is faked because some effects arrive through
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../../../../test/setup';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import { createFormController, type FormController } from '../../formController';
import { formDepsFrom } from '../../formDeps';
import type { Answers } from '../../types';
import { createJsonEditorController, type JsonHandlerOptions } from '../jsonEditorController';

/**
 * Returns the editor with helpers bound to it. `draw` must run before `type`, because `type` looks
 * its form up in the list that `draw` fills.
 */
function setUp(options: JsonHandlerOptions) {
  const test = createFormsRegistry();
  // The form service comes from the registry, so submit chains really run and reach the fake
  // transport.
  const ctl = createJsonEditorController(options, { service: test.registry.get('customformservice') });
  const forms: FormController[] = [];
  /** The category forms as the view would draw them. */
  const draw = () => {
    ctl.categories.forEach((category, index) => {
      // Each form gets the very answers record the editor reads in getResponses; with a separate
      // record, typed values would not reach the whole value.
      forms.push(createFormController(category.formconfig, ctl.answersOf(index), formDepsFrom(test.registry, () => options)));
    });
    return forms;
  };
  // Sends a value through the form's own change callback, which leads on to the editor's onChange.
  // A name the form lacks throws, so a misspelt field fails the test at once.
  const type = (category: number, name: string, value: unknown) => {
    const form = forms[category];
    const field = form.options.fields?.find((f) => f.name === name);
    if (!field) throw new Error(`no field ${name}`);
    form.options.onValueChange?.(field, value);
  };
  return { ...test, ctl, options, draw, type, answers: (i: number): Answers => ctl.answersOf(i) };
}

const text = (name: string, more: Record<string, unknown> = {}) => ({ type: 'text', name, label: name, ...more });

describe('createJsonEditorController', () => {
  beforeEach(() => {
    // Fake time lets the tests step over the editor's 0 ms and 200 ms delays without waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Covers three rules at once: the entry without a name is dropped, the category's unknown name
  // `missing` is skipped, and `other`, which no field covers, survives because the result starts
  // as a copy of the initial value.
  it('shows stored values at their positions and writes them back as typed', () => {
    const options: JsonHandlerOptions = {
      fields: [text('amount', { json_position: 'root.a.b' }), text('note'), { type: 'text', label: 'no name' } as never],
      categories: [{ name: 'Main', fields: ['amount', 'note', 'missing'] }],
      value: { a: { b: 1 }, note: 'hello', other: { kept: true } },
    };
    const t = setUp(options);
    expect(Object.keys(options.fields as object)).toEqual(['amount', 'note']);
    // The stored number 1 is shown as the text "1". Without `sanitizeField` it is also written
    // back as text, as the last check shows.
    expect(options.categories?.[0].formconfig?.value).toEqual({ amount: '1', note: 'hello' });
    t.draw();
    t.type(0, 'note', 'changed');
    expect(options.responses).toEqual({ a: { b: '1' }, note: 'changed', other: { kept: true } });
  });

  it('with `sanitizeField` gives numbers and booleans back their type', () => {
    const options: JsonHandlerOptions = {
      fields: { amount: text('amount', { json_position: 'root.a.b' }), on: text('on') },
      categories: [{ name: 'Main', fields: ['amount', 'on'] }],
      value: { a: { b: 1 }, on: true },
      sanitizeField: true,
    };
    const t = setUp(options);
    t.draw();
    t.type(0, 'amount', '1');
    // The answers hold the texts "1" and "true"; they are converted only while the whole value is
    // put together, so the forms keep working with text.
    expect(t.ctl.getResponses()).toEqual({ a: { b: 1 }, on: true });
  });

  // In each case `type` is typed first and then names the member that holds `name`. "x" gives the
  // path x, name. The text "0" also counts as a name, while an empty text names nothing, so "Bob"
  // is not stored and the whole value is the empty text. The two reserved names are kept as the
  // value of `type` but refused as a path.
  it.each([
    { type: 'x', written: { type: 'x', x: { name: 'Bob' } } },
    { type: '0', written: { type: '0', 0: { name: 'Bob' } } },
    { type: '', written: '' },
    { type: '__proto__', written: { type: '__proto__' } },
    { type: 'constructor', written: { type: 'constructor' } },
  ])('writes a field at root.eval(type).name with type "$type" as $written', ({ type, written }) => {
    const options: JsonHandlerOptions = {
      fields: [text('type'), text('name', { json_position: 'root.eval(type).name' })],
      categories: [{ name: 'Main', fields: ['type', 'name'] }],
    };
    const t = setUp(options);
    t.draw();
    t.type(0, 'type', type);
    t.type(0, 'name', 'Bob');
    expect(t.ctl.getResponses()).toEqual(written);
    // A write through `__proto__` would show up on every plain object, so a fresh one is probed.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });

  // `label` is read before the `kind` form has received its answers. The reference therefore falls
  // back to the stored value: kind holds "event", which gives the path event, label and so "Meet".
  it('reads a referenced field of another category, whatever the order', () => {
    const options: JsonHandlerOptions = {
      fields: [text('label', { json_position: 'root.eval(kind).label' }), text('kind')],
      categories: [
        { name: 'Details', fields: ['label'] },
        { name: 'Kind', fields: ['kind'] },
      ],
      value: { kind: 'event', event: { label: 'Meet' } },
    };
    setUp(options);
    expect(options.categories?.[0].formconfig?.value).toEqual({ label: 'Meet' });
  });

  // A stored empty text and a stored null both count as empty, so the defaults are shown in their
  // place. A default keeps its type: seats shows the number 3, not "3".
  it('does not store untouched defaults', () => {
    const options: JsonHandlerOptions = {
      fields: [text('visible', { default: 'yes' }), text('seats', { default: 3 })],
      categories: [{ name: 'Main', fields: ['visible', 'seats'] }],
      value: { visible: '', seats: null },
    };
    const t = setUp(options);
    expect(options.default_response).toEqual({ visible: 'yes', seats: 3 });
    expect(options.categories?.[0].formconfig?.value).toEqual({ visible: 'yes', seats: 3 });
    t.draw();
    // The answers equal the defaults exactly, so the result falls back to the initial value, whose
    // members are all empty, and that becomes the empty text.
    expect(t.ctl.getResponses()).toBe('');
    t.type(0, 'seats', '4');
    // One real change ends the match with the defaults, so the untouched `visible` default is now
    // stored as well.
    expect(t.ctl.getResponses()).toEqual({ visible: 'yes', seats: '4' });
  });

  // Clearing `a` leaves an empty record under `x`. The whole value still counts as empty, because
  // nested empty members are looked into.
  it('gives the empty text once every field is cleared', () => {
    const options: JsonHandlerOptions = {
      fields: [text('a', { json_position: 'root.x.a' }), text('b')],
      categories: [{ name: 'Main', fields: ['a', 'b'] }],
      value: { x: { a: 'one' }, b: 'two' },
    };
    const t = setUp(options);
    t.draw();
    t.type(0, 'a', '');
    t.type(0, 'b', '');
    expect(t.ctl.getResponses()).toBe('');
  });

  it('leaves out a field whose position cannot be used, naming it', () => {
    expectConsole('error');
    const options: JsonHandlerOptions = {
      fields: [text('bad', { json_position: 'root.__proto__.x' }), text('good')],
      categories: [{ name: 'Main', fields: ['bad', 'good'] }],
    };
    setUp(options);
    // The category's own list is rewritten to the names that could be placed, so a bad position
    // costs one field and not the whole category.
    expect(options.categories?.[0].fields).toEqual(['good']);
    expect(console.error).toHaveBeenCalledWith('The field "bad" was left out: the member name "__proto__" is not allowed');
  });

  it('shows nothing for fields that are neither a record nor a list', () => {
    expect(setUp({ fields: 'x' as never }).ctl.valid).toBe(false);
  });

  describe('submitting a category', () => {
    // The required field sits in the second category while the tests submit the first, which shows
    // that validation covers the other forms too.
    function twoCategories(more: Partial<JsonHandlerOptions> = {}) {
      const options: JsonHandlerOptions = {
        fields: [text('title'), text('venue', { required: true })],
        categories: [
          { name: 'About', fields: ['title'] },
          { name: 'Place', fields: ['venue'] },
        ],
        submit_text: 'Save',
        ...more,
      };
      return setUp(options);
    }

    // `title` passes, then the empty `venue` fails at position 1. That tab is opened, and the form
    // that was submitted reports the error.
    it('opens the first category that fails validation and reports failure', async () => {
      const t = twoCategories({ onsubmit: () => true });
      const [about] = t.draw();
      t.type(0, 'title', 'Meet');
      await about.submitForm();
      // The failure text is checked only after some fake time has passed, since messages may
      // arrive through a timer.
      await vi.advanceTimersByTimeAsync(100);
      expect(t.ctl.state.active).toBe(1);
      expect(t.options.active_category).toBe(1);
      expect(about.state.success).toBe('');
      expect(about.state.error).toBe('There is something wrong, Please fill all required fields.');
    });

    it('runs the editor’s chain on the whole value and then calls back with it and the category', async () => {
      const onsubmit = vi.fn(() => true);
      const callback = vi.fn();
      const t = twoCategories({ onsubmit, callback });
      const [about] = t.draw();
      t.type(0, 'title', 'Meet');
      t.type(1, 'venue', 'Hall 2');
      await about.submitForm();
      expect(onsubmit).toHaveBeenCalledWith({ title: 'Meet', venue: 'Hall 2' });
      // The callback receives the category record itself, the one whose form was submitted, along
      // with the whole value.
      expect(callback).toHaveBeenCalledWith({ title: 'Meet', venue: 'Hall 2' }, t.options.categories?.[0]);
      expect(about.state.success).toBe('Information is successfully updated');
    });

    it('runs a category’s own chain on that form’s answers and shows the chain’s failure text', async () => {
      const t = twoCategories();
      t.options.categories![0].customformoptions = { onsubmit: [{ url: './events/save_title' }] };
      // A category's chain is picked when the editor is created, so the changed options need a
      // second editor. It reuses the record the first one has already normalised.
      const again = setUp(t.options);
      again.fakes.transport.on('./events/save_title', { body: { success: 0, error: 'Title taken' } });
      const [about] = again.draw();
      again.type(0, 'title', 'Meet');
      // The venue must be filled even though only the title is sent, because validation of the
      // other category would otherwise stop the submit.
      again.type(1, 'venue', 'Hall 2');
      await about.submitForm();
      await vi.advanceTimersByTimeAsync(200);
      // Only this form's answers are posted; with the editor's chain the venue would be included.
      expect(again.fakes.transport.last('save_title')?.json).toEqual({ title: 'Meet' });
      expect(about.state.error).toBe('Title taken');
    });
  });

  it('resets every category form on a tab change when asked, then tells the host', async () => {
    const onCategoryChange = vi.fn();
    const options: JsonHandlerOptions = {
      fields: [text('a'), text('b')],
      categories: [
        { name: 'One', fields: ['a'] },
        { name: 'Two', fields: ['b'] },
      ],
      value: { a: 'x' },
      resetOnCategoryChange: true,
      onCategoryChange,
    };
    const t = setUp(options);
    t.draw();
    t.ctl.changeCategory(1);
    expect(onCategoryChange).toHaveBeenCalledWith(1, options);
    expect(options.active_category).toBe(1);
    // The whole value is worked out again 200 ms after the reset. By then the emptied answer for
    // `a` removes the initial "x" from the copy.
    await vi.advanceTimersByTimeAsync(200);
    expect(options.responses).toBe('');
  });
});
