/*
 * Exercises the older directory page at /alumni/osearch, and how it hands over to the directory
 * page at /alumni/search. Expected numbers are computed from the same demo members the platform
 * serves, so the tests follow the fixture instead of repeating fixed totals. Signed-in tests plant
 * a session cookie before opening a page. The older page shows 12 rows first and gets more on
 * scrolling; using a filter changes the address in place, and a reload then opens the newer page.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { ADMIN_UID, DEMO_PASSWORD, MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf, type DirectoryMember } from '../../demo/directory';
import { members } from './directoryPage';

/**
 * Signs in without the login form: the demo issues a session for this person, and the browser gets
 * it as a cookie bound to the demo's address. It must run before the first page is opened, or that
 * page is served to a visitor.
 */
async function signIn(context: BrowserContext, demo: DemoPlatform, uid: number): Promise<void> {
  await context.addCookies([{ name: demo.sessionCookieName, value: demo.signIn(RIVERSIDE_CID, uid), url: demo.url }]);
}

/** Members a query of the older page counts for an administrator: lost members included, blocked ones not. */
const matching = (filter: (m: DirectoryMember) => boolean) => directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10 && filter(m));
const count = (page: Page) => page.getByTestId('legacy-count');
const rows = (page: Page) => page.getByTestId('legacy-results').getByRole('listitem');
/**
 * The key is the field's name as used in the address, such as yop or city. Scoping to one section
 * keeps equal labels in other filters from matching.
 */
const category = (page: Page, key: string) => page.locator(`section[data-field="${key}"]`);

