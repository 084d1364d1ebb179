/*
 * These tests drive the demo platform's member download and its password check over HTTP. One
 * platform serves every test: a request signs an account in on it, sends the resulting session as
 * a cookie and posts the password as JSON. The first group covers who gets the CSV and what stands
 * in it, the second the password and the count of wrong tries. There is no reset between tests, so
 * what one test leaves in the platform meets the next, except around the lockout test, which
 * resets before and after itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ADMIN_UID, DEMO_PASSWORD, MEMBER_UID, NORTHGATE_ADMIN_UID, NORTHGATE_CID, RIVERSIDE_CID } from '../fixtures';
import { LIMITED_ADMIN_UID } from '../fixtures/icard';
import { directoryOf } from '../directory';
import { TOO_MANY_TRIES, TRIES_WINDOW_MS, unbracket } from '../api/memberDirectory';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.stop());

/** The file asked as the client asks it: with the administrator's own password in the body. */
async function download(path: string, uid: number, cid = RIVERSIDE_CID, method: 'GET' | 'POST' = 'POST') {
  // The same cid goes into the session and into the x-spacid header, so this helper cannot ask for
  // one community with a session of another. The Northgate test builds its request by hand to do
  // that.
  const cookie = sessionCookie(demo.platform, demo.platform.signIn(cid, uid));
  const headers = { 'x-spacid': String(cid), 'content-type': 'application/json' };
  // A GET goes out without a body and therefore without enteredPass; the GET test below rests on
  // this.
  return method === 'GET'
    ? call(demo.platform, `/api/${path}`, { method, headers, cookie })
    : call(demo.platform, `/api/${path}`, { method, headers, cookie, body: JSON.stringify({ enteredPass: DEMO_PASSWORD }) });
}

describe('the directory download', () => {
  it('reads bracketed parameters back into the query', () => {
    // A numeric index makes a list and a named key makes an object. Values are converted too: '0'
    // comes back as the number 0 and 'true' as a boolean, while 'abc' stays a string.
    expect(unbracket({ 'city[0]': 'abc', 'login_status[to]': '0', 'other_params[fetch_lost]': 'true' })).toEqual({
      city: ['abc'],
      login_status: { to: 0 },
      other_params: { fetch_lost: true },
    });
  });

  it('answers an administrator a CSV of exactly the query members, named after the label', async () => {
    // The last path segment is the label "Year of Passing : 2010" and the query carries
    // yop[0]=2010. One parameter has its brackets percent-encoded and the other has them raw, so
    // both spellings must be read.
    const answer = await download('search/download_new/Year%20of%20Passing%20%3A%202010?yop%5B0%5D=2010&other_params[fetch_lost]=true', ADMIN_UID);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/csv');
    // The label's colon turns into an underscore in the file name; the spaces stay.
    expect(answer.headers['content-disposition']).toBe('attachment; filename="Year of Passing _ 2010.csv"');
    // Without the trim, a line end after the last row would give an extra empty row in the
    // comparison below.
    const lines = answer.text.trim().split('\r\n');
    // A member of that year whose is_authenticated is 10 must be missing from the file.
    const expected = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.is_authenticated !== 10);
    expect(lines[0]).toMatch(/^Name,Email,Phone,/);
    // The order of the rows counts as well, since toEqual compares lists by position. Taking the
    // text before the first comma works as long as no expected name holds a comma or is quoted.
    expect(lines.slice(1).map((line) => line.split(',')[0])).toEqual(expected.map((m) => m.name));
  });

  // Both accounts send the right password through the helper, so the 403 comes from what the
  // account may do.
  it.each<[string, number]>([
    ['a member', MEMBER_UID],
    ['an administrator without the download right', LIMITED_ADMIN_UID],
  ])('refuses %s', async (_name, uid) => {
    const answer = await download('search/download_new/?other_params[fetch_lost]=true', uid);
    expect(answer.status).toBe(403);
  });

  it("gives an administrator of another community their own community's members, none of Riverside's", async () => {
    const cookie = sessionCookie(demo.platform, demo.platform.signIn(NORTHGATE_CID, NORTHGATE_ADMIN_UID));
    // The cookie stays the Northgate one while the header names the community asked for, so the
    // two calls below differ in nothing but cid.
    const ask = (cid: number) =>
      call(demo.platform, '/api/search/download_new/?other_params[fetch_lost]=true', {
        method: 'POST',
        headers: { 'x-spacid': String(cid), 'content-type': 'application/json' },
        cookie,
        body: JSON.stringify({ enteredPass: DEMO_PASSWORD }),
      });
    const own = await ask(NORTHGATE_CID);
    expect(own.status).toBe(200);
    // The header row alone is a valid answer: this administrator is allowed, yet the file has no
    // member rows.
    expect(own.text.trim().split('\r\n')).toEqual(['Name,Email,Phone,Year of Joining,Year of Passing,Degree,Department,Company,City']);
    expect((await ask(RIVERSIDE_CID)).status).toBe(403);
  });

  it('refuses the file asked by GET, which carries no password, also to an administrator holding the download right', async () => {
    // The cid is written out only to reach the fourth parameter. Path and account are those of the
    // successful download above, which leaves the method and the absent password as the
    // difference.
    const answer = await download('search/download_new/Year%20of%20Passing%20%3A%202010?yop%5B0%5D=2010&other_params[fetch_lost]=true', ADMIN_UID, RIVERSIDE_CID, 'GET');
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.text)).toEqual({ success: 0, message: 'Password incorrect. Try again.' });
  });
});

