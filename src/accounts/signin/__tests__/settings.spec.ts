/*
 * Runs the settings controller against a faked harness and checks what it loads, what it sends on
 * a save and what it shows on a refusal. setup() builds the harness and the controller, then runs
 * the fake clock until the start-up requests have answered. Tests edit state.settingsData, call
 * saveSettings() and read back the recorded requests, alerts, snackbar entries and reloads. Both
 * suites install fake timers before setup(), because flush() advances the fake clock instead of
 * waiting. The second suite disposes a controller while its save is still unanswered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { alumniRecord } from '../../../../test/fixtures';
import { createSettingsController, SETTINGS_TEXTS } from '../settings';
import { createHarness, type HarnessOptions } from './harness';
import { buildOwned } from '@/core/ownedController';
import { screenDeps } from '../deps';

/**
 * Both suites set the fake clock to this year, so limits such as THIS_YEAR + 5 = 2031 hold
 * whatever the real date is.
 */
const THIS_YEAR = 2026;

/**
 * The data of the settings answer as the platform sends it: years are strings here and are
 * expected as numbers after loading ('2008' becomes 2008). It carries no degree or department.
 * Overrides are spread last, so an override replaces a field whole, lists included.
 */
function settingsRecord(overrides: Record<string, unknown> = {}) {
  return {
    first_name: 'Rohan',
    last_name: 'Mehta',
    email: 'rohan.mehta@example.org',
    sec_email: [],
    phone: '9876543210',
    phone_code: '91',
    sec_phone: [],
    email_display_check: 0,
    phone_display_check: 0,
    role: 'alumni',
    role_int: 2,
    role_info: [{ sub_cid: 12, role: 2 }],
    start: '2008',
    end: '2012',
    subinsti: { cid: 12 },
    ...overrides,
  };
}

/**
 * The settings answer names no degree, so the preselection depends on this role: its degree_id 3
 * matches the entry that setup() answers for the degree list, which gives MBA. The given meta
 * replaces config.meta whole, while data is merged over the fixture's data.
 */
function record(meta: Record<string, unknown> = {}, data: Record<string, unknown> = {}): AppDataRecord {
  const base = alumniRecord({ logged_user_roles: [{ role: 2, sub_cid: 12, degree_id: 3, department_id: 1, uui: 1101 }] });
  base.config = { ...base.config, meta };
  base.data = { ...base.data, ...data };
  return base;
}

/**
 * Runs timers due within 600 ms of fake time and lets the promises between them settle. It needs
 * vi.useFakeTimers() first, and a timer set further ahead than 600 ms is not reached.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(600);
}

/**
 * `save` is the body answered to a save, `settings` overrides fields of the loaded record, and
 * `hide` lists the meta_option names that ./admin/get_meta answers with 1 instead of 0.
 */
async function setup(options: HarnessOptions & { settings?: Record<string, unknown>; save?: unknown; hide?: string[] } = {}) {
  const hidden = options.hide ?? [];
  // The order of the spreads matters. `...options` follows record and url so that a test's own
  // values win, and `answers` follows `...options` so that a test's answers are merged over the
  // defaults instead of replacing them all.
  const h = createHarness({
    record: options.record ?? record(),
    url: 'http://demo.test/alumni/settings?source=menu',
    ...options,
    answers: {
      './profile/fetchUserSettings': { body: { success: 1, data: settingsRecord(options.settings), year: 1990 } },
      './signuser/departmentGet/1': { body: { success: 1, data: [{ id: 1, department: 'Computer Science' }] } },
      './signuser/degreesGet/1': { body: { success: 1, data: [{ id: 3, degree: 'MBA' }] } },
      './admin/get_meta': (body) => ({ body: { success: 1, data: hidden.includes(String((body as { meta_option?: string }).meta_option)) ? 1 : 0 } }),
      './profile/changeSettings_md': { body: options.save ?? { success: 1 } },
      ...options.answers,
    },
  });
  // Building the controller already starts its loading, as no start call follows. The flush after
  // it lets the answers arrive, so tests edit a loaded record.
  const page = createSettingsController(h.deps);
  await flush();
  return { ...h, page };
}

