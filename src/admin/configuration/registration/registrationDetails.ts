/*
 * Runs the panel that decides what a new member is asked at registration. On opening it reads
 * wordings, settings and custom fields side by side, keeps the settings in `records` and fills the
 * rows. A change edits a row; `saveMetadata` then compares the rows with the stored values, edits
 * the records and sends the differences as one batch through `flush`, while custom fields build
 * batches of their own. An undo function prepared before sending runs if the batch fails. `finish`
 * checks the years and the catalogue, saves, records the onboarding step and calls the host.
 */
import { reactive } from 'vue';
import { logFailure } from '@/core/logger';
import type { Timer } from '@/toolkit/forms/timers';
import type { AppServices } from '@/toolkit/services';
import { dateOf } from '@/platform/clock/calendar';
import { pendingWorkMessage, type PendingMessage, type PendingWork } from '../catalogue/pendingWork';
import type { SettingsKit } from '../loadSettingsKit';
import { recordOnboardingStep } from '../onboarding/progress';
import type { BulkActionQueue } from '../settings/bulkActions';
import type { Onboard, ProfilePlacements, SettingKind, SettingRecord, SignupExtras } from '../settings/codeTable';

export const REGISTRATION_TEXTS = {
  denied: "You don't have permission to access this module.",
  saved: 'Changes saved',
  yearEmpty: 'Year cannot be empty',
  yearInteger: 'Year must be integer',
  properYear: 'Please enter proper starting year',
  firstBatch: 'Year for first batch is required',
  completed: 'User Registration Setup Completed',
  stepRefused: 'The setup could not be marked complete. Please try again.',
} as const;
/**
 * How long `saved` stays true after a save; the toast is shown for a shorter time.
 */
const SAVED_MARK_MS = 10_000;
const SAVED_TOAST_MS = 1000;
/**
 * Shown when no first year is stored or readable. It also becomes `storedYear`, so leaving it
 * untouched writes nothing.
 */
const YEAR_DEFAULT = 1990;
const REGISTRATION_STEP = 3;
const URL_FEATURE = 'profile_config_for_user.profile_urls';

/**
 * '1' is mandatory, '0' optional. The enrolment number and the custom fields are sent with the
 * numbers 1 and 0 instead.
 */
export type Choice = '0' | '1';

/**
 * The plain members are what the page shows; the `stored` ones are what a failed batch puts back
 * and what the save compares with to find a changed institute row.
 */
export interface RegistrationRow {
  key: string;
  label: string;
  tick: boolean;
  storedTick: boolean;
  choice: Choice;
  storedChoice: Choice;
  /**
   * `toggleBasic` refuses a locked row.
   */
  locked: boolean;
  /**
   * Keeps a basic row out of the optional list: `applyOnboard` and `compose` both pass over its
   * choice.
   */
  alwaysMandatory: boolean;
  help: string;
  /** The year rows: the list's first year as typed, as stored, and the check's message. */
  year?: string;
  storedYear?: number;
  message?: string;
  /** A custom field's id and section. */
  id?: string | number;
  section?: 'basic_info' | 'insti_info';
}

export interface RegistrationState {
  basic: RegistrationRow[];
  institute: RegistrationRow[];
  custom: RegistrationRow[];
  /**
   * Requests still running: batches and the step's record. It goes up before a send, down after
   * the answer, and not below 0.
   */
  inFlight: number;
  saved: boolean;
  loading: boolean;
  errorLine: PendingMessage | null;
  /** Shared with the embedded catalogue, which fills in its pending work. */
  catalogue: { info?: PendingWork };
}

type Services = Pick<AppServices, 'api' | 'messages' | 'settings' | 'wording' | 'timers' | 'rights' | 'navigation' | 'clock'>;

export interface RegistrationInputs {
  /** The host's callback, called when the setup is complete or the fields manager is opened. */
  onComplete?: () => unknown;
}

/**
 * The token is the row's name in the stored sign-up lists. Without its leading `__` it must equal
 * the key, since `applyOnboard` finds rows that way. The number is the id of the community's own
 * wording for the label.
 */
