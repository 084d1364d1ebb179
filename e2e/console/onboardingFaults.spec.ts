/*
 * Crosses two calls of the invite page with three kinds of failure, giving six tests that share
 * one body. Each fills a row, makes the chosen call fail, presses Next and checks the message, the
 * kept input and the state of the demo platform.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { OverrideBehaviour } from '../../demo/server';

/** The onboarding's invite page meeting a failing platform: a message, the rows kept, no success claimed, no step recorded. */
const FAULTS: Array<{ fault: string; behaviour: OverrideBehaviour; says: string }> = [
  { fault: 'HTTP 500', behaviour: { status: 500 }, says: 'Please try again.' },
  { fault: 'a body that is not JSON', behaviour: { invalidJson: true }, says: 'Please try again.' },
  { fault: 'success 0 with a message', behaviour: { envelope: { success: 0, message: 'The platform is down for maintenance.' } }, says: 'The platform is down for maintenance.' },
];
/** The call that fails; whether the row was invited before it; the step records sent (refused ones included). */
const CALLS = [
  { path: 'admin/makeMultipleAdmin', invited: 0, records: 0 },
  { path: 'admin/onboarding_steps', invited: 1, records: 1 },
];
const bar = (page: Page) => page.getByTestId('message-bar-text');

for (const { path, invited, records } of CALLS) {
  for (const { fault, behaviour, says } of FAULTS) {
    test(`the invite page, ${path} failing with ${fault}`, async ({ page, demo, signedInAs, expectConsole }) => {
      // Only the HTTP 500 fault sets that status; the message is optional because the same body
      // also runs for the other two faults.
      expectConsole(/status of 500/, { optional: true });
      const { uid, baseState } = demo.scenario('newCommunity');
      await signedInAs(uid, { cid: 77 });
      await page.goto(`/${baseState}/invite-admins`);
      const row = page.getByTestId('invite-row').first();
      await row.getByLabel('Email').fill('kiran.rao@example.org');
      await row.getByLabel('Name').fill('Kiran Rao');
      // The override has to be in place before Next is pressed, since that click sends the calls.
      demo.override('POST', path, behaviour);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(bar(page)).toHaveText(says);
      await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
      await expect(page).toHaveURL(/\/invite-admins/);
      await expect(row.getByLabel('Name')).toHaveValue('Kiran Rao');
      // The number serves as the expected count of success notes: 0 when the invitation itself
      // fails, 1 when only the step record after it does.
      await expect(row.getByText('Admin invited Succesfully')).toHaveCount(invited);
      expect(demo.requestsTo('admin/onboarding_steps')).toHaveLength(records);
      // Even where a step record was sent, the overridden answer must leave nothing stored for
      // community 77.
      expect(demo.state.settings[77]?.named.ONBOARDING_STEPS).toBeUndefined();
    });
  }
}
