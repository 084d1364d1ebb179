import { formsShowcaseState, serverFormTestState } from './components/forms';
import { profileFillingTestState, profileFormTestState } from '@/templates/pages/profile/components';
import { regionErrorTestState } from './pages/regionErrorTestState';
import { toolkitShowcaseState } from './pages/toolkitShowcaseState';
import { recipientPickerTestScreen, searchVariantsTestState } from '@/directory/screens';
import { cardActionsTestScreen } from '@/pagebuilder';
import { catalogueTestScreen } from '@/admin/configuration';

/**
 * Pages that host shared components for the browser tests. Listed only where the
 * configuration asks for them (`ztConfig.testHosts`), as the demo platform does; their
 * pages are fetched only when one is visited.
 */
export function testHostStates() {
  return [
    toolkitShowcaseState(),
    serverFormTestState(),
    formsShowcaseState(),
    profileFormTestState(),
    regionErrorTestState(),
    profileFillingTestState(),
    searchVariantsTestState(),
  ];
}

/** The test hosts that are screens: the shell makes their rows. */
export function testHostScreens() {
  return [cardActionsTestScreen, catalogueTestScreen, recipientPickerTestScreen];
}
