/*
 * Drives the group, chapter and professional network pages in a browser against the demo platform.
 * Tests sign in through the signedInAs fixture, act on the page, and compare what it shows with
 * numbers and names fixed in the demo data. Where a change must last, they reload or open the
 * address anew, so the answer comes from the platform and not from the page's memory. The role
 * picked at sign-in matters: 'member' coordinates the Pune chapter but not Mumbai, while 'peer'
 * coordinates neither. Some tests also read the requests the demo recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { RIVERSIDE_CID } from '../../demo/fixtures';

/**
 * Comparing this locator with an array of texts checks the number and order of the tabs too, so an
 * extra or missing tab fails the test.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Sections' }).getByRole('link');
/**
 * The bar is shared by success and refusal messages, so tests match its full wording to tell them
 * apart.
 */
const snackbar = (page: Page) => page.getByTestId('message-bar-text');

/** The community shows its professional networks, on their own page and on others. */
function networksOn(demo: DemoPlatform): void {
  // Callers run this before they sign in and open a page, so the feature is already on when the
  // page first asks about it.
  demo.scenario('feature', { cid: RIVERSIDE_CID, name: 'alumni_value_networks', enabled: true, subFeatures: { show_in_otherPages: { enabled: true } } });
}

test.describe('group and chapter pages', () => {
  test('/groups shows its groups in blocks by category, the higher order first, and a card opens its group', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/groups');
    const list = page.getByTestId('groups-list');
    await expect(list.getByRole('heading', { level: 1 })).toHaveText('Groups');
    // The array form asks for exactly these three headings in this order, which is how the sorting
    // of the blocks is proved.
    await expect(list.getByRole('heading', { level: 2 })).toHaveText(['Batches', 'Committees', 'Others']);
    // The click lands on the group's description and not on its title, so the card must react
    // beyond its heading.
    await list.getByText('Everyone who graduated in 2012.').click();
    await expect(page).toHaveURL(/\/alumni\/group\/class-of-2012$/);
    await expect(page.getByTestId('tag-page').locator('header h1')).toHaveText('Class Of 2012');
  });

  // Each pair yields its own test, and the phrase in the title keeps the two names distinct. The
  // const assertion keeps each pair a tuple, so where is typed as text and size as a viewport.
  for (const [where, size] of [['on the web', { width: 1280, height: 800 }], ['on a phone', { width: 390, height: 844 }]] as const) {
    test(`a group card opens from the keyboard ${where}`, async ({ page, signedInAs }) => {
      // The size is set before the page opens, so the layout under test is the one first drawn and
      // not the result of a resize.
      await page.setViewportSize(size);
      await signedInAs('member');
      await page.goto('/alumni/groups');
      const card = page.getByTestId('groups-list').getByRole('link', { name: 'Class Of 2012' });
      // Focus is placed directly on the link, so this covers opening with Enter and not the order
      // in which Tab reaches the card.
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/alumni\/group\/class-of-2012$/);
    });
  }

  test('/chapters shows one block per region with its chapters, each leading to its home', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/chapters');
    const list = page.getByTestId('groups-list');
    await expect(list.getByRole('heading', { level: 2 })).toHaveText(['India', 'Europe']);
    // Several chapters have such a link. The first in page order belongs to the first block,
    // India, which is why the address must end in pune.
    await list.getByRole('link', { name: 'View' }).first().click();
    await expect(page).toHaveURL(/\/alumni\/chapter\/pune$/);
  });

  test('a chapter opens on its home, with the default tabs, its coordinators and its members', async ({ page, signedInAs }) => {
    // Signing in as 'member' would add a Settings tab here, because that person coordinates Pune.
    await signedInAs('peer');
    await page.goto('/alumni/chapter/pune');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Pune Chapter');
    await expect(page.getByText('Meet-ups every month in Pune.')).toBeVisible();
    // A member who coordinates nothing has no Settings tab.
    await expect(tabs(page)).toHaveText(['Home', 'Members (26)', 'Events', 'Gallery', 'News', 'Discussion']);
    const home = page.getByTestId('chapter-home');
    await expect(home.getByRole('heading', { name: 'Coordinators' })).toBeVisible();
    // Exactly two coordinators, in this order; a third card with the same template would fail the
    // check.
    await expect(home.locator('[data-template="userCard_1"]').getByRole('heading', { level: 3 })).toHaveText(['Asha Verma', 'Rohan Mehta']);
    // Here one name is enough: the member's card must carry a link inside its heading.
    await expect(home.locator('[data-template="userCard_4"]').getByRole('heading', { name: 'Rohan Mehta' }).getByRole('link')).toBeVisible();
  });

  test('a chapter with its own tab words shows only those, and its coordinator sees Settings', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/chapter/mumbai');
    // Settings is absent because this person does not coordinate Mumbai; the same session gets it
    // on the next page, so the tab depends on the chapter and not only on who is signed in.
    await expect(tabs(page)).toHaveText(['Home', 'Members (8)', 'Events', 'Jobs']);
    await page.goto('/alumni/chapter/pune');
    await expect(tabs(page)).toHaveText(['Home', 'Members (26)', 'Events', 'Gallery', 'News', 'Discussion', 'Settings']);
  });

  test('a group lists its tab words after Discussion and Members, and closes with About', async ({ page, signedInAs }) => {
    await signedInAs('peer');
    await page.goto('/alumni/group/class-of-2010/about');
    await expect(tabs(page)).toHaveText(['Discussion', 'Members (32)', 'Events', 'Jobs', 'About']);
    // The locator must match a single heading, so a second one inside the About panel would also
    // fail here.
    await expect(page.getByTestId('tag-about').getByRole('heading')).toHaveText('About: Class of 2010');
    // Counts real line break elements: a break printed as plain text, or lost, would give zero.
    await expect(page.getByTestId('tag-about').locator('br')).toHaveCount(1);
  });

  test('the Members tab searches the tag’s members only', async ({ page, signedInAs }) => {
    await signedInAs('peer');
    await page.goto('/alumni/chapter/pune');
    // The tab is found by part of its text because its label also carries the number of members.
    await tabs(page).filter({ hasText: 'Members' }).click();
    await expect(page).toHaveURL(/\/alumni\/chapter\/pune\/members$/);
    const widget = page.getByTestId('search-widget');
    await expect(widget).toHaveAttribute('data-variant', 'Compact');
    // The 26 equals the number on the chapter's Members tab, so the search is limited to this
    // chapter and not run over the whole community.
    await expect(page.getByTestId('search-count')).toHaveText("26 result(s) found for 'Members of Pune Chapter'");
  });

  test("an administrator mails the Members tab's result from its Send Mail menu", async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/chapter/pune/members');
    // Waiting for the full sentence first matters, since the next step reads the text once and
    // does not retry.
    await expect(page.getByTestId('search-count')).toHaveText(/^\d+ result\(s\) found for 'Members of Pune Chapter'$/);
    // Takes the first word of the sentence: "26 result(s) found for ..." gives 26. Reading it from
    // the page avoids fixing what an administrator's search counts.
    const found = Number((await page.getByTestId('search-count').textContent())?.split(' ')[0]);
    await page.getByRole('button', { name: 'Send Mail' }).click();
    // The menu item must repeat the number just read, which ties the mail to the same result.
    await page.getByRole('menuitem', { name: `Send Mail to following ${found} user(s)` }).click();
    // The console's mail tab takes the result as its list.
    await expect(page).toHaveURL(/\/alumni\/admin\?category=MailingTool&tab=new_mail(&|$)/);
    // One Remove button means the whole result arrived as a single list, not as one entry per
    // person.
    await expect(page.getByTestId('mail-lists').getByRole('button', { name: /^Remove / })).toHaveCount(1);
  });

  test('a member follows a group and still follows it after a reload', async ({ page, signedInAs }) => {
    await signedInAs('peer');
    await page.goto('/alumni/group/class-of-2012/about');
    // The group must start with nobody in it, or the later step to 1 would not prove that this
    // follow was counted.
    await expect(tabs(page).filter({ hasText: 'Members' })).toHaveText('Members (0)');
    await page.getByRole('button', { name: 'follow' }).click();
    // A name given as a string matches part of a label, so 'follow' would also find 'unfollow'.
    // The changed state therefore has to be checked with the longer word.
    await expect(page.getByRole('button', { name: 'unfollow' })).toBeVisible();
    await expect(tabs(page).filter({ hasText: 'Members' })).toHaveText('Members (1)');
    // Reloading drops what the page remembered, so the button and the count below must come from
    // the platform.
    await page.reload();
    await expect(page.getByRole('button', { name: 'unfollow' })).toBeVisible();
    await expect(tabs(page).filter({ hasText: 'Members' })).toHaveText('Members (1)');
  });

  test('a member who is neither coordinator nor admin is sent from Settings to About', async ({ page, signedInAs }) => {
    await signedInAs('peer');
    await page.goto('/alumni/chapter/pune/settings');
    await expect(page).toHaveURL(/\/alumni\/chapter\/pune\/about$/);
    // Besides the changed address, none of the settings panel may remain on the page.
    await expect(page.getByTestId('tag-settings')).toHaveCount(0);
  });
});

