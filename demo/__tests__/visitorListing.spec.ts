/*
 * Checks that each listed endpoint naming members gives a visitor one page of 12 and nothing
 * further, while a signed-in member gets more. The same requests are made with and without a user,
 * so only the caller differs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GROUP_TAG_ID, MEMBER_UID, RIVERSIDE_CID } from '../fixtures';
import { postAs, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * Without `uid` the call is a visitor's; the community is sent either way.
 */
async function api(path: string, body: unknown, uid?: number) {
  return (await postAs(demo.platform, path, body, { uid, cid: RIVERSIDE_CID })).json() as { success: number; data?: unknown; error?: unknown };
}

/** Every endpoint that lists members, asked for a long page, and how many members its answer names. */
const LISTS: Array<{ list: string; path: string; ask: (stream: number) => Record<string, unknown>; rows: (data: unknown) => number }> = [
  { list: 'the directory', path: 'search/UserSearch', ask: (stream) => ({ stream, lm: 100, other_params: { fetch_lost: true } }), rows: (data) => (Array.isArray(data) ? data.length : 0) },
  {
    list: "a network's members",
    path: 'filters/dyn_filters_ctrl/getUserList',
    ask: (stream) => ({ fid: 11, stream, limit: 100 }),
    // This answer groups users under keys, so the groups are added up: groups of 8 and 5 count as
    // 13. Missing data or a group without users counts as 0.
    rows: (data) => Object.values((data ?? {}) as Record<string, { users?: unknown[] }>).reduce((sum, entry) => sum + (entry.users?.length ?? 0), 0),
  },
  { list: "a group's followers", path: 'tags/followers', ask: (stream) => ({ tag_id: GROUP_TAG_ID, stream }), rows: (data) => (Array.isArray(data) ? data.length : 0) },
];

describe('lists of members as a visitor sees them', () => {
  it.each(LISTS)('$list: a visitor gets at most 12 members and no second page; a member gets more', async ({ path, ask, rows }) => {
    const member = await api(path, ask(1), MEMBER_UID);
    expect(member.success).toBe(1);
    // Proves the list is longer than 12, so the visitor's 12 below is a limit and not simply
    // everyone there is.
    expect(rows(member.data)).toBeGreaterThan(12);

    const first = await api(path, ask(1));
    expect(first.success).toBe(1);
    // Where 100 rows are asked for, a visitor's page is cut to the smallest of 12, the list's cap
    // and that 100.
    expect(rows(first.data)).toBe(12);
    const second = await api(path, ask(2));
    // Any code but 1 will do, and the row count is checked as well, so a refusal that still
    // carried members would fail.
    expect(second.success).not.toBe(1);
    expect(rows(second.data)).toBe(0);
  });
});
