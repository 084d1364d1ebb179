/*
 * Checks the payments screens of the admin console in the browser against the demo platform's own
 * ledger. Most expected counts, names and payout labels are worked out from demo.state while the
 * test runs, so the screen is compared with the records behind it. The first two tests work on the
 * transactions list, the third on the payouts, and the last on a refusal of access. Day filters
 * are filled with text that dayOf computes inside the page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ledgerOf } from '../../demo/api/ledger';
import { RIVERSIDE_CID } from '../../demo/fixtures/communities';
import type { DemoPlatform } from '../../demo/server';

/**
 * The payout dialog uses the same test id for its cards, so steps that mean those search from the
 * dialog and not through this helper.
 */
const cards = (page: Page) => page.getByTestId('order-card');
const total = (page: Page) => page.getByTestId('transactions-bar');
/**
 * Reads the state at the moment of the call. A community with no orders gives an empty list, not
 * undefined.
 */
const ordersOf = (demo: DemoPlatform) => ledgerOf(demo.state).orders[RIVERSIDE_CID] ?? [];
/** The browser's local day as "dd-mm-yyyy" and the Unix seconds of its end, as the screen reads days. */
const dayOf = (page: Page, seconds: number) =>
  page.evaluate((at) => {
    // This callback runs in the browser, so the date parts follow the browser's time zone and not
    // that of the test process. The state holds seconds and Date takes milliseconds, hence the
    // factor 1000.
    const day = new Date(at * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1: 5 March 2027 becomes 05-03-2027. The end is
    // 23:59:59.999 cut down to the whole second, so an order from the day's last second still
    // counts.
    return { text: `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`, start: new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000, end: Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999).getTime() / 1000) };
  }, seconds);

