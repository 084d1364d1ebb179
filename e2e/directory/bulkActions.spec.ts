/*
 * Drives the administrators' bulk edit and bulk delete through a real browser: tick rows in the
 * admin table, pick an entry of the Actions menu, answer the dialog, then read the count line.
 * Expected names and numbers are worked out from the demo directory through adminList() and
 * outcome(), so its order has to match the order of the table. A session cookie must be set before
 * the page is opened. Reloads drop what the page holds in memory, which separates a stored change
 * from one that was merely drawn. The last test checks that an ordinary member gets none of these
 * controls.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf, type DirectoryMember } from '../../demo/directory';
import { openFilter } from './directoryPage';

/**
 * Skips the login form: demo.signIn yields the session value for this uid and the cookie carries
 * it to the demo's own address. It has to run before page.goto, because the first request already
 * needs the cookie.
 */
async function signIn(context: BrowserContext, demo: DemoPlatform, uid: number): Promise<void> {
  await context.addCookies([{ name: demo.sessionCookieName, value: demo.signIn(RIVERSIDE_CID, uid), url: demo.url }]);
}

/** The administrator's directory: every member but the blocked ones, in the platform's order. */
const adminList = () => directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10);
/** The rows of the admin table. */
const cards = (page: Page) => page.getByTestId('admin-table').locator('tbody tr');
/**
 * One element reports everything in turn: "All Profiles" with nothing ticked, then how many are
 * selected, then the result of the last operation. An assertion on it therefore holds just at its
 * place in the sequence.
 */
const status = (page: Page) => page.getByTestId('search-count');
/**
 * Returns a list so that a zero count vanishes when spread: 0 gives [], 1 gives ["1 profile
 * deleted"], 2 gives ["2 profiles deleted"].
 */
const counted = (n: number, what: string) => (n === 0 ? [] : [`${n} ${n === 1 ? 'profile' : 'profiles'} ${what}`]);

/** The count line after a delete: members who ever signed in are blocked, the others deleted. */
function outcome(members: readonly DirectoryMember[]): string {
  const blocked = members.filter((m) => m.last_logged_In > 0).length;
  // Deleted comes before blocked, and "and" appears when both parts exist. Three members of whom
  // one has signed in give "2 profiles deleted and 1 profile blocked"; three who never did give "3
  // profiles deleted".
  return [...counted(members.length - blocked, 'deleted'), ...counted(blocked, 'blocked')].join(' and ');
}

