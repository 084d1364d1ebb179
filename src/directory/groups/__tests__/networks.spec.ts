/*
 * Runs the networks list, the networks page and the single-network page against the fake
 * dependencies from fakeGroups. Platform answers are keyed by request path, and the cases read
 * back what the fake recorded: requests, moves, messages, notices and flows. Answers arrive
 * asynchronously, so a case settles before it reads state that depends on them.
 */
import { describe, expect, it } from 'vitest';
import { createNetworkList, createNetworkView, createNetworksPage } from '../networks';
import { fakeGroups } from './groupsHarness';

const LIST = './filters/dyn_filters_ctrl/get_list';
const USERS = './filters/dyn_filters_ctrl/getUserList';
const PREF = './filters/dyn_filters_ctrl/getUserPref';
const MARK = './filters/dyn_filters_ctrl/mark_user_pref';

/** Pages of networks with ids from `first`, each with the member count given. */
const page = (first: number, counts: number[]) => ({ success: 1, data: counts.map((count, i) => ({ id: first + i, name: `Network ${first + i}`, count })) });

/**
 * Each list request takes the next entry of `pages`, whatever stream it asks for, and gets a
 * failure past the end. The answers in `options` are spread last, so a case can replace the
 * failing member answer.
 */
function list(pages: unknown[], inputs: Record<string, unknown> = { limit: '12' }, options: Parameters<typeof fakeGroups>[0] = {}) {
  let served = 0;
  const t = fakeGroups({ ...options, answers: { [LIST]: () => pages[served++] ?? { success: 0 }, [USERS]: { success: 0 }, ...options.answers } });
  return { ...t, element: createNetworkList(t.deps, inputs) };
}

/**
 * Loads more often than a case has pages, so a list that did not stop would show up as extra
 * requests.
 */
async function scrollToEnd(element: ReturnType<typeof createNetworkList>, settle: () => Promise<void>, times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await element.loadMore();
    await settle();
  }
}

describe('the networks element', () => {
  it('stops once 20 or more are shown and the last of a page has fewer than 10 members, and not before', async () => {
    // The first page ends on a network of 9 members, but only 12 are shown, so loading goes on.
    // After the second, 24 are shown and the last again has 9, so the third page is not requested.
    const l = list([page(1, Array(12).fill(9)), page(13, Array(12).fill(9)), page(25, Array(12).fill(50))]);
    await l.element.loadMore();
    expect(l.element.state.lock).toBe(false);
    await scrollToEnd(l.element, l.settle);
    expect(l.element.state.networks).toHaveLength(24);
    expect(l.sent.filter((s) => s.path === LIST).map((s) => (s.body as { stream: number }).stream)).toEqual([1, 2]);
    expect(l.sent[0]?.body).toEqual({ type: 1, user_list: false, stream: 1, limit: '12' });
  });

  it.each([
    { case: 'a page shorter than the limit', pages: [page(1, [30, 20])] },
    { case: 'a failed page', pages: [{ success: 0 }] },
  ])('stops for good after $case', async ({ pages }) => {
    const l = list(pages);
    await scrollToEnd(l.element, l.settle);
    expect(l.element.state.lock).toBe(true);
    expect(l.element.state.showLoader).toBe(false);
    expect(l.sent.filter((s) => s.path === LIST)).toHaveLength(1);
  });

  it('as related networks, leaves out the network shown and stops at the limit', async () => {
    // The excluded id is the string '11' while the networks carry numbers, so the match must hold
    // across both types. Page one leaves 10, 12 and 13, one short of the limit of 4; page two adds
    // 14 and the rest of it is dropped.
    const l = list([page(10, [40, 30, 20, 15]), page(14, [14, 13, 12, 11])], { limit: '4', stopFetch: 'yes', fid: '11' });
    await l.element.loadMore();
    expect(l.element.state.networks.map((n) => n.id)).toEqual([10, 12, 13]);
    await scrollToEnd(l.element, l.settle);
    expect(l.element.state.networks.map((n) => n.id)).toEqual([10, 12, 13, 14]);
    expect(l.sent.filter((s) => s.path === LIST)).toHaveLength(2);
  });

  it('puts each network’s first members on its card, by the position noted for its page', async () => {
    // Member answers are keyed by network id. Network 2 has no members and must get an empty list,
    // not undefined.
    const l = list([page(1, [5, 0])], { limit: '12' }, { answers: { [USERS]: { success: 1, data: { 2: { users: [] }, 1: { users: [{ uid: 7 }] } } } } });
    await l.element.loadMore();
    await l.settle();
    expect(l.sent.find((s) => s.path === USERS)?.body).toEqual({ fid: [1, 2], stream: 1, limit: 3, simple_list: true });
    expect(l.element.state.networks.map((n) => n.users)).toEqual([[{ uid: 7 }], []]);
  });

  it('opens a network on a click, or shows the access notice to a member restricted from opening one', () => {
    const open = list([]);
    open.element.viewAllClick(11);
    expect(open.went).toEqual([['inapp.single_network', { fid: 11 }]]);
    const restricted = list([], {}, { restricted: [29] });
    restricted.element.viewAllClick(11);
    expect(restricted.went).toEqual([]);
    expect(restricted.notices).toEqual(['restricted']);
  });
});

