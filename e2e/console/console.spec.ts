/*
 * Walks the admin console in a browser as different people: a super administrator, one with a few
 * rights, a plain member, a visitor, and the administrator of a second community who gets a
 * notice. What the page shows is checked against the demo platform behind it, through its stored
 * members and its record of requests. Tests about who may load what also record the scripts
 * fetched and compare them with the built console chunks. Where a test expects nothing to be
 * there, it mostly waits first for a sign that the page has got far enough for the absence to mean
 * something.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { MEMBER_UID, NORTHGATE_ADMIN_UID, NORTHGATE_CID, PEER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { LIMITED_ADMIN_UID } from '../../demo/fixtures/profileAdmin';
import { chunkOf, consoleChunks, quiet, scriptsFetched } from './consolePage';

/**
 * Found by role, which leaves out hidden elements: a sidebar in a closed drawer counts as not
 * there, and toBeHidden() accepts that.
 */
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Admin Tools' });
const screen = (page: Page) => page.getByTestId('console-screen');
const bar = (page: Page) => page.getByTestId('message-bar-text');

test.describe('the console as the super administrator', () => {
  // Follows one right from the tick to the store: the rights are set on the creation screen, read
  // back on another tab after a fresh load, and compared last with the platform's own data.
  test('makes a member an admin with two rights, one of them needed by the other, and sees them in Current Admins', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin');
    await expect(screen(page).getByTestId('console-placeholder')).toContainText('Dashboard');
    await expect(sidebar(page).getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'true');

    await sidebar(page).getByRole('button', { name: 'Manage Admins' }).click();
    await sidebar(page).getByRole('button', { name: 'Create Admin' }).click();
    await expect(page.getByTestId('console-heading')).toHaveText('Create New Admin');
    await expect(page).toHaveURL(/\/alumni\/admin\?category=ManageAdmin&tab=newAdmin$/);
    const lookup = page.getByPlaceholder('Start typing name...');
    await lookup.fill('Vikram');
    await page.getByRole('option', { name: /Vikram Singh/ }).click();
    // Two buttons carry this name. The first goes with the name lookup, the last with the form for
    // a new person.
    await page.getByTestId('create-admin').getByRole('button', { name: 'Make Admin' }).first().click();
    await expect(bar(page)).toHaveText('Vikram Singh is now admin');

    const panel = page.getByRole('region', { name: 'Assign rights to Vikram Singh' });
    const widget = panel.getByTestId('rights-widget');
    // The defaults the granting admin holds come ticked: this admin gets two other rights.
    for (const name of ['Authenticate Members', 'Add and Edit Members', 'Mailing']) {
      // Waiting for the tick first matters: unticking a box that is not ticked yet would do
      // nothing, and the default could arrive afterwards. With all three cleared, only the rights
      // chosen below are saved.
      await expect(widget.getByRole('checkbox', { name })).toBeChecked();
      await widget.getByRole('checkbox', { name }).uncheck();
    }
    await widget.getByRole('checkbox', { name: 'Downloads' }).check();
    // Downloads needs the contact details: granted with it and locked.
    await expect(widget.getByRole('checkbox', { name: 'Contact Details' })).toBeChecked();
    await expect(widget.getByRole('checkbox', { name: 'Contact Details' })).toBeDisabled();
    await widget.getByRole('button', { name: 'Save' }).click();
    await expect(bar(page)).toHaveText('Rights updated');
    await expect(page.getByTestId('create-admin').getByRole('heading', { name: /Option 1/ })).toBeVisible();

    // Loads the page anew, so the rights shown next come from the platform and not from what the
    // creation screen still held.
    await page.goto('/alumni/admin?category=ManageAdmin&tab=currentAdmins');
    const vikram = page.getByTestId('admin-entry').filter({ hasText: 'Vikram Singh' });
    await vikram.getByRole('button', { name: 'Edit Rights' }).click();
    const rights = vikram.getByTestId('rights-widget');
    await expect(rights.getByRole('checkbox', { name: 'Downloads' })).toBeChecked();
    await expect(rights.getByRole('checkbox', { name: 'Contact Details' })).toBeChecked();
    // The first two were defaults cleared above, so this also shows that clearing them was saved.
    for (const name of ['Authenticate Members', 'Mailing', 'Manage Admins']) await expect(rights.getByRole('checkbox', { name })).not.toBeChecked();
    // Rights belong to a membership, and a member may have several, so the one of Riverside is
    // picked by its community id.
    const stored = demo.state.members[PEER_UID]?.memberships.find((m) => m.cid === RIVERSIDE_CID);
    // One tick on Downloads stores two ids, its own and that of the right locked to it. The
    // comparison minds the order, so [10, 7] would fail.
    expect([stored?.isAdmin, stored?.admin_rights]).toEqual([true, [7, 10]]);
  });

  test('sees a super administrator’s own rights read-only, lists the admins by name and removes one', async ({ page, signedInAs, demo }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=ManageAdmin&tab=currentAdmins');
    // The expected names are worked out from the platform's data, so adding an admin to the demo
    // does not break the test. The filter keeps those who are admins of Riverside; an admin of
    // another community alone is left out.
    const admins = Object.values(demo.state.members)
      .filter((member) => member.memberships.some((m) => m.cid === RIVERSIDE_CID && m.isAdmin))
      .map((member) => `${member.fname} ${member.lname}`)
      .sort((a, b) => a.localeCompare(b));
    await expect(page.getByTestId('console-heading')).toHaveText(`Current Admins (${admins.length})`);
    // Given an array, the check wants as many entries as names and in the same order, so it covers
    // the sorting as well.
    await expect(page.getByTestId('admin-entry').locator('.zt-admins__name')).toHaveText(admins);
    const own = page.getByTestId('admin-entry').filter({ hasText: 'Asha Verma' });
    // No removing oneself: the entry of the signed-in administrator lacks the control that the
    // others have.
    await expect(own.getByText('Remove')).toHaveCount(0);
    await own.getByRole('button', { name: 'Edit Rights' }).click();
    await expect(own.getByText('Your rights as admin (you can not edit your rights)')).toBeVisible();
    await expect(own.getByText('*Super Admin (Having all the rights)')).toBeVisible();
    await expect(own.getByRole('checkbox', { name: 'SMS' })).toBeChecked();
    await expect(own.getByRole('checkbox', { name: 'SMS' })).toBeDisabled();
    // With the boxes locked there is nothing to save, so the button is left out altogether.
    await expect(own.getByRole('button', { name: 'Save' })).toHaveCount(0);

    const jatin = page.getByTestId('admin-entry').filter({ hasText: 'Jatin Oberoi' });
    // Removing takes three steps: this opens a menu, the menu item says what becomes of the
    // person, and the dialog asks once more.
    await jatin.getByText('Remove').click();
    await jatin.getByRole('menuitem', { name: 'Delete and convert to Alumni' }).click();
    const box = page.getByRole('dialog', { name: 'Remove Jatin Oberoi' });
    await expect(box).toContainText('Are you sure?');
    await box.getByRole('button', { name: 'Yes' }).click();
    await expect(bar(page)).toHaveText('Jatin Oberoi is removed.');
    // The entry leaves the list without a reload.
    await expect(jatin).toHaveCount(0);
  });

  test('the download block, the address kept through the screens, and back entering the console anew', async ({ page, signedInAs, demo }) => {
    await signedInAs('admin');
    // The address names a tab without its category, and the console still finds the screen.
    await page.goto('/alumni/admin?tab=down_data');
    await expect(page.getByTestId('console-heading')).toHaveText('Download Database');
    const block = page.getByTestId('download-database');
    await expect(block.getByRole('heading')).toHaveText(['Members Database', 'Login Sessions', 'People who loggedin']);
    // Starts listening before the click and is awaited after it. Begun later, the wait could miss
    // a window that had already opened.
    const opened = page.waitForEvent('popup');
    await block.getByRole('button', { name: 'Download Sessions' }).first().click();
    // Compares the path alone, so the query of the download address may differ.
    expect(new URL((await opened).url()).pathname).toBe('/api/admin/loginSessionsDownload');

    await sidebar(page).getByRole('button', { name: 'Manage Admins' }).click();
    await sidebar(page).getByRole('button', { name: 'Current Admins' }).click();
    await expect(page).toHaveURL(/tab=currentAdmins$/);
    // Counted before going back, since the check at the end is about one more request than this.
    const summaries = demo.requestsTo('admin/index_new_api').length;
    // One step back undoes both sidebar clicks and lands on the address the console was entered
    // with.
    await page.goBack();
    // The console may add cbt=_ to the address, so the pattern takes it with or without.
    await expect(page).toHaveURL(/\/alumni\/admin\?tab=down_data(&cbt=_)?$/);
    await expect(page.getByTestId('download-database')).toBeVisible();
    // The console was entered anew: its summary was asked for again.
    await expect.poll(() => demo.requestsTo('admin/index_new_api').length).toBe(summaries + 1);
  });
});

