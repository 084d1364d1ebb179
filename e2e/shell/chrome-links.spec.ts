/*
 * Starts on another member's profile, a nested address, and follows the configured header and
 * footer links from there. The first test compares their full addresses, which a link resolved
 * against the nested page would get wrong. The second checks that following them changes the view
 * without loading the page again, by setting a mark on the window and reading it after every move.
 */
import { test, expect, waitForStart } from '../fixtures';
import { ADMIN_UID } from '../../demo/fixtures';

test.describe("the chrome's configured links", () => {
  test('on a nested page the footer and header links lead to the community\'s own pages', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto(`/alumni/profile/${ADMIN_UID}`);
    await waitForStart(page);
    // Built from the demo's own origin, so the expected addresses hold wherever the demo server
    // runs.
    const site = `${new URL(demo.url).origin}/alumni/`;
    const footer = page.getByTestId('site-footer');
    const expected = [
      { name: 'HOME', href: site },
      { name: 'CONTACT', href: `${site}about?section=contactcd` },
      { name: 'TERMS', href: `${site}terms/` },
      { name: 'PRIVACY', href: `${site}privacypolicy/` },
    ];
    // With exact the whole name must match, including case; otherwise a name such as TERMS would
    // also match any longer link name containing it.
    for (const { name, href } of expected) await expect(footer.getByRole('link', { name, exact: true })).toHaveAttribute('href', href);
    await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('link', { name: 'Events' })).toHaveAttribute('href', `${site}events`);

    await footer.getByRole('link', { name: 'TERMS', exact: true }).click();
    // The link is written with a closing slash, "terms/", but the app ends at the address without
    // it.
    await expect(page).toHaveURL(/\/alumni\/terms$/);
    await expect(page.getByTestId('terms-page')).toBeVisible();
  });

  test('same-site menu and footer links open inside the app, keeping the page and its history', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto(`/alumni/profile/${ADMIN_UID}`);
    await waitForStart(page);
    // Anything set on the page stays only while the page is not loaded again.
    await page.evaluate(() => ((window as unknown as { kept?: boolean }).kept = true));
    // After a reload the mark is undefined, and the strict comparison turns that into false.
    const kept = () => page.evaluate(() => (window as unknown as { kept?: boolean }).kept === true);

    await page.getByTestId('site-footer').getByRole('link', { name: 'TERMS', exact: true }).click();
    await expect(page).toHaveURL(/\/alumni\/terms$/);
    await expect(page.getByTestId('terms-page')).toBeVisible();
    expect(await kept()).toBe(true);

    await page.getByRole('navigation', { name: 'Menu' }).getByRole('link', { name: 'Events' }).click();
    await expect(page).toHaveURL(/\/alumni\/events$/);
    // The address can change before the view does, so the old page must be gone too.
    await expect(page.getByTestId('terms-page')).toHaveCount(0);
    expect(await kept()).toBe(true);

    // Going back must also stay inside the app: the terms page returns and the mark is still
    // there.
    await page.goBack();
    await expect(page.getByTestId('terms-page')).toBeVisible();
    expect(await kept()).toBe(true);
  });
});
