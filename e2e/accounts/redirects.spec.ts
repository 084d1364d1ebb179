/*
 * Checks where the browser ends up after signing in, joining or setting a password when the
 * address carries a redirect target. Targets on the community site must be followed, and targets
 * on another host must not even be requested. The final address alone cannot show a short detour,
 * so the tests for other hosts also collect each host asked, starting before the first navigation.
 * Shared helpers fill in the forms and leave the assertions to the tests.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { latestMail } from '../../demo/accounts';
import { DEMO_PASSWORD, MEMBER_UID, NORTHGATE_CID, RIVERSIDE_CID } from '../../demo/fixtures';
import { ENCODINGS, encodedTimes } from '../../test/redirectTargets';

const OUTSIDER_EMAIL = 'meera.iyer@example.org';
/**
 * With two leading slashes and no scheme, a browser takes the first part as a host and keeps the
 * page's own scheme. The target looks like a path but leads to evil.example.
 */
const HOSTILE = '//evil.example/phish';

/** Every host the page asked for anything. */
function hostsAsked(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on('request', (request) => hosts.add(new URL(request.url()).hostname));
  return hosts;
}

/**
 * Expects the role form to be on its way or open already, and ends with the click on "Join
 * Community". Each caller waits for its own destination.
 */
async function joinAsAlumnus(page: Page): Promise<void> {
  const step = page.getByTestId('role-form');
  await step.getByLabel('Please tell us your Role *').selectOption({ label: 'Alumni (Past Alumni)' });
  await step.getByLabel('Department *').selectOption({ label: 'Computer Science' });
  await step.getByLabel('Degree *').selectOption({ label: 'B.Tech' });
  await step.getByLabel('Year of Joining *').selectOption('2010');
  await step.getByRole('button', { name: 'Join Community' }).click();
}

test.describe('redirects encoded again and again', () => {
  test.beforeEach(({ demo }) => {
    // Joining asks for the basics only here, so each row stays short.
    demo.scenario('signupAsksBasicsOnly', { cid: RIVERSIDE_CID });
  });

  for (const times of ENCODINGS) {
    test(`joining from the switch page stays on the site with a protocol-relative target encoded ${times} times`, async ({ page, demo, signedInAs }) => {
      const hosts = hostsAsked(page);
      await signedInAs('outsider', { cid: NORTHGATE_CID });
      // The target is encoded the given number of times before it enters the query, so a reader
      // that decodes more than once may still uncover the other host.
      await page.goto(`/alumni/switch?signup=12&source=account&redirect=${encodedTimes(HOSTILE, times)}`);
      await joinAsAlumnus(page);
      await expect(page).toHaveURL(/\/alumni\/start\/info\?fields=/);
      // The pattern above accepts any host, so the origin is compared separately. The address is
      // read once without retrying, which is why the wait for the pattern comes first.
      expect(new URL(page.url()).origin).toBe(demo.url);
      expect([...hosts]).not.toContain('evil.example');
    });

    test(`signing in as a member of another community and joining stays on the site with the target encoded ${times} times`, async ({ page, demo }) => {
      const hosts = hostsAsked(page);
      await page.goto(`/alumni/account?redirect=${encodedTimes(HOSTILE, times)}`);
      await page.getByLabel('Enter your Email...').fill(OUTSIDER_EMAIL);
      await page.getByRole('button', { name: 'Continue' }).click();
      const form = page.getByTestId('login-form');
      await form.getByLabel('Password').fill(DEMO_PASSWORD);
      await form.getByRole('button', { name: 'Login', exact: true }).click();
      // This account belongs to another community, so signing in leads to the role form and not
      // straight to a page. The wait makes sure that step is reached before it is filled in.
      await expect(page.getByTestId('role-form')).toBeVisible();
      await joinAsAlumnus(page);
      await expect(page).toHaveURL(/\/alumni\/start\/info\?fields=/);
      expect(new URL(page.url()).origin).toBe(demo.url);
      expect([...hosts]).not.toContain('evil.example');
    });
  }

  test('an own page encoded once is where the member lands after joining', async ({ page, demo, signedInAs }) => {
    // The tests above end on the info page. With this setting replaced as well, joining is
    // expected to lead straight to the target.
    demo.scenario('setting', { cid: RIVERSIDE_CID, key: '34', value: {} });
    await signedInAs('outsider', { cid: NORTHGATE_CID });
    await page.goto(`/alumni/switch?signup=12&source=account&redirect=${encodeURIComponent('/alumni/terms')}`);
    await joinAsAlumnus(page);
    await expect(page).toHaveURL(/\/alumni\/terms$/);
    await expect(page.getByTestId('terms-page')).toBeVisible();
  });

  // URL parsing drops tab characters, so "/\t/evil.example/phish" is read as
  // "//evil.example/phish". A check that looks only for two leading slashes would miss it.
  test('a mailed sign-in link whose target hides a tab stays on the site', async ({ page, demo }) => {
    const hosts = hostsAsked(page);
    // Asked for by hand: the client itself never sends such a target.
    await page.request.post('/api/login/autoLoginMail', {
      headers: { 'x-spacid': String(RIVERSIDE_CID) },
      data: { email: 'rohan.mehta@example.org', cid: RIVERSIDE_CID, redirectPath: '/\t/evil.example/phish' },
    });
    const mail = latestMail(demo.state, 'rohan.mehta@example.org', 'login-link');
    await page.goto(mail?.link ?? '');
    await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
    expect([...hosts]).not.toContain('evil.example');
  });
});

