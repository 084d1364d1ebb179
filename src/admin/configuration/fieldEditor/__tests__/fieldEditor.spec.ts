/*
 * Drives the field editor's controller directly over a test app and reads the outcome from its
 * state, its model and what the fakes recorded. `open` builds an editor from a partial model that
 * `withDefaults` completes, and `choice` supplies the model of an existing custom dropdown field.
 * The cases follow the life of the dialog: what it offers on opening, which check stops a save,
 * then work on single options and in bulk. Where a case depends on how many members chose an
 * option, it registers the platform's answer before it acts, because the editor asks by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import type { FieldsConfig } from '../../customFields/fieldModel';
import { emptyPendingWork } from '../../catalogue/pendingWork';
import { chosenOptions, optionMembers } from '../api';
import { bulkLines, createFieldEditor, customFieldOf, type EditorType, type FieldCallbacks } from '../fieldEditor';

// The defaults come with the settings kit, a chunk of its own.
const { withDefaults } = await import('../../customFields/fieldModel');
/**
 * 29 December 2026 in UTC, far enough from New Year that no time zone changes the year. The year
 * check allows six years ahead, so the upper limit in the expected messages is 2026 + 6 = 2032.
 */
const NOW = Date.UTC(2026, 11, 29);

/**
 * Builds an editor with right 14, without which the dialog would close at once. `options` is
 * spread last, so a case can replace the rights or the app data. The model passes through
 * `withDefaults` here because `createFieldEditor` fills in nothing itself; an item that a case
 * leaves out is thus not shown, and the save checks pass over it.
 */
function open(model: FieldsConfig, options: TestAppOptions & { type?: EditorType; callbacks?: FieldCallbacks; saveAnswer?: boolean } = {}) {
  const t = createTestApp({ rights: [14], now: NOW, appData: alumniRecord({ uid: 100 }), ...options });
  const saved: FieldsConfig[] = [];
  let closed = 0;
  // Callbacks given by a case replace this default as a whole, so such a case collects nothing in
  // `saved`. The default answers true, which closes the dialog, unless `saveAnswer` is false.
  const callbacks: FieldCallbacks = options.callbacks ?? {
    save(given, done) {
      saved.push(given);
      done(options.saveAnswer ?? true);
    },
  };
  const editor = t.build((services) => createFieldEditor(services, { type: options.type ?? 'edit', fieldsConfig: withDefaults(model), callbacks, close: () => void (closed += 1) }), {}).controller;
  const shown = () => t.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms]);
  return { ...t, editor, saved, closed: () => closed, shown, model: () => editor.model };
}

/**
 * The key names form 51 and field 301. With a valid key the editor asks the platform about members
 * before it edits or deletes an option; without one it would take the count as 0 and send no
 * request.
 */
const choice = (values: string[], updates?: NonNullable<FieldsConfig['data']>['updateFunctions']): FieldsConfig => ({
  fieldKey: 'field_51_301',
  name: { enable: true, value: 'T-shirt size' },
  input_type: { enable: true, value: 'dropdown' },
  data: { editable: true, value: values.map((value) => ({ value })), updateFunctions: updates },
});

