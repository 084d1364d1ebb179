import type { DemoState, FeatureMap, FeatureSwitch } from './model';

/**
 * A community's settings as the platform keeps them: each setting a whole value under its
 * code, many also known by a name; the settings read by name only; the wording and the
 * feature record. The application data's `config.meta`, `config.lingo` and `features` are
 * copies of these, and every endpoint that reads a setting reads it here.
 */
export interface CommunitySettings {
  /** Values by code ("22", "34"...): what the client's copy carries. */
  codes: Record<string, unknown>;
  /** Settings kept by name only ("ALUMNI_CARD"); the client's copy does not carry them. */
  named: Record<string, unknown>;
  /** Wording by number. */
  lingo: Record<string, string>;
  features: FeatureMap;
}

/** The codes of the settings that have a name. */
export const SETTING_CODES: Readonly<Record<string, string>> = {
  DEGREE_HIDE_IN_SIGNUP: '3',
  DEP_HIDE_IN_SIGNUP: '4',
  YOJ_HIDE_IN_SIGNUP: '9',
  YOP_HIDE_IN_SIGNUP: '10',
  YOJ_RANGE_START: '11',
  YOP_RANGE_START: '12',
  SIGNUP_EXTRA_INFO: '31',
  ONBOARD: '34',
  PROFILE_EXTRA_INFO: '40',
  ENROLLMENT_NO_EDITABLE: '45',
  USER_DATA_CONFIG: '64',
  SEARCH_VIEWS: '69',
};

export function emptySettings(): CommunitySettings {
  return { codes: {}, named: {}, lingo: {}, features: {} };
}

/** The settings of a community (an empty store for one that has none yet). */
export function settingsOf(state: Pick<DemoState, 'settings'>, cid: number): CommunitySettings {
  state.settings[cid] ??= emptySettings();
  return state.settings[cid];
}

/** Where a key lives: a code ("34"), a setting's name ("ONBOARD"), or a name-only setting. */
function slot(settings: CommunitySettings, key: string): { table: Record<string, unknown>; key: string } {
  if (/^\d+$/.test(key)) return { table: settings.codes, key };
  const code = SETTING_CODES[key];
  return code ? { table: settings.codes, key: code } : { table: settings.named, key };
}

/** One setting by code or by name; undefined when the community has not set it. */
export function settingOf(state: Pick<DemoState, 'settings'>, cid: number, key: string): unknown {
  const { table, key: at } = slot(settingsOf(state, cid), key);
  return Object.hasOwn(table, at) ? table[at] : undefined;
}

/** Replaces a setting's whole value (there is no partial write); undefined takes the setting away. */
export function putSetting(state: Pick<DemoState, 'settings'>, cid: number, key: string, value: unknown): void {
  const { table, key: at } = slot(settingsOf(state, cid), key);
  if (value === undefined) delete table[at];
  else table[at] = structuredClone(value);
}

/** Replaces one wording entry; undefined takes it away. */
export function putWording(state: Pick<DemoState, 'settings'>, cid: number, id: string | number, text: string | undefined): void {
  const lingo = settingsOf(state, cid).lingo;
  if (text === undefined) delete lingo[String(id)];
  else lingo[String(id)] = text;
}

/** Replaces a feature's whole record (its switch and its sub-features). */
export function putFeature(state: Pick<DemoState, 'settings'>, cid: number, name: string, record: FeatureSwitch): void {
  settingsOf(state, cid).features[name] = structuredClone(record);
}

/** Whether a feature is on. */
export function featureOn(state: Pick<DemoState, 'settings'>, cid: number, name: string): boolean {
  return settingsOf(state, cid).features[name]?.enabled === true;
}

/** The client's copies: what the application data carries. */
export function clientCopy(settings: CommunitySettings): { meta: Record<string, unknown>; lingo: Record<string, string>; features: FeatureMap } {
  return { meta: structuredClone(settings.codes), lingo: structuredClone(settings.lingo), features: structuredClone(settings.features) };
}
