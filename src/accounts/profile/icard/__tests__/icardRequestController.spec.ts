/*
 * Checks the request page from both sides: a member asking for their own card, and an
 * administrator deciding on another member's. `page` prepares the answers, opens a controller and
 * lets it settle; the specs then call its methods and compare state, view and the bodies sent. A
 * status arrives as a word in the form answer but goes out as a number: 0 for pending, 1 for
 * accepted, 2 for rejected and 3 for revoked. Sending follows a fixed order, in which `claim`
 * brings up the details screen and `detailsChecked` submits. `screen` condenses the display flags
 * into one word for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { createIcardRequestController } from '../icardRequestController';
import { createIcardHarness, formAnswer, type HarnessOptions } from './icardHarness';

/**
 * One fixed profile in which only the uid varies. The numbers 2008 and 2012 are given on purpose
 * as numbers, because the controller is expected to turn them into the strings yoj and yop.
 */
const profile = (uid = 101): FakeAnswer => ({
  body: {
    success: 1,
    data: {
      profile: {
        pData: {
          info: { id: uid, name: 'Rohan Mehta', email: 'rohan.mehta@example.org', phone: { number: '9876543210' }, profile_pic: { large: 'x.jpg' }, enrollment_no: 'E1' },
          roles: { role: 2, degree: 'B.Tech', department: 'Computer Science', start: 2008, end: 2012, sub_insti_name: 'School of Engineering' },
        },
      },
    },
  },
});

const OK = { body: { success: 1 } };
const REFUSED = { body: { success: 0 } };
/**
 * The refusal specs compare the whole snackbar list with this one entry, so a second message or
 * another duration fails them as well.
 */
const WRONG = { text: 'Something went wrong. Please try again..!!', ms: 3000 };

/**
 * Opens the page and returns it settled. Without a uid the page is the viewer's own, which is
 * member 101; 103 is another member with a profile answer, and a uid such as 999 has none. The
 * caller's answers are spread last and so replace the empty form answer, which otherwise means
 * that no request exists.
 */
async function page(options: HarnessOptions & { uid?: number } = {}) {
  const h = createIcardHarness({
    ...options,
    answers: {
      './profile/index_api/101': profile(),
      './profile/index_api/103': profile(103),
      './support/forms/fetch_form': formAnswer(),
      ...options.answers,
    },
  });
  const controller = createIcardRequestController(h.deps, { uid: options.uid });
  await controller.open();
  await h.settle();
  return { h, controller };
}

/**
 * Gives the first match in order of precedence, so a flag lower down says nothing while a higher
 * one is set. With `showCard` true the result is 'card' even if `icardRequest` is also true.
 */
function screen(controller: ReturnType<typeof createIcardRequestController>): string {
  const s = controller.state;
  const v = controller.view.value;
  if (v.loading) return 'loading';
  if (v.showCard) return 'card';
  if (s.detailsConfirm) return 'details';
  if (s.requestSent) return 'sent';
  if (s.icardRequest) return s.isRejected ? 'request (rejected)' : s.isRevoked ? 'request (revoked)' : 'request';
  return 'nothing';
}

