/*
 * Runs the administrator's queue of members: it pages or searches one of four lists, turns each
 * raw record into a row and changes a member's status. A list request goes from change_user or the
 * search methods through setQuery to the page callback, whose offset depends on the undo markers
 * that authenticate_now leaves on the rows. An acceptance enters at setAuthStatus, which may stop
 * for a duplicate set or ask about life membership before authenticate_now sends the status code.
 * A changed row stays in the list with its message, so the same row object carries what an undo
 * needs.
 */
import { reactive, toRaw, type Component } from 'vue';
import type { Failure, Result } from '@/core/api';
import { logFailure } from '@/core/logger';
import { isRecord } from '@/core/records';
import { createEnrollEditor, createZtAuthService, type EnrollEditor, type ZtAuthService } from '@/accounts';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { SuggestionsService } from '@/toolkit/forms/autocomplete/suggestions';
import { createListResource, type ListResource, type PageOf } from '@/toolkit/list/listResource';
import type { ConsoleInputs } from '../frame/tabs';
import { unauthenticatedCount } from '../frame/api';
import type { ConsoleServices } from '../shared/consoleServices';
import { failureMessage } from '../shared/failures';
import type { DuplicateAction } from '../duplicates/duplicateResolution';
import { createDuplicates, setsFound, type DuplicateGroup } from '../duplicates/service';
import { removeLifeMember, setLifeMember, unauthMembers, updateCollegeTable, type QueueRequest, type UserType } from './api';

/**
 * The screen's own names for the lists. They differ from the platform's in one case: 'pending' is
 * asked for as 'unauth', so a key has to pass through userTypeOf before it goes into a request.
 */
export type FilterKey = 'pending' | 'rejected' | 'blocked' | 'authenticated';
/**
 * An undo goes straight to authenticate_now; setAuthStatus takes only the other two, since an undo
 * needs neither the duplicate check nor the life-member question.
 */
export type QueueAction = 'authenticate' | 'reject' | 'undo';

/** The four lists: the radio's label, the list kind asked for, and what an empty list says. */
export const FILTERS: ReadonlyArray<{ key: FilterKey; label: string; userType: UserType; empty: string }> = [
  { key: 'pending', label: 'Pending', userType: 'unauth', empty: 'No unauthenticated {members} to display!' },
  { key: 'rejected', label: 'Rejected', userType: 'rejected', empty: 'No Rejected {members} to display!' },
  { key: 'blocked', label: 'Blocked', userType: 'blocked', empty: 'No Blocked {members} to display!' },
  { key: 'authenticated', label: 'Authenticated', userType: 'authenticated', empty: 'No authenticated {members} to display!' },
];

/**
 * Words in braces are filled in by fill, so a placeholder here must match a key its caller passes;
 * an unmatched one is shown as it stands, braces included.
 */
export const QUEUE_TEXTS = {
  denied: "You don't have permission to access authentication module.",
  lifeQuestion: 'Along with authentication, do you want to make {member} {lifeMember} also?',
  undoUnable: 'This action cant be undone as {member} is {lifeMember}, Please go to the {member} profile to revert',
  searchLine: "Showing top {count} results for keyword '{text}'",
} as const;

/** The status codes that mark a rejected and a blocked member. */
const REJECTED_CODE = 7;
const BLOCKED_CODE = 10;
/** A name search starts from this many characters (or on Enter). */
export const SEARCH_FROM = 3;

export interface ExtraAnswer {
  title: string;
  response: string | string[];
}

