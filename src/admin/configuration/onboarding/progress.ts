import { anyAnswer, body, endpoint, type Result } from '@/core/api';
import type { AppServices } from '@/toolkit/services';

/** Marks a step of the new community's onboarding; `details` is JSON text, not a record. */
export const onboardingSteps = endpoint({
  method: 'POST',
  path: './admin/onboarding_steps',
  request: body<{ step: number; details: string }>(),
  answer: anyAnswer,
  quiet: true,
});

/**
 * The onboarding progress record, which every screen that completes a step writes through:
 * a completed step is sent as its number, a skipped one as -1 naming the step not completed.
 */
export function recordOnboardingStep(services: Pick<AppServices, 'api'>, step: number, completed = true): Promise<Result<unknown>> {
  const details = JSON.stringify({ steps: { [step]: { isCompleted: completed } } });
  return services.api.call(onboardingSteps, { step: completed ? step : -1, details });
}
