/*
 * Drives the degree and department catalogue through its controller in a test app with faked
 * server answers, and checks the requests sent, the rows left and the messages shown. A test opens
 * the widget, lets the lists load with settle, sets the answer for the next call and then runs a
 * widget method, so an answer has to be in place before the method that needs it. The last group
 * needs no widget: it feeds plain pending-work records to pendingWorkMessage and compares the
 * texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { degreeCalls, departmentCalls } from '../api';
import { bulkEntries, createDegreeDivision, uniqueNewNames, type DegreeDivision } from '../degreeDivision';
import { emptyPendingWork, pendingText, pendingWorkMessage, type PendingWork } from '../pendingWork';

/**
 * The cid is a number here while the sections carry it as the string '12', so these rows show up
 * only if the two forms are matched. 'MBA' is the name the tests use for clashes.
 */
const DEGREES = [
  { id: 1, degree: 'B.Tech', cid: 12 },
  { id: 2, degree: 'M.Tech', cid: 12 },
  { id: 3, degree: 'MBA', cid: 12 },
];
const DEPARTMENTS = [{ id: 1, department: 'Economics', cid: 12 }];

/**
 * Both switches default to on through ??, which replaces only null and undefined, so a test can
 * still pass false or 0. `degrees` changes the rows of a good answer; `degreeList` replaces the
 * whole answer, for failed loads.
 */
function open(options: TestAppOptions & { degree?: unknown; department?: unknown; degrees?: unknown[]; degreeList?: unknown; host?: { info?: PendingWork } } = {}) {
  const t = createTestApp({ rights: [14], appData: alumniRecord({ uid: 100 }), ...options });
  // Both answers are set before the widget is built, because it loads its lists without being
  // asked.
  t.api.on(degreeCalls.list, (options.degreeList ?? { success: 1, data: { clientDegree: options.degrees ?? DEGREES } }) as never);
  t.api.on(departmentCalls.list, { success: 1, data: { clientDepartment: DEPARTMENTS } });
  const host = options.host ?? {};
  const widget: DegreeDivision = t.build(
    (services) => createDegreeDivision(services, { degree: () => options.degree ?? true, department: () => options.department ?? true, options: () => host }),
    {},
  ).controller;
  const shown = () => t.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms]);
  // Read anew at each call, so a test sees the rows as they stand after its last step. The throw
  // gives a clear failure when no section was built, and spares the callers a null test.
  const section = () => {
    const first = widget.state.sections[0];
    if (!first) throw new Error('No section');
    return first;
  };
  const names = (kind: 'degree' | 'department' = 'degree') => section().lists[kind].rows.map((row) => row.entry.name);
  return { ...t, widget, host, shown, section, names };
}