describe('icardRequestCtrl', () => {
  describe('opening the page', () => {
    // A missing request and an unknown status such as 'Archived' lead to the same plain request
    // screen, so a status the page does not know does not leave it blank.
    it.each([
      { status: undefined, shown: 'request' },
      { status: 'Pending', shown: 'sent' },
      { status: 'Rejected', shown: 'request (rejected)' },
      { status: 'Revoked', shown: 'request (revoked)' },
      { status: 'Accepted', shown: 'card' },
      { status: 'Archived', shown: 'request' },
    ])('shows a member with status $status the $shown screen', async ({ status, shown }) => {
      // An undefined status must become a call without a request, since an object with an
      // undefined status would still produce a filled prefill.
      const { controller } = await page({ answers: { './support/forms/fetch_form': formAnswer(status ? { status } : undefined) } });
      expect(screen(controller)).toBe(shown);
      // The option is the string 'true' and not a boolean, because the card takes it as text; on
      // an administrator's page it is the empty string.
      expect(controller.state.showOptions).toBe('true');
    });

    it('reads the member and the request as the member', async () => {
      const { h, controller } = await page({ answers: { './support/forms/fetch_form': formAnswer({ status: 'Rejected', message: 'A clearer photo, please.' }) } });
      // The whole list is compared, so the form has to be fetched exactly once, with the viewer's
      // own uid and isuser set to 1.
      expect(h.sent('./support/forms/fetch_form')).toEqual([{ form_id: 21, params: { getUserResponse: { userid: 101, isuser: 1 } } }]);
      expect(controller.state.rejection_message).toBe('A clearer photo, please.');
      // The expected photo is the stored 480x480 picture of uid 101, marked temporary, and not the
      // 'x.jpg' that the profile answer carries.
      expect(controller.state.userData).toMatchObject({
        name: 'Rohan Mehta',
        phone: '9876543210',
        yoj: '2008',
        yop: '2012',
        sub_insti: 'School of Engineering',
        profile_pic: [expect.objectContaining({ url: 'http://demo.test/files/assets/images/profiles/480x480/101.jpg', temporary: true })],
      });
    });

    // Right 13 alone is not enough to open another member's page. The check has to come before any
    // request, and the page stays on loading so that nothing of that member appears while the
    // viewer is being sent away.
    it('sends a viewer without right 18 away from another member', async () => {
      const { h, controller } = await page({ uid: 103, rights: [13] });
      expect(h.navigations).toEqual([{ state: 'inapp.restricted_', params: {} }]);
      expect(h.transport.requests).toHaveLength(0);
      expect(controller.view.value.loading).toBe(true);
    });

    it('goes to the not-found page for a member who does not exist', async () => {
      // Right 18 is needed here, or the viewer would be turned away before the missing profile is
      // noticed.
      const { h } = await page({ uid: 999, rights: [18] });
      expect(h.navigations).toEqual([{ state: 'inapp.404', params: {} }]);
      expect(h.snackbars).toEqual([{ text: 'This profile does not exist.', ms: 3000 }]);
    });

    // The restriction matters only where the member could still ask for a card. A pending request
    // has nothing left to ask, so that member stays on the page.
    it.each([
      { status: undefined, left: [35] },
      { status: 'Rejected', left: [35] },
      { status: 'Pending', left: [] },
    ])('leaves when restriction 35 applies and the status is $status', async ({ status, left }) => {
      const { h } = await page({ restricted: [35], answers: { './support/forms/fetch_form': formAnswer(status ? { status } : undefined) } });
      expect(h.left).toEqual(left);
    });
  });

  describe('an administrator on another member', () => {
    // Each status sets its own flag, and the strip and the card appear together, so the
    // administrator can see what is being decided.
    it.each([
      { status: 'Pending', flag: 'pendingAdmin' },
      { status: 'Rejected', flag: 'rejectedAdmin' },
      { status: 'Revoked', flag: 'revokedAdmin' },
    ])('sees the card and the strip for $status', async ({ status, flag }) => {
      const { controller } = await page({ uid: 103, rights: [18], answers: { './support/forms/fetch_form': formAnswer({ status }) } });
      expect(controller.state).toMatchObject({ [flag]: true, showOptions: '' });
      expect(controller.view.value).toMatchObject({ showStrip: true, showCard: true });
    });

    it('approves a pending request and undoes it back to pending', async () => {
      // Filled by the answer function, which pushes the status and then returns OK through the
      // comma operator; the array therefore holds the statuses in the order they were sent.
      const statuses: unknown[] = [];
      const { h, controller } = await page({
        uid: 103,
        rights: [18],
        answers: {
          './support/forms/fetch_form': formAnswer({ status: 'Pending' }),
          './support/forms/change_response_status': (body) => (statuses.push(body.status), OK),
        },
      });
      // Read before approving, because opening the page may already have raised the counter; only
      // the step of one matters, as it makes the card build again with its new status.
      const build = controller.state.cardBuild;
      await controller.approve();
      // `originalStatus` holds the status from before the approval. Here it is 0, and that is the
      // number the undo sends, giving 1 and then 0.
      expect(controller.state).toMatchObject({ acceptedAdmin: true, pendingAdmin: false, originalStatus: 0 });
      expect(controller.state.cardBuild).toBe(build + 1);
      await controller.undo();
      expect(controller.state).toMatchObject({ acceptedAdmin: false, pendingAdmin: true });
      expect(statuses).toEqual([1, 0]);
      expect(h.sent('./support/forms/change_response_status')[0]).toEqual({ ResponseID: 9002, status: 1 });
    });

    // Shows that undo returns to where the approval started and not simply to pending: from a
    // revoked card the numbers sent are 1 and then 3.
    it('approves a revoked card and undoes it back to revoked', async () => {
      const statuses: unknown[] = [];
      const { controller } = await page({
        uid: 103,
        rights: [18],
        answers: {
          './support/forms/fetch_form': formAnswer({ status: 'Revoked' }),
          './support/forms/change_response_status': (body) => (statuses.push(body.status), OK),
        },
      });
      await controller.approve();
      await controller.undo();
      expect(statuses).toEqual([1, 3]);
      expect(controller.state.revokedAdmin).toBe(true);
    });

    it('undoes a rejection back to pending', async () => {
      const { h, controller } = await page({
        uid: 103,
        rights: [18],
        answers: { './support/forms/fetch_form': formAnswer({ status: 'Rejected' }), './support/forms/change_response_status': OK },
      });
      // No approval came first, as the page was opened on a rejected request. Undo then sends 0,
      // so the request is open for a decision again.
      await controller.undo();
      expect(h.sent('./support/forms/change_response_status')).toEqual([{ ResponseID: 9002, status: 0 }]);
      expect(controller.state.pendingAdmin).toBe(true);
    });

    it('keeps the status and says so when the platform refuses', async () => {
      const { h, controller } = await page({
        uid: 103,
        rights: [18],
        answers: { './support/forms/fetch_form': formAnswer({ status: 'Pending' }), './support/forms/change_response_status': REFUSED },
      });
      // The flags may change only after the platform has agreed. After a refusal the request is
      // still pending, the card is not reloaded, and the spinner has to stop so that the button
      // can be used again.
      await controller.approve();
      expect(controller.state).toMatchObject({ pendingAdmin: true, acceptedAdmin: false, reloadIcard: false });
      expect(controller.state.spinners.approve).toBe(false);
      expect(h.snackbars).toEqual([WRONG]);
    });

    it('rejects with a message after asking, and stops when the administrator gives up', async () => {
      const { h, controller } = await page({
        uid: 103,
        rights: [18],
        answers: { './support/forms/fetch_form': formAnswer({ status: 'Pending' }), './users/users/icard/changeIcardStatus': OK },
      });
      // Not awaited yet: the promise cannot finish before the dialog is answered, so awaiting it
      // here would hang the spec.
      const given = controller.reject();
      // Null means the administrator closed the dialog without rejecting.
      (await h.dialog('rejectIcard')).answer(null);
      await given;
      expect(controller.state.spinners.reject).toBe(false);
      const rejecting = controller.reject();
      (await h.dialog('rejectIcard')).answer({ message: 'Photo missing' });
      await rejecting;
      // The list holds a single body, which also proves that the abandoned first attempt sent
      // nothing. Rejecting uses a path of its own, since it carries the message along with status
      // 2.
      expect(h.sent('./users/users/icard/changeIcardStatus')).toEqual([{ ResponseID: 9002, form_id: 21, status: 2, rejection_message: 'Photo missing' }]);
      expect(controller.state).toMatchObject({ rejectedAdmin: true, pendingAdmin: false });
    });

    it('edits a revoked card and issues it again once saved', async () => {
      const { h, controller } = await page({
        uid: 103,
        rights: [18],
        answers: {
          './support/forms/fetch_form': formAnswer({ status: 'Revoked' }),
          './users/users/icard/updateIcard': OK,
          './support/forms/change_response_status': OK,
        },
      });
      // The edit has two parts that the spec plays by hand: the dialog saves through the editor it
      // was given, then closes with true to say that something was saved.
      const editing = controller.editRevoked();
      const editor = await h.dialog('editIcard');
      // The dialog inputs are typed as unknown, so the one method used here has to be spelled out
      // in the cast.
      const save = (editor.inputs.editor as { save(answers: object): Promise<boolean> }).save({ 2101: { id: 2101, response: 'Kiran Rao' } });
      expect(await save).toBe(true);
      editor.answer(true);
      await editing;
      expect(h.sent('./users/users/icard/updateIcard')).toEqual([{ form_id: 21, uid: 103, formdata: { 2101: { id: 2101, response: 'Kiran Rao' } } }]);
      // Status 1 puts the revoked card back in force under its existing response id, and the page
      // state is reloaded once to show it.
      expect(h.sent('./support/forms/change_response_status')).toEqual([{ ResponseID: 9002, status: 1, form_id: 21 }]);
      expect(h.reloads()).toBe(1);
      expect(controller.state.spinners.edit).toBe(false);
    });
  });

  describe('sending the request', () => {
    // The member's current data as the platform knows it; the same object is expected back as
    // `formdata` when the request is submitted.
    const details = { body: { success: 1, data: { 2101: { id: 2101, response: 'Rohan Mehta' } } } };

    it('sends a member request once and shows the sent screen', async () => {
      const { h, controller } = await page({
        answers: { './users/users/icard/currentDetails': details, './support/forms/submit_form': { body: { success: 1, data: { form_user_response_id: 9100 } } } },
      });
      controller.claim();
      expect(screen(controller)).toBe('details');
      // Two calls without a pause imitate a double tap. The second must notice that a request is
      // under way, or the member would end up with two.
      await Promise.all([controller.detailsChecked(), controller.detailsChecked()]);
      expect(h.sent('./support/forms/submit_form')).toEqual([{ formdata: { 2101: { id: 2101, response: 'Rohan Mehta' } }, form_id: 21, isuser: 1 }]);
      expect(screen(controller)).toBe('sent');
    });

    // A renewal keeps the response id 9002: the card data is updated and the status set to 0.
    // Nothing goes to submit_form, which would create another request beside the old one.
    it('renews a rejected request as pending', async () => {
      const { h, controller } = await page({
        answers: {
          './support/forms/fetch_form': formAnswer({ status: 'Rejected' }),
          './users/users/icard/currentDetails': details,
          './users/users/icard/updateIcard': OK,
          './support/forms/change_response_status': OK,
        },
      });
      controller.claim();
      await controller.detailsChecked();
      expect(h.sent('./users/users/icard/updateIcard')).toEqual([{ form_id: 21, uid: 101 }]);
      expect(h.sent('./support/forms/change_response_status')).toEqual([{ ResponseID: 9002, status: 0, form_id: 21, uid: 101, allow_user_update: true }]);
      expect(h.sent('./support/forms/submit_form')).toEqual([]);
      expect(screen(controller)).toBe('sent');
    });

    // The rows fail at successive points: reading the details, submitting a new request, and
    // changing the status after the update has already succeeded. The last one needs an earlier
    // request, so only that row sets `fetched`.
    it.each([
      { what: 'no current details', answers: { './users/users/icard/currentDetails': REFUSED } },
      { what: 'a refused request', answers: { './users/users/icard/currentDetails': details, './support/forms/submit_form': REFUSED } },
      { what: 'a failed renewal', fetched: 'Revoked', answers: { './users/users/icard/currentDetails': details, './users/users/icard/updateIcard': OK, './support/forms/change_response_status': REFUSED } },
    ])('goes back to the request screen after $what, and may send again', async ({ answers, fetched }) => {
      const { h, controller } = await page({ answers: { ...answers, ...(fetched ? { './support/forms/fetch_form': formAnswer({ status: fetched }) } : {}) } });
      controller.claim();
      await controller.detailsChecked();
      // Only the beginning is matched, because the revoked row returns to 'request (revoked)' and
      // the others to plain 'request'.
      expect(screen(controller)).toMatch(/^request/);
      // The flag must be cleared after a failure, since a leftover true would mark the request as
      // sent and stand in the way of another try.
      expect(controller.state.submit_form_requestSent).toBe(false);
      expect(h.snackbars).toEqual([WRONG]);
    });

    // Both rights are needed: 18 to open another member's page and 13 to issue a card there.
    it('issues and approves at once a card an administrator requests for a member, without mails', async () => {
      const { h, controller } = await page({
        uid: 103,
        rights: [13, 18],
        answers: {
          './users/users/icard/currentDetails': details,
          './support/forms/submit_form': { body: { success: 1, data: { form_user_response_id: 9100 } } },
          './support/forms/change_response_status': OK,
        },
      });
      expect(controller.view.value.canIssue).toBe(true);
      controller.claim();
      await controller.detailsChecked();
      expect(h.sent('./users/users/icard/currentDetails')).toEqual([{ form_id: 21, uid: 103 }]);
      // The body names the member in `userUidByAdmin`, as the sender is the administrator, and
      // switches the mails off.
      expect(h.sent('./support/forms/submit_form')).toEqual([
        { formdata: { 2101: { id: 2101, response: 'Rohan Mehta' } }, form_id: 21, isuser: 1, userUidByAdmin: 103, disableTransactionalMails: true },
      ]);
      // The id 9100 comes from the submit answer just received. Setting status 1 on it straight
      // away skips the pending stage, so the card is shown at once.
      expect(h.sent('./support/forms/change_response_status')).toEqual([{ ResponseID: 9100, status: 1, form_id: 21 }]);
      expect(controller.state).toMatchObject({ isAccepted: true, responseId: 9100, showOptions: '' });
      expect(screen(controller)).toBe('card');
    });

    it('does not let an administrator without right 13 issue a card', async () => {
      const { h, controller } = await page({ uid: 103, rights: [18] });
      expect(controller.view.value.canIssue).toBe(false);
      // `claim` has to do nothing without right 13, even when it is called directly and not
      // through a button.
      controller.claim();
      expect(screen(controller)).toBe('request');
      expect(h.sent('./support/forms/submit_form')).toEqual([]);
    });
  });

  // The card reports a change it has made itself, so the page only moves its flags. An undefined
  // status carries no news and must leave the last known one standing.
  it('takes the status the card reports', async () => {
    const { controller } = await page({ uid: 103, rights: [18], answers: { './support/forms/fetch_form': formAnswer({ status: 'Pending' }) } });
    controller.statusChanged(3);
    expect(controller.state).toMatchObject({ revokedAdmin: true, pendingAdmin: false });
    controller.statusChanged(undefined);
    expect(controller.state.revokedAdmin).toBe(true);
  });
});
