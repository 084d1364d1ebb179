/*
 * Checks the past mails screen against a fake platform: paging, deleting after a question, and
 * cloning a mail for the composer. The `app` helper builds a new screen with scripted
 * confirmations, and each test sets the page and deletion answers it needs before acting. The
 * clone tests call `cloneOfPastMail` directly and need no screen.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { createConsoleServices } from '@/admin/console/shared/consoleServices';
import { createAdminMailClone } from '../../mailClone';
import { deletePastMail, mailingStats, pastMails } from '../api';
import { cloneOfPastMail, controller } from '../pastMails';

function app(confirms?: boolean[]) {
  const t = createTestApp({ rights: [12], ...(confirms ? { confirms } : {}) });
  // The credit figures fail here, so the tests show that the list works without them.
  t.api.on(mailingStats, reply.fail());
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const clone = createAdminMailClone(async () => undefined, () => undefined);
  // Registered before the controller is built, so the screen can find it from the start.
  t.registry.value('adminMailClone', clone);
  const screen = t.build(() => controller(services as never, {}), undefined).controller;
  return { ...t, screen, clone };
}
const mail = (ams_id: number | string) => ({ ams_id, subject: `Mail ${ams_id}` });

describe('past mails', () => {
  it('shows each page reversed below those shown, and ends on an empty page or a failure', async () => {
    const t = app();
    const pages: unknown[] = [reply.ok([mail('A'), mail('B'), mail('C')]), reply.ok([mail('D'), mail('E')]), reply.ok([])];
    // Each call takes the next page off the array, so the order of the pages is the order of the
    // requests.
    t.api.on(pastMails, () => pages.shift());
    await t.screen.list.more();
    await t.screen.list.more();
    // Reversal happens within a page, not across the list: A, B, C shows as C, B, A, and D, E
    // follows below as E, D.
    expect(t.screen.list.state.rows.map((row) => row.ams_id)).toEqual(['C', 'B', 'A', 'E', 'D']);
    expect(t.screen.list.state.ended).toBe(false);
    await t.screen.list.more();
    expect(t.screen.list.state.ended).toBe(true);
    expect(t.api.callsTo(pastMails).map((call) => call.request)).toEqual([{ stream: 1 }, { stream: 2 }, { stream: 3 }]);
    // A second app, because the first list has already ended.
    const f = app();
    f.api.on(pastMails, reply.status(500));
    await f.screen.list.more();
    expect(f.screen.list.state.ended).toBe(true);
  });

  it.each([
    ['"OK" and success 1', [true], reply.ok(), [2], ['Mail Deleted'], 1],
    ['"OK" and a refusal', [true], reply.fail('Not yours.'), [1, 2], ['Not yours.'], 1],
    ['"Cancel"', [false], reply.ok(), [1, 2], [], 0],
  ])('asks before deleting; after %s the list holds %j', async (_how, confirms, answer, left, shown, calls) => {
    const t = app(confirms);
    t.api.on(pastMails, reply.ok([mail(2), mail(1)]));
    t.api.on(deletePastMail, answer);
    await t.screen.list.more();
    // The page 2, 1 shows as 1, 2, so the first row is mail 1 and a successful deletion leaves 2.
    // The call is not awaited; the rounds of `settle` below let the question, the request and its
    // answer play out.
    void t.screen.remove(t.screen.list.state.rows[0]!);
    for (let i = 0; i < 4; i += 1) await t.settle();
    // The question is asked in each case, "Cancel" included; only the number of deletion calls
    // differs.
    expect(t.confirmed).toHaveLength(1);
    expect(t.api.callsTo(deletePastMail)).toHaveLength(calls);
    expect(t.screen.list.state.rows.map((row) => row.ams_id)).toEqual(left);
    expect(t.messages()).toEqual(shown);
  });

  it.each([
    ['sent to all members', [{ type: 1, count: 2400, paramsArray: {}, query_string: 'All Users in network' }], '1', []],
    ['sent to a list', [{ type: 2, count: 3, users: [], query_string: 'Board' }], '2', [{ type: 2, count: 3, users: [], query_string: 'Board' }]],
  ])('clones a mail %s without its ams_id, attachments keyed 1 and 2', (_how, lists, mode, kept) => {
    const copy = cloneOfPastMail(
      { ams_id: 7, subject: 'Hi', mailing_list: lists, attachments: [{ remoteURL: 'https://files.example/a.pdf', originalName: 'a.pdf' }, { remoteURL: 'https://files.example/b.pdf', originalName: 'b.pdf' }] },
      1_766_000_000_500,
    );
    expect(copy.ams_id).toBeUndefined();
    // The time given in milliseconds comes back in seconds, with its half second kept.
    expect(copy).toMatchObject({ subject: 'Hi', myRecepients: mode, mailing_list: kept, expanded: true, sendingmail: false, time: 1_766_000_000.5 });
    // The list turns into a map counted from 1, and `originalName` is repeated as `original`.
    expect(copy.attachments).toEqual({ 1: { remoteURL: 'https://files.example/a.pdf', originalName: 'a.pdf', original: 'a.pdf' }, 2: { remoteURL: 'https://files.example/b.pdf', originalName: 'b.pdf', original: 'b.pdf' } });
  });
});
