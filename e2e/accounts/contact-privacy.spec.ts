/*
 * Checks that a member's choice of who sees their e-mail and phone reaches the profile another
 * member opens. The viewer gets a browser context of their own for each look, while the member
 * changes the settings in the test's page. One test goes through the settings form, the other sets
 * the choice and the network directly in the demo.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, signInAs } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { MEMBER_UID } from '../../demo/fixtures';

/** Vikram, in a browser of his own, on Rohan's profile. */
async function peerOnRohansProfile(browser: Browser, demo: DemoPlatform): Promise<Page> {
  // A new context shares no cookies with the test's page, so the peer's sign-in leaves the
  // member's session alone. baseURL lets the relative path below resolve against the demo server.
  // Whoever calls this closes the context through the returned page.
  const context = await browser.newContext({ baseURL: demo.url });
  const page = await context.newPage();
  await signInAs(page, demo, 'peer');
  await page.goto(`/alumni/profile/${MEMBER_UID}`);
  // Waiting for the name means callers look at a loaded profile, which matters where they expect a
  // text to be missing.
  await expect(page.getByTestId('profile-name')).toHaveText('Rohan Mehta');
  return page;
}

test.describe('who sees a member’s e-mail and phone', () => {
  test('a member hides both in the settings; another member’s contact card then shows neither', async ({ page, demo, browser, signedInAs }) => {
    const before = await peerOnRohansProfile(browser, demo);
    const card = before.getByTestId('profile-contact');
    await expect(card).toContainText('rohan.mehta@example.org');
    await expect(card).toContainText('rohan.work@example.org');
    await expect(card).toContainText('9876543210');
    await before.context().close();

    await signedInAs('member');
    await page.goto('/alumni/settings');
    const form = page.getByTestId('settings-form');
    await form.getByLabel('Degree*').selectOption({ label: 'MBA' });
    await form.getByLabel('Department*').selectOption({ label: 'Economics' });
    await form.getByLabel('Year of Joining*').selectOption('2008');
    await form.getByRole('group', { name: 'Who can see my e-mail id:' }).getByLabel('None').check();
    await form.getByRole('group', { name: 'Who can see my phone no.:' }).getByLabel('None').check();
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Details has been updated')).toBeVisible();
    // The choice must still be shown after the save, not only the message.
    await expect(form.getByRole('group', { name: 'Who can see my e-mail id:' }).getByLabel('None')).toBeChecked();

    const after = await peerOnRohansProfile(browser, demo);
    await expect(after.getByTestId('profile-name')).toHaveText('Rohan Mehta');
    // The search covers the whole page rather than the contact card alone, so a value shown
    // elsewhere on the profile fails too.
    for (const text of ['rohan.mehta@example.org', 'rohan.work@example.org', '9876543210', '7700900123']) {
      await expect(after.getByText(text)).toHaveCount(0);
    }
    await after.context().close();

    // The member still sees their own.
    await page.goto(`/alumni/profile/${MEMBER_UID}`);
    await expect(page.getByTestId('profile-contact')).toContainText('rohan.mehta@example.org');
  });

  test('"members of my network" shows them to the members the member added, not to others', async ({ demo, browser }) => {
    // No network is set up before this look, so it relies on the demo's starting data having the
    // peer in the member's network.
    demo.scenario('contactDisplay', { uid: MEMBER_UID, email: 1, phone: 1 });
    const inNetwork = await peerOnRohansProfile(browser, demo);
    await expect(inNetwork.getByTestId('profile-contact')).toContainText('rohan.mehta@example.org');
    await inNetwork.context().close();

    // Empties the network and leaves the contact settings as they were, so membership is the one
    // thing that differs between the two looks.
    demo.scenario('network', { uid: MEMBER_UID, members: [] });
    const outside = await peerOnRohansProfile(browser, demo);
    await expect(outside.getByText('rohan.mehta@example.org')).toHaveCount(0);
    await expect(outside.getByText('9876543210')).toHaveCount(0);
    await outside.context().close();
  });
});
