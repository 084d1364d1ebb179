import type { DemoState } from '../model';
import { putSetting, putWording, settingOf, settingsOf } from '../settings';
import { admin, ANY_ADMIN, anyOf, PUBLIC, type Declaration } from './access';
import { bodyRecord, bodyText, communityById, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { applyFieldChange, fieldChangeProblem, fieldsReach, isLoose, type Loose } from './fieldManager';
import { RIGHTS } from './rights';

/**
 * The community's settings, read by name or code and written whole, and the console's batch
 * of changes, all on the one settings store (`demo/settings.ts`) from which the application
 * data's copies are made.
 */

/** A setting that is not set answers with no value. */
const answerWith = (value: unknown) => (value === undefined ? { success: 1 } : { success: 1, data: structuredClone(value) });

/** A setting by its code or name; the feature record goes by the name `FEATURES_CONFIG`. */
function valueOf(state: DemoState, cid: number, key: string): unknown {
  if (key === 'FEATURES_CONFIG') return { features: settingsOf(state, cid).features };
  return settingOf(state, cid, key);
}

/** Texts holding "+" or "=" arrive percent-encoded, at any depth of a value. */
function decoded(value: unknown): unknown {
  if (typeof value === 'string') return bodyText(value);
  if (Array.isArray(value)) return value.map(decoded);
  if (isLoose(value)) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, decoded(entry)]));
  return value;
}

/** One community setting by its code (`insti_info.fetch_metadata`). */
function fetchMetadata(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const code = String(body.meta_code ?? '');
  const value = /^\d+$/.test(code) ? settingOf(ctx.state, community.cid, code) : undefined;
  return value !== undefined ? { success: 1, data: structuredClone(value) } : { success: 0, error: 'No such setting.' };
}

/** One setting by its code, for the console (`get_metadata`). */
function getMetadata(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  const code = String(body.meta_code ?? '');
  if (!community || !/^\d+$/.test(code)) return { success: 0, error: 'No such setting.' };
  return answerWith(settingOf(ctx.state, community.cid, code));
}

/** One setting by its name, or by its code. */
function getMeta(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const key = bodyText(bodyRecord(ctx).meta_option).trim();
  if (!community || key === '') return { success: 0, error: 'Unknown setting' };
  return answerWith(valueOf(ctx.state, community.cid, key));
}

/** The second path: a name nested one level (`{meta_option: {meta_option}}`) answers under that name. */
function getMetaSecond(ctx: ApiContext) {
  const community = requestCommunity(ctx)!;
  const option = bodyRecord(ctx).meta_option;
  const nested = isLoose(option);
  const key = bodyText(nested ? option.meta_option : option).trim();
  if (key === '') return { success: 0, error: 'Unknown setting' };
  const value = valueOf(ctx.state, community.cid, key);
  if (value === undefined) return { success: 1 };
  return { success: 1, data: structuredClone(nested ? { [key]: value } : value) };
}

const wholeCode = (value: unknown): number | null => {
  const code = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(code) && code > 0 ? code : null;
};

function setMetaProblem(data: Loose): string | null {
  if (wholeCode(data.meta_code) === null) return 'meta_code is a setting’s code.';
  return 'meta_value' in data ? null : 'meta_value is missing.';
}

/** Writes one setting's whole value. */
function setMeta(ctx: ApiContext) {
  const community = requestCommunity(ctx)!;
  const body = bodyRecord(ctx);
  const problem = setMetaProblem(body);
  if (problem) return { success: 0, error: problem };
  putSetting(ctx.state, community.cid, String(wholeCode(body.meta_code)), decoded(body.meta_value));
  return { success: 1 };
}

/** What is wrong with one action of a batch, or null. */
function actionProblem(ctx: ApiContext, cid: number, action: unknown): string | null {
  if (!isLoose(action) || !isLoose(action.actionData)) return 'An action has no data.';
  const data = action.actionData;
  switch (action.actionName) {
    case 'set_meta':
      return setMetaProblem(data);
    case 'feature_on_of': {
      const [feature, sub, ...more] = bodyText(data.featureName).split('.');
      if (!feature || !sub || more.length > 0) return 'featureName is "feature.sub-feature".';
      if (!settingsOf(ctx.state, cid).features[feature]) return `Unknown feature ${feature}.`;
      return typeof data.featureStatus === 'boolean' ? null : 'featureStatus is true or false.';
    }
    case 'set_lingo': {
      const entry = data.lingoToUpdate;
      if (!isLoose(entry) || wholeCode(entry.id) === null) return 'lingoToUpdate names a wording id.';
      return typeof entry.value === 'string' ? null : 'A wording is a text.';
    }
    case 'updateCustomFormAndField':
      return fieldChangeProblem(ctx.state, cid, data.fieldId, data.fieldData);
    default:
      return `Unknown action ${String(action.actionName)}.`;
  }
}

