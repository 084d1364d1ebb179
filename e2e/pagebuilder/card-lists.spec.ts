/*
 * Drives the card lists of configured pages: how their markup is shown, how they page, and how
 * cards are reordered, deleted, approved, shared, liked and commented on. Lists are found by their
 * data-template attribute. Tests that change something compare the page with the demo platform's
 * state or with a fresh load, since the page may show a change before the platform has stored it.
 * Scenarios and overrides are set inside the tests, after the console fixture has reset the
 * platform and before the action that meets them.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { CARDS_PAGE_ID, ICARD_REQUESTS_PAGE_ID, RIVERSIDE_CID, TEAM_PAGE_ID } from '../../demo/fixtures';
import { seedIcard } from '../../demo/fixtures/icard';

/**
 * The attribute joins the configuration's template_name and template_type, so userCard with type 1
 * is found as "userCard_1".
 */
const list = (page: Page, template: string) => page.locator(`[data-template="${template}"]`);
/**
 * The platform's order for this community alone, including members whom the page has not loaded
 * yet.
 */
const teamNames = (demo: DemoPlatform) => demo.state.pages.team.filter((entry) => entry.cid === RIVERSIDE_CID).map((entry) => entry.name);

test.describe('card lists on a configured page', () => {
  test('cards show their markup sanitised, read more and less, open their details and nest card lists', async ({ page, expectConsole }) => {
    // Registered before the page is opened, because a message is compared with the patterns known
    // when it arrives. It is not optional, so the test also fails if the browser never reports the
    // blocked markup.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/);
    await page.goto(`/alumni/pages/${CARDS_PAGE_ID}`);
    await waitForStart(page);

    const stories = list(page, 'userCard_1');
    await expect(stories.getByRole('heading', { level: 2 })).toHaveText('Stories');
    await expect(stories.getByTestId('card').first()).toContainText('Forty years on, the class of 1984 met again.');
    // Card markup is shown sanitised: the link with a script address is no link, the handler is gone.
    await expect(stories.getByText('Photos')).toBeVisible();
    await expect(stories.locator('a[href^="javascript"]')).toHaveCount(0);
    await expect(stories.locator('img[onerror]')).toHaveCount(0);

    const first = stories.getByTestId('card').first();
    const text = first.locator('.pb-card__text');
    // The collapsed text is cut by a computed max-height of 40px, and expanding lifts the limit.
    // The whole text is in the page in both states, so a text check could not tell them apart.
    await expect(text).toHaveCSS('max-height', '40px');
    await first.getByRole('link', { name: 'Read More' }).click();
    await expect(text).toHaveCSS('max-height', 'none');
    await first.getByRole('link', { name: 'Show less' }).click();
    await expect(text).toHaveCSS('max-height', '40px');
    await expect(first.getByRole('link', { name: 'Read More' })).toBeVisible();
    // A card button whose address is a script shows no link to it.
    await expect(stories.getByTestId('card').nth(1).getByRole('link', { name: 'Donate' })).toHaveAttribute('href', '#');

    const mentors = list(page, 'userCard_4');
    await expect(mentors.getByTestId('card')).toHaveText([/Asha Menon.*Runs the mentoring circle\..*B\.Tech/, /Daniel Okafor/, /Mira/]);
    await mentors.getByTestId('card').nth(2).getByRole('button', { name: 'View Details' }).click();
    const detail = page.getByTestId('card-detail');
    // The tags are expected as readable characters: the details show the name as plain text. Had
    // the markup been parsed, the <b> would be missing from the text and the image would be an
    // element.
    await expect(detail.getByRole('heading')).toHaveText('<b>Mira</b> <img src=x onerror="window.__ran = 4">');
    await expect(detail).toContainText('Writes <script>window.__ran = 5</script> code.');
    await expect(detail.locator('img, script, b')).toHaveCount(0);

    await expect(list(page, 'userCard_timeline').getByTestId('card')).toHaveText([/Founded.*1961/, /First chapter abroad.*1988/]);
    await expect(list(page, 'userCard_timeline').getByTestId('card').first()).toHaveClass(/pb-timeline__entry--left/);

    const chapters = list(page, 'userCardWrapper_1');
    await expect(chapters.getByRole('heading', { level: 2 }).first()).toHaveText('Chapters by region');
    // The nested lists share one template name, so first() picks the chapters of the first region.
    await expect(chapters.locator('[data-template="userCard_leftOverlay"]').first().getByTestId('card')).toHaveText([/London.*Meets monthly\./, /Berlin/]);
    // The entry without chapters gets its list's message for no content.
    await expect(chapters.getByText('No chapters yet.')).toBeVisible();

    await expect(list(page, 'userCard_reviews')).toContainText('There are no reviews listed in this section');
    // The hostile strings set window.__ran when they run, to 4 or 5 for the third mentor. The
    // check comes last, once the lists and the details have been drawn, so it covers them all.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('a paged team list loads until "No more members left"', async ({ page }) => {
    await page.goto(`/alumni/pages/${TEAM_PAGE_ID}`);
    await waitForStart(page);
    const team = list(page, 'userCard_team');
    await expect(team.getByTestId('card')).toHaveText([/Priya Raman.*President.*Class of 2004/, /Tom Becker/, /Lena Ortiz/]);
    // Only a member of the community links to a profile.
    await expect(team.getByRole('link', { name: 'Priya Raman' })).toBeVisible();
    await expect(team.getByRole('link', { name: 'Tom Becker' })).toHaveCount(0);
    await team.getByRole('button', { name: 'Load More' }).click();
    // The first page held three cards, and Load More adds the fourth and last member to them.
    await expect(team.getByTestId('card')).toHaveCount(4);
    await expect(team.getByText('No more members left')).toBeVisible();
    await expect(team.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  });

  test('an administrator reorders the team with the mouse and the keyboard; the platform keeps the order', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    await page.goto(`/alumni/pages/${TEAM_PAGE_ID}`);
    await waitForStart(page);
    const team = list(page, 'userCard_team');
    const names = team.locator('.pb-card__name');
    await expect(names).toHaveText(['Priya Raman', 'Tom Becker', 'Lena Ortiz']);

    // Mouse: Lena's handle dragged above Priya.
    const sent = page.waitForRequest((request) => request.url().endsWith('/team/reorder'));
    // Only the handle starts a drag here, so its own box gives the starting point, and the first
    // card's box the target.
    const handle = team.getByRole('button', { name: 'Move Lena Ortiz' });
    const box = (await handle.boundingBox())!;
    const top = (await team.getByTestId('card').first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer moves straight up in eight steps, so the page gets a series of move events as
    // from a real drag and not a single jump. It ends 2 px inside the top edge of the first card,
    // which puts Lena above Priya.
    await page.mouse.move(box.x + box.width / 2, top.y + 2, { steps: 8 });
    await page.mouse.up();
    // The request names the moved member and the one whose place is taken: Lena is 3, Priya 1 and
    // Tom 2.
    expect((await sent).postDataJSON()).toEqual({ moved_id: 3, against_id: 1 });
    await expect(names).toHaveText(['Lena Ortiz', 'Priya Raman', 'Tom Becker']);
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
    // Read directly, since the "Saved" notice has already shown that the answer came. Sam was
    // never loaded on the page and keeps his place at the end.
    expect(teamNames(demo)).toEqual(['Lena Ortiz', 'Priya Raman', 'Tom Becker', 'Sam Whitfield']);
    // Waits for the notice of the first save to go, so that it cannot be taken for one of the
    // second.
    await expect(page.getByText('Saved', { exact: true })).toHaveCount(0);

    // Keyboard: Lena picked up, moved down twice and dropped.
    const again = page.waitForRequest((request) => request.url().endsWith('/team/reorder'));
    await team.getByRole('button', { name: 'Move Lena Ortiz' }).focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    // The list now reads Lena, Priya, Tom. Two steps down take Lena past both, so the one she
    // lands against is Tom, 2; the step past Priya sends no request of its own.
    expect((await again).postDataJSON()).toEqual({ moved_id: 3, against_id: 2 });
    await expect(names).toHaveText(['Priya Raman', 'Tom Becker', 'Lena Ortiz']);
    // Polled, because only the sending of this request has been awaited so far, and the platform
    // may not have stored the order yet.
    await expect.poll(() => teamNames(demo)).toEqual(['Priya Raman', 'Tom Becker', 'Lena Ortiz', 'Sam Whitfield']);

    // A drop onto its own place sends nothing.
    let more = 0;
    // Counting starts after the two real moves, so their requests are not included and any further
    // one is the empty drop's.
    page.on('request', (request) => {
      if (request.url().endsWith('/team/reorder')) more += 1;
    });
    await page.getByText('Saved', { exact: true }).waitFor({ state: 'detached' });
    await team.getByRole('button', { name: 'Move Tom Becker' }).focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('Space');
    await expect(page.getByText('Saving...')).toHaveCount(0);
    expect(more).toBe(0);
  });

  test('a save that takes longer than usual is kept once the platform has made it', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    // Only the answer is held back for 6.5 s. The platform still carries out the reorder itself,
    // as the state and the reload below show.
    demo.override('POST', 'team/reorder', { delayMs: 6500 });
    await page.goto(`/alumni/pages/${TEAM_PAGE_ID}`);
    await waitForStart(page);
    const team = list(page, 'userCard_team');
    const names = team.locator('.pb-card__name');
    await expect(names).toHaveText(['Priya Raman', 'Tom Becker', 'Lena Ortiz']);
    // The 10 s run from here and not from the drop, so the key presses have to fit into the 3.5 s
    // left beyond the delay.
    const answered = page.waitForResponse((response) => response.url().endsWith('/team/reorder'), { timeout: 10_000 });
    await team.getByRole('button', { name: 'Move Priya Raman' }).focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    // Enter drops a card that was picked up with Space, just as a second Space does.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Saving...')).toBeVisible();
    // Waiting for the answer first means the check for "Saved" does not spend its own time limit
    // on the delay.
    await answered;
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
    await expect(names).toHaveText(['Tom Becker', 'Priya Raman', 'Lena Ortiz']);
    expect(teamNames(demo)).toEqual(['Tom Becker', 'Priya Raman', 'Lena Ortiz', 'Sam Whitfield']);
    await page.reload();
    // After a reload the order can only come from the platform, no longer from what the page
    // remembered of the move.
    await expect(list(page, 'userCard_team').locator('.pb-card__name')).toHaveText(['Tom Becker', 'Priya Raman', 'Lena Ortiz']);
  });

  test('a save the platform refuses is put back at once, with its reason', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    // A refusal is an ordinary answer with success 0 and a reason. The override answers in place
    // of the real reorder, so the stored order stays as it was.
    demo.override('POST', 'team/reorder', { envelope: { success: 0, message: 'The team is being edited elsewhere.' } });
    await page.goto(`/alumni/pages/${TEAM_PAGE_ID}`);
    await waitForStart(page);
    const team = list(page, 'userCard_team');
    const names = team.locator('.pb-card__name');
    await expect(names).toHaveText(['Priya Raman', 'Tom Becker', 'Lena Ortiz']);
    await team.getByRole('button', { name: 'Move Priya Raman' }).focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText('The team is being edited elsewhere.')).toBeVisible();
    // Priya had been moved below Tom on the page; the old order has to return without a reload.
    await expect(names).toHaveText(['Priya Raman', 'Tom Becker', 'Lena Ortiz']);
    await expect(page.getByText('Saving...')).toHaveCount(0);
    expect(teamNames(demo)).toEqual(['Priya Raman', 'Tom Becker', 'Lena Ortiz', 'Sam Whitfield']);
  });

  test('a member sees the team without its handles and delete buttons', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto(`/alumni/pages/${TEAM_PAGE_ID}`);
    await waitForStart(page);
    const team = list(page, 'userCard_team');
    // The names are awaited first, because a count of zero would also hold on a page whose list
    // has not been drawn yet.
    await expect(team.locator('.pb-card__name')).toHaveText(['Priya Raman', 'Tom Becker', 'Lena Ortiz']);
    await expect(team.getByRole('button', { name: /^Move / })).toHaveCount(0);
    await expect(team.getByRole('button', { name: /^(Delete|Edit) / })).toHaveCount(0);
    expect(demo.requestsTo('team/remove')).toEqual([]);
  });

  test('an administrator deletes a member once confirmed; focus stays in the list', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    await page.goto(`/alumni/pages/${TEAM_PAGE_ID}`);
    await waitForStart(page);
    const team = list(page, 'userCard_team');
    const names = team.locator('.pb-card__name');
    await expect(names).toHaveText(['Priya Raman', 'Tom Becker', 'Lena Ortiz']);

    await team.getByRole('button', { name: 'Delete Tom Becker' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Delete Tom Becker from the team?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(names).toHaveText(['Priya Raman', 'Tom Becker', 'Lena Ortiz']);
    // Cancelling must leave the platform alone: no removal has been asked for up to this point.
    expect(demo.requestsTo('team/remove')).toEqual([]);

    await team.getByRole('button', { name: 'Delete Tom Becker' }).click();
    // The button is looked up inside the dialog, as names match by part and "Delete" alone would
    // also find the delete buttons of the cards.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Tom Becker was deleted from the team.')).toBeVisible();
    await expect(names).toHaveText(['Priya Raman', 'Lena Ortiz']);
    // Exactly one request, for Tom's id 2, so neither the cancelled attempt nor a repeated click
    // has sent another.
    expect(demo.requestsTo('team/remove').map((request) => request.body)).toEqual([{ id: 2 }]);
    expect(teamNames(demo)).toEqual(['Priya Raman', 'Lena Ortiz', 'Sam Whitfield']);
    // The card that took its place holds the focus.
    await expect(team.getByRole('button', { name: 'Delete Lena Ortiz' })).toBeFocused();
  });
});

