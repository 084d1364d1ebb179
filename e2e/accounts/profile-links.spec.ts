/*
 * Plays four journeys through the account, invitation and network controls of a profile's header.
 * Each test signs a member in, opens a profile, waits for the start and then works mostly through
 * locators scoped to one header block by its test id. The disconnecting and inviting tests end by
 * reading the demo platform's state as well, so a page that merely looks right does not pass.
 */
import { test, expect, waitForStart } from '../fixtures';
import { MEMBER_UID } from '../../demo/fixtures';
import { CONNECTED_UID, LOST_UID, REQUESTER_UID, seedProfileLinks } from '../../demo/fixtures/profileLinks';

test.describe("the profile header's account links", () => {
  test('a member disconnects a connected account from their profile', async ({ page, demo, signedInAs }) => {
    await signedInAs(CONNECTED_UID);
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const social = page.getByTestId('profile-social');
    await expect(social.getByLabel('Connected with Facebook')).toBeVisible();
    const linkedin = social.getByRole('link', { name: 'Connected with Linkedin' });
    await expect(linkedin).toHaveAttribute('href', 'https://www.linkedin.com/in/sunita-kulkarni');
    await expect(linkedin).toHaveAttribute('rel', 'noopener noreferrer');

    await social.getByRole('button', { name: 'Disconnect a social account' }).click();
    // The menu item and the dialog are looked up on the whole page rather than inside the header
    // block, so these steps hold wherever the page renders them.
    await page.getByRole('menuitem', { name: 'Disconnect Facebook' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Are you sure you want to disconnect fb ?');
    await expect(question.getByRole('img', { name: 'Warning' })).toBeVisible();
    await question.getByRole('button', { name: 'Yes' }).click();

    await expect(page.getByText('fb disconnected successfully')).toBeVisible();
    await expect(social.getByLabel('Connected with Facebook')).toHaveCount(0);
    // The Google account has to stay, which tells the removal of one account from a clearing of
    // the whole row.
    await expect(social.getByLabel('Connected with Google Account')).toBeVisible();
    // Read from the platform's record, so hiding the icon in the page alone fails here. A missing
    // record gives undefined and fails too.
    expect(seedProfileLinks(demo.state).accounts[CONNECTED_UID]?.fb).toBe('');
    // Facebook can now be connected again from the "+" menu.
    await social.getByRole('button', { name: 'Connect a social account', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Connect with Facebook' })).toBeVisible();
  });

  test('a member connects an account on the web and comes back to the connected profile', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const social = page.getByTestId('profile-social');
    await social.getByRole('button', { name: 'Connect a social account', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Connect with Linkedin' }).click();
    // The pattern is tied to the end of the address: both parameters must stand in this order with
    // nothing after them. Its start is open, so it says nothing about the host.
    await expect(page).toHaveURL(/\/alumni\/profile\?source=p_updated&type=LinkedIn$/);
    await expect(page.getByText('Your profile has been successfully connected and updated with LinkedIn')).toBeVisible();
    await expect(page.getByTestId('profile-social').getByRole('link', { name: 'Connected with Linkedin' })).toBeVisible();
  });

  test('a member invites a lost member by a typed e-mail', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto(`/alumni/profile/${LOST_UID}`);
    await waitForStart(page);
    const invitation = page.getByTestId('profile-invitation');
    await expect(invitation).toContainText('Member not registered');
    await expect(invitation.getByRole('link', { name: 'Invite via Facebook' })).toHaveAttribute(
      'href',
      /^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=.*invite%2F2%2F12%2F101$/,
    );
    // A member who never registered has no message or network buttons.
    await expect(page.getByRole('button', { name: 'Send message' })).toHaveCount(0);

    await invitation.getByRole('button', { name: 'Know their email?' }).click();
    await invitation.getByLabel('Enter email to invite').fill('nikhil.saxena@example.org');
    await invitation.getByRole('button', { name: 'Send' }).click();

    // The name is wrapped in two invisible Unicode marks, U+2068 and U+2069, which isolate its
    // text direction. They are part of the text, so the match fails without them.
    await expect(page.getByText('\u2068Nikhil Saxena\u2069 has been invited.')).toBeVisible();
    await expect(page.getByTestId('profile-invitation')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Know their email?' })).toHaveCount(0);
    await expect(page.getByTestId('profile-photo')).toBeVisible();
    // Compares the whole list, so a second invitation from a repeated send would fail as surely as
    // a wrong address.
    expect(seedProfileLinks(demo.state).invitations).toEqual([{ from: MEMBER_UID, lost: LOST_UID, email: 'nikhil.saxena@example.org' }]);
  });

  test("a member accepts another member's network request and can message them", async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto(`/alumni/profile/${REQUESTER_UID}`);
    await waitForStart(page);
    const buttons = page.getByTestId('profile-network-buttons');
    await expect(buttons.getByRole('button', { name: 'Add to network' })).toBeVisible();
    await buttons.getByRole('button', { name: 'Accept' }).click();
    // The buttons change in place, without a reload: these checks retry until "Accept" has gone
    // and "Remove from network" has come, and only then is a message tried.
    await expect(buttons.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expect(buttons.getByRole('button', { name: 'Remove from network' })).toBeVisible();
    await buttons.getByRole('button', { name: 'Send message' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
