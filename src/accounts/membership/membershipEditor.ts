/*
 * Provides the controllers behind two dialogs: one for a membership's number and status, one for
 * the life membership number. Each copies the editable values into its own state, posts them on
 * save and then either closes with a result or stays open with an error text. The result differs:
 * the first closes with a fixed marker, the second with the platform's answer, so that its caller
 * can show the new data. The caller supplies the HTTP access, the close function and the snackbar.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { SidetopHttp } from '@/platform/sidetop';
import type { CloseDialog } from '@/toolkit';
import { scalarText } from '@/core/coercion';
import { MEMBERSHIP_STATUSES, type LifeMembershipData, type MembershipAnswer, type UserMembership } from './membershipRecord';
import { isSuccess } from '@/core/answers';

export const MEMBERSHIP_PATHS = {
  list: './membership/getUserMembership',
  update: './membership/updateUserMembership',
  life: './membership/fetchUserMembership',
  assignNumber: './membership/assignMembershipNumber',
} as const;

export { MEMBERSHIP_DIALOGS } from './names';

export const MEMBERSHIP_SAVED = 'Membership updated';
export const MEMBERSHIP_NOT_SAVED = 'The membership could not be saved. Please try again.';
export const NUMBER_SAVED = 'Membership number updated';

/** What the dialogs close with after a saved change. */
export const SAVED = 'saved';

/**
 * Picks the text for a refused save: `error` first, then `message`, then the fallback. An answer
 * with error '' and message 'Locked' gives 'Locked'; a null answer or a text that is not a string
 * gives the fallback.
 */
function said(answer: MembershipAnswer<unknown> | null, fallback: string): string {
  const message = answer && (answer.error || answer.message);
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The membership editor: an admin with right 11 changes the number and status; the member sees the membership. */
export interface MembershipEditor {
  readonly state: {
    /**
     * The entry as it was passed in. Typing changes the separate number and status fields, so
     * closing without a save leaves the entry's own values alone.
     */
    entry: UserMembership;
    /** Changes allowed (an admin with right 11). */
    admin: boolean;
    membership_number: string;
    membership_status: number;
    saving: boolean;
    error: string;
  };
  readonly statuses: ReadonlyArray<{ value: number; label: string }>;
  save(event?: Event | null): Promise<void>;
}

export interface MembershipEditorInputs {
  uui: unknown;
  entry: UserMembership;
  admin: boolean;
}

export function createMembershipEditor(
  http: Pick<SidetopHttp, 'postDataCall'>,
  inputs: MembershipEditorInputs,
  close: CloseDialog,
  snackbar: (message: string, ms?: number) => void,
): MembershipEditor {
  // A missing or unreadable status starts as 0, which is "Expired" in the status list.
  const state = reactive({
    entry: inputs.entry,
    admin: inputs.admin,
    membership_number: scalarText(inputs.entry.membership_number),
    membership_status: Number(inputs.entry.membership_status) || 0,
    saving: false,
    error: '',
  });
  return {
    state,
    statuses: MEMBERSHIP_STATUSES.map((label, value) => ({ value, label })),
    async save(event) {
      // Stops the read-only view of a member from posting, and a second click from sending the
      // same change twice.
      if (!state.admin || state.saving) return;
      state.saving = true;
      state.error = '';
      const answer = await http.postDataCall(MEMBERSHIP_PATHS.update, {
        uui: inputs.uui,
        id: state.entry.id,
        membership_number: state.membership_number.trim(),
        membership_status: state.membership_status,
      });
      // Cleared before the answer is judged, so a refused save can be tried again.
      state.saving = false;
      if (isSuccess(answer)) {
        snackbar(MEMBERSHIP_SAVED, 2000);
        // Tells the opener that something was saved, without the new values; whoever shows the
        // entry has to read it again.
        close(event ?? null, SAVED);
        return;
      }
      // The dialog stays open and keeps what was typed.
      state.error = said(answer, MEMBERSHIP_NOT_SAVED);
    },
  };
}

/** The membership-number editor of the membership information card. */
export interface LifeMembershipEditor {
  readonly state: { data: LifeMembershipData; life_membership_number: string; saving: boolean; error: string };
  save(event?: Event | null): Promise<void>;
}

/**
 * Has no admin flag of its own, unlike the other editor: whoever opens it decides beforehand
 * whether the viewer may edit.
 */
export function createLifeMembershipEditor(
  http: Pick<SidetopHttp, 'postDataCall'>,
  inputs: { uui: unknown; data: LifeMembershipData },
  close: CloseDialog,
  snackbar: (message: string, ms?: number) => void,
): LifeMembershipEditor {
  const state = reactive({ data: inputs.data, life_membership_number: scalarText(inputs.data.life_membership_number), saving: false, error: '' });
  return {
    state,
    async save(event) {
      if (state.saving) return;
      state.saving = true;
      state.error = '';
      const answer = await http.postDataCall(MEMBERSHIP_PATHS.assignNumber, { uui: inputs.uui, life_membership_number: state.life_membership_number.trim() });
      state.saving = false;
      // `data` must be an object too, because the answer becomes the dialog's result and its
      // `data` is what the card shows next.
      if (isSuccess(answer) && isRecord(answer.data)) {
        snackbar(NUMBER_SAVED, 2000);
        close(event ?? null, answer);
        return;
      }
      state.error = said(answer, MEMBERSHIP_NOT_SAVED);
    },
  };
}
