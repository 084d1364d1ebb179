import type { ControllerFactory, ModuleDefinition, Registry, StateLocals } from '@/core/registry';
import { isRecord } from '@/core/records';
import { logFailure } from '@/core/logger';
import { createTimers } from '@/toolkit/forms/timers';
import type { DialogLocals } from '@/toolkit';
import { groupsDeps } from './groupsDeps';
import { createGroupsList, type GroupsList } from './groupsList';
import { createGroupDetail, type GroupDetail } from './groupDetail';
import { createChapterHome, type ChapterHome } from './chapterHome';
import { createGroupAbout, createGroupMembers, type GroupAbout, type GroupMembers } from './tagTabs';
import { createGroupSettings, type GroupSettings } from './groupSettings';
import { createMemberListPicker, type MemberListPicker, type MemberListPickerInputs } from './memberListPicker';
import { createNetworkList, createNetworkView, createNetworksPage, type NetworkDeps, type NetworkList, type NetworkListInputs, type NetworksPage, type NetworkView } from './networks';
import { GROUP_VIEWS, MEMBER_LIST_PICKER, NETWORK_LIST_ELEMENT } from './names';

declare module '@/core/registry' {
  interface Controllers {
    groupsController: ControllerFactory<GroupsList, StateLocals>;
    groupDetailController: ControllerFactory<GroupDetail, StateLocals>;
    groupDetailMainController: ControllerFactory<ChapterHome, StateLocals>;
    groupMembersController: ControllerFactory<GroupMembers, StateLocals>;
    groupAboutCtrl: ControllerFactory<GroupAbout, StateLocals>;
    groupSettingsCtrl: ControllerFactory<GroupSettings, StateLocals>;
    networksCtrl: ControllerFactory<NetworksPage, StateLocals>;
    networkViewCtrl: ControllerFactory<NetworkView, StateLocals>;
    [NETWORK_LIST_ELEMENT]: ControllerFactory<NetworkList, NetworkListInputs>;
    [MEMBER_LIST_PICKER]: ControllerFactory<MemberListPicker, DialogLocals<MemberListPickerInputs>>;
  }
}

const RESTRICTED_NOTICE = 'Your access to this section is restricted.';

function networkDeps(registry: Registry): NetworkDeps {
  const base = groupsDeps(registry);
  const globals = registry.get('globals');
  const appmeta = (): Record<string, unknown> => {
    const config = globals.appData.data?.config;
    return isRecord(config) && isRecord(config.appmeta) ? config.appmeta : {};
  };
  const nested = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined);
  return {
    ...base,
    profileFilling(fields, onComplete, options) {
      registry
        .provide({ services: ['profileFilling'] })
        .then(() => registry.get('profileFilling').modal(fields, onComplete, false, options))
        .catch(logFailure('The completion flow could not open'));
    },
    openSendBox(recipient, target, options) {
      registry
        .load('zt.profile')
        .then(() => registry.get('ztMessages').openSendBox(recipient, target, () => undefined, options))
        .catch(logFailure('The message composer could not open'));
    },
    accessNotice() {
      const entry = nested(globals.restrictions, '29');
      const said = nested(entry, 'shortErrorMsg');
      const message = typeof said === 'string' && said !== '' ? decodeURIComponent(said.replace(/\+/g, ' ')) : RESTRICTED_NOTICE;
      base.alertBox({ heading: 'We are Sorry !', body: message, buttonConfirm: 'OK', onConfirm: (close) => close() });
    },
    openSuggestionForm(profession, onSubmitted) {
      const formId = nested(appmeta().forms, 'networks_suggestion_form');
      const field = nested(appmeta().form_fields, 'network_suggestion_form_name_field');
      const key = String(field ?? '');
      registry
        .get('dialogform')
        .asform({ form_id: formId, prefillData: { response: { [key]: { id: field, response: profession } } }, callBack: onSubmitted })
        .catch(logFailure('The suggestion form could not open'));
    },
    ownUui() {
      const roles = globals.appData.data?.logged_user_roles;
      return Array.isArray(roles) && isRecord(roles[0]) ? roles[0].uui : undefined;
    },
  };
}

function registerGroups(registry: Registry): void {
  registry.controller('groupsController', (r, locals) => createGroupsList(groupsDeps(r), locals.groupsList));
  registry.controller('groupDetailController', (r, locals) => createGroupDetail(groupsDeps(r), locals));
  registry.controller('groupDetailMainController', (r, locals) => createChapterHome(groupsDeps(r), locals));
  registry.controller('groupMembersController', (r, locals) => createGroupMembers(groupsDeps(r), locals));
  registry.controller('groupAboutCtrl', (_r, locals) => createGroupAbout(locals));
  registry.controller('groupSettingsCtrl', (r, locals) => {
    const deps = groupsDeps(r);
    return createGroupSettings(
      {
        ...deps,
        loadSearch: () => r.load('zt.search'),
        async pickMembers(request) {
          await r.load('zt.search');
          const handle = await r.get('ModalService').showModal({
            component: GROUP_VIEWS.picker,
            controller: MEMBER_LIST_PICKER,
            inputs: { hideTab: request.hideTab, searchInitialData: request.searchInitialData },
            target: request.target ?? null,
          });
          return handle.closed;
        },
      },
      locals,
    );
  });
  registry.controller(MEMBER_LIST_PICKER, (_r, locals) => {
    const timers = createTimers();
    return Object.assign(createMemberListPicker({ later: (ms, run) => void timers.later(ms, run) }, locals), { dispose: () => timers.clear() });
  });
  registry.controller('networksCtrl', (r, locals) => createNetworksPage(networkDeps(r), locals));
  registry.controller('networkViewCtrl', (r, locals) => createNetworkView(networkDeps(r), locals));
  registry.controller(NETWORK_LIST_ELEMENT, (r, inputs) => createNetworkList(networkDeps(r), inputs));
}

/** Groups, chapters, tags and professional networks (`zt.groups`). */
const module: ModuleDefinition = {
  name: 'zt.groups',
  requires: ['lib.infinite'],
  register: registerGroups,
};

export default module;
