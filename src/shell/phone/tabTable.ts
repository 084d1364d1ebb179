import type { PhoneTab } from '@/templates/layouts/layoutModels';

export interface TabTableEntry {
  i: number;
  label: string;
  icon: string;
  /** The state's page goes to its parent's view, not a tab view of its own. */
  noSubview?: boolean;
  /** Shown only to administrators. */
  adminOnly?: boolean;
  /** Not shown in the bar (its index is another entry's). */
  hidden?: boolean;
}

/** State name (without "inapp.") to its tab. */
export type TabTable = Record<string, TabTableEntry>;

export const HOME_PAGE_STATE = 'inapp.portfolio';

export interface TabTableOptions {
  /** The build's phone home (`homeState` of `communityOptions`). */
  homeState: string;
  /** `homeTabLabel` of `communityOptions`. */
  homeTabLabel?: string | null;
}

/** On a phone or with `phone_shell_debug`, from the community's options once they are known. */
export function buildTabTable(options: TabTableOptions): TabTable {
  const homeIsPortfolio = options.homeState === HOME_PAGE_STATE;
  const table: TabTable = {
    mobile_home: { i: 0, label: 'Home', icon: 'md-home', hidden: true },
    'mobile_home.discussion': { i: 0, label: 'Home', icon: 'md-home', noSubview: true, hidden: homeIsPortfolio },
    profile_2: { i: 1, label: 'Profile', icon: 'md-face' },
    admin: { i: 2, label: 'Admin', icon: 'md-settings', adminOnly: true },
    search: { i: 3, label: 'Directory', icon: 'md-search' },
    messages: { i: 4, label: 'Inbox', icon: 'md-comment-outline' },
  };
  if (homeIsPortfolio) {
    table.portfolio = { i: 0, label: options.homeTabLabel || 'Home', icon: 'md-home' };
  }
  return table;
}

/** Rebuilds a table in place, so every holder of it sees the community's tabs. */
export function applyTabOptions(table: TabTable, options: TabTableOptions): void {
  for (const state of Object.keys(table)) delete table[state];
  Object.assign(table, buildTabTable(options));
}

/** The tabs the bar shows, in index order: the Admin tab only for administrators. */
export function visibleTabs(table: TabTable, isAdmin: boolean): PhoneTab[] {
  return Object.entries(table)
    .filter(([, entry]) => !entry.hidden && (!entry.adminOnly || isAdmin))
    .map(([state, entry]) => ({ state, index: entry.i, label: entry.label, icon: entry.icon }))
    .sort((a, b) => a.index - b.index);
}

/** Tab states that get a view of their own in the tab page. */
export function tabViewNames(table: TabTable): string[] {
  return Object.entries(table)
    .filter(([, entry]) => !entry.noSubview && entry.i >= 0)
    .map(([state]) => state);
}

/** The tab state (without "inapp.") that holds a state, itself included; null for a stack state. */
export function tabOf(table: TabTable, fullName: string | undefined): string | null {
  if (!fullName?.startsWith('inapp.')) return null;
  const name = fullName.slice('inapp.'.length);
  let best: string | null = null;
  for (const state of Object.keys(table)) {
    if ((name === state || name.startsWith(`${state}.`)) && (!best || state.length > best.length)) best = state;
  }
  return best;
}

declare module '@/core/registry' {
  interface Services {
    tabTable: TabTable;
  }
}
