/*
 * Checks the table of named operations that page designs may refer to, split into fetches, counts
 * and actions. A fetch takes a request and two callbacks, and its answer carries the path to its
 * rows, which processResponse then follows. An action takes a record with a callback that runs
 * only when the change has been made. Each case runs against the fake API, so the address called
 * and the exact request sent can be compared.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../test/createTestApp';
import { commonUtilsOf } from '../commonutils';
import { pageBuilderOperations } from '../operations';

describe('pageBuilderOperations', () => {
  it('holds the data sources the built-in designs name, each only as what it is', () => {
    const operations = pageBuilderOperations(createTestApp().services);
    // A name resolves only under its own kind: a fetch must not be obtainable as an action, or a
    // design could run one in place of the other.
    for (const name of [
      'ztGalleryService.galleryPhotos',
      'forms.getPublicResponses',
      'groupsService.getGroups',
      'ztJobs.getPublicJobs',
      'zt_campusfeed.getAllCampusFeeds',
      'zt_campusfeed.getCampusFeedsTagged',
    ]) {
      expect(operations.fetch(name), name).toBeTypeOf('function');
      expect(operations.action(name), name).toBeNull();
    }
    expect(operations.count('forms.getPublicResponsesCount')).toBeTypeOf('function');
    expect(operations.action('forms.changeResponseStatus')).toBeTypeOf('function');
    // Names that every plain object inherits, such as 'constructor', must not resolve, so the
    // lookup may only find entries that were put in the table.
    for (const name of ['constructor', '__proto__', 'toString', 'sidetopHttp.postDataCall', '']) expect(operations.fetch(name)).toBeNull();
  });

  // The sources differ in where their rows lie: the campus feed under data.content, the others
  // directly under data. In the last row the server sends its own schema, and its path 'jobs' is
  // the one followed.
  it.each([
    { name: 'zt_campusfeed.getAllCampusFeeds', path: './campusfeed/publicCampusFeed', body: { success: 1, data: { content: [{ id: 1 }] } }, rows: [{ id: 1 }] },
    { name: 'zt_campusfeed.getCampusFeedsTagged', path: './tags/tags/stream/blogs', body: { success: 1, data: { content: [{ id: 2 }] } }, rows: [{ id: 2 }] },
    { name: 'groupsService.getGroups', path: './tags/getGroups', body: { success: 1, data: [{ id: 5 }] }, rows: [{ id: 5 }] },
    { name: 'ztJobs.getPublicJobs', path: './jobs/getPublicJobs', body: { success: 1, data: [{ id: 7 }] }, rows: [{ id: 7 }] },
    { name: 'ztGalleryService.galleryPhotos', path: './gallery/galleryPhotos', body: { success: 1, data: [{ src: 'a' }] }, rows: [{ src: 'a' }] },
    { name: 'forms.getPublicResponses', path: './general/forms/forms/public_responses_1', body: { success: 1, data: [{ id: 3 }] }, rows: [{ id: 3 }] },
    { name: 'ztJobs.getPublicJobs', path: './jobs/getPublicJobs', body: { success: 1, schema: { dataKey: ['jobs'] }, jobs: [{ id: 8 }] }, rows: [{ id: 8 }] },
  ])('$name answers with the path to its rows', async ({ name, path, body, rows }) => {
    const app = createTestApp();
    app.api.on(path, body);
    const answers: unknown[] = [];
    // Both callbacks write to the same list, so a failure would show up as the first answer and
    // break the comparison of rows.
    pageBuilderOperations(app.services).fetch(name)!({ limit: 4, stream: 1 }, (answer) => answers.push(answer), () => answers.push('failed'));
    await app.settle();
    expect(app.api.callsTo().map((call) => call.url)).toEqual([path]);
    expect(commonUtilsOf(app.services).processResponse(answers[0], {}, {})).toEqual(rows);
  });

  // A refusal arrives as an ordinary answer with success 0, a server failure as status 500. Both
  // must end in the failure callback, once, with the answer callback left alone.
  it.each([
    { why: 'a refusal', answer: { success: 0, error: 'No' } },
    { why: 'a server failure', answer: reply.status(500, 'oops') },
  ])('a data source reports $why as a failure', async ({ answer }) => {
    const app = createTestApp();
    app.api.on('./tags/getGroups', answer);
    const seen: string[] = [];
    pageBuilderOperations(app.services).fetch('groupsService.getGroups')!({}, () => seen.push('answer'), () => seen.push('failure'));
    await app.settle();
    expect(seen).toEqual(['failure']);
  });

  // Requests are rebuilt from known fields, so q is dropped from the feed request. The draft
  // criteria switch the address and leave out cid; the non_public_endpoint flag also switches it,
  // adds the approval fields and is not sent itself. Zeros such as start_id 0 are kept as real
  // values, and a request that is not a record becomes an empty one.
  it.each([
    { name: 'zt_campusfeed.getAllCampusFeeds', request: { cid: 12, stream: 2, limit: 4, q: 1 }, url: './campusfeed/publicCampusFeed', sent: { cid: 12, stream: 2, limit: 4, order_view_count: false } },
    { name: 'zt_campusfeed.getAllCampusFeeds', request: { criteria: 'draft_feeds', stream: 1, limit: 5, cid: 12 }, url: './campusfeed/get_draft', sent: { stream: 1, limit: 5 } },
    {
      name: 'zt_campusfeed.getAllCampusFeeds',
      request: { cid: 12, stream: 1, start_id: 0, single: 0, limit: 3, types: [2], non_public_endpoint: true },
      url: './campusfeed/getCampusFeed',
      sent: { cid: 12, stream: 1, start_id: 0, single: 0, limit: 3, order_view_count: false, types: [2], approval_status: [1, 2], approval_status_for_current_user: [] },
    },
    { name: 'ztGalleryService.galleryPhotos', request: { gallary_id: 4, lm: 6 }, url: './gallery/galleryPhotos', sent: { public: 1, gallary_id: 4, lm: 6 } },
    { name: 'groupsService.getGroups', request: ['not', 'a', 'record'], url: './tags/getGroups', sent: {} },
  ])('$name sends $sent to $url', async ({ name, request, url, sent }) => {
    const app = createTestApp();
    // An empty list is enough here, since only the outgoing call is compared.
    app.api.on(url, { success: 1, data: [] });
    pageBuilderOperations(app.services).fetch(name)!(request, () => undefined, () => undefined);
    await app.settle();
    expect(app.api.callsTo().map((call) => [call.url, call.request])).toEqual([[url, sent]]);
  });

  it('a team change sends only the fields the platform takes, completes once it is made, and says why it was refused', async () => {
    const app = createTestApp();
    const done: unknown[] = [];
    app.api.on('./team/reorder', { success: 1, data: {} });
    app.api.on('./team/remove', { success: 0, message: 'Only the team page editor may remove members.' });
    const operations = pageBuilderOperations(app.services);
    // The uid and the callback stay behind: only moved_id and against_id are sent.
    operations.action('teamMembers.reorder')!({ moved_id: 5, against_id: 6, uid: 101, callback: (value: unknown) => done.push(value) });
    operations.action('teamMembers.remove')!({ id: 5, callback: (value: unknown) => done.push(value) });
    await app.settle();
    expect(app.api.callsTo().map((call) => [call.url, call.request])).toEqual([
      ['./team/reorder', { moved_id: 5, against_id: 6 }],
      ['./team/remove', { id: 5 }],
    ]);
    // A single entry proves that the refused removal did not run its callback; its reason reaches
    // the user as a message instead.
    expect(done).toEqual([true]);
    expect(app.messages()).toEqual(['Only the team page editor may remove members.']);
  });

  // An empty rights list stands for an administrator and undefined for a member. The form dialog
  // is open to both, so only the team changes depend on rights.
  it.each([
    { who: 'an administrator', rights: [] as number[] | undefined, permitted: true },
    { who: 'a member', rights: undefined, permitted: false },
  ])('the team changes are offered to $who: $permitted', ({ rights, permitted }) => {
    const operations = pageBuilderOperations(createTestApp({ rights }).services);
    expect([operations.permitted('teamMembers.reorder'), operations.permitted('teamMembers.remove'), operations.permitted('dialogform.asform')]).toEqual([permitted, permitted, true]);
  });

  // Declining sends no request, runs no callback and shows no message. Confirming does all three,
  // in each case with the user asked exactly once.
  it.each([
    { confirms: [false], sent: [], done: [], messages: [] },
    { confirms: [true], sent: [{ id: 5 }], done: [true], messages: ['Lena Ortiz was deleted from the team.'] },
  ])('a member leaves the team only once the removal is confirmed ($confirms)', async ({ confirms, sent, done, messages }) => {
    const app = createTestApp({ rights: [], confirms });
    app.api.on('./team/remove', { success: 1, data: {} });
    const completed: unknown[] = [];
    // The name serves the question and the message only; the request carries just the id. The
    // action resolves to the user's choice, which is why the outcome is compared with confirms[0].
    const outcome = await pageBuilderOperations(app.services).action('teamMembers.remove')!({ id: 5, name: 'Lena Ortiz', callback: (value: unknown) => completed.push(value) });
    expect(app.confirmed.map((box) => box.body)).toEqual(['Delete Lena Ortiz from the team?']);
    expect([app.api.callsTo('./team/remove').map((call) => call.request), completed, app.messages(), outcome]).toEqual([sent, done, messages, confirms[0]]);
  });
});