test.describe('a chapter’s settings', () => {
  test('a coordinator adds a member by name and deletes them again; each change stays after a reload', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/chapter/pune/settings');
    const add = page.getByTestId('add-by-name');
    await add.getByRole('combobox').fill('Kiran');
    await page.getByRole('option', { name: /Kiran Rao/ }).click();
    await add.getByRole('button', { name: 'Add' }).click();
    // A locator is looked up afresh at each use, so this one also serves the delete confirmation
    // further down, after the reload.
    const box = page.getByRole('dialog');
    await expect(box.getByRole('heading')).toHaveText('1 people selected.');
    await expect(box).toContainText('You are about to add 1 members. Are you sure?');
    await box.getByRole('button', { name: 'Sure' }).click();
    await expect(snackbar(page)).toHaveText('1 people added.');
    // The recorded requests are read once without waiting, so this must come after the message
    // that reports success. Comparing the whole array also proves that confirming sent one
    // request, not two.
    expect(demo.requestsTo('tags3step/userBulkTagging').map((r) => r.body)).toEqual([{ tid: 21, uuis: [1103] }]);

    await page.reload();
    // 26 members before, plus the one added, gives 27.
    await expect(tabs(page).filter({ hasText: 'Members' })).toHaveText('Members (27)');
    await page.getByRole('button', { name: 'Delete Members' }).click();
    // The delete form has its own field and button, so the locators are scoped to it and cannot
    // hit the add form.
    const remove = page.getByTestId('delete-by-name');
    await remove.getByRole('combobox').fill('Kiran');
    await page.getByRole('option', { name: /Kiran Rao/ }).click();
    await remove.getByRole('button', { name: 'Delete' }).click();
    await expect(box).toContainText('You are about to remove 1 members. Are you sure?');
    await box.getByRole('button', { name: 'Sure' }).click();
    await expect(snackbar(page)).toHaveText('1 members deleted.');
    await page.reload();
    // Back at 26, the number the other tests in this file expect for Pune.
    await expect(tabs(page).filter({ hasText: 'Members' })).toHaveText('Members (26)');
  });

  test('adding someone already in the chapter says so, and Add with nobody picked asks for someone', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/chapter/pune/settings');
    const add = page.getByTestId('add-by-name');
    // Pressed before anyone is picked: the refusal comes at once, with no confirmation to answer.
    await add.getByRole('button', { name: 'Add' }).click();
    await expect(snackbar(page)).toHaveText('No members selected.');
    await add.getByRole('combobox').fill('Asha');
    await page.getByRole('option', { name: /Asha Verma/ }).click();
    await add.getByRole('button', { name: 'Add' }).click();
    // For someone already in the chapter the confirmation still appears, and the refusal follows
    // only after it is accepted.
    await page.getByRole('dialog').getByRole('button', { name: 'Sure' }).click();
    await expect(snackbar(page)).toHaveText('These people are already added.');
  });

  test('a coordinator adds the members a filter finds, and the count is the server’s', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/chapter/mumbai/settings');
    // This person does not coordinate Mumbai and is sent to About. Waiting for that address lets
    // the redirect finish before the next page is opened.
    await expect(page).toHaveURL(/\/alumni\/chapter\/mumbai\/about$/);
    await page.goto('/alumni/chapter/pune/settings');
    await page.getByTestId('add-by-filter').getByRole('button', { name: 'Select members' }).click();
    const picker = page.getByTestId('member-list-picker');
    // An array of one text also proves that the picker offers no other tab.
    await expect(picker.getByRole('tab')).toHaveText(['By Filters']);
    // Before any filter is chosen, the selection holds nobody: the picker stays open and says so.
    await expect(picker.getByTestId('search-count')).toHaveText(/^\d+/);
    await picker.getByRole('button', { name: 'Submit' }).click();
    await expect(picker.getByRole('alert')).toHaveText(/^Your selection does not have any [a-z]+ in list$/);
    await picker.getByLabel('Year of Passing').selectOption({ label: '2010' });
    // Waits until the sentence names the chosen year. Without this, the number read next could
    // still be the one shown before the filter took effect.
    await expect(picker.getByTestId('search-count')).toHaveText(/^\d+ \S+\s+from Year of Passing 2010$/);
    const count = await picker.getByTestId('search-count').textContent();
    // Parsing stops at the first character that is not a digit, so only the leading number of the
    // sentence is kept.
    const found = Number.parseInt(count ?? '', 10);
    await picker.getByRole('button', { name: 'Submit' }).click();
    await expect(picker).toHaveCount(0);
    const box = page.getByRole('dialog');
    // The confirmation speaks of everyone the filter found, whether or not they already belong to
    // the chapter.
    await expect(box.getByRole('heading')).toHaveText(`${found} people selected.`);
    await box.getByRole('button', { name: 'Sure' }).click();
    await expect(snackbar(page)).toHaveText(/^\d+ people added\.$/);
    // The number added is read from the message and not taken from found, because people already
    // in the chapter may be among those found.
    const added = Number.parseInt((await snackbar(page).textContent()) ?? '', 10);
    await page.reload();
    // If the message says 5 people were added, the tab must read Members (31).
    await expect(tabs(page).filter({ hasText: 'Members' })).toHaveText(`Members (${26 + added})`);
  });
});

