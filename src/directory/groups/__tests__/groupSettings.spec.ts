/*
 * Tests the settings screen of a chapter in the test app, from the click to the request sent and
 * the message shown. `settings` opens the screen for one tag with scripted answers, picker results
 * and confirmations, and returns readers for what was sent, shown and asked. The first group
 * covers people picked by name, the second a whole filtered list chosen in the picker dialog. In
 * both, a confirmation box stands between the click and the request.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { TOOLKIT_PARTS } from '@/toolkit/module';
import { createTestApp } from '../../../../test/createTestApp';
import type { GroupSettings } from '../groupSettings';
import { memberListPickerView, tagFamily } from '../screen';

/**
 * Its id, 21, is the `tid` expected in the requests below.
 */
const TAG = { success: 1, data: { id: 21, name: 'Pune Chapter', tag_type: 3, attributes: {} } };
/**
 * `id` and `uui` differ on purpose here: the expected requests carry the `uui` values, so sending
 * the wrong field would fail.
 */
const people = [
  { id: 103, name: 'Kiran Rao', uui: 1103 },
  { id: 105, name: 'Vikram Singh', uui: 1105 },
];
/**
 * The double space in `query_string` is part of the data: the box's text and the request body are
 * both expected to keep it.
 */
const LIST = { type: 1, count: 70, query_string: 'Users  from Year of Passing 2010', paramsArray: { yop: [2010] } };
/**
 * Taken from the family's own definition, so the tests open the screen that the program uses for
 * chapters.
 */
const settingsScreen = tagFamily.find((family) => family.kind.kind === 'chapters')!.detail!.settings;

/** The settings of the chapter 21; the picker closes with `picked`, boxes are answered by `confirms`. */
async function settings(answers: Record<string, unknown> = {}, picked: unknown = { data: LIST }, confirms: boolean[] = []) {
  const t = createTestApp({ answers, confirms });
  // Queued twice because one test opens the picker twice. Passing null means closing it without a
  // list; leaving the argument out gives `LIST`.
  t.dialogResults.push(picked, picked);
  const boxes: Array<Promise<boolean>> = [];
  const confirm = t.services.dialogs.confirm;
  // Wraps `confirm` to keep the promise of each box, which is how `closed` can tell an open box
  // from a closed one. This is done before the screen opens, so the screen cannot get hold of the
  // unwrapped function.
  t.services.dialogs.confirm = (options) => {
    const answer = confirm(options);
    boxes.push(answer);
    return answer;
  };
  const page = (await t.open<GroupSettings>(settingsScreen, {}, { frame: { data: TAG } })).controller;
  const sent = () => t.api.callsTo().map((call) => ({ path: call.path, body: call.request }));
  const messages = () => t.fakes.messageBar.shown.map((shown) => [shown.text, shown.ms]);
  const requests = () => t.dialogs.map((dialog) => ({ hideTab: dialog.inputs?.hideTab, searchInitialData: dialog.inputs?.searchInitialData }));
  /** Whether the last box has closed once what it started has run. */
  const closed = async (): Promise<boolean> => {
    // Stays false when there is no box, or when the last one is still waiting after the app has
    // settled.
    let done = false;
    void boxes.at(-1)?.then(() => (done = true));
    await t.settle();
    return done;
  };
  // The `boxes` handed out are the recorded texts of the confirmations, not the local array of
  // promises with the same name.
  return { ...t, page, sent, messages, requests, closed, boxes: t.confirmed };
}

describe('adding and deleting by name', () => {
  // The same message is expected twice, once from adding and once from deleting, and no box may
  // open for an empty selection.
  it('asks for someone when nobody is picked, and sends nothing', async () => {
    const s = await settings();
    s.page.tagSelectedPeople();
    s.page.removeSelectedPeople();
    expect(s.messages()).toEqual([
      ['No members selected.', 3000],
      ['No members selected.', 3000],
    ]);
    expect(s.boxes).toHaveLength(0);
  });

  // Success alone is not enough: `success: 1` with `data: 0` shows the general error. `success: 0`
  // reads as already added, whatever its error text says. The selection is emptied only when
  // people were added, so after a failure the user can try again without picking anew.
  it.each([
    { answer: { success: 1, data: 2 }, message: ['2 people added.', 2000], cleared: true },
    { answer: { success: 1, data: 0 }, message: ['Something went wrong. Please try again after sometime', 5000], cleared: false },
    { answer: { success: 0, error: 'Already members' }, message: ['These people are already added.', 3000], cleared: false },
    { answer: reply.offline(), message: ['Something went wrong. Please try again after sometime', 5000], cleared: false },
  ])('adding answered $answer shows $message', async ({ answer, message, cleared }) => {
    const s = await settings({ './tags3step/userBulkTagging': answer });
    s.page.setSelected(people);
    s.page.tagSelectedPeople();
    // Checked before anything is awaited: the progress flag goes up with the click, while the box
    // is still open.
    expect(s.page.state.addingSingle).toBe(true);
    expect(s.boxes[0]).toMatchObject({ heading: '2 people selected.', body: 'You are about to add 2 members. Are you sure?', confirm: 'Sure', cancel: 'cancel' });
    expect(await s.closed()).toBe(true);
    expect(s.sent()).toEqual([{ path: './tags3step/userBulkTagging', body: { tid: 21, uuis: [1103, 1105] } }]);
    expect(s.messages()).toEqual([message]);
    expect(s.page.state.selectedPeople).toHaveLength(cleared ? 0 : 2);
    expect(s.page.state.addingSingle).toBe(false);
  });

  // The answer to a delete carries no number, so the 2 in the message can only come from the
  // people picked.
  it.each([
    { answer: { success: 1 }, message: ['2 members deleted.', 2000], cleared: true },
    { answer: { success: 0 }, message: ['Something went wrong. Please try again after sometime', 5000], cleared: false },
  ])('deleting answered $answer shows $message', async ({ answer, message, cleared }) => {
    const s = await settings({ './tags3step/removeTagMembers': answer });
    s.page.setSelected(people);
    s.page.removeSelectedPeople();
    expect(s.boxes[0]?.body).toBe('You are about to remove 2 members. Are you sure?');
    await s.closed();
    expect(s.sent()[0]).toEqual({ path: './tags3step/removeTagMembers', body: { tid: 21, uuis: [1103, 1105] } });
    expect(s.messages()).toEqual([message]);
    expect(s.page.state.selectedPeople).toHaveLength(cleared ? 0 : 2);
  });

  it('keeps the box open until the platform has answered', async () => {
    const s = await settings();
    // Held before the click, so the request stays pending until `respond` and the box can be seen
    // waiting for it.
    s.api.hold('./tags3step/userBulkTagging');
    s.page.setSelected(people);
    s.page.tagSelectedPeople();
    expect(await s.closed()).toBe(false);
    await s.api.respond('./tags3step/userBulkTagging', { success: 1, data: 2 });
    expect(await s.closed()).toBe(true);
  });

  it('cancel closes the box and stops the progress, sending nothing', async () => {
    // The single `false` answers the box with cancel. The flag for removing has to drop again
    // although no request ever ran.
    const s = await settings({}, { data: LIST }, [false]);
    s.page.setSelected(people);
    s.page.removeSelectedPeople();
    expect(await s.closed()).toBe(true);
    expect(s.page.state.removingSingle).toBe(false);
    expect(s.sent()).toEqual([]);
  });
});

