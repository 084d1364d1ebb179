/*
 * Lets admins change one member's enrolment number and tells whether they may. `allowedFor` reads
 * the feature switches, while `invoke` opens a one-field dialog that posts to `CHANGE_ENROLL_PATH`
 * and reports through the callback. The two are independent: `invoke` does not consult
 * `allowedFor`, so a screen has to ask first.
 */
import type { Features } from '@/platform/sidetop';
import type { DialogFormService } from '@/toolkit/forms';
import { logFailure } from '@/core/logger';

export const CHANGE_ENROLL_PATH = './admin/changeEnroll';
/** Feature switch whose sub-features ("all", "unauth_users") say whose enrolment numbers admins may edit. */
export const ENROLL_EDIT_FEATURE = 'enrollment_no_edit';

export interface EnrollEditResult {
  saved: 0 | 1;
  enrollNo: string;
}

export interface EnrollEditor {
  /** Whether admins may edit the enrolment numbers of that group of members ("all", "unauth_users"). */
  allowedFor(kind: string): boolean;
  /** Opens the enrolment-number editor for one member; the callback hears whether it was saved. */
  invoke(enrollNo: unknown, uui: unknown, callback: (result: EnrollEditResult) => void, event?: unknown): void;
}

export interface EnrollEditorDeps {
  /**
   * Both are functions, so the services are looked up at each use and not when the editor is
   * created.
   */
  features: () => Pick<Features, 'enabled'>;
  dialogform: () => Pick<DialogFormService, 'open'>;
}

export function createEnrollEditor(deps: EnrollEditorDeps): EnrollEditor {
  return {
    // The kind 'all' asks for `enrollment_no_edit.all.*`. An empty kind is refused before any
    // switch is read.
    allowedFor: (kind) => typeof kind === 'string' && kind !== '' && deps.features().enabled(`${ENROLL_EDIT_FEATURE}.${kind}.*`),
    invoke(enrollNo, uui, callback, event) {
      // A missing number becomes an empty field instead of the text "undefined"; 0 is kept as "0".
      const current = enrollNo === undefined || enrollNo === null ? '' : String(enrollNo);
      deps
        .dialogform()
        .open({
          event,
          formOptions: [
            {
              title: 'Enrollment No.',
              submit_text: 'Save',
              fields: [{ type: 'text', name: 'enrollment_no', placeholder: 'Enrollment No.', required: true, value: current }],
              onsubmit: [{ url: CHANGE_ENROLL_PATH, getData: (answers: Record<string, unknown>) => ({ enrollmentNo: answers.enrollment_no, uui }) }],
            },
          ],
          callback: (answers: unknown[]) => {
            const first = answers[0] as Record<string, unknown> | undefined;
            // Falls back to the number the dialog opened with when the first answer carries none.
            callback({ saved: 1, enrollNo: String(first?.enrollment_no ?? current) });
          },
          cancel_callback: () => callback({ saved: 0, enrollNo: current }),
        })
        .catch(logFailure('The enrolment number dialog could not open'));
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    enrollEditor: EnrollEditor;
  }
}
