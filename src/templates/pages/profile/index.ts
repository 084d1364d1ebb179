import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';

/** A state's page fetched on first use; the state hands it its controller. */
const screen = (name: string, loader: () => Promise<{ default: Component }>): Component => lazyViewWithInputs(name, loader, ['controller']);

/** The pages of the profile and the completion flow, for the state table. */
export const profileScreens = {
  profile: screen('ProfileScreen', () => import('./ProfilePage.vue')),
  compulsory: screen('CompulsoryProfileScreen', () => import('./CompulsoryProfilePage.vue')),
  welcome: screen('WelcomeScreen', () => import('./WelcomePage.vue')),
  verify: screen('VerifyScreen', () => import('./VerifyPage.vue')),
  extraInfo: screen('ExtraInfoScreen', () => import('./ExtraInfoPage.vue')),
} as const;
