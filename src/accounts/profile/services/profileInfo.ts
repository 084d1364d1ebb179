/*
 * Carries the profile screens' reads and writes to the platform's endpoints and hands each answer
 * to a callback. Most methods go through the shared `post` helper, which passes on the envelope as
 * it is. `getSignupMetadata` and `degDepYearGet` post directly because they reshape the answer
 * first, so their callers get a usable record or lists even after a failure. `getWorkFields`
 * stands apart: it returns a layout at once and sends nothing.
 */
import { isRecord } from '@/core/records';
import type { ResponseEnvelope } from '@/core/appData';
import type { SidetopHttp } from '@/platform/sidetop';
import { callBack, envelope } from './answers';
import { workFieldConfig, type WorkFieldConfig } from './workFields';
import { isSuccess } from '@/core/answers';

export const PROFILE_PATHS = {
  subinsti: './profile/subinsti_get',
  signupMetadata: './institutes/signup_metadata',
  degDepYear: './profile/deg_dep_year',
  getAddresses: './profile/get_addresses',
  saveAddresses: './profile/save_addresses',
  basicInfo: './profile/updateUserInfo',
  saveWork: './work/save_work',
  deleteWork: './work/delete_work',
  saveEducation: './education/save_education',
  deleteEducation: './education/delete_education',
} as const;

export interface DegreeChoice {
  id: number | string;
  degree: string;
  selected?: boolean | number;
}

export interface DepartmentChoice {
  id: number | string;
  department: string;
  selected?: boolean | number;
}

/** The degree, department and year lists of a member's role. */
export interface DegDepYear {
  success: number;
  degrees: DegreeChoice[];
  departments: DepartmentChoice[];
  year: { start?: unknown; end?: unknown; year?: unknown[] };
  error?: string;
}

/**
 * Receives failures too, so a handler has to check `success` before it uses `data`.
 */
export type AnswerHandler = (answer: ResponseEnvelope) => void;

/**
 * Our layer over the platform's profile endpoints. Every callback runs exactly once, with
 * an envelope also when the request failed (`success` 0), so callers never wait forever.
 */
export interface ProfileInfo {
  subinstiGet(body: { uid: unknown }, callback: AnswerHandler): void;
  /** The community's sign-up settings by code; an empty record when they could not be read. */
  getSignupMetadata(body: { id: unknown; codes: number[] }, callback: (settings: Record<string, unknown>) => void): void;
  degDepYearGet(body: { uid: unknown; forStudentAlumni: 1 }, callback: (answer: DegDepYear) => void): void;
  getAddresses(uid: unknown, callback: AnswerHandler): void;
  saveAddresses(body: { uid: unknown; addresses: unknown[] }, callback?: AnswerHandler): void;
  basicInfoChange(body: Record<string, unknown>, callback?: AnswerHandler): void;
  /** The work editor's layout; no request. */
  getWorkFields(options: { isAdmin?: boolean }): WorkFieldConfig;
  workUpdateInsert(body: Record<string, unknown>, callback: AnswerHandler): void;
  workDelete(body: { wid: unknown; uid?: unknown }, callback: AnswerHandler): void;
  eduUpdateInsert(entry: Record<string, unknown>, callback: AnswerHandler): void;
  eduDelete(body: { education_id: unknown; uid?: unknown }, callback: AnswerHandler): void;
}

/**
 * Binds the HTTP service once and returns the function that the simple methods share. The promise
 * is dropped with `void`, so the callback is the only way a caller learns the outcome. `label`
 * names the method in the log when the callback throws.
 */
function posting(http: SidetopHttp) {
  return (path: string, body: unknown, label: string, callback?: AnswerHandler): void => {
    void http.postDataCall(path, body, (answer) => callBack(label, callback, envelope(answer)));
  };
}

/**
 * Yields an empty list for anything that is not an array and drops entries that are not records.
 * The fields of `T` are not checked.
 */
function listMembers<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function createProfileInfo(http: SidetopHttp): ProfileInfo {
  const post = posting(http);
  return {
    subinstiGet: (body, callback) => post(PROFILE_PATHS.subinsti, body, 'subinstiGet', callback),
    getSignupMetadata(body, callback) {
      void http.postDataCall(PROFILE_PATHS.signupMetadata, body, (answer) => {
        // A failed request and a community without settings both arrive as `{}`, so the callback
        // cannot tell them apart.
        const data = isSuccess(answer) && isRecord(answer.data) ? answer.data : {};
        callBack('getSignupMetadata', callback, data);
      });
    },
    degDepYearGet(body, callback) {
      void http.postDataCall(PROFILE_PATHS.degDepYear, body, (answer) => {
        // Success needs a `data` record as well: `{ success: 1, data: null }` is reported as
        // `success` 0.
        const ok = isSuccess(answer) && isRecord(answer.data);
        // The second `isRecord` changes no result, since `ok` already implies it; it is there to
        // narrow the type of `answer.data`.
        const data = ok && isRecord(answer.data) ? answer.data : {};
        // Lists and `year` are filled in whatever happened, so callers can loop over them without
        // a test. `error` is added only on failure.
        callBack('degDepYearGet', callback, {
          success: ok ? 1 : 0,
          degrees: listMembers<DegreeChoice>(data.degrees),
          departments: listMembers<DepartmentChoice>(data.departments),
          year: isRecord(data.year) ? data.year : {},
          ...(ok ? {} : { error: envelope(answer).error }),
        });
      });
    },
    // Takes the bare uid and wraps it, unlike its neighbours, which send the caller's body
    // unchanged.
    getAddresses: (uid, callback) => post(PROFILE_PATHS.getAddresses, { uid }, 'getAddresses', callback),
    saveAddresses: (body, callback) => post(PROFILE_PATHS.saveAddresses, body, 'saveAddresses', callback),
    basicInfoChange: (body, callback) => post(PROFILE_PATHS.basicInfo, body, 'basicInfoChange', callback),
    // Only the value `true` gives the admin layout, in which the company is not required; 1 or a
    // missing option gives the member's.
    getWorkFields: (options) => workFieldConfig(options?.isAdmin === true),
    workUpdateInsert: (body, callback) => post(PROFILE_PATHS.saveWork, body, 'workUpdateInsert', callback),
    workDelete: (body, callback) => post(PROFILE_PATHS.deleteWork, body, 'workDelete', callback),
    // The entry is sent as given, so whatever the caller leaves on it reaches the platform.
    eduUpdateInsert: (entry, callback) => post(PROFILE_PATHS.saveEducation, entry, 'eduUpdateInsert', callback),
    eduDelete: (body, callback) => post(PROFILE_PATHS.deleteEducation, body, 'eduDelete', callback),
  };
}

declare module '@/core/registry' {
  interface Services {
    profileInfo: ProfileInfo;
  }
}
