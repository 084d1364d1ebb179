/*
 * Puts each console call listed in SCREENS through the same five platform faults and checks that
 * the screen neither loses what was typed nor claims a success. A screen is described by data and
 * small functions: where it lives, how to reach the call, what it says and what must remain.
 * failing() runs these in a fixed order, waiting for the calls of the entry to be answered before
 * it sets the fault. The loops at the end then choose the checks by the kind of fault: a message
 * and kept(), a late answer and done(), or a lost session with a new sign-in.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { DemoPlatform, OverrideBehaviour } from '../../demo/server';
import { answersSettled, noteAnswers } from '../answers';
import { signInAgain } from './consolePage';

/** The platform failing as a console screen must survive it. */
const FAULTS: Array<{ fault: string; behaviour: OverrideBehaviour; kind: 'failed' | 'said' | 'late' | 'session' }> = [
  { fault: 'HTTP 500', behaviour: { status: 500 }, kind: 'failed' },
  { fault: 'a 10 s delay', behaviour: { delayMs: 10_000 }, kind: 'late' },
  { fault: 'a body that is not JSON', behaviour: { invalidJson: true }, kind: 'failed' },
  { fault: 'success 0 with a message', behaviour: { envelope: { success: 0, message: 'The platform is down for maintenance.' } }, kind: 'said' },
  { fault: 'success -2', behaviour: { envelope: { success: -2 } }, kind: 'session' },
];
/**
 * The same words as in the "success 0" fault above. The tests compare this text with the screen,
 * so the two have to change together.
 */
const SAID = 'The platform is down for maintenance.';

const bar = (page: Page) => page.getByTestId('message-bar-text');
/**
 * This and the locators below search again at each use, so they still hold after a list has been
 * redrawn, and a count of 0 tells that the person or set has gone.
 */
const farhan = (page: Page) => page.getByTestId('queue-row').filter({ hasText: 'Farhan Qureshi' });
const harish = (page: Page) => page.getByTestId('duplicate-set').filter({ hasText: 'Harish Pillai' });
const jatin = (page: Page) => page.getByTestId('admin-entry').filter({ hasText: 'Jatin Oberoi' });
const recipients = (page: Page) => page.getByTestId('member-list-picker');

/**
 * One call under test, with the way to it and the checks after it. failing() uses before(),
 * ready() and act() in that order, and the optional members cover screens that differ from the
 * usual console tab.
 */
interface Screen {
  screen: string;
  method: 'GET' | 'POST';
  path: string;
  /** The console address the screen is on. */
  address: string;
  /** The screen is a dialog the page at `address` opens, not a console tab: what shows once the page is back. */
  outsideConsole?(page: Page): Locator;
  /** What the community has switched on for the screen. */
  before?(demo: DemoPlatform): void;
  /** What the screen says to a refusal with the platform's text, where it says its own instead. */
  said?: string;
  /** Where the screen's message shows: the message bar unless told otherwise. */
  message?(page: Page): Locator;
  /** The screen has drawn what it asks for on entry, before the fault is set (a screen whose entry calls the failing path). */
  ready?(page: Page): Promise<void>;
  /** Brings the screen to the call that fails (the address is open). */
  act(page: Page): Promise<void>;
  /** What the screen says when the call failed without the platform's text. */
  failed: string;
  /** What was typed or chosen is still there, and no success was claimed. */
  kept(page: Page): Promise<void>;
  /** The late answer came (waiting for it up to `timeout` ms): the screen went on as it does. */
  done(page: Page, timeout: number): Promise<void>;
}

