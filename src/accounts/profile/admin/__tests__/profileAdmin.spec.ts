/*
 * Checks the administration of a member's profile through the entries it offers, the state it
 * shows and the requests it sends. A case builds its own page with `adminOn`, choosing the
 * viewer's rights, the member's roles and the server's answers, then runs an action and compares
 * request bodies, snackbars and navigation. The tables fix which right number opens which action
 * and how the member's status or role changes that. Removing an administrator and changing a role
 * first put up an alert box, and their requests leave only after `confirmAlert`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../page/__tests__/pageHarness';
import { DELETE_COMPLETELY, MESSAGES, monthDayYear } from '../profileAdmin';
import { adminOn, icardAnswer, ICARD_FORM } from './adminHarness';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keeps the order of the entries, so the comparisons also fix the order in which they are offered.
 */
const labels = (entries: Array<{ label: string }>) => entries.map((entry) => entry.label);

describe('the header status line', () => {
  // The first case shows that `authNeeded` goes before the status code: the harness words code 2
  // as 'Pending Profile', yet the line reads 'Unauthenticated User'. The last case shows that a
  // viewer who is not an administrator is not told about a block.
  it.each([
    { name: 'a member waiting for authentication', roles: { authNeeded: 1, is_authenticated: 2 }, viewerAdmin: true, line: { mark: 'warning', text: 'Unauthenticated User' } },
    { name: 'a blocked member for an admin', roles: { is_authenticated: 10 }, viewerAdmin: true, line: { mark: 'blocked', text: 'Blocked User' } },
    { name: 'a rejected member for an admin', roles: { is_authenticated: 7 }, viewerAdmin: true, line: { mark: 'blocked', text: 'Rejected User' } },
    { name: 'an authenticated member for an admin', roles: { is_authenticated: 6 }, viewerAdmin: true, line: { mark: 'verified', text: 'Authenticated User' } },
    { name: 'a blocked member for a member', roles: { is_authenticated: 10 }, viewerAdmin: false, line: null },
  ])('shows $name', async ({ roles, viewerAdmin, line }) => {
    const { admin } = await adminOn({ roles, viewerAdmin });
    expect(admin.statusLine()).toEqual(line);
  });

  it('shows nothing on the record of a member who never registered', async () => {
    // `authNeeded` 1 would normally give the warning line, so the null result shows that
    // `is_lost_user` overrules it.
    const { admin } = await adminOn({ roles: { authNeeded: 1 }, info: { is_lost_user: 1 } });
    expect(admin.statusLine()).toBeNull();
    expect(admin.icardEntry()).toBeNull();
  });
});

describe('the duplicate notice', () => {
  // The group includes the member's own profile: a size of 3 gives the `uui` values 1120, 1121 and
  // 1122, of which the first is the member shown.
  const set = (size: number) => ({ dupes_profile: [{ _id: 'dup-1', dupes_group: Array.from({ length: size }, (_, i) => ({ uui: { uui: 1120 + i } })) }] });

  // The notice counts the set less the member, so 3 profiles give 2 duplicates, and a set of 2
  // needs the singular wording.
  it.each([
    { size: 2, text: '1 duplicate profile found' },
    { size: 3, text: '2 duplicate profiles found' },
  ])('counts the other profiles of a set of $size', async ({ size, text }) => {
    const h = await adminOn({ pData: set(size) });
    expect(h.admin.duplicateNotice()).toBe(text);
    // The widget of the dialog comes with the admin module.
    expect(h.deps.loadAdmin).toHaveBeenCalledTimes(1);
  });

  // The member belongs to sub-community 121, so right 2 granted only for 122 counts as not held.
  it.each([
    { name: 'without right 2', rights: [1, 4, 13] },
    { name: 'with right 2 in another sub-community only', rights: [2], subinsti: [{ sub_insti_cid: 122, allowed: true }] },
  ])('is hidden $name, and the dialog refuses', async ({ rights, subinsti }) => {
    const h = await adminOn({ pData: set(2), rights, subinsti });
    expect(h.admin.duplicateNotice()).toBeNull();
    // The action checks the right again on its own, so calling it without the notice being visible
    // still ends in a refusal and opens no dialog.
    await h.admin.openDuplicates();
    expect(h.snackbars).toEqual([{ text: MESSAGES.noPermission, ms: 3000 }]);
    expect(h.duplicatesOpened).toEqual([]);
  });

  it('opens the set of the first entry, and says so when there is none', async () => {
    const h = await adminOn({ pData: set(3) });
    await h.admin.openDuplicates();
    expect(h.duplicatesOpened).toEqual(['dup-1']);

    // An entry with an empty group counts as no set, even though it has an id: there is no notice,
    // opening it reports an error, and the admin module is not loaded.
    const empty = await adminOn({ pData: { dupes_profile: [{ _id: 'dup-2', dupes_group: [] }] } });
    expect(empty.admin.duplicateNotice()).toBeNull();
    await empty.admin.openDuplicates();
    expect(empty.snackbars).toEqual([{ text: 'Something went wrong', ms: 3000 }]);
    expect(empty.deps.loadAdmin).not.toHaveBeenCalled();
  });
});

