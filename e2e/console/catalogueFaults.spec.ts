/*
 * Crosses five calls of the degree catalogue and its field editor with five ways the platform can
 * fail, which makes 25 browser tests. An entry of SCREENS carries the path of one call, the steps
 * that lead to it and the checks for afterwards, while the kind of a FAULTS entry decides which of
 * the three loops at the end takes it up. In each test failing() opens the host page while the
 * platform is well, sets the fault and then acts, so that the fault meets the call under test and
 * not the opening of the page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { DemoPlatform, OverrideBehaviour } from '../../demo/server';
import { signInAgain } from './consolePage';

/** The platform failing as the catalogue and the field editor must survive it. */
const FAULTS: Array<{ fault: string; behaviour: OverrideBehaviour; kind: 'failed' | 'late' | 'session' }> = [
  { fault: 'HTTP 500', behaviour: { status: 500 }, kind: 'failed' },
  { fault: 'a 10 s delay', behaviour: { delayMs: 10_000 }, kind: 'late' },
  { fault: 'a body that is not JSON', behaviour: { invalidJson: true }, kind: 'failed' },
  { fault: 'success 0 with a message', behaviour: { envelope: { success: 0, message: 'The platform is down for maintenance.' } }, kind: 'failed' },
  { fault: 'success -2', behaviour: { envelope: { success: -2 } }, kind: 'session' },
];

/**
 * The session tests spell this address out again in their pattern, so the two change together.
 */
const HOST = '/alumni/__catalogue';
const bar = (page: Page) => page.getByTestId('message-bar-text');
const degrees = (page: Page) => page.getByTestId('catalogue-degree');
/**
 * The whole attribute value has to match, so "B.Des" does not find an option whose name merely
 * contains it. The name goes into the quoted selector as it is, and a double quote in it would
 * break the selector.
 */
const row = (page: Page, name: string) => degrees(page).locator(`[data-option="${name}"]`);
const dialog = (page: Page) => page.getByTestId('field-editor');

/**
 * One call under test. A test runs act() and then either kept() or done(), never both: kept()
 * after a failure, done() after a late answer. The session tests use neither.
 */
interface Screen {
  screen: string;
  path: string;
  /** Brings the host to the call that fails (the page is open and drawn). */
  act(page: Page): Promise<void>;
  /** What the screen says in the message bar when the call failed (the list says it in place). */
  failed: string;
  /** What was typed is still there, spinners stopped, and no success was claimed. */
  kept(page: Page): Promise<void>;
  /** The late answer came: the screen went on as it does. */
  done(page: Page, timeout: number): Promise<void>;
}

/**
 * Waiting for the options means the callers click in a dialog that has drawn its list, not in one
 * still opening.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit the T-shirt field' }).click();
  await expect(dialog(page).getByTestId('field-options')).toBeVisible();
}

const SCREENS: Screen[] = [
  {
    screen: 'the catalogue’s list',
    path: 'communities/admin/admin/getClientDegree',
    // The list is asked for as the page loads, so a reload is what sends the call again with the
    // fault in place.
    act: async (page) => {
      await page.reload();
    },
    failed: '',
    // This failure is told inside the list itself, and the loading sign has to go, or the
    // administrator would wait for an answer that has already failed.
    kept: async (page) => {
      await expect(degrees(page).getByText('The Degree list could not be loaded.')).toBeVisible();
      await expect(degrees(page).getByLabel('Loading')).toHaveCount(0);
    },
    done: async (page, timeout) => expect(row(page, 'B.Tech')).toBeVisible({ timeout }),
  },
  {
    screen: 'the catalogue’s bulk add',
    path: 'communities/admin/admin/addNewDegree',
    act: async (page) => {
      await degrees(page).getByLabel('More ways to change the Degree list').click();
      await degrees(page).getByRole('menuitem', { name: 'Add Degree in bulk' }).click();
      // One option per line: the line break makes this two options, B.Arch and B.Des.
      await degrees(page).getByLabel(/Add in Bulk/).fill('B.Arch\nB.Des');
      await degrees(page).getByRole('button', { name: 'Add Options' }).click();
    },
    failed: 'Something went Wrong, Please try again later',
    // The bulk form is reached through the menu again. It must still hold both typed lines, with
    // the button ready for another try, and neither name may have slipped into the list.
    kept: async (page) => {
      await expect(row(page, 'B.Arch')).toHaveCount(0);
      await degrees(page).getByLabel('More ways to change the Degree list').click();
      await degrees(page).getByRole('menuitem', { name: 'Add Degree in bulk' }).click();
      await expect(degrees(page).getByLabel(/Add in Bulk/)).toHaveValue('B.Arch\nB.Des');
      await expect(degrees(page).getByRole('button', { name: 'Add Options' })).toBeEnabled();
    },
    // B.Des is the second of the two lines, so its row shows that the text was split and not added
    // as one option.
    done: async (page, timeout) => expect(row(page, 'B.Des')).toBeVisible({ timeout }),
  },
  {
    screen: 'the catalogue’s rename',
    path: 'communities/admin/admin/updateDegree',
    act: async (page) => {
      await row(page, 'PhD').getByRole('button', { name: 'Edit PhD' }).click();
      // The field is found by its place in a row, which needs one row in edit at a time: a second
      // text input would make the locator ambiguous and the step would fail. The save button takes
      // its name from the typed text, hence "Save Doctorate" and not "Save PhD".
      await degrees(page).locator('.zt-catalogue__row input[type="text"]').fill('Doctorate');
      await degrees(page).getByRole('button', { name: 'Save Doctorate' }).click();
    },
    failed: 'Error',
    // The row stays in edit with the new name, so saving again needs no retyping.
    kept: async (page) => {
      await expect(degrees(page).locator('.zt-catalogue__row input[type="text"]')).toHaveValue('Doctorate');
      await expect(degrees(page).getByRole('button', { name: 'Save Doctorate' })).toBeEnabled();
    },
    done: async (page, timeout) => expect(bar(page)).toHaveText('Data updated successfully', { timeout }),
  },
  {
    screen: 'the editor’s option count',
    path: 'search/filterCount',
    act: async (page) => {
      await openEditor(page);
      // Deleting an option does not need a new field name. It is typed to give kept() an unsaved
      // change that a failed count must not wipe out.
      await dialog(page).getByLabel('Field Name').fill('Shirt size');
      await dialog(page).getByRole('button', { name: 'Delete S' }).click();
      // The confirmation is looked for on the whole page, and by its exact name, because "Delete"
      // alone would also match "Delete S" and its neighbours.
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
    },
    failed: 'Something went Wrong',
    kept: async (page) => {
      await expect(dialog(page).locator('li[data-option="S"]')).toBeVisible();
      await expect(dialog(page).getByRole('button', { name: 'Delete S' })).toBeEnabled();
      await expect(dialog(page).getByLabel('Field Name')).toHaveValue('Shirt size');
    },
    done: async (page, timeout) => expect(dialog(page).locator('li[data-option="S"]')).toHaveCount(0, { timeout }),
  },
  {
    screen: 'the editor’s bulk delete count',
    path: 'search/getOptionsUserResponsesCount',
    act: async (page) => {
      await openEditor(page);
      await dialog(page).getByRole('button', { name: 'Delete options in bulk' }).click();
      // Names match by part and without regard to case, so without the exact flag "L" would also
      // find a name such as "XL".
      await dialog(page).getByRole('checkbox', { name: 'L', exact: true }).check();
      await dialog(page).getByRole('button', { name: 'Delete Selected' }).click();
    },
    failed: 'Something went Wrong',
    kept: async (page) => {
      await expect(dialog(page).getByRole('checkbox', { name: 'L', exact: true })).toBeChecked();
      await expect(dialog(page).getByRole('button', { name: 'Delete Selected' })).toBeEnabled();
    },
    // One option was ticked, and the editor's own count shows that it went: 3 are left.
    done: async (page, timeout) => expect(dialog(page).getByText('3 options')).toBeVisible({ timeout }),
  },
];

/**
 * Returns the function that lifts the fault. The session tests call it before signing in again;
 * the others leave the fault in place to the end.
 */
