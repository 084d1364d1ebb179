/*
 * Invites co-administrators from an editable list of rows, then records onboarding step 3. The
 * Next button runs `run`, which checks the rows, sends those not yet invited in one call and
 * writes the outcomes back onto them. The view and `run` share one reactive state holding the
 * rows, the `submitted` mark and the busy flag. The step is recorded only when no sent row was
 * refused, so a partial refusal keeps the page open for another try.
 */
import { reactive } from 'vue';
import type { ScreenInputs, ScreenVisit } from '@/toolkit/screens';
import { makeMultipleAdmin, type InviteSent } from './api';
import { recordOnboardingStep } from './progress';
import { askBeforeLeaving, busyNext, sayFailure, skipStep, superAdminOnly, type WizardServices, type LeavePrompt } from './wizard';

export interface InviteRow {
  colId: string;
  /** The name as typed. */
  name: string;
  email: string;
  /** Absent until the platform answered for the row: true invited, false refused. */
  isSubmitted?: boolean;
}

const ADD_ONE = 'Add at least one admin or click on skip for now';

export const fetch = (services: WizardServices, visit: ScreenVisit): Promise<unknown> | null => (visit.titles(), superAdminOnly(services, visit));

/** A name with a last word after a run of spaces: the text before the run and that word; else the whole name as the first name. */
export function splitName(name: string): { fname: string; lname: string } {
  // "Mary Ann Lee" gives "Mary Ann" and "Lee". For " Lee" the part before the space is empty, so
  // the whole text goes out as the first name.
  const found = /^(.*?)\s+(\S+)$/.exec(name);
  return found && found[1] !== '' ? { fname: found[1] ?? '', lname: found[2] ?? '' } : { fname: name, lname: '' };
}

const blank = (row: InviteRow): boolean => row.name.trim() === '' && row.email.trim() === '';

/** `inviteAdmins`: step 3, inviting co-administrators; opened from the dashboard (`entry`) it returns there. */
export function controller(services: WizardServices, inputs: Partial<ScreenInputs> | undefined, prompt: LeavePrompt) {
  askBeforeLeaving(prompt);
  const entry = inputs?.visit?.params.entry;
  // The screen declares `entry` as null by default, so null, undefined and an empty string all
  // mean the page was not opened from the dashboard.
  const fromDashboard = entry !== undefined && entry !== null && entry !== '';
  const state = reactive({
    rows: [
      { colId: 'col1', name: '', email: '' },
      { colId: 'col2', name: '', email: '' },
    ] as InviteRow[],
    submitted: false,
    busy: false,
  });

  async function run(): Promise<void> {
    if (state.rows.every(blank)) return services.messages.show(ADD_ONE, 8000);
    // Untouched rows go first; left in, a spare one would fail the check for half-filled rows
    // below.
    state.rows = state.rows.filter((row) => !blank(row));
    state.submitted = true;
    if (state.rows.some((row) => row.name.trim() === '' || row.email.trim() === '')) return services.messages.show(ADD_ONE, 8000);
    // Rows invited in an earlier run drop out, so a retry sends only the refused or new ones.
    state.rows = state.rows.filter((row) => row.isSubmitted !== true);
    const sent = state.rows.map((row): InviteSent => ({ colId: row.colId, ...splitName(row.name), email: row.email }));
    if (sent.length > 0) {
      const answer = await services.api.call(makeMultipleAdmin, { multipleAdmin: sent });
      if (!answer.ok) return sayFailure(services, answer);
      let refusal: string | null = null;
      // The rows sent are the rows on show, in order; the answer counts them from 1.
      const shownRows = state.rows;
      sent.forEach((_row, at) => {
        // The first row sent is answered under "1". A row without an entry counts as refused; with
        // several refusals the last one's text is shown.
        const outcome = answer.value[String(at + 1)];
        const shown = shownRows[at];
        if (!shown) return;
        shown.isSubmitted = outcome?.success === 1;
        if (!shown.isSubmitted) refusal = outcome?.error || 'Email is Invalid';
      });
      if (refusal !== null) return services.messages.show(refusal, 2000);
    }
    // Also reached with nothing left to send, as when Next is pressed again after the invitations
    // went through but the step was refused.
    const recorded = await recordOnboardingStep(services, 3);
    if (!recorded.ok) return sayFailure(services, recorded);
    void services.navigation.go(fromDashboard ? 'inapp.admin' : 'inapp.platform-goals');
  }

  return {
    state,
    fromDashboard,
    back: services.navigation.href('inapp.institute-profile'),
    invalid: (row: InviteRow, field: 'name' | 'email'): boolean => state.submitted && row.isSubmitted !== true && row[field].trim() === '',
    addRow(): void {
      state.rows.push({ colId: `col${state.rows.length + 1}`, name: '', email: '' });
    },
    removeRow(index: number): void {
      state.rows.splice(index, 1);
    },
    skip(): void {
      skipStep(services, 3, 'inapp.platform-goals');
    },
    next: busyNext(state, run),
  };
}

export type InviteAdmins = ReturnType<typeof controller>;
