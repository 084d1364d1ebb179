/*
 * Exercises the list editor without a mounted component, on top of a field controller and the
 * fakes of the forms registry. The helper setUp wires the editor's host to the field, so a change
 * made by the editor reaches the field's answer and then the outward array that last() reads. The
 * tests act through calls such as addItem, setDraft and saveItem, then compare the answer, the
 * entry flags and the requests recorded by the fake transport. The final suite calls readText
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../../../../test/setup';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import { createFieldController } from '../../fieldController';
import { formDepsFrom } from '../../formDeps';
import type { CustomFormField } from '../../types';
import { createListEditor, readText, type ListField } from '../listEditorController';

const ITEM_FIELDS: CustomFormField[] = [
  { type: 'text', name: 'company', label: 'Company', required: true },
  { type: 'text', name: 'role', label: 'Role' },
];

/**
 * The field comes first because the editor reads its starting list from the field's answer while
 * it is being created. Values in more override the default field, and the returned f is the record
 * on which the editor keeps its counters.
 */
function setUp(more: Partial<ListField> = {}, answer: unknown = [], options: { confirm?: boolean; initializing?: boolean } = {}) {
  const test = createFormsRegistry();
  const outward: unknown[] = [];
  const owner = { form: 'options' };
  const field = createFieldController(
    { type: 'arrayinput', name: 'jobs', label: 'Job', items: { type: 'object', fields: ITEM_FIELDS }, ...more } as CustomFormField,
    answer,
    { options: {}, setAnswer: (a) => outward.push(a), owner: () => owner },
    formDepsFrom(test.registry),
  );
  // No add, update or delete chain runs while this flag is true, so it is cleared unless a test is
  // about that phase. The starting items are saved without sending in either case.
  if (!options.initializing) field.field.initializing = false;
  const confirm = vi.fn(async () => options.confirm ?? true);
  const badges: string[] = [];
  const editor = createListEditor(
    {
      field: field.field as ListField,
      list: () => field.state.answer as unknown[],
      changed: (list) => field.setAnswer(list),
      owner: () => owner,
      badge: (kind) => badges.push(kind),
    },
    { service: test.registry.get('customformservice'), http: test.registry.get('sidetopHttp'), confirm },
  );
  const f = field.field as ListField;
  return { ...test, field, editor, f, outward, owner, confirm, badges, last: () => outward.at(-1) };
}

/**
 * A new entry goes to the end, hence the index taken from the length. It is returned even when the
 * save is refused, so the caller can read err from that entry.
 */
async function addJob(t: ReturnType<typeof setUp>, company: string, role?: string) {
  t.editor.addItem();
  const index = t.editor.entries.length - 1;
  t.editor.setDraft(index, 'company', company);
  if (role !== undefined) t.editor.setDraft(index, 'role', role);
  await t.editor.saveItem(index);
  return index;
}