describe('the settings page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 1 March at 10:00 UTC lies in the same year in every time zone, so the year checks don't
    // depend on where the tests run.
    vi.setSystemTime(new Date(`${THIS_YEAR}-03-01T10:00:00Z`));
  });
  // Gives the real clock back, so that later tests in the same worker don't inherit a stopped one.
  afterEach(() => vi.useRealTimers());

  it('loads the record with provisional year lists and the member preselected', async () => {
    const h = await setup();
    const { state } = h.page;
    expect(state.loaded).toBe(true);
    expect([state.settingsData.start, state.settingsData.end]).toEqual([2008, 2012]);
    expect(state.settingsData.deg).toEqual({ id: 3, degree: 'MBA' });
    // The join years run from 2026 down to 1990, the `year` of the settings answer. The pass years
    // start five years ahead, at 2031.
    expect([state.YOJRange[0], state.YOJRange.at(-1), state.YOPRange[0]]).toEqual([THIS_YEAR, 1990, THIS_YEAR + 5]);
    expect(state.showBreadcrumbs).toBe(true);
    expect(state.breadcrumbData).toBe('source=menu');
  });

  it('saves only what changed (record and list fields always), deleting the device copy of the profile', async () => {
    const h = await setup();
    h.page.state.settingsData.first_name = 'Rohit';
    await h.page.saveSettings();
    const [body] = h.sent('./profile/changeSettings_md');
    // The comparison is exact, so an unchanged phone, e-mail or year in the body would fail it.
    // Sorting makes the order in which fields were added irrelevant.
    expect(Object.keys(body ?? {}).sort()).toEqual(['deg', 'dep', 'first_name', 'role_info', 'sec_email', 'sec_phone', 'subinsti']);
    expect(h.deleted).toEqual(['ProfileCache']);
    expect(h.nav.reloads).toBe(1);
    expect(h.snackbar).toEqual([{ text: SETTINGS_TEXTS.updated, ms: 3000 }]);
  });

  it('a changed dial code sends the phone with it', async () => {
    const h = await setup();
    // Only the code differs from the loaded record ('91' becomes '1'), so a plain comparison of
    // fields would leave the phone out of the body.
    h.page.state.settingsData.phone_code = '1';
    await h.page.saveSettings();
    expect(h.sent('./profile/changeSettings_md')[0]).toMatchObject({ phone_code: '1', phone: '9876543210' });
  });

  it('after a save the role record holds the saved values', async () => {
    const h = await setup();
    Object.assign(h.page.state.settingsData, { dep: { id: 1, department: 'Computer Science' }, start: 2009, end: 2013 });
    await h.page.saveSettings();
    // The saved department object has to be split into a name and an id in the shared role, while
    // sub_cid and role stay as they were. The degree was not edited and comes from the
    // preselection.
    expect(h.globals.appData.data?.logged_user_roles?.[0]).toMatchObject({
      degree: 'MBA',
      degree_id: 3,
      department: 'Computer Science',
      department_id: 1,
      start: 2009,
      end: 2013,
      sub_cid: 12,
      role: 2,
    });
  });

  it('a changed address opens the notice box, whose closing reloads the page', async () => {
    const h = await setup();
    h.page.state.settingsData.email = 'rohan.new@example.org';
    await h.page.saveSettings();
    expect(h.alerts[0]?.heading).toBe(' Change of email id');
    expect(h.alerts[0]?.body).toContain('rohan.new@example.org');
    // The reload waits for the callback of the box; reloading at once would take the notice away
    // before it could be read.
    expect(h.nav.reloads).toBe(0);
    h.alerts[0]?.callback?.();
    expect(h.nav.reloads).toBe(1);
  });

  // Each row spoils one thing in a valid alumni record with the years 2008 to 2012, so the
  // expected line points at a single rule. The last two rows depend on the role: with the clock in
  // 2026, an alumnus ending in 2027 is too late and a student ending in 2012 is too early. A first
  // name of one space counts as empty, and 61 characters is the first length over the limit.
  it.each([
    { name: 'a phone of 7 digits', change: { phone: '1234567' }, line: 'general', text: SETTINGS_TEXTS.invalidPhone },
    { name: 'an emptied first name', change: { first_name: ' ' }, line: 'general', text: SETTINGS_TEXTS.firstName },
    { name: 'an emptied last name', change: { last_name: '' }, line: 'general', text: SETTINGS_TEXTS.lastName },
    { name: 'a first name of 100 kB', change: { first_name: 'R'.repeat(100_000) }, line: 'general', text: 'First name can be at most 60 characters long.' },
    { name: 'a last name of 61 characters', change: { last_name: 'M'.repeat(61) }, line: 'general', text: 'Last name can be at most 60 characters long.' },
    { name: 'no degree', change: { deg: { id: 0, degree: '' } }, line: 'degree', text: 'Please select your Degree.' },
    { name: 'no join year', change: { start: 0 }, line: 'yoj', text: 'Please select your Year of Joining.' },
    { name: 'pass before join', change: { start: 2012, end: 2008 }, line: 'yop', text: 'Year of Passing should be greater than or equal to Year of Joining.' },
    { name: 'an alumnus passing later', change: { end: THIS_YEAR + 1 }, line: 'yop', text: `Sorry. Alumni can't have Year of Passing greater than ${THIS_YEAR}` },
    { name: 'a student passed already', change: { role: 'student', end: 2012 }, line: 'yop', text: `Sorry. Student can't have Year of Passing less than ${THIS_YEAR}` },
  ])('refuses $name', async ({ change, line, text }) => {
    const h = await setup();
    Object.assign(h.page.state.settingsData, change);
    await h.page.saveSettings();
    // The cast only satisfies the type checker; at run time the key is whichever line the row
    // names.
    expect(h.page.state.errors[line as 'general']).toBe(text);
    expect(h.sent('./profile/changeSettings_md')).toEqual([]);
  });

  // Counterparts of the refusals above: an empty year or degree passes once its field is disabled,
  // hidden or not on the page for the role.
  it.each([
    { name: 'no phone number at all', settings: { phone: '' }, meta: {} },
    { name: 'a pass year setting 41 disables', settings: { end: 0 }, meta: { '41': { disabledFields: { yop: 1 } } } },
    { name: 'a degree the hide setting hides', settings: {}, meta: {}, hide: ['DEGREE_HIDE_IN_SIGNUP'], change: { deg: { id: 0, degree: '' } } },
    { name: 'a faculty member without year fields on the page', settings: { role: 'faculty', role_int: 3, start: 0, end: 0 }, meta: {} },
  ])('saves with $name', async ({ settings, meta, hide, change }) => {
    const h = await setup({ settings, record: record(meta), hide });
    // The degree has to be emptied after loading, because loading preselects MBA from the role.
    if (change) Object.assign(h.page.state.settingsData, change);
    await h.page.saveSettings();
    expect(h.page.state.errors).toMatchObject({ general: '', degree: '', yoj: '', yop: '' });
    expect(h.sent('./profile/changeSettings_md')).toHaveLength(1);
  });

  it('a student of a company never sees the pass year', async () => {
    const h = await setup({ settings: { role: 'student', role_int: 1, end: 0 }, record: record({}, { insti_type: 6 }) });
    expect(h.page.fieldShown('yop')).toBe(false);
    expect(h.page.state.disabledFields.yop).toBe(true);
  });

  // The long address has 250 + 12 = 262 characters, which is over 254; the first one has no dot in
  // its domain.
  it.each([
    { email: 'rohan@example', text: SETTINGS_TEXTS.invalidEmail },
    { email: '', text: SETTINGS_TEXTS.emailBlank },
    { email: `${'r'.repeat(250)}@example.org`, text: 'E-mail address can be at most 254 characters long.' },
  ])('refuses the address "$email" locally for 3 seconds', async ({ email, text }) => {
    const h = await setup();
    h.page.state.settingsData.email = email;
    await h.page.saveSettings();
    expect(h.page.state.errors.email).toBe(text);
    expect(h.sent('./profile/changeSettings_md')).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.page.state.errors.email).toBe('');
  });

  it('sends a pasted address without the invisible characters it brought along', async () => {
    const h = await setup();
    h.page.state.settingsData.email = '\u200brohan.new@exam\u200dple.org\ufeff ';
    await h.page.saveSettings();
    expect(h.sent('./profile/changeSettings_md')[0]).toMatchObject({ email: 'rohan.new@example.org' });
    expect(h.page.state.settingsData.email).toBe('rohan.new@example.org');
  });

  it('takes an address with a long top-level domain', async () => {
    const h = await setup();
    h.page.state.settingsData.email = 'rohan@alumni.community';
    await h.page.saveSettings();
    expect(h.sent('./profile/changeSettings_md')).toHaveLength(1);
  });

  // -3 comes without a message and gets a fixed text, while -4 to -10 show the message of the
  // answer as it is. Success 0 leaves this line empty, and its error belongs on the general line,
  // as the next test shows.
  it.each([
    { answer: { success: -3 }, line: SETTINGS_TEXTS.invalidEmail },
    { answer: { success: -4, message: 'Taken' }, line: 'Taken' },
    { answer: { success: -5, message: 'Not verified' }, line: 'Not verified' },
    { answer: { success: -6, message: 'Blocked address' }, line: 'Blocked address' },
    { answer: { success: -7, message: 'Too many changes' }, line: 'Too many changes' },
    { answer: { success: -10, message: 'Duplicate' }, line: 'Duplicate' },
    { answer: { success: 0, error: 'Refused' }, line: '' },
  ])('answer $answer.success puts "$line" on the e-mail line, and the device copy goes', async ({ answer, line }) => {
    const h = await setup({ save: answer });
    await h.page.saveSettings();
    expect(h.page.state.errors.email).toBe(line);
    expect(h.deleted).toEqual(['ProfileCache']);
    expect(h.nav.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.page.state.errors.email).toBe('');
  });

  it('says why on the general line when the platform refuses the change otherwise', async () => {
    // The name is unedited and passes the local check, so this text can only come from the
    // answer's `error`.
    const h = await setup({ save: { success: 0, error: 'First name can be at most 60 characters long.' } });
    await h.page.saveSettings();
    expect(h.page.state.errors.general).toBe('First name can be at most 60 characters long.');
    expect(h.nav.reloads).toBe(0);
  });

  it('offers the visibility choices by the networking feature', async () => {
    const record64 = record();
    record64.features = { networking: { enabled: true, sub_features: { two_way: { enabled: false } } } };
    const h = await setup({ record: record64 });
    // The order is that of the menu, not of the numbers: value 2 comes last.
    expect(h.page.visibilityChoices().map((choice) => choice.value)).toEqual([0, 1, 3, 2]);
    expect(h.page.visibilityChoices()[1]?.label).toBe('Members of my Network');
  });
});

