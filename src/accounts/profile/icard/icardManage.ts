/*
 * Reads and changes identity-card requests through the server and opens the dialogs in which a
 * member or administrator acts on them. Raw answers are first reshaped by `formRecord` and
 * `answersOf`, so callers get either a record with a known shape or null. The dialogs do no server
 * work through this code by themselves: the editor is handed closures that load and save, while
 * the revoke and reject dialogs only return a choice that is then posted. Results go to the
 * optional callback first and then to the returned promise, and callbacks run through `safely`, so
 * one that throws cannot change the outcome.
 */
import { isRecord } from '@/core/records';
import type { Answer, SidetopHttp } from '@/platform/sidetop';
import type { FormsService } from '@/toolkit/forms/formsService';
import { isSuccess } from '@/core/answers';

export const CURRENT_DETAILS_URL = './users/users/icard/currentDetails';
export const UPDATE_ICARD_URL = './users/users/icard/updateIcard';
export const CHANGE_ICARD_STATUS_URL = './users/users/icard/changeIcardStatus';

/** The dialogs of the identity card, by registry name. */
export const ICARD_DIALOGS = {
  preview: 'previewIcard',
  editor: 'editIcard',
  revoke: 'alertIcardRevoke',
  reject: 'rejectIcard',
} as const;

/** Form answers by field id: {id, response}. */
export type FormAnswers = Record<string, { id: unknown; response: unknown }>;

/**
 * As `formRecord` builds it, `user` and `response` are objects even when the server sent none,
 * while `status` and `ResponseID` are passed on unchecked.
 */
export interface IcardRequestRecord {
  status: unknown;
  user: Record<string, unknown>;
  ResponseID: unknown;
  response: Record<string, unknown>;
}

/** A member's identity-card form with their request, when they have one. */
export interface IcardFormRecord {
  id: unknown;
  fields: Array<{ name: string; id: unknown }>;
  prefillData?: IcardRequestRecord;
}

export interface RejectRevokeOptions {
  ResponseID: unknown;
  user: unknown;
  form_id: unknown;
  /** 2 reject, 3 revoke. */
  status: 2 | 3;
  /** Runs with whether the status changed. */
  callback?: (changed: boolean) => void;
  /** Receives the server's answer before `callback`. */
  preprocessfunc?: (answer: Answer) => void;
  /** Runs when the administrator gives up in the dialog (nothing changed). */
  onCancel?: () => void;
  target?: Element | null;
}

export interface PreviewOptions {
  ResponseID: unknown;
  form_id: unknown;
  uid: unknown;
  /** `previewing` is 1 while the card loads. */
  info: { previewing: number };
  /**
   * Handed to `editIcard` as its `saved` callback, so it runs after a completed edit and not when
   * the editor is merely closed.
   */
  editCb?: () => void;
}

/** A saved edit's answer record ({data: the server's answer}), a continuation and its argument. */
export type EditHook = (answer: { data: Answer }, next: (arg: unknown) => void, arg: unknown) => void | Promise<void>;

/** What the editor dialog is handed. */
export interface EditorInputs {
  formId: unknown;
  uid: unknown;
  /** Saves the edited answers; resolves with whether the edit is complete. */
  save(answers: FormAnswers): Promise<boolean>;
  /** The member's answers for their current details (after the profile step). */
  currentAnswers(): Promise<FormAnswers | null>;
  /** The form's field names by id, to show the answers as a card. */
  fieldNames(): Promise<Record<string, string>>;
}

export interface IcardManage {
  checkResponseStatus(formId: unknown, callback: ((record: IcardFormRecord | null) => void) | null, uid: unknown): Promise<IcardFormRecord | null>;
  confirmDetailsFunc(formId: unknown, callback: ((answers: FormAnswers | null) => void) | null, uid: unknown): Promise<FormAnswers | null>;
  updateIcard(formId: unknown, uid: unknown, callback?: (ok: boolean) => void): Promise<boolean>;
  editIcard(formId: unknown, uid: unknown, saved?: () => void, done?: () => void, hook?: EditHook): Promise<void>;
  rejectRevokeModal(options: RejectRevokeOptions): Promise<boolean>;
  previewIcard(options: PreviewOptions): Promise<void>;
}

