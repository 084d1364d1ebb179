/*
 * Backs the payouts tab with the ledger's own settlements state. The right is tested first, and
 * without it the ledger isn't asked for settlements. A refused screen is returned before the tab
 * title is set or the first page requested. Opening a payout hands its id to the ledger's dialog.
 */
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { ConsoleInputs } from '../frame/tabs';
import type { ConsoleServices } from '../shared/consoleServices';
import type { Settlement } from './api';
import { ledgerOf, type OrdersService, type SettlementsState } from './ordersService';

export interface Payouts {
  readonly allowed: boolean;
  readonly payouts: SettlementsState | null;
  exportAddress(): string;
  open(settlement: Settlement, target: Element | null): void;
  readonly ledger: OrdersService;
}

/** `adminSettlementsAnalytics` (tab payouts): the payouts, page by page, each opening its dialog. */
export function controller(services: Pick<ConsoleServices, 'api' | 'messages' | 'rights' | 'dialogs' | 'registry' | 'settings'>, inputs: Partial<ConsoleInputs>): Payouts {
  const ledger = ledgerOf(services);
  // Right 5's alone, as the tab's gate has it.
  const payouts = services.rights.isAllowed(ADMIN_RIGHT.payments) ? ledger.get_info('settlements') : false;
  const screen: Payouts = {
    allowed: payouts !== false,
    payouts: payouts || null,
    ledger,
    exportAddress: () => `${services.settings.addresses().api}orders/settlement/get_settlement_details?download_payout=true`,
    open(settlement, target) {
      void ledger.openMappingsModal(settlement.id, {}, target);
    },
  };
  // Both a missing right and a falsy answer from the ledger stop here; `allowed` is false for
  // exactly `false`.
  if (!payouts) return screen;
  inputs.activate?.()('Payouts History');
  void ledger.getSettlements();
  return screen;
}
