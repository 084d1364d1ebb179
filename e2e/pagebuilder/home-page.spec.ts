/*
 * Tests the community home page and the About page in a browser, with a demo platform answering
 * the requests. The home page has two layouts, a fixed one and one drawn from a stored
 * configuration, and the groups follow the settings that choose between them or send the visitor
 * elsewhere. Tests change the platform through demo.scenario for stored settings and demo.override
 * for single answers, in each case before the page that depends on it is loaded. Many checks first
 * wait for something that must show and then assert what must not, because a missing element also
 * counts as absent while the page is still loading.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';

const RIVERSIDE = 12;
/**
 * The community behind /northgate/, while /alumni/ belongs to Riverside.
 */
const NORTHGATE = 35;

const home = (page: Page) => page.getByTestId('home-page');
/**
 * The tests treat this layout and the configured one as exclusive: where one is expected, the
 * other has to be absent.
 */
const fixed = (page: Page) => page.getByTestId('home-fixed');
const configured = (page: Page) => page.getByTestId('home-configured');

/** A small configuration: one text block from the home data, one from the application data. */
function configuration(label: string) {
  // The heading is plain text, so it tells which stored setting was drawn. The card's name is a
  // path under an eval- key, so the head's name shows just when that path has been evaluated over
  // the home data.
  return {
    commonconf: { 'eval-cid': '$rootScope.app_data.cid', 'eval-userSource': '$scope.userSource' },
    elementsConf: [
      {
        template_name: 'userCard',
        template_type: '2',
        ctrlName: 'ztUserCard',
        tData: {
          heading: { value: label },
          repeat_data: { type: 'direct', value: [{ 'eval-name': 'portfolioInitialData.data.data.insti_info.head_name', photo: '/files/assets/images/cover/12.jpg' }] },
        },
      },
    ],
  };
}

