/*
 * Opens configured pages by their address and checks which stored record is read, which of its
 * elements show and what happens when the record holds something the page must not run. Tests that
 * need a changed record take a copy from alumniMeet, edit it, store it through the storedPage
 * scenario and only then navigate. Checks that something is absent come after a wait for something
 * that is present, since an undrawn page would satisfy them at once.
 */
import { expect, test, waitForStart } from '../fixtures';
import type { Page } from '@playwright/test';
import { ALUMNI_MEET_PAGE_ID, NORTHGATE_PAGE_ID, type DemoMetadataRecord } from '../../demo/fixtures';
import { editable } from '../../demo/scenarios';
import type { DemoPlatform } from '../../demo/server';

/**
 * Limited to the page's own wrapper, so page-builder elements elsewhere, such as in the header,
 * are not counted.
 */
const elements = (page: Page) => page.getByTestId('page-builder-wraper').getByTestId('page-builder-element');

/** A copy of the alumni meet's stored page, to change and store again (the `storedPage` scenario). */
function alumniMeet(demo: DemoPlatform): DemoMetadataRecord {
  const record = demo.state.pages.metadata.find((entry) => entry.id === ALUMNI_MEET_PAGE_ID);
  // Fails here with a clear message if the demo data changes, and narrows the type for the copy
  // below.
  if (!record) throw new Error('The demo has no alumni meet page.');
  return editable(record);
}

