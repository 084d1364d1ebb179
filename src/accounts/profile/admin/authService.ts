import type { Answer, SidetopHttp } from '@/platform/sidetop';
import { logError } from '@/core/logger';
import { isSuccess } from '@/core/answers';

export const AUTH_PATHS = {
  setAuthStatus: './admin/setAuthStatus',
  blockUser: './admin/blockUser',
} as const;

export type AuthAction = 'authenticate' | 'reject';
/** What `setAuthStatus` writes: an action word, or a status code of the platform's own (the console's queue, and its undo). */
export type AuthStatus = AuthAction | number;

/** The member-authentication service of the console, as the profile page uses it. */
export interface ZtAuthService {
  /**
   * Authenticates or rejects a member's role record, or sets its status code; the callback gets
   * the answer ({success}, with the platform's text when it refused).
   */
  setAuthStatus(roleId: unknown, status: AuthStatus, callback?: (answer: AuthAnswer) => void): Promise<AuthAnswer>;
  /** Blocks (or deletes) a member; resolves with the platform's answer. */
  blockUser(uui: unknown, callback?: (answer: Answer) => void): Promise<Answer>;
}

export interface AuthAnswer {
  success: number;
  /** The platform's reason for a refusal. */
  error?: string;
}

function reason(answer: Answer): string | undefined {
  const said = answer?.error ?? answer?.message;
  return typeof said === 'string' && said.trim() !== '' ? said : undefined;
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
    async setAuthStatus(roleId, status, callback) {
      const answer = await http().postDataCall(AUTH_PATHS.setAuthStatus, { id: roleId, status });
      const said = isSuccess(answer) ? undefined : reason(answer);
      const result: AuthAnswer = said === undefined ? { success: isSuccess(answer) ? 1 : 0 } : { success: 0, error: said };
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
