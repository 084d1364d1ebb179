/*
 * Edits one education entry as a flat form in which institute, place, degree and department each
 * have a text and an id. On opening, fill turns the stored entry into that form; on saving,
 * request turns the form into the body for the service. After a successful save or delete the
 * dialog closes with a new education map, and the given one stays as it was. Each exit goes
 * through finish, which sets the closed flag that pending answers check before they touch the
 * state.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { CloseDialog } from '@/toolkit';
import type { PageEducation } from '../page/profileRecord';
import { blank, memberUid, type ProfileDialogDeps } from './deps';
import { yearOf } from '@/platform/clock/calendar';
import { isSuccess, failureTextOrMessage } from '@/core/answers';

/**
 * The updated and deleted texts also serve as the event names given to deps.track, so rewording
 * them renames those events too.
 */
export const EDUCATION_MESSAGES = {
  details: 'Enter all the details',
  years: 'Graduation year should be greater than admission year',
  updated: 'Education Updated',
  deleted: 'Education Deleted',
  confirmDelete: 'Press OK to confirm to delete your education',
  saveFailed: 'Your education could not be saved. Please try again.',
  deleteFailed: 'Your education could not be deleted. Please try again.',
} as const;
const MESSAGE_MS = 3000;
const DONE_MS = 2500;
const FIRST_YEAR = 1950;
/**
 * How many years past the current one are offered for graduation: in 2024 the list starts at 2029.
 */
const GRADUATION_AHEAD = 5;

export type EducationMap = Record<string, PageEducation>;

export interface EduEditInputs {
  /** `education` of the profile. */
  education?: unknown;
  /** The entry edited; 0 for a new one. */
  id?: unknown;
  /** `locations` of the profile: place names by id. */
  locations?: unknown;
  uid?: unknown;
}

/** The entry being edited; an id of -1 means the value was typed, not picked. */
export interface EducationData {
  institute: string;
  institute_id: number | string;
  location: string;
  location_id: number | string;
  degree: string;
  degree_id: number | string;
  department: string;
  department_id: number | string;
  /** 0: not chosen. */
  start: number;
  end: number;
}

export interface EduEditState {
  educationData: EducationData;
  /** The location field shows while the institute is typed rather than picked. */
  showLocation: boolean;
  saving: boolean;
  deleting: boolean;
  deleteText: string;
  error: string;
}

export interface EduEditControl {
  readonly state: EduEditState;
  readonly isNew: boolean;
  readonly title: string;
  readonly startYears: number[];
  readonly endYears: number[];
  /** The institute look-up reported a choice (none when it was cleared). */
  institutePicked(entry?: { id?: unknown; [key: string]: unknown } | null): void;
  /** The institute field lost the focus. */
  instituteLeft(): void;
  save(event?: Event | null): Promise<void>;
  /** The close mark, and "Cancel" of a new entry. */
  cancel(event?: Event | null): void;
  remove(event?: Event | null): Promise<void>;
}

/** Years from `from` down to 1950, newest first. */
export function yearsDown(from: number): number[] {
  // A start before 1950 gives an empty list; 1952 gives 1952, 1951, 1950.
  const years: number[] = [];
  for (let year = from; year >= FIRST_YEAR; year -= 1) years.push(year);
  return years;
}

/**
 * Tells a chosen id from a typed value. The number 12 and the text '12' count as chosen; -1, 0,
 * '', null and non-numeric text do not.
 */
const picked = (id: unknown): boolean => Number(id) > 0;
/**
 * The literal text 'undefined' is treated as empty too, so it does not appear in a field.
 */
const text = (value: unknown): string => (value === undefined || value === null || value === 'undefined' ? '' : String(value));
/**
 * Only positive whole numbers pass: '2015' becomes 2015, while '', null, 2015.5 and -3 become 0,
 * the mark for "not chosen".
 */
const year = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 0);

const emptyData = (): EducationData => ({
  institute: '',
  institute_id: -1,
  location: '',
  location_id: -1,
  degree: '',
  degree_id: -1,
  department: '',
  department_id: -1,
  start: 0,
  end: 0,
});

/**
 * Converts a stored entry into form values. Ids that do not count as picked become -1, so request
 * later sends the text instead.
 */
