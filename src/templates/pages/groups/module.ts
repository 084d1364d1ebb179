import type { ModuleDefinition } from '@/core/registry';
import { GROUP_VIEWS, GROUP_VIEWS_MODULE } from '@/directory/names';
import { groupViews } from './index';

/** The tag and network pages and the views their controllers open, by name; they come with `zt.groups` or the first state naming one. */
const module: ModuleDefinition = {
  name: GROUP_VIEWS_MODULE,
  register(registry) {
    registry.byName.addMissingComponents(groupViews(GROUP_VIEWS));
  },
};

export default module;
