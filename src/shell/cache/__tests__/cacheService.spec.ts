/*
 * Covers the cache in its two forms: without device stores, where only the copies of this run are
 * kept, and over fake storage with a clock moved by hand. In the results, false means the
 * operation was refused, while undefined means it was done or nothing was found.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeStorage } from '@/platform/storage/FakeStorage';
import { createCacheService } from '../cacheService';
import { CACHE_LIFETIME_MS, createDeviceCache } from '../deviceCache';

describe('the cache of a web start (no device stores)', () => {
  it('keeps this run\'s copies, answers false for device copies, and cannot be turned on', () => {
    const cache = createCacheService(null);
    cache.putRunCopy('ProfileCache', 'p1', { name: 'Asha' });
    expect(cache.getRunCopy('ProfileCache', 'p1')).toEqual({ name: 'Asha' });
    expect([cache.cacheReload('ProfileCache'), cache.getCache('ProfileCache', 'p1'), cache.putCache('ProfileCache', 'p1', 1)]).toEqual([false, false, false]);
    expect(() => cache.cacheEnable()).toThrow('phone shell');
    expect(cache.enabled).toBe(false);
    // The answer is false because there is no device store to remove, yet the run copies of that
    // name are dropped first, as the next line shows.
    expect(cache.deleteCache('ProfileCache')).toBe(false);
    expect(cache.getRunCopy('ProfileCache', 'p1')).toBeUndefined();
  });
});

describe('the cache of a phone start', () => {
  it('is off until turned on, then keeps copies on the device for 3 days after their last write', () => {
    const storage = new FakeStorage();
    const clock = new FakeClock();
    const cache = createDeviceCache(storage, clock);
    expect(cache.putCache('ProfileCache', 'p1', { n: 1 })).toBe(false);
    cache.cacheEnable();
    expect(cache.cacheReload('ProfileCache')).toEqual({ name: 'ProfileCache' });
    const given = { n: 1 };
    expect(cache.putCache('ProfileCache', 'p1', given)).toBeUndefined();
    // Changing the object after it was stored must not reach the cache, which holds a copy with n
    // still 1.
    given.n = 2;
    expect(cache.getCache('ProfileCache', 'p1')).toEqual({ n: 1 });
    expect(cache.getCache('ProfileCache', 'p2')).toBeUndefined();
    // An entry asked for without a key, as outside code may, is refused as while the cache is off.
    const noKey = undefined as unknown as string;
    expect([cache.getCache('ProfileCache', noKey), cache.putCache('ProfileCache', noKey, 1), cache.getCache('ProfileCache', '')]).toEqual([false, false, false]);
    // One millisecond short of the lifetime the entry is still live. The read does not renew it,
    // so 1 ms more makes its age equal to the lifetime, which already counts as expired.
    clock.advance(CACHE_LIFETIME_MS - 1);
    expect(cache.getCache('ProfileCache', 'p1')).toEqual({ n: 1 });
    clock.advance(1);
    expect(cache.getCache('ProfileCache', 'p1')).toBeUndefined();
    // Written again so that the store holds a live entry when it is deleted; the whole storage key
    // must go, not just its entries.
    cache.putCache('ProfileCache', 'p1', { n: 3 });
    expect(cache.deleteCache('ProfileCache')).toBeUndefined();
    expect(storage.getItem('zt-cache:ProfileCache')).toBeNull();
  });
});
