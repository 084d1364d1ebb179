import type { AppDataRecord, ResponseEnvelope } from '@/core/appData';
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

export interface PQueriesDeps {
  http: SidetopHttp;
  /** The signed-in member's application data, whose photo addresses the header draws. */
  record(): AppDataRecord | undefined;
  fileBase(): string;
  now(): number;
}

/**
 * The member's own new photo in the application data: its addresses (where the platform keeps a
 * member's photo) with a version, so the header fetches the new one instead of the one it holds.
 */
export function renewOwnPhoto(deps: Omit<PQueriesDeps, 'http'>): void {
  const record = deps.record();
  const uid = record?.uid;
  if (!record || uid === undefined || uid === null || uid === '') return;
  const address = (size: number): string => `${deps.fileBase()}assets/images/profiles/${size}x${size}/${String(uid)}.jpg?v=${deps.now()}`;
  record.profile_pic = { ...record.profile_pic, small: address(50), medium: address(170) };
}

export function createPQueries(deps: PQueriesDeps): PQueries {
  const { http } = deps;
  return {
    profilePicChange(request, onSuccess, onFailure) {
      const form = new FormData();
      form.append('file', request.imageData, 'profile.jpg');
      if (request.uid !== undefined && request.uid !== null && request.uid !== '') form.append('uid', String(request.uid));
      void http.postDataCall(PROFILE_PIC_PATH, form, (answer) => {
        const result = envelope(answer);
        if (isSuccess(result)) {
          const own = request.uid === undefined || request.uid === null || request.uid === '' || String(request.uid) === String(deps.record()?.uid);
          if (own) renewOwnPhoto(deps);
          callBack('profilePicChange', onSuccess, result);
        }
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
