/*
 * Runs the settings store against a fake platform and checks which requests go out, what callers
 * get back and which messages appear. The usual path is to read a record, change its value in
 * place, queue it and flush the queue as one batch; a single setting can also be written directly.
 * Beside these working records the store keeps what the platform last accepted, which successful
 * writes bring up to date and a failed batch hands back. Records whose read failed are kept out of
 * both ways of writing.
 */
import { describe, expect, it } from 'vitest';
import { reply, type FakeReply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { applyBatch, settingByCode, settingByName, settingBySecondPath, wordings, writeSetting } from '../api';
import { createBulkActionQueue, type BulkActionQueue } from '../bulkActions';
import { SETTINGS, type SettingRecord } from '../codeTable';
import { createSiteMeta, type SiteMeta } from '../siteMeta';

/** A store over the fake platform, with `settings` answering reads by name. */
function store(settings: Record<string, FakeReply> = {}) {
  const t = createTestApp({ rights: [14] });
  // Looks the name up at request time and answers one that is not in `settings` with a failure, so
  // a test that forgets to prepare a setting gets a record with `read: false`.
  t.api.on(settingByName, (request: Record<string, unknown>) => settings[String(request.meta_option)] ?? reply.fail('Unknown setting'));
  const meta = createSiteMeta(t.services);
  const batches = () => t.api.callsTo(applyBatch).map((call) => call.request.bulkActionArray);
  const shown = () => t.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms]);
  return { ...t, meta, batches, shown };
}

const placements = { forms: [[{ id: 7, visible: 1 }]], inactive_forms: { forms: [[]] }, institute_fields: { forms: [[]] }, institute_inactive_fields: { forms: [[]] }, layout: 'two-columns' };

/**
 * The cast takes the value type from the kind's `empty()`, so tests can change `value` without
 * narrowing. It does not check `read`: a failed read also comes back from here, holding the
 * default.
 */
async function read<T>(meta: SiteMeta, kind: Parameters<SiteMeta['readByName']>[0] & { empty(): T }): Promise<SettingRecord<T>> {
  return (await meta.readByName(kind)) as SettingRecord<T>;
}

