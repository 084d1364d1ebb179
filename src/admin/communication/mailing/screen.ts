import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

/** The mailing menu's composer: one mail, its tests, drafts and attachments. */
export const newMailTab = defineTab({
  tabs: ['new_mail'],
  name: 'adminMailing',
  rights: [ADMIN_RIGHT.mailing],
  refusal: "You don't have permission to access Mailing module.",
  load: () => import('./newMail'),
  view: () => import('./NewMail.vue'),
});
