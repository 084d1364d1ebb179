/*
 * Checks that calls which need the later chunk fetch it on demand, and that a failed fetch does
 * not spoil the next attempt. Each row gives a `call` that builds its layer through dynamic
 * imports, with the results expected before and after the chunk can be fetched. The shared test
 * body makes the same call twice and clears `offline` in between, without resetting modules, so
 * the second call meets the module state the failure left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeBridgeGlobal } from '@/platform/bridge/PhoneBridge';

// The layers' later code is one chunk; in each case it cannot be fetched until `offline` is cleared.
let offline = true;
// Resetting the modules drops a chunk that an earlier case managed to load. `doMock` is not
// hoisted and affects later imports only, which is why the rows import inside `call`.
beforeEach(() => {
  offline = true;
  vi.doUnmock('@/platform/later');
  vi.resetModules();
  vi.doMock('@/platform/later', async (importOriginal) => {
    // The flag is read when the import runs the factory, not when the mock is registered.
    if (offline) throw new Error('offline');
    return importOriginal();
  });
});

const file = { method: 'GET', url: './files/card.png', headers: {}, body: null, responseType: 'blob' } as const;

function phone(more: Partial<NativeBridgeGlobal>): Window {
  const native = { platform: 'android', ready: true, addEventListener: () => undefined, ...more };
  return { ztNative: native, location: { href: 'file:///android_asset/www/index.html' } } as unknown as Window;
}

describe('a call whose code has not come yet', () => {
  it.each([
    {
      layer: 'a file download',
      call: async () => {
        const { createBrowserTransport } = await import('@/platform/http/BrowserTransport');
        // The transport reports the missing chunk as status -1 instead of rejecting, so this row
        // expects a number.
        return createBrowserTransport(async () => new Response('png', { status: 200 })).send(file).then((answer) => answer.status);
      },
      offlineGives: -1,
      gives: 200,
    },
    {
      layer: 'saving a file on the phone',
      call: async () => {
        const { createBrowserBridge } = await import('@/platform/bridge/BrowserBridge');
        return createBrowserBridge(phone({ saveFile: async () => true })).saveFile(new Blob(['x']), 'card.png');
      },
      offlineGives: 'failed',
      gives: true,
    },
    {
      layer: 'the native Google sign-in',
      call: async () => {
        const { createBrowserBridge } = await import('@/platform/bridge/BrowserBridge');
        return createBrowserBridge(phone({ googleSignIn: async () => ({ serverAuthCode: 'c0de' }) })).googleSignIn({ scopes: 'email', webClientId: 'w', offline: true });
      },
      offlineGives: 'failed',
      gives: { serverAuthCode: 'c0de' },
    },
    {
      layer: 'the share sheet',
      call: async () => {
        const sheet = vi.fn();
        const { createBrowserPhoneShare } = await import('@/platform/share/BrowserPhoneShare');
        const win = phone({});
        (win.ztNative as unknown as Record<string, unknown>).share = { sheet };
        await createBrowserPhoneShare(win).shareSheet('Hello', 'https://demo.test/x');
        return sheet.mock.calls;
      },
      offlineGives: 'failed',
      gives: [['Hello', 'https://demo.test/x']],
    },
    {
      layer: 'the member-list dialog',
      call: async () => {
        const [{ createRegistry }, { sidetopModule }] = await Promise.all([import('@/core/registry'), import('@/platform/sidetop')]);
        const registry = createRegistry();
        const answer = { status: 200, data: { success: 1, data: [{ uid: 101, name: 'Rohan Mehta' }] } };
        registry.value('$http', { request: async () => answer } as never);
        registry.use(sidetopModule);
        const list = registry.getController('memberListCtrl')(registry, { listType: 2 });
        // A copy taken before `ready` settles keeps the loading state, even if the same object is
        // changed afterwards.
        const atOnce = { ...list.state };
        await list.ready;
        return [atOnce, list.state.failed, list.state.members.map((member) => member.name)];
      },
      offlineGives: [{ loading: true, failed: false, members: [] }, true, []],
      gives: [{ loading: true, failed: false, members: [] }, false, ['Rohan Mehta']],
    },
  ])('$layer: fetches it on the call, fails while it cannot, and works on the next call', async ({ call, offlineGives, gives }) => {
    // Turns a rejection into a comparable value; calls that resolve with their own sign of failure
    // pass through unchanged.
    const outcome = (promise: Promise<unknown>) => promise.catch(() => 'failed');
    expect(await outcome(call())).toEqual(offlineGives);
    offline = false;
    expect(await outcome(call())).toEqual(gives);
  });
});
