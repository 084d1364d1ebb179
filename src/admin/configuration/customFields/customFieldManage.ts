import type { Result } from '@/core/api';
import type { AppServices } from '@/toolkit/services';
import type { BulkActionQueue, CustomFieldData } from '../settings/bulkActions';
import type { FieldEntry, PlacementEntry, ProfilePlacements, SettingRecord, SignupExtras } from '../settings/codeTable';
import { createCustomField, customFields, updateCustomField, type CustomField } from './api';
import { FIELD_MODEL_DEFAULTS, type CanEditName, type CanViewName, type FieldsConfig, type InputTypeName, type SectionName } from './fieldModel';

/**
 * `customFieldManage`: creating and changing the community's custom profile fields, and their
 * places in the sign-up extras (31) and the profile placements (40). Creating a field and
 * changing its options are sent at once; every other change is queued in the screen's batch.
 * The placement operations change the record the screen passes, in place.
 */

export const INPUT_TYPE_CODES: Readonly<Record<InputTypeName, number>> = {
  single_line_text: 1,
  multiple_line_text: 2,
  multiple_choice: 3,
  radio: 4,
  dropdown: 5,
};
/** A dropdown of more than two options is written with this code, which reads back as `dropdown`. */
export const LONG_DROPDOWN = 14;

export const CAN_VIEW_CODES: Readonly<Record<CanViewName, number>> = { all_users: 1, admin_and_individual: 2, only_admin: 3 };
export const CAN_EDIT_CODES: Readonly<Record<CanEditName, number>> = { admin_and_individual: 1, only_admin: 2 };

export const FIELD_NAME_REQUIRED = 'Filed name is required';
export const CREATION_FAILED = 'Something Went Wrong';

/** The input type's code, a dropdown of more than two options written as 14. */
export function inputTypeCode(name: unknown, options: number): number | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(INPUT_TYPE_CODES, name)) return undefined;
  return name === 'dropdown' && options > 2 ? LONG_DROPDOWN : INPUT_TYPE_CODES[name as InputTypeName];
}

export function inputTypeName(code: unknown): InputTypeName | undefined {
  const number = Number(code);
  if (number === LONG_DROPDOWN) return 'dropdown';
  return (Object.keys(INPUT_TYPE_CODES) as InputTypeName[]).find((name) => INPUT_TYPE_CODES[name] === number);
}

/** `searchable`: 1 for a field all members see, otherwise 2. */
export const searchableOf = (visible: number | undefined): 1 | 2 => (visible === CAN_VIEW_CODES.all_users ? 1 : 2);

/** The key by which the console addresses a custom field. */
export const fieldKey = (formId: unknown, id: unknown): string => `field_${String(formId)}_${String(id)}`;

/** The field id of a key: its third part. */
export const fieldIdOf = (key: string | undefined): string | undefined => key?.split('_')[2];

/** What members may do with a field, as the placement entry carries it (`fieldExtraInfo`). */
export interface FieldExtraInfo {
  visible: number | undefined;
  editable: number | undefined;
  searchable: 1 | 2;
}

type ItemKey = Exclude<keyof FieldsConfig, 'fieldKey' | 'uniqueName' | 'data'>;

/** An item's value, or the default table's when the model lacks the item. */
function valueOf<K extends ItemKey>(model: FieldsConfig, key: K): NonNullable<FieldsConfig[K]>['value'] {
  const given = model[key];
  return (given && 'value' in given ? given.value : FIELD_MODEL_DEFAULTS[key]?.value) as NonNullable<FieldsConfig[K]>['value'];
}

const optionTexts = (model: FieldsConfig): string[] => (model.data?.value ?? []).map((option) => String(option.value ?? ''));

/** The role rule: one condition per role the field applies to, in the model's order. */
function roleRule(roles: ReadonlyArray<number | string>): Record<string, unknown> {
  return {
    isvisible: {
      type: 'filters',
      join_operator: 'or',
      conditions: roles.map((role) => ({ type: 'filter', field_external: 'role.role', operator: 'equal_to', value: Number(role) })),
    },
  };
}

