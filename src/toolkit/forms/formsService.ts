/*
 * Talks to the server about forms by posting to fixed addresses through the given http client.
 * Fetches, status changes and value lists are reduced to a record or null, a boolean or a list,
 * while submit_form and getPublicResponses hand back the whole answer. Host callbacks run through
 * call, so an error thrown in one is logged and does not disturb the result. A rejected request is
 * not caught here and reaches the caller.
 */
import { logError } from '@/core/logger';
import type { Answer, SidetopHttp } from '@/platform/sidetop';
import { FORM_RESPONSES_URL } from './autocompletePresets';
import { isPlainRecord } from '@/core/records';
import type { ServerForm } from './serverFormTypes';
import { isSuccess } from '@/core/answers';

export const FETCH_FORM_URL = './support/forms/fetch_form';
export const FETCH_FORM_NOTIFIED_ADMIN_URL = './support/forms/fetch_form_notified_admin';
export const SUBMIT_FORM_URL = './support/forms/submit_form';
export const CHANGE_RESPONSE_STATUS_URL = './support/forms/change_response_status';
export const UNIQUE_FIELD_VALUES_URL = './support/forms/get_unique_field_values';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/**
 * hideSnackbar and callback steer this side only and are not sent to the server.
 */
export interface ChangeResponseStatusRequest {
  ResponseID: unknown;
  status: unknown;
  hideSnackbar?: boolean;
  callback?: (ok: boolean) => void;
  form_id?: unknown;
  uid?: unknown;
  allow_user_update?: boolean;
}

/** The platform's server forms: fetching, submitting and the status of responses. */
export interface FormsService {
  fetch_form(params: Record<string, unknown>): Promise<ServerForm | null>;
  fetch_form_notified_admin(params: Record<string, unknown>): Promise<ServerForm | null>;
  submit_form(body: Record<string, unknown>): Promise<Answer>;
  changeResponseStatus(request: ChangeResponseStatusRequest): Promise<boolean>;
  getUniqueFieldValues(params: Record<string, unknown>, extra?: Record<string, unknown>): Promise<unknown[]>;
  getPublicResponses(
    params: Record<string, unknown>,
    success?: (data: unknown) => void,
    failure?: (answer: Answer) => void,
    done?: (answer: Answer) => void,
  ): Promise<Answer>;
}

const ok = (answer: Answer): boolean => isSuccess(answer);

function call(run: (() => void) | undefined): void {
  if (!run) return;
  try {
    run();
  } catch (error) {
    logError('A forms callback failed', error);
  }
}

export function createFormsService(deps: { http: SidetopHttp; snackbar: (text: string, ms?: number) => void }): FormsService {
  async function fetchRecord(url: string, params: Record<string, unknown>): Promise<ServerForm | null> {
    const answer = await deps.http.postDataCall(url, params);
    // null stands both for a failed call and for a successful one whose data is no record, so
    // callers cannot tell them apart.
    return ok(answer) && isPlainRecord(answer?.data) ? (answer.data as unknown as ServerForm) : null;
  }
  return {
    fetch_form: (params) => fetchRecord(FETCH_FORM_URL, params),
    fetch_form_notified_admin: (params) => fetchRecord(FETCH_FORM_NOTIFIED_ADMIN_URL, params),
    // The answer is passed on unchecked and no message is shown; judging success is up to the
    // caller.
    submit_form: (body) => deps.http.postDataCall(SUBMIT_FORM_URL, body),
    async changeResponseStatus(request) {
      const body: Record<string, unknown> = { ResponseID: request.ResponseID, status: request.status };
      // Only undefined leaves an optional member out of the body; null is sent.
      if (request.form_id !== undefined) body.form_id = request.form_id;
      if (request.uid !== undefined) body.uid = request.uid;
      if (request.allow_user_update === true) body.allow_user_update = true;
      const answer = await deps.http.postDataCall(CHANGE_RESPONSE_STATUS_URL, body);
      const done = ok(answer);
      if (!done && request.hideSnackbar !== true) {
        // The server's own error text is preferred, with the general message when it is missing or
        // empty.
        deps.snackbar(typeof answer?.error === 'string' && answer.error !== '' ? answer.error : SOMETHING_WRONG, 3000);
      }
      // The callback hears of failures too, as false, and runs before the returned promise
      // resolves.
      call(request.callback && (() => request.callback?.(done)));
      return done;
    },
    async getUniqueFieldValues(params, extra = {}) {
      // extra is spread last, so it wins over params: {a: 1} with {a: 2} sends a as 2.
      const answer = await deps.http.postDataCall(UNIQUE_FIELD_VALUES_URL, { ...params, ...extra });
      // A failed call looks the same as one that found no values: both give an empty list.
      return ok(answer) && Array.isArray(answer?.data) ? answer.data : [];
    },
    async getPublicResponses(params, success, failure, done) {
      const answer = await deps.http.postDataCall(FORM_RESPONSES_URL, params);
      // success receives only the data, while failure receives the whole answer, including its
      // error.
      if (ok(answer)) call(success && (() => success(answer?.data)));
      else call(failure && (() => failure(answer)));
      // Runs after either outcome, even when the callback before it threw, because call has caught
      // that error.
      call(done && (() => done(answer)));
      return answer;
    },
  };
}

/**
 * Merges into the registry's Services type so that looking up 'forms' is typed. It has no effect
 * at run time and does not register the service.
 */
declare module '@/core/registry' {
  interface Services {
    forms: FormsService;
  }
}
