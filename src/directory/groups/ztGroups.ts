/*
 * Ties the group controllers' names to the functions that build them, and exports the module
 * definition through which they are registered. Most factories derive their dependencies from the
 * registry at the moment a controller is made and pass the screen's locals on. The settings and
 * picker controllers need more: the first gains a way to load the search and open the picker
 * dialog, the second gets timers of its own.
 */
import type { ControllerFactory, ModuleDefinition, Registry, StateLocals } from '@/core/registry';
import { createTimers } from '@/toolkit/forms/timers';
import type { DialogLocals } from '@/toolkit';
import { groupsDeps } from './groupsDeps';
import { createGroupsList, type GroupsList } from './groupsList';
import { createGroupDetail, type GroupDetail } from './groupDetail';
import { createChapterHome, type ChapterHome } from './chapterHome';
import { createGroupAbout, createGroupMembers, type GroupAbout, type GroupMembers } from './tagTabs';
import { createGroupSettings, type GroupSettings } from './groupSettings';
import { createMemberListPicker, type MemberListPicker, type MemberListPickerInputs } from './memberListPicker';
import { GROUP_VIEWS, MEMBER_LIST_PICKER } from './names';
import { preloadSearchMaster } from '../search/screen';

/**
 * Merges these names into the registry's own interface, so each name carries the type of its
 * controller and locals. A name registered below belongs here too.
 */
declare module '@/core/registry' {
  interface Controllers {
    groupsController: ControllerFactory<GroupsList, StateLocals>;
    groupDetailController: ControllerFactory<GroupDetail, StateLocals>;
    groupDetailMainController: ControllerFactory<ChapterHome, StateLocals>;
    groupMembersController: ControllerFactory<GroupMembers, StateLocals>;
    groupAboutCtrl: ControllerFactory<GroupAbout, StateLocals>;
    groupSettingsCtrl: ControllerFactory<GroupSettings, StateLocals>;
    [MEMBER_LIST_PICKER]: ControllerFactory<MemberListPicker, DialogLocals<MemberListPickerInputs>>;
  }
}

function registerGroups(registry: Registry): void {
  // This factory hands over just the `groupsList` local, where the others pass the whole set.
  registry.controller('groupsController', (r, locals) => createGroupsList(groupsDeps(r), locals.groupsList));
  registry.controller('groupDetailController', (r, locals) => createGroupDetail(groupsDeps(r), locals));
  registry.controller('groupDetailMainController', (r, locals) => createChapterHome(groupsDeps(r), locals));
  registry.controller('groupMembersController', (r, locals) => createGroupMembers(groupsDeps(r), locals));
  registry.controller('groupAboutCtrl', (_r, locals) => createGroupAbout(locals));
  // The picker is opened by its registered name through the modal service, so the settings code
  // depends on a `pickMembers` function and not on the dialog itself.
  registry.controller('groupSettingsCtrl', (r, locals) => {
    const deps = groupsDeps(r);
    return createGroupSettings(
      {
        ...deps,
        // Drops what the preload resolves with, leaving a plain signal that loading is over.
        loadSearch: () => preloadSearchMaster(r).then(() => undefined),
        async pickMembers(request) {
          // Awaited before the dialog opens, so the search code is there when the picker needs it.
          // If the preload fails, no dialog opens and the caller's promise rejects.
          await preloadSearchMaster(r);
          const handle = await r.get('ModalService').showModal({
            component: GROUP_VIEWS.picker,
            controller: MEMBER_LIST_PICKER,
            inputs: { hideTab: request.hideTab, searchInitialData: request.searchInitialData },
            target: request.target ?? null,
          });
          // The caller's promise follows the dialog's `closed`, so it settles with the dialog's
          // outcome and not when the dialog appears.
          return handle.closed;
        },
      },
      locals,
    );
  });
  // Each picker has its own timers, so disposing of one cancels nothing in another.
  // `Object.assign` adds `dispose` to the very object the picker code made, which keeps its
  // getters live; a spread would copy their values once.
  registry.controller(MEMBER_LIST_PICKER, (_r, locals) => {
    const timers = createTimers();
    return Object.assign(createMemberListPicker({ later: (ms, run) => void timers.later(ms, run) }, locals), { dispose: () => timers.clear() });
  });
}

/** Groups, chapters and tags (`zt.groups`). */
const module: ModuleDefinition = {
  name: 'zt.groups',
  requires: ['lib.infinite'],
  register: registerGroups,
};

export default module;
