/*
 * Checks that a batch of settings sent by an administrator takes effect and that the same batch
 * from a member does not. `BATCH` goes out through `app.call`, and the page is then reloaded,
 * because the button and the search wording come with the application data at load. Both tests
 * look at the navigation bar and the highlighted button after that load.
 */
import { test, expect, waitForStart } from '../fixtures';

/** The console's batch: the highlighted button (setting 56) to the jobs, and the search's wording (10). */
const BATCH = {
  bulkActionArray: [
    { actionName: 'set_meta', actionData: { meta_code: 56, meta_value: { text: 'Find Jobs', link: 'jobs', visibility: 'logged_user', target: '_self' } } },
    { actionName: 'set_lingo', actionData: { lingoToUpdate: { id: '10', value: 'Find Members' } } },
  ],
};

test.describe('the settings batch', () => {
  test('an administrator’s batch shows at the next load of the application data, the members the console does not know kept', async ({ page, app, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/terms');
    await app.settled();
    const bar = page.locator('#navigatorbar');
    await expect(bar).toContainText('Search');
    // The button leads to the donations, which are off: it does not show.
    await expect(page.getByTestId('highlighted-button')).toHaveCount(0);

    expect(await app.call('./admin/updateFiledManagerFieldBulkData', BATCH)).toEqual({ success: 1 });
    const onboard = (await app.call('./admin/get_meta', { meta_option: 'ONBOARD' })) as { data: Record<string, unknown> };
    // The value just read is spread first and only `signup` is replaced, so the other members go
    // back with the write. The same setting is written by its code, 34, and read by its name,
    // `ONBOARD`.
    const written = await app.call('./admin/updateFiledManagerFieldBulkData', {
      bulkActionArray: [{ actionName: 'set_meta', actionData: { meta_code: 34, meta_value: { ...onboard.data, signup: 'current,custom,photo,__signup_fields' } } }],
    });
    expect(written).toEqual({ success: 1 });

    await page.reload();
    await waitForStart(page);
    await expect(page.getByTestId('highlighted-button')).toHaveText('Find Jobs');
    await expect(bar).toContainText('Find Members');
    // `toEqual` is exact, so a lost or an added member would fail here as well as a wrong
    // `signup`.
    expect(await app.call('./admin/get_meta', { meta_option: 'ONBOARD' })).toEqual({
      success: 1,
      data: { signup: 'current,custom,photo,__signup_fields', optional_in_signup: 'photo', signup_settings: { make_profile_photo_optional: true } },
    });
  });

  test('a member’s batch is refused and changes nothing', async ({ page, app, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/terms');
    await waitForStart(page);
    expect(await app.call('./admin/updateFiledManagerFieldBulkData', BATCH)).toEqual({ success: 0, error: 'You are not allowed to do this.' });

    await page.reload();
    await app.settled();
    await expect(page.locator('#navigatorbar')).toContainText('Search');
    await expect(page.locator('#navigatorbar')).not.toContainText('Find Members');
    await expect(page.getByTestId('highlighted-button')).toHaveCount(0);
    // One recorded request shows that the call did reach the platform and was refused there, and
    // that the page did not repeat it.
    expect(demo.requestsTo('admin/updateFiledManagerFieldBulkData')).toHaveLength(1);
  });
});
