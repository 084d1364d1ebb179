/**
 * The settings store, the batch writer and the custom field service: one chunk, which the
 * configuration screens join when the first of them is shown (`loadSettingsKit`).
 */
export { createSiteMeta, BATCH_FAILED } from './settings/siteMeta';
export { createBulkActionQueue } from './settings/bulkActions';
export { SETTINGS, BUILT_IN_WORDINGS, otherSetting } from './settings/codeTable';
export { orderSignupTokens, splitTokens, tokenOf, SIGNUP_FIELDS_MARKER } from './settings/signupTokens';
export {
  createCustomFieldManage,
  CAN_EDIT_CODES,
  CAN_VIEW_CODES,
  fieldExtraInfoOf,
  fieldIdOf,
  fieldKey,
  INPUT_TYPE_CODES,
  inputTypeCode,
  inputTypeName,
  searchableOf,
} from './customFields/customFieldManage';
export { FIELD_MODEL_DEFAULTS, withDefaults } from './customFields/fieldModel';
