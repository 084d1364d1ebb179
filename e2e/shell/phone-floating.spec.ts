/*
 * Checks on a phone-sized window that the floating help control leaves the tab bar free, first by
 * comparing their boxes and then by a real click on a tab.
 */
import { test, expect } from '../fixtures';

test.describe('floating controls in the phone shell', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"Need Help?" stays above the tab bar, so a tap on Directory opens the directory', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile?phone_shell_debug=1');
    const tabs = page.getByRole('tablist', { name: 'Sections' });
    await tabs.getByRole('tab', { name: 'Profile' }).click();
    const help = page.getByTestId('need-help');
    await expect(help.getByRole('button', { name: 'Need Help?' })).toBeVisible();
    const helpBox = await help.boundingBox();
    const barBox = await tabs.boundingBox();
    // Top plus height gives the control's lower edge, which may touch the bar's top edge but not
    // pass it.
    expect((helpBox?.y ?? 0) + (helpBox?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);

    // Clicks near the tab's upper left corner instead of its centre, where an overlap from above
    // would show first.
    await tabs.getByRole('tab', { name: 'Directory' }).click({ position: { x: 10, y: 10 } });
    await expect(tabs.getByRole('tab', { name: 'Directory' })).toHaveAttribute('aria-selected', 'true');
    await expect(help.getByText('For any assistance,')).toHaveCount(0);
  });
});
