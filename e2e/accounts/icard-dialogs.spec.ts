/*
 * Checks that the identity card's dialogs fit the window, stand on a visible background and can be
 * used with the mouse. An administrator opens another member's card and starts an action from the
 * strip. One helper measures both dialogs against the same window height.
 */
import type { Locator } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { RESTRICTED_UID } from '../../demo/fixtures';
import { ICARD_REVOKED_UID } from '../../demo/fixtures/icard';

/** The dialog lies inside the window and is drawn on a panel of its own. */
async function expectFitOnPanel(dialog: Locator, height: number): Promise<void> {
  // boundingBox gives null for an element that isn't visible. Both checks below then fail: y is
  // undefined, and the Infinity fallback exceeds the height.
  const box = await dialog.boundingBox();
  expect(box?.y).toBeGreaterThanOrEqual(0);
  // With a height of 850, a dialog at y 50 that is 800 tall just fits; at 801 it fails.
  expect((box?.y ?? 0) + (box?.height ?? Infinity)).toBeLessThanOrEqual(height);
  // This is how the browser reports a fully transparent background, which would let the page show
  // through.
  expect(await dialog.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
}

test.describe("the identity card's dialogs", () => {
  test.use({ viewport: { width: 1366, height: 850 } });

  test.beforeEach(async ({ demo, signedInAs }) => {
    demo.scenario('identityCards');
    await signedInAs('admin');
  });

  test('the tall edit dialog fits the window and its form is reached by scrolling with the mouse', async ({ page }) => {
    await page.goto(`/alumni/icard?uid=${ICARD_REVOKED_UID}`);
    await waitForStart(page);
    await page.getByTestId('icard-admin-strip').getByRole('button', { name: 'Edit I-Card' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm User Details' });
    const next = dialog.getByRole('button', { name: 'Next' });
    await expect(next).toBeAttached();
    // The measuring below happens once and doesn't retry, so the dialog must be active first.
    await expect(dialog).toHaveClass(/modal__content--active/);
    await expectFitOnPanel(dialog, 850);

    const body = dialog.locator('.modal__below_header');
    // Makes sure there is something to scroll; without overflow the wheel step would prove
    // nothing.
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    const area = await body.boundingBox();
    // The wheel acts on whatever lies under the pointer, so it is first moved 40 pixels inside the
    // dialog's body.
    await page.mouse.move((area?.x ?? 0) + 40, (area?.y ?? 0) + 40);
    await page.mouse.wheel(0, 5000);
    await expect(next).toBeInViewport();
  });

  test('the reject dialog stands on its own panel inside the window', async ({ page }) => {
    await page.goto(`/alumni/icard?uid=${RESTRICTED_UID}`);
    await waitForStart(page);
    await page.getByTestId('icard-admin-strip').getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reject I-Card' });
    await expect(dialog).toHaveClass(/modal__content--active/);
    await expectFitOnPanel(dialog, 850);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
