/*
 * Opens the recipient-list picker from a host page and reads back what the picker hands over. The
 * tests cover its three ways of choosing, by name, by filter and from recent lists, then
 * cancelling and the variant limited to filters. Every test signs in as the administrator and
 * loads the host page anew. Since the result is read from the page's text as JSON, a test first
 * waits for a telling fragment of it and only then parses.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

const HOST = '/alumni/__recipients';
const picker = (page: Page) => page.getByTestId('member-list-picker');
const returned = (page: Page) => page.getByTestId('returned');
/** What the host was handed, read back. */
const entry = async (page: Page): Promise<Record<string, unknown>> => JSON.parse((await returned(page).textContent()) ?? 'null') as Record<string, unknown>;

test.describe('the recipient-list picker', () => {
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs('admin');
  });

  test('returns a named list of two people picked by name', async ({ page }) => {
    await page.goto(HOST);
    await page.getByRole('button', { name: 'Choose a list' }).click();
    await expect(picker(page).getByRole('tab')).toHaveText(['By Filters', 'By Name/Email', 'Recent Lists']);
    await picker(page).getByRole('tab', { name: 'By Name/Email' }).click();
    // Submitted with nothing picked and no name given: the empty selection is reported first, and
    // the missing name only once people have been chosen.
    await picker(page).getByRole('button', { name: 'Submit' }).click();
    await expect(picker(page).getByRole('alert')).toHaveText(/^Your selection does not have any [a-z]+ in list$/);
    const people = picker(page).getByRole('combobox');
    await people.fill('Kiran');
    // Options are looked up on the whole page, not inside the picker, so the test does not depend
    // on where the suggestion list is attached.
    await page.getByRole('option', { name: /Kiran Rao/ }).click();
    await people.fill('Asha');
    await page.getByRole('option', { name: /Asha Verma/ }).click();
    await picker(page).getByRole('button', { name: 'Submit' }).click();
    await expect(picker(page).getByRole('alert')).toHaveText('Please add a name to your list');
    await picker(page).getByLabel('List Name:').fill('Reunion hosts');
    await picker(page).getByRole('button', { name: 'Submit' }).click();
    await expect(picker(page)).toHaveCount(0);
    // Entry reads the text once without retrying, so this waiting check must come first; otherwise
    // the text from before the submit could be parsed.
    await expect(returned(page)).toContainText('"type":2');
    const list = await entry(page);
    expect(list).toMatchObject({ type: 2, count: 2, query_string: 'Reunion hosts' });
    // People come back in the order they were picked, Kiran before Asha.
    expect((list.users as Array<{ name: string }>).map((person) => person.name)).toEqual(['Kiran Rao', 'Asha Verma']);
  });

  test('returns the members a filter counts, and refuses a selection of nobody', async ({ page }) => {
    await page.goto(HOST);
    await page.getByRole('button', { name: 'Choose a list' }).click();
    // The first count is of the empty query: no choice yet.
    await expect(picker(page).getByTestId('search-count')).toHaveText(/^\d+/);
    await picker(page).getByRole('button', { name: 'Submit' }).click();
    await expect(picker(page).getByRole('alert')).toHaveText(/^Your selection does not have any [a-z]+ in list$/);
    await picker(page).getByLabel('Year of Passing').selectOption({ label: '2010' });
    // Waits until the text names the chosen year. Reading the number sooner could pick up the
    // count of the empty query.
    await expect(picker(page).getByTestId('search-count')).toHaveText(/^\d+ \S+\s+from Year of Passing 2010$/);
    // The parse stops at the first character that is not a digit, so a text starting "12 " yields
    // 12. That number must equal the count returned below.
    const found = Number.parseInt((await picker(page).getByTestId('search-count').textContent()) ?? '', 10);
    await picker(page).getByRole('button', { name: 'Submit' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(returned(page)).toContainText('"type":1');
    // Everything but paramsArray is compared exactly, so an unexpected extra field in the result
    // fails; paramsArray may hold other filters beside yop.
    expect(await entry(page)).toEqual({ type: 1, query_string: 'from Year of Passing 2010', paramsArray: expect.objectContaining({ yop: [2010] }), count: found });
  });

  test('chooses a recent list again, and Escape returns nothing', async ({ page }) => {
    await page.goto(HOST);
    await page.getByRole('button', { name: 'Choose a list' }).click();
    await picker(page).getByRole('tab', { name: 'Recent Lists' }).click();
    const lists = picker(page).getByRole('radio');
    await expect(lists).toHaveCount(3);
    await expect(picker(page).getByRole('radio', { name: 'Reunion committee (3 Members, Last Used on Dec 22, 2025)' })).toBeChecked();
    // Exact keeps this from also matching a longer name that contains the same words.
    await picker(page).getByRole('radio', { name: 'from Year of Passing 2010', exact: true }).check();
    await picker(page).getByRole('button', { name: 'Submit' }).click();
    await expect(returned(page)).toContainText('"aml_id":9102');
    expect(await entry(page)).toMatchObject({ type: 1, aml_id: 9102, query_string: 'from Year of Passing 2010', paramsArray: { yop: [2010] } });

    await page.getByRole('button', { name: 'Choose a list' }).click();
    await expect(picker(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker(page)).toHaveCount(0);
    // The list returned a moment ago must be replaced, not left standing, when the second opening
    // is cancelled.
    await expect(returned(page)).toHaveText('nothing');
  });

  test('opened for filters only, it shows one tab and asks for no recent lists', async ({ page, demo }) => {
    await page.goto(HOST);
    // Taken before opening, so requests made earlier do not count and only the picker's own would
    // raise the number.
    const asked = demo.requestsTo('admin/getLatestMailingLists_c').length;
    await page.getByRole('button', { name: 'Choose by filters' }).click();
    // A count on screen shows the picker has done its first search, which gives an unwanted
    // request for recent lists time to turn up before the check.
    await expect(picker(page).getByTestId('search-count')).toHaveText(/^\d+/);
    await expect(picker(page).getByRole('tab')).toHaveText(['By Filters']);
    expect(demo.requestsTo('admin/getLatestMailingLists_c')).toHaveLength(asked);
  });
});
