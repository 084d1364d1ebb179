/*
 * Checks the lists in a signed-in member's header: unseen counts, message threads and search
 * suggestions. Each test first builds a sender bound to one caller and community, then makes its
 * requests through it, so a sequence such as counting, opening and counting again runs in one
 * session. The server is shared and reset after each test, which restores the seeded counts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MEMBER_UID, NORTHGATE_CID, OUTSIDER_UID, PEER_UID, RIVERSIDE_CID } from '../fixtures';
import { call, sessionCookie, startDemo, type Started } from './helpers';
import { directoryOf } from '../directory';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * Signs in once and returns a function that reuses the cookie. The community asked for goes in a
 * header and may differ from the one signed in to, which is how a session from elsewhere is tried;
 * without a uid no cookie is sent.
 */
function poster(uid: number | undefined, cid = RIVERSIDE_CID, signedInAt = cid) {
  const cookie = uid === undefined ? undefined : sessionCookie(demo.platform, demo.platform.signIn(signedInAt, uid));
  return (path: string, body: unknown = {}) =>
    call(demo.platform, `/api/${path}`, {
      method: 'POST',
      headers: { 'x-spacid': String(cid), 'content-type': 'application/json' },
      cookie,
      body: JSON.stringify(body),
    }).then((answer) => answer.json() as Promise<{ success: number; data?: unknown }>);
}

describe('the member header lists', () => {
  // The senders are wrapped in functions because signing in needs the server, which isn't running
  // yet when this table is read.
  it.each([
    { who: 'a visitor', post: () => poster(undefined) },
    { who: 'a member of another community', post: () => poster(OUTSIDER_UID, RIVERSIDE_CID, NORTHGATE_CID) },
  ])('are refused to $who', async ({ post }) => {
    const ask = post();
    for (const path of ['notifications/unseen_counts', 'notifications/mark_seen', 'messages/threads', 'search/suggestions']) {
      // One body serves all four paths, carrying both a kind and a text.
      expect((await ask(path, { kind: 'message', text: 'ro' })).success, path).toBe(-1);
    }
  });

  it('count what was not seen until the member opens each list', async () => {
    const post = poster(MEMBER_UID);
    expect((await post('notifications/unseen_counts')).data).toEqual({ notification: 3, message: 2 });
    // Opening the messages clears that count alone: 3 and 2 become 3 and 0. An unknown kind is
    // refused.
    expect((await post('notifications/mark_seen', { kind: 'message' })).success).toBe(1);
    expect((await post('notifications/unseen_counts')).data).toEqual({ notification: 3, message: 0 });
    expect((await post('notifications/mark_seen', { kind: 'everything' })).success).toBe(0);
  });

  it('list a message sent from a profile as the newest thread', async () => {
    const post = poster(MEMBER_UID);
    expect((await post('messages/send_message', { recipients: [{ uid: PEER_UID }], message: 'Lunch on Friday?' })).success).toBe(1);
    const threads = (await post('messages/threads', { stream: 1, limit: 10 })).data as Array<Record<string, unknown>>;
    expect(threads[0]).toMatchObject({ meSender: 1, message: 'Lunch on Friday?', otherUsers: [{ uid: PEER_UID }] });
  });

  it('suggest members by name and what the members\' profiles hold', async () => {
    const post = poster(MEMBER_UID);
    const found = (await post('search/suggestions', { text: 'acme' })).data as Record<string, unknown>;
    // The company look-up also knows Acme Labs, but here just one company comes back, as the
    // suggestions draw on what members' profiles hold.
    expect(found).toMatchObject({ people: [], companies: [{ id: 1, name: 'Acme Corporation' }] });
    const people = ((await post('search/suggestions', { text: 'saxena' })).data as { people: unknown[] }).people;
    // A member who hasn't registered is still suggested, marked as such and with an empty picture.
    expect(people).toEqual([expect.objectContaining({ uid: 140, name: 'Nikhil Saxena', registered: false, profile_pic: '' })]);
    // The generated directory's members are found too (the seeded first), the blocked left out.
    const sethis = ((await post('search/suggestions', { text: 'sethi' })).data as { people: Array<{ uid: number; name: string }> }).people;
    expect(sethis).toHaveLength(5);
    for (const person of sethis) expect(person.name).toMatch(/ Sethi$/);
    // The value 10 marks a blocked member in the directory, and none of those uids may be among
    // the five found.
    const blocked = directoryOf(RIVERSIDE_CID).filter((member) => member.is_authenticated === 10).map((member) => member.uid);
    expect(sethis.filter((person) => blocked.includes(person.uid))).toEqual([]);
  });
});
