import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

/** The members awaiting authentication (the members hub's tab "unauth", placed by the frame until the hub comes). */
export const authQueueTab = defineTab({
  tabs: ['unauth'],
  name: 'adminUnauthMembers',
  inputs: ['authConfig', 'params'],
  rights: [ADMIN_RIGHT.authentication],
  refusal: "You don't have permission to access authentication module.",
  load: () => import('./authQueue'),
  view: () => import('./AuthQueue.vue'),
});
