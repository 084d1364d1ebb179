import { getCurrentScope, onScopeDispose } from 'vue';
import type { Failure } from '@/core/api';
import type { LeavePrompt } from '@/platform/page/LeavePrompt';
import type { ScreenVisit } from '@/toolkit/screens';
import type { AppServices, StateParams } from '@/toolkit/services';
import { recordOnboardingStep } from './progress';

export const LEAVE_PROMPT = 'Are you sure you want to exit?';
export const ALL_REQUIRED = 'All fields are required';
const NO_PERMISSION = "You don't have permission to access this module.";
const SUPER_ADMIN = 0;

export type WizardServices = Pick<AppServices, 'api' | 'messages' | 'navigation' | 'rights'>;
export type { LeavePrompt };

/**
 * A step's page asks before the site is left while it is on show; leaving it in any way ends the
 * question, so that no later page of the community keeps asking.
 */
export function askBeforeLeaving(prompt: LeavePrompt): void {
  prompt.set(LEAVE_PROMPT);
  if (getCurrentScope()) onScopeDispose(() => prompt.set(null));
}

/** The pages from the institute's on are the super administrator's: others are told so and sent to the dashboard. */
export function superAdminOnly(services: Pick<AppServices, 'rights' | 'messages'>, visit: ScreenVisit): Promise<never> | null {
  if (services.rights.isAllowed(SUPER_ADMIN)) return null;
  services.messages.show(NO_PERMISSION, 3000);
  return visit.refuse('The onboarding needs the super administrator', { state: 'inapp.admin' });
}

/** Says why a call failed, unless the failure was met already (the sign-in shown, a move followed, a cancel). */
export function sayFailure(services: Pick<AppServices, 'messages'>, failure: Failure, ms = 2000): void {
  if (failure.failure === 'session' || failure.failure === 'redirected' || failure.failure === 'cancelled') return;
  services.messages.show(failure.message ?? 'Please try again.', ms);
}

/** Records a completed step and, once the platform accepted it, opens the next page; false when the page stays. */
export async function completeStep(services: WizardServices, step: number, next: string, params?: StateParams): Promise<boolean> {
  const recorded = await recordOnboardingStep(services, step);
  if (!recorded.ok) {
    sayFailure(services, recorded);
    return false;
  }
  void services.navigation.go(next, params);
  return true;
}

/** A skipped step: the next page opens at once, the record goes out unawaited. */
export function skipStep(services: WizardServices, step: number, next: string): void {
  void recordOnboardingStep(services, step, false);
  void services.navigation.go(next);
}

/** A page's "Next": one run at a time, the page busy while it lasts. */
export function busyNext(state: { busy: boolean }, run: () => Promise<void>): () => Promise<void> {
  return async () => {
    if (state.busy) return;
    state.busy = true;
    try {
      await run();
    } finally {
      state.busy = false;
    }
  };
}
