import type { Registry } from '@/core/registry';

/**
 * Placeholders: the membership list page of `zt.membership` (its controller is given in place).
 * The page is the generic state preview; the real screen replaces it.
 */
export const PAGES = ['pages/membership/membership_list'] as const;

export function registerMembershipPlaceholders(registry: Registry): void {
  registry.get('statePreview').pages(PAGES);
}