describe('the batch writer', () => {
  it.each([
    {
      case: 'an empty queue sends nothing and answers true',
      async act(s: ReturnType<typeof store>, queue: BulkActionQueue, done: (ok: boolean) => void) {
        return s.meta.flushBulkActions(queue, done);
      },
      batches: [],
      ok: true,
    },
    {
      case: 'set_meta 40 queued twice carries the content at sending in both actions',
      // The queue holds the record itself, not a copy, until sending. The first action was queued
      // with one entry in `forms[0]`, yet both go out with ids 7 and 8 and with `one-column`,
      // which was set after the second `setMeta`.
      async act(s: ReturnType<typeof store>, queue: BulkActionQueue, done: (ok: boolean) => void) {
        const record = await read(s.meta, SETTINGS.PROFILE_EXTRA_INFO);
        queue.setMeta(record);
        record.value.forms[0]!.push({ id: 8 });
        queue.setMeta(record);
        record.value.layout = 'one-column';
        return s.meta.flushBulkActions(queue, done);
      },
      batches: [
        [
          { actionName: 'set_meta', actionData: { meta_code: 40, meta_value: { ...placements, forms: [[{ id: 7, visible: 1 }, { id: 8 }]], layout: 'one-column' } } },
          { actionName: 'set_meta', actionData: { meta_code: 40, meta_value: { ...placements, forms: [[{ id: 7, visible: 1 }, { id: 8 }]], layout: 'one-column' } } },
        ],
      ],
      ok: true,
    },
    {
      case: 'the four kinds go in the order queued',
      async act(s: ReturnType<typeof store>, queue: BulkActionQueue, done: (ok: boolean) => void) {
        queue.featureOnOf('profile_config_for_user.profile_urls', true);
        queue.setLingo(216, 'Birthday');
        queue.updateCustomFormAndField('301', { data: ['S', 'M'] });
        queue.setMeta(await read(s.meta, SETTINGS.ENROLLMENT_NO_EDITABLE));
        return s.meta.flushBulkActions(queue, done);
      },
      batches: [
        [
          { actionName: 'feature_on_of', actionData: { featureName: 'profile_config_for_user.profile_urls', featureStatus: true } },
          { actionName: 'set_lingo', actionData: { lingoToUpdate: { id: '216', value: 'Birthday' } } },
          { actionName: 'updateCustomFormAndField', actionData: { fieldData: { data: ['S', 'M'] }, fieldId: '301' } },
          { actionName: 'set_meta', actionData: { meta_code: 45, meta_value: ['unauth_users'] } },
        ],
      ],
      ok: true,
    },
    {
      case: 'a SIGNUP_EXTRA_INFO whose fields came as a list goes back with fields as a record',
      async act(s: ReturnType<typeof store>, queue: BulkActionQueue, done: (ok: boolean) => void) {
        const record = await read(s.meta, SETTINGS.SIGNUP_EXTRA_INFO);
        // The reply holds `fields` as a list, and reading turned it into a record. That matters
        // here: JSON drops a named key set on an array, so `enrollment_no` would not be sent.
        record.value.fields.enrollment_no = 1;
        queue.setMeta(record);
        return s.meta.flushBulkActions(queue, done);
      },
      batches: [[{ actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: { enrollment_no: 1 }, phone_otp: { enabled: true } } } }]],
      ok: true,
    },
    {
      case: 'after a failed batch the queue is empty and a second flush sends nothing',
      async act(s: ReturnType<typeof store>, queue: BulkActionQueue, done: (ok: boolean) => void) {
        s.api.on(applyBatch, reply.fail());
        queue.setLingo(2, 'Year of joining');
        // Called without `done`, so the outer `heard` list records the second flush only and the
        // row can expect a single true.
        await s.meta.flushBulkActions(queue);
        // A failed batch is not put back for a retry; the caller has to queue its changes again.
        expect(queue.size).toBe(0);
        s.api.on(applyBatch, reply.ok());
        return s.meta.flushBulkActions(queue, done);
      },
      batches: [[{ actionName: 'set_lingo', actionData: { lingoToUpdate: { id: '2', value: 'Year of joining' } } }]],
      ok: true,
      shown: [['Something Went Wrong', 2000]],
    },
  ])('$case', async ({ act, batches, ok, shown = [] }) => {
    const s = store({
      PROFILE_EXTRA_INFO: reply.ok(placements),
      SIGNUP_EXTRA_INFO: reply.ok({ fields: [], phone_otp: { enabled: true } }),
      ENROLLMENT_NO_EDITABLE: reply.ok(['unauth_users']),
    });
    s.api.on(applyBatch, reply.ok());
    const heard: boolean[] = [];
    const queue = createBulkActionQueue();
    const outcome = await act(s, queue, (done) => heard.push(done));
    expect(s.batches()).toEqual(batches);
    expect(outcome.ok).toBe(ok);
    // Comparing the whole list also proves that `done` runs exactly once, even for the empty
    // queue, where no request is made.
    expect(heard).toEqual([ok]);
    expect(s.shown()).toEqual(shown);
  });

  it('sends what was queued meanwhile with the next flush only', async () => {
    const s = store();
    s.api.hold(applyBatch);
    const queue = createBulkActionQueue();
    queue.setLingo(2, 'Joined');
    const first = s.meta.flushBulkActions(queue);
    // Nothing is awaited after the first flush, so the test passes only if a flush empties the
    // queue before it first yields. Were the queue read later, the first batch would carry both
    // wordings.
    queue.setLingo(3, 'Graduated');
    const second = s.meta.flushBulkActions(queue);
    await s.api.respond(applyBatch, reply.ok());
    await s.api.respond(applyBatch, reply.ok());
    expect((await first).ok && (await second).ok).toBe(true);
    expect(s.batches().map((batch) => (batch as unknown[]).length)).toEqual([1, 1]);
    expect(s.meta.accepted().wordings).toEqual({ 2: 'Joined', 3: 'Graduated' });
  });

  it.each([
    { case: 'HTTP 500', answer: reply.status(500, { success: 0 }) },
    { case: 'a body that is not JSON', answer: reply.unreadable() },
    { case: 'success 0', answer: reply.fail('Not saved') },
    { case: 'no answer', answer: reply.offline() },
  ])('reports a batch answered with $case false once, says so once, and hands back what the platform last accepted', async ({ answer }) => {
    const s = store({ ONBOARD: reply.ok({ signup: 'custom,photo', forced: 1 }) });
    s.api.on(applyBatch, reply.ok());
    s.api.on(wordings, reply.ok({ 216: 'Date of birth' }));
    const onboard = await read(s.meta, SETTINGS.ONBOARD);
    // Gives the store an accepted wording for 216, which the failed batch must later leave
    // untouched.
    await s.meta.readWordings([216]);
    const queue = createBulkActionQueue();
    onboard.value.signup = 'custom';
    queue.setMeta(onboard);
    // This successful batch moves the accepted value from the `custom,photo` that was read to
    // `custom`, so the checks below can tell the last accepted value from the first one read.
    await s.meta.flushBulkActions(queue);

    s.api.on(applyBatch, answer);
    onboard.value.signup = 'current,custom';
    queue.setMeta(onboard);
    queue.setLingo(216, 'Birthday');
    const heard: boolean[] = [];
    const outcome = await s.meta.flushBulkActions(queue, (ok) => heard.push(ok));

    expect(heard).toEqual([false]);
    expect(outcome.ok).toBe(false);
    expect(s.shown()).toEqual([['Something Went Wrong', 2000]]);
    // Settings are keyed by their code as text. The expected `custom` comes from the first batch,
    // not from the refused `current,custom`. The record was changed in place in between, so the
    // store must keep its own copy of what was accepted.
    expect(outcome.accepted.settings['34']).toEqual({ signup: 'custom', forced: 1 });
    expect(outcome.accepted.wordings).toEqual({ 216: 'Date of birth' });
    // The screen's working record keeps what it queued; what it shows is its choice.
    expect(onboard.value).toEqual({ signup: 'current,custom', forced: 1 });
  });

  it('keeps the newer batch as accepted when an older one is answered after it', async () => {
    const s = store({ ENROLLMENT_NO_EDITABLE: reply.ok([]) });
    const record = await read(s.meta, SETTINGS.ENROLLMENT_NO_EDITABLE);
    const answers: Array<(answer: FakeReply) => void> = [];
    // Returning a promise for each call lets the test answer the two batches in reverse order.
    s.api.on(applyBatch, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const queue = createBulkActionQueue();
    record.value.push('all');
    queue.setMeta(record);
    const older = s.meta.flushBulkActions(queue);
    record.value.push('unauth_users');
    queue.setMeta(record);
    const newer = s.meta.flushBulkActions(queue);
    // Both requests must have reached the handler first: with `answers[1]` still undefined, the
    // optional call would do nothing and `await newer` would not finish.
    await s.settle();
    answers[1]?.(reply.ok());
    await newer;
    answers[0]?.(reply.ok());
    await older;
    // Content is fixed at sending: the same array grew to two entries after the first flush, yet
    // the older batch still shows `['all']`.
    expect(s.batches()).toEqual([
      [{ actionName: 'set_meta', actionData: { meta_code: 45, meta_value: ['all'] } }],
      [{ actionName: 'set_meta', actionData: { meta_code: 45, meta_value: ['all', 'unauth_users'] } }],
    ]);
    // The late answer to the older batch must not replace the newer value, so acceptance follows
    // the order of sending, not of answering.
    expect(s.meta.accepted().settings['45']).toEqual(['all', 'unauth_users']);
  });
});

