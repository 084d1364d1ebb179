/*
 * Loads a header design and a menu into the demo platform and checks how they are drawn for a
 * visitor on a wide screen, on a phone and for a signed-in member. The data mixes ordinary entries
 * with markup and addresses that try to run script, each setting window.__ran to its own number.
 * The design has to be stored before the page is opened, as the tests do, so that the first
 * drawing already uses it. A last test swaps in a design type that draws only a placeholder.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';

/** A header design in setting 26 and a menu with drop-downs, a state entry and administrators' entries. */
function design(demo: DemoPlatform): void {
  // The script attempts are numbered 1 to 3 here and 4 in the menu below, so a value left in
  // window.__ran tells which one got through. The image source "x" is meant to fail, as that is
  // what fires onerror.
  demo.scenario('setting', { key: '26', value: {
    commonconf: {},
    elementsConf: [
      {
        template_name: 'modularHeader',
        template_type: 2,
        ctrlName: 'modularHeaderCtrl',
        inner_template_name: 'modularHeaderInside',
        inner_template_type: 2,
        tConfiguration: { loginButtonShow: true },
        tData: {
          middle: { value: '<em>Since 1961</em><img src="x" onerror="window.__ran = 1">' },
          primary: { type: 'state', value: 'Our terms', location: 'terms' },
          secondary_1: { type: 'link', value: 'Give', location: 'javascript:window.__ran = 2' },
          secondary_2: { value: '<strong>Call 555 0100</strong>' },
          socials: { facebook: 'https://facebook.example/riverside', twitter: 'javascript:window.__ran = 3' },
        },
      },
    ],
  } });
  // The entries cover the kinds the menu must tell apart: plain links, a state entry, two
  // drop-downs, a separator and "Admin Dashboard" both at the top level and inside a drop-down.
  // With two drop-downs a test can show that opening one closes the other.
  demo.scenario('headerMenu', { entries: [
    { type: 'link', location: 'events', target: '_self', name: 'Events' },
    { type: 'dropdown', location: '#', name: 'More', content: [{ type: 'link', location: 'jobs', name: 'Jobs' }, { type: 'link', location: 'https://example.org/help', target: '_blank', name: 'Help' }] },
    {
      type: 'dropdown',
      location: '#',
      name: 'About',
      content: [{ type: 'state', location: 'terms', name: 'Terms' }, { type: 'separator' }, { type: 'link', location: 'admin', name: 'Admin Dashboard' }],
    },
    { type: 'state', location: 'pp', name: 'Privacy' },
    { type: 'link', location: 'admin', name: 'Admin Dashboard' },
    { type: 'link', location: 'javascript:window.__ran = 4', name: 'Sneaky' },
  ] });
}

/**
 * Scoped to the visitor's header, so a member's header on the page would not satisfy these
 * lookups.
 */
const header = (page: Page) => page.getByTestId('visitor-header').getByTestId('modular-header');
const dropdowns = (page: Page) => header(page).getByTestId('header-dropdown');

