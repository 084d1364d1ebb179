import { isRecord } from '@/core/records';
import type { ResponseEnvelope } from '@/core/appData';
import type { Answer } from '@/platform/sidetop';
import { logError } from '@/core/logger';
import { asEnvelope, isSuccess } from '@/core/answers';

/** A failed or missing answer still reaches the caller as an envelope, so it can tell what went wrong. */
export function envelope(answer: Answer): ResponseEnvelope {
  return asEnvelope(answer);
}

/** The list an answer carries in `data`, or an empty one. */
export function listOf(answer: Answer): Record<string, unknown>[] {
  const data = isSuccess(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** Runs a caller's callback once; its own failure is logged, not passed on. */
export function callBack<T>(label: string, callback: ((value: T) => void) | undefined, value: T): void {
  if (!callback) return;
  try {
    callback(value);
  } catch (error) {
    logError(`${label}: the callback failed`, error);
  }
}
