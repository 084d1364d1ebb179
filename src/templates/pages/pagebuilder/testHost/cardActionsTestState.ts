import type { Transition } from '@uirouter/core';
import { lazyComponent } from '@/core/lazyComponent';

const CardActionsTestPage = lazyComponent(() => import('./CardActionsTestPage.vue'));

/** Test host: the card lists of a stored page configuration with their card actions, "<community base>/__card_actions/{baseid}". */
export function cardActionsTestState() {
  return {
    name: 'card_actions_test',
    state: {
      url: '/__card_actions/:baseid',
      component: CardActionsTestPage,
      params: { pageTitle: 'Card actions' },
      resolve: {
        baseid: ({ transition }: { transition: Transition }) => String(transition.params().baseid ?? ''),
      },
    },
  };
}
