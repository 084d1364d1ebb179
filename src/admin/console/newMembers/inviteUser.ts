/*
 * Sends people to the invitation list, either as typed rows or as one uploaded file, and then
 * opens the invitation mail for the batch just made. Both ways share `inviteUsersFun`: it checks
 * the input, builds the request, sends it, frees the screen and hands the batch id and count from
 * the answer to `clone`. Two busy flags in the state guard the whole run, so one submission of
 * either kind blocks the other.
 */
import { reactive } from 'vue';
import type { ConsoleServices } from '../shared/consoleServices';
import type { ConsoleInputs } from '../frame/tabs';
import { failureMessage } from '../shared/failures';
import { bulkInvitations, type InvitationEntry } from './api';
import { invitationMail } from './mails';

const REFUSED_MS = 3000;
const ADDED_MS = 5000;
/**
 * For answers with code 0, whose text stays up longer than other refusals.
 */
const PLATFORM_MS = 9000;

export interface InvitationRow {
  fname: string;
  lname: string;
  email: string;
}

/** An uploaded file as the upload widget lists it. */
export type UploadedFile = Record<string, unknown>;

export interface InviteUserState {
  rows: InvitationRow[];
  /** The upload widget's files. */
  files: UploadedFile[];
  uploadsInProgress: number;
  /** Every row field is required (while a row submission is checked and sent). */
  required: boolean;
  /**
   * Two flags let the page show which submission is running, though either one stops a new start.
   */
  sendingRows: boolean;
  sendingFile: boolean;
}

export interface InviteUser {
  readonly state: InviteUserState;
  readonly words: { memberLc: string; membersLc: string; portalLc: string };
  /** The upload widget's options. */
  readonly uploadOptions: Record<string, unknown>;
  /** Where the CSV how-to page is, when the deployment names one. */
  readonly csvHelp: string;
  inviteMoreUser(): void;
  removeUser(index: number): void;
  inviteUsersFun(kind: 'array' | 'file_path'): Promise<void>;
  /** Builds the invitation mail of a batch and opens it in the composer. */
  clone(batchId: unknown, count: unknown): void;
}

/**
 * A function, so that each row is its own object; one shared object would make typing in one row
 * change the others.
 */
const emptyRow = (): InvitationRow => ({ fname: '', lname: '', email: '' });

/** `adminInviteUser`: people added to the invitation list, by rows or one CSV file, then their invitation mail. */
export function controller(services: ConsoleServices, inputs: Partial<ConsoleInputs> = {}): InviteUser {
  const state = reactive<InviteUserState>({ rows: [emptyRow()], files: [], uploadsInProgress: 0, required: false, sendingRows: false, sendingFile: false });
  const words = {
    memberLc: services.wording.word(47, 'Member', 'lowercase'),
    membersLc: services.wording.word(48, 'Members', 'lowercase'),
    portalLc: services.wording.word(51, 'Portal', 'lowercase'),
  };
  const help = services.settings.deployment('csvHowToAddress');
  // Only an http or https address is taken; anything else gives '', meaning there is no help page.
  const csvHelp = typeof help === 'string' && /^https?:\/\//.test(help) ? help : '';

  const done = (): void => {
    state.sendingRows = false;
    state.sendingFile = false;
    state.required = false;
  };

  const screen: InviteUser = {
    state,
    words,
    uploadOptions: reactive({ type: 'file', allowedFileTypes: ['csv'], multiple: true, show_delete_option: true }),
    csvHelp,
    inviteMoreUser() {
      state.rows.push(emptyRow());
    },
    removeUser(index) {
      // The first row cannot go, so the list never becomes empty. The bounds also matter to
      // `splice`, which would count a negative index from the end.
      if (index > 0 && index < state.rows.length) state.rows.splice(index, 1);
    },
    async inviteUsersFun(kind) {
      if (state.sendingRows || state.sendingFile) return;
      let request: Parameters<typeof services.api.call<typeof bulkInvitations>>[1];
      if (kind === 'array') {
        state.sendingRows = true;
        // Only the first row's email decides whether there is anything to send; the other fields
        // and rows are not checked here.
        if ((state.rows[0]?.email ?? '').trim() === '') {
          services.messages.show(`Please Enter at least one ${words.memberLc} details`, REFUSED_MS);
          state.sendingRows = false;
          return;
        }
        state.required = true;
        const invitations: InvitationEntry[] = state.rows.map((row) => ({ first_name: row.fname, last_name: row.lname, email: row.email }));
        request = { type: 'array', invitations };
      } else {
        state.sendingFile = true;
        const files = state.files;
        // Exactly one file is accepted. The widget allows several, so none and too many are told
        // apart by their messages.
        if (files.length !== 1) {
          services.messages.show(files.length === 0 ? 'Please upload a file' : 'You can use only one file at a time to invite members', REFUSED_MS);
          state.sendingFile = false;
          return;
        }
        request = { type: 'file_path', file_object: { ...files[0] } };
      }
      const answer = await services.api.call(bulkInvitations, request);
      // Runs before the answer is looked at, so a refusal frees the screen just as a success does;
      // rows and files stay.
      done();
      if (!answer.ok) {
        // Without the platform's own text, the request layer has said what went wrong.
        const said = failureMessage(answer, null);
        if (said !== null) services.messages.show(said, answer.code === 0 ? PLATFORM_MS : REFUSED_MS);
        return;
      }
      const count = answer.value.invite_cnt;
      services.messages.show(`Total ${String(count ?? 0)} members added to invitation list`, ADDED_MS);
      // Reached only after an accepted request, since the mail needs the batch id from the answer.
      screen.clone(answer.value.invites_trk_id, count);
    },
    clone(batchId, count) {
      services.registry.get('adminMailClone').clone(invitationMail(services, batchId, count));
    },
  };
  // `activate` returns the function that takes the title. Without `activate` the whole chain is
  // skipped, the second call included.
  inputs.activate?.()(`Invite ${services.wording.word(48, 'Members')}`);
  return screen;
}
