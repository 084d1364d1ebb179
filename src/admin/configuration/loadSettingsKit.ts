import type * as Kit from './settingsKit';

export type SettingsKit = typeof Kit;

/** The settings store and the custom field service, fetched when a screen first needs them. */
export const loadSettingsKit = (): Promise<SettingsKit> => import('./settingsKit');
