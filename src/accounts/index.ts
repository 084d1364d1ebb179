import type { ModuleLoader, Registry } from '@/core/registry';
import { registerProfileFilling } from './flow';
import { registerCustomFields } from './profile/customFields';
import { registerProfileServices } from './profile/services';
import { registerSignIn, type AccountViews } from './signin/register';

export type {
  ProfileEditController,
  ProfileEditInputs,
  ProfileEditPref,
  ProfileEditState,
  ExtraProfileInfo,
  CropRequest,
  CropResult,
  WorkEntry,
  EducationEntry,
  AddressRecord,
} from './profile/form';
export { ACCOUNT_VIEW_NAMES, type AccountViews, type AccountParts } from './signin/register';
export type { SignupCard, SignupCardInputs, SignupCardState, SocialKind, CardTemplate } from './signin/signupCard';
export type { AccountPage } from './signin/loginSignupController';
export type { SwitchPage } from './signin/switchController';
export type { SwitchList } from './signin/switchView';
export type { SignupStep, SignupField, SubCommunity, CustomFieldsHook } from './signin/switchSignup';
export type { SettingsPage, FieldFlag } from './signin/settings';
export type { PasswordPage } from './signin/changePassword';
export type { InstituteSelector } from './signin/instituteSelector';
export type { RedNotice } from './signin/redNotice';
export type { UserData, UserDataInstance } from './signin/userdata';
export type { ProfileInfo, InstiInfo, Expertise, PQueries, EnrollEditor, WorkFieldConfig } from './profile/services';
export type * from './flow';
export { FILLING_DIALOG, FILLING_FLOW_ELEMENT, FLOW_DONE, FLOW_DATA_KEY } from './flow';
export type * from './profile/page';
export {
  BASIC_INFO_DIALOG,
  BASIC_INFO_SAVED,
  GENDERS,
  MARITAL_STATUSES,
  OUTSIDE_DIALOGS,
  SECTION_SAVED,
  UNSUBSCRIBED,
  answerText,
  byOrder,
  cut20,
  dayText,
  dateOf,
  degDepDisplay,
  nameSeparator,
  peopleWord,
  phoneLine,
  webAddress,
} from './profile/page';
export type {
  ShowIcardController,
  ShowIcardInputs,
  IcardRequestController,
  IcardRequestParams,
  IcardManage,
  IcardFormRecord,
  FormAnswers,
  EditorInputs,
  RejectRevokeOptions,
  PreviewOptions,
  EditHook,
  FileDownload,
  IdCardData,
  CardLine,
  IcardStatusText,
  IcardComposer,
  Recipient,
} from './profile/icard';
export { IcardRequestStatus, STATUS_TEXTS, statusOfText } from './profile/icard/status';
export type * from './profile/admin';
export { profileAdminOf, ADMIN_DIALOGS, BLOCK_QUESTION, PROFILE_ADMIN_CARDS, PROFILE_ADMIN_MESSAGES } from './profile/admin';
export type * from './profile/links';
export { PROFILE_LINK_CONTROLLERS, PROFILE_LINK_VIEWS } from './profile/links/names';
export type * from './profile/feed';
export { ACTIVITY_FEED_VIEW } from './profile/feed/names';
export type * from './profile/dialogs';
export { PROFILE_DIALOG_VIEWS, CUSTOM_FORM_VIEW } from './profile/dialogs/names';
export * from './membership';
export * from './profile/customFields';

/** The accounts modules fetched on demand. */
export const accountsModules: Record<string, ModuleLoader> = {
  'zt.profile': () => import('./profile/ztProfile'),
  'zt.flow': () => import('./flow/ztFlow'),
  'zt.membership': () => import('./membership/ztMembership'),
};

/** The accounts screens of the core module, present at start, and the profile services. */
export function registerAccounts(registry: Registry, views: Partial<AccountViews> = {}): void {
  registerProfileServices(registry);
  registerCustomFields(registry);
  registerProfileFilling(registry);
  registerSignIn(registry, views);
}
