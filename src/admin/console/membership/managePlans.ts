/*
 * Drives a member search that is narrowed to one membership plan or to all of them. The plans are
 * read once and become picker entries; choosing one rewrites the search parameters, takes the
 * widget off the page, puts it back and then starts it. Those steps run on timers, and the shared
 * `drawn` counter cancels the ones a newer choice has overtaken. A click on a result row opens the
 * membership editor and afterwards copies the fresh values into that same row.
 */
import { reactive } from 'vue';
import { logFailure } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import type { ConsoleInputs } from '../frame/tabs';
import type { MembershipPlan } from './api';
import { createMembershipService } from './membershipService';

/**
 * The wait between putting the widget on the page and calling its `start`, which the widget has to
 * supply in the meantime.
 */
const START_MS = 1000;
const REDRAW_MS = 300;
export const ALL_PLANS = 'Membership List';
const FILTERS = ['membership_id', 'membership_number', 'membership_payment_mode', 'membership_status', 'role', 'subinst', 'yop', 'department', 'degree', 'city', 'company', 'professional_networks', 'gender', 'chapters', 'groups'];
const COLUMNS = ['membership_id', 'membership_number', 'membership_amount', 'last_payment', 'membership_payment_mode', 'membership_status', 'expiry_date', 'join_date'];

/** An entry of the plan picker: a plan, or all of them. */
export interface PlanEntry {
  /**
   * The entry for all plans holds an array with the id of each plan; an entry for one plan holds a
   * single id.
   */
  id: number | string | Array<number | string>;
  name: string;
  current: boolean;
}

/** A result row of the membership variant, as the row action reads and changes it. */
export interface MembershipRow {
  uui?: unknown;
  /**
   * Doubles as the row's lock: a click is ignored while it is true.
   */
  loading?: boolean;
  memberships?: unknown;
  [key: string]: unknown;
}

export interface ManagePlansState {
  loaded: boolean;
  entries: PlanEntry[];
  /** The search widget is on the page. */
  widget: boolean;
  /** "Add New Member" shows the creation wizard. */
  creating: boolean;
}

export interface ManagePlans {
  readonly state: ManagePlansState;
  readonly searchInitialData: Record<string, unknown>;
  readonly options: Record<string, unknown>;
  readonly reportingFun: { filterCountSuccess(): void };
  /** The widget puts its `start` here. */
  readonly startSearchNow: { start?: () => Promise<void> };
  choose(entry: PlanEntry): void;
  label(): { text: string; title: string };
  entryLabel(entry: PlanEntry): string;
  tabAddress(tab: string): string;
}

const cut = (text: string, length: number): string => (text.length > length ? `${text.slice(0, length)}...` : text);
/**
 * Gives the search a list in both cases: 7 becomes [7], and an array is copied so that the entry's
 * own ids are not shared.
 */
const idsOf = (entry: PlanEntry): Array<number | string> => (Array.isArray(entry.id) ? [...entry.id] : [entry.id]);
/**
 * The ids go in twice, at the top and under `membership`, and both places must name the same
 * plans.
 */
const dataParams = (ids: Array<number | string>) => ({ membership_id: ids, membership: { membership_id: ids, order: ['true'] } });

type Services = Pick<AppServices, 'api' | 'navigation' | 'timers' | 'registry' | 'clock'>;