test.describe('identity-card requests', () => {
  test('the requests page lists the pending requests the platform holds; an approved one leaves the list', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    await page.goto(`/alumni/pages/${ICARD_REQUESTS_PAGE_ID}`);
    await waitForStart(page);
    await expect(page.getByRole('heading', { name: 'Pending I-Card Requests' })).toBeVisible();
    // These cards come from the platform's pending requests, unlike those of the next test, whose
    // row is written into the configuration.
    const cards = list(page, 'userCard_icardRequests').getByTestId('card');
    await expect(cards).toHaveCount(1);
    await expect(cards.getByRole('link', { name: 'Kiran Rao' })).toHaveAttribute('href', /\/alumni\/profile\/103\?source=icard_requests$/);
    await expect(cards.getByRole('button', { name: 'Preview I-Card' })).toBeVisible();
    await cards.getByRole('button', { name: 'Approve' }).click();
    await expect(cards).toHaveCount(0);
    // Status 1 marks the request as approved. The card also leaves the list after a rejection, so
    // only the stored status tells the two apart.
    expect(seedIcard(demo.state).responses.find((response) => response.ResponseID === 9002)?.status).toBe(1);
    // The list asked for the pending requests of the identity-card form.
    expect(demo.requestsTo('general/forms/forms/public_responses_1').map((request) => (request.body as { statusFilter?: unknown }).statusFilter)).toContainEqual([0]);
  });

  test('a request with an enrolment number, where the community has no wording for it, shows the default label', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    // Takes the community's own wording away before the page loads, which leaves the label to the
    // default.
    demo.scenario('wording', { id: 28, text: undefined });
    demo.scenario('setting', {
      cid: RIVERSIDE_CID,
      key: '22',
      value: {
        commonconf: {},
        elementsConf: [
          {
            template_name: 'userCard',
            template_type: 'icardRequests',
            ctrlName: 'ztUserCard',
            tData: { repeat_data: { type: 'direct', value: [{ name: 'Kavya Nair', enrollment_number: 'E1', status: 'Pending', user: { uid: 140 } }] } },
          },
        ],
      },
    });
    await page.goto('/alumni/');
    await waitForStart(page);
    const card = list(page, 'userCard_icardRequests').getByTestId('card');
    await expect(card).toContainText('Kavya Nair');
    await expect(card).toContainText('Enrollment No. : E1');
    // A missing wording must not find its way into the card as the printed word "false".
    await expect(card).not.toContainText('false');
  });
});

