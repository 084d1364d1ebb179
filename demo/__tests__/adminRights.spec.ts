import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiRoutes } from '../api';
import { ADMIN_ACTIONS, type AdminAction } from '../fixtures/adminActions';
import { ADMIN_UID, NORTHGATE_ADMIN_UID, NORTHGATE_CID, RIVERSIDE_CID } from '../fixtures';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const BOUNDARY = 'admin-rights-boundary';

/** A tiny picture, enough for the upload endpoint. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

function multipart(fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`);
  const file = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n${PNG.toString('latin1')}\r\n`;
  return `${parts.join('')}${file}--${BOUNDARY}--\r\n`;
}

/** Signs `uid` in and runs the action as the community `cid` names it in the request. */
async function run(action: AdminAction, uid: number, cid: number): Promise<unknown> {
  action.setup?.(demo.platform.state);
  const cookie = sessionCookie(demo.platform, demo.platform.signIn(cid, uid));
  const headers: Record<string, string> = {
    'x-spacid': String(cid),
    'content-type': action.multipart ? `multipart/form-data; boundary=${BOUNDARY}` : 'application/json',
  };
  const body = action.multipart ? multipart(action.body) : JSON.stringify(action.body);
  const answer = await call(demo.platform, `/api/${action.path}`, { method: 'POST', body, cookie, headers });
  return answer.json();
}

describe('administrator endpoints', () => {
  it('each have a row of actions on another community’s records', () => {
    // An endpoint marked as acting under admin rights needs as many rows as routes take its path.
    const missing = apiRoutes
      .filter((route) => route.rights)
      .filter((route) => {
        const routesOfPath = apiRoutes.filter((other) => other.rights && other.pattern === route.pattern).length;
        return ADMIN_ACTIONS.filter((action) => route.match(action.path)).length < routesOfPath;
      })
      .map((route) => route.pattern);
    expect(missing).toEqual([]);
  });

  for (const action of ADMIN_ACTIONS) {
    describe(action.label ? `${action.path} (${action.label})` : action.path, () => {
      it('take effect for an administrator of the record’s community', async () => {
        const answer = await run(action, ADMIN_UID, RIVERSIDE_CID);
        expect(action.tookEffect(demo.platform.state, answer), JSON.stringify(answer)).toBe(true);
      });

      it.each([
        { how: 'in their own community', cid: NORTHGATE_CID },
        { how: 'naming the record’s community', cid: RIVERSIDE_CID },
      ])('are refused to an administrator of another community $how', async ({ cid }) => {
        const answer = await run(action, NORTHGATE_ADMIN_UID, cid);
        expect(action.tookEffect(demo.platform.state, answer), JSON.stringify(answer)).toBe(false);
      });
    });
  }
});
