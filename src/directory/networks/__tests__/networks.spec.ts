/*
 * Exercises the networks list, the networks page and the single network page against a fake API
 * inside a test app. `app` builds that app and records completion flows; `list` and `view` add
 * scripted answers for the element and for one network. Tests then drive the controllers and
 * compare the request bodies, navigation and messages recorded. Many actions go on after the call
 * returns, so `settle` comes before the checks that depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp, type TestAppOptions } from '../../../../test/createTestApp';
import { alumniRecord } from '../../../../test/fixtures';
import { markNetworkPreference, networkFilter, networkList, networkMembers, networkPreference } from '../api';
import { createNetworkList, type NetworkListInputs } from '../networkList';
import { networkScreen, networksScreen } from '../screen';
import type { NetworksPage } from '../networksPage';
import type { NetworkView } from '../networkPage';

/**
 * The second flag concerns showing networks on other pages: with the first alone, the networks
 * page sends the member to the noticeboard.
 */
const FEATURES = ['alumni_value_networks', 'alumni_value_networks.show_in_otherPages.*'];

/** Pages of networks with ids from `first`, each with the member count given. */
const page = (first: number, counts: number[]) => ({ success: 1, data: counts.map((count, i) => ({ id: first + i, name: `Network ${first + i}`, count })) });

/** The app with the networks switched on and the completion flow recorded. */
function app(options: TestAppOptions = {}) {
  // The options are spread last, so a test that passes `features` replaces this whole list and
  // does not add to it. The uui 1101 is also that of the first member in the single network tests,
  // which makes that card the user's own.
  const t = createTestApp({ features: FEATURES, appData: alumniRecord({ logged_user_roles: [{ role: 2, uui: 1101 }] }), ...options });
  const flows: Array<{ fields: string; options: Record<string, unknown>; done: () => void }> = [];
  // The flow is recorded and never finished by itself. A test calls the stored `done` to act out
  // the member saving the details, and can check first that nothing happened before that.
  t.registry.value('profileFilling', {
    modal: async (fields: string, done: () => void, _cancel: unknown, flowOptions: Record<string, unknown> = {}) => void flows.push({ fields, options: flowOptions, done }),
  } as never);
  const sent = (path: string) => t.api.callsTo(path).map((call) => call.request);
  const went = () => t.navigated.map((move) => [move.state, move.params]);
  const messages = () => t.fakes.messageBar.shown.map((shown) => [shown.text, shown.ms]);
  return { ...t, flows, sent, went, shown: messages };
}

/**
 * Builds the element with one scripted answer per request, in order. Requests past the end of
 * `pages` get a failed answer, so an empty array means that each page fails. The members request
 * fails by default too, which leaves the cards without pictures. Answers from the options are
 * registered after these defaults.
 */
function list(pages: unknown[], inputs: NetworkListInputs = { limit: '12' }, options: TestAppOptions = {}) {
  let served = 0;
  const t = app(options);
  t.api.on(networkList, () => pages[served++] ?? { success: 0 });
  t.api.on(networkMembers, { success: 0 });
  for (const [path, answer] of Object.entries(options.answers ?? {})) t.api.on(path, answer);
  const element = t.build(createNetworkList, inputs).controller;
  return { ...t, element };
}

/**
 * Five rounds are more than these lists should need, so a list that fails to stop gives itself
 * away by extra requests.
 */
async function scrollToEnd(element: ReturnType<typeof createNetworkList>, settle: () => Promise<void>, times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await element.loadMore();
    await settle();
  }
}