test.describe('the community home page without a configuration', () => {
  // Riverside has a configured home page in the demo data, so setting 22 is removed before each
  // test here; otherwise the fixed layout would not appear. The Northgate test in this group is
  // not touched by it.
  test.beforeEach(({ demo }) => {
    demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: undefined });
  });

  test('shows the fixed layout: About, notables, circulars and the lists, each from its own request', async ({ page, demo }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    await expect(home(page).getByRole('heading', { level: 1 })).toHaveText('Riverside University Alumni Association');
    await expect(fixed(page).getByTestId('home-about').getByRole('heading')).toHaveText('About Riverside Alumni');
    await expect(fixed(page).getByTestId('home-about')).toContainText('brings together the graduates');
    await expect(fixed(page).getByTestId('home-notables').getByText('Kavya Nair')).toBeVisible();
    await expect(fixed(page).getByRole('heading', { name: 'Circulars' })).toBeVisible();
    await expect(fixed(page).getByTestId('home-event').first()).toContainText('Annual Alumni Meet 2024');
    await expect(fixed(page).getByTestId('home-event').first()).toContainText('Main Hall, Pune');
    await expect(fixed(page).getByTestId('home-job')).toHaveCount(2);
    // "Pune" and "Work from Home" stand in neighbouring elements with no white space between them,
    // so their text runs together in the comparison.
    await expect(fixed(page).getByTestId('home-job').first()).toContainText('Location: PuneWork from Home Published on:');
    await expect(fixed(page).getByTestId('home-job').nth(1)).toContainText('Location: Bengaluru Created on:');
    await expect(fixed(page).getByTestId('home-galleries')).toContainText('1 photo');
    await expect(fixed(page).getByTestId('home-galleries')).toContainText('2 photos');
    // Two jobs counted: the link shows; three events: no "View all".
    await expect(fixed(page).getByRole('link', { name: 'View all 2 jobs' })).toBeVisible();
    // Read after the jobs link is visible. The pattern takes any number, so a link with a wrong
    // count would be caught as well.
    await expect(fixed(page).getByText(/View all \d+ events/)).toHaveCount(0);
    for (const path of ['events/get_top_events', 'jobs/jobsforportfolio', 'campusfeed/publicCampusFeed', 'gallery/getGalleries', 'institutes/fetchAllCounts']) {
      // Comparing with a list of one value checks two things: each path was asked exactly once,
      // and with Riverside's id. A repeated request would give [12, 12] and fail.
      expect(demo.requestsTo(path).map((request) => (request.body as { cid?: unknown }).cid), path).toEqual([RIVERSIDE]);
    }
    // toMatchObject looks at the named fields alone, so the request may carry others.
    expect(demo.requestsTo('events/get_top_events')[0]?.body).toMatchObject({ stream: 1, limit: 3, p: 2 });
    expect(demo.requestsTo('gallery/getGalleries')[0]?.body).toMatchObject({ lm: 3, ad: 4, category: [1, 2], approval_status: [1, 2] });
  });

  test('a list whose request fails stays hidden, without a message, and the rest of the page shows', async ({ page, demo, expectConsole }) => {
    // The browser logs a 500 answer to the console by itself, so that message is announced before
    // the page loads.
    expectConsole(/status of 500.*\/api\/events\/get_top_events/);
    // The two lists fail in different ways: events by its HTTP status, jobs by success: 0 in the
    // answer's body. Both have to end in a hidden list, and the jobs message must not reach the
    // visitor.
    demo.override('POST', 'events/get_top_events', { status: 500, body: { success: 0 } });
    demo.override('POST', 'jobs/jobsforportfolio', { envelope: { success: 0, message: 'Jobs are resting.' } });
    await page.goto('/alumni/');
    await waitForStart(page);
    // The galleries and the feed are awaited first, since the counts of zero below would also hold
    // before any list is drawn.
    await expect(fixed(page).getByTestId('home-galleries')).toBeVisible();
    await expect(fixed(page).getByTestId('home-feed')).toBeVisible();
    await expect(fixed(page).getByTestId('home-events')).toHaveCount(0);
    await expect(fixed(page).getByTestId('home-jobs')).toHaveCount(0);
    await expect(page.getByText('Jobs are resting.')).toHaveCount(0);
  });

  test('a signed-in member sees the name with the sign-out link instead of the sign-in card', async ({ page, signedInAs }) => {
    // Signing in comes before the first navigation, so the page starts with the member already
    // known.
    await signedInAs('member');
    await page.goto('/alumni/');
    await waitForStart(page);
    await expect(fixed(page).getByTestId('home-member')).toContainText('Rohan Mehta (Logout)');
    await expect(fixed(page).getByTestId('home-member').getByRole('link', { name: 'Logout' })).toHaveAttribute('href', /\/alumni\/logout$/);
  });

  test('"Invite via E-mail" opens the plain page of a screen not built here', async ({ page, demo, signedInAs }) => {
    demo.scenario('setting', { cid: RIVERSIDE, key: '51', value: { allowed: 1, signin: { google: { allowed: 1 } } } });
    await signedInAs('member');
    await page.goto('/alumni/');
    await waitForStart(page);
    await fixed(page).getByTestId('home-member').getByRole('link', { name: 'Invite via E-mail' }).click();
    // The link keeps its real address although the screen is a plain page, which takes the link's
    // own words as its heading.
    await expect(page).toHaveURL(/\/alumni\/welcome\/invite_friends$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Invite via E-mail');
    await expect(page.getByText('This section is not available here yet.')).toBeVisible();
  });

  test("a sub-institute shows its head's message, its team leading through the sign-in, and its contact card", async ({ page }) => {
    await page.goto('/northgate/');
    await waitForStart(page);
    await expect(fixed(page).getByTestId('home-head').getByRole('heading')).toHaveText('Message from Vice Chancellor');
    await expect(fixed(page).getByTestId('home-head').locator('img')).toHaveAttribute('src', /assets\/images\/institutes\/heads\/current\/170x170\/1\.jpg$/);
    const member = fixed(page).getByTestId('team-member').first();
    await expect(member).toContainText('President');
    // The signature line is drawn on the visit's first page too.
    await expect(fixed(page).getByTestId('team-member')).toHaveText([/Asha Verma.*President.*Alumni/s, /Rohan Mehta.*Secretary.*Alumni/s, /Vikram Singh.*Treasurer.*Alumni/s]);
    // The visitor is not signed in, so the link leads to the account page and carries the profile,
    // member 100, in its redirect parameter. The loose pattern leaves room for the encoded
    // characters between the parts.
    await expect(member.getByRole('link').last()).toHaveAttribute('href', /\/northgate\/account\?.*redirect=.*profile.*100.*aboutUsTeam/);
    await expect(fixed(page).getByTestId('home-contact').getByTestId('contact-card')).toContainText('+91 20 5550 1000, +91 20 5550 1001');
  });

  test('the markup of the home data is sanitised', async ({ page, demo, expectConsole }) => {
    // The page's script policy blocks the handler as the markup is read; it never runs.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/, { optional: true });
    // Replaces the home data with a description that holds two probes, a picture whose handler
    // sets __ran to 1 and a link whose address would set it to 2. The plain paragraph beside them
    // has to survive the sanitising.
    demo.override('POST', 'institutes/index_api', {
      envelope: {
        success: 1,
        data: {
          insti_info: { cid: RIVERSIDE, name: 'Riverside', short_name: 'Riverside Alumni', insti_type: 3, description: '<p>Hello</p><img src="x" onerror="window.__ran = 1"><a href="javascript:window.__ran = 2">more</a>' },
          cover_images: [],
        },
      },
    });
    await page.goto('/alumni/');
    await waitForStart(page);
    const about = fixed(page).getByTestId('home-about');
    await expect(about).toContainText('Hello');
    await expect(about.locator('[onerror]')).toHaveCount(0);
    await expect(about.locator('a[href^="javascript"]')).toHaveCount(0);
    // Covers the picture's handler, which would need no click. The link is never clicked here, so
    // for that one the check is the missing address above.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

test.describe('the community home page with a configuration', () => {
  test('the demo community\'s own home page is its configured design', async ({ page }) => {
    // No setting is stored first: this is the configuration the demo data holds for Riverside.
    await page.goto('/alumni/');
    await waitForStart(page);
    await expect(configured(page).locator('[data-template="slider_1"]')).toBeVisible();
    await expect(configured(page).getByRole('heading', { name: 'Notable Alumni' })).toBeVisible();
    // The row of tiles is Riverside's own: four different blocks, the directory's named once.
    const tiles = configured(page).locator('[data-template="grid_1"]').first().locator('[data-template="simpleHtml_2"]').getByRole('heading');
    // A list of texts fixes the number of tiles and their order as well as their words.
    await expect(tiles).toHaveText(['Riverside Alumni Directory', 'Reunions and Events', 'Mentoring', 'Give Back']);
    // One of the two is the tile above; the other heading stands elsewhere on the page.
    await expect(configured(page).getByRole('heading', { name: 'Riverside Alumni Directory' })).toHaveCount(2);
    // A community name that already ends in "Alumni", put in front of "Alumni Directory", would
    // double the word.
    await expect(configured(page).getByRole('heading', { name: /Alumni Alumni/ })).toHaveCount(0);
  });

  test('"/" shows setting 22, evaluated over the home data', async ({ page, demo }) => {
    demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: configuration('Our head') });
    await page.goto('/alumni/');
    await waitForStart(page);
    await expect(configured(page).getByRole('heading', { name: 'Our head' })).toBeVisible();
    // The stored card holds just the path to the head's name, so this text can come only from
    // evaluating it.
    await expect(configured(page)).toContainText('Prof. Meenakshi Rao');
    await expect(fixed(page)).toHaveCount(0);
  });

  test('"?source=opt2" shows setting 24, and the fixed layout when there is none', async ({ page, demo }) => {
    // Both settings are stored with different headings, so the heading that shows tells which one
    // the address picked.
    demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: configuration('Setting 22') });
    demo.scenario('setting', { cid: RIVERSIDE, key: '24', value: configuration('Setting 24') });
    await page.goto('/alumni/?source=opt2');
    await waitForStart(page);
    await expect(configured(page).getByRole('heading', { name: 'Setting 24' })).toBeVisible();

    // Setting 22 is still stored at this point. The fixed layout therefore shows that a missing
    // setting 24 does not fall back to setting 22.
    demo.scenario('setting', { cid: RIVERSIDE, key: '24', value: undefined });
    await page.goto('/alumni/?source=opt2');
    await waitForStart(page);
    await expect(fixed(page)).toBeVisible();
    await expect(configured(page)).toHaveCount(0);
  });

  test('a configured launch page hides the site footer, and the footer comes back on the next page', async ({ page, demo, app }) => {
    // The configuration has no elements at all, so the footer style is the one thing it brings.
    // This is also why the page is checked as attached and not as visible.
    demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: { commonconf: { mainFooterStyles: 'display:none' }, elementsConf: [] } });
    await page.goto('/alumni/');
    await waitForStart(page);
    await expect(configured(page)).toBeAttached();
    await expect(page.getByTestId('site-footer')).toBeHidden();
    // Moves on inside the running application. A fresh page.goto would build the footer anew and
    // could not show that the hidden style is taken back.
    await app.go('inapp.terms');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await expect(page.getByTestId('site-footer')).toBeVisible();
  });

  test('home data that fails leads to the not-found page', async ({ page, demo }) => {
    demo.override('POST', 'institutes/index_api', { envelope: { success: 0, error: 'No such community.' } });
    await page.goto('/alumni/');
    // There is no waitForStart in this test; the assertion itself keeps trying until the not-found
    // page appears.
    await expect(page.getByTestId('not-found')).toBeVisible();
  });
});

