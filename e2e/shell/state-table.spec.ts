/*
 * Asks the running app for its table of states and opens each one by its address, so a state added
 * to the table is visited without a new test. For each state the helpers choose a persona, fill
 * the path parameters from fixture ids, wait until redirects are over and compare the state
 * reached, the page and the title. Problems are gathered as text and reported together at the end
 * of each part. Separate tests below cover single addresses whose outcome depends on a feature, an
 * id or a redirect.
 */
import type { Page } from '@playwright/test';
import {
  ALBUM_ID,
  DONATION_ID,
  EVENT_ID,
  FEED_ID,
  FEED_LINK_TEXT,
  GROUP_TAG_ID,
  INVITE_KEY,
  JOB_ID,
  MEMBER_UID,
  NETWORK_ID,
  ORDER_CODE,
  POST_ID,
  RESET_TOKEN,
  RIVERSIDE_CID,
  STATIC_PAGE_SLUG,
  TRANSACTION_CODE,
} from '../../demo/fixtures';
import type { DemoPlatform } from '../../demo/server';
import type { TableState } from '../../src/shell/testHandle';
import { test, expect, waitForStart, type AppHandle } from '../fixtures';

type Persona = 'visitor' | 'member' | 'admin';

/** Fixture ids for the path parameters, by name. */
const PATH_VALUES: Record<string, string> = {
  jobId: String(JOB_ID),
  eventId: String(EVENT_ID),
  feedId: String(FEED_ID),
  feedid: `${FEED_LINK_TEXT}-${FEED_ID}`,
  uid: String(MEMBER_UID),
  token: RESET_TOKEN,
  msgid: '0',
  cid: String(RIVERSIDE_CID),
  tmp: STATIC_PAGE_SLUG,
  baseid: 'about-us',
  type: '1',
  name: 'alumni-survey',
  link: 'class-of-2010',
  tag: 'alumni',
  fid: String(NETWORK_ID),
  path: `${RIVERSIDE_CID}/${INVITE_KEY}`,
};

/** Values for particular states: the ids their fetchers look up. */
const STATE_VALUES: Record<string, Record<string, string>> = {
  'inapp.news_share': { id: String(POST_ID) },
  'inapp.discussion_tag_': { id: String(GROUP_TAG_ID) },
  'inapp.discussion_tag1': { id: String(GROUP_TAG_ID) },
  'inapp.discussion_tag': { id: String(GROUP_TAG_ID) },
  'inapp.gallerysupport': { id: String(ALBUM_ID) },
  'inapp.donation_view': { id: String(DONATION_ID) },
  'inapp.donate_now': { id: String(DONATION_ID) },
  'inapp.forms': { id: 'alumni-survey' },
  'inapp.campusfeed_view_1': { feedid: String(FEED_ID) },
  'inapp.chapters_category': { tag: 'india' },
  'inapp.posttransaction': { code: TRANSACTION_CODE },
  'inapp.postEventOrder': { code: ORDER_CODE },
  'inapp.yearbook.people': { tmp: 'class-of-2017' },
  'inapp.memoriesP.people': { tmp: 'class-of-2017' },
};

/** Chapter pages open the chapter "pune"; group and tag pages the group "class-of-2010". */
function linkFor(state: string): string | undefined {
  // Matches names that begin with "inapp.chapter_detail." or "inapp.chapter_detail_.". For others
  // the result is undefined, and the general link value "class-of-2010" stays.
  return /^inapp\.chapter_detail(_)?\./.test(state) ? 'pune' : undefined;
}

/** Where a state that only leads on ends. */
const LEADS_TO: Record<string, string> = {
  'inapp.login_1': 'inapp.login',
  'inapp.login_2': 'inapp.login',
  'inapp.portfolio_a1': 'inapp.portfolio',
  'inapp.portfolio_a2': 'inapp.portfolio',
  'inapp.profile_o1': 'inapp.profile',
  'inapp.messages_1': 'inapp.messages',
  'inapp.donations': 'inapp.donation',
  'inapp.discussion_tag1': 'inapp.tag_detail.main',
  'inapp.discussion_tag': 'inapp.tag_detail.main',
  'inapp.invite_redirect': 'inapp.portfolio',
  // Leaves the app for the platform's page of the community.
  'inapp.logout': '',
};

/**
 * These are opened signed out. Names found neither here nor in the pattern below are opened as a
 * member.
 */
const VISITOR_STATES = new Set(['inapp.login', 'inapp.login_1', 'inapp.login_2', 'inapp.news_share', 'inapp.changepassword', 'inapp.changepassword_respond']);
/**
 * Anchored at both ends, so "inapp.tag_detail.settings" needs an administrator while
 * "inapp.tag_detail.main" does not.
 */
