import type { Transition } from '@uirouter/core';
import { isRecord } from '@/core/records';
import { Refusal } from '../guards/refusal';
import type { ResolveFn } from '../stateEntry';
import { isOn, isGiven } from '@/core/coercion';
import { isSuccess } from '@/core/answers';
import { appData, communityId, fetchAnswer, refusal, type AnswerRecord } from './fetch';
import { addressParams, afterEntry, envelopeOf, go, goLater, memberUid, sameId } from './steps';
import { logLine } from '@/core/logger';
import { PROFILE_CACHE } from '@/accounts/names';

export { PROFILE_CACHE };
const PROFILE_PATH = './profile/index_api';

export function profileCacheKey(cid: unknown): string {
  return `${PROFILE_PATH}?cid=${String(cid)}`;
}

/** A copy of a profile answer made for the member signed in now. */
function usableCopy(copy: AnswerRecord | undefined | false, registry: Parameters<ResolveFn>[0]['registry']): copy is AnswerRecord {
  return !!copy && isRecord(copy.data) && isRecord(copy.data.data) && sameId(copy.data.data.myUid, memberUid(registry));
}

/**
 * A profile is shown from a copy when there is one: the member's own from the device copy
 * (phones), any profile visited before in this run from the run's copy, except when the page
 * itself asks to be loaded again. The request is always made; it refills the copies, and
 * `refreshed` hands the page the fresh answer when it differs from the copy shown (null when
 * it does not, or when it brought no profile).
 */
export const profileInitData: ResolveFn = ({ registry, params, transition }) => {
  const cache = registry.get('cache');
  const ownKey = profileCacheKey(communityId(registry));
  const byUid = isGiven(params.uid);
  const path = byUid ? `${PROFILE_PATH}/${String(params.uid)}` : PROFILE_PATH;
  const runKey = byUid ? `${path}?cid=${String(communityId(registry))}` : ownKey;
  const fresh = fetchAnswer(registry, 'GET', path).then((record) => {
    const answer = envelopeOf(record);
    if (isRecord(answer.data) && isOn(answer.data.my_profile)) cache.putCache(PROFILE_CACHE, ownKey, { data: answer });
    // A profile the platform no longer gives (success 0) is not shown from the run's copy again.
    if (isSuccess(answer) && isRecord(answer.data)) cache.putRunCopy(PROFILE_CACHE, runKey, { data: answer });
    else if ((record.status ?? 0) >= 200 && (record.status ?? 0) < 300) cache.putRunCopy(PROFILE_CACHE, runKey, undefined);
    return record;
  });
  const device = byUid ? undefined : cache.getCache<AnswerRecord>(PROFILE_CACHE, ownKey);
  const reloading = !!(transition as Partial<Transition> | undefined)?.options?.().reload;
  const run = reloading ? undefined : cache.getRunCopy<AnswerRecord>(PROFILE_CACHE, runKey);
  const copy = usableCopy(device, registry) ? device : usableCopy(run, registry) ? run : undefined;
  if (!copy) return fresh;
  const shown = JSON.stringify(copy.data);
  const refreshed = fresh.then(
    (record) => {
      const answer = envelopeOf(record);
      return isSuccess(answer) && isRecord(answer.data) && JSON.stringify(answer) !== shown ? record : null;
    },
    () => null,
  );
  return { data: copy.data, refreshed };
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
