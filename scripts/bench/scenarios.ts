/**
 * What the bench measures, one row per scenario. A new screen joins by adding a row: a
 * first screen (with the blank shell beside it), a phone start, or a scripted walk through
 * states. `setup` shapes the demo data before each run (say, a directory of 1,000 members).
 */
import type { DemoPlatform } from '../../demo/server';
import type { Check } from './probe';

/** What the bench asks of a demo platform; older builds' platforms have the same. */
export type BenchPlatform = Pick<DemoPlatform, 'url' | 'close' | 'reset' | 'signIn' | 'sessionCookieName' | 'override' | 'release' | 'state' | 'scenario'>;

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
  /** The page's own content the application draws (past the static first screen): timed too when named. */
  content?: Check[];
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

/** The batch directory: a large count tree drawn, then one level expanded. */
export interface BatchesScenario extends ScenarioBase {
  kind: 'batches';
  cpu: number;
  /** The state the settled app then goes to, and what shows once its first level is drawn. */
  state: string;
  level: Check[];
  /** Tiles the expanded level shows. */
  tiles: number;
}

/** A tab of the console the router opens: its parameters and what shows once its screen is drawn. */
export interface ConsoleTabStep {
  label: string;
  params: Record<string, unknown>;
  ready: Check[];
}

/**
 * The admin console: opened by the router from the settled home page, then its tabs one after
 * another, each a router move; optionally a list of the last tab paged to `rows` rows by
 * scrolling to its end, then scrolled top to bottom a window a frame.
 */
export interface ConsoleScenario extends ScenarioBase {
  kind: 'console';
  cpu: number;
  /** The console's parameters it is opened with, and what shows once it is drawn. */
  open: { params: Record<string, unknown>; ready: Check[] };
  tabs: ConsoleTabStep[];
  /**
   * The list's element, how many rows to page in, what its rows are (its `li` items unless
   * told), and the button that asks for the next page where the list pages by a button.
   */
  list?: { selector: string; rows: number; item?: string; more?: string };
  /** Once the list is scrolled: a choice made in a filter (a select's option) and a button pressed, and what shows then. */
  then?: { label: string; choose: { selector: string; option: string }; press: string; ready: Check[] };
  /** Once the list is scrolled: the page brought to the list's middle, the button of a row there pressed, and the text that row shows once done. */
  act?: { label: string; row: string; button: string; done: string };
  /**
   * Switches of the last tab used one after another: the `count` first tick boxes `boxes`
   * finds, each once the screen's `busy` mark has gone (the screen locks its switches while a
   * change is saved and for a while after).
   */
  switches?: { boxes: string; count: number; busy: string };
}

/** A page hosting the degree and department catalogue, opened at its address: its lists drawn, then names added in bulk to one list. */
export interface CatalogueScenario extends ScenarioBase {
  kind: 'catalogue';
  cpu: number;
  /** The paths of the lists' answers: the drawing is timed from the last of them to every list drawn (`ready`). */
  lists: string[];
  /** The bulk add: the list (its card), how many new names, and the count it shows after. */
  bulk: { card: string; names: number; done: string };
}

export type Scenario = FirstScreenScenario | PhoneStartScenario | WalkScenario | DirectoryScenario | BatchesScenario | ConsoleScenario | CatalogueScenario;

/**
 * A roll-up of years x degrees x departments whose every combination has members: the leaf
 * rows and the totals of each year and each year's degree, as the platform gives them.
 */
export function bigCountTree(years: number, degrees: number, departments: number): Array<Record<string, number>> {
  const rows: Array<Record<string, number>> = [];
  for (let y = 0; y < years; y++) {
    const yop = 2025 - y;
    rows.push({ yop, count: degrees * departments * 3 });
    for (let d = 1; d <= degrees; d++) {
      rows.push({ yop, degree: d, count: departments * 3 });
      for (let p = 1; p <= departments; p++) rows.push({ yop, degree: d, department: p, count: 1 + ((y + d + p) % 5) });
    }
  }
  return rows;
}

const TREE = { years: 20, degrees: 25, departments: 40 };

/** 2,000 degrees and 2,000 departments over the three sub-institutes, one list of 1,000 (beside the seeded options). */
const CATALOGUE = { degree: { 121: 998, 122: 500, 123: 500 }, department: { 121: 700, 122: 650, 123: 650 } };

const COMMUNITY = 'Riverside University Alumni Association';
const VISITOR: Persona = { label: 'visitor', member: null };
const MEMBER: Persona = { label: 'member', member: { cid: 12, uid: 101 } };
const ADMIN: Persona = { label: 'admin', member: { cid: 12, uid: 100 } };
const SIDEBAR: Check = { selector: 'nav[aria-label="Admin Tools"]', text: 'Admin Tools' };
const consoleHeading = (text: string): Check => ({ selector: '[data-testid="console-heading"] h1', text });

