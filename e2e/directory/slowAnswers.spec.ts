import type { Route } from '@playwright/test';
import { test, expect } from '../fixtures';
import { answersSettled, noteAnswers } from '../answers';
import { MEMBER_UID } from '../../demo/fixtures';
import type { DirectoryMember } from '../../demo/directory';
import { cards, chips, facet, found, listed, members, openFilter, pagesAsked, signIn, status, toResults } from './directoryPage';

/** Members of 2010 in Computer Science. */
const both = (m: DirectoryMember): boolean => m.yop === 2010 && m.department === 1;

test.describe('the directory on a slow network and a slow device', () => {
  test('the answers of an earlier tick that come last never replace those of the newer one', async ({ page, context, demo }) => {
    await noteAnswers(page);
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    await expect(status(page)).toHaveText('All Profiles');

    // The first tick's count and page are held until the second tick's have been shown.
    await openFilter(page, 'yop', 'Year of Passing');
    await openFilter(page, 'department', 'Department');
    const held: Route[] = [];
    const answers = /\/api\/search\/(filterCount|UserSearch)/;
    await page.route(answers, (route) => void held.push(route));
    await facet(page, 'yop', '2010').check();
    await expect.poll(() => held.length).toBe(2);
    await page.unroute(answers);

    await facet(page, 'department', 'Computer Science').check();
    await expect(status(page)).toHaveText(found(listed(both)));
    await toResults(page);
    await expect(cards(page).first()).toContainText(members(both)[0]?.name ?? '');

    // The held answers come in now (the page may have given up their requests already), and
    // the page has had them, and every other answer, and settled after them.
    for (const route of held) await route.continue().catch(() => undefined);
    await answersSettled(page);
    await expect(status(page)).toHaveText(found(listed(both)));
    await expect(cards(page).first()).toContainText(members(both)[0]?.name ?? '');
    await expect(chips(page)).toHaveText(['2010', 'Computer Science']);
  });

  test('with the processor slowed every row loaded can still be reached, down to the last card and back to the first', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const inYear = listed((m) => m.yop === 2010);
    await openFilter(page, 'yop', 'Year of Passing');
    await facet(page, 'yop', '2010').check();
    await expect(status(page)).toHaveText(found(inYear));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

    // Page after page by scrolling to the list's end, to the end of the list.
    const toListEnd = () => page.getByTestId('search-results').evaluate((list) => list.scrollIntoView({ block: 'end' }));
    const yearOnly = (body: Record<string, unknown>) => JSON.stringify(body.yop) === '[2010]';
    await expect(async () => {
      await toListEnd();
      expect(pagesAsked(demo, yearOnly).at(-1)).toBe(Math.ceil(inYear / 12) + 1);
    }).toPass();
    // The last pages may come in after the last scroll and lengthen the list below the screen:
    // the screen goes to the list's final end.
    await toListEnd();
    // The last rows are drawn where the screen is, down to the last card.
    await expect(cards(page).last()).toHaveAttribute('aria-posinset', String(inYear));
    await expect(cards(page).last()).toContainText(members((m) => m.yop === 2010)[inYear - 1]?.name ?? '');
    await expect(cards(page).last()).toBeInViewport();

    // Back at the top the first cards are drawn again.
    await toResults(page);
    await expect(cards(page).first()).toHaveAttribute('aria-posinset', '1');
    await expect(cards(page).first()).toContainText(members((m) => m.yop === 2010)[0]?.name ?? '');
    await expect(cards(page).first()).toBeInViewport();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});

test('a running bar shows while the next page is held, and goes once it comes', async ({ page, context, demo }) => {
  await signIn(context, demo, MEMBER_UID);
  await page.goto('/alumni/search');
  await expect(cards(page).first()).toBeVisible();
  const bar = page.getByRole('progressbar', { name: 'Loading more members' });
  await expect(bar).toHaveCount(0);
  demo.override('POST', 'search/UserSearch', { hold: true });
  const rowsBefore = Number(await cards(page).first().getAttribute('aria-setsize'));
  const asked = demo.requestsTo('search/UserSearch').length;
  await page.getByTestId('search-results').evaluate((list) => list.scrollIntoView({ block: 'end' }));
  await expect.poll(() => demo.requestsTo('search/UserSearch').length).toBe(asked + 1);
  await expect(bar).toBeVisible();
  demo.release('search/UserSearch');
  await expect(bar).toHaveCount(0);
  // The list grew by the held page (and by any the end still in reach asks for after it).
  await expect.poll(async () => Number(await cards(page).first().getAttribute('aria-setsize'))).toBeGreaterThanOrEqual(rowsBefore + 12);
});
