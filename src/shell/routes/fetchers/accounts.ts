import { isRecord } from '@/core/records';
import { Refusal } from '../guards/refusal';
import type { ResolveFn } from '../stateEntry';
import { isOn, isGiven } from '@/core/coercion';
import { isSuccess } from '@/core/answers';
import {
  addressParams,
  afterEntry,
  appData,
  communityId,
  envelopeOf,
  fetchAnswer,
  go,
  goLater,
  memberUid,
  refusal,
  sameId,
  type AnswerRecord,
} from './fetch';
import { logLine } from '@/core/logger';

export const PROFILE_CACHE = 'ProfileCache';
const PROFILE_PATH = './profile/index_api';

export function profileCacheKey(cid: unknown): string {
  return `${PROFILE_PATH}?cid=${String(cid)}`;
}

/**
 * The member's own profile comes from the device copy at once; the request is always made
 * and refills the copy when the answer is the member's own profile (also when asked by uid).
 */
export const profileInitData: ResolveFn = ({ registry, params }) => {
  const cache = registry.get('cache');
  const key = profileCacheKey(communityId(registry));
  const byUid = isGiven(params.uid);
  const fresh = fetchAnswer(registry, 'GET', byUid ? `${PROFILE_PATH}/${String(params.uid)}` : PROFILE_PATH).then((record) => {
    const answer = envelopeOf(record);
    if (isRecord(answer.data) && isOn(answer.data.my_profile)) cache.putCache(PROFILE_CACHE, key, { data: answer });
    return record;
  });
  const copy = byUid ? undefined : cache.getCache<AnswerRecord>(PROFILE_CACHE, key);
  if (copy && isRecord(copy.data) && isRecord(copy.data.data) && sameId(copy.data.data.myUid, memberUid(registry))) {
    fresh.catch(() => undefined);
    return copy;
  }
  return fresh;
};

/** With a `uid`: that member must belong here; without: the compulsory fields of the member. */
export const profileCompulsoryInitData: ResolveFn = async (context) => {
  const { registry, params } = context;
  if (isGiven(params.uid)) {
    const record = await fetchAnswer(registry, 'POST', './profile/uid_in_current', { body: { uid: params.uid } });
    if (isSuccess(record.data)) return { uid: params.uid };
    return new Promise((_, reject) =>
      setTimeout(() => {
        reject(new Refusal('Not a member of this community'));
        go(registry, 'inapp.noticeboard');
      }, 0),
    );
  }
  const record = await fetchAnswer(registry, 'GET', './profile/compulsory_api');
  if (!isSuccess(record.data)) afterEntry(context, () => go(registry, 'inapp.noticeboard'));
  return record;
};

/** The reset link is checked; the request page (`changepassword` true) has nothing to check. */
export const changepasswordInitData: ResolveFn = async ({ registry, params }) => {
  if (params.changepassword === true) return false;
  const record = await fetchAnswer(registry, 'POST', './changepassword/respond_api', {
    body: { uid: params.uid, token: params.token, cid: params.cid },
  });
  // The answer carries the link's token: only its outcome goes to the console.
  logLine('changepassword/respond_api', record.data.success);
  return record;
};

/** The switch screens need someone signed in; a visitor goes to the sign-in page. */
export const switchInitData: ResolveFn = ({ registry, params }) => {
  if (!(Number(memberUid(registry)) > 0)) {
    goLater(registry, 'inapp.login');
    return refusal('Nobody is signed in');
  }
  return fetchAnswer(registry, 'GET', './login/switch_view_api', { query: { signup: params.signup as string | undefined } });
};

/** A successful social connection shows the header's switch view. */
export const socialInit: ResolveFn = async ({ registry, transition, state }) => {
  const record = await fetchAnswer(registry, 'POST', './welcome/social_connect_api', { body: addressParams(transition, state) });
  if (isSuccess(record.data)) {
    setTimeout(() => {
      const header = registry.get('$rootScope').header;
      header.loggedin = false;
      header.switch = 1;
    }, 0);
  }
  return record;
};

/** The member's sectors for the mentor profile. */
export const newmentorInitData: ResolveFn = ({ registry }) =>
  fetchAnswer(registry, 'POST', './sectors/fetch_user_sectors', { body: { user_id: appData(registry).uid, type: 3 } });
