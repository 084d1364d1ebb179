/*
 * Works through the queue of members awaiting authentication, signed in as the administrator. The
 * first test follows one member through accept, undo and a final accept, comparing the row's text
 * with the membership in `demo.state`. The second checks that the chosen list and the address
 * agree in both directions.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { RIVERSIDE_CID } from '../../demo/fixtures';
import { UNAUTH_UID } from '../../demo/fixtures/profileAdmin';

const QUEUE = '/alumni/admin?category=user&tab=unauth';
/**
 * Finds a row by the name it contains, wherever it stands in the queue. The text is matched as a
 * substring, so the name must be unique among the rows.
 */
const rowOf = (page: Page, name: string) => page.getByTestId('queue-row').filter({ hasText: name });

test.describe('the authentication queue as the super administrator', () => {
  test('accepts the first pending member, undoes it, and after "Yes" to life membership cannot undo', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    await page.goto(QUEUE);
    const first = page.getByTestId('queue-row').first();
    await expect(first).toContainText('Farhan Qureshi');
    await first.getByRole('button', { name: 'Accept' }).click();
    await expect(first.getByRole('status')).toHaveText('✔ Member authenticated');
    // A function rather than a value, because the state changes during the test: it gives 41 after
    // the accept, 2 after the undo and 41 again at the end.
    const status = () => demo.state.members[UNAUTH_UID]?.memberships.find((m) => m.cid === RIVERSIDE_CID)?.is_authenticated;
    expect(status()).toBe(41);
    await first.getByRole('button', { name: 'Undo this action' }).click();
    await expect(first.getByRole('button', { name: 'Accept' })).toBeVisible();
    expect(status()).toBe(2);

    // The feature is switched on only now, so the first accept ran without the question. The
    // reload lets the page pick it up.
    demo.scenario('feature', { name: 'life_membership_provision', enabled: true });
    await page.reload();
    const farhan = rowOf(page, 'Farhan Qureshi');
    await farhan.getByRole('button', { name: 'Accept' }).click();
    const prompt = page.getByRole('dialog');
    await expect(prompt).toContainText('Along with authentication, do you want to make member');
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(farhan.getByRole('status')).toHaveText('✔ Member authenticated');
    const undo = farhan.getByRole('button', { name: 'Undo this action' });
    await expect(undo).toHaveAttribute('title', /This action cant be undone as member is .*, Please go to the member profile to revert/);
    await expect(undo).toHaveAttribute('aria-disabled', 'true');
    // A normal `click()` waits for the element to be enabled, and `aria-disabled` counts as
    // disabled. Dispatching the event skips that wait, which shows that the handler itself ignores
    // the click.
    await undo.dispatchEvent('click');
    await expect(farhan.getByRole('status')).toHaveText('✔ Member authenticated');
    expect(status()).toBe(41);
  });

  test('shows the blocked list from the address and records a change of list in it', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto(`${QUEUE}&name=blocked`);
    await expect(page.getByRole('radio', { name: 'Blocked' })).toBeChecked();
    await expect(rowOf(page, 'Gauri Deshpande').getByRole('button', { name: 'Unblock' })).toBeVisible();
    await page.getByRole('radio', { name: 'Rejected' }).check();
    await expect(page).toHaveURL(/name=rejected/);
  });
});