function fill(entry: Record<string, unknown>, locations: Record<string, unknown> | null): EducationData {
  const data = emptyData();
  data.institute = text(entry.institute);
  data.institute_id = picked(entry.institute_id) ? (entry.institute_id as number | string) : -1;
  data.start = year(entry.start);
  data.end = year(entry.end);
  data.degree = text(entry.degree);
  if (picked(entry.degree_id)) data.degree_id = entry.degree_id as number | string;
  data.department = text(entry.department);
  if (picked(entry.department_id)) data.department_id = entry.department_id as number | string;
  const location = text(entry.location);
  if (location !== '' && locations) {
    // The stored location is tried as an id first: '12' with { '12': 'Pune' } gives the id '12'
    // and the name 'Pune'. If the look-up finds no name, the value itself is taken as the name.
    const name = locations[location];
    if (typeof name === 'string') {
      data.location_id = location;
      data.location = name;
    } else if (picked(entry.location_id)) {
      // Some records carry the place's name with its id beside it.
      data.location_id = entry.location_id as number | string;
      data.location = location;
    } else data.location = location;
  }
  return data;
}

/** The education dialog (`edu_edit_control`): adds, edits or deletes one entry of the member's education. */
export function createEduEditControl(deps: ProfileDialogDeps, inputs: EduEditInputs, close: CloseDialog): EduEditControl {
  // A missing or non-numeric id becomes 0, which means a new entry.
  const id = Number(inputs.id) || 0;
  const given: EducationMap = isRecord(inputs.education) ? (inputs.education as EducationMap) : {};
  // Null when the id is 0 or the map has no record for it. The title, isNew and the right to
  // delete all follow from this, not from the id.
  const entry = id > 0 && isRecord(given[String(id)]) ? (given[String(id)] as unknown as Record<string, unknown>) : null;
  const locations = isRecord(inputs.locations) ? inputs.locations : null;
  const thisYear = yearOf(deps.now());
  const uid = memberUid(inputs.uid);
  // Timers of messages still on display, kept so that finish can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Checked after each wait: an answer that arrives once the dialog is closed must not change the
  // state or close it a second time.
  let closed = false;

  const state = reactive<EduEditState>({
    educationData: entry ? fill(entry, locations) : emptyData(),
    showLocation: false,
    saving: false,
    deleting: false,
    deleteText: 'Delete',
    error: '',
  });

  // Shows a message for three seconds. The timer clears the error only if it still holds this
  // text, so a different message set meanwhile is not wiped by the older timer.
  function flash(message: string): void {
    state.error = message;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (state.error === message) state.error = '';
    }, MESSAGE_MS);
    timers.add(timer);
  }

  // The form is reset after close has been called. The reset assigns a new object, so a result map
  // built from the old values is not affected.
  function finish(event: Event | null | undefined, result?: EducationMap): void {
    closed = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    close(event ?? null, result);
    state.educationData = emptyData();
    state.error = '';
  }

  // For each pair the id is sent when one was picked, otherwise the trimmed text: degree_id 4
  // gives degree_id: 4, while -1 with ' BSc ' gives degree: 'BSc'. Blank optional texts are left
  // out; the institute name has no such check because save refuses a blank one first.
  function request(): Record<string, unknown> {
    const data = state.educationData;
    const body: Record<string, unknown> = {};
    if (id > 0) body.edu_id = id;
    if (picked(data.institute_id)) body.insti_id = data.institute_id;
    else body.insti_name = data.institute.trim();
    if (picked(data.location_id)) body.edu_city_id = data.location_id;
    else if (!blank(data.location)) body.edu_city_name = data.location.trim();
    if (picked(data.degree_id)) body.degree_id = data.degree_id;
    else if (!blank(data.degree)) body.degree = data.degree.trim();
    if (picked(data.department_id)) body.department_id = data.department_id;
    else if (!blank(data.department)) body.department = data.department.trim();
    // A year of 0 is falsy, so years not chosen are not sent.
    if (data.start) body.yoj = data.start;
    if (data.end) body.yop = data.end;
    if (uid !== undefined) body.uid = uid;
    return body;
  }

  const control: EduEditControl = {
    state,
    isNew: entry === null,
    title: entry === null ? 'Add Education' : 'Edit Education',
    startYears: yearsDown(thisYear),
    endYears: yearsDown(thisYear + GRADUATION_AHEAD),

    // This affects just the location field and stores no id. A cleared choice changes nothing
    // here; instituteLeft decides once the field loses focus.
    institutePicked(choice) {
      if (choice && picked(choice.id)) state.showLocation = false;
    },
    // A typed institute reveals the location field and a picked one hides it. An empty field
    // leaves it as it is.
    instituteLeft() {
      const data = state.educationData;
      if (!picked(data.institute_id) && !blank(data.institute)) state.showLocation = true;
      else if (picked(data.institute_id)) state.showLocation = false;
    },

    async save(event) {
      // Saving and deleting exclude each other, since both work on the same entry.
      if (state.saving || state.deleting) return;
      const data = state.educationData;
      if (blank(data.institute)) {
        flash(EDUCATION_MESSAGES.details);
        return;
      }
      const body = request();
      // Compared only when both years are chosen: 2015 to 2014 is refused, 2015 to 2015 passes,
      // and a lone year is accepted.
      if (data.start && data.end && data.end < data.start) {
        flash(EDUCATION_MESSAGES.years);
        return;
      }
      state.error = '';
      state.saving = true;
      const answer = await new Promise<Record<string, unknown>>((resolve) => deps.profileInfo.eduUpdateInsert(body, resolve));
      if (closed) return;
      state.saving = false;
      if (!isSuccess(answer)) {
        // The dialog stays open with what was entered.
        state.error = failureTextOrMessage(answer, EDUCATION_MESSAGES.saveFailed);
        return;
      }
      // The answer's id comes first, then the id being edited. A new entry has no id to fall back
      // on, and without one it cannot be keyed in the map, so a successful answer lacking edu_id
      // is handled as a failure.
      const savedId = (answer.edu_id as number | string | undefined) ?? (id > 0 ? id : undefined);
      if (savedId === undefined || savedId === null || savedId === '') {
        state.error = EDUCATION_MESSAGES.saveFailed;
        return;
      }
      // A typed institute has no id, so its trimmed name takes the place of institute_id.
      const saved: PageEducation = {
        id: savedId,
        institute_id: picked(data.institute_id) ? data.institute_id : data.institute.trim(),
        institute: data.institute.trim(),
        ...(picked(data.location_id) ? { location: data.location_id } : {}),
        degree: data.degree.trim(),
        department: data.department.trim(),
        start: data.start || 0,
        end: data.end || 0,
      };
      // The saved entry replaces the one under the same id or adds a new key, in a copy of the
      // given map.
      const map: EducationMap = { ...given, [String(savedId)]: saved };
      deps.track(EDUCATION_MESSAGES.updated, { source: deps.source() });
      deps.snackbar(EDUCATION_MESSAGES.updated, DONE_MS);
      finish(event, map);
    },

    cancel: (event) => finish(event),

    async remove(event) {
      if (entry === null || state.saving || state.deleting) return;
      // The dialog may be closed while the question is open, so closed is checked after the reply
      // and before anything is sent.
      if (!(await deps.confirm(EDUCATION_MESSAGES.confirmDelete)) || closed) return;
      state.deleting = true;
      state.deleteText = 'Deleting...';
      state.error = '';
      // On the own profile uid is undefined and the key is left out altogether.
      const body = uid === undefined ? { education_id: id } : { education_id: id, uid };
      const answer = await new Promise<Record<string, unknown>>((resolve) => deps.profileInfo.eduDelete(body, resolve));
      if (closed) return;
      if (!isSuccess(answer)) {
        // Nothing was deleted: the entry stays and may be deleted again.
        state.deleting = false;
        state.deleteText = 'Delete';
        state.error = failureTextOrMessage(answer, EDUCATION_MESSAGES.deleteFailed);
        return;
      }
      deps.track(EDUCATION_MESSAGES.deleted, { source: deps.source() });
      deps.snackbar(EDUCATION_MESSAGES.deleted, DONE_MS);
      state.deleteText = 'Deleted';
      // Deleting from a copy keeps the opener's map intact.
      const map: EducationMap = { ...given };
      delete map[String(id)];
      finish(event, map);
    },
  };
  return control;
}
