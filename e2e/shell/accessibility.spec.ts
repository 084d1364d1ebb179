/*
 * Runs an accessibility scan over the web screens, an open dialog and two phone screens, and fails
 * on the findings that expectAccessible keeps. Each test signs in as its persona, opens the screen
 * and waits for a part of it to show before scanning. That order matters because the scan sees the
 * document as it is at that moment, so an unfinished screen could hide problems. The phone tests
 * open the app through openPhone instead of a web address.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart, type Persona } from '../fixtures';
import { ADMIN_UID } from '../../demo/fixtures';
import { axeFindings } from '../accessibility';

/** The page structure the main screens keep, besides having no serious or critical finding. */
const STRUCTURE = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one', 'region']);

async function expectAccessible(page: Page): Promise<void> {
  // A finding counts if its impact is high enough or if it is one of the structure rules, whatever
  // its impact. A moderate "region" finding is kept; another moderate one is dropped.
  const findings = (await axeFindings(page)).filter(
    (found) => found.impact === 'serious' || found.impact === 'critical' || STRUCTURE.has(found.id),
  );
  // The message lists the whole findings, so a failed run shows which elements to look at.
  expect(findings, JSON.stringify(findings, null, 1)).toEqual([]);
}

test.describe('the accessibility scan of the main screens', () => {
  // The welcome page is listed twice because it is scanned for two personas, signed out and
  // newcomer.
  const web: Array<{ name: string; path: string; who: Persona }> = [
    { name: "a visitor's home page", path: '/alumni/', who: 'visitor' },
    { name: 'the sign-in page', path: '/alumni/account', who: 'visitor' },
    { name: "a member's own profile", path: '/alumni/profile', who: 'member' },
    { name: "another member's profile", path: `/alumni/profile/${ADMIN_UID}`, who: 'member' },
    { name: 'the settings', path: '/alumni/settings', who: 'member' },
    { name: 'the terms', path: '/alumni/terms', who: 'member' },
    { name: 'the sign-in prompt', path: '/alumni/prompt', who: 'member' },
    { name: 'the welcome page of the completion flow, signed out', path: '/alumni/start', who: 'visitor' },
    { name: 'the welcome page of the completion flow', path: '/alumni/start', who: 'newcomer' },
  ];
  for (const screen of web) {
    test(`finds nothing serious on the web: ${screen.name}`, async ({ page, signedInAs }) => {
      await signedInAs(screen.who);
      await page.goto(screen.path);
      await waitForStart(page);
      // The view's container can be there before its content; a first visible child shows that a
      // screen was drawn into it.
      await expect(page.locator('#inside-ui-view > *').first()).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('finds nothing serious in an open dialog', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    await page.getByTestId('profile-expertise').getByRole('button', { name: 'Edit' }).click();
    // Waits for the class of an open dialog, not just for the dialog: a scan during its opening
    // could judge colours that are still changing.
    await expect(page.getByRole('dialog', { name: 'Edit Expertise' })).toHaveClass(/modal__content--active/);
    await expectAccessible(page);
  });

  test.describe('on the phone', () => {
    // Applies to this group alone; the tests above keep the default window.
    test.use({ viewport: { width: 390, height: 844 } });

    test('finds nothing serious on the home page and the profile tab', async ({ page, signedInAs, openPhone }) => {
      await signedInAs('member');
      await openPhone();
      await expect(page.getByTestId('mobile-home')).toBeVisible();
      await expectAccessible(page);
      // The second scan is made in the same session, after the tab's own content shows, so it does
      // not read the home page again.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByTestId('profile-name')).toBeVisible();
      await expectAccessible(page);
    });
  });
});
