import type { Failure } from '@/core/api';

/**
 * What a failed call tells the administrator: the platform's own text, else `fallback`. Nothing
 * where the shell has already led on (a lost session, a server-ordered move) or the call was
 * given up.
 */
export function failureMessage(failure: Failure, fallback: string | null): string | null {
  if (failure.failure === 'session' || failure.failure === 'redirected' || failure.failure === 'cancelled') return null;
  return failure.message ?? fallback;
}