test.describe('bulk edit and delete in the directory', () => {
  test('an administrator edits the city of two ticked members, and a reload shows it', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    // The third member is never ticked; it serves at the end to show that the row after the edited
    // ones kept its place.
    const [first, second, third] = adminList();
    await expect(status(page)).toHaveText('All Profiles');
    // A role name given as a string matches by substring, so one name may fit several check boxes;
    // first() takes the topmost, which suits members from the head of the list.
    await page.getByRole('checkbox', { name: `Select ${first?.name}` }).first().check();
    await page.getByRole('checkbox', { name: `Select ${second?.name}` }).first().check();
    await expect(status(page)).toHaveText('2 profiles selected');

    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit Users' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit 2 profile data' });
    // Nothing has been chosen yet, so there is nothing to send. The click on Update further down
    // waits by itself until the button is enabled.
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Select property from dropdown' }).click();
    await dialog.getByRole('button', { name: 'City' }).click();
    await dialog.getByRole('radio', { name: 'Edit Property' }).check();
    await dialog.getByRole('combobox', { name: 'Location' }).fill('Udaipur');
    await dialog.getByRole('button', { name: 'Update' }).click();

    await expect(page.getByText('Data updated successfully!!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // A successful edit ends the selection: the line switches from "selected" to "updated" and the
    // ticks are gone.
    await expect(status(page)).toHaveText('2 profiles updated');
    await expect(page.getByRole('checkbox', { name: `Select ${first?.name}` }).first()).not.toBeChecked();

    // After the reload the cities have to come from the platform again, not from what the page
    // remembered.
    await page.reload();
    // Makes sure the City column is shown before its cells are read.
    await page.getByTestId('column-menu').getByText('View').click();
    await page.getByTestId('column-menu').getByRole('checkbox', { name: 'City' }).check();
    await expect(cards(page).nth(0)).toContainText('Udaipur');
    await expect(cards(page).nth(1)).toContainText('Udaipur');
    await expect(cards(page).nth(2)).toContainText(third?.name ?? '');
  });

  test('an administrator deletes the ticked members after a confirmation naming how many; members who signed in are blocked', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    // Taken before the delete, because outcome() needs the sign-in data of exactly these three.
    const ticked = adminList().slice(0, 3);
    for (const member of ticked) await page.getByRole('checkbox', { name: `Select ${member.name}` }).first().check();
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete Users' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You are going to delete 3 members. This action is irreversible. Do you want to continue?');
    await dialog.getByRole('button', { name: 'Yes, Delete' }).click();

    await expect(status(page)).toHaveText(outcome(ticked));
    await expect(page.getByText('Data deleted successfully!!')).toBeVisible();

    await page.reload();
    // The sum counts on directoryOf still giving the list from before the delete: three are
    // subtracted here, and the entry at index 3 is expected to have moved up to the first row. The
    // ^ keeps a longer number that merely ends in the same digits from matching.
    await expect(page.getByTestId('search-total')).toHaveText(new RegExp(`^${adminList().length - 3} Profile Records`));
    await expect(cards(page).first()).toContainText(adminList()[3]?.name ?? '');
  });

  test('an edit the platform refuses says why in the dialog and leaves the selection and the list as they were', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const [first] = adminList();
    await page.getByRole('checkbox', { name: `Select ${first?.name}` }).first().check();
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit Users' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit 1 profile data' });
    await dialog.getByRole('button', { name: 'Select property from dropdown' }).click();
    await dialog.getByRole('button', { name: 'City' }).click();
    await dialog.getByRole('radio', { name: 'Edit Property' }).check();
    // No such place: the platform refuses the value.
    await dialog.getByRole('combobox', { name: 'Location' }).fill('Atlantis');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Unknown place');
    // The refused text stays in the box, so the user can correct it instead of starting again.
    await expect(dialog.getByRole('combobox', { name: 'Location' })).toHaveValue('Atlantis');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // The edit did not go through, so unlike after a successful one the tick and its count remain.
    await expect(status(page)).toHaveText('1 profile selected');
    await expect(page.getByRole('checkbox', { name: `Select ${first?.name}` }).first()).toBeChecked();
    await page.reload();
    await expect(cards(page).first()).not.toContainText('Atlantis');
  });

  test('opening a filter section keeps the ticks: the count line and the delete name every ticked member', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const [first, second, third] = adminList();
    await page.getByRole('checkbox', { name: `Select ${first?.name}` }).first().check();
    await page.getByRole('checkbox', { name: `Select ${second?.name}` }).first().check();
    // For an administrator this ticks the field's own check box without choosing a gender, so the
    // list is not narrowed. The third tick comes afterwards to show that new ticks add to the
    // earlier ones.
    await openFilter(page, 'gender', 'Gender');
    await page.getByRole('checkbox', { name: `Select ${third?.name}` }).first().check();
    for (const member of [first, second, third]) await expect(page.getByRole('checkbox', { name: `Select ${member?.name}` }).first()).toBeChecked();
    await expect(status(page)).toHaveText('3 profiles selected');

    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete Users' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You are going to delete 3 members.');
    await dialog.getByRole('button', { name: 'Yes, Delete' }).click();
    // Destructuring may yield undefined, which outcome() does not accept; the type guard drops
    // such entries and narrows the type.
    await expect(status(page)).toHaveText(outcome([first, second, third].filter((m): m is DirectoryMember => m !== undefined)));
    const sent = demo.requestsTo('communities/admin/bulk_operations_ctrl/execute').at(-1)?.body as { target_user_data?: unknown[] } | undefined;
    // Ids may be sent as strings, hence Number. The default sort compares as text, which does no
    // harm since both sides use it: 9 and 10 become 10, 9 in both.
    expect(sent?.target_user_data?.map(Number).sort()).toEqual([first, second, third].map((m) => m?.uui).sort());
  });

  test('a cancelled delete sends nothing and keeps the selection', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    await page.getByRole('checkbox', { name: 'Select all profiles' }).check();
    // Ticking the header box selects the whole list and changes the wording to "All N"; the dialog
    // below names the plain number.
    await expect(status(page)).toHaveText(`All ${adminList().length} profiles selected`);
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete Users' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(`You are going to delete ${adminList().length} members.`);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(status(page)).toHaveText(`All ${adminList().length} profiles selected`);
    await page.reload();
    // The selection lives in the page alone and does not survive a reload.
    await expect(status(page)).toHaveText('All Profiles');
  });

  test('a member is offered no selection and no bulk actions', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    // Waits for a drawn card first, because the zero counts below would pass at once on a page
    // that is still empty.
    await expect(page.getByTestId('result-card').first()).toBeVisible();
    // The pattern covers the row boxes as well as "Select all profiles".
    await expect(page.getByRole('checkbox', { name: /^Select / })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Actions' })).toHaveCount(0);
  });
});