test.describe('the console as an administrator with a few rights', () => {
  test('offers only the entries of those rights, and sends a screen they lack back to the dashboard', async ({ page, signedInAs, demo }) => {
    // This administrator holds some rights and lacks the one for managing admins, which the rest
    // of the test relies on.
    await signedInAs(LIMITED_ADMIN_UID);
    await page.goto('/alumni/admin');
    // Social Media for the Facebook data view, which Riverside is configured for.
    await expect(sidebar(page).getByRole('button')).toHaveText(['Dashboard', 'Manage Members', 'Mailing', 'Social Media', 'Portal Settings', 'Chapters', 'Groups', 'Manage Admins', 'App Statistics']);
    await sidebar(page).getByRole('button', { name: 'Manage Admins' }).click();
    // Seeing this entry first proves the group is open; in a closed group the missing "Create
    // Admin" below would prove nothing.
    await expect(sidebar(page).getByRole('button', { name: 'Current Admins' })).toBeVisible();
    await expect(sidebar(page).getByRole('button', { name: 'Create Admin' })).toHaveCount(0);

    // The recording holds only what is requested from here on, so it starts before the address of
    // the refused screen is opened.
    const fetched = scriptsFetched(page);
    await page.goto('/alumni/admin?tab=newAdmin');
    await expect(bar(page)).toHaveText('You are not allowed to manage admins');
    await expect(page).toHaveURL(/\/alumni\/admin\?category=none&tab=none(&cbt=_)?$/);
    await expect(screen(page).getByTestId('console-placeholder')).toContainText('Dashboard');
    // The refusal comes before the screen's code is loaded, and the next check adds that no role
    // change was sent either.
    expect(fetched).not.toContain(chunkOf('src/admin/console/admins/createAdmin.ts'));
    expect(demo.requestsTo('admin/changeUserRole')).toEqual([]);
  });
});

