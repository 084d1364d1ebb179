/*
 * Feeds the networks element: pages of networks are fetched through a list resource, which also
 * handles retries, and each page's first members are added by a second request. A page is filtered
 * and cut before it is handed over, and the size of its last network helps decide whether the list
 * goes on.
 */
import type { Result } from '@/core/api';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import type { AppServices } from '@/toolkit/services';
import { networkList, networkMembers, type NetworkRecord } from './api';

/** Opening a network, and the list of networks. */
export const OPEN_NETWORK = 29;
export const NETWORK_LIST = 30;
export const NETWORKS_FEATURE = 'alumni_value_networks';
const RESTRICTED_NOTICE = 'Your access to this section is restricted.';
/** The list stops once it holds this many and the last network of a page has fewer than `FEW_MEMBERS`. */
const ENOUGH = 20;
const FEW_MEMBERS = 10;

export interface NetworkListInputs {
  limit?: unknown;
  stopFetch?: unknown;
  fid?: unknown;
}

export interface NetworkList {
  readonly list: ListResource<null, NetworkRecord>;
  readonly shown: boolean;
  loadMore(): Promise<void>;
  /** Asks again for the page of networks that failed. */
  retry(): Promise<void>;
  viewAllClick(id: unknown): void;
}

type Services = Pick<AppServices, 'api' | 'settings' | 'access' | 'navigation' | 'dialogs' | 'timers' | 'schedule'>;

/** `networkListSingleCategory`: networks page by page, each with its first members' pictures. */
export function createNetworkList(services: Services, inputs: NetworkListInputs): NetworkList {
  // The limit is kept twice: as text for the request, and as a number for counting rows.
  const limitText = inputs.limit === undefined || inputs.limit === null ? '12' : String(inputs.limit);
  const limit = Number(limitText) || 12;
  const capped = inputs.stopFetch === 'yes';
  const left = inputs.fid === undefined || inputs.fid === null ? null : String(inputs.fid);
  const timers = services.timers();
  // Written by `page` and read by `endsAfter`, so it must be set before the page's rows are
  // returned.
  let lastCount = 0;

  // Fills `users` on the rows already in the list, matching ids as text because object keys are
  // strings. A failed answer is dropped and the cards simply stay without pictures.
  async function avatars(ids: unknown[]): Promise<void> {
    if (ids.length === 0) return;
    const answer = await services.api.call(networkMembers, { fid: ids, stream: 1, limit: 3, simple_list: true });
    if (!answer.ok) return;
    for (const [id, entry] of Object.entries(answer.value)) {
      const network = list.state.rows.find((row) => String(row.id) === id);
      if (network && entry.users) network.users = entry.users;
    }
    timers.later(100, () => services.schedule.upgradeFields());
  }

  const list = createListResource<null, NetworkRecord>(null, {
    limit,
    key: (network) => network.id,
    async page({ stream }): Promise<Result<{ rows: NetworkRecord[]; ended: boolean }>> {
      const answer = await services.api.call(networkList, { type: 1, user_list: false, stream, limit: limitText });
      if (!answer.ok) return answer;
      // A capped list takes only what still fits: with a limit of 4 and 3 rows held, one more.
      const room = capped ? Math.max(0, limit - list.state.rows.length) : Infinity;
      const rows = answer.value.filter((network) => left === null || String(network.id) !== left).slice(0, room);
      lastCount = rows.at(-1)?.count ?? 0;
      void avatars(rows.map((network) => network.id));
      // Judged on the answer before filtering. Leaving out the current network turns a full page
      // of 4 into 3 rows, which must not pass for the last page.
      return { ok: true, value: { rows, ended: answer.value.length < limit } };
    },
    // A related list stops at its limit; a long list once its networks grow small.
    endsAfter: (rows) => (capped && rows.length >= limit) || (lastCount < FEW_MEMBERS && rows.length >= ENOUGH),
  });

  return {
    list,
    shown: services.settings.feature(NETWORKS_FEATURE, false),
    loadMore: () => list.more(),
    retry: () => list.retry(),
    viewAllClick(id) {
      // The restriction is checked at each click, and a restricted member gets the notice instead
      // of the page.
      if (!services.access.restricted(OPEN_NETWORK)) {
        void services.navigation.go('inapp.single_network', { fid: id });
        return;
      }
      void services.dialogs.alert({ heading: 'We are Sorry !', body: services.access.message(OPEN_NETWORK) ?? RESTRICTED_NOTICE });
    },
  };
}