describe('a record whose read failed', () => {
  it.each([
    { case: 'success 0', answer: reply.fail('Unknown setting'), failure: 'platform' },
    { case: 'HTTP 500', answer: reply.status(500), failure: 'platform' },
    { case: 'a value of another shape', answer: reply.ok('two columns'), failure: 'malformed' },
  ])('after $case holds the default, shows nothing and is never written back', async ({ answer, failure }) => {
    const s = store({ PROFILE_EXTRA_INFO: answer });
    // A write would succeed if it were tried, so the empty call list below shows that the store
    // itself held back.
    s.api.on(writeSetting, reply.ok());
    const record = await s.meta.readByName(SETTINGS.PROFILE_EXTRA_INFO);
    expect(record).toMatchObject({ read: false, failure, value: SETTINGS.PROFILE_EXTRA_INFO.empty() });
    expect(s.shown()).toEqual([]);

    // The default already has a first group, so it can be edited like a record that was read. The
    // edit must not reach the platform, since it would overwrite stored placements that were not
    // seen.
    record.value.forms[0]!.push({ id: 9 });
    const queue = createBulkActionQueue();
    expect(queue.setMeta(record)).toBe(false);
    expect(await s.meta.write(record)).toBe(false);
    expect((await s.meta.flushBulkActions(queue)).ok).toBe(true);
    expect(s.api.callsTo(writeSetting)).toEqual([]);
    expect(s.batches()).toEqual([]);
    expect(s.meta.accepted().settings).toEqual({});
  });
});

