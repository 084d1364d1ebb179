import type { Answer, SidetopHttp } from '@/platform/sidetop';
import { logError } from '@/core/logger';
import { isSuccess } from '@/core/answers';

export const AUTH_PATHS = {
  setAuthStatus: './admin/setAuthStatus',
  blockUser: './admin/blockUser',
} as const;

export type AuthAction = 'authenticate' | 'reject';

/** The member-authentication service of the console, as the profile page uses it. */
export interface ZtAuthService {
  /** Authenticates or rejects a member's role record; the callback gets the answer ({success}). */
  setAuthStatus(roleId: unknown, action: AuthAction, callback?: (answer: { success: number }) => void): Promise<{ success: number }>;
  /** Blocks (or deletes) a member; resolves with the platform's answer. */
  blockUser(uui: unknown, callback?: (answer: Answer) => void): Promise<Answer>;
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    logError('An authentication callback failed', error);
  }
}

export function createZtAuthService(http: () => Pick<SidetopHttp, 'postDataCall'>): ZtAuthService {
  return {
    async setAuthStatus(roleId, action, callback) {
      const answer = await http().postDataCall(AUTH_PATHS.setAuthStatus, { id: roleId, status: action });
      const result = { success: isSuccess(answer) ? 1 : 0 };
      if (callback) safely(() => callback(result));
      return result;
    },
    async blockUser(uui, callback) {
      const answer = await http().postDataCall(AUTH_PATHS.blockUser, { uui });
      if (callback) safely(() => callback(answer));
      return answer;
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    ztAuthService: ZtAuthService;
  }
}
