/*
 * Loads the terms and privacy policy pages of two communities and checks their headings, an anchor
 * id, the jump to a named section and the retry after a failed load. The tests share no state:
 * each opens its address afresh and reads the rendered text.
 */
import { test, expect } from '../fixtures';

test.describe('the legal texts', () => {
  test('the terms show their numbered sections, each heading an anchor', async ({ page }) => {
    await page.goto('/alumni/terms');
    const terms = page.getByTestId('terms-page');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Terms and Conditions');
    // Given an array, toHaveText compares the whole list, so a missing, extra or reordered heading
    // fails here as well as a changed one.
    await expect(terms.getByRole('heading', { level: 2 })).toHaveText([
      '1. Acceptance of these terms',
      '2. Your account',
      '3. Conduct',
      '4. Payments and refunds',
      '5. Changes to these terms',
    ]);
    await expect(terms.getByRole('heading', { name: '4. Payments and refunds' })).toHaveAttribute('id', 'refunds');
    await expect(terms.getByRole('listitem')).toHaveCount(3);
    await expect(terms).toContainText('Last updated: 1 March 2026');
  });

  test('terms?section= opens the page at that section', async ({ page }) => {
    // At 500 pixels high the title has to scroll out of view when the last section is shown, so
    // the two viewport checks below tell a jump from a plain load.
    await page.setViewportSize({ width: 800, height: 500 });
    await page.goto('/alumni/terms?section=changes');
    const heading = page.getByRole('heading', { name: '5. Changes to these terms' });
    await expect(heading).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).not.toBeInViewport();
  });

  test('the privacy policy shows its own sections', async ({ page }) => {
    await page.goto('/alumni/privacypolicy');
    const policy = page.getByTestId('privacy-policy-page');
    await expect(policy.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    await expect(policy.getByRole('heading', { level: 2 }).first()).toHaveText('1. What we keep');
  });

  test('the community the deployment names reads the second version of each text', async ({ page }) => {
    await page.goto('/harbour/terms');
    await expect(page.getByTestId('terms-page').getByRole('heading', { level: 2 })).toHaveText([
      '1. Scope',
      '2. Confidential information',
      '3. Payments and refunds',
    ]);
    await page.goto('/harbour/privacypolicy');
    await expect(page.getByTestId('privacy-policy-page').getByRole('heading', { level: 2 }).first()).toHaveText('1. What the company keeps');
  });

  test('a text that cannot be loaded says so and can be tried again', async ({ page, expectConsole }) => {
    // The 503 makes the browser log a failed load, so the message is declared before the page
    // opens.
    expectConsole(/status of 503.*\/demo\/legal\/terms\.json/);
    let fail = true;
    // The handler reads the flag on every request. Setting it to false later lets the retry fall
    // through to the usual answer without removing the route.
    await page.route('**/demo/legal/terms.json', (route) => (fail ? route.fulfill({ status: 503, body: 'busy' }) : route.fallback()));
    await page.goto('/alumni/terms');
    const terms = page.getByTestId('terms-page');
    await expect(terms.getByRole('alert')).toContainText('The text could not be loaded.');
    fail = false;
    await terms.getByRole('button', { name: 'Try again' }).click();
    await expect(terms.getByRole('heading', { name: '1. Acceptance of these terms' })).toBeVisible();
  });
});
