import { allBatchesScreen, batchScreen } from './batches/screen';
import { tagFamily } from './groups/screen';
import { networkScreen, networksScreen } from './networks/screen';
import { olderDirectoryScreen } from './search/older/screen';
import { directoryScreen } from './search/page/screen';

export type { TagScreens } from './groups/screen';
export type { TagType } from './groups/kinds';

/** The directory's screens, by family, which the route table places in its order. */
export const directoryScreens = {
  /** Per tag kind: its lists and its detail page's frame and own tabs. */
  tags: tagFamily,
  networks: [networksScreen, networkScreen],
  batches: [batchScreen, allBatchesScreen],
  /** The older directory (`osearch`) and the directory page (`search`), in the table's order. */
  search: [olderDirectoryScreen, directoryScreen],
};

/** The search widget's chunk, for the states that host it by a loader (the admin console, the missing members). */
export { preloadSearchMaster } from './search/screen';
/** The search widget in a variant of choice, for the browser tests. */
export { searchVariantsTestState } from './search/screen';
/** The recipient-list picker with its three tabs, for the browser tests. */
export { recipientPickerTestScreen } from './groups/pickerTest/screen';
