import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

/** The community's own sender addresses, verified by the platform. */
export const senderIdsTab = defineTab({
  tabs: ['manage_mailids'],
  name: 'adminManageMailids',
  rights: [ADMIN_RIGHT.mailing],
  feature: 'mailing.custom_from_mailid.*',
  load: () => import('./senderIds'),
  view: () => import('./SenderIds.vue'),
});
