/*
 * Follows membership plans through creating, ordering, editing and deleting, then covers the life
 * members list, the long table of members and the creation of a member. Each test begins from the
 * demo's memberships scenario, which gives two plans, Life Membership before Annual Membership.
 * Changes are mostly confirmed twice, once by the message on the page and once after a reload,
 * which shows that they were stored. Tests that expect a failed request announce its console
 * message first.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

const bar = (page: Page) => page.getByTestId('message-bar-text');
const cards = (page: Page) => page.getByTestId('plan-card');

test.describe('membership plans', () => {
  // void discards whatever the call returns, so the hook itself returns nothing to the test
  // runner.
  test.beforeEach(({ demo }) => void demo.scenario('memberships'));

  test('creates a plan, moves it first, and finds it first after a reload', async ({ page, signedInAs, demo }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=new_membership&tab=create_membership');
    const form = page.getByTestId('create-plan');
    await expect(form.getByRole('checkbox', { name: 'Alumni (Past Alumni)' })).toBeChecked();
    // Submitted with no name first, to see the form refuse. The steps after it correct one field
    // at a time and meet the next message.
    await form.getByRole('button', { name: 'CREATE MEMBERSHIP' }).click();
    await expect(bar(page)).toHaveText('Membership name is required.');
    await form.getByLabel('Membership Name*').fill('Gold Membership');
    await form.getByLabel('Enter Fee Amount').fill('1000');
    // Custom Months brings its own field for the number. Without that number the period counts as
    // missing, which the second refusal checks.
    await form.getByLabel('Membership Period').selectOption('Custom Months');
    await form.getByLabel('Description*').fill('Gold members get the yearbook.');
    await form.getByRole('button', { name: 'CREATE MEMBERSHIP' }).click();
    await expect(bar(page)).toHaveText('Membership period is required.');
    await form.getByLabel('Enter months').fill('24');
    await form.getByRole('button', { name: 'CREATE MEMBERSHIP' }).click();
    await expect(bar(page)).toHaveText('Membership Created Successfully....');

    await expect(page.getByText('Membership Created', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/category=new_membership&tab=membership_settings$/);
    // Two plans from the scenario plus the new one, which is added at the end. The keyboard moves
    // below rely on that place.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).last()).toContainText('Gold Membership');
    await expect(cards(page).last()).toContainText('24 Months');
    // Picked up with the keyboard, moved to the top, dropped.
    const handle = page.getByRole('button', { name: 'Move Gold Membership' });
    await handle.focus();
    await page.keyboard.press('Space');
    // Two steps up take the plan from third place to first: 3 to 2, then 2 to 1.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
    // The two steps are saved as one request, sent on the drop. The count is polled because it is
    // read from the demo platform, outside the retries that page checks have.
    await expect.poll(() => demo.requestsTo('new_membership/membership_ctrl/update_membership_ordering').length).toBe(1);

    await page.reload();
    await expect(cards(page).first()).toContainText('Gold Membership');
    // The notice belongs to the visit right after the creation and must not come back with a
    // reload.
    await expect(page.getByText('Membership Created', { exact: true })).toHaveCount(0);
  });

  test('edits a plan, which the list and a reload show changed', async ({ page, signedInAs, demo }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=new_membership&tab=membership_settings');
    await page.getByRole('link', { name: 'Edit Annual Membership' }).click();
    const form = page.getByTestId('update-plan');
    // The stored values must be in the form before it is changed; filling it earlier could be
    // undone when they arrive.
    await expect(form.getByLabel('Membership Name*')).toHaveValue('Annual Membership');
    await expect(form.getByLabel('Enter Fee Amount')).toHaveValue('500');
    await form.getByLabel('Membership Name*').fill('Annual Membership Plus');
    await form.getByLabel('Enter Fee Amount').fill('650');
    await form.getByRole('button', { name: 'SAVE' }).click();
    await expect(bar(page)).toHaveText('Membership Updated Successfully....');
    await expect(page).toHaveURL(/tab=membership_settings$/);
    await expect(page.getByText('Membership Updated', { exact: true })).toBeVisible();
    // The card's heading shortens a long name; the card is named whole.
    await expect(page.getByRole('article', { name: 'Annual Membership Plus' })).toContainText('INR 650 · 12 Months');
    // One click on SAVE must lead to one request, not a repeated one.
    expect(demo.requestsTo('new_membership/membership_ctrl/update_membership')).toHaveLength(1);
    await page.reload();
    // The edited plan keeps its second place, and nth counts from 0. The label is read because it
    // holds the full name.
    await expect(cards(page).nth(1)).toHaveAttribute('aria-label', 'Annual Membership Plus');
  });

  test('deletes a plan after its five-point confirmation, and the list no longer shows it', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=new_membership&tab=membership_settings');
    // Waits for both plans, so the count of 1 further down proves a removal.
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Delete Annual Membership' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm Delete' });
    await expect(dialog).toContainText("-You won't be able to undo this action");
    await expect(dialog).toContainText('-The rights of members who have taken this membership will remain same till membership expires');
    // Cancelled, nothing changes.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page)).toHaveCount(2);
    // The dialog closed with Cancel, so it has to be opened anew and looked up again before
    // confirming.
    await page.getByRole('button', { name: 'Delete Annual Membership' }).click();
    await page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(bar(page)).toHaveText('Membership deleted successfully.');
    await expect(cards(page)).toHaveCount(1);
    // With one card left, this shows that the other plan was the one removed.
    await expect(cards(page)).toContainText('Life Membership');
    await page.reload();
    await expect(cards(page)).toHaveCount(1);
  });

  test('lists the online life members with their day and documents', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=lifem&tab=online');
    await expect(page.getByTestId('console-heading').locator('h1')).toHaveText(/^Online /);
    const rohan = page.getByTestId('life-members').locator('.zt-life__row').filter({ hasText: 'Rohan Mehta' });
    await expect(rohan.getByRole('link', { name: 'Rohan Mehta' })).toHaveAttribute('href', /profile\/101\?source=admin_lm$/);
    // Checks the form of the date and not a fixed day, for example Mar 05, 2027.
    await expect(rohan).toContainText(/[A-Z][a-z]{2} \d{2}, \d{4}/);
    await expect(rohan.getByRole('link', { name: 'Download Documents' })).toHaveAttribute('href', /admin\/download_lm_doc\/101$/);
    await expect(page.getByText('No more members to display!')).toBeVisible();
  });

  test('a failed reorder says so and puts the plans back', async ({ page, signedInAs, demo, expectConsole }) => {
    expectConsole(/status of 500/, { optional: true });
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=new_membership&tab=membership_settings');
    // Fixes the starting order before the move, so that the same order at the end means it was put
    // back.
    await expect(cards(page).first()).toContainText('Life Membership');
    // Only the request that saves the order fails; the list itself has already loaded.
    demo.override('POST', 'new_membership/membership_ctrl/update_membership_ordering', { status: 500 });
    const handle = page.getByRole('button', { name: 'Move Annual Membership' });
    await handle.focus();
    await page.keyboard.press('Space');
    // One step is enough here, as the plan stands second of two.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    await expect(page.getByText('The new order could not be saved. Please try again.')).toBeVisible();
    // After the failure the list must again match what is stored, with the moved plan back in
    // second place.
    await expect(cards(page).first()).toContainText('Life Membership');
    await expect(cards(page).nth(1)).toContainText('Annual Membership');
  });

  test('a long plan list pages on and scrolls to its last member loaded, drawing only the lines near the screen', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=new_membership&tab=new_membership');
    const table = page.getByTestId('membership-table');
    // aria-rowcount includes the heading row, hence the - 1: 97 means 96 members. It is used
    // instead of counting rows because the table draws only part of them.
    const rowCount = async () => Number(await table.locator('table').getAttribute('aria-rowcount')) - 1;
    await expect(table.getByRole('row').nth(1)).toBeVisible();
    // Page 1 is already loaded, so the loop runs seven times to reach page 8.
    for (let pages = 1; pages < 8; pages += 1) {
      const before = await rowCount();
      await page.getByRole('button', { name: 'See More' }).click();
      // Waits until the new lines have arrived before the next click. Otherwise before could be
      // read too early and one growth counted for two clicks.
      await expect.poll(rowCount).toBeGreaterThan(before);
    }
    const total = await rowCount();
    // Eight pages of 12 members make 96.
    expect(total).toBe(8 * 12);

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Row indexes start at 1 with the heading, so the first member is row 2 and the last of 96 is
    // row 97, which is total + 1.
    const last = table.locator(`tbody tr[aria-rowindex="${total + 1}"]`);
    await expect(last).toBeInViewport();
    await expect(last.getByRole('button', { name: /^Edit \S/ })).toBeVisible();
    // The first lines are no longer drawn.
    await expect(table.locator('tbody tr[aria-rowindex="2"]')).toHaveCount(0);
    // Fewer rows in the document than members loaded shows that the table draws a part of the
    // list.
    expect(await table.locator('tbody tr').count()).toBeLessThan(total);
  });

  test('creates a member through the three steps from the membership page and is taken to their membership page', async ({ page, signedInAs, demo, expectConsole }) => {
    // The new member has no picture yet.
    expectConsole(/status of 404.*\/files\/assets\/images\/profiles\//, { optional: true });
    // This community asks for no one-time password at sign-up.
    demo.scenario('setting', { key: '31', value: { fields: { phone: 0, city: 0, dob: 0 }, forms: [[]], insti_forms: [[]] } });
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=new_membership&tab=new_membership');
    await page.getByTestId('manage-plans').getByRole('button', { name: 'New', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Add New Member' }).click();
    const wizard = page.getByTestId('create-user');
    await expect(wizard).toContainText('Step 1 of 3');
    await wizard.getByLabel('First Name *').fill('Nisha');
    await wizard.getByLabel('Last Name *').fill('Kapoor');
    // This address belongs to an existing member, uid 101, so the wizard must stay on its first
    // step and offer a link to that profile.
    await wizard.getByLabel('Email *').fill('rohan.mehta@example.org');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expect(wizard.getByTestId('create-user-exists')).toContainText('Member already exists , if you want to Assign membership');
    await expect(wizard.getByRole('link', { name: 'Click Here to go to that profile' })).toHaveAttribute('href', /\/profile\/101/);

    // Only the address is replaced; the names typed before the refusal must still be in the form
    // for Next to go on.
    await wizard.getByLabel('Email *').fill('nisha.kapoor@example.org');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expect(wizard).toContainText('Step 2 of 3');
    await expect(wizard).toContainText('Institute Information');
    await wizard.getByLabel('Please tell us your Role *').selectOption({ label: 'Alumni (Past Alumni)' });
    await wizard.getByLabel('Alumni Life Member?').selectOption({ label: 'Non-life Member' });
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expect(wizard).toContainText('Step 3 of 3');
    // The member already exists in the state at step 3, before Confirm is clicked. The first two
    // steps create the account and the third only adds to its profile.
    const created = Object.values(demo.state.members).find((member) => member.email === 'nisha.kapoor@example.org');
    // The role and life member choices of step 2 must end up as 13 in the membership for community
    // 12.
    expect(created?.memberships.find((m) => m.cid === 12)?.is_authenticated).toBe(13);
    // Step 3: more of the new member's profile, then the banner and the member's profile.
    await expect(wizard.getByTestId('profile-edit')).toBeVisible();
    await wizard.getByTestId('profile-edit').getByRole('button', { name: 'Confirm' }).click();
    await expect(bar(page)).toHaveText('Member created successfully');
    await expect(page).toHaveURL(/\/alumni\/membership/);
  });
});
