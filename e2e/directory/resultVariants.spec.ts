/*
 * Checks how the directory presents its results: cards with actions for a member, tables for an
 * administrator. Tests that need a particular kind of member pick one from the demo data by its
 * fields, find that member's card or row, and compare the two. Where an action must last, the test
 * also reads `demo.state` or reloads the page. `demo.scenario` changes one account's rights or
 * restrictions, and is called before the page load that has to show the change.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf } from '../../demo/directory';
import { members, signIn } from './directoryPage';

/**
 * A locator is resolved anew at each use, so calling this after a reload or a change finds the
 * cards as they are then.
 */
const cards = (page: Page) => page.getByTestId('result-card');

test.describe('the member view of the directory', () => {
  test('draws picture cards: a registered member with a link and a mark, an unregistered one with its invitations', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    // The page is taken to list members in the order of the demo data, so an index in this array
    // is also the index of the card.
    const firstPage = members(() => true).slice(0, 12);
    await expect(cards(page).first()).toBeVisible();

    // `findIndex` gives -1 when nothing matches, and the lookup of `firstPage[lost]` would then
    // fail. The first twelve members must therefore include an unregistered one and, for the
    // search further down, a registered life member.
    const lost = firstPage.findIndex((m) => m.is_lost_user === 1);
    const lostCard = cards(page).nth(lost);
    await expect(lostCard).toContainText('Member not registered');
    await expect(lostCard.getByRole('link')).toHaveCount(2);
    // The card still has links, but none may bear the name of a member who has not registered.
    await expect(lostCard.getByRole('link', { name: firstPage[lost]!.name })).toHaveCount(0);
    await expect(lostCard.getByRole('button', { name: 'Know their email?' })).toBeVisible();
    await expect(lostCard.getByRole('button', { name: 'Message' })).toHaveCount(0);

    // In the demo data a uid divisible by 10 marks a life member: 40 would qualify, 41 would not.
    const life = firstPage.findIndex((m) => m.uid % 10 === 0 && m.is_lost_user === 0);
    const lifeCard = cards(page).nth(life);
    // The link on the name carries source=batch and the one on the picture source=search, so each
    // is compared with its own full address.
    await expect(lifeCard.getByRole('link', { name: firstPage[life]!.name })).toHaveAttribute('href', `/alumni/profile/${firstPage[life]!.uid}?source=batch`);
    // The picture, hidden from assistive technology, leads to the same profile.
    await expect(lifeCard.locator('a[aria-hidden="true"]')).toHaveAttribute('href', `/alumni/profile/${firstPage[life]!.uid}?source=search`);
    await expect(lifeCard.getByRole('img', { name: 'Life Member' })).toBeVisible();
  });

  test('a card\'s signature reads as lines: a plain one as it is, one with line breaks on its lines', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/__search_variants');
    await page.getByRole('button', { name: 'Basic' }).click();
    // `evaluateAll` does not wait for elements, so the new variant and its first card must be
    // confirmed first. Otherwise the texts could come from the earlier cards or from an empty
    // list.
    await expect(page.getByTestId('search-widget')).toHaveAttribute('data-variant', 'Basic');
    await expect(cards(page).first()).toBeVisible();
    // A list card's first line under the name: an alumnus's year, degree and school, or a plain role.
    const signatures = await cards(page).evaluateAll((found) => found.map((card) => (card.querySelector('p') as HTMLElement).innerText));
    const alumni = signatures.filter((text) => text.startsWith('Class of '));
    // With no alumni found, the loop below would pass without checking anything.
    expect(alumni.length).toBeGreaterThan(0);
    // Exactly three lines, the last two neither empty nor holding "<". "Class of 2010" followed by
    // two plain lines matches; a br tag shown as text does not.
    for (const text of alumni) expect(text).toMatch(/^Class of \d{4}\n[^\n<]+\n[^\n<]+$/);
    expect(signatures).toContain('Faculty');
  });

  test('an invitation by a typed address marks the member invited, who stays unregistered, and mails the address', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    // Looks only among the first twelve members, because the card has to be on the page without
    // any scrolling.
    const lost = members(() => true).slice(0, 12).find((m) => m.is_lost_user === 1)!;
    const card = cards(page).filter({ hasText: lost.name }).first();
    await card.getByRole('button', { name: 'Know their email?' }).click();
    await card.getByLabel('Enter email to invite').fill('old.friend@example.org');
    await card.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText(`${lost.name} has been invited.`)).toBeVisible();
    // `exact` stops a longer text that merely contains the word from matching.
    await expect(card.getByText('Invited', { exact: true })).toBeVisible();
    await expect(card).toContainText('Member not registered');
    await expect(card.getByRole('button', { name: 'Know their email?' })).toHaveCount(0);
    // Comparing the list of kinds checks two things at once: exactly one mail went to this
    // address, and it was an invitation.
    expect(demo.state.accounts.mails.filter((mail) => mail.to === 'old.friend@example.org').map((mail) => mail.kind)).toEqual(['invitation']);
  });

  test('connecting with a member shows the member as connected, also after a new visit', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const first = members(() => true).find((m) => m.is_lost_user === 0)!;
    const card = cards(page).filter({ hasText: first.name }).first();
    await card.getByRole('button', { name: 'Connect' }).click();
    await expect(page.getByText('Added to network')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Connect' })).toBeDisabled();
    await page.reload();
    // A button disabled only in the browser's memory would be enabled again after the reload, so
    // this shows that the connection was stored.
    await expect(cards(page).filter({ hasText: first.name }).first().getByRole('button', { name: /Connect/ })).toBeDisabled();
  });

  test('the message button opens the composer for that member', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const first = members(() => true).find((m) => m.is_lost_user === 0)!;
    await cards(page).filter({ hasText: first.name }).first().getByRole('button', { name: `Message ${first.name}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(first.name);
  });

  test('a member closed out of the full directory asks the administrators for access', async ({ page, context, demo }) => {
    demo.scenario('restriction', {
      uid: MEMBER_UID,
      restrictions: {
        '23': { allowed: false, reason: 'unauthenticated', actions: [], shortErrorMsg: '' },
        '24': { allowed: true, reason: '', actions: [], shortErrorMsg: '' },
      },
    });
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const teaser = page.getByTestId('restricted-teaser');
    await expect(teaser).toContainText('Complete directory of the Riverside Alumni Community is restricted for some members.');
    await teaser.getByRole('button', { name: 'Contact Admin' }).click();
    await expect(page.getByText('Your request has been sent to the admin.')).toBeVisible();
    // Compares the whole list, so one click must record one request and no more.
    expect(demo.state.directoryAccessRequests).toEqual([{ uid: MEMBER_UID, cid: RIVERSIDE_CID }]);
  });
});

test.describe('the admin view of the directory', () => {
  test('lists members in a table of the chosen columns, addresses only with the right to see them', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const table = page.getByTestId('admin-table');
    // An array makes `toHaveText` check the number and order of the columns as well as their
    // names.
    await expect(table.getByRole('columnheader')).toHaveText(['Selected', 'Name', 'Email', 'Company', 'Designation', 'Message']);
    const first = directoryOf(RIVERSIDE_CID).find((m) => m.is_authenticated !== 10)!;
    // Row 0 holds the column headers, so the first member is at index 1.
    const row = table.getByRole('row').nth(1);
    await expect(row.getByRole('rowheader')).toHaveText(first.name);
    await expect(row.locator('[data-column="email"]')).toHaveText(first.email);

    const membership = demo.state.members[ADMIN_UID]!.memberships.find((m) => m.cid === RIVERSIDE_CID)!;
    // Rights 0 and 7 are taken away and the others kept, so the change in the email cell after the
    // reload comes from these two.
    demo.scenario('grant', { uid: ADMIN_UID, rights: membership.admin_rights.filter((right) => right !== 0 && right !== 7) });
    await page.reload();
    await expect(table.getByRole('row').nth(1).locator('[data-column="email"]')).toHaveText('Rights not assigned');
  });

  test('a mouse drags the table sideways three times as far as it moves, and the last column comes into view', async ({ page, context, demo }) => {
    // The narrow window leaves the last column out of view; if the whole table fitted, there would
    // be nothing to drag.
    await page.setViewportSize({ width: 640, height: 800 });
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const table = page.getByTestId('admin-table');
    await expect(table.getByRole('row').nth(1)).toBeVisible();
    const last = table.getByRole('columnheader', { name: 'Message' });
    await expect(last).not.toBeInViewport();

    const box = (await table.boundingBox())!;
    const y = box.y + 20;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, y, { steps: 2 });
    // The pointer has gone from 20 to 40 pixels inside the right edge, which is 20 to the left, so
    // the table must have scrolled 3 × 20 = 60. This is measured before the long drag, which may
    // run into the end of the table, where the factor no longer shows.
    await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBe(60);
    await page.mouse.move(box.x + 20, y, { steps: 4 });
    await page.mouse.up();
    await expect(last).toBeInViewport();

    // Released, the pointer moves without scrolling.
    const scrolled = await table.evaluate((el) => el.scrollLeft);
    await page.mouse.move(box.x + box.width - 20, y, { steps: 2 });
    expect(await table.evaluate((el) => el.scrollLeft)).toBe(scrolled);
  });
});

test.describe('the admin screens\' tables', () => {
  test('the membership table shows each plan and sorts by one column at a time', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/__search_variants');
    await page.getByRole('button', { name: 'Membership' }).click();
    const table = page.getByTestId('membership-table');
    await expect(table.getByRole('columnheader')).toHaveText(['Name', 'Mem. Name', 'Mem. Number', 'Last Payment', 'Payment Date', 'Payment Mode', 'Mem. Status', 'Join Date', 'Expiry Date', 'Message']);
    const life = directoryOf(RIVERSIDE_CID).find((m) => m.uid % 10 === 0 && m.is_lost_user === 0 && m.is_authenticated !== 10)!;
    const row = table.getByRole('row').filter({ hasText: life.name }).first();
    await expect(row.locator('[data-column="expiry_date"]')).toHaveText('Lifetime');
    await expect(row.locator('[data-column="membership_number"]')).toHaveText(`RV-${life.uid}`);
    await expect(row.locator('[data-column="membership_amount"]')).toHaveText('INR 5000');

    const status = table.getByRole('columnheader', { name: 'Mem. Status' });
    const name = table.getByRole('columnheader').first();
    // The wait begins before the click, and accepts only a search whose body holds an ordering, so
    // searches sent without one are passed over.
    const sorted = page.waitForRequest((request) => request.url().endsWith('/search/UserSearch') && JSON.stringify(request.postDataJSON()).includes('"ordering"'));
    await status.getByRole('button').click();
    expect(JSON.stringify((await sorted).postDataJSON())).toContain('"membership_status":{"sort":"asc"');
    await expect(status).toHaveAttribute('aria-sort', 'ascending');
    // A second click on the same header reverses the direction.
    await status.getByRole('button').click();
    await expect(status).toHaveAttribute('aria-sort', 'descending');
    await name.getByRole('button').click();
    await expect(name).toHaveAttribute('aria-sort', 'ascending');
    // Sorting by name has to reset this column, or two headers would both claim to be sorted.
    await expect(status).toHaveAttribute('aria-sort', 'none');
  });
});
