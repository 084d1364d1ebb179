import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { MEET_FORM_ID, MEET_REGISTRATIONS_PAGE_ID } from '../../demo/fixtures';

const NAMES = ['Asha Verma', 'Rohan Mehta', 'Meera Iyer'];

/** Three registrations for the alumni meet, pending. */
function seedRegistrations(demo: DemoPlatform): void {
  demo.scenario('formResponses', {
    responses: NAMES.map((name, index) => ({
      ResponseID: 7101 + index,
      form_id: MEET_FORM_ID,
      uid: 0,
      formdata: { '101': { id: 101, response: name }, '107': { id: 107, response: '2010' } },
      status: 0,
    })),
  });
}

const cards = (page: Page) => page.getByTestId('card');
const statuses = (demo: DemoPlatform) => demo.state.forms.responses.filter((r) => r.form_id === MEET_FORM_ID).map((r) => r.status);

test.describe('card actions of a stored page configuration', () => {
  test('an organiser rejects a registration: the platform records it and its card leaves the list', async ({ page, demo, signedInAs }) => {
    seedRegistrations(demo);
    await signedInAs('admin');
    await page.goto(`/alumni/__card_actions/${MEET_REGISTRATIONS_PAGE_ID}`);
    await waitForStart(page);
    await expect(cards(page)).toHaveText(NAMES.map((name) => new RegExp(name)));
    // The declared action naming an operation outside the table gets no button.
    await expect(page.getByRole('button', { name: 'Alert organisers' })).toHaveCount(0);

    const sent = page.waitForRequest((request) => request.url().endsWith('/support/forms/change_response_status'));
    await cards(page).filter({ hasText: 'Rohan Mehta' }).getByRole('button', { name: 'Reject registration' }).click();
    expect((await sent).postDataJSON()).toEqual({ ResponseID: 7102, status: 2 });
    await expect(cards(page)).toHaveText([/Asha Verma/, /Meera Iyer/]);
    expect(statuses(demo)).toEqual([0, 2, 0]);
  });

  test("a member who may not reject is told so by the platform's answer and the card stays", async ({ page, demo, signedInAs }) => {
    seedRegistrations(demo);
    await signedInAs('member');
    await page.goto(`/alumni/__card_actions/${MEET_REGISTRATIONS_PAGE_ID}`);
    await waitForStart(page);
    await cards(page).filter({ hasText: 'Asha Verma' }).getByRole('button', { name: 'Reject registration' }).click();
    await expect(page.getByText('You are not allowed to do this.')).toBeVisible();
    await expect(cards(page)).toHaveText(NAMES.map((name) => new RegExp(name)));
    expect(statuses(demo)).toEqual([0, 0, 0]);
  });
});