describe('createListEditor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('adds, edits, reorders and removes record items, storing each through its chain', async () => {
    const t = setUp({
      onItemAdd: [{ url: './jobs/add' }],
      onItemUpdate: [{ url: './jobs/update' }],
      onItemDelete: [{ url: './jobs/delete' }],
      uitreeConfig: { treeOptions: {} },
    });
    for (const url of ['./jobs/add', './jobs/update', './jobs/delete']) t.fakes.transport.on(url, { body: { success: 1 } });

    t.editor.addItem();
    expect(t.editor.entries[0]).toMatchObject({ edit_mode: true, is_new_item: true });
    expect(t.f.add_mode_index).toBe(0);
    // The first new item is still open, with add_mode_index at 0, so this call adds nothing.
    t.editor.addItem();
    expect(t.editor.entries).toHaveLength(1);
    t.editor.setDraft(0, 'company', 'Acme');
    t.editor.setDraft(0, 'role', 'Engineer');
    await t.editor.saveItem(0);
    expect(t.fakes.transport.last('jobs/add')?.json).toEqual({ company: 'Acme', role: 'Engineer' });
    expect(t.editor.entries[0]).toMatchObject({ edit_mode: false, is_new_item: false, read_mode_html: 'Acme, Engineer' });
    expect(t.f.total_items).toBe(1);

    await addJob(t, 'Birch', 'Lead');
    expect(t.last()).toEqual([
      { company: 'Acme', role: 'Engineer' },
      { company: 'Birch', role: 'Lead' },
    ]);

    t.editor.editStart(0);
    expect(t.editor.entries[0].drafts).toEqual({ company: 'Acme', role: 'Engineer' });
    // Emptying an optional draft removes the member from the record, so the update sends no role
    // at all.
    t.editor.setDraft(0, 'role', '');
    await t.editor.saveItem(0);
    expect(t.fakes.transport.last('jobs/update')?.json).toEqual({ company: 'Acme' });

    await t.editor.moveItem(1, 0);
    expect(t.last()).toEqual([{ company: 'Birch', role: 'Lead' }, { company: 'Acme' }]);
    expect(t.editor.entries.map((e) => e.read_mode_html)).toEqual(['Birch, Lead', 'Acme']);

    await t.editor.removeItem(1);
    expect(t.confirm).toHaveBeenCalledWith('Confirm to delete ?');
    expect(t.fakes.transport.last('jobs/delete')?.json).toEqual({ company: 'Acme' });
    expect(t.last()).toEqual([{ company: 'Birch', role: 'Lead' }]);
    expect(t.f.total_items).toBe(1);
  });

  it('keeps an item whose deletion is declined', async () => {
    const t = setUp({}, [{ company: 'Acme' }], { confirm: false });
    await t.editor.removeItem(0);
    expect(t.field.state.answer).toEqual([{ company: 'Acme' }]);
  });

  // Bounds are compared with the number of saved items: a removal is refused at or below the
  // minimum, the save of a new item at or above the maximum. The '1' case shows that a bound may
  // be numeric text.
  it.each([
    { bounds: { minItems: 1 }, start: [{ company: 'Acme' }], act: 'remove', message: 'Minimum 1 item is required' },
    { bounds: { minItems: 2 }, start: [{ company: 'Acme' }, { company: 'Birch' }], act: 'remove', message: 'Minimum 2 items are required' },
    { bounds: { maxItems: 2 }, start: [{ company: 'Acme' }, { company: 'Birch' }], act: 'add', message: 'Maximum 2 items can be added' },
    { bounds: { maxItems: '1' }, start: [{ company: 'Acme' }], act: 'add', message: 'Maximum 1 item can be added' },
  ])('refuses to $act past $bounds', async ({ bounds, start, act, message }) => {
    const t = setUp({ ...bounds, onItemDelete: [{ url: './jobs/delete' }], onItemAdd: [{ url: './jobs/add' }] }, start);
    expect(t.f.total_items).toBe(start.length);
    if (act === 'remove') {
      await t.editor.removeItem(0);
      expect(t.editor.entries[0].err).toBe(message);
    } else {
      // An entry opens even at the maximum; the save refuses it, which is why the message sits on
      // the new entry.
      const index = await addJob(t, 'Cedar');
      expect(t.editor.entries[index].err).toBe(message);
    }
    expect(t.fakes.transport.requests).toEqual([]);
  });

  it('names a required item field left empty, and keeps the item as it was', async () => {
    const t = setUp({}, [{ company: 'Acme', role: 'Engineer' }]);
    t.editor.editStart(0);
    t.editor.setDraft(0, 'company', '');
    t.editor.setDraft(0, 'role', 'Lead');
    await t.editor.saveItem(0);
    // The message is set by a 100 ms timer, so it is not there when the save returns.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.editor.entries[0]).toMatchObject({ err: '"Company" is required', edit_mode: true });
    expect(t.field.state.answer).toEqual([{ company: 'Acme', role: 'Engineer' }]);
  });

  // The save writes 'Acme Labs' into the record before the chain runs. The old company returns
  // because a copy taken beforehand is restored, while the entry stays open for another try.
  it('puts the record back and shows the chain’s error when a save fails', async () => {
    const t = setUp({ onItemUpdate: [{ url: './jobs/update' }] }, [{ company: 'Acme' }]);
    t.fakes.transport.on('./jobs/update', { body: { success: 0, error: 'Not allowed' } });
    t.editor.editStart(0);
    t.editor.setDraft(0, 'company', 'Acme Labs');
    await t.editor.saveItem(0);
    expect(t.editor.entries[0]).toMatchObject({ err: 'Not allowed', edit_mode: true });
    expect(t.field.state.answer).toEqual([{ company: 'Acme' }]);
  });

  // With initializing left true, adding and removing change the list without running the
  // configured chains. The starting item gets its read text from a quiet save during creation.
  it('sends nothing for the items the field starts with, nor during its first second', async () => {
    const t = setUp({ onItemAdd: [{ url: './jobs/add' }], onItemDelete: [{ url: './jobs/delete' }] }, [{ company: 'Acme' }], { initializing: true });
    expect(t.editor.entries[0]).toMatchObject({ edit_mode: false, read_mode_html: 'Acme' });
    await addJob(t, 'Birch');
    await t.editor.removeItem(0);
    expect(t.fakes.transport.requests).toEqual([]);
    expect(t.field.state.answer).toEqual([{ company: 'Birch' }]);
  });

  it('cancels a new item without asking and an edit by leaving it', async () => {
    const t = setUp({}, [{ company: 'Acme' }]);
    t.editor.addItem();
    // Entry 1 is the unsaved new item, so leaving it removes it with the question skipped. The
    // promise of that removal is not handed back; advancing by 0 lets pending promises settle.
    t.editor.editEnd(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.confirm).not.toHaveBeenCalled();
    expect(t.field.state.answer).toEqual([{ company: 'Acme' }]);
    expect(t.f.add_mode_index).toBe(false);
    t.editor.editStart(0);
    t.editor.setDraft(0, 'company', 'changed');
    t.editor.editEnd(0);
    expect(t.editor.entries[0].edit_mode).toBe(false);
    expect(t.field.state.answer).toEqual([{ company: 'Acme' }]);
  });

  // A deleteByParam of 1 in the chain's result keeps the record in the answer, marked with
  // __deleted, instead of taking it out.
  it('marks an item deleted, unseen, when the delete answer says so', async () => {
    const t = setUp({ onItemDelete: () => ({ deleteByParam: 1 }) }, [{ company: 'Acme', id: 4 }]);
    await t.editor.removeItem(0);
    expect(t.field.state.answer).toEqual([{ company: 'Acme', id: 4, __deleted: 1 }]);
    expect(t.editor.isDeleted(0)).toBe(true);
  });

  it('takes items from the add and edit handlers, deferred or not', async () => {
    let release!: (item: unknown) => void;
    const addItemClickHandler = vi.fn(() => new Promise((resolve) => (release = resolve)));
    const editItemClickHandler = vi.fn(() => ({ company: 'Elm', role: 'CTO' }));
    const t = setUp({ addItemClickHandler, editItemClickHandler, onItemAdd: () => true, onItemUpdate: () => true });
    const adding = t.editor.onAddMoreClick();
    expect(t.f.adding_new).toBe(true);
    // This has to come before the release: the mock keeps the array itself, not a copy, and the
    // editor then pushes the new item into it.
    expect(addItemClickHandler).toHaveBeenCalledWith(t.f, [], t.owner);
    release({ company: 'Fir' });
    await adding;
    expect(t.f).toMatchObject({ adding_new: false, total_items: 1 });
    // The item is already saved, so onItemUpdate runs. Drafts are taken again from the returned
    // item first, otherwise the save would write Fir back.
    await t.editor.onEditItemClick(0);
    expect(t.field.state.answer).toEqual([{ company: 'Elm', role: 'CTO' }]);
    expect(t.editor.entries[0].read_mode_html).toBe('Elm, CTO');
  });

  describe('ordering', () => {
    const start = [
      { id: 1, company: 'Acme' },
      { id: 2, company: 'Birch' },
      { id: 3, company: 'Cedar' },
    ];
    const httpRequest = {
      URL: './jobs/move',
      data: { list: 'jobs' },
      sourceDataMapping: [{ responseKey: 'id', httpRequestKey: 'moved' }],
      destDataMapping: [{ responseKey: 'id', httpRequestKey: 'next_to' }],
    };

    // The neighbour is the record that held the target place before the move. From 2 to 0 the ids
    // become 3, 1, 2 and the neighbour is 1; from 0 to 2 they become 2, 3, 1 and it is 3.
    it.each([
      { from: 2, to: 0, body: { list: 'jobs', moved: 3, next_to: 1 } },
      { from: 0, to: 2, body: { list: 'jobs', moved: 1, next_to: 3 } },
    ])('sends the move from $from to $to with its neighbour, then runs the dropped hook', async ({ from, to, body }) => {
      const dropped = vi.fn();
      const t = setUp({ uitreeConfig: { treeOptions: {}, httpRequest }, treeOptions: { dropped } }, start);
      t.fakes.transport.on('./jobs/move', { body: { success: 0 } });
      await t.editor.moveItem(from, to);
      expect(t.fakes.transport.last('jobs/move')?.json).toEqual(body);
      expect(t.badges).toEqual(['saving', 'saved']);
      expect(dropped).toHaveBeenCalledTimes(1);
    });

    it('sends nothing when a mapped member is missing', async () => {
      // After the move the neighbour is the record without an id, so the second mapping fails and
      // no request goes out, yet the new order is kept.
      const t = setUp({ uitreeConfig: { treeOptions: {}, httpRequest } }, [{ id: 1 }, { company: 'no id' }]);
      await t.editor.moveItem(0, 1);
      expect(t.fakes.transport.requests).toEqual([]);
      expect(t.field.state.answer).toEqual([{ company: 'no id' }, { id: 1 }]);
    });

    it('sends nothing off-site', async () => {
      expectConsole('error');
      // Both records have an id, so the mappings succeed and the refusal comes from the path
      // check.
      const t = setUp({ uitreeConfig: { httpRequest: { ...httpRequest, URL: 'https://elsewhere.example/move' } } }, start);
      await t.editor.moveItem(0, 1);
      expect(t.fakes.transport.requests).toEqual([]);
      expect(console.error).toHaveBeenCalledWith('The new position was not sent: "https://elsewhere.example/move" is not a relative API path');
    });
  });

  describe('plain values', () => {
    it('edits each value in place and removes one at once', async () => {
      const t = setUp({ items: { type: 'string', field: { type: 'text', name: 'tag' } } }, ['a', 'b', 'c']);
      expect(t.editor.kind).toBe('string');
      const keys = t.editor.entries.map((e) => e.key);
      // Plain values go without a question, and the surviving entries keep their keys although
      // their indexes shift.
      await t.editor.removeItem(0);
      expect(t.confirm).not.toHaveBeenCalled();
      expect(t.editor.entries.map((e) => e.key)).toEqual(keys.slice(1));
      t.editor.setString(1, 'C');
      t.editor.addItem();
      expect(t.last()).toEqual(['b', 'C', '']);
    });
  });

  // The field controller does the conversion: { k: 1 } reaches the editor as one row with key 'k'
  // and value 1, and leaves as a record again.
  it('with `swap` edits a record answer as a list and gives the same record back', () => {
    const t = setUp(
      {
        swap: { keyField: 'key', valueField: 'value' },
        items: { type: 'object', fields: [{ type: 'text', name: 'key' }, { type: 'text', name: 'value' }] },
      },
      { k: 1 },
    );
    expect(t.editor.entries[0].drafts).toEqual({ key: 'k', value: 1 });
    expect(t.field.outward.value).toEqual({ k: 1 });
  });

  // Records need an array in fields, plain values need a record in field, and items itself must be
  // a record. Each case lacks one of these.
  it.each([
    { items: { type: 'object' } },
    { items: { type: 'string' } },
    { items: 'list' },
  ])('shows no editor for $items', ({ items }) => {
    expect(setUp({ items: items as never }).editor.usable).toBe(false);
  });
});

