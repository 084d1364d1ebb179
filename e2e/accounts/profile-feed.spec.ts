/*
 * Covers two parts of the profile page: the activity feed, which loads further pages as the member
 * scrolls, and the membership card with the information panel beside it. The feed tests compare
 * the visible cards with the exact list of page requests the demo platform recorded, once for a
 * normal run and once with a failing page. The membership tests load their own demo data before
 * signing in, then look at the same member as that member and as an admin, and at a member who has
 * no membership.
 */
import { test, expect, waitForStart } from '../fixtures';
import { MEMBER_UID } from '../../demo/fixtures';
import { MEMBERSHIP_ADMIN_UID } from '../../demo/fixtures/memberships';

test.describe('the activity feed of a profile', () => {
  test('pages in as the member scrolls and ends with its last page', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const feed = page.getByTestId('profile-feed');
    // The name stands between two invisible Unicode characters that isolate its writing direction,
    // so that a right-to-left name cannot reorder the rest of the heading. Leave them out here and
    // the heading is not found.
    await expect(feed.getByRole('heading', { name: "\u2068Rohan\u2069's Activities" })).toBeVisible();
    const cards = feed.getByTestId('feed-card');
    // The first page comes with the profile; its comments with one request. Member markup is sanitised.
    await expect(cards.first().getByTestId('feed-comment')).toContainText('Vikram Singh');
    await expect(cards.first().getByTestId('feed-comment').locator('strong', { hasText: 'Well done' })).toBeVisible();
    // nth counts from zero, so this is the eighth card. Finding an em element shows that harmless
    // markup is kept as markup and not printed as text.
    await expect(cards.nth(7).locator('em')).toHaveText('campus walk');

    const end = feed.getByText('No more updates to display!');
    // Without scrolling, the feed does not run to its end.
    await expect(end).toBeHidden();
    // The whole feed takes three requests, as the list below shows. Up to two may already have
    // gone out here, since a page can load ahead of the scroll.
    expect(demo.requestsTo('profile/getUserActivities').length).toBeLessThan(3);
    // One scroll is not enough: new cards move the end further down. Each try looks up the card
    // that is last by then, scrolls to it and gives the closing line a second to appear.
    await expect(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      await expect(end).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(cards).toHaveCount(24);
    // Numbering starts at 2 because the first page came with the profile. Comparing the whole list
    // catches a page that is skipped, fetched twice or asked for out of order.
    expect(demo.requestsTo('profile/getUserActivities').map((request) => request.body)).toEqual([
      { stream: 2, uid: MEMBER_UID },
      { stream: 3, uid: MEMBER_UID },
      { stream: 4, uid: MEMBER_UID },
    ]);
    // Read after the last page is in, so the markup of all 24 cards has been through the page by
    // now. The flag stays undefined as long as no script has set it.
    expect(await page.evaluate(() => (window as unknown as { __feedScriptRan?: boolean }).__feedScriptRan)).toBeUndefined();
    await expect(feed.locator('script')).toHaveCount(0);
  });

  test('tries a failed page again on the next scroll', async ({ page, demo, expectConsole, signedInAs }) => {
    // A browser reports a failed request on its console by itself, so the message is announced
    // before the page is opened.
    expectConsole(/status of 500.*\/api\/profile\/getUserActivities/);
    await signedInAs('member');
    // In place before the page opens, because the feed may ask for its second page without any
    // scroll. The returned function lifts the override again.
    const restore = demo.override('POST', 'profile/getUserActivities', { status: 500, body: { success: 0, error: 'Server error' } });
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const feed = page.getByTestId('profile-feed');
    await feed.getByTestId('feed-card').last().scrollIntoViewIfNeeded();
    await expect(feed.getByRole('alert')).toContainText('Updates could not be loaded.');
    // Lifted before the click, so the retry gets the normal answer.
    restore();
    await feed.getByRole('button', { name: 'Try again' }).click();
    const end = feed.getByText('No more updates to display!');
    await expect(async () => {
      await feed.getByTestId('feed-card').last().scrollIntoViewIfNeeded();
      await expect(end).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(feed.getByTestId('feed-card')).toHaveCount(24);
    // Stream 2 appears twice, once refused and once answered. The failed page is neither skipped
    // nor asked for over and over, and the feed then goes on with 3 and 4.
    expect(demo.requestsTo('profile/getUserActivities').map((request) => (request.body as { stream: number }).stream)).toEqual([2, 2, 3, 4]);
  });
});

test.describe('the membership card', () => {
  // The arrow function returns the result of the call, so the runner waits for it if it is a
  // promise. The data must be there before a test opens the profile.
  test.beforeEach(({ demo }) => demo.scenario('memberships'));

  test('the member sees their memberships and the membership information', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const card = page.getByTestId('profile-membership');
    const entries = card.getByTestId('membership-entry');
    await expect(entries).toHaveCount(2);
    // Each membership is picked by its number, so the status, the link and the details are read
    // from the same entry.
    const expired = entries.filter({ hasText: 'RA-2023-0117' });
    await expect(expired).toContainText('Membership Status: Expired');
    await expect(expired.getByRole('link', { name: 'Reactivate Now' })).toBeVisible();
    // The amount and the expiry date are looked for only after this click has opened the details.
    await expired.getByRole('button', { name: 'More' }).click();
    await expect(expired).toContainText('Amount: 500 INR');
    await expect(expired).toContainText('Expiry Date: 31/12/2023');
    // Reactivation is offered per entry: the expired one has the link, the life membership does
    // not.
    await expect(entries.filter({ hasText: 'RA-LM-0042' }).getByRole('link', { name: 'Reactivate Now' })).toHaveCount(0);
    await expect(card.getByRole('link', { name: 'Add Another Membership' })).toBeVisible();

    const info = page.getByTestId('membership-info');
    await expect(info).toContainText('Status: Life Member');
    await expect(info).toContainText('Mode: Online Payment on Portal');
    await expect(info).toContainText('Amount Paid (INR): 5000');
    await expect(info).toContainText('Membership Number: RA-LM-0042');
    await expect(info.getByRole('button', { name: 'Edit' })).toHaveCount(0);

    // The member's editor only shows the membership.
    await expired.getByRole('button', { name: 'Annual Membersh...' }).click();
    const editor = page.getByTestId('membership-editor');
    await expect(editor).toContainText('Membership No.: RA-2023-0117');
    // No Save button may exist at all; a disabled one would fail this check.
    await expect(editor.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await editor.getByRole('button', { name: 'Close' }).click();
    await expect(editor).toHaveCount(0);

    await card.getByRole('link', { name: 'Add Another Membership' }).click();
    // The question mark is escaped because the address is matched as a pattern, and the closing
    // dollar sign rules out further parameters after the uid.
    await expect(page).toHaveURL(new RegExp(`/alumni/membership_list\\?uui=1101&uid=${MEMBER_UID}$`));
  });

  test('an admin with right 11 assigns memberships and changes one', async ({ page, signedInAs }) => {
    await signedInAs(MEMBERSHIP_ADMIN_UID);
    await page.goto(`/alumni/profile/${MEMBER_UID}`);
    await waitForStart(page);
    const card = page.getByTestId('profile-membership');
    await expect(card.getByRole('link', { name: 'Assign Another Membership' })).toBeVisible();
    // The same expired membership is listed here, but the link to reactivate it is for the member
    // and not for the admin.
    await expect(card.getByRole('link', { name: 'Reactivate Now' })).toHaveCount(0);

    // The admin's button carries the full title, where the member's shows its first 15 characters
    // and dots.
    await card.getByRole('button', { name: 'Edit Annual Membership 2023' }).click();
    const editor = page.getByTestId('membership-editor');
    await editor.getByLabel('Membership Status').selectOption('Active');
    await editor.getByLabel('Membership No.').fill('RA-2023-0200');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toHaveCount(0);
    // The entry is found by its new number, so this fails if either the number or the status was
    // not taken over.
    await expect(card.getByTestId('membership-entry').filter({ hasText: 'RA-2023-0200' })).toContainText('Membership Status: Active');

    const info = page.getByTestId('membership-info');
    await info.getByRole('button', { name: 'Edit' }).click();
    // The life membership's number has an editor of its own, opened from the information panel and
    // apart from the one used for the entry above.
    const numberEditor = page.getByTestId('life-membership-editor');
    await numberEditor.getByLabel('Membership Number').fill('RA-LM-0100');
    await numberEditor.getByRole('button', { name: 'Save' }).click();
    await expect(info).toContainText('Membership Number: RA-LM-0100');
  });

  test('an admin sees the empty state of a member without memberships', async ({ page, signedInAs }) => {
    await signedInAs(MEMBERSHIP_ADMIN_UID);
    await page.goto('/alumni/profile/105');
    await waitForStart(page);
    const card = page.getByTestId('profile-membership');
    await expect(card).toContainText('User has not subscribed to any membership');
    await expect(card.getByRole('link', { name: 'Assign Membership' })).toBeVisible();
  });
});
