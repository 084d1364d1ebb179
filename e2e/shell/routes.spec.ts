/*
 * Exercises how addresses become pages: deep links, unknown paths, capitals, missing prefixes,
 * final slashes, broken escapes and a community's own domain. Nearly every test opens an address,
 * waits for a page's test id and then compares the address the router settled on. Tokens and keys
 * come from the demo platform, so the links under test are ones it has issued.
 */
import { MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { test, expect, waitForStart } from '../fixtures';

test.describe('routing on the web', () => {
  test('a deep link opens its state with its title and link-preview tags', async ({ page }) => {
    await page.goto('/alumni/osearch?name=ravi');
    await expect(page.getByTestId('legacy-directory')).toBeVisible();
    await expect(page).toHaveTitle('Alumni Directory');
    await expect(page.getByTestId('legacy-directory').getByRole('heading', { level: 1 })).toHaveText('Alumni Directory');
    await expect(page.getByRole('searchbox', { name: 'Name' })).toHaveValue('ravi');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', 'Connect with your community. View Official Directory.');
    // The tag is found by its name attribute and must carry the same text in its property
    // attribute, which is where Open Graph readers look.
    await expect(page.locator('meta[name="og:image"]')).toHaveAttribute('property', 'og:image');
  });

  test('an unknown path shows the not-found page with its status meta', async ({ page }) => {
    await page.goto('/alumni/no-such-page?source=mail');
    await expect(page.getByTestId('not-found')).toContainText('Something Just Went Wrong !');
    await expect(page.locator('meta[name="zentaro-status-code"]')).toHaveAttribute('content', '404');
    // The address stays as typed, query included; there is no redirect to a separate error
    // address.
    await expect(page).toHaveURL(/\/alumni\/no-such-page\?source=mail$/);
  });

  test('a path with capitals is lowered', async ({ page }) => {
    await page.goto('/Alumni/Terms?source=Mail');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    // Only the path is lowered: "Terms" becomes "terms", while the query value "Mail" keeps its
    // capital.
    await expect(page).toHaveURL(/\/alumni\/terms\?source=Mail$/);
    await expect(page).toHaveTitle('Terms and Conditions');
  });

  test('a link with capitals keeps its token and its invitation key as issued', async ({ page, demo }) => {
    const token = demo.scenario('passwordLink', { uid: MEMBER_UID, cid: RIVERSIDE_CID });
    await page.goto(`/Alumni/ChangePassword/Respond/${MEMBER_UID}/${token}?cid=${RIVERSIDE_CID}&source=Mail`);
    await expect(page.getByTestId('password-page')).toBeVisible();
    // The words of the path are lowered but the token between them must match exactly. A token is
    // compared as issued, so lowering the whole path would break any that holds a capital.
    await expect(page).toHaveURL(new RegExp(`/alumni/changepassword/respond/${MEMBER_UID}/${token}\\?cid=${RIVERSIDE_CID}&source=Mail$`));

    const key = demo.scenario('invitation', { cid: RIVERSIDE_CID, email: 'guest@example.org' });
    await page.goto(`/Alumni/Invite/${RIVERSIDE_CID}/${key}`);
    // The invitation path is not kept: its key moves to the invite_key parameter of the start
    // page, with its letters unchanged.
    await expect(page).toHaveURL(new RegExp(`/alumni\\?invite_key=${key}$`));
    await expect(page.getByTestId('start-page')).toBeVisible();
  });

  test('a path without the base state gets it, keeping its query', async ({ page }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    await page.evaluate(() => {
      history.pushState(null, '', '/privacypolicy?source=footer');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the running router read the new address. A page.goto would load the document anew and
      // test something else.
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

  test('going back after a change made by the router returns to the previous page', async ({ page, app }) => {
    await page.goto('/alumni/terms');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    // Moves by state name inside the running app, so the change is the router's own and goBack
    // below has an entry of its history to return to.
    await app.go('inapp.pp');
    await expect(page).toHaveURL(/\/alumni\/privacypolicy$/);
    await expect(page.getByTestId('privacy-policy-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('terms-page')).toBeVisible();
    // The title is checked too, since going back must restore it along with the page.
    await expect(page).toHaveTitle('Terms and Conditions');
  });
});

// A mailed link cut short leaves a broken escape: the page opens with the value as written,
// or as the not-found page where no page takes it.
const brokenEscapes: Array<{ address: string; page: string }> = [
  { address: '/alumni/osearch?name=%E0%A4%A', page: 'legacy-directory' },
  { address: '/alumni/search?company=%ZZ', page: 'directory-page' },
  { address: '/alumni/terms?section=%E0%A4%A', page: 'terms-page' },
  { address: '/alumni/events?tagid=%E0%A4%A', page: 'not-found' },
  { address: '/alumni/profile/%E0%A4%A', page: 'not-found' },
  { address: '/alumni/no%ZZ', page: 'not-found' },
];

// Each of the six addresses is opened as a visitor and as a member, which makes twelve tests with
// the address and the persona in their names.
test.describe('addresses with a broken escape', () => {
  for (const who of ['visitor', 'member'] as const) {
    for (const { address, page: shown } of brokenEscapes) {
      test(`${address} opens a page for a ${who}`, async ({ page, signedInAs }) => {
        await signedInAs(who);
        await page.goto(address);
        await expect(page.getByTestId(shown)).toBeVisible();
      });
    }
  }

  test('the value is taken as written', async ({ page }) => {
    await page.goto('/alumni/osearch?name=%E0%A4%A');
    // "%E0%A4%A" ends in an escape with one hex digit instead of two, on which decodeURIComponent
    // throws. The box therefore shows the raw text, and the address below is left alone as well.
    await expect(page.getByRole('searchbox', { name: 'Name' })).toHaveValue('%E0%A4%A');
    await expect(page).toHaveURL(/\/alumni\/osearch\?name=%E0%A4%A$/);
  });
});

test.describe('routing on a community domain', () => {
  test('addresses carry no community prefix', async ({ page, demo }) => {
    // The community is chosen by host name here, and the port is the one this demo platform
    // listens on.
    const origin = `http://harbour.demo.test:${demo.port}`;
    await page.goto(`${origin}/`);
    await expect(page.getByTestId('start-page')).toContainText('Harbour Works Ltd');
    await expect(page).toHaveTitle('Official community of Harbour Works Ltd');
    await page.goto(`${origin}/terms`);
    await expect(page.getByTestId('terms-page')).toBeVisible();
    // A plain string compares the whole address, so an added "/alumni" would fail.
    await expect(page).toHaveURL(`${origin}/terms`);
  });
});
