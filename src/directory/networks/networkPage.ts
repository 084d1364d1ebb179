/*
 * Loads one professional network by the `fid` of its address and builds the view that lists its
 * members, lets the visitor join or be unlisted, and opens messages to members. `fetch` supplies
 * the record, and `controller` takes such a Result as `data` and copies it into `state.network`.
 * The `id` kept there feeds the member pages, the preference calls and the message context, so
 * `getUsers` asks for nothing until it is set. Joining and unlisting both pass through the profile
 * completion flow, and `markPref` runs from its completion callback.
 */
import { reactive } from 'vue';
import type { Result } from '@/core/api';
import { logFailure } from '@/core/logger';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import type { ScreenInputs, ScreenVisit } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { openProfileFilling, openSendBox } from '../profileLinks';
import { markNetworkPreference, networkFilter, networkMembers, networkPreference, type NetworkMember, type NetworkRecord } from './api';
import { NETWORKS_FEATURE } from './networkList';

export interface NetworkViewState {
  showCongrastMsg: boolean;
  showQuestion: boolean;
  network: NetworkRecord | null;
}

export interface NetworkView {
  readonly state: NetworkViewState;
  /** The network's members, 20 a page; it ends when the platform says there are no more. */
  readonly members: ListResource<null, NetworkMember>;
  readonly shortName: string;
  readonly shareText: string;
  getUsers(): Promise<void>;
  becomeNetworkMember(): void;
  workDataFilling(): void;
  updateWork(): void;
  removeFromNetwork(index: number): void;
  sendMessage(member: NetworkMember, target: Element | null): void;
  isOwn(member: NetworkMember): boolean;
}

const UPDATE_WORK = 'Update Work Details';
const MEMBERS_PAGE = 20;
/**
 * Null and undefined become an empty text, so a missing name part does not print as "undefined";
 * other values go through String, so 7 gives '7'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * A member is keyed by `uui` when that is a number or a string, otherwise by the text of `uid`.
 * `markPref` removes rows by this same function, so the list and the removal agree on the key.
 */
const memberKey = (member: NetworkMember): string | number => (typeof member.uui === 'number' || typeof member.uui === 'string' ? member.uui : String(member.uid));

/** The network of the address (`getFilter`), titled with its name. */
export async function fetch(services: Pick<AppServices, 'api'>, visit: ScreenVisit): Promise<Result<NetworkRecord>> {
  const answer = await services.api.call(networkFilter, { fid: visit.params.fid });
  // A failure goes back unchanged and before a title is set; the controller then meets it as
  // `data.ok` being false.
  if (!answer.ok) return answer;
  // The record is wrapped as `data` beside `success`, the shape that the screen's title expression
  // `response.data.name` reads.
  visit.titles({ success: 1, data: answer.value });
  const network = answer.value;
  // The controller reads only `id`, so a record that carries just `fid: 9` leaves here with `id:
  // 9` as well. An `id` of 0 is kept, since `??` replaces only null and undefined.
  return { ok: true, value: { ...network, id: (network.id ?? network.fid) as NetworkRecord['id'] } };
}

type Services = Pick<AppServices, 'api' | 'messages' | 'navigation' | 'settings' | 'wording' | 'timers' | 'schedule' | 'registry'>;

