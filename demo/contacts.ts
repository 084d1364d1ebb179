import type { DemoState } from './model';

/**
 * Who may see a member's e-mail addresses and phone numbers, as the member chose in the
 * settings (`email_display_check`, `phone_display_check`).
 */
export const DISPLAY = { everyone: 0, myNetwork: 1, nobody: 2, networksImIn: 3 } as const;

export interface DisplayPreferences {
  email_display_check: number;
  phone_display_check: number;
}

export function preferencesOf(state: DemoState, uid: number): DisplayPreferences {
  const chosen = state.accounts.settings[uid];
  return { email_display_check: chosen?.email_display_check ?? DISPLAY.everyone, phone_display_check: chosen?.phone_display_check ?? DISPLAY.everyone };
}

const networkOf = (state: DemoState, uid: number): number[] => state.profiles.byUid[uid]?.network ?? [];

function allows(state: DemoState, choice: number, memberUid: number, viewerUid: number | null): boolean {
  if (viewerUid === null) return false;
  if (choice === DISPLAY.everyone) return true;
  // 1: the members the member added to their network; 3: the members who added the member to theirs.
  if (choice === DISPLAY.myNetwork) return networkOf(state, memberUid).includes(viewerUid);
  if (choice === DISPLAY.networksImIn) return networkOf(state, viewerUid).includes(memberUid);
  return false;
}

/**
 * What of a member's contact details a viewer is handed. `full`: the member themselves, or an
 * administrator holding the contact right in the member's community, who always see them.
 */
export function contactShown(state: DemoState, memberUid: number, viewerUid: number | null, full: boolean): { email: boolean; phone: boolean } {
  if (full) return { email: true, phone: true };
  const chosen = preferencesOf(state, memberUid);
  return {
    email: allows(state, chosen.email_display_check, memberUid, viewerUid),
    phone: allows(state, chosen.phone_display_check, memberUid, viewerUid),
  };
}
