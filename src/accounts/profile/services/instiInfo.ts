import type { SidetopHttp } from '@/platform/sidetop';
import { callBack, envelope } from './answers';
import type { AnswerHandler } from './profileInfo';

export const INSTI_INFO_PATHS = {
  requestedProfileData: './profile/requested_profile_data',
  fetchMetadata: './institutes/fetch_metadata',
} as const;

/** Our layer over the platform's reads of a member's profile parts and of one community setting. */
export interface InstiInfo {
  /** `keys`: the parts wanted, joined by ","; the answer's `data` holds them. */
  requestedProfileData(keys: string, callback: AnswerHandler, uid: unknown): void;
  fetch_metadata(body: { meta_code: unknown; cid: unknown }, callback: AnswerHandler): void;
}

export function createInstiInfo(http: SidetopHttp): InstiInfo {
  return {
    requestedProfileData(keys, callback, uid) {
      void http.postDataCall(INSTI_INFO_PATHS.requestedProfileData, { keys, uid }, (answer) =>
        callBack('requestedProfileData', callback, envelope(answer)),
      );
    },
    fetch_metadata(body, callback) {
      void http.postDataCall(INSTI_INFO_PATHS.fetchMetadata, body, (answer) => callBack('fetch_metadata', callback, envelope(answer)));
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    insti_info: InstiInfo;
  }
}
