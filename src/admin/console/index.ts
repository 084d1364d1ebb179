export { adminModules } from './names';

export type * from './duplicates/duplicateResolution';

/** The duplicate-set widget's controller, a chunk of its own: the queue, the duplicates screen and the profile page's dialog draw the widget. */
export const loadDuplicateResolution = () => import('./duplicates/duplicateResolution');
export type { ConsoleServices } from './shared/consoleServices';

/** Test host: the create-member wizard outside the membership page. */
export { createMemberTestScreen } from './newMembers/testHost/screen';