describe('the networks element', () => {
  it('stops once 20 or more are shown and the last of a page has fewer than 10 members, and not before', async () => {
    // After the first page the last network has 9 members, under 10, but 12 rows are short of 20,
    // so the list goes on. The second page makes 24 rows, again ending on 9, and both conditions
    // hold. The third page is there to prove it is not requested.
    const l = list([page(1, Array(12).fill(9)), page(13, Array(12).fill(9)), page(25, Array(12).fill(50))]);
    await l.element.loadMore();
    expect(l.element.list.state.ended).toBe(false);
    await scrollToEnd(l.element, l.settle);
    expect(l.element.list.state.rows).toHaveLength(24);
    expect(l.sent(networkList.path).map((body) => body.stream)).toEqual([1, 2]);
    expect(l.sent(networkList.path)[0]).toEqual({ type: 1, user_list: false, stream: 1, limit: '12' });
  });

  it.each([
    { case: 'a page shorter than the limit', pages: [page(1, [30, 20])] },
    { case: 'a failed page', pages: [{ success: 0 }] },
  ])('stops for good after $case', async ({ pages }) => {
    // Two rows against a limit of 12 mark the last page, and a failed answer stops the list as
    // well. Either way the four further rounds must send nothing, hence the single request.
    const l = list(pages);
    await scrollToEnd(l.element, l.settle);
    expect(l.element.list.state.ended).toBe(true);
    expect(l.element.list.state.loading).toBe(false);
    expect(l.sent(networkList.path)).toHaveLength(1);
  });

  it('asks again for a failed page on Try again, and goes on from it', async () => {
    // The failed second page is what `retry` must repeat. The streams 1, 2, 2 show that the page
    // number does not move past a failure, so no networks are skipped.
    const l = list([page(1, Array(12).fill(50)), { success: 0 }, page(13, Array(12).fill(50))]);
    await scrollToEnd(l.element, l.settle, 2);
    expect(l.element.list.state).toMatchObject({ ended: true, failure: { failure: 'platform' } });
    await l.element.retry();
    expect(l.element.list.state).toMatchObject({ ended: false, failure: null });
    expect(l.element.list.state.rows).toHaveLength(24);
    expect(l.sent(networkList.path).map((body) => body.stream)).toEqual([1, 2, 2]);
  });

  it('as related networks, leaves out the network shown and stops at the limit', async () => {
    // The first page brings ids 10 to 13 and loses 11, leaving three rows. It was still a full
    // page of four, so the list goes on. The second page brings 14 to 17, but only one place is
    // left under the limit of 4, so 14 alone is added and the list stops.
    const l = list([page(10, [40, 30, 20, 15]), page(14, [14, 13, 12, 11])], { limit: '4', stopFetch: 'yes', fid: '11' });
    await l.element.loadMore();
    expect(l.element.list.state.rows.map((n) => n.id)).toEqual([10, 12, 13]);
    await scrollToEnd(l.element, l.settle);
    expect(l.element.list.state.rows.map((n) => n.id)).toEqual([10, 12, 13, 14]);
    expect(l.sent(networkList.path)).toHaveLength(2);
  });

  it('puts each network’s first members on its card', async () => {
    const l = list([page(1, [5, 0])], { limit: '12' });
    // The answer is keyed by network id, so members are matched to cards by id and not by
    // position. Network 2 gets an empty array, which differs from having no `users` at all.
    l.api.on(networkMembers, { success: 1, data: { 2: { users: [] }, 1: { users: [{ uid: 7 }] } } });
    await l.element.loadMore();
    // `loadMore` does not wait for the members request, so the cards have their users only after
    // this.
    await l.settle();
    expect(l.sent(networkMembers.path)[0]).toEqual({ fid: [1, 2], stream: 1, limit: 3, simple_list: true });
    expect(l.element.list.state.rows.map((n) => n.users)).toEqual([[{ uid: 7 }], []]);
  });

  it('opens a network on a click, or shows the access notice to a member restricted from opening one', () => {
    const open = list([]);
    open.element.viewAllClick(11);
    expect(open.went()).toEqual([['inapp.single_network', { fid: 11 }]]);
    // Here the restriction is an object from action number to notice, and the notice must reach
    // the dialog word for word. The page tests use the plain array form, which carries no text.
    const restricted = list([], {}, { restricted: { 29: 'Only authenticated members can open a network.' } });
    restricted.element.viewAllClick(11);
    expect(restricted.went()).toEqual([]);
    expect(restricted.alerts).toEqual([{ heading: 'We are Sorry !', body: 'Only authenticated members can open a network.' }]);
  });

  it('shows nothing while the networks are switched off', () => {
    expect(list([], {}, { features: [] }).element.shown).toBe(false);
  });
});

