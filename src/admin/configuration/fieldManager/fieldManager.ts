/*
 * Runs the screen that lists built-in and custom profile fields, flips their switches and saves
 * their editors. The rows are first built from the built-in table; `load` then starts the reads
 * side by side, and each answer updates the rows and the working copies in `records`. A change
 * takes one path: `keep` takes a snapshot, the row changes, handlers alter records and add them to
 * the shared `queue`, and `flush` sends that batch. When the batch is refused, rows, token lists
 * and records are put back. Apart from the hide flags, the handlers of built-in rows leave a
 * setting alone until its read has succeeded.
 */
import { markRaw, reactive } from 'vue';
import { logFailure } from '@/core/logger';
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import type { Timer } from '@/toolkit/forms/timers';
import type { AppServices } from '@/toolkit/services';
import { CATALOGUE_CALLS } from '../catalogue/api';
import type { CustomField } from '../customFields/api';
import type { FieldsConfig, SectionName } from '../customFields/fieldModel';
import type { FieldCallbacks } from '../fieldEditor/fieldEditor';
import type { BulkActionQueue } from '../settings/bulkActions';
import type { EnrollmentEditable, FeaturesConfig, Onboard, ProfilePlacements, SettingKind, SettingRecord, SignupExtras, UserDataConfig } from '../settings/codeTable';
import type { AcceptedState } from '../settings/siteMeta';
import type { SettingsKit } from '../loadSettingsKit';
import { metaStatus, type MetaStatus } from './api';
import { BUILT_IN_ROWS, HIDE_SETTINGS, type BuiltInRow } from './builtInRows';

export const FIELD_MANAGER_TEXTS = {
  heading: 'Fields Manager',
  updated: 'Field updated successfully.',
  builtInFailed: 'Something went wrong',
  customFailed: 'Something Went Wrong',
  deleted: 'Field deleted successfully..',
  created: 'Field created successfully..',
  createFailed: 'Something went wrong..',
  duplicate: 'Field name already exists',
  notSaved: 'Not saved',
  listFailed: 'Please try again.',
  editableUnread: 'Who can edit this number could not be read; reload the page to change it.',
} as const;
const MESSAGE_MS = 5000;
const FAILED_MS = 2000;
const MESSAGE_SHORT_MS = 3000;
/**
 * How long `lockActions` stays at 1 after a save. The switches remain disabled for this second
 * too, because they are free only at 0.
 */
const SAVED_MS = 1000;
/**
 * Stands in for a start year that is unset, zero or unread, both in the editor and in the value
 * that later edits are compared with.
 */
const YEAR_DEFAULT = 1990;
const URL_FEATURE = 'profile_config_for_user.profile_urls';
const ENROLMENT_FEATURE = 'profile_config_for_user.edit_enrollment_no_by_user';
/**
 * The wording ids requested in one read. `applyWordings` uses the ones that `BUILT_IN_WORDINGS`
 * maps to a row.
 */
const WORDING_IDS = [2, 3, 4, 5, 28, 42, 43, 204, 215, 216, 218];

export type Filter = 'all' | 'signup' | 'active';
/** 0 free, 2 a switch change is being saved, 1 saved (or not) for a second. */
export type LockActions = 0 | 1 | 2;

export interface FieldRow {
  /**
   * Identifies the row in every lookup. Built-in rows take it from the table, custom rows from the
   * form id and field id together.
   */
  key: string;
  title: string;
  tooltip: string;
  section: SectionName;
  /** Active now, and as the platform holds it. */
  active: boolean;
  /**
   * False when the active switch is fixed: `saveMetadata` then ignores it and the screen shows it
   * disabled.
   */
  activeFree: boolean;
  /**
   * Whether the field is asked at sign-up. It can be true on an inactive row, so the sign-up
   * filter and count test both flags.
   */
  asked: boolean;
  askFree: boolean;
  /** The answer at sign-up is compulsory. */
  compulsory: boolean;
  custom: boolean;
  /** A custom field's id and input type code. */
  id?: string | number;
  inputType?: number;
  /** The editor's model (`edit_field_modal.fieldsConfig`). */
  editor: FieldsConfig;
}

export interface FieldManagerState {
  rows: FieldRow[];
  filter: Filter;
  /**
   * Turns false once the custom field list has answered, even with a failure. Other reads may
   * still be running at that point.
   */
  loading: boolean;
  countsShown: boolean;
  lockActions: LockActions;
  /** The last switch batch was refused: the panel says "Not saved" (until the next switch) rather than "Saved". */
  lastFailed: boolean;
  /**
   * True when the list came back empty or could not be read. Both cases raise the same mark on the
   * row and make the editor callbacks read the lists again.
   */
  emptyLists: { degree: boolean; department: boolean };
}

type Services = Pick<AppServices, 'api' | 'messages' | 'settings' | 'wording' | 'timers'>;

/** What the console hands the screen: the heading changer (`activate`). */
export interface FieldManagerInputs {
  activate?: () => (title: string) => unknown;
}

/** The setting kinds the screen holds working copies of. */
interface Records {
  onboard: SettingRecord<Onboard>;
  signupExtras: SettingRecord<SignupExtras>;
  placements: SettingRecord<ProfilePlacements>;
  userData: SettingRecord<UserDataConfig>;
  editable: SettingRecord<EnrollmentEditable>;
  yojStart: SettingRecord<number | null>;
  yopStart: SettingRecord<number | null>;
}

/**
 * The placeholder held until a real read answers. Its `read: false` is what makes the writers
 * return early, so the empty value is not sent in place of the stored one.
 */
const unreadRecord = <T>(kind: SettingKind<T>): SettingRecord<T> => ({ kind, read: false, failure: 'platform', value: kind.empty() });

/** A 0-or-1 setting replaced whole: there are no members to lose, so it is written without a read. */
const flagRecord = (kind: SettingKind<0 | 1>, value: 0 | 1): SettingRecord<0 | 1> => ({ kind, read: true, unset: false, value });

/**
 * The dots come on top of the limit: with a limit of 16, a title of 20 characters becomes 16 plus
 * three dots, 19 in all, while one of exactly 16 is left whole.
 */
