/*
 * Drives the header's three lists through their controllers: notifications, messages and search
 * suggestions. Each test gets a fresh registry, scripts the answers of a fake transport by path,
 * calls the controller as the layout would, and then checks both its state and the requests
 * recorded. Answers arrive asynchronously, so a test has to flush, or advance fake timers, between
 * an action and what it expects. The two pure helpers for a message's line and a thread's date are
 * checked from tables, without a transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry, type TestRegistry } from '../../../../../test/createTestRegistry';
import { COUNTS_PATH, SEEN_PATH } from '../headerCounts';
import { lastMessageLine, MESSAGES_PATH, readThread, threadDate } from '../messagesList';
import listsModule from '../module';
import { SETTLE_MS, SUGGESTIONS_PATH } from '../searchSuggestions';

let t: TestRegistry;
// A new registry per test also means a new request record, so the counts of sent requests start
// from zero.
beforeEach(() => {
  t = createTestRegistry();
  t.registry.use(sidetopModule);
  t.registry.use(listsModule);
});
// Runs even after a failed test; `flush` would never resolve if fake timers were left on.
afterEach(() => vi.useRealTimers());

/**
 * The JSON bodies sent to exactly this path, in order: the length tells how often it was asked,
 * the items with what.
 */
const sent = (path: string) => t.fakes.transport.requests.filter((request) => request.url === path).map((request) => request.json);
/**
 * A real timer's turn comes after the promise callbacks already queued, so the answers are handled
 * by then. Tests with fake timers advance the clock instead.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the header badges', () => {
  it('show what was not seen, and opening a list clears its badge on the platform too', async () => {
    // One count is a number and the other a string; both must come out as numbers.
    t.fakes.transport.on(COUNTS_PATH, { body: { success: 1, data: { notification: 3, message: '2' } } });
    t.fakes.transport.on(SEEN_PATH, { body: { success: 1 } });
    t.fakes.transport.on('./notifications/get_notifications', { body: { success: 1, data: [] } });
    const notifications = t.registry.getController('headerNotificationsCtrl')(t.registry, {});
    const messages = t.registry.getController('headerMessagesCtrl')(t.registry, {});
    await flush();
    expect([notifications.unseen, messages.unseen]).toEqual([3, 2]);
    // Both lists ask once between them.
    expect(sent(COUNTS_PATH)).toHaveLength(1);

    notifications.open();
    // The badge clears at once, without waiting for the platform's answer, and the other list
    // keeps its own.
    expect(notifications.unseen).toBe(0);
    expect(messages.unseen).toBe(2);
    expect(sent(SEEN_PATH)).toEqual([{ kind: 'notification' }]);
    // Nothing new since: opening again tells the platform nothing.
    notifications.open();
    expect(sent(SEEN_PATH)).toHaveLength(1);
  });

  it('a list opened before the counts arrive stays seen', async () => {
    // `hold` keeps the answers back until `releaseAll`, so the list is marked seen while its count
    // is still unknown.
    t.fakes.transport.on(COUNTS_PATH, { body: { success: 1, data: { notification: 3, message: 2 } }, hold: true });
    t.fakes.transport.on(SEEN_PATH, { body: { success: 1 } });
    t.fakes.transport.on('./notifications/get_notifications', { body: { success: 1, data: [] } });
    const notifications = t.registry.getController('headerNotificationsCtrl')(t.registry, {});
    notifications.seen();
    t.fakes.transport.releaseAll();
    await flush();
    // The late count of 3 must not bring the badge back.
    expect(notifications.unseen).toBe(0);
    expect(sent(SEEN_PATH)).toEqual([{ kind: 'notification' }]);
  });
});

describe('the notifications list', () => {
  it('reads pages until a short one, and tries a failed page again', async () => {
    // Ids run on from `from`, and only the first entry of a page is unread: page(1, 10) gives 1 to
    // 10 with 1 unread, page(11, 2) gives 11 and 12.
    const page = (from: number, length: number) => Array.from({ length }, (_, i) => ({ id: from + i, text: `n${from + i}`, is_read: i > 0 ? 1 : 0 }));
    let failNext = true;
    t.fakes.transport.on(COUNTS_PATH, { body: { success: 1, data: {} } });
    t.fakes.transport.on(SEEN_PATH, { body: { success: 1 } });
    t.fakes.transport.on('./notifications/get_notifications', (request) => {
      const stream = (JSON.parse(String(request.body)) as { stream: number }).stream;
      // The second page fails once only, so the next call for it succeeds.
      if (stream === 2 && failNext) {
        failNext = false;
        return { status: 500, body: 'down' };
      }
      return { body: { success: 1, data: stream === 1 ? page(1, 10) : page(11, 2) } };
    });
    const list = t.registry.getController('headerNotificationsCtrl')(t.registry, {});
    list.open();
    await flush();
    expect(list.entries).toHaveLength(10);
    expect(list.entries[0]).toMatchObject({ id: '1', text: 'n1', unread: true });
    expect(list.entries[1]!.unread).toBe(false);
    list.more();
    await flush();
    // A failure is not the end of the list: `ended` stays false, which leaves `more` able to ask
    // again.
    expect(list).toMatchObject({ failed: true, ended: false });
    list.more();
    await flush();
    // Two entries are fewer than a full page of ten, so the list ends here without asking for an
    // empty page.
    expect(list.entries.map((entry) => entry.id).slice(-2)).toEqual(['11', '12']);
    expect(list.ended).toBe(true);
  });
});

describe('the messages list', () => {
  // Text messages lose their tags and have entities decoded, and get "You: " only when sent by the
  // user. Images and files have no text, so a sentence is made for each side. The sender flag
  // counts as a number or as the string "1".
  it.each([
    { item: { message: 'See you <b>soon</b> &amp; bring the photos', meSender: 0 }, line: 'See you soon & bring the photos' },
    { item: { message: '<p>On my way</p>', meSender: 1 }, line: 'You: On my way' },
    { item: { message_type: 'image', meSender: 1 }, line: 'You sent an image' },
    { item: { message_type: 'image', meSender: 0 }, line: 'Sent you an image' },
    { item: { message_type: 'file', meSender: '1' }, line: 'You sent a file' },
    { item: { message_type: 'file', meSender: 0 }, line: 'Sent you a file' },
  ])('says "$line" of the last message', ({ item, line }) => {
    expect(lastMessageLine(item)).toBe(line);
  });

  it('names a thread by its group, else by its people, with one picture for one person and two for more', () => {
    // Passes strings through unchanged, so the expected pictures can be compared by name.
    const picture = (address: unknown) => (typeof address === 'string' ? address : '');
    const people = [
      { uid: 1, name: 'Asha Verma', profile_pic: 'a.jpg' },
      { uid: 2, name: 'Vikram Rao', profile_pic: 'v.jpg' },
      { uid: 3, name: 'Kiran Rao', profile_pic: 'k.jpg' },
    ];
    expect(readThread({ idthread: 7, otherUsers: people.slice(0, 1), seen: 0 }, 0, picture)).toMatchObject({ id: '7', title: 'Asha Verma', pictures: ['a.jpg'], unread: true });
    // An empty group name counts as none. Each of several names is wrapped in Unicode isolates
    // (U+2068 to U+2069), so a right-to-left name cannot reorder its neighbours or the commas; a
    // single name, as above, stays bare. Three people still give only the first two pictures.
    expect(readThread({ idthread: 8, otherUsers: people, group_name: '', seen: 1 }, 1, picture)).toMatchObject({
      title: '\u2068Asha Verma\u2069, \u2068Vikram Rao\u2069, \u2068Kiran Rao\u2069',
      pictures: ['a.jpg', 'v.jpg'],
      unread: false,
    });
    expect(readThread({ idthread: 9, otherUsers: people, group_name: 'Class of 2012' }, 2, picture).title).toBe('Class of 2012');
  });

  // Dates are shown with or without a time of day; text that is not a date is shown as it came,
  // and a missing time as nothing.
  it.each([
    { time: '2026-12-27', shown: 'Dec 27, 2026' },
    { time: '2026-02-03 14:05:00', shown: 'Feb 03, 2026' },
    { time: '2 days ago', shown: '2 days ago' },
    { time: undefined, shown: '' },
  ])('shows a thread of $time dated "$shown"', ({ time, shown }) => {
    expect(threadDate(time)).toBe(shown);
  });

  it('reads the first page of threads when the list opens', async () => {
    t.fakes.transport.on(COUNTS_PATH, { body: { success: 1, data: { message: 1 } } });
    t.fakes.transport.on(SEEN_PATH, { body: { success: 1 } });
    t.fakes.transport.on(MESSAGES_PATH, { body: { success: 1, data: [{ idthread: 7, otherUsers: [{ name: 'Asha Verma' }], message: 'Hi', seen: 0 }] } });
    const messages = t.registry.getController('headerMessagesCtrl')(t.registry, {});
    messages.open();
    await flush();
    // The item has no sender flag, so its line carries no "You: ".
    expect(messages.threads.map((thread) => thread.line)).toEqual(['Hi']);
    expect(sent(MESSAGES_PATH)).toEqual([{ stream: 1, limit: 10 }]);
    expect(sent(SEEN_PATH)).toEqual([{ kind: 'message' }]);
  });
});

describe('the search suggestions', () => {
  // Holds entries that must be dropped as well: a person whose uid is not a number, a city without
  // an id, and an empty course list, which makes no group. The person marked `registered: false`
  // stays, but without a picture.
  const answer = {
    success: 1,
    data: {
      people: [
        { uid: 101, name: 'Rohan Mehta', profile_pic: 'http://demo.test/files/p/101.jpg', signature: 'Alumni, 2012' },
        { uid: 140, name: 'Nikhil Saxena', profile_pic: 'http://demo.test/files/p/140.jpg', registered: false },
        { uid: 'x', name: 'Broken' },
      ],
      companies: [{ id: 1, name: 'Acme Corporation' }],
      cities: [{ id: 2, name: 'Mumbai' }, { name: 'No id' }],
      courses: [],
    },
  };

  it('asks once the input has rested, for the latest text only, and links each suggestion to its directory filter', async () => {
    vi.useFakeTimers();
    t.fakes.transport.on(SUGGESTIONS_PATH, { body: answer });
    const suggestions = t.registry.getController('navbarSuggestionsCtrl')(t.registry, {});
    expect(suggestions.status).toBe('empty');
    suggestions.input('r');
    // One millisecond short of the rest time, so the next input must restart the wait rather than
    // let "r" go out.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    suggestions.input('ro');
    suggestions.input('roh ');
    expect(suggestions.status).toBe('waiting');
    // Almost two rest times after the first input, yet still one millisecond short since the last
    // one: nothing is sent.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(sent(SUGGESTIONS_PATH)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The trailing space of "roh " is trimmed before sending.
    expect(sent(SUGGESTIONS_PATH)).toEqual([{ text: 'roh' }]);
    expect(suggestions.status).toBe('shown');
    // People keep their numeric uid as the parameter, while the groups below carry their ids as
    // strings.
    expect(suggestions.people.map((person) => [person.name, person.picture, person.params])).toEqual([
      ['Rohan Mehta', 'http://demo.test/files/p/101.jpg', { uid: 101 }],
      ['Nikhil Saxena', '', { uid: 140 }],
    ]);
    expect(suggestions.groups.map((group) => [group.title, group.entries.map((entry) => [entry.name, entry.state, entry.params])])).toEqual([
      ['Who work at', [['Acme Corporation', 'inapp.search', { company: '1' }]]],
      ['Who live in', [['Mumbai', 'inapp.search', { city: '2' }]]],
    ]);
    expect(suggestions.seeMore.params).toEqual({ name: 'roh' });
  });

  it('drops an answer that comes after the text changed, and a blank text asks nothing', async () => {
    vi.useFakeTimers();
    t.fakes.transport.on(SUGGESTIONS_PATH, { body: answer, hold: true });
    const suggestions = t.registry.getController('navbarSuggestionsCtrl')(t.registry, {});
    suggestions.input('ro');
    // The request for "ro" goes out here and its answer is held, so the blank text that follows
    // overtakes it.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    suggestions.input('  ');
    t.fakes.transport.releaseAll();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(suggestions.status).toBe('empty');
    expect(suggestions.people).toEqual([]);
    // The one request is that of "ro"; the blank text added none, even after a full rest time.
    expect(sent(SUGGESTIONS_PATH)).toHaveLength(1);
  });

  it('says so when the platform cannot suggest', async () => {
    vi.useFakeTimers();
    // The refusal is in the body, as `success: 0`, and has to count as a failure rather than as an
    // empty result.
    t.fakes.transport.on(SUGGESTIONS_PATH, { body: { success: 0, error: 'busy' } });
    const suggestions = t.registry.getController('navbarSuggestionsCtrl')(t.registry, {});
    suggestions.input('ro');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(suggestions.status).toBe('failed');
  });
});