describe('reading and writing one setting', () => {
  // The second path wraps the name in another `meta_option` for `TEAM_CONFIG` but sends it plain
  // for `APP_CONFIG`. The answers differ too: the first is unwrapped from under its own name, the
  // second is parsed from text.
  it.each([
    {
      case: 'by name',
      read: (meta: SiteMeta) => meta.readByName(SETTINGS.ONBOARD),
      endpoint: settingByName,
      answer: reply.ok({ signup: 'custom', skip: 1 }),
      sent: { meta_option: 'ONBOARD' },
      value: { signup: 'custom', skip: 1 },
    },
    {
      case: 'by code',
      read: (meta: SiteMeta) => meta.readByCode(SETTINGS.AUTH_MESSAGE),
      endpoint: settingByCode,
      answer: reply.ok({ message: 'Welcome, [Name]', enabled: true }),
      sent: { cid: 12, meta_code: 63 },
      value: { message: 'Welcome, [Name]', enabled: true },
    },
    {
      case: 'by the second path, nested',
      read: (meta: SiteMeta) => meta.readBySecondPath(SETTINGS.TEAM_CONFIG),
      endpoint: settingBySecondPath,
      answer: reply.ok({ TEAM_CONFIG: { teams: { a: { id: '1', name: 'Board' } } } }),
      sent: { meta_option: { meta_option: 'TEAM_CONFIG' } },
      value: { teams: { a: { id: '1', name: 'Board' } } },
    },
    {
      case: 'by the second path, as JSON text',
      read: (meta: SiteMeta) => meta.readBySecondPath(SETTINGS.APP_CONFIG),
      endpoint: settingBySecondPath,
      answer: reply.ok('{"app":{"name":"Riverside"}}'),
      sent: { meta_option: 'APP_CONFIG' },
      value: { app: { name: 'Riverside' } },
    },
  ])('$case', async ({ read: readIt, endpoint, answer, sent, value }) => {
    const s = store();
    s.api.on(endpoint, answer);
    const record = await readIt(s.meta);
    expect(s.api.callsTo(endpoint).map((call) => call.request)).toEqual([sent]);
    expect(record).toMatchObject({ read: true, unset: false, value });
  });

  // Not set differs from a failed read: `read` is true, so the default may be filled in and
  // written. The write sends the whole value under code 64, and its success updates the accepted
  // settings just as a batch does.
  it('reads a setting that is not set as read, holding the default, and writes it whole once stored', async () => {
    const s = store({ USER_DATA_CONFIG: reply.ok('') });
    s.api.on(writeSetting, reply.ok());
    const record = await s.meta.readByName(SETTINGS.USER_DATA_CONFIG);
    expect(record).toMatchObject({ read: true, unset: true, value: { fields: {} } });
    record.value.fields.dob = { defaultVisibility: true, hideIf: { role: [3] } };
    expect(await s.meta.write(record)).toBe(true);
    expect(s.api.callsTo(writeSetting).map((call) => call.request)).toEqual([{ meta_code: 64, meta_value: { fields: { dob: { defaultVisibility: true, hideIf: { role: [3] } } } } }]);
    expect(s.meta.accepted().settings['64']).toEqual({ fields: { dob: { defaultVisibility: true, hideIf: { role: [3] } } } });
  });

  it('asks wordings by id as texts in ascending order', async () => {
    const s = store();
    s.api.on(wordings, reply.ok({ 2: 'Joined', 216: '', 28: 5 }));
    // 28 is asked for twice but sent once. The order is by number: sorted as text, 216 would come
    // before 28.
    const answer = await s.meta.readWordings([216, 28, 2, 28]);
    expect(s.api.callsTo(wordings)[0]?.request).toEqual({ lingosRequired: ['2', '28', '216'] });
    expect(answer).toMatchObject({ ok: true, value: { 2: 'Joined', 216: '' } });
  });
});