describe('readText', () => {
  const fields: CustomFormField[] = [
    { type: 'text', name: 'company', label: 'Company' },
    { type: 'checkboxes', name: 'skills', label: 'Skills' },
    { type: 'text', name: 'city', label: 'City' },
  ];
  // The format's own markup stays while drafts are escaped, and a placeholder without a draft
  // becomes empty. Leading commas and spaces go, so ', Pune' gives 'Pune'. When no placeholder
  // received text the result is empty, so a bare ' at ' is not shown.
  it.each([
    { parts: [['company', 'Acme'], ['skills', ['a', 'b']]], format: '', text: 'Acme, Skills (2)' },
    { parts: [['company', '<b>Acme</b>']], format: '<b>[company]</b> in {city}', text: '<b>&lt;b&gt;Acme&lt;/b&gt;</b> in ' },
    { parts: [['city', 'Pune']], format: '[company], {city}', text: 'Pune' },
    { parts: [], format: '[company] at [city]', text: '' },
    { parts: [['skills', { x: 1 }]], format: '', text: 'Skills (1)' },
  ])('gives "$text" for $format', ({ parts, format, text }) => {
    // Parts are matched to fields by identity, so the very objects of the fields array must be
    // passed.
    const given = parts.map(([name, draft]) => ({ field: fields.find((f) => f.name === name)!, draft }));
    expect(readText(given, format, fields)).toBe(text);
  });
});
