/*
 * Opens the built-in page designs in a browser, backed by a demo platform, and checks what each
 * one draws. Most tests store a design through demo.scenario, either as setting 22 for the home
 * page or as stored page 77, then load the matching address and wait for the start before looking
 * at blocks. Blocks are found by their data-template attribute, which is also how the assertions
 * name them. The last two groups open pages 34 and 35 as the demo already holds them, and check
 * picture sizes and card tints on the home page. Whatever a test stores has to be in place before
 * its page.goto.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import { answersSettled, noteAnswers } from '../answers';
import { HOME_DESIGNS, designCopy } from '../../src/pagebuilder/designs';
import { CITIES_FORM_ID, eventResponses } from '../../demo/fixtures';
import type { DemoPlatform } from '../../demo/server';

const RIVERSIDE = 12;
/**
 * The same id goes into the stored page and into the address that opens it, so the two have to
 * stay equal.
 */
const DESIGN_PAGE_ID = 77;

/**
 * Either marker counts as an element here, while templates below sees just the blocks that carry
 * data-template.
 */
const elements = (page: Page) => page.locator('[data-testid="page-builder-element"], [data-template]');
/**
 * Reads the names in one pass and in document order, without waiting: a page with no blocks yet
 * gives an empty list. Callers wrap it in expect.poll, which asks again as the blocks load.
 */
const templates = async (page: Page) => page.locator('[data-template]').evaluateAll((found) => found.map((element) => element.getAttribute('data-template')));

/** The design as the community's home page. */
async function onHome(page: Page, demo: DemoPlatform, name: string) {
  // Setting 22 is what the plain home address draws from. It is stored before the navigation,
  // because the page would otherwise load with the community's earlier setting.
  demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: designCopy(name) });
  await page.goto('/alumni/');
  await waitForStart(page);
  // Shows that the stored design was taken up and not the fixed layout, so callers can go straight
  // to its blocks.
  await expect(page.getByTestId('home-configured')).toBeVisible();
}

/** The design as a static page, read through the wrapper. */
async function onStaticPage(page: Page, demo: DemoPlatform, name: string) {
  demo.scenario('storedPage', { id: DESIGN_PAGE_ID, cid: RIVERSIDE, visibility: 'public', meta_value: designCopy(name) });
  await page.goto(`/alumni/pages/design-${DESIGN_PAGE_ID}`);
  await waitForStart(page);
  // Asks just that the wrapper is in the document. Its blocks may still be loading, so callers
  // wait for those themselves.
  await expect(page.getByTestId('page-builder-wraper')).toBeAttached();
}

/** The event designs' answers, one city's agenda replaced (the cities form's second field). */
function withAgenda(city: string, agenda: string) {
  // Answers are keyed by form id times 100 plus the field's place: for a form id of 7, the city
  // would be 701 and its agenda 702. A response of another form or another city passes through
  // unchanged, so a misspelt city replaces nothing. The matching response is copied, not altered
  // in place.
  const field = `${CITIES_FORM_ID * 100 + 2}`;
  return eventResponses().map((response) =>
    response.form_id === CITIES_FORM_ID && response.formdata[`${CITIES_FORM_ID * 100 + 1}`]?.response === city
      ? { ...response, formdata: { ...response.formdata, [field]: { id: Number(field), response: agenda } } }
      : response,
  );
}

