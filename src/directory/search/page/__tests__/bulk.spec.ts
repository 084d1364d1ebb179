/*
 * Checks the directory's bulk actions from the ticked row to the request sent, and back to the
 * page's count line. `directory` starts a search widget over a fake platform, answers its first
 * load and hands out the `SearchMainPage` extension, with the dialog service replaced by a
 * recorder. The data recorded there is then passed by hand to the edit or delete dialog, built
 * over a second app from `dialogDeps` that answers the bulk request. The callbacks inside that
 * data lead back to the first widget, so a test can read the request from one app and its effect
 * from the other.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { editableFields, type BulkBody, type BulkDialogData } from '../bulkTargets';
import { createBulkDeleteDialog, createBulkEditDialog } from '../bulkDialogs';
import { bulkOperation } from '../api';
import { BulkEditView } from '../screen';
import { DOWNLOAD_PROCEED, type DownloadModalInputs } from '../../downloadModal';
import type { SearchWidgetInputs } from '../../widget';
import { indexAnswer, person, searchApp as setUp, started } from '../../__tests__/fixtures';

const COUNT = './search/filterCount';
const PAGE = './search/UserSearch';

interface World {
  scope?: unknown;
  rights?: number[];
  instiType?: number;
  /** What every count of the query answers (40 unless given). */
  count?: number;
}

/** An administrator's directory widget past its first load (12 of 40 matches listed), with the bulk extension. */
async function directory(world: World = {}) {
  // 4 is DELETE_RIGHT and 13 is EDIT_RIGHT in bulk.ts, so unless a test narrows the list both
  // actions are open to the administrator.
  const rights = world.rights ?? [4, 7, 13];
  const t = setUp({ admin: true, allowed: (right) => rights.includes(right), subInstitutes: world.scope });
  const record = t.services.settings.community();
  // Set before the widget starts, because `createSearchMainPage` works out its editable fields
  // once, while it is being built.
  record.insti_type = world.instiType ?? 3;
  const said: string[] = [];
  t.services.messages = { show: (text) => void said.push(text) };
  // The dialogs opened, with what they were given.
  const opened: Array<{ kind: 'edit' | 'delete'; data: BulkDialogData }> = [];
  // Keeps the data and opens nothing. The edit view is told apart by identity with `BulkEditView`;
  // whatever else is opened counts as a delete, so a test that opens other dialogs has to replace
  // this function, as the download test does.
  t.services.dialogs.open = (dialog) => {
    opened.push({ kind: dialog.component === BulkEditView ? 'edit' : 'delete', data: (dialog.inputs as { data: BulkDialogData }).data });
    // Resolves at once, so `await page.editModal()` returns without anyone closing a dialog and
    // the test can build the dialog itself from `opened`.
    return Promise.resolve(undefined);
  };
  const inputs: SearchWidgetInputs = {
    searchInitialData: { fetchLost: 1, dataParams: {}, categories: [{ fields: ['name'] }, { fields: ['yop', 'gender', 'degree', 'city', 'role'] }] },
    options: { view: { name: 'directory' }, extend_controllers: ['SearchMainPage'] },
    startSearchNow: {},
  };
  const { widget } = await started(t, inputs);
  // Row index i is member 201 + i with uui 1201 + i. Even uids belong to sub-institute 41 and odd
  // ones to 42, so row 0 (201) is in 42 and row 1 (202) is in 41; the expectations on uuis and on
  // scope below rest on this.
  const uids = Array.from({ length: 12 }, (_, i) => 201 + i);
  await t.answer('./search/index_api', indexAnswer(uids, { people: { success: 1, data: uids.map((uid) => person(uid, { basic_info: { uid, uui: uid + 1000, name: `Member ${uid}`, sub_cid: uid % 2 === 0 ? 41 : 42 } })) } }));
  // An administrator of some sub-institutes has a second count, of their own members.
  while (t.pending(COUNT).length > 0) await t.answer(COUNT, { success: 1, data: [{ count: world.count ?? 40 }] });
  // Forgets the requests of the first load, so that `t.calls` holds just what the test itself
  // causes.
  t.clearCalls();
  const page = widget.extensions.SearchMainPage;
  if (!page) throw new Error('the extension was not built');
  return { t, widget, page, opened, said };
}

