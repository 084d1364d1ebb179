/*
 * Sets up the form's shared entry list for education entries: which state members hold them, how
 * they are ordered and checked, and what a save or a delete sends. Nothing is stored here; the
 * returned methods are the list's own under education names, and they work on the form's shared
 * state. A save passes through the check, then the request, then `kept`, whose result decides
 * whether the entry is filed or shown as failed.
 */
import type { ResponseEnvelope } from '@/core/appData';
import { successCode } from '@/core/answers';
import { createEntryList } from './entryList';
import type { FormContext } from './formContext';
import { educationRequest, sortEducations, type EducationEntry } from './educationEntries';
import { entryValues, type EntryEditing } from './workEntries';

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

/**
 * The check reads `errors` and the send reads `request` from this same builder, so an entry is
 * judged by the values it would send.
 */
const request = (entry: EducationEntry) => educationRequest(entryValues(entry) as EducationEntry);

export function createEducationSection(ctx: FormContext): EducationSection {
  const { deps } = ctx;
  const list = createEntryList<EducationEntry>(ctx, {
    members: { all: 'educations', shown: 'educations_dsp', fresh: 'eduData' },
    completeBy: 'degree',
    order: (entries) => sortEducations(entries, ctx.thisYear()),
    check: (entry) => request(entry).errors || null,
    save: {
      send: (entry, done) => deps.profileInfo.eduUpdateInsert(ctx.withUid(request(entry).request), done),
      kept(answer, entry) {
        const id = answer.edu_id;
        // The list files entries by id, so an answer without one counts as a failure, as does a
        // success code of 0 that comes with an id.
        if (id === undefined || id === null || id === '' || successCode(answer) === 0) return null;
        // The answer's id is spread in last and so replaces any id among the entry's values; a new
        // entry gets its first id here.
        return { ...(entryValues(entry) as EducationEntry), id: id as number | string };
      },
      failed: EDUCATION_SAVE_FAILED,
      added: 'Profile Edit dir,Education Added',
      updated: 'Profile Edit dir,Education Updated',
    },
    remove: {
      send: (id, done) => deps.profileInfo.eduDelete(ctx.withUid({ education_id: id }), done),
      confirm: 'Press OK to confirm to delete education',
      deleted: 'Profile Edit dir,Education Deleted',
    },
  });

  return {
    editItem: list.editItem,
    eduSave: list.save,
    delEdu: list.remove,
    openNewEducation: list.openNew,
    cancelNewEducation: list.cancelNew,
    checkEducation: list.check,
    loadEducations: list.load,
    sortEducationList: list.sort,
  };
}