describe('the identity-card block', () => {
  it("does not ask for another member's card without right 18, and shows no block", async () => {
    // The card answer is prepared on purpose: without right 18 the request itself must be left
    // out, not merely the block that would show its result.
    const h = await adminOn({ rights: [1, 4, 13], icard: icardAnswer('Pending') });
    expect(h.sent('./support/forms/fetch_form')).toEqual([]);
    expect(h.admin.state.adminManageIcard).toBe(false);
    expect(h.admin.icardEntry()).toBeNull();
  });

  it("asks for the member's own response with the card form", async () => {
    const h = await adminOn({ icard: icardAnswer('Pending') });
    // `userid` is the member's `uid`, 120, and not the viewer's, 100.
    expect(h.sent('./support/forms/fetch_form')).toEqual([{ form_id: ICARD_FORM, params: { getUserResponse: { userid: 120, isuser: 1 } } }]);
  });

  // An incomplete or failed answer is treated like a missing request, so the administrator is
  // still offered a new card and sees no error in its place. A revoked card also leads back to
  // 'New I-card'.
  it.each([
    { name: 'no request', icard: ok({ id: ICARD_FORM, fields: [], prefillData: {} }), entry: 'New I-card' },
    { name: 'a revoked card', icard: icardAnswer('Revoked'), entry: 'New I-card' },
    { name: 'a pending request', icard: icardAnswer('Pending'), entry: 'Has requested for a new I-Card' },
    { name: 'an accepted card', icard: icardAnswer('Accepted'), entry: 'View I-card' },
    { name: 'a rejected request', icard: icardAnswer('Rejected'), entry: 'View Rejected I-card' },
    { name: 'an answer without the expected fields', icard: ok({ id: ICARD_FORM }), entry: 'New I-card' },
    { name: 'a failed answer', icard: { body: { success: 0, error: 'Not allowed' } }, entry: 'New I-card' },
  ])('shows an administrator $entry for $name', async ({ icard, entry }) => {
    const { admin } = await adminOn({ icard });
    expect(admin.icardEntry()?.label).toBe(entry);
  });

  // The member gets other labels than an administrator for the same statuses. Restriction 35 takes
  // away the offer to request a card but not the view of an accepted one, and after a rejection or
  // a revocation the member may request again.
  it.each([
    { name: 'an accepted card', icard: icardAnswer('Accepted', 120), restricted: [], entry: 'My I-card' },
    { name: 'an accepted card under restriction 35', icard: icardAnswer('Accepted', 120), restricted: [35], entry: 'My I-card' },
    { name: 'no card', icard: ok({ id: ICARD_FORM, prefillData: {} }), restricted: [], entry: 'Request I-card' },
    { name: 'a revoked card', icard: icardAnswer('Revoked', 120), restricted: [], entry: 'Request I-card' },
    { name: 'a pending request', icard: icardAnswer('Pending', 120), restricted: [], entry: 'Your I-card request is pending.' },
    { name: 'a rejected request', icard: icardAnswer('Rejected', 120), restricted: [], entry: 'Request I-card' },
    { name: 'no card under restriction 35', icard: ok({ id: ICARD_FORM, prefillData: {} }), restricted: [35], entry: undefined },
  ])('shows the member $entry for $name', async ({ icard, restricted, entry }) => {
    const { admin } = await adminOn({ own: true, viewerAdmin: false, rights: [], icard, restricted });
    expect(admin.icardEntry()?.label).toBe(entry);
  });

  it('shows nothing with the identity card switched off', async () => {
    // The viewer holds all rights and a request is pending, so only the switched-off feature can
    // be what hides the entry.
    const { admin } = await adminOn({ icard: icardAnswer('Pending'), features: { icard: false } });
    expect(admin.icardEntry()).toBeNull();
  });

  // Right 18 shows the card block, but issuing a card also needs right 13. With 18 alone the click
  // ends in an alert and no navigation.
  it.each([
    { name: 'with right 13 opens the request page for the member', rights: [18, 13], gone: [{ state: 'inapp.icardRequest', params: { uid: 120 } }], alerts: [] },
    { name: 'without right 13 refuses', rights: [18], gone: [], alerts: [{ body: MESSAGES.noIcardRight }] },
  ])('"New I-card" $name', async ({ rights, gone, alerts }) => {
    const h = await adminOn({ rights });
    h.admin.newIcard();
    expect(h.gone).toEqual(gone);
    expect(h.alerts).toEqual(alerts);
  });

  it('approves a pending request in place: "I-Card issued", then "View I-card"', async () => {
    const h = await adminOn({ icard: icardAnswer('Pending'), answers: { './support/forms/change_response_status': ok() } });
    // Not awaited yet, so that the `approving` flag can be seen while the request is still
    // running.
    const approving = h.admin.approveIcard();
    expect(h.admin.state.icard.approving).toBe(true);
    await approving;
    expect(h.sent('./support/forms/change_response_status')).toEqual([{ ResponseID: 9002, status: 1 }]);
    expect(h.admin.icardOutcome()).toBe('I-Card issued');
    // The canned form answer still says 'Pending', so the new label has to come from state changed
    // in place and not from reading the card again.
    expect(h.admin.icardEntry()).toMatchObject({ label: 'View I-card', params: { uid: 120 } });
    expect(h.admin.state.icard.approving).toBe(false);
    expect(h.snackbars).toEqual([]);
  });

  it('keeps the request pending when the approval fails', async () => {
    const h = await adminOn({ icard: icardAnswer('Pending'), answers: { './support/forms/change_response_status': { body: { success: 0, error: 'No' } } } });
    // A failed approval must leave the status as it was and clear the flag, so that the
    // administrator can try again.
    await h.admin.approveIcard();
    expect(h.snackbars).toEqual([{ text: MESSAGES.icardFailed, ms: 3000 }]);
    expect(h.admin.icardEntry()?.label).toBe('Has requested for a new I-Card');
    expect(h.admin.state.icard.approving).toBe(false);
  });

  it('rejects a pending request in place with the message', async () => {
    const h = await adminOn({ icard: icardAnswer('Pending'), answers: { './users/users/icard/changeIcardStatus': ok() } });
    await h.admin.rejectIcard(null);
    // The message is the one the harness's dialog closes with by default. A rejection goes to
    // another address than an approval, with status 2 where approving sends 1, and carries the
    // form id as well.
    expect(h.sent('./users/users/icard/changeIcardStatus')).toEqual([{ ResponseID: 9002, form_id: ICARD_FORM, status: 2, rejection_message: 'Photo is blurred.' }]);
    expect(h.admin.icardOutcome()).toBe('Rejected');
    expect(h.admin.icardEntry()?.label).toBe('View Rejected I-card');
    expect(h.admin.state.icard.rejecting).toBe(false);
  });

  // An empty message is still a decision, so that request is sent and its failure reported. Null
  // means the dialog was given up: the prepared answer would succeed, so an entry that stays
  // pending shows that no rejection took place.
  it.each([
    { name: 'a failed rejection', choice: { message: '' }, answer: { body: { success: 0 } }, snackbars: [{ text: MESSAGES.icardFailed, ms: 3000 }] },
    { name: 'a rejection given up in the dialog', choice: null, answer: ok(), snackbars: [] },
  ])('stops the spinner after $name and keeps the request pending', async ({ choice, answer, snackbars }) => {
    const h = await adminOn({ icard: icardAnswer('Pending'), rejectChoice: choice, answers: { './users/users/icard/changeIcardStatus': answer } });
    await h.admin.rejectIcard(null);
    expect(h.admin.state.icard.rejecting).toBe(false);
    expect(h.snackbars).toEqual(snackbars);
    expect(h.admin.icardEntry()?.label).toBe('Has requested for a new I-Card');
  });
});

