/*
 * Runs the administrator's list of unresolved duplicate sets. Pages fetched through the duplicates
 * service are reduced to rows by `setRowOf`, and a row's `open` flag decides whether the
 * resolution widget shows under it. `refresh()` starts a new detection run and reloads the list
 * when it succeeds. Paging and refreshing both write `state.lastRun`, which `lastRunLine()` turns
 * into text. Resolving a set removes its row, while cancelling only closes it.
 */
import { reactive } from 'vue';
import type { Failure } from '@/core/api';
import { scalarText } from '@/core/coercion';
import { isRecord } from '@/core/records';
import { dateOfSeconds } from '@/platform/clock/calendar';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import type { ConsoleInputs } from '../frame/tabs';
import type { ConsoleServices } from '../shared/consoleServices';
import { createDuplicates, type DuplicateGroup, type LastRunInfo } from './service';

export const DUPLICATE_PROFILES_TEXTS = {
  heading: 'Duplicate Profiles',
  notEnabled: 'This feature is not enabled.',
  neverRun: 'No detection has run yet',
} as const;
/** Profiles a set shows side by side in the list. */
export const SHOWN_PER_SET = 3;

/** A profile of a set as the list shows it. */
export interface SetProfile {
  uid: unknown;
  uui: unknown;
  name: string;
  picture: string;
  degree: string;
  department: string;
  /**
   * 0 when the platform gives no usable number.
   */
  created: number;
  enrollment: string;
}

export interface DuplicateSetRow {
  id: string;
  profiles: SetProfile[];
  /** Profiles beyond the shown ones. */
  more: number;
  /** The resolution widget is open under the set. */
  open: boolean;
}

export interface DuplicateProfiles {
  readonly state: { lastRun: LastRunInfo | null; refreshing: boolean };
  readonly list: ListResource<Record<string, never>, DuplicateSetRow>;
  /** "Last refreshed on {time} by {who}", or that no detection has run. */
  lastRunLine(): string;
  refresh(): Promise<void>;
  toggle(set: DuplicateSetRow): void;
  resolvedCB(set: DuplicateSetRow): () => void;
  cancelCB(set: DuplicateSetRow): () => void;
  dispose(): void;
}

/**
 * Unwraps the nested profile, where `raw.uui` is a record and the account id sits inside it. Gives
 * null when that record or its `basic_info` is missing, and `setRowOf` then drops the profile.
 */
function profileOf(raw: unknown): SetProfile | null {
  const inner = isRecord(raw) && isRecord(raw.uui) ? raw.uui : null;
  const basic = inner && isRecord(inner.basic_info) ? inner.basic_info : null;
  if (!inner || !basic) return null;
  return {
    uid: basic.uid,
    uui: inner.uui ?? basic.uui,
    name: scalarText(basic.name),
    picture: isRecord(basic.profile_pic) ? scalarText(basic.profile_pic.medium) : '',
    degree: scalarText(basic.degree),
    department: scalarText(basic.department),
    created: Number(basic.created) || 0,
    enrollment: scalarText(basic.enrollment_number),
  };
}

/**
 * Unreadable profiles are dropped before counting. Six raw entries with one unreadable leave five
 * profiles: three shown and `more` = 2.
 */
export function setRowOf(group: DuplicateGroup): DuplicateSetRow {
  const profiles = group.dupes_group.map(profileOf).filter((entry): entry is SetProfile => entry !== null);
  return { id: group._id, profiles: profiles.slice(0, SHOWN_PER_SET), more: Math.max(0, profiles.length - SHOWN_PER_SET), open: false };
}

/** The full local date-and-time text: weekday, month, day, year, time, offset and zone name. */
const fullTime = (seconds: number): string => dateOfSeconds(seconds).toString();

/** `adminDuplicateProfiles` (tab dupes): the unresolved duplicate sets, a new detection run, and each set's resolution. */
export function controller(services: ConsoleServices, inputs: Partial<ConsoleInputs>): DuplicateProfiles {
  const duplicates = createDuplicates(services);
  const state = reactive({ lastRun: null as LastRunInfo | null, refreshing: false });
  const list: ListResource<Record<string, never>, DuplicateSetRow> = createListResource<Record<string, never>, DuplicateSetRow>(
    {},
    {
      key: (set) => set.id,
      async page({ stream }) {
        const found = await duplicates.fetch(stream);
        // A fetch that answers false becomes a failed page, which keeps it distinct from a page
        // without sets.
        if (found === false) return { ok: false, failure: 'offline' } as Failure;
        // A page without run information leaves the last known run in place.
        if (found.lastRunInfo) state.lastRun = found.lastRunInfo;
        // Only `users === false` marks the end of the list; a missing or empty `users` gives no
        // rows but does not end it.
        return { ok: true, value: { rows: found.users ? found.users.map(setRowOf) : [], ended: found.users === false } };
      },
    },
  );

  const screen: DuplicateProfiles = {
    state,
    list,
    lastRunLine() {
      const run = state.lastRun;
      // With no run this is NaN, and a null time becomes 0; both read as never run.
      const time = Number(run?.time);
      if (!run || !Number.isFinite(time) || time <= 0) return DUPLICATE_PROFILES_TEXTS.neverRun;
      const user = isRecord(run.user) ? run.user : null;
      const who = user ? `${scalarText(user.first_name)} ${scalarText(user.last_name)}`.trim() : '';
      // 'System' stands in when the run names no user or the user's name is blank.
      return `Last refreshed on ${fullTime(time)} by ${who || 'System'}`;
    },
    async refresh() {
      // A second call during a run does nothing, so one screen has one detection run at a time.
      if (state.refreshing) return;
      state.refreshing = true;
      const result = await duplicates.run();
      state.refreshing = false;
      if (result.success === 1) {
        const data = isRecord(result.data) ? result.data : {};
        if (isRecord(data.lastRunInfo)) state.lastRun = data.lastRunInfo as LastRunInfo;
        // Not awaited: `refresh()` finishes, with `refreshing` already off, while the list may
        // still be loading.
        void list.reload();
        return;
      }
      // An unsuccessful run can still bring run information, which is shown even when an error
      // follows.
      if (result.extra) state.lastRun = result.extra;
      if (result.error) await services.dialogs.alert({ body: result.error });
    },
    toggle(set) {
      set.open = !set.open;
    },
    // Bound to one set, so the widget can call it without knowing the row. The id is the same key
    // the list uses.
    resolvedCB: (set) => () => list.remove([set.id]),
    cancelCB: (set) => () => {
      set.open = false;
    },
    dispose: () => list.dispose(),
  };

  // Tested after the screen is built, so the caller gets a complete object even when the feature
  // is off; the heading is then not activated.
  if (!services.settings.feature('duplicate_profiles', false)) {
    services.console.deny(DUPLICATE_PROFILES_TEXTS.notEnabled, 2000);
    return screen;
  }
  inputs.activate?.()(DUPLICATE_PROFILES_TEXTS.heading);
  return screen;
}
