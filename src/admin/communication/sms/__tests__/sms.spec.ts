/*
 * Tests the SMS composer and the list of past messages against a fake platform API. The pure
 * checks come first: which texts may be sent, which need a question, and which sender id the form
 * starts with. The composer tests then type a text, call `send` and move a fake timer on before
 * they look at requests, messages and tab changes. The last group covers the status table,
 * deletion and paging of past messages. The API answers are set before the controller is built,
 * since it asks for the credits at its start.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { createConsoleServices } from '@/admin/console/shared/consoleServices';
import { pastSms, sendSms, smsStats, updateAmsStatus } from '../api';
import { controller as newSms, smsCheck, startingSenderId, SMS_TEXTS, type SmsMessage } from '../newSms';
import { controller as pastSmsScreen, smsStatus } from '../pastSms';
import { countSegments } from '../segments';
import { communityMemberTotal } from '../../api';

/**
 * A message that passes the checks as it stands, with a sender id of six letters, so each case
 * below changes just the field it is about.
 */
const message = (extra: Partial<SmsMessage> = {}): SmsMessage => ({ subject: 'SMS Communication', from_name: 'ZENTRO', content: 'Hi', myRecepients: '1', mailing_list: [], ...extra });
const LIST = { type: 2 as const, users: [], count: 3, query_string: 'Board' };

describe('the SMS send checks', () => {
  // `long` true means the admin is asked first, and `note` means the message is refused. Without
  // the counter the limit is 306 characters, two parts of 153; with it 459 characters, three
  // parts, still pass with a question.
  it.each([
    ['160 characters without the counter', message({ content: 'a'.repeat(160) }), false, { long: false }],
    ['161 without the counter', message({ content: 'a'.repeat(161) }), false, { long: true }],
    ['306 without the counter', message({ content: 'a'.repeat(306) }), false, { long: true }],
    ['307 without the counter', message({ content: 'a'.repeat(307) }), false, { note: SMS_TEXTS.tooLong }],
    ['3 messages with the counter', message({ content: 'a'.repeat(459) }), true, { long: true }],
    ['4 messages with the counter', message({ content: 'a'.repeat(460) }), true, { note: SMS_TEXTS.tooLong }],
    ['a sender id of 5 characters', message({ from_name: 'ZENTR' }), false, { note: SMS_TEXTS.invalid }],
    ['a sender id with a blank', message({ from_name: 'ZEN RO' }), false, { note: SMS_TEXTS.invalid }],
    ['a sender id with a hyphen', message({ from_name: 'ZEN-RO' }), false, { note: SMS_TEXTS.invalid }],
    ['no text', message({ content: '' }), false, { note: SMS_TEXTS.invalid }],
    ['no campaign name', message({ subject: ' ' }), false, { note: SMS_TEXTS.invalid }],
    ['specific members and no list', message({ myRecepients: '2' }), false, { note: 'Kindly select members to send SMS.' }],
    ['specific members with a list', message({ myRecepients: '2', mailing_list: [LIST] }), false, { long: false }],
  ])('%s', (_how, given, withCounter, outcome) => {
    expect(smsCheck(given, withCounter ? countSegments(given.content) : null, 'members')).toEqual(outcome);
  });

  // The result has six characters: "RV" is filled up with the first four of "ZENTRO", and
  // "RIVERSIDE" is cut to its first six.
  it.each([
    [undefined, 'ZENTRO'],
    ['', 'ZENTRO'],
    ['RV', 'RVZENT'],
    ['RIVERSIDE', 'RIVERS'],
  ])('starts with the sender id %j as %j', (given, start) => {
    expect(startingSenderId(given)).toBe(start);
  });
});

function app() {
  const t = createTestApp({ rights: [17] });
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const changes: unknown[][] = [];
  // Stands in for the tab's activation and records the arguments of each call, so a test can see
  // both the heading set at the start and a later change of tab.
  const activate = () => (...args: unknown[]) => void changes.push(args);
  const settle = async () => {
    for (let i = 0; i < 8; i += 1) await t.settle();
  };
  return { ...t, services, changes, activate, settle };
}

