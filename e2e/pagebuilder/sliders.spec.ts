/*
 * Drives the sliders, the grid and the tabs of one configured demo page through their buttons,
 * keys and timers at several window widths. Every test goes through open, which sets the window
 * size before loading, and finds its element by the template name it carries. Slider positions and
 * slide widths are read from inline styles, so the expected values are percentages and calc
 * expressions, not pixels. Steps within a test build on each other: each click starts from the
 * slide the previous one left showing.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import { SLIDERS_PAGE_ID } from '../../demo/fixtures';

/**
 * The attribute joins a template's name and its type, so type 3 of "slider" is "slider_3".
 */
const element = (page: Page, template: string) => page.locator(`[data-template="${template}"]`);
/**
 * This slideshow can hold hidden slides in the document, so the match is narrowed to what is
 * visible.
 */
const shownSlide = (page: Page) => element(page, 'slider_3').getByTestId('slide').locator('visible=true');

async function open(page: Page, width = 1280): Promise<void> {
  // The size is set before the load, so the page is laid out for this width from its first
  // drawing.
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`/alumni/pages/${SLIDERS_PAGE_ID}`);
  await waitForStart(page);
}

test.describe('sliders and grids on a configured page', () => {
  test('the slideshow turns every 3000 ms, wraps with its arrows and marks its dot; the grid and contact show', async ({ page }) => {
    // Installed before the page loads, so the slideshow's timer is made on the controlled clock
    // and runFor can advance it without a real wait.
    await page.clock.install();
    await open(page);
    const show = element(page, 'slider_3');
    await expect(show).toHaveAttribute('id', 'highlights');
    await expect(shownSlide(page).getByRole('heading')).toHaveText('Slide 1');
    // A slide button with a script address is no button at all.
    await expect(shownSlide(page).getByRole('link')).toHaveCount(0);
    // Four turns for four slides: the last one checks that the timer goes from Slide 4 back to
    // Slide 1.
    for (const next of ['Slide 2', 'Slide 3', 'Slide 4', 'Slide 1']) {
      await page.clock.runFor(3000);
      await expect(shownSlide(page).getByRole('heading')).toHaveText(next);
    }
    // Going back from the first slide wraps to the last one.
    await show.getByRole('button', { name: 'Previous slide' }).click();
    await expect(shownSlide(page).getByRole('heading')).toHaveText('Slide 4');
    await expect(show.getByRole('button', { name: 'Slide 4' })).toHaveAttribute('aria-current', 'true');
    await expect(shownSlide(page).getByRole('link', { name: 'Open 4' })).toHaveAttribute('href', '/alumni/events');
    await show.getByRole('button', { name: 'Next slide' }).click();
    await expect(shownSlide(page).getByRole('heading')).toHaveText('Slide 1');
    // The dots carry the slides' names, so a dot jumps straight to its slide: here from 1 to 3,
    // past 2.
    await show.getByRole('button', { name: 'Slide 3' }).click();
    await expect(shownSlide(page).getByRole('heading')).toHaveText('Slide 3');
    // The timer starts again from the chosen slide.
    await page.clock.runFor(3000);
    await expect(shownSlide(page).getByRole('heading')).toHaveText('Slide 4');

    const grid = element(page, 'grid_1');
    await expect(grid).toHaveAttribute('id', 'welcome-grid');
    await expect(grid.getByRole('heading', { level: 2 }).first()).toHaveText('Welcome');
    // A list of patterns also checks the number of cells and their order.
    await expect(grid.getByTestId('grid-cell')).toHaveText([/Open day/, /Write to us/]);
    await expect(page.getByRole('heading', { name: 'Contact', exact: true })).toBeVisible();
  });

  // The same two cells at three widths: the second takes 4 columns beside the first's 8 on a wide
  // window, as many as the first at 700 px, and both drop to 4 at 400 px.
  for (const { width, spans } of [
    { width: 1280, spans: [8, 4] },
    { width: 700, spans: [8, 8] },
    { width: 400, spans: [4, 4] },
  ]) {
    test(`grid cells span ${spans.join(' and ')} columns at ${width} px`, async ({ page }) => {
      await open(page, width);
      const cells = element(page, 'grid_1').getByTestId('grid-cell');
      await expect(cells).toHaveCount(2);
      // A cell styled to span 8 columns has the computed start value "span 8", which is the form
      // the expected numbers are turned into below.
      const columns = await cells.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).gridColumnStart));
      expect(columns).toEqual(spans.map((span) => `span ${span}`));
    });
  }

  // The first two widths are one pixel apart to pin the exact point of change: at 549 px a strip
  // slide is 99% wide, at 550 px 19%. At 700 px both sliders have values of their own, while 550
  // and 900 px share theirs.
  for (const { width, strip, carousel } of [
    { width: 549, strip: '99%', carousel: 'calc(100% - 16px)' },
    { width: 550, strip: '19%', carousel: 'calc(33.33% - 16px)' },
    { width: 700, strip: '33.3333%', carousel: 'calc(50% - 16px)' },
    { width: 900, strip: '19%', carousel: 'calc(33.33% - 16px)' },
  ]) {
    test(`at ${width} px strip slides are ${strip} wide and carousel cards ${carousel}`, async ({ page }) => {
      await open(page, width);
      const stripSlide = element(page, 'slider_long_desc2').getByTestId('slide').first();
      // The inline style keeps the percentage as set. A computed width would come back in pixels
      // and depend on the container.
      expect(await stripSlide.evaluate((node) => (node as HTMLElement).style.width)).toBe(strip);
      const card = element(page, 'slider_4').getByTestId('slide').first();
      // Lower-casing makes the comparison ignore the letter case in which the calc expression was
      // written.
      expect((await card.evaluate((node) => (node as HTMLElement).style.width)).toLowerCase()).toBe(carousel);
    });
  }

  test('the strip centres its middle slide and moves; the carousel pages by one card and opens a card', async ({ page }) => {
    await open(page);
    const strip = element(page, 'slider_long_desc2');
    // Five slides start at index 3 (the fourth), in slot 2 of five.
    await expect(strip.locator('button[aria-current="true"]')).toContainText('Slide 4');
    await expect(strip.getByText('About speaker 4')).toBeVisible();
    // Index 3 placed in slot 2 means a shift of one slide, and a slide is 19% wide at this width:
    // (2 - 3) * 19% = -19%.
    expect(await strip.getByTestId('strip').evaluate((node) => (node as HTMLElement).style.left)).toBe('-19%');
    await strip.getByRole('button', { name: 'Next' }).click();
    await expect(strip.locator('button[aria-current="true"]')).toContainText('Slide 5');
    // The strip wraps in both directions: from Slide 5 on to Slide 1, and back again with
    // Previous.
    await strip.getByRole('button', { name: 'Next' }).click();
    await expect(strip.locator('button[aria-current="true"]')).toContainText('Slide 1');
    await strip.getByRole('button', { name: 'Previous' }).click();
    await expect(strip.locator('button[aria-current="true"]')).toContainText('Slide 5');
    // nth counts from 0, so this is the fourth slide. Clicking a slide makes it the current one.
    await strip.getByTestId('slide').nth(3).getByRole('button').click();
    await expect(strip.locator('button[aria-current="true"]')).toContainText('Slide 4');
    await expect(strip.getByText('About speaker 4')).toBeVisible();

    const carousel = element(page, 'slider_4');
    await expect(carousel.getByRole('heading', { level: 2 })).toHaveText('Alumni in the news');
    await expect(carousel.getByRole('link', { name: 'View All' })).toHaveAttribute('href', /events/);
    // Reads the position that was set, not the one on screen, so a movement still under way does
    // not change the result.
    const offset = () => carousel.getByTestId('strip').evaluate((node) => (node as HTMLElement).style.left);
    const next = carousel.getByRole('button', { name: 'Next' });
    const offsets = [];
    for (let i = 0; i < 3; i += 1) {
      await next.click();
      offsets.push(await offset());
    }
    // Each click shifts by one card of 33.33%. With five cards and three in view the largest shift
    // is 5 - 3 = 2 cards, so the third click returns to 0%.
    expect(offsets).toEqual(['-33.33%', '-66.66%', '0%']);
    // From 0%, Previous wraps to the largest shift, two cards.
    await carousel.getByRole('button', { name: 'Previous' }).click();
    expect(await offset()).toBe('-66.66%');

    // The window shows cards 3 to 5 now.
    await carousel.getByTestId('slide').nth(2).getByRole('button').click();
    // Looked up on the whole page, not inside the carousel, so the test does not depend on where
    // the detail is attached.
    const detail = page.getByTestId('slide-detail');
    await expect(detail.getByRole('heading')).toHaveText('Story 3');
    await expect(detail).toContainText('Batch of 2002');
    await expect(detail.locator('br')).toHaveCount(1);
    await detail.getByRole('button', { name: 'Close' }).click();
    // Closing takes the detail out of the document; one that was merely hidden would still be
    // counted.
    await expect(detail).toHaveCount(0);
  });

  test('a logo opens the image viewer even with zoomOnClick false; tabs switch by click and arrow keys', async ({ page }) => {
    await open(page);
    await element(page, 'slider_logos').getByRole('button', { name: 'Open Slide 2' }).click();
    await expect(page.getByTestId('image-viewer')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);

    const tabs = element(page, 'grid_verticalTabs');
    await expect(tabs.getByRole('tab', { selected: true })).toHaveText('Membership');
    await expect(tabs.getByRole('tabpanel')).toHaveText(/Join online/);
    // Focus is placed without a click, so the change of tab that follows comes from the arrow key
    // alone.
    await tabs.getByRole('tab', { name: 'Membership' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(tabs.getByRole('tab', { name: 'Events' })).toBeFocused();
    await expect(tabs.getByRole('tabpanel')).toHaveText(/Reunions every May/);
    // ArrowDown moves the focus and the selection together. The panel's id ends in 1 for Events,
    // one step after Membership.
    await expect(tabs.getByRole('tabpanel')).toHaveAttribute('id', 'tabfaq-panel-1');
  });

  test('the other sliders show their slides and the card over the wide slideshow', async ({ page }) => {
    await open(page);
    await expect(element(page, 'slider_1').getByTestId('slide')).toHaveCount(3);
    // The picture's address sits inside a url(...) value, so only a part of it is compared: the
    // resizing path with its height of 300.
    expect(await element(page, 'slider_1').getByTestId('slide').first().evaluate((node) => (node as HTMLElement).style.backgroundImage)).toContain(
      'campusfeed/s3?height=300&img=',
    );
    await expect(element(page, 'slider_2')).toContainText('Reunion weekend');
    await expect(element(page, 'slider_2').getByRole('link', { name: 'Register' })).toHaveAttribute('href', '/alumni/events');
    // The assertion accepts a single match, so it also fails if this slider has more than one
    // slide in the document at once.
    await expect(element(page, 'slider_5').getByTestId('slide')).toBeVisible();
    await expect(element(page, 'slider_6').locator('[data-template="userCard_3"]')).toContainText('Find batchmates');
    const long = element(page, 'slider_long_desc');
    await expect(long.getByRole('heading', { level: 2 })).toHaveText('Milestones');
    await expect(long.getByTestId('slide')).toContainText('Milestone 1');
    await long.getByRole('button', { name: 'Next slide' }).click();
    // The same locator now finds the next slide: this slider replaces its one slide, where the
    // strip above keeps all five side by side.
    await expect(long.getByTestId('slide')).toContainText('Milestone 2');
  });
});