describe('the catalogue’s sections and loading', () => {
  it('shows one section for the community, each list loaded once and grouped by institute', async () => {
    // The extra degree belongs to 121, not 12, and must stay out of the section. Its number begins
    // with 12, so a match on the first digits would let it in.
    const s = open({ degrees: [...DEGREES, { id: 9, degree: 'B.E.', cid: 121 }] });
    await s.settle();
    expect(s.widget.state.sections.map((section) => [section.sub_name, section.sub_cid, section.named])).toEqual([['Riverside University Alumni Association', '12', false]]);
    expect(s.names()).toEqual(['B.Tech', 'M.Tech', 'MBA']);
    expect(s.names('department')).toEqual(['Economics']);
    expect(s.api.callsTo(degreeCalls.list)).toHaveLength(1);
    expect(s.api.callsTo(departmentCalls.list)).toHaveLength(1);
    // Tested for identity and not for equal content: the host must hold the very object whose
    // counts the widget goes on changing.
    expect(s.host.info).toBe(s.widget.info);
  });

  it('shows a section for each sub-institute the grant allows, in its order, each with its own lists', async () => {
    const grant = [
      { sub_insti_cid: 122, name: 'Business School', allowed: true },
      { sub_insti_cid: 121, name: 'Engineering School', allowed: false },
      { sub_insti_cid: 123, name: 'Law School', allowed: true },
    ];
    // MBA has its cid as a number and LLB as a string, and both must reach their section. The B.E.
    // belongs to 121, which the grant does not allow, so it shows nowhere.
    const s = open({ appData: alumniRecord({ uid: 100, admin_r_subinsti: grant }), degrees: [{ id: 5, degree: 'MBA', cid: 122 }, { id: 6, degree: 'LLB', cid: '123' }, { id: 7, degree: 'B.E.', cid: 121 }] });
    await s.settle();
    expect(s.widget.state.sections.map((section) => [section.sub_name, true, section.lists.degree.rows.map((row) => row.entry.name), section.named])).toEqual([
      ['Business School', true, ['MBA'], true],
      ['Law School', true, ['LLB'], true],
    ]);
  });

  it('loads only the list that is switched on, and the other once it is', async () => {
    const t = createTestApp({ rights: [14] });
    t.api.on(degreeCalls.list, { success: 1, data: { clientDegree: DEGREES } });
    t.api.on(departmentCalls.list, { success: 1, data: { clientDepartment: DEPARTMENTS } });
    // The string '0' is truthy in JavaScript yet has to count as off here, just as '1' counts as
    // on further down.
    const flags = { degree: 1 as unknown, department: '0' as unknown };
    const { reactive } = await import('vue');
    const live = reactive(flags);
    t.build((services) => createDegreeDivision(services, { degree: () => live.degree, department: () => live.department }), {});
    await t.settle();
    expect([t.api.callsTo(degreeCalls.list).length, t.api.callsTo(departmentCalls.list).length]).toEqual([1, 0]);
    live.department = '1';
    await t.settle();
    // Switching a list off and on again must not fetch it twice; its call count stays at 1.
    live.degree = false;
    live.degree = true;
    await t.settle();
    expect([t.api.callsTo(degreeCalls.list).length, t.api.callsTo(departmentCalls.list).length]).toEqual([1, 1]);
  });

  it('with neither list switched on, loads both', async () => {
    const s = open({ degree: false, department: 0 });
    await s.settle();
    expect([s.api.callsTo(degreeCalls.list).length, s.api.callsTo(departmentCalls.list).length]).toEqual([1, 1]);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { success: 0, error: 'No' }],
  ])('a failed load (%s) ends the loading mark, says so, and loads again on asking', async (_name, reply) => {
    // A status of 500 and a normal reply with success 0 must end in the same state: not loading,
    // marked as failed, no rows.
    const s = open({ degreeList: reply });
    await s.settle();
    expect([s.widget.loading('degree'), s.widget.state.failed.degree, s.names()]).toEqual([false, true, []]);
    s.api.on(degreeCalls.list, { success: 1, data: { clientDegree: DEGREES } });
    await s.widget.retry('degree');
    expect([s.widget.state.failed.degree, s.names()]).toEqual([false, ['B.Tech', 'M.Tech', 'MBA']]);
  });
});

