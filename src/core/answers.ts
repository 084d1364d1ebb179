import type { ResponseEnvelope } from './appData';
import { isRecord } from './records';

/**
 * Reading the platform's answer envelope (`success`, `data`, `error`, `message`). Failures
 * travel as answers, so callers test `success` themselves: 1 is done (as a number or a
 * text), 0 a failure with `error` or `message`, negative codes the session and account
 * failures.
 */

/** The common failure message: shown for a failed exchange, and where the platform gave no text of its own. */
export const TRY_AGAIN = 'Please try again.';

declare const done: unique symbol;

/** An answer whose `success` said done. The mark keeps other answers of the same type in the other branch. */
export interface SuccessfulAnswer extends ResponseEnvelope {
  readonly [done]: true;
}

/**
 * An answer as an envelope: no answer (a failed exchange, an unreadable body) becomes a
 * failure without a text of its own, so the caller says what its own message says.
 */
export function asEnvelope<T extends ResponseEnvelope>(answer: T | null | undefined): T | ResponseEnvelope {
  return answer ?? { success: 0 };
}

/** `success` as a number (`Number` of it, so "1" is 1 and "" is 0); NaN without an answer record. */
export function successCode(answer: unknown): number {
  return isRecord(answer) ? Number(answer.success) : Number.NaN;
}

/** `success` as a finite number when the answer carries one, else null. */
export function givenSuccessCode(answer: unknown): number | null {
  if (!isRecord(answer) || !('success' in answer)) return null;
  const code = Number(answer.success);
  return Number.isFinite(code) ? code : null;
}

/** The platform said done: `success` is 1, as a number or a text. */
export function isSuccess<T>(answer: T): answer is NonNullable<T> & SuccessfulAnswer {
  return successCode(answer) === 1;
}

interface Said {
  error?: unknown;
  message?: unknown;
}

function shown(said: unknown, fallback: string): string {
  return typeof said === 'string' && said.trim() !== '' ? said : fallback;
}

/** The answer's `error` (its `message` when it has no `error` at all) when that is a text with content, else the fallback. */
export function failureText(answer: Said | null | undefined, fallback: string): string {
  return shown(answer?.error ?? answer?.message, fallback);
}

/** As `failureText`, but an empty `error` ("", 0, false) gives way to the `message`. */
export function failureTextOrMessage(answer: Said | null | undefined, fallback: string): string {
  return shown(answer ? answer.error || answer.message : '', fallback);
}
