/*
 * Drives the look-up fields of the forms page and checks what they ask the server, which rows they
 * offer, and what choosing, typing or leaving does to the value. Company, Member and the City list
 * share one endpoint, so tests that count requests tell them apart by the request body in the demo
 * server's log. Where a test needs a slow or special answer, it overrides the endpoint before
 * typing the search concerned.
 */
import { test, expect, waitForStart } from '../fixtures';

const LOOKUP = 'autocomplete/lookup';

/**
 * Request bodies have no known shape here, so a null body or one without the property gives
 * undefined instead of throwing.
 */
const searched = (body: unknown): unknown => (body as { searchtext?: unknown } | null)?.searchtext;
/**
 * Builds a filter on the query number in the body. Company's look-ups carry 1, and the filter
 * keeps requests made for other fields out of the counts.
 */
const ofKind = (kind: number) => (request: { body: unknown }) => (request.body as { query?: unknown } | null)?.query === kind;

test.describe('look-ups on the forms page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/alumni/__forms');
    await waitForStart(page);
    await expect(page.getByTestId('forms-showcase')).toBeVisible();
  });

  test('typing fast sends one look-up per pause, and the keyboard chooses', async ({ page, demo }) => {
    const company = page.getByRole('combobox', { name: 'Company' });
    await company.click();
    // Five keys at 20 ms apart take about a tenth of a second, which must count as one burst. A
    // single logged search for "birch" then shows that "b" or "bir" was never sent.
    await company.pressSequentially('birch', { delay: 20 });
    const listbox = page.getByRole('listbox');
    await expect(listbox.getByRole('option')).toHaveText(['Birch Systems']);
    // The log is read once, without retrying. That works because the option above is already
    // visible, so the look-up has been sent and answered.
    expect(demo.requestsTo(LOOKUP).filter(ofKind(1)).map((r) => searched(r.body))).toEqual(['birch']);

    // No arrow key comes first, so Enter must take the row the list offers by itself.
    await company.press('Enter');
    await expect(page.getByTestId('company-choice')).toHaveText('Birch Systems (3)');
    await expect(company).toHaveValue('Birch Systems');
    await expect(listbox).toBeHidden();
  });

  test('a look-up overtaken by newer typing is cancelled, and only the newer answer shows', async ({ page, demo }) => {
    // Holds the answers back until demo.release, so the first look-up is still pending when the
    // newer typing overtakes it.
    demo.override('POST', LOOKUP, { hold: true });
    const company = page.getByRole('combobox', { name: 'Company' });
    // Starts listening before any typing, because waitForEvent does not report events that
    // happened before it was called.
    const aborted = page.waitForEvent('requestfailed', (request) => request.url().includes(LOOKUP));
    await company.click();
    await company.pressSequentially('ce');
    // Waits until "ce" has really gone out. Without this, "dar" could fall into the same pause and
    // one look-up for "cedar" would be sent, leaving nothing to cancel.
    await expect.poll(() => demo.requestsTo(LOOKUP).filter(ofKind(1)).length).toBe(1);
    await expect(page.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
    await company.pressSequentially('dar');
    await expect.poll(() => demo.requestsTo(LOOKUP).filter(ofKind(1)).length).toBe(2);
    const first = await aborted;
    // Confirms that the cancelled request is the older one, for "ce". A request without a body is
    // read as an empty object and so fails the match instead of the parsing.
    expect(JSON.parse(first.postData() ?? '{}')).toMatchObject({ searchtext: 'ce' });
    demo.release(LOOKUP);
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['Cedar Logistics']);
    // Going down and up again in a list of one row must still leave that row for Enter to choose.
    await company.press('ArrowDown');
    await company.press('ArrowUp');
    await company.press('Enter');
    await expect(page.getByTestId('company-choice')).toHaveText('Cedar Logistics (4)');
  });

  test('rows show their formatted text sanitised', async ({ page, demo, expectConsole, signedInAs }) => {
    // Chromium reports the page's policy refusing an image's error handler even while parsing markup into an inert document.
    expectConsole(/inline event handler violates|CSP violation: script-src-attr/);
    // Members' addresses come only to members signed in.
    await signedInAs('peer');
    // beforeEach loaded the page before the sign-in, so it is loaded again for the session to
    // count.
    await page.reload();
    await waitForStart(page);
    const member = page.getByRole('combobox', { name: 'Member' });
    await member.fill('rohan');
    const option = page.getByRole('listbox').getByRole('option');
    await expect(option.locator('strong')).toHaveText('Rohan Mehta');
    await expect(option.locator('small')).toHaveText('rohan.mehta@example.org');

    // Set only after the search for "rohan", which therefore got the normal answer. The new row
    // mixes a bold tag that must survive with an error handler and a script that must not. Both
    // would change the page title, which the last line checks.
    demo.override('POST', LOOKUP, {
      envelope: { success: 1, data: [{ id: 7, name: 'Eve', html: '<b>Eve</b><img onerror="document.title=\'pwned\'"><script>document.title="pwned"</script>' }] },
    });
    await member.fill('eve');
    // Waiting for the new row comes first, since the count of zero below would also hold for the
    // earlier "rohan" row.
    await expect(option.locator('b')).toHaveText('Eve');
    await expect(option.locator('img[onerror], script')).toHaveCount(0);
    await option.click();
    await expect(page.getByTestId('member-choice')).toContainText('"name":"Eve"');
    await expect(page).not.toHaveTitle('pwned');
  });

  test('a short full list is searched in the page, and a new entry comes from the add row', async ({ page, demo }) => {
    // City fetches its list once, with a limit of 300, and filters it in the page from then on.
    // The last assertion of this test relies on that: typing "san" and "Atlantis" must add no
    // look-up with another limit.
    await expect.poll(() => demo.requestsTo(LOOKUP).filter((r) => (r.body as { limit?: number }).limit === 300).length).toBe(1);
    const city = page.getByRole('combobox', { name: 'City' });
    await city.fill('san');
    // The matches come first and the add row last, repeating the text exactly as typed.
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['San Francisco', 'San Jose', 'San Diego', 'Add "san"']);
    await city.fill('Atlantis');
    const add = page.getByRole('option', { name: 'Add "Atlantis"' });
    await expect(add).toBeVisible();
    await expect(page.getByRole('option')).toHaveCount(1);
    await city.press('ArrowDown');
    // The focus stays in the input while the highlighted row is named by aria-activedescendant.
    // The add row is the only one, so a single ArrowDown reaches it.
    await expect(city).toHaveAttribute('aria-activedescendant', /-add$/);
    await city.press('Enter');
    await expect(page.getByTestId('place-choice')).toHaveText('Atlantis');
    // Clicking the heading takes the focus out of the field. An entry that was chosen must outlast
    // this, whereas the unchosen text in the next test is cleared.
    await page.getByRole('heading', { name: 'Look-ups' }).click();
    await expect(city).toHaveValue('Atlantis');
    expect(demo.requestsTo(LOOKUP).filter((r) => (r.body as { limit?: number }).limit !== 300)).toEqual([]);
  });

  test('leaving a look-up with a text that names nothing clears it', async ({ page }) => {
    const city = page.getByRole('combobox', { name: 'City' });
    await city.fill('Pun');
    await page.getByRole('heading', { name: 'Look-ups' }).click();
    await expect(city).toHaveValue('');
    await expect(page.getByTestId('place-choice')).toHaveText('none');
  });

  test('chips are added from the list and from typed text, refused twice and removed', async ({ page }) => {
    const skills = page.getByRole('combobox', { name: 'Add skills' });
    await skills.fill('pyth');
    await page.getByRole('option', { name: 'Python' }).click();
    await expect(page.getByTestId('skills-choice')).toHaveText('Python');
    await skills.fill('Rust');
    await expect(page.getByRole('option', { name: 'Add "Rust"' })).toBeVisible();
    // A comma works as a confirming key: it turns the typed text into a chip and empties the field
    // for the next one.
    await skills.press(',');
    await expect(page.getByTestId('skills-choice')).toHaveText('Python, Rust');
    await expect(skills).toHaveValue('');

    // Written in capitals, the search still finds the option Python, which is already a chip.
    // Choosing it must bring a message and leave the list as it was.
    await skills.fill('PYTHON');
    await page.getByRole('option', { name: 'Python' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Skill already added');
    await expect(page.getByTestId('skills-choice')).toHaveText('Python, Rust');

    await page.getByRole('button', { name: 'Remove Python' }).click();
    await expect(page.getByTestId('skills-choice')).toHaveText('Rust');
  });
});