/** One member of the list (`queueProfile`), with what the administrator did to it here. */
export interface QueueRow {
  /**
   * Identifies the row in the list: the role id, else the uui, else the basic id. Removal from the
   * list goes by this key, not by the uui.
   */
  key: string;
  uid: unknown;
  uui: unknown;
  roleId: unknown;
  /** The status code when the row was loaded. */
  status: number;
  name: string;
  picture: string;
  degree: string;
  department: string;
  enrollment: string;
  subInstitute: string;
  /**
   * 1 means the member already holds the life-member mark; setAuthStatus then skips setting it on
   * a Yes and takes it away on a No.
   */
  lmStatus: number;
  lmSteps: number;
  joined: number;
  extraInfo: ExtraAnswer[];
  /**
   * While this holds a set, actionsOf gives the row no buttons in the pending, rejected and
   * blocked lists.
   */
  dupes: DuplicateGroup | false;
  /**
   * True from the moment the duplicate check finds a set until the administrator cancels.
   * Cancelling leaves dupes in place.
   */
  resolving: boolean;
  resolved: { uid: unknown; name: string; by: string; on: number } | null;
  changedBy: { uid: unknown; name: string; on: number } | null;
  /** The status code before the administrator's last change here: the undo marker. */
  undo?: number;
  message: string;
  icon: 'check' | 'cross' | null;
  /**
   * When true, authenticate_now refuses to undo the row; undoUnable then holds the sentence that
   * explains it.
   */
  islifemember: boolean;
  undoUnable: string;
  /** The row's status change (or its duplicate check) is out. */
  busy: boolean;
}

/**
 * What the list resource is loaded for. The filter counts in a search too, as a name is looked for
 * within one list kind.
 */
interface Query {
  filter: string;
  /** A name search, or null for the list itself. */
  search: string | null;
}

export interface QueueState {
  filter: string;
  searchValue: string;
  /** A name search is shown. */
  searching: boolean;
  enrollEditAllowed: boolean;
}

/**
 * What the view works with. Its methods call one another through the screen object, and the row
 * methods change the row they are given in place.
 */
export interface AuthQueue {
  readonly state: QueueState;
  readonly list: ListResource<Query, QueueRow>;
  readonly filters: typeof FILTERS;
  /** A list or search request is out: the filters wait. */
  lock(): boolean;
  word(n: number, fallback: string, mode?: 'lowercase'): string;
  emptyText(): string;
  banner(): string;
  searchLine(): string;
  suggestionsShown: boolean;
  mayDownload(): boolean;
  change_user(key: string, initial?: boolean): void;
  filterKeyChange(key: string, text: string): void;
  /**
   * The entry for accepting and rejecting; skipDuplicateCheck is set by the method itself when it
   * calls itself again after a check that found nothing.
   */
  setAuthStatus(row: QueueRow, action: 'authenticate' | 'reject', suggestion?: unknown, target?: Element | null, skipDuplicateCheck?: boolean): Promise<void>;
  /**
   * Sends the status change without asking anything; lifeMember and undoUnable are passed when the
   * mark was newly given along with this acceptance.
   */
  authenticate_now(row: QueueRow, action: QueueAction, suggestion?: unknown, lifeMember?: boolean, undoUnable?: string): Promise<void>;
  getSuggestions(row: QueueRow, target?: Element | null): void;
  download(target?: Element | null): void;
  enrollEditor(row: QueueRow, event?: unknown): void;
  /** The member's extra sign-up answers in their dialog (the view hands its component). */
  signup_extra_info(row: QueueRow, dialog: Component, target?: Element | null): void;
  resolvedCB(row: QueueRow): (actions: DuplicateAction[]) => void;
  cancelCB(row: QueueRow): () => void;
  /** The row's action buttons (none while it has a duplicate set to resolve). */
  actionsOf(row: QueueRow): Array<'reject' | 'authenticate' | 'reauthenticate' | 'unblock' | 'profile'>;
  tooltip(row: QueueRow, action: 'reject' | 'verify'): string;
  dispose(): void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Reads a number out of whatever the record holds: '7' gives 7, while undefined, 'abc' and
 * Infinity give 0. A fraction is kept, not rounded.
 */
const whole = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
/**
 * Lowers the whole value first, then raises the first letter after the start or a space:
 * 'ANNE-MARIE LEE' becomes 'Anne-marie Lee', since a hyphen does not begin a new word.
 */
const capitalised = (value: unknown): string => text(value).toLowerCase().replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
/**
 * Replaces each {name} by its value. An empty string counts as a value and removes the
 * placeholder; only a missing one leaves it standing.
 */
const fill = (template: string, values: Record<string, string>): string => template.replace(/\{(\w+)\}/g, (all, name: string) => values[name] ?? all);

/**
 * Entries that are not records are dropped, and anything but an array gives no answers at all. A
 * response with several choices stays an array, each choice turned to text.
 */
function extraOf(value: unknown): ExtraAnswer[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    title: text(entry.title),
    response: Array.isArray(entry.response) ? entry.response.map(text) : text(entry.response),
  }));
}

