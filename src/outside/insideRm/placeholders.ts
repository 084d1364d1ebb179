import type { Registry } from '@/core/registry';

/**
 * Placeholders: the feature screens of the outside module `inside_rm`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/team_details',
  'pages/jobs',
  'pages/job_single',
  'pages/events',
  'pages/event_single',
  'pages/event_attendees',
  'pages/bookticket_new',
  'pages/bookticket_new_v1',
  'pages/campusfeed_list',
  'pages/campusfeed_edit',
  'pages/campusview_md',
  'pages/checkout/lm_detail',
  'pages/checkout/lm_form',
  'pages/segregated_posts',
  'pages/main_messages',
  'pages/asts_md',
  'pages/project_md',
  'pages/project_details_md',
  'pages/project_create_md',
  'pages/project_donatenow',
  'pages/couchsurfing',
  'pages/gallery_main',
  'pages/gallery_main_support',
  'pages/yearbook_start',
  'pages/memories_main',
  'pages/memories_parent_main',
  'pages/invitation',
  'pages/formpage',
  'pages/chapters',
  'pages/chapterDetail',
  'pages/chapterDetailMain',
  'pages/bconnect/main',
  'pages/mobileAppPromotion',
  'pages/my_transaction/my_transaction',
  'pages/my_transaction/my_network',
] as const;

/**
 * The lists go to the service in separate calls, so nothing here ties a controller to the page at
 * the same position; an entry can leave one list without a change to the other.
 */
export const CONTROLLERS = [
  'TeamController',
  'JobsController',
  'JobSingleController',
  'EventsController',
  'EventSingleController',
  'EventAttendeesController',
  'eventTicketController',
  'eventTicketController_v1',
  'CampusfeedController',
  'CampusfeedEditController',
  'CampustfeedViewController',
  'lmDetailController',
  'lmFormController',
  'noticeboardController',
  'ztMainMessagesController',
  'postEventOrderCtrl',
  'supportController',
  'donationController',
  'donationViewController',
  'donateNowController',
  'couchsurfingController',
  'GallerymainController',
  'GallerysupportController',
  'yearbookStartController',
  'memoriesController',
  'memoriesParentController',
  'invitationCtrl',
  'formPageController',
  'chaptersController',
  'chapterDetailController',
  'chapterDetailMainController',
  'bconnectMainController',
  'MobileAppPromotionController',
  'TransactionController',
  'MyNetworkController',
] as const;

export function registerInsideRmPlaceholders(registry: Registry): void {
  // `statePreview` has to be in the registry by the time this module registers, since it is
  // fetched here and used at once, with no fallback.
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
