/*
 * Exercises the rules that decide where a navigation ends: sign-in, restrictions, logout,
 * communities not launched yet and a community's own routes. The tests set up the demo platform
 * first, then open an address and check the final URL together with something the page shows.
 * Those on logout also read the platform's recorded requests and sessions, which plain assertions
 * check once, so they come after an assertion that waits for the browser.
 */
import { test, expect, waitForStart } from '../fixtures';
import { LAKESIDE_CID, MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';

test.describe('guards on the web', () => {
  test('a visitor on a members-only page goes to sign in with the way back', async ({ page }) => {
    await page.goto('/alumni/settings?source=mail');
    await expect(page).toHaveURL(/\/alumni\/account\?redirect=/);
    const redirect = new URL(page.url()).searchParams.get('redirect') ?? '';
    // The way back must keep its query string. Reading the parameter already decodes it once;
    // decoding again changes nothing here, as the expected path holds no percent sign.
    expect(decodeURIComponent(redirect)).toBe('/alumni/settings?source=mail');
    await expect(page.getByText('You are not logged in Riverside University Alumni Association, please login first.')).toBeVisible();
  });

  test('a signed-in member is not sent off the site by a redirect', async ({ page, signedInAs }) => {
    await signedInAs('member');
    const hosts = new Set<string>();
    // Listens before the navigation starts, so that the hosts of the first requests are collected
    // too.
    page.on('request', (request) => hosts.add(new URL(request.url()).hostname));
    await page.goto('/alumni/account?redirect=https://evil.example/phish');
    // Waiting for the noticeboard makes sure the redirect has been dealt with before the collected
    // hosts are checked, as that check does not retry.
    await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
    expect([...hosts]).not.toContain('evil.example');
  });

  test('a member whose profile is incomplete is shown why the batch directory is closed', async ({ page, signedInAs }) => {
    await signedInAs('restricted');
    await page.goto('/alumni/batch?year=2010');
    await expect(page.getByText('We are Sorry ! Complete your profile')).toBeVisible();
    await expect(page.getByTestId('restricted')).toBeVisible();
  });

  test('a member refused the jobs, choosing them from the home page menu as it shows, is told why even while the later code is slow', async ({ page, demo, signedInAs }) => {
    // The platform sends the message with plus signs for spaces; the page must show it as "Jobs
    // are for verified members" after its own opening words.
    demo.scenario('restriction', { uid: MEMBER_UID, restrictions: { '13': { allowed: false, reason: 'role_restricted', actions: [], shortErrorMsg: 'Jobs+are+for+verified+members' } } });
    await signedInAs('member');
    await page.goto('/alumni/');
    await waitForStart(page);
    // Whatever code the click needs comes late: the click waits for it, it is not lost.
    await page.route('**/assets/*.js', async (route) => {
      // The delay is put on only after the page has started, so it slows the scripts fetched from
      // the click onwards and not the start itself.
      await new Promise((done) => setTimeout(done, 400));
      await route.continue();
    });
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('link', { name: 'Jobs' }).click();
    await expect(page.getByText('We are Sorry ! Jobs are for verified members')).toBeVisible();
    await expect(page.getByTestId('restricted')).toBeVisible();
  });

  test('logout signs out on the server and leaves for the community page', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/terms');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await page.goto('/alumni/logout');
    // The wait for the community page comes first, because the request count and the sessions
    // below are read once, without retrying.
    await expect(page).toHaveURL(new RegExp(`/institutes/${RIVERSIDE_CID}$`));
    expect(demo.requestsTo('signuser/signout_api')).toHaveLength(1);
    expect(Object.keys(demo.state.sessions)).toEqual([]);
  });

  test('a failed sign-out says so and keeps the member signed in', async ({ page, demo, app, expectConsole, signedInAs }) => {
    expectConsole(/status of 500.*\/api\/signuser\/signout_api/);
    await signedInAs('member');
    demo.override('POST', 'signuser/signout_api', { status: 500, body: { success: 0 } });
    await page.goto('/alumni/terms');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    // Logs out from within the running app instead of loading the logout address as the test above
    // does. The terms page is therefore still open, and the checks below can show that the member
    // has not left it.
    await app.go('inapp.logout');
    await expect(page.getByText('Please try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/alumni\/terms$/);
    await expect(page.getByTestId('terms-page')).toBeVisible();
    expect(Object.keys(demo.state.sessions)).toHaveLength(1);
  });
});

test.describe('a community that is not launched yet', () => {
  test('sends a visitor to sign in', async ({ page }) => {
    // The same address is used for the visitor here and for the member below, so only the session
    // decides between sign-in and the invitation.
    await page.goto('/lakeside/osearch');
    await expect(page).toHaveURL(/\/lakeside\/account$/);
  });

  test('sends its member to the platform invitation', async ({ page, demo, signedInAs }) => {
    // The member joins the community before signing in to it, so the session belongs to someone
    // who is already its member.
    demo.scenario('joinCommunity', { uid: MEMBER_UID, cid: LAKESIDE_CID });
    await signedInAs('member', { cid: LAKESIDE_CID });
    await page.goto('/lakeside/osearch');
    await expect(page).toHaveURL(/\/lakeside\/platform\/invitation$/);
  });

  test('opens the unsubscribe page of a mailed link', async ({ page }) => {
    await page.goto('/lakeside/unsubscribe_user?id=3&token=t&cid=51');
    await expect(page.getByTestId('state-preview')).toBeVisible();
    // The query must arrive unchanged, as it carries the id and token of the mailed link.
    await expect(page).toHaveURL(/\/lakeside\/unsubscribe_user\?id=3&token=t&cid=51$/);
  });
});

test.describe('custom routes of a community', () => {
  // The patterns end at the query, so they also say what becomes of it: the event's source is
  // carried over, while the tab of the jobs is dropped because the new address already stands for
  // it.
  const moves = [
    { from: '/northgate/events/7?source=mail', to: /\/northgate\/reunion\?source=mail$/ },
    { from: '/northgate/jobs?tab=internships', to: /\/northgate\/internships$/ },
  ];
  for (const { from, to } of moves) {
    test(`moves ${from} to its own address`, async ({ page }) => {
      await page.goto(from);
      await expect(page).toHaveURL(to);
      await expect(page.getByTestId('state-preview')).toBeVisible();
    });
  }

  test('keeps an administrator coming from the console on the ordinary address', async ({ page }) => {
    await page.goto('/northgate/events/7?source=admin');
    // The address is right from the outset, so the URL check alone could pass before a move had
    // happened; the drawn page is waited for first.
    await expect(page.getByTestId('state-preview')).toBeVisible();
    await expect(page).toHaveURL(/\/northgate\/events\/7\?source=admin$/);
  });
});