test.describe('a configured static page', () => {
  test('"/pages/alumni-meet-12" reads record 12, takes its title and shows its elements in order', async ({ page }) => {
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // the request. The strict comparison also checks that the id is sent as the number 12, not as
    // text.
    const read = page.waitForRequest((request) => request.url().endsWith('/universal_metadata/getById') && request.postDataJSON()?.id === 12);
    await page.goto('/alumni/pages/alumni-meet-12');
    await waitForStart(page);
    await read;
    await expect(page).toHaveTitle('Alumni Meet 2024');
    await expect(elements(page).getByRole('heading', { level: 2 })).toHaveText([
      'Alumni Meet 2024 at Riverside Alumni',
      'News from the campus',
      'Groups',
      'Contact the organisers',
    ]);
    // The text's markup is rendered: its bold part is a real element, not visible tags.
    await expect(elements(page).first().locator('strong')).toHaveText('14 December');
  });

  test('"/pages/12" reads the same record; "/pages/about" names none and shows nothing', async ({ page }) => {
    await page.goto('/alumni/pages/12');
    await waitForStart(page);
    // Each element's view comes in its own chunk: the first heading is the text element's once all are in.
    await expect(elements(page).getByRole('heading', { level: 2 }).first()).toHaveText('Alumni Meet 2024 at Riverside Alumni');
    await expect(page).toHaveTitle('Alumni Meet 2024');

    // The second address ends in no number, so there is no record to read.
    await page.goto('/alumni/pages/about');
    await waitForStart(page);
    // Attached, not visible: a wrapper without elements may have no size. Waiting for it gives the
    // count of 0 a meaning.
    await expect(page.getByTestId('page-builder-wraper')).toBeAttached();
    await expect(elements(page)).toHaveCount(0);
    await expect(page).not.toHaveTitle('Alumni Meet 2024');
  });

  test("another community's record is not shown", async ({ page }) => {
    await page.goto(`/alumni/pages/open-day-${NORTHGATE_PAGE_ID}`);
    await waitForStart(page);
    // The wrapper is there even though the record is withheld, so the missing text is checked on a
    // drawn page.
    await expect(page.getByTestId('page-builder-wraper')).toBeAttached();
    await expect(page.getByText('Open Day')).toHaveCount(0);
  });

  test('an element naming no known controller is left out and the others still show', async ({ page, demo }) => {
    const record = alumniMeet(demo);
    const elementsConf = record.meta_value.elementsConf as unknown[];
    // Three ways to name nothing usable: a controller name that does not exist, a name that is no
    // page element, and a known controller with an unknown variant. They go first, so they would
    // also show if a bad element stopped those after it.
    elementsConf.unshift(
      { template_name: 'simpleHtml', template_type: 1, ctrlName: 'noSuchCtrl', tData: { heading: { value: 'Unknown controller' } } },
      { template_name: 'simpleHtml', template_type: 1, ctrlName: 'AdminController', tData: { heading: { value: 'Not an element' } } },
      { template_name: 'slider', template_type: 9, ctrlName: 'ztSlider', tData: { heading: { value: 'No such variant' } } },
    );
    demo.scenario('storedPage', record);
    await page.goto('/alumni/pages/alumni-meet-12');
    await waitForStart(page);
    await expect(elements(page).getByRole('heading', { level: 2 })).toHaveText([
      'Alumni Meet 2024 at Riverside Alumni',
      'News from the campus',
      'Groups',
      'Contact the organisers',
    ]);
    // The heading list above covers level 2 headings inside the wrapper; these checks look for the
    // texts anywhere on the page.
    await expect(page.getByText('Unknown controller')).toHaveCount(0);
    await expect(page.getByText('Not an element')).toHaveCount(0);
    await expect(page.getByText('No such variant')).toHaveCount(0);
  });

  test('markup with a script in an element text runs nothing and its text still shows', async ({ page, demo, expectConsole }) => {
    // The sanitiser reads the markup in a detached document; the page's policy still blocks its handler.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/);
    const record = alumniMeet(demo);
    const first = (record.meta_value.elementsConf as Array<{ tData: Record<string, unknown> }>)[0]!;
    // Three ways to run script: a handler on a picture that fails to load, a script element and a
    // link address. Each would set __ran to its own number, so a failure tells which one ran.
    first.tData.text = {
      type: 'direct',
      value: '<p>Doors open at six.</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran = 3">Map</a>',
    };
    demo.scenario('storedPage', record);
    await page.goto('/alumni/pages/alumni-meet-12');
    await waitForStart(page);
    const text = elements(page).first();
    await expect(text.getByText('Doors open at six.')).toBeVisible();
    // A script address runs when its link is followed, so the test has to click it before reading
    // __ran.
    await text.getByText('Map').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // Beyond not running, the script element, the handler attribute and the link address must be
    // gone from the document.
    await expect(text.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  });

  test.describe('a configuration with an expression outside the language', () => {
    // Two expressions climb through constructor to build a function from text, one without and one
    // with $rootScope in front; the third just reads a prototype.
    for (const expression of ["constructor.constructor('alert(1)')()", "$rootScope.constructor.constructor('alert(1)')()", '$rootScope.__proto__']) {
      test(`"${expression}" runs nothing and nothing of the page shows`, async ({ page, demo, expectConsole }) => {
        expectConsole(/could not be evaluated/);
        const dialogs: string[] = [];
        // Once a page has a dialog listener, the listener must answer each dialog or the page
        // stays blocked. The messages are kept for the check at the end.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        const record = alumniMeet(demo);
        // The "eval-" prefix marks a value to be evaluated. This one is in the common part of the
        // configuration, and its failure keeps back every element.
        (record.meta_value.commonconf as Record<string, unknown>)['eval-page_subtitle'] = expression;
        demo.scenario('storedPage', record);
        await page.goto('/alumni/pages/alumni-meet-12');
        await waitForStart(page);
        await expect(page.getByTestId('page-builder-wraper')).toBeAttached();
        // The title comes from the stored record, which the failed evaluation does not touch.
        await expect(page).toHaveTitle('Alumni Meet 2024');
        // The title has already shown that the record arrived, so a count of 0 is not merely an
        // early reading.
        await expect(elements(page)).toHaveCount(0);
        expect(dialogs).toEqual([]);
      });
    }
  });
});
