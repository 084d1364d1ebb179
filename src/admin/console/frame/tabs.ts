import type { TabDeclaration } from '@/toolkit/screens';
import type { ConsoleParams, Activate } from './protocol';
import { TAB_PLACEHOLDERS, type TabPlaceholder } from '../placeholders';
import { adminTabs } from '../admins/screen';
import { authQueueTab } from '../authQueue/screen';
import { duplicateProfilesTab } from '../duplicates/screen';
import { communicationTabs } from '@/admin/communication/screens';
import { newMemberTabs } from '../newMembers/screen';
import { membershipTabs } from '../membership/screen';
import { ledgerTabs } from '../ledger/screen';
import { configurationTabs } from '@/admin/configuration/screens';

/** What the frame's tab table hands a screen, by name; `activate` unless the screen is placed without it. */
export interface ConsoleInputs {
  activate?: Activate;
  /** The console parameters: at start the state's, then what the last changer call gave. */
  params: ConsoleParams & Record<string, unknown>;
  /** The summary's authentication codes. */
  authConfig: unknown;
  /** The tab shown. */
  tab: string;
  totalCount: unknown;
  socialDataBaseUrl: string;
  /** The address's `analytic`. */
  selected: string;
  /** The tab shown, under the name some screens give it. */
  type: string;
}

export type ConsoleInputName = Exclude<keyof ConsoleInputs, 'activate'>;

/** A console screen's declaration (`defineTab`). */
export type ConsoleTab = TabDeclaration<ConsoleInputName>;

/** The frame's own blocks: the dashboard (tab "none") and the "Download Database" block. */
export type FrameBlock = 'dashboard' | 'downloads';

export type TabEntry =
  | { kind: 'block'; block: FrameBlock }
  | { kind: 'screen'; screen: ConsoleTab }
  | { kind: 'placeholder'; placeholder: TabPlaceholder };

/** The console's screens that have landed, by their declarations. */
export const CONSOLE_TABS: readonly ConsoleTab[] = [...adminTabs, authQueueTab, duplicateProfilesTab, ...communicationTabs, ...newMemberTabs, ...membershipTabs, ...ledgerTabs, ...configurationTabs];

/** Each `tab` value to what shows it; a value given twice is refused. */
export function tabTable(screens: readonly ConsoleTab[] = CONSOLE_TABS, placeholders: readonly TabPlaceholder[] = TAB_PLACEHOLDERS): ReadonlyMap<string, TabEntry> {
  const table = new Map<string, TabEntry>();
  const put = (tab: string, entry: TabEntry): void => {
    if (table.has(tab)) throw new Error(`The console's tab "${tab}" is declared twice.`);
    table.set(tab, entry);
  };
  put('none', { kind: 'block', block: 'dashboard' });
  put('down_data', { kind: 'block', block: 'downloads' });
  for (const screen of screens) for (const tab of screen.tabs) put(tab, { kind: 'screen', screen });
  for (const placeholder of placeholders) for (const tab of placeholder.tabs) put(tab, { kind: 'placeholder', placeholder });
  return table;
}