/** `networkViewCtrl`: one network's members, joining and unlisting. */
export function controller(services: Services, { visit, data }: ScreenInputs<Result<NetworkRecord>>): NetworkView {
  const timers = services.timers();
  // The congratulation is there from the start when the address carries `cbt` as 'congrats', which
  // is what `markPref` navigates to after a successful join.
  const state = reactive<NetworkViewState>({ showCongrastMsg: visit.params.cbt === 'congrats', showQuestion: false, network: null }) as NetworkViewState;
  const community = services.settings.community();
  const shortName = typeof community.short_name === 'string' ? community.short_name : '';
  // Filled in at the end of the controller, once the network is known. `sendMessage` reads the
  // variable when it is called, so it gets the later value.
  let context: Record<string, unknown> = {};
  // Read at call time instead of being stored, because `state.network` is still null while the
  // list and the view are being built.
  const fid = (): unknown => state.network?.id;
  // The delay matters because Vue renders after the state has changed: rows or a question set just
  // now are not in the page yet.
  const upgradeSoon = (): void => void timers.later(100, () => services.schedule.upgradeFields());

  const members = createListResource<null, NetworkMember>(null, {
    limit: MEMBERS_PAGE,
    key: memberKey,
    async page({ stream }) {
      // The same id is used to ask and to read the answer, which is keyed by network: for id 9 the
      // rows are under '9', in `users`.
      const id = fid();
      const answer = await services.api.call(networkMembers, { fid: id, stream, limit: MEMBERS_PAGE });
      // Stands before the failure check, so it is planned for a failed page too.
      upgradeSoon();
      if (!answer.ok) return answer;
      const users = answer.value[String(id)]?.users;
      // Only the platform says when the members end: a page of another shape changes nothing.
      return users ? { ok: true, value: { rows: users, ended: false } } : { ok: false, failure: 'malformed' };
    },
    // Pages report `ended: false`, so this is the one place that closes the list: a platform
    // failure with code 0. Other failures, 'malformed' among them, do not count as the end.
    endsOnFailure: (failure) => failure.failure === 'platform' && failure.code === 0,
  });

  // Saves the preference, 1 to join and 0 to be unlisted, and changes the state only after the
  // platform has accepted it. A refused save shows a message and leaves rows, count and question
  // as they were. `index` is used for 0 only.
  async function markPref(pref: 0 | 1, index?: number): Promise<void> {
    const result = await services.api.call(markNetworkPreference, { fid: fid(), pref });
    if (!result.ok) {
      services.messages.show('Updation failed. Try again later.', 3000);
      return;
    }
    if (pref === 1) {
      services.messages.show('Preference updated successfully', 3000);
      state.showCongrastMsg = true;
      state.showQuestion = false;
      void services.navigation.go('inapp.single_network', { fid: fid(), cbt: 'congrats' });
      return;
    }
    // With no index, or one beyond the loaded rows, there is no card and no row is removed; the
    // question still appears.
    const card = index === undefined ? undefined : members.state.rows[index];
    if (card) members.remove([memberKey(card)]);
    state.showQuestion = true;
    if (state.network) state.network.count -= 1;
    services.messages.show('Preference updated successfully', 3000);
  }

  const view: NetworkView = {
    state,
    members,
    shortName,
    // A getter, so the text follows the network's name; a value computed here would keep the empty
    // name from before the record is set.
    get shareText() {
      const name = state.network?.name ?? '';
      return `Get Recognized as ${shortName} ${name} | Register on ${shortName} Alumni Platform`;
    },
    // Without a network id the promise resolves at once and no request goes out; otherwise the
    // next page is loaded.
    getUsers: () => (fid() === undefined || fid() === null ? Promise.resolve() : members.more()),
    becomeNetworkMember() {
      // The preference is saved from the completion callback, so a visitor who leaves the flow
      // without saving has not joined.
      openProfileFilling(services, 'work', () => void markPref(1).catch(logFailure('The preference could not be saved')), { forcedFlow: true, title: UPDATE_WORK });
    },
    workDataFilling() {
      // The question goes away as the flow opens, whether or not the visitor completes it; no
      // preference is sent from here.
      state.showQuestion = false;
      openProfileFilling(services, 'work', () => undefined, { title: UPDATE_WORK });
    },
    updateWork() {
      openProfileFilling(services, 'work', () => services.messages.show('Work updated successfully', 3000), { forcedFlow: true });
    },
    // `index` is the member's place in `members.state.rows`, and is handed on to `markPref` when
    // the flow completes.
    removeFromNetwork(index) {
      openProfileFilling(services, 'work', () => void markPref(0, index).catch(logFailure('The preference could not be saved')), { forcedFlow: true, title: UPDATE_WORK });
    },
    sendMessage(member, target) {
      const name = state.network?.name ?? '';
      openSendBox(services, { name: `${text(member.First_Name)} ${text(member.Last_Name)}`, uui: member.uui, uid: member.uid }, target, {
        heading: 'Send Message',
        hideChips: true,
        defaultMessage: `Hi, I found your name under ${name} on ${services.wording.word(51, 'platform').toLowerCase()} and would like to connect to you.`,
        messageSourceAndContextNeeded: context,
      });
    },
    isOwn(member) {
      // The visitor's own record is taken from the first of the logged-in roles. Ids are compared
      // as text, so 12 and '12' match, and a member without a `uui` is not taken for the visitor.
      const roles = services.settings.session().logged_user_roles;
      const own = Array.isArray(roles) ? (roles[0] as { uui?: unknown } | undefined)?.uui : undefined;
      return member.uui !== undefined && String(member.uui) === String(own);
    },
  };

  // This check and the next one return the view with `network` still null, so a later `getUsers`
  // on it sends no request while the navigation is under way.
  if (!services.settings.feature(NETWORKS_FEATURE, false)) {
    services.messages.show('Something went wrong', 3000);
    void services.navigation.go('inapp.404');
    return view;
  }
  if (!data.ok) {
    services.messages.show('Something went wrong', 3000);
    void services.navigation.go('inapp.networks');
    return view;
  }
  // A shallow copy, so that lowering `count` after an unlisting does not alter the loaded record.
  // It must be set before the lines below, which read the id from it.
  state.network = { ...data.value };
  context = { source: 'Networks', context: state.network.id };
  // Not awaited: the view is returned first and the question may appear later.
  void services.api.call(networkPreference, { fid: fid() }).then((pref) => {
    // A preference of 0 or '0' brings up the question, and so does a platform failure with code 0.
    // Other failures leave it hidden.
    if (pref.ok ? Number(pref.value.pref) === 0 : pref.failure === 'platform' && pref.code === 0) state.showQuestion = true;
    upgradeSoon();
  });
  return view;
}
