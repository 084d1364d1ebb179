import type { Component } from 'vue';
import type { ModuleDefinition, Registry } from '@/core/registry';
import { createStartFilters, registerFilters, type ToolkitFilters } from './filters';
import { FORM_SERVICES, FORM_VIEW_NAMES, type FormViews } from './forms/names';
import { createLazyModalService } from './modal/lazyModalService';
import { readToolkitSettings, type ToolkitSettings } from './settings';

/** Registry names of the toolkit's view components; the app hands the views in (views never live in the toolkit). */
export const TOOLKIT_VIEW_NAMES = [
  'getBreadcrumbs',
  'needHelp',
  'bindHtmlCompile',
  'dialCodes',
  'otpContainer',
  'fileInputElement',
  'ztImageViewer',
] as const;

export type ToolkitViewName = (typeof TOOLKIT_VIEW_NAMES)[number];
export type ToolkitViews = Record<ToolkitViewName, Component>;

/** The toolkit's working parts that join on demand (`cm_zt.parts`). */
export const TOOLKIT_PARTS = 'cm_zt.parts';

/** What `cm_zt.parts` registers: a state, dialog or module that names any of it loads it first. */
export const TOOLKIT_PARTS_PROVIDES = {
  services: [
    ...FORM_SERVICES,
    'fileupload',
    'zt_campusfeed',
    'taggedContent',
    'ztimageModal',
    'ztGalleryService',
  ],
  controllers: ['newsShareCtrl'],
} as const;

/** A state's resolve that brings in the toolkit's working parts, for pages that use them with no module of their own. */
export const injectToolkit = ({ registry }: { registry: Registry }): Promise<void> => registry.load(TOOLKIT_PARTS);

declare module '@/core/registry' {
  interface Services {
    toolkitSettings: ToolkitSettings;
    /** The later ones (`LaterFilters`) are members once `ensureLaterFilters` has run. */
    toolkitFilters: ToolkitFilters;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Components extends ToolkitViews {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Filters extends ToolkitFilters {}
}

/**
 * The shared interface toolkit (`cm_zt`): what every page may use from the start (the display
 * filters, the dialog service, the views by name), and the declaration of its working parts
 * (forms, uploads, data services), which join when
 * something names them. Markup is sanitised once the sanitiser has loaded.
 */
export function createCmZtModule(views: ToolkitViews, formViews?: FormViews): ModuleDefinition {
  return {
    name: 'cm_zt',
    register(registry) {
      const record = () => registry.get('globals').appData.data;
      const rootScope = () => registry.get('$rootScope');

      registry.service('toolkitSettings', (r) => readToolkitSettings(r.get('globals').ztConfig));
      const filters = createStartFilters({ record });
      registry.value('toolkitFilters', filters as ToolkitFilters);
      registerFilters(registry, filters);
      registry.service('ModalService', (r) => createLazyModalService({ registry: r, rootScope }));
      registry.lazy(TOOLKIT_PARTS, () => import('./parts'), { provides: TOOLKIT_PARTS_PROVIDES });

      for (const name of TOOLKIT_VIEW_NAMES) registry.component(name, views[name]);
      if (formViews) for (const name of FORM_VIEW_NAMES) registry.component(name, formViews[name]);
    },
  };
}