async function failing(page: Page, demo: DemoPlatform, screen: Screen, behaviour: OverrideBehaviour): Promise<() => void> {
  await page.goto(HOST);
  // The catalogue's list is itself one of the failing paths. Setting the override before this row
  // is drawn could make the page fail on opening, ahead of the step under test.
  await expect(row(page, 'B.Tech')).toBeVisible();
  const lift = demo.override('POST', screen.path, behaviour);
  await screen.act(page);
  return lift;
}

test.describe('the catalogue and the field editor when the platform fails', () => {
  test.beforeEach(async ({ signedInAs, expectConsole }) => {
    // Just one of the five faults answers with status 500, so the browser's message about it is
    // allowed and not demanded.
    expectConsole(/status of 500/, { optional: true });
    await signedInAs('admin');
  });

  for (const screen of SCREENS) {
    for (const { fault, behaviour } of FAULTS.filter((entry) => entry.kind === 'failed')) {
      test(`${screen.screen} meets ${fault}: says so, stops and keeps what was typed`, async ({ page, demo }) => {
        await failing(page, demo, screen, behaviour);
        await expect(bar(page)).toHaveText(screen.failed ?? '');
        await screen.kept(page);
        // Looked for on the whole page, so a success told anywhere fails the test, not just one in
        // the message bar.
        await expect(page.getByText(/successfully/)).toHaveCount(0);
      });
    }

    for (const { fault, behaviour } of FAULTS.filter((entry) => entry.kind === 'late')) {
      test(`${screen.screen} meets ${fault}: claims nothing until the answer, then goes on`, async ({ page, demo }) => {
        // The answer takes 10 s and done() waits up to 20 s for it; signing in, opening the page
        // and act() come on top.
        test.setTimeout(60_000);
        await failing(page, demo, screen, behaviour);
        // A count of 0 is met at once, so this looks at the page while the answer is still held
        // back, not after it.
        await expect(page.getByText(/successfully|Something went|Error/)).toHaveCount(0);
        await screen.done(page, 20_000);
      });
    }

    for (const { fault, behaviour } of FAULTS.filter((entry) => entry.kind === 'session')) {
      test(`${screen.screen} meets ${fault}: after signing in again the administrator is back on the page`, async ({ page, demo }) => {
        const lift = await failing(page, demo, screen, behaviour);
        await expect(page).toHaveURL(/\/alumni\/account\?/);
        // The fault has to go first. Back on the host page the list is asked for again, and with
        // the override still set that call could end the new session as well.
        lift();
        await signInAgain(page);
        // The end of the pattern allows nothing after the path, so no leftover of the sign-in may
        // stay in the address.
        await expect(page).toHaveURL(/\/alumni\/__catalogue$/);
        await expect(row(page, 'B.Tech')).toBeVisible();
      });
    }
  }
});