export interface IcardManageDeps {
  http: SidetopHttp;
  forms: Pick<FormsService, 'fetch_form'>;
  /** Opens a dialog by registry name; resolves with what it closed with. */
  dialog(component: string, inputs: Record<string, unknown>, target?: Element | null): Promise<unknown>;
  log(message: string, cause: unknown): void;
}

const ok = (answer: Answer): boolean => isSuccess(answer);

/**
 * Logs what a callback throws instead of passing it on. By then the server may already have made
 * the change, and a rejected promise would make it look as if the request had failed.
 */
function safely(run: () => void, log: IcardManageDeps['log']): void {
  try {
    run();
  } catch (error) {
    log('An identity-card callback failed', error);
  }
}

function formRecord(data: unknown): IcardFormRecord | null {
  if (!isRecord(data)) return null;
  // Entries that are not records are dropped, and each field may use either naming: {field_name:
  // 'yop', field_id: 7} becomes {name: 'yop', id: 7}. A field with neither name gets ''.
  const fields = Array.isArray(data.fields)
    ? data.fields.filter(isRecord).map((field) => ({ name: String(field.name ?? field.field_name ?? ''), id: field.id ?? field.field_id }))
    : [];
  const prefill = data.prefillData;
  const record: IcardFormRecord = { id: data.id, fields };
  // Prefill data counts as a request only with a ResponseID. The three explicit comparisons let an
  // id of 0 through, which a plain truth test would drop; without an id, `prefillData` stays
  // absent, meaning the member has no request.
  if (isRecord(prefill) && prefill.ResponseID !== undefined && prefill.ResponseID !== null && prefill.ResponseID !== '') {
    record.prefillData = {
      status: prefill.status,
      user: isRecord(prefill.user) ? prefill.user : {},
      ResponseID: prefill.ResponseID,
      response: isRecord(prefill.response) ? prefill.response : {},
    };
  }
  return record;
}

/**
 * Brings both entry shapes to {id, response}: {"4": {response: "A"}, "5": "B"} becomes {"4": {id:
 * "4", response: "A"}, "5": {id: "5", response: "B"}}. An empty record gives null, just as a
 * non-record does.
 */
function answersOf(data: unknown): FormAnswers | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  const answers: FormAnswers = {};
  for (const [id, entry] of Object.entries(data)) {
    answers[id] = isRecord(entry) ? { id: entry.id ?? id, response: entry.response } : { id, response: entry };
  }
  return answers;
}

