import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

const REFUSAL = "You don't have permission to access SMS module.";

/** One SMS to all members or to picked lists. */
export const newSmsTab = defineTab({
  tabs: ['new_sms'],
  name: 'adminNewSms',
  rights: [ADMIN_RIGHT.sms],
  refusal: REFUSAL,
  load: () => import('./newSms'),
  view: () => import('./NewSms.vue'),
});

/** The messages sent, with their status and recipients. */
export const pastSmsTab = defineTab({
  tabs: ['past_sms'],
  name: 'adminPastSms',
  rights: [ADMIN_RIGHT.sms],
  refusal: REFUSAL,
  load: () => import('./pastSms'),
  view: () => import('./PastSms.vue'),
});
