/** The home-page settings: 22 by default, 23 to 25 for the alternatives `source` names. */
const SOURCE_SETTINGS: Record<string, number> = { opt1: 23, opt2: 24, opt3: 25 };
export const HOME_SETTING = 22;

export function homeSettingFor(source: string | null): number {
  return (source && SOURCE_SETTINGS[source]) || HOME_SETTING;
}
