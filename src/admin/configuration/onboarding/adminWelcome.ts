/*
 * Builds the page's texts and its start link once, from the session and the wording service; it
 * keeps no state and awaits nothing.
 */
import type { AppServices } from '@/toolkit/services';

/** `adminWelcome`: the wizard's first page, greeting the administrator. */
export function controller(services: Pick<AppServices, 'wording' | 'settings' | 'navigation'>) {
  // The name is typed as unknown, so anything but a string leaves it blank.
  const session = services.settings.session() as { name?: unknown };
  return {
    heading: `Welcome to Zentaro ${services.wording.word(56, 'Alumni')} Platform`,
    greeting: `Hello ${typeof session.name === 'string' ? session.name : ''}, Thank you for choosing Zentaro to build a strong and engaging ${services.wording.word(49, 'Alumni Community', 'lowercase')}`,
    start: services.navigation.href('inapp.admin-create'),
  };
}

export type AdminWelcome = ReturnType<typeof controller>;
