import { logFailure } from '@/core/logger';
import type { AppServices } from '@/toolkit/services';

/**
 * What the directory's screens open of the member profile, whose code comes with its own
 * module: the profile completion flow and the message composer.
 */

/** Opens the completion flow for these profile sections; `onComplete` runs once the member has saved. */
export function openProfileFilling(
  services: Pick<AppServices, 'registry'>,
  fields: string,
  onComplete: () => void,
  options: { forcedFlow?: boolean; title?: string },
): void {
  const { registry } = services;
  registry
    .provide({ services: ['profileFilling'] })
    .then(() => registry.get('profileFilling').modal(fields, onComplete, false, options))
    .catch(logFailure('The completion flow could not open'));
}

/** Opens the message composer for a member, next to the element clicked. */
export function openSendBox(
  services: Pick<AppServices, 'registry'>,
  recipient: { name: string; uui: unknown; uid: unknown },
  target: Element | null,
  options: Record<string, unknown>,
): void {
  const { registry } = services;
  registry
    .load('zt.profile')
    .then(() => registry.get('ztMessages').openSendBox(recipient, target, () => undefined, options))
    .catch(logFailure('The message composer could not open'));
}
