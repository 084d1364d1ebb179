import { shallowReactive, watch } from 'vue';
import type { CloseDialog } from '@/toolkit/modal/ModalService';
import type { AppServices } from '@/toolkit/services';
import type { OrdersService, PayoutState } from './ordersService';

export interface PayoutDialog {
  readonly id: string;
  /** The payout's page state, once asked for. */
  readonly state: { payout: PayoutState | null };
  exportAddress(): string;
  more(): void;
  close(): void;
}

/**
 * `OpenMappingsModalController`: the orders one payout covers, page by page from the ledger's
 * cache; a page that fails closes the dialog (the ledger has said why).
 */
export function createPayoutDialog(
  services: Pick<AppServices, 'settings'> & { ledger: OrdersService },
  inputs: { settlement_id: unknown; params?: { refresh?: boolean } | null; close: CloseDialog },
): PayoutDialog {
  const id = inputs.settlement_id === undefined || inputs.settlement_id === null ? '' : String(inputs.settlement_id);
  const state = shallowReactive<PayoutDialog['state']>({ payout: null });
  let stop: (() => void) | null = null;
  const close = (): void => {
    stop?.();
    inputs.close();
  };
  if (inputs.params?.refresh) services.ledger.refresh_data({ mappings: true });
  const cached = services.ledger.get_info('mappings');
  const earlier = cached ? cached.get(id) : undefined;
  // A payout whose last page failed asks for it again rather than closing at once.
  if (earlier?.list.state.failure) void earlier.list.retry();
  const first = services.ledger.getMappings(id);
  void first.then((payout) => {
    if (!payout) return close();
    state.payout = payout;
    stop = watch(
      () => payout.list.state.failure,
      (failure) => {
        if (failure) close();
      },
      { immediate: true },
    );
  });
  return {
    id,
    state,
    exportAddress: () => `${services.settings.addresses().api}orders/settlement/get_orders_per_settlement?id=${encodeURIComponent(id)}&csv_download=true`,
    more() {
      void state.payout?.list.more();
    },
    close,
  };
}
