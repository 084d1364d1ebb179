/*
 * Supplies application data for tests, as a signed-in alumnus or a visitor of the same community.
 * The visitor is built from the alumnus, so a change to the community data reaches both.
 */
import type { AppDataRecord } from '@/core/appData';

/** A community record with a signed-in alumnus; override what a test is about. */
export function alumniRecord(overrides: Partial<AppDataRecord> = {}): AppDataRecord {
  // Built anew on each call, so a test may alter its record freely. Overrides are shallow: passing
  // `data` replaces that whole object.
  return {
    cid: 12,
    uid: 101,
    uui: 1101,
    name: 'Rohan Mehta',
    isAdmin: false,
    loginStatus: 1,
    same_com_log: true,
    loggedin_cid: 12,
    roles: [2],
    logged_user_roles: [{ role: 2 }],
    userRestrictions: {},
    userApprovalNeededActions: {},
    profile_pic: { medium: 'http://demo.test/files/p/101.jpg' },
    config: {
      meta: { '26': {}, '54': { primary: '#1f5fa8' }, '32': 0, '33': '', '56': { text: 'Donate', link: 'donations' } },
      lingo: { '15': 'Jobs', '16': '' },
      appmeta: { version: '2.9' },
      portalHeader: [{ type: 'link', location: 'events', name: 'Events' }],
      portalfolioHeader: [],
    },
    data: {
      cid: 12,
      name: 'Riverside University Alumni Association',
      short_name: 'Riverside Alumni',
      user_name: 'alumni',
      baseState: 'alumni',
      parentBaseState: 'alumni',
      parent_cid: 12,
      insti_type: 3,
      live_switch: 1,
      versioning: { logo_versioning: 3, coverPhoto_versioning: 5 },
    },
    ...overrides,
  };
}

export function visitorRecord(overrides: Partial<AppDataRecord> = {}): AppDataRecord {
  // `profile_pic` is set to undefined explicitly, as leaving it out would keep the alumnus's
  // picture. The caller's overrides still win.
  return alumniRecord({
    uid: 0,
    uui: 0,
    name: '',
    loginStatus: -1,
    same_com_log: false,
    loggedin_cid: 0,
    roles: [],
    profile_pic: undefined,
    ...overrides,
  });
}
