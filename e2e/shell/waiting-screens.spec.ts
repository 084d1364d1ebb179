/*
 * Checks in a browser what a signed-in member sees on the noticeboard and on the sections that so
 * far show only a notice. The noticeboard runs at a wide and a narrow viewport and must show its
 * posts as cards in both. The notice screens are checked for their title, their message and their
 * ways back, with a separate case for the phone shell's stack page. Tests without the debug cookie
 * also assert that internal names and raw data stay off the screen, and the test with the cookie
 * asserts the opposite.
 */
import { test, expect, waitForStart } from '../fixtures';

/**
 * Matches text that would appear if a screen printed its controller names or its server payload.
 * The quotes around success belong to the pattern, so ordinary prose using that word does not
 * match.
 */
const RAW = /Controller|InitialData|main_content|"success"/;

for (const { layout, viewport } of [
  { layout: 'web', viewport: { width: 1366, height: 850 } },
  { layout: 'phone', viewport: { width: 390, height: 844 } },
]) {
  test.describe(`the noticeboard (${layout} layout)`, () => {
    test.use({ viewport });

    test('shows the posts it loaded as cards after sign-in, not its data', async ({ page, signedInAs }) => {
      await signedInAs('member');
      await page.goto('/alumni/account');
      // The account address must lead a signed-in member on to the noticeboard, so this step
      // covers the redirect too. The closing $ rejects a longer path or a query.
      await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
      const board = page.getByTestId('noticeboard');
      await expect(board.getByRole('heading', { level: 1 })).toHaveText('Noticeboard');
      const cards = board.getByTestId('feed-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText('Rohan Mehta');
      await expect(cards.first()).toContainText('2 hours ago');
      await expect(cards.first()).toContainText('The reunion dinner is confirmed for 14 December at the main hall.');
      await expect(cards.nth(1)).toContainText('Which weekend suits you for the campus walk?');
      await expect(board).not.toContainText(RAW);
    });
  });
}

test.describe('screens still waiting for their part', () => {
  for (const { name, path, title } of [
    { name: 'Events', path: '/alumni/events', title: 'Events' },
    { name: 'Jobs', path: '/alumni/jobs', title: 'Jobs' },
    { name: 'the chapter page', path: '/alumni/o/chapters/pune', title: 'Pune Chapter' },
    { name: 'Email Preference', path: '/alumni/email_preference?uui=u&uid=101', title: 'Email Preference | Riverside Alumni' },
  ]) {
    test(`${name} shows its title, that it is not here yet and a way back`, async ({ page, signedInAs }) => {
      await signedInAs('member');
      // Puts the noticeboard into the browser history first, because the Back button at the end of
      // the test needs a page to return to.
      await page.goto('/alumni/noticeboard');
      await expect(page.getByTestId('noticeboard')).toBeVisible();
      await page.goto(path);
      // Playwright's strict mode fails an action or a single-element assertion when several
      // elements match, so first() settles on one here and in the queries below.
      const screen = page.getByTestId('state-preview').first();
      await expect(screen.getByText('This section is not available here yet.').first()).toBeVisible();
      await expect(screen.getByRole('heading', { level: 1 }).first()).toHaveText(title);
      await expect(screen).not.toContainText(RAW);
      await expect(screen.getByRole('link', { name: 'Home' }).first()).toHaveAttribute('href', /\/alumni\/$/);
      await screen.getByRole('button', { name: 'Back' }).first().click();
      await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
    });
  }

  test('with the debug switch on, a waiting screen also lists what it received', async ({ page, context, demo, signedInAs }) => {
    await signedInAs('member');
    // The cookie has to be in the context before goto, so that the very first request for the jobs
    // page already carries it.
    await context.addCookies([{ name: 'debug16', value: '1', url: demo.url }]);
    await page.goto('/alumni/jobs');
    await waitForStart(page);
    const screen = page.getByTestId('state-preview');
    await expect(screen.getByText('This section is not available here yet.')).toBeVisible();
    await expect(screen).toContainText('JobsController');
    // Looks for a value out of the jobs data, which shows that the content is listed and not just
    // the name of what arrived.
    await expect(screen.getByTestId('state-preview-jobsInitialData')).toContainText('Data Analyst');
  });
});

test.describe('a waiting screen in the phone shell', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('stands on a stack page and leads home to the tabs', async ({ page, openPhone, signedInAs, app }) => {
    await signedInAs('member');
    await openPhone();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    // The tab page was confirmed before this move, so the tabs are already there for the Home link
    // to lead back to.
    await app.go('inapp.jobs');
    const stack = page.getByTestId('stack-page');
    await expect(stack.getByText('This section is not available here yet.')).toBeVisible();
    await expect(stack).not.toContainText(RAW);
    // The toolbar's "Back" is the only one.
    await expect(stack.getByRole('button', { name: 'Back' })).toHaveCount(1);
    await stack.getByTestId('state-preview').getByRole('link', { name: 'Home' }).click();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    // toBeHidden also passes for an element that is gone from the document, so the stack page may
    // be either hidden or removed.
    await expect(stack).toBeHidden();
  });
});
