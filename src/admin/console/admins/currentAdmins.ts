/*
 * Fetches the community's administrators once, when the controller is built, and keeps them in one
 * reactive state that the view reads. Platform records pass through `entryOf` into sorted entries,
 * and toggling a panel or removing someone then works on those entries by their `uui`. A removal
 * goes through a confirmation box and takes the entry off the list after the platform has agreed,
 * without fetching the list again. The tab's heading carries the number of entries and is
 * rewritten whenever that number changes.
 */
import { reactive } from 'vue';
import { wholeNumber } from '@/core/coercion';
import { isRecord } from '@/core/records';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { ConsoleServices } from '../shared/consoleServices';
import { failureMessage } from '../shared/failures';
import type { ConsoleInputs } from '../frame/tabs';
import { adminList, removeAdmin, type AdminRecord } from './api';

export const CURRENT_ADMINS_TEXTS = {
  heading: 'Current Admins',
  removeFailed: 'Something went wrong. Please Try again after sometime',
  ownRights: 'Your rights as admin (you can not edit your rights)',
  sure: 'Are you sure?',
  sureCompletely: "This will remove user completely from platform. They won't be able to login. Are you sure?",
} as const;
const REMOVED_MS = 2000;
const REFUSED_MS = 5000;
const FAILED_MS = 3000;
/** `newRole` of "Delete completely". */
export const DELETE_COMPLETELY = 14;

/** An administrator of the list. */
export interface AdminEntry {
  uid: unknown;
  /**
   * The key for `open`, `removing` and the filter after a removal. These compare with `===`, so a
   * number has to stay a number and a string a string.
   */
  uui: string | number;
  firstName: string;
  lastName: string;
  email: string;
  /** The picture's file-store path; "" for the community's default picture. */
  picture: string;
  /** Unix seconds of the last login; 0: never. */
  lastLogin: number;
  systemAdmin: boolean;
  own: boolean;
}

export interface RemoveChoice {
  label: string;
  role: 1 | 2 | 3 | 14;
}

export interface CurrentAdminsState {
  loading: boolean;
  admins: AdminEntry[];
  /** The entry whose rights panel is open. */
  open: string | number | null;
  /** An entry being removed. */
  removing: string | number | null;
}

export interface CurrentAdmins {
  readonly state: CurrentAdminsState;
  /** "Edit Rights" with right 1, else "View Rights". */
  readonly rightsLabel: string;
  readonly mayRemove: boolean;
  readonly removeChoices: RemoveChoice[];
  toggleRights(entry: AdminEntry): void;
  remove(entry: AdminEntry, choice: RemoveChoice): Promise<void>;
}

/**
 * Null and undefined become "", but 0 becomes "0", so a numeric id is never lost.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const nameOf = (entry: AdminEntry): string => `${entry.firstName} ${entry.lastName}`.trim();

/**
 * Ids are compared as text, so a record's uid 100 matches a session uid "100". A record without a
 * uid is never `own`, even when the session has none either and both sides would be "".
 */
function entryOf(record: AdminRecord, ownUid: string): AdminEntry {
  const picture = isRecord(record.profile_pic) ? text(record.profile_pic.small) : '';
  return {
    uid: record.uid,
    uui: (typeof record.uui === 'number' ? record.uui : text(record.uui)) as string | number,
    firstName: text(record.first_name),
    lastName: text(record.last_name),
    email: text(record.email),
    picture,
    lastLogin: wholeNumber(record.last_logged_In),
    systemAdmin: record.isSystemAdmin === true || Number(record.isSystemAdmin) === 1,
    own: text(record.uid) !== '' && text(record.uid) === ownUid,
  };
}

/** `adminCurrentAdmins` (tab currentAdmins): the community's administrators, their rights, and removing them. */
export function controller(services: ConsoleServices, inputs: Partial<ConsoleInputs>): CurrentAdmins {
  const state = reactive<CurrentAdminsState>({ loading: true, admins: [], open: null, removing: null });
  // `activate` may be absent; the list then works the same and no heading is written.
  const changer = inputs.activate?.();
  changer?.(CURRENT_ADMINS_TEXTS.heading);
  // Read once here: the label, `mayRemove` and the guard in `remove` all keep this answer for the
  // controller's lifetime.
  const manages = services.rights.isAllowed(ADMIN_RIGHT.manageAdmins);
  const ownUid = text(services.settings.session().uid);

  // A failed or empty answer ends the loading state, shows no message and leaves the heading
  // without a number.
  async function load(): Promise<void> {
    const answer = await services.api.call(adminList, {});
    state.loading = false;
    if (!answer.ok || answer.value.length === 0) return;
    // A plain comparison: the locale's collation costs a slow device tens of ms on first use.
    const key = (entry: AdminEntry): string => entry.firstName.toLowerCase();
    // Entries with the same first name keep the platform's order, since the sort is stable and
    // last names are not compared.
    state.admins = answer.value.map((record) => entryOf(record, ownUid)).sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
    changer?.(`${CURRENT_ADMINS_TEXTS.heading} (${state.admins.length})`);
  }

  const screen: CurrentAdmins = {
    state,
    rightsLabel: manages ? 'Edit Rights' : 'View Rights',
    mayRemove: manages,
    removeChoices: [
      ...([1, 2, 3] as const).map((role) => ({ label: `Delete and convert to ${services.wording.role(role, ['Student', 'Alumni', 'Faculty'][role - 1] ?? '')}`, role })),
      { label: 'Delete completely', role: DELETE_COMPLETELY },
    ],
    toggleRights(entry) {
      // One field holds the open entry, so opening a second panel closes the first.
      state.open = state.open === entry.uui ? null : entry.uui;
    },
    async remove(entry, choice) {
      if (!manages || entry.own || state.removing !== null) return;
      const name = nameOf(entry);
      await services.dialogs.confirm({
        heading: `Remove ${name}`,
        body: choice.role === DELETE_COMPLETELY ? CURRENT_ADMINS_TEXTS.sureCompletely : CURRENT_ADMINS_TEXTS.sure,
        confirm: 'Yes',
        cancel: 'No',
        danger: true,
        // The box closes in every case once the platform has answered.
        run: async () => {
          // Set when the request starts, not when the box opens, so an unanswered box marks
          // nothing as being removed.
          state.removing = entry.uui;
          const answer = await services.api.call(removeAdmin, { uui: entry.uui, newRole: choice.role });
          state.removing = null;
          if (answer.ok) {
            state.admins = state.admins.filter((admin) => admin.uui !== entry.uui);
            // Otherwise `open` would go on naming an entry that has left the list.
            if (state.open === entry.uui) state.open = null;
            changer?.(`${CURRENT_ADMINS_TEXTS.heading} (${state.admins.length})`);
            services.messages.show(`${name} is removed.`, REMOVED_MS);
            return;
          }
          // A platform failure without a status is told apart from the rest: its fallback text has
          // no final full stop and it stays for 5000 instead of 3000. A null from `failureMessage`
          // shows nothing.
          const refused = answer.failure === 'platform' && answer.status === undefined;
          const said = failureMessage(answer, refused ? CURRENT_ADMINS_TEXTS.removeFailed : `${CURRENT_ADMINS_TEXTS.removeFailed}.`);
          if (said !== null) services.messages.show(said, refused ? REFUSED_MS : FAILED_MS);
        },
      });
    },
  };

  void load();
  return screen;
}
