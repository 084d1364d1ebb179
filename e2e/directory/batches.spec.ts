/*
 * Tests the batch directory, where a visitor narrows year, degree and department down to a batch,
 * and the batch page that lists its members. Expected counts and names are mostly computed by
 * batchOf from the same demo records the pages are served from, so they follow the data when it
 * changes. Where a test needs a special shape or a failure, it overrides the platform's answers
 * before the page asks for them. The later tests cover what differs between visitors, members and
 * administrators, and the links and posts used for sharing.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures';
import { RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf, type DirectoryMember } from '../../demo/directory';

/** The members a batch page lists: students and alumni, blocked members left out. */
function batchOf(filter: (member: DirectoryMember) => boolean): DirectoryMember[] {
  // The records keep their order, and tests below compare members[i] with the card at that
  // position. Sorting here would break them unless the page listed members in the same way.
  return directoryOf(RIVERSIDE_CID).filter((m) => [1, 2].includes(m.role) && m.is_authenticated !== 10 && filter(m));
}

const cards = (page: Page) => page.getByTestId('batch-members').getByTestId('member-card');
/**
 * The pattern covers the button's whole accessible name, so a tile is found only by its full label
 * followed by a count. The name goes into the expression unescaped and must not contain pattern
 * characters.
 */
const tile = (page: Page, name: string) => page.getByTestId('batch-levels').getByRole('button', { name: new RegExp(`^${name} \\d+ Members$`) });

