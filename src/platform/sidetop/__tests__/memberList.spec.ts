/*
 * Drives the member list with a fake client, from the request it sends to the state it ends in.
 * `ready` marks the point at which the state may be checked, after a good answer and after a
 * failure alike.
 */
import { describe, expect, it } from 'vitest';
import { createMemberList, MEMBER_LIST_PATH } from '../memberList';

/**
 * Notes each request before answering, so a failing one is listed too.
 */
function http(answer: unknown, fails = false) {
  const sent: Array<{ path: string; body: unknown }> = [];
  return {
    sent,
    postDataCall: (path: string, body: unknown) => {
      sent.push({ path, body });
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve(answer as never);
    },
  };
}

describe('the member list of a user_list dialog', () => {
  it('asks for the list of the named member and keeps the well-formed people', async () => {
    const fake = http({
      success: 1,
      data: [
        { uid: 101, uui: 1101, name: 'Rohan Mehta', profile_pic: 'p/101.jpg' },
        { uid: 100, uui: 1100, name: 'Asha Verma', profile_pic: { small: 'p/100.jpg' } },
        { uid: 'x', name: 'Broken' },
        null,
      ],
    });
    const list = createMemberList(fake, { listType: 2, heading: "Vikram's Network", additionalUui: 1105 });
    // Checked before anything is awaited, while the request is still pending.
    expect(list.state.loading).toBe(true);
    await list.ready;
    expect(fake.sent).toEqual([{ path: MEMBER_LIST_PATH, body: { listType: 2, uui: 1105 } }]);
    expect(list.state).toMatchObject({ loading: false, failed: false });
    // The entry with uid "x" and the null are dropped, the order is kept, and both picture forms
    // end as one plain address.
    expect(list.state.members).toEqual([
      { uid: 101, uui: 1101, name: 'Rohan Mehta', picture: 'p/101.jpg' },
      { uid: 100, uui: 1100, name: 'Asha Verma', picture: 'p/100.jpg' },
    ]);
  });

  it.each([
    { case: 'a refusal', answer: { success: 0, error: 'Unknown member.' }, fails: false },
    { case: 'an answer without a list', answer: { success: 1, data: {} }, fails: false },
    { case: 'a failed request', answer: null, fails: true },
  ])('says the list could not be read after $case', async ({ answer, fails }) => {
    const list = createMemberList(http(answer, fails), { listType: 1, additionalUui: 1101, ams_id: 7 });
    // `ready` must resolve even when the request rejects; otherwise this line would throw before
    // the state is checked.
    await list.ready;
    expect(list.state).toEqual({ loading: false, failed: true, members: [] });
  });
});
