/*
 * Keeps sign-ins in the demo state under a random token, which is also the cookie's value; a
 * look-up goes from cookie to session to member each time.
 */
import { randomBytes } from 'node:crypto';
import type { DemoState, Member, Session } from './model';

export const SESSION_COOKIE = 'zt_demo_session';

export interface SignedIn {
  session: Session;
  member: Member;
}

export function startSession(state: DemoState, cid: number, uid: number): string {
  // An unknown member throws before anything is stored; `cid` is kept as given, so callers look
  // the community up first.
  if (!state.members[uid]) throw new Error(`No member ${uid}`);
  const token = randomBytes(18).toString('base64url');
  state.sessions[token] = { token, uid, cid, createdAt: Date.now() };
  return token;
}

export function endSession(state: DemoState, token: string | undefined): void {
  if (token) delete state.sessions[token];
}

/** A cookie for a session that has ended or a member that is gone counts as signed out. */
export function sessionOf(state: DemoState, cookies: Record<string, string>): SignedIn | null {
  const token = cookies[SESSION_COOKIE];
  const session = token ? state.sessions[token] : undefined;
  const member = session ? state.members[session.uid] : undefined;
  return session && member ? { session, member } : null;
}
