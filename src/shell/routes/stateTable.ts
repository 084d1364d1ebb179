import { directoryScreens } from '@/directory/screens';
import { tagStates } from './tagStates';
import { screenEntry } from './screenRows';
import { consoleRows, flowRows } from './table/consoleRows';
import { mainRows } from './table/mainRows';
import { mailRows, phoneHomeRows } from './table/memberRows';
import type { StateEntry } from './stateEntry';

export interface StateTableContext {
  /** On a phone or with `phone_shell_debug`. */
  phoneShell: boolean;
  /** The file store's base address, ending in "/". */
  fileStoreBase?: string;
}

/**
 * The route list, in the order the route file appends its groups: console and onboarding,
 * batches, completion flow, tag and network states, mail-preference pages and membership
 * list, phone home and identity card, then the main table. A fresh set of records on each
 * call (registering writes into them).
 */
export function stateTable(context: StateTableContext): StateEntry[] {
  return [
    ...consoleRows(),
    ...directoryScreens.batches.map(screenEntry),
    ...flowRows(),
    ...tagStates(),
    ...directoryScreens.networks.map(screenEntry),
    ...mailRows(),
    ...phoneHomeRows(),
    ...mainRows({ phoneShell: context.phoneShell, fileStoreBase: context.fileStoreBase ?? '' }),
  ];
}
