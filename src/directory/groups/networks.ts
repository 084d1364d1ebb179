/*
 * Drives three pieces of the professional networks: a page shell that decides whether it may be
 * shown, a paged list of networks with a few members' pictures each, and the view of one network
 * with joining, unlisting and messaging. Each factory takes the shared `deps` and returns reactive
 * state plus the methods that work on it. Both lists grow through a `stream` counter that advances
 * only after a good answer. The single view starts from an answer handed over in `locals`, and
 * preference changes are posted only once the profile form calls back.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { isSuccess, successCode } from '@/core/answers';
import { logFailure } from '@/core/logger';
import type { GroupsDeps } from './groupsDeps';

export const NETWORKS_PATH = './filters/dyn_filters_ctrl/';
/** Opening a network, and the list of networks. */
export const OPEN_NETWORK = 29;
export const NETWORK_LIST = 30;
const FEATURE = 'alumni_value_networks';

export interface NetworkMember {
  uid?: unknown;
  uui?: unknown;
  First_Name?: unknown;
  Last_Name?: unknown;
  designation?: unknown;
  company_name?: unknown;
  city?: unknown;
  current_state?: unknown;
  profile_pic?: { small?: unknown; large?: unknown };
  [key: string]: unknown;
}

export interface NetworkRecord {
  id: unknown;
  name: string;
  count: number;
  /**
   * Absent until `avatars` has filled it in, so readers must cope with undefined.
   */
  users?: NetworkMember[];
  [key: string]: unknown;
}

/** The outside services the network pages call. */
export interface NetworkDeps extends GroupsDeps {
  profileFilling(fields: string, onComplete: () => void, options: { forcedFlow?: boolean; title?: string }): void;
  openSendBox(recipient: { name: string; uui: unknown; uid: unknown }, target: Element | null, options: Record<string, unknown>): void;
  /** The notice explaining the member's restricted access. */
  accessNotice(): void;
  openSuggestionForm(profession: string, onSubmitted: () => void): void;
  ownUui(): unknown;
}

// ---- the list page

export interface NetworksPage {
  /** `scrollToNetworks`: the page asks its view to bring the networks into sight. */
  readonly state: { suggestProfession: string; shown: boolean; scrollToNetworks: boolean };
  readonly banner: { name: string; word: string };
  open_feedback_dialog(): void;
  dispose(): void;
}

/** `networksCtrl`: the list of professional networks. */
export function createNetworksPage(deps: NetworkDeps, locals: { $stateParams?: unknown }): NetworksPage {
  const state = reactive({ suggestProfession: '', shown: false, scrollToNetworks: false });
  const page: NetworksPage = {
    state,
    banner: { name: deps.shortName(), word: deps.word(56, 'Alumni') },
    open_feedback_dialog() {
      deps.openSuggestionForm(state.suggestProfession, () => {
        deps.profileFilling('work,current_city,skills', () => undefined, { title: 'Update your profile and help people connect with you better' });
      });
    },
    dispose: () => deps.dispose(),
  };
  // Both restrictions must hold for a refusal; a member barred from just one still gets past this
  // check. On either early return `shown` stays false and no scroll is scheduled, but the caller
  // still gets a page it can dispose.
  if (deps.restricted(OPEN_NETWORK) && deps.restricted(NETWORK_LIST)) {
    deps.refuse(OPEN_NETWORK);
    return page;
  }
  if (!deps.featureEnabled(`${FEATURE}.show_in_otherPages.*`)) {
    deps.go('inapp.noticeboard');
    return page;
  }
  state.shown = true;
  const params = isRecord(locals.$stateParams) ? locals.$stateParams : {};
  // The scroll request waits a second after `shown` is set. The parameter must be the text 'true';
  // a boolean does not match.
  deps.later(1000, () => {
    if (params.go_to_professions === 'true') state.scrollToNetworks = true;
  });
  return page;
}

// ---- the networks element

export interface NetworkListInputs {
  limit?: unknown;
  stopFetch?: unknown;
  fid?: unknown;
}

