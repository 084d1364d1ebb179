/*
 * Follows the identity card from request to approval or rejection, in the web page and in the
 * phone app. The demo's identityCards scenario has to be set first, and tests then switch between
 * member and administrator in the same page to see each side of a request. Further tests cover a
 * community's own layout, the profile's request link in two window sizes, and saving the card as a
 * picture by download or through the phone.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { DEMO_PASSWORD, MEMBER_UID, RESTRICTED_UID } from '../../demo/fixtures';

/**
 * Without a query the page shows the card of whoever is signed in; an administrator passes ?uid=
 * to reach another member's.
 */
async function openIcard(page: Page, query = ''): Promise<void> {
  await page.goto(`/alumni/icard${query}`);
  await waitForStart(page);
}

test.describe('the identity card', () => {
  test.beforeEach(({ demo }) => {
    demo.scenario('identityCards');
  });

  test('a member requests a card, an administrator approves it, and the member saves it as a picture', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await openIcard(page);
    await expect(page.getByRole('heading', { name: 'Digital Alumni I-Card' })).toBeVisible();
    await page.getByRole('button', { name: 'Claim I-Card' }).click();
    await expect(page.getByRole('heading', { name: 'Verify Detail' })).toBeVisible();
    // The form must have its details before it is sent, since Update Profile submits the request
    // here.
    await expect(page.getByText('Fetching your information.')).toBeHidden();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Request Sent' })).toBeVisible();
    await expect(page.getByText('Your request for Digital Alumni I-Card has been sent to the admin.')).toBeVisible();
    // The member's life-membership number travels with the request.
    const [request] = demo.requestsTo('support/forms/submit_form');
    // Searching the whole body as text finds the number without depending on where in the form's
    // answers it sits.
    expect(JSON.stringify(request?.body)).toContain('RA-LM-0042');

    await signedInAs('admin');
    // Signing in again replaces the member's session, so the same page now plays the
    // administrator.
    await openIcard(page, `?uid=${MEMBER_UID}`);
    const strip = page.getByTestId('icard-admin-strip');
    await expect(strip).toContainText('Rohan has requested for a new I-Card');
    await strip.getByRole('button', { name: 'Approve' }).click();
    await expect(strip).toContainText('Approved');
    await expect(strip.getByRole('button', { name: 'Undo this action' })).toBeVisible();

    await signedInAs('member');
    await openIcard(page);
    const card = page.getByTestId('icard-card');
    // The uid is padded to eight digits: 101 becomes 00000101.
    await expect(card).toContainText('CARDID: 00000101');
    await expect(card.getByTestId('icard-line-name')).toHaveText(/^Rohan Mehta/);
    // The QR code is the platform's picture of this card, drawn in full at 70 by 70.
    const qr = card.getByTestId('icard-qr');
    await expect(qr).toHaveAttribute('src', new RegExp(`^${demo.url}/files/icard/qr/alumni/\\d+-tk\\d+\\.png$`));
    // The picture is 140 pixels wide but drawn at 70 by 70. naturalWidth stays 0 until an image
    // has loaded, hence the polling; a broken image never reaches 140.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.width, img.height])).toEqual([140, 70, 70]);
    // The wait is set up before the click so that the download event can't slip past, and is
    // awaited afterwards.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Icard.png');
    const bytes = await saved.createReadStream().then(async (stream) => {
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks);
    });
    // A PNG file starts with one byte outside ASCII followed by the letters PNG, so bytes 1 to 3
    // identify the format whatever the file is called.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');

    // Wrong details on the card go to the card administrators as a message.
    await page.getByRole('button', { name: 'Request for edits' }).click();
    const composer = page.getByRole('dialog');
    await expect(composer).toContainText('Asha Verma');
  });

  test("a community's own card layout shows its values as text and nothing active", async ({ page, demo, expectConsole, signedInAs }) => {
    // Chromium reports the page's policy refusing an image's error handler even while parsing markup into an inert document.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/);
    // Supplies a layout with two placeholders to fill in and four kinds of active content: click
    // and error handlers, a javascript: link and a script element.
    demo.override('POST', 'admin/get_meta', {
      envelope: {
        success: 1,
        data: {
          fields: [],
          html: '<h3 class="own-layout" onclick="steal()">{{ idCardData.name }}</h3><img class="own-qr" src="{{ resData.qrCode }}" alt="QR"><img src="x" onerror="steal()"><a href="javascript:steal()">x</a><script>steal()</script>',
        },
      },
    });
    await signedInAs('admin');
    await openIcard(page);
    const card = page.getByTestId('icard-card');
    await expect(card.locator('h3.own-layout')).toHaveText('Asha Verma');
    const qr = card.locator('img.own-qr');
    // The placeholder inside the src attribute must be filled as well, not only the one in the
    // heading's text.
    await expect(qr).toHaveAttribute('src', `${demo.url}/files/icard/qr/alumni/9001-tk9001.png`);
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(140);
    // Reads the card's own markup rather than the whole page's, where scripts are to be expected.
    const markup = await card.innerHTML();
    expect(markup).not.toMatch(/onclick|onerror|javascript:|<script/);
  });

  test('an administrator rejects a request with a message, and the member sees it and claims again', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    // This test makes no request itself; it relies on the scenario holding one that waits for this
    // member.
    await openIcard(page, `?uid=${RESTRICTED_UID}`);
    const strip = page.getByTestId('icard-admin-strip');
    await strip.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Message from the admin').fill('Please add your graduation year.');
    await dialog.getByRole('button', { name: 'PROCEED' }).click();
    await expect(strip).toContainText('The request for the new I-Card was rejected by the admin.');

    await signedInAs('restricted');
    await openIcard(page);
    await expect(page.getByRole('heading', { name: 'Your i-card request rejected by admin!' })).toBeVisible();
    // The member sees the administrator's words in double quotes, exactly as typed in the dialog.
    await expect(page.getByText('"Please add your graduation year."')).toBeVisible();
    // A rejection isn't final: the button to claim a card is offered again.
    await expect(page.getByRole('button', { name: 'Claim I-Card' })).toBeVisible();
  });
});