const shorten = (text: string, limit: number): string => (text.length > limit ? `${text.slice(0, limit)}...` : text);
/**
 * Switch values arrive as booleans, numbers or strings. Only true, 1 and '1' count as on; 'true'
 * or 2 would be off.
 */
const on = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The roles of a custom field's conditions, as numbers; all three when it has none. */
function rolesOfMetadata(metadata: unknown): number[] {
  const conditions = isRecord(metadata) && isRecord(metadata.isvisible) && Array.isArray(metadata.isvisible.conditions) ? metadata.isvisible.conditions : [];
  // Conditions whose value is not numeric are dropped. Values '2' and 'x' give [2]; if nothing
  // usable remains, the fallback below makes the field apply to all three roles.
  const roles = conditions.flatMap((condition) => (isRecord(condition) && Number.isFinite(Number(condition.value)) ? [Number(condition.value)] : []));
  return roles.length > 0 ? roles : [1, 2, 3];
}

/** `fieldManager` (tab field_manager): the built-in and custom profile fields, their switches and editors. */
export function controller(services: Services, inputs: FieldManagerInputs, kit: SettingsKit) {
  const siteMeta = kit.createSiteMeta(services);
  const manage = kit.createCustomFieldManage(services);
  const timers = services.timers();
  // The batch being filled. Handlers add to whatever this variable holds at the time, so it must
  // be read afresh and not kept across a `flush`, which replaces it.
  let queue: BulkActionQueue = kit.createBulkActionQueue();
  // Working copies that the handlers edit in place before queueing them. The apply functions
  // replace each entry when its read answers, so code should go through `records` and not hold on
  // to an entry from before.
  const records: Records = {
    onboard: unreadRecord(kit.SETTINGS.ONBOARD),
    signupExtras: unreadRecord(kit.SETTINGS.SIGNUP_EXTRA_INFO),
    placements: unreadRecord(kit.SETTINGS.PROFILE_EXTRA_INFO),
    userData: unreadRecord(kit.SETTINGS.USER_DATA_CONFIG),
    editable: unreadRecord(kit.SETTINGS.ENROLLMENT_NO_EDITABLE),
    yojStart: unreadRecord(kit.SETTINGS.YOJ_RANGE_START),
    yopStart: unreadRecord(kit.SETTINGS.YOP_RANGE_START),
  };
  // The sign-up tokens: what `ONBOARD` holds (the ones this screen knows nothing of included), and as last stored.
  let tokens: string[] = ['custom'];
  // Null until `ONBOARD` has been read. `tokenUpdate` compares against this list to decide whether
  // there is anything to write.
  let storedTokens: string[] | null = null;
  // The start years as last read or saved. `builtInSave` queues a year only if it differs from the
  // one here.
  const storedStart: Record<'yoj' | 'yop', number> = { yoj: YEAR_DEFAULT, yop: YEAR_DEFAULT };
  /** The stored "who can edit" of the enrolment number; '' when it could not be read, so the next save writes it. */
  let storedCanEdit: '' | 'only_admin' | 'admin_and_individual' = 'only_admin';
  // Titles of all rows, refilled whenever the custom field list answers, against which new names
  // are checked for duplicates.
  let titles: string[] = [];
  let lockTimer: Timer | null = null;

  const student = services.wording.role(1, 'Student');
  const alumni = services.wording.role(2, 'Alumni');
  const community = services.settings.community();
  const tooltips: Record<string, string> = {
    current: 'This is section contains all educational and work-related information. This section has multiple fields inside.',
    enrollment_no: `This is a unique number given to members of the institute. For e.g. ${services.wording.word(28, 'Enrollment Number', 'lowercase')} or a unique id.`,
    yoj: `This refers to the year ${student.toLowerCase()} or ${alumni.toLowerCase()} joined your institution.`,
    yop: `This refers to the year ${student.toLowerCase()} or ${alumni.toLowerCase()} graduated or passed from your institution.`,
    degree: `${services.wording.word(4, 'Degree')} of ${alumni} from ${String(community.com_name ?? '')}. Ex. B.tech, M.tech, MBA etc.`,
    department: `${services.wording.word(5, 'Department')} of ${alumni} in ${String(community.com_name ?? '')}. Ex. Computer Engineering, Marketing, Economics etc.`,
  };

  // Makes the editor's name check. `own` is a function so that a renamed row is compared with its
  // present title; keeping that title is accepted, while the exact title of another row yields the
  // duplicate message. `done(false)` means no objection.
  const nameCheck = (own: () => string) => (name: string, done: (message: string | false) => void) =>
    done(name !== own() && titles.includes(name) ? FIELD_MANAGER_TEXTS.duplicate : false);

  function builtInEditor(row: BuiltInRow): FieldsConfig {
    // The table's `items` decide which parts of a built-in field can be edited. `builtInSave`
    // tests the same list again, so an entry shown as not editable is not written either.
    const may = (item: BuiltInRow['items'][number]): boolean => row.items.includes(item);
    const model: FieldsConfig = {
      name: { enable: true, editable: may('name'), value: row.title },
      is_active: { enable: true, editable: may('status'), value: row.key === 'enrollment_no' ? 0 : 1 },
      section: { enable: true, editable: false, value: row.section },
      applicable: { enable: true, editable: may('roles'), value: [...row.roles] },
      can_view: { enable: true, editable: false, value: 'all_users' },
      can_edit: { enable: true, editable: may('canEdit'), value: 'admin_and_individual' },
      ask_in_registation: { enable: true, editable: may('ask'), value: row.editorAsk },
      mandatory: { enable: true, editable: may('mandatory'), value: row.editorAsk },
    };
    // The year, degree and department entries exist only on the rows that need them, which is why
    // later code reaches `year_range` through optional chaining.
    if (may('year')) model.year_range = { enable: true, editable: true, value: String(YEAR_DEFAULT) };
    if (row.key === 'degree') model.degree = { enable: true, value: true };
    if (row.key === 'department') model.department = { enable: true, value: true };
    if (row.uniqueName) model.uniqueName = row.uniqueName;
    return model;
  }

  const state = reactive<FieldManagerState>({
    rows: BUILT_IN_ROWS.map((row) => ({
      key: row.key,
      title: row.title,
      tooltip: tooltips[row.key] ?? '',
      section: row.section,
      active: true,
      activeFree: row.activeFree,
      asked: row.asked,
      askFree: row.askFree,
      compulsory: true,
      custom: false,
      editor: markRaw(builtInEditor(row)),
    })),
    filter: 'all',
    loading: true,
    countsShown: false,
    lockActions: 0,
    lastFailed: false,
    emptyLists: { degree: false, department: false },
  });

  const rowOf = (key: string): FieldRow | undefined => state.rows.find((row) => row.key === key);
  const builtIn = (key: string): BuiltInRow | undefined => BUILT_IN_ROWS.find((row) => row.key === key);
  // Title, asked, active and compulsory are each held twice, on the row and in its editor model.
  // The model is marked raw, so Vue does not track changes inside it; the row's own fields are
  // what redraw the list. These setters keep the two in step.
  const setTitle = (row: FieldRow, title: string): void => {
    row.title = title;
    if (row.editor.name) row.editor.name.value = title;
  };
  const setAsked = (row: FieldRow, asked: boolean): void => {
    row.asked = asked;
    if (row.editor.ask_in_registation) row.editor.ask_in_registation.value = asked;
  };
  const setActive = (row: FieldRow, active: boolean): void => {
    row.active = active;
    if (row.editor.is_active) row.editor.is_active.value = active ? 1 : 0;
  };
  const setCompulsory = (row: FieldRow, compulsory: boolean): void => {
    row.compulsory = compulsory;
    if (row.editor.mandatory) row.editor.mandatory.value = compulsory;
  };

  // The wording of the institute rows from the client's table, until the platform's texts answer.
  for (const [key, id] of [['degree', 4], ['yop', 3], ['yoj', 2], ['department', 5]] as const) {
    const row = rowOf(key);
    const fallback = builtIn(key)?.title ?? key;
    if (row) setTitle(row, services.wording.word(id, fallback));
  }

  // ---- The reads, each applied when it answers.

  function applyOnboard(record: SettingRecord<Onboard>): void {
    // The record is stored even when its read failed, so that writers see `read: false`. The rows
    // then keep their starting values.
    records.onboard = record;
    if (!record.read || typeof record.value.signup !== 'string') return;
    const stored = kit.splitTokens(record.value.signup);
    storedTokens = [...stored];
    // A separate copy from `storedTokens`. Tokens added below go into this list alone, so the next
    // `tokenUpdate` sees a difference and writes them.
    tokens = [...stored];
    if (!tokens.includes('custom')) tokens.push('custom');
    for (const row of BUILT_IN_ROWS) {
      const shown = rowOf(row.key);
      if (!shown) continue;
      // A stored token may be the plain key or the key with two leading underscores; either marks
      // the row as asked. The form that `tokenOf` gives is added as well, since `tokenUpdate` adds
      // and removes that form.
      if (stored.includes(row.key) || stored.includes(`__${row.key}`)) {
        setAsked(shown, true);
        const token = kit.tokenOf(row.key);
        if (!tokens.includes(token)) tokens.push(token);
      } else if (row.askFree) setAsked(shown, false);
    }
    for (const token of kit.splitTokens(record.value.optional_in_signup)) {
      // Rows start as compulsory, and a token in the optional list clears that. The prefix is
      // removed first, so '__degree' finds the row 'degree'. Tokens that name no built-in row are
      // passed over.
      const row = builtIn(token.replace(/^__/, '')) ? rowOf(token.replace(/^__/, '')) : undefined;
      if (row) setCompulsory(row, false);
    }
  }

  function applyWordings(texts: Record<string, string>): void {
    for (const [key, id] of Object.entries(kit.BUILT_IN_WORDINGS)) {
      // The answer is keyed by id as text. A missing or empty wording leaves the title the row
      // already has, so no row ends up without a name.
      const text = texts[String(id)];
      const row = rowOf(key);
      if (row && typeof text === 'string' && text !== '') setTitle(row, text);
    }
  }

  function applyStart(key: 'yoj' | 'yop', record: SettingRecord<number | null>): void {
    records[key === 'yoj' ? 'yojStart' : 'yopStart'] = record;
    // Null and 0 are both falsy, so either gives 1990, as does a failed read. A stored 2005 is
    // kept.
    const year = record.read && record.value ? record.value : YEAR_DEFAULT;
    storedStart[key] = year;
    const row = rowOf(key);
    if (row?.editor.year_range) row.editor.year_range.value = String(year);
  }

  function applyMetaStatus(status: MetaStatus): void {
    for (const [key, value] of Object.entries(status.switches)) {
      const row = rowOf(key);
      // These switches say "hidden", so 0 means active and anything else inactive. `activeHandler`
      // writes them the same way round.
      if (row && !row.custom) setActive(row, value === 0);
    }
    // Null means there is no answer about the enrolment number, which is different from an empty
    // object: null leaves the row alone, an empty object switches it off.
    if (status.enrollment === null) return;
    const row = rowOf('enrollment_no');
    if (!row) return;
    // The member's presence says active and its value says compulsory. `{ enrollment_no: 0 }` is
    // active but optional, `{ enrollment_no: 1 }` active and compulsory, `{}` inactive.
    if (Object.hasOwn(status.enrollment, 'enrollment_no')) {
      setActive(row, true);
      setCompulsory(row, Number(status.enrollment.enrollment_no) === 1);
    } else setActive(row, false);
  }

  function customRow(field: CustomField): FieldRow {
    const key = kit.fieldKey(field.form_id, field.id);
    const title = typeof field.title === 'string' ? field.title : String(field.title ?? '');
    const section: SectionName = field.field_type === 'insti_info' ? 'insti_info' : 'basic_info';
    const asked = on(field.required_in_signup);
    // The platform stores a number and the editor wants a name, so the code table is searched
    // backwards. A code not in the table falls back to 'all_users'; `canEdit` below works likewise
    // with its own default.
    const canView = Object.entries(kit.CAN_VIEW_CODES).find(([, code]) => code === Number(field.visible))?.[0] ?? 'all_users';
    const canEdit = Object.entries(kit.CAN_EDIT_CODES).find(([, code]) => code === Number(field.editable))?.[0] ?? 'admin_and_individual';
    // An option can be a plain value or an object. An object gives its `value`, else its `text`,
    // else an empty string, so `{ text: 'Red' }` becomes 'Red'.
    const options = Array.isArray(field.data) ? field.data.map((option) => ({ value: String(isRecord(option) ? (option.value ?? option.text ?? '') : option) })) : [];
    // Changes to the option list go straight to `editFieldOptions` with their own answer. They do
    // not pass through the shared queue, so a refused batch does not undo them.
    const update = (kind: 'add' | 'edit' | 'delete') => (model: FieldsConfig, values: Array<{ value: string; value_to_replace?: string }>, done: (answer: unknown) => void) =>
      void manage.editFieldOptions(model, values, kind, done);
    const editor: FieldsConfig = {
      fieldKey: key,
      name: { enable: true, editable: true, value: title, inputCheckFn: nameCheck(() => rowOf(key)?.title ?? title) },
      is_active: { enable: true, editable: true, value: Number(field.inactive) === 1 ? 0 : 1 },
      input_type: { enable: true, editable: false, value: kit.inputTypeName(field.type) ?? 'single_line_text' },
      section: { enable: true, editable: true, value: section },
      applicable: { enable: true, editable: true, value: rolesOfMetadata(field.metadata) },
      can_view: { enable: true, editable: true, value: canView as never },
      can_edit: { enable: true, editable: true, value: canEdit as never },
      can_delete: { enable: true, editable: true },
      ask_in_registation: { enable: true, editable: true, value: asked },
      mandatory: { enable: true, editable: true, value: Number(field.is_required) === 1 },
      data: { editable: true, value: options, updateFunctions: { add: update('add'), edit: update('edit'), delete: update('delete') } },
    };
    return {
      key,
      title,
      tooltip: '',
      section,
      active: Number(field.inactive) !== 1,
      activeFree: true,
      asked,
      askFree: true,
      compulsory: Number(field.is_required) === 1,
      custom: true,
      id: field.id,
      inputType: Number(field.type),
      editor: markRaw(editor),
    };
  }

  function applyCustomFields(fields: CustomField[] | null): void {
    if (fields) {
      const made = fields.map(customRow);
      // Built-in rows are kept as the same objects, so whatever other reads have already put on
      // them survives, in whichever order the answers arrive. Custom rows are made anew on each
      // load.
      const kept = state.rows.filter((row) => !row.custom);
      // Basic custom rows follow the built-in basic rows; institute ones the institute rows.
      state.rows = [...kept, ...made];
    }
    // Also runs when the list could not be read: the screen then leaves its loading state with the
    // rows it has.
    titles = state.rows.map((row) => row.title);
    state.loading = false;
    state.countsShown = true;
  }

  function applyUserData(record: SettingRecord<UserDataConfig>): void {
    records.userData = record;
    if (!record.read) return;
    for (const [key, entry] of Object.entries(record.value.fields)) {
      const row = rowOf(key);
      // Custom rows are skipped because their roles come from their own metadata.
      if (!row || row.custom || !row.editor.applicable || !isRecord(entry)) continue;
      if (entry.defaultVisibility === true && entry.hideIf) {
        // The setting names the roles that are hidden, the editor those that see the field. Hidden
        // roles ['2'] become [2], leaving [1, 3] ticked; a `hideIf` without a role list leaves all
        // three.
        const hidden = Array.isArray(entry.hideIf.role) ? entry.hideIf.role.map(Number) : [];
        row.editor.applicable.value = [1, 2, 3].filter((role) => !hidden.includes(role));
      } else if (entry.defaultVisibility === false) row.editor.applicable.value = [];
    }
  }

  function applyEditable(record: SettingRecord<EnrollmentEditable>): void {
    records.editable = record;
    const canEdit = rowOf('enrollment_no')?.editor.can_edit;
    if (!record.read) {
      storedCanEdit = '';
      // The list is written whole: without it, its choice cannot be saved.
      if (canEdit) Object.assign(canEdit, { value: 'admin_and_individual', editable: false, error: FIELD_MANAGER_TEXTS.editableUnread });
      return;
    }
    // The list says that 'all' may edit, but the choice itself lies in a feature switch: on gives
    // 'admin_and_individual', off 'only_admin'. Without 'all' in the list, `storedCanEdit` keeps
    // the value it had.
    if (record.value.includes('all')) storedCanEdit = services.settings.feature(`${ENROLMENT_FEATURE}.*`, false) ? 'admin_and_individual' : 'only_admin';
    if (canEdit) canEdit.value = storedCanEdit || 'admin_and_individual';
  }

  function applyFeatures(config: FeaturesConfig): void {
    const feature = config.features.profile_config_for_user;
    const sub = isRecord(feature?.sub_features) ? feature.sub_features.profile_urls : undefined;
    const row = rowOf('profile_urls');
    // The URLs are a sub-feature, so both the parent feature and the sub-feature must be on for
    // the row to be active.
    if (row) setActive(row, on(feature?.enabled) && on(sub?.enabled));
  }

  async function readList(kind: 'degree' | 'department'): Promise<void> {
    const answer = await services.api.call(CATALOGUE_CALLS[kind].list, {});
    // A failed read counts as empty, so the list is marked and tried again later.
    state.emptyLists[kind] = !answer.ok || answer.value.length === 0;
  }
  const readLists = (): Promise<unknown> => Promise.all([readList('degree'), readList('department')]);

  // Starts every read at once and applies each answer on its own, so the order of arrival is not
  // fixed. The returned promise settles when the last one has.
  function load(): Promise<unknown> {
    const fail = logFailure('A read of the fields manager failed');
    const reads: Array<Promise<unknown>> = [
      siteMeta.readByName(kit.SETTINGS.ONBOARD).then(applyOnboard),
      siteMeta.readWordings(WORDING_IDS).then((answer) => answer.ok && applyWordings(answer.value)),
      siteMeta.readByName(kit.SETTINGS.YOJ_RANGE_START).then((record) => applyStart('yoj', record)),
      siteMeta.readByName(kit.SETTINGS.YOP_RANGE_START).then((record) => applyStart('yop', record)),
      services.api.call(metaStatus, {}).then((answer) => answer.ok && applyMetaStatus(answer.value)),
      manage.readFields().then((answer) => {
        // Without the list the screen cannot show the custom fields: it says so (the other reads keep their defaults quietly).
        if (!answer.ok && answer.failure !== 'session' && answer.failure !== 'redirected' && answer.failure !== 'cancelled') services.messages.show(answer.message ?? FIELD_MANAGER_TEXTS.listFailed, MESSAGE_SHORT_MS);
        // Null keeps the present custom rows but still ends the loading state and refreshes the
        // titles.
        applyCustomFields(answer.ok ? answer.value : null);
      }),
      siteMeta.readByName(kit.SETTINGS.SIGNUP_EXTRA_INFO).then((record) => (records.signupExtras = record)),
      siteMeta.readByName(kit.SETTINGS.PROFILE_EXTRA_INFO).then((record) => (records.placements = record)),
      siteMeta.readByName(kit.SETTINGS.ENROLLMENT_NO_EDITABLE).then(applyEditable),
      siteMeta.readByName(kit.SETTINGS.USER_DATA_CONFIG).then(applyUserData),
      readLists(),
      siteMeta.readByName(kit.SETTINGS.FEATURES_CONFIG).then((record) => record.read && applyFeatures(record.value)),
    ];
    // Each read has its own catch. Without it, a single rejection would reject the whole promise
    // before the other reads were done.
    return Promise.all(reads.map((read) => read.catch(fail)));
  }

  // ---- Writing.

  /** These rows and the token lists as they stand, to put back when the batch carrying their change is refused. */
  function keep(...touched: FieldRow[]): () => void {
    // Must run before the row is changed, since the copy is what a refusal brings back. The editor
    // is copied deeply because the setters alter the model in place and a shallow copy would share
    // those changes.
    const rows = touched.map((row): FieldRow => ({ ...row, editor: markRaw(deepCopy(row.editor)) }));
    const held = { tokens: [...tokens], storedTokens: storedTokens && [...storedTokens], storedStart: { ...storedStart }, storedCanEdit };
    return () => {
      for (const copy of rows) {
        // The row is looked up by key at restore time, because a load may have rebuilt or moved
        // the rows while the batch was under way. A row that is gone is not brought back.
        const at = state.rows.findIndex((row) => row.key === copy.key);
        if (at >= 0) state.rows[at] = copy;
      }
      tokens = held.tokens;
      storedTokens = held.storedTokens;
      // Copied into the existing object, which is a constant that other functions refer to; the
      // plain variables around it are simply reassigned.
      Object.assign(storedStart, held.storedStart);
      storedCanEdit = held.storedCanEdit;
    };
  }

  /** The records back to what the platform last accepted. */
  function restoreRecords(accepted: AcceptedState): void {
    for (const record of Object.values(records) as Array<SettingRecord<unknown>>) {
      const code = record.kind.code;
      // Only records that were read and that appear in the accepted settings are reset. The copy
      // keeps later edits to the record from reaching the accepted state itself.
      if (record.read && code !== undefined && Object.hasOwn(accepted.settings, String(code))) record.value = deepCopy(accepted.settings[String(code)]);
    }
  }

  /** Sends the queue; a refused batch puts the rows and records back as the platform holds them. */
  async function flush(restore: () => void): Promise<boolean> {
    const sent = queue;
    // The queue is swapped before waiting, so changes made while this batch is being sent collect
    // in a new one and are neither lost nor sent twice.
    queue = kit.createBulkActionQueue();
    const result = await siteMeta.flushBulkActions(sent);
    if (!result.ok) {
      // Rows and tokens first, then the records. The caller's `restore` does not cover record
      // values, so both calls are needed.
      restore();
      restoreRecords(result.accepted);
    }
    return result.ok;
  }

  // Adds or removes a built-in row's sign-up token and queues `ONBOARD` if the set of tokens has
  // changed. The row itself must already have been set by the caller.
  function tokenUpdate(key: string, asked: boolean): void {
    const token = kit.tokenOf(key);
    if (asked && !tokens.includes(token)) tokens.push(token);
    if (!asked) tokens = tokens.filter((entry) => entry !== token);
    const ordered = kit.orderSignupTokens(tokens);
    tokens = ordered;
    // Compares members, not order: stored [a, b] against ordered [b, a] is the same and causes no
    // write. A null `storedTokens` counts as different.
    const same = storedTokens !== null && storedTokens.length === ordered.length && ordered.every((entry) => storedTokens?.includes(entry));
    if (same || !records.onboard.read) return;
    records.onboard.value.signup = ordered.join(',');
    // Moved ahead before the platform has answered. The caller's `keep` must therefore have run
    // earlier, since it restores the old list on a refusal.
    storedTokens = [...ordered];
    queue.setMeta(records.onboard);
  }

  // Makes sure the sign-up setting carries the marker token, and queues the setting only if it had
  // to be added. Unlike `tokenUpdate`, it appends to the stored text and leaves the existing
  // tokens and their order as they are.
  function ensureMarker(): void {
    const onboard = records.onboard;
    if (!onboard.read) return;
    const signup = onboard.value.signup;
    if (typeof signup === 'string' && kit.splitTokens(signup).includes(kit.SIGNUP_FIELDS_MARKER)) return;
    // An empty or absent setting becomes the marker alone, which avoids a leading comma and so an
    // empty first token.
    onboard.value.signup = typeof signup === 'string' && signup !== '' ? `${signup},${kit.SIGNUP_FIELDS_MARKER}` : kit.SIGNUP_FIELDS_MARKER;
    if (!tokens.includes(kit.SIGNUP_FIELDS_MARKER)) tokens.push(kit.SIGNUP_FIELDS_MARKER);
    queue.setMeta(onboard);
  }

  const institute = (row: FieldRow): boolean => row.section === 'insti_info';

  function customSignupChange(row: FieldRow): void {
    ensureMarker();
    const options = { queue, institute: institute(row) };
    // A field that only administrators may edit is taken out of sign-up even if its switch says
    // asked, as a person signing up could not fill it in.
    if (row.asked && row.editor.can_edit?.value !== 'only_admin') manage.addAskInSignup(records.signupExtras, row.id, options);
    else manage.removeAskInSignup(records.signupExtras, row.id, options);
  }

  function customActiveChange(row: FieldRow): void {
    if (row.active) {
      manage.addInProfileExtraInfo(records.placements, row.id, row.section, { queue });
      return;
    }
    // An inactive field must not be asked at sign-up, so it leaves that list too. `row.asked` is
    // left as it is and still shows the former choice.
    if (row.asked) manage.removeAskInSignup(records.signupExtras, row.id, { queue, institute: institute(row) });
    manage.removeInProfileExtraInfo(records.placements, row.id, row.section, { queue });
  }

  /** The row's handler of its active switch. */
  function activeHandler(row: FieldRow): void {
    if (row.custom) return customActiveChange(row);
    // This row is a feature switch, not a setting, so it is queued by its path.
    if (row.key === 'profile_urls') return queue.featureOnOf(URL_FEATURE, row.active);
    if (row.key === 'enrollment_no') {
      const extras = records.signupExtras;
      if (!extras.read) return;
      // Active is stored as the member being present, so switching off deletes it; a 0 would mean
      // active but optional when `applyMetaStatus` reads it back.
      if (row.active) extras.value.fields.enrollment_no = 1;
      else delete extras.value.fields.enrollment_no;
      queue.setMeta(extras);
      return;
    }
    const hide = HIDE_SETTINGS[row.key as keyof typeof HIDE_SETTINGS];
    // The setting hides the field, so the value is inverted: active writes 0, inactive writes 1.
    // Rows with no entry in `HIDE_SETTINGS` queue nothing.
    if (hide) queue.setMeta(flagRecord(kit.SETTINGS[hide], row.active ? 0 : 1));
  }

  function askHandler(row: FieldRow): void {
    if (row.custom) return customSignupChange(row);
    tokenUpdate(row.key, row.asked);
  }

  const releaseLock = (): void => {
    // An earlier timer is cancelled first, otherwise it could free the switches before the full
    // second of the latest save has passed.
    lockTimer = timers.cancel(lockTimer);
    lockTimer = timers.later(SAVED_MS, () => (state.lockActions = 0));
  };

  /** `saveMetadata`: a switch was used. */
  async function saveMetadata(key: string, which: 'is_active' | 'is_in_registration'): Promise<void> {
    const row = rowOf(key);
    // One switch change at a time: a click during saving (2) or the second after it (1) is
    // ignored, even if the control was not yet redrawn as disabled.
    if (!row || state.lockActions !== 0) return;
    if (which === 'is_active' ? !row.activeFree : !row.askFree) return;
    const restore = keep(row);
    // The row changes before the answer comes, so the switch moves at once. The handlers below
    // read the new value from the row, which is why they run after this.
    if (which === 'is_active') setActive(row, !row.active);
    else setAsked(row, !row.asked);
    state.lockActions = 2;
    if (which === 'is_in_registration' && row.custom) manage.setRequiredInProfileExtraInfo(row.id, records.placements, row.asked, row.section, queue);
    if (which === 'is_active') activeHandler(row);
    else askHandler(row);
    const ok = await flush(restore);
    // Switching the enrolment number on also saves its editor settings, such as the roles, in a
    // second batch. `quiet` leaves out the message, since the user only moved a switch.
    if (ok && which === 'is_active' && key === 'enrollment_no' && row.active) await builtInSave(row.editor, key, { quiet: true });
    state.lastFailed = !ok;
    state.lockActions = 1;
    releaseLock();
  }

  /** The hidden roles of a built-in row into `USER_DATA_CONFIG`. */
  function writeRoles(key: string, chosen: number[]): void {
    const record = records.userData;
    if (!record.read) return;
    const fields = record.value.fields;
    const entry = (fields[key] ??= {});
    // `applyUserData` heeds `hideIf` only when the default visibility is true, so a new entry
    // needs it for the hidden roles to take effect on the next read.
    if (entry.defaultVisibility === undefined) entry.defaultVisibility = true;
    // The reverse of `applyUserData`: with [1, 3] chosen, role 2 is hidden.
    const hidden = [1, 2, 3].filter((role) => !chosen.includes(role));
    if (hidden.length === 0) {
      if (entry.hideIf) delete (entry.hideIf as Partial<typeof entry.hideIf>).role;
    } else {
      entry.hideIf ??= { role: [] };
      const was = Array.isArray(entry.hideIf.role) ? entry.hideIf.role.map(Number) : [];
      // The editor offers roles 1 to 3, so a stored 4 would be lost on saving. It is carried over:
      // stored [3, 4] with [1, 3] chosen becomes [2, 4].
      entry.hideIf.role = was.includes(4) ? [...hidden, 4] : hidden;
    }
    queue.setMeta(record);
  }

  function writeCanEdit(choice: 'only_admin' | 'admin_and_individual'): void {
    const record = records.editable;
    // A list whose read failed is never written back; nor is the switch that goes with it.
    if (!record.read) return;
    let list = record.value;
    // A list with 'unauth_users' is cut down to that entry, then 'all' is added if absent: ['x',
    // 'unauth_users'] becomes ['unauth_users', 'all']. The list comes out the same for both
    // choices; the feature switch below tells them apart.
    if (list.includes('unauth_users')) list = ['unauth_users'];
    if (!list.includes('all')) list = [...list, 'all'];
    record.value = list;
    queue.setMeta(record);
    queue.featureOnOf(ENROLMENT_FEATURE, choice === 'admin_and_individual');
  }

  function writeMandatory(row: FieldRow): void {
    if (row.key === 'enrollment_no') {
      const extras = records.signupExtras;
      if (!extras.read) return;
      // Here 0 keeps the member, so the field stays active and merely becomes optional.
      extras.value.fields.enrollment_no = row.compulsory ? 1 : 0;
      queue.setMeta(extras);
      return;
    }
    const onboard = records.onboard;
    if (!onboard.read) return;
    const token = kit.tokenOf(row.key);
    const list = kit.splitTokens(onboard.value.optional_in_signup);
    // The setting lists what is optional, so compulsory removes the token and optional adds it,
    // without duplicates. If the list comes out unchanged, nothing is queued.
    const next = row.compulsory ? list.filter((entry) => entry !== token) : list.includes(token) ? list : [...list, token];
    if (next.length === list.length && next.every((entry, i) => entry === list[i])) return;
    onboard.value.optional_in_signup = next.join(',');
    queue.setMeta(onboard);
  }

  /** A built-in row's editor saved: its changes in one batch. */
  async function builtInSave(model: FieldsConfig, key: string, options: { quiet?: boolean } = {}): Promise<boolean> {
    const row = rowOf(key);
    const table = builtIn(key);
    if (!row || !table) return false;
    const may = (item: BuiltInRow['items'][number]): boolean => table.items.includes(item);
    // Taken before the first change below. Everything up to `flush` goes into a single batch, so
    // it is accepted or undone together.
    const restore = keep(row);
    if ((key === 'degree' || key === 'department') && (state.emptyLists.degree || state.emptyLists.department)) void readLists();
    let year: number | null = null;
    if (key === 'yoj' || key === 'yop') {
      // A missing or non-numeric year gives NaN, which fails the integer test below and is not
      // written.
      year = Number(model.year_range?.value);
      const record = records[key === 'yoj' ? 'yojStart' : 'yopStart'];
      if (Number.isInteger(year) && year !== storedStart[key] && record.read) {
        record.value = year;
        queue.setMeta(record);
      }
    }
    const ask = model.ask_in_registation?.value === true;
    if (may('ask') && ask !== row.asked) {
      setAsked(row, ask);
      tokenUpdate(key, ask);
    }
    const active = on(model.is_active?.value);
    // Each part is compared with the row and handled only if it differs and the table allows it.
    // Calls from `saveMetadata` have the row and model already in step, so the switch is not
    // queued a second time.
    if (may('status') && active !== row.active) {
      setActive(row, active);
      activeHandler(row);
    }
    if (may('roles')) writeRoles(key, (model.applicable?.value ?? []).map(Number));
    const canEdit = model.can_edit?.value === 'only_admin' ? 'only_admin' : 'admin_and_individual';
    if (may('canEdit') && records.editable.read && canEdit !== storedCanEdit) writeCanEdit(canEdit);
    const mandatory = model.mandatory?.value === true;
    if (may('mandatory') && mandatory !== row.compulsory) {
      row.compulsory = mandatory;
      writeMandatory(row);
    }
    const name = String(model.name?.value ?? '');
    // An empty name is ignored and the old title stays, so a field cannot lose its label by way of
    // the editor.
    if (may('name') && name !== '' && name !== row.title) {
      row.title = name;
      const id = kit.BUILT_IN_WORDINGS[key];
      if (id !== undefined) queue.setLingo(id, name);
    }
    // The submitted model becomes the row's editor, except that a "who can edit" entry locked by a
    // failed read keeps its error and stays locked.
    row.editor = markRaw({ ...model, ...(row.editor.can_edit?.error ? { can_edit: row.editor.can_edit } : {}) });
    const ok = await flush(restore);
    if (ok) {
      // The comparison values move on only after the platform has accepted the batch. Otherwise a
      // retry of the same edit would look unchanged and be skipped.
      if ((key === 'yoj' || key === 'yop') && year !== null && Number.isInteger(year)) storedStart[key] = year;
      if (may('canEdit') && records.editable.read) storedCanEdit = canEdit;
    }
    if (!options.quiet) services.messages.show(ok ? FIELD_MANAGER_TEXTS.updated : FIELD_MANAGER_TEXTS.builtInFailed, MESSAGE_MS);
    return ok;
  }

  async function customSave(model: FieldsConfig, row: FieldRow): Promise<boolean> {
    const restore = keep(row);
    const placement = manage.editField(model, queue);
    // Administrator-only editing rules out asking at sign-up, so the model is corrected before
    // `row.asked` is taken from it.
    if (model.can_edit?.value === 'only_admin' && model.ask_in_registation) model.ask_in_registation.value = false;
    let leave = false;
    const section = model.section?.value ?? row.section;
    if (section !== row.section) {
      // Moves the field's placement from the old section to the new one. `row.section` must change
      // only afterwards, and before the calls below, which look the field up under its new
      // section.
      manage.changeFieldType(records.placements, row.id, row.section, section);
      row.section = section;
      if (section === 'insti_info') leave = true;
    }
    const active = on(model.is_active?.value);
    if (active !== row.active) {
      row.active = active;
      // These calls change the placements without being given the queue; the record is queued
      // once, further down, when all the changes are in it.
      if (active) manage.addInProfileExtraInfo(records.placements, row.id, row.section, { returnOnly: true });
      else {
        manage.removeInProfileExtraInfo(records.placements, row.id, row.section, { returnOnly: true });
        leave = true;
      }
    }
    row.asked = model.ask_in_registation?.value === true;
    row.editor = markRaw(model);
    customSignupChange(row);
    if (!row.asked) manage.setRequiredInProfileExtraInfo(row.id, records.placements, false, row.section, queue);
    manage.updateProfileExtraProperties(records.placements, row.id, row.section, placement);
    // Comes after `customSignupChange`, which may just have added the field. A field that was
    // switched off or moved to the institute section is taken out again here.
    if (leave) manage.removeAskInSignup(records.signupExtras, row.id, { queue, institute: institute(row) });
    queue.setMeta(records.placements);
    ensureMarker();
    const ok = await flush(restore);
    if (ok) {
      services.messages.show(FIELD_MANAGER_TEXTS.updated, MESSAGE_MS);
      // Not waited for: the dialog gets its answer at once, and the rows are refreshed when the
      // reads return.
      void load();
    } else services.messages.show(FIELD_MANAGER_TEXTS.customFailed, FAILED_MS);
    return ok;
  }

  async function customDelete(row: FieldRow): Promise<boolean> {
    const restore = keep(row);
    // The field is removed from both its placement and the sign-up list, and the two changes
    // travel in one batch so that neither remains without the other.
    manage.deleteField(records.placements, row.id, row.section);
    manage.removeAskInSignup(records.signupExtras, row.id, { queue, institute: institute(row) });
    queue.setMeta(records.placements);
    const ok = await flush(restore);
    if (!ok) return false;
    services.messages.show(FIELD_MANAGER_TEXTS.deleted, MESSAGE_MS);
    // The row leaves the list only after acceptance. On a refusal it stays, and the dialog is told
    // through the false result.
    state.rows = state.rows.filter((entry) => entry.key !== row.key);
    void load();
    return true;
  }

  function callbacksOf(row: FieldRow): FieldCallbacks {
    // Saving these two rows writes nothing to the platform; the dialog is simply answered with
    // success.
    if (row.key === 'name' || row.key === 'email') {
      return {
        save(_model, done) {
          services.messages.show(FIELD_MANAGER_TEXTS.updated, MESSAGE_MS);
          done(true);
        },
      };
    }
    if (row.custom) {
      return {
        save: (model, done) => void customSave(model, row).then(done),
        delete: (_model, done) => void customDelete(row).then(done),
      };
    }
    const callbacks: FieldCallbacks = { save: (model, done) => void builtInSave(model, row.key).then(done) };
    if (row.key === 'degree' || row.key === 'department') {
      // The dialog may have been used to fill an empty catalogue, so closing it reads the lists
      // again if either was marked empty.
      callbacks.close = (_model, done) => {
        if (state.emptyLists.degree || state.emptyLists.department) void readLists();
        done();
      };
    }
    return callbacks;
  }

  // Builds a fresh model on each call, so nothing typed in an earlier dialog carries over. The
  // name check has '' as its own title, so any existing title counts as a duplicate.
  function createModel(): FieldsConfig {
    return {
      name: { enable: true, editable: true, value: '', inputCheckFn: nameCheck(() => '') },
      input_type: { enable: true, editable: true, value: 'single_line_text' },
      section: { enable: true, editable: true, value: 'basic_info' },
      applicable: { enable: true, editable: true, value: [1, 2, 3] },
      can_view: { enable: true, editable: true, value: 'all_users' },
      can_edit: { enable: true, editable: true, value: 'admin_and_individual' },
      can_delete: { enable: true, editable: true },
      ask_in_registation: { enable: true, editable: true, value: false },
      mandatory: { enable: true, editable: true, value: true },
      data: { editable: true, value: [] },
    };
  }

  const createCallbacks: FieldCallbacks = {
    save(model, done) {
      void manage.createField(model).then(async (ok) => {
        services.messages.show(ok ? FIELD_MANAGER_TEXTS.created : FIELD_MANAGER_TEXTS.createFailed, MESSAGE_MS);
        ensureMarker();
        // Creating a field changes no existing row, hence the empty restore; `flush` still resets
        // the records if the marker is refused. `done` waits for this batch.
        await flush(() => undefined);
        if (ok) void load();
        done(ok);
      });
    },
  };

  // The sign-up filter needs both active and asked, the same test as in `counts`, so the number on
  // a filter matches the rows it shows.
  const matches = (row: FieldRow): boolean => (state.filter === 'all' ? true : state.filter === 'active' ? row.active : row.active && row.asked);

  const screen = {
    state,
    texts: FIELD_MANAGER_TEXTS,
    memberWord: services.wording.word(47, 'Member', 'lowercase'),
    shortName: String(community.short_name ?? '').toUpperCase(),
    canCreate: (): boolean => services.settings.feature('field_manager', false),
    // Counts cover all rows of both sections, whatever filter is chosen.
    counts: () => ({
      all: state.rows.length,
      signup: state.rows.filter((row) => row.active && row.asked).length,
      active: state.rows.filter((row) => row.active).length,
    }),
    basicRows: (): FieldRow[] => state.rows.filter((row) => row.section === 'basic_info' && matches(row)),
    instituteRows: (): FieldRow[] => state.rows.filter((row) => row.section === 'insti_info' && matches(row)),
    /** Shows "*": active, asked and compulsory. */
    mandatoryMark: (row: FieldRow): boolean => row.active && (row.asked || row.editor.ask_in_registation?.value === true) && (row.compulsory || row.editor.mandatory?.value === true),
    emptyList: (row: FieldRow): boolean => (row.key === 'degree' || row.key === 'department') && state.emptyLists[row.key],
    hasOptions: (row: FieldRow): boolean => row.key === 'degree' || row.key === 'department' || (row.editor.data?.value ?? []).length > 0,
    // Titles of rows with options are cut at 16 characters, the others at 30.
    shownTitle: (row: FieldRow): string => shorten(row.title, screen.hasOptions(row) ? 16 : 30),
    /** The sign-up switch may not be used: fixed, or the field is edited by the administrators only. */
    askFixed: (row: FieldRow): boolean => !row.askFree || row.editor.can_edit?.value === 'only_admin',
    activeDisabled: (row: FieldRow): boolean => !row.activeFree || state.lockActions !== 0,
    askDisabled: (row: FieldRow): boolean => screen.askFixed(row) || state.lockActions !== 0,
    setFilter(filter: Filter): void {
      state.filter = filter;
    },
    saveMetadata,
    /** `fieldEditor`: what the row's editor dialog opens on. */
    fieldEditor(key: string): { model: FieldsConfig; callbacks: FieldCallbacks } | null {
      const row = rowOf(key);
      // Hands over the row's own model, not a copy. An unknown key gives null.
      return row ? { model: row.editor, callbacks: callbacksOf(row) } : null;
    },
    /** `fieldCreator`: the editor in create mode, when creating is switched on. */
    fieldCreator(): { model: FieldsConfig; callbacks: FieldCallbacks } | null {
      return screen.canCreate() ? { model: createModel(), callbacks: createCallbacks } : null;
    },
    reload: load,
    ready: null as Promise<unknown> | null,
  };

  // Clears the heading through the console's changer. If `activate` was not supplied, the whole
  // expression is skipped.
  inputs.activate?.()('');
  // Holds the first load for callers that want to wait for it. A later `reload` returns its own
  // promise and leaves this one unchanged.
  screen.ready = load();
  return screen;
}

export type FieldManager = ReturnType<typeof controller>;
