import type { Endpoint } from '@/core/api';
import type { AppServices } from '@/toolkit/services';
import { communityMemberTotal } from './api';

/**
 * The credit state of the mail and SMS engines, from the remaining credits R and the members M:
 * exhausted at R ≤ 0, low below 2 × M, normal above it; exactly 2 × M sets none.
 */
export type CreditState = 'exhausted' | 'low' | 'normal' | null;

export function creditState(remaining: number, members: number): CreditState {
  if (remaining <= 0) return 'exhausted';
  if (remaining < 2 * members) return 'low';
  if (remaining > 2 * members) return 'normal';
  return null;
}

/** A credit panel's state: the balance as the platform gave it, the member total, and the panel's flags. */
export interface Credits {
  stats: Record<string, unknown> | null;
  /** `info.enable`: the panel and the status line show only while it is on. */
  enabled: boolean;
  members: number;
  remaining: number;
  state: CreditState;
  /** The panel is open. */
  open: boolean;
}

export const noCredits = (): Credits => ({ stats: null, enabled: false, members: 0, remaining: 0, state: null, open: false });

/** Asks the balance, then the member total; a failure of either leaves no panel and limits nothing. */
export async function loadCredits(services: Pick<AppServices, 'api' | 'settings'>, stats: Endpoint<Record<string, never>, unknown, Record<string, unknown> | null>, credits: Credits): Promise<void> {
  const answer = await services.api.call(stats, {});
  if (!answer.ok || !answer.value) return;
  const info = answer.value.info;
  credits.stats = answer.value;
  credits.enabled = typeof info === 'object' && info !== null && (info as { enable?: unknown }).enable !== false && Boolean((info as { enable?: unknown }).enable);
  if (!credits.enabled) return;
  const total = await services.api.call(communityMemberTotal, { cid: services.settings.community().cid });
  if (!total.ok) return;
  credits.members = total.value;
  credits.remaining = Number(answer.value.remainingCredits) || 0;
  credits.state = creditState(credits.remaining, credits.members);
  credits.open = credits.state === 'exhausted' || credits.state === 'low';
}