describe('the networks page', () => {
  // Two different ways of being kept out. A restricted member gets a refusal recorded for action
  // 29 and stays put; where the feature flag is missing there is no refusal, only a move to the
  // noticeboard. The page stays hidden in both.
  it.each([
    { case: 'restricted for both 29 and 30', options: { restricted: [29, 30] }, refused: [{ action: 29, quiet: true, lead: true }], went: [] },
    { case: 'whose community keeps networks off other pages', options: { features: ['alumni_value_networks'] }, refused: [], went: [['inapp.noticeboard', {}]] },
  ])('shows nothing to a member $case', async ({ options, refused, went }) => {
    const t = app(options);
    const { controller } = await t.open<NetworksPage>(networksScreen);
    expect(controller.state.shown).toBe(false);
    expect(t.refused).toEqual(refused);
    expect(t.went()).toEqual(went);
  });

  it('scrolls to the networks a second in, when asked by the address', async () => {
    // The fake clock is installed before the app is built, so the page's one-second delay is set
    // on it and can be advanced by hand.
    vi.useFakeTimers();
    const t = app();
    const { controller } = await t.open<NetworksPage>(networksScreen, { go_to_professions: 'true' });
    expect(controller.state.scrollToNetworks).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(controller.state.scrollToNetworks).toBe(true);
  });

  it('opens the suggestion form prefilled with the profession, then the completion flow once it is sent', async () => {
    const t = app();
    // Puts the form's id and its name field's id into the session's settings. The prefill must
    // then be keyed by that field id, 901, for form 77.
    Object.assign(t.services.settings.session().config ?? {}, { appmeta: { forms: { networks_suggestion_form: 77 }, form_fields: { network_suggestion_form_name_field: 901 } } });
    const { controller } = await t.open<NetworksPage>(networksScreen);
    controller.state.suggestProfession = 'Astronomers';
    controller.open_feedback_dialog();
    expect(t.forms.map((form) => [form.form_id, form.prefillData])).toEqual([[77, { response: { 901: { id: 901, response: 'Astronomers' } } }]]);
    // Stands for the form having been sent; the completion flow must open only as a result of it.
    t.forms[0]?.callBack?.({});
    await t.settle();
    expect(t.flows.map((flow) => [flow.fields, flow.options])).toEqual([['work,current_city,skills', { title: 'Update your profile and help people connect with you better' }]]);
  });
});

