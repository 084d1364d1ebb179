/*
 * Drives the page builder's content blocks in a real browser and checks what a visitor or a
 * signed-in member sees in them. A test opens a page by id or the community's landing address,
 * waits for the start, and then finds its blocks by their data-template attribute. Expected texts
 * and ids come from the demo data, so a change to those records has to be carried over here. Where
 * a test needs another configuration, or its own answer for an outside script, it sets that up
 * before navigating, because the page reads it while loading.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import { CONTENT_PAGE_ID, LAUNCH_PAGE_ID, RIVERSIDE_CID, WIDGETS_PAGE_ID } from '../../demo/fixtures';

/**
 * The attribute joins a block's template name and type with an underscore: contactUs with type
 * no_map is found as contactUs_no_map. The locator is lazy, so it can be made before the block is
 * drawn, and assertions on it look again until they pass or time out.
 */
const element = (page: Page, template: string) => page.locator(`[data-template="${template}"]`);

/**
 * Resolves after the start wait, which matters for steps that read once without retrying, such as
 * getAttribute and evaluate.
 */
async function open(page: Page, id: number): Promise<void> {
  await page.goto(`/alumni/pages/${id}`);
  await waitForStart(page);
}

test.describe('content elements on a configured page', () => {
  test('text and media, contact, teasers, galleries, donation, map and sign-up card show their records, markup sanitised', async ({ page }) => {
    await open(page, CONTENT_PAGE_ID);

    const hero = element(page, 'simpleHtml_2');
    await expect(hero.getByRole('heading', { level: 2 })).toHaveText('Find your batchmates');
    await expect(hero.getByText('Search the directory')).toBeVisible();
    await expect(hero.getByText('Tips')).toBeVisible();
    // A count of zero also holds for a block that is still empty, so this comes after the checks
    // that the hero's heading and texts are drawn.
    await expect(hero.locator('script, a[href^="javascript"]')).toHaveCount(0);
    // This link is expected as a full http address with any host and nothing after /alumni/search,
    // while the rows below carry the same target as a bare path.
    await expect(hero.getByRole('link', { name: 'Open the directory' })).toHaveAttribute('href', /^http:\/\/[^/]+\/alumni\/search$/);

    const rows = element(page, 'simpleHtml_4');
    await expect(rows).toHaveAttribute('id', 'why-join');
    // An array demands exactly this many rows in this order. Patterns are tested against the raw
    // text, and .* does not cross a line break, so the parts of one row have to sit on one line of
    // text.
    await expect(rows.getByTestId('row')).toHaveText([/Stay in touch.*Search members/, /Give back.*Mentor students\./, /Careers.*New posts every week/]);
    await expect(rows.getByRole('link', { name: 'Search members' })).toHaveAttribute('href', '/alumni/search');
    // A heading attached to a script address is no link.
    await expect(rows.getByRole('link', { name: 'Give back' })).toHaveCount(0);
    await expect(rows.locator('em')).toHaveText('New posts every week');

    const contact = element(page, 'contactUs_1');
    // For a plain string Playwright collapses whitespace on both sides, so each \n here matches a
    // space as well as a line break.
    await expect(contact.getByTestId('contact-address')).toHaveText('Address: Riverside University, Gate 2\nRiver Road #14 & Mill Lane\nPune 411001');
    await expect(contact.getByTestId('contact-phone')).toHaveText(['☎ +91 20 2555 0100', '☎ +91 20 2555 0101']);
    await expect(contact.getByTestId('contact-email')).toHaveText('e-mail: alumni@riverside.demo.test');
    await expect(contact.getByTestId('contact-website')).toHaveCount(0);
    await expect(contact.getByRole('link', { name: 'Facebook' })).toHaveAttribute('href', 'https://facebook.example/riverside');
    await expect(contact.getByRole('link', { name: 'Instagram' })).toHaveCount(0);
    await expect(contact.getByRole('link', { name: 'Video' })).toHaveAttribute('href', 'https://video.example/riverside-campus-tour');
    // The map is framed at the whole address, "#" and "&" included.
    await contact.locator('iframe').scrollIntoViewIfNeeded();
    // In a query string a bare # starts the fragment and a bare & the next parameter. An address
    // put there unescaped would end at "River Road", so finding "#14 & Mill Lane" inside the frame
    // shows that it arrived whole.
    await expect(page.frameLocator('[data-template="contactUs_1"] iframe').locator('[data-place]')).toHaveText(
      'Riverside University, Gate 2 River Road #14 & Mill Lane Pune 411001',
    );

    const events = element(page, 'modularEvents_1');
    // The first two patterns tie a label to a date: the 2024 meet is past, the 2031 panel
    // upcoming. The third covers an event over two days, whose start and end each carry a date and
    // time.
    await expect(events.getByTestId('event')).toHaveText([
      /Annual Alumni Meet 2024.*Past Event.*Dec 14, 2024:18:00-22:00.*Main Hall, Pune.*Details/,
      /Careers in Data: an online panel.*Upcoming Event.*Feb 08, 2031 - 17:30.*Online event/,
      /Alumni Sports Weekend.*Apr 11, 2031 - 09:00 -.*Apr 12, 2031 - 17:00.*Mumbai/,
    ]);
    // The pattern has no end anchor, so the address may go on after the id.
    await expect(events.getByRole('link', { name: 'Annual Alumni Meet 2024' })).toHaveAttribute('href', /\/alumni\/events\/5/);
    await expect(events.getByRole('link', { name: 'View All' })).toHaveAttribute('href', '/alumni/events');

    const jobs = element(page, 'modularjobs_1');
    await expect(jobs.getByTestId('job')).toHaveText([
      /Data Analyst \| Harbour Works Ltd.*Location: Pune \| Work from Home.*Deadline: Mar 31, 2031 Published on: Dec 04, 2024/,
      /Graduate Engineer \| Northgate Labs.*Location: Bengaluru.*Created on: Dec 25, 2024/,
    ]);
    // getAttribute returns the address as written, which may be relative, so it is resolved
    // against the current page. If the attribute were absent, null would become the path
    // /alumni/pages/null and fail the next check.
    const toJob = new URL((await jobs.getByRole('link', { name: 'Data Analyst | Harbour Works Ltd' }).getAttribute('href'))!, page.url());
    expect(toJob.pathname).toBe('/alumni/account');
    // The redirect value has a ?source=home of its own. It must be escaped in the link to come
    // back as one parameter beside the outer source. Parsed parameters are strings, hence String()
    // around the cid, and toMatchObject lets further parameters pass.
    expect(Object.fromEntries(toJob.searchParams)).toMatchObject({ cid: String(RIVERSIDE_CID), redirect_link: '4', activity_id: '7', redirect: 'jobs/view/7?source=home', source: 'home' });

    const covers = element(page, 'modularGallery_default');
    await expect(covers).toHaveAttribute('id', 'gallery_section');
    // The $ after "1 photo" rejects "1 photos", so the singular is checked along with the number.
    await expect(covers.getByTestId('gallery')).toHaveText([/Alumni Meet 2024\s*2 photos/, /Campus\s*1 photo$/, /Convocation 2024\s*9 photos/]);
    await expect(covers.getByRole('link', { name: 'View All' })).toBeVisible();

    const albums = element(page, 'modularGallery_2');
    await expect(albums.getByRole('link', { name: 'All albums' })).toBeVisible();
    await expect(albums.getByTestId('gallery-more')).toHaveText(['View More', '+ 5 More Photos']);
    const description = 'The graduating class of 2024 received their degrees in the main hall, with families, faculty and alumni of every batch looking on.';
    // The text is cut at 100 characters, not at a word: here it ends in "faculty and alu..."
    // inside "alumni". nth counts from zero, so this is the second album.
    await expect(albums.getByTestId('gallery').nth(1)).toContainText(`${description.slice(0, 100)}...`);

    const donation = element(page, 'modularDonation_1');
    await expect(donation.getByTestId('donation-card')).toContainText('Library Renovation Fund');
    await expect(donation.getByRole('link', { name: 'Donate' })).toHaveAttribute('href', '/alumni/donation/3/proceed');
    // The members map's own module draws into its block; the site shows no text of its own there.
    await expect(element(page, 'map_1').getByTestId('map-view')).toHaveText('');
    await expect(element(page, 'map_1').getByTestId('map-view')).toHaveCSS('min-height', '240px');
    await expect(element(page, 'signupCard_1').getByRole('textbox')).toBeVisible();
    // Stays undefined unless a script in the page has set it. evaluate reads once, so it comes
    // last, after the blocks above have been drawn and any script in their markup has had its
    // chance to run.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test("a gallery's photo opens the image viewer over its photos", async ({ page }) => {
    await open(page, CONTENT_PAGE_ID);
    // The button is named by the photo's place in the album and the viewer's picture by its own
    // title, so opening at the wrong index would show another name than "Alumni meet 2".
    await element(page, 'modularGallery_2').getByRole('button', { name: 'Photo 2 of Alumni Meet 2024' }).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.getByRole('img', { name: 'Alumni meet 2' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Previous picture' }).click();
    await expect(viewer.getByRole('img', { name: 'Alumni meet 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Counts elements in the document, so a viewer that is merely hidden after Close would fail
    // here.
    await expect(page.getByTestId('modal')).toHaveCount(0);
  });

  test('the arrow scrolls to the next section, below the header', async ({ page }) => {
    // The height takes part in the sums below, through window.innerHeight, so it is fixed before
    // the page is laid out.
    await page.setViewportSize({ width: 1280, height: 700 });
    await open(page, CONTENT_PAGE_ID);
    // The block positions are measured once, so the gallery has to be in place first; content
    // arriving later could move what lies beneath it.
    await expect(element(page, 'modularGallery_default')).toBeVisible();
    // The rectangle is relative to the window, so adding scrollY gives the distance from the top
    // of the document: a block 500 down a window scrolled by 300 is at 800. Both tops are taken
    // before the first click.
    const topOf = (template: string) => element(page, template).evaluate((block) => Math.round(block.getBoundingClientRect().top + window.scrollY));
    // The sections: the rows (read as starting at the page top), the events and the galleries.
    const [eventsTop, galleriesTop] = [await topOf('modularEvents_1'), await topOf('modularGallery_default')];
    const arrow = page.getByRole('button', { name: 'Next section' });
    await arrow.click();
    // The scroll is animated, so the position is polled until it settles. The 72 pixels are left
    // free above the section for the header: a top of 900 gives a scroll position of 828.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(eventsTop - 72);
    // The eased scroll reaches its place a little before it ends; the arrow ignores clicks until then.
    await expect(arrow).toHaveAttribute('aria-busy', 'false');
    // Calls the button's click inside the page, which skips Playwright's own scrolling into view
    // and its checks that the button is stable and uncovered.
    await arrow.evaluate((button) => (button as HTMLElement).click());
    // A page cannot scroll past its height less the window's. With the galleries at 2000 on a page
    // 2400 high, the aim is 1928 but the limit is 2400 - 700 = 1700, so 1700 is expected. The
    // limit is read once, before polling begins.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(Math.min(galleriesTop - 72, await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)));
  });

  test('a signed-in member sees their card with the invites sharing allows', async ({ page, demo, signedInAs }) => {
    // Set before signing in and opening the page. Google and WhatsApp are allowed in this setting
    // too, yet the card is expected to offer neither as an invite.
    demo.scenario('setting', { cid: RIVERSIDE_CID, key: '51', value: { allowed: 1, signin: { google: { allowed: 1 }, fb: { allowed: 1 }, whatsapp: { allowed: 1 } } } });
    await signedInAs('member');
    await open(page, CONTENT_PAGE_ID);
    const card = element(page, 'signupCard_1');
    await expect(card.getByTestId('signup-member')).toContainText('Rohan Mehta');
    await expect(card.getByRole('heading')).toHaveText('Invite your friends from Riverside Alumni');
    // The name pattern gathers every invite link in the card, and the array fixes their number and
    // order, so an extra invite fails the test as surely as a lost one.
    await expect(card.getByRole('link', { name: /^Invite via/ })).toHaveText(['Invite via E-mail', 'Invite via Facebook']);
    const facebook = await card.getByRole('link', { name: 'Invite via Facebook' }).getAttribute('href');
    // The invite address travels escaped inside the u parameter. Decoding the whole link first
    // lets one pattern cover both addresses, with any host and any digits at the end.
    expect(decodeURIComponent(facebook!)).toMatch(/^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=http:\/\/[^/]+\/alumni\/invite\/2\/12\/\d+$/);
    // The invitation by e-mail is not built here: its page is the plain one every such screen shows.
    await card.getByRole('link', { name: 'Invite via E-mail' }).click();
    await expect(page).toHaveURL(/\/alumni\/welcome\/invite_friends$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Invite via E-mail');
    await expect(page.getByText('This section is not available here yet.')).toBeVisible();
    // Checked after the page's own text is visible, since an absence would also hold while the
    // screen is still loading.
    await expect(page.getByText('Something Just Went Wrong !')).toHaveCount(0);
  });
});

test.describe('social widgets', () => {
  test('the timeline and page plug-in are drawn by their scripts, loaded only on the page that shows them', async ({ page }) => {
    const scripts: string[] = [];
    // Listening starts before the first navigation because earlier requests are not replayed. Just
    // the path is kept, so host and query do not matter in the comparisons.
    page.on('request', (request) => {
      if (request.resourceType() === 'script' && request.url().includes('/demo/social-')) scripts.push(new URL(request.url()).pathname);
    });
    await open(page, CONTENT_PAGE_ID);
    await expect(element(page, 'signupCard_1')).toBeVisible();
    // A plain array comparison does not retry, so the wait for the sign-up card has to come before
    // it.
    expect(scripts).toEqual([]);

    await open(page, WIDGETS_PAGE_ID);
    const timeline = element(page, 'widgets_twitter');
    await expect(timeline.getByRole('feed')).toContainText('Tweets by @riverside');
    await expect(timeline.getByRole('article')).toHaveText(['Registrations for the alumni meet are open.', 'Photos from the convocation are up in the gallery.']);
    await expect(element(page, 'widgets_facebook').getByTestId('page-plugin-drawn')).toHaveText('Latest posts of https://facebook.example/riverside');
    await expect(element(page, 'widgets_facebook')).toHaveCSS('height', '430px');
    // The two scripts may be requested in either order, so the list is sorted, which puts
    // page-plugin before timeline. Exact equality also means that each was requested once.
    expect(scripts.sort()).toEqual(['/demo/social-page-plugin.js', '/demo/social-timeline.js']);
  });

  test('when their scripts cannot load the page keeps plain links and the rest of the page', async ({ page, expectConsole }) => {
    // The browser reports a failed script load on the console, so the expected messages are
    // announced before the page that causes them is opened.
    expectConsole(/social-(timeline|page-plugin)\.js/);
    await page.route('**/demo/social-*.js', (route) => route.abort());
    await open(page, WIDGETS_PAGE_ID);
    // These links stand in for the drawn widgets, and the contact block after them shows that the
    // failed loads did not stop the rest of the page.
    await expect(element(page, 'widgets_twitter').getByRole('link', { name: 'Tweets by @riverside' })).toHaveAttribute('href', 'https://twitter.example/riverside');
    await expect(element(page, 'widgets_facebook').getByRole('link', { name: 'Our page' })).toHaveAttribute('href', 'https://facebook.example/riverside');
    await expect(element(page, 'contactUs_default').getByRole('heading', { level: 2 })).toHaveText('Contact Us');
    await expect(element(page, 'contactUs_default').getByTestId('contact-phone')).toHaveCount(2);
  });
});

test.describe('outside scripts', () => {
  test('find the helpers by their window names when they run, on the first page of a visit', async ({ page }) => {
    // The replacement script notes what it finds at the moment it runs. typeof gives "undefined"
    // for a missing name instead of throwing, so one absent helper would show up in the list and
    // not end the script.
    await page.route('**/demo/social-timeline.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "document.documentElement.dataset.namesAtRun = [typeof keysCreator, typeof get_cookie, typeof isActionRestricted, typeof insti_info_data].join(',');",
      }),
    );
    await open(page, WIDGETS_PAGE_ID);
    // dataset.namesAtRun is the attribute data-names-at-run. The types stand in the order of the
    // script's list: three functions, then the data object.
    await expect(page.locator('html')).toHaveAttribute('data-names-at-run', 'function,function,function,object');
  });
});

test.describe('the launch page', () => {
  test('counts down from 10 and then opens the community site', async ({ page }) => {
    // Has to come before the page opens, so that the countdown's timers are created on the clock
    // that runFor moves.
    await page.clock.install();
    await open(page, LAUNCH_PAGE_ID);
    const launch = element(page, 'widgets_launch');
    await expect(launch.getByRole('heading', { level: 2 })).toHaveText('The Riverside Alumni Portal');
    await expect(launch).toContainText('The launch of');
    await launch.getByRole('button', { name: 'Begin The Countdown' }).click();
    await expect(launch.getByText('Hold your breath!!')).toBeVisible();
    await expect(launch.getByTestId('countdown')).toHaveText('10');
    // The count drops by one a second: 10 - 4 = 6 here, and the six seconds after that bring it to
    // 0.
    await page.clock.runFor(4000);
    await expect(launch.getByTestId('countdown')).toHaveText('6');
    await page.clock.runFor(6000);
    await expect(launch.getByTestId('countdown')).toHaveText('0');
    // At 0 the launch page is still open; it takes one more second to leave. The 21 is written
    // out, so it has to agree with LAUNCH_PAGE_ID.
    await expect(page).toHaveURL(/\/alumni\/pages\/21$/);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/alumni\/?$/);
  });
});

test.describe('the contact element', () => {
  const contact = { address: 'Gate 2, River Road', website: 'www.riverside.edu', facebook: 'facebook.com/riverside', linkedin: '//linkedin.example/riverside', twitter: 'javascript:alert(1)' };
  // Both types stand on the same page with the same data, so each test below has to look inside
  // its own card or it would find every link twice.
  const configuration = {
    commonconf: {},
    elementsConf: ['1', 'no_map'].map((type) => ({ template_name: 'contactUs', template_type: type, ctrlName: 'contactUsCtrl', tData: { contact: { value: contact } } })),
  };

  for (const type of ['1', 'no_map']) {
    test(`contactUs_${type} keeps a website and social pages written without a scheme and refuses a script address`, async ({ page, demo }) => {
      demo.scenario('setting', { cid: RIVERSIDE_CID, key: '22', value: configuration });
      await page.goto('/alumni/');
      await waitForStart(page);
      const card = element(page, `contactUs_${type}`);
      await expect(card.getByTestId('contact-website').getByRole('link')).toHaveAttribute('href', 'https://www.riverside.edu');
      await expect(card.getByRole('link', { name: 'Facebook' })).toHaveAttribute('href', 'https://facebook.com/riverside');
      await expect(card.getByRole('link', { name: 'LinkedIn' })).toHaveAttribute('href', 'https://linkedin.example/riverside');
      await expect(card.getByRole('link', { name: 'Twitter' })).toHaveCount(0);
      // Complements the check by name: a script address would be caught here even on a link that
      // is not called Twitter.
      await expect(card.locator('a[href^="javascript"]')).toHaveCount(0);
    });
  }
});

test.describe('the page sections', () => {
  test('are the blocks the configuration names with the section class, the gallery and the contact strip; not every card list, slider or the header', async ({ page, demo }) => {
    // Only the simpleHtml block is given the section class by its configuration. The gallery has
    // none set and must still count, while the card list and the slider are there to show that
    // they do not.
    demo.scenario('setting', {
      cid: RIVERSIDE_CID,
      key: '22',
      value: {
        commonconf: {},
        elementsConf: [
          { template_name: 'userCard', template_type: 1, ctrlName: 'ztUserCard', tData: { repeat_data: { type: 'direct', value: [{ name: 'A story' }] } } },
          { template_name: 'slider', template_type: 'logos', ctrlName: 'ztSlider', tData: { slider_images: { type: 'direct', value: [{ src: '/files/assets/images/cover/12.jpg' }] } } },
          {
            template_name: 'simpleHtml',
            template_type: 4,
            ctrlName: 'simpleHtmlCtrl',
            tConfiguration: { parentDivClasses: 'autoscroll-class' },
            tData: { repeatingData: { value: [{ heading: 'Why join', text: 'To stay in touch.' }] } },
          },
          { template_name: 'modularGallery', template_type: 'default', ctrlName: 'galleryModularCtrl', tData: { galleries: { type: 'direct', value: [{ id: 41, name: 'Convocation', no_photos: 2 }] } } },
        ],
      },
    });
    await page.goto('/alumni/?hsource=opt1');
    await waitForStart(page);
    // evaluateAll takes whatever matches at that moment and does not wait, so the gallery and the
    // card list must be visible before the sections are collected.
    await expect(element(page, 'modularGallery_default')).toBeVisible();
    await expect(element(page, 'userCard_1')).toBeVisible();
    // Walks up from each section to the block holding it, in document order. A section outside any
    // block is listed by its tag name, so it would appear in the failed comparison and not be
    // dropped.
    const sections = await page.locator('.autoscroll-class').evaluateAll((found) => found.map((block) => block.closest('[data-template]')?.getAttribute('data-template') ?? block.tagName));
    expect(sections).toEqual(['simpleHtml_4', 'modularGallery_default']);
  });
});
