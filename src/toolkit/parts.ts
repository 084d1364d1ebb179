import type { ControllerFactory, ModuleDefinition, StateLocals } from '@/core/registry';
import { humanReadableFileSize } from '@/helpers/files';
import { picturesOf } from '@/helpers/pictures';
import { randomString } from '@/helpers/values';
import { createCampusFeedService, createTaggedContentService } from './components/dataServices';
import { createGalleryService } from './components/gallery';
import { createImageModalService } from './components/imageModal';
import { createNewsShareController, type NewsShareController } from './components/newsShare';
import { registerForms } from './forms';
import { TOOLKIT_PARTS } from './module';
import { createFileUploadService } from './upload/fileUpload';
import { ensureLaterFilters } from './filters/laterFilters';

declare module '@/core/registry' {
  interface Controllers {
    newsShareCtrl: ControllerFactory<NewsShareController, StateLocals>;
  }
}

/**
 * The toolkit's working parts (`cm_zt.parts`): the form engine, uploads, the feed, tag and
 * gallery services, the image viewer and the shared post page. Feature modules require it; a state or dialog naming one of its parts loads it.
 */
const module: ModuleDefinition = {
  name: TOOLKIT_PARTS,
  requires: ['cm_zt'],
  register(registry) {
    // Feature modules join after these parts: the later display filters are theirs from then on.
    ensureLaterFilters(registry);
    const record = () => registry.get('globals').appData.data;
    const alert = (body: string, heading?: string): void => {
      registry.get('bootModal').alertBox(heading ? { heading, body } : { body });
    };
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
    registry.controller('newsShareCtrl', (r, locals) => createNewsShareController({ record, page: r.get('pageDocument') }, locals.sharedPostData));
    registerForms(registry);
  },
};

export default module;
