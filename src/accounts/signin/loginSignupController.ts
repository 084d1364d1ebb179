/*
 * Builds the state of the account page around the sign-in card from the loaded community record
 * and the route's parameters. That state is returned at once; the side panel's record arrives
 * later from a request and stays null when the answer is not a success carrying one. A member led
 * here by a refused password link also gets the reason, handed over through the root scope.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { isSuccess } from '@/core/answers';
import type { AccountDeps } from './deps';
import { wholeNumber, isGiven } from '@/core/coercion';
import { queryText } from '@/core/queryText';
import { EXPIRED_LINK_SOURCE, PASSWORD_TEXTS } from './changePassword';

export interface AccountPageState {
  /** The card's communities and sources. */
  parentCid: number;
  currentCid: number;
  userSource: string;
  thirdStepSource: string;
  /** The side panel's record, when the platform gave one. */
  dynamic_data: { heading?: string; image?: string; description?: string } | null;
  /** Why a password link led here (refused or used up); empty otherwise. */
  linkNotice: string;
}

export interface AccountPage {
  readonly state: AccountPageState;
}

/** `loginSignupController`: the account page around the sign-in card. */
export function createLoginSignupController(deps: AccountDeps, stateParams: Record<string, unknown>): AccountPage {
  const community = deps.globals.appData.data?.data;
  const cid = wholeNumber(community?.cid);
  const parent = wholeNumber(community?.parent_cid);
  const redirectLink = stateParams.redirect_link;
  // A community without a parent stands as its own: cid 7 with parent_cid 0 gives parentCid 7. The
  // source parameter wins over link, and with neither the source is empty.
  const state = reactive<AccountPageState>({
    parentCid: parent > 0 ? parent : cid,
    currentCid: cid,
    userSource: String(isGiven(stateParams.source) ? stateParams.source : (stateParams.link ?? '')),
    thirdStepSource: isGiven(redirectLink) ? `account_activity_${String(redirectLink)}` : 'account',
    dynamic_data: null,
    linkNotice: '',
  });

  if (state.userSource === EXPIRED_LINK_SOURCE) {
    state.linkNotice = deps.root.passwordLinkRefusal || PASSWORD_TEXTS.linkRefused;
    // Removed once read, so a later arrival with the same source shows the general text, not an
    // old reason.
    delete deps.root.passwordLinkRefusal;
  }

  deps.page.setMeta('zentaro-status-code', { content: '200' });

  const query: Array<[string, unknown]> = [];
  for (const name of ['cid', 'redirect_link', 'activity_id', 'redirect', 'link', 'source']) {
    let value = stateParams[name];
    // Only cid has a fallback: the loaded community's id, or 0 when no community is loaded. Other
    // parameters that weren't given are left out of the query.
    if (name === 'cid' && !isGiven(value)) value = community ? cid : 0;
    if (isGiven(value)) query.push([name, value]);
  }
  void deps.http.getCall(`./institutes/account_api?${queryText(query)}`).then((answer) => {
    const data = isSuccess(answer) && isRecord(answer.data) ? answer.data.dynamic_data : undefined;
    if (isRecord(data)) state.dynamic_data = data as AccountPageState['dynamic_data'];
  });

  return { state };
}