export function fieldExtraInfoOf(model: FieldsConfig): FieldExtraInfo {
  const visible = CAN_VIEW_CODES[valueOf(model, 'can_view') as CanViewName];
  return { visible, editable: CAN_EDIT_CODES[valueOf(model, 'can_edit') as CanEditName], searchable: searchableOf(visible) };
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);
const holds = (lists: FieldEntry[][], id: unknown): boolean => lists.some((inner) => Array.isArray(inner) && inner.some((entry) => sameId(entry?.id, id)));

/** A list of lists with its first inner list, made when missing. */
function withFirst<E>(lists: E[][]): E[][] {
  if (!Array.isArray(lists[0])) lists.unshift([]);
  return lists;
}

function signupLists(record: SignupExtras, institute: boolean): FieldEntry[][] {
  const key = institute ? 'insti_forms' : 'forms';
  if (!Array.isArray(record[key])) record[key] = [[]];
  return withFirst(record[key] as FieldEntry[][]);
}

type Standing = 'active' | 'inactive';

/** A section's active or inactive lists of the placement record, their containers made when missing. */
function placementLists(record: ProfilePlacements, section: SectionName | string, standing: Standing): PlacementEntry[][] {
  if (section !== 'insti_info' && standing === 'active') {
    if (!Array.isArray(record.forms)) record.forms = [[]];
    return withFirst(record.forms);
  }
  const key = section === 'insti_info' ? (standing === 'active' ? 'institute_fields' : 'institute_inactive_fields') : 'inactive_forms';
  const container = (record[key] && typeof record[key] === 'object' ? record[key] : (record[key] = { forms: [[]] })) as { forms?: PlacementEntry[][] };
  if (!Array.isArray(container.forms)) container.forms = [[]];
  return withFirst(container.forms);
}

/** Takes every entry of the field out of the lists, in their order. */
function takeOut<E extends FieldEntry>(lists: E[][], id: unknown): E[] {
  const taken: E[] = [];
  for (const inner of lists) {
    if (!Array.isArray(inner)) continue;
    const kept = inner.filter((entry) => !sameId(entry?.id, id));
    taken.push(...inner.filter((entry) => sameId(entry?.id, id)));
    inner.splice(0, inner.length, ...kept);
  }
  return taken;
}

/** Each active entry of the field in the section. */
const activeEntries = (record: ProfilePlacements, id: unknown, section: SectionName | string): PlacementEntry[] =>
  placementLists(record, section, 'active').flatMap((inner) => (Array.isArray(inner) ? inner.filter((entry) => sameId(entry?.id, id)) : []));

export interface SignupOptions {
  queue: BulkActionQueue;
  /** The institute section's list (`insti_forms`) rather than the basic one. */
  institute?: boolean;
  /** Told the record when nothing changed. */
  done?: (record: SettingRecord<SignupExtras>) => void;
}

export interface PlacementOptions {
  queue?: BulkActionQueue;
  /** Change the record and hand it back; queue nothing. */
  returnOnly?: boolean;
  /** Told the record when nothing changed (unless `returnOnly`). */
  done?: (record: SettingRecord<ProfilePlacements>) => void;
}

/** Puts the field into the section's sign-up list; queues 31 when it was not there. */
export function addAskInSignup(record: SettingRecord<SignupExtras>, fieldId: unknown, options: SignupOptions): void {
  const lists = signupLists(record.value, options.institute === true);
  if (holds(lists, fieldId)) {
    options.done?.(record);
    return;
  }
  lists[0]?.push({ id: fieldId as FieldEntry['id'] });
  options.queue.setMeta(record);
}

/** Takes the field out of every sign-up list of the section; queues 31 when it was there. */
export function removeAskInSignup(record: SettingRecord<SignupExtras>, fieldId: unknown, options: SignupOptions): void {
  if (takeOut(signupLists(record.value, options.institute === true), fieldId).length === 0) {
    options.done?.(record);
    return;
  }
  options.queue.setMeta(record);
}

function placed(record: SettingRecord<ProfilePlacements>, changed: boolean, options: PlacementOptions): SettingRecord<ProfilePlacements> {
  if (options.returnOnly) return record;
  if (changed) options.queue?.setMeta(record);
  else options.done?.(record);
  return record;
}

/**
 * Switches the field on in its section: its switched-off entries move to the first active list
 * with their members, or a plain entry is added; nothing changes when it stands active already.
 */