describe('authenticating and rejecting a member', () => {
  // `authNeeded` 1 is what brings up the two buttons; both actions have to clear it.
  const waiting = { roles: { authNeeded: 1, is_authenticated: 2 } };

  it.each([
    { action: 'authenticate' as const, code: '6' },
    { action: 'reject' as const, code: '7' },
  ])('$action: updates the shown record in place', async ({ action, code }) => {
    const h = await adminOn({ ...waiting, answers: { './admin/setAuthStatus': ok() } });
    expect(h.admin.showAuthButtons()).toBe(true);
    // Held back from awaiting so that the busy flag of this one action can be checked before the
    // answer arrives.
    const running = h.admin.setAuth(action);
    expect(h.admin.state.busy[action]).toBe(true);
    await running;
    expect(h.sent('./admin/setAuthStatus')).toEqual([{ id: 120, status: action }]);
    expect(h.snackbars).toEqual([{ text: 'Action successfull', ms: 2000 }]);
    expect(h.admin.showAuthButtons()).toBe(false);
    // The status is written as a string, '6' or '7', while the loaded profile holds numbers. Code
    // that reads `is_authenticated` has to accept both forms, as the status line does here.
    expect(h.page.state.pData.roles).toMatchObject({ authNeeded: false, is_authenticated: code });
    expect(h.admin.statusLine()?.mark).toBe(action === 'authenticate' ? 'verified' : 'blocked');
    expect(h.admin.state.busy[action]).toBe(false);
  });

  it('keeps the member waiting when the platform refuses', async () => {
    const h = await adminOn({ ...waiting, answers: { './admin/setAuthStatus': { body: { success: 0, error: 'You are not allowed to do this.' } } } });
    await h.admin.setAuth('authenticate');
    // The refusal's own text is not passed on here; a fixed message is shown, unlike when blocking
    // a member fails.
    expect(h.snackbars).toEqual([{ text: 'Try again after sometime', ms: 2000 }]);
    expect(h.admin.showAuthButtons()).toBe(true);
    expect(h.admin.state.busy.authenticate).toBe(false);
  });

  it('offers no buttons without right 2', async () => {
    // Right 2 governs these buttons. Rights 1, 4 and 13 open entries of the admin area but do not
    // stand in for it.
    const { admin } = await adminOn({ ...waiting, rights: [1, 4, 13] });
    expect(admin.showAuthButtons()).toBe(false);
  });
});

