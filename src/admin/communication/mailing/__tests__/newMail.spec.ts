/*
 * Covers the mail composer in two layers: the pure rules for sending and attachments, called with
 * plain values, and the controller, run against the fake API. The rule tables start from `ready`
 * and `calm`, a mail and a situation that pass, and change what each row is about. The controller
 * tests get their screen from `app()` and its `open()`, which is called after the replies, the
 * clone and any fake timers are in place, because the composer takes a handed mail and starts its
 * autosave timer when it is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { createConsoleServices } from '@/admin/console/shared/consoleServices';
import { createAdminMailClone } from '../../mailClone';
import type { MailingListEntry, TestRecipient } from '../../mailRecords';
import { communityMemberTotal } from '../../api';
import { mailingStats } from '../../pastMails/api';
import { createDraft, deleteDraft, updateDraft } from '../../drafts/api';
import { uploadedFile } from '@/toolkit/upload/uploadCall';
import { sendMail } from '../api';
import { ATTACHMENT_LIMIT, MAIL_TEXTS, attachedBytes, batchRefusal, nextUploadKey, sendStop, takenAttachments, type SendSituation } from '../mailRules';
import { controller as newMail, defaultSender } from '../newMail';

const person = (n: number): TestRecipient => ({ name: `P${n}`, uid: String(n), uui: n, email: `p${n}@example.org` });
/**
 * `count` matches the three entries of `users`; the type 2 list stands for hand-picked people that
 * a send to the whole community must override.
 */
const LIST: MailingListEntry = { type: 2, users: [{}, {}, {}], count: 3, query_string: 'Board' };
const ready = { subject: 'Reunion', content: '<p>Hi</p>', mailing_list: [LIST] };
/**
 * Nothing runs, the switch is on, credits remain and there is one test person, so `sendStop(ready,
 * calm)` gives null. A row that expects a stop owes it to its own change.
 */
const calm: SendSituation = { test: false, switchOn: true, testPeople: [person(1)], exhausted: false, sending: false, testing: false, saving: false, deleting: false, uploading: false };

describe('the send and test checks, in their order', () => {
  // An outcome takes one of four forms: a `message` with its duration, a `note` without one,
  // `ignored` for a click that is dropped silently, or null when the mail may go. Rows with two
  // faults fix the order: exhausted credits win over a missing subject, and empty content wins
  // over missing lists. The rows for ten and eleven test people fix the limit at ten inclusive.
  it.each([
    ['a real send with communications off', ready, { switchOn: false }, { message: MAIL_TEXTS.switchedOff, ms: 6000 }],
    ['a test with communications off goes', ready, { test: true, switchOn: false }, null],
    ['a test to nobody', ready, { test: true, testPeople: [] }, { message: MAIL_TEXTS.noTestPerson, ms: 5000 }],
    ['a test to ten', ready, { test: true, testPeople: Array.from({ length: 10 }, (_, i) => person(i)) }, null],
    ['a test to eleven', ready, { test: true, testPeople: Array.from({ length: 11 }, (_, i) => person(i)) }, { message: MAIL_TEXTS.tooManyTestPeople, ms: 5000 }],
    ['a test while a test runs', ready, { test: true, testing: true }, { ignored: true }],
    ['exhausted credits, before the subject', { ...ready, subject: '' }, { exhausted: true }, { message: MAIL_TEXTS.exhausted, ms: 5000 }],
    ['exhausted credits stop tests too', ready, { test: true, exhausted: true }, { message: MAIL_TEXTS.exhausted, ms: 5000 }],
    ['a send while one runs', ready, { sending: true }, { ignored: true }],
    ['a send while a draft is saved', ready, { saving: true }, { ignored: true }],
    ['a test while a draft is saved goes', ready, { test: true, saving: true }, null],
    ['no subject', { ...ready, subject: undefined }, {}, { note: MAIL_TEXTS.noSubject }],
    ['a blank subject', { ...ready, subject: '   ' }, {}, { note: MAIL_TEXTS.noSubject }],
    ['"[No Subject]"', { ...ready, subject: '[No Subject]' }, {}, { note: MAIL_TEXTS.noSubject }],
    ['empty content, before the lists', { ...ready, content: '', mailing_list: [] }, {}, { note: MAIL_TEXTS.empty }],
    ['no list', { ...ready, mailing_list: [] }, {}, { note: MAIL_TEXTS.noList }],
    ['an upload running', ready, { uploading: true }, { note: MAIL_TEXTS.uploading }],
    ['a mail ready', ready, {}, null],
  ])('%s', (_how, mail, at, outcome) => {
    // `at` is spread last, so a row's change wins over the same field of `calm`.
    expect(sendStop(mail, { ...calm, ...at })).toEqual(outcome);
  });
});

