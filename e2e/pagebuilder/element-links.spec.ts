/*
 * Checks that relative addresses in stored page configurations lead to the same place whichever
 * home address shows them. One configuration with a block for each kind of link is stored as
 * setting 22, the home page is opened from three addresses, and the LINKS table is compared with
 * the href each block has drawn. Reading the attribute shows the written address without following
 * it. The last test does follow one link, from the tiles design to the head's message on the About
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import { designCopy } from '../../src/pagebuilder/designs';

const RIVERSIDE = 12;

/**
 * Compares the whole template name, so userCard_1 does not also find a longer name that begins the
 * same way.
 */
const element = (page: Page, template: string) => page.locator(`[data-template="${template}"]`);
/** The address on this site, written whole or from its root. */
const onSite = (path: string) => new RegExp(`^(http://[^/]+)?${path.replace(/[?.]/g, '\\$&')}$`);

/** Elements whose links and pictures are relative addresses, as stored configurations write them. */
const configuration = {
  commonconf: { 'eval-cid': '$rootScope.app_data.cid' },
  elementsConf: [
    { template_name: 'simpleHtml', template_type: 2, ctrlName: 'simpleHtmlCtrl', tData: { heading: { value: 'Find your batchmates' } } },
    {
      template_name: 'simpleHtml',
      template_type: 4,
      ctrlName: 'simpleHtmlCtrl',
      tData: { repeatingData: { value: [{ heading: 'Photos', text: 'Of the campus', button: { on: 'new', type: 'link', location: './galleries', value: 'All galleries' } }] } },
    },
    { template_name: 'userCard', template_type: 3, ctrlName: 'ztUserCard', tData: { repeat_data: { type: 'direct', value: [{ name: 'Mentors', text: 'Guide a student' }] } } },
    {
      template_name: 'userCard',
      template_type: 1,
      ctrlName: 'ztUserCard',
      tData: { repeat_data: { type: 'direct', value: [{ name: 'From the head', text: 'Dear friends', buttonText: 'Read on', buttonLink: './about?section=head_message' }] } },
    },
    { template_name: 'userCard', template_type: 2, ctrlName: 'ztUserCard', tData: { repeat_data: { type: 'direct', value: [{ name: 'Rohan Mehta', textLink: './profile/7' }] } } },
    { template_name: 'userCard', template_type: 'features', ctrlName: 'ztUserCard', tData: { repeat_data: { type: 'direct', value: [{ name: 'Directory', text: 'Search members' }] } } },
    { template_name: 'modularGallery', template_type: 1, ctrlName: 'galleryModularCtrl', tData: { galleries: { type: 'direct', value: [{ id: 41, name: 'Convocation', no_photos: 2 }] } } },
  ],
};

/** Each link as the page writes it, read from the element that draws it. */
const LINKS: Array<{ what: string; template: string; name: string; href: string }> = [
  { what: 'the hero button without an address', template: 'simpleHtml_2', name: 'View', href: '/alumni/search' },
  { what: "a row's link", template: 'simpleHtml_4', name: 'All galleries', href: '/alumni/galleries' },
  { what: "a cover card's button", template: 'userCard_3', name: 'View', href: '/alumni/search' },
  { what: "a card's button", template: 'userCard_1', name: 'Read on', href: '/alumni/about?section=head_message' },
  { what: "a card's title", template: 'userCard_2', name: 'Rohan Mehta', href: '/alumni/profile/7' },
  { what: "a gallery's page", template: 'modularGallery_1', name: 'View', href: '/alumni/galleries/41' },
];

test.describe("elements' links lead from the community's base, whichever home address shows them", () => {
  // A browser would resolve ./profile/7 differently from each of these: to /profile/7 from
  // /alumni, to /alumni/profile/7 from /alumni/, and to /alumni/institutes/profile/7 from the
  // third. Just the second is right by itself, so the other two show that the page puts the
  // community's base in front.
  for (const address of ['/alumni', '/alumni/', '/alumni/institutes/12']) {
    test(`from ${address}`, async ({ page, demo }) => {
      demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: configuration });
      await page.goto(address);
      await waitForStart(page);
      await expect(page.getByTestId('home-configured')).toBeVisible();
      for (const link of LINKS) {
        // A block may draw the same link more than once, so the first is taken. onSite escapes the
        // question mark and dots, so /alumni/about?section=head_message is matched literally, with
        // or without the host in front. link.what names the row in a failure message.
        await expect(element(page, link.template).getByRole('link', { name: link.name, exact: true }).first(), link.what).toHaveAttribute('href', onSite(link.href));
      }
      // The feature cards' picture is the platform's default one.
      await expect(element(page, 'userCard_features').locator('img').first()).toHaveAttribute('src', onSite('/api/institutes/profile_pic_default'));
    });
  }

  test('the tiles design\'s "Read More" opens the head\'s message on the About page from "/alumni"', async ({ page, demo }) => {
    demo.scenario('setting', { cid: RIVERSIDE, key: '22', value: designCopy('portfolioInitialDataDesign_tiles') });
    // Without the closing slash, a relative ./about would leave the community's base and lead to
    // /about.
    await page.goto('/alumni');
    await waitForStart(page);
    const head = page.locator('[data-template="userCard_1"]').filter({ hasText: 'Prof. Meenakshi Rao' });
    await head.getByRole('link', { name: 'Read More' }).click();
    await expect(page).toHaveURL(/\/alumni\/about\?section=head_message$/);
    // Passes at once if the new page is not drawn yet; the check on the message block after it is
    // the one that waits for the content.
    await expect(page.getByText('Not found')).toHaveCount(0);
    await expect(page.locator('#head_message')).toBeVisible();
  });
});
