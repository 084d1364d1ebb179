import { defineScreen } from '@/toolkit/screens';

/** Test host: the card lists of a stored page configuration with their card actions, "<community base>/__card_actions/{baseid}". */
export const cardActionsTestScreen = defineScreen({
  state: 'card_actions_test',
  url: '/__card_actions/:baseid',
  params: { pageTitle: 'Card actions' },
  load: () => import('./cardActionsTest'),
  view: () => import('./CardActionsTestPage.vue'),
});
