/*
 * Checks two notice pages: the cards shown after sign-in and the page for a deleted account. Demo
 * scenarios change the community's wording or record before the page is opened, and the tests then
 * read the resulting texts and link targets.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe('the welcome cards after sign-in', () => {
  test('four cards lead to chapters, the profile, the batch of the member\'s year and the map', async ({ page, demo, signedInAs }) => {
    // Wording 53 supplies the last word of the third card. With this scenario it reads "Find Your
    // Classmates"; the next test sets none and finds "Find Your Batchmates".
    demo.scenario('wording', { id: 53, text: 'Classmates' });
    await signedInAs('member');
    await page.goto('/alumni/prompt');
    await waitForStart(page);
    const cards = page.getByTestId('login-prompt').getByRole('link');
    await expect(cards).toHaveText(['Join A Chapter', 'Complete Your Profile', 'Find Your Classmates', 'Find Alumni nearby']);
    // The member's year travels as the yop parameter, here 2012. The next test covers the other
    // case, where the link has no query at all.
    await expect(page.getByRole('link', { name: 'Find Your Classmates' })).toHaveAttribute('href', '/alumni/search?yop=2012');
    await expect(page.getByRole('link', { name: 'Find Alumni nearby' })).toHaveAttribute('href', '/alumni/map');
    // Each card is a link the keyboard reaches.
    await page.getByRole('link', { name: 'Join A Chapter' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/alumni\/chapters$/);
  });

  test('a member without a role year searches the whole directory', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/prompt');
    await expect(page.getByRole('link', { name: 'Find Your Batchmates' })).toHaveAttribute('href', '/alumni/search');
  });
});

test.describe('the deleted-account page', () => {
  test('explains what happened and gives the community\'s reply-to address', async ({ page }) => {
    await page.goto('/alumni/profile/blocked');
    const notice = page.getByTestId('user-deleted');
    await expect(notice.getByRole('heading')).toHaveText(['What happened?', 'What about your profile data?', 'What if this is a mistake?']);
    await expect(notice).toContainText('Your account on Riverside Alumni was deleted');
    await expect(notice.getByRole('link', { name: 'office@alumni.demo.test' })).toHaveAttribute('href', 'mailto:office@alumni.demo.test');
  });

  test('without a reply-to address it names the community\'s own contact wording', async ({ page, demo }) => {
    // The address is a single blank, not an empty string, so this also covers a value that has
    // length but holds no address.
    demo.scenario('communityRecord', { changes: { replyto_email: ' ' } });
    demo.scenario('wording', { id: 109, text: 'the alumni relations cell, Room 4' });
    await page.goto('/alumni/profile/blocked');
    const notice = page.getByTestId('user-deleted');
    await expect(notice).toContainText('(the alumni relations cell, Room 4)');
    // With no address there must be no link left in the notice, since a mailto link would have
    // nowhere to lead.
    await expect(notice.getByRole('link')).toHaveCount(0);
  });
});