/**
 * Null only when the value is no record. A record with parts missing still gives an object, with
 * an empty name, an empty `by` or 0 for `on`, so readers must expect those.
 */
function resolvedOf(value: unknown): QueueRow['resolved'] {
  if (!isRecord(value)) return null;
  const of = isRecord(value.duplicate_of) && isRecord(value.duplicate_of.uui) ? value.duplicate_of.uui : {};
  const user = isRecord(value.user) ? value.user : {};
  const by = user.first_name === null || user.first_name === undefined ? '' : `${text(user.first_name)} ${text(user.last_name)}`.trim();
  return { uid: of.uid, name: `${text(of.first_name)} ${text(of.last_name)}`.trim(), by, on: whole(user.last_update) };
}

/**
 * Builds the row from an untyped record, so that later code meets plain strings and numbers; the
 * ids are passed on untouched because they go back to the platform in requests. A last change
 * counts only when both its author and its time are non-zero. The fields after it start blank, as
 * they record what happens on this screen.
 */
export function rowOf(raw: Record<string, unknown>): QueueRow {
  const changedBy = whole(raw.last_changed_by);
  const changedOn = whole(raw.last_changed_on);
  const dupes = isRecord(raw.dupes) && Array.isArray(raw.dupes.dupes_group) ? ({ ...raw.dupes, _id: text(raw.dupes._id) } as DuplicateGroup) : false;
  return {
    key: text(raw.role_id ?? raw.uui ?? raw.user_basic_id),
    uid: raw.user_basic_id,
    uui: raw.uui,
    roleId: raw.role_id,
    status: whole(raw.is_authenticated),
    name: `${capitalised(raw.first_name)} ${capitalised(raw.last_name)}`.trim(),
    picture: isRecord(raw.profile_pic) ? text(raw.profile_pic.small) : '',
    degree: text(raw.degree),
    department: text(raw.department),
    enrollment: text(raw.enrollment_number),
    subInstitute: text(raw.sub_institute),
    lmStatus: whole(raw.lm_status),
    lmSteps: whole(raw.lm_steps),
    joined: whole(raw.joined),
    extraInfo: extraOf(raw.signup_extra_info),
    dupes,
    resolving: false,
    resolved: resolvedOf(raw.resolved),
    changedBy: changedBy !== 0 && changedOn !== 0 ? { uid: raw.admin_uid, name: `${text(raw.changed_by_fname)} ${text(raw.changed_by_lname)}`.trim(), on: changedOn } : null,
    message: '',
    icon: null,
    islifemember: false,
    undoUnable: '',
    busy: false,
  };
}

/**
 * A filter outside the four, such as one taken from the opening parameters, is asked for as
 * 'unauth'.
 */
function userTypeOf(filter: string): UserType {
  return FILTERS.find((entry) => entry.key === filter)?.userType ?? 'unauth';
}

/** The same service the profile page uses, made here when the profile's module has not made it. */
function ztAuthService(services: ConsoleServices): ZtAuthService {
  // The HTTP service is handed over as a function, so it is looked up when the authentication
  // service calls for it, not while this registration runs.
  if (!services.registry.has('ztAuthService')) services.registry.service('ztAuthService', (r) => createZtAuthService(() => r.get('sidetopHttp')));
  return services.registry.get('ztAuthService');
}

/** The profile module's editor when it is in; else one of the queue's own (the module registers its own when it comes). */
function enrollEditorOf(services: ConsoleServices): EnrollEditor {
  // The queue's own editor is not put in the registry, which leaves the name free for the profile
  // module. Its two dependencies are looked up on use.
  const registry = services.registry;
  if (registry.has('enrollEditor')) return registry.get('enrollEditor');
  return createEnrollEditor({ features: () => registry.get('features'), dialogform: () => registry.get('dialogform') });
}