test.describe('sharing a card', () => {
  test('userCard_1 with sharing on offers the configured networks for the card\'s address, tagged with the campaign', async ({ page, demo }) => {
    // The first card has a relative address and the second a script address, and the network
    // "nowhere" is one the page does not know. The test thus covers an unknown network and an
    // unusable address along with the normal case.
    demo.scenario('setting', {
      cid: RIVERSIDE_CID,
      key: '22',
      value: {
        commonconf: {},
        elementsConf: [
          {
            template_name: 'userCard',
            template_type: 1,
            ctrlName: 'ztUserCard',
            tConfiguration: { sharingEnabled: true, sharing: { platforms: ['facebook', 'linkedin', 'nowhere'], utm: { source: 'home', campaign: 'stories' }, article: 'A reunion' } },
            tData: {
              repeat_data: {
                type: 'direct',
                value: [
                  { name: 'A reunion to remember', share_link: './pages/12' },
                  { name: 'No address', share_link: 'javascript:alert(1)' },
                ],
              },
            },
          },
        ],
      },
    });
    await page.goto('/alumni');
    await waitForStart(page);
    const cards = list(page, 'userCard_1').getByTestId('card');
    const share = cards.first().getByTestId('card-share');
    // The links follow the configured order, and the unknown third network gets none.
    await expect(share.getByRole('link')).toHaveText(['Facebook', 'LinkedIn']);
    const facebook = await share.getByRole('link', { name: 'Share on Facebook' }).getAttribute('href');
    // The card's address travels encoded inside the network's own, hence the decoding.
    // "./pages/12" has become a full address under /alumni/, with the source and campaign added;
    // no medium is configured, so none appears. The host is left open because the demo platform
    // picks a free port at start.
    expect(decodeURIComponent(facebook!)).toMatch(/^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=http:\/\/[^/]+\/alumni\/pages\/12\?utm_source=home&utm_campaign=stories$/);
    // A card without a usable address offers no sharing at all, not even an empty block.
    await expect(cards.nth(1).getByTestId('card-share')).toHaveCount(0);
  });
});