/** The identity-card requests over the platform's server forms, and their dialogs. */
export function createIcardManage(deps: IcardManageDeps): IcardManage {
  async function fetchRecord(formId: unknown, uid: unknown): Promise<IcardFormRecord | null> {
    const data = await deps.forms.fetch_form({ form_id: formId, params: { getUserResponse: { userid: uid, isuser: 1 } } });
    return formRecord(data);
  }

  // Null stands for a refused request as well as for an answer without details, so callers cannot
  // tell the two apart.
  async function currentAnswers(formId: unknown, uid: unknown): Promise<FormAnswers | null> {
    const answer = await deps.http.postDataCall(CURRENT_DETAILS_URL, { form_id: formId, uid });
    return ok(answer) ? answersOf(answer?.data) : null;
  }

  const manage: IcardManage = {
    async checkResponseStatus(formId, callback, uid) {
      const record = await fetchRecord(formId, uid);
      if (callback) safely(() => callback(record), deps.log);
      return record;
    },
    async confirmDetailsFunc(formId, callback, uid) {
      const answers = await currentAnswers(formId, uid);
      if (callback) safely(() => callback(answers), deps.log);
      return answers;
    },
    // Posts to the same address as the editor's save but without `formdata`, so no edited answers
    // are sent.
    async updateIcard(formId, uid, callback) {
      const answer = await deps.http.postDataCall(UPDATE_ICARD_URL, { form_id: formId, uid });
      const done = ok(answer);
      if (callback) safely(() => callback(done), deps.log);
      return done;
    },
    async editIcard(formId, uid, saved, done, hook) {
      // Holds the promise rather than its result, so calls made while the form is still loading
      // share one request. It lasts for one opening of the editor.
      let names: Promise<Record<string, string>> | null = null;
      const inputs: EditorInputs = {
        formId,
        uid,
        currentAnswers: () => currentAnswers(formId, uid),
        fieldNames: () => {
          names ??= fetchRecord(formId, uid).then((record) =>
            Object.fromEntries((record?.fields ?? []).map((field) => [String(field.id), field.name])),
          );
          return names;
        },
        async save(answers) {
          const answer = await deps.http.postDataCall(UPDATE_ICARD_URL, { form_id: formId, uid, formdata: answers });
          const finish = (): void => {
            if (saved) safely(saved, deps.log);
          };
          if (!hook) {
            if (ok(answer)) finish();
            return ok(answer);
          }
          let continued = false;
          try {
            // The continuation only sets a flag and ignores its argument. A hook must call it
            // before its own promise settles, because the flag is read straight after the await; a
            // later call leaves the edit incomplete.
            await hook({ data: answer }, () => {
              continued = true;
            }, answer);
          } catch (error) {
            deps.log('An identity-card callback failed', error);
          }
          // The hook continues only when its own step ended well; otherwise the editor stays.
          if (continued) finish();
          return continued;
        },
      };
      try {
        await deps.dialog(ICARD_DIALOGS.editor, { editor: inputs });
      } finally {
        // Runs however the dialog ends, including without a save or with an error, whereas `saved`
        // runs after each completed save while the editor is open.
        if (done) safely(done, deps.log);
      }
    },
    async rejectRevokeModal(options) {
      const revoke = options.status === 3;
      const choice = await deps.dialog(revoke ? ICARD_DIALOGS.revoke : ICARD_DIALOGS.reject, {}, options.target ?? null);
      const message = isRecord(choice) && typeof choice.message === 'string' ? choice.message : '';
      // The two dialogs confirm differently: revoke must close with exactly true, reject with a
      // record. A reject record without a text `message` still goes ahead, with '' as the
      // rejection message. Anything else counts as giving up, and nothing is posted.
      if (revoke ? choice !== true : !isRecord(choice)) {
        if (options.onCancel) safely(options.onCancel, deps.log);
        return false;
      }
      const body: Record<string, unknown> = { ResponseID: options.ResponseID, form_id: options.form_id, status: options.status };
      if (!revoke) body.rejection_message = message;
      const answer = await deps.http.postDataCall(CHANGE_ICARD_STATUS_URL, body);
      if (options.preprocessfunc) safely(() => options.preprocessfunc?.(answer), deps.log);
      const changed = ok(answer);
      if (options.callback) safely(() => options.callback?.(changed), deps.log);
      return changed;
    },
    async previewIcard(options) {
      options.info.previewing = 1;
      await deps.dialog(ICARD_DIALOGS.preview, {
        responseId: options.ResponseID,
        onDrawn: () => {
          options.info.previewing = 0;
        },
        // Refers to `manage` itself, which is assigned by the time the dialog can call this.
        onEdit: () => manage.editIcard(options.form_id, options.uid, options.editCb),
      });
      // Clears the flag also when the dialog closes before the card was drawn, in which case
      // `onDrawn` may never have run.
      options.info.previewing = 0;
    },
  };
  return manage;
}

declare module '@/core/registry' {
  interface Services {
    icardManage: IcardManage;
  }
}
