import { lazyViewWithInputs } from '@/core/lazyComponent';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

const REFUSED = "You don't have permission to access this module.";

/** The orders, filtered, with their total and export. */
export const transactionsTab = defineTab({
  tabs: ['all_payments'],
  name: 'adminOrdersAnalytics',
  rights: [ADMIN_RIGHT.payments, ADMIN_RIGHT.transactions],
  refusal: REFUSED,
  load: () => import('./transactions'),
  view: () => import('./Transactions.vue'),
});

/** The payouts: right 5's alone, as the sidebar and the platform have it. */
export const payoutsTab = defineTab({
  tabs: ['payouts'],
  name: 'adminSettlementsAnalytics',
  rights: [ADMIN_RIGHT.payments],
  refusal: REFUSED,
  load: () => import('./payouts'),
  view: () => import('./Payouts.vue'),
});

export const ledgerTabs = [transactionsTab, payoutsTab];

/** The "Payout Info" dialog. */
export const PayoutDialogView = lazyViewWithInputs('PayoutDialog', () => import('./PayoutDialog.vue'), ['controller']);
