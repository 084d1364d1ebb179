/*
 * Checks where the keyboard focus stands after menus, panels, dialogs and forms have opened,
 * closed or failed. The first group covers the header menus, the help panel and the phone filters,
 * which must close on Escape or keep Tab inside. The second group covers the way back: the focus
 * has to return to the button that started things, or go to the field just opened. A helper reads
 * the focused element's name so that it can be compared with a button's label.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { ADMIN_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { LOST_UID } from '../../demo/fixtures/profileLinks';
import { answersSettled, noteAnswers } from '../answers';

/** What the keyboard is on: its text or name, or "page" when the focus fell to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // Browsers fall back to the body when the focused element is removed, so "page" means that the
    // focus was lost.
    if (!active || active === document.body) return 'page';
    // The label wins over the text. An element with neither, such as an unlabelled input, gives an
    // empty string, which still differs from "page".
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });

test.describe('menus and panels outside dialogs with the keyboard', () => {
  // Applies to the whole group; the filters test replaces it with a phone size of its own.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Escape closes the header\'s "More" menu, the account menu and the "Need Help?" panel, and says so', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const more = page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'More' });
    await more.click();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // Closing the menu is not enough: the focus must be on its button again, so the next Tab goes
    // on from there.
    await expect(more).toBeFocused();

    const account = page.getByTestId('member-header').getByRole('button', { name: 'Rohan Mehta' });
    await account.click();
    await expect(page.getByTestId('member-header').getByRole('link', { name: 'Settings' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(account).toHaveAttribute('aria-expanded', 'false');
    // The menu's links must leave the document, so the button's aria-expanded and what is really
    // on the page agree.
    await expect(page.getByTestId('member-header').getByRole('link', { name: 'Settings' })).toHaveCount(0);
    await expect(account).toBeFocused();

    const help = page.getByTestId('need-help');
    await help.getByRole('button', { name: 'Need Help?' }).click();
    await expect(help.getByText('For any assistance,')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(help.getByText('For any assistance,')).toHaveCount(0);
    await expect(help.getByRole('button', { name: 'Need Help?' })).toBeFocused();
  });

  test('the phone filters panel keeps Tab and Shift+Tab inside it', async ({ page, signedInAs }) => {
    // Set before the page is opened, so that the search page is laid out for a phone from its
    // first rendering.
    await page.setViewportSize({ width: 390, height: 800 });
    await signedInAs('member');
    await page.goto('/alumni/search');
    await page.getByTestId('filter-panel').getByRole('button', { name: 'filters' }).click();
    const more = page.getByRole('dialog', { name: 'More filters' });
    // The panel itself takes the focus first, not one of its controls.
    await expect(more).toBeFocused();
    // Counts the controls so that the loops below are long enough to go round. With ten of them,
    // twelve presses run past the end and show whether the focus wraps or escapes.
    const stops = await more.evaluate((panel) => panel.querySelectorAll('button, input, select, a[href]').length);
    for (let i = 0; i < stops + 2; i += 1) {
      await page.keyboard.press('Tab');
      await expect(more.locator(':focus')).toHaveCount(1);
    }
    // The same in the other direction, where leaving the panel would happen at its first control.
    for (let i = 0; i < stops + 2; i += 1) {
      await page.keyboard.press('Shift+Tab');
      await expect(more.locator(':focus')).toHaveCount(1);
    }
  });
});

test.describe('the focus after a dialog, a form or a field that opened', () => {
  // Ticks the second of the "Select" boxes, as nth counts from 0, so that the bulk actions have a
  // member to work on.
  const tickOne = async (page: Page) => {
    await page.goto('/alumni/search');
    await page.getByRole('checkbox', { name: /^Select / }).nth(1).check();
  };
  // Each row holds the steps that open a dialog through a menu and the label of that menu's
  // button. The chosen menu item disappears with its menu, so the button is where the focus has to
  // return.
  const MENU_DIALOGS: Array<{ name: string; open(page: Page): Promise<void>; opener: string }> = [
    {
      name: 'the bulk edit',
      open: async (page) => {
        await tickOne(page);
        await page.getByRole('button', { name: 'Actions' }).click();
        await page.getByRole('menuitem', { name: 'Edit Users' }).click();
      },
      opener: 'Actions',
    },
    {
      name: 'the bulk delete',
      open: async (page) => {
        await tickOne(page);
        await page.getByRole('button', { name: 'Actions' }).click();
        await page.getByRole('menuitem', { name: 'Delete Users' }).click();
      },
      opener: 'Actions',
    },
    {
      name: "the yearbook's post for the social pages",
      open: async (page) => {
        await page.goto('/alumni/members');
        await page.getByRole('region', { name: 'Share the directory' }).getByRole('button', { name: 'Yearbook' }).click();
        await page.getByRole('menuitem', { name: 'via Facebook' }).click();
      },
      opener: 'Yearbook',
    },
  ];

  for (const row of MENU_DIALOGS) {
    test(`${row.name}, opened from a menu, gives the focus back to the menu's button when it closes`, async ({ page, context, demo }) => {
      // Signs in as the administrator by setting the session cookie directly. It must be in place
      // before row.open, which loads the first page.
      await context.addCookies([{ name: demo.sessionCookieName, value: demo.signIn(RIVERSIDE_CID, ADMIN_UID), url: demo.url }]);
      await row.open(page);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // Waits until the focus has really moved into the dialog. Otherwise Escape might be pressed
      // too early, and finding the focus on the button afterwards would prove nothing.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // Polls because the focus may come back a moment after the dialog has left the document.
      await expect.poll(() => focused(page)).toBe(row.opener);
    });
  }

  test('a failed sign-up gives the focus back to "Sign Up"', async ({ page }) => {
    // Belongs with answersSettled further down and has to be called before the first page is
    // opened.
    await noteAnswers(page);
    await page.goto('/alumni/account');
    await page.getByLabel('Enter your Email...').fill('someone.new@example.org');
    await page.getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('signup-form');
    // An unknown address was needed to reach the sign-up form. It is now replaced by one that is
    // already registered, so that sending the form fails with "Entry already exists."
    await form.getByLabel('E-mail*').fill('rohan.mehta@example.org');
    await form.getByLabel('First Name*').fill('Rohan');
    await form.getByLabel('Last Name*').fill('Mehta');
    await form.getByLabel('Password* (minimum 8 characters)').fill('Another-pass-1');
    await form.getByLabel('Re-type password').fill('Another-pass-1');
    // Puts the focus on the button and sends the form with Enter, so the test follows a keyboard
    // user all the way.
    await form.getByRole('button', { name: 'Sign Up' }).focus();
    await page.keyboard.press('Enter');
    await expect(form.getByText('Entry already exists.')).toBeVisible();
    await answersSettled(page);
    // Read once, without retrying, and therefore only after the answers have settled; a focus that
    // was right for a moment and then lost is not accepted.
    expect(await focused(page)).toBe('Sign Up');
  });

  test('"Know their email?" puts the keyboard in the field it opens', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto(`/alumni/profile/${LOST_UID}`);
    await waitForStart(page);
    const invitation = page.getByTestId('profile-invitation');
    await invitation.getByRole('button', { name: 'Know their email?' }).focus();
    await page.keyboard.press('Enter');
    // The button was pressed with Enter, so the keyboard must land in the new field without a
    // further Tab.
    await expect(invitation.getByLabel('Enter email to invite')).toBeFocused();
  });

  test('the basic-information dialog starts on its first field, Current City', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const edit = page.getByTestId('profile-basic').getByRole('button', { name: 'Edit' });
    await edit.click();
    const dialog = page.getByTestId('basic-info-dialog');
    // Nothing in the test touches the field: the dialog itself has to put the focus there on
    // opening.
    await expect(dialog.getByLabel('Current City')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(edit).toBeFocused();
  });
});
