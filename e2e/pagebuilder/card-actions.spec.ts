/*
 * Checks that buttons declared in a page configuration run the right operation with the data of
 * the card they sit on. The first group opens a stored page of form registrations and rejects one,
 * as an organiser and as a member without the right to. The second stores a configuration of its
 * own as a setting and follows its buttons into the dialogs and the profile editor. Seeding and
 * sign-in come before the page is opened, and outcomes are read on the page and, where something
 * is rejected, in the demo platform's state as well.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { MEET_FORM_ID, MEET_REGISTRATIONS_PAGE_ID } from '../../demo/fixtures';
import { seedIcard } from '../../demo/fixtures/icard';

const NAMES = ['Asha Verma', 'Rohan Mehta', 'Meera Iyer'];

/** Three registrations for the alumni meet, pending. */
function seedRegistrations(demo: DemoPlatform): void {
  // The position in NAMES gives the id: Asha is 7101, Rohan 7102 and Meera 7103. Changing the
  // order of the names changes the ids that the tests expect.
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
/**
 * Reads the platform's own records in stored order, so a check can tell a change that was really
 * recorded from one that only the page shows.
 */
const statuses = (demo: DemoPlatform) => demo.state.forms.responses.filter((r) => r.form_id === MEET_FORM_ID).map((r) => r.status);

test.describe('card actions of a stored page configuration', () => {
  test('an organiser rejects a registration: the platform records it and its card leaves the list', async ({ page, demo, signedInAs }) => {
    seedRegistrations(demo);
    await signedInAs('admin');
    await page.goto(`/alumni/__card_actions/${MEET_REGISTRATIONS_PAGE_ID}`);
    await waitForStart(page);
    // Given an array, toHaveText also checks the number and the order of the cards, so a fourth
    // card would fail here.
    await expect(cards(page)).toHaveText(NAMES.map((name) => new RegExp(name)));
    // The declared action naming an operation outside the table gets no button.
    await expect(page.getByRole('button', { name: 'Alert organisers' })).toHaveCount(0);

    // The wait starts before the click, since a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/support/forms/change_response_status'));
    await cards(page).filter({ hasText: 'Rohan Mehta' }).getByRole('button', { name: 'Reject registration' }).click();
    // Rohan is at index 1, so his id is 7101 + 1 = 7102. Status 2 stands for rejected, 0 for
    // pending.
    expect((await sent).postDataJSON()).toEqual({ ResponseID: 7102, status: 2 });
    await expect(cards(page)).toHaveText([/Asha Verma/, /Meera Iyer/]);
    // The rejected registration stays in the platform's records with its new status; only its card
    // leaves the list.
    expect(statuses(demo)).toEqual([0, 2, 0]);
  });

  test("a member who may not reject is told so by the platform's answer and the card stays", async ({ page, demo, signedInAs }) => {
    seedRegistrations(demo);
    await signedInAs('member');
    await page.goto(`/alumni/__card_actions/${MEET_REGISTRATIONS_PAGE_ID}`);
    await waitForStart(page);
    await cards(page).filter({ hasText: 'Asha Verma' }).getByRole('button', { name: 'Reject registration' }).click();
    // The refusal is awaited before the list and the records are checked: both look the same
    // before the answer as after it, so an earlier check would prove nothing.
    await expect(page.getByText('You are not allowed to do this.')).toBeVisible();
    await expect(cards(page)).toHaveText(NAMES.map((name) => new RegExp(name)));
    expect(statuses(demo)).toEqual([0, 0, 0]);
  });
});

test.describe('the card operations over the profile dialogs', () => {
  const KIRAN = 103;
  // An entry names a function, its fixed params and, in cardDataConfig, what is taken from the
  // card: for edit_member the card's user.uid, 103, becomes the parameter uid. The callback of the
  // rejection has a valueType in place of a card key; it is what lets the dialog take the card off
  // the list.
  const actions = {
    send_message: { function: 'ztMessages.openSendBox', params: {}, cardDataConfig: [{ paramsKey: 'uid', cardDataKey: 'user.uid' }, { paramsKey: 'name', cardDataKey: 'name' }] },
    preview_icard: { function: 'icardManage.previewIcard', params: { form_id: 21 }, cardDataConfig: [{ paramsKey: 'ResponseID', cardDataKey: 'ResponseID' }, { paramsKey: 'uid', cardDataKey: 'user.uid' }] },
    reject_icard_with_reason: {
      function: 'icardManage.rejectWithReason',
      params: { form_id: 21 },
      cardDataConfig: [
        { paramsKey: 'ResponseID', cardDataKey: 'ResponseID' },
        { paramsKey: 'user', cardDataKey: 'user' },
        { paramsKey: 'callback', valueType: 'deleteCardDataCallbackFunction' },
      ],
    },
    edit_member: { function: 'profileEditor.open', params: {}, cardDataConfig: [{ paramsKey: 'uid', cardDataKey: 'user.uid' }] },
  };
  // Both lists share the actions of commonconf. Their rows stand directly in the configuration, so
  // the cards need no answer from a list request; ResponseID 9002 must still match a request in
  // the platform's identity-card store for the rejection to be recorded.
  const requests = {
    commonconf: { actionSource: actions },
    elementsConf: [
      {
        template_name: 'userCard',
        template_type: 'icardRequests',
        ctrlName: 'ztUserCard',
        tData: { repeat_data: { type: 'direct', value: [{ ResponseID: 9002, name: 'Kiran Rao', status: 'Pending', user: { uid: KIRAN } }] } },
      },
      {
        template_name: 'userCard',
        template_type: 'team',
        ctrlName: 'ztUserCard',
        tData: { repeat_data: { type: 'direct', value: [{ id: 1, name: 'Kiran Rao', member_type: 'No', user: { uid: KIRAN } }] } },
      },
    ],
  };

  test.beforeEach(async ({ demo, signedInAs }) => {
    // The setting is stored before the tests open the page, which reads its configuration while
    // loading.
    demo.scenario('setting', { cid: 12, key: '22', value: requests });
    await signedInAs('admin');
  });

  test('send_message opens the message composer to the card\'s member', async ({ page }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    await page.locator('[data-template="userCard_icardRequests"]').getByRole('button', { name: 'Send Message' }).click();
    await expect(page.getByRole('dialog').getByText('Send Message')).toBeVisible();
    await expect(page.getByRole('dialog').getByLabel('Message')).toBeVisible();
  });

  test('preview_icard shows the request\'s identity card', async ({ page }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    await page.locator('[data-template="userCard_icardRequests"]').getByRole('button', { name: 'Preview I-Card' }).click();
    await expect(page.getByRole('dialog').getByText('Kiran Rao').first()).toBeVisible();
  });

  test('reject_icard_with_reason asks for the reason, and a rejection takes the request off the list', async ({ page, demo }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    const list = page.locator('[data-template="userCard_icardRequests"]');
    await list.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Message from the admin').fill('The photo is not of you.');
    await dialog.getByRole('button', { name: 'PROCEED' }).click();
    await expect(list.getByTestId('card')).toHaveCount(0);
    // The card's row came from the configuration, so its leaving the list says nothing of the
    // platform; the stored status does.
    expect(seedIcard(demo.state).responses.find((response) => response.ResponseID === 9002)?.status).toBe(2);
  });

  test('edit_member opens the profile editor of the member', async ({ page, app, expectConsole }) => {
    // The editor shows the member's photo, which the demo's store does not hold.
    expectConsole(/status of 404.*\/files\/assets\/images\/profiles\//, { optional: true });
    await page.goto('/alumni/');
    await waitForStart(page);
    await page.locator('[data-template="userCard_team"]').getByRole('button', { name: 'Edit Kiran Rao' }).click();
    // The closing $ lets nothing follow the id, so uid=1035 would not pass for 103.
    await expect(page).toHaveURL(new RegExp(`/alumni/profile/compulsory\\?uid=${KIRAN}$`));
    // The address alone could match while another screen is shown; the app's test handle names the
    // state it is really in.
    expect((await app.current()).name).toBe('inapp.profile_compulsory');
  });
});
