import type { ControllerFactory, Registry } from '@/core/registry';
import { goQuietly } from '@/core/router/navigation';
import { picturesOf } from '@/helpers/pictures';
import { communityWording } from '@/core/wording';
import { registerProfileDialogControllers } from '../dialogs';
import { productTracker } from '../productAnalytics';
import { createProfileDialogs } from './dialogs';
import { arrayToComma } from './display';
import { createProfilePageExtensions, type ProfilePageExtensions } from './extensions';
import {
  createProfileUrlEditor,
  createPuModals,
  createZtMessages,
  createZtNetAdd,
  createZtNetwork,
  createZtQueryString,
  dialogOpener,
} from './outside';
import { createProfilePage, type ProfilePage, type ProfilePageDeps } from './profilePage';
import { installedShellHelpers } from '@/helpers/shellHelpers';

declare module '@/core/registry' {
  interface Controllers {
    profileCtrl: ControllerFactory<ProfilePage>;
  }
  interface Filters {
    arrayToComma: typeof arrayToComma;
  }
}

export type { ProfilePage, ProfilePageState, ProfilePageDeps, ProfilePermissions, PublishedValues, Requester } from './profilePage';
export { PROFILE_CACHE, NOT_FOUND, SUMMARY_SAVED, RIGHTS } from './profilePage';
export { entryCards, type EntryCardParts } from './entryCards';
export type { ProfileDialogs, BasicInfoOptions, ExpertiseResult } from './dialogs';
export { BASIC_INFO_DIALOG, BASIC_INFO_SAVED } from './dialogs';
export type { ProfileCardEntry, ProfileCardSlot, ProfilePageExtensions, ProfilePageHook } from './extensions';
export type {
  ZtQueryString,
  ZtNetwork,
  ZtNetAdd,
  ZtMessages,
  PuModals,
  ProfileUrlEditor,
  NetAddDialog,
  NetworkCandidate,
  SendBox,
  MessageRecipient,
  SectionDialogInputs,
} from './outside';
export { OUTSIDE_DIALOGS, SECTION_SAVED } from './outside';
export type { OldInfo, PlaceChoice } from './basicInfo';
export { dobText, dobOf } from './basicInfo';
export type * from './profileRecord';
export {
  GENDERS,
  MARITAL_STATUSES,
  UNSUBSCRIBED,
  arrayToComma,
  answerText,
  byOrder,
  cut20,
  degDepDisplay,
  nameSeparator,
  peopleWord,
  phoneLine,
  webAddress,
} from './display';

declare module '@/core/registry' {
  interface Services {
    profilePageExtensions: ProfilePageExtensions<ProfilePage>;
  }
}

export function profilePageDepsFrom(registry: Registry): ProfilePageDeps {
  const globals = registry.get('globals');
  const root = registry.get('$rootScope');
  return {
    record: () => globals.appData.data,
    http: registry.get('sidetopHttp'),
    profileInfo: registry.get('profileInfo'),
    instiInfo: registry.get('insti_info'),
    pQueries: registry.get('pQueries'),
    enrollEditor: registry.get('enrollEditor'),
    adminRights: registry.get('adminRights'),
    features: registry.get('features'),
    track: productTracker(registry),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    nav: {
      go: (state, params) => goQuietly(registry.get('router'), state, params),
    },
    deleteCache: (store) => void registry.get('cache').deleteCache(store),
    fileBase: () => globals.s3base,
    picture: (address) => picturesOf(registry).stored(address),
    apiBase: () => globals.API_BASE_URL,
    word: communityWording(registry),
    now: () => registry.get('clock').now(),
    instiData: () => installedShellHelpers(registry)?.values.insti_info_data.insti_data,
    communityOptions: () => ({
      couchsurfingHostChoice: root.communityOptions?.couchsurfingHostChoice === true,
      enrolmentPrefixes: root.communityOptions?.enrolmentPrefixes ?? null,
    }),
    published: root,
    query: registry.get('ztqueryString'),
    network: registry.get('ztNetwork'),
    netAdd: registry.get('ztNetAdd'),
    messages: registry.get('ztMessages'),
    puModals: registry.get('puModals'),
    urlEditor: registry.get('profileUrlEditor'),
    imageModal: registry.get('ztimageModal'),
    picChange: (options, callback) => registry.get('bootModal').pic_change(options, callback),
    userList: (type, options, anchor) => registry.get('bootModal').user_list(type, options, anchor),
    hasView: (name) => registry.hasComponent(name),
    dialogs: registry.get('profileDialogs'),
    extensions: registry.get('profilePageExtensions'),
  };
}

/**
 * The profile page of `zt.profile` (`profileCtrl`) and the small services it calls by name.
 * A name already taken (a fuller dialog or composer joined first) is left to its owner.
 */
export function registerProfilePage(registry: Registry): void {
  const open = dialogOpener(() => registry.get('ModalService'));
  const services: Array<[string, () => void]> = [
    ['ztqueryString', () => registry.service('ztqueryString', (r) => createZtQueryString(() => r.get('browserLocation').search()))],
    ['ztNetwork', () => registry.service('ztNetwork', (r) => createZtNetwork(() => r.get('sidetopHttp')))],
    ['ztNetAdd', () => registry.service('ztNetAdd', (r) => createZtNetAdd(open, () => r.get('sidetopHttp')))],
    ['ztMessages', () => registry.service('ztMessages', (r) => createZtMessages(open, () => r.get('sidetopHttp'), (text, ms) => r.get('messageBar').show(text, ms)))],
    ['puModals', () => registry.service('puModals', (r) => createPuModals(open, () => r.get('insti_info')))],
    ['profileUrlEditor', () => registry.service('profileUrlEditor', (r) => createProfileUrlEditor(open, () => r.get('insti_info')))],
    [
      'profileDialogs',
      () =>
        registry.service('profileDialogs', (r) =>
          createProfileDialogs({ modal: () => r.get('ModalService'), hasView: (name) => r.hasComponent(name) }),
        ),
    ],
    ['profilePageExtensions', () => registry.value('profilePageExtensions', createProfilePageExtensions<ProfilePage>())],
  ];
  for (const [name, register] of services) if (!registry.has(name)) register();
  registerProfileDialogControllers(registry);
  if (!registry.hasFilter('arrayToComma')) registry.filter('arrayToComma', arrayToComma);
  registry.controller('profileCtrl', (r, locals) => createProfilePage(profilePageDepsFrom(r), locals));
}