function applyAction(ctx: ApiContext, cid: number, action: { actionName: string; actionData: Loose }): void {
  const data = action.actionData;
  if (action.actionName === 'set_meta') putSetting(ctx.state, cid, String(wholeCode(data.meta_code)), decoded(data.meta_value));
  if (action.actionName === 'feature_on_of') {
    const [feature = '', sub = ''] = bodyText(data.featureName).split('.');
    const record = settingsOf(ctx.state, cid).features[feature]!;
    record.sub_features[sub] = { ...record.sub_features[sub], enabled: data.featureStatus === true };
  }
  if (action.actionName === 'set_lingo') {
    const entry = data.lingoToUpdate as Loose;
    putWording(ctx.state, cid, String(wholeCode(entry.id)), bodyText(entry.value));
  }
  if (action.actionName === 'updateCustomFormAndField') applyFieldChange(ctx.state, data.fieldId, data.fieldData as Loose);
}

const batchOf = (ctx: ApiContext): unknown => bodyRecord(ctx).bulkActionArray;

/** A batch: every action is checked first, then all are applied in order; one bad action changes nothing. */
function applyBatch(ctx: ApiContext) {
  const community = requestCommunity(ctx)!;
  const actions = batchOf(ctx);
  if (!Array.isArray(actions)) return { success: 0, error: 'bulkActionArray is a list of actions.' };
  for (const [index, action] of actions.entries()) {
    const problem = actionProblem(ctx, community.cid, action);
    if (problem) return { success: 0, error: `Nothing was changed: action ${index + 1}: ${problem}` };
  }
  for (const action of actions as Array<{ actionName: string; actionData: Loose }>) applyAction(ctx, community.cid, action);
  return { success: 1 };
}

/** The current texts of wording ids; "" for one the community has not worded. */
function generalLingo(ctx: ApiContext) {
  const community = requestCommunity(ctx)!;
  const asked = bodyRecord(ctx).lingosRequired;
  if (!Array.isArray(asked)) return { success: 0, error: 'lingosRequired is a list of ids.' };
  const lingo = settingsOf(ctx.state, community.cid).lingo;
  return { success: 1, data: Object.fromEntries(asked.map((id) => [String(id), lingo[String(id)] ?? ''])) };
}

const SETTINGS_RIGHT = anyOf(RIGHTS.portalSettings);
/** The directory keeps its views (`SEARCH_VIEWS`, 69) for any administrator; every other setting needs the settings right. */
const SET_META: Declaration = (ctx) => admin(wholeCode(bodyRecord(ctx).meta_code) === 69 ? ANY_ADMIN : SETTINGS_RIGHT);
const BATCH: Declaration = admin(SETTINGS_RIGHT, {
  reach: (ctx) => {
    const actions = batchOf(ctx);
    const ids = Array.isArray(actions) ? actions.flatMap((action) => (isLoose(action) && action.actionName === 'updateCustomFormAndField' && isLoose(action.actionData) ? [action.actionData.fieldId] : [])) : [];
    return fieldsReach(ctx, ids);
  },
});

export const instituteSettingsRoutes: ApiRoute[] = [
  post('institutes/fetch_metadata', PUBLIC, fetchMetadata),
  post('institutes/get_metadata', PUBLIC, getMetadata),
  post('admin/get_meta', PUBLIC, getMeta),
  post('communities/admin/admin/get_meta', admin(ANY_ADMIN), getMetaSecond),
  post('admin/set_meta', SET_META, setMeta),
  post('admin/updateFiledManagerFieldBulkData', BATCH, applyBatch),
  post('admin/getGeneralLingo', admin(ANY_ADMIN), generalLingo),
];
