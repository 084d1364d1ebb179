/*
 * Sends a viewer's claim on an unregistered record and tells the outcome in a snackbar. A flag
 * kept per created object lets one claim run at a time; the platform's own text is preferred, with
 * fixed wording as the fallback.
 */
import type { SidetopHttp } from '@/platform/sidetop';
import { isSuccess } from '@/core/answers';

export const CLAIM_PATH = './duplicate/claimProfile';
export const CLAIM_SENT = 'Your request has been sent to the admin.';
export const CLAIM_FAILED = 'Something went wrong. Please try again.';

/** The viewer claims an unregistered member's record as their own. */
export interface ClaimProfile {
  claimProfile(uui: unknown): Promise<void>;
}

export function createClaimProfile(deps: { http: Pick<SidetopHttp, 'postDataCall'>; snackbar(text: string, ms?: number): void }): ClaimProfile {
  let running = false;
  return {
    async claimProfile(uui) {
      // A second call while the first awaits its answer ends silently, with no request and no
      // snackbar.
      if (running) return;
      running = true;
      const answer = await deps.http.postDataCall(CLAIM_PATH, { uui });
      running = false;
      // `message` goes before `error`. A missing answer, an empty text or a value that is not a
      // string gives null below, and the constants step in.
      const said = answer ? answer.message || answer.error : undefined;
      const text = typeof said === 'string' && said !== '' ? said : null;
      if (isSuccess(answer)) deps.snackbar(text ?? CLAIM_SENT, 3000);
      else deps.snackbar(text ?? CLAIM_FAILED, 3000);
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    claimProfile: ClaimProfile;
  }
}