/** The dialog's services, with a platform that answers its bulk request. */
function dialogDeps(answer: Record<string, unknown> | null) {
  // The bodies are kept as JSON copies: a later change to the live request cannot alter what was
  // recorded, and keys whose value is undefined drop out as they would on the wire.
  const sent: BulkBody[] = [];
  const said: string[] = [];
  const t = createTestApp();
  t.api.on(bulkOperation, (request: Record<string, unknown>) => (sent.push(JSON.parse(JSON.stringify(request)) as BulkBody), answer === null ? reply.offline() : answer));
  // The messages recorder comes after the spread so that it replaces the app's own. This `said` is
  // separate from the one `directory` returns, which hears the page and not the dialog.
  return { sent, said, deps: { ...t.services, messages: { show: (text: string) => void said.push(text) } } };
}

describe('SearchMainPage', () => {
  describe('selection', () => {
    it('leaving select-all by unticking one row keeps the other loaded rows, and only them', async () => {
      const { widget, page, opened } = await directory();
      // Select-all covers the 40 matches of the query although 12 rows are loaded, which is why
      // the status line says 40 while the check above it looks at the rows.
      page.toggleAllCheckbox(true);
      expect(widget.state.resultProfiles.every((row) => page.isTicked(row))).toBe(true);
      expect(widget.statusLine('View')).toBe('All 40 profiles selected');

      // With all selected, the page first drops select-all, ticks the 12 loaded rows one by one
      // and then flips row 3, which leaves 11. The 28 matches that were not loaded fall out of the
      // selection.
      page.toggleIndividualCheckbox(3);
      expect(widget.state.allSelected).toBe(false);
      expect(widget.state.num_selected).toBe(11);
      expect(page.isTicked(widget.state.resultProfiles[3]!)).toBe(false);
      expect(widget.statusLine('View')).toBe('11 profiles selected');

      await page.editModal();
      const data = opened[0]!.data;
      expect(data.allSelected).toBe(false);
      expect(data.total_profiles).toBe(11);
      // 1204 is the one missing: row 3 is member 204.
      expect(data.uuis).toEqual([1201, 1202, 1203, 1205, 1206, 1207, 1208, 1209, 1210, 1211, 1212]);
    });

    it('ticking rows one by one up to the match count turns into select-all, which targets the query', async () => {
      // Twelve of twelve matches listed.
      const { t, widget, page, opened } = await directory({ count: 12 });
      // After each tick the page compares the number ticked with the match count. The twelfth
      // makes 12 equal 12 and switches to select-all with the ticks kept; with the usual count of
      // 40 this loop would stay a selection of single rows.
      for (let i = 0; i < 12; i++) page.toggleIndividualCheckbox(i);
      expect(widget.state.allSelected).toBe(true);
      expect(widget.state.num_selected).toBe(12);
      await page.deleteModal();
      expect(opened[0]?.data.allSelected).toBe(true);
      // Neither the ticking nor the opening of the dialog asks the platform for anything; the
      // target comes from what the widget already holds.
      expect(t.calls).toEqual([]);
    });

    it('a query change clears the selection and its rows come unticked; the next tick starts afresh', async () => {
      const { widget, page } = await directory();
      page.toggleIndividualCheckbox(0);
      page.toggleIndividualCheckbox(1);
      // The box's flag is set before `vBoxChanged` is told of it, the same order as in the
      // select-all test below, where the request then carries `yop: [2010]`.
      const facet = widget.state.search_data.fields.yop?.vCheckboxes?.['2010'];
      if (facet) facet.checked = true;
      widget.vBoxChanged(2010, 'yop');
      expect(page.hasSelection()).toBe(false);
      expect(widget.statusLine('View')).not.toMatch(/selected/);
      // The query change emptied the list, so these two become rows 0 and 1. Ticking index 1 must
      // therefore give 1302 alone, with nothing left of 1201 and 1202.
      widget.state.resultProfiles.push(person(301), person(302));
      page.toggleIndividualCheckbox(1);
      expect(widget.state.selectedUuis).toEqual([1302]);
    });
  });

  describe('the selection across opening, closing and clearing sections', () => {
    // One user action each: tick the row at an index, open or close a filter section by its key,
    // or put a value in that section's filter.
    type Step = ['tick', number] | ['toggle', string] | ['filter', string];
    it.each<[string, Step[], number[], string]>([
      ['opening an empty section keeps the ticks', [['tick', 0], ['tick', 1], ['toggle', 'gender'], ['tick', 2]], [0, 1, 2], '3 profiles selected'],
      ['opening and closing it again keeps them', [['tick', 0], ['toggle', 'gender'], ['toggle', 'gender'], ['tick', 1]], [0, 1], '2 profiles selected'],
      ['closing a section that holds a filter takes the filter away and the ticks with it', [['tick', 0], ['tick', 1], ['filter', 'city'], ['toggle', 'city']], [], 'All Profiles'],
    ])('%s', async (_name, steps, ticked, line) => {
      // The steps run in order on one widget, since the outcome of a toggle depends on what came
      // before it: the same call opens a closed section, closes an open one, and takes the filter
      // away when the section holds one.
      const { widget, page, opened } = await directory();
      for (const [kind, what] of steps) {
        if (kind === 'tick') page.toggleIndividualCheckbox(what);
        else if (kind === 'toggle') widget.toggleFilters(what);
        else widget.state.query[what] = ['Pune'];
      }
      const rows = widget.state.resultProfiles;
      expect(rows.map((row, index) => (page.isTicked(row) ? index : -1)).filter((index) => index >= 0)).toEqual(ticked);
      expect(widget.statusLine('View')).toBe(line);
      // With ticks left the dialog must name the same rows by uui, so index 2 becomes 1203. In the
      // last case `open` returns early and `opened` stays empty, hence the fallback to an empty
      // list.
      await page.deleteModal();
      // Nothing ticked: no dialog opens.
      expect(opened[0]?.data.uuis ?? []).toEqual(ticked.map((index) => 1201 + index));
    });
  });

  it("the limited administrator's download dialog: its check box narrows the search once the download is over, by the dialog's own close", async () => {
    const { t, widget } = await directory({ scope: [{ sub_insti_cid: 41, allowed: true }, { sub_insti_cid: 42, allowed: false }] });
    const atConfirmation: unknown[] = [];
    // Replaces the recorder from `directory`, because a download opens two dialogs in turn and the
    // first has to be answered for the second to come.
    t.services.dialogs.open = (dialog) => {
      const inputs = dialog.inputs as unknown as Partial<DownloadModalInputs>;
      // The sub-institute dialog first, then the password's.
      if (inputs.choice) {
        // Ticks the check box by writing to the choice object the dialog was handed; the caller
        // reads it from there, as the dialog's result says no more than to go on.
        inputs.choice.onlyMine = true;
        return Promise.resolve(DOWNLOAD_PROCEED);
      }
      // Notes the filter at the moment the password is asked for. It must still be undefined then:
      // narrowing the query earlier would change the search while the download is not yet over.
      atConfirmation.push(widget.state.query.subinst);
      return Promise.resolve(undefined);
    };
    await widget.download();
    expect(atConfirmation).toEqual([undefined]);
    expect(widget.state.query.subinst).toEqual([41]);
  });

  describe('the target of a select-all action', () => {
    it('is a copy of the last list request as the member sees it, limited to the allowed sub-institutes', async () => {
      const { t, widget, page, opened } = await directory({ scope: [{ sub_insti_cid: 41, allowed: true }, { sub_insti_cid: 42, allowed: false }] });
      const facet = widget.state.search_data.fields.yop?.vCheckboxes?.['2010'];
      if (facet) facet.checked = true;
      widget.vBoxChanged(2010, 'yop');
      // Both the counts and the list page have to be answered: an open count makes a select-all
      // action refuse, and the page's request is the one whose record becomes the target.
      while (t.pending(COUNT).length > 0) await t.answer(COUNT, { success: 1, data: [{ count: 40 }] });
      await t.answer(PAGE, { success: 1, data: [person(401)] });
      page.toggleAllCheckbox(true);
      await page.editModal();
      const data = opened[0]!.data;
      // A different object, since `seenQuery` copies the record. The dialog can add its
      // sub-institute limit without touching what the widget holds.
      expect(data.params_for_modal).not.toBe(widget.state.params_for_modal);

      const { deps, sent } = dialogDeps({ success: 1, data: 3 });
      const dialog = createBulkEditDialog(deps, { data, close: () => undefined });
      // A limited administrator's dialog is moved on one step before a property is chosen;
      // `editDialog` below, built without a scope, goes straight to choosing.
      dialog.changeStep();
      dialog.selectProperty(data.fields.find((entry) => entry.key === 'gender') ?? null, 'gender');
      dialog.selectChange(false, true);
      dialog.chooseOption({ id: 2, name: 'Female' });
      await dialog.editField();
      // Select-all targets the query and not uuis, so the single loaded row 401 does not appear.
      // The record has `yop` from the facet, and `subinst: [41]` is the limit added for the one
      // allowed sub-institute.
      expect(sent).toEqual([
        {
          target_user_method: 'search_target',
          target_user_data: { yop: [2010], stream: 1, other_params: { fetch_lost: true, viewName: 'directory' }, subinst: [41] },
          operation: 'gender',
          operation_data: 'Female',
        },
      ]);
      // The widget's own record is left as it was.
      expect(widget.state.params_for_modal).not.toHaveProperty('subinst');
    });

    it('before any list request is the current query as it would be sent', async () => {
      const { page, opened } = await directory();
      page.toggleAllCheckbox(true);
      await page.deleteModal();
      // With no list request on record, `seenQuery` builds the body from the current query for
      // stream 1. No `subinst` is present, as this administrator has no scope.
      expect(opened[0]?.data.params_for_modal).toEqual({ stream: 1, other_params: { fetch_lost: true, viewName: 'directory' } });
      expect(opened[0]?.data.total_profiles).toBe(40);
    });

    it('is refused while the count of the query is out: the confirmation could not name how many', async () => {
      const { widget, page, opened, said } = await directory();
      page.toggleAllCheckbox(true);
      // Raised by hand after select-all. The count of 40 is still there, so it is this flag alone
      // that makes `open` show the message and stop before a dialog is opened.
      widget.state.fetchingCount = true;
      await page.deleteModal();
      expect(opened).toEqual([]);
      expect(said).toEqual(['Please wait until the number of profiles is shown, then try again.']);
    });
  });
});