test.describe('where a member lands after signing in', () => {
  // With null the address has no redirect parameter at all, which is how the default landing page
  // is tested.
  async function signInOnAccount(page: Page, redirect: string | null): Promise<void> {
    await page.goto(`/alumni/account${redirect === null ? '' : `?redirect=${encodeURIComponent(redirect)}`}`);
    await page.getByLabel('Enter your Email...').fill('rohan.mehta@example.org');
    await page.getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('login-form');
    await form.getByLabel('Password').fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: 'Login', exact: true }).click();
  }

  test('an absolute address of the community site is loaded unchanged', async ({ page, demo }) => {
    await signInOnAccount(page, `${demo.url}/alumni/terms?from=mail`);
    await expect(page).toHaveURL(`${demo.url}/alumni/terms?from=mail`);
    await expect(page.getByTestId('terms-page')).toBeVisible();
  });

  test('an absolute address of another origin is not followed', async ({ page, demo }) => {
    const hosts = hostsAsked(page);
    const other = demo.url.replace('127.0.0.1', 'localhost');
    await signInOnAccount(page, `${other}/alumni/terms`);
    await expect(page).toHaveURL(`${demo.url}/alumni/noticeboard`);
    expect([...hosts]).not.toContain('localhost');
  });

  test('under a parent base state of another name, the landing page goes under it', async ({ page, demo }) => {
    // No page of the demo answers there: the address is what counts.
    demo.scenario('communityRecord', { cid: RIVERSIDE_CID, changes: { parentBaseState: 'riverside' } });
    await signInOnAccount(page, null);
    await expect(page).toHaveURL(`${demo.url}/alumni/riverside/noticeboard`);
  });

  test('a new password leads to an absolute address of the community site unchanged', async ({ page, demo }) => {
    // The token goes with this member and community, so the link below has to carry the same two
    // ids.
    const token = demo.scenario('passwordLink', { uid: MEMBER_UID, cid: RIVERSIDE_CID });
    const target = `${demo.url}/alumni/terms?from=password`;
    await page.goto(`/alumni/changepassword/respond/${MEMBER_UID}/${token}?cid=${RIVERSIDE_CID}&redirect=${encodeURIComponent(target)}`);
    const form = page.getByTestId('password-page');
    await form.getByLabel('New Password').fill('Rohan-new-2026');
    await form.getByLabel('Confirm Password').fill('Rohan-new-2026');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(target);
    await expect(page.getByTestId('terms-page')).toBeVisible();
  });
});

test.describe('a kept own-site target is a page of the community, by one rule', () => {
  // Written without the leading /alumni, which the site has to add: "/terms?from=mail" must open
  // as /alumni/terms?from=mail, query included.
  const TARGET = '/terms?from=mail';
  // Each way performs its steps up to the last click and checks no destination. The loop below
  // does that once for all three, which holds them to the same rule.
  const ways: Array<{ way: string; go(page: Page, demo: DemoPlatform, signedInAs: (who: 'outsider', options: { cid: number }) => Promise<void>): Promise<void> }> = [
    {
      way: 'signing in',
      go: async (page) => {
        await page.goto(`/alumni/account?redirect=${encodeURIComponent(TARGET)}`);
        await page.getByLabel('Enter your Email...').fill('rohan.mehta@example.org');
        await page.getByRole('button', { name: 'Continue' }).click();
        const form = page.getByTestId('login-form');
        await form.getByLabel('Password').fill(DEMO_PASSWORD);
        await form.getByRole('button', { name: 'Login', exact: true }).click();
      },
    },
    {
      way: 'joining',
      go: async (page, demo, signedInAs) => {
        // Set again here because the beforeEach that does it belongs to the first group and does
        // not run for this one.
        demo.scenario('signupAsksBasicsOnly', { cid: RIVERSIDE_CID });
        demo.scenario('setting', { cid: RIVERSIDE_CID, key: '34', value: {} });
        await signedInAs('outsider', { cid: NORTHGATE_CID });
        await page.goto(`/alumni/switch?signup=12&source=account&redirect=${encodeURIComponent(TARGET)}`);
        await joinAsAlumnus(page);
      },
    },
    {
      way: 'setting a new password',
      go: async (page, demo) => {
        const token = demo.scenario('passwordLink', { uid: MEMBER_UID, cid: RIVERSIDE_CID });
        await page.goto(`/alumni/changepassword/respond/${MEMBER_UID}/${token}?cid=${RIVERSIDE_CID}&redirect=${encodeURIComponent(TARGET)}`);
        const form = page.getByTestId('password-page');
        await form.getByLabel('New Password').fill('Rohan-new-2026');
        await form.getByLabel('Confirm Password').fill('Rohan-new-2026');
        await form.getByRole('button', { name: 'Submit' }).click();
      },
    },
  ];

  for (const { way, go } of ways) {
    test(`after ${way}, "${TARGET}" opens the community's own page`, async ({ page, demo, signedInAs }) => {
      await go(page, demo, signedInAs);
      // A full address is compared, so the host, the added /alumni and the query must all be
      // right. The visible page then shows that the address really opens something.
      await expect(page).toHaveURL(`${demo.url}/alumni${TARGET}`);
      await expect(page.getByTestId('terms-page')).toBeVisible();
    });
  }
});
