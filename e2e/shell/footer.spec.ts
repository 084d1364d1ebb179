/*
 * Checks in a real browser how the footer changes with a community's configuration, comparing a
 * community that has extras with one that has none. Each test loads a terms page, waits for the
 * start and then reads the footer through its test ids. One test changes the community's options
 * on the demo platform before loading the page, because the footer is drawn from what the platform
 * answers.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe('the footer', () => {
  test('a community\'s extras: a dark footer, a further social page, the payment partner and the marketing partner', async ({ page }) => {
    await page.goto('/northgate/terms');
    await waitForStart(page);
    const footer = page.getByTestId('site-footer');
    await expect(footer).toHaveClass(/zt-footer--dark/);
    // An array given to toHaveText fixes the number and order of the links as well as their words,
    // so a fourth or swapped entry fails too.
    await expect(footer.getByRole('list', { name: 'Social pages' }).getByRole('link')).toHaveText(['facebook', 'linkedin', 'telegram']);
    await expect(footer.getByRole('link', { name: 'telegram' })).toHaveAttribute('rel', 'noopener noreferrer');
    const payment = footer.getByTestId('payment-partner');
    await expect(payment).toHaveAttribute('href', 'https://pay.example/');
    await expect(payment.getByRole('img', { name: 'Demo Pay' })).toBeVisible();
    const marketed = footer.getByTestId('marketed-by');
    await expect(marketed).toContainText('Marketed By');
    await expect(marketed.getByRole('link')).toHaveAttribute('href', 'https://partner.example/');
    await expect(marketed.getByRole('img', { name: 'Marketed By' })).toBeVisible();
    const powered = footer.getByTestId('powered-by');
    await expect(powered).toContainText('Powered by');
    await expect(powered.getByRole('link').getByRole('img', { name: 'Zentaro' })).toBeVisible();
    // Every picture of the footer has arrived.
    for (const image of await footer.locator('img').all()) expect(await image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test("the community's colours: Northgate's green primary on the page and in its dark footer, Riverside's blue on its own", async ({ page }) => {
    // Reads both colours afresh on each call, so the same helper serves both communities. It does
    // not retry, and it throws if the footer is not in the page yet. A custom property can keep
    // the spaces around its value, hence the trim.
    const colours = () =>
      page.evaluate(() => ({
        primary: getComputedStyle(document.documentElement).getPropertyValue('--zt-primary').trim(),
        footer: getComputedStyle(document.querySelector('[data-testid="site-footer"]')!).backgroundColor,
      }));
    await page.goto('/northgate/terms');
    await waitForStart(page);
    // Waits for the dark class first, since the colours below are read only once.
    await expect(page.getByTestId('site-footer')).toHaveClass(/zt-footer--dark/);
    const northgate = await colours();
    expect(northgate.primary).toBe('#2e7d32');
    // The dark band is the primary colour darkened: green over red and blue.
    const [red, green, blue] = (northgate.footer.match(/[\d.]+/g) ?? []).map(Number);
    // The pattern takes the numbers of the computed colour in order, so rgb(10, 40, 12) gives red
    // 10, green 40 and blue 12; a fourth number for opacity would be ignored.
    expect(green).toBeGreaterThan(red!);
    expect(green).toBeGreaterThan(blue!);

    await page.goto('/alumni/terms');
    await waitForStart(page);
    expect((await colours()).primary).toBe('#1f5fa8');
  });

  test('without extras the footer is light and shows no partner', async ({ page }) => {
    await page.goto('/alumni/terms');
    await waitForStart(page);
    const footer = page.getByTestId('site-footer');
    // The visible link shows that the footer is drawn. Without it the two counts of zero below
    // would pass at once on a page that is still empty.
    await expect(footer.getByRole('link', { name: 'TERMS' })).toBeVisible();
    await expect(footer).not.toHaveClass(/zt-footer--dark/);
    await expect(footer.getByTestId('payment-partner')).toHaveCount(0);
    await expect(footer.getByTestId('marketed-by')).toHaveCount(0);
  });

  test('configured addresses that are not safe are not links, and pictures come only from the file store', async ({ page, demo }) => {
    demo.scenario('communityOptions', { cid: 35, options: { footerExtras: {
      social: [{ name: 'prize', link: 'javascript:alert(document.cookie)' }],
      paymentPartner: { name: 'Demo Pay', logo: 'https://tracker.example/pixel.gif', link: 'javascript:alert(1)' },
    } } });
    await page.goto('/northgate/terms');
    await waitForStart(page);
    const footer = page.getByTestId('site-footer');
    // The ordinary social link still shows, so the bad entry drops out by itself and does not take
    // the list with it.
    await expect(footer.getByRole('link', { name: 'facebook' })).toBeVisible();
    await expect(footer.getByText('prize')).toHaveCount(0);
    await expect(footer.getByTestId('payment-partner')).toHaveCount(0);
    // Looks over the whole page, not only the footer, for a link or picture made from the refused
    // values.
    await expect(page.locator('a[href^="javascript"], img[src*="tracker.example"]')).toHaveCount(0);
  });
});
