/*
 * Stores a page whose slider, banners and blocks use the same list of picture addresses, then
 * checks which of them reach an img element. The list mixes addresses that must show with ones
 * that must be dropped, and a number in each heading or slide tells the entries apart. The changed
 * record has to be stored before the page is opened. The checks first wait for the last block,
 * then count the pictures and read their sources.
 */
import { expect, test, waitForStart } from '../fixtures';
import { ALUMNI_MEET_PAGE_ID, type DemoMetadataRecord } from '../../demo/fixtures';
import type { DemoPlatform } from '../../demo/server';
import { editable } from '../../demo/scenarios';

const item = (value: unknown) => ({ type: 'direct', value });
const GOOD = '/files/assets/images/cover/12.jpg';
/**
 * The last entry has a leading space and mixed case, so a filter that compares only the plain
 * lower-case prefix would let it through.
 */
const HOSTILE = ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ' JavaScript:alert(2)'];

/** A copy of the alumni meet's stored page, to change and store again. */
function alumniMeet(demo: DemoPlatform): DemoMetadataRecord {
  const record = demo.state.pages.metadata.find((entry) => entry.id === ALUMNI_MEET_PAGE_ID);
  if (!record) throw new Error('The demo has no alumni meet page.');
  return editable(record);
}

test('configured pictures keep only web, own-site and data-picture addresses', async ({ page, demo }) => {
  const record = alumniMeet(demo);
  // Five addresses: the first and the last should show, the three between them should not.
  const pictures = [GOOD, ...HOSTILE, 'data:image/png;base64,iVBORw0KGgo='];
  // One slider with five slides, then five banners and five blocks, eleven elements in all.
  record.meta_value.elementsConf = [
    { template_name: 'slider', template_type: 5, ctrlName: 'ztSlider', tData: { slider_images: item(pictures.map((src, n) => ({ src, heading: `Slide ${n}` }))) } },
    ...pictures.map((src, n) => ({ template_name: 'simpleHtml', template_type: 3, ctrlName: 'simpleHtmlCtrl', tData: { heading: item(`Banner ${n}`), backgroundimage: item(src) } })),
    ...pictures.map((src, n) => ({ template_name: 'simpleHtml', template_type: 5, ctrlName: 'simpleHtmlCtrl', tData: { heading: item(`Block ${n}`), img: item(src) } })),
  ];
  demo.scenario('storedPage', record);
  await page.goto('/alumni/pages/alumni-meet-12');
  await waitForStart(page);
  const elements = page.getByTestId('page-builder-wraper').getByTestId('page-builder-element');
  // The last block is "Block 4" (five pictures, counted from 0). Waiting for it keeps the one-time
  // read of the sources below from running before the blocks are drawn.
  await expect(elements.getByRole('heading', { name: `Block ${pictures.length - 1}` })).toBeVisible();
  // Two of the five remain: the own-site file and the PNG data address.
  await expect(page.locator('[data-template="simpleHtml_3"] img')).toHaveCount(2);
  await expect(page.locator('[data-template="simpleHtml_5"] img')).toHaveCount(2);
  await expect(elements.locator('[data-testid="slide"]')).toHaveCount(1);
  // getAttribute gives the address as written, while the src property would give it resolved
  // against the page and no longer equal to GOOD.
  const sources = await elements.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  // Comparing the filtered list with an empty one makes a failure print the addresses that got
  // through.
  expect(sources.filter((src) => /script|text\/html/i.test(src))).toEqual([]);
  expect(sources).toContain(GOOD);
  expect(sources).toContain('data:image/png;base64,iVBORw0KGgo=');
});