describe('one network', () => {
  const network = { success: 1, data: { id: 12, name: 'Software Engineers', count: 2 } };
  const members = [
    { uid: 101, uui: 1101, First_Name: 'Rohan' },
    { uid: 105, uui: 1105, First_Name: 'Vikram' },
  ];

  // Opens the page of network 12 with a working network and two members unless told otherwise.
  // `answers` is keyed by endpoint path and registered after the defaults but before the page
  // opens, because opening it already sends requests.
  async function view(answers: Record<string, unknown>, params: Record<string, unknown> = { fid: '12' }, options: TestAppOptions = {}) {
    const t = app(options);
    t.api.on(networkFilter, network);
    t.api.on(networkMembers, { success: 1, data: { 12: { users: members } } });
    for (const [path, answer] of Object.entries(answers)) t.api.on(path, answer as never);
    const opened = await t.open<NetworkView>(networkScreen, params);
    return { ...t, page: opened.controller, titles: opened.titles };
  }

  it('asks for the network of the address and titles the page with it', async () => {
    // The address says 11 while the answer describes network 12, so the test can tell the two
    // apart: the request carries the address's text, the title and state come from the answer.
    const v = await view({}, { fid: '11' });
    expect(v.sent(networkFilter.path)).toEqual([{ fid: '11' }]);
    expect(v.titles).toEqual([{ success: 1, data: { id: 12, name: 'Software Engineers', count: 2 } }]);
    expect(v.page.state.network).toMatchObject({ id: 12, name: 'Software Engineers', count: 2 });
  });

  // A failed answer and a stored preference of 0 both count as not having joined, so the question
  // is put. A preference of 1 or a null answer keeps it away.
  it.each([
    { pref: { success: 0 }, asked: true },
    { pref: { success: 1, data: { pref: 0 } }, asked: true },
    { pref: { success: 1, data: { pref: 1 } }, asked: false },
    { pref: null, asked: false },
  ])('asks "Are you …?" for a preference answer $pref: $asked', async ({ pref, asked }) => {
    const v = await view({ [networkPreference.path]: pref });
    await v.settle();
    expect(v.page.state.showQuestion).toBe(asked);
  });

  it('joins after the work details are saved, and opens the page again with the congratulations', async () => {
    const v = await view({ [networkPreference.path]: { success: 0 }, [markNetworkPreference.path]: { success: 1 } });
    await v.settle();
    v.page.becomeNetworkMember();
    await v.settle();
    expect(v.flows.map((f) => [f.fields, f.options])).toEqual([['work', { forcedFlow: true, title: 'Update Work Details' }]]);
    // Nothing may be marked while the work details are still open; the preference is sent only
    // once `done` has run. It then carries the numeric id 12 from the network's answer, not the
    // text '12' of the address.
    expect(v.sent(markNetworkPreference.path)).toEqual([]);
    v.flows[0]?.done();
    await v.settle();
    expect(v.sent(markNetworkPreference.path)).toEqual([{ fid: 12, pref: 1 }]);
    expect(v.went()).toEqual([['inapp.single_network', { fid: 12, cbt: 'congrats' }]]);
    expect(v.shown()).toEqual([['Preference updated successfully', 3000]]);
    expect(v.page.state).toMatchObject({ showCongrastMsg: true, showQuestion: false });
  });

  it('unlisting the last card empties the list, asks again and lowers the count', async () => {
    // Only the user's own card is served, so removing it leaves the list empty. The count still
    // comes from the network's answer, which says 2, and is lowered by one to 1.
    const v = await view({ [networkPreference.path]: { success: 1, data: { pref: 1 } }, [markNetworkPreference.path]: { success: 1 }, [networkMembers.path]: { success: 1, data: { 12: { users: [members[0]] } } } });
    await v.page.getUsers();
    expect(v.page.isOwn(v.page.members.state.rows[0]!)).toBe(true);
    v.page.removeFromNetwork(0);
    await v.settle();
    v.flows[0]?.done();
    await v.settle();
    expect(v.page.members.state.rows).toEqual([]);
    expect(v.page.state.showQuestion).toBe(true);
    expect(v.page.state.network?.count).toBe(1);
  });

  it('a refused preference says so and changes nothing', async () => {
    // The mark request is refused after the flow is done, so both rows must still be there: a card
    // may go only when the platform has accepted the change.
    const v = await view({ [markNetworkPreference.path]: { success: 0 }, [networkPreference.path]: { success: 1, data: { pref: 1 } } });
    await v.page.getUsers();
    v.page.removeFromNetwork(0);
    await v.settle();
    v.flows[0]?.done();
    await v.settle();
    expect(v.shown()).toEqual([['Updation failed. Try again later.', 3000]]);
    expect(v.page.members.state.rows).toHaveLength(2);
  });

  it('pages members 20 at a time until the platform says there are no more', async () => {
    let served = 0;
    // The first page holds two members, far below 20, yet the list does not end there as the
    // networks list would. It takes the failed second answer to end it, and the third call then
    // sends nothing. The two requests also show that opening the page loads no members by itself.
    const v = await view({ [networkMembers.path]: () => (served++ === 0 ? { success: 1, data: { 12: { users: members } } } : { success: 0 }) });
    await v.page.getUsers();
    await v.page.getUsers();
    await v.page.getUsers();
    expect(v.sent(networkMembers.path)).toEqual([
      { fid: 12, stream: 1, limit: 20 },
      { fid: 12, stream: 2, limit: 20 },
    ]);
    expect(v.page.members.state.ended).toBe(true);
    expect(v.page.members.state.rows).toHaveLength(2);
  });

  it('a member page that fails without the platform\'s word is asked for again', async () => {
    let served = 0;
    // A 502 is a failure of the request and not the platform's answer that there is no more. The
    // list must stay open and ask for stream 1 again, where a `success: 0` answer would have ended
    // it.
    const v = await view({ [networkMembers.path]: () => (served++ === 0 ? reply.status(502) : { success: 1, data: { 12: { users: members } } }) });
    await v.page.getUsers();
    await v.page.getUsers();
    expect(v.sent(networkMembers.path).map((body) => body.stream)).toEqual([1, 1]);
    expect(v.page.members.state.rows).toHaveLength(2);
    expect(v.page.members.state.ended).toBe(false);
  });

  // Both cases show the same message and differ in where the member lands: the not-found page when
  // the feature is off, the networks list when only this network is unreadable.
  it.each([
    { case: 'while the feature is off', features: [], filterData: network, lands: 'inapp.404' },
    { case: 'when the network cannot be read', features: ['alumni_value_networks'], filterData: { success: 0 }, lands: 'inapp.networks' },
  ])('leaves $case', async ({ features, filterData, lands }) => {
    const t = app({ features });
    t.api.on(networkFilter, filterData);
    t.api.on(networkPreference, { success: 0 });
    await t.open(networkScreen, { fid: '12' });
    expect(t.shown()).toEqual([['Something went wrong', 3000]]);
    expect(t.went()).toEqual([[lands, {}]]);
  });
});
