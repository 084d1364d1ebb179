import { allBatchesScreen, batchScreen } from './batches/screen';
import { networkScreen, networksScreen } from './networks/screen';

/** The directory's screens, by family, which the route table places in its order. */
export const directoryScreens = {
  networks: [networksScreen, networkScreen],
  batches: [batchScreen, allBatchesScreen],
};
