import { test, expect } from '../fixtures';
import { answersSettled, noteAnswers } from '../answers';

type Frame = { heading: number[]; header: number; entries: number };

/**
 * From the first frame in which the app's header and home heading are in the page, the
 * heading's box, the header's height and the count of the header's menu entries, frame by frame.
 */
function watchFrames(): void {
  const frames: Frame[] = [];
  (window as unknown as { __frames: Frame[] }).__frames = frames;
  const read = (): void => {
    const app = document.getElementById('app');
    const header = app?.querySelector('header');
    const heading = app?.querySelector('main h1');
    if (header && heading) {
      const { x, y, width, height } = heading.getBoundingClientRect();
      frames.push({
        heading: [x, y, width, height],
        header: header.getBoundingClientRect().height,
        entries: header.querySelectorAll('.zt-menu > li, [data-testid="highlighted-button"]').length,
      });
    }
    requestAnimationFrame(read);
  };
  requestAnimationFrame(read);
}

test.describe("the home page's header once the app draws it", () => {
  // The member's highlighted button leads to the donations, which are off unless switched on.
  const CASES = [
    ['visitor', false],
    ['member', false],
    ['member', true],
  ] as const;
  for (const [persona, donations] of CASES) {
    for (const width of [720, 900, 1100]) {
      test(`keeps its height and the heading in place until the page settles: ${persona}${donations ? ' with a highlighted button' : ''}, ${width} px wide`, async ({ page, app, demo, signedInAs }) => {
        demo.scenario('feature', { name: 'donations', enabled: donations });
        await page.setViewportSize({ width, height: 800 });
        await signedInAs(persona);
        await page.addInitScript(watchFrames);
        await noteAnswers(page);
        await page.goto('/alumni/');
        await expect(page.getByTestId('start-page').getByRole('heading', { level: 1 })).toBeVisible();
        // The whole table is in and the menus drawn from it.
        await app.tableStates();
        await expect(page.locator('#app header .zt-menu > li')).toHaveCount(2);
        await expect(page.locator('#app header').getByTestId('highlighted-button')).toHaveCount(Number(donations));
        // The chrome's later chunk is in (the footer comes with it), the page has had every
        // answer, and the app has settled after them.
        await expect(page.getByTestId('site-footer')).toBeVisible();
        await answersSettled(page);
        const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
        const [first, ...rest] = frames;
        expect(first).toBeDefined();
        const moved = Math.max(0, ...rest.map((frame) => Math.max(...frame.heading.map((side, i) => Math.abs(side - first.heading[i])), Math.abs(frame.header - first.header))));
        test.info().annotations.push({ type: 'frames', description: `first ${JSON.stringify(first)} last ${JSON.stringify(rest.at(-1))} moved ${moved.toFixed(1)} px over ${frames.length} frames` });
        expect(rest.every((frame) => frame.entries === first.entries), 'the menu entries are there from the first frame').toBe(true);
        expect(moved).toBeLessThanOrEqual(1);
      });
    }
  }
});