describe('the admin area', () => {
  // Right 1, 4 or 13 each brings the mail preferences. Right 13 adds editing the profile and,
  // unless the member is an admin (role 4), changing the role. Right 4 adds blocking, which turns
  // into 'Authenticate User' for status 10 or 7 and is left out for an admin. Right 1 adds 'Remove
  // Admin' for admins only. In the last case the rights are granted for sub-community 122 while
  // the member is in 121, so nothing is offered.
  it.each([
    { name: 'no right that acts on members', rights: [12], roles: {}, entries: [] },
    { name: 'right 13', rights: [13], roles: {}, entries: ['Edit User Profile', 'EDIT MAIL PREFERENCES', 'Change Alumni Role'] },
    { name: 'right 4', rights: [4], roles: {}, entries: ['EDIT MAIL PREFERENCES', 'Block/Delete User'] },
    { name: 'right 4 on a blocked member', rights: [4], roles: { is_authenticated: 10 }, entries: ['EDIT MAIL PREFERENCES', 'Authenticate User'] },
    { name: 'right 4 on a rejected member', rights: [4], roles: { is_authenticated: 7 }, entries: ['EDIT MAIL PREFERENCES', 'Authenticate User'] },
    { name: 'rights 4 and 13 on an admin', rights: [4, 13], roles: { role: 4 }, entries: ['Edit User Profile', 'EDIT MAIL PREFERENCES'] },
    { name: 'right 1 on an admin', rights: [1], roles: { role: 4 }, entries: ['EDIT MAIL PREFERENCES', 'Remove Admin'] },
    { name: 'right 1 on a member', rights: [1], roles: {}, entries: ['EDIT MAIL PREFERENCES'] },
    { name: 'rights 4 and 13 in another sub-community', rights: [4, 13], subinsti: [{ sub_insti_cid: 122, allowed: true }], roles: {}, entries: [] },
  ])('offers with $name: $entries', async ({ rights, roles, entries, subinsti }) => {
    const { admin } = await adminOn({ rights, roles, subinsti });
    expect(labels(admin.adminEntries())).toEqual(entries);
  });

  it('converts a member only to the other roles, and an admin to any role or away', async () => {
    const member = await adminOn({ rights: [13] });
    const change = member.admin.adminEntries().find((entry) => entry.kind === 'changeRole');
    // The member has role 2, so converting to Alumni is left out as it would change nothing. The
    // `in` test narrows the type, since not each kind of entry has options.
    expect(change && 'options' in change ? labels(change.options) : []).toEqual(['Convert to Student', 'Convert to Faculty']);
    const adminMember = await adminOn({ rights: [1], roles: { role: 4 } });
    const remove = adminMember.admin.adminEntries().find((entry) => entry.kind === 'removeAdmin');
    // All three roles are offered here, Alumni included, because the member currently has role 4.
    // The last option carries a marker value in the role field in place of a real role.
    expect(remove && 'options' in remove ? remove.options : []).toEqual([
      { label: 'Delete and convert to Student', role: 1 },
      { label: 'Delete and convert to Alumni', role: 2 },
      { label: 'Delete and convert to Faculty', role: 3 },
      { label: 'Delete completely', role: DELETE_COMPLETELY },
    ]);
  });

  it('leads to the profile editor and the mail preferences of the member', async () => {
    const h = await adminOn({ rights: [13] });
    // Runs the two entries in the order they are offered, which is also the order expected in
    // `gone`. The editor is addressed by `uid` alone, the mail preferences by `uui` and `uid`.
    for (const entry of h.admin.adminEntries().filter((e) => e.kind === 'editProfile' || e.kind === 'mailPreferences')) h.admin.run(entry);
    expect(h.gone).toEqual([
      { state: 'inapp.profile_compulsory', params: { uid: 120 } },
      { state: 'inapp.email_preference', params: { uui: 1120, uid: 120 } },
    ]);
  });

  it('authenticates a blocked member again, after which they can be blocked', async () => {
    const h = await adminOn({ rights: [4], roles: { is_authenticated: 10 }, answers: { './admin/setAuthStatus': ok() } });
    const entry = h.admin.adminEntries().find((e) => e.kind === 'authenticateUser');
    // `run` is not awaited here, so the busy flag is read straight after the call and the answer
    // is let in by `settle`.
    h.admin.run(entry!);
    // This entry has its own flag, `unblock`, apart from the `authenticate` flag of the buttons,
    // although both send the same request.
    expect(h.admin.state.busy.unblock).toBe(true);
    await h.settle();
    expect(h.sent('./admin/setAuthStatus')).toEqual([{ id: 120, status: 'authenticate' }]);
    // Only right 4 is held, so the swap from 'Authenticate User' back to 'Block/Delete User' comes
    // from the new status alone.
    expect(labels(h.admin.adminEntries())).toEqual(['EDIT MAIL PREFERENCES', 'Block/Delete User']);
    expect(h.admin.statusLine()).toEqual({ mark: 'verified', text: 'Authenticated User' });
  });

  it('writes when the member last logged in and edited', async () => {
    const { admin } = await adminOn({ rights: [13] });
    expect(admin.profileInformation()).toEqual({ lastLoggedIn: monthDayYear(1767312000), lastEdit: monthDayYear(1767225600) });
    // `monthDayYear` takes seconds, hence the division by 1000, and pads the day to two digits.
    // Noon UTC keeps the date on the 5th even if the test runs in a zone several hours ahead or
    // behind.
    expect(monthDayYear(Date.UTC(2026, 0, 5, 12) / 1000)).toBe('Jan 05, 2026');
    // Without login details the whole block is null, so the page has no empty dates to show.
    const never = await adminOn({ rights: [13], pData: { login_details: {} } });
    expect(never.admin.profileInformation()).toBeNull();
  });
});

