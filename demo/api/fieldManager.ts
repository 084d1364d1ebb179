/*
 * Lists, creates and changes the custom profile fields of a community. A field's definition lives
 * in the list from storedFieldsOf, while its place on the profile and at sign-up is kept by id in
 * two settings, so creating a field writes the definition and then its placement, and listing
 * joins them again. Changing is split in two: fieldChangeProblem checks, and applyFieldChange
 * writes without checking, so the check has to come first.
 */
import { INPUT_TYPES, optionText, placementOf, sectionOf, storedFieldsOf, type Section, type StoredCustomField } from '../fixtures/customFields';
import type { DemoState } from '../model';
import { putSetting, settingOf } from '../settings';
import { admin, anyOf, PUBLIC, type Declaration, type Reach } from './access';
import { bodyRecord, bodyText, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { RIGHTS } from './rights';

/**
 * The console's custom profile fields: listed with the switched-off ones, created, and
 * changed. Where a field stands is setting 40 (`PROFILE_EXTRA_INFO`) and whether it is asked
 * at sign-up setting 31 (`SIGNUP_EXTRA_INFO`), both kept in the settings store.
 */

export type Loose = Record<string, unknown>;
/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
export const isLoose = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Type codes whose fields keep an option list even when a request sends no options.
 */
const CHOICES = new Set([3, 4, 5, 14]);

/** The field of this id, in whichever community keeps it. */
function fieldById(state: DemoState, id: unknown): { cid: number; stored: StoredCustomField } | null {
  // Ids are compared as text, so 401 and "401" find the same field. The community comes back too,
  // letting callers tell a foreign field from an unknown one.
  for (const cid of Object.keys(state.communities).map(Number)) {
    const stored = storedFieldsOf(state, cid).find((entry) => String(entry.field.field_id) === String(id));
    if (stored) return { cid, stored };
  }
  return null;
}

/** The fields a request names must be its community's own. */
export function fieldsReach(ctx: ApiContext, ids: unknown[]): Reach {
  const cid = requestCommunity(ctx)?.cid;
  // One foreign id puts the whole request outside. An unknown id does not; it passes here and is
  // left to fieldChangeProblem, which answers "Unknown field."
  return ids.some((id) => {
    const found = fieldById(ctx.state, id);
    return found !== null && found.cid !== cid;
  })
    ? { outside: true }
    : {};
}

const textOrNull = (value: unknown): string | null => {
  const text = bodyText(value).trim();
  // Blank text becomes null so that callers can chain a fallback with ??.
  return text === '' ? null : text;
};

/** What is wrong with these members of a field, or null. */
function fieldDataProblem(data: unknown, creating: boolean): string | null {
  if (!isLoose(data)) return 'No field data was sent.';
  const title = data.title ?? data.label;
  // On a change, a missing name means "leave it as it is", but a name sent blank is refused. When
  // creating, both are refused.
  if ((creating || title !== undefined) && textOrNull(title) === null) return 'A field needs a name.';
  // A missing type becomes NaN, which is no key of INPUT_TYPES, so creating without a type fails
  // here.
  if ((creating || data.type !== undefined) && !(Number(data.type) in INPUT_TYPES)) return 'Unknown input type.';
  if (data.data !== undefined && !(Array.isArray(data.data) && data.data.every((option) => typeof option === 'string' || typeof option === 'number'))) return 'Options are texts.';
  if (data.is_required !== undefined && ![0, 1, true, false].includes(data.is_required as never)) return 'is_required is 0 or 1.';
  if (data.metadata !== undefined && !isLoose(data.metadata)) return 'metadata is a record.';
  return null;
}

/** Why a change of a field cannot be made, or null. */
export function fieldChangeProblem(state: DemoState, cid: number, fieldId: unknown, fieldData: unknown): string | null {
  const found = fieldById(state, fieldId);
  // Another community's field gets the same answer as one that does not exist.
  if (!found || found.cid !== cid) return 'Unknown field.';
  return fieldDataProblem(fieldData, false);
}

/** Options as the field's kind keeps them: a dropdown's as {text, value}, others' as texts. */
const optionsFor = (type: string, texts: string[]): unknown[] => (type === 'dropdown' ? texts.map((text) => ({ text, value: text })) : texts);

/** Applies a checked change. */
export function applyFieldChange(state: DemoState, fieldId: unknown, data: Loose): void {
  const found = fieldById(state, fieldId);
  if (!found) return;
  // The changes below are made on the stored record itself, and members absent from the request
  // keep their values.
  const { stored } = found;
  const field = stored.field;
  const title = textOrNull(data.title ?? data.label);
  if (title !== null) field.title = title;
  // The type has to be set before the options, because their shape depends on the new type.
  if (data.type !== undefined) {
    stored.type_code = Number(data.type);
    field.type = INPUT_TYPES[stored.type_code] ?? field.type;
  }
  // Without new options the existing ones are reduced to texts and rebuilt, so they fit a changed
  // type: "Red" becomes {text: "Red", value: "Red"} when the field turns into a dropdown.
  const texts = Array.isArray(data.data) ? data.data.map((option) => bodyText(option)) : (field.data ?? []).map(optionText);
  if (Array.isArray(data.data) || CHOICES.has(stored.type_code)) field.data = optionsFor(field.type, texts);
  if (data.is_required !== undefined) {
    // An optional field has no `required` member at all, the same form createField gives it.
    if (data.is_required === 1 || data.is_required === true) field.required = true;
    else delete field.required;
  }
  if (isLoose(data.metadata)) field.metadata = structuredClone(data.metadata);
}

function signupListed(state: DemoState, cid: number, stored: StoredCustomField): boolean {
  const extras = settingOf(state, cid, 'SIGNUP_EXTRA_INFO');
  // The sign-up setting keeps institute fields under a key of their own, apart from the basic
  // ones.
  const lists = isLoose(extras) ? extras[sectionOf(stored.infotype) === 'insti_info' ? 'insti_forms' : 'forms'] : undefined;
  // Each key holds a list of lists, so the field counts as listed when its id is in any inner
  // list. Malformed members are skipped.
  return Array.isArray(lists) && lists.some((inner) => Array.isArray(inner) && inner.some((entry) => isLoose(entry) && String(entry.id) === String(stored.field.field_id)));
}

/** The console's record of a field. */
function listed(state: DemoState, cid: number, stored: StoredCustomField): Loose | null {
  const { standing, entry } = placementOf(state, cid, stored);
  // A field without a placement has no row in the console; listFields drops the null.
  if (standing === 'none') return null;
  const { field } = stored;
  return {
    form_id: stored.form_id,
    id: field.field_id,
    title: field.title,
    type: stored.type_code,
    inactive: standing === 'inactive' ? 1 : 0,
    required_in_signup: signupListed(state, cid, stored),
    field_type: sectionOf(stored.infotype),
    metadata: structuredClone(field.metadata),
    data: (field.data ?? []).map(optionText),
    visible: Number(entry?.visible ?? 1),
    editable: Number(entry?.editable ?? 1),
    is_required: field.required ? 1 : 0,
  };
}

/**
 * `extra_userprofile_info`: with `infoType` "*_inactive", the community's fields as the console
 * lists them, switched-off ones included. The directory's own question ("*") is answered as it
 * always was, with no fields.
 */
function listFields(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  if (bodyRecord(ctx).infoType !== '*_inactive') return { success: 1, data: [] };
  const data = storedFieldsOf(ctx.state, community.cid).flatMap((stored) => listed(ctx.state, community.cid, stored) ?? []);
  return { success: 1, data };
}

const SECTIONS: readonly Section[] = ['basic_info', 'insti_info'];

/** A new field in its section, switched on, and asked at sign-up when so asked. */
function createField(ctx: ApiContext) {
  const community = requestCommunity(ctx)!;
  const body = bodyRecord(ctx);
  // The section is checked at run time because the body is untyped; the casts below rely on both
  // checks having passed.
  const problem = fieldDataProblem(body.fieldData, true) ?? (SECTIONS.includes(body.fieldType as Section) ? null : 'Unknown section.');
  if (problem) return { success: 0, error: problem };
  const data = body.fieldData as Loose;
  const section = body.fieldType as Section;
  const asked = body.askInSignup === true || body.askInSignup === 1;
  const everyField = Object.keys(ctx.state.communities).flatMap((cid) => storedFieldsOf(ctx.state, Number(cid)));
  // Numbering runs over the fields of all communities, since fieldById looks a field up by id
  // alone and would confuse two with the same one. With nothing above 400 stored, the first id is
  // 401; form ids likewise start at 901.
  const id = Math.max(400, ...everyField.map((stored) => stored.field.field_id)) + 1;
  const formId = Math.max(900, ...everyField.map((stored) => stored.form_id)) + 1;
  const infotype = section === 'basic_info' ? 'profile_fields' : 'institute_fields';
  const fields = storedFieldsOf(ctx.state, community.cid);
  const type = INPUT_TYPES[Number(data.type)] ?? 'text';
  const texts = Array.isArray(data.data) ? data.data.map((option) => bodyText(option)) : [];
  fields.push({
    form_id: formId,
    infotype,
    type_code: Number(data.type),
    field: {
      field_id: id,
      name: textOrNull(data.name) ?? `field_${id}`,
      type,
      title: textOrNull(data.title ?? data.label) ?? '',
      ...(CHOICES.has(Number(data.type)) ? { data: optionsFor(type, texts) } : {}),
      ...(data.is_required === 1 || data.is_required === true ? { required: true } : {}),
      order: Math.max(0, ...fields.filter((stored) => stored.infotype === infotype).map((stored) => stored.field.order)) + 1,
      metadata: isLoose(data.metadata) ? structuredClone(data.metadata) : {},
    },
  });
  // The definition alone is not enough: listed() returns nothing for a field whose standing is
  // "none".
  place(ctx.state, community.cid, id, section, isLoose(body.fieldExtraInfo) ? body.fieldExtraInfo : {}, asked);
  return { success: 1, data: { id, form_id: formId } };
}

/** A list of lists with a first inner list, in a record that may lack it. */
function firstList(holder: Loose, key: string): unknown[] {
  // Repairs the record where needed: a missing key becomes [[]], and [{id: 5}] becomes [[], {id:
  // 5}], keeping what was there. The inner list returned is the one inside the record, so a push
  // on it changes the record.
  if (!Array.isArray(holder[key]) || !Array.isArray((holder[key] as unknown[])[0])) holder[key] = [[], ...(Array.isArray(holder[key]) ? (holder[key] as unknown[]) : [])];
  return (holder[key] as unknown[][])[0]!;
}

function place(state: DemoState, cid: number, id: number, section: Section, extra: Loose, asked: boolean): void {
  // Works on a copy, so the setting changes through putSetting and not halfway through an edit.
  const placements = structuredClone(settingOf(state, cid, 'PROFILE_EXTRA_INFO'));
  const record: Loose = isLoose(placements) ? placements : {};
  // Basic fields stand directly in the record, institute fields in a nested one. The nested record
  // is attached as it is created; otherwise the entry pushed into it would be lost on saving.
  const container = section === 'basic_info' ? record : (record.institute_fields = isLoose(record.institute_fields) ? record.institute_fields : { forms: [[]] });
  const entry: Loose = { id };
  // Flags that are not numbers are left out of the entry; listed() reads a missing `visible` or
  // `editable` as 1.
  for (const key of ['visible', 'editable', 'searchable']) if (typeof extra[key] === 'number') entry[key] = extra[key];
  // Required in the profile when it is asked at sign-up.
  if (!asked) entry.required = 0;
  firstList(container as Loose, 'forms').push(entry);
  putSetting(state, cid, 'PROFILE_EXTRA_INFO', record);
  if (!asked) return;
  const extras = structuredClone(settingOf(state, cid, 'SIGNUP_EXTRA_INFO'));
  const signup: Loose = isLoose(extras) ? extras : { fields: {} };
  // Sign-up needs just the id, which is what signupListed searches for.
  firstList(signup, section === 'basic_info' ? 'forms' : 'insti_forms').push({ id });
  putSetting(state, cid, 'SIGNUP_EXTRA_INFO', signup);
}

function updateField(ctx: ApiContext) {
  const community = requestCommunity(ctx)!;
  const { fieldId, fieldData } = bodyRecord(ctx);
  // Must run before applyFieldChange: it also proves that fieldData is a record, which the cast
  // below takes for granted.
  const problem = fieldChangeProblem(ctx.state, community.cid, fieldId, fieldData);
  if (problem) return { success: 0, error: problem };
  applyFieldChange(ctx.state, fieldId, fieldData as Loose);
  return { success: 1 };
}

const SETTINGS_RIGHT = anyOf(RIGHTS.portalSettings);
/**
 * The reach is taken from the field the body names. Creating names no existing field, so its route
 * declares none.
 */
const UPDATE: Declaration = admin(SETTINGS_RIGHT, { reach: (ctx) => fieldsReach(ctx, [bodyRecord(ctx).fieldId]) });

export const fieldManagerRoutes: ApiRoute[] = [
  post('communities/communities/custom/extra_userprofile_info', PUBLIC, listFields),
  post('admin/createCustomFormAndField', admin(SETTINGS_RIGHT), createField),
  post('admin/updateCustomFormAndField', UPDATE, updateField),
];