test.describe('the batch directory', () => {
  test('an address with a year restores that level and shows the degree and department groups under it', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/members?yop=2010');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Riverside Alumni Members Directory');
    await expect(page.getByRole('list', { name: 'Chosen batch' })).toContainText('Class Of 2010');
    const levels = page.getByTestId('batch-levels');
    await expect(levels.getByRole('heading', { name: 'B.Tech' })).toBeVisible();
    const count = batchOf((m) => m.yop === 2010 && m.degree === 1 && m.department === 1).length;
    // Finds the section by its heading, so a Computer Science tile under another degree cannot be
    // taken for this one.
    const btech = levels.locator('section', { has: page.getByRole('heading', { name: 'B.Tech' }) });
    await expect(btech.getByRole('button', { name: `Computer Science ${count} Members` })).toBeVisible();

    // Reselecting goes back to the years, newest first, and the address follows.
    await page.getByRole('button', { name: 'Reselect' }).click();
    await expect(page).toHaveURL(/\/alumni\/members$/);
    const years = await levels.getByRole('button').allTextContents();
    const shown = years.map((text) => Number(/Class Of (\d+)/.exec(text)?.[1]));
    expect(shown.length).toBeGreaterThan(5);
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    await expect(tile(page, 'Class Of 2010')).toHaveText(`Class Of 2010${batchOf((m) => m.yop === 2010).length} Members`);

    // Back brings the chosen year back from the address.
    await page.goBack();
    await expect(page).toHaveURL(/members\?yop=2010$/);
    await expect(levels.getByRole('heading', { name: 'B.Tech' })).toBeVisible();
  });

  test('choosing down to the last level opens the batch, and a full address opens it at once', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/members?yop=2010&degree=1&department=1');
    // The directory's yop becomes year in the batch address, while degree and department keep
    // their names.
    await expect(page).toHaveURL(/\/alumni\/batch\?year=2010&degree=1&department=1$/);
    const members = batchOf((m) => m.yop === 2010 && m.degree === 1 && m.department === 1);
    await expect(page.getByTestId('batch-heading')).toHaveText(`${members.length} Members From Computer Science, B.Tech, Batch 2010`);
    await expect(cards(page)).toHaveCount(Math.min(10, members.length));

    await page.goto('/alumni/members');
    await tile(page, 'Class Of 2011').click();
    await expect(page).toHaveURL(/members\?yop=2011$/);
    await page.getByTestId('batch-levels').locator('section', { has: page.getByRole('heading', { name: 'MBA' }) }).getByRole('button', { name: /^Economics/ }).click();
    await expect(page).toHaveURL(/\/alumni\/batch\?year=2011&degree=3&department=3$/);
    await expect(page.getByTestId('batch-heading')).toHaveText(`${batchOf((m) => m.yop === 2011 && m.degree === 3 && m.department === 3).length} Members From Economics, MBA, Batch 2011`);
  });

  test('a year of many groups draws those near the screen, and scrolling reaches the last one with its counts', async ({ page, signedInAs, demo }) => {
    // 15 degrees x 30 departments under 2025; degree 1 is named "Degree 15", department 1 "Department 30".
    const rows: Array<Record<string, number>> = [{ yop: 2025, count: 15 * 30 * 2 }];
    for (let d = 1; d <= 15; d++) {
      rows.push({ yop: 2025, degree: d, count: 30 * 2 });
      for (let p = 1; p <= 30; p++) rows.push({ yop: 2025, degree: d, department: p, count: d * 100 + p });
    }
    // Ids rise while names fall: with n = 15, id 1 gets "Degree 15" and id 15 gets "Degree 01".
    // Ordering by id and ordering by name thus give opposite results, so a mix-up shows. The
    // padding to two digits makes text order agree with number order.
    const named = (n: number, field: string, word: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, [field]: `${word} ${String(n - i).padStart(2, '0')}` }));
    demo.override('POST', 'search/filterCount', { envelope: { success: 1, data: rows } });
    demo.override('POST', 'signuser/degreesGet/1', { envelope: { success: 1, data: named(15, 'degree', 'Degree') } });
    demo.override('POST', 'signuser/departmentGet/1', { envelope: { success: 1, data: named(30, 'department', 'Department') } });
    await signedInAs('member');
    await page.goto('/alumni/members?yop=2025');
    const levels = page.getByTestId('batch-levels');
    const group = (name: string) => levels.locator('section', { has: page.getByRole('heading', { name, exact: true }) });
    // Groups in degree id order, each group's departments by name.
    await expect(group('Degree 15').getByRole('button').first()).toHaveText('Department 01130 Members');
    await expect(group('Degree 15').getByRole('button')).toHaveCount(30);
    // Fewer than 15 headings in the document shows that the groups far from the screen have not
    // been drawn.
    expect(await levels.getByRole('heading').count()).toBeLessThan(15);
    // Tab walks from one group's last tile into the next group.
    await group('Degree 15').getByRole('button').last().focus();
    await page.keyboard.press('Tab');
    // Degree 14 has id 2 and so follows Degree 15. It must already be in the document when Tab is
    // pressed, or the focus would have nowhere to go.
    await expect(group('Degree 14').getByRole('button').first()).toBeFocused();

    // The space of the groups not drawn is there: the page's end shows the last group, drawn in full.
    await expect
      .poll(async () => {
        // The height can change as groups are drawn, so each attempt scrolls to the current end
        // again. isVisible answers at once without waiting, which is why the poll does the
        // repeating.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return group('Degree 01').getByRole('button').last().isVisible();
      })
      .toBe(true);
    // Degree 01 has id 15 and its last tile by name, Department 30, has id 1, so the count is 15 *
    // 100 + 1 = 1501, written straight after the name.
    await expect(group('Degree 01').getByRole('button').last()).toHaveText('Department 301501 Members');
    // The attribute reaches 15 x 30 = 450 tiles, although the next check still finds fewer than 15
    // headings in the document.
    await expect(levels).toHaveAttribute('data-drawn', '450');
    expect(await levels.getByRole('heading').count()).toBeLessThan(15);
  });

  test('a group of hundreds of departments comes in whole, its tiles in name order', async ({ page, signedInAs, demo }) => {
    const departments = 300;
    const rows: Array<Record<string, number>> = [{ yop: 2025, count: departments }, { yop: 2025, degree: 1, count: departments }];
    for (let p = 1; p <= departments; p++) rows.push({ yop: 2025, degree: 1, department: p, count: p });
    demo.override('POST', 'search/filterCount', { envelope: { success: 1, data: rows } });
    demo.override('POST', 'signuser/degreesGet/1', { envelope: { success: 1, data: [{ id: 1, degree: 'B.Tech' }] } });
    // Names run against the ids again. Department 001 has id 300 and count 300, and Department 300
    // has id 1 and count 1, which explains the joined texts expected of the first and last tiles.
    demo.override('POST', 'signuser/departmentGet/1', {
      envelope: { success: 1, data: Array.from({ length: departments }, (_, i) => ({ id: i + 1, department: `Department ${String(departments - i).padStart(3, '0')}` })) },
    });
    await signedInAs('member');
    await page.goto('/alumni/members?yop=2025');
    const levels = page.getByTestId('batch-levels');
    const tiles = levels.locator('section', { has: page.getByRole('heading', { name: 'B.Tech', exact: true }) }).getByRole('button');
    await expect(tiles).toHaveCount(departments);
    await expect(tiles.first()).toHaveText('Department 001300 Members');
    await expect(tiles.last()).toHaveText('Department 3001 Members');
    await expect(levels).toHaveAttribute('data-drawn', String(departments));
  });

  test('the batch page lists ten members a page as the reader scrolls', async ({ page, signedInAs, demo }) => {
    await signedInAs('member');
    const members = batchOf((m) => m.yop === 2010);
    // More than 25 members means at least three pages of ten, which leaves something to load after
    // the first pages have come in.
    expect(members.length).toBeGreaterThan(25);
    await page.goto('/alumni/batch?year=2010');
    await expect(page.getByTestId('batch-heading')).toHaveText(`${members.length} Members From Batch 2010`);
    // Pages come ten at a time while the grid's end is within two windows of sight.
    await expect(cards(page).first()).toContainText(members[0]!.name);
    // Waits for whole pages. An empty list would pass as well, since 0 % 10 is 0, so the check for
    // the first card has to come before this one.
    await expect.poll(async () => (await cards(page).count()) % 10).toBe(0);
    const first = await cards(page).count();
    expect(first).toBeLessThan(members.length);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(first);
    // Positions start at zero, so nth(first) is the first card of the newly loaded page: with 10
    // cards before, it is the eleventh, members[10]. A repeated or skipped page would put another
    // name there.
    await expect(cards(page).nth(first)).toContainText(members[first]!.name);
    const pages = demo.requestsTo('search/UserSearch').map((request) => request.body as Record<string, unknown>);
    // Request number i must ask for stream i + 1 with ten members a page, so three requests carry
    // 1, 2 and 3. A page asked for twice or out of turn fails here.
    expect(pages.map((body) => [body.stream, body.lm, body.yop])).toEqual(pages.map((_, i) => [i + 1, 10, [2010]]));
  });

  test('a member filters the batch to its unregistered members and back, the heading counting what the list holds', async ({ page, signedInAs, demo }) => {
    demo.scenario('setting', { key: '36', value: { enabled: true } });
    await signedInAs('member');
    const members = batchOf((m) => m.yop === 2010);
    const lost = members.filter((m) => m.is_lost_user === 1);
    // Fewer than a page: the filtered list is whole once its first page is in.
    expect(lost.length).toBeGreaterThan(0);
    expect(lost.length).toBeLessThan(10);
    await page.goto('/alumni/batch?year=2010');
    await expect(page.getByTestId('batch-heading')).toHaveText(`${members.length} Members From Batch 2010`);
    const unregistered = page.getByRole('group', { name: 'Filter By' }).getByRole('button', { name: /^Unregistered Members/ });
    await unregistered.click();
    await expect(unregistered).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('batch-heading')).toHaveText(`${lost.length} Members From Batch 2010`);
    await expect(cards(page)).toHaveCount(lost.length);
    // Matching the total of cards above, this shows that every card left carries the unregistered
    // note.
    await expect(cards(page).filter({ hasText: 'is not registered yet!' })).toHaveCount(lost.length);
    // The same button again shows every member once more, from the first page.
    await unregistered.click();
    await expect(unregistered).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('batch-heading')).toHaveText(`${members.length} Members From Batch 2010`);
    await expect(cards(page).first()).toContainText(members[0]!.name);
  });

  test('a page of members that gets no answer says so, and "Try again" brings it', async ({ page, signedInAs, demo, expectConsole }) => {
    expectConsole(/status of 502.*\/api\/search\/UserSearch/);
    const members = batchOf((m) => m.yop === 2010);
    const failing = demo.override('POST', 'search/UserSearch', { status: 502, body: '' });
    await signedInAs('member');
    await page.goto('/alumni/batch?year=2010');
    await expect(page.getByText('The members could not be loaded.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Calling the function that override returned lifts the failure, so the retry gets the normal
    // answer.
    failing();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page).first()).toContainText(members[0]!.name);
    await expect(page.getByText('The members could not be loaded.')).toHaveCount(0);
    // The page that got no answer is asked for again; the list goes on from there as the reader scrolls.
    expect(demo.requestsTo('search/UserSearch').map((request) => (request.body as Record<string, unknown>).stream).slice(0, 2)).toEqual([1, 1]);
  });

  test('a visitor sees ten cards and six blurred ones, and the blurred members never reach the browser', async ({ page, demo }) => {
    const members = batchOf((m) => m.yop === 2010);
    const answers: Response[] = [];
    // Listening starts before the page is opened, so the first search answers are collected too.
    page.on('response', (response) => {
      if (response.url().includes('/api/search/')) answers.push(response);
    });
    await page.goto('/alumni/batch?year=2010');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('blurred-card')).toHaveCount(6);
    await expect(page.getByTestId('batch-heading')).toHaveText(`${members.length} Members From Batch 2010`);
    await expect(page.getByRole('button', { name: 'View All Members' })).toBeVisible();
    // Scrolling to the end asks for nothing more.
    await page.getByRole('button', { name: 'View All Members' }).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(10);
    expect(demo.requestsTo('search/').length).toBeLessThanOrEqual(2);
    const bodies = (await Promise.all(answers.map((answer) => answer.text()))).join('\n');
    // Members 10 to 15, counted from zero, are the six behind the blurred cards.
    for (const hidden of members.slice(10, 16)) {
      // The comma after the number ends it, so a uid of 12 would not be found inside 123.
      expect(bodies).not.toContain(`"uid":${hidden.uid},`);
      expect(bodies).not.toContain(hidden.email);
    }
    await expect(page.getByTestId('blurred-card').first()).not.toContainText(members[10]!.name);
  });

  test('a member without the yearbook browses the levels, and the last choice says why it does not open', async ({ page, signedInAs }) => {
    await signedInAs('restricted');
    await page.goto('/alumni/members?yop=2010');
    const btech = page.getByTestId('batch-levels').locator('section', { has: page.getByRole('heading', { name: 'B.Tech' }) });
    await btech.getByRole('button', { name: /^Computer Science/ }).click();
    await expect(page.getByText('We are Sorry ! Complete your profile')).toBeVisible();
    // The address keeps the chosen year, so the refused choice leaves the member on the same
    // level.
    await expect(page).toHaveURL(/\/alumni\/members\?yop=2010$/);
  });

  test('an administrator shares the directory and sends the yearbook mail', async ({ page, signedInAs, demo }) => {
    demo.scenario('setting', { cid: RIVERSIDE_CID, key: '51', value: { allowed: true, signin: { whatsapp: { allowed: true }, fb: { allowed: true }, google: { allowed: true } } } });
    await signedInAs('admin');
    await page.goto('/alumni/members');
    const panel = page.getByRole('region', { name: 'Share the directory' });
    await expect(panel.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute(
      'href',
      `https://api.whatsapp.com/send?linkurl=${encodeURIComponent(`${new URL(page.url()).origin}/alumni/members?source=w-p&utm_source=members&utm_medium=whatsapp&utm_campaign=Batchmates`)}`,
    );
    // An administrator has no batch of their own to open.
    await expect(page.getByRole('button', { name: /^View My/ })).toHaveCount(0);
    const yearbook = panel.getByRole('button', { name: 'Yearbook' });
    await yearbook.click();
    // The menu opens below its button, on a white card, its entries drawn as menu entries, not as native buttons.
    const menu = page.getByRole('menu');
    const [button, box] = [await yearbook.boundingBox(), await menu.boundingBox()];
    // Without a box for the menu the value is undefined and the comparison fails, so a menu that
    // is not shown cannot pass.
    expect(box?.y).toBeGreaterThanOrEqual((button?.y ?? 0) + (button?.height ?? 0));
    expect(await menu.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
    for (const entry of await menu.getByRole('menuitem').all()) {
      // rgba(0, 0, 0, 0) is fully transparent, so the white card shows through each entry.
      expect(await entry.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).borderTopStyle])).toEqual(['rgba(0, 0, 0, 0)', 'none']);
    }
    await page.getByRole('menuitem', { name: 'via Email' }).click();
    await expect(page).toHaveURL(/\/alumni\/admin\?category=MailingTool&tab=new_mail(&|$)/);
    await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Contribute to Make Riverside University Alumni Association Yearbook Complete');
  });

  test('an administrator\'s yearbook post for the social pages names the community as it is written', async ({ page, signedInAs, demo }) => {
    // The name contains an apostrophe and an ampersand, two characters that HTML escaping would
    // change.
    demo.scenario('communityRecord', { changes: { name: "St. Anne's & Riverside" } });
    await signedInAs('admin');
    await page.goto('/alumni/members');
    await page.getByRole('region', { name: 'Share the directory' }).getByRole('button', { name: 'Yearbook' }).click();
    await page.getByRole('menuitem', { name: 'via Facebook' }).click();
    const box = page.getByRole('dialog').filter({ hasText: 'Share this yearbook on your social pages' });
    await expect(box).toContainText("FOR ALL MEMBERS OF St. Anne's & Riverside!!!");
    // A name escaped once too often would show &amp; as readable text in the post.
    await expect(box).not.toContainText('&amp;');
  });

  test('invitations name the batch they came from', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/batch?year=2010&degree=1');
    const lost = cards(page).filter({ hasText: 'is not registered yet!' }).first();
    await expect(lost).toBeVisible();
    // The batch address, with both year and degree, is carried inside the encoded invitation link,
    // so the degree is not cut off at its & sign.
    await expect(lost.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute(
      'href',
      `https://api.whatsapp.com/send?linkurl=${encodeURIComponent(`${new URL(page.url()).origin}/alumni/invite/2/12/101/batch?year=2010&degree=1`)}`,
    );
  });
});