const SCREENS: Screen[] = [
  {
    screen: 'the console’s summary',
    method: 'GET',
    path: 'admin/index_new_api',
    address: '/alumni/admin?category=ManageAdmin&tab=currentAdmins',
    // Nothing to do here, because failing() reloads the page itself for this path and the reload
    // sends the call.
    act: async () => undefined,
    failed: 'Please try again.',
    // Without the summary no tab is drawn at all, so the screen area stays empty and no admin is
    // listed.
    kept: async (page) => {
      await expect(page.getByTestId('console-screen')).toBeEmpty();
      await expect(page.getByTestId('admin-entry')).toHaveCount(0);
    },
    // The entry belongs to the tab named in the address, so it shows that the late summary still
    // led on to that screen.
    done: async (page, timeout) => expect(jatin(page)).toBeVisible({ timeout }),
  },
  {
    screen: 'the rights catalogue',
    method: 'GET',
    path: 'admin/getRightsCategory',
    address: '/alumni/admin?category=ManageAdmin&tab=currentAdmins',
    act: async (page) => jatin(page).getByRole('button', { name: 'Edit Rights' }).click(),
    failed: 'Please try again.',
    // The widget stays at its loading text and offers neither boxes nor a Save button, so nobody
    // can store rights that were never loaded.
    kept: async (page) => {
      await expect(jatin(page).getByTestId('rights-widget').getByText('Loading...')).toBeVisible();
      await expect(jatin(page).getByRole('checkbox')).toHaveCount(0);
      await expect(jatin(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
    },
    // A ticked box, not just a drawn one: the rights he already holds have been laid over the
    // catalogue.
    done: async (page, timeout) => expect(jatin(page).getByRole('checkbox', { name: 'Mailing' })).toBeChecked({ timeout }),
  },
  {
    screen: 'saving rights',
    method: 'POST',
    path: 'admin/updateRights',
    address: '/alumni/admin?category=ManageAdmin&tab=currentAdmins',
    act: async (page) => {
      await jatin(page).getByRole('button', { name: 'Edit Rights' }).click();
      // Ticks a right so there is a change that kept() can look for after the failed save.
      await jatin(page).getByRole('checkbox', { name: 'Transactions' }).check();
      await jatin(page).getByRole('button', { name: 'Save' }).click();
    },
    failed: 'Something went wrong. Please Try again after sometime',
    // The new tick stays and Save can be pressed again, so a second try needs no other step.
    kept: async (page) => {
      await expect(jatin(page).getByRole('button', { name: 'Save' })).toBeEnabled();
      await expect(jatin(page).getByRole('checkbox', { name: 'Transactions' })).toBeChecked();
      await expect(page.getByText('Rights updated')).toHaveCount(0);
    },
    done: async (page, timeout) => expect(bar(page)).toHaveText('Rights updated', { timeout }),
  },
  {
    screen: 'creating an admin',
    method: 'POST',
    path: 'admin/makeAdmin',
    address: '/alumni/admin?category=ManageAdmin&tab=newAdmin',
    act: async (page) => {
      await page.getByLabel('First Name *').fill('Nisha');
      await page.getByLabel('Last Name *').fill('Gupta');
      await page.getByLabel('Email *').fill('nisha.gupta@example.org');
      // The last of the two buttons of this name submits the form; the first goes with the lookup
      // of an existing person.
      await page.getByTestId('create-admin').getByRole('button', { name: 'Make Admin' }).last().click();
    },
    failed: 'Something went wrong try again. If this error persist contact at support@platform.demo.test',
    // All three fields are compared, since a form drawn anew after the failure would come back
    // blank.
    kept: async (page) => {
      await expect(page.getByTestId('create-admin').getByRole('button', { name: 'Make Admin' }).last()).toBeEnabled();
      await expect(page.getByLabel('First Name *')).toHaveValue('Nisha');
      await expect(page.getByLabel('Last Name *')).toHaveValue('Gupta');
      await expect(page.getByLabel('Email *')).toHaveValue('nisha.gupta@example.org');
      await expect(page.getByText(/is now admin/)).toHaveCount(0);
    },
    // Success leads on to the rights of the new admin, and the panel's name is put together from
    // the first and last name typed.
    done: async (page, timeout) => expect(page.getByRole('region', { name: 'Assign rights to Nisha Gupta' })).toBeVisible({ timeout }),
  },
  {
    screen: 'removing an admin',
    method: 'POST',
    path: 'admin/deleteAdmin',
    address: '/alumni/admin?category=ManageAdmin&tab=currentAdmins',
    act: async (page) => {
      await jatin(page).getByText('Remove').click();
      await jatin(page).getByRole('menuitem', { name: 'Delete and convert to Alumni' }).click();
      await page.getByRole('dialog', { name: 'Remove Jatin Oberoi' }).getByRole('button', { name: 'Yes' }).click();
    },
    failed: 'Something went wrong. Please Try again after sometime.',
    // The dialog closes even when the call fails, so the entry still in the list is what tells
    // that nobody was removed.
    kept: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Remove Jatin Oberoi' })).toHaveCount(0);
      await expect(jatin(page)).toBeVisible();
      await expect(page.getByText(/is removed\./)).toHaveCount(0);
    },
    done: async (page, timeout) => expect(bar(page)).toHaveText('Jatin Oberoi is removed.', { timeout }),
  },
  {
    screen: 'the authentication queue’s list',
    method: 'POST',
    path: 'admin/unauthMembers',
    address: '/alumni/admin?category=user&tab=unauth',
    // The queue asks for this same path on entry. Waiting for a row shows that the first call was
    // answered well and the fault will meet the search.
    ready: async (page) => expect(farhan(page)).toBeVisible(),
    // A name search asks for the list anew.
    act: async (page) => page.getByRole('searchbox', { name: 'Search by name...' }).pressSequentially('qur'),
    failed: 'Please try again.',
    // The rows of the earlier list do not stay under the new keyword, where they would look like
    // its result. The keyword itself remains, and the filters can be used again.
    kept: async (page) => {
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('radio', { name: 'Rejected' })).toBeEnabled();
      await expect(page.getByRole('searchbox', { name: 'Search by name...' })).toHaveValue('qur');
      await expect(page.getByTestId('queue-row')).toHaveCount(0);
    },
    // "qur" finds Qureshi although the case differs, and he is the one result the sentence counts.
    done: async (page, timeout) => expect(page.getByText("Showing top 1 results for keyword 'qur'")).toBeVisible({ timeout }),
  },
  {
    screen: 'accepting a member',
    method: 'POST',
    path: 'admin/setAuthStatus',
    address: '/alumni/admin?category=user&tab=unauth',
    act: async (page) => farhan(page).getByRole('button', { name: 'Accept' }).click(),
    failed: 'Please try again.',
    // The progress sign sits in the member's own row, and so does the button, which must be ready
    // for another press.
    kept: async (page) => {
      await expect(farhan(page).getByRole('button', { name: 'Accept' })).toBeEnabled();
      await expect(farhan(page).getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByText('Member authenticated')).toHaveCount(0);
    },
    // This success shows in the row and not in the message bar.
    done: async (page, timeout) => expect(farhan(page).getByRole('status')).toHaveText('✔ Member authenticated', { timeout }),
  },
  {
    screen: 'a duplicate detection run',
    method: 'POST',
    path: 'communities/admin/manage_user/find_duplicates',
    address: '/alumni/admin?category=none&tab=dupes',
    // The tab needs the feature, and failing() calls this before it opens the address.
    before: (demo) => demo.scenario('feature', { name: 'duplicate_profiles', enabled: true }),
    act: async (page) => page.getByRole('button', { name: 'Refresh list' }).click(),
    failed: 'Please try again.',
    // A refused run's text comes in an alert.
    message: (page) => page.getByRole('dialog').locator('.zt-boot-modal__body'),
    // A failed run leaves no trace: the page still says that none has run, and the two sets listed
    // before are still there.
    kept: async (page) => {
      await expect(page.getByRole('button', { name: 'Refresh list' })).toBeEnabled();
      await expect(page.getByText('No detection has run yet')).toBeVisible();
      await expect(page.getByTestId('duplicate-set')).toHaveCount(2);
    },
    done: async (page, timeout) => expect(page.getByText(/^Last refreshed on .+ by Asha Verma$/)).toBeVisible({ timeout }),
  },
  {
    screen: 'resolving a duplicate set',
    method: 'POST',
    path: 'communities/admin/manage_user/resolve_duplicates',
    address: '/alumni/admin?category=none&tab=dupes',
    before: (demo) => demo.scenario('feature', { name: 'duplicate_profiles', enabled: true }),
    // Marks Profile 1 as a duplicate of Profile 2. The call goes out only at the end, when the
    // confirming dialog is answered.
    act: async (page) => {
      await harish(page).getByRole('button', { name: 'See Duplicates' }).click();
      const actions = harish(page).getByRole('group', { name: 'Admin Action' });
      await actions.first().getByRole('radio', { name: 'Delete this profile' }).check();
      await actions.first().getByRole('combobox').selectOption({ label: 'Profile 2' });
      await harish(page).getByRole('button', { name: 'Resolve' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    },
    failed: 'Process could not be resolved. Please try again after refreshing this page.',
    said: 'Process could not be resolved. Please try again after refreshing this page.',
    // Everything chosen has to survive: the radio button, and a number in the box, which means
    // that a profile is still selected there and not the blank choice.
    kept: async (page) => {
      await expect(harish(page).getByRole('button', { name: 'Resolve' })).toBeEnabled();
      await expect(harish(page).getByRole('group', { name: 'Admin Action' }).first().getByRole('radio', { name: 'Delete this profile' })).toBeChecked();
      await expect(harish(page).getByRole('combobox')).toHaveValue(/\d+/);
    },
    done: async (page, timeout) => expect(harish(page)).toHaveCount(0, { timeout }),
  },
  {
    screen: 'creating a member, step 1',
    method: 'POST',
    path: 'signuser/afterFirstStep',
    address: '/alumni/admin?category=new_membership&tab=new_membership',
    // The wizard has no address of its own here. It is opened from the plans tab through the "New"
    // menu.
    act: async (page) => {
      await page.getByTestId('manage-plans').getByRole('button', { name: 'New', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Add New Member' }).click();
      const wizard = page.getByTestId('create-user');
      await wizard.getByLabel('First Name *').fill('Nisha');
      await wizard.getByLabel('Last Name *').fill('Kapoor');
      await wizard.getByLabel('Email *').fill('nisha.kapoor@example.org');
      await wizard.getByRole('button', { name: 'Next' }).click();
    },
    failed: 'Something unexpected has happened,',
    said: 'Something unexpected has happened,',
    // The step counter shows that the wizard did not move on with a first step the platform never
    // took.
    kept: async (page) => {
      const wizard = page.getByTestId('create-user');
      await expect(wizard.getByRole('button', { name: 'Next' })).toBeEnabled();
      await expect(wizard.getByLabel('First Name *')).toHaveValue('Nisha');
      await expect(wizard.getByLabel('Email *')).toHaveValue('nisha.kapoor@example.org');
      await expect(wizard).toContainText('Step 1 of 3');
    },
    // Moving to the second step is the whole sign of success; no message is looked for.
    done: async (page, timeout) => expect(page.getByTestId('create-user')).toContainText('Step 2 of 3', { timeout }),
  },
  {
    screen: 'inviting by rows',
    method: 'POST',
    path: 'communities/admin/admin_email_invitation/bulk_insert',
    address: '/alumni/admin?tab=inviteuser',
    // The page offers more than one way to invite, so the fields are looked up within the form of
    // the first option.
    act: async (page) => {
      const rows = page.getByRole('form', { name: /Option 1/ });
      await rows.getByLabel('First Name').fill('Tara');
      await rows.getByLabel('Email').fill('tara.bose@example.org');
      await rows.getByRole('button', { name: 'Submit' }).click();
    },
    failed: 'Please try again.',
    // The composer comes after a successful insert, so it must not open here.
    kept: async (page) => {
      const rows = page.getByRole('form', { name: /Option 1/ });
      await expect(rows.getByRole('button', { name: 'Submit' })).toBeEnabled();
      await expect(rows.getByLabel('Email')).toHaveValue('tara.bose@example.org');
      await expect(page.getByTestId('mail-composer')).toHaveCount(0);
    },
    // One row was filled in, hence a total of 1.
    done: async (page, timeout) => expect(bar(page)).toHaveText('Total 1 members added to invitation list', { timeout }),
  },
  {
    screen: 'creating a plan',
    method: 'POST',
    path: 'new_membership/membership_ctrl/add_membership',
    address: '/alumni/admin?category=new_membership&tab=create_membership',
    act: async (page) => {
      const form = page.getByTestId('create-plan');
      await form.getByLabel('Membership Name*').fill('Gold Membership');
      await form.getByLabel('Enter Fee Amount').fill('1000');
      // Chosen by the label shown, not by the value behind it.
      await form.getByLabel('Membership Period').selectOption('1 Year');
      await form.getByLabel('Description*').fill('Gold members');
      await form.getByRole('button', { name: 'CREATE MEMBERSHIP' }).click();
    },
    failed: 'Something went wrong.',
    // The address still names the creation tab, so the form was not left behind with the plan
    // unsaved.
    kept: async (page) => {
      const form = page.getByTestId('create-plan');
      await expect(form.getByRole('button', { name: 'CREATE MEMBERSHIP' })).toBeEnabled();
      await expect(form.getByLabel('Membership Name*')).toHaveValue('Gold Membership');
      await expect(page).toHaveURL(/tab=create_membership/);
    },
    done: async (page, timeout) => expect(bar(page)).toHaveText('Membership Created Successfully....', { timeout }),
  },
  {
    screen: 'the transactions search',
    method: 'POST',
    path: 'orders/settlement/get_order_details',
    address: '/alumni/admin?category=payments&tab=all_payments',
    // The tab runs a search on entry through the same path. The 42 of that first answer shows that
    // it is over.
    ready: async (page) => expect(page.getByTestId('transactions-bar')).toContainText('Transactions : 42'),
    // Both the status and the end date differ from what the tab opened with, which gives kept()
    // two choices to check. With them the 42 transactions come down to 8.
    act: async (page) => {
      await page.getByLabel('Transaction Status').selectOption('Failed');
      await page.getByLabel('TO:').fill('30-11-2026');
      await page.getByRole('button', { name: 'Search' }).click();
    },
    failed: 'Please try again.',
    // The select holds the value "0" for the label "Failed", so that is what remains to be found.
    // The button tells that it is busy through aria-busy, and this must be over as well.
    kept: async (page) => {
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Search' })).not.toHaveAttribute('aria-busy', 'true');
      await expect(page.getByLabel('Transaction Status')).toHaveValue('0');
      await expect(page.getByLabel('TO:')).toHaveValue('30-11-2026');
      await expect(page.getByTestId('order-card')).toHaveCount(0);
    },
    done: async (page, timeout) => expect(page.getByTestId('transactions-bar')).toContainText('Transactions : 8', { timeout }),
  },
  {
    screen: 'the payouts list',
    method: 'POST',
    path: 'orders/settlement/get_settlement_details',
    address: '/alumni/admin?category=payments&tab=payouts',
    // The list is already asked for on entry, through the path that is made to fail later.
    ready: async (page) => expect(page.getByTestId('payout-row')).toHaveCount(5),
    // The frame's "Refresh" starts the list again from its first page.
    act: async (page) => page.getByRole('button', { name: 'Refresh' }).click(),
    failed: 'Please try again.',
    // The refresh drops the old rows, and a failed one does not bring them back, so the list is
    // empty with the button ready for another try.
    kept: async (page) => {
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByTestId('payout-row')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    },
    done: async (page, timeout) => expect(page.getByTestId('payout-row')).toHaveCount(5, { timeout }),
  },
  {
    screen: 'a payout’s dialog',
    method: 'POST',
    path: 'orders/settlement/get_orders_per_settlement',
    address: '/alumni/admin?category=payments&tab=payouts',
    // The list comes from another path than the dialog, so it loads well and stays well while the
    // dialog's call fails.
    ready: async (page) => expect(page.getByTestId('payout-row')).toHaveCount(5),
    act: async (page) => page.getByRole('button', { name: 'payout_00000007' }).click(),
    failed: 'Please try again.',
    kept: async (page) => {
      // The dialog closes itself; the list stays.
      await expect(page.getByRole('dialog', { name: 'Payout Info' })).toHaveCount(0);
      await expect(page.getByTestId('payout-row')).toHaveCount(5);
    },
    // The dialog has to show the id of the row that was pressed.
    done: async (page, timeout) => expect(page.getByRole('dialog', { name: 'Payout Info' })).toContainText('ID: payout_00000007', { timeout }),
  },
  {
    screen: 'saving a plan’s edit',
    method: 'POST',
    path: 'new_membership/membership_ctrl/update_membership',
    address: '/alumni/admin?category=new_membership&tab=update_membership&id=2',
    before: (demo) => demo.scenario('memberships'),
    // Waits until the form holds the stored name of the plan with id 2 from the address. Typing
    // before that could be overwritten when the plan arrives.
    ready: async (page) => expect(page.getByTestId('update-plan').getByLabel('Membership Name*')).toHaveValue('Annual Membership'),
    act: async (page) => {
      const form = page.getByTestId('update-plan');
      await form.getByLabel('Membership Name*').fill('Annual Membership Plus');
      await form.getByRole('button', { name: 'SAVE' }).click();
    },
    failed: 'Something Went Wrong...',
    said: 'Something Went Wrong...',
    // The longer name has to stay in the field: the stored one coming back would mean that the
    // edit was lost.
    kept: async (page) => {
      const form = page.getByTestId('update-plan');
      await expect(form.getByRole('button', { name: 'SAVE' })).toBeEnabled();
      await expect(form.getByLabel('Membership Name*')).toHaveValue('Annual Membership Plus');
      await expect(page).toHaveURL(/tab=update_membership/);
    },
    done: async (page, timeout) => expect(bar(page)).toHaveText('Membership Updated Successfully....', { timeout }),
  },
  {
    screen: 'deleting a plan',
    method: 'POST',
    path: 'new_membership/membership_ctrl/delete_membership',
    address: '/alumni/admin?category=new_membership&tab=membership_settings',
    before: (demo) => demo.scenario('memberships'),
    ready: async (page) => expect(page.getByTestId('plan-card')).toHaveCount(2),
    // The button carries the name of its plan, so the right one of the two cards is hit, and the
    // dialog has to be confirmed before the call goes out.
    act: async (page) => {
      await page.getByRole('button', { name: 'Delete Annual Membership' }).click();
      await page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'Confirm' }).click();
    },
    failed: 'Something went wrong.',
    said: 'Something went wrong.',
    // Both plans are still listed, so the card is not taken away ahead of the platform's answer
    // and then lost.
    kept: async (page) => {
      await expect(page.getByTestId('plan-card')).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Delete Annual Membership' })).toBeEnabled();
      await expect(page.getByText('Membership deleted successfully.')).toHaveCount(0);
    },
    done: async (page, timeout) => expect(bar(page)).toHaveText('Membership deleted successfully.', { timeout }),
  },
  {
    screen: 'sending an SMS',
    method: 'POST',
    path: 'admin/set_sms_dataTo_db',
    address: '/alumni/admin?category=SMSTool&tab=new_sms',
    act: async (page) => {
      await page.getByLabel('Your message...').fill('See you at the reunion');
      await page.getByRole('button', { name: 'Send SMS' }).click();
    },
    failed: 'Something went wrong!',
    // The send button shows its state through aria-busy, and "false" means that it has stopped
    // waiting. The address shows that the screen did not move on.
    kept: async (page) => {
      await expect(page.getByLabel('Your message...')).toHaveValue('See you at the reunion');
      await expect(page.getByRole('button', { name: 'Send SMS' })).toHaveAttribute('aria-busy', 'false');
      await expect(page).toHaveURL(/tab=new_sms/);
    },
    done: async (page, timeout) => expect(bar(page)).toHaveText('SMS Sent Successfully.', { timeout }),
  },
  {
    screen: 'adding a sender id',
    method: 'POST',
    path: 'communities/admin/mailid/add',
    address: '/alumni/admin?category=MailingTool&tab=manage_mailids',
    // The limit of 3 set here is the second number in the "Used Emails: 3 / 3" that ready() waits
    // for.
    before: (demo) => demo.scenario('feature', { name: 'mailing', enabled: true, subFeatures: { custom_from_mailid: { enabled: true, limit: 3 } } }),
    ready: async (page) => expect(page.getByText('Used Emails: 3 / 3')).toBeVisible(),
    act: async (page) => {
      await page.getByRole('button', { name: 'Add Custom sender Id' }).click();
      await page.getByLabel('From Email *').fill('careers@riverside.example');
      await page.getByLabel('Sender Name *').fill('Careers');
      await page.getByRole('button', { name: 'Save Mail Id' }).click();
    },
    failed: 'Something Went Wrong! Try Again Later.',
    // A new sender id is confirmed through a link sent by mail, so any word about that link would
    // claim that the id had been stored.
    kept: async (page) => {
      await expect(page.getByLabel('From Email *')).toHaveValue('careers@riverside.example');
      await expect(page.getByLabel('Sender Name *')).toHaveValue('Careers');
      await expect(page.getByRole('button', { name: 'Save Mail Id' })).toBeEnabled();
      await expect(page.getByText(/verification link/)).toHaveCount(0);
    },
    // The new address has to turn up as an entry of its own in the list.
    done: async (page, timeout) => expect(page.getByTestId('sender-id').filter({ hasText: 'careers@riverside.example' })).toBeVisible({ timeout }),
  },
  {
    screen: 'deleting a draft',
    method: 'POST',
    path: 'mails/admin_mail_draft_ctrl/delete_mail_draft',
    address: '/alumni/admin?category=MailingTool&tab=admin_mail_drafts',
    ready: async (page) => expect(page.getByTestId('draft')).toHaveCount(2),
    // The button is named after the draft's subject, which picks one of the two drafts; the dialog
    // then sends the call.
    act: async (page) => {
      await page.getByRole('button', { name: 'Delete Reunion 2027: save the date' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    },
    failed: 'Something went wrong',
    // Here the dialog stays open after a failure, unlike the one for removing an admin, so the
    // deletion can be confirmed again.
    kept: async (page) => {
      await expect(page.getByTestId('draft')).toHaveCount(2);
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    // Two drafts less the deleted one leaves 1.
    done: async (page, timeout) => expect(page.getByTestId('draft')).toHaveCount(1, { timeout }),
  },
  {
    screen: 'sending a mail',
    method: 'POST',
    path: 'admin/set_mailing_dataTo_db',
    address: '/alumni/admin?category=MailingTool&tab=new_mail',
    // The editor for the content appears later than the plain fields, so it is waited for before
    // anything is filled in or sent.
    ready: async (page) => expect(page.getByRole('textbox', { name: 'Mail content' })).toBeVisible(),
    act: async (page) => {
      await page.getByLabel('Subject', { exact: true }).fill('Alumni day 2027');
      // The exact name keeps other buttons out whose names merely contain "Send Mail".
      await page.getByRole('button', { name: 'Send Mail', exact: true }).click();
    },
    failed: 'Something went wrong!',
    // Staying on the new mail tab with the subject in place means that the mail can be sent again
    // as it stands.
    kept: async (page) => {
      await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Alumni day 2027');
      await expect(page.getByRole('button', { name: 'Send Mail', exact: true })).toHaveAttribute('aria-busy', 'false');
      await expect(page).toHaveURL(/tab=new_mail/);
    },
    done: async (page, timeout) => expect(bar(page)).toHaveText('Mail sent', { timeout }),
  },
  {
    screen: 'saving a mail draft',
    method: 'POST',
    path: 'mails/admin_mail_draft_ctrl/create_new_mail_draft',
    address: '/alumni/admin?category=MailingTool&tab=new_mail',
    ready: async (page) => expect(page.getByRole('textbox', { name: 'Mail content' })).toBeVisible(),
    act: async (page) => {
      await page.getByLabel('Subject', { exact: true }).fill('Alumni day 2027');
      await page.getByRole('button', { name: 'Save to Draft' }).click();
    },
    // A refused save says the screen's own words.
    said: 'Something went wrong!',
    failed: 'Something went wrong!',
    // "Delete Draft" appears once there is a draft to delete. Its absence tells that the screen
    // does not take the failed save for a stored one.
    kept: async (page) => {
      await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Alumni day 2027');
      await expect(page.getByRole('button', { name: 'Save to Draft' })).toBeEnabled();
      await expect(page.getByRole('button', { name: 'Delete Draft' })).toHaveCount(0);
    },
    // The same button, now present, is the sign that the draft exists.
    done: async (page, timeout) => expect(page.getByRole('button', { name: 'Delete Draft' })).toBeVisible({ timeout }),
  },
  {
    screen: 'the recipient-list picker’s recent lists',
    method: 'POST',
    path: 'admin/getLatestMailingLists_c',
    address: '/alumni/__recipients',
    // This host page has no console sidebar, so failing() and the session test look for its
    // heading instead.
    outsideConsole: (page) => page.getByRole('heading', { name: 'Recipients' }),
    // The lists are asked for as the picker opens.
    act: async (page) => page.getByRole('button', { name: 'Choose a list' }).click(),
    failed: 'Please try again.',
    // The failure must not lock the picker: both tabs can be opened and Submit still works as a
    // button. Nothing may have been handed to the host page, which shows what it got under
    // "returned".
    kept: async (page) => {
      await recipients(page).getByRole('tab', { name: 'Recent Lists' }).click();
      await expect(recipients(page).getByText('No previous mailing list present')).toBeVisible();
      await expect(recipients(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
      await expect(page.getByTestId('returned')).toBeEmpty();
      await recipients(page).getByRole('tab', { name: 'By Name/Email' }).click();
      await expect(recipients(page).getByLabel('List Name:')).toBeEnabled();
    },
    // The tab is opened first, since the lists are drawn there. The late answer also brings the
    // tick on the list, so a list without a choice would not do.
    done: async (page, timeout) => {
      await recipients(page).getByRole('tab', { name: 'Recent Lists' }).click();
      await expect(recipients(page).getByRole('radio', { name: /^Reunion committee/ })).toBeChecked({ timeout });
    },
  },
  {
    screen: 'a switch of the fields manager',
    method: 'POST',
    path: 'admin/updateFiledManagerFieldBulkData',
    address: '/alumni/admin?category=instiinfo&tab=field_manager',
    ready: async (page) => expect(page.getByTestId('field-field_51_301')).toBeVisible(),
    act: async (page) => page.getByRole('checkbox', { name: 'Ask Date of Birth during registration' }).click(),
    failed: 'Something Went Wrong',
    said: 'Something Went Wrong',
    // The click had already turned the switch on in the browser. After a refusal it has to go back
    // to off, or the page would show a setting that the platform does not hold.
    kept: async (page) => {
      // Back to what the platform holds, and no "Saved".
      await expect(page.getByTestId('fields-saving')).toHaveText('Not saved');
      await expect(page.getByRole('checkbox', { name: 'Ask Date of Birth during registration' })).not.toBeChecked();
      await expect(page.getByRole('checkbox', { name: 'Ask Date of Birth during registration' })).toBeEnabled();
    },
    // Both are needed: the text tells that the save was taken, the tick that the switch was not
    // turned back afterwards.
    done: async (page, timeout) => {
      await expect(page.getByTestId('fields-saving')).toHaveText(/Saved/, { timeout });
      await expect(page.getByRole('checkbox', { name: 'Ask Date of Birth during registration' })).toBeChecked();
    },
  },
  {
    screen: 'the fields manager’s field list',
    method: 'POST',
    path: 'communities/communities/custom/extra_userprofile_info',
    address: '/alumni/admin?category=instiinfo&tab=field_manager',
    ready: async (page) => expect(page.getByTestId('field-field_51_301')).toBeVisible(),
    // The field list is fetched as the tab loads, so ready() sees it well once and the reload then
    // asks for it with the fault set.
    act: async (page) => {
      await page.reload();
    },
    failed: 'Please try again.',
    // Only the fields of the failing call are missing. The date of birth does not depend on it and
    // is still drawn, so the tab remains of use.
    kept: async (page) => {
      await expect(page.getByRole('progressbar', { name: 'Loading fields' })).toHaveCount(0);
      await expect(page.getByTestId('field-dob')).toBeVisible();
      await expect(page.getByTestId('field-field_51_301')).toHaveCount(0);
    },
    done: async (page, timeout) => expect(page.getByTestId('field-field_51_301')).toBeVisible({ timeout }),
  },
];

/** Where a screen's message about the fault shows, and what it says. */
const whereSaid = (page: Page, screen: Screen, kind: string): Locator => (kind === 'said' && screen.message ? screen.message(page) : bar(page));
/**
 * For a refusal with the platform's text the screen shows that text, unless it has words of its
 * own in said. Accepting a member has none and shows SAID; deleting a plan has "Something went
 * wrong." and shows that. With the other failures there is no text to pass on, and failed applies.
 */
const whatSaid = (screen: Screen, kind: string): string => (kind === 'said' ? (screen.said ?? SAID) : screen.failed);

/** Opens the screen as the super administrator, and makes its call fail in this way from now on. */
async function failing(page: Page, demo: DemoPlatform, screen: Screen, behaviour: OverrideBehaviour): Promise<() => void> {
  // Features and sample data are set before the first page opens, so the screen finds them on
  // entry.
  screen.before?.(demo);
  // Has to come before the page is opened, so that the wait in answersSettled() below can take in
  // the calls made on entry.
  await noteAnswers(page);
  await page.goto(screen.address);
  // Shows that the right page has opened before anything else is tried: the sidebar for a console
  // tab, or the element that a page outside the console names.
  await expect(screen.outsideConsole?.(page) ?? page.getByTestId('console-sidebar')).toBeVisible();
  // Comes before the fault is set, because several screens ask for the failing path on entry and
  // need one good answer first.
  await screen.ready?.(page);
  // The fault meets the call the screen is brought to, not one it was still making on entry.
  await answersSettled(page);
  // From here on the call fails each time until the returned function is called, so a repeated try
  // meets the fault as well.
  const lift = demo.override(screen.method, screen.path, behaviour);
  // The summary is asked for at each entry: the console is entered again to meet the fault.
  if (screen.path === 'admin/index_new_api') await page.reload();
  else if (!screen.outsideConsole) await expect(page.getByTestId('console-screen')).not.toBeEmpty();
  // Runs with the fault in place and does not wait for its effect; the checks in the tests do that
  // waiting.
  await screen.act(page);
  return lift;
}

test.describe('console screens when the platform fails', () => {
  test.beforeEach(async ({ signedInAs, expectConsole }) => {
    // Only the HTTP 500 fault makes the browser report this, so the other tests must be able to
    // pass without it.
    expectConsole(/status of 500/, { optional: true });
    // Known: a screen that ends on the composer with a styled mail meets the sanitiser's policy reports (the styles stay).
    expectConsole(/style-src-attr|Applying inline style/, { optional: true });
    // Each test signs in for itself, which the session fault needs, as it ends the session it
    // meets.
    await signedInAs('admin');
  });

  for (const screen of SCREENS) {
    // Two kinds of failure share these steps and differ only in the message, so kind is passed on
    // to whereSaid() and whatSaid(). The three faults meet every screen in turn.
    for (const { fault, behaviour, kind } of FAULTS.filter((entry) => entry.kind === 'failed' || entry.kind === 'said')) {
      test(`${screen.screen} meets ${fault}: says so, stops and keeps what was typed`, async ({ page, demo }) => {
        await failing(page, demo, screen, behaviour);
        // Comes before kept(): once the message shows, the failure has reached the screen, and the
        // checks after it do not look at a page still waiting.
        await expect(whereSaid(page, screen, kind)).toHaveText(whatSaid(screen, kind));
        await screen.kept(page);
      });
    }

    for (const { fault, behaviour } of FAULTS.filter((entry) => entry.kind === 'late')) {
      test(`${screen.screen} meets ${fault}: claims nothing until the answer, then goes on`, async ({ page, demo }) => {
        // The delay takes 10 s and done() allows up to 20 s, with the sign-in, the opening of the
        // tab and act() before them, so the test gets 60 s.
        test.setTimeout(60_000);
        await failing(page, demo, screen, behaviour);
        // A count of 0 holds at once, so this is a look at the page while the answer is still on
        // its way. It lists the success messages of several screens together, so a screen with a
        // new message needs it added here to be covered.
        await expect(page.getByText(/Rights updated|is now admin|is removed\.|Step 2 of 3|added to invitation list|Membership Created Successfully|Membership Updated Successfully|Membership deleted successfully/)).toHaveCount(0);
        // The 20 s leave about 10 s beyond the delay for the screen to draw the answer.
        await screen.done(page, 20_000);
      });
    }

    for (const { fault, behaviour } of FAULTS.filter((entry) => entry.kind === 'session')) {
      test(`${screen.screen} meets ${fault}: after signing in again the administrator is back on the tab`, async ({ page, demo }) => {
        const lift = await failing(page, demo, screen, behaviour);
        await expect(page).toHaveURL(/\/alumni\/account\?/);
        // Lifted before the sign-in, because the way back opens the same tab, and its call would
        // meet the lost session again.
        lift();
        await signInAgain(page);
        // The address goes into a pattern, where a bare "?" would make the letter before it
        // optional: "admin?tab" would match "admintab" and not the real address. Escaped, it
        // stands for itself, and the end mark demands the full query, so the administrator is back
        // on the same tab.
        await expect(page).toHaveURL(new RegExp(`${screen.address.replace(/[?]/g, '\\?')}$`));
        // The address alone could belong to an empty frame, so the screen must also have drawn
        // something.
        await expect(screen.outsideConsole?.(page) ?? page.getByTestId('console-screen')).not.toBeEmpty();
      });
    }
  }
});
