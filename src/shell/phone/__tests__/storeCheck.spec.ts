/*
 * Runs `checkStoreVersion` against a test registry whose transport, clock, storage and app store
 * are fakes, then reads the outcome from the boxes held by `bootModal`. `phone` builds that
 * registry with one installed version and one store answer, so a test that needs other values
 * calls it again before the check. The snooze test moves the clock forward to see the stored time
 * hold the prompt back and then let it through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry, type TestRegistry } from '../../../../test/createTestRegistry';
import { checkStoreVersion, UPDATE_TEXT, UPDATE_TITLE } from '../deviceFeatures';

const META = 'http://demo.test/api/mobile/app_meta/12';
const TEN_AM = Date.UTC(2026, 11, 28, 10, 0, 0);

function answer(version: string) {
  return {
    body: {
      success: 1,
      data: { app: { android: { version }, ios: { version } } },
      app_urls: { androidURL: 'https://store.example/android', iosURL: 'https://store.example/ios' },
    },
  };
}

describe('the store-update prompt', () => {
  let t: TestRegistry;

  function phone(options: { version?: string; cid?: number; app?: string | null } = {}): void {
    t = createTestRegistry({
      globals: {
        platform: 'android',
        APP_CID: options.cid ?? 12,
        appConfig: options.app === null ? null : { id: 'org.demo', version: options.app ?? '2.9', name: 'Demo' },
      },
    });
    t.registry.use(sidetopModule);
    t.fakes.transport.on('http://demo.test/api/mobile/app_meta/*', answer(options.version ?? '2.10'));
    t.fakes.clock.time = TEN_AM;
  }

  // Read through a function because `phone` replaces `t`: an array taken once would belong to an
  // earlier registry.
  const boxes = () => t.registry.get('bootModal').boxes;

  beforeEach(() => phone());

  it('prompts for "2.10" against "2.9"; "UPDATE" opens the store page', async () => {
    await checkStoreVersion(t.registry);
    expect(t.fakes.transport.last('app_meta')?.url).toBe(META);
    expect(boxes()).toHaveLength(1);
    const alert = boxes()[0]!.alert!;
    expect(alert).toMatchObject({ heading: UPDATE_TITLE, body: UPDATE_TEXT, buttonCancel: 'LATER', buttonConfirm: 'UPDATE', icon: 'warning', danger: true });
    alert.onConfirm?.(boxes()[0]!.close);
    expect(t.fakes.appStore.opened).toEqual(['https://store.example/android']);
    expect(t.fakes.storage.getItem('update_later')).toBeNull();
  });

  // As plain text "2.9" ranks above "2.10", so the first row fails unless the parts are compared
  // as numbers. Equal versions do not prompt either.
  it.each([
    { version: '2.9', app: '2.10' },
    { version: '2.7', app: '2.7' },
  ])('does not prompt for $version against $app', async ({ version, app }) => {
    phone({ version, app });
    await checkStoreVersion(t.registry);
    expect(boxes()).toHaveLength(0);
  });

  it('after "LATER" at 10:00 stays quiet at 09:00 the next day and asks again after 10:00', async () => {
    await checkStoreVersion(t.registry);
    boxes()[0]!.alert!.onCancel?.(boxes()[0]!.close);
    // The clock counts milliseconds and the stored time seconds: 10:00 plus 86400 seconds is 10:00
    // the next day.
    expect(t.fakes.storage.getItem('update_later')).toBe(String(TEN_AM / 1000 + 86400));
    expect(boxes()).toHaveLength(0);

    t.fakes.clock.time = TEN_AM + 23 * 3600 * 1000;
    await checkStoreVersion(t.registry);
    expect(boxes()).toHaveLength(0);

    t.fakes.clock.time = TEN_AM + 24 * 3600 * 1000 + 1000;
    await checkStoreVersion(t.registry);
    expect(boxes()).toHaveLength(1);
    // The expired time is removed before the box opens, so nothing is stored while the box waits
    // for an answer.
    expect(t.fakes.storage.getItem('update_later')).toBeNull();
  });

  it('asks for community -1 in the general app', async () => {
    phone({ cid: 0 });
    await checkStoreVersion(t.registry);
    expect(t.fakes.transport.last('app_meta')?.url).toBe('http://demo.test/api/mobile/app_meta/-1');
  });

  it('treats an old iPhone page without its app record as outdated', async () => {
    // Without the record the installed version falls back to "0", so even "1.0" counts as newer.
    phone({ app: null, version: '1.0' });
    await checkStoreVersion(t.registry);
    expect(boxes()).toHaveLength(1);
  });

  it.each([
    { reply: { status: 500, body: { success: 0 } } },
    { reply: { body: 'not json' } },
    { reply: { body: { success: 1, data: {} } } },
  ])('ends silently on $reply', async ({ reply }) => {
    // The default answer from `beforeEach` would prompt, so this reply has to take its place.
    t.fakes.transport.on('http://demo.test/api/mobile/app_meta/*', reply);
    await checkStoreVersion(t.registry);
    expect(boxes()).toHaveLength(0);
  });
});