export function addInProfileExtraInfo(record: SettingRecord<ProfilePlacements>, fieldId: unknown, section: SectionName | string, options: PlacementOptions = {}): SettingRecord<ProfilePlacements> {
  const active = placementLists(record.value, section, 'active');
  if (holds(active, fieldId)) return placed(record, false, options);
  // Every inactive inner list is looked at: an entry left behind would stand switched off and on at once.
  const moved = takeOut(placementLists(record.value, section, 'inactive'), fieldId);
  active[0]?.push(...(moved.length > 0 ? moved : [{ id: fieldId as FieldEntry['id'] }]));
  return placed(record, true, options);
}

/** Switches the field off in its section: its active entries move to the first inactive list with their members. */
export function removeInProfileExtraInfo(record: SettingRecord<ProfilePlacements>, fieldId: unknown, section: SectionName | string, options: PlacementOptions = {}): SettingRecord<ProfilePlacements> {
  const moved = takeOut(placementLists(record.value, section, 'active'), fieldId);
  if (moved.length > 0) placementLists(record.value, section, 'inactive')[0]?.push(...moved);
  return placed(record, moved.length > 0, options);
}

/** Copies `visible`, `editable` and `searchable` onto each active entry of the field. */
export function updateProfileExtraProperties(record: SettingRecord<ProfilePlacements>, fieldId: unknown, section: SectionName | string, properties: Partial<FieldExtraInfo>): SettingRecord<ProfilePlacements> {
  const copied = (['visible', 'editable', 'searchable'] as const).filter((key) => key in properties);
  for (const entry of activeEntries(record.value, fieldId, section)) for (const key of copied) entry[key] = properties[key];
  return record;
}

/** Moves the field's active entry to the first active list of the other section. */
export function changeFieldType(record: SettingRecord<ProfilePlacements>, fieldId: unknown, from: SectionName | string, to: SectionName | string): SettingRecord<ProfilePlacements> {
  const moved = takeOut(placementLists(record.value, from, 'active'), fieldId);
  if (moved.length > 0) placementLists(record.value, to, 'active')[0]?.push(...moved);
  return record;
}

/** Takes the field out of its section's lists; the platform keeps the field itself. */
export function deleteField(record: SettingRecord<ProfilePlacements>, fieldId: unknown, section: SectionName | string): SettingRecord<ProfilePlacements> {
  takeOut(placementLists(record.value, section, 'active'), fieldId);
  takeOut(placementLists(record.value, section, 'inactive'), fieldId);
  return record;
}

/** Marks the field's active entries required (no `required`) or optional (`required` 0); queues 40 in any case. */
export function setRequiredInProfileExtraInfo(fieldId: unknown, record: SettingRecord<ProfilePlacements>, required: boolean, section: SectionName | string, queue: BulkActionQueue): SettingRecord<ProfilePlacements> {
  for (const entry of activeEntries(record.value, fieldId, section)) {
    if (required) delete entry.required;
    else entry.required = 0;
  }
  queue.setMeta(record);
  return record;
}

type Services = Pick<AppServices, 'api' | 'messages' | 'settings'>;

export interface CustomFieldManageOptions {
  /** The source of the machine names' random characters (`Math.random` unless given). */
  random?: () => number;
}

export type OptionChange = 'add' | 'edit' | 'delete';

export interface CustomFieldManage {
  /** The community's custom fields, switched-off ones included. */
  readFields(): Promise<Result<CustomField[]>>;
  /** Creates a field at once; false without a model, a name or an input type. `done` hears whether it was created. */
  createField(model: FieldsConfig | null | undefined, done?: (ok: boolean) => void): Promise<boolean>;
  /** Queues the field's changes; gives what members may do with it, for its placement entry. */
  editField(model: FieldsConfig, queue: BulkActionQueue): FieldExtraInfo;
  /** Stores a change of the field's options at once; `done` hears the platform's answer. */
  editFieldOptions(model: FieldsConfig, values: ReadonlyArray<{ value: string; value_to_replace?: string }>, kind: OptionChange, done?: (answer: Result<unknown>) => void): Promise<Result<unknown>>;
  addAskInSignup: typeof addAskInSignup;
  removeAskInSignup: typeof removeAskInSignup;
  addInProfileExtraInfo: typeof addInProfileExtraInfo;
  removeInProfileExtraInfo: typeof removeInProfileExtraInfo;
  updateProfileExtraProperties: typeof updateProfileExtraProperties;
  changeFieldType: typeof changeFieldType;
  deleteField: typeof deleteField;
  setRequiredInProfileExtraInfo: typeof setRequiredInProfileExtraInfo;
}

