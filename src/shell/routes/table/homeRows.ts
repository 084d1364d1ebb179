import { homeScreens } from '@/pagebuilder/names';
import { screenEntry } from '../screenRows';
import type { StateEntry } from '../stateEntry';

/**
 * The home page, at the site's address and at that address with a final "/"; fresh records on
 * each call. The first screen needs no other rows: the rest of the table comes in a chunk of its own.
 */
export function homeRows(): StateEntry[] {
  return homeScreens.map(screenEntry);
}
