import { defineTab } from '@/toolkit/screens';

/** The stored drafts; the drafts service refuses without the mailing right. */
export const mailDraftsTab = defineTab({
  tabs: ['admin_mail_drafts'],
  name: 'adminMailDrafts',
  load: () => import('./mailDrafts'),
  view: () => import('./MailDrafts.vue'),
});
