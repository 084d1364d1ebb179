import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiRoutes, apiTable, type ApiContext, type ApiRoute } from '../api';
import { accessOf, NOT_ALLOWED, PUBLIC, SIGN_IN, type Access } from '../api/access';
import { post } from '../api/context';
import { ANY_RIGHT, RIGHTS } from '../api/rights';
import { ADMIN_ACTIONS as BROWSER_ACTIONS, MORE_ADMIN_ACTIONS, type AdminAction } from '../fixtures/adminActions';
import { ADMIN_UID, NORTHGATE_ADMIN_UID, NORTHGATE_CID, OUTSIDER_UID, PEER_UID, RIVERSIDE_CID, seedState } from '../fixtures';
import { MAILING_ADMIN_UID, SCOPED_ADMIN_UID } from '../fixtures/profileAdmin';
import { call, sessionCookie, startDemo, type Answer, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const ADMIN_ACTIONS = [...BROWSER_ACTIONS, ...MORE_ADMIN_ACTIONS];
const BOUNDARY = 'admin-rights-boundary';

/** A tiny picture, enough for the upload endpoint. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

function multipart(fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`);
  const file = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n${PNG.toString('latin1')}\r\n`;
  return `${parts.join('')}${file}--${BOUNDARY}--\r\n`;
}

const methodOf = (action: AdminAction): string => action.method ?? 'POST';
const pathOf = (action: AdminAction): string => action.path.split('?')[0] ?? '';
const parsed = (answer: Answer): unknown => {
  try {
    return answer.json();
  } catch {
    return answer.text;
  }
};

/** Runs the action signed in as `uid` (or as a visitor), the request naming the community `cid`. */
async function run(action: AdminAction, uid: number | null, cid: number): Promise<Answer> {
  action.setup?.(demo.platform);
  const cookie = uid === null ? undefined : sessionCookie(demo.platform, demo.platform.signIn(cid, uid));
  const headers: Record<string, string> = {
    'x-spacid': String(cid),
    'content-type': action.multipart ? `multipart/form-data; boundary=${BOUNDARY}` : 'application/json',
  };
  const body = methodOf(action) === 'GET' ? undefined : action.multipart ? multipart(action.body) : JSON.stringify(action.body);
  return call(demo.platform, `/api/${action.path}`, { method: methodOf(action), body, cookie, headers });
}

/** The request an action makes, as its route's declaration reads it. */
function contextOf(action: AdminAction): ApiContext {
  return {
    method: methodOf(action),
    path: pathOf(action),
    params: {},
    query: {},
    headers: { 'x-spacid': String(RIVERSIDE_CID) },
    rawBody: '',
    rawBytes: Buffer.alloc(0),
    body: action.multipart ? null : action.body,
    // Read before the platform starts too (which rights a route names depends on the request alone).
    origin: demo?.platform.url ?? '',
    host: '127.0.0.1',
    cookies: {},
    state: demo?.platform.model ?? seedState(),
    signedIn: null,
    setCookie: () => undefined,
  };
}

const routeOf = (action: AdminAction): ApiRoute | undefined =>
  apiRoutes.find((route) => route.method === methodOf(action) && route.match(pathOf(action)) !== null);

/** A route's refusals, as the platform sends them. */
function refusalsOf(access: Access): string[] {
  const shape = (value: unknown): string => {
    const rawAnswer = value as { raw?: boolean; status?: number; body?: string };
    return rawAnswer?.raw === true ? `${rawAnswer.status ?? 200} ${String(rawAnswer.body)}` : `200 ${JSON.stringify(value)}`;
  };
  return [shape(access.refused?.signIn ?? SIGN_IN), shape(access.refused?.rights ?? NOT_ALLOWED)];
}

const sent = (answer: Answer): string => `${answer.status} ${answer.text}`;

/** A path a route answers: its bound segments filled in. */
const pathFor = (route: ApiRoute): string =>
  route.pattern
    .split('/')
    .map((segment) => (segment === '*' ? 'x' : segment.startsWith(':') ? '1' : segment))
    .join('/');

describe('the route table', () => {
  it('refuses a pattern registered twice when the platform starts', () => {
    const again = post('admin/get_meta', PUBLIC, () => ({ success: 1 }));
    expect(() => apiTable([...apiRoutes, again])).toThrow('Two routes answer POST admin/get_meta');
    const sameShape = post('institutes/page_api/:page', PUBLIC, () => ({ success: 1 }));
    expect(() => apiTable([...apiRoutes, sameShape])).toThrow('Two routes answer POST institutes/page_api/:');
  });

  it('finds every route whatever the order of registration', () => {
    const forwards = apiTable(apiRoutes);
    const backwards = apiTable([...apiRoutes].reverse());
    for (const route of apiRoutes) {
      expect(forwards.find(route.method, pathFor(route))?.route, `${route.method} ${route.pattern}`).toBe(route);
      expect(backwards.find(route.method, pathFor(route))?.route, `${route.method} ${route.pattern}`).toBe(route);
    }
  });
});

/** The routes whose declaration holds for every request, and names no rights: members' and accounts' routes. */
const signedInRoutes = apiRoutes.filter((route) => typeof route.access !== 'function' && route.access.caller !== 'anyone');

describe.each(signedInRoutes.map((route) => ({ name: `${route.method} ${route.pattern}`, route })))('$name', ({ route }) => {
  const access = route.access as Access;
  const who = [
    { how: 'a visitor', uid: null, cid: RIVERSIDE_CID },
    ...(access.caller === 'member' ? [{ how: 'a member of another community naming this one', uid: OUTSIDER_UID, cid: RIVERSIDE_CID }] : []),
  ];
  it.each(who)('refuses $how with its sign-in answer', async ({ uid, cid }) => {
    const action: AdminAction = { path: pathFor(route), method: route.method as 'GET' | 'POST', body: {}, tookEffect: () => false };
    const answer = await run(action, uid, cid);
    expect(sent(answer)).toBe(refusalsOf(access)[0]);
  });
});

describe('administrator endpoints', () => {
  it('each have a row of actions in the table', () => {
    // A route that names rights, or picks its declaration by the request, needs a row.
    const guarded = apiRoutes.filter((route) => typeof route.access === 'function' || route.access.rights !== undefined);
    const missing = guarded.filter((route) => !ADMIN_ACTIONS.some((action) => routeOf(action) === route)).map((route) => `${route.method} ${route.pattern}`);
    expect(missing).toEqual([]);
    expect(ADMIN_ACTIONS.filter((action) => !routeOf(action)).map((action) => action.path)).toEqual([]);
  });

  for (const action of ADMIN_ACTIONS) {
    describe(`${methodOf(action)} ${action.label ? `${pathOf(action)} (${action.label})` : pathOf(action)}`, () => {
      const access = () => accessOf(routeOf(action)!.access, contextOf(action));
      const owner = action.as ?? ADMIN_UID;

      it('take effect for the one they are for', async () => {
        const answer = parsed(await run(action, owner, RIVERSIDE_CID));
        expect(action.tookEffect(demo.platform.model, answer), JSON.stringify(answer)).toBe(true);
      });

      it.each([
        { how: 'an administrator of another community in their own community', uid: NORTHGATE_ADMIN_UID, cid: NORTHGATE_CID },
        { how: 'an administrator of another community naming the record’s community', uid: NORTHGATE_ADMIN_UID, cid: RIVERSIDE_CID },
        { how: 'a member of the community without rights', uid: PEER_UID, cid: RIVERSIDE_CID },
        { how: 'an administrator of the community with the mailing right only', uid: MAILING_ADMIN_UID, cid: RIVERSIDE_CID },
      ])('are refused to $how', async ({ uid, cid }) => {
        const rights = access().rights;
        // Some routes are for any administrator of the community, or for the mailing right: that administrator holds it.
        if (uid === MAILING_ADMIN_UID && rights && 'anyOf' in rights && (rights.anyOf.includes(ANY_RIGHT) || rights.anyOf.includes(RIGHTS.mailing))) return;
        // In their own community, an administrator gets the answer to a request that names no records.
        if (cid === NORTHGATE_CID && action.ownCommunity) return;
        // A route under the mailing right is that administrator's own: one holding other rights but not it stands in.
        const mailing = rights && 'anyOf' in rights && rights.anyOf.includes(RIGHTS.mailing);
        const answer = await run(action, uid === MAILING_ADMIN_UID && mailing ? SCOPED_ADMIN_UID : uid, cid);
        expect(action.tookEffect(demo.platform.model, parsed(answer)), answer.text).toBe(false);
        expect(refusalsOf(access())).toContain(sent(answer));
      });
    });
  }
});

/** Every right but the super administrator's. */
const EVERY_RIGHT = Array.from({ length: 20 }, (_, i) => i + 1);

/** The actions whose route names rights an administrator of the community may lack. */
const namingRights = ADMIN_ACTIONS.filter((action) => {
  const rights = accessOf(routeOf(action)!.access, contextOf(action)).rights;
  if (!rights) return false;
  return 'anyOf' in rights ? rights.anyOf.length > 0 && !rights.anyOf.includes(ANY_RIGHT) : rights.allOf.length > 0;
});

describe('administrator endpoints, to an administrator of the record’s own community who lacks their rights', () => {
  it.each(namingRights.map((action) => ({ name: `${methodOf(action)} ${action.label ? `${pathOf(action)} (${action.label})` : pathOf(action)}`, action })))('$name is refused', async ({ action }) => {
    const rights = accessOf(routeOf(action)!.access, contextOf(action)).rights!;
    // Every other right: for "one of", none of the route's; for "all of", all but the first.
    const lacking = 'anyOf' in rights ? EVERY_RIGHT.filter((right) => !rights.anyOf.includes(right)) : EVERY_RIGHT.filter((right) => right !== rights.allOf[0]);
    demo.platform.scenario('grant', { uid: MAILING_ADMIN_UID, rights: lacking });
    const answer = await run(action, MAILING_ADMIN_UID, RIVERSIDE_CID);
    expect(action.tookEffect(demo.platform.model, parsed(answer)), answer.text).toBe(false);
    expect(refusalsOf(accessOf(routeOf(action)!.access, contextOf(action)))).toContain(sent(answer));
  });
});
