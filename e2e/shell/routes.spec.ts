import { test, expect, waitForStart } from '../fixtures';

test.describe('routing on the web', () => {
  test('a deep link opens its state with its title and link-preview tags', async ({ page }) => {
    await page.goto('/alumni/osearch?name=ravi');
    await expect(page.getByTestId('directory-page')).toBeVisible();
    await expect(page).toHaveTitle('Alumni Directory');
    await expect(page.getByTestId('directory-page')).toHaveText('Alumni Directory');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', 'Connect with your community. View Official Directory.');
    await expect(page.locator('meta[name="og:image"]')).toHaveAttribute('property', 'og:image');
  });

  test('an unknown path shows the not-found page with its status meta', async ({ page }) => {
    await page.goto('/alumni/no-such-page?source=mail');
    await expect(page.getByTestId('not-found')).toContainText('Something Just Went Wrong !');
    await expect(page.locator('meta[name="zentaro-status-code"]')).toHaveAttribute('content', '404');
    await expect(page).toHaveURL(/\/alumni\/no-such-page\?source=mail$/);
  });

  test('a path with capitals is lowered', async ({ page }) => {
    await page.goto('/Alumni/Terms?source=Mail');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await expect(page).toHaveURL(/\/alumni\/terms\?source=Mail$/);
    await expect(page).toHaveTitle('Terms and Conditions');
  });

  test('a path without the base state gets it, keeping its query', async ({ page }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    await page.evaluate(() => {
      history.pushState(null, '', '/privacypolicy?source=footer');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByTestId('privacy-policy-page')).toBeVisible();
    await expect(page).toHaveURL(/\/alumni\/privacypolicy\?source=footer$/);
    await expect(page).toHaveTitle('Privacy Policy');
  });

  test('a final "/" that only the not-found page would take is dropped', async ({ page }) => {
    await page.goto('/alumni/terms/?section=refunds');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await expect(page).toHaveURL(/\/alumni\/terms\?section=refunds$/);
  });

  test('going back after a change made by the router returns to the previous page', async ({ page }) => {
    await page.goto('/alumni/terms');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await page.evaluate(() => {
      type Router = { stateService: { go(state: string): Promise<unknown> } };
      return (window as unknown as { oo: { router: Router } }).oo.router.stateService.go('inapp.pp').then(() => undefined);
    });
    await expect(page).toHaveURL(/\/alumni\/privacypolicy$/);
    await expect(page.getByTestId('privacy-policy-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await expect(page).toHaveTitle('Terms and Conditions');
  });
});

test.describe('routing on a community domain', () => {
  test('addresses carry no community prefix', async ({ page, demo }) => {
    const origin = `http://harbour.demo.test:${demo.port}`;
    await page.goto(`${origin}/`);
    await expect(page.getByTestId('start-page')).toContainText('Harbour Works Ltd');
    await expect(page).toHaveTitle('Official community of Harbour Works Ltd');
    await page.goto(`${origin}/terms`);
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await expect(page).toHaveURL(`${origin}/terms`);
  });
});
