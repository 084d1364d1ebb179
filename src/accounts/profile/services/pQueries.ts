/*
 * Uploads a member's photo as a multipart form and sorts the answer into a success or a failure
 * callback. Both receive the same kind of envelope, and an error thrown inside either is logged by
 * `callBack`.
 */
import type { ResponseEnvelope } from '@/core/appData';
import type { SidetopHttp } from '@/platform/sidetop';
import { callBack, envelope } from './answers';
import { isSuccess } from '@/core/answers';

export const PROFILE_PIC_PATH = './profile/upload_profile_pic';

/** Our layer over the platform's profile-photo upload. */
export interface PQueries {
  /** Uploads the cropped photo; exactly one of the two callbacks runs. */
  profilePicChange(
    request: { imageData: Blob; uid?: unknown },
    onSuccess?: (answer: ResponseEnvelope) => void,
    onFailure?: (answer: ResponseEnvelope) => void,
  ): void;
}

export function createPQueries(http: SidetopHttp): PQueries {
  return {
    profilePicChange(request, onSuccess, onFailure) {
      const form = new FormData();
      // The file name is fixed, whatever type the blob has.
      form.append('file', request.imageData, 'profile.jpg');
      // Without this test a missing uid would be sent as the text "undefined".
      if (request.uid !== undefined && request.uid !== null && request.uid !== '') form.append('uid', String(request.uid));
      void http.postDataCall(PROFILE_PIC_PATH, form, (answer) => {
        const result = envelope(answer);
        // A failed request also lands in the failure branch, as `envelope` turns it into an
        // unsuccessful answer.
        if (isSuccess(result)) callBack('profilePicChange', onSuccess, result);
        else callBack('profilePicChange', onFailure, result);
      });
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    pQueries: PQueries;
  }
}
