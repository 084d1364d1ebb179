import { defineTab } from '@/toolkit/screens';

/** The mailing menu's new mail: for now the mail handed to its composer. */
export const handedMailTab = defineTab({
  tabs: ['new_mail'],
  name: 'adminMailing',
  load: () => import('./handedMail'),
  view: () => import('./HandedMail.vue'),
});