describe('adding and deleting by filter', () => {
  it('offers the whole community to add from, and only the tag’s members to delete from', async () => {
    const s = await settings({}, null);
    await s.page.bulkPrompt(null, 'add');
    await s.page.bulkPrompt(null, 'delete');
    expect(s.requests().map((r) => r.hideTab)).toEqual(['byName,recentList', 'byName,recentList']);
    expect(s.requests()[0]?.searchInitialData).toEqual({});
    // Deleting limits the search to tag 21, whereas adding passes an empty preset, so the picker
    // searches everyone.
    expect(s.requests()[1]?.searchInitialData).toMatchObject({ dataParams: { tags: [21] }, contextSearch: { tags: true }, fetchLost: false });
    // Closed without a list: nothing asked, nothing sent.
    expect(s.boxes).toHaveLength(0);
    expect(s.sent()).toEqual([]);
  });

  it('opens the picker once the search widget and the forms it uses are in, with its own view and controller', async () => {
    const s = await settings({}, null);
    await s.page.bulkPrompt(null, 'add');
    // `bulkPrompt` has to load these parts on demand before it opens the dialog.
    expect(s.registry.isLoaded(TOOLKIT_PARTS)).toBe(true);
    expect(s.dialogs[0]?.component).toBe(memberListPickerView);
    expect(typeof s.dialogs[0]?.controller).toBe('function');
  });

  // The number shown is the platform's, not the list's: 70 are selected, but `data: 64` gives "64
  // people added.". Adding reads `success: 0` as already added, while deleting shows the answer's
  // error text. Losing the connection while adding is not reported as a failure, but asks the user
  // to check the count later. `as const` keeps `mode` as 'add' or 'delete' instead of any string.
  it.each([
    { mode: 'add', answer: { success: 1, data: 64 }, message: ['64 people added.', 2000] },
    { mode: 'add', answer: { success: 0 }, message: ['These people are already added.', 3000] },
    { mode: 'add', answer: { success: -3, error: 'Too many at once' }, message: ['Too many at once', 5000] },
    { mode: 'add', answer: { success: -3 }, message: ['Something went wrong. Please Try again after sometime', 5000] },
    { mode: 'add', answer: reply.offline(), message: ['We are adding users, please check members count by refreshing page', 5000] },
    { mode: 'delete', answer: { success: 1, data: 12 }, message: ['12 people deleted.', 2000] },
    { mode: 'delete', answer: { success: 0, error: 'Not allowed' }, message: ['Not allowed', 5000] },
    { mode: 'delete', answer: reply.offline(), message: ['Something went wrong. Please Try again after sometime.', 3000] },
  ] as const)('$mode answered $answer shows $message', async ({ mode, answer, message }) => {
    const s = await settings({ './admin/bulkUserTaggingByQuery': answer });
    await s.page.bulkPrompt(null, mode);
    expect(s.boxes[0]?.heading).toBe('70 people selected.');
    expect(s.boxes[0]?.body).toBe(
      mode === 'add'
        ? 'You are about to add 70 members Users  from Year of Passing 2010. People who are already added will be discard.<br> Are you sure?'
        : 'You are about to delete 70 members Users  from Year of Passing 2010. <br> Are you sure?',
    );
    await s.closed();
    // Adding and deleting share one path; `removeTagMembers: true` alone makes it a delete, so the
    // flag must be absent when adding.
    expect(s.sent()).toEqual([{ path: './admin/bulkUserTaggingByQuery', body: mode === 'add' ? { tid: 21, query: LIST } : { tid: 21, query: LIST, removeTagMembers: true } }]);
    expect(s.messages()).toEqual([message]);
    expect(s.page.state.addingBulk || s.page.state.removingBulk).toBe(false);
  });
});