// Runs the same test in a wide and a narrow window, as the profile page has a layout for each.
for (const { layout, viewport } of [
  { layout: 'web', viewport: { width: 1366, height: 850 } },
  { layout: 'phone', viewport: { width: 390, height: 844 } },
]) {
  test.describe(`the identity card on the member's own profile (${layout} layout)`, () => {
    test.use({ viewport });

    test('offers "Request I-card" until a request waits, then says it is pending', async ({ page, demo, signedInAs }) => {
      demo.scenario('identityCards');
      await signedInAs('member');
      await page.goto('/alumni/profile');
      await waitForStart(page);
      // A locator is looked up anew at each use, so this one still works after the test leaves the
      // profile and comes back.
      const block = page.getByTestId('profile-icard');
      await block.getByRole('link', { name: 'Request I-card' }).click();
      await page.getByRole('button', { name: 'Claim I-Card' }).click();
      await expect(page.getByText('Fetching your information.')).toBeHidden();
      await page.getByRole('button', { name: 'Update Profile' }).click();
      await expect(page.getByRole('heading', { name: 'Request Sent' })).toBeVisible();

      await page.goto('/alumni/profile');
      await waitForStart(page);
      await expect(block.getByRole('status')).toHaveText('Your I-card request is pending.');
      // The link must give way to the pending notice, so that a second request isn't offered while
      // one waits.
      await expect(block.getByRole('link', { name: 'Request I-card' })).toHaveCount(0);
    });
  });
}

test.describe('the identity card in the phone app', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Signs in through the app's own forms, then goes to the card by its route name. Waiting for the
  // card number means both tests start with a drawn card.
  test.beforeEach(async ({ page, app, demo, openPhone }) => {
    demo.scenario('identityCards');
    await openPhone();
    const signIn = page.getByTestId('signup-card');
    await signIn.getByLabel('Enter your Email...').fill('asha.verma@example.org');
    await signIn.getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('login-form');
    await form.getByLabel('Password').fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible();
    await app.go('inapp.icardRequest');
    await expect(page.getByTestId('icard-card')).toContainText('CARDID: 00000100');
  });

  test("saves the card into the device's files", async ({ page }) => {
    await page.getByRole('button', { name: 'Download' }).click();
    // In the app the file is handed to the device instead of downloaded, so there is no download
    // event to wait for. The test polls the window's list of saved files until it holds one.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __ztNativeFiles: Array<{ name: string; type: string }> }).__ztNativeFiles.length)).toBe(1);
    const [file] = await page.evaluate(() => (window as unknown as { __ztNativeFiles: Array<{ name: string; type: string; base64: string }> }).__ztNativeFiles);
    expect([file.name, file.type]).toEqual(['Icard.png', 'image/png']);
    // The content arrives as base64 text and is decoded before the same check for the letters PNG
    // as in the web test.
    expect(Buffer.from(file.base64, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
    await expect(page.getByTestId('message-bar-text')).not.toHaveText('Something went wrong. Please try again..!!');
  });

  test('says so when the phone did not save it', async ({ page, expectConsole }) => {
    expectConsole(/The card could not be downloaded|The phone did not save the file/);
    await page.evaluate(() => {
      // Must be set before Download is pressed, so that the device side answers that the file
      // wasn't saved.
      (window as unknown as { __ztNativeSaveAnswer: boolean }).__ztNativeSaveAnswer = false;
    });
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Something went wrong. Please try again..!!');
    // Looked at after the message has appeared, when the attempt is over, so an empty list isn't
    // just an early look.
    expect(await page.evaluate(() => (window as unknown as { __ztNativeFiles: unknown[] }).__ztNativeFiles)).toEqual([]);
  });
});