const BASIC: Array<[key: string, label: string, token: string, wording?: number]> = [
  ['name', 'Name', '__name'],
  ['email', 'Email', '__email'],
  ['photo', 'Photo', 'photo', 204],
  ['dob', 'Date of Birth', '__dob', 216],
  ['phone', 'Phone Number', '__phone', 218],
  ['current_city', 'Current City', '__current_city', 43],
  ['addresses', 'Address', '__addresses'],
  ['gender', 'Gender', '__gender', 215],
  ['current', 'Current Work/Education', 'current'],
  ['profile_urls', 'Linkedin Profile Url', '__profile_urls'],
];
const INSTITUTE_WORDINGS: Record<string, number> = { enrollment_no: 28, yoj: 2, yop: 3, degree: 4, department: 5 };
/**
 * These settings say hidden, so they run against the tick: 0 is a ticked row, 1 an unticked one.
 */
const HIDE = { yoj: 'YOJ_HIDE_IN_SIGNUP', yop: 'YOP_HIDE_IN_SIGNUP', degree: 'DEGREE_HIDE_IN_SIGNUP', department: 'DEP_HIDE_IN_SIGNUP' } as const;
const START = { yoj: 'YOJ_RANGE_START', yop: 'YOP_RANGE_START' } as const;

/**
 * Holds the place until a read lands. With `read` false `saveMetadata` passes over it, so an empty
 * value can't overwrite a stored one that was not loaded.
 */
const unread = <T>(kind: SettingKind<T>): SettingRecord<T> => ({ kind, read: false, failure: 'platform', value: kind.empty() });