describe('the field editor opens', () => {
  // Two parts, four parts and a missing prefix all give null, so an odd key is treated like a
  // field that is not custom.
  it('reads the form and field of an existing custom field only from a three-part key', () => {
    expect([customFieldOf('field_51_301'), customFieldOf('field_51'), customFieldOf('field_51_301_2'), customFieldOf('name')]).toEqual([{ formId: '51', fieldId: '301' }, null, null, null]);
  });

  // The labels come in the editor's own order, Alumni (2), Student (1), Faculty (3). Faculty drops
  // out for the enrolment number and for `insti_type` 6; the editor compares that type as text, so
  // the number given here matches.
  it.each([
    ['a university', {}, 'degree', ['Alumni', 'Student', 'Faculty']],
    ['the enrolment number', {}, 'enrollment', ['Alumni', 'Student']],
    ['a company', { insti_type: 6 }, 'degree', ['Alumni', 'Student']],
  ])('offers the role choices of %s', (_name, community, uniqueName, labels) => {
    const record = alumniRecord({ uid: 100 });
    Object.assign(record.data ?? {}, community);
    const s = open({ uniqueName, applicable: { enable: true } }, { appData: record });
    expect(s.editor.roles.map((role) => role.label)).toEqual(labels);
  });

  // One closing is expected although the refusal both closes the dialog and navigates: the editor
  // stops listening for moves before it goes to the dashboard, so the move does not close it a
  // second time.
  it('without right 14 says so, closes and leads to the dashboard', () => {
    const s = open({ name: { enable: true } }, { rights: [12] });
    expect(s.shown()).toEqual([["You don't have permission to access this module.", 3000]]);
    expect(s.closed()).toBe(1);
    expect(s.navigated.map((move) => [move.state, move.params])).toEqual([['inapp.admin', { category: 'none', tab: 'none' }]]);
  });

  // The status is given `editable: true` because its default is false, and a non-editable item is
  // disabled whatever its key. `degree` is left to its default, which is editable. Switching the
  // field on stores 1, not true, and frees `section` at once.
  it('an inactive field disables every item but the name, the status and the catalogue', () => {
    const s = open({ is_active: { enable: true, editable: true, value: 0 }, name: { enable: true, value: 'X' }, section: { enable: true } });
    expect(['name', 'is_active', 'degree', 'section', 'applicable'].map((key) => s.editor.disabled(key as keyof FieldsConfig))).toEqual([false, false, false, true, true]);
    s.editor.setActive(true);
    expect([s.model().is_active?.value, s.editor.disabled('section')]).toEqual([1, false]);
  });
});

