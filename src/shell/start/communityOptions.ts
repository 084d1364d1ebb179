/*
 * Turns the untyped `config.communityOptions` of the application data into an object in which each
 * field has a value, so readers need not test for missing ones. The fields are judged one by one:
 * a value of the wrong type falls back to its own default and leaves the others alone. Fields
 * typed `unknown` pass through unchecked, so whoever uses them must test their shape.
 */
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';

/** Per-community client options for the special cases of single communities. */
export interface CommunityOptions {
  /** State and parameters of the phone home after sign-in. */
  homeState: { state: string; params: Record<string, unknown> };
  homeTabLabel: string | null;
  homeIcons: unknown;
  wideHomeIcons: unknown;
  useParentLogo: boolean;
  hideMenuName: boolean;
  footerExtras: unknown;
  homeDesignSource: string | null;
  loginLandsOnPrompt: boolean;
  couchsurfingHostChoice: boolean;
  enrolmentPrefixes: unknown;
  hideSocialDisconnect: boolean;
}

export const DEFAULT_HOME_STATE = 'inapp.mobile_home.discussion';

/** The options come with the community's configuration (`config.communityOptions`). */
export function readCommunityOptions(record: AppDataRecord | undefined): CommunityOptions {
  // Anything but a record counts as empty, which yields the defaults throughout.
  const raw = isRecord(record?.config?.communityOptions) ? record.config.communityOptions : {};
  const home = isRecord(raw.homeState) ? raw.homeState : {};
  // Flags need the boolean true itself; 1 or "true" reads as false. An empty `homeState.state`
  // gets the default state but keeps its `params`.
  return {
    homeState: {
      state: typeof home.state === 'string' && home.state ? home.state : DEFAULT_HOME_STATE,
      params: isRecord(home.params) ? home.params : {},
    },
    homeTabLabel: typeof raw.homeTabLabel === 'string' ? raw.homeTabLabel : null,
    homeIcons: raw.homeIcons ?? null,
    wideHomeIcons: raw.wideHomeIcons ?? null,
    useParentLogo: raw.useParentLogo === true,
    hideMenuName: raw.hideMenuName === true,
    footerExtras: raw.footerExtras ?? null,
    homeDesignSource: typeof raw.homeDesignSource === 'string' ? raw.homeDesignSource : null,
    loginLandsOnPrompt: raw.loginLandsOnPrompt === true,
    couchsurfingHostChoice: raw.couchsurfingHostChoice === true,
    enrolmentPrefixes: raw.enrolmentPrefixes ?? null,
    hideSocialDisconnect: raw.hideSocialDisconnect === true,
  };
}