const ADMIN_STATE = /^inapp\.(admin|admin-welcome|admin-create|institute-profile|invite-admins|platform-goals|platform-setup|registration_test|(chapter|group|tag)_detail\.settings)$/;
/** Entered only in the phone shell: the web refuses them. */
const PHONE_STATES = new Set(['inapp.mobile_home.discussion']);

/** Every feature switch a row names, on (the feature-off case has its own test). */
function switchFeaturesOn(demo: DemoPlatform): void {
  for (const name of ['icard', 'membership', 'yearbook', 'couchsurfing', 'bconnect', 'alumni_value_networks', 'donations', 'networking']) {
    demo.scenario('feature', { name, enabled: true });
  }
  // Sent again after the loop, this time with the sub-feature that the loop does not set.
  demo.scenario('feature', { name: 'alumni_value_networks', enabled: true, subFeatures: { show_in_otherPages: { enabled: true } } });
  // The current sub-features are read and passed back with team_members added, so the home page
  // keeps the rest of its settings and its own on or off value.
  const cms = demo.state.settings[RIVERSIDE_CID]!.features.homepage_cms!;
  demo.scenario('feature', { name: 'homepage_cms', enabled: cms.enabled, subFeatures: { ...cms.sub_features, team_members: { enabled: true } } });
}

function personaOf(state: TableState): Persona {
  if (ADMIN_STATE.test(state.name)) return 'admin';
  if (VISITOR_STATES.has(state.name)) return 'visitor';
  return 'member';
}

/**
 * Later values win: first the general value by parameter name, or "x" where there is none, then
 * the chapter link, then the state's own values. A tmp parameter of "inapp.yearbook.people" thus
 * starts as the static page's slug and ends as "class-of-2017".
 */
async function addressOf(app: AppHandle, state: TableState): Promise<string> {
  const values: Record<string, string> = {};
  for (const name of state.pathParams) values[name] = PATH_VALUES[name] ?? 'x';
  const link = linkFor(state.name);
  if (link) values.link = link;
  Object.assign(values, STATE_VALUES[state.name]);
  const href = await app.href(state.name, values);
  if (!href) throw new Error(`No address for ${state.name}`);
  // The switch joins an existing query with "&" and starts one with "?" otherwise, so "/a?b=1"
  // becomes "/a?b=1&phone_shell_debug=1".
  return PHONE_STATES.has(state.name) ? `${href}${href.includes('?') ? '&' : '?'}phone_shell_debug=1` : href;
}

/** The state the app rests on once every redirect and put-off navigation is over; "" on a page outside the app. */
async function settledState(app: AppHandle): Promise<string> {
  // A navigation in the middle of a question to the page makes that question throw, so it is asked
  // again on the new page, up to five times.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      if (!(await app.inApp())) return '';
      return await app.settled();
    } catch {
      // The page left for another address (a redirect outside the app): look again there.
    }
  }
  return '';
}

/**
 * A title is either fixed text or a lookup in the community's wording by option number, with a
 * fallback where the community has none. Null means that the state gives no title to compare.
 */
function expectedTitle(state: TableState, lingo: Record<string, string>): string | null {
  const title = state.pageTitle;
  if (typeof title === 'string') return title;
  if (title && typeof title === 'object' && 'option' in title) {
    const { option, fallback } = title as { option: number; fallback: string };
    return lingo[String(option)] ?? fallback;
  }
  return null;
}

/** Enters one state by its address as its persona; what went wrong, or null. */
async function visit(
  page: Page,
  app: AppHandle,
  signedInAs: (persona: Persona) => Promise<void>,
  state: TableState & { address: string },
  lingo: Record<string, string>,
  restart: (problems: string[]) => void,
): Promise<string | null> {
  const persona = personaOf(state);
  const address = state.address;
  // Nothing from the last state stays, the phone-shell switch included.
  await page.context().clearCookies();
  // Comes after the cookies are cleared, so that nothing the sign-in sets is thrown away with
  // them.
  await signedInAs(persona);
  if (process.env.CRAWL_TRACE) console.log(state.name, address);
  const problems: string[] = [];
  // Hands the new list to the caller, whose console listeners then write into it. This has to
  // happen before goto, or messages from this page would be added to the previous state's list.
  restart(problems);
  await page.goto(address);
  const reached = await settledState(app);
  // The nullish operator matters: the logout state maps to an empty string, which "||" would
  // replace with the state's own name.
  const expected = LEADS_TO[state.name] ?? state.name;
  const wrong: string[] = [];
  if (reached !== expected) wrong.push(`ended on ${reached || 'nothing'}, not ${expected || 'a page outside the app'}`);
  // A state that leaves the app has no view, title or table entry to check, so the result rests on
  // the place reached alone.
  if (expected === '') return wrong.length > 0 ? `${state.name} (${address}): ${wrong.join('; ')}` : null;
  if ((await page.getByTestId('not-found').count()) > 0) wrong.push('shows the not-found page');
  // Accepts content in either the web view or the phone layout, as the phone state is drawn in the
  // second.
  if ((await page.locator('#inside-ui-view > *, [data-testid="phone-layout"] *').count()) === 0) wrong.push('shows no page');
  const title = expectedTitle(state, lingo);
  const actualTitle = await page.title();
  // A state that leads on shows the title of its target, so the title is compared only where the
  // app stays on the state itself.
  if (title !== null && expected === state.name && actualTitle !== title) wrong.push(`title "${actualTitle}", not "${title}"`);
  wrong.push(...problems);
  return wrong.length > 0 ? `${state.name} (${address}, ${persona}): ${wrong.join('; ')}` : null;
}

