/**
 * What the bench measures, one row per scenario. A new screen joins by adding a row: a
 * first screen (with the blank shell beside it), a phone start, or a scripted walk through
 * states. `setup` shapes the demo data before each run (say, a directory of 1,000 members).
 */
import type { DemoPlatform } from '../../demo/server';
import type { Check } from './probe';

/** What the bench asks of a demo platform; older builds' platforms have the same. */
export type BenchPlatform = Pick<DemoPlatform, 'url' | 'close' | 'reset' | 'signIn' | 'sessionCookieName' | 'override' | 'release' | 'state'>;

export interface Persona {
  label: string;
  /** Signed in as this member of this community, or a visitor when null. */
  member: { cid: number; uid: number } | null;
}

interface ScenarioBase {
  name: string;
  persona: Persona;
  /** The address opened, from the platform's root. */
  path: string;
  /** The first meaningful content: every check holds in one frame. */
  ready: Check[];
  setup?: (platform: BenchPlatform) => void;
}

export interface FirstScreenScenario extends ScenarioBase {
  kind: 'first-screen';
}

export interface PhoneStartScenario extends ScenarioBase {
  kind: 'phone-start';
  bridge: 'android' | 'ios';
  /** Device-cache entries the first start must have written before the second one is timed. */
  cacheKeys: string[];
}

export interface WalkStep {
  label: string;
  state: string;
  params?: Record<string, unknown>;
  ready: Check[];
}

export interface WalkScenario extends ScenarioBase {
  kind: 'walk';
  /** CPU slow-down of this walk. */
  cpu: number;
  /** The steps are walked this many times: the first pass visits, the others come back. */
  passes: number;
  steps: WalkStep[];
}

/** The member directory: results loaded page by page, scrolled through, then one facet ticked. */
export interface DirectoryScenario extends ScenarioBase {
  kind: 'directory';
  /** CPU slow-down of the run. */
  cpu: number;
  /** Rows loaded by paging before the list is scrolled top to bottom. */
  rows: number;
  /** The facet ticked at the end: its field key and the option's shown name. */
  facet: { field: string; option: string };
}

export type Scenario = FirstScreenScenario | PhoneStartScenario | WalkScenario | DirectoryScenario;

const COMMUNITY = 'Riverside University Alumni Association';
const VISITOR: Persona = { label: 'visitor', member: null };
const MEMBER: Persona = { label: 'member', member: { cid: 12, uid: 101 } };

/** A page's main heading: an h1 outside the header. */
const heading = (text: string): Check => ({ selector: 'h1:not(header h1)', text });
const HOME_READY: Check[] = [{ selector: 'header', text: COMMUNITY }, heading(COMMUNITY)];

export const SCENARIOS: Scenario[] = [
  { kind: 'first-screen', name: 'home-visitor', persona: VISITOR, path: '/alumni/', ready: HOME_READY },
  { kind: 'first-screen', name: 'home-member', persona: MEMBER, path: '/alumni/', ready: HOME_READY },
  {
    kind: 'phone-start',
    name: 'phone-start',
    persona: MEMBER,
    bridge: 'android',
    path: '/phone/index.html?bridge=android&platform=android',
    // The phone's toolbar carries no name: the home page's heading is its first content.
    ready: [heading(COMMUNITY)],
    cacheKeys: ['zt-cache:MobileConfigCache', 'zt-cache:NoticeBoardCache'],
  },
  ...[1, 4].map(
    (cpu): WalkScenario => ({
      kind: 'walk',
      name: `walk-${cpu}x`,
      persona: MEMBER,
      path: '/alumni/',
      ready: HOME_READY,
      cpu,
      passes: 3,
      steps: [
        { label: 'own profile', state: 'inapp.profile_2', ready: [heading('Rohan Mehta')] },
        { label: 'settings', state: 'inapp.settings', ready: [heading('Settings')] },
        { label: 'a peer\'s profile', state: 'inapp.profile', params: { uid: 105 }, ready: [heading('Vikram')] },
        { label: 'terms', state: 'inapp.terms', ready: [heading('Terms and Conditions')] },
        { label: 'home', state: 'inapp.portfolio_r1', ready: [heading(COMMUNITY)] },
      ],
    }),
  ),
  {
    kind: 'directory',
    name: 'directory-4x',
    persona: MEMBER,
    path: '/alumni/search',
    ready: [{ selector: '[data-testid="search-count"]', text: 'Members found' }],
    cpu: 4,
    rows: 1000,
    facet: { field: 'department', option: 'Computer Science' },
  },
];

/** The scenarios `--only` names (whole names or prefixes); all of them when it names none. */
export function chosenScenarios(only: readonly string[]): Scenario[] {
  if (only.length === 0) return SCENARIOS;
  const chosen = SCENARIOS.filter((scenario) => only.some((name) => scenario.name === name || scenario.name.startsWith(name)));
  if (chosen.length === 0) throw new Error(`No scenario named ${only.join(', ')}; there are ${SCENARIOS.map((s) => s.name).join(', ')}`);
  return chosen;
}
