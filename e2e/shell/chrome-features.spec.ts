/*
 * Switches features of the demo community on and off and checks that the header, the highlighted
 * button, the sitemap and the phone menu offer entries to match. The scenarios are set before the
 * page loads. Each test first waits for an entry that stays, such as the member's name or the Help
 * link, so that a missing entry means it was left out and not that the menu is still undrawn.
 */
import { test, expect, waitForStart } from '../fixtures';

const on = { enabled: true };
const off = { enabled: false };

test.describe('chrome entries of switched-off features', () => {
  // Without a header design: the default headers.
  test.beforeEach(({ demo }) => {
    demo.scenario('setting', { key: '26', value: {} });
  });

  test('the header hides the entries and the highlighted button of features that are off', async ({ page, demo, signedInAs }) => {
    demo.scenario('feature', { name: 'events', ...off });
    demo.scenario('feature', { name: 'jobs', ...off });
    await signedInAs('member');
    await page.goto('/alumni/terms');
    await waitForStart(page);
    const header = page.getByTestId('member-header');
    // The name shows that the member header is drawn, which the checks for absence below rely on.
    await expect(header).toContainText('Rohan Mehta');
    // Donations are off in the community: its "Donate" would lead to the not-found page.
    await expect(page.getByTestId('highlighted-button')).toHaveCount(0);
    await expect(header.getByRole('link', { name: 'Events' })).toHaveCount(0);
    // Jobs is looked for in the opened "More" menu, and the visible Help link proves that the menu
    // is open.
    await header.getByRole('button', { name: 'More' }).click();
    await expect(header.getByRole('link', { name: 'Help' })).toBeVisible();
    await expect(header.getByRole('link', { name: 'Jobs' })).toHaveCount(0);
  });

  test('with the feature on, the highlighted button shows and leads to its page', async ({ page, demo, signedInAs }) => {
    demo.scenario('feature', { name: 'donations', ...on });
    await signedInAs('member');
    await page.goto('/alumni/terms');
    await waitForStart(page);
    await expect(page.getByTestId('member-header').getByRole('link', { name: 'Events' })).toBeVisible();
    const button = page.getByTestId('highlighted-button');
    // Only the end of the address is matched, so the link may be written with or without its
    // origin.
    await expect(button).toHaveAttribute('href', /\/alumni\/donations$/);
    await button.click();
    // "/donations" leads on to the donations page's own address: the address is read once that page is drawn.
    await expect(page.getByTestId('state-preview')).toHaveAttribute('data-state', 'inapp.donation');
    await expect(page).toHaveURL(/\/alumni\/donation$/);
    await expect(page.getByTestId('not-found')).toHaveCount(0);
  });

  test('the footer\'s SITEMAP opens the sitemap the platform serves', async ({ page }) => {
    await page.goto('/alumni/terms');
    await waitForStart(page);
    // The wait for the new window starts together with the click; if it began after the click, the
    // window could already have opened unnoticed.
    const [sitemap] = await Promise.all([page.waitForEvent('popup'), page.getByRole('link', { name: 'SITEMAP' }).click()]);
    // From here on the checks run on the new window, not on the page that opened it.
    await expect(sitemap).toHaveURL(/\/alumni\/sitemap$/);
    await expect(sitemap.getByRole('heading', { name: 'Sitemap' })).toBeVisible();
    await expect(sitemap.getByRole('link', { name: 'Events' })).toHaveAttribute('href', '/alumni/events');
    // Donations are off here.
    await expect(sitemap.getByRole('link', { name: 'Donations' })).toHaveCount(0);
  });
});

test.describe('the phone side menu', () => {
  // The side menu belongs to the phone layout, so the window gets a phone's size for this group.
  test.use({ viewport: { width: 390, height: 844 } });

  test('hides the entries of features that are off', async ({ page, demo, signedInAs, openPhone }) => {
    demo.scenario('feature', { name: 'events', ...off });
    await signedInAs('member');
    await openPhone();
    await page.getByTestId('phone-toolbar').getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('side-menu');
    await expect(menu.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    // This label and the link above it show that the menu is filled before Events is looked for.
    await expect(menu.getByText('More')).toBeVisible();
    await expect(menu.getByRole('link', { name: 'Events' })).toHaveCount(0);
  });
});
