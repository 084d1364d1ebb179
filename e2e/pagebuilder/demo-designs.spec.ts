/*
 * Opens the demo communities' built-in designs at their addresses and checks that a telling block
 * of each is visible. The two header designs chosen by ?hsource are then checked as a visitor and
 * as a member, who gets a different inner template. A last test replaces the header's
 * configuration and follows its class and style keys to the parts they shape. Settings, wording
 * and menu are put in place before the page is opened, and a change of user takes effect in these
 * tests through a new navigation.
 */
import { expect, test, waitForStart } from '../fixtures';

/** The demo communities' designs, at the addresses the README lists, each by an element only it draws here. */
const DESIGNS: Array<{ design: string; address: string; shows: string; text?: string }> = [
  { design: 'portfolioInitialDataDesign_tiles', address: '/alumni/', shows: 'userCard_1', text: 'Notable Alumni' },
  { design: 'portfolioInitialDataDesignorig', address: '/alumni/?source=opt1', shows: 'slider_4' },
  { design: 'portfolioInitialDataDesign_feeds', address: '/alumni/?source=opt2', shows: 'grid_1' },
  { design: 'portfolioInitialDataDesign_map', address: '/alumni/?source=opt3', shows: 'map_1' },
  { design: 'portfolioInitialDataDesign_biglogo', address: '/harbour/', shows: 'baseTemplates_1' },
  { design: 'subinstijson', address: '/northgate/?source=opt1', shows: 'slider_2', text: 'Northgate Institute of Technology' },
  { design: 'staticpagejson', address: '/alumni/pages/31', shows: 'userCard_2', text: 'Alumni Portal' },
  { design: 'launch', address: '/alumni/pages/32', shows: 'widgets_launch', text: 'Begin The Countdown' },
  { design: 'coming_soon', address: '/alumni/pages/33', shows: 'widgets_launch', text: 'Coming Soon!' },
  { design: 'portfolioInitialDataDesign_eventagenda', address: '/alumni/pages/34', shows: 'userCardWrapper_1' },
  { design: 'portfolioInitialDataDesign_eventcities', address: '/alumni/pages/35', shows: 'simpleHtml_5', text: 'About' },
];

test.describe('every built-in design opens from its address in the README', () => {
  // One test per row, so a design that fails is reported by its own name and does not hide the
  // others. A new design needs just a new row.
  for (const { design, address, shows, text } of DESIGNS) {
    test(`${design} at ${address}`, async ({ page }) => {
      await page.goto(address);
      await waitForStart(page);
      // A page may hold several blocks of one template, and a locator matching more than one would
      // make the visibility check throw, hence first(). A row's text is matched as a part of the
      // block's text, ignoring case.
      const element = page.locator(`[data-template="${shows}"]`).filter({ hasText: text ?? '' }).first();
      await expect(element, design).toBeVisible();
    });
  }
});

test.describe('the header designs of ?hsource', () => {
  for (const { hsource, template, inner } of [
    { hsource: 'opt1', template: 'modularHeader_2', inner: 'modularHeaderInside_2' },
    { hsource: 'opt2', template: 'modularHeader_3', inner: 'modularHeaderInside_3' },
  ]) {
    test(`?hsource=${hsource}: the visitor sees ${template}, a member ${inner}`, async ({ page, signedInAs }) => {
      await page.goto(`/alumni/?hsource=${hsource}`);
      await waitForStart(page);
      // Searched inside the visitor header, so the same template drawn elsewhere on the page would
      // not satisfy the check.
      const header = page.getByTestId('visitor-header').locator(`[data-template="${template}"]`);
      await expect(header).toBeVisible();
      await expect(header.getByRole('link', { name: 'Give' })).toHaveAttribute('href', /\/alumni\/donations$/);
      // Signing in comes after the visitor's checks, and the following navigation loads the page
      // again as a member. The query has to be repeated there, since it selects the design.
      await signedInAs('member');
      await page.goto(`/alumni/events?hsource=${hsource}`);
      await waitForStart(page);
      await expect(page.locator(`[data-template="${inner}"]`)).toBeVisible();
    });
  }
});

test.describe("the header element's presentation", () => {
  test("a design shapes each part with its class and style keys; the inner template shows the wording's title", async ({ page, demo, signedInAs }) => {
    demo.scenario('wording', { id: 29, text: 'The Riverside Alumni Portal' });
    // The class names are markers that exist for this test, each looked up below on the part its
    // key should reach. The inner name and type together give modularHeaderInside_2, the block a
    // member sees at the end.
    demo.scenario('setting', {
      key: '27',
      value: {
        commonconf: {},
        elementsConf: [
          {
            template_name: 'modularHeader',
            template_type: 2,
            ctrlName: 'modularHeaderCtrl',
            inner_template_name: 'modularHeaderInside',
            inner_template_type: 2,
            tConfiguration: {
              outerHeaderClasses: 'brand-outer',
              outerHeaderStyles: 'border-top: 3px solid rgb(0, 128, 0);',
              headerInClasses: 'brand-in',
              logoClasses: 'brand-logo',
              primaryClasses: 'brand-primary',
              tabsClasses: 'brand-tab',
              secondaryParentStyles: 'letter-spacing: 2px;',
            },
            tData: { primary: { type: 'text', value: 'Since 1961' }, socials: { facebook: 'https://facebook.example/riverside' }, primaryInNav: false },
          },
        ],
      },
    });
    // Leaves the menu with a single entry, so the tabs can be compared with exactly one name.
    demo.scenario('headerMenu', { entries: [{ type: 'link', location: 'events', name: 'Events' }] });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/alumni/events?hsource=opt1');
    await waitForStart(page);
    const header = page.getByTestId('visitor-header').locator('[data-template="modularHeader_2"]');
    // A pattern is used because a plain string would have to equal the whole class attribute, and
    // the header may carry classes of its own.
    await expect(header).toHaveClass(/brand-outer/);
    await expect(header).toHaveCSS('border-top-color', 'rgb(0, 128, 0)');
    await expect(header.locator('.brand-in')).toHaveCount(1);
    await expect(header.locator('.brand-primary')).toHaveText('Since 1961');
    // letter-spacing is inherited, so the value is found here whether the style sits on this
    // element or on a parent.
    await expect(header.getByTestId('header-items')).toHaveCSS('letter-spacing', '2px');
    await expect(header.locator('.brand-tab')).toHaveText(['Events']);
    await expect(header.locator('.pb-header__long')).toHaveText('The Riverside Alumni Portal');

    await signedInAs('member');
    await page.goto('/alumni/events?hsource=opt1');
    await waitForStart(page);
    // The same wording must reach the inner template as well, although the configuration itself
    // holds no title.
    await expect(page.locator('[data-template="modularHeaderInside_2"] .pb-header__long')).toHaveText('The Riverside Alumni Portal');
  });
});
