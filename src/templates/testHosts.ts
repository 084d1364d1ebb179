import { serverFormTestState } from './components/forms';
import { toolkitShowcaseState } from './pages/toolkitShowcaseState';

/**
 * Pages that host shared components for the browser tests. Listed only where the
 * configuration asks for them (`ztConfig.testHosts`), as the demo platform does.
 */
export function testHostStates() {
  return [toolkitShowcaseState(), serverFormTestState()];
}
