import type { AppDataRecord } from '@/core/appData';
import type { ShellGlobals } from '@/core/globals';
import { wholeNumber } from '@/core/coercion';

/** The session and community as the guards read them; an absent or unreadable session counts as signed out. */
export interface SessionView {
  record: AppDataRecord | undefined;
  /** Signed in to this community (`same_com_log` true or 1). */
  signedInHere: boolean;
  uid: number;
  /** The session's community id, 0 when none. */
  cid: number;
  loggedinCid: number;
  communityCid: number;
  communityName: string;
  baseState: string;
}

export function sessionOf(globals: ShellGlobals): SessionView {
  const record = globals.appData?.data;
  const same = record?.same_com_log;
  const community = record?.data;
  return {
    record,
    signedInHere: same === true || same === 1,
    uid: wholeNumber(record?.uid),
    cid: wholeNumber(record?.cid),
    loggedinCid: wholeNumber(record?.loggedin_cid),
    communityCid: wholeNumber(community?.cid ?? record?.cid),
    communityName: typeof community?.name === 'string' ? community.name : '',
    baseState: typeof community?.baseState === 'string' ? community.baseState : '',
  };
}
