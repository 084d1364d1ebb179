/*
 * Checks that the small picture in the header follows a photo change at once and still shows the
 * new photo after a reload. The test uploads a generated picture, saves it from the crop dialog
 * and then compares the image address, the response and the demo's stored photo.
 */
import { test, expect, waitForStart } from '../fixtures';
import { MEMBER_UID } from '../../demo/fixtures';
import { picture } from './picture';

test.describe("the header's picture of the member", () => {
  test('shows the new photo as soon as the member changed it, and after a reload', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const avatar = page.getByTestId('member-header').locator('.zt-header__avatar');
    // The pattern ends at .jpg, so the address carries no version yet.
    await expect(avatar).toHaveAttribute('src', new RegExp(`/files/assets/images/profiles/170x170/${MEMBER_UID}\\.jpg$`));

    await page.getByTestId('profile-photo-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture(400, 300) });
    const crop = page.getByRole('dialog');
    // Starts listening before the click, as a response that arrived earlier would be missed. The
    // added v number makes a new address, which the browser can't answer from its cached picture.
    const fetched = page.waitForResponse((response) => /\/profiles\/170x170\/101\.jpg\?v=\d+$/.test(response.url()));
    await crop.getByRole('button', { name: 'Save Photo' }).click();
    await expect(crop).toHaveCount(0);
    await expect(avatar).toHaveAttribute('src', /\/profiles\/170x170\/101\.jpg\?v=\d+$/);
    // The browser fetched the photo anew: the uploaded picture, not the drawn one it held.
    expect((await fetched).headers()['content-type']).toBe('image/jpeg');
    expect(demo.state.profiles.byUid[MEMBER_UID]?.photo?.contentType).toBe('image/jpeg');

    await page.reload();
    await waitForStart(page);
    // After the reload the address is plain again, so the image is requested separately below to
    // see what is served there.
    await expect(avatar).toHaveAttribute('src', new RegExp(`/profiles/170x170/${MEMBER_UID}\\.jpg$`));
    const shown = await page.request.get((await avatar.getAttribute('src')) ?? '');
    expect(shown.headers()['content-type']).toBe('image/jpeg');
  });
});
