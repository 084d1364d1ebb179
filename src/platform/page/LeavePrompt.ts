/** The question the web view asks before the site is left or reloaded. */
export interface LeavePrompt {
  /** Asks with this text from now on; null asks no more. */
  set(text: string | null): void;
}

/** The web view's own, fetched with the first page that asks (it is no part of the start). */
export const browserLeavePrompt = (): Promise<LeavePrompt> => import('./BrowserLeavePrompt').then((module) => module.leavePrompt);
