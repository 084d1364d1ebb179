/*
 * Exercises the profile services through a test registry whose transport is faked, so each case
 * can state what the platform answers and read what was sent. A table drives the failure cases:
 * each row makes one call, and the shared test checks the posted body and the value the callback
 * gets. The remaining tests cover list filtering, the photo upload's two callbacks, the work
 * editor's layout and the enrolment-number switches.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import { registerProfileServices } from '..';

/**
 * Each test builds its own registry, so canned answers and recorded requests do not carry over.
 * `get` is passed on as a bare function, which relies on it working without the registry as
 * `this`.
 */
function setUp() {
  const test = createTestRegistry();
  test.registry.use(sidetopModule);
  registerProfileServices(test.registry);
  return { ...test, get: test.registry.get };
}

type Call = (s: ReturnType<typeof setUp>, done: (value: unknown) => void) => void;

/**
 * `body` is the JSON expected on the wire and `failed` is what the callback must receive after a
 * failed request; the latter differs by service, from an envelope to a plain list.
 */
const calls: Array<{ name: string; path: string; call: Call; body: unknown; failed: unknown }> = [
  {
    name: 'requestedProfileData',
    path: './profile/requested_profile_data',
    call: (s, done) => s.get('insti_info').requestedProfileData(',fname,lname', done, 101),
    body: { keys: ',fname,lname', uid: 101 },
    failed: { success: 0 },
  },
  {
    name: 'fetch_metadata',
    path: './institutes/fetch_metadata',
    call: (s, done) => s.get('insti_info').fetch_metadata({ meta_code: 34, cid: 12 }, done),
    body: { meta_code: 34, cid: 12 },
    failed: { success: 0 },
  },
  {
    name: 'getSignupMetadata',
    path: './institutes/signup_metadata',
    call: (s, done) => s.get('profileInfo').getSignupMetadata({ id: 12, codes: [11, 12] }, done),
    body: { id: 12, codes: [11, 12] },
    failed: {},
  },
  {
    name: 'degDepYearGet',
    path: './profile/deg_dep_year',
    // The service also sets an `error` key on failure. `toHaveBeenCalledWith` ignores keys whose
    // value is undefined, so this row holds only while no error text comes back.
    call: (s, done) => s.get('profileInfo').degDepYearGet({ uid: 101, forStudentAlumni: 1 }, done),
    body: { uid: 101, forStudentAlumni: 1 },
    failed: { success: 0, degrees: [], departments: [], year: {} },
  },
  {
    name: 'getAddresses',
    path: './profile/get_addresses',
    call: (s, done) => s.get('profileInfo').getAddresses(101, done),
    body: { uid: 101 },
    failed: { success: 0 },
  },
  {
    name: 'workDelete',
    path: './work/delete_work',
    call: (s, done) => s.get('profileInfo').workDelete({ wid: 3, uid: 104 }, done),
    body: { wid: 3, uid: 104 },
    failed: { success: 0 },
  },
  {
    name: 'fetchUserSkills of another member',
    path: './jobs/showMySkills',
    // The caller's `uid` must leave as `user_basic_id`.
    call: (s, done) => s.get('expertise').fetchUserSkills({ uid: 104 }, done),
    body: { user_basic_id: 104 },
    failed: [],
  },
  {
    name: 'showUserSectors',
    path: './jobs/showMySectors',
    // The single type 0 is sent as the list `[0]`, and without a `uid` no member key is added.
    call: (s, done) => s.get('expertise').showUserSectors({ type: 0 }, done),
    body: { type: [0] },
    failed: [],
  },
  {
    name: 'addSector',
    path: './jobs/add_sectors/3',
    // The first argument, 3, ends up in the path and not in the body.
    call: (s, done) => s.get('expertise').addSector(3, { sector_id: 2 }, done),
    body: { sector_id: 2 },
    failed: { success: 0 },
  },
];

describe('the profile services', () => {
  it.each(calls)('$name posts to $path and calls back once when the platform fails', async ({ path, call, body, failed }) => {
    const s = setUp();
    s.fakes.transport.on(path, { status: 500, body: '' });
    const done = vi.fn();
    call(s, done);
    // The callback runs after the faked request settles, so the promises must be flushed before
    // anything is asserted.
    await flushPromises();
    expect(s.fakes.transport.last(path)?.json).toEqual(body);
    expect(done).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledWith(failed);
  });

  it('hands on the lists the platform answers', async () => {
    const s = setUp();
    // The string 'junk' is there to show that entries which are not records are dropped from the
    // list.
    s.fakes.transport.on('./jobs/showMySkills', { body: { success: 1, data: [{ id: 1, skill: 'Python' }, 'junk'] } });
    const done = vi.fn();
    s.get('expertise').fetchUserSkills({}, done);
    await flushPromises();
    expect(s.fakes.transport.last('showMySkills')?.json).toEqual({});
    expect(done).toHaveBeenCalledWith([{ id: 1, skill: 'Python' }]);
  });

  it.each([
    { answer: { success: 1 }, outcome: 'success' },
    { answer: { success: 0, error: 'Too large' }, outcome: 'failure' },
  ])('the photo upload reports $outcome', async ({ answer, outcome }) => {
    const s = setUp();
    s.fakes.transport.on('./profile/upload_profile_pic', { body: answer });
    const success = vi.fn();
    const failure = vi.fn();
    s.get('pQueries').profilePicChange({ imageData: new Blob(['x'], { type: 'image/jpeg' }), uid: 104 }, success, failure);
    await flushPromises();
    // Comparing the whole call list checks the number of calls and their arguments together; the
    // other callback's list must stay empty.
    expect((outcome === 'success' ? success : failure).mock.calls).toEqual([[answer]]);
    expect((outcome === 'success' ? failure : success).mock.calls).toEqual([]);
    // Form fields are text, so the number 104 is read back as '104'.
    expect((s.fakes.transport.last('upload_profile_pic')?.body as FormData).get('uid')).toBe('104');
  });

  it('gives the work editor its layout at once, with nothing required of an admin', () => {
    const s = setUp();
    const member = s.get('profileInfo').getWorkFields({ isAdmin: false });
    const admin = s.get('profileInfo').getWorkFields({ isAdmin: true });
    expect(member.fields.company.required).toBe(true);
    expect(admin.fields.company.required).toBe(false);
    expect(member.fields_custom_data.final_fields).toEqual(['company', 'designation', 'industry', 'dates', 'location', 'summary']);
    // No flush is needed before this check: the layout is returned directly and no request is
    // made.
    expect(s.fakes.transport.requests).toEqual([]);
  });

  // The third row shows that a disabled parent feature wins over its enabled sub-feature.
  it.each([
    { features: {}, all: false },
    { features: { enrollment_no_edit: { enabled: true, sub_features: { all: { enabled: true } } } }, all: true },
    { features: { enrollment_no_edit: { enabled: false, sub_features: { all: { enabled: true } } } }, all: false },
  ])('lets admins edit every enrolment number with switches $features: $all', ({ features, all }) => {
    const s = setUp();
    s.globals.appData = { success: 1, data: { features } };
    expect(s.get('enrollEditor').allowedFor('all')).toBe(all);
    // No row lists `unauth_users`, so that group stays closed even where `all` is open.
    expect(s.get('enrollEditor').allowedFor('unauth_users')).toBe(false);
  });
});
