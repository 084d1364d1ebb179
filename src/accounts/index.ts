// What other areas use of accounts; everything else stays inside.
export type { CropRequest, CropResult, EducationEntry, ExtraProfileInfo, ListEntry, ProfileEditController, ProfileEditPref, WorkEntry } from './profile/form';
export type { AccountViews } from './signin/register';
export type { SignupCardInputs, SocialKind } from './signin/signupCard';
export { cardLook, type BlockLook, type CardBlock } from './signin/cardLook';
export type { AccountPage } from './signin/loginSignupController';
export type { SwitchPage } from './signin/switchController';
export type { SwitchList } from './signin/switchView';
export type { SignupStep, SubCommunity } from './signin/switchSignup';
export type { SettingsPage, FieldFlag } from './signin/settings';
export type { PasswordPage } from './signin/changePassword';
export type { InstituteSelector } from './signin/instituteSelector';
export type { CompulsoryProfile, ExtraInfoPage, FillingFlowOptions, FlowEngine, StepRow, VerifyPage, WelcomePage } from './flow';
export type { CustomAnswer, EntryCardParts, NetAddDialog, NetworkMember, PageWork, ProfileCardSlot, ProfilePage, Requester, SendBox } from './profile/page';
export {
  BASIC_INFO_DIALOG,
  GENDERS,
  MARITAL_STATUSES,
  SECTION_SAVED,
  UNSUBSCRIBED,
  answerText,
  byOrder,
  cut20,
  degDepDisplay,
  entryCards,
  nameSeparator,
  phoneLine,
  webAddress,
} from './profile/page';
export type { EditorInputs, FormAnswers, IcardRequestController, IdCardData } from './profile/icard';
export type { AdminEntry, BlockDialog, DuplicatesDialog } from './profile/admin';
export { profileAdminOf, ADMIN_DIALOGS, PROFILE_ADMIN_CARDS } from './profile/admin';
export type { NetworkConnection, NetworkingModule, Invitation, ClaimProfile } from './profile/links';
export { registerInvitationServices } from './profile/links';
export { PROFILE_LINK_CONTROLLERS, PROFILE_LINK_VIEWS } from './profile/links/names';
export type { ActivityView, FeedComment } from './profile/feed';
export { activityView } from './profile/feed/activityFeed';
export { isCurrentWork } from './profile/entries/entryOrder';
export { ACTIVITY_FEED_VIEW } from './profile/feed/names';
export type { AddressEditor, BasicInfoChanger, EduEditControl, ExpertiseEditModal, ProfileExtraInfo } from './profile/dialogs';
export { PROFILE_DIALOG_VIEWS, CUSTOM_FORM_VIEW } from './profile/dialogs/names';
export type { LifeMembershipEditor, MembershipEditor } from './membership';
export { MEMBERSHIP_DIALOGS, MEMBERSHIP_LIST_STATE } from './membership';
export { CUSTOM_FIELDS_PATHS } from './profile/customFields/customFieldsApi';
export { registerCustomFields } from './profile/customFields';
export * from './names';
export { createZtAuthService, type AuthAnswer, type AuthStatus, type ZtAuthService } from './profile/admin/authService';
export { createEnrollEditor, type EnrollEditor } from './profile/services/enrollEditor';