export interface NetworkListState {
  networks: NetworkRecord[];
  isData: boolean;
  /**
   * Once true, `loadMore` returns at once from then on: nothing in the list sets it back to false.
   */
  lock: boolean;
  showLoader: boolean;
  isfetching: boolean;
  /**
   * A copy goes out with each list request; `stream` is the page to ask for next, counted from 1.
   */
  request: { type: 1; user_list: false; stream: number; limit: string };
}

export interface NetworkList {
  readonly state: NetworkListState;
  readonly shown: boolean;
  loadMore(): Promise<void>;
  viewAllClick(id: unknown): void;
  dispose(): void;
}

/** `networkListSingleCategory`: networks page by page, each with a few members' pictures. */
export function createNetworkList(deps: NetworkDeps, inputs: NetworkListInputs): NetworkList {
  const limitText = inputs.limit === undefined || inputs.limit === null ? '12' : String(inputs.limit);
  const limit = Number(limitText) || 12;
  const stopFetch = inputs.stopFetch === 'yes';
  const left = inputs.fid === undefined || inputs.fid === null ? null : String(inputs.fid);
  // Maps a network's id, as text, to its index in `state.networks`. The indexes hold because the
  // list is only appended to; sorting it or removing entries would put pictures on the wrong
  // network.
  const positions = new Map<string, number>();
  const state = reactive<NetworkListState>({
    networks: [],
    isData: false,
    lock: false,
    showLoader: true,
    isfetching: false,
    request: { type: 1, user_list: false, stream: 1, limit: limitText },
  }) as NetworkListState;

  // Asks for up to three members of each network just appended, in one request. A failed answer
  // leaves the networks listed without `users`.
  async function avatars(ids: unknown[]): Promise<void> {
    if (ids.length === 0) return;
    const answer = await deps.post(`${NETWORKS_PATH}getUserList`, { fid: ids, stream: 1, limit: 3, simple_list: true });
    if (!isSuccess(answer) || !isRecord(answer.data)) return;
    // The answer is keyed by network id, and object keys are texts, hence the text keys in
    // `positions`. Ids that match no listed network are skipped. The network is reached through
    // `state`, so Vue notices the assignment to `users`.
    for (const [id, entry] of Object.entries(answer.data)) {
      const at = positions.get(id);
      const network = at === undefined ? undefined : state.networks[at];
      if (network && isRecord(entry) && Array.isArray(entry.users)) network.users = entry.users.filter(isRecord);
    }
    deps.later(100, () => deps.upgrade());
  }

  async function loadMore(): Promise<void> {
    // `isfetching` keeps two overlapping calls from requesting the same `stream` and listing its
    // networks twice.
    if (state.lock || state.isfetching) return;
    state.showLoader = true;
    state.isfetching = true;
    const answer = await deps.post(`${NETWORKS_PATH}get_list`, { ...state.request });
    state.isfetching = false;
    if (isSuccess(answer) && Array.isArray(answer.data)) {
      const page = answer.data.filter(isRecord);
      const appended: unknown[] = [];
      let lastCount = 0;
      for (const entry of page) {
        // Surplus entries are dropped once the limit is reached. With a limit of 12 and the
        // left-out network among the first 12 rows, 11 are listed; the next load adds one more and
        // skips the rest.
        if (stopFetch && state.networks.length >= limit) continue;
        if (left !== null && String(entry.id) === left) continue;
        positions.set(String(entry.id), state.networks.length);
        state.networks.push({ ...entry, id: entry.id, name: typeof entry.name === 'string' ? entry.name : '', count: Number(entry.count) || 0 });
        appended.push(entry.id);
        lastCount = Number(entry.count) || 0;
      }
      // Not awaited, so the networks are listed and the loader is hidden before their pictures
      // arrive.
      void avatars(appended);
      state.isData = true;
      state.request.stream += 1;
      // Compares the rows received, not those appended: 12 rows with one left out still make a
      // full page, so loading may go on. A shorter page is taken as the last.
      if (page.length < limit) state.lock = true;
      state.showLoader = false;
      // Ends the list early once it holds 20 or more networks and the last one appended has fewer
      // than 10 members. With pages of 12, the check can first apply after the second page, at 24.
      if (lastCount < 10 && state.networks.length >= 20) {
        state.lock = true;
        return;
      }
    } else {
      // A failed answer also ends the list; later calls do not retry.
      state.lock = true;
      state.showLoader = false;
    }
    if (stopFetch && state.networks.length >= limit) {
      state.lock = true;
      // Never fetches again.
      state.isfetching = true;
    }
  }

  return {
    state,
    shown: deps.featureEnabled(FEATURE),
    loadMore,
    viewAllClick(id) {
      if (deps.restricted(OPEN_NETWORK)) deps.accessNotice();
      else deps.go('inapp.single_network', { fid: id });
    },
    dispose: () => deps.dispose(),
  };
}

