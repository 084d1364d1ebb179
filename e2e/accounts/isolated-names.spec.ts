/*
 * Checks that a right-to-left override inside a member's name doesn't reverse the words around it.
 * The text in the DOM is the same either way, so the tests measure where words are drawn on the
 * screen. Names are altered in the demo before each test, and the peer, whose name stays as it
 * was, looks at notifications, profiles and a network list.
 */
import type { Locator } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { ADMIN_UID, MEMBER_UID, NEWCOMER_UID, PEER_UID } from '../../demo/fixtures';

/** A right-to-left override that the name never closes. */
const RLO = '\u202e';

/** Where each word sits on the screen, left to right: the words of our sentence after the name. */
function positions(box: Locator, words: string[]): Promise<number[]> {
  // Runs in the page, because text ranges and their rectangles exist only there. The words are
  // passed as an argument since the function can't see the test's variables.
  return box.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((word) => {
      for (const node of nodes) {
        // Takes the first text node that holds the word, and the last place within it, so that an
        // earlier match in the same text doesn't count.
        const at = node.data.lastIndexOf(word);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        return range.getBoundingClientRect().left;
      }
      // A word that isn't found gives NaN, which makes the caller's check fail instead of passing
      // unnoticed.
      return Number.NaN;
    });
  }, words);
}

async function expectInReadingOrder(box: Locator, words: string[]): Promise<void> {
  // Waits for the sentence to be there, because the positions are measured only once. The
  // replacement closes the gap before an apostrophe, so a name followed by 's is looked for as one
  // word.
  await expect(box).toContainText(words.join(' ').replace(/ '/g, "'"));
  const lefts = await positions(box, words);
  // Each word must start further right than the one before: 40, 75, 110 passes, while 110, 75, 40
  // is the reversed order and fails. The second argument puts the words and their positions in the
  // failure message.
  expect(lefts.every((left, i) => !Number.isNaN(left) && (i === 0 || left > lefts[i - 1])), `${words.join(' ')}: ${lefts.join(', ')}`).toBe(true);
}

test.describe('a name holding a right-to-left override', () => {
  test.beforeEach(({ demo }) => {
    // Appends the character to the existing first name, so the tests can still find the members by
    // name.
    for (const uid of [ADMIN_UID, MEMBER_UID, NEWCOMER_UID]) demo.scenario('memberName', { uid, fname: demo.state.members[uid].fname + RLO });
  });

  test('leaves the rest of a notification in reading order', async ({ page, signedInAs }) => {
    await signedInAs('peer');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    await page.getByRole('button', { name: /Notifications/ }).first().click();
    const first = page.getByRole('region', { name: 'Notifications' }).getByRole('listitem').first();
    await expect(first).toContainText('Asha');
    await expectInReadingOrder(first, ['liked', 'your', 'post']);
  });

  test('leaves the rest of the profile page’s sentences in reading order', async ({ page, signedInAs }) => {
    await signedInAs('peer');
    await page.goto(`/alumni/profile/${NEWCOMER_UID}`);
    await waitForStart(page);
    await expect(page.getByTestId('profile-name')).toContainText('Neha');
    // Finds the button by part of its text, as the name in front holds the invisible character.
    await expectInReadingOrder(page.getByRole('button', { name: /to share work experience/ }), ['to', 'share', 'work', 'experience']);

    await page.goto(`/alumni/profile/${MEMBER_UID}`);
    await expectInReadingOrder(page.getByRole('heading', { name: /Activities/ }), ["'s", 'Activities']);
  });

  test('leaves the network list’s heading in reading order', async ({ page, demo, signedInAs }) => {
    demo.scenario('network', { uid: MEMBER_UID, members: [PEER_UID, ADMIN_UID, NEWCOMER_UID] });
    await signedInAs('peer');
    await page.goto(`/alumni/profile/${MEMBER_UID}`);
    await waitForStart(page);
    await page.getByTestId('profile-network').getByRole('button', { name: 'See all' }).click();
    // Three links mean the list has loaded, so the heading is measured in its settled place.
    await expect(page.getByTestId('member-list').getByRole('link')).toHaveCount(3);
    await expectInReadingOrder(page.getByTestId('member-list').getByRole('heading'), ["'s", 'Network']);
  });
});
