/*
 * Holds the state and rules for resolving one duplicate set. `start()` checks the right, fetches
 * the set and turns each raw profile into a `DuplicateEntry`; `choose()` and `relate()` then
 * record a decision on the entries, and `startResolution()` validates, confirms and sends them.
 * The entries in `state` are shared by all these steps, and their order gives both the "Profile N"
 * labels and the index sent to the platform. A target must be a kept profile, which `options()`
 * and `choose()` uphold together.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { scalarText } from '@/core/coercion';
import { logError } from '@/core/logger';
import type { AppServices } from '@/toolkit/services';
import { createDuplicates } from './service';

export const DUPLICATES_RIGHT = 2;

export const DUPLICATE_MESSAGES = {
  noPermission: "You don't have permission to access authentication module.",
  keepOne: 'Can not delete all of the profiles. Please keep at least one profile.',
  confirm: "Please note, this actions is irreversible. Click 'OK' to continue.",
  failed: 'Process could not be resolved. Please try again after refreshing this page.',
  notLoaded: 'The duplicate profiles could not be loaded. Please try again.',
} as const;

export type DuplicateChoice = 'keep' | 'delete' | 'merge';

/** One profile of the set as the widget shows it, with the administrator's choice. */
export interface DuplicateEntry {
  /**
   * A finite number, since `entryOf` drops profiles without one. `related` refers to other entries
   * by this value.
   */
  uui: number;
  uid: unknown;
  name: string;
  picture: string;
  created: number;
  email: string;
  enrollment: string;
  degree: string;
  department: string;
  /** "Authenticated", "Unauthenticated" or "Deleted". */
  batch: string;
  roleId: unknown;
  unreachable: boolean;
  icardStatus: string;
  /** The status code (`is_authenticated`). */
  status: number;
  /** Unix seconds of the last login; 0: never. */
  lastLogin: number;
  facebook: boolean;
  google: boolean;
  /** The LinkedIn address, only when it is an http(s) address. */
  linkedin: string;
  work: Array<{ name: string; detail: string[]; start: unknown; end: unknown }>;
  education: Array<{ name: string; detail: string[]; start: unknown; end: unknown }>;
  secondaryEmails: string[];
  phones: string[];
  city: string;
  hometown: string;
  memberships: string[];
  choice: DuplicateChoice;
  /** The account id chosen under "This is duplicate of" / "Copy this profile data into". */
  related: number | null;
  /** Marked after a failed check. */
  invalid: boolean;
}

/** A decision per profile, in the set's order, as the platform resolves it. */
export interface DuplicateAction {
  uui: number;
  status: 'dismiss' | 'delete' | 'merge_and_delete';
  /**
   * Left out for a dismissed profile. `startResolution()` stops while a deletion or merge lacks
   * it.
   */
  duplicate_of_uui?: number;
  /**
   * The zero-based position in `state.entries`; the label shown is this plus one.
   */
  i: number;
  authenticate?: true;
  role_id?: unknown;
}

export interface DuplicateResolutionInputs {
  oid?: unknown;
  pref?: {
    resolvedCB?: (actions: DuplicateAction[]) => void;
    cancelCB?: () => void;
    enableProfileFlow?: boolean;
    /**
     * The profile to show first; ignored when it is not in the set.
     */
    forUUI?: unknown;
  } | null;
}

/** What the widget uses of the service object. */
export type DuplicateResolutionServices = Pick<AppServices, 'api' | 'rights' | 'settings' | 'messages' | 'dialogs' | 'navigation'>;

/** What the administrator's choices will do, as the notice lists it. */
export interface PlannedActions {
  kept: string[];
  deleted: string[];
  merged: string[];
}

export interface DuplicateResolution {
  readonly state: { loading: boolean; failed: boolean; resolving: boolean; resolved: boolean; entries: DuplicateEntry[]; keptAfter: number[] };
  /** The sections shown with the features of the community. */
  readonly sections: { membership: boolean; icard: boolean };
  start(): Promise<void>;
  choose(entry: DuplicateEntry, choice: DuplicateChoice): void;
  relate(entry: DuplicateEntry, uui: number | null): void;
  /** The other profiles a deleted profile may name: those kept (data merged into a profile being deleted would be lost). */
  options(entry: DuplicateEntry): Array<{ label: string; uui: number }>;
  planned(): PlannedActions;
  /** The resolved view: "View other duplicates". */
  redirectToDupes(): void;
  startResolution(): Promise<void>;
  cancel(): void;
}

