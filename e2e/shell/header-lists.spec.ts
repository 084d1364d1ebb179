/*
 * Drives the two lists of a signed-in member's header, notifications and messages, and the search
 * field of the navigation bar. The tests begin with the same helper, which prepares the demo
 * platform, signs the member in and opens a light page. From there they open a panel or type a
 * text, and check what is listed, how the badges change, where the keyboard focus goes and which
 * address a link leads to. Counts such as 10 or 6 entries come from the demo platform's data, so a
 * change there must be matched here.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';

/**
 * Sets the platform up before the sign-in and the page load, so the page's first requests already
 * meet that state. Overrides that must affect the first load have to be placed before this call.
 */
async function openMemberPage(page: Page, demo: DemoPlatform, signedInAs: (who: 'member') => Promise<void>): Promise<void> {
  demo.scenario('setting', { key: '26', value: {} });
  await signedInAs('member');
  await page.goto('/alumni/terms');
  await waitForStart(page);
}

test.describe('the member header\'s lists', () => {
  test('notifications: the badge counts the unseen ones and goes once the list was opened, also after a reload', async ({ page, demo, signedInAs }) => {
    await openMemberPage(page, demo, signedInAs);
    const list = page.getByTestId('header-notifications');
    // The name is matched by a pattern because the button's text also carries the badge's number
    // while something is unseen.
    const button = list.getByRole('button', { name: /Notifications/ });
    await expect(button).toContainText('3');
    await button.click();
    const panel = list.getByRole('region', { name: 'Notifications' });
    await expect(panel.getByRole('listitem')).toHaveCount(10);
    await expect(panel.getByRole('listitem').first()).toContainText('(unread)');
    // Opening the list is enough to clear the badge; no single entry has to be followed.
    await expect(button).not.toContainText('3');
    await panel.getByRole('button', { name: 'See more...' }).click();
    // The second portion is added to the first: 10 entries and 2 more make 12, after which the
    // list says that it has ended.
    await expect(panel.getByRole('listitem')).toHaveCount(12);
    await expect(panel).toContainText('No more notifications...');
    // Escape closes the list and leaves the keyboard on its button.
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(button).toBeFocused();

    await page.reload();
    await waitForStart(page);
    // The messages badge shows that the counts have arrived after the reload. Only then does the
    // missing number on the other button mean that the notifications stayed seen, and not that
    // nothing has loaded yet.
    await expect(page.getByTestId('header-messages').getByRole('button')).toContainText('2');
    await expect(page.getByTestId('header-notifications').getByRole('button')).toHaveText('Notifications');
  });

  test('messages: each thread says who and what came last, and leads to its conversation', async ({ page, demo, signedInAs }) => {
    await openMemberPage(page, demo, signedInAs);
    const list = page.getByTestId('header-messages');
    await list.getByRole('button', { name: /Messages/ }).click();
    const panel = list.getByRole('region', { name: 'Messages' });
    const threads = panel.getByRole('listitem');
    await expect(threads).toHaveCount(6);
    // The threads are checked by position, so their order matters too. Between them they cover a
    // text, an image and a file, each worded by who sent it: "You sent a file" against "Sent you a
    // file".
    await expect(threads.nth(0)).toContainText('Are you coming to the reunion on Saturday?');
    await expect(threads.nth(1)).toContainText('Sent you an image');
    await expect(threads.nth(2)).toContainText('Class of 2012');
    await expect(threads.nth(2)).toContainText('You: Sure & thanks!');
    await expect(threads.nth(3)).toContainText('You sent a file');
    await expect(threads.nth(4)).toContainText('You sent an image');
    await expect(threads.nth(5)).toContainText('Sent you a file');
    // The thread named after a class shows two pictures, the one with a single person only one.
    await expect(threads.nth(2).locator('img')).toHaveCount(2);
    await expect(threads.nth(0).locator('img')).toHaveCount(1);
    await expect(list.getByRole('button', { name: /Messages/ })).not.toContainText('2');
    // Opening the other list closes this one.
    await page.getByTestId('header-notifications').getByRole('button').click();
    await expect(panel).toBeHidden();
    // The locators are looked up anew at each use, so they still work once the panel has been
    // closed and opened again.
    await list.getByRole('button', { name: /Messages/ }).click();
    await threads.nth(1).getByRole('link').click();
    await expect(page).toHaveURL(/\/alumni\/messages\/7001$/);
    // Following a thread must also close the panel, as the header stays in place when the page
    // below it changes.
    await expect(panel).toBeHidden();
  });

  test('messages: the new-message button and "See more..." open the messages page', async ({ page, demo, signedInAs }) => {
    await openMemberPage(page, demo, signedInAs);
    const list = page.getByTestId('header-messages');
    await list.getByRole('button', { name: /Messages/ }).click();
    await expect(list.getByRole('link', { name: 'New message' })).toHaveAttribute('href', '/alumni/messages/0?source=new_message');
    // The threads' days read as dates are written for members, not as the platform stores them.
    await expect(list.getByText('Dec 27, 2026')).toBeVisible();
    await expect(list.getByText('2026-12-27')).toHaveCount(0);
    await list.getByRole('link', { name: 'See more...' }).click();
    // Either form of the messages address is accepted, with or without the trailing 0.
    await expect(page).toHaveURL(/\/alumni\/messages(\/0)?$/);
  });

  // Both lists go through the same failure and recovery; the last value is the number of entries
  // shown once the reading works.
  for (const { name, path, text, shown } of [
    { name: 'Notifications', path: 'notifications/get_notifications', text: 'The notifications could not be loaded.', shown: 10 },
    { name: 'Messages', path: 'messages/threads', text: 'The messages could not be loaded.', shown: 6 },
  ]) {
    test(`${name.toLowerCase()}: a list that cannot be read says so and is tried again`, async ({ page, demo, expectConsole, signedInAs }) => {
      expectConsole(new RegExp(`status of 500.*/api/${path}`));
      // Placed before the page opens, so the list fails whether it is read at the start or on the
      // click. The returned function takes the override away again.
      const restore = demo.override('POST', path, { status: 500, body: { success: 0, error: 'Server error' } });
      await openMemberPage(page, demo, signedInAs);
      const list = page.getByTestId(`header-${name.toLowerCase()}`);
      await list.getByRole('button', { name: new RegExp(name) }).click();
      const panel = list.getByRole('region', { name });
      await expect(panel.getByRole('alert')).toHaveText(text);
      // A failed list must show its message alone, not an empty list or old entries beside it.
      await expect(panel.getByRole('listitem')).toHaveCount(0);
      // The platform has to answer normally again before the retry, or the second reading would
      // fail like the first.
      restore();
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(panel.getByRole('listitem')).toHaveCount(shown);
      await expect(panel.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('the navigation bar\'s search', () => {
  test('suggests people and filters for the text once it has rested, one request for the whole word', async ({ page, demo, signedInAs }) => {
    await openMemberPage(page, demo, signedInAs);
    // Looked up inside the navigation bar, so that another search field on the page cannot be
    // matched.
    const field = page.locator('#navigatorbar').getByRole('combobox');
    await field.focus();
    const suggestions = page.getByTestId('search-suggestions');
    await expect(suggestions).toContainText('Type something to Search...');
    await expect(suggestions.getByRole('link', { name: 'Go to advanced search...' })).toHaveAttribute('href', '/alumni/search');
    // Types letter by letter, where fill would set the whole text at once and prove nothing about
    // waiting for a pause.
    await field.pressSequentially('acm');
    const group = suggestions.getByRole('region', { name: 'Who work at' });
    await expect(group.getByRole('link')).toHaveText(['Acme Corporation']);
    // One request per key would give "a", "ac" and "acm"; only the last may be sent. The
    // suggestion shown above proves that the answer is in, so this single reading is not too
    // early.
    expect(demo.requestsTo('search/suggestions').map((request) => request.body)).toEqual([{ text: 'acm' }]);
    await expect(suggestions.getByRole('link', { name: 'See more' })).toHaveAttribute('href', '/alumni/search?name=acm');
    await group.getByRole('link', { name: 'Acme Corporation' }).click();
    // The suggestion leads to the directory filtered by the company's id, not to a search for its
    // name.
    await expect(page).toHaveURL(/\/alumni\/search\?company=1$/);
    await expect(suggestions).toBeHidden();
  });

  test("a last name of the directory's members suggests them, and the advanced search opens with the typed word", async ({ page, demo, signedInAs }) => {
    await openMemberPage(page, demo, signedInAs);
    const field = page.locator('#navigatorbar').getByRole('combobox');
    await field.fill('Sethi');
    const suggestions = page.getByTestId('search-suggestions');
    const people = suggestions.getByRole('list', { name: 'People' }).getByRole('link');
    await expect(people).toHaveCount(5);
    // The texts are read without waiting, which is why the count of five comes first. The space
    // before the name and the end mark make it the last name, not a first name or part of a longer
    // one.
    for (const name of await people.locator('.zt-suggestions__name').allTextContents()) expect(name).toMatch(/ Sethi$/);
    await expect(suggestions.getByRole('link', { name: 'Go to advanced search...' })).toHaveAttribute('href', '/alumni/search?name=Sethi');
    await suggestions.getByRole('link', { name: 'Go to advanced search...' }).click();
    await expect(page).toHaveURL(/\/alumni\/search\?name=Sethi$/);
    await expect(page.getByRole('searchbox', { name: 'Keyword' }).first()).toHaveValue('Sethi');
    // Passes once the count no longer starts with a number from 2000 to 2999: "2345 " would still
    // fail, "5 " passes. It shows that the word has narrowed the directory and not merely filled
    // the field.
    await expect(page.getByTestId('search-count')).not.toHaveText(/^2[0-9]{3} /);
  });

  test('a member without an account shows as "?", and the keyboard walks the suggestions', async ({ page, demo, signedInAs }) => {
    await openMemberPage(page, demo, signedInAs);
    const field = page.locator('#navigatorbar').getByRole('combobox');
    // The directory's generated members share first names: the last name finds him alone.
    await field.fill('saxena');
    const suggestions = page.getByTestId('search-suggestions');
    const person = suggestions.getByRole('list', { name: 'People' }).getByRole('link');
    // The question mark stands where the picture would be; the pattern allows any spacing between
    // it, the name and the role.
    await expect(person).toHaveText(/\?\s*Nikhil Saxena\s*Alumni/);
    await field.press('ArrowDown');
    await expect(person).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(suggestions).toBeHidden();
    // Escape gives the focus back to the field, so the member can go on typing without the mouse.
    await expect(field).toBeFocused();
    // A different text is entered to bring the suggestions back, this time to follow the focused
    // one with Enter.
    await field.fill('saxen');
    await expect(person).toBeVisible();
    await field.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/alumni\/profile\/140$/);
  });
});