/** A page's main heading: an h1 outside the header. */
const heading = (text: string): Check => ({ selector: 'h1:not(header h1)', text });
const HOME_READY: Check[] = [{ selector: 'header', text: COMMUNITY }, heading(COMMUNITY)];
/** The home page's first content block with text, as the application draws it. */
const HOME_CONTENT: Check[] = [{ selector: '#app [data-testid="home-configured"] [data-template="simpleHtml_2"]', text: 'Alumni Directory' }];

export const SCENARIOS: Scenario[] = [
  { kind: 'first-screen', name: 'home-visitor', persona: VISITOR, path: '/alumni/', ready: HOME_READY, content: HOME_CONTENT },
  { kind: 'first-screen', name: 'home-member', persona: MEMBER, path: '/alumni/', ready: HOME_READY, content: HOME_CONTENT },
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
    // An empty query's line names no number ("All Profiles"): the first page is its first content.
    ready: [
      { selector: '[data-testid="search-count"]', text: 'All Profiles' },
      { selector: '[data-testid="search-results"] > li', text: '' },
    ],
    cpu: 4,
    rows: 1000,
    facet: { field: 'department', option: 'Computer Science' },
  },
  {
    kind: 'console',
    name: 'console-4x',
    persona: ADMIN,
    path: '/alumni/',
    ready: HOME_READY,
    cpu: 4,
    open: { params: {}, ready: [SIDEBAR, { selector: '[data-testid="console-placeholder"] h2', text: 'Dashboard' }] },
    tabs: [
      { label: 'current admins', params: { category: 'ManageAdmin', tab: 'currentAdmins' }, ready: [consoleHeading('Current Admins'), { selector: '[data-testid="current-admins"]', text: '' }] },
      { label: 'create admin', params: { category: 'ManageAdmin', tab: 'newAdmin' }, ready: [consoleHeading('Create New Admin'), { selector: '[data-testid="create-admin"] h2', text: 'Option 1' }] },
      { label: 'download database', params: { tab: 'down_data' }, ready: [consoleHeading('Download Database'), { selector: '[data-testid="download-database"] h2', text: 'Database' }] },
      { label: 'a later screen', params: { category: 'lifem', tab: 'online' }, ready: [consoleHeading('Life Members'), { selector: '[data-testid="console-placeholder"] h2', text: 'Life Members' }] },
      { label: 'dashboard', params: { category: 'none', tab: 'none' }, ready: [SIDEBAR, { selector: '[data-testid="console-placeholder"] h2', text: 'Dashboard' }] },
    ],
  },
  {
    kind: 'console',
    name: 'console-ledger-4x',
    persona: ADMIN,
    path: '/alumni/',
    ready: HOME_READY,
    cpu: 4,
    setup: (platform) => void platform.scenario('longLedger', { count: 2200 }),
    open: { params: { category: 'payments', tab: 'all_payments' }, ready: [consoleHeading('Online Transactions'), { selector: '[data-testid="transactions-bar"]', text: 'Transactions : 2000' }] },
    tabs: [],
    list: { selector: '[data-testid="transactions"] [data-testid="console-list"]', rows: 2000 },
    then: {
      label: 'status "Failed" searched',
      choose: { selector: '[data-testid="transactions"] select[aria-label="Transaction Status"]', option: 'Failed' },
      press: '[data-testid="transactions"] button[type="submit"]',
      ready: [{ selector: '[data-testid="order-card"] .zt-capsule', text: 'Failed' }, { selector: '[data-testid="transactions-bar"]', text: 'Transactions : 400' }],
    },
  },
  {
    kind: 'console',
    name: 'console-plan-4x',
    persona: ADMIN,
    path: '/alumni/',
    ready: HOME_READY,
    cpu: 4,
    setup(platform) {
      platform.scenario('memberships');
      platform.scenario('crowdedPlan', { count: 5000 });
    },
    open: { params: { category: 'new_membership', tab: 'new_membership' }, ready: [SIDEBAR, { selector: '[data-testid="membership-table"] tbody tr', text: '' }] },
    tabs: [],
    // The membership list pages by its "See More" button.
    list: { selector: '[data-testid="membership-table"]', rows: 1000, item: 'tbody tr', more: 'button.zt-search__more:not([disabled])' },
  },
  {
    kind: 'console',
    name: 'unauth-4x',
    persona: ADMIN,
    path: '/alumni/',
    ready: HOME_READY,
    cpu: 4,
    open: { params: { category: 'user', tab: 'unauth' }, ready: [SIDEBAR, { selector: '[data-testid="queue-row"]', text: '' }] },
    tabs: [],
    list: { selector: '[data-testid="console-list"]', rows: 20_000 },
    act: { label: 'accept a member in the middle', row: '[data-testid="queue-row"]', button: 'Accept', done: 'Member authenticated' },
    setup(platform) {
      platform.scenario('pendingMembers', { count: 20_000 });
    },
  },
  {
    kind: 'catalogue',
    name: 'catalogue-4x',
    persona: ADMIN,
    path: '/alumni/__catalogue',
    ready: [
      { selector: '[data-institute="121"] [data-testid="catalogue-degree"]', text: `${CATALOGUE.degree[121] + 2} options` },
      { selector: '[data-institute="123"] [data-testid="catalogue-department"]', text: `${CATALOGUE.department[123] + 1} options` },
    ],
    cpu: 4,
    lists: ['getClientDegree', 'getClientDepartment'],
    bulk: { card: '[data-institute="121"] [data-testid="catalogue-degree"]', names: 200, done: `${CATALOGUE.degree[121] + 2 + 200} options` },
    setup(platform) {
      // A grant naming the three sub-institutes: a section each.
      platform.scenario('grant', { uid: ADMIN.member?.uid ?? 100, subInstitutes: [121, 122, 123].map((cid) => ({ sub_insti_cid: cid, allowed: true })) });
      platform.scenario('catalogueOptions', { kind: 'degree', counts: CATALOGUE.degree });
      platform.scenario('catalogueOptions', { kind: 'department', counts: CATALOGUE.department });
      // The lists come once the app's own start is over: what is timed is their drawing alone.
      for (const path of ['communities/admin/admin/getClientDegree', 'communities/admin/admin/getClientDepartment']) platform.override('POST', path, { delayMs: 3000 });
    },
  },
  {
    kind: 'console',
    name: 'fields-4x',
    persona: ADMIN,
    path: '/alumni/',
    ready: HOME_READY,
    cpu: 4,
    open: { params: {}, ready: [SIDEBAR, { selector: '[data-testid="console-placeholder"] h2', text: 'Dashboard' }] },
    tabs: [{ label: 'fields manager, 200 custom fields', params: { category: 'instiinfo', tab: 'field_manager' }, ready: [{ selector: '[data-testid="field-manager"] h2', text: 'Fields Manager' }, { selector: '[data-testid="field-field_51_1200"]', text: 'Field 200' }] }],
    switches: { boxes: '[data-testid="fields-basic"] tbody input[type="checkbox"]:not([disabled])', count: 10, busy: '[data-testid="fields-saving"]' },
    setup(platform) {
      // 200 custom fields, every other one asked at sign-up, half of them in the institute section.
      const fields = Array.from({ length: 200 }, (_, i) => ({
        form_id: 51,
        id: 1001 + i,
        title: `Field ${i + 1}`,
        type: i % 3 === 0 ? 5 : 1,
        inactive: i % 7 === 0 ? 1 : 0,
        required_in_signup: i % 2 === 0,
        field_type: i % 2 === 0 ? 'basic_info' : 'insti_info',
        data: i % 3 === 0 ? ['One', 'Two'] : [],
        visible: 1,
        editable: 1,
        is_required: i % 4 === 0 ? 1 : 0,
      }));
      platform.override('POST', 'communities/communities/custom/extra_userprofile_info', { envelope: { success: 1, data: fields } });
    },
  },
  {
    kind: 'batches',
    name: 'batches-4x',
    persona: MEMBER,
    // Opened from the home page, so that the app's own start is over before the page starts.
    path: '/alumni/',
    ready: HOME_READY,
    state: 'inapp.all_batches',
    level: [{ selector: '[data-testid="batch-levels"] button', text: 'Class Of 2025' }],
    cpu: 4,
    tiles: TREE.degrees * TREE.departments,
    setup(platform) {
      // 20,000 leaf counts (and their totals) in every roll-up answer, with names to order by.
      platform.override('POST', 'search/filterCount', { envelope: { success: 1, data: bigCountTree(TREE.years, TREE.degrees, TREE.departments) } });
      const named = (n: number, field: string, word: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, [field]: `${word} ${String(n - i).padStart(2, '0')}` }));
      platform.override('POST', 'signuser/degreesGet/1', { envelope: { success: 1, data: named(TREE.degrees, 'degree', 'Degree') } });
      platform.override('POST', 'signuser/departmentGet/1', { envelope: { success: 1, data: named(TREE.departments, 'department', 'Department') } });
    },
  },
];

/** The scenarios `--only` names (whole names or prefixes); all of them when it names none. */
export function chosenScenarios(only: readonly string[]): Scenario[] {
  if (only.length === 0) return SCENARIOS;
  const chosen = SCENARIOS.filter((scenario) => only.some((name) => scenario.name === name || scenario.name.startsWith(name)));
  if (chosen.length === 0) throw new Error(`No scenario named ${only.join(', ')}; there are ${SCENARIOS.map((s) => s.name).join(', ')}`);
  return chosen;
}
