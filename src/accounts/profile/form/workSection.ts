import type { ResponseEnvelope } from '@/core/appData';
import { escapeHtml } from '@/toolkit/filters/ztNewLines';
import type { WorkFieldConfig } from '../services';
import type { FormContext } from './formContext';
import { finiteOrZero } from '@/core/coercion';
import {
  CURRENT_END,
  entryValues,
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
import { isSuccess, failureText } from '@/core/answers';
import { cloneOf } from '@/core/copies';

export const WORK_ERROR_MS = 3000;
export const BCONNECT_MS = 5000;
export const WORK_SAVE_FAILED = 'Could not save the work details. Please try again.';
export const DELETE_FAILED = 'Could not delete this entry. Please try again.';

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
  /** Shows the first failing check of an entry; true when it passes. */
  checkWork(entry: WorkEntry): boolean;
  /** Takes the profile answer's work map. */
  loadWorks(works: Record<string, WorkEntry>): void;
  sortWorkList(): void;
}

export function createWorkSection(ctx: FormContext, config: () => WorkFieldConfig): WorkSection {
  const { state, deps } = ctx;

  function showError(entry: WorkEntry, message: string, fades: boolean): void {
    entry.iserror = true;
    entry.error_message = message;
    if (!fades) return;
    ctx.later(() => {
      if (entry.error_message !== message) return;
      entry.iserror = false;
      entry.error_message = '';
    }, WORK_ERROR_MS);
  }

  const section: WorkSection = {
    sortWorkList() {
      state.works_dsp = sortWorks(Object.values(state.works));
    },

    loadWorks(works) {
      state.works = works;
      section.sortWorkList();
      const first = state.works_dsp[0];
      if (first && !has(first.designation)) section.editItem(first);
    },

    editItem(entry) {
      const wasOpen = entry.editShow === true;
      entry.edit = null;
      if (wasOpen) {
        entry.editShow = false;
        return true;
      }
      const copy: WorkEntry = cloneOf(entryValues(entry)) as WorkEntry;
      entry.edit = copy;
      section.triggerWorkFill(entry.edit as WorkEntry);
      entry.editShow = true;
      return true;
    },

    triggerWorkFill(entry) {
      Object.assign(entry, cloneOf(config()));
      entry.newEdit = true;
      const dates = entry.fields?.dates;
      if (dates && !dates.isExtra && dates.isValid && !has(entry.end)) entry.end = CURRENT_END;
      for (const key of ['start_m', 'end_m', 'start', 'end'] as const) {
        if (has(entry[key])) entry[key] = finiteOrZero(entry[key]);
      }
      if (has(entry.end)) entry.is_currently_working = isCurrent(entry.end);
      const custom = entry.fields_custom_data;
      if (custom && custom.extra_fields.some((key) => extraFieldHasValue(entry, key))) custom.show_extra_fields = true;
    },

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
      if (first === 'summary') ctx.later(() => deps.focus('work-summary'), 100);
    },

    checkWork(entry) {
      const message = workCheck(entry);
      if (message) showError(entry, message, true);
      return message === null;
    },

    saveWork(entry, callback) {
      if (!section.checkWork(entry)) return false;
      const isNew = entry === state.workData;
      const hadId = finiteOrZero(entry.id) > 0;
      entry.iserror = false;
      entry.error_message = '';
      entry.submiting = true;
      deps.profileInfo.workUpdateInsert(workBody(entry, ctx.otherUid), (answer) => {
        entry.submiting = false;
        if (isSuccess(answer)) {
          const id = answer.id ?? entry.id;
          state.works[String(id)] = savedWork(entry, id);
          deps.analytics.event(hadId ? 'Profile Edit dir,Work Updated' : 'Profile Edit dir,Work Added');
          // The new-entry form goes only once its entry is saved: nothing typed is lost.
          if (isNew) state.workData = {};
        } else {
          showError(entry, escapeHtml(failureText(answer, WORK_SAVE_FAILED)), false);
        }
        section.sortWorkList();
        const bconnect = answer.bconnect as { success?: unknown } | undefined;
        if (isSuccess(bconnect)) deps.snackbar('Work listed in Business Connect', BCONNECT_MS);
        callback?.(answer);
      });
      return true;
    },

    async delWork(entry) {
      if (!(finiteOrZero(entry.id) > 0)) return;
      if (!(await deps.confirm('Press OK to confirm to delete Work'))) return;
      entry.deleting = true;
      deps.profileInfo.workDelete(ctx.withUid({ wid: entry.id }), (answer) => {
        entry.deleting = false;
        if (isSuccess(answer)) {
          delete state.works[String(entry.id)];
          deps.analytics.event('Profile Edit,Work Deleted');
        } else {
          showError(entry, escapeHtml(failureText(answer, DELETE_FAILED)), false);
        }
        section.sortWorkList();
      });
    },

    openNewWork() {
      state.workData = {};
      section.triggerWorkFill(state.workData);
    },

    cancelNewWork() {
      state.workData = {};
    },
  };
  return section;
}
