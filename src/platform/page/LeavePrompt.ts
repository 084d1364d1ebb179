/** The question the web view asks before the site is left or reloaded. */
export interface LeavePrompt {
  /** Asks with this text from now on; null asks no more. */
  set(text: string | null): void;
}
