/*
 * Checks what an administrator can do on a member's profile: authenticate, approve an identity
 * card, open duplicates, change a role and remove an administrator, along with how the status is
 * shown and which actions disappear without the rights. Every test starts from two seeded
 * scenarios, signs in and opens a profile through openProfile. Several tests then look beyond the
 * page, by reloading it or by reading the demo platform's state, to show that an action was stored
 * and not just displayed.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { RESTRICTED_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { seedIcard } from '../../demo/fixtures/icard';
import { BLOCKED_UID, MAILING_ADMIN_UID, PAIR_UID, REMOVABLE_ADMIN_UID, UNAUTH_UID } from '../../demo/fixtures/profileAdmin';

/**
 * Each call is a full page load, so data or rights changed on the platform in between are taken
 * up. Waiting for the profile page keeps later checks for absent elements from passing on a blank
 * screen.
 */
async function openProfile(page: Page, uid: number): Promise<void> {
  await page.goto(`/alumni/profile/${uid}`);
  await waitForStart(page);
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

test.describe("an administrator on a member's profile", () => {
  // Both scenarios run before the sign-in, so the members, cards and duplicates the tests rely on
  // exist when the first profile loads.
  test.beforeEach(({ demo }) => {
    demo.scenario('identityCards');
    demo.scenario('profileAdministration');
  });

  test('authenticates an unauthenticated member', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await openProfile(page, UNAUTH_UID);
    await expect(page.getByTestId('profile-auth-status')).toHaveText(/Unauthenticated User/);
    const buttons = page.getByTestId('profile-auth-buttons');
    await buttons.getByRole('button', { name: 'Authenticate' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Action successfull');
    // The buttons go away without a reload, so the page itself has to take in the new status.
    await expect(buttons).toHaveCount(0);
    // The match is case-sensitive: "Unauthenticated User" has a small a and does not satisfy this
    // pattern, so the old status cannot pass for the new one.
    await expect(page.getByTestId('profile-auth-status')).toHaveText(/Authenticated User/);

    // The platform keeps it: after a reload the member is authenticated and may be blocked.
    await page.reload();
    await waitForStart(page);
    await expect(page.getByTestId('profile-auth-status')).toHaveText(/Authenticated User/);
    await expect(page.getByTestId('profile-admin-area').getByRole('button', { name: 'Block/Delete User' })).toBeVisible();
  });

  // Codes 7 and 10 differ in text but share the Blocked icon, while code 6 has Verified. Text and
  // icon are therefore checked separately.
  for (const { code, text, mark } of [
    { code: 7, text: 'Rejected User', mark: 'Blocked' },
    { code: 10, text: 'Blocked User', mark: 'Blocked' },
    { code: 6, text: 'Authenticated User', mark: 'Verified' },
  ]) {
    test(`marks a member's status "${text}" with a drawn icon`, async ({ page, demo, signedInAs }) => {
      // The same member gets a different status code in each run, before the profile is opened.
      demo.scenario('memberStatus', { uid: BLOCKED_UID, status: code });
      await signedInAs('admin');
      await openProfile(page, BLOCKED_UID);
      const status = page.getByTestId('profile-auth-status');
      // A plain string has to match the whole text, unlike the patterns used above.
      await expect(status).toHaveText(text);
      const icon = status.getByRole('img', { name: mark });
      // An icon the client ships, not a character the page's fonts may lack.
      expect(await icon.evaluate((element) => element.tagName.toLowerCase())).toBe('svg');
      const box = await icon.boundingBox();
      // boundingBox gives null for an element that is not visible; the width is then undefined and
      // the check fails, as it does for an icon drawn at no size.
      expect(box?.width).toBeGreaterThan(10);
    });
  }

  test('approves a pending identity-card request in place', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    await openProfile(page, RESTRICTED_UID);
    const block = page.getByTestId('profile-icard');
    await expect(block).toContainText('Has requested for a new I-Card');
    await block.getByRole('button', { name: 'Approve' }).click();
    await expect(block).toContainText('I-Card issued');
    await expect(block.getByRole('link', { name: 'View I-card' })).toBeVisible();
    await expect(block.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    // Reads the demo platform's own record: after the approval the member's response has status 1.
    expect(seedIcard(demo.state).responses.find((r) => r.uid === RESTRICTED_UID)?.status).toBe(1);
  });

  test('shows the duplicate set and opens it', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await openProfile(page, PAIR_UID);
    const notice = page.getByTestId('profile-duplicates');
    await expect(notice).toContainText('1 duplicate profile found');
    await notice.getByRole('button', { name: 'View Duplicates' }).click();
    const dialog = page.getByRole('dialog', { name: 'Duplicate Profiles' });
    // The second profile of the set is recognised by its email address, which shows that the
    // dialog loaded the other record and not the open one twice.
    await expect(dialog.getByRole('region', { name: 'Profile 2' })).toContainText('harish.p@example.org');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("changes a member's role from the admin area", async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    await openProfile(page, PAIR_UID);
    const area = page.getByTestId('profile-admin-area');
    await area.getByRole('button', { name: 'Change Alumni Role' }).click();
    await area.getByRole('menuitem', { name: 'Convert to Faculty' }).click();
    // The menu choice alone does not change the role; it has to be confirmed in a dialog first.
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // The name is wrapped in the invisible Unicode isolate characters U+2068 and U+2069, which
    // keep its writing direction apart from the sentence. The whole text is compared, so they have
    // to be written here too.
    await expect(page.getByTestId('message-bar-text')).toHaveText("\u2068Harish Pillai\u2069 's role Changed.");
    await expect(area.getByRole('button', { name: 'Change Faculty Role' })).toBeVisible();
    // A member can belong to several communities, so the membership is found by cid before its
    // first role is read; 3 is the value after converting to Faculty.
    expect(demo.state.members[PAIR_UID]?.memberships.find((m) => m.cid === RIVERSIDE_CID)?.roles[0]).toBe(3);
  });

  test('authenticating takes right 2 and removing an administrator right 1, as the platform checks them', async ({ page, demo, signedInAs }) => {
    // Granted before the sign-in, so the administrator's first page already works with right 1
    // alone.
    demo.scenario('grant', { uid: MAILING_ADMIN_UID, rights: [1] });
    await signedInAs(MAILING_ADMIN_UID);
    await openProfile(page, UNAUTH_UID);
    await expect(page.getByTestId('profile-auth-status')).toHaveText(/Unauthenticated User/);
    // The status above shows the member is still waiting to be authenticated, so the missing
    // buttons come from the missing right and not from the member's state.
    await expect(page.getByTestId('profile-auth-buttons')).toHaveCount(0);
    await openProfile(page, REMOVABLE_ADMIN_UID);
    const area = page.getByTestId('profile-admin-area');
    await area.getByRole('button', { name: 'Remove Admin' }).click();
    await area.getByRole('menuitem', { name: 'Delete and convert to Alumni' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('\u2068Jatin Oberoi\u2069 is removed.');
    // The membership itself remains and only its isAdmin mark is cleared, in line with the menu
    // item that converts to Alumni.
    expect(demo.state.members[REMOVABLE_ADMIN_UID]?.memberships.find((m) => m.cid === RIVERSIDE_CID)?.isAdmin).toBe(false);

    // The rights change while the administrator stays signed in. Opening the profile again is
    // enough for the Authenticate button to appear, so no new sign-in is needed.
    demo.scenario('grant', { uid: MAILING_ADMIN_UID, rights: [2] });
    await openProfile(page, UNAUTH_UID);
    await page.getByTestId('profile-auth-buttons').getByRole('button', { name: 'Authenticate' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Action successfull');
  });

  test('an administrator without the rights sees no admin actions', async ({ page, signedInAs }) => {
    // The same administrator as in the test above, but without a grant, so the rights are those of
    // the seeded data.
    await signedInAs(MAILING_ADMIN_UID);
    await openProfile(page, UNAUTH_UID);
    await expect(page.getByTestId('profile-auth-status')).toHaveText(/Unauthenticated User/);
    const area = page.getByTestId('profile-admin-area');
    // The area is still drawn with its heading, which makes the count of 0 buttons below a
    // statement about rights and not about a missing area.
    await expect(area.getByRole('heading', { name: 'Admin Area' })).toBeVisible();
    await expect(area.getByRole('button')).toHaveCount(0);
    // The same profile offers these buttons to the full administrator in the first test, so their
    // absence here depends on who is looking.
    await expect(page.getByTestId('profile-auth-buttons')).toHaveCount(0);
    await expect(page.getByTestId('profile-icard')).toHaveCount(0);
    await expect(page.getByTestId('profile-duplicates')).toHaveCount(0);
  });
});
