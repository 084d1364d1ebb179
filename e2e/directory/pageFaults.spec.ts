/*
 * Checks what group, network, batch and member list pages show when the demo platform fails,
 * refuses or delays an answer. Two tables, one of faults and one of screens, are combined into
 * tests that break a single request, expect a message, lift the fault and try again. The separate
 * tests cover a group that does not exist, a refused follow, a failing later page and an answer
 * that is held back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { RIVERSIDE_CID } from '../../demo/fixtures';
import type { DemoPlatform, OverrideBehaviour } from '../../demo/server';

/**
 * Passed as the setup of the networks list row, so it runs before sign-in and page load in that
 * screen's tests only.
 */
const networksOn = (demo: DemoPlatform): void =>
  demo.scenario('feature', { cid: RIVERSIDE_CID, name: 'alumni_value_networks', enabled: true, subFeatures: { show_in_otherPages: { enabled: true } } });

/** How a page's own request may fail; each row must say so and offer to try again. */
const FAULTS: Array<{ fault: string; behaviour: OverrideBehaviour }> = [
  { fault: 'HTTP 500', behaviour: { status: 500 } },
  { fault: 'a body that is not JSON', behaviour: { invalidJson: true } },
  { fault: 'success 0', behaviour: { envelope: { success: 0, error: 'Temporarily unavailable' } } },
];

/** A page or list, the request it shows, and what it reads when that request fails. */
const SCREENS: Array<{ screen: string; address: string; endpoint: string; method?: string; failed: string; shown(page: Page): ReturnType<Page['getByText']>; skip?: string[]; setup?: (demo: DemoPlatform) => void }> = [
  { screen: 'a group page', address: '/alumni/group/class-of-2010/about', endpoint: 'tags/fetch', failed: 'This page could not be loaded. Please try again.', shown: (page) => page.getByRole('heading', { level: 1 }), skip: ['success 0'] },
  { screen: 'the networks list', address: '/alumni/networks', endpoint: 'filters/dyn_filters_ctrl/get_list', failed: 'The networks could not be loaded.', shown: (page) => page.getByTestId('network-card').first(), setup: networksOn },
  { screen: 'the batch directory', address: '/alumni/members', endpoint: 'search/filterCount', failed: 'The batches could not be loaded.', shown: (page) => page.getByTestId('batch-levels').getByRole('button', { name: /^Class Of 2010/ }) },
  { screen: 'the batch member list', address: '/alumni/batch?year=2010', endpoint: 'search/UserSearch', failed: 'The members could not be loaded.', shown: (page) => page.getByTestId('member-card').first() },
];

test.describe('group and list pages when the platform fails', () => {
  // Rows that leave out a method use POST, and rows without skip run every fault. Four screens by
  // three faults, less the one skipped, make 11 tests.
  for (const { screen, address, endpoint, method = 'POST', failed, shown, skip = [], setup } of SCREENS) {
    // The group page skips 'success 0' because there it can mean that the group does not exist,
    // which a later test covers.
    for (const { fault, behaviour } of FAULTS.filter((row) => !skip.includes(row.fault))) {
      test(`${screen}, ${fault}: says what failed, and Try again shows it`, async ({ page, demo, signedInAs, expectConsole }) => {
        // The same line serves all faults, but only the HTTP 500 rows bring that status, so the
        // console message is allowed and not required.
        expectConsole(/status of 500/, { optional: true });
        setup?.(demo);
        await signedInAs('member');
        // Set after sign-in and before the page opens, so the page's first request already fails.
        // The returned function removes the fault again.
        const lift = demo.override(method, endpoint, behaviour);
        await page.goto(address);
        const alert = page.getByRole('alert').filter({ hasText: failed });
        await expect(alert).toBeVisible();
        // A passing failure must not be presented as a missing page, which would offer no way to
        // try again.
        await expect(page.getByTestId('not-found')).toHaveCount(0);
        // The fault has to go before the click, or the second attempt would fail like the first.
        lift();
        await alert.getByRole('button', { name: 'Try again' }).click();
        await expect(shown(page)).toBeVisible();
        await expect(alert).toHaveCount(0);
      });
    }
  }

  test('a group the platform says is not there is the not-found page', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    // Here the platform answers properly and says there is no such group, so the page offers no
    // retry.
    demo.override('POST', 'tags/fetch', { envelope: { success: 0, error: 'No tag found' } });
    await page.goto('/alumni/group/class-of-2010/about');
    await expect(page.getByTestId('not-found')).toBeVisible();
  });

  test('a follow the platform refuses says so, and the button tries again', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/group/class-of-2012/about');
    // Set once the page has loaded, so the group itself is shown and only the follow is refused.
    const lift = demo.override('POST', 'tags/follow', { envelope: { success: 0 } });
    await page.getByRole('button', { name: 'follow' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('The group could not be followed. Please try again.');
    // The button must be usable again after the refusal, since the second attempt goes through it.
    await expect(page.getByRole('button', { name: 'follow' })).toBeEnabled();
    lift();
    await page.getByRole('button', { name: 'follow' }).click();
    await expect(page.getByRole('button', { name: 'unfollow' })).toBeVisible();
  });

  test('a later page of the batch that fails says so, and Try again goes on from it', async ({ page, demo, signedInAs, expectConsole }) => {
    expectConsole(/status of 500/, { optional: true });
    await signedInAs('member');
    await page.goto('/alumni/batch?year=2010');
    // 74 members of 2010, 50 to a page.
    const cards = page.getByTestId('member-card');
    await expect(cards).toHaveCount(50);
    // The first 50 cards are already drawn, so this fault hits only the request for the next page.
    const lift = demo.override('POST', 'search/UserSearch', { status: 500 });
    await cards.last().scrollIntoViewIfNeeded();
    const alert = page.getByRole('alert').filter({ hasText: 'The members could not be loaded.' });
    await expect(alert).toBeVisible();
    // The failure must leave the cards already shown in place.
    await expect(cards).toHaveCount(50);
    lift();
    await alert.getByRole('button', { name: 'Try again' }).click();
    // 50 plus the remaining 24 gives 74. Starting over and adding the first page again would give
    // a different number.
    await expect(cards).toHaveCount(74);
  });

  test('the batch member list shows its progress where the cards come while the answer is held', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    // The answer waits until release is called, so the progress bar can be checked without racing
    // against a fast reply.
    demo.override('POST', 'search/UserSearch', { hold: true });
    await page.goto('/alumni/batch?year=2010');
    await expect(page.getByRole('progressbar', { name: 'Loading members' })).toBeInViewport();
    // A result above zero shows that a request was really waiting when it was let go.
    expect(demo.release('search/UserSearch')).toBeGreaterThan(0);
    await expect(page.getByTestId('member-card').first()).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading members' })).toHaveCount(0);
  });
});