test.describe('who the console is not for', () => {
  test('a member sees no screen, as the platform refuses the summary, and fetches nothing beyond the frame', async ({ page, signedInAs, app }) => {
    await signedInAs('member');
    const fetched = scriptsFetched(page);
    await page.goto('/alumni/admin');
    await expect(bar(page)).toHaveText('You are not allowed to do this.');
    await expect(sidebar(page)).toBeVisible();
    await expect(screen(page)).toBeEmpty();
    // Some chunks are fetched in the browser's idle time. Without this wait the checks below could
    // pass just because those fetches had not begun.
    await quiet(page, app, fetched);
    const { all, frame } = consoleChunks();
    // The frame's own files are allowed, since the member does get the sidebar. Any other console
    // file in the record fails the test, and the message names it.
    expect(fetched.filter((file) => all.has(file) && !frame.has(file))).toEqual([]);
    // The search screen lies outside the console's folder, so the set above does not cover it.
    expect(fetched).not.toContain(chunkOf('src/directory/search/SearchMaster.vue'));
  });

  test('a visitor walking the home page, the directory and a profile fetches no console chunk', async ({ page, signedInAs, app }) => {
    await signedInAs('visitor');
    const fetched = scriptsFetched(page);
    // One record runs through all three pages, so a console chunk fetched on any of them shows up
    // at the end.
    for (const address of ['/alumni/', '/alumni/search', `/alumni/profile/${MEMBER_UID}`]) {
      await page.goto(address);
      await quiet(page, app, fetched);
    }
    const { all } = consoleChunks();
    // Guards the check below: if the recording caught no scripts at all, an empty result would
    // pass without meaning anything.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((file) => all.has(file))).toEqual([]);
  });
});