describe('the SMS composer', () => {
  it('sends to all members as one list, then opens the past messages', async () => {
    // Only the timeout functions are faked, because the send waits on a short timer; the rest of
    // the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = app();
    // The credit request fails on purpose here: without known credits the send must still go
    // through.
    t.api.on(smsStats, reply.fail());
    t.api.on(sendSms, reply.ok());
    const screen = t.build(() => newSms(t.services as never, { activate: t.activate }), undefined).controller;
    screen.state.message.content = 'The reunion is on Friday.';
    screen.send();
    // `send` itself returns before the request is made, so the timer has to run on before the
    // request can be checked.
    await vi.advanceTimersByTimeAsync(25);
    vi.useRealTimers();
    await t.settle();
    // "All members" travels as a single list with the all-users query and a count of 0.
    expect(t.api.callsTo(sendSms)[0]?.request).toEqual({ smsData: { subject: 'SMS Communication', from_name: 'ZENTRO', content: 'The reunion is on Friday.', mailing_list: [{ count: 0, paramsArray: {}, type: 1, query_string: 'All Users in network' }] } });
    expect(t.messages()).toEqual([SMS_TEXTS.sent]);
    expect(t.changes.at(-1)).toEqual(['Past Messages', { category: 'SMSTool', tab: 'past_sms' }]);
    // The all-users list was added for the request alone; the composer's own message still has
    // none.
    expect(screen.state.message.mailing_list).toEqual([]);
  });

  it.each([
    ['success 0 with a message', reply.fail('Sender id not approved.'), 'Sender id not approved.'],
    ['HTTP 500', reply.status(500), 'Something went wrong!'],
  ])('keeps the message as typed when the send is answered with %s, and says so twice', async (_how, answer, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = app();
    t.api.on(smsStats, reply.fail());
    t.api.on(sendSms, answer);
    const screen = t.build(() => newSms(t.services as never, { activate: t.activate }), undefined).controller;
    screen.state.message.content = 'Keep me';
    screen.send();
    await vi.advanceTimersByTimeAsync(25);
    vi.useRealTimers();
    await t.settle();
    expect(t.messages()).toEqual([text]);
    // The second place is the form's own `error`, which holds the same text as the passing
    // message.
    expect(screen.state.error).toBe(text);
    expect(screen.state.message.content).toBe('Keep me');
    expect(screen.state.sendingSMS).toBe(false);
    // The one change is the heading set at the start; a refused send must not open the past
    // messages.
    expect(t.changes).toHaveLength(1);
  });

  it('asks before a long message; "No" sends nothing and says it is too long', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `confirms: [false]` makes the test app answer the first question with "No".
    const t = createTestApp({ rights: [17], confirms: [false] });
    t.api.on(smsStats, reply.fail());
    const screen = t.build(() => newSms(t.services as never, {}), undefined).controller;
    // 161 characters is the shortest text that needs two messages, and so the shortest that brings
    // up the question.
    screen.state.message.content = 'a'.repeat(161);
    screen.send();
    await vi.advanceTimersByTimeAsync(25);
    vi.useRealTimers();
    await t.settle();
    expect(t.confirmed[0]).toMatchObject({ heading: 'Attention Please!', confirm: 'Yes', cancel: 'No' });
    expect(t.api.callsTo(sendSms)).toHaveLength(0);
    expect(screen.state.error).toBe(SMS_TEXTS.tooLong);
  });

  // With 100 members the line is at 200 credits. The panel opens for 'exhausted' and 'low' and
  // stays shut at 200, where the state is null, and above.
  it.each([
    [0, 100, 'exhausted', true],
    [150, 100, 'low', true],
    [200, 100, null, false],
    [201, 100, 'normal', false],
  ])('with %i credits and %i members: %s, panel open %j; exhausted credits send nothing', async (remaining, members, state, open) => {
    const t = app();
    t.api.on(smsStats, reply.ok({ info: { enable: true, credits: 1000 }, remainingCredits: remaining }));
    t.api.on(communityMemberTotal, reply.ok(members));
    const screen = t.build(() => newSms(t.services as never, {}), undefined).controller;
    // Settled twice because the state needs two answers, the remaining credits and the number of
    // members.
    await t.settle();
    await t.settle();
    expect(screen.state.credits.state).toBe(state);
    expect(screen.state.credits.open).toBe(open);
    screen.state.message.content = 'x';
    screen.send();
    // Read straight after `send`, without moving a timer: exhausted credits stop it before the
    // message is marked as submitted.
    expect(screen.state.user_submitted).toBe(state !== 'exhausted');
  });
});