describe('single rows', () => {
  it('adds a new row, refusing a name another row has exactly (letter case counts)', async () => {
    const s = open();
    await s.settle();
    const row = s.widget.addRow('degree', s.section());
    // A new row counts as unsaved from the moment it is added, even before it has a name.
    expect(s.widget.info.unsavedDegreeCount).toBe(1);
    row.entry.name = 'MBA';
    await s.widget.save('degree', s.section(), row);
    expect(s.shown()).toEqual([['Option name already exists..', 3000]]);
    // The clash is found in the widget, before any request goes out. 'mba' then passes, since it
    // differs from 'MBA' in case.
    expect(s.api.callsTo(degreeCalls.addOne)).toEqual([]);
    s.api.on(degreeCalls.addOne, { success: 1, data: { cid: 12, degree_id: 40 } });
    row.entry.name = 'mba';
    await s.widget.save('degree', s.section(), row);
    expect(s.api.callsTo(degreeCalls.addOne).map((call) => call.request)).toEqual([{ degree: 'mba', child_cid: '12' }]);
    // The id 40 comes from the answer's degree_id, while the cid is the section's string '12'
    // although the answer holds the number 12.
    expect(row).toMatchObject({ mode: 'shown', saving: false, entry: { id: 40, cid: '12', name: 'mba' } });
    expect(s.widget.info.unsavedDegreeCount).toBe(0);
    expect(s.shown().at(-1)).toEqual(['Data Added successfully', 2000]);
  });

  it('compares a new row only with the other named rows, never with itself', async () => {
    const s = open();
    await s.settle();
    const first = s.widget.addRow('department', s.section());
    const second = s.widget.addRow('department', s.section());
    first.entry.name = 'Physics';
    second.entry.name = 'Chemistry';
    s.api.on(departmentCalls.addOne, { success: 1, data: { cid: 12, department_id: 41 } });
    // Both rows are still unsaved at this point. If the row were compared with itself too,
    // 'Physics' would look taken and no request would go out.
    await s.widget.save('department', s.section(), first);
    // Departments send the section as `cid`, where degrees send it as `child_cid`.
    expect(s.api.callsTo(departmentCalls.addOne).map((call) => call.request)).toEqual([{ department: 'Physics', cid: '12' }]);
  });

  // The text depends on the kind as well as the cause: the same refusal reads "Error" for a degree
  // and "Something went Wrong" for a department. An empty degree name has a text of its own.
  it.each([
    ['degree', 'Physics', 'Error'],
    ['degree', '', 'Value Empty'],
    ['department', 'Physics', 'Something went Wrong'],
  ] as const)('a refused %s add of "%s" says "%s" and keeps the row', async (kind, name, message) => {
    const s = open();
    await s.settle();
    s.api.on(kind === 'degree' ? degreeCalls.addOne : departmentCalls.addOne, { success: 0, error: 'No' });
    const row = s.widget.addRow(kind, s.section());
    row.entry.name = name;
    await s.widget.save(kind, s.section(), row);
    expect(s.shown()).toEqual([[message, 2000]]);
    expect(row).toMatchObject({ mode: 'new', saving: false, entry: { name } });
  });

  it('cancelling the first of two new rows keeps the second with its name', async () => {
    const s = open();
    await s.settle();
    const first = s.widget.addRow('degree', s.section());
    const second = s.widget.addRow('degree', s.section());
    second.entry.name = 'PhD';
    // Neither row has been saved, so the cancel must go by the row it is given; the count falls
    // from 2 to 1 and 'PhD' keeps its name.
    s.widget.cancel('degree', s.section(), first);
    expect(s.names()).toEqual(['B.Tech', 'M.Tech', 'MBA', 'PhD']);
    expect(s.widget.info.unsavedDegreeCount).toBe(1);
  });

  it('renames, refusing an empty name or another row’s, and a cancelled edit gets its name back', async () => {
    const s = open();
    await s.settle();
    const row = s.section().lists.degree.rows[0];
    if (!row) throw new Error('no row');
    s.widget.edit('degree', row);
    expect(s.widget.info.editingDegree).toBe(1);
    // A refused rename leaves the row in edit mode, so the second name can be tried without
    // calling edit again.
    for (const name of ['', 'MBA']) {
      row.entry.name = name;
      await s.widget.rename('degree', s.section(), row);
    }
    expect(s.shown()).toEqual([
      ['Option name already exists..', 3000],
      ['Option name already exists..', 3000],
    ]);
    // By now the entry's name has been overwritten twice, with '' and with 'MBA'. Getting 'B.Tech'
    // back shows that the edit kept the old name apart from the entry.
    s.widget.cancel('degree', s.section(), row);
    expect([row.entry.name, row.mode, s.widget.info.editingDegree]).toEqual(['B.Tech', 'shown', 0]);
    s.widget.edit('degree', row);
    row.entry.name = 'B.Tech (Hons)';
    s.api.on(degreeCalls.rename, { success: 1 });
    await s.widget.rename('degree', s.section(), row);
    expect(s.api.callsTo(degreeCalls.rename).map((call) => call.request)).toEqual([{ degree: 'B.Tech (Hons)', degree_id: 1, child_cid: '12' }]);
    expect([row.mode, s.widget.info.editingDegree, s.shown().at(-1)]).toEqual(['shown', 0, ['Data updated successfully', 2000]]);
  });

  it('deletes after confirming; an option in use stays with its members count; a cancel changes nothing', async () => {
    // The answers to the confirm dialogs in order, one for each of the three removals below: the
    // first is declined, the other two go ahead.
    const s = open({ confirms: [false, true, true] });
    await s.settle();
    const [btech, mtech] = s.section().lists.degree.rows;
    if (!btech || !mtech) throw new Error('no rows');
    await s.widget.remove('degree', s.section(), btech);
    expect([s.confirmed[0]?.body, btech.deleting, s.api.callsTo(degreeCalls.deleteOne)]).toEqual(['Do you want to delete B.Tech ?', false, []]);
    // The refusal for option 1 carries a number in `error`, and the widget takes it as the count
    // of members using the option. That row stays with members 820, while option 2 goes.
    s.api.on(degreeCalls.deleteOne, (request: Record<string, unknown>) => (request.degree_id === 1 ? { success: 0, error: 820 } : { success: 1 }));
    await s.widget.remove('degree', s.section(), btech);
    await s.widget.remove('degree', s.section(), mtech);
    expect(s.names()).toEqual(['B.Tech', 'MBA']);
    expect([btech.members, btech.deleting]).toEqual([820, false]);
    expect(s.widget.texts.inUse('degree', 820)).toBe('820 members registered in this.');
    expect(s.shown()).toEqual([['Data Deleted successfully', 2000]]);
  });

  it('opens the directory filtered by the option 100 ms after its link', () => {
    // The fake clock has to be in place before the widget is opened, so that its timers run on it.
    // The finally block gives the real clock back even when an expectation fails, since the later
    // tests wait on it.
    vi.useFakeTimers();
    try {
      const s = open();
      s.widget.showMembers('department', { entry: { id: 3, name: 'Economics', cid: '12' } } as never);
      expect(s.navigated).toEqual([]);
      vi.advanceTimersByTime(100);
      expect(s.navigated.map((move) => [move.state, move.params])).toEqual([['inapp.search', { department: 3 }]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('bulk work', () => {
  it.each([
    ['blank lines, repeats and surrounding blanks', 'A\n\nB\n\n\nA\n  C  ', [], ['A', 'B', 'C']],
    ['names the list has (exactly)', 'MBA\nmba\nPhD', ['MBA'], ['mba', 'PhD']],
    ['blank lines only', '\n  \n', [], []],
  ])('bulk add drops %s', (_name, text, existing, sent) => {
    // Traced for the first case: the lines trim to A, '', B, '', '', A, C; without blanks and the
    // second A, the names A, B and C are left in the order they were typed.
    expect(uniqueNewNames(bulkEntries(text), existing)).toEqual(sent);
  });

  it('sends the unique names, appends the ones added, and clears the text', async () => {
    const s = open();
    await s.settle();
    s.widget.openBulkAdd('degree', s.section());
    s.widget.setBulkText('degree', '12', 'PhD\n\nMBA\n PhD \nB.Des');
    // The entries are trimmed but still hold blanks and repeats; those are dropped only on
    // sending. Of these five, '' is blank, MBA is already listed and the second PhD is a repeat,
    // which leaves PhD and B.Des.
    expect(s.widget.bulkEntries('degree', '12')).toEqual(['PhD', '', 'MBA', 'PhD', 'B.Des']);
    s.api.on(degreeCalls.addMany, {
      success: 1,
      data: [
        { success: 1, cid: 12, degree_id: 50, deg_name: 'PhD' },
        { success: 0, cid: 12, deg_name: 'B.Des' },
      ],
    });
    await s.widget.addBulk('degree', s.section());
    expect(s.api.callsTo(degreeCalls.addMany).map((call) => call.request)).toEqual([{ degree: ['PhD', 'B.Des'], child_cid: '12' }]);
    // The answer reports on each name by itself. B.Des came back with success 0, so only PhD gets
    // a row, yet the text is cleared and the success message shown.
    expect(s.names()).toEqual(['B.Tech', 'M.Tech', 'MBA', 'PhD']);
    expect([s.widget.bulkText('degree', '12'), s.widget.bulkEntries('degree', '12'), s.widget.bulkAdding('degree', '12'), s.section().lists.degree.adding]).toEqual(['', [], false, false]);
    expect(s.shown()).toEqual([['Data Added successfully', 2000]]);
  });

  it('refuses a text without a new name, and keeps the text after a failure', async () => {
    const s = open();
    await s.settle();
    s.widget.openBulkAdd('degree', s.section());
    // MBA is already in the list and the rest is blank, so nothing new is left and the warning
    // comes in place of a request.
    s.widget.setBulkText('degree', '12', 'MBA\n\n');
    await s.widget.addBulk('degree', s.section());
    s.api.on(degreeCalls.addMany, { status: 500 });
    s.widget.setBulkText('degree', '12', 'PhD');
    await s.widget.addBulk('degree', s.section());
    expect(s.shown()).toEqual([
      ['Please enter at least one unique option', 3000],
      ['Something went Wrong, Please try again later', 2000],
    ]);
    // The typed text outlives the failure, so the user can send it again, and the adding mark is
    // down.
    expect([s.widget.bulkText('degree', '12'), s.names(), s.section().lists.degree.adding]).toEqual(['PhD', ['B.Tech', 'M.Tech', 'MBA'], false]);
  });

  it('entering bulk add cancels the blank new rows first', async () => {
    const s = open();
    await s.settle();
    s.widget.addRow('degree', s.section());
    // This row has a name and survives; the blank one added before it is cancelled, which brings
    // the unsaved count from 2 to 1.
    s.widget.addRow('degree', s.section()).entry.name = 'PhD';
    s.widget.openBulkAdd('degree', s.section());
    expect([s.names(), s.widget.info.unsavedDegreeCount, s.widget.bulkAdding('degree', '12')]).toEqual([['B.Tech', 'M.Tech', 'MBA', 'PhD'], 1, true]);
  });

  it('bulk-deletes five options of which two are in use: three go, two turn red, the alert counts two', async () => {
    // The ids follow the order of the letters, A being 1 and E being 5, so the refused ids 2 and 4
    // below are B and D.
    const degrees = ['A', 'B', 'C', 'D', 'E'].map((degree, i) => ({ id: i + 1, degree, cid: 12 }));
    const s = open({ degrees });
    await s.settle();
    s.widget.openBulkDelete('degree', '12');
    s.widget.toggleAll('degree', s.section());
    expect(s.widget.allSelected('degree', s.section())).toBe(true);
    // The outcome is keyed by option id, and each has its own success. Object keys are strings in
    // JavaScript, so the quoted '4' is the same kind of key as the others.
    s.api.on(degreeCalls.deleteMany, {
      success: 1,
      data: { degrees: { 1: { success: 1, cnt: 0 }, 2: { success: 0, cnt: 4 }, 3: { success: 1, cnt: 0 }, '4': { success: 0, cnt: 1 }, 5: { success: 1, cnt: 0 } }, deleted_degrees: 3 },
    });
    await s.widget.deleteBulk('degree', s.section());
    const list = s.section().lists.degree;
    expect(s.api.callsTo(degreeCalls.deleteMany).map((call) => call.request)).toEqual([{ degree_id: [1, 2, 3, 4, 5], child_cid: '12' }]);
    expect(list.rows.map((row) => [row.entry.name, row.refused])).toEqual([
      ['B', true],
      ['D', true],
    ]);
    // The two refused options stay selected after the deleted ones have left, the alert counts
    // them, and the bulk mode has ended.
    expect([list.alert, list.notDeleted, list.selection.map((entry) => entry.id), s.widget.bulkDeleting('degree', '12')]).toEqual([true, 2, [2, 4], false]);
    expect(s.shown()).toEqual([['Could not delete those options which contain user data.', 6000]]);
    s.widget.clearAlerts('degree', s.section());
    expect([list.alert, list.rows.some((row) => row.refused)]).toEqual([false, false]);
  });

  it('ticking one entry toggles it and turns select-all off; nothing is sent without a selection', async () => {
    const s = open({ confirms: [false] });
    await s.settle();
    const list = s.section().lists.degree;
    // With nothing ticked the widget does not even ask, so the one prepared answer is still there
    // for the last step.
    await s.widget.deleteBulk('degree', s.section());
    expect(s.confirmed).toEqual([]);
    s.widget.toggleAll('degree', s.section());
    const first = list.rows[0];
    if (!first) throw new Error('no row');
    s.widget.select('degree', s.section(), first);
    expect([list.selectAll, first.ticked, list.selection.map((entry) => entry.id)]).toEqual([false, false, [2, 3]]);
    // Ticking again puts the entry at the end, so the selection follows the order of ticking and
    // not the order of the list: 2, 3, 1.
    s.widget.select('degree', s.section(), first);
    expect([first.ticked, list.selection.map((entry) => entry.id)]).toEqual([true, [2, 3, 1]]);
    await s.widget.deleteBulk('degree', s.section());
    // One question was asked and declined, so the deleting mark is down and no request was sent.
    expect([s.confirmed.length, list.deletingSelection, s.api.callsTo(degreeCalls.deleteMany)]).toEqual([1, false, []]);
  });

  it('a failed bulk delete keeps every row and says so', async () => {
    const s = open();
    await s.settle();
    s.widget.toggleAll('degree', s.section());
    // Here the reply as a whole is refused, with no outcome for single options, so no row may go.
    s.api.on(degreeCalls.deleteMany, { success: 0, error: 'No' });
    await s.widget.deleteBulk('degree', s.section());
    expect(s.names()).toEqual(['B.Tech', 'M.Tech', 'MBA']);
    expect(s.shown()).toEqual([['Something went wrong, please try again', 6000]]);
  });
});

describe('the pending-work test', () => {
  // Stands in for the community's own words: 4 gives 'Course' and 5 gives 'Stream', and another
  // number gives the fallback.
  const wording = { word: (n: number, fallback: string) => ({ 4: 'Course', 5: 'Stream' })[n] ?? fallback };
  // Starts from an empty record, so a case names just the fields that matter to it.
  const work = (changes: Partial<PendingWork>): PendingWork => ({ ...emptyPendingWork(), ...changes });
  // The numbers in the names are the order of precedence. Cases 1 to 5 each also hold some work of
  // a lower rank, which must not be the one reported: in case 3 the new degree rows win over the
  // new department row. Case 2 has its bulk mode under 121 and its text under 122, and still gives
  // the message.
  it.each([
    ['nothing pending', {}, null],
    ['bulk mode with only blank lines', { insertDegreeInBulk: { 12: true }, insertDegreeInBulkEntry: { 12: ['', ' '] } }, null],
    ['1: degree bulk text', { insertDegreeInBulk: { 12: true }, insertDegreeInBulkEntry: { 12: ['', 'PhD'] }, unsavedDepCount: 2 }, "degree: Please save newly added Course(s) first, by clicking on 'Add Options'"],
    ['2: department bulk text', { insertDepartmentInBulk: { 121: true }, insertDepartmentInBulkEntry: { 122: ['Law'] }, unsavedDegreeCount: 1 }, "department: Please save newly added Stream(s) first, by clicking on 'Add Options'"],
    ['3: new degree rows', { unsavedDegreeCount: 1, unsavedDepCount: 1 }, 'degree: Please save newly added Course(s) first, by clicking ✔ icon, shown on right to each new Course'],
    ['4: new department rows', { unsavedDepCount: 1, editingDegree: 1 }, 'department: Please save newly added Stream first, by clicking ✔ icon, shown on right to each new Stream'],
    ['5: edited degree rows', { editingDegree: 2, editingDepartment: 1 }, 'degree: Please save edited Course(s) first, by clicking ✔ icon, shown on right to Course'],
    ['6: edited department rows', { editingDepartment: 1 }, 'department: Please save edited Stream first, by clicking ✔ icon, shown on right to Stream'],
  ])('%s', (_name, changes, expected) => {
    const message = pendingWorkMessage(work(changes), wording);
    // The kind is put before the text so that one string checks both which list is reported and
    // what is said; null stands for nothing pending.
    expect(message === null ? null : `${message.kind}: ${pendingText(message)}`).toBe(expected);
  });
});
