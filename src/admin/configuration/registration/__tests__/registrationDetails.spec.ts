/*
 * Checks the registration setup panel against a fake platform: what it shows after loading, what a
 * change sends, and when Finish goes through. `app` builds a test application with stored settings
 * and canned answers, and its `open` returns a panel whose reads have settled. The tests then act
 * on the panel and compare the batches sent, the messages shown and the state of the rows. Each
 * test builds its own application, since a test may replace an answer; the settings kit is shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { emptyPendingWork } from '../../catalogue/pendingWork';
import { loadSettingsKit } from '../../loadSettingsKit';
import { controller, type RegistrationDetails } from '../registrationDetails';

const BATCH = './admin/updateFiledManagerFieldBulkData';
const STEP = './admin/onboarding_steps';
/**
 * One entry of a batch's `bulkActionArray`. Comparing whole batches with `toEqual` makes the order
 * of the actions count too.
 */
interface Action {
  actionName: string;
  actionData: Record<string, unknown>;
}

/**
 * The cases lean on these values: `other` shows that members the panel doesn't know survive a
 * save, 0 under a HIDE name means the row is asked, the empty first year falls back to 1990, and
 * 'x' is a value no flag can hold.
 */
const STORED: Record<string, unknown> = {
  ONBOARD: { signup: 'basic,photo,current', optional_in_signup: 'photo', other: 'kept' },
  SIGNUP_EXTRA_INFO: { fields: { enrollment_no: 1 } },
  PROFILE_EXTRA_INFO: { forms: [[{ id: 301 }]] },
  YOJ_HIDE_IN_SIGNUP: 0,
  YOJ_RANGE_START: 1985,
  YOP_HIDE_IN_SIGNUP: 1,
  YOP_RANGE_START: '',
  DEGREE_HIDE_IN_SIGNUP: 0,
  DEP_HIDE_IN_SIGNUP: 'x',
};
/**
 * Fixes the last accepted first year: 2026 + 6 = 2032. It lies far from a year's end, so no time
 * zone moves it into another year.
 */
const NOW = Date.UTC(2026, 5, 1);
const kit = await loadSettingsKit();

/**
 * The panel asks for right 14, so a test that passes other rights gets the refusal.
 */
function app(options: { stored?: Record<string, unknown>; rights?: number[] } = {}) {
  const stored = { ...STORED, ...options.stored };
  const onComplete = vi.fn();
  const t = createTestApp({
    rights: options.rights ?? [14],
    now: NOW,
    appData: alumniRecord({ uid: 100 }),
    answers: {
      './admin/get_meta': (request: Record<string, unknown>) => ({ success: 1, data: stored[String(request.meta_option)] }),
      './admin/getGeneralLingo': { success: 1, data: { '216': 'Birthday' } },
      './communities/communities/custom/extra_userprofile_info': { success: 1, data: [{ form_id: 51, id: 301, title: 'T-shirt size', required_in_signup: false, field_type: 'basic_info', is_required: 0 }, { form_id: 51, id: 302, title: 'Old', inactive: 1 }] },
      [BATCH]: { success: 1 },
      [STEP]: { success: 1 },
    },
  });
  // Waits for `ready` and then settles, so that a test's first change meets loaded records; the
  // panel's save passes over settings it has not read.
  const open = async (): Promise<RegistrationDetails> => {
    const panel = t.build((services: Parameters<typeof controller>[0], inputs: Parameters<typeof controller>[1]) => controller(services, inputs, kit), { onComplete }).controller;
    await panel.ready;
    await t.settle();
    return panel;
  };
  // One list of actions per call, refused calls included, so index 1 is the second attempt.
  const batches = () => t.api.callsTo(BATCH).map((call) => (call.request as { bulkActionArray: Action[] }).bulkActionArray);
  const shown = () => t.fakes.messageBar.shown.map((entry) => entry.text);
  return { ...t, open, batches, shown, onComplete };
}

const basic = (panel: RegistrationDetails, key: string) => panel.state.basic.find((row) => row.key === key)!;
const institute = (panel: RegistrationDetails, key: string) => panel.state.institute.find((row) => row.key === key)!;