describe('the networks page', () => {
  it.each([
    { case: 'restricted for both 29 and 30', options: { restricted: [29, 30] }, refused: [29], went: [] },
    { case: 'whose community keeps networks off other pages', options: { features: ['alumni_value_networks'] }, refused: [], went: [['inapp.noticeboard', {}]] },
  ])('shows nothing to a member $case', ({ options, refused, went }) => {
    const t = fakeGroups(options);
    expect(createNetworksPage(t.deps, {}).state.shown).toBe(false);
    // With both 29 and 30 restricted only 29 is reported, so the member gets one refusal and not
    // two.
    expect(t.refused).toEqual(refused);
    expect(t.went).toEqual(went);
  });

  it('scrolls to the networks a second in, when asked by the address', () => {
    const t = fakeGroups();
    const networks = createNetworksPage(t.deps, { $stateParams: { go_to_professions: 'true' } });
    expect(networks.state.scrollToNetworks).toBe(false);
    t.runTimers();
    expect(networks.state.scrollToNetworks).toBe(true);
  });
});

describe('one network', () => {
  // The outer `data` is the response wrapper and the inner one holds the network, so the page has
  // to unwrap two levels.
  const network = { data: { success: 1, data: { id: 12, name: 'Software Engineers', count: 2 } } };
  const members = [
    { uid: 101, uui: 1101, First_Name: 'Rohan' },
    { uid: 105, uui: 1105, First_Name: 'Vikram' },
  ];

  // Answers given by a case replace the default member answer. The address carries the id as the
  // string '12', while the requests are expected to send the number 12.
  function view(answers: Record<string, unknown>, params: Record<string, unknown> = { fid: '12' }) {
    const t = fakeGroups({ answers: { [USERS]: { success: 1, data: { 12: { users: members } } }, ...answers } });
    return { ...t, page: createNetworkView(t.deps, { filterData: network, $stateParams: params }) };
  }

  // A failed answer and a stored 0 both lead to the question. An answer of null does not, so it
  // must not be handled like `success: 0`.
  it.each([
    { pref: { success: 0 }, asked: true },
    { pref: { success: 1, data: { pref: 0 } }, asked: true },
    { pref: { success: 1, data: { pref: 1 } }, asked: false },
    { pref: null, asked: false },
  ])('asks "Are you …?" for a preference answer $pref: $asked', async ({ pref, asked }) => {
    const v = view({ [PREF]: pref });
    await v.settle();
    expect(v.page.state.showQuestion).toBe(asked);
  });

  it('joins after the work details are saved, and opens the page again with the congratulations', async () => {
    const v = view({ [PREF]: { success: 0 }, [MARK]: { success: 1 } });
    await v.settle();
    v.page.becomeNetworkMember();
    expect(v.flows.map((f) => [f.fields, f.options])).toEqual([['work', { forcedFlow: true, title: 'Update Work Details' }]]);
    // Opening the flow must not mark the preference yet. The request goes out once the flow's
    // `done` is called, so a member who leaves the work details unfinished has not joined.
    expect(v.sent.some((s) => s.path === MARK)).toBe(false);
    v.flows[0]?.done();
    await v.settle();
    expect(v.sent.find((s) => s.path === MARK)?.body).toEqual({ fid: 12, pref: 1 });
    expect(v.went).toEqual([['inapp.single_network', { fid: 12, cbt: 'congrats' }]]);
    expect(v.messages).toEqual([['Preference updated successfully', 3000]]);
    expect(v.page.state).toMatchObject({ showCongrastMsg: true, showQuestion: false });
  });

  it('unlisting the last card empties the list, asks again and lowers the count', async () => {
    // One card is served although the network counts 2, so removing index 0 empties the list while
    // the count drops to 1, not 0.
    const v = view({ [PREF]: { success: 1, data: { pref: 1 } }, [MARK]: { success: 1 }, [USERS]: { success: 1, data: { 12: { users: [members[0]] } } } });
    await v.page.getUsers();
    expect(v.page.isOwn(v.page.state.userList[0]!)).toBe(true);
    v.page.removeFromNetwork(0);
    v.flows[0]?.done();
    await v.settle();
    expect(v.page.state.userList).toEqual([]);
    expect(v.page.state.showQuestion).toBe(true);
    expect(v.page.state.network?.count).toBe(1);
  });

  it('a refused preference says so and changes nothing', async () => {
    // The flow finishes here and the mark request is what fails, so both cards must still be
    // listed afterwards.
    const v = view({ [MARK]: { success: 0 } });
    await v.page.getUsers();
    v.page.removeFromNetwork(0);
    v.flows[0]?.done();
    await v.settle();
    expect(v.messages).toEqual([['Updation failed. Try again later.', 3000]]);
    expect(v.page.state.userList).toHaveLength(2);
  });

  it('pages members 20 at a time until the platform says there are no more', async () => {
    let served = 0;
    // The second request fails and sets the stream to -1, which makes the third call return
    // without asking. The members already loaded stay.
    const v = view({ [USERS]: () => (served++ === 0 ? { success: 1, data: { 12: { users: members } } } : { success: 0 }) });
    await v.page.getUsers();
    await v.page.getUsers();
    await v.page.getUsers();
    expect(v.sent.filter((s) => s.path === USERS).map((s) => s.body)).toEqual([
      { fid: 12, stream: 1, limit: 20 },
      { fid: 12, stream: 2, limit: 20 },
    ]);
    expect(v.page.state.members_stream).toBe(-1);
    expect(v.page.state.userList).toHaveLength(2);
  });

  it.each([
    { case: 'while the feature is off', features: [], filterData: network, lands: 'inapp.404' },
    { case: 'when the network cannot be read', features: ['alumni_value_networks'], filterData: { data: { success: 0 } }, lands: 'inapp.networks' },
  ])('leaves $case', ({ features, filterData, lands }) => {
    // Both failures show the same message; only the landing state tells them apart.
    const t = fakeGroups({ features });
    createNetworkView(t.deps, { filterData });
    expect(t.messages).toEqual([['Something went wrong', 3000]]);
    expect(t.went).toEqual([[lands, {}]]);
  });
});
