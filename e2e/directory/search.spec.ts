import { test, expect } from '../fixtures';
import { ADMIN_UID, MEMBER_UID } from '../../demo/fixtures';
import { cards, facet, filter, found, listed, members, openFilter, pagesAsked, signIn, status, toResults } from './directoryPage';

test.describe('the member directory', () => {
  test('filters by two facets, pages on, and comes back from its address after a reload', async ({ page, context, demo }) => {
    // It pages a whole year's list to its end twice and reloads: some 20 s alone, past the
    // usual limit on a loaded machine.
    test.slow();
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const widget = page.getByTestId('search-widget');
    await expect(status(page)).toHaveText('All Profiles');
    await expect(cards(page).first()).toContainText(members(() => true)[0]?.name ?? '');
    await expect(widget).toBeVisible();
    await openFilter(page, 'yop', 'Year of Passing');

    const inYear = listed((m) => m.yop === 2010);
    await facet(page, 'yop', '2010').check();
    await expect(status(page)).toHaveText(found(inYear));
    await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveText('2010');
    await toResults(page);
    await expect(cards(page).first()).toContainText(members((m) => m.yop === 2010)[0]?.name ?? '');

    // Scrolling on brings page after page, to the end of the list; each card tells its place in
    // the rows loaded (only those near the screen are drawn).
    await expect(async () => {
      await cards(page).last().scrollIntoViewIfNeeded();
      await expect(cards(page).last()).toHaveAttribute('aria-posinset', String(inYear), { timeout: 1000 });
    }).toPass();
    // The list ends on an empty page, asked for once the end of the last one comes near; the
    // member cards say nothing of it.
    const inYearPages = Math.ceil(inYear / 12);
    const yearOnly = (body: Record<string, unknown>) => JSON.stringify([body.yop, body.department]) === '[[2010],null]';
    await expect(async () => {
      await cards(page).last().scrollIntoViewIfNeeded();
      expect(pagesAsked(demo, yearOnly).at(-1)).toBe(inYearPages + 1);
    }).toPass();
    await expect(page.getByText('No more results to display')).toHaveCount(0);
    await expect(cards(page).last()).toHaveAttribute('aria-setsize', String(inYear));
    await expect(cards(page).last()).toContainText(members((m) => m.yop === 2010)[inYear - 1]?.name ?? '');

    const both = listed((m) => m.yop === 2010 && m.department === 1);
    await openFilter(page, 'department', 'Department');
    await facet(page, 'department', 'Computer Science').check();
    await expect(status(page)).toHaveText(found(both));
    // The open facet lists make the panel longer than the list, so its end may stay in view and bring further pages.
    await expect(cards(page).first()).toContainText(members((m) => m.yop === 2010 && m.department === 1)[0]?.name ?? '');
    await expect.poll(async () => Number(await cards(page).first().getAttribute('aria-setsize'))).toBeGreaterThanOrEqual(Math.min(12, both));
    expect(Number(await cards(page).first().getAttribute('aria-setsize'))).toBeLessThanOrEqual(both);
    await expect(page.getByRole('list', { name: 'Chosen filters' }).getByRole('listitem')).toHaveText(['2010', 'Computer Science']);
    await expect(page).toHaveURL(/searchparams=/);
    const address = decodeURIComponent(new URL(page.url()).searchParams.get('searchparams') ?? '');
    expect(JSON.parse(address)).toMatchObject({ yop: [2010], department: [1], directory: true });

    await page.reload();
    await expect(status(page)).toHaveText(found(both));
    await expect(facet(page, 'yop', '2010')).toBeChecked();
    await expect(facet(page, 'department', 'Computer Science')).toBeChecked();
    await expect(page.getByRole('list', { name: 'Chosen filters' }).getByRole('listitem')).toHaveText(['2010', 'Computer Science']);

    // Unticking one facet widens the result again.
    await facet(page, 'department', 'Computer Science').uncheck();
    await expect(status(page)).toHaveText(found(inYear));
  });

  test('facets carry the counts of the first load', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const inCs = listed((m) => m.department === 1);
    await openFilter(page, 'department', 'Department');
    await expect(filter(page, 'department').locator('label', { hasText: 'Computer Science' })).toContainText(String(inCs));
  });
});

test('the admin table tells the end of the list', async ({ page, context, demo }) => {
  await signIn(context, demo, ADMIN_UID);
  await page.goto('/alumni/search?yop=2010&department=1');
  const rows = page.getByTestId('admin-table').locator('tbody tr');
  await expect(rows.first()).toBeVisible();
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(page.getByText('No more results to display')).toBeVisible({ timeout: 1000 });
  }).toPass();
});

test("the directory shows the community's advisory banner", async ({ page, context, demo }) => {
  demo.scenario('setting', { key: '30', value: { default: 'The directory is being updated this week.' } });
  await signIn(context, demo, MEMBER_UID);
  await page.goto('/alumni/search');
  await expect(page.getByTestId('search-widget').getByRole('note')).toHaveText(/The directory is being updated this week\./);
});

for (const address of ['/alumni/search', '/alumni/osearch']) {
  test(`the help panel is on ${address}`, async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto(address);
    const help = page.getByTestId('need-help');
    await help.getByRole('button', { name: 'Need Help?' }).click();
    await expect(help.getByRole('link', { name: 'Admins' })).toBeVisible();
  });
}
