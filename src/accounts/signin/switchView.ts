/*
 * Builds the reactive state and the actions of a community switch list. The list data is parsed
 * once at creation; after that the actions only read the first unfinished entry, navigate, or post
 * its removal and flip the two flags.
 */
import { reactive } from 'vue';
import type { AccountDeps } from './deps';
import { pageRedirect } from './sessionStart';
import { communityEntries, switchDataOf, type CommunityEntry } from './switchData';

export interface SwitchListState {
  communities: CommunityEntry[];
  midway: CommunityEntry[];
  /** "It's not my ..." was clicked: the button reads "Wait ...". */
  untracking: boolean;
  midwayHidden: boolean;
}

export interface SwitchList {
  readonly state: SwitchListState;
  /** The platform's address that switches the session into a community. */
  switchHref(cid: number): string;
  findOthers(): void;
  joinMidway(): void;
  notMine(): Promise<void>;
}

/** `switchViewController`: the member's communities and the sign-ups left unfinished. */
export function createSwitchList(deps: AccountDeps, switchInitData: unknown): SwitchList {
  const data = switchDataOf(switchInitData);
  const state = reactive<SwitchListState>({
    communities: communityEntries(data.info),
    midway: communityEntries(data.midway),
    untracking: false,
    midwayHidden: false,
  });
  // Read once here, so each link this list builds carries the same redirect.
  const redirect = pageRedirect(deps);
  return {
    state,
    switchHref(cid) {
      const api = deps.globals.API_BASE_URL;
      // Encoded because a redirect with its own "?" or "&" would otherwise break up this query.
      return `${api}login/switch_c/${cid}?redirect=${redirect === null ? '' : encodeURIComponent(redirect)}`;
    },
    findOthers() {
      deps.nav.go('inapp.switch', { signup: '0' });
    },
    joinMidway() {
      const first = state.midway[0];
      if (first) deps.nav.go('inapp.switch', { signup: first.cid });
    },
    async notMine() {
      const first = state.midway[0];
      // The flag is set before the request is awaited, so a second click meanwhile posts nothing.
      if (!first || state.untracking) return;
      state.untracking = true;
      await deps.http.postDataCall('./login/untrack_cid', { cid: first.cid });
      state.midwayHidden = true;
    },
  };
}
