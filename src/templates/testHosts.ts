import { formsShowcaseState, serverFormTestState } from './components/forms';
import { profileFillingTestState, profileFormTestState } from '@/templates/pages/profile/components';
import { cardActionsTestState } from './pages/pagebuilder/testHost/cardActionsTestState';
import { regionErrorTestState } from './pages/regionErrorTestState';
import { toolkitShowcaseState } from './pages/toolkitShowcaseState';
import { searchVariantsTestState } from '@/directory/screens';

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
    cardActionsTestState(),
    profileFillingTestState(),
    searchVariantsTestState(),
  ];
}
