import type { ControllerFactory, ModuleDefinition, Registry } from '@/core/registry';
import { elementViewName } from './catalogue';
import { createCommonUtils, type CommonUtils } from './commonutils';
import { createGroupsService, createPublicJobs, createTeamMembers } from './dataSources';
import { ELEMENT_CONTROLLERS } from './elements';
import { startElement, type ElementInputs, type RunningElement } from './engine';
import type { ElementScope } from './types';
import { action, countSource, dataSource, operationTable, type PageBuilderOperations } from './operations';
import { staticPageJsonCtrl } from './staticPage';
import { createUniversalMetadata } from './universalMetadata';
import { pageBuilderWraperCtrl } from './wrapper';

/** One engine element as its view needs it: the running element and the registry name of its view. */
export interface PageElement extends RunningElement {
  /** Null for a variant the catalogue does not hold: nothing is drawn. */
  viewName: string | null;
}

declare module '@/core/registry' {
  interface Services {
    pageBuilderOperations: PageBuilderOperations;
    commonutils: CommonUtils;
  }
  interface Controllers {
    /** The working part of one `zt-page-builder` element. */
    ztPageBuilderCtrl: ControllerFactory<PageElement, ElementInputs>;
  }
}

/** The operations configurations may name, each over one of our services. */
export function createPageBuilderOperations(registry: Registry): PageBuilderOperations {
  const forms = () => registry.get('forms');
  const feed = () => registry.get('zt_campusfeed');
  return operationTable({
    'ztGalleryService.galleryPhotos': dataSource((request) => registry.get('ztGalleryService').galleryPhotos(request as never), ['data']),
    'forms.getPublicResponses': dataSource((request) => forms().getPublicResponses(request), ['data']),
    'forms.getPublicResponsesCount': countSource((request) => forms().getPublicResponses(request)),
    'groupsService.getGroups': dataSource((request) => registry.get('groupsService').getGroups(request), ['data']),
    'ztJobs.getPublicJobs': dataSource((request) => registry.get('ztJobs').getPublicJobs(request), ['data']),
    'zt_campusfeed.getAllCampusFeeds': dataSource((request) => feed().getAllCampusFeeds(request), ['data', 'content']),
    'zt_campusfeed.getCampusFeedsTagged': dataSource((request) => feed().getCampusFeedsTagged(request), ['data', 'content']),
    'teamMembers.getMembers': dataSource((request) => registry.get('teamMembers').getMembers(request), ['data']),
    'teamMembers.reorder': action((params) => registry.get('teamMembers').reorder(params)),
    'teamMembers.remove': action((params) => registry.get('teamMembers').remove(params)),
    'forms.changeResponseStatus': action((params) => forms().changeResponseStatus(params as never)),
    'dialogform.asform': action((params) => registry.get('dialogform').asform(params)),
  });
}

/** The page builder (`zt.pagebuilder`): the engine, the shared loader, the wrapper and the static page. */
const pageBuilderModule: ModuleDefinition = {
  name: 'zt.pagebuilder',
  register(registry) {
    registry.service('universalMetadata', (r) => createUniversalMetadata(r.get('sidetopHttp')));
    registry.service('groupsService', (r) => createGroupsService(r.get('sidetopHttp')));
    registry.service('ztJobs', (r) => createPublicJobs(r.get('sidetopHttp')));
    registry.service('teamMembers', (r) => createTeamMembers(r.get('sidetopHttp'), (text, ms) => r.get('messageBar').show(text, ms)));
    registry.service('pageBuilderOperations', (r) => createPageBuilderOperations(r));
    registry.service('commonutils', (r) =>
      createCommonUtils({
        operations: r.get('pageBuilderOperations'),
        variables: () => {
          const root = r.get('$rootScope');
          return { s3_url: root.s3_url, api_base: root.api_base };
        },
      }),
    );
    registry.controller('ztPageBuilderCtrl', (r, inputs) => ({
      ...startElement(r, inputs),
      viewName: elementViewName(inputs.templatename, inputs.templatetype),
    }));
    registry.controller('pageBuilderWraperCtrl', pageBuilderWraperCtrl);
    registry.controller('staticPageJsonCtrl', staticPageJsonCtrl);
    for (const name of Object.keys(ELEMENT_CONTROLLERS) as Array<keyof typeof ELEMENT_CONTROLLERS>) {
      // The engine is their one caller, and hands each the element's scope; the table is read when it starts one.
      registry.byName.addController(name, (r, scope) => ELEMENT_CONTROLLERS[name]!(r, scope as ElementScope));
    }
  },
};

export default pageBuilderModule;
