/*
 * Checks that e-mail addresses hidden by a community's team stay out of the answers that present
 * the team, while their owner and an entitled administrator still get them. Addresses are sought
 * in the raw answer text, so a leak in any property is found. Hiding is done through the
 * platform's `contactDisplay` scenario, and the reset after each test restores the seeded choices.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, NORTHGATE_CID, PEER_UID, RIVERSIDE_CID } from '../fixtures';
import { DISPLAY } from '../contacts';
import { postAs, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const TEAM = [ADMIN_UID, MEMBER_UID, PEER_UID];

/**
 * Leaving out `uid` makes the request a visitor's. Success is asserted first, since an error
 * answer would contain no address and so satisfy the checks for absence.
 */
async function answerText(path: string, cid: number, uid?: number): Promise<string> {
  const answer = await postAs(demo.platform, path, { cid }, { uid, cid });
  expect((answer.json() as { success: number }).success).toBe(1);
  return answer.text;
}

const emailOf = (uid: number): string => demo.platform.state.members[uid]?.email ?? '';

/** The answers that carry a community's team. */
const ANSWERS = [
  { answer: "Riverside's About record", path: `institutes/about_api/${RIVERSIDE_CID}`, cid: RIVERSIDE_CID },
  { answer: "Northgate's About record", path: `institutes/about_api/${NORTHGATE_CID}`, cid: NORTHGATE_CID },
  { answer: "Northgate's home record", path: 'institutes/index_api', cid: NORTHGATE_CID },
];

describe("team members' e-mails", () => {
  it.each(ANSWERS)('$answer carries no e-mail a team member hid, to a visitor or a peer', async ({ path, cid }) => {
    // The starting point: before hiding, a visitor does see the peer's address, so its later
    // absence comes from the preference.
    expect(await answerText(path, cid)).toContain(emailOf(PEER_UID));
    for (const uid of TEAM) demo.platform.scenario('contactDisplay', { uid, email: DISPLAY.nobody, phone: DISPLAY.nobody });
    for (const viewer of [undefined, PEER_UID]) {
      const text = await answerText(path, cid, viewer);
      // The viewer is left out because people still see their own address: a visitor is checked
      // against all three, the peer against the other two.
      for (const uid of TEAM.filter((uid) => uid !== viewer)) expect(text).not.toContain(emailOf(uid));
    }
  });

  it('the member themselves and an administrator holding the contact right still see them', async () => {
    // Everyone hides their contacts, the administrator included, so what appears below is due to
    // ownership or the contact right.
    for (const uid of TEAM) demo.platform.scenario('contactDisplay', { uid, email: DISPLAY.nobody, phone: DISPLAY.nobody });
    const path = `institutes/about_api/${RIVERSIDE_CID}`;
    expect(await answerText(path, RIVERSIDE_CID, PEER_UID)).toContain(emailOf(PEER_UID));
    const admin = await answerText(path, RIVERSIDE_CID, ADMIN_UID);
    for (const uid of TEAM) expect(admin).toContain(emailOf(uid));
  });
});
