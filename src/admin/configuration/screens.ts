import { fieldManagerTab } from './fieldManager/screen';

/** The console's tabs of the portal's configuration. */
export const configurationTabs = [fieldManagerTab];

export { onboardingScreens } from './onboarding/screen';