describe('the bulk edit dialog', () => {
  async function editDialog(answer: Record<string, unknown> | null = { success: 1, data: 2 }) {
    const world = await directory();
    world.page.toggleIndividualCheckbox(0);
    world.page.toggleIndividualCheckbox(1);
    // Opening through the page also sets `targeted`, here 2, which `editCallBack` later compares
    // with the number changed. A dialog built from data made by hand would skip that.
    await world.page.editModal();
    const data = world.opened[0]!.data;
    const platform = dialogDeps(answer);
    const closed: unknown[] = [];
    const dialog = createBulkEditDialog(platform.deps, { data, close: (event) => void closed.push(event) });
    const choose = (key: string) => dialog.selectProperty(data.fields.find((entry) => entry.key === key) ?? null, key);
    // The order of the spreads matters: `said` exists in both, and the one the tests get is the
    // dialog's, not the page's.
    return { ...world, ...platform, dialog, data, closed, choose };
  }

  // What is sent depends on the property: gender sends the option's name, degree its id, and a
  // typed city the text itself. For yop, id and name are both 2012, so the case shows that the
  // value stays a number.
  it.each([
    { key: 'gender', act: 'option', value: { id: 2, name: 'Female' }, sent: 'Female' },
    { key: 'yop', act: 'option', value: { id: 2012, name: 2012 }, sent: 2012 },
    { key: 'degree', act: 'option', value: { id: 7, degree: 'B.Tech' }, sent: 7 },
    { key: 'city', act: 'typed', value: 'Pune', sent: 'Pune' },
    { key: 'city', act: 'clear', value: null, sent: '' },
  ])('a $key edit ($act) sends $sent', async ({ key, act, value, sent: expected }) => {
    const { dialog, sent, choose } = await editDialog();
    choose(key);
    // Clearing and editing are two separate choices in the dialog; after a clear no value is
    // picked, so neither of the two steps below runs.
    if (act === 'clear') dialog.onchange(false);
    else dialog.selectChange(false, true);
    if (act === 'option') dialog.chooseOption(value as Record<string, unknown>);
    if (act === 'typed') dialog.typeAhead(String(value), -1);
    await dialog.editField();
    expect(sent).toEqual([{ target_user_method: 'uuis_target', target_user_data: [1201, 1202], operation: key, operation_data: expected }]);
  });

  it('refuses to send without a property or without a value, and stays open', async () => {
    const { dialog, said, sent, closed, choose } = await editDialog();
    // The first attempt has no property at all, the second has one and the edit choice but no
    // value. Each yields its own message, in this order, and neither reaches the platform.
    await dialog.editField();
    choose('gender');
    dialog.selectChange(false, true);
    await dialog.editField();
    expect(said).toEqual(['Please choose a property to edit', 'Please give a value for editting']);
    expect(sent).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('never offers the administrator role, and offers only what the table allows', async () => {
    const { dialog, data, choose } = await editDialog();
    // `open` passes the widget's `search_data` by reference, so the list put here is what the
    // dialog reads. It has to be in place before the role property is chosen.
    const roles = data.search_data.fields.role?.futherSearchParams;
    if (roles) roles.dropdownList = [{ id: 1, name: 'Student' }, { id: 2, name: 'Alumni' }, { id: 4, name: 'Admin' }];
    choose('role');
    // Admin is dropped and the rest come sorted by label: the list had Student before Alumni.
    expect(dialog.editorOptions().map((entry) => entry.label)).toEqual(['Alumni', 'Student']);
    expect(dialog.state.entry).toMatchObject({ edit: true, clear: false });
    choose('work');
    expect(dialog.state.entry).toMatchObject({ edit: false, clear: true });
  });

  it('on success records the outcome, clears the selection and lists the query again', async () => {
    const { t, widget, page, dialog, said, choose } = await editDialog({ success: 1, data: 1 });
    choose('role');
    dialog.selectChange(false, true);
    dialog.chooseOption({ id: 3, name: 'Faculty' });
    await dialog.editField();
    expect(said).toEqual(['Data updated successfully!!']);
    // Two targeted, one changed: the other was an administrator.
    expect(page.line()).toBe('1 profile updated');
    expect(widget.state.adminErrorMessage).toBe('Admin role cannot be changed.');
    expect(page.hasSelection()).toBe(false);
    // `editCallBack` ends with `refreshProfiles`, so a list request for the first stream is
    // waiting, not yet answered.
    expect(t.pending(PAGE)[0]?.body).toMatchObject({ stream: 1 });
  });

  // The platform's own error text wins when there is one; an answer without it and a lost
  // connection both fall back to the general message.
  it.each([
    { answer: { success: 0, error: 'Bulk edits are paused' }, message: 'Bulk edits are paused' },
    { answer: { success: 0 }, message: 'Something went wrong... Please try again!' },
    { answer: null, message: 'Something went wrong... Please try again!' },
  ])('a failed answer ($answer) keeps the dialog open with the choice, says why, and changes nothing on the page', async ({ answer, message }) => {
    const { t, widget, page, dialog, said, closed, choose } = await editDialog(answer);
    choose('gender');
    dialog.selectChange(false, true);
    dialog.chooseOption({ id: 1, name: 'Male' });
    await dialog.editField();
    expect(closed).toHaveLength(0);
    // `editting` is back to false and the choice is intact, so the same edit can be sent again.
    // The reason is held in the dialog's state and not shown as a message, which is why `said`
    // stays empty.
    expect(dialog.state).toMatchObject({ error: message, edit_property_key: 'gender', option: { id: 1, name: 'Male' }, choice: 'edit', editting: false });
    expect(said).toEqual([]);
    expect(widget.state.num_selected).toBe(2);
    // No callback ran: the two ticks remain, there is no outcome line, and the list is not asked
    // for again.
    expect(page.line()).toBeNull();
    expect(widget.statusLine('View')).toBe('2 profiles selected');
    expect(t.pending(PAGE)).toEqual([]);
  });
});

describe('the bulk delete dialog', () => {
  it('names how many it removes, and reports deleted and blocked members as the platform counts them', async () => {
    const { widget, page, opened } = await directory();
    for (let i = 0; i < 5; i++) page.toggleIndividualCheckbox(i);
    await page.deleteModal();
    // `blocked` comes as text and `deleted` as a number; `wholeNumber` turns both into numbers
    // before the outcome line is made.
    const { deps, sent, said } = dialogDeps({ success: 1, data: { blocked: '1', deleted: 3 } });
    const dialog = createBulkDeleteDialog(deps, { data: opened[0]!.data, close: () => undefined });
    // Without a scope the dialog starts past the notice, at step 2.
    expect(dialog.state.step).toBe(2);
    expect(dialog.state.num_profiles).toBe(5);
    await dialog.deleteUsers();
    expect(sent[0]).toEqual({ target_user_method: 'uuis_target', target_user_data: [1201, 1202, 1203, 1204, 1205], operation: 'delete_user' });
    expect(said).toEqual(['Data deleted successfully!!']);
    expect(page.line()).toBe('3 profiles deleted and 1 profile blocked');
    // Five members were targeted and the total reported is lower, so `deleteCallBack` adds the
    // notice about administrators.
    expect(widget.state.adminErrorMessage).toBe('Admins cannot be deleted or blocked.');
    // The community's count is lowered by the total on the spot, without a new request for it.
    expect(widget.state.totalCount.count).toBe(2396);
  });

  describe('for an administrator of some sub-institutes', () => {
    const scope = [{ sub_insti_cid: 41, allowed: true }, { sub_insti_cid: 42, allowed: false }];

    it('starts with the notice, counts only the rows of the allowed sub-institutes and targets only them', async () => {
      const { page, opened } = await directory({ scope });
      page.toggleIndividualCheckbox(0); // sub-institute 42
      page.toggleIndividualCheckbox(1); // 41
      await page.deleteModal();
      const data = opened[0]!.data;
      // `total_profiles` keeps both ticked rows while `num_profiles` and `uuis` are cut down to
      // member 202, the one in sub-institute 41. The dialog can so tell the administrator that 1
      // of 2 will be affected.
      expect(data).toMatchObject({ total_profiles: 2, num_profiles: 1, uuis: [1202] });
      const dialog = createBulkDeleteDialog(dialogDeps(null).deps, { data, close: () => undefined });
      expect(dialog.state.step).toBe(1);
    });

    it('applies the sub-institute filter on cancel when it was asked for, even at the first step', async () => {
      const { widget, page, opened } = await directory({ scope });
      page.toggleIndividualCheckbox(0); // sub-institute 42, not allowed
      await page.deleteModal();
      const dialog = createBulkDeleteDialog(dialogDeps(null).deps, { data: opened[0]!.data, close: () => undefined });
      // A scoped selection with no allowed row gives 0 and not undefined: `open` takes the length
      // of the scoped uuis as soon as something is ticked under a scope, even when that list is
      // empty.
      expect(dialog.state.num_profiles).toBe(0);
      dialog.state.showMine = true;
      // Nothing was sent. The filter reaches the widget through the data's `cbInsti`, which calls
      // `filterDropdownOnChange` there.
      dialog.close();
      expect(widget.state.query.subinst).toEqual([41]);
    });
  });
});

describe('editableFields', () => {
  it.each([
    { world: { instiType: 3, membership: true, rights: [7] }, hidden: [] as string[] },
    { world: { instiType: 5, membership: false, rights: [] as number[] }, hidden: ['subinst', 'membership_number', 'phone_number'] },
  ])('hides what the community or the administrator lacks: $hidden', ({ world, hidden }) => {
    // Needs four plain functions and no app. `word` answers with the fallback text, so the labels
    // do not depend on any community's wording.
    const fields = editableFields({
      word: (_n, fallback) => fallback,
      instiType: () => world.instiType,
      featureEnabled: () => world.membership,
      isAllowed: (right) => world.rights.includes(right),
    });
    expect(fields.filter((entry) => !entry.show_edit_field).map((entry) => entry.key)).toEqual(hidden);
    // A hidden field stays in the list with `show_edit_field` false, so the number of entries is
    // 15 in both worlds.
    expect(fields.map((entry) => entry.key)).toHaveLength(15);
  });
});
