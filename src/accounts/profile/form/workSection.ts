/*
 * Builds the work part of the profile form by giving a general entry list the ordering, check,
 * requests and messages for work, then handing out its methods under work names. An entry is
 * prepared by triggerWorkFill, checked by workCheck, sent as workBody and turned into savedWork
 * when the answer is a success. The field settings come from a function, so they are read anew at
 * each fill.
 */
import type { ResponseEnvelope } from '@/core/appData';
import { isSuccess } from '@/core/answers';
import { finiteOrZero } from '@/core/coercion';
import { deepCopy } from '@/core/copies';
import type { WorkFieldConfig } from '../services';
import { createEntryList } from './entryList';
import type { FormContext } from './formContext';
import {
  CURRENT_END,
  extraFieldHasValue,
  has,
  isCurrent,
  savedWork,
  sortWorks,
  workBody,
  workCheck,
  type EntryEditing,
  type WorkEntry,
} from './workEntries';

export const WORK_ERROR_MS = 3000;
export const BCONNECT_MS = 5000;
export const WORK_SAVE_FAILED = 'Could not save the work details. Please try again.';

export interface WorkSection {
  editItem(entry: WorkEntry & EntryEditing): true;
  triggerWorkFill(entry: WorkEntry): void;
  toggleWorkEnd(entry: WorkEntry, end?: unknown): void;
  toggleWorkExtraInfo(entry: WorkEntry): void;
  /** Checks and saves; true when the save was started. */
  saveWork(entry: WorkEntry, callback?: (answer: ResponseEnvelope) => void): boolean;
  delWork(entry: WorkEntry): Promise<void>;
  /** "Add New Work": a fresh new entry, open. */
  openNewWork(): void;
  cancelNewWork(): void;
  /** Shows the first failing check of an entry (for 3 s); true when it passes. */
  checkWork(entry: WorkEntry): boolean;
  /** Takes the profile answer's work map. */
  loadWorks(works: Record<string, WorkEntry>): void;
  sortWorkList(): void;
}

export function createWorkSection(ctx: FormContext, config: () => WorkFieldConfig): WorkSection {
  const { deps } = ctx;

  /** Gives an entry the community's work fields and the editing values they need. */
  function triggerWorkFill(entry: WorkEntry): void {
    // Comes first because the lines below read the fields it brings. The deep copy gives the entry
    // its own settings; without it, setting show_extra_fields below would change the shared ones
    // too.
    Object.assign(entry, deepCopy(config()));
    entry.newEdit = true;
    const dates = entry.fields?.dates;
    // With dates as a regular, valid field, an entry without an end starts out as a current job.
    // This has to happen before is_currently_working is derived from the end.
    if (dates && !dates.isExtra && dates.isValid && !has(entry.end)) entry.end = CURRENT_END;
    for (const key of ['start_m', 'end_m', 'start', 'end'] as const) {
      // A loaded "3" becomes 3; unset values keep their form, be it null, 0 or an empty string.
      if (has(entry[key])) entry[key] = finiteOrZero(entry[key]);
    }
    if (has(entry.end)) entry.is_currently_working = isCurrent(entry.end);
    const custom = entry.fields_custom_data;
    if (custom && custom.extra_fields.some((key) => extraFieldHasValue(entry, key))) custom.show_extra_fields = true;
  }

  const list = createEntryList<WorkEntry>(ctx, {
    members: { all: 'works', shown: 'works_dsp', fresh: 'workData' },
    completeBy: 'designation',
    order: sortWorks,
    check: workCheck,
    checkShownMs: WORK_ERROR_MS,
    prepare: triggerWorkFill,
    save: {
      send: (entry, done) => deps.profileInfo.workUpdateInsert(ctx.withUid(workBody(entry)), done),
      // An answer without an id, as an update may give, falls back to the entry's own. A refused
      // save yields null instead of an entry.
      kept: (answer, entry) => (isSuccess(answer) ? savedWork(entry, answer.id ?? entry.id) : null),
      failed: WORK_SAVE_FAILED,
      added: 'Profile Edit dir,Work Added',
      updated: 'Profile Edit dir,Work Updated',
      answered(answer) {
        // The save answer may hold a second answer under bconnect, which is judged separately.
        if (isSuccess(answer.bconnect)) deps.snackbar('Work listed in Business Connect', BCONNECT_MS);
      },
    },
    remove: {
      send: (id, done) => deps.profileInfo.workDelete(ctx.withUid({ wid: id }), done),
      confirm: 'Press OK to confirm to delete Work',
      deleted: 'Profile Edit,Work Deleted',
    },
  });

  return {
    editItem: list.editItem,
    triggerWorkFill,
    // The end passed in is the state to switch away from. With 2014 the job becomes current; from
    // current, the end becomes the start year, so a start of "2010" gives 2010, or null without a
    // start. The earlier leaving year is not restored.
    toggleWorkEnd(entry, end = entry.end) {
      if (!isCurrent(end)) {
        entry.end = CURRENT_END;
        entry.is_currently_working = true;
      } else {
        entry.end = has(entry.start) ? finiteOrZero(entry.start) : null;
        entry.is_currently_working = false;
      }
    },
    toggleWorkExtraInfo(entry) {
      const custom = entry.fields_custom_data;
      if (!custom) return;
      custom.show_extra_fields = true;
      const first = custom.extra_fields[0];
      // The focus moves only when the summary is the first extra field, and after 100 ms rather
      // than at once.
      if (first === 'summary') ctx.later(() => deps.focus('work-summary'), 100);
    },
    saveWork: list.save,
    delWork: list.remove,
    openNewWork: list.openNew,
    cancelNewWork: list.cancelNew,
    checkWork: list.check,
    loadWorks: list.load,
    sortWorkList: list.sort,
  };
}
