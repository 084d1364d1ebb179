/*
 * Checks that one very long unbroken word in a member's profile does not push content sideways, at
 * desktop width and again at phone width. Before each test the demo platform is seeded with the
 * word; the test then signs in as some viewer, opens a screen and waits until the word is in it.
 * The layout is measured through expectContained after that wait, because a screen that has not
 * drawn the word yet would pass without having been tested.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { ADMIN_UID, MEMBER_UID, NEWCOMER_UID, PEER_UID } from '../../demo/fixtures';

/** One unbroken word of 300 characters. */
const WORD = 'Lopadotemachoselachogaleokranio'.repeat(10).slice(0, 300);

/** Rohan fills every text of his profile with the word: names, titles, entries, summary. */
function longWordsEverywhere(demo: DemoPlatform): void {
  // Called from beforeEach, ahead of the sign-in and the first page load, so the first screen a
  // test opens is already built from the long texts.
  demo.scenario('wordEverywhere', { uid: MEMBER_UID, word: WORD });
}

/** Nothing sticks out of the window, and nothing sticks out of its card or dialog. */
async function expectContained(page: Page): Promise<void> {
  // The callback runs inside the browser, so it cannot use variables of this file and its result
  // has to survive serialising. Offending boxes therefore come back as short strings of tag, class
  // and test id, not as elements.
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // A box is listed when its content is more than one pixel wider than its inside, which absorbs
    // rounding: 301 in 300 passes, 302 does not. Boxes with overflow-x auto are left out because
    // they scroll what does not fit.
    const boxes = [...document.querySelectorAll<HTMLElement>('.zt-card, [role="dialog"], [role="region"], li, main')];
    return {
      page: document.documentElement.scrollWidth - width,
      boxes: boxes
        .filter((box) => box.scrollWidth > box.clientWidth + 1 && getComputedStyle(box).overflowX !== 'auto')
        .map((box) => `${box.tagName.toLowerCase()}.${box.className} ${box.getAttribute('data-testid') ?? ''}`.trim()),
    };
  });
  // Comparing the whole object puts the page's excess width and the names of the boxes into one
  // failure message. The page itself gets no tolerance: content of 391 in a width of 390 fails.
  expect(overflow).toEqual({ page: 0, boxes: [] });
}

for (const viewport of [
  { name: 'a desktop window', width: 1280, height: 800 },
  { name: 'a phone', width: 390, height: 844 },
]) {
  test.describe(`a 300-character word in ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test.beforeEach(({ demo }) => longWordsEverywhere(demo));

    test('wraps inside the cards of the member’s own profile and of its feed', async ({ page, signedInAs }) => {
      await signedInAs('member');
      await page.goto('/alumni/profile');
      await waitForStart(page);
      await expect(page.getByTestId('profile-name')).toContainText(WORD);
      await expect(page.getByTestId('profile-work')).toContainText(WORD);
      await expect(page.getByText(`${WORD}'s activity number 1.`)).toBeVisible();
      await expectContained(page);
    });

    test('wraps inside another member’s view of the profile, the network list and the message dialog', async ({ page, demo, signedInAs }) => {
      await signedInAs('peer');
      await page.goto(`/alumni/profile/${MEMBER_UID}`);
      await waitForStart(page);
      await expect(page.getByTestId('profile-name')).toContainText(WORD);
      await expectContained(page);
      await page.getByTestId('profile-network-buttons').getByRole('button', { name: 'Send message' }).click();
      await expect(page.getByRole('dialog')).toContainText(WORD);
      await expectContained(page);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Neha on Vikram's profile, whose network holds Rohan.
      demo.scenario('network', { uid: PEER_UID, members: [MEMBER_UID, ADMIN_UID, NEWCOMER_UID] });
      // Changes the viewer within the same test. The network scenario has to come first, so that
      // the profile opened next already lists the long-named member.
      await signedInAs('newcomer');
      await page.goto(`/alumni/profile/${PEER_UID}`);
      await expect(page.getByTestId('profile-network')).toContainText(WORD);
      await expectContained(page);
      // The block on the profile and the list behind this button are laid out separately, so each
      // is measured after its own text check.
      await page.getByTestId('profile-network').getByRole('button', { name: 'See all' }).click();
      await expect(page.getByTestId('member-list')).toContainText(WORD);
      await expectContained(page);
    });

    test('wraps inside the notifications', async ({ page, signedInAs }) => {
      await signedInAs('peer');
      await page.goto('/alumni/profile');
      await waitForStart(page);
      await page.getByRole('button', { name: /Notifications/ }).first().click();
      await expect(page.getByRole('region', { name: 'Notifications' })).toContainText(WORD);
      await expectContained(page);
    });
  });
}
