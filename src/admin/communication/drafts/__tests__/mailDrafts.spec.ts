/*
 * Exercises the stored drafts from the service up to their list screen against the fake API of a
 * test app. `app()` builds the real controller around a real mail clone whose `open` merely
 * records the tab, so a test reads the handed mail from `clone` and the requested composer from
 * `opened`. The service tests skip `app()` and use a bare test app that lacks right 12. Replies
 * are registered before `list.more()`, because that call sends the request.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { createConsoleServices } from '@/admin/console/shared/consoleServices';
import { createAdminMailClone } from '../../mailClone';
import { deleteDraft, readDrafts } from '../api';
import { controller, DRAFTS_TEXTS } from '../mailDrafts';
import { createMailDraftService, MAILING_REFUSAL } from '../draftService';

/**
 * A raw entry as the platform would answer it, before `readDraft`: the default '0' for
 * `keep_template` reads as false, and a `mail` that is no record can be passed in to test that
 * case.
 */
const draft = (id: number, mail: unknown = { subject: `Draft ${id}` }, keep: unknown = '0') => ({ id, mail_data: mail, keep_template: keep, created_on: 1_766_000_000, updated_on: 1_766_000_100, user_data: { uid: 100, first_name: 'Asha', last_name: 'Verma' } });
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => draft(from + i));

/**
 * The clone is registered before the controller is built. The returned `settle` replaces the test
 * app's own and runs that one six times, so one call in a test covers a chain of several awaits.
 */
function app(rights = [12]) {
  const t = createTestApp({ rights });
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const opened: string[] = [];
  const clone = createAdminMailClone(async (tab) => void opened.push(tab), () => undefined);
  t.registry.value('adminMailClone', clone);
  const screen = t.build(() => controller(services, {}), undefined).controller;
  const settle = async () => {
    for (let i = 0; i < 6; i += 1) await t.settle();
  };
  return { ...t, screen, clone, opened, settle };
}

describe('the drafts service', () => {
  it('refuses every operation without the mailing right: its message for 5000 ms, no request', async () => {
    const t = createTestApp({ rights: [10] });
    const drafts = createMailDraftService(t.services);
    expect(await drafts.read_mail_draft(10, 1)).toBeNull();
    expect(await drafts.create_new_mail_draft({ subject: 'x' })).toBeNull();
    expect(await drafts.update_mail_draft({}, false, 3)).toBeNull();
    expect(await drafts.delete_mail_draft(3)).toBeNull();
    expect(t.api.callsTo()).toHaveLength(0);
    // Four refused calls give four messages: the service repeats the refusal for each call and
    // does not merge them.
    expect(t.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms])).toEqual(Array(4).fill([MAILING_REFUSAL, 5000]));
  });
});

describe('the drafts screen', () => {
  it('pages by ten; a page of exactly ten asks again, an empty one completes the list', async () => {
    const t = app();
    // Ten rows equal the limit, so page 1 cannot tell whether more follow; only the empty page 2
    // sets `ended`.
    t.api.on(readDrafts, (request: Record<string, unknown>) => reply.ok(request.stream === 1 ? page(1, 10) : []));
    await t.screen.list.more();
    expect(t.screen.list.state.ended).toBe(false);
    await t.screen.list.more();
    expect(t.screen.list.state.ended).toBe(true);
    expect(t.api.callsTo(readDrafts).map((call) => call.request)).toEqual([
      { limit: 10, stream: 1 },
      { limit: 10, stream: 2 },
    ]);
  });

  it('asks a failed page again instead of skipping it, and says it went wrong', async () => {
    const t = app();
    let fail = true;
    // The function reads `fail` at each request, so flipping the flag changes the next answer
    // without registering a new one.
    t.api.on(readDrafts, () => (fail ? reply.status(500) : reply.ok(page(1, 3))));
    await t.screen.list.more();
    expect(t.messages()).toEqual([DRAFTS_TEXTS.failed]);
    expect(t.screen.list.state.ended).toBe(false);
    fail = false;
    await t.screen.list.more();
    // Stream 1 twice: a failed page must not advance the page number, or drafts 1 to 3 would be
    // missing from the list.
    expect(t.api.callsTo(readDrafts).map((call) => call.request.stream)).toEqual([1, 1]);
    expect(t.screen.list.state.rows.map((row) => row.id)).toEqual([1, 2, 3]);
  });

  it('opens a draft in the composer with its id and keep flag; a draft that is no record opens empty', async () => {
    const t = app();
    t.api.on(readDrafts, reply.ok([draft(4, { subject: 'Reunion', content: '<p>x</p>' }, '1'), draft(5, 'broken', true)]));
    await t.screen.list.more();
    const [first, second] = t.screen.list.state.rows;
    t.screen.send(first!);
    expect(t.clone.cloneAvailable()).toEqual({ subject: 'Reunion', content: '<p>x</p>', draft_id: 4, keep_template: true });
    t.screen.send(second!);
    // The first `cloneAvailable()` emptied the slot, so nothing of draft 4 can show up here.
    // 'broken' became `{}`, leaving just the id and the flag.
    expect(t.clone.cloneAvailable()).toEqual({ draft_id: 5, keep_template: true });
    expect(t.opened).toEqual(['new_mail', 'new_mail']);
  });

  it.each([
    ['success 1', reply.ok(), [1, 3], []],
    ['success 0 with a message', reply.fail('The draft is locked.'), [1, 2, 3], ['The draft is locked.']],
    ['HTTP 500', reply.status(500), [1, 2, 3], [DRAFTS_TEXTS.failed]],
  ])('deleting after "OK", answered with %s: the draft leaves the list only once deleted', async (_how, answer, left, shown) => {
    const t = app();
    t.api.on(readDrafts, reply.ok(page(1, 3)));
    t.api.on(deleteDraft, answer);
    await t.screen.list.more();
    void t.screen.delete_mail_draft(t.screen.list.state.rows[1]!);
    // The delete was started without awaiting it; these rounds let the confirmation, the request
    // and the removal from the list finish before the checks.
    await t.settle();
    await t.settle();
    expect(t.confirmed[0]).toMatchObject({ heading: 'Delete Draft !', body: 'Are you sure you want to delete this?', confirm: 'OK', cancel: 'Cancel', danger: true, icon: 'warning' });
    expect(t.api.callsTo(deleteDraft).map((call) => call.request)).toEqual([{ id: 2 }]);
    expect(t.screen.list.state.rows.map((row) => row.id)).toEqual(left);
    expect(t.messages()).toEqual(shown);
    // `deleting` has to return to null after a failure too, since `delete_mail_draft` returns at
    // once while it holds an id.
    expect(t.screen.state.deleting).toBeNull();
  });
});