test.describe('the older directory page', () => {
  test('a member sees the community total and the list, page by page; a filter moves the address to the directory page', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/osearch');
    // This list serves only the size check below, which makes sure the fixture is large enough to
    // fill two pages of 12.
    const everyone = directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10 && m.is_lost_user === 0 && !(m.is_authenticated === 0));
    await expect(count(page)).toHaveText(/^\d+ members in community\.$/);
    await expect(rows(page)).toHaveCount(12);
    await expect(page.locator('meta[name="zentaro-status-code"]')).toHaveAttribute('content', '200');
    // One scroll may come before the page is ready to react to it, so scrolling and counting are
    // repeated together. The short inner wait lets a fruitless try end soon.
    await expect(async () => {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(24, { timeout: 1000 });
    }).toPass();
    expect(everyone.length).toBeGreaterThan(24);

    // The section is opened first so that its checkboxes can be used.
    await category(page, 'yop').getByRole('button', { name: 'Year of Passing' }).click();
    await category(page, 'yop').getByRole('checkbox', { name: /^2010/ }).check();
    const in2010 = members((m) => m.yop === 2010).length;
    await expect(count(page)).toHaveText(`${in2010} results found.`);
    await expect(page).toHaveURL(/\/alumni\/search\?yop=2010$/);
    // The address already names the newer page, yet the older one is still on screen: the change
    // was made without loading a page.
    await expect(page.getByTestId('legacy-directory')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveText('2010');

    // The address now opens the directory page with the same filter.
    await page.reload();
    await expect(page.getByTestId('directory-page')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveText('2010');
  });

  test('opened from a filtered address with slow pages, it lists only the filtered members', async ({ page, context, demo }) => {
    // Answers are held back for 1.5 seconds, so a list that mixed in unfiltered rows while waiting
    // would have time to show them.
    demo.override('POST', 'search/UserSearch', { delayMs: 1500 });
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/osearch?company=1');
    const acme = members((m) => m.company === 1);
    await expect(count(page)).toHaveText(`${acme.length} results found.`);
    await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveText('Acme Corporation');
    await expect(rows(page)).toHaveCount(12);
    // Names are compared in order, so both the choice of members and their sorting must agree with
    // the fixture.
    await expect(rows(page).locator('.zt-search__name')).toHaveText(acme.slice(0, 12).map((m) => m.name));
    // The pages asked are the filter's only, from the second on.
    await expect(async () => {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(24, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(rows(page).locator('.zt-search__name')).toHaveText(acme.slice(0, 24).map((m) => m.name));
    // With the list's end still in view once the second page is drawn, the third may follow; each is the filter's, in order.
    const asked = demo.requestsTo('search/UserSearch').map((request) => request.body as { company?: unknown; stream?: unknown });
    // Without this, an empty record would pass the next check, since two empty arrays are equal.
    expect(asked.length).toBeGreaterThan(0);
    // The expected value is built from each request's position: two requests must be ['1'] with
    // stream 2, then ['1'] with stream 3. A skipped, repeated or unfiltered page breaks the match.
    expect(asked.map((body) => [body.company, body.stream])).toEqual(asked.map((_, i) => [['1'], i + 2]));
  });

  test('one query gives the fixture\'s number on the older page, its facet and the directory page', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    const everyone = members(() => true).length;
    const inPune = members((m) => m.city === 1).length;
    await page.goto('/alumni/search');
    await expect(page.getByTestId('search-total')).toHaveText(`${everyone} Members in community`);
    await page.goto('/alumni/osearch');
    await expect(count(page)).toHaveText(`${everyone} members in community.`);
    await category(page, 'city').getByRole('button', { name: 'City' }).click();
    const pune = category(page, 'city').getByRole('checkbox', { name: /^Pune/ });
    // Only non-digits may surround the number. If 40 members were in Pune, a label with 40 would
    // pass and one with 140 would fail. The backslashes are doubled because the pattern is written
    // as a string.
    await expect(pune).toHaveAccessibleName(new RegExp(`^Pune\\D*${inPune}\\D*$`));
    await pune.check();
    await expect(count(page)).toHaveText(`${inPune} results found.`);
    await expect(page).toHaveURL(/\/alumni\/search\?city=1$/);
    await page.reload();
    // The newer page words its count in singular or plural, so the expected text adapts to a
    // fixture with one match.
    await expect(page.getByTestId('search-count')).toHaveText(`${inPune} Member${inPune === 1 ? '' : 's'} found`);
  });

  test('a name search counts its matches and Reset brings the whole list back', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/osearch');
    await expect(rows(page)).toHaveCount(12);
    await page.getByRole('searchbox', { name: 'Name' }).fill('Meera');
    await page.getByRole('searchbox', { name: 'Name' }).press('Enter');
    // Counts the name anywhere and in any letter case, as the search itself is expected to do.
    const meeras = members((m) => /meera/i.test(m.name)).length;
    await expect(count(page)).toHaveText(`${meeras} results found for 'Meera'`);
    await expect(page).toHaveURL(/\/alumni\/search\?name=Meera$/);
    await expect(rows(page).first()).toContainText('Meera');

    await page.getByRole('combobox', { name: 'Search For' }).selectOption('Alumni');
    // The second choice narrows the name search instead of replacing it, so both conditions apply
    // here.
    const alumniMeeras = members((m) => /meera/i.test(m.name) && m.role === 2).length;
    await expect(count(page)).toHaveText(`${alumniMeeras} results found for 'Meera'`);
    // The chosen list holds only the role; the searched name appears in the count's wording
    // instead.
    await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveText('Alumni');

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(count(page)).toHaveText(/^\d+ members in community\.$/);
    await expect(page.getByRole('searchbox', { name: 'Name' })).toHaveValue('');
  });

  test('a visitor sees one page and the card inviting to sign in', async ({ page }) => {
    await page.goto('/alumni/osearch');
    await expect(rows(page)).toHaveCount(12);
    const card = page.getByTestId('legacy-login-card');
    await expect(card.getByRole('heading')).toHaveText(/^\d+ More Members are Active on Riverside Alumni Community$/);
    await expect(card).toContainText('Complete directory of the Riverside Alumni Community is accessible only to members');
    // For a visitor, reaching the end of the list must not bring a second page.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(12);
  });

  test('the download asks for the administrator’s password: a wrong one is refused, the right one brings the file', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/osearch?yop=2010');
    // An administrator's results include lost members, so the expected list is built with matching
    // and not with members.
    const in2010 = matching((m) => m.yop === 2010);
    await expect(count(page)).toHaveText(`${in2010.length} results found.`);
    await page.getByRole('button', { name: 'Download results' }).click();
    const dialog = page.getByRole('dialog', { name: 'Download results' });
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toContainText('Password field can not be left empty');

    await dialog.getByLabel('Password').fill('not-the-password');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toContainText('Password incorrect. Try again.');

    await dialog.getByLabel('Password').fill(DEMO_PASSWORD);
    // Listening starts before the click, because a download that began earlier would be missed.
    // The promise is awaited only after the progress texts have been seen.
    const saving = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The three progress texts must be seen in this order, each awaited before the next.
    await expect(dialog.getByRole('status')).toHaveText('Authenticating...');
    await expect(dialog.getByRole('status')).toHaveText('Fetching results....');
    await expect(dialog.getByRole('status')).toHaveText('Downloading...');
    const file = await saving;
    await expect(dialog).toHaveCount(0);
    expect(file.suggestedFilename()).toBe('Graduated in 2010.csv');
    // The title is encoded in the request path, each space as %20, while the saved file keeps
    // plain spaces. The last request is the one that counts.
    expect(demo.requestsTo('search/download_new/').at(-1)?.path).toBe('search/download_new/Graduated%20in%202010');
    const text = await readFile(await file.path(), 'utf8');
    // Trimming drops the final line break, slice(1) drops the header row, and the text before the
    // first comma is the name. The rows must match the fixture in order as well as in number.
    expect(text.trim().split('\r\n').slice(1).map((line) => line.split(',')[0])).toEqual(in2010.map((m) => m.name));
  });
});
