import type { ResponseEnvelope } from '@/core/appData';
import { HttpRefusal, type HttpClient, type HttpResponse } from '@/platform/http/HttpClient';
import { logError } from '@/core/logger';

export type Answer = ResponseEnvelope | null;
export type AnswerCallback = (answer: Answer) => void;

export interface PostOptions {
  headers?: Record<string, string>;
  /** Resolving it cancels the request. */
  timeout?: PromiseLike<unknown>;
  /** Present: no common failure message for this request. */
  manualCancellor?: unknown;
}

/**
 * Posting to the platform's API. The callback runs once for every outcome with the
 * answer body (an envelope, or the error body), or null when the request was cancelled or
 * got no answer; the returned promise carries the same value.
 */
export interface SidetopHttp {
  postDataCall(apiPath: string, body: unknown, done?: AnswerCallback): Promise<Answer>;
  postDataConfigCall(apiPath: string, body: unknown, options: PostOptions, done?: AnswerCallback): Promise<Answer>;
  postCall(apiPath: string, done?: AnswerCallback): Promise<Answer>;
  getCall(apiPath: string, done?: AnswerCallback): Promise<Answer>;
  /**
   * True when the platform gave no judgement of its own: no answer, a body that is not JSON,
   * or an HTTP failure status (a refusal it meant comes as an envelope with status 200).
   */
  failedOnPlatform(answer: Answer): boolean;
}

function bodyOf(response: HttpResponse | undefined): Answer {
  if (!response || response.status === -1) return null;
  const data = response.data;
  if (data === null || data === undefined || data === '') return null;
  return typeof data === 'object' ? (data as ResponseEnvelope) : ({ success: 0, data } as ResponseEnvelope);
}

export function createSidetopHttp(http: HttpClient): SidetopHttp {
  const failures = new WeakSet<object>();
  async function run(
    method: 'GET' | 'POST',
    apiPath: string,
    body: unknown,
    options: PostOptions,
    done?: AnswerCallback,
  ): Promise<Answer> {
    let answer: Answer;
    try {
      const response = await http.request({
        method,
        url: apiPath,
        data: body,
        headers: options.headers,
        timeout: options.timeout,
        manualCancellor: options.manualCancellor,
      });
      answer = bodyOf(response);
      // The common failure handling may let a failed exchange through as an answer.
      if (answer && (response.status < 200 || response.status >= 300)) failures.add(answer);
    } catch (error) {
      answer = error instanceof HttpRefusal ? bodyOf(error.response) : null;
      if (answer) failures.add(answer);
    }
    try {
      done?.(answer);
    } catch (error) {
      logError('Answer handler failed', apiPath, error);
    }
    return answer;
  }
  return {
    postDataCall: (apiPath, body, done) => run('POST', apiPath, body, {}, done),
    postDataConfigCall: (apiPath, body, options, done) => run('POST', apiPath, body, options ?? {}, done),
    postCall: (apiPath, done) => run('POST', apiPath, undefined, {}, done),
    getCall: (apiPath, done) => run('GET', apiPath, undefined, {}, done),
    failedOnPlatform: (answer) => answer === null || failures.has(answer),
  };
}

declare module '@/core/registry' {
  interface Services {
    sidetopHttp: SidetopHttp;
  }
}
