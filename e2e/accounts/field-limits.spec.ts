/*
 * Checks the 60-character limit on a first name wherever these tests let one be typed: the
 * settings, the profile form and sign-up. The two editing places share one test body, driven by a
 * table that says how to type and save, which request that makes and which message follows. A name
 * that is too long must be stopped in the browser, before a request goes out.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { MEMBER_UID } from '../../demo/fixtures';

/**
 * Far beyond the limit, so the form must also cope with a very large value; LONGEST below sits
 * exactly on it.
 */
const HUGE_NAME = 'R'.repeat(100_000);
const LONGEST = 'R'.repeat(60);
const TOO_LONG = 'First name can be at most 60 characters long.';

/** Each place a member edits their first name: open it, type the name, and save. */
const PLACES = [
  {
    name: 'the settings',
    path: '/alumni/settings',
    saves: 'profile/changeSettings_md',
    // Chooses the three starred selects before the name, so that the name is what decides whether
    // Update goes through.
    async type(page: Page, first: string) {
      const form = page.getByTestId('settings-form');
      await form.getByLabel('Degree*').selectOption({ label: 'MBA' });
      await form.getByLabel('Department*').selectOption({ label: 'Economics' });
      await form.getByLabel('Year of Joining*').selectOption('2008');
      await form.getByLabel('First Name*').fill(first);
      await form.getByRole('button', { name: 'Update' }).click();
    },
    saved: 'Details has been updated',
  },
  {
    name: 'the profile form',
    path: '/alumni/profile-form-test?fields=name',
    saves: 'profile/updateUserInfo',
    async type(page: Page, first: string) {
      const form = page.getByTestId('profile-edit');
      await form.getByLabel('First Name *').fill(first);
      await form.getByRole('button', { name: 'Submit' }).click();
    },
    saved: 'Profile saved (1).',
  },
];

test.describe('a first name at its limit', () => {
  // Declares one test for each place, so a failure names the form it happened in.
  for (const place of PLACES) {
    test(`is refused over 60 characters in ${place.name}, with the field's message, and saved at 60`, async ({ page, demo, signedInAs }) => {
      await signedInAs('member');
      await page.goto(place.path);
      await waitForStart(page);
      // Typing starts once the form has its data, since a late load could overwrite the name.
      await expect(page.getByText('Fetching your information.')).toBeHidden();

      await place.type(page, HUGE_NAME);
      await expect(page.getByText(TOO_LONG)).toBeVisible();
      // Neither a request nor a changed name in the demo's state: the refusal happened in the
      // form.
      expect(demo.requestsTo(place.saves)).toHaveLength(0);
      expect(demo.state.members[MEMBER_UID].fname).toBe('Rohan');

      // fill replaces the old text, so the same open form goes from 100,000 letters to 60 and its
      // message must disappear.
      await place.type(page, LONGEST);
      await expect(page.getByText(TOO_LONG)).toHaveCount(0);
      await expect(page.getByText(place.saved)).toBeVisible();
      await expect.poll(() => demo.state.members[MEMBER_UID].fname).toBe(LONGEST);
    });
  }

  test('is refused over 60 characters at sign-up', async ({ page, demo }) => {
    // Nobody is signed in here. This address leads from the e-mail step to the sign-up form.
    await page.goto('/alumni/account');
    await page.getByLabel('Enter your Email...').fill('nina.patel@example.org');
    await page.getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('signup-form');
    await form.getByLabel('First Name*').fill(HUGE_NAME);
    await form.getByLabel('Last Name*').fill('Patel');
    // Twelve characters, typed the same both times, so the first name is the only field that
    // breaks a rule.
    await form.getByLabel('Password* (minimum 8 characters)').fill('Nina-first-9');
    await form.getByLabel('Re-type password').fill('Nina-first-9');
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(form.getByText(TOO_LONG)).toBeVisible();
    expect(demo.requestsTo('signuser/afterFirstStep')).toHaveLength(0);
  });
});