describe('saving', () => {
  // A model that passes the option check, spread under each row of the table. Rows about other
  // items therefore get past check 3, while the row for check 3 replaces both members.
  const choices = { input_type: { enable: true, value: 'dropdown' as const }, data: { editable: true, value: [{ value: 'A' }] } };
  // The last column tells whether the body scrolls to its top. Checks 1 to 3 scroll in both modes,
  // the year and role checks only in edit mode. The numbers give the order in which `save` runs
  // the checks; it stops at the first that fails, so each row must satisfy the ones before its
  // own.
  it.each([
    ['1: an empty name', 'create', { name: { enable: true, value: '' } }, 'name', 'Please enter field name', true],
    ['2: a name the check refused', 'create', { name: { enable: true, value: 'Degree', error: 'A field of this name exists.' } }, 'name', 'A field of this name exists.', true],
    ['3: a choice without options', 'create', { input_type: { enable: true, value: 'radio' }, data: { editable: true, value: [{ value: '' }] } }, 'input_type', 'Minimum one option needs to be entered', true],
    ['4: an empty year (create)', 'create', { year_range: { enable: true, value: '' } }, 'year_range', 'Year cannot be empty', false],
    ['4: a year with a letter (edit)', 'edit', { year_range: { enable: true, value: '2001a' } }, 'year_range', 'Year must be integer', true],
    ['4: a year before 1910 (edit)', 'edit', { year_range: { enable: true, value: '1909' } }, 'year_range', 'Please enter year between 1910-2032', true],
    ['4: a year after this year + 6 (edit)', 'edit', { year_range: { enable: true, value: '2033' } }, 'year_range', 'Please enter year between 1910-2032', true],
    ['5: no role (edit)', 'edit', { applicable: { enable: true, value: [] } }, 'applicable', 'Minimum one option needs to be checked', true],
    ['5: no role (create)', 'create', { applicable: { enable: true, value: [] } }, 'applicable', 'Minimum one option needs to be checked', false],
  ] as const)('check %s stops with its message under its item', async (_name, type, model, item, message, scrolls) => {
    const s = open({ ...choices, ...model } as FieldsConfig, { type });
    await s.editor.save();
    // The message sits on the item itself, where the dialog shows it. `saving` must be false again
    // after a refusal, or the next `save` would return without doing anything.
    expect((s.model()[item] as { error?: unknown }).error).toBe(message);
    expect([s.saved.length, s.editor.state.saving, s.editor.state.scrollTop]).toEqual([0, false, scrolls ? 1 : 0]);
  });

  // 1800 would fail the range check in edit mode. The radio field has no options at all, yet
  // passes, because a list with `editable: false` leaves the user no way to add one.
  it('the year is not checked beyond being there in create mode, and a non-editable option list is not checked', async () => {
    const s = open({ year_range: { enable: true, value: '1800' }, input_type: { enable: true, value: 'radio' }, data: { editable: false, value: [] } }, { type: 'create' });
    await s.editor.save();
    expect([s.saved.length, s.closed()]).toEqual([1, 1]);
  });

  // The case writes `catalogue.info` itself, in place of the catalogue that shares this object
  // with the editor. The same pending work in create mode does not hold up the save.
  it('6: in edit mode the catalogue’s pending work stops the save with its message', async () => {
    const s = open({ degree: { enable: true, value: true } }, { type: 'edit' });
    s.editor.state.catalogue.info = { ...emptyPendingWork(), editingDegree: 1 };
    await s.editor.save();
    expect([s.editor.state.pending?.kind, s.editor.state.pending?.before, s.editor.state.scrollCatalogue, s.saved.length]).toEqual(['degree', 'Please save edited Degree(s) first, by clicking ', 1, 0]);
    const created = open({ degree: { enable: true, value: true } }, { type: 'create' });
    created.editor.state.catalogue.info = { ...emptyPendingWork(), editingDegree: 1 };
    await created.editor.save();
    expect(created.saved).toHaveLength(1);
  });

  // An answer of false leaves the dialog open but ends the saving state, so the user can try
  // again. The second editor has a `close` callback only, which leads to the message instead of a
  // save.
  it('7: the caller’s save decides whether the dialog closes; without one it says so', async () => {
    const kept = open({ name: { enable: true, value: 'Hobbies' } }, { saveAnswer: false });
    await kept.editor.save();
    expect([kept.saved.length, kept.closed(), kept.editor.state.saving]).toEqual([1, 0, false]);
    const none = open({ name: { enable: true, value: 'Hobbies' } }, { callbacks: { close: (_model, done) => done() } });
    await none.editor.save();
    expect(none.shown()).toEqual([['Something went wrong..', 5000]]);
  });

  // The name check waits 500 ms after the last change: at 499 ms nothing has been asked, one more
  // millisecond runs it. The refusal stays on the item as its error and stops `save`. For
  // "Pastimes" the check answers false, which clears that error and lets the save through.
  it('a name refused by the check keeps the dialog open, and a changed name can be saved', async () => {
    vi.useFakeTimers();
    try {
      const taken = (name: string, done: (message: string | false) => void) => done(name === 'Hobbies' ? 'A field with this name already exists.' : false);
      const s = open({ name: { enable: true, value: 'Interests', inputCheckFn: taken } });
      s.editor.setName('Hobbies');
      vi.advanceTimersByTime(499);
      expect(s.model().name?.error).toBeFalsy();
      vi.advanceTimersByTime(1);
      await s.editor.save();
      expect([s.model().name?.error, s.saved.length]).toEqual(['A field with this name already exists.', 0]);
      s.editor.setName('Pastimes');
      vi.advanceTimersByTime(500);
      await s.editor.save();
      expect(s.saved.map((model) => model.name?.value)).toEqual(['Pastimes']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the options panel', () => {
  it('asks the platform before an edit; an option in use is marked and not edited', async () => {
    const s = open(choice(['S', 'M']));
    // The fake reads the option from the request text: "M" was chosen by 3 members, anything else
    // by 0. So one handler serves both options.
    s.api.on(optionMembers, (request: Record<string, unknown>) => ({ success: 1, data: [{ count: JSON.stringify(request).includes('"M"') ? 3 : 0 }] }));
    const [small, medium] = s.editor.state.options;
    if (!small || !medium) throw new Error('no options');
    await s.editor.startEdit(medium);
    expect([medium.inUse, medium.editing]).toEqual(['edit', false]);
    // The request carries the field id inside the key, `field_id_301`, and the option's text as a
    // list of one.
    expect(s.api.callsTo(optionMembers).map((call) => call.request)).toEqual([{ form: { form_id: ['51'], fields: { field_id_301: ['M'] } } }]);
    await s.editor.startEdit(small);
    expect(small.editing).toBe(true);
  });

  it('deletes only after the confirmation and the count; an option in use stays and its button is usable again', async () => {
    const deleted: unknown[] = [];
    // The confirmations are used up in order. The first delete of S is declined, so no count is
    // asked; M is confirmed but has 2 members and stays; the second delete of S is confirmed,
    // counts 0 and reaches the caller.
    const s = open(choice(['S', 'M'], { delete: (_m, values, done) => (deleted.push(values), done({ success: 1 })) }), { confirms: [false, true, true] });
    s.api.on(optionMembers, (request: Record<string, unknown>) => ({ success: 1, data: [{ count: JSON.stringify(request).includes('"M"') ? 2 : 0 }] }));
    const [small, medium] = s.editor.state.options;
    if (!small || !medium) throw new Error('no options');
    await s.editor.deleteOption(small);
    expect([s.api.callsTo(optionMembers).length, small.deleting, deleted]).toEqual([0, false, []]);
    await s.editor.deleteOption(medium);
    await s.editor.deleteOption(small);
    expect([medium.inUse, medium.deleting]).toEqual(['delete', false]);
    expect(deleted).toEqual([[{ value: 'S' }]]);
    expect(s.model().data?.value?.map((option) => option.value)).toEqual(['M']);
    expect(s.confirmed.map((box) => box.body)).toEqual(['Do you want to delete this option', 'Do you want to delete this option', 'Do you want to delete this option']);
  });

  it('adds through the caller’s function; a failure keeps the row and says so; the third of three rows is discarded alone', async () => {
    // The first call of `add` fails and the second succeeds, so the same row is saved twice. After
    // the failure N0 is still a row; after the success it has moved to the end of the options and
    // only N1 is left.
    const answers = [{ success: 0 }, { success: 1 }];
    const s = open(choice(['S'], { add: (_m, _values, done) => done(answers.shift()) }));
    const rows = [s.editor.addRow(), s.editor.addRow(), s.editor.addRow()].map(() => s.editor.state.newRows.at(-1));
    s.editor.state.newRows.forEach((row, i) => (row.value = `N${i}`));
    const third = s.editor.state.newRows[2];
    if (!third || rows.length !== 3) throw new Error('no rows');
    s.editor.discardRow(third);
    const first = s.editor.state.newRows[0];
    if (!first) throw new Error('no row');
    await s.editor.saveRow(first);
    expect([s.shown(), s.editor.state.newRows.map((row) => row.value)]).toEqual([[['Something went Wrong', 2000]], ['N0', 'N1']]);
    await s.editor.saveRow(first);
    expect([s.editor.state.newRows.map((row) => row.value), s.model().data?.value?.map((option) => option.value)]).toEqual([['N1'], ['S', 'N0']]);
  });

  it.each([
    ['the same text twice with blank lines between', 'Blue\n\n\nBlue', ['Blue']],
    ['surrounding blanks, repeats kept once in order', ' Red \nGreen\nRed', ['Red', 'Green']],
  ])('bulk add drops %s', (_name, text, lines) => {
    expect(bulkLines(text)).toEqual(lines);
  });

  // Repeats are dropped among the typed lines only: "S, blank, XL, S" becomes S and XL. The S that
  // the field already has is not compared, so the list ends as S, S, XL.
  it('bulk adds lines equal to existing options as options of their own, in one call', async () => {
    const calls: unknown[] = [];
    const s = open(choice(['S'], { add: (_m, values, done) => (calls.push(values), done({ success: 1 })) }));
    s.editor.openBulkAdd();
    s.editor.state.bulkAdd.text = 'S\n\nXL\nS';
    await s.editor.addBulk();
    expect(calls).toEqual([[{ value: 'S' }, { value: 'XL' }]]);
    expect(s.model().data?.value?.map((option) => option.value)).toEqual(['S', 'S', 'XL']);
    expect(s.editor.state.bulkAdd).toEqual({ open: false, text: '', busy: false });
  });

  it('bulk-deletes what nobody chose, marks the rest red with the message; with none in use no message', async () => {
    const deleted: unknown[] = [];
    const s = open(choice(['S', 'M', 'L'], { delete: (_m, values, done) => (deleted.push(values), done({ success: 1 })) }));
    s.api.on(chosenOptions, { success: 1, data: [{ value: 'M' }] });
    s.editor.openBulkDelete();
    // S and M are ticked, L is not. The platform names M as chosen, so S goes, M stays and turns
    // red, and L, which was not part of the request, stays unmarked.
    for (const entry of s.editor.state.options.slice(0, 2)) entry.option.ischecked = true;
    await s.editor.deleteBulk();
    expect(s.api.callsTo(chosenOptions).map((call) => call.request)).toEqual([{ form: { form_id: ['51'], field_id: '301' }, values: ['S', 'M'] }]);
    expect(deleted).toEqual([[{ value: 'S', ischecked: true }]]);
    expect(s.editor.state.options.map((entry) => [entry.option.value, entry.red])).toEqual([
      ['M', true],
      ['L', false],
    ]);
    expect([s.editor.state.bulkDelete.message, s.editor.state.bulkDelete.open, s.editor.state.bulkDelete.busy]).toEqual([true, false, false]);
    // In the second round the options are M and L, so index 1 is L. Opening the panel has cleared
    // the red mark and the message of the first round, and with no option in use the message stays
    // off.
    s.api.on(chosenOptions, { success: 1, data: [] });
    s.editor.openBulkDelete();
    const large = s.editor.state.options[1];
    if (!large) throw new Error('no option');
    large.option.ischecked = true;
    await s.editor.deleteBulk();
    expect([s.editor.state.options.map((entry) => entry.option.value), s.editor.state.bulkDelete.message]).toEqual([['M'], false]);
  });

  // An unanswered count must not be read as "nobody chose it". All options are ticked here, so a
  // count taken as empty would delete the whole list.
  it('a failed count removes nothing', async () => {
    const s = open(choice(['S', 'M'], { delete: (_m, _values, done) => done({ success: 1 }) }));
    s.api.on(chosenOptions, { status: 500 });
    s.editor.openBulkDelete();
    s.editor.toggleAllTicks();
    await s.editor.deleteBulk();
    expect([s.editor.state.options.length, s.shown(), s.editor.state.bulkDelete.busy]).toEqual([2, [['Something went Wrong', 2000]], false]);
  });

  // `showMembers` only navigates. The closing comes from the editor's listener for the next move,
  // which is why the case waits for the app to settle; the caller's `close` is told first and its
  // `done` then closes the dialog.
  it('the in-use link opens the directory filtered by the field’s name and the option, and the move closes the dialog through the caller', async () => {
    let told = 0;
    const s = open(choice(['S']), { callbacks: { save: (_m, done) => done(true), close: (_m, done) => (told++, done()) } });
    s.editor.showMembers('S');
    await s.settle();
    expect(s.navigated.map((move) => [move.state, move.params])).toEqual([['inapp.search', { searchparams: '{"T-shirt size":["S"]}' }]]);
    expect([told, s.closed()]).toEqual([1, 1]);
  });
});
