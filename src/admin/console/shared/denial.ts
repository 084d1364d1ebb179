import type { AppServices } from '@/toolkit/services';

/** The console's one state. */
export const CONSOLE_STATE = 'inapp.admin';
/** How long a refusal shows, unless its screen says otherwise. */
export const DENIAL_MS = 3000;

/** The console's address parameters, in the address's order. */
export const CONSOLE_PARAMS = ['category', 'tab', 'analytic', 'scid', 'id', 'name'] as const;
export type ConsoleParamName = (typeof CONSOLE_PARAMS)[number];

/** The console parameters of an address's query; a parameter it lacks is absent. */
export function consoleQuery(query: ReadonlyArray<readonly [string, string]>): Partial<Record<ConsoleParamName, string>> {
  const found: Partial<Record<ConsoleParamName, string>> = {};
  for (const [key, value] of query) if ((CONSOLE_PARAMS as readonly string[]).includes(key)) found[key as ConsoleParamName] = value;
  return found;
}

/**
 * The denial every console screen calls when a right or a feature it needs is missing: its
 * message in the message bar, then the console entered anew at the dashboard (category and
 * tab "none"), the address's other parameters kept.
 */
export function denyScreen(services: Pick<AppServices, 'messages' | 'navigation'>, message: string, ms: number = DENIAL_MS): void {
  services.messages.show(message, ms);
  const kept = consoleQuery(services.navigation.query());
  void services.navigation.go(CONSOLE_STATE, { ...kept, category: 'none', tab: 'none' }, { reload: CONSOLE_STATE, inherit: false });
}