test.describe("a card's likes and comments", () => {
  // Reactions are looked up through the card's text, so a check stays with its story whatever the
  // order of the cards.
  const story = (page: Page, name: string) => list(page, 'userCard_1').getByTestId('card').filter({ hasText: name }).getByTestId('card-reactions');

  // The cards page carries hostile markup, which the page's script policy blocks as it is read.
  test.beforeEach(({ expectConsole }) => expectConsole(/inline event handler violates|CSP violation: script-src-attr/, { optional: true }));

  test('a visitor sees how many like a story, and no way to like or comment', async ({ page }) => {
    await page.goto(`/alumni/pages/${CARDS_PAGE_ID}`);
    await waitForStart(page);
    // This is the stored starting count that the later tests build on: a new like makes it 3, one
    // taken back makes it 1.
    await expect(story(page, 'A reunion to remember').getByTestId('card-likes')).toHaveText('2 likes');
    await expect(story(page, 'Scholarship fund').getByTestId('card-likes')).toHaveText('0 likes');
    await expect(story(page, 'A reunion to remember').getByRole('button')).toHaveCount(0);
    await expect(story(page, 'A reunion to remember').getByRole('textbox')).toHaveCount(0);
    // Visitors see the number of likes but not the comments, although this story has one.
    await expect(page.getByText('What a night it was.')).toHaveCount(0);
  });

  // The same steps run with immediate and with slow answers, so the outcome must not depend on how
  // fast the platform is. The delay is part of the title because titles have to differ within a
  // file.
  for (const delayMs of [0, 1500]) {
    test(`a member likes a story and comments on it, answers after ${delayMs} ms; both are kept`, async ({ page, demo, signedInAs }) => {
      await signedInAs('member');
      demo.override('POST', 'reactions/like', { delayMs });
      demo.override('POST', 'reactions/comment', { delayMs });
      await page.goto(`/alumni/pages/${CARDS_PAGE_ID}`);
      await waitForStart(page);
      const reunion = story(page, 'A reunion to remember');
      await expect(reunion.getByRole('listitem')).toHaveText(['Vikram Singh What a night it was.']);
      const like = reunion.getByRole('button', { name: 'Like' });
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await like.click();
      await expect(reunion.getByTestId('card-likes')).toHaveText('3 likes');
      await expect(like).toHaveAttribute('aria-pressed', 'true');

      const field = reunion.getByRole('textbox', { name: 'Write a comment' });
      // The spaces around the text do not appear in the expected item below, as toHaveText trims
      // and collapses white space when given a string.
      await field.fill('  Count me in. ');
      await reunion.getByRole('button', { name: 'Comment' }).click();
      await expect(reunion.getByRole('listitem')).toHaveText(['Vikram Singh What a night it was.', 'Rohan Mehta Count me in.']);
      // The field is emptied once the comment is accepted; after a refusal it keeps its text, as
      // the last test shows.
      await expect(field).toHaveValue('');

      await page.reload();
      await waitForStart(page);
      await expect(story(page, 'A reunion to remember').getByTestId('card-likes')).toHaveText('3 likes');
      await expect(story(page, 'A reunion to remember').getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
      await expect(story(page, 'A reunion to remember').getByRole('listitem')).toHaveText(['Vikram Singh What a night it was.', 'Rohan Mehta Count me in.']);
      // The other story is untouched.
      await expect(story(page, 'Scholarship fund').getByTestId('card-likes')).toHaveText('0 likes');
    });
  }

  test('a like taken back and a refused comment: the count falls, the comment stays in its field with the reason', async ({ page, demo, signedInAs }) => {
    await signedInAs('admin');
    // The reason stands under "error" here and under "message" in the refused reorder; the page is
    // expected to show either.
    demo.override('POST', 'reactions/comment', { envelope: { success: 0, error: 'Comments are closed for now.' } });
    await page.goto(`/alumni/pages/${CARDS_PAGE_ID}`);
    await waitForStart(page);
    const reunion = story(page, 'A reunion to remember');
    const like = reunion.getByRole('button', { name: 'Like' });
    // The administrator already likes this story in the stored data, so the click takes the like
    // back: 2 becomes 1, and the label turns to the singular.
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await like.click();
    await expect(reunion.getByTestId('card-likes')).toHaveText('1 like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await reunion.getByRole('textbox', { name: 'Write a comment' }).fill('Lovely.');
    await reunion.getByRole('button', { name: 'Comment' }).click();
    await expect(page.getByText('Comments are closed for now.')).toBeVisible();
    await expect(reunion.getByRole('textbox', { name: 'Write a comment' })).toHaveValue('Lovely.');
    // Only the comment that was there before remains, so the refused one is not left standing in
    // the list.
    await expect(reunion.getByRole('listitem')).toHaveCount(1);
  });
});