describe('the download of the older directory', () => {
  async function withPassword(path: string, uid: number, password: string) {
    const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
    const headers = { 'x-spacid': String(RIVERSIDE_CID), 'content-type': 'application/json' };
    return call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify({ enteredPass: password }), headers, cookie });
  }

  // The last row shows that a right password alone does not open the file: a member who sends it
  // is still refused.
  it.each([
    { who: 'the administrator with the right password', uid: ADMIN_UID, password: DEMO_PASSWORD, status: 200 },
    { who: 'the administrator with a wrong password', uid: ADMIN_UID, password: 'Demo-pass-2025', status: 403 },
    { who: 'the administrator without a password', uid: ADMIN_UID, password: '', status: 403 },
    { who: 'a member with the right password', uid: MEMBER_UID, password: DEMO_PASSWORD, status: 403 },
  ])('checks the password that comes with the request: $who gets $status', async ({ uid, password, status }) => {
    const answer = await withPassword('search/download_new/Graduated%20in%202010?yop[0]=2010&other_params[fetch_lost]=true', uid, password);
    expect(answer.status).toBe(status);
  });

  it('refuses every try of an account for a while after five wrong passwords, the right one too, and counts per account', async () => {
    // The table above has already sent a wrong password for this administrator. Starting from a
    // reset platform makes the guesses below the first five on the account.
    demo.platform.reset();
    // Only Date is replaced, so real timers keep running and the HTTP calls can finish. The faked
    // clock stands still until it is set, which puts all the guesses at one moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Each of the five wrong guesses still gets status 200 with success 0; the 429 starts with
      // the sixth try.
      for (let n = 0; n < 5; n++) {
        const wrong = await withPassword('search/checkPasswordOnDownload', ADMIN_UID, `guess-${n}`);
        expect([wrong.status, JSON.parse(wrong.text)]).toEqual([200, { success: 0, message: 'Password incorrect. Try again.' }]);
      }
      // The check and the download share one count: guesses made against the check alone also
      // close the download, even to the right password.
      for (const path of ['search/checkPasswordOnDownload', 'search/download_new/Graduated%20in%202010?yop[0]=2010&other_params[fetch_lost]=true']) {
        const refused = await withPassword(path, ADMIN_UID, DEMO_PASSWORD);
        expect([refused.status, JSON.parse(refused.text)]).toEqual([429, { success: 0, message: TOO_MANY_TRIES }]);
      }
      // Another account is not slowed by these tries.
      expect(JSON.parse((await withPassword('search/checkPasswordOnDownload', MEMBER_UID, DEMO_PASSWORD)).text)).toEqual({ success: 1 });

      // The clock moves by exactly the window, so the account must be open again at that very
      // moment and not only after it.
      vi.setSystemTime(Date.now() + TRIES_WINDOW_MS);
      expect(JSON.parse((await withPassword('search/checkPasswordOnDownload', ADMIN_UID, DEMO_PASSWORD)).text)).toEqual({ success: 1 });
    } finally {
      // This runs after a failed expectation too; otherwise the faked date and the counted tries
      // would reach the tests that follow.
      vi.useRealTimers();
      demo.platform.reset();
    }
  });

  it('tells a wrong password in the check', async () => {
    const wrong = await withPassword('search/checkPasswordOnDownload', ADMIN_UID, 'nope');
    expect(JSON.parse(wrong.text)).toEqual({ success: 0, message: 'Password incorrect. Try again.' });
    // One wrong try is below the limit of five, so the right password directly after it is
    // accepted.
    const right = await withPassword('search/checkPasswordOnDownload', ADMIN_UID, DEMO_PASSWORD);
    expect(JSON.parse(right.text)).toMatchObject({ success: 1 });
  });
});
