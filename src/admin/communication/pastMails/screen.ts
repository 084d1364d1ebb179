/*
 * Declares the `past_mails` tab for admins with the mailing right; controller and view are
 * imported dynamically, when `load` and `view` are called.
 */
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

/** The mails sent from the platform. */
export const pastMailsTab = defineTab({
  tabs: ['past_mails'],
  name: 'adminMailing',
  rights: [ADMIN_RIGHT.mailing],
  refusal: "You don't have permission to access Mailing module.",
  load: () => import('./pastMails'),
  view: () => import('./PastMails.vue'),
});
