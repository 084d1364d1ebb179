/*
 * Opens the home page with a section named in the query or in the hash and checks that it comes to
 * rest scrolled to that block. Each test first sets the demo's answers (the layout setting and a
 * delay on one request), then loads the page, then polls offsetFrom until it gives 0. The delays
 * matter because late content can move the block after a first scroll. The last test covers the
 * opposite case, a name that matches no block.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import { answersSettled, noteAnswers } from '../answers';
import { designCopy } from '../../src/pagebuilder/designs';

const RIVERSIDE = 12;

/**
 * How far the page is from having the block just below the header (or as far down as the page
 * goes); 0 once it has scrolled there.
 */
async function offsetFrom(page: Page, id: string): Promise<number> {
  // The callback runs in the browser and gives a signed distance. With the block at 1000, a page
  // 2400 tall and a window of 500, the target is min(928, 1900) = 928, so an unscrolled page gives
  // -928. A block at 2200 has its target capped at 1900.
  return page.locator(`[id="${id}"]`).evaluate((element) => {
    // The rectangle is relative to the window, so adding scrollY gives a position in the document
    // that stays the same while the page scrolls.
    const top = Math.round(element.getBoundingClientRect().top + window.scrollY);
    const end = document.documentElement.scrollHeight - window.innerHeight;
    return Math.round(window.scrollY) - Math.min(top - 72, end);
  });
}
/**
 * The limit has to outlast the longest delay used below, 1500 ms, plus the scroll that follows it.
 */
const SCROLLED = { timeout: 8000 };

test.describe('the home page scrolls to the section its address names', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 500 });
  });

  for (const base of ['/alumni', '/alumni/']) {
    for (const jobsDelay of [0, 1500]) {
      test(`the fixed layout at ${base}?section=jobs_section, jobs answering after ${jobsDelay} ms`, async ({ page, demo }) => {
        demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: undefined });
        // Set before the navigation, because the page may ask for the jobs as soon as it loads.
        demo.override('POST', 'jobs/jobsforportfolio', { delayMs: jobsDelay });
        await page.goto(`${base}?section=jobs_section`);
        await waitForStart(page);
        await expect.poll(() => offsetFrom(page, 'jobs_section'), SCROLLED).toBe(0);
      });

      // With no scroll margin, a browser's own jump to a fragment would put the block at the
      // window's top, which offsetFrom reports as 72, not 0.
      test(`the fixed layout at ${base}#jobs_section, jobs answering after ${jobsDelay} ms`, async ({ page, demo }) => {
        demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: undefined });
        demo.override('POST', 'jobs/jobsforportfolio', { delayMs: jobsDelay });
        await page.goto(`${base}#jobs_section`);
        await waitForStart(page);
        await expect.poll(() => offsetFrom(page, 'jobs_section'), SCROLLED).toBe(0);
      });
    }

    for (const homeDelay of [0, 1500]) {
      test(`the orig design at ${base}?section=distinguished_section, home data after ${homeDelay} ms`, async ({ page, demo }) => {
        demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: designCopy('portfolioInitialDataDesignorig') });
        demo.override('POST', 'institutes/index_api', { delayMs: homeDelay });
        await page.goto(`${base}?section=distinguished_section`);
        await waitForStart(page);
        await expect.poll(() => offsetFrom(page, 'distinguished_section'), SCROLLED).toBe(0);
      });
    }
  }

  test('a section that is not on the page leaves it at its top', async ({ page, demo }) => {
    demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: undefined });
    // Called before the navigation so that the answers of the first load are noted too.
    await noteAnswers(page);
    await page.goto('/alumni/?section=nowhere');
    await waitForStart(page);
    await expect(page.locator('#jobs_section')).toBeVisible();
    // A scroll position of 0 is also what a page has before it does anything, so the test waits
    // for the answers before it reads the position once.
    await answersSettled(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});