test.describe('the home page setting that sends visitors elsewhere', () => {
  test('a page of the community\'s own site is followed', async ({ page, demo }) => {
    // The value is relative and has no leading slash, and it is taken from the community's base:
    // terms becomes /alumni/terms.
    demo.scenario('setting', { cid: RIVERSIDE, key: '37', value: 'terms' });
    await page.goto('/alumni/');
    await expect(page).toHaveURL(/\/alumni\/terms$/);
    await expect(page.getByTestId('terms-page')).toBeVisible();
  });

  test('an address on another site is not followed: the home page shows', async ({ page, demo }) => {
    demo.scenario('setting', { cid: RIVERSIDE, key: '37', value: 'https://elsewhere.example/landing' });
    await page.goto('/alumni/');
    await waitForStart(page);
    await expect(home(page)).toBeVisible();
    // The address is compared once the home page is showing, so the decision about the setting has
    // already been made by then.
    await expect(page).toHaveURL(/\/alumni\/$/);
  });
});

test.describe('the About page', () => {
  test("shows the description, the head's message cut with read more, the team by group and the contact card", async ({ page }) => {
    await page.goto('/northgate/about');
    await waitForStart(page);
    await expect(page).toHaveTitle('About | Northgate Institute of Technology');
    const about = page.getByTestId('about-page');
    await expect(about.getByRole('heading', { level: 1 })).toHaveText('About Northgate');
    const message = about.getByTestId('head-message');
    await expect(message).toContainText('Dear friends,');
    // These words come later in the message. They are missing before the click on "read more" and
    // present after it, which shows that the button reveals the rest.
    await expect(message).not.toContainText('keep this portal alive');
    await about.getByRole('button', { name: 'read more' }).click();
    await expect(message).toContainText('keep this portal alive');
    await expect(about.getByRole('button', { name: 'read more' })).toHaveCount(0);

    const team = about.getByTestId('team-section');
    await expect(team.getByRole('heading', { level: 2 })).toHaveText('Alumni Committee');
    await expect(team.getByRole('heading', { level: 3 })).toHaveText(['Office bearers', 'Members']);
    // The picture and the name both lead there, each named by the member.
    for (const link of await team.getByRole('link', { name: 'Rohan Mehta' }).all()) await expect(link).toHaveAttribute('href', /redirect=\.%2Fprofile%2F101%3Fsource%3DaboutUsTeam/);
    // all() above takes the links present at that moment and would accept an empty list, so this
    // count is what makes sure that both links were there to be checked.
    await expect(team.getByRole('link', { name: 'Rohan Mehta' })).toHaveCount(2);
    const contact = about.getByTestId('about-contact');
    await expect(contact.getByRole('heading', { level: 2 })).toHaveText('Contact Us');
    // The number goes into the address as it is written, spaces included.
    await expect(contact.getByRole('link', { name: '+91 20 5550 1001' })).toHaveAttribute('href', 'tel:+91 20 5550 1001');
    await expect(contact.getByRole('link', { name: 'office@northgate.demo.test' })).toHaveAttribute('href', 'mailto:office@northgate.demo.test');
  });

  test('the page options hide the head\'s message and the team signatures and show the team\'s e-mail and past team link', async ({ page, demo }) => {
    // The options are stored for Northgate, the community whose About page is opened below.
    demo.scenario('pageOptions', {
      cid: NORTHGATE,
      options: { hideHeadMessage: true, hideTeamSignature: true, showTeamEmail: true, pastTeamLink: 'https://example.org/past-team' },
    });
    await page.goto('/northgate/about');
    await waitForStart(page);
    const about = page.getByTestId('about-page');
    // The team has to be on the page first, so that the missing head's message means hidden and
    // not yet to come.
    await expect(about.getByTestId('team-section')).toBeVisible();
    await expect(about.getByTestId('about-head')).toHaveCount(0);
    await expect(about.getByRole('link', { name: 'asha.verma@example.org' })).toHaveAttribute('href', 'mailto:asha.verma@example.org');
    await expect(about.getByRole('link', { name: 'View Past BODs' })).toHaveAttribute('href', 'https://example.org/past-team');
    // "Alumni" stands for the signature line here: in the home page's team it follows each
    // member's role.
    await expect(about.getByTestId('team-member').first()).not.toContainText('Alumni');
  });
});
