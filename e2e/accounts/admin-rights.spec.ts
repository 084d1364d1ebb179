import { test, expect, waitForStart, type AppHandle } from '../fixtures';
import { NORTHGATE_ADMIN_UID, NORTHGATE_CID, RIVERSIDE_CID } from '../../demo/fixtures';
import { ADMIN_ACTIONS, type AdminAction } from '../../demo/fixtures/adminActions';

/** Sends the action through the page's own HTTP layer with its method; an upload goes as form data with a small picture. */
async function send(app: AppHandle, action: AdminAction): Promise<unknown> {
  if (!action.multipart) return app.call(`./${action.path}`, action.body, action.method);
  return app.callWithForm(`./${action.path}`, action.body, { name: 'me.png', type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] });
}

/**
 * Whether the action reached Riverside's records. On their own site an action that names no records
 * answers for their own community, as the demo's own rights table has it.
 */
function tookRiversideEffect(siteCid: number, action: AdminAction, state: Parameters<AdminAction['tookEffect']>[0], answer: unknown): boolean {
  if (siteCid === NORTHGATE_CID && action.ownCommunity) return false;
  return action.tookEffect(state, answer);
}

test.describe('an administrator of another community', () => {
  for (const site of [
    { how: 'on their own community’s site', path: '/northgate/', cid: NORTHGATE_CID },
    { how: 'on the site of the records’ community', path: '/alumni/', cid: RIVERSIDE_CID },
  ]) {
    test(`changes and sees nothing of Riverside’s records ${site.how}`, async ({ page, demo, app, signedInAs }) => {
      await signedInAs(NORTHGATE_ADMIN_UID, { cid: NORTHGATE_CID });
      await page.goto(site.path);
      await waitForStart(page);
      for (const action of ADMIN_ACTIONS) {
        action.setup?.(demo);
        const answer = await send(app, action);
        expect.soft(tookRiversideEffect(site.cid, action, demo.state, answer), `${action.path} ${action.label ?? ''}: ${JSON.stringify(answer)}`).toBe(false);
      }
      const pathOf = (action: AdminAction) => action.path.split('?')[0];
      const sent = demo.requests.filter((request) => ADMIN_ACTIONS.some((action) => pathOf(action) === request.path && (action.method ?? 'POST') === request.method));
      expect(sent.map((request) => request.headers['x-spacid'])).toEqual(ADMIN_ACTIONS.map(() => String(site.cid)));
    });
  }
});