/**
 * Treats anything but an array as empty, so the readers below need no check for missing fields.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const texts = (value: unknown): string[] => listOf(value).map(scalarText).filter((entry) => entry !== '');

/** A member's own address, opened only when it is a web address (never a script). */
export function webAddress(value: unknown): string {
  const address = scalarText(value).trim();
  if (address === '') return '';
  try {
    // Throws on text without a scheme, such as 'linkedin.com/in/asha', which the catch turns into
    // ''.
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** Parallel lists of a record (`names`, `designation`, ...) as one entry per id. */
function entriesOf(record: unknown, ids: string, name: string, detail: string, start: string, end: string): DuplicateEntry['work'] {
  if (!isRecord(record)) return [];
  const at = (key: string, i: number): unknown => listOf(record[key])[i];
  return listOf(record[ids]).map((_id, i) => ({
    name: scalarText(at(name, i)),
    detail: [scalarText(at(detail, i))].filter((entry) => entry !== ''),
    start: at(start, i),
    end: at(end, i),
  }));
}

/**
 * An empty part leaves no stray comma: 'Pune' with an empty state stays 'Pune'.
 */
const place = (a: unknown, b: unknown): string => [scalarText(a), scalarText(b)].filter((entry) => entry !== '').join(', ');

/**
 * Returns null for a profile without its nested records or a numeric id, and `start()` filters
 * those out before the entries are numbered.
 */
function entryOf(raw: unknown, fileBase: string): DuplicateEntry | null {
  const inner = isRecord(raw) && isRecord(raw.uui) ? raw.uui : null;
  const basic = inner && isRecord(inner.basic_info) ? inner.basic_info : null;
  if (!inner || !basic) return null;
  const uui = Number(inner.uui ?? basic.uui);
  if (!Number.isFinite(uui)) return null;
  const pic = isRecord(basic.profile_pic) ? scalarText(basic.profile_pic.medium) : '';
  const unreachable = Number(basic.is_lost_user) === 1;
  // Numeric fields fall back to 0 and the picture gets its base address only when there is a path.
  // Each phone is a list joined with '-', so two empty parts give a bare '-', which is filtered
  // out.
  return {
    uui,
    uid: basic.uid,
    name: scalarText(basic.name),
    picture: pic ? `${fileBase}${pic}` : '',
    created: Number(basic.created) || 0,
    email: scalarText(basic.email),
    enrollment: scalarText(basic.enrollment_number),
    degree: scalarText(basic.degree),
    department: scalarText(basic.department),
    batch: scalarText(inner.batch_value),
    roleId: basic.role_id,
    unreachable,
    icardStatus: scalarText(basic.icardStatus),
    status: Number(basic.is_authenticated) || 0,
    lastLogin: Number(basic.last_logged_In) > 0 ? Number(basic.last_logged_In) : 0,
    facebook: !!basic.fb_profile,
    google: !!basic.google_profile,
    linkedin: webAddress(basic.linkedin_profile),
    work: entriesOf(inner.Companies, 'work_ids', 'names', 'designation', 'company_start', 'company_end'),
    education: entriesOf(inner.other_qualifications, 'edu_ids', 'names', 'fe_deg', 'fe_start', 'fe_end'),
    secondaryEmails: texts(inner.secondary_emails),
    phones: listOf(inner.all_phones).map((pair) => listOf(pair).map(scalarText).join('-')).filter((entry) => entry !== '' && entry !== '-'),
    city: place(basic.city, basic.current_state),
    hometown: place(basic.hometown, basic.hometown_state),
    memberships: listOf(inner.memberships).filter(isRecord).map((entry) => scalarText(entry.membership_name)).filter((entry) => entry !== ''),
    // An unreachable profile starts marked for deletion.
    choice: unreachable ? 'delete' : 'keep',
    related: null,
    invalid: false,
  };
}

/**
 * Runs a callback of the host and logs what it throws, so an error there does not stop the
 * widget's next step, such as the navigation in `redirectToDupes()`.
 */
const call = (run: (() => void) | undefined): void => {
  if (!run) return;
  try {
    run();
  } catch (error) {
    logError('A duplicate-set callback failed', error);
  }
};

/**
 * `duplicateProfileResolution`: one unresolved duplicate set side by side; the administrator
 * keeps, deletes or merges each profile and the set is resolved on the platform.
 */
export function createDuplicateResolution(services: DuplicateResolutionServices, inputs: DuplicateResolutionInputs): DuplicateResolution {
  const duplicates = createDuplicates(services);
  // The methods compare entries by identity, so callers must pass the objects read from
  // `state.entries`, not copies.
  const state = reactive({ loading: false, failed: false, resolving: false, resolved: false, entries: [] as DuplicateEntry[], keptAfter: [] as number[] });
  const pref = isRecord(inputs.pref) ? inputs.pref : {};
  // Computed from the current position, so a label stays the same whatever is filtered out around
  // it.
  const label = (entry: DuplicateEntry): string => `Profile ${state.entries.indexOf(entry) + 1}`;

  // Maps the entries in order, one decision each, which is why `i` can be used to find the entry
  // again. With 1125 merged into 1126 as the second profile, the result is `{ uui: 1125, status:
  // 'merge_and_delete', i: 1, duplicate_of_uui: 1126 }`.
  function actions(): DuplicateAction[] {
    return state.entries.map((entry, i) => {
      if (entry.choice === 'keep') {
        const action: DuplicateAction = { uui: entry.uui, status: 'dismiss', i };
        // A kept profile that is not authenticated yet is authenticated with its own role. Without
        // a role it is only dismissed; a role of 0 still counts as one.
        if (entry.batch !== 'Authenticated' && entry.roleId !== undefined && entry.roleId !== null && entry.roleId !== '') {
          action.authenticate = true;
          action.role_id = entry.roleId;
        }
        return action;
      }
      const action: DuplicateAction = { uui: entry.uui, status: entry.choice === 'delete' ? 'delete' : 'merge_and_delete', i };
      // Left unset without a target, which is what the check for missing targets looks for.
      if (entry.related !== null) action.duplicate_of_uui = entry.related;
      return action;
    });
  }

  // A rejected navigation is swallowed, as nobody awaits it.
  const goDashboard = (): void =>
    void services.navigation.go('inapp.admin', { category: 'none', tab: 'none' }, { reload: true }).catch(() => undefined);
  // Read when called, so it follows the session at that moment; undefined when any level of the
  // configuration is missing.
  const icardFormId = (): unknown => {
    const appmeta = services.settings.session().config?.appmeta;
    const forms = isRecord(appmeta) ? appmeta.forms : undefined;
    return isRecord(forms) ? forms.icard_details : undefined;
  };

  /** A profile no longer kept cannot stay anyone's target. */
  function dropTargets(gone: DuplicateEntry): void {
    for (const other of state.entries) if (other !== gone && other.related === gone.uui) other.related = null;
  }

  // `sections` is read once, when the widget is created, and `start()` uses the same `icard` value
  // to decide whether to send the form id.
  const resolution: DuplicateResolution = {
    state,
    sections: { membership: services.settings.feature('membership', false), icard: services.settings.feature('icard', false) },
    async start() {
      if (!services.rights.isAllowed(DUPLICATES_RIGHT)) {
        services.messages.show(DUPLICATE_MESSAGES.noPermission, 3000);
        goDashboard();
        return;
      }
      const oid = scalarText(inputs.oid);
      // Without a set id nothing is requested, and the state stays as created.
      if (oid === '') return;
      state.loading = true;
      const found = await duplicates.fetch(1, { oids: [oid], ...(resolution.sections.icard ? { form_id: icardFormId() } : {}) });
      state.loading = false;
      const users = found && found.users ? found.users : [];
      // Prefers the set with the requested id and falls back to the first one answered.
      const set = users.find((entry) => entry._id === oid) ?? users[0];
      const group = set ? set.dupes_group : [];
      const fileBase = services.settings.addresses().files;
      const entries = group.map((raw) => entryOf(raw, fileBase)).filter((entry): entry is DuplicateEntry => entry !== null);
      // A failed fetch, an answer without sets and a set with no readable profile all end here,
      // with `entries` still empty.
      if (entries.length === 0) {
        state.failed = true;
        return;
      }
      const first = Number(pref.forUUI);
      // The null test is needed because `Number(null)` is 0, which would pass as a finite id.
      const at = pref.forUUI !== undefined && pref.forUUI !== null && Number.isFinite(first) ? entries.findIndex((entry) => entry.uui === first) : -1;
      // Index 0 is already first and -1 means absent, so only a later position moves. With 1125 at
      // index 1, [1124, 1125, 1126] becomes [1125, 1124, 1126]. This happens before the entries
      // are published, so labels and indexes follow the new order.
      if (at > 0) entries.unshift(...entries.splice(at, 1));
      state.entries = entries;
    },

    choose(entry, choice) {
      // Picking the current choice again must not wipe the target already selected.
      if (entry.choice === choice) return;
      entry.choice = choice;
      entry.related = null;
      entry.invalid = false;
      // Only kept profiles may be targets, so leaving 'keep' clears this profile from every other
      // entry that names it.
      if (choice !== 'keep') dropTargets(entry);
    },

    relate(entry, uui) {
      entry.related = uui;
      // Clearing the target leaves the mark of a failed check in place; picking one removes it.
      if (uui !== null) entry.invalid = false;
    },

    options(entry) {
      // Labels come from the full set: with Profile 2 asking and all kept, the options read
      // 'Profile 1' and 'Profile 3'.
      return state.entries.filter((other) => other !== entry && other.choice === 'keep').map((other) => ({ label: label(other), uui: other.uui }));
    },

    planned() {
      const planned: PlannedActions = { kept: [], deleted: [], merged: [] };
      for (const entry of state.entries) {
        if (entry.choice === 'keep') {
          planned.kept.push(label(entry));
          continue;
        }
        // A merge also deletes its source, so merged profiles are listed here too.
        planned.deleted.push(label(entry));
        // Finds nothing while `related` is null, so a merge without a target is listed as a
        // deletion only.
        const into = state.entries.find((other) => other.uui === entry.related);
        if (entry.choice === 'merge' && into) planned.merged.push(`${label(entry)} into ${label(into)}`);
      }
      return planned;
    },

    redirectToDupes() {
      // The host's cancel callback runs before the move to the duplicates tab.
      call(pref.cancelCB);
      void services.navigation.go('inapp.admin', { category: 'none', tab: 'dupes' }).catch(() => undefined);
    },

    async startResolution() {
      // Ignores a call while a resolution is being sent or before any profile is loaded.
      if (state.resolving || state.entries.length === 0) return;
      // Built once, so the decisions that are checked, sent and handed to `resolvedCB` are the
      // same.
      const list = actions();
      // Comes before the search for missing targets: with nothing kept there is no valid target to
      // ask for.
      if (list.every((action) => action.status !== 'dismiss')) {
        services.messages.show(DUPLICATE_MESSAGES.keepOne);
        return;
      }
      // Reports the first gap only; the next one shows up on the next attempt.
      const missing = list.find((action) => action.status !== 'dismiss' && action.duplicate_of_uui === undefined);
      if (missing) {
        // `i` points into `state.entries` because `actions()` keeps its order.
        state.entries[missing.i].invalid = true;
        services.messages.show(
          missing.status === 'delete'
            ? `Please select Profile ${missing.i + 1} is duplicate of which profile.`
            : `Please select Profile ${missing.i + 1}'s data should be merged into which profile.`,
        );
        return;
      }
      // Asked only after the checks pass, so the administrator confirms a complete set of
      // decisions. Declining leaves every choice as it was.
      if (!(await services.dialogs.confirm({ body: DUPLICATE_MESSAGES.confirm, confirm: 'OK', cancel: 'Cancel', icon: 'warning' }))) return;
      state.resolving = true;
      const done = await duplicates.resolve(scalarText(inputs.oid), list);
      state.resolving = false;
      // Returns before `keptAfter`, `resolved` or the callback are touched, so the choices stay
      // available for another attempt.
      if (!done) {
        services.messages.show(DUPLICATE_MESSAGES.failed);
        return;
      }
      // Filled whether or not the resolved view is shown.
      state.keptAfter = state.entries.filter((entry) => entry.choice === 'keep').map((entry) => entry.uui);
      // Needs exactly true; with the flag absent the widget stays in its normal view and relies on
      // the callback.
      state.resolved = pref.enableProfileFlow === true;
      call(pref.resolvedCB && (() => pref.resolvedCB?.(list)));
    },

    cancel() {
      call(pref.cancelCB);
    },
  };
  return resolution;
}
