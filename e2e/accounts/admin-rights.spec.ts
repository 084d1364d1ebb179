import type { Page } from '@playwright/test';
import { test, expect, callApi, waitForStart } from '../fixtures';
import { NORTHGATE_ADMIN_UID, NORTHGATE_CID, RIVERSIDE_CID } from '../../demo/fixtures';
import { ADMIN_ACTIONS, type AdminAction } from '../../demo/fixtures/adminActions';

/** Sends the action through the page's own HTTP layer; an upload goes as form data with a small picture. */
async function send(page: Page, action: AdminAction): Promise<unknown> {
  if (!action.multipart) return callApi(page, `./${action.path}`, action.body);
  return page.evaluate(
    async ([path, fields]) => {
      type Http = { postDataCall(path: string, body: unknown): Promise<unknown> };
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
      form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 'me.png');
      return (window as unknown as { oo: { sidetopHttp: Http } }).oo.sidetopHttp.postDataCall(path, form);
    },
    [`./${action.path}`, action.body] as const,
  );
}

test.describe('an administrator of another community', () => {
  for (const site of [
    { how: 'on their own community’s site', path: '/northgate/', cid: NORTHGATE_CID },
    { how: 'on the site of the records’ community', path: '/alumni/', cid: RIVERSIDE_CID },
  ]) {
    test(`changes and sees nothing of Riverside’s records ${site.how}`, async ({ page, context, demo }) => {
      const value = demo.signIn(NORTHGATE_CID, NORTHGATE_ADMIN_UID);
      await context.addCookies([{ name: demo.sessionCookieName, value, url: demo.url }]);
      await page.goto(site.path);
      await waitForStart(page);
      for (const action of ADMIN_ACTIONS) {
        action.setup?.(demo.state);
        const answer = await send(page, action);
        expect.soft(action.tookEffect(demo.state, answer), `${action.path} ${action.label ?? ''}: ${JSON.stringify(answer)}`).toBe(false);
      }
      const sent = demo.requests.filter((request) => ADMIN_ACTIONS.some((action) => action.path === request.path));
      expect(sent.map((request) => request.headers['x-spacid'])).toEqual(ADMIN_ACTIONS.map(() => String(site.cid)));
    });
  }
});