describe('the registration setup', () => {
  it('starts from what is stored; a value of another shape leaves its row unticked', async () => {
    const panel = await app().open();
    // Name and email are ticked without being stored; the token `basic` has no row and ticks
    // nothing.
    expect(panel.state.basic.filter((row) => row.tick).map((row) => row.key)).toEqual(['name', 'email', 'photo', 'current']);
    expect(basic(panel, 'photo').choice).toBe('0');
    expect(basic(panel, 'dob').label).toBe('Birthday');
    expect(panel.state.institute.map((row) => [row.key, row.tick])).toEqual([['enrollment_no', true], ['yoj', true], ['yop', false], ['degree', true], ['department', false]]);
    expect([institute(panel, 'yoj').year, institute(panel, 'yop').year]).toEqual(['1985', '1990']);
    // The second field is marked inactive and gets no row.
    expect(panel.state.custom.map((row) => row.label)).toEqual(['T-shirt size']);
    expect(panel.state.loading).toBe(false);
  });

  // The sign-up lists go out in all these cases, whatever was changed: the stored
  // 'basic,photo,current' differs from the composed order, and `profile_urls` starts as optional,
  // which adds its token. In the last case 'x' was not read as a flag, so there is none to write
  // and the lists go alone.
  it.each([
    { change: 'ticking the date of birth', act: (p: RegistrationDetails) => p.toggleBasic('dob'), sent: [{ actionName: 'set_meta', actionData: { meta_code: 34, meta_value: { signup: 'current,custom,basic,__dob,photo,__signup_fields', optional_in_signup: 'photo,__profile_urls', other: 'kept' } } }] },
    { change: 'the profile address asked', act: (p: RegistrationDetails) => p.toggleBasic('profile_urls'), sent: [{ actionName: 'set_meta', actionData: { meta_code: 34, meta_value: { signup: 'current,custom,basic,__profile_urls,photo,__signup_fields', optional_in_signup: 'photo,__profile_urls', other: 'kept' } } }, { actionName: 'feature_on_of', actionData: { featureName: 'profile_config_for_user.profile_urls', featureStatus: true } }] },
    { change: 'the enrolment number made optional', act: (p: RegistrationDetails) => p.choose(institute(p, 'enrollment_no'), '0'), sent: [expect.objectContaining({ actionName: 'set_meta' }), { actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: { enrollment_no: 0 } } } }] },
    { change: 'the joining year unticked', act: (p: RegistrationDetails) => p.toggleInstitute('yoj'), sent: [expect.objectContaining({ actionName: 'set_meta' }), { actionName: 'set_meta', actionData: { meta_code: 9, meta_value: 1 } }] },
    { change: 'a new first year', act: (p: RegistrationDetails) => p.yearValidation('yoj', '2001'), sent: [expect.objectContaining({ actionName: 'set_meta' }), { actionName: 'set_meta', actionData: { meta_code: 11, meta_value: 2001 } }] },
    { change: 'the department, whose stored value is of another shape', act: (p: RegistrationDetails) => p.toggleInstitute('department'), sent: [expect.objectContaining({ actionName: 'set_meta', actionData: expect.objectContaining({ meta_code: 34 }) })] },
  ])('$change sends its batch and says "Changes saved"', async ({ act, sent }) => {
    const t = app();
    const panel = await t.open();
    expect(await act(panel)).toBe(true);
    // Comparing the whole list also proves that one change makes one call.
    expect(t.batches()).toEqual([sent]);
    expect(panel.state.saved).toBe(true);
    expect(panel.state.inFlight).toBe(0);
  });

  // Both ends of the range are accepted, one below and one above are not. The last two texts fail
  // before the range is looked at.
  it.each([
    { text: '1910', message: '' },
    { text: '2032', message: '' },
    { text: '1909', message: 'Please enter year between 1910-2032' },
    { text: '2033', message: 'Please enter year between 1910-2032' },
    { text: '', message: 'Year cannot be empty' },
    { text: '19x0', message: 'Year must be integer' },
  ])('checks the first year "$text"', async ({ text, message }) => {
    const panel = await app().open();
    await panel.yearValidation('yop', text);
    expect(institute(panel, 'yop').message).toBe(message);
  });

  it('after a refused batch comes down from busy and shows, then resends, what is stored', async () => {
    const t = app();
    const panel = await t.open();
    t.api.on(BATCH, reply.status(500));
    expect(await panel.toggleInstitute('yoj')).toBe(false);
    expect(panel.state.inFlight).toBe(0);
    // Back to the stored tick, so the next toggle unticks the row again and sends the same 1.
    expect(institute(panel, 'yoj').tick).toBe(true);
    expect(t.shown()).toEqual(['Something Went Wrong']);
    t.api.on(BATCH, { success: 1 });
    await panel.toggleInstitute('yoj');
    // Index 1 is the batch after the refused one. It holds the sign-up lists as well, since a
    // refused batch leaves them counted as unsaved.
    expect(t.batches()[1]).toContainEqual({ actionName: 'set_meta', actionData: { meta_code: 9, meta_value: 1 } });
  });

  it('places a custom field at sign-up and in the profile, and changes its choice', async () => {
    const t = app();
    const panel = await t.open();
    const shirt = panel.state.custom[0]!;
    // The field starts unticked and optional, so the toggle adds it and the choice '1' is a real
    // change. Neither goes through the sign-up lists, hence no action with code 34.
    await panel.toggleCustom(shirt);
    await panel.chooseCustom(shirt, '1');
    expect(t.batches()).toEqual([
      [
        { actionName: 'set_meta', actionData: { meta_code: 31, meta_value: { fields: { enrollment_no: 1 }, forms: [[{ id: 301 }]] } } },
        { actionName: 'set_meta', actionData: { meta_code: 40, meta_value: expect.objectContaining({ forms: [[{ id: 301 }]] }) } },
      ],
      [{ actionName: 'updateCustomFormAndField', actionData: { fieldId: 301, fieldData: { is_required: 1 } } }],
    ]);
    expect(shirt.tick).toBe(true);
  });

  describe('Finish', () => {
    // Each case gets past the checks before its own: clearing the year directly sets no message,
    // so the empty-year check is reached, and the degree is ticked in the stored data, so the
    // catalogue's pending work counts.
    it.each([
      { case: 'a year row showing a message', prepare: (p: RegistrationDetails) => void p.yearValidation('yoj', '1800'), said: 'Please enter proper starting year' },
      { case: 'a ticked joining year without a first year', prepare: (p: RegistrationDetails) => void (institute(p, 'yoj').year = ''), said: 'Year for first batch is required' },
      { case: 'the catalogue holding a new degree', prepare: (p: RegistrationDetails) => void (p.state.catalogue.info = { ...emptyPendingWork(), unsavedDegreeCount: 1 }), said: null },
    ])('stops on $case and writes nothing', async ({ prepare, said }) => {
      const t = app();
      const panel = await t.open();
      prepare(panel);
      await t.settle();
      // Taken after `prepare`, so only what Finish itself sends could raise the count.
      const before = t.batches().length;
      expect(await panel.finish()).toBe(false);
      if (said) expect(t.shown().at(-1)).toBe(said);
      else expect(panel.state.errorLine?.before).toMatch(/^Please save newly added Degree/);
      expect(t.batches().length).toBe(before);
      expect(t.api.callsTo(STEP)).toEqual([]);
    });

    it('writes what the composed lists change, records step 3 and tells the host', async () => {
      const t = app();
      const panel = await t.open();
      // Nothing was changed by hand; the batch goes out because the composed lists differ from the
      // stored text.
      expect(await panel.finish()).toBe(true);
      expect(t.batches()).toEqual([[{ actionName: 'set_meta', actionData: { meta_code: 34, meta_value: { signup: 'current,custom,basic,photo,__signup_fields', optional_in_signup: 'photo,__profile_urls', other: 'kept' } } }]]);
      expect(t.api.callsTo(STEP).map((call) => call.request)).toEqual([{ step: 3, details: '{"steps":{"3":{"isCompleted":true}}}' }]);
      expect(t.shown()).toContain('User Registration Setup Completed');
      expect(t.onComplete).toHaveBeenCalledTimes(1);
    });

    it('a refused step keeps the panel open and usable', async () => {
      const t = app();
      t.api.on(STEP, { success: 0, error: 'Not now' });
      const panel = await t.open();
      // The batch is accepted here and just the step refused, yet Finish answers false and the
      // host hears nothing.
      expect(await panel.finish()).toBe(false);
      expect(panel.state.inFlight).toBe(0);
      expect(t.onComplete).not.toHaveBeenCalled();
    });
  });

  it('without the settings right says so and opens the dashboard', async () => {
    const t = app({ rights: [3] });
    await t.open();
    expect(t.shown()).toEqual(["You don't have permission to access this module."]);
    expect(t.navigated.at(-1)).toMatchObject({ state: 'inapp.admin', params: { category: 'none', tab: 'none' } });
    // No reads either: the right is checked before any request goes out.
    expect(t.api.callsTo()).toEqual([]);
  });
});
