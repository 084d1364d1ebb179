/*
 * Carries a form's answers to their destination and settles on 'success' or 'error', running one
 * matching callback on the way. createSubmit binds the HTTP client and gives back the submit
 * function, which hands a function to runFunction and everything else to runSteps. For each step a
 * body is built by stepBody, passed through the step's hook, posted, and its answer weighed by
 * judge; the first failure stops the chain. Errors thrown by the callbacks are logged and do not
 * alter the result.
 */
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';
import { logError } from '@/core/logger';
import { hasOwn, isPlainRecord, setOwn } from '@/core/records';
import { deepCopy } from '@/core/copies';
import type { Answers, OnSubmit, SubmitStep } from './types';
import { isSuccess, successCode } from '@/core/answers';

export type SubmitResult = 'success' | 'error';
export type SubmitSuccess = (result?: unknown) => void;
export type SubmitFailure = (message?: string) => void;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * A step's address must be a relative API path: anything with a scheme, a protocol-relative
 * address or a backslash could send the answers to another site.
 */
export function isRelativeApiPath(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '' || url !== url.trim()) return false;
  // A colon counts as a scheme when it comes before any slash: "mailto:x" is refused, while
  // "api/a:b" passes.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return false;
  // Refuses "//host/x" and ".//x"; "/api/x" and "./api/x" have a single slash at that place and
  // pass.
  if (/^\.?[/\\]{2}/.test(url)) return false;
  // Browsers read a backslash as a slash in web addresses. They also drop tabs and line breaks,
  // hence the control character test that follows.
  if (url.includes('\\')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/.test(url);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Without this guard, a throwing failure callback inside the try of runSteps would reach its catch
 * and be called a second time.
 */
function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    logError('A form callback failed', error);
  }
}

/** The body of a step: from `getData`, from a fresh copy of `data` with the answers merged in, or the answers. */
export function stepBody(step: SubmitStep, answers: Answers): unknown {
  // getData wins over data and dataKey, and its result is used as it stands.
  if (typeof step.getData === 'function') return step.getData(answers);
  if (isPlainRecord(step.data)) {
    // A fresh copy each time, so an answer cleared since the last submission is not sent again.
    const body = deepCopy(step.data);
    // With data {id: 7} and answers {name: 'x'}, the body becomes {id: 7, data: {name: 'x'}}; a
    // dataKey of "form" would nest them under form instead.
    const key = typeof step.dataKey === 'string' && step.dataKey !== '' ? step.dataKey : 'data';
    let target = hasOwn(body, key) ? body[key] : undefined;
    // Anything but a record under the key is replaced, in the copy alone; step.data keeps its own.
    if (!isPlainRecord(target)) {
      target = {};
      setOwn(body, key, target);
    }
    // An answer overrides a member of the same name that data already held there.
    for (const name of Object.keys(answers)) setOwn(target as Record<string, unknown>, name, answers[name]);
    return body;
  }
  // This is the caller's own object, so a beforeSubmit that alters it also alters what later steps
  // see.
  return answers;
}

function judge(step: SubmitStep, answer: unknown, answers: Answers, owner: unknown): { ok: boolean; message?: string } {
  if (isPlainRecord(answer)) {
    const error = answer.error;
    // An error text fails the step before successFn is asked, provided successCode gives 0 and
    // success is not an empty string.
    if (typeof error === 'string' && error !== '' && successCode(answer) === 0 && answer.success !== '') {
      return { ok: false, message: error };
    }
  }
  // From here successFn has the last word, and its refusal carries no message.
  if (typeof step.successFn === 'function') return { ok: !!step.successFn(answer, answers, owner) };
  if (answer === null || answer === undefined || answer === '') return { ok: true };
  // Lists, plain text and records without a success member pass, since the 200 status was checked
  // before.
  if (!isPlainRecord(answer) || !hasOwn(answer, 'success')) return { ok: true };
  return { ok: isSuccess(answer) };
}

/**
 * Runs a submit chain: a function of the answers, or a list of steps sent strictly one after
 * another. Exactly one of the two callbacks runs; the result always resolves.
 */
export function createSubmit(http: HttpClient) {
  // Turns a thrown request into null, so runSteps treats it like a status other than 200.
  async function post(url: string, body: unknown): Promise<HttpResponse | null> {
    try {
      return await http.post(url, body, { headers: { 'Content-Type': FORM_CONTENT_TYPE } });
    } catch {
      return null;
    }
  }

  async function runFunction(
    onsubmit: (answers: Answers) => unknown,
    answers: Answers,
    success: SubmitSuccess,
    failure: SubmitFailure,
  ): Promise<SubmitResult> {
    let result: unknown;
    try {
      result = onsubmit(answers);
    } catch (error) {
      logError('The form submit function failed', error);
      safely(() => failure());
      return 'error';
    }
    if (isThenable(result)) {
      let settled: unknown;
      try {
        settled = await result;
      } catch {
        // A refusal of the host's own save is an ordinary failure.
        settled = undefined;
      }
      // A promise must settle with 'success' or true, whereas a direct return needs just a truthy
      // value: 1 passes when returned and fails when resolved.
      if (settled === 'success' || settled === true) {
        safely(() => success(settled));
        return 'success';
      }
      safely(() => failure());
      return 'error';
    }
    if (result) {
      safely(() => success(result));
      return 'success';
    }
    safely(() => failure());
    return 'error';
  }

  async function runSteps(
    steps: unknown,
    answers: Answers,
    success: SubmitSuccess,
    failure: SubmitFailure,
    owner: unknown,
  ): Promise<SubmitResult> {
    const list = Array.isArray(steps) ? (steps as unknown[]) : [];
    // A missing onsubmit also ends here, as a failure.
    if (list.length === 0) {
      safely(() => failure());
      return 'error';
    }
    for (const entry of list) {
      const step: SubmitStep = isPlainRecord(entry) ? (entry as SubmitStep) : {};
      let answer: unknown;
      try {
        let body = stepBody(step, answers);
        if (typeof step.beforeSubmit === 'function') body = step.beforeSubmit(body, owner);
        // Tested after the hooks, so a step without an address still runs getData and
        // beforeSubmit, then posts nothing.
        if (step.url === undefined || step.url === null || step.url === '') continue;
        if (!isRelativeApiPath(step.url)) {
          logError(`A submit step was refused: "${String(step.url)}" is not a relative API path`);
          safely(() => failure());
          return 'error';
        }
        const response = await post(step.url, body);
        // Other 2xx statuses, such as 204, fail too.
        if (!response || response.status !== 200) {
          safely(() => failure());
          return 'error';
        }
        answer = response.data;
        const verdict = judge(step, answer, answers, owner);
        if (!verdict.ok) {
          safely(() => (verdict.message ? failure(verdict.message) : failure()));
          return 'error';
        }
      } catch (error) {
        // Reached when getData, beforeSubmit or successFn throws. Steps already posted are not
        // undone.
        logError('A submit step failed', error);
        safely(() => failure());
        return 'error';
      }
    }
    safely(() => success());
    return 'success';
  }

  return function submit(
    onsubmit: OnSubmit | unknown,
    answers: Answers,
    success: SubmitSuccess,
    failure: SubmitFailure,
    owner?: unknown,
  ): Promise<SubmitResult> {
    if (typeof onsubmit === 'function') return runFunction(onsubmit as (a: Answers) => unknown, answers, success, failure);
    return runSteps(onsubmit, answers, success, failure, owner);
  };
}
