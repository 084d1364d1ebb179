import { allBatchesScreen, batchScreen } from './batches/screen';
import { tagFamily } from './groups/screen';
import { networkScreen, networksScreen } from './networks/screen';

export type { TagScreens } from './groups/screen';
export type { TagType } from './groups/kinds';

/** The directory's screens, by family, which the route table places in its order. */
export const directoryScreens = {
  /** Per tag kind: its lists and its detail page's frame and own tabs. */
  tags: tagFamily,
  networks: [networksScreen, networkScreen],
  batches: [batchScreen, allBatchesScreen],
};
