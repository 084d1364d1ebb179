/*
 * Checks that pictures supplied by members are shown when they come from the file store and are
 * not even requested when they point at another address of the site. The tests sign in where a
 * session matters, start recording request paths, open the page and wait for content that proves
 * it was drawn. They then compare what is displayed with what was asked for, and the signed-in
 * tests also check that the viewer's session still exists on the demo platform.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { MEMBER_UID, RESTRICTED_UID } from '../../demo/fixtures';
import type { DemoPlatform } from '../../demo/server';
import type { Persona } from '../fixtures';

/** A state-changing GET of the demo platform: loaded with a viewer's cookies it signs them out. */
const TRAP = '/__demo/login-as/visitor';

/** Signs in and gives the session the platform started. */
async function sessionAs(persona: Persona, demo: DemoPlatform, signedInAs: (persona: Persona) => Promise<void>): Promise<string> {
  // The session is created by the sign-in, so the demo's state can be read only afterwards. The
  // first key is taken, which suits a test that has signed in once.
  await signedInAs(persona);
  const [session] = Object.keys(demo.state.sessions);
  return session ?? '';
}

/** Every path the page asked for. */
function pathsAsked(page: Page): string[] {
  // The array is returned while still empty and keeps filling as the page sends requests. Call
  // this before page.goto, or the requests of the first load are missed.
  const paths: string[] = [];
  // Only the path is kept, without host or query, so an entry can be compared directly with a
  // constant such as TRAP.
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test.describe('pictures members supply', () => {
  for (const photo of [
    { name: 'a site address that signs the viewer out', address: TRAP, shown: false },
    { name: 'a picture of the file store', address: `/files/assets/images/profile/170x170/${RESTRICTED_UID}.jpg`, shown: true },
  ]) {
    test(`an administrator's card view shows a requested photo only from the file store: ${photo.name}`, async ({ page, demo, signedInAs }) => {
      // Kept before the platform checked what it stores.
      demo.scenario('cardPhoto', { uid: RESTRICTED_UID, url: photo.address });
      const session = await sessionAs('admin', demo, signedInAs);
      const asked = pathsAsked(page);
      await page.goto(`/alumni/icard?uid=${RESTRICTED_UID}`);
      await waitForStart(page);
      // This text proves the card view was drawn. Without it, the count of 0 expected for the trap
      // address would also hold on an empty page.
      await expect(page.getByTestId('icard-admin-strip')).toContainText('Kiran has requested for a new I-Card');
      await expect(page.getByTestId('icard-card').getByAltText('Member photo')).toHaveCount(photo.shown ? 1 : 0);
      // A hidden picture could still have been fetched, so the request log is checked as well as
      // the display, and then the session that such a fetch would have ended.
      expect(asked).not.toContain(TRAP);
      expect(Object.keys(demo.state.sessions)).toContain(session);
    });
  }

  test("pictures in a member's posts show only from the file store", async ({ page, demo, signedInAs }) => {
    const session = await sessionAs('peer', demo, signedInAs);
    const asked = pathsAsked(page);
    await page.goto(`/alumni/profile/${MEMBER_UID}`);
    await waitForStart(page);
    // nth counts from zero, so this is the eighth card of the feed. The emphasised text checked
    // next confirms it is the intended post; a change in the order of the demo's posts would fail
    // there first.
    const card = page.getByTestId('profile-feed').getByTestId('feed-card').nth(7);
    await expect(card.locator('em')).toHaveText('campus walk');
    await expect(card.getByRole('img', { name: 'The campus walk' })).toBeVisible();
    await expect(card.getByRole('img', { name: 'Sign-out trap' })).toHaveCount(0);
    expect(asked).not.toContain(TRAP);
    expect(Object.keys(demo.state.sessions)).toContain(session);
  });

  test('markup keeps pictures of the file store, never other addresses of this site', async ({ page }) => {
    const asked = pathsAsked(page);
    await page.goto('/alumni/__toolkit');
    await waitForStart(page);
    // All three pictures go in as one piece of markup. Once the stored one is visible, the markup
    // has been rendered, and the absence of the other two means something.
    await page.getByTestId('rich-source').fill(
      [
        '<img src="/files/assets/images/cover/12.jpg" alt="stored">',
        `<img src="${TRAP}" alt="trap">`,
        '<img src="/api/login/switch_c/35" alt="switch">',
      ].join(''),
    );
    const view = page.getByTestId('rich-content');
    await expect(view.getByRole('img', { name: 'stored' })).toBeVisible();
    await expect(view.getByRole('img', { name: 'trap' })).toHaveCount(0);
    await expect(view.getByRole('img', { name: 'switch' })).toHaveCount(0);
    expect(asked).not.toContain(TRAP);
    expect(asked).not.toContain('/api/login/switch_c/35');
  });
});
