/*
 * Checks the two counters above the directory: the total, which an administrator can switch
 * between all records and the members' view, and the count line, which has to admit a failed
 * request. Expected numbers come from the demo data through listed() and found(). The failure
 * tests put a fault on one endpoint, watch the message, lift the fault and press "Try again";
 * where the fault is set relative to page.goto decides which load it hits.
 */
import { test, expect } from '../fixtures';
import { ADMIN_UID, MEMBER_UID } from '../../demo/fixtures';
import { cards, facet, found, listed, members, openFilter, signIn, status } from './directoryPage';

test.describe("the directory's count bar", () => {
  test('an administrator switches between the records and what members see, and back', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const bar = page.getByTestId('search-total');
    await expect(bar).toHaveText(/^\s*\d+ Profile Records\s*View as user\s*$/);
    await expect(page.getByTestId('admin-table')).toBeVisible();
    // textContent reads once without waiting, so it relies on the pattern assertion above having
    // seen the total. "120 Profile Records" splits to "120" and becomes 120.
    const records = Number((await bar.textContent())?.trim().split(' ')[0]);

    await bar.getByRole('button', { name: 'View as user' }).click();
    await expect(bar).toContainText(`${listed(() => true)} Members in community`);
    await expect(bar.getByRole('note')).toHaveAccessibleName(/members are not displayed to the members\. To view please switch to admin view\.$/);
    // The table and the cards replace each other; the two views are not shown together.
    await expect(page.getByTestId('admin-table')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    // The members' view leaves out registered but unauthenticated people on top of the blocked
    // ones, so it cannot exceed the records.
    expect(listed(() => true)).toBeLessThanOrEqual(records);

    await bar.getByRole('button', { name: 'View as admin' }).click();
    await expect(bar).toContainText(`${records} Profile Records`);
    await expect(page.getByTestId('admin-table')).toBeVisible();
  });

  test('a member sees the community total without a switch', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const bar = page.getByTestId('search-total');
    await expect(bar).toHaveText(`${listed(() => true)} Members in community`);
    await expect(bar.getByRole('button')).toHaveCount(0);
  });
});

test.describe('the count line when the count fails', () => {
  // What each fault is, and what the browser logs of it.
  const faults = [
    ['an HTTP 500', { status: 500 }, [/status of 500.*\/api\/search\/filterCount/]],
    ['an unreadable answer', { invalidJson: true }, []],
    ['success 0', { envelope: { success: 0, error: 'no count' } }, []],
  ] as const;
  // Makes a separate test for each fault, with its name in the title.
  for (const [name, fault, logged] of faults) {
    test(`under ${name} it says the count failed, never an older number, and "Try again" counts`, async ({ page, context, demo, expectConsole }) => {
      // Announced before the fault occurs; an empty list announces nothing.
      for (const pattern of logged) expectConsole(pattern);
      await signIn(context, demo, MEMBER_UID);
      await page.goto('/alumni/search');
      await expect(status(page)).toHaveText('All Profiles');
      await expect(cards(page).first()).toBeVisible();
      // Set after the first load has succeeded, so the failure meets the count that the filter
      // below asks for. The returned function removes the fault.
      const lift = demo.override('POST', 'search/filterCount', fault);
      await openFilter(page, 'yop', 'Year of Passing');
      await facet(page, 'yop', '2010').check();
      await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveText('2010');
      await expect(status(page)).toHaveText('The count could not be loaded. Try again');
      // Must come before the retry, or that would fail as well.
      lift();
      await status(page).getByRole('button', { name: 'Try again' }).click();
      await expect(status(page)).toHaveText(found(listed((m) => m.yop === 2010)));
    });
  }

  test('a first load that fails says so, and "Try again" loads the directory', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    // Set before the page opens, so that the very first load meets it.
    const lift = demo.override('POST', 'search/index_api', { envelope: { success: 0, error: 'down' } });
    await page.goto('/alumni/search');
    await expect(status(page)).toHaveText('The members could not be loaded. Try again');
    lift();
    await status(page).getByRole('button', { name: 'Try again' }).click();
    await expect(status(page)).toHaveText('All Profiles');
    await expect(cards(page).first()).toContainText(members(() => true)[0]?.name ?? '');
  });
});
