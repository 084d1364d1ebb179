import type { Component } from 'vue';
import type { ControllerFactory, ModuleDefinition, StateLocals } from '@/core/registry';
import { picturesOf } from '@/helpers/pictures';
import type { Scope } from '@/core/scope';
import { humanReadableFileSize } from '@/helpers/files';
import { randomString } from '@/helpers/values';
import { createCampusFeedService, createTaggedContentService } from './components/dataServices';
import { createGalleryService } from './components/gallery';
import { createImageModalService } from './components/imageModal';
import { createNewsShareController, type NewsShareController } from './components/newsShare';
import { createToolkitFilters, registerFilters, type ToolkitFilters } from './filters';
import { registerForms, type FormViews } from './forms';
import { sanitizeHtml } from './markup/sanitizeHtml';
import { createModalService } from './modal/ModalService';
import { readToolkitSettings, type ToolkitSettings } from './settings';
import { createFileUploadService } from './upload/fileUpload';

export type { ToolkitFilters, ToolkitFilterName } from './filters';
export type { CloseDialog, DialogEntry, DialogLocals, ModalHandle, ModalOptions, ModalService } from './modal/ModalService';
export type { Box, ModalStage } from './modal/ModalStage';
export type { DialCode } from './phone/dialCodeTable';
export type { PhoneNumberService } from './phone/phonenumber';
export type { OtpOptions, OtpRequest, OtpController, OtpInputs, OtpControllers } from './phone/otp';
export type { FileRecord, UploadResponse, UploadController, FileUploadService, FileSource } from './upload/fileUpload';
export type { FileInputOptions, FileInputTemplate } from './upload/fileInputOptions';
export type { AnswerMapping } from './upload/answerMapping';
export type { BreadcrumbItem } from './components/breadcrumbs';
export type { ImageModalParams, ImageModalService, ViewerImage } from './components/imageModal';
export type { GalleryService } from './components/gallery';
export type { NewsShareController, NewsShareState } from './components/newsShare';
export type { ToolkitSettings } from './settings';
export { useFilter } from './useFilter';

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

declare module '@/core/registry' {
  interface Services {
    toolkitSettings: ToolkitSettings;
    toolkitFilters: ToolkitFilters;
  }
  interface Controllers {
    newsShareCtrl: ControllerFactory<NewsShareController, StateLocals>;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Components extends ToolkitViews {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Filters extends ToolkitFilters {}
}

/**
 * The shared interface toolkit (`cm_zt`): the display filters, the dialog service, uploads,
 * the form engine and the small shared views. Phone numbers and one-time passwords are made
 * on first use (`phoneNumbersOf`, `otpControllersOf`), in the chunks of the views that need them.
 */
export function createCmZtModule(views: ToolkitViews, formViews?: FormViews): ModuleDefinition {
  return {
    name: 'cm_zt',
    register(registry) {
      const record = () => registry.get('globals').appData.data;
      const rootScope = (): Scope => registry.get('$rootScope');
      const alert = (body: string, heading?: string): void => {
        registry.get('bootModal').alertBox(heading ? { heading, body } : { body });
      };

      registry.service('toolkitSettings', (r) => readToolkitSettings(r.get('globals').ztConfig));
      const filters = createToolkitFilters({
        record,
        now: () => registry.get('clock').now(),
        rootScope,
        sanitize: (markup) => sanitizeHtml(markup),
        videoEmbedBase: () => registry.get('toolkitSettings').videoEmbedBase,
      });
      registry.value('toolkitFilters', filters);
      registerFilters(registry, filters);

      registry.service('ModalService', (r) => createModalService({ registry: r, rootScope }));
      registry.service('fileupload', (r) =>
        createFileUploadService({
          http: r.get('$http'),
          alert: (text) => alert(text),
          sizeText: (bytes) => humanReadableFileSize(bytes),
          randomString,
        }),
      );
      registry.service('zt_campusfeed', (r) => createCampusFeedService(r.get('sidetopHttp')));
      registry.service('taggedContent', (r) => createTaggedContentService(r.get('sidetopHttp')));
      // Viewed pictures come from members' posts and profiles: only the file store's are loaded.
      registry.service('ztimageModal', (r) => createImageModalService(() => r.get('ModalService'), (address) => picturesOf(r).stored(address) !== ''));
      registry.service('ztGalleryService', (r) => createGalleryService(r.get('sidetopHttp')));

      registry.controller('newsShareCtrl', (r, locals) =>
        createNewsShareController({ record, page: r.get('pageDocument') }, locals.sharedPostData),
      );

      registerForms(registry, formViews);
      for (const name of TOOLKIT_VIEW_NAMES) registry.component(name, views[name]);
    },
  };
}