describe('attachments', () => {
  const file = (size: number, name = 'a.pdf') => ({ name, size });
  const done = (size: number) => ({ uploadkey: 'x', size, original: 'x.pdf', sizestring: '' });
  // The limit applies to each file and to the sum. 6,000,000 and 5,000,000 bytes each pass alone,
  // but their 11,000,000 exceed 10 MB; files already attached count towards the same sum. A file
  // of exactly the limit passes, and one byte more is refused by name.
  it.each([
    ['a file of exactly 10 MB', [file(ATTACHMENT_LIMIT)], {}, null],
    ['a file one byte over', [file(ATTACHMENT_LIMIT + 1, 'big.zip')], {}, "Size of file 'big.zip' is greater than 10 MB"],
    ['a total over it', [file(6_000_000), file(5_000_000)], {}, MAIL_TEXTS.totalTooLarge],
    ['a total over it with a file attached', [file(5_000_000)], { 1: done(6_000_000) }, MAIL_TEXTS.totalTooLarge],
    ['a file removed no longer counts', [file(6_000_000)], {}, null],
  ])('%s', (_how, files, map, refusal) => {
    expect(batchRefusal(files, map)).toBe(refusal);
  });

  // A new key must exceed both the keys present and the last number given: keys 1 and 2 with 0
  // lead to 3, and an empty map with 4 leads to 5, so a removed file's key is not used again. The
  // upload at 40 percent has no size yet and adds nothing to 100 + 200.
  it('keys new uploads above the keys of a clone (1 and 2), and counts only files present', () => {
    const map = takenAttachments([done(100), done(200)]);
    expect(Object.keys(map)).toEqual(['1', '2']);
    expect(nextUploadKey(map, 0)).toBe(3);
    expect(nextUploadKey({}, 4)).toBe(5);
    expect(attachedBytes({ ...map, 3: { name: 'c', percent: 40, done: false } })).toBe(300);
  });
});

/**
 * `options` can replace the rights or add app data. `changes` collects the arguments of each
 * activation, the first of which comes from opening the screen. `open` builds a new composer on
 * every call, and the hand-off test uses that to show that a second one starts blank.
 */
function app(options: Parameters<typeof createTestApp>[0] = {}) {
  const t = createTestApp({ rights: [12], ...options });
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const changes: unknown[][] = [];
  const activate = () => (...args: unknown[]) => void changes.push(args);
  // Statistics fail by default, so no test depends on credits by accident; the credits test
  // registers an answer of its own.
  t.api.on(mailingStats, reply.fail());
  const open = () => t.build(() => newMail(services as never, { activate }), undefined);
  return { ...t, changes, open };
}

// Several tests below replace the timers; left in place, the fake ones would stall later tests
// that wait on real ones.
afterEach(() => void vi.useRealTimers());

