import { reactive } from 'vue';
import type { AccountDeps } from './deps';
import { switchDataOf } from './switchData';

export interface SwitchPage<List, Step> {
  readonly state: { view: 'switch' | 'signup_2_md' | '' };
  /** The community list (view "switch"). */
  readonly list: List | null;
  /** Sign-up step 2 (view "signup_2_md"). */
  readonly signup: Step | null;
  /** The page is left: a member of this community sees their header again. */
  dispose(): void;
}

export interface SwitchParts<List, Step> {
  list(): List;
  signup(): Step;
}

/**
 * `switchController`: the view the switch data names, and the header's switch mode while the
 * page shows (signed into this community, the header shows the member again when it is left).
 */
export function createSwitchController<List, Step>(
  deps: AccountDeps,
  switchInitData: unknown,
  parts: SwitchParts<List, Step>,
): SwitchPage<List, Step> {
  const data = switchDataOf(switchInitData);
  const view = data.view === 'switch' || data.view === 'signup_2_md' ? data.view : '';
  setTimeout(() => {
    deps.root.header.switch = 1;
    deps.root.header.loggedin = false;
  }, 0);
  return {
    state: reactive({ view }),
    list: view === 'switch' ? parts.list() : null,
    signup: view === 'signup_2_md' ? parts.signup() : null,
    dispose() {
      const record = deps.globals.appData.data;
      if (record?.same_com_log === true || record?.same_com_log === 1) {
        deps.root.header.switch = 1;
        deps.root.header.loggedin = true;
      }
    },
  };
}