// ---- one network

export interface NetworkViewState {
  userList: NetworkMember[];
  /**
   * The next page of members, from 1; it becomes -1 when an answer carries success code 0, and
   * `getUsers` then asks no more.
   */
  members_stream: number;
  fetching: boolean;
  showCongrastMsg: boolean;
  showQuestion: boolean;
  network: NetworkRecord | null;
}

export interface NetworkView {
  readonly state: NetworkViewState;
  readonly shortName: string;
  readonly shareText: string;
  getUsers(): Promise<void>;
  becomeNetworkMember(): void;
  workDataFilling(): void;
  updateWork(): void;
  removeFromNetwork(index: number): void;
  sendMessage(member: NetworkMember, target: Element | null): void;
  isOwn(member: NetworkMember): boolean;
  dispose(): void;
}

const UPDATE_WORK = 'Update Work Details';
/**
 * Null and undefined become an empty text and other values their text form, so 0 gives '0'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** `networkViewCtrl`: one network's members, joining and unlisting. */
export function createNetworkView(deps: NetworkDeps, locals: { filterData?: unknown; $stateParams?: unknown }): NetworkView {
  const params = isRecord(locals.$stateParams) ? locals.$stateParams : {};
  const state = reactive<NetworkViewState>({
    userList: [],
    members_stream: 1,
    fetching: false,
    showCongrastMsg: params.cbt === 'congrats',
    showQuestion: false,
    network: null,
  }) as NetworkViewState;
  const shortName = deps.shortName();
  const answer = isRecord(locals.filterData) ? locals.filterData.data : undefined;
  // Replaced once the network is known. `sendMessage` reads the variable when it is called, so it
  // passes the later value.
  let context: Record<string, unknown> = {};

  const fid = (): unknown => state.network?.id;

  // Saves the member's choice for this network: 1 joins, 0 unlists. The state changes only after
  // the platform confirms, so a failed answer leaves the list and the count as they were.
  async function markPref(pref: 0 | 1, index?: number): Promise<void> {
    const result = await deps.post(`${NETWORKS_PATH}mark_user_pref`, { fid: fid(), pref });
    if (!isSuccess(result)) {
      deps.snackbar('Updation failed. Try again later.', 3000);
      return;
    }
    if (pref === 1) {
      deps.snackbar('Preference updated successfully', 3000);
      state.showCongrastMsg = true;
      state.showQuestion = false;
      // Goes to this same network with `cbt` set, which makes a newly created view start with the
      // congratulation showing.
      deps.go('inapp.single_network', { fid: fid(), cbt: 'congrats' });
      return;
    }
    // `index` was taken before the profile form opened. Pages loaded meanwhile are appended at the
    // end and do not shift it, but another removal would.
    if (index !== undefined && index >= 0 && index < state.userList.length) state.userList.splice(index, 1);
    state.showQuestion = true;
    if (state.network) state.network.count -= 1;
    deps.snackbar('Preference updated successfully', 3000);
  }

  async function getUsers(): Promise<void> {
    const id = fid();
    // Does nothing without a network, during a running request, or after the end was reached.
    if (id === undefined || id === null || state.fetching || state.members_stream <= 0) return;
    state.fetching = true;
    const result = await deps.post(`${NETWORKS_PATH}getUserList`, { fid: id, stream: state.members_stream, limit: 20 });
    // Members come grouped under the network's id, as in the list's picture request, even though
    // one network is asked for.
    const users = isRecord(result) && isRecord(result.data) && isRecord(result.data[String(id)]) ? result.data[String(id)] : null;
    if (isSuccess(result) && isRecord(users) && Array.isArray(users.users)) {
      state.userList.push(...users.users.filter(isRecord));
      // Advances only when a page was read: after two good pages it is 3. With no answer at all it
      // stays put, so the next call asks for the same page again.
      state.members_stream += 1;
    } else if (result && successCode(result) === 0) {
      state.members_stream = -1;
    }
    state.fetching = false;
    deps.later(100, () => deps.upgrade());
  }

  const view: NetworkView = {
    state,
    shortName,
    // A getter, because `state.network` is set only after this object has been built; a plain
    // value would keep the empty name.
    get shareText() {
      const name = state.network?.name ?? '';
      return `Get Recognized as ${shortName} ${name} | Register on ${shortName} Alumni Platform`;
    },
    getUsers,
    becomeNetworkMember() {
      // The preference is posted from the form's completion callback, so a form that never
      // completes changes nothing.
      deps.profileFilling('work', () => void markPref(1).catch(logFailure('The preference could not be saved')), { forcedFlow: true, title: UPDATE_WORK });
    },
    workDataFilling() {
      state.showQuestion = false;
      deps.profileFilling('work', () => undefined, { title: UPDATE_WORK });
    },
    updateWork() {
      deps.profileFilling('work', () => deps.snackbar('Work updated successfully', 3000), { forcedFlow: true });
    },
    removeFromNetwork(index) {
      deps.profileFilling('work', () => void markPref(0, index).catch(logFailure('The preference could not be saved')), { forcedFlow: true, title: UPDATE_WORK });
    },
    sendMessage(member, target) {
      const name = state.network?.name ?? '';
      // Missing name parts become empty texts but the space stays: 'Ada' without a last name gives
      // 'Ada '.
      deps.openSendBox({ name: `${text(member.First_Name)} ${text(member.Last_Name)}`, uui: member.uui, uid: member.uid }, target, {
        heading: 'Send Message',
        hideChips: true,
        defaultMessage: `Hi, I found your name under ${name} on ${deps.word(51, 'platform').toLowerCase()} and would like to connect to you.`,
        messageSourceAndContextNeeded: context,
      });
    },
    // The undefined check matters because both sides are compared as texts: two undefined ids
    // would otherwise both read 'undefined' and match.
    isOwn: (member) => member.uui !== undefined && String(member.uui) === String(deps.ownUui()),
    dispose: () => deps.dispose(),
  };

  // The view is complete before these checks, so each early exit can still return it.
  // `state.network` is then null, and `getUsers` returns without a request.
  if (!deps.featureEnabled('alumni_value_networks')) {
    deps.snackbar('Something went wrong', 3000);
    deps.go('inapp.404');
    return view;
  }
  if (!isSuccess(answer) || !isRecord(answer.data)) {
    deps.snackbar('Something went wrong', 3000);
    deps.go('inapp.networks');
    return view;
  }
  const data = answer.data;
  // The spread comes first so that the normalised `id`, `name` and `count` win over the raw
  // fields. This must precede the preference request below, whose `fid()` reads the id from here.
  state.network = { ...data, id: data.id ?? data.fid, name: text(data.name), count: Number(data.count) || 0 };
  context = { source: 'Networks', context: state.network.id };
  void deps.post(`${NETWORKS_PATH}getUserPref`, { fid: fid() }).then((pref) => {
    if (isSuccess(pref) && isRecord(pref.data)) {
      // A `pref` of 0 or '0' brings up the question, as does an answer with success code 0. Other
      // failures leave it hidden.
      if (Number(pref.data.pref) === 0) state.showQuestion = true;
    } else if (pref && successCode(pref) === 0) {
      state.showQuestion = true;
    }
    deps.later(100, () => deps.upgrade());
  });
  return view;
}