test.describe('the built-in designs', () => {
  // The names come from HOME_DESIGNS itself, so a design added there gets its own test without a
  // change here.
  for (const name of Object.keys(HOME_DESIGNS)) {
    test(`the home page design ${name} renders over the home data`, async ({ page, demo }) => {
      await onHome(page, demo, name);
      await expect(elements(page).first()).toBeVisible();
      // The elements come in their load order; every design opens with a slide show or the "next section" control.
      await expect.poll(async () => (await templates(page)).length, name).toBeGreaterThan(3);
      // Goes by the start of the name, so slider_2 and slider_6 both count. The selector already
      // requires the attribute; the fallback to an empty string is there for getAttribute's type,
      // which allows null.
      await expect.poll(async () => (await templates(page)).some((template) => /^(slider|baseTemplates)_/.test(template ?? '')), name).toBe(true);
    });
  }

  test("the tiles design shows the head's message cut to 300 characters, and the notables as cards", async ({ page, demo }) => {
    await onHome(page, demo, 'portfolioInitialDataDesign_tiles');
    // The head's message is drawn by a userCard_1 block too, so the text decides which of them is
    // meant.
    const notables = page.locator('[data-template="userCard_1"]').filter({ hasText: 'Notable Alumni' });
    // The card's name, and the name once more under its signature.
    const kavya = notables.getByTestId('card').filter({ hasText: 'Kavya Nair' });
    // A single expected string needs exactly one matching heading, so the repeated name under the
    // signature must not be a heading itself.
    await expect(kavya.getByRole('heading')).toHaveText('Kavya Nair');
    await expect(kavya.getByTestId('card-name-again')).toHaveText('Kavya Nair');
    const head = page.locator('[data-template="userCard_1"]').filter({ hasText: 'Prof. Meenakshi Rao' });
    // The opening words have to show before the missing ones mean anything: the negative check
    // alone would also pass on a card that is still empty.
    await expect(head).toContainText('Dear friends,');
    await expect(head).not.toContainText('keep the river in your hearts');
  });

  test("subinstijson on a home page: the cover with the community's name, the head's photo from the file store, the link cards", async ({ page, demo }) => {
    await onHome(page, demo, 'subinstijson');
    const cover = page.locator('[data-template="slider_2"]');
    await expect(cover.getByRole('heading')).toHaveText('Riverside University Alumni Association');
    // The pattern is tied to the end of the address, so the host or a base path in front of /files
    // may vary.
    await expect(cover.locator('img')).toHaveAttribute('src', /\/files\/assets\/images\/cover\/12\.jpg$/);
    await expect(cover.getByRole('link', { name: 'Join/Login' })).toBeVisible();
    const head = page.locator('[data-template="userCard_1"]');
    await expect(head.locator('img').first()).toHaveAttribute('src', /\/files\/assets\/images\/institutes\/heads\/current\/170x170\/1\.jpg$/);
    const links = page.locator('[data-template="userCard_2"]');
    await expect(links.getByRole('heading', { name: 'Alumni Portal' })).toBeVisible();
    const card = (name: string) => links.getByTestId('card').filter({ hasText: name }).getByRole('link').first();
    await expect(card('Find Your Batchmantes')).toHaveAttribute('href', /search$/);
    await expect(card('Complete your Alumni Profile')).toHaveAttribute('href', /profile$/);
  });

  test('staticpagejson through the wrapper: "Alumni Portal" and its three link cards', async ({ page, demo }) => {
    await onStaticPage(page, demo, 'staticpagejson');
    const links = page.locator('[data-template="userCard_2"]');
    await expect(links.getByRole('heading', { name: 'Alumni Portal' })).toBeVisible();
    await expect(links.getByTestId('card')).toHaveCount(3);
  });

  for (const name of ['launch', 'coming_soon']) {
    test(`${name} on a host that applies the footer style has no footer`, async ({ page, demo }) => {
      await onHome(page, demo, name);
      // The launch block is awaited first because toBeHidden also passes for a footer that is not
      // in the document yet.
      await expect(page.locator('[data-template="widgets_launch"]')).toBeAttached();
      await expect(page.getByTestId('site-footer')).toBeHidden();
    });
  }

  for (const name of ['portfolioInitialDataDesign_eventagenda', 'portfolioInitialDataDesign_eventcities']) {
    test(`${name} renders through the wrapper, where the visitor has no source`, async ({ page, demo }) => {
      await onStaticPage(page, demo, name);
      await expect(page.locator('[data-template="slider_6"]').getByRole('heading')).toHaveText('Annual Alumni Meet 2027');
      await expect(page.locator('[data-template="slider_logos"]').getByRole('heading', { name: 'Sponsors & Partners' })).toBeVisible();
      await expect(page.locator('[data-template="userCard_leftOverlay"]').getByRole('heading', { name: 'Groups' })).toBeVisible();
      // The agenda design must reach at least 11 blocks and the cities design at least 9. The list
      // is polled because it grows while the blocks load.
      await expect.poll(async () => (await templates(page)).length).toBeGreaterThanOrEqual(name.endsWith('agenda') ? 11 : 9);
    });
  }

  test('the agenda makes one timeline per day, each with its own request', async ({ page, demo }) => {
    await onStaticPage(page, demo, 'portfolioInitialDataDesign_eventagenda');
    const agenda = page.locator('[data-template="userCardWrapper_1"]');
    await expect(agenda.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    // The timelines sit inside the agenda block, so the search starts there and leaves out
    // timelines elsewhere on the page.
    const days = agenda.locator('[data-template="userCard_timeline"]');
    await expect(days).toHaveCount(2);
    await expect(days.first()).toContainText('Registration and welcome');
    await expect(days.first()).toContainText('Careers panel');
    await expect(days.nth(1)).toContainText('Campus walk');
    // Careers panel belongs to the first day. Its absence here shows that each timeline holds its
    // own day's rows and not the whole agenda.
    await expect(days.nth(1)).not.toContainText('Careers panel');
    // Each request body is reduced to its search_attribute as text, or to "null" where it has
    // none. arrayContaining accepts the two days in either order and lets other requests to the
    // same path stand beside them.
    await expect
      .poll(() => demo.requestsTo('general/forms/forms/public_responses_1').map((request) => JSON.stringify((request.body as { search_attribute?: unknown }).search_attribute ?? null)))
      .toEqual(expect.arrayContaining(['{"Day":"Day 1"}', '{"Day":"Day 2"}']));
  });

  test('the cities design lists each city without a picture or link, its agenda in a detail box', async ({ page, demo }) => {
    await onStaticPage(page, demo, 'portfolioInitialDataDesign_eventcities');
    const cities = page.locator('[data-template="userCard_4"]');
    await expect(cities.getByRole('heading', { name: 'The meet comes to twelve cities' })).toBeVisible();
    await expect(cities.getByTestId('card')).toHaveCount(2);
    await expect(cities.locator('img')).toHaveCount(0);
    await cities.getByTestId('card').filter({ hasText: 'Mumbai' }).getByRole('button', { name: 'View Details' }).click();
    // Takes the last dialog in document order, in case the page holds another one before it.
    const detail = page.getByRole('dialog').last();
    await expect(detail).toContainText('Mumbai – Alumni Meet');
    // The agenda is markup: shown formatted, not as its tags.
    await expect(detail.locator('p')).toHaveText('Sea Lounge, 21 March');
    await expect(detail).not.toContainText('<p>');
  });

  test("a city's agenda that carries a script shows its text and runs nothing", async ({ page, demo, expectConsole }) => {
    // The page's script policy blocks the handler as the markup is read; it never runs.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/, { optional: true });
    // The two probes leave different values, 1 from the handler and 2 from the script, so a
    // failure tells which of them ran. The picture's address is meant to fail, since onerror fires
    // only then.
    demo.scenario('eventAnswers', { responses: withAgenda('Mumbai', '<p>Sea Lounge</p><img src="/nowhere.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>') });
    await onStaticPage(page, demo, 'portfolioInitialDataDesign_eventcities');
    const cities = page.locator('[data-template="userCard_4"]');
    await cities.getByTestId('card').filter({ hasText: 'Mumbai' }).getByRole('button', { name: 'View Details' }).click();
    const detail = page.getByRole('dialog').last();
    // Waits for the agenda's text, so the count of zero below is taken from a filled box and not
    // from an empty one.
    await expect(detail.locator('p')).toHaveText('Sea Lounge');
    await expect(detail.locator('script, [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

test.describe("the event designs' bar of links", () => {
  for (const { design, id, link, block, seeded } of [
    { design: 'portfolioInitialDataDesign_eventagenda', id: 34, link: 'AGENDA', block: 'agenda', seeded: 'Registration and welcome' },
    { design: 'portfolioInitialDataDesign_eventcities', id: 35, link: 'CITIES', block: 'cities', seeded: 'Mumbai' },
  ]) {
    test(`${design}: "${link}" leads to its block, which shows the platform's answers`, async ({ page }) => {
      // In a low window less of the page fits at once, so the later viewport check depends on the
      // link having scrolled to the block.
      await page.setViewportSize({ width: 1280, height: 600 });
      await noteAnswers(page);
      await page.goto(`/alumni/pages/${id}`);
      await waitForStart(page);
      const target = page.locator(`[id="${block}"]`);
      await expect(target).toBeAttached();
      // Answers that arrive after the click could lengthen the blocks above the target and push it
      // out of view again, so the click waits for them.
      await answersSettled(page);
      await page.locator('[data-template="simpleHtml_4"]').getByRole('link', { name: link, exact: true }).click();
      // Any visible part of the block is enough for this check to pass.
      await expect(target).toBeInViewport();
      await expect(target).toContainText(seeded);
    });
  }
});

test.describe('smaller presentation rules', () => {
  test('the carousel asks the picture service for 800 px with a source set', async ({ page }) => {
    await page.goto('/alumni/?source=opt1');
    await waitForStart(page);
    const picture = page.locator('[data-template="slider_4"] img').first();
    // The word boundary keeps a width such as 8000 from matching, and the leading ? or & makes w a
    // parameter of its own.
    await expect(picture).toHaveAttribute('src', /[?&]w=800\b/);
    await expect(picture).toHaveAttribute('srcset', /\b320w\b.*\b640w\b/);
  });

  test('overlay cards and logo tiles take their tint from altdivOrderedClass, in turn', async ({ page, demo }) => {
    // Two tints for three cards make the turn visible: cards 1 and 2 take one each, and card 3
    // starts again with tint-one.
    const tints = { altdivOrderedClass: ['tint-one', 'tint-two'] };
    // The same rows feed both the cards and the logo slider, so each row gives its picture under
    // src as well as photo.
    const cards = [1, 2, 3].map((n) => ({ name: `Group ${n}`, src: '/files/assets/images/cover/12.jpg', photo: '/files/assets/images/cover/12.jpg' }));
    demo.scenario('setting', {
      cid: RIVERSIDE,
      key: '22',
      value: {
        commonconf: {},
        elementsConf: [
          { template_name: 'userCard', template_type: 'leftOverlay', ctrlName: 'ztUserCard', tConfiguration: tints, tData: { repeat_data: { type: 'direct', value: cards } } },
          { template_name: 'slider', template_type: 'logos', ctrlName: 'ztSlider', tConfiguration: tints, tData: { slider_images: { type: 'direct', value: cards } } },
        ],
      },
    });
    await page.goto('/alumni/');
    await waitForStart(page);
    // Gives one entry per node, with "none" for a node that has neither tint, so a missing class
    // shows up in its place instead of shortening the list.
    const classOf = (selector: string) => page.locator(selector).evaluateAll((found) => found.map((node) => ['tint-one', 'tint-two'].find((name) => node.classList.contains(name)) ?? 'none'));
    await expect.poll(() => classOf('[data-template="userCard_leftOverlay"] .pb-card__tint')).toEqual(['tint-one', 'tint-two', 'tint-one']);
    await expect.poll(() => classOf('[data-template="slider_logos"] .pb-slider__overlay')).toEqual(['tint-one', 'tint-two', 'tint-one']);
  });
});
