/*
 * What other areas use of the page builder. A host draws a stored page configuration with
 * `PageBuilderWraper` (inputs `base-id`, `data`, `params`, `show-empty-state`), or an evaluated
 * one with the shared `PageElements`; the site headers draw a header design the same way,
 * handing its elements their model through `HEADER_HOST`.
 */
export { PageBuilderWraper } from './views';
export type { PageBuilderData, CommonConf, ElementRecord, EmptyStateHandler } from './types';
export { cardActionsTestScreen } from './testHost/screen';
