/** Registry names of the batch pages' controllers. */
export const ALL_BATCHES_CTRL = 'allBatchesCtrl';
export const BATCH_CTRL = 'batchCtrl';