/** `registrationDetails`: what a new member fills in when registering, each change written at once. */
export function controller(services: Services, inputs: RegistrationInputs, kit: SettingsKit) {
  const siteMeta = kit.createSiteMeta(services);
  const manage = kit.createCustomFieldManage(services);
  const timers = services.timers();
  let savedTimer: Timer | null = null;
  const records = {
    onboard: unread(kit.SETTINGS.ONBOARD) as SettingRecord<Onboard>,
    signupExtras: unread(kit.SETTINGS.SIGNUP_EXTRA_INFO) as SettingRecord<SignupExtras>,
    placements: unread(kit.SETTINGS.PROFILE_EXTRA_INFO) as SettingRecord<ProfilePlacements>,
    flags: {} as Partial<Record<keyof typeof HIDE, SettingRecord<0 | 1>>>,
    starts: {} as Partial<Record<keyof typeof START, SettingRecord<number | null>>>,
  };
  let signup: string[] = ['custom'];
  let optional: string[] = [];
  // Both lists as joined text, the form `compose` returns, so a plain comparison finds a change.
  let stored = { signup: '', optional: '' };
  const tokenOfBasic = Object.fromEntries(BASIC.map(([key, , token]) => [key, token]));

  const student = services.wording.role(1, 'Student').toLowerCase();
  const alumni = services.wording.role(2, 'Alumni');
  const comName = String(services.settings.community().com_name ?? '');
  // Starts unticked and mandatory, with the stored members equal to the shown ones, so a fresh row
  // counts as unchanged.
  const row = (key: string, label: string, more: Partial<RegistrationRow> = {}): RegistrationRow => ({ key, label, tick: false, storedTick: false, choice: '1', storedChoice: '1', locked: false, alwaysMandatory: false, help: '', ...more });
  const state = reactive<RegistrationState>({
    basic: BASIC.map(([key, label]) =>
      key === 'name' || key === 'email' ? row(key, label, { tick: true, storedTick: true, locked: true, alwaysMandatory: true }) : row(key, label, key === 'profile_urls' ? { choice: '0', storedChoice: '0' } : {}),
    ),
    institute: [
      row('enrollment_no', 'Enrollment Number', { help: `This is a unique number given to members of the institute. For e.g. ${services.wording.word(28, 'Enrollment Number', 'lowercase')} or a unique id.` }),
      row('yoj', services.wording.word(2, 'Year of Joining'), { alwaysMandatory: true, year: String(YEAR_DEFAULT), storedYear: YEAR_DEFAULT, message: '', help: `This refers to the year ${student} or ${alumni.toLowerCase()} joined your institution.` }),
      row('yop', services.wording.word(3, 'Year of Graduation'), { alwaysMandatory: true, year: String(YEAR_DEFAULT), storedYear: YEAR_DEFAULT, message: '', help: `This refers to the year ${student} or ${alumni.toLowerCase()} graduated or passed from your institution.` }),
      row('degree', services.wording.word(4, 'Degree'), { alwaysMandatory: true, help: `${services.wording.word(4, 'Degree')} of ${alumni} from ${comName}. Ex. B.tech, M.tech, MBA etc.` }),
      row('department', services.wording.word(5, 'Department'), { alwaysMandatory: true, help: `${services.wording.word(5, 'Department')} of ${alumni} in ${comName}. Ex. Computer Engineering, Marketing, Economics etc.` }),
    ],
    custom: [],
    inFlight: 0,
    saved: false,
    loading: true,
    errorLine: null,
    catalogue: {},
  });
  const find = (list: RegistrationRow[], key: string): RegistrationRow | undefined => list.find((entry) => entry.key === key);
  // The cast holds for the five keys built above; another key would give undefined.
  const institute = (key: string): RegistrationRow => find(state.institute, key) as RegistrationRow;

  // ---- Loading.

  function applyOnboard(record: SettingRecord<Onboard>): void {
    records.onboard = record;
    optional = kit.splitTokens(record.value.optional_in_signup);
    signup = kit.splitTokens(record.value.signup);
    for (const token of optional) {
      const entry = find(state.basic, token.replace(/^__/, ''));
      if (entry && !entry.alwaysMandatory) entry.choice = entry.storedChoice = '0';
    }
    // `__dob` finds the row `dob`, and `photo` finds `photo`. A token without a row, such as
    // `custom`, ticks nothing but stays in the list.
    for (const token of signup) {
      const entry = find(state.basic, token.replace(/^__/, ''));
      if (entry) entry.tick = entry.storedTick = true;
    }
    if (!signup.includes('custom')) signup.push('custom');
    // The text as read, not the tokens joined again: a list stored in another order then differs
    // from the composed one and is written with the next save.
    stored = { signup: record.value.signup ?? '', optional: record.value.optional_in_signup ?? '' };
  }

  function applyExtras(record: SettingRecord<SignupExtras>): void {
    records.signupExtras = record;
    const entry = institute('enrollment_no');
    const value = record.value.fields.enrollment_no;
    // 0 is a ticked, optional number and 1 a ticked, mandatory one; a missing member means not
    // asked. An unticked row goes back to '1' below, ready for a later tick.
    entry.tick = entry.storedTick = record.read && value !== undefined;
    entry.choice = entry.storedChoice = Number(value) === 1 ? '1' : '0';
    if (!entry.tick) entry.choice = entry.storedChoice = '1';
  }

  async function readFlag(key: keyof typeof HIDE): Promise<boolean> {
    const record = await siteMeta.readByName(kit.SETTINGS[HIDE[key]]);
    const entry = institute(key);
    // A value other than 0, empty or 1 is never written back.
    if (record.read) records.flags[key] = record;
    // An unread flag leaves the row unticked and, having no record, out of later batches. The
    // returned value tells `readYear` whether to go on.
    entry.tick = entry.storedTick = record.read && record.value === 0;
    return record.read;
  }

  async function readYear(key: keyof typeof START): Promise<void> {
    // Without a usable flag the first year isn't read; the row keeps 1990 and there is no record
    // to write it to.
    if (!(await readFlag(key))) return;
    const record = await siteMeta.readByName(kit.SETTINGS[START[key]]);
    records.starts[key] = record;
    const year = record.read && record.value ? record.value : YEAR_DEFAULT;
    const entry = institute(key);
    entry.year = String(year);
    entry.storedYear = year;
  }

  // Stays empty without the right, so `ready` resolves with nothing to wait for and no read is
  // started.
  const loads: Array<Promise<unknown>> = [];
  if (!services.rights.isAllowed(14)) {
    services.messages.show(REGISTRATION_TEXTS.denied, 3000);
    void services.navigation.go('inapp.admin', { category: 'none', tab: 'none' });
  } else {
    const fail = logFailure('A read of the registration setup failed');
    const reads = [
      siteMeta.readWordings([2, 3, 4, 5, 28, 42, 43, 204, 215, 216, 218]).then((answer) => {
        if (!answer.ok) return;
        // A label changes only where the answer has a wording for its id; otherwise the built-in
        // one stays.
        for (const [key, , , id] of BASIC) if (id !== undefined && answer.value[String(id)]) find(state.basic, key)!.label = answer.value[String(id)]!;
        for (const [key, id] of Object.entries(INSTITUTE_WORDINGS)) if (answer.value[String(id)]) institute(key).label = answer.value[String(id)]!;
      }),
      siteMeta.readByName(kit.SETTINGS.PROFILE_EXTRA_INFO).then((record) => (records.placements = record)),
      siteMeta.readByName(kit.SETTINGS.ONBOARD).then(applyOnboard),
      siteMeta.readByName(kit.SETTINGS.SIGNUP_EXTRA_INFO).then(applyExtras),
      readYear('yoj'),
      readYear('yop'),
      readFlag('degree'),
      readFlag('department'),
      manage.readFields().then((answer) => {
        if (answer.ok) {
          state.custom = answer.value
            .filter((field) => field.inactive === undefined || field.inactive === null || Number(field.inactive) === 0)
            .map((field) => {
              const asked = field.required_in_signup === true || field.required_in_signup === 1;
              const choice: Choice = Number(field.is_required) === 1 ? '1' : '0';
              return row(kit.fieldKey(field.form_id, field.id), String(field.title ?? ''), { tick: asked, storedTick: asked, choice, storedChoice: choice, id: field.id, section: field.field_type === 'insti_info' ? 'insti_info' : 'basic_info' });
            });
        }
        // Ends with the fields' answer, refused or not; other reads may still be running then.
        state.loading = false;
      }),
    ];
    // Caught one by one: a read that throws is logged, the rest still fill their rows, and `ready`
    // doesn't reject.
    loads.push(...reads.map((read) => read.catch(fail)));
  }

  // ---- Saving.

  function announce(): void {
    state.saved = true;
    // Without the cancel an earlier save's timer would clear the mark too soon: after saves at 0 s
    // and 6 s it has to clear at 16 s, not at 10 s.
    savedTimer = timers.cancel(savedTimer);
    savedTimer = timers.later(SAVED_MARK_MS, () => (state.saved = false));
    services.messages.show(REGISTRATION_TEXTS.saved, SAVED_TOAST_MS);
  }

  // Ticks are already in `signup`, but choices move into `optional` here, so the call changes that
  // list as well as reading it. An unticked row counts too: `profile_urls` starts with '0', so its
  // token is added even when it isn't asked.
  function compose(): { signup: string; optional: string } {
    const ordered = kit.orderSignupTokens(signup);
    for (const entry of state.basic) {
      if (entry.alwaysMandatory) continue;
      const token = tokenOfBasic[entry.key]!;
      if (entry.choice === '0' && !optional.includes(token)) optional = [...optional, token];
      if (entry.choice === '1') optional = optional.filter((existing) => existing !== token);
    }
    return { signup: ordered.join(','), optional: optional.join(',') };
  }

  /** Every row's current values back to what was stored before the batch that failed. */
  function keepRows(): () => void {
    // Takes the stored values, as the row on show has already changed when a save begins. Custom
    // rows are absent: their methods bring their own undo.
    const rows = [...state.basic, ...state.institute].map((entry) => ({ entry, tick: entry.storedTick, choice: entry.storedChoice, year: entry.storedYear }));
    const lists = { signup: [...signup], optional: [...optional] };
    return () => {
      for (const { entry, tick, choice, year } of rows) {
        entry.tick = entry.storedTick = tick;
        entry.choice = entry.storedChoice = choice;
        if (year !== undefined) {
          entry.storedYear = year;
          entry.year = String(year);
        }
      }
      signup = lists.signup;
      optional = lists.optional;
    };
  }

  async function flush(queue: BulkActionQueue, restore: () => void): Promise<boolean> {
    const result = await siteMeta.flushBulkActions(queue);
    // The count comes down whatever the answer: the Finish button never stays busy.
    state.inFlight = Math.max(0, state.inFlight - 1);
    if (!result.ok) {
      restore();
      // The records were edited before sending. One that was read gets a copy of the accepted
      // value under its code, so the next batch doesn't start from refused edits; the clone keeps
      // later edits out of the accepted set.
      for (const record of [records.onboard, records.signupExtras, records.placements, ...Object.values(records.flags), ...Object.values(records.starts)] as Array<SettingRecord<unknown>>) {
        const code = String(record.kind.code);
        if (record.read && Object.hasOwn(result.accepted.settings, code)) record.value = structuredClone(result.accepted.settings[code]);
      }
    }
    return result.ok;
  }

  /** `save_metadata`: what changed goes in one batch. */
  async function saveMetadata(after?: () => Promise<void> | void): Promise<boolean> {
    state.inFlight += 1;
    state.saved = false;
    // Has to come before the stored members move on below; taken later, it would bring back the
    // very values that were refused.
    const restore = keepRows();
    const queue = kit.createBulkActionQueue();
    const composed = compose();
    if ((composed.signup !== stored.signup || composed.optional !== stored.optional) && records.onboard.read) {
      // Edited in place, so other members of the record go back as they came.
      records.onboard.value.signup = composed.signup;
      records.onboard.value.optional_in_signup = composed.optional;
      queue.setMeta(records.onboard);
    }
    const urls = find(state.basic, 'profile_urls')!;
    // Asking for the profile address takes two writes: the token in the lists and this feature
    // switch.
    if (urls.tick !== urls.storedTick) {
      queue.featureOnOf(URL_FEATURE, urls.tick);
      urls.storedTick = urls.tick;
    }
    const enrolment = institute('enrollment_no');
    if ((enrolment.tick !== enrolment.storedTick || enrolment.choice !== enrolment.storedChoice) && records.signupExtras.read) {
      if (enrolment.tick) records.signupExtras.value.fields.enrollment_no = enrolment.choice === '1' ? 1 : 0;
      else delete records.signupExtras.value.fields.enrollment_no;
      queue.setMeta(records.signupExtras);
      enrolment.storedTick = enrolment.tick;
      enrolment.storedChoice = enrolment.choice;
    }
    for (const key of ['yoj', 'yop', 'degree', 'department'] as const) {
      const entry = institute(key);
      if (key === 'yoj' || key === 'yop') {
        const start = records.starts[key];
        const year = Number(entry.year);
        // A year with a message or equal to the stored one is left out. With 1985 stored, a typed
        // 2001 is sent as a number and becomes the new `storedYear`.
        if (start?.read && !entry.message && Number.isInteger(year) && year !== entry.storedYear) {
          start.value = year;
          queue.setMeta(start);
          entry.storedYear = year;
        }
      }
      const flag = records.flags[key];
      // No record means the flag couldn't be read: the row may change on the page but isn't sent.
      // Unticking a row whose flag was read writes 1.
      if (flag && entry.tick !== entry.storedTick) {
        flag.value = entry.tick ? 0 : 1;
        queue.setMeta(flag);
        entry.storedTick = entry.tick;
      }
    }
    const ok = await flush(queue, restore);
    if (!ok) return false;
    // Moved on only after acceptance, so refused lists still differ and go out with the next
    // batch.
    stored = composed;
    // `finish` passes `after` to record its step and shows its own message in place of "Changes
    // saved".
    if (after) await after();
    else announce();
    return true;
  }

  function checkYear(key: 'yoj' | 'yop'): boolean {
    const entry = institute(key);
    const text = String(entry.year ?? '').trim();
    const last = dateOf(services.clock.now()).getFullYear() + 6;
    const year = Number(text);
    // The order matters: empty text would read as 0 and get the range message, and "-5" passes as
    // an integer but fails as below 1910. With a clock in 2026 the last year is 2032.
    entry.message = text === '' ? REGISTRATION_TEXTS.yearEmpty : !/^-?\d+$/.test(text) ? REGISTRATION_TEXTS.yearInteger : year > last || year < 1910 ? `Please enter year between 1910-${last}` : '';
    return entry.message === '';
  }

  const screen = {
    state,
    texts: REGISTRATION_TEXTS,
    shortName: `${String(services.settings.community().short_name ?? '')} RELATED INFORMATION`.toUpperCase(),
    ready: Promise.all(loads),
    /** The catalogue shows while the degree or the department is asked. */
    catalogueShown: (): boolean => institute('degree').tick || institute('department').tick,
    /** `add_remove_field`: a basic row's tick, then the save. */
    toggleBasic(key: string): Promise<boolean> {
      const entry = find(state.basic, key);
      if (!entry || entry.locked) return Promise.resolve(false);
      const token = tokenOfBasic[key]!;
      entry.tick = !entry.tick;
      // Taken out before it is appended, so a token can't appear twice.
      signup = entry.tick ? [...signup.filter((existing) => existing !== token), token] : signup.filter((existing) => existing !== token);
      return saveMetadata();
    },
    toggleInstitute(key: string): Promise<boolean> {
      const entry = institute(key);
      entry.tick = !entry.tick;
      return saveMetadata();
    },
    choose(entry: RegistrationRow, choice: Choice): Promise<boolean> {
      entry.choice = choice;
      return saveMetadata();
    },
    /** `yearValidation`: the first year typed; saved when it passes. */
    yearValidation(key: 'yoj' | 'yop', text: string): Promise<boolean> {
      // The text is kept even when it fails, so the field shows what the message is about;
      // `finish` stops while that message stands.
      institute(key).year = text;
      return checkYear(key) ? saveMetadata() : Promise.resolve(false);
    },
    /** `add_remove_custom_field`. */
    async toggleCustom(entry: RegistrationRow): Promise<boolean> {
      state.inFlight += 1;
      state.saved = false;
      const queue = kit.createBulkActionQueue();
      const options = { queue, institute: entry.section === 'insti_info' };
      // The tick still holds the old state here and is flipped after the queue is built: a ticked
      // field is being removed, and `!entry.tick` is the state to come.
      if (entry.tick) manage.removeAskInSignup(records.signupExtras, entry.id, options);
      else manage.addAskInSignup(records.signupExtras, entry.id, options);
      manage.setRequiredInProfileExtraInfo(entry.id, records.placements, !entry.tick, entry.section ?? 'basic_info', queue);
      const was = { tick: entry.tick, stored: entry.storedTick };
      entry.storedTick = entry.tick;
      entry.tick = !entry.tick;
      const ok = await flush(queue, () => {
        entry.tick = was.tick;
        entry.storedTick = was.stored;
      });
      if (ok) {
        entry.storedTick = entry.tick;
        announce();
      }
      return ok;
    },
    /** `update_custom_field_mandatory`. */
    async chooseCustom(entry: RegistrationRow, choice: Choice): Promise<boolean> {
      entry.choice = choice;
      // Choosing the stored value again sends nothing and counts as a success.
      if (entry.choice === entry.storedChoice || entry.id === undefined) return true;
      const queue = kit.createBulkActionQueue();
      queue.updateCustomFormAndField(entry.id, { is_required: choice === '1' ? 1 : 0 });
      state.inFlight += 1;
      const was = entry.storedChoice;
      // Set ahead of the answer, so repeating the choice meanwhile doesn't send it again; a
      // failure puts both members back.
      entry.storedChoice = choice;
      const ok = await flush(queue, () => (entry.choice = entry.storedChoice = was));
      if (ok) announce();
      return ok;
    },
    /** `finish_button_clicked`. */
    async finish(): Promise<boolean> {
      state.errorLine = null;
      if (institute('yoj').message || institute('yop').message) {
        services.messages.show(REGISTRATION_TEXTS.properYear, 4000);
        return false;
      }
      const noYear = (key: 'yoj' | 'yop'): boolean => String(institute(key).year ?? '').trim() === '';
      // The graduation row's first year is required only when that row is ticked and the joining
      // year is not.
      if ((institute('yoj').tick && noYear('yoj')) || (!institute('yoj').tick && institute('yop').tick && noYear('yop'))) {
        services.messages.show(REGISTRATION_TEXTS.firstBatch, 3000);
        return false;
      }
      // Pending catalogue work blocks only while the catalogue is on show; `info` is absent until
      // the catalogue has filled it in.
      if (screen.catalogueShown() && state.catalogue.info) {
        const pending = pendingWorkMessage(state.catalogue.info, services.wording);
        if (pending) {
          state.errorLine = pending;
          return false;
        }
      }
      // `saveMetadata` answers true once the batch is accepted, even if the step is then refused,
      // so the result of Finish is tracked apart.
      let completed = false;
      await saveMetadata(async () => {
        // The batch's own count has come down already; this one covers the step's request.
        state.inFlight += 1;
        const answer = await recordOnboardingStep(services, REGISTRATION_STEP);
        state.inFlight = Math.max(0, state.inFlight - 1);
        if (!answer.ok) {
          services.messages.show(answer.message ?? REGISTRATION_TEXTS.stepRefused, 3000);
          return;
        }
        completed = true;
        services.messages.show(REGISTRATION_TEXTS.completed, 5000);
        callHost();
      });
      return completed;
    },
    /** `openFieldManager`. */
    openFieldManager(): void {
      callHost();
      void services.navigation.go('inapp.admin', { category: 'instiinfo', tab: 'field_manager' });
    },
  };

  // A host that throws, or whose promise rejects, is just logged, so the caller goes on. The
  // promise isn't awaited.
  function callHost(): void {
    try {
      const done = inputs.onComplete?.();
      if (done instanceof Promise) done.catch(logFailure('The registration host failed'));
    } catch (error) {
      logFailure('The registration host failed')(error);
    }
  }

  return screen;
}

export type RegistrationDetails = ReturnType<typeof controller>;
