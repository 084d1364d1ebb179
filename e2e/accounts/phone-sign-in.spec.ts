/*
 * Walks through signing in on the phone-sized app: with email and password, with the phone's
 * Google account, and after choosing a community in the general app. Each test opens the phone
 * shell, passes the sign-in card and takes the appearance of the section tabs as the sign that the
 * member is in. Values in local storage and the demo platform's request log and sessions are read
 * after such a visible change, since those reads happen once and do not wait.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { DEMO_PASSWORD } from '../../demo/fixtures';

/**
 * The card works in two steps: the password form is used only after Continue has submitted the
 * email. That form is looked up on the page, not inside the card.
 */
async function signInOnCard(page: Page, email: string, password: string): Promise<void> {
  const card = page.getByTestId('signup-card');
  await card.getByLabel('Enter your Email...').fill(email);
  await card.getByRole('button', { name: 'Continue' }).click();
  const form = page.getByTestId('login-form');
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Returns a locator, which is resolved anew at each use, so calling it before the tabs exist is
 * fine.
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: 'Sections' }).getByRole('tab');

test.describe('signing in on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the phone sign-in page signs the member in and opens the home tab', async ({ page, demo, openPhone }) => {
    await openPhone();
    const login = page.getByTestId('mobile-login');
    await expect(login.getByRole('heading', { name: 'Riverside University Alumni Association' })).toBeVisible();
    await signInOnCard(page, 'rohan.mehta@example.org', DEMO_PASSWORD);
    await expect(tabs(page)).toHaveText(['Home', 'Profile', 'Directory', 'Inbox']);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    // The session was refreshed after the sign-in: configuration forced, then the login check.
    expect(demo.requestsTo('institutes/mobile_config').length).toBeGreaterThanOrEqual(2);
    expect(demo.requestsTo('mobile/isLoggedin').length).toBeGreaterThanOrEqual(2);
  });

  test("signing in with the phone's Google account, and out again, which signs that account out too", async ({ page, demo, openPhone }) => {
    // Reads the browser's storage afresh on each call and gives null when the key is absent, which
    // is what the test expects after logging out.
    const nativeAccount = () => page.evaluate(() => localStorage.getItem('__ztNativeGoogleAccount'));
    // The setting has to be in place before the app opens, so that the Google button is offered on
    // the card.
    demo.scenario('setting', { key: '51', value: { allowed: true, signin: { google: { allowed: true } } } });
    await openPhone();
    await page.getByTestId('signup-card').getByRole('button', { name: 'connect With Google' }).click();
    await expect(tabs(page)).toHaveText(['Home', 'Profile', 'Directory', 'Inbox']);
    expect(await nativeAccount()).toBe('rohan.mehta@example.org');

    await page.getByTestId('tab-page').getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('link', { name: 'Logout' }).click();
    await expect(page.getByTestId('mobile-login')).toBeVisible();
    // The sign-in page and its address are awaited first, so the two reads below see the state
    // after the logout has finished, not halfway through it.
    await expect(page).toHaveURL(/\/phone\/index\.html$/);
    expect(await nativeAccount()).toBeNull();
    expect(Object.keys(demo.state.sessions)).toEqual([]);
  });

  test('the general app chooses a community, then signs in to it', async ({ page, openPhone }) => {
    await openPhone({ path: '/phone/index.html?cid=general' });
    const chooser = page.getByTestId('institute-selector');
    await expect(chooser.getByRole('heading', { name: 'Zentaro' })).toBeVisible();
    // Part of the name is enough to bring up the community; the choice is made by clicking the
    // option, not by the typed text.
    await chooser.getByLabel('Find your community').fill('River');
    await page.getByRole('option', { name: 'Riverside University Alumni Association' }).click();

    const login = page.getByTestId('mobile-login');
    await expect(login.getByRole('heading', { name: 'Riverside University Alumni Association' })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Back' })).toBeVisible();
    // Local storage holds strings, so the chosen community's id is compared as '12', not as a
    // number.
    expect(await page.evaluate(() => localStorage.getItem('lastSelectedCID'))).toBe('12');

    await signInOnCard(page, 'rohan.mehta@example.org', DEMO_PASSWORD);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  });
});
