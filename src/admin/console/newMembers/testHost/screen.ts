import { defineScreen } from '@/toolkit/screens';

/** Test host: the create-member wizard as a host other than the membership page places it (its banner), "<community base>/__create_member". */
export const createMemberTestScreen = defineScreen({
  state: 'create_member_test',
  url: '/__create_member',
  params: { pageTitle: 'Create member' },
  uses: ['zt_userLoginChecker'],
  load: () => import('./createMemberTest'),
  view: () => import('./CreateMemberTestPage.vue'),
});