test.describe('the payments ledger', () => {
  test('filters transactions by status and a TO day, shows the total, and exports what is shown', async ({ page, signedInAs, demo }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=payments&tab=all_payments');
    await expect(page.getByTestId('console-heading').locator('h1')).toHaveText('Online Transactions');
    // Orders with status 20 are not expected on the screen, so the count and the first name below
    // come from what remains, in the ledger's order.
    const listed = ordersOf(demo).filter((order) => order.transaction_status !== 20);
    await expect(total(page)).toContainText(`Transactions : ${listed.length}`);
    await expect(cards(page).first()).toContainText(listed[0]!.uname);

    // Status 2 is what the screen labels Failed. The ledger needs at least four such orders, since
    // the TO day below is taken from the fourth.
    const failed = listed.filter((order) => order.transaction_status === 2);
    await page.getByLabel('Transaction Status').selectOption('Failed');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(total(page)).toContainText(`Transactions : ${failed.length}`);
    await expect(cards(page)).toHaveCount(failed.length);
    // An array makes toHaveText match one to one, so this asks for exactly one capsule per failed
    // order as well as the right word.
    await expect(cards(page).locator('.zt-capsule')).toHaveText(failed.map(() => 'Failed'));

    // A TO day alone narrows the list up to that day.
    const to = await dayOf(page, failed[3]!.time);
    await page.getByLabel('TO:').fill(to.text);
    await page.getByLabel('TO:').press('Enter');
    await page.getByRole('button', { name: 'Search' }).click();
    // Starts from the failed orders because the status filter is still set from the first search.
    // The order that gave the day lies within it, so at least one entry remains.
    const upTo = failed.filter((order) => order.time <= to.end);
    await expect(total(page)).toContainText(`Transactions : ${upTo.length}`);
    await expect(cards(page)).toHaveCount(upTo.length);
    await expect(page.getByText('No more transactions to display!')).toBeVisible();

    const link = page.getByRole('link', { name: 'Download Transactions' });
    const href = (await link.getAttribute('href')) ?? '';
    const query = Object.fromEntries(new URL(href).searchParams);
    // The link must carry the filters as last searched: the status as a bracketed list, no start
    // day, and the end of the TO day in seconds. toMatchObject lets further parameters pass.
    expect(query).toMatchObject({ transaction_status: '[2]', date_start: '', date_end: String(to.end), key: '2', is_settled: '', csv_download: 'true' });
    // A window the link opens carries no community header on the demo platform's own host: the test names it.
    const file = await page.request.get(href, { headers: { 'x-spacid': String(RIVERSIDE_CID) } });
    expect(file.ok()).toBe(true);
    const lines = (await file.text()).trim().split('\n');
    // The first line is the heading and is dropped. Each later line begins with the order id, so a
    // line starting "812," gives 812. Comparing arrays checks the sequence of the rows too, not
    // just which ones are there.
    expect(lines.slice(1).map((line) => Number(line.split(',')[0]))).toEqual(upTo.map((order) => order.id));

    // Clear has to bring back the full list by itself, as no click on Search follows.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(total(page)).toContainText(`Transactions : ${listed.length}`);
    await expect(page.getByLabel('TO:')).toHaveValue('');
    await expect(page.getByLabel('Transaction Status')).toHaveValue('-1');
  });

  test('opens an order in two payouts and one of its payouts from the card', async ({ page, signedInAs, demo }) => {
    // Exactly two settlements are needed, because their labels are unpacked below into first and
    // second.
    const twice = ordersOf(demo).find((order) => order.settlement_details.length === 2)!;
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=payments&tab=all_payments');
    await expect(total(page)).toContainText('Transactions : ');
    const day = await dayOf(page, twice.time);
    await page.getByLabel('From:').fill(day.text);
    await page.getByLabel('TO:').fill(day.text);
    // The name joins the single day to bring the list down to one card. The steps after it use
    // cards(page) as one card, and a click would fail if two matched.
    await page.getByLabel('Name').fill(twice.uname);
    await page.getByLabel('Name').press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await cards(page).getByRole('button', { expanded: false }).click();
    // Ids are padded to eight digits, so 7 becomes payout_00000007.
    const [first, second] = twice.settlement_details.map((id) => `payout_${String(id).padStart(8, '0')}`);
    await expect(cards(page).getByTestId('order-details')).toContainText(`Payment Id: ${twice.id}`);
    await expect(cards(page).getByTestId('order-details')).toContainText(`Payouts: ${first} | ${second}`);
    await expect(cards(page).getByTestId('order-details')).toContainText('Refunded:');

    await cards(page).getByRole('button', { name: second }).click();
    const dialog = page.getByRole('dialog', { name: 'Payout Info' });
    await expect(dialog).toContainText(`ID: ${second}`);
    const refund = dialog.getByTestId('order-card').filter({ hasText: 'Refund' });
    await expect(refund).toContainText('Debit');
    await expect(dialog.getByRole('heading', { name: /^Included Payments \(\d+\)$/ })).toBeVisible();
    // A click on several matches is an error, so last() settles on one button should the dialog
    // have more than one named Close.
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(dialog).toHaveCount(0);
  });

  test('lists payouts with whole labels and opens a payout’s dialog', async ({ page, signedInAs, demo }) => {
    const payouts = ledgerOf(demo.state).settlements[RIVERSIDE_CID] ?? [];
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=payments&tab=payouts');
    await expect(page.getByTestId('console-heading').locator('h1')).toHaveText('Payouts History');
    await expect(page.getByTestId('payout-row')).toHaveCount(payouts.length);
    // This id has nine digits, one more than the padding width, and must appear uncut.
    await expect(page.getByRole('button', { name: 'payout_123456789' })).toBeVisible();
    await expect(page.getByText('Reached end of the list!')).toBeVisible();
    const seven = payouts.find((payout) => payout.id === 7)!;
    await page.getByRole('button', { name: 'payout_00000007' }).click();
    const dialog = page.getByRole('dialog', { name: 'Payout Info' });
    await expect(dialog).toContainText('ID: payout_00000007');
    await expect(dialog.getByRole('heading', { name: `Included Payments (${seven.rows.length})` })).toBeVisible();
    await expect(dialog.getByTestId('order-card')).toHaveCount(seven.rows.length);
    // The link carries the bare id 7, not the padded label.
    await expect(dialog.getByRole('link', { name: 'Download Data' })).toHaveAttribute('href', /orders\/settlement\/get_orders_per_settlement\?id=7&csv_download=true$/);
  });

  test('refuses the payouts to an administrator with the transactions right alone', async ({ page, signedInAs, demo }) => {
    // The right is granted before uid 113 signs in, so the page is already judged by it when it
    // opens.
    demo.scenario('grant', { uid: 113, rights: [6] });
    await signedInAs(113);
    await page.goto('/alumni/admin?category=payments&tab=payouts');
    await expect(page.getByTestId('message-bar-text')).toHaveText("You don't have permission to access this module.");
    await expect(page).toHaveURL(/tab=none/);
  });
});