describe('blocking a member', () => {
  it('goes back once the platform has blocked the member', async () => {
    const h = await adminOn({ rights: [4], answers: { './admin/blockUser': ok() } });
    // The harness confirms the block dialog by itself, so this one call covers both the question
    // and the request.
    await h.admin.blockUser();
    expect(h.sent('./admin/blockUser')).toEqual([{ uui: 1120 }]);
    expect(h.snackbars).toEqual([{ text: 'Profile deleted', ms: 2000 }]);
    expect(h.back).toEqual([1]);
  });

  // A text from the server is shown as it is; a refusal without one and a failed request share the
  // same fixed message.
  it.each([
    { name: 'a refusal with a text', answer: { body: { success: 0, error: 'You are not allowed to do this.' } }, text: 'You are not allowed to do this.' },
    { name: 'a refusal without a text', answer: { body: { success: 0 } }, text: MESSAGES.deleteFailed },
    { name: 'no answer', answer: { status: 500, body: '' }, text: MESSAGES.deleteFailed },
  ])('stays on the page after $name', async ({ answer, text }) => {
    const h = await adminOn({ rights: [4], answers: { './admin/blockUser': answer } });
    // Empties the array in place because the harness's fakes keep pushing into this same array;
    // assigning a new one to `h` would lose the later messages.
    h.snackbars.splice(0);
    await h.admin.blockUser();
    expect(h.snackbars.at(-1)).toEqual({ text, ms: 3000 });
    expect(h.snackbars.map((s) => s.text)).not.toContain('Profile deleted');
    // The page must stay open after a failure, as going back would suggest that the member had
    // been blocked.
    expect(h.back).toEqual([]);
  });
});