/** A suggestion as the record matching hands it back: its id and probability, or nothing without an id. */
function suggestionOf(value: unknown): { id: unknown; probability: unknown } | null {
  if (!isRecord(value)) return null;
  // Takes both shapes: { record: { id: 5, probability: 0.9 } } and { id: 5, probability: 0.9 }
  // give the same result. A suggestion already reduced by this function can therefore go through
  // it again unchanged, as happens on the way from getSuggestions to authenticate_now.
  const record = isRecord(value.record) ? value.record : value;
  return record.id === undefined || record.id === null || record.id === '' ? null : { id: record.id, probability: record.probability };
}

/**
 * `adminUnauthMembers` (hub tab unauth): the members awaiting authentication, and those rejected,
 * blocked or authenticated; accepting, rejecting and undoing, with the life-membership prompt
 * and the duplicate check.
 */
export function controller(services: ConsoleServices, inputs: Partial<ConsoleInputs>): AuthQueue {
  const auth = ztAuthService(services);
  const duplicates = createDuplicates(services);
  const changer = inputs.activate?.();
  // Holds the status codes for accepting and rejecting. Without a usable authConfig it is empty,
  // and authenticate_now then returns before sending either; an undo takes its code from the row
  // instead.
  const config = isRecord(inputs.authConfig) ? inputs.authConfig : {};
  const word = (n: number, fallback: string, mode?: 'lowercase'): string => services.wording.word(n, fallback, mode);
  const member = (): string => word(47, 'Member', 'lowercase');
  const members = (): string => word(48, 'Members', 'lowercase');
  const enrollEditor = enrollEditorOf(services);
  const state = reactive<QueueState>({ filter: 'pending', searchValue: '', searching: false, enrollEditAllowed: enrollEditor.allowedFor('unauth_users') });
  /** The list's rows while a search is shown, to come back to. */
  let saved: { rows: QueueRow[]; ended: boolean } | null = null;

  // Shows a failure's text when there is one to show; failureMessage answers null for a failure
  // that is to stay silent.
  const said = (failure: Failure): void => {
    const message = failureMessage(failure, null);
    if (message !== null) services.messages.show(message);
  };

  /** The rows the platform still lists (not accepted or rejected here), read off the plain rows: 20,000 of them cost nothing to count. */
  const stillListed = (): number => {
    // Supplies the offset of the next page. With 40 rows loaded and 3 of them accepted or rejected
    // here, it is 37: the platform's list has closed up by three, and asking from 40 would skip
    // three members.
    let count = 0;
    for (const row of toRaw(list.state.rows)) if (row.undo === undefined) count += 1;
    return count;
  };
  const list: ListResource<Query, QueueRow> = createListResource<Query, QueueRow>(
    { filter: 'pending', search: null },
    {
      key: (row) => row.key,
      async page({ query, stream, cancel }): Promise<Result<PageOf<QueueRow>>> {
        const request: QueueRequest =
          query.search === null
            ? // Members accepted or rejected here have left the platform's list: the next page starts after the rows still in it.
              { user_type: userTypeOf(query.filter), signup_extra_info: 1 as const, stream, offset: stillListed() }
            : { user_type: userTypeOf(query.filter), signup_extra_info: 1 as const, stream: 1, offset: 0, nameSearch: query.search };
        // The cancel handle goes along with the call, and a cancelled request is handed back
        // without a message, because a newer query has no use for an error about the old one.
        const answer = await services.api.call(unauthMembers, request, { cancel });
        if (!answer.ok) {
          if (answer.failure !== 'cancelled') said(answer);
          return answer;
        }
        const rows = answer.value.map(rowOf);
        // A search shows its one answer; the list goes on until a page comes empty.
        return { ok: true, value: { rows, ended: query.search !== null || rows.length === 0 } };
      },
    },
  );

  // Sent without waiting, once when the screen opens and again after a status change; a failure is
  // only logged, so the count cannot hold up the queue.
  const postCount = (): void => void services.api.call(unauthenticatedCount, {}).catch(logFailure('The pending count failed'));

  function startSearch(value: string): void {
    // Kept only on the way from the list into a search. Going on from 'ann' to 'anna' finds a
    // search already shown and leaves the saved rows alone; otherwise the first search's results
    // would take their place.
    if (!saved && !state.searching) saved = { rows: [...list.state.rows], ended: list.state.ended };
    state.searching = true;
    void list.setQuery({ filter: state.filter, search: value });
  }

  function endSearch(): void {
    // Reached on each short or emptied input, so without this guard every keystroke below the
    // search length would set the list's query again.
    if (!state.searching) return;
    state.searching = false;
    // Saved rows are handed over as the list's first page together with their ended flag, so
    // leaving a search keeps the rows, and the undo markers on them, that were there before it.
    const back = saved;
    saved = null;
    void list.setQuery({ filter: state.filter, search: null }, back ? { first: back } : {});
  }

  // Reports a failure itself and answers false, so callers only have to stop. It addresses the
  // member by uui, while the status change goes by role id.
  async function lifeMarkChanged(row: QueueRow, on: boolean): Promise<boolean> {
    const answer = await services.api.call(on ? setLifeMember : removeLifeMember, { uui: row.uui });
    if (!answer.ok) said(answer);
    return answer.ok;
  }

  const screen: AuthQueue = {
    state,
    list,
    filters: FILTERS,
    lock: () => list.state.loading,
    word,
    // An unknown filter falls back to the pending list's text, in line with userTypeOf.
    emptyText: () => fill(FILTERS.find((entry) => entry.key === state.filter)?.empty ?? FILTERS[0]!.empty, { members: members() }),
    banner() {
      const many = members();
      switch (state.filter) {
        case 'rejected':
          return `List of all the ${many} who are rejected by admin. These ${many} cannot access any features of the portal. Click on "Re-Authenticate" to verify the ${word(47, 'Member')}.`;
        case 'blocked':
          return `List of all the ${many} who are blocked by admin. These ${many} cannot access any features of the portal. Click on "Unblock" to give portal access to the ${member()}.`;
        case 'authenticated':
          return `List of all the ${many} who are authenticated by admin.`;
        default: {
          const base = `List of all the ${many} who have recently been registered but not verified by the admin. These ${many} cannot access all the features of the portal until verified. Click on "Accept" to verify the ${member()} and "Reject" to remove them from the portal. Verified ${many} will receive a mail welcoming them on the portal once you "Accept" them.`;
          return screen.suggestionsShown ? `${base} Click on "View Suggestions" to see if new ${many} match with data already in ${word(54, 'Institute', 'lowercase')} authentic database.` : base;
        }
      }
    },
    // The count is that of the rows now in the list, not a total told by the platform.
    searchLine: () => fill(QUEUE_TEXTS.searchLine, { count: String(list.state.rows.length), text: state.searchValue }),
    suggestionsShown: text(services.wording.word(27, '')) === '1',
    // The authenticated list is left out, and so is an empty one. The view asks this for its
    // button, and download asks it again before it acts.
    mayDownload: () =>
      services.rights.isAllowed(ADMIN_RIGHT.downloads) && list.state.rows.length > 0 && ['pending', 'rejected', 'blocked'].includes(state.filter),

    change_user(key, initial = false) {
      // Ignored while a request is out. The opening call passes initial to get past this and to
      // leave out the changer, as the frame has just opened the tab under that name.
      if (!initial && list.state.loading) return;
      state.filter = key;
      if (!initial) changer?.('', { tab: 'unauth', name: key }, { category: 'user' });
      saved = null;
      state.searching = false;
      // Text still in the search box is carried over: the new list opens as a search for it, even
      // when it is shorter than SEARCH_FROM.
      if (state.searchValue !== '') {
        startSearch(state.searchValue);
        return;
      }
      void list.setQuery({ filter: key, search: null });
    },

    filterKeyChange(key, value) {
      state.searchValue = value;
      // Enter or a click searches for any non-empty text, so 'an' with Enter starts a search while
      // 'an' merely typed ends one. 'ann' starts one either way, and an empty box goes back to the
      // list.
      const asked = key === 'Enter' || key === 'click';
      if ((asked && value !== '') || value.length >= SEARCH_FROM) startSearch(value);
      else endSearch();
    },

    async setAuthStatus(row, action, suggestion, target, skipDuplicateCheck = false) {
      if (row.busy) return;
      // Rejections, and acceptances where the life-membership feature is off, need no question and
      // go straight on.
      if (action !== 'authenticate' || !services.settings.feature('life_membership_provision', false)) {
        await screen.authenticate_now(row, action, suggestion);
        return;
      }
      if (!skipDuplicateCheck && services.settings.feature('duplicate_profiles', false)) {
        // Marks the row as taken while the check runs, so a second click returns at the top. It
        // has to be cleared before the method calls itself again, or that call would return there
        // too.
        row.busy = true;
        const found = setsFound(await duplicates.run([row.uui]));
        row.busy = false;
        const first = found[0];
        // A set found ends the acceptance here with no status sent: the row now shows the set to
        // resolve, and the administrator has to act on it.
        if (first) {
          row.dupes = first;
          row.resolving = true;
          return;
        }
        await screen.setAuthStatus(row, action, suggestion, target, true);
        return;
      }
      const lifeMember = word(22, 'Life Member');
      const yes = await services.dialogs.confirm({
        heading: ` ${word(23, 'Authentication')} Confirmation`,
        body: fill(QUEUE_TEXTS.lifeQuestion, { member: member(), lifeMember }),
        confirm: 'Yes',
        cancel: 'No',
      });
      // A No also applies to a mark the member already has: it is removed first, and if that fails
      // the member is not authenticated either.
      if (!yes) {
        if (row.lmStatus === 1 && !(await lifeMarkChanged(row, false))) return;
        await screen.authenticate_now(row, action, suggestion);
        return;
      }
      // The mark is already there, so nothing is set, and the acceptance stays open to an undo
      // because lifeMember is not passed on.
      if (row.lmStatus === 1) {
        await screen.authenticate_now(row, action, suggestion);
        return;
      }
      // The mark comes before the status. If it is refused, the acceptance stops with the
      // failure's text shown and the row unchanged.
      if (!(await lifeMarkChanged(row, true))) return;
      await screen.authenticate_now(row, action, suggestion, true, fill(QUEUE_TEXTS.undoUnable, { member: member(), lifeMember }));
    },

    async authenticate_now(row, action, suggestion, lifeMember = false, undoUnable = '') {
      if (row.busy) return;
      const code = action === 'authenticate' ? config.adminAuthInt : action === 'reject' ? config.adminRejectInt : row.undo;
      // There must be a marker to go back to, and an acceptance that also gave the life mark
      // cannot be undone from here.
      if (action === 'undo' && (row.undo === undefined || row.islifemember)) return;
      // Null and an empty string are named because Number turns both into 0, which would pass the
      // finite check and be sent as a status.
      if (code === undefined || code === null || code === '' || !Number.isFinite(Number(code))) return;
      row.busy = true;
      const answer = await auth.setAuthStatus(row.roleId, Number(code));
      row.busy = false;
      if (answer.success !== 1) {
        if (answer.error) services.messages.show(answer.error);
        return;
      }
      // Keeps the oldest status across several changes: a row loaded with 0, accepted and then
      // rejected, still goes back to 0. The ?? matters, as 0 is a status to keep. The marker has
      // to be set before the next page is asked for, since stillListed counts by it.
      if (action !== 'undo') row.undo = row.undo ?? row.status;
      // Asks for the next page to make up for the row that was dealt with; a search has only its
      // one page, so it is left alone.
      if (!state.searching) void list.more();
      // Only an acceptance can carry a matched record; a suggestion passed with another action is
      // ignored. The match is sent after the status change has succeeded and is not waited for.
      const matched = action === 'authenticate' ? suggestionOf(suggestion) : null;
      if (matched) {
        void services.api.call(updateCollegeTable, { id: matched.id, probability: matched.probability, roleId: row.roleId }).catch(logFailure('The record match was not kept'));
        row.message = '';
        row.icon = null;
        return;
      }
      row.islifemember = lifeMember;
      row.undoUnable = undoUnable;
      if (action === 'undo') {
        // Removing the marker makes stillListed count the row again and puts the row back to an
        // unchanged state.
        delete row.undo;
        row.message = '';
        row.icon = null;
      } else {
        row.message = `${word(47, 'Member')} ${action === 'authenticate' ? 'authenticated' : 'rejected'}`;
        row.icon = action === 'authenticate' ? 'check' : 'cross';
      }
      postCount();
    },

    getSuggestions(row, target) {
      const matching = services.registry.get('suggestions') as SuggestionsService;
      // The chosen suggestion comes back through setAuthStatus, so it meets the same duplicate
      // check and life-member question as a plain acceptance. An empty string stands for no usable
      // record.
      void matching
        .getSuggestions({ uid: row.uid, submitText: 'Authenticate', target }, (answer) => void screen.setAuthStatus(row, 'authenticate', suggestionOf(answer) ?? '', target ?? null))
        .catch(logFailure('The suggestions could not open'));
    },

    download(target) {
      if (!screen.mayDownload() || list.state.loading) return;
      // The download takes the platform's list name, so the pending list is asked for with
      // auth_status=unauth.
      services.console.downloadDatabase(`search/download_new/?auth_status=${userTypeOf(state.filter)}`, { target: target ?? null });
    },

    enrollEditor(row, event) {
      if (!state.enrollEditAllowed) return;
      enrollEditor.invoke(row.enrollment, row.uui, (result) => {
        // The row takes the new number only when the editor reports it saved; otherwise it keeps
        // the old one.
        if (result.saved === 1) row.enrollment = result.enrollNo;
      }, event);
    },

    signup_extra_info(row, dialog, target) {
      void services.dialogs
        .open({ component: dialog, inputs: { info: row.extraInfo, heading: `${word(47, 'Member')}'s Additional Information: ` }, target: target ?? null })
        .catch(logFailure('The sign-up answers could not open'));
    },

    resolvedCB: () => (actions) => {
      // One resolution can settle several profiles, so every row whose uui appears in the actions
      // goes. Ids are compared as text, which lets 1101 match '1101', and are then turned into row
      // keys for the removal.
      const gone = new Set(actions.map((action) => String(action.uui)));
      list.remove(list.state.rows.filter((entry) => gone.has(String(entry.uui))).map((entry) => entry.key));
    },
    cancelCB: (row) => () => {
      row.resolving = false;
    },

    actionsOf(row) {
      // The order counts: an authenticated member keeps the profile button even with a duplicate
      // set. In the rejected and blocked lists the status from loading decides, and no code here
      // rewrites it, so the button does not change after an action.
      if (state.filter === 'authenticated') return ['profile'];
      if (row.dupes !== false) return [];
      if (state.filter === 'rejected') return row.status === REJECTED_CODE ? ['reauthenticate'] : [];
      if (state.filter === 'blocked') return row.status === BLOCKED_CODE ? ['unblock'] : [];
      if (state.filter === 'pending') return ['reject', 'authenticate'];
      return [];
    },

    tooltip(row, action) {
      const name = row.name.toLowerCase();
      if (action === 'reject') return `Remove ${name} from the portal`;
      return `${row.status === BLOCKED_CODE ? 'Unblock' : 'Verify'} ${name} and allow them to use all the features of portal`;
    },

    dispose: () => list.dispose(),
  };

  postCount();
  // Comes last because change_user needs the finished screen and starts the first load. The
  // opening parameters may name a list; without a name it is the pending one.
  const first = text(inputs.params?.name);
  screen.change_user(first === '' ? 'pending' : first, true);
  return screen;
}