test.describe('a configured site header', () => {
  test('its menu keeps one drop-down open, goes to states, hides "Admin Dashboard" and makes no script links', async ({ page, demo, expectConsole }) => {
    // The onerror attribute in the design can make the browser report a content security policy
    // violation. The pattern is optional, so the test does not depend on that report appearing.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/, { optional: true });
    design(demo);
    // Wide enough for the full menu; the phone test uses 400 pixels, where the menu is hidden
    // behind a button.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/alumni/events');
    await waitForStart(page);
    const menu = header(page).getByTestId('header-menu');
    await expect(menu.getByRole('link', { name: 'Events' })).toBeVisible();
    // Taken before any click, so the counts of 1 below are the result of the clicks.
    await expect(dropdowns(page)).toHaveCount(0);

    await menu.getByRole('button', { name: 'More' }).click();
    await expect(dropdowns(page)).toHaveCount(1);
    await expect(dropdowns(page).getByRole('link')).toHaveText(['Jobs', 'Help']);
    await menu.getByRole('button', { name: 'About' }).click();
    // "More" was still open when "About" was clicked. A count of 1 together with the text "Terms"
    // shows that the first list closed, not that the second failed to open.
    await expect(dropdowns(page)).toHaveCount(1);
    await expect(dropdowns(page)).toContainText('Terms');
    await expect(dropdowns(page).getByText('Admin Dashboard')).toHaveCount(0);
    await expect(dropdowns(page).locator('hr')).toHaveCount(1);
    // A second click on the same button closes its list.
    await menu.getByRole('button', { name: 'About' }).click();
    await expect(dropdowns(page)).toHaveCount(0);
    await menu.getByRole('button', { name: 'More' }).click();
    // Clicks header text outside the menu, to show that a click elsewhere closes an open list.
    await page.getByTestId('visitor-header').getByText('Call 555 0100').click();
    await expect(dropdowns(page)).toHaveCount(0);

    await expect(header(page).getByText('Admin Dashboard')).toHaveCount(0);
    // The entry with the script address keeps its name on screen, but no link with such an address
    // may exist in the header.
    await expect(menu.getByText('Sneaky')).toBeVisible();
    await expect(header(page).locator('a[href^="javascript"]')).toHaveCount(0);
    // The header's own items: sanitised text, a refused address as text, the one safe social page.
    await expect(header(page).getByText('Since 1961')).toBeVisible();
    await expect(header(page).locator('img[onerror]')).toHaveCount(0);
    await expect(header(page).getByText('Give')).toBeVisible();
    await expect(header(page).getByRole('link', { name: 'Give' })).toHaveCount(0);
    await expect(menu.getByRole('link', { name: 'facebook' })).toHaveAttribute('href', 'https://facebook.example/riverside');
    await expect(menu.getByRole('link', { name: 'twitter' })).toHaveCount(0);
    await expect(header(page).getByRole('link', { name: 'Login' })).toBeVisible();

    // A state entry of a drop-down goes to its state and closes the list.
    await menu.getByRole('button', { name: 'About' }).click();
    await dropdowns(page).getByRole('link', { name: 'Terms' }).click();
    await expect(page).toHaveURL(/\/alumni\/terms/);
    await expect(dropdowns(page)).toHaveCount(0);
    await menu.getByRole('link', { name: 'Privacy' }).click();
    await expect(page).toHaveURL(/\/alumni\/privacypolicy/);
    await header(page).getByRole('link', { name: 'Our terms' }).click();
    await expect(page).toHaveURL(/\/alumni\/terms/);
    // Read last, after every click and page change, so it covers all four attempts at once.
    // Undefined means that none of them ran.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('on a phone the drawer lists the links and drop-downs, expands in place and closes', async ({ page, demo, expectConsole }) => {
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/, { optional: true });
    design(demo);
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto('/alumni/events');
    await waitForStart(page);
    // Hidden, not absent: at this width the menu may stay in the document as long as it is not
    // shown.
    await expect(header(page).getByTestId('header-menu')).toBeHidden();
    await header(page).getByRole('button', { name: 'Menu' }).click();
    const drawer = header(page).getByTestId('header-drawer');
    await expect(drawer.getByRole('link', { name: 'Events' })).toBeVisible();
    // State entries are not listed in the drawer; administrators' entries are hidden.
    await expect(drawer.getByText('Privacy')).toHaveCount(0);
    await expect(drawer.getByText('Admin Dashboard')).toHaveCount(0);
    // The links of a closed drop-down are not in the drawer at all; they appear in place once
    // "More" is clicked.
    await expect(drawer.getByRole('link', { name: 'Jobs' })).toHaveCount(0);
    await drawer.getByRole('button', { name: 'More' }).click();
    await expect(drawer.getByRole('link', { name: 'Jobs' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'More' })).toHaveAttribute('aria-expanded', 'true');
    await drawer.getByRole('button', { name: 'Close menu' }).click();
    await expect(drawer).toHaveCount(0);

    // The drawer is opened a second time because there are two ways to close it, the button above
    // and the layer behind it.
    await header(page).getByRole('button', { name: 'Menu' }).click();
    // The point is near the right edge and the bottom of a 400 by 800 screen, so the click meets
    // the layer and not the drawer's contents.
    await header(page).getByTestId('drawer-layer').click({ position: { x: 380, y: 700 } });
    await expect(header(page).getByTestId('header-drawer')).toHaveCount(0);
  });

  test("a signed-in member sees the design's own top row over the member tools", async ({ page, demo, signedInAs, expectConsole }) => {
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/, { optional: true });
    design(demo);
    await signedInAs('member');
    await page.goto('/alumni/events');
    await waitForStart(page);
    const member = page.getByTestId('member-header');
    await expect(member.getByTestId('member-design')).toContainText('Since 1961');
    // The member's row draws the same configured markup, so the image's handler must be stripped
    // here too.
    await expect(member.getByTestId('member-design').locator('img[onerror]')).toHaveCount(0);
    await expect(page.getByTestId('visitor-header')).toHaveCount(0);
  });

  test('design 20 is a placeholder', async ({ page, demo }) => {
    demo.scenario('setting', { key: '26', value: { elementsConf: [{ template_name: 'modularHeader', template_type: 20, ctrlName: 'modularHeaderCtrl' }] } });
    await page.goto('/alumni/events');
    await waitForStart(page);
    // A string must match the whole text, so this also shows that no menu or login link is drawn
    // beside the placeholder.
    await expect(header(page)).toHaveText('Header');
  });
});
