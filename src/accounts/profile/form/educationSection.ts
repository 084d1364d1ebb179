import type { ResponseEnvelope } from '@/core/appData';
import { escapeHtml } from '@/toolkit/filters/ztNewLines';
import type { FormContext } from './formContext';
import { educationRequest, sortEducations, type EducationEntry } from './educationEntries';
import { DELETE_FAILED } from './workSection';
import { finiteOrZero } from '@/core/coercion';
import { entryValues, has, type EntryEditing } from './workEntries';
import { isSuccess, successCode, failureText } from '@/core/answers';
import { cloneOf } from '@/core/copies';

export const EDUCATION_SAVE_FAILED = 'Could not save the education details. Please try again.';

export interface EducationSection {
  editItem(entry: EducationEntry & EntryEditing): true;
  /** Checks and saves; true when the save was started. */
  eduSave(entry: EducationEntry, callback?: (answer: ResponseEnvelope) => void): boolean;
  delEdu(entry: EducationEntry): Promise<void>;
  openNewEducation(): void;
  cancelNewEducation(): void;
  /** Shows every failing check of an entry; true when it passes. */
  checkEducation(entry: EducationEntry): boolean;
  loadEducations(educations: Record<string, EducationEntry>): void;
  sortEducationList(): void;
}

export function createEducationSection(ctx: FormContext): EducationSection {
  const { state, deps } = ctx;

  const section: EducationSection = {
    sortEducationList() {
      state.educations_dsp = sortEducations(Object.values(state.educations), ctx.thisYear());
    },

    loadEducations(educations) {
      state.educations = educations;
      section.sortEducationList();
      const first = state.educations_dsp[0];
      if (first && !has(first.degree)) section.editItem(first);
    },

    editItem(entry) {
      const wasOpen = entry.editShow === true;
      entry.edit = null;
      if (wasOpen) {
        entry.editShow = false;
        return true;
      }
      entry.edit = cloneOf(entryValues(entry));
      entry.editShow = true;
      return true;
    },

    checkEducation(entry) {
      const { errors } = educationRequest(entryValues(entry) as EducationEntry);
      entry.iserror = errors !== '';
      entry.error_message = errors;
      return errors === '';
    },

    eduSave(entry, callback) {
      if (!section.checkEducation(entry)) return false;
      const { request } = educationRequest(entryValues(entry) as EducationEntry);
      const isNew = entry === state.eduData;
      const hadEduId = request.edu_id !== undefined;
      entry.submiting = true;
      deps.profileInfo.eduUpdateInsert(ctx.withUid(request), (answer) => {
        entry.submiting = false;
        const id = answer.edu_id;
        if (id !== undefined && id !== null && id !== '' && successCode(answer) !== 0) {
          const saved: EducationEntry = { ...(entryValues(entry) as EducationEntry), id: id as number | string };
          if (has(entry.id) && String(id) !== String(entry.id)) delete state.educations[String(entry.id)];
          state.educations[String(id)] = saved;
          deps.analytics.event(hadEduId ? 'Profile Edit dir,Education Updated' : 'Profile Edit dir,Education Added');
          // The new-entry form goes only once its entry is saved: nothing typed is lost.
          if (isNew) state.eduData = {};
        } else {
          entry.iserror = true;
          entry.error_message = escapeHtml(failureText(answer, EDUCATION_SAVE_FAILED));
        }
        section.sortEducationList();
        callback?.(answer);
      });
      return true;
    },

    async delEdu(entry) {
      if (!(finiteOrZero(entry.id) > 0)) return;
      if (!(await deps.confirm('Press OK to confirm to delete education'))) return;
      entry.deleting = true;
      deps.profileInfo.eduDelete(ctx.withUid({ education_id: entry.id }), (answer) => {
        entry.deleting = false;
        if (isSuccess(answer)) {
          delete state.educations[String(entry.id)];
          deps.analytics.event('Profile Edit dir,Education Deleted');
        } else {
          entry.iserror = true;
          entry.error_message = escapeHtml(failureText(answer, DELETE_FAILED));
        }
        section.sortEducationList();
      });
    },

    openNewEducation() {
      state.eduData = { newEdit: true };
    },

    cancelNewEducation() {
      state.eduData = {};
    },
  };
  return section;
}
