/*
 * Covers three services that take their data from outside: feature switches, administrator rights
 * and analytics. The first two are given a function that returns a record, the last a recording
 * client. No state passes from one group of tests to another.
 */
import { describe, expect, it } from 'vitest';
import { createFeatureEnabled, createFeatures } from '@/platform/sidetop/features';
import { createAdminRights } from '@/platform/sidetop/adminRights';
import { createAnalytics } from '@/platform/sidetop/analytics';
import { RecordingAnalytics } from '@/platform/webAnalytics/WebAnalytics';

/**
 * `mailing` is off while its sub-feature is on: the sub-feature must then count as off, yet its
 * limit of 3 stays readable.
 */
const table = {
  jobs: { enabled: true },
  donations: { enabled: false },
  networking: { enabled: true, sub_features: { two_way: { enabled: false }, one_way: { enabled: true } } },
  mailing: { enabled: false, sub_features: { custom_from_mailid: { enabled: true, limit: 3 } } },
  mobile_app: { enabled: true, sub_features: { links: { enabled: true, android: 'https://store.example/a' } } },
};

describe('feature switches', () => {
  const features = createFeatures(() => table);
  it.each([
    { key: 'jobs', on: true },
    { key: 'donations', on: false },
    { key: 'unknown', on: false },
    { key: 'networking.two_way.*', on: false },
    { key: 'networking.one_way.*', on: true },
    { key: 'mailing.custom_from_mailid.*', on: false },
    { key: 'mobile_app.links', on: true },
  ])('$key is on: $on', ({ key, on }) => {
    expect(features.enabled(key)).toBe(on);
  });

  it('reads settings and records, and the default for what is unknown', () => {
    expect(features.getFeature('mailing.custom_from_mailid.limit', 0)).toBe(3);
    expect(features.getFeature('mobile_app.links', null)).toMatchObject({ android: 'https://store.example/a' });
    expect(features.getFeature('nothing.here', 'fallback')).toBe('fallback');
  });

  it('featureEnabled answers the default only for keys the community does not know', () => {
    const featureEnabled = createFeatureEnabled(features);
    // A known key that is off stays off even with a default of true; the default counts only for
    // "unknown".
    expect(featureEnabled('donations', true)).toBe(false);
    expect(featureEnabled('unknown', true)).toBe(true);
    expect(featureEnabled('unknown')).toBe(false);
  });
});

/**
 * Holds right 13, but limited by sub-community: 7 is allowed, 8 is refused although the right
 * itself is held.
 */
const scoped = {
  isAdmin: true,
  admin_rights: [13],
  admin_r_subinsti: [
    { sub_insti_cid: 7, allowed: true },
    { sub_insti_cid: 8, allowed: false },
  ],
};

// Right 0 grants 18 without listing it, but grants nothing when `isAdmin` is false.
describe('admin rights', () => {
  it.each([
    { record: { isAdmin: true, admin_rights: [0] }, right: 18, sub: undefined, allowed: true },
    { record: { isAdmin: true, admin_rights: [12, 14] }, right: 14, sub: undefined, allowed: true },
    { record: { isAdmin: true, admin_rights: [12, 14] }, right: 13, sub: undefined, allowed: false },
    { record: { isAdmin: false, admin_rights: [0] }, right: 1, sub: undefined, allowed: false },
    { record: scoped, right: 13, sub: 7, allowed: true },
    { record: scoped, right: 13, sub: 8, allowed: false },
  ])('right $right (sub-community $sub) allowed: $allowed', ({ record, right, sub, allowed }) => {
    expect(createAdminRights(() => record).isAllowed(right, sub)).toBe(allowed);
  });
});

describe('analytics', () => {
  it('records events in order and always runs the continuation', () => {
    const client = new RecordingAnalytics();
    const analytics = createAnalytics(client);
    let continued = 0;
    analytics.event('Account,SignUp,Password,15');
    analytics.event('Account,Login', () => (continued += 1));
    // From here the client throws. The event is logged before the client is called and the
    // continuation runs in a `finally`, so "Logout" still appears in the log and `continued` goes
    // from 1 to 2.
    client.command = () => {
      throw new Error('blocked');
    };
    analytics.event('Account,Logout', () => (continued += 1));
    expect(continued).toBe(2);
    // Parts missing from the text stay undefined, and the value 15 stays text because it comes
    // from a split.
    expect(analytics.log.map((entry) => entry.args)).toEqual([
      ['Account', 'SignUp', 'Password', '15'],
      ['Account', 'Login', undefined, undefined],
      ['Account', 'Logout', undefined, undefined],
    ]);
  });
});