const BASE_36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export function createCustomFieldManage(services: Services, options: CustomFieldManageOptions = {}): CustomFieldManage {
  const random = options.random ?? Math.random;
  const suffix = (): string => Array.from({ length: 5 }, () => BASE_36[Math.min(35, Math.floor(random() * 36))]).join('');

  return {
    readFields() {
      const community = services.settings.community();
      const sub = services.settings.session().logged_user_roles?.[0]?.sub_cid;
      const cid = Number(sub) > 0 ? sub : (community.cid ?? 0);
      return services.api.call(customFields, { cid, parent_cid: community.parent_cid || community.cid || 0, infoType: '*_inactive' });
    },

    async createField(model, done) {
      if (!model) return false;
      const name = model.name?.value;
      if (!name) {
        services.messages.show(FIELD_NAME_REQUIRED);
        done?.(false);
        return false;
      }
      const texts = optionTexts(model);
      const type = inputTypeCode(model.input_type?.value, texts.length);
      if (type === undefined) {
        done?.(false);
        return false;
      }
      const fieldData: CustomFieldData = {
        name: `${name.toLowerCase().replace(/ /g, '_')}_${suffix()}`,
        label: name,
        title: name,
        type,
        is_subfield: 0,
        data: texts,
        is_required: valueOf(model, 'mandatory') ? 1 : 0,
        metadata: roleRule(valueOf(model, 'applicable') ?? []),
      };
      const fieldExtraInfo = fieldExtraInfoOf(model);
      // A field only the administrators edit is never asked at sign-up.
      if (valueOf(model, 'can_edit') === 'only_admin') model.ask_in_registation = { ...model.ask_in_registation, value: false };
      const answer = await services.api.call(createCustomField, {
        fieldData,
        fieldType: valueOf(model, 'section'),
        askInSignup: valueOf(model, 'ask_in_registation') === true,
        fieldExtraInfo: { ...fieldExtraInfo },
      });
      if (!answer.ok) services.messages.show(CREATION_FAILED, 3000);
      done?.(answer.ok);
      return answer.ok;
    },

    editField(model, queue) {
      const name = model.name?.value;
      const texts = model.data?.value ? optionTexts(model) : undefined;
      const type = inputTypeCode(model.input_type?.value, texts?.length ?? 0);
      const roles = model.applicable?.value;
      const fieldData: CustomFieldData = {
        ...(name === undefined ? {} : { name, label: name, title: name }),
        ...(type === undefined ? {} : { type }),
        ...(texts === undefined ? {} : { data: texts }),
        ...(model.mandatory?.value === undefined ? {} : { is_required: model.mandatory.value ? 1 : 0 }),
        ...(roles === undefined ? {} : { metadata: roleRule(roles) }),
      };
      const id = fieldIdOf(model.fieldKey);
      if (id !== undefined) queue.updateCustomFormAndField(id, fieldData);
      return fieldExtraInfoOf(model);
    },

    async editFieldOptions(model, values, kind, done) {
      const current = optionTexts(model);
      let next: string[];
      if (kind === 'add') next = [...current, ...values.map((entry) => entry.value)];
      else if (kind === 'edit') {
        const [change] = values;
        next = change ? current.map((text) => (text === change.value_to_replace ? change.value : text)) : current;
      } else {
        const gone = new Set(values.map((entry) => entry.value));
        next = current.filter((text) => text !== '' && !gone.has(text));
      }
      const answer = await services.api.call(updateCustomField, { fieldData: { data: next }, fieldId: fieldIdOf(model.fieldKey) ?? '' });
      done?.(answer);
      return answer;
    },

    addAskInSignup,
    removeAskInSignup,
    addInProfileExtraInfo,
    removeInProfileExtraInfo,
    updateProfileExtraProperties,
    changeFieldType,
    deleteField,
    setRequiredInProfileExtraInfo,
  };
}