describe('past messages', () => {
  // 4 and 5 share the text "Aborted" but differ in actions: 4 can be resumed, 5 can only be
  // deleted. The unknown code 9 offers just "Delete", whereas 0, with the same text, can also be
  // stopped.
  it.each([
    [0, 'Status Unknown', ['Stop', 'Delete']],
    [1, 'In Progress', ['Stop', 'Delete']],
    [2, 'Sent', ['Delete']],
    [3, 'Stopped', ['Resume', 'Delete']],
    [4, 'Aborted', ['Resume', 'Delete']],
    [5, 'Aborted', ['Delete']],
    [9, 'Status Unknown', ['Delete']],
  ])('status %i shows %j and offers %j', (status, text, actions) => {
    expect(smsStatus(status)).toMatchObject({ text, actions });
  });

  it.each([
    ['success 1', reply.ok(), [302], ['Action Completed']],
    ['success 0 with a message', reply.fail('Already delivered.'), [301, 302], ['Already delivered.']],
  ])('deletes with status 3 and delete_param 0, the entry leaving only on %s', async (_how, answer, left, shown) => {
    const t = app();
    // Two rows are loaded so that the check on the remaining ids shows the right one leaving and
    // the other staying.
    t.api.on(pastSms, reply.ok([{ ams_id: 301, status: 1, uid: 100 }, { ams_id: 302, status: 2, uid: 100 }]));
    t.api.on(updateAmsStatus, answer);
    const screen = t.build(() => pastSmsScreen(t.services as never, {}), undefined).controller;
    await screen.list.more();
    await screen.act(screen.list.state.rows[0]!, 'Delete');
    // Deletion uses the same status endpoint as the other actions; `delete_param` is sent as 0 and
    // must not be left out.
    expect(t.api.callsTo(updateAmsStatus)[0]?.request).toEqual({ ams_id: 301, status: 3, delete_param: 0 });
    expect(screen.list.state.rows.map((row) => row.ams_id)).toEqual(left);
    expect(t.messages()).toEqual(shown);
  });

  it('pages by ten: exactly ten asks again, an empty page ends without a message, a failure ends with the platform’s', async () => {
    const t = app();
    let stream = 0;
    t.api.on(pastSms, () => {
      stream += 1;
      // The first page has exactly ten rows, which can't tell whether more follow; the empty
      // second page settles it.
      return stream === 1 ? reply.ok(Array.from({ length: 10 }, (_, i) => ({ ams_id: i + 1 }))) : reply.ok([]);
    });
    const screen = t.build(() => pastSmsScreen(t.services as never, {}), undefined).controller;
    await screen.list.more();
    expect(screen.list.state.ended).toBe(false);
    await screen.list.more();
    expect(screen.list.state.ended).toBe(true);
    expect(t.messages()).toEqual([]);
    // A second app, so that the messages counted here come from the failing list alone.
    const f = app();
    f.api.on(pastSms, reply.fail('Try later.'));
    const failing = f.build(() => pastSmsScreen(f.services as never, {}), undefined).controller;
    await failing.list.more();
    // A failure ends the list as an empty page does, and the message is what tells the two apart.
    expect(failing.list.state.ended).toBe(true);
    expect(f.messages()).toEqual(['Try later.']);
  });
});
