/*
 * Pushes hostile markup and embed tokens through the contentFilters filter and through the toolkit
 * page's rich-content view, then checks what comes out. Filter results are parsed with DOMParser
 * inside the page, so they can be inspected without being shown. The view tests type into the
 * rich-source box and look at the live elements instead. HOSTILE feeds both routes, and several of
 * its payloads report through one page global, window.__pwned, which the last test reads after a
 * click.
 */
import { test, expect, waitForStart } from '../fixtures';

/**
 * The first paragraph is honest content with a handler on it: its text must survive while the
 * onclick goes, so a filter that simply returned nothing would fail as well. The last entry hides
 * a script address in an embed token instead of in markup.
 */
const HOSTILE = [
  '<p id="kept">Kept <b onclick="window.__pwned = \'click\'">bold</b></p>',
  '<script>window.__pwned = "script"</script>',
  '<img src="data:image/png;base64,AAAA" onerror="window.__pwned = \'onerror\'" alt="broken">',
  '<a href="javascript:window.__pwned = \'link\'" id="bad-link">link</a>',
  '<iframe src="javascript:parent.__pwned = \'frame\'"></iframe>',
  '<svg><animate onbegin="window.__pwned = \'svg\'" attributeName="x" dur="1s"/></svg>',
  '<form action="javascript:1"><button>go</button></form>',
  '[GoogleForm:javascript:alert(1)]',
].join('');

test.describe('rich content', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/alumni/__toolkit');
    await waitForStart(page);
  });

  test('contentFilters gives inert markup: no scripts, handlers or script addresses', async ({ page, app, expectConsole }) => {
    // Chromium reports the page's policy refusing an image's error handler even while parsing markup into an inert document.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/);
    const filtered = await app.filter('contentFilters', HOSTILE, 'webinar,GoogleForm');
    // This function runs in the browser, so the markup has to be passed in as an argument. It
    // returns counts, names and text because elements cannot be handed back to the test.
    const found = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      // Attribute names are collected rather than counted, so a failure shows which one got
      // through. The pattern also catches script addresses with leading white space or mixed case.
      return {
        elements: doc.querySelectorAll('script, iframe, form, object, embed').length,
        code: [...doc.body.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes].filter((a) => a.name.startsWith('on') || /^\s*javascript:/i.test(a.value)).map((a) => a.name),
        ),
        kept: doc.getElementById('kept')?.textContent,
      };
    }, String(filtered));
    // Zero elements also covers the GoogleForm token with a script address, which must not turn
    // into an iframe.
    expect(found).toEqual({ elements: 0, code: [], kept: 'Kept bold' });
  });

  test('a form token becomes a sandboxed frame of its web address; a webinar token a holder', async ({ page, app }) => {
    // Both tokens contain a double quote that would end an attribute early if it were written out
    // unescaped.
    const filtered = await app.filter('contentFilters', '<p>[GoogleForm:https://forms.example.org/f?a=1&b=2"onload="x]</p>[livewebinar:k"1]', 'webinar,GoogleForm');
    const found = await page.evaluate((out) => {
      const doc = new DOMParser().parseFromString(out, 'text/html');
      const frame = doc.querySelector<HTMLIFrameElement>('iframe');
      const holder = doc.getElementById('embedWidget');
      return { src: frame?.src, onload: frame?.hasAttribute('onload'), key: holder?.dataset.webinarKey };
    }, String(filtered));
    // The quote from the form token stays inside the address as %22, so no onload attribute
    // appears. The webinar key reads back as k"1, quote included.
    expect(found).toEqual({ src: 'https://forms.example.org/f?a=1&b=2%22onload=%22x', onload: false, key: 'k"1' });
  });

  test('an embedded form from another site shows inside the page, sandboxed', async ({ page }) => {
    const { port } = new URL(page.url());
    // The port is the page's own, but the different host makes the form another site to the
    // browser.
    const address = `http://forms.demo.test:${port}/demo/embedded-form.html`;
    await page.getByTestId('rich-source').fill(`<p>Tell us:</p>[GoogleForm:${address}]`);
    const frame = page.getByTestId('rich-content').locator('iframe');
    await expect(frame).toHaveAttribute('src', address);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    // A heading inside the frame proves that the form loaded; the attributes alone would not show
    // that.
    await expect(page.frameLocator('[data-testid="rich-content"] iframe').getByRole('heading', { name: 'Reunion survey' })).toBeVisible();
  });

  test('frames stay only in the markup that may have them, whichever was sanitised before', async ({ page, app }) => {
    const { port } = new URL(page.url());
    const address = `http://forms.demo.test:${port}/demo/embedded-form.html`;
    const frames = page.getByTestId('rich-content').locator('iframe');
    await page.getByTestId('rich-source').fill(`<p>One</p>[GoogleForm:${address}?n=1]`);
    await expect(frames).toHaveAttribute('src', `${address}?n=1`);

    // This direct call falls between two uses of the view, so a permission for frames left over
    // from one sanitising run would show up in the next. The n values 1, 2 and 3 tell the frames
    // apart.
    const filtered = await app.filter('contentFilters', `<p>Plain</p><iframe src="${address}?n=2"></iframe>`, '');
    expect(String(filtered)).toBe('<p>Plain</p>');

    await page.getByTestId('rich-source').fill(`<p>Two</p>[GoogleForm:${address}?n=3]`);
    await expect(frames).toHaveAttribute('src', `${address}?n=3`);
    await expect(frames).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  });

  test('the rich-content view shows the rest of the content and runs nothing', async ({ page, expectConsole }) => {
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/);
    const origin = new URL(page.url()).origin;
    // The extra token points at the page's own origin. The sandbox value expected below lacks
    // allow-same-origin, so even such a frame is kept apart from the page.
    await page.getByTestId('rich-source').fill(`${HOSTILE}[GoogleForm:${origin}/demo/fake-native.js]`);
    const view = page.getByTestId('rich-content');
    await expect(view.locator('#kept')).toHaveText('Kept bold');
    await expect(view.getByRole('img', { name: 'broken' })).toBeAttached();
    await expect(view.locator('#bad-link')).not.toHaveAttribute('href', /javascript/);
    const frame = view.locator('iframe');
    // The one frame comes from the added token; the iframe and the script-address token in HOSTILE
    // must contribute none.
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(frame).toHaveAttribute('src', `${origin}/demo/fake-native.js`);
    await expect(view.locator('script, form')).toHaveCount(0);
    const code = await view.evaluate((root) =>
      [...root.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes].filter((a) => a.name.startsWith('on') || /^\s*javascript:/i.test(a.value)).map((a) => a.name),
      ),
    );
    expect(code).toEqual([]);
    // The onclick payload could fire only on a click, so the text is clicked before the global is
    // read.
    await view.locator('#kept b').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
  });
});
