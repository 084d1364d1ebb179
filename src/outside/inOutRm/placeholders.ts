import type { Registry } from '@/core/registry';

/**
 * Placeholders: the static-page, payment-result, mentorship and missing-members screens of the outside module `in-out-rm`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/staticpage',
  'pages/checkout/postEventTicketBooking',
  'pages/checkout/lmPayment',
  'pages/checkout/donationPostPayment',
  'pages/checkout/postMembershipPayment',
  'pages/checkout/default',
  'pages/mentorship/mentorship',
  'pages/mentorship/newmentor',
  'pages/missing_members',
] as const;

export const CONTROLLERS = [
  'staticPageController',
  'postOrderController',
  'mentorshipController',
  'newmentorController',
  'missingMembersCtrl',
] as const;

export function registerInOutRmPlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