test.describe('professional networks', () => {
  // The feature is not switched on by this test, so it relies on what the demo community has from
  // the start.
  test('a newcomer reaches the networks of the seeded community', async ({ page, signedInAs }) => {
    await signedInAs('newcomer');
    await page.goto('/alumni/networks');
    await expect(page).toHaveTitle('Professional Networks | Riverside Alumni');
    await expect(page.getByTestId('network-card').first()).toContainText('Finance Professionals');
  });

  test('the list shows networks with their members and opens one', async ({ page, demo, signedInAs }) => {
    networksOn(demo);
    await signedInAs('member');
    await page.goto('/alumni/networks');
    await expect(page).toHaveTitle('Professional Networks | Riverside Alumni');
    const cards = page.getByTestId('network-card');
    await expect(cards.first()).toContainText('Finance Professionals');
    await expect(cards.first()).toContainText('25 Members');
    await cards.first().getByRole('link', { name: 'Finance Professionals' }).click();
    await expect(page).toHaveURL(/\/alumni\/network\/11$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Finance Professionals from Riverside Alumni');
  });

  test('a member joins a network after confirming their work, sees the congratulations and stays listed after a reload', async ({ page, demo, signedInAs }) => {
    networksOn(demo);
    await signedInAs('member');
    await page.goto('/alumni/network/12');
    await expect(page.getByTestId('network-question')).toContainText('Are you Software Engineers ?');
    // Yes does not join at once; it opens a dialog to confirm work details, and submitting that
    // completes the joining.
    await page.getByRole('button', { name: 'Yes' }).click();
    const flow = page.getByRole('dialog');
    await expect(flow.getByRole('heading', { name: 'Update Work Details' })).toBeVisible();
    await flow.getByTestId('profile-submit').click();
    await expect(page).toHaveURL(/\/alumni\/network\/12\?cbt=congrats$/);
    await expect(page.getByTestId('network-congrats')).toHaveText('✓ Congratulations you have joined Riverside Alumni Software Engineers.');
    await expect(page.getByTestId('network-question')).toHaveCount(0);
    // One request is expected, carrying the network's number from the address; a second submission
    // would fail the comparison.
    expect(demo.requestsTo('filters/dyn_filters_ctrl/mark_user_pref').map((r) => r.body)).toEqual([{ fid: 12, pref: 1 }]);
    // The signed-in 'member' is Rohan Mehta, so this is the person's own card: it offers Edit and
    // no button to message oneself.
    const own = page.getByTestId('network-member').filter({ hasText: 'Rohan Mehta' });
    await expect(own.getByText('Edit')).toBeVisible();
    await expect(own.getByRole('button', { name: /Send a message/ })).toHaveCount(0);

    // Opened without the congrats parameter, so the membership shown cannot come from the address
    // left by joining.
    await page.goto('/alumni/network/12');
    await expect(page.getByTestId('network-member').filter({ hasText: 'Rohan Mehta' })).toBeVisible();
    await expect(page.getByTestId('network-question')).toHaveCount(0);
  });
});