describe('removing an administrator', () => {
  it('asks, removes completely and reloads', async () => {
    const h = await adminOn({ rights: [1], roles: { role: 4 }, answers: { './admin/deleteAdmin': ok() } });
    h.admin.removeAdmin(DELETE_COMPLETELY);
    // The name stands between the Unicode characters U+2068 and U+2069, which isolate its writing
    // direction, so that a right-to-left name does not reorder the words around it.
    expect(h.alerts[0]).toMatchObject({
      heading: 'Remove \u2068Farhan Qureshi\u2069',
      body: "This will remove user completely from platform. They won't be able to login. Are you sure?",
      buttonConfirm: 'Yes',
      buttonCancel: 'No',
    });
    await h.confirmAlert();
    // `DELETE_COMPLETELY` travels in the same `newRole` field as a real role, with the value 14.
    expect(h.sent('./admin/deleteAdmin')).toEqual([{ uui: 1120, newRole: 14 }]);
    expect(h.snackbars).toEqual([{ text: '\u2068Farhan Qureshi\u2069 is removed.', ms: 2000 }]);
    expect(h.reloads).toEqual([1]);
    // The box does not close by itself on confirmation: the action has to close it, and must do so
    // exactly once.
    expect(h.closed).toHaveLength(1);
  });

  // An error that is not a string, such as { code: 3 }, falls back to a fixed text. A refusal by
  // the server stays for 5000 ms and a failed request for 3000 ms, and the two fixed texts differ
  // only in the final full stop.
  it.each([
    { name: 'a refusal with a text', answer: { body: { success: 0, error: 'Not an admin.' } }, snackbar: { text: 'Not an admin.', ms: 5000 } },
    { name: 'a refusal without a text', answer: { body: { success: 0, error: { code: 3 } } }, snackbar: { text: 'Something went wrong. Please Try again after sometime', ms: 5000 } },
    { name: 'a request that fails outright', answer: { status: 500, body: '' }, snackbar: { text: 'Something went wrong. Please Try again after sometime.', ms: 3000 } },
  ])('reports $name and closes the dialog', async ({ answer, snackbar }) => {
    const h = await adminOn({ rights: [1], roles: { role: 4 }, answers: { './admin/deleteAdmin': answer } });
    h.admin.removeAdmin(2);
    // Converting to a role asks a shorter question than removing completely, which warns about
    // losing the login.
    expect(h.alerts[0].body).toBe('Are you sure?');
    await h.confirmAlert();
    expect(h.sent('./admin/deleteAdmin')).toEqual([{ uui: 1120, newRole: 2 }]);
    expect(h.snackbars.at(-1)).toEqual(snackbar);
    // A failure closes the box but does not reload, so the member is still shown as an
    // administrator.
    expect(h.reloads).toEqual([]);
    expect(h.closed).toHaveLength(1);
  });
});

describe('changing the role', () => {
  it.each([
    { name: 'a change', answer: ok(), snackbar: { text: "\u2068Farhan Qureshi\u2069 's role Changed.", ms: 2000 }, reloads: [1] },
    { name: 'a refusal', answer: { body: { success: 0 } }, snackbar: { text: MESSAGES.roleFailed, ms: 2000 }, reloads: [] },
  ])('confirms and reports $name', async ({ answer, snackbar, reloads }) => {
    const h = await adminOn({ rights: [13], answers: { './admin/changeUserRole': answer } });
    h.admin.changeRole(3);
    expect(h.alerts[0].body).toBe('Are you sure ?');
    // Nothing may be sent while the question is still open; the request is expected only after the
    // confirmation below.
    expect(h.sent('./admin/changeUserRole')).toEqual([]);
    await h.confirmAlert();
    expect(h.sent('./admin/changeUserRole')).toEqual([{ uui: 1120, role: 3 }]);
    expect(h.snackbars.at(-1)).toEqual(snackbar);
    // Only a successful change reloads the page; a refusal leaves it as it is and shows the
    // message.
    expect(h.reloads).toEqual(reloads);
  });
});