test.describe('the administrators’ notice', () => {
  test('shows over the console and closes where it may be closed', async ({ page, signedInAs }) => {
    // The notice belongs to a second community, so both the sign-in and the address change from
    // Riverside to Northgate.
    await signedInAs(NORTHGATE_ADMIN_UID, { cid: NORTHGATE_CID });
    await page.goto('/northgate/admin');
    const notice = page.getByTestId('console-notice');
    await expect(notice.getByRole('heading', { name: 'Maintenance on Sunday' })).toBeVisible();
    await expect(notice).toContainText('The directory is read-only on Sunday from 10:00.');
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('runs nothing of the notice’s markup', async ({ page, signedInAs, demo, expectConsole }) => {
    // The sanitiser reads the markup in a detached document; the page's policy still blocks its handler.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/, { optional: true });
    // Each of the three traps writes its own number: 1 for the image's error handler, 2 for the
    // script, 3 for the link. A failing check then shows by its value which of them ran.
    demo.scenario('adminNotice', {
      cid: NORTHGATE_CID,
      title: '<b>Heads up</b><img src="x" onerror="window.__noticeRan = 1">',
      message: '<p>Read-only today.</p><script>window.__noticeRan = 2</script><a href="javascript:window.__noticeRan = 3">Why</a>',
      canCloseModal: true,
    });
    await signedInAs(NORTHGATE_ADMIN_UID, { cid: NORTHGATE_CID });
    await page.goto('/northgate/admin');
    const notice = page.getByTestId('console-notice');
    await expect(notice.getByRole('heading', { name: 'Heads up' })).toBeVisible();
    // The third trap needs a click to go off, so the link is pressed before the marker is read.
    await notice.getByText('Why').click();
    // Undefined means that none of the three ever wrote to the window.
    expect(await page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
    // Not running is not enough: the elements and attributes that could run must be gone from the
    // drawn notice.
    await expect(notice.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  });

  test('may not be closed when the notice says so: escape brings it back with the console', async ({ page, signedInAs, demo }) => {
    // No title is given here, and the heading falls back to "Alert".
    demo.scenario('adminNotice', { cid: NORTHGATE_CID, message: '<p>Renew the platform licence.</p>', canCloseModal: false });
    await signedInAs(NORTHGATE_ADMIN_UID, { cid: NORTHGATE_CID });
    await page.goto('/northgate/admin');
    const notice = page.getByTestId('console-notice');
    await expect(notice.getByRole('heading', { name: 'Alert' })).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Close' })).toHaveCount(0);
    // Taken before Escape is pressed, so that entering the console again shows as exactly one more
    // summary request.
    const summaries = demo.requestsTo('admin/index_new_api').length;
    await page.keyboard.press('Escape');
    await expect.poll(() => demo.requestsTo('admin/index_new_api').length).toBe(summaries + 1);
    await expect(notice.getByText('Renew the platform licence.')).toBeVisible();
  });

  test('stays closed on a developer’s machine unless the address asks for it', async ({ page, signedInAs, context, demo }) => {
    await signedInAs(NORTHGATE_ADMIN_UID, { cid: NORTHGATE_CID });
    // Set before the first page opens, as the console has to find the cookie when it decides about
    // the notice.
    await context.addCookies([{ name: 'debug16', value: '1', url: demo.url }]);
    await page.goto('/northgate/admin');
    await expect(screen(page).getByTestId('console-placeholder')).toBeVisible();
    // Waits for the summary request before looking for the notice, so its absence is not just that
    // of a page that has barely started.
    await expect.poll(() => demo.requestsTo('admin/index_new_api').length).toBe(1);
    await expect(page.getByTestId('console-notice')).toHaveCount(0);
    // Same cookie, same person: the query alone brings the notice back.
    await page.goto('/northgate/admin?name=showTopAlerts');
    await expect(page.getByTestId('console-notice')).toBeVisible();
  });
});

test.describe('the console on a phone-sized screen', () => {
  // Applies to the tests of this group; the other groups keep the usual window size.
  test.use({ viewport: { width: 400, height: 800 } });

  test('keeps the sidebar in a drawer that "Admin tools" opens and the dim area closes', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin');
    // The console has to be drawn first, or the sidebar would count as hidden merely because
    // nothing is there yet.
    await expect(screen(page).getByTestId('console-placeholder')).toBeVisible();
    await expect(sidebar(page)).toBeHidden();
    await page.getByRole('button', { name: 'Admin tools' }).click();
    await expect(sidebar(page)).toBeVisible();
    // A click goes to the middle of an element by default, which the open drawer may cover. At x
    // 380 of a 400 px wide screen it lands 20 px from the right edge, on the dim area itself.
    await page.getByTestId('console-dim').click({ position: { x: 380, y: 700 } });
    await expect(sidebar(page)).toBeHidden();
  });
});