describe('the settings page left while a save is under way', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(`${THIS_YEAR}-03-01T10:00:00Z`));
  });
  afterEach(() => vi.useRealTimers());

  // With the page still open, a plain success would leave a snackbar entry and a reload, and a
  // changed address a notice box, so the three empty checks cover different traces.
  it.each([
    { outcome: 'a save that succeeds', answer: { success: 1 } },
    { outcome: 'a changed address', answer: { success: 1 }, email: 'rohan.new@example.org' },
    { outcome: 'a refusal', answer: { success: 0, message: 'The platform is down for maintenance.' } },
  ])('changes nothing on the next screen with $outcome', async ({ answer, email }) => {
    // `hold` keeps the save unanswered until releaseAll(); the loading requests are answered as
    // usual.
    const h = await setup({ answers: { './profile/changeSettings_md': { hold: true, body: answer } } });
    // Built as its state builds it, and ended when the member leaves.
    const owned = buildOwned(() => createSettingsController(screenDeps(h.deps)));
    // This second controller loads its own record; the flush inside setup() served the first one.
    await flush();
    if (email) owned.instance.state.settingsData.email = email;
    // Not awaited here: the answer is held, so waiting would never end.
    const saving = owned.instance.saveSettings();
    await flush();
    // Disposing has to come before the release. The other way round, the answer would reach a page
    // that is still open.
    owned.dispose();
    h.fakes.transport.releaseAll();
    // Waits for the save to run to its end, so that a late effect would have shown before the
    // checks.
    await saving;
    await flush();
    expect(h.nav.reloads).toBe(0);
    expect(h.snackbar).toEqual([]);
    expect(h.alerts).toEqual([]);
  });
});
