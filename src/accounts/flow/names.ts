/** Registry names of the completion flow's dialog and element, which other screens host. */
export const FILLING_DIALOG = 'profileFillingDialog';
export const FILLING_FLOW_ELEMENT = 'profileFillingFlow';
/** What the dialog closes with once the last step is passed. */
export const FLOW_DONE = 'flow-done';
