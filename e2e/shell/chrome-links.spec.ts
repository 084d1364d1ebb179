import type { BrowserContext } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import type { DemoPlatform } from '../../demo/server';

async function signIn(context: BrowserContext, demo: DemoPlatform, uid = MEMBER_UID): Promise<void> {
  await context.addCookies([{ name: demo.sessionCookieName, value: demo.signIn(RIVERSIDE_CID, uid), url: demo.url }]);
}

test.describe("the chrome's configured links", () => {
  test('on a nested page the footer and header links lead to the community\'s own pages', async ({ page, context, demo }) => {
    await signIn(context, demo);
    await page.goto(`/alumni/profile/${ADMIN_UID}`);
    await waitForStart(page);
    const site = `${new URL(demo.url).origin}/alumni/`;
    const footer = page.getByTestId('site-footer');
    const expected = [
      { name: 'HOME', href: site },
      { name: 'CONTACT', href: `${site}about?section=contactcd` },
      { name: 'TERMS', href: `${site}terms/` },
      { name: 'PRIVACY', href: `${site}privacypolicy/` },
    ];
    for (const { name, href } of expected) await expect(footer.getByRole('link', { name, exact: true })).toHaveAttribute('href', href);
    await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('link', { name: 'Events' })).toHaveAttribute('href', `${site}events`);

    await footer.getByRole('link', { name: 'TERMS', exact: true }).click();
    await expect(page).toHaveURL(/\/alumni\/terms$/);
    await expect(page.getByTestId('terms-page')).toBeVisible();
  });
});