describe('the mail composer', () => {
  it('takes a handed mail once, with its lists and attachments', () => {
    const t = app();
    const clone = createAdminMailClone(async () => undefined, () => undefined);
    t.registry.value('adminMailClone', clone);
    // The record must wait in the clone before `open()`, because the composer asks for it once, at
    // its start. The attachments arrive as a map, and its key '1' is kept.
    clone.clone({ subject: 'Reunion', mailing_list: [LIST], myRecepients: '2', attachments: { 1: { uploadkey: '1', size: 10, original: 'plan.pdf' } } });
    const screen = t.open().controller;
    expect(screen.state.mail).toMatchObject({ subject: 'Reunion', myRecepients: '2', mailing_list: [LIST] });
    expect(Object.keys(screen.state.attachments)).toEqual(['1']);
    expect(t.open().controller.state.mail.subject).toBe('');
  });

  it('gives the default sender the community name at its address name', () => {
    // The blank `entity_name` is passed over in favour of `user_name`, whose two dots in a row
    // become a single hyphen in the address.
    expect(defaultSender({ name: 'Riverside', entity_name: ' ', user_name: 'riverside..alumni' })).toMatchObject({ id: 0, name: 'Riverside', email: 'connect@riverside-alumni.mail.zentaro.example' });
  });

  it('sends to all members as one list, then opens the past mails and starts a blank mail', async () => {
    const t = app();
    t.api.on(sendMail, reply.ok());
    const screen = t.open().controller;
    // Sets a Board list but no recipient choice: the blank mail's own choice holds, so the request
    // carries the one list of everyone instead of Board.
    Object.assign(screen.state.mail, { subject: 'Reunion', content: '<p>Hi</p>', mailing_list: [LIST] });
    await screen.send(false);
    const sent = t.api.callsTo(sendMail)[0]?.request as { mailingData: Record<string, unknown> };
    expect(sent.mailingData.mailing_list).toEqual([{ count: 1, paramsArray: {}, type: 1, query_string: 'All Users in network' }]);
    // `sendingmail` is state of the screen kept on the mail object, and must not travel with the
    // mail.
    expect(sent.mailingData).not.toHaveProperty('sendingmail');
    expect(t.messages()).toEqual([MAIL_TEXTS.sent]);
    expect(t.changes.at(-1)).toEqual(['Past Mails', { category: 'MailingTool', tab: 'past_mails' }]);
    expect(screen.state.mail.subject).toBe('');
  });

  // A message from the platform is shown as it came; an HTTP error brings none, so the composer's
  // own text takes its place.
  it.each([
    ['success 0 with a message', reply.fail('Sender address not verified.'), 'Sender address not verified.'],
    ['HTTP 500', reply.status(500), MAIL_TEXTS.sendFailed],
  ])('keeps the mail as written when the send is answered with %s, and says the reason', async (_how, answer, text) => {
    const t = app();
    t.api.on(sendMail, answer);
    const screen = t.open().controller;
    Object.assign(screen.state.mail, { subject: 'Reunion', content: '<p>Keep me</p>' });
    await screen.send(false);
    expect(t.messages()).toEqual([text]);
    expect(screen.state.mail).toMatchObject({ subject: 'Reunion', content: '<p>Keep me</p>', sendingmail: false });
    // The single entry is the one from opening the screen: a failed send must not lead away to the
    // past mails, or the written text would be lost from view.
    expect(t.changes).toHaveLength(1);
  });

  it('makes no real send while communications are off, and still sends tests', async () => {
    const t = app({ appData: { data: { cid: 12, name: 'Riverside', communication_switch: 0 } } as never });
    t.api.on(sendMail, reply.ok({}, { testMail: { success: 1, send_count: 1 } }));
    const screen = t.open().controller;
    Object.assign(screen.state.mail, { subject: 'Reunion', content: '<p>Hi</p>' });
    expect(screen.state.switchedOff).toBe(true);
    await screen.send(false);
    expect(t.api.callsTo(sendMail)).toHaveLength(0);
    // Checked before the test mail goes out, so the one message belongs to the refused real send.
    expect(t.messages()).toEqual([MAIL_TEXTS.switchedOff]);
    await screen.send(true);
    const sent = t.api.callsTo(sendMail)[0]?.request as { mailingData: { mailing_list: unknown[] } };
    // A test ignores the lists of the mail and the choice of the whole community: it goes to the
    // screen's test people, as a single type 4 list.
    expect(sent.mailingData.mailing_list).toEqual([{ count: 1, paramsArray: {}, type: 4, query_string: 'Test Mail', user_list: screen.state.testPeople }]);
  });

  it('shows a test answer with its failed recipients, and clears the notes after 10 s', async () => {
    // Fakes just the two timeout functions, and does so before the screen is built, so that its
    // timers run on the fake clock while promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = app();
    t.api.on(sendMail, reply.ok({}, { testMail: { success: 0, send_count: 1, faild_mails: [{ user_email: 'b@example.org', reason: 'unsubscribed' }] } }));
    const screen = t.open().controller;
    Object.assign(screen.state.mail, { subject: 'Reunion', content: '<p>Hi</p>' });
    screen.state.testPeople.push(person(2));
    await screen.send(true);
    // `successTestMessage` is true although the answer says success 0: one mail was sent and one
    // failed, and the failed one is listed beside the notice. The answer's `faild_mails` is held
    // as `faild_test_mails`.
    expect(screen.state.mail).toMatchObject({ successTestMessage: true, faild_test_mails: [{ user_email: 'b@example.org', reason: 'unsubscribed' }] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen.state.mail.successTestMessage).toBe(false);
  });

  it('autosaves every 15 s on new_mail and stops when the screen ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = app();
    t.api.on(createDraft, reply.ok({ id: 7, keep_template: '1' }));
    t.api.on(updateDraft, reply.ok());
    const built = t.open();
    built.controller.state.mail.subject = 'Reunion';
    // The first tick finds no draft id and creates a draft. The id 7 from the answer goes onto the
    // mail, so the tick at 30 s updates that draft instead of creating a second one; the stored
    // '1' is read as true.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.api.callsTo(createDraft)).toHaveLength(1);
    expect(built.controller.state.mail).toMatchObject({ draft_id: 7, keep_template: true });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.api.callsTo(updateDraft)[0]?.request).toMatchObject({ id: 7, keep_template: true });
    built.dispose();
    // Three more autosave periods pass after the screen has ended; a timer left running would
    // raise the count of updates above one.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(t.api.callsTo(updateDraft)).toHaveLength(1);
  });

  it('saves no draft silently without a subject, and says a failed save once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = app();
    t.api.on(createDraft, reply.status(500));
    const screen = t.open().controller;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.api.callsTo(createDraft)).toHaveLength(0);
    // Autosave runs without being asked for, so a missing subject must skip the save without
    // putting an error in front of the writer.
    expect(screen.state.mail.error ?? '').toBe('');
    screen.state.mail.subject = 'Reunion';
    await screen.saveDraft();
    expect(t.messages()).toEqual([MAIL_TEXTS.draftFailed]);
    // After the failure the subject is still there, saving has ended and `draft_id` is 0, as no
    // draft was created.
    expect(screen.state.mail).toMatchObject({ subject: 'Reunion', saving_draft: false, draft_id: 0 });
  });

  // What happens to draft 4 after a successful send depends on `keep_template` alone: true gives
  // one update and no delete, false one delete and no update.
  it('updates a kept draft after a send, deletes one not kept', async () => {
    for (const keep of [true, false]) {
      const t = app();
      t.api.on(sendMail, reply.ok());
      t.api.on(updateDraft, reply.ok());
      t.api.on(deleteDraft, reply.ok());
      const screen = t.open().controller;
      Object.assign(screen.state.mail, { subject: 'Reunion', content: '<p>Hi</p>', draft_id: 4, keep_template: keep });
      await screen.send(false);
      // The request for the draft follows the send, so it gets another round to go out before the
      // calls are counted.
      await t.settle();
      expect([t.api.callsTo(updateDraft).length, t.api.callsTo(deleteDraft).length]).toEqual(keep ? [1, 0] : [0, 1]);
    }
  });

  it('counts outstanding uploads: the mail waits for every file of a batch', async () => {
    const t = app();
    // One hold for each of the two files, so that they can be answered separately and the state
    // between the two answers can be checked.
    t.api.hold(uploadedFile);
    t.api.hold(uploadedFile);
    const screen = t.open().controller;
    Object.assign(screen.state.mail, { subject: 'Reunion', content: '<p>Hi</p>' });
    expect(screen.attach([new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf')])).toBe(true);
    expect(screen.state.outstanding).toBe(2);
    await t.api.respond(uploadedFile, reply.ok({ uploadkey: '1', size: 1, original: 'a.pdf' }));
    await screen.send(false);
    // One of two uploads is answered, so `outstanding` is 1 and the send is still stopped; a plain
    // yes-or-no flag cleared by the first answer would let the mail go without b.pdf.
    expect(screen.state.mail.error).toBe(MAIL_TEXTS.uploading);
    await t.api.respond(uploadedFile, reply.ok({ uploadkey: '2', size: 1, original: 'b.pdf' }));
    expect(screen.state.outstanding).toBe(0);
    expect(Object.keys(screen.state.attachments)).toEqual(['1', '2']);
  });

  // The state compares the credits left with the number of members. For 100 members, 0 is
  // exhausted and 150 is low, both with the panel open; 200, exactly twice the members, gives null
  // with the panel closed, and 201 is normal.
  it.each([
    [0, 100, 'exhausted', true],
    [150, 100, 'low', true],
    [200, 100, null, false],
    [201, 100, 'normal', false],
  ])('with %i credits and %i members: %s, panel open %j', async (remaining, members, credit, open) => {
    const t = app();
    t.api.on(mailingStats, reply.ok({ info: { enable: true, credits: 1000 }, remainingCredits: remaining }));
    t.api.on(communityMemberTotal, reply.ok(members));
    const screen = t.open().controller;
    // The state needs two answers, the statistics and the member total, so several rounds pass
    // before it is read.
    for (let i = 0; i < 4; i += 1) await t.settle();
    expect([screen.state.credits.state, screen.state.credits.open]).toEqual([credit, open]);
  });
});