/** `adminManageMembership` (tab new_membership): the members of each plan, through the directory's search. */
export function controller(services: Services, inputs: Partial<ConsoleInputs>): ManagePlans {
  const timers = services.timers();
  const plans = createMembershipService(services);
  const state = reactive<ManagePlansState>({ loaded: false, entries: [], widget: false, creating: false }) as ManagePlansState;
  const searchInitialData = reactive<Record<string, unknown>>({
    fields: { membership_id: { hidden: true } },
    contextSearch: { membership_id: true },
    fetchLost: false,
    categories: [
      { displayName: 'Keyword', fields: ['name'] },
      { displayName: 'Filters', fields: FILTERS },
    ],
    dataParams: dataParams([]),
  });
  const startSearchNow: { start?: () => Promise<void> } = {};
  // Counts the choices made. A delayed step remembers the value it started with and does nothing
  // if the counter has moved on.
  let drawn = 0;

  const startSoon = (): void => {
    const mine = drawn;
    timers.later(START_MS, () => {
      // If the widget has not put its `start` in place yet, the optional call skips the `catch` as
      // well, so nothing runs and nothing is logged.
      if (mine === drawn) startSearchNow.start?.().catch(logFailure('The member search could not start'));
    });
  };

  // Reads one membership again and writes the result into `membership`, the object the row already
  // holds, so the row keeps its identity. The callback is wrapped in a promise so that the caller
  // can release the row's lock when it is done. An answer without a usable entry leaves the old
  // values in place.
  async function refreshRow(row: MembershipRow, membership: Record<string, unknown>, id: unknown): Promise<void> {
    if (!services.registry.has('newMembershipfactory')) return;
    await new Promise<void>((done) => {
      void services.registry.get('newMembershipfactory').getUserMembership({ uui: row.uui, ids: [{ id }] }, (answer) => {
        const entry = answer.success === 1 && Array.isArray(answer.data) ? (answer.data[0] as unknown as Record<string, unknown> | undefined) : undefined;
        if (entry) {
          membership.membership_expire_date = entry.end_date;
          membership.membership_join_date = entry.start_date;
          membership.membership_number = entry.membership_number;
          membership.membership_status = entry.membership_status;
          const payment = Array.isArray(entry.user_payment) && isRecord(entry.user_payment[0]) ? entry.user_payment[0] : null;
          const latest = isRecord(membership.latest_payment) ? membership.latest_payment : null;
          // The payment is replaced only when its id differs from the order already shown. Both
          // sides are compared as text, so 15 and '15' count as the same payment.
          if (payment && latest && String(latest.order_id) !== String(payment.id)) {
            // Fields the new payment does not set are kept from the old record. The time is the
            // clock's reading at this refresh, in whole seconds: 1700000000999 ms gives
            // 1700000000.
            membership.latest_payment = {
              ...latest,
              currency: payment.currency,
              order_amount: payment.amount,
              order_id: payment.id,
              order_status: 20,
              payment_time: Math.floor(services.clock.now() / 1000),
            };
          }
        }
        done();
      });
    });
  }

  const options = {
    view: { name: 'membership', availabeFields: [...COLUMNS] },
    userRowClick(row: MembershipRow) {
      const all = row.memberships;
      // Memberships may come as an array or as a record keyed by something else; either way the
      // first one is edited. With none, the click does nothing.
      const first = Array.isArray(all) ? all[0] : isRecord(all) ? Object.values(all)[0] : undefined;
      if (!isRecord(first) || row.loading) return;
      row.loading = true;
      void (async () => {
        try {
          // The factory may not be registered until its module is loaded, so the load has to
          // finish before `get`.
          if (!services.registry.has('newMembershipfactory')) await services.registry.load('zt.membership');
          const factory = services.registry.get('newMembershipfactory');
          await factory.update_membership_by_admin_view(
            row.uui,
            first.user_membership_id,
            () => void (row.loading = false),
            false,
            () => {
              // The lock is taken again for the second read and released by `finally`, whatever
              // the outcome of that read.
              row.loading = true;
              void refreshRow(row, first, first.user_membership_id).finally(() => void (row.loading = false));
            },
          );
        } catch (error) {
          // Without this a failed load or a failed opening would leave the row locked against
          // further clicks.
          row.loading = false;
          logFailure('The membership editor could not open')(error);
        }
      })();
    },
  };

  const screen: ManagePlans = {
    state,
    searchInitialData,
    options,
    reportingFun: { filterCountSuccess: () => undefined },
    startSearchNow,
    choose(entry) {
      for (const other of state.entries) other.current = other === entry;
      // The widget goes away before its parameters change and returns 300 ms later. A second
      // choice within that time raises `drawn`, so the first timer stops here and only the later
      // choice brings the widget back.
      state.widget = false;
      drawn += 1;
      searchInitialData.dataParams = dataParams(idsOf(entry));
      const mine = drawn;
      timers.later(REDRAW_MS, () => {
        if (mine !== drawn) return;
        state.widget = true;
        startSoon();
      });
    },
    label() {
      const current = state.entries.find((entry) => entry.current);
      const name = current?.name ?? ALL_PLANS;
      // The full name is kept as the title. ALL_PLANS has exactly 15 characters, so it is shown
      // uncut; a name of 16 loses its last character and gains '...'.
      return { text: cut(name, 15), title: name };
    },
    entryLabel: (entry) => cut(entry.name, 20),
    tabAddress: (tab) => services.navigation.href('inapp.admin', { category: 'new_membership', tab }),
  };

  inputs.activate?.()('');

  void (async () => {
    const answer = await plans.get_memberships([]);
    const list: MembershipPlan[] = answer.ok ? [...answer.value] : [];
    // Moves deleted plans to the end. The sort is stable, so within each group the order of the
    // answer stays.
    list.sort((a, b) => Number(String(a.deleted) === '1') - Number(String(b.deleted) === '1'));
    const ids = list.map((plan) => plan.id);
    // A failed read and an empty answer look the same: no entries, and the widget stays hidden
    // although `loaded` becomes true.
    state.entries = list.length === 0 ? [] : [{ id: ids, name: ALL_PLANS, current: true }, ...list.map((plan) => ({ id: plan.id, name: plan.membership_name, current: false }))];
    state.loaded = true;
    if (list.length > 0) {
      // The parameters are set before the widget appears, so it does not begin with the empty id
      // list from above.
      searchInitialData.dataParams = dataParams(ids);
      state.widget = true;
      startSoon();
    }
  })();

  return screen;
}
