import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { AdminRights, Features, SidetopHttp } from '@/platform/sidetop';
import { scalarText } from '@/core/coercion';
import { logError } from '@/core/logger';
import { isSuccess } from '@/core/answers';

export const DUPLICATE_PATHS = {
  fetch: './communities/admin/manage_user/fetch_unresolved_duplicates',
  resolve: './communities/admin/manage_user/resolve_duplicates',
} as const;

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
  duplicate_of_uui?: number;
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
    forUUI?: unknown;
  } | null;
}

export interface DuplicateResolutionDeps {
  http: Pick<SidetopHttp, 'postDataCall'>;
  adminRights: Pick<AdminRights, 'isAllowed'>;
  features: Pick<Features, 'enabled'>;
  icardFormId(): unknown;
  fileBase(): string;
  snackbar(text: string, ms?: number): void;
  /** The alert-dialog confirmation; true on "OK". */
  confirm(text: string): Promise<boolean>;
  /** The console's dashboard, entered afresh. */
  goDashboard(): void;
}

export interface DuplicateResolution {
  readonly state: { loading: boolean; failed: boolean; resolving: boolean; resolved: boolean; entries: DuplicateEntry[] };
  start(): Promise<void>;
  choose(entry: DuplicateEntry, choice: DuplicateChoice): void;
  relate(entry: DuplicateEntry, uui: number | null): void;
  /** The other profiles a choice may name: those not marked with the same choice. */
  options(entry: DuplicateEntry): Array<{ label: string; uui: number }>;
  startResolution(): Promise<void>;
  cancel(): void;
}

function entryOf(raw: unknown, fileBase: string): DuplicateEntry | null {
  const inner = isRecord(raw) && isRecord(raw.uui) ? raw.uui : null;
  const basic = inner && isRecord(inner.basic_info) ? inner.basic_info : null;
  if (!inner || !basic) return null;
  const uui = Number(inner.uui ?? basic.uui);
  if (!Number.isFinite(uui)) return null;
  const pic = isRecord(basic.profile_pic) ? scalarText(basic.profile_pic.medium) : '';
  const unreachable = Number(basic.is_lost_user) === 1;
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
    // An unreachable profile starts marked for deletion.
    choice: unreachable ? 'delete' : 'keep',
    related: null,
    invalid: false,
  };
}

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
export function createDuplicateResolution(deps: DuplicateResolutionDeps, inputs: DuplicateResolutionInputs): DuplicateResolution {
  const state = reactive({ loading: false, failed: false, resolving: false, resolved: false, entries: [] as DuplicateEntry[] });
  const pref = isRecord(inputs.pref) ? inputs.pref : {};
  const label = (entry: DuplicateEntry): string => `Profile ${state.entries.indexOf(entry) + 1}`;

  function actions(): DuplicateAction[] {
    return state.entries.map((entry, i) => {
      if (entry.choice === 'keep') {
        const action: DuplicateAction = { uui: entry.uui, status: 'dismiss', i };
        if (entry.batch !== 'Authenticated' && entry.roleId !== undefined && entry.roleId !== null && entry.roleId !== '') {
          action.authenticate = true;
          action.role_id = entry.roleId;
        }
        return action;
      }
      const action: DuplicateAction = { uui: entry.uui, status: entry.choice === 'delete' ? 'delete' : 'merge_and_delete', i };
      if (entry.related !== null) action.duplicate_of_uui = entry.related;
      return action;
    });
  }

  const resolution: DuplicateResolution = {
    state,
    async start() {
      if (!deps.adminRights.isAllowed(DUPLICATES_RIGHT)) {
        deps.snackbar(DUPLICATE_MESSAGES.noPermission, 3000);
        deps.goDashboard();
        return;
      }
      const oid = scalarText(inputs.oid);
      if (oid === '') return;
      state.loading = true;
      const body: Record<string, unknown> = { stream: 1, oids: [oid] };
      if (deps.features.enabled('icard')) body.form_id = deps.icardFormId();
      const answer = await deps.http.postDataCall(DUPLICATE_PATHS.fetch, body);
      state.loading = false;
      const users = isSuccess(answer) && isRecord(answer.data) && Array.isArray(answer.data.users) ? answer.data.users : [];
      const set = users.find((entry) => isRecord(entry) && scalarText(entry._id) === oid) ?? users[0];
      const group = isRecord(set) && Array.isArray(set.dupes_group) ? set.dupes_group : [];
      const entries = group.map((raw) => entryOf(raw, deps.fileBase())).filter((entry): entry is DuplicateEntry => entry !== null);
      if (entries.length === 0) {
        state.failed = true;
        return;
      }
      const first = Number(pref.forUUI);
      const at = pref.forUUI !== undefined && pref.forUUI !== null && Number.isFinite(first) ? entries.findIndex((entry) => entry.uui === first) : -1;
      if (at > 0) entries.unshift(...entries.splice(at, 1));
      state.entries = entries;
    },

    choose(entry, choice) {
      if (entry.choice === choice) return;
      entry.choice = choice;
      entry.related = null;
      entry.invalid = false;
      // A profile now marked with a choice can no longer be named by others for that choice.
      for (const other of state.entries) {
        if (other !== entry && other.related === entry.uui && other.choice === choice) other.related = null;
      }
    },

    relate(entry, uui) {
      entry.related = uui;
      if (uui !== null) entry.invalid = false;
    },

    options(entry) {
      return state.entries
        .filter((other) => other !== entry && other.choice !== entry.choice)
        .map((other) => ({ label: label(other), uui: other.uui }));
    },

    async startResolution() {
      if (state.resolving || state.entries.length === 0) return;
      const list = actions();
      if (list.every((action) => action.status !== 'dismiss')) {
        deps.snackbar(DUPLICATE_MESSAGES.keepOne);
        return;
      }
      const missing = list.find((action) => action.status !== 'dismiss' && action.duplicate_of_uui === undefined);
      if (missing) {
        state.entries[missing.i].invalid = true;
        deps.snackbar(
          missing.status === 'delete'
            ? `Please select Profile ${missing.i + 1} is duplicate of which profile.`
            : `Please select Profile ${missing.i + 1}'s data should be merged into which profile.`,
        );
        return;
      }
      if (!(await deps.confirm(DUPLICATE_MESSAGES.confirm))) return;
      state.resolving = true;
      const answer = await deps.http.postDataCall(DUPLICATE_PATHS.resolve, { oid: scalarText(inputs.oid), uuis: list });
      state.resolving = false;
      if (!isSuccess(answer)) {
        deps.snackbar(DUPLICATE_MESSAGES.failed);
        return;
      }
      state.resolved = true;
      call(pref.resolvedCB && (() => pref.resolvedCB?.(list)));
    },

    cancel() {
      call(pref.cancelCB);
    },
  };
  return resolution;
}
