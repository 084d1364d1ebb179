import type { ScreenVisit } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { setupCompleteMail } from './api';
import { superAdminOnly, type LeavePrompt, type WizardServices } from './wizard';

const BASE_MS = 15_000;

type Services = WizardServices & Pick<AppServices, 'settings' | 'timers'>;

export const fetch = (services: WizardServices, visit: ScreenVisit): Promise<unknown> | null => (visit.titles(), superAdminOnly(services, visit));

/** 15 s and a whole number of seconds from 0 to 4, each as likely. */
export const waitMs = (random: () => number): number => BASE_MS + Math.min(4, Math.floor(random() * 5)) * 1000;

/**
 * `platformSetup`: the waiting page; then the console opens and the platform mails that the set-up
 * is complete. Its timer ends with the page.
 */
export function createPlatformSetup(services: Services, random: () => number, prompt: LeavePrompt) {
  prompt.set(null);
  const steps = Number((services.settings.community() as { onboarding_steps?: unknown }).onboarding_steps) || 0;
  const ms = waitMs(random);
  services.timers().later(ms, () => {
    void services.navigation.go('inapp.admin');
    void services.api.call(setupCompleteMail, {});
  });
  return { heading: steps < 4 ? 'Setting up your platform' : 'Reconfiguring your platform', ms };
}

export const controller = (services: Services, _inputs: unknown, prompt: LeavePrompt) => createPlatformSetup(services, Math.random, prompt);

export type PlatformSetup = ReturnType<typeof createPlatformSetup>;
