/*
 * Opens a form dialog and the image viewer on the toolkit page and checks both what they show and
 * what they leave behind. Each test starts from a freshly loaded page, so the result text begins
 * without an answer. A closed dialog must be gone from the document, which the tests check by
 * counting modal elements.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe('dialogs on the toolkit page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/alumni/__toolkit');
    await waitForStart(page);
    await expect(page.getByTestId('toolkit-showcase')).toBeVisible();
  });

  test('a dialog grows from its button, gives back its result and goes away', async ({ page }) => {
    const opener = page.getByTestId('open-dialog');
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'A dialog' });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('modal')).toHaveClass(/modal--active/);
    // The page behind must not scroll while the dialog is open. The matching check at the end of
    // the test shows that the lock is lifted again.
    await expect(page.locator('body')).toHaveCSS('overflow', 'hidden');
    await expect(page.getByTestId('dialog-note')).toBeFocused();
    await page.getByTestId('dialog-note').fill('See you there');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('dialog-result')).toHaveText('See you there');
    await expect(page.getByTestId('modal')).toHaveCount(0);
    // No element with this id may stay in the document once the dialog has closed.
    await expect(page.locator('#modal__temp')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveCSS('overflow', 'hidden');
  });

  test('Esc closes the dialog', async ({ page }) => {
    await page.getByTestId('open-dialog').click();
    await expect(page.getByRole('dialog', { name: 'A dialog' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('modal')).toHaveCount(0);
    // Escape gives back no result, so the page still reads "nothing", unlike after Save.
    await expect(page.getByTestId('dialog-result')).toHaveText('nothing');
  });

  test('the image viewer opens at the first picture of a gallery and pages through it', async ({ page }) => {
    await page.getByTestId('load-galleries').click();
    await page.getByRole('button', { name: 'Alumni meet' }).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.getByRole('img', { name: 'Alumni meet 1' })).toBeVisible();
    // The pictures are named by gallery and position, so one press of this button must lead from
    // "Alumni meet 1" to "Alumni meet 2".
    await viewer.getByRole('button', { name: 'Next picture' }).click();
    await expect(viewer.getByRole('img', { name: 'Alumni meet 2' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('modal')).toHaveCount(0);
  });
});