const CHUNKS = 12;

test.describe('every state of the table', () => {
  for (let chunk = 0; chunk < CHUNKS; chunk += 1) {
    test(`opens its page by its address (part ${chunk + 1} of ${CHUNKS})`, async ({ page, demo, app, signedInAs }) => {
      // One part visits many pages in turn with a fresh sign-in for each, hence four minutes for
      // the test.
      test.setTimeout(240_000);
      // Console output is also checked per state, so that a failure names its state.
      let problems: string[] = [];
      // The listeners are attached once but read the variable when an event fires, so reassigning
      // it sends later messages to the new state's list.
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()} (${message.location().url})`);
      });

      // Switched on before the first page opens, so the app starts with the features already
      // there.
      switchFeaturesOn(demo);
      const lingo = demo.state.settings[RIVERSIDE_CID]!.lingo;
      await page.goto('/alumni/');
      await waitForStart(page);
      // States are dealt out by position: with twelve parts, indexes 0, 12 and 24 go to the first
      // part. Each state falls into exactly one.
      const registered = (await app.tableStates()).filter((_, index) => index % CHUNKS === chunk);
      // Without this an empty table would let the part pass with nothing visited.
      expect(registered.length).toBeGreaterThan(0);
      const states: Array<TableState & { address: string }> = [];
      // All addresses are built while the app stands on its start page, because a visit can end on
      // a page outside the app.
      for (const state of registered) states.push({ ...state, address: await addressOf(app, state) });
      const failures: Array<string | null> = [];

      for (const state of states) failures.push(await visit(page, app, signedInAs, state, lingo, (list) => (problems = list)));
      // Null marks a state that went well. Comparing the rest with an empty list prints every
      // failing state at once instead of stopping at the first.
      expect(failures.filter(Boolean)).toEqual([]);
    });
  }

  test('leads /donations to the not-found page while the feature is off', async ({ page, signedInAs }) => {
    await signedInAs('member');
    // The switches of the crawl above are not turned on here, so the platform's default for
    // donations applies.
    await page.goto('/alumni/donations');
    await expect(page.getByTestId('not-found')).toBeVisible();
  });

  test('opens job 7 for /jobs?id=7 and message 0 for /messages', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto(`/alumni/jobs?id=${JOB_ID}`);
    // The end anchor shows that the id has moved from the query into the path.
    await expect(page).toHaveURL(new RegExp(`/alumni/jobs/view/${JOB_ID}$`));
    await expect(page).toHaveTitle('Data Analyst at Harbour Works Ltd');
    await page.goto('/alumni/messages');
    await expect(page).toHaveURL(/\/alumni\/messages\/0$/);
  });

  // Both old forms of the address have to end on the same discussion.
  for (const address of [`/alumni/campus/index/${GROUP_TAG_ID}`, `/alumni/campus/${GROUP_TAG_ID}`]) {
    test(`opens the discussion of tag ${GROUP_TAG_ID} for ${address}`, async ({ page, signedInAs }) => {
      await signedInAs('member');
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`/alumni/tag/id\\?tagid=${GROUP_TAG_ID}$`));
      await expect(page).toHaveTitle('Discussions');
    });
  }

  test('an events address with a tag of another community shows "Wrong link entered" and the not-found page', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/events?tagid=90');
    await expect(page.getByTestId('message-bar-text')).toHaveText('Wrong link entered');
    await expect(page.getByTestId('not-found')).toBeVisible();
  });

  test('the old address of an article is replaced by its slug address', async ({ page, demo }) => {
    await page.goto(`/alumni/campusfeed/${FEED_ID}`);
    await expect(page).toHaveURL(/\/alumni\/f\/reunion-2024-42$/);
    await expect(page).toHaveTitle('Reunion 2024: a look back');
    // Changing the address to the slug must not load the article a second time.
    expect(demo.requestsTo('campusfeed/index_api')).toHaveLength(1);
  });
});
