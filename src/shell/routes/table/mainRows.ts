/*
 * Builds the main part of the route table anew on each call, as a list of name and state records.
 * Most states are put together by page, those that only lead elsewhere by leadsOn, and a few are
 * written out in place; rows declared with their screens pass through screenEntry and are turned
 * into the same pairs. stateTable puts the result last in the whole table, and laterRows then
 * replaces a row by the record already held under its name. The context touches three rows only:
 * switch, yearbook and yearbook.people.
 */
import { pageBuilderScreens } from '@/pagebuilder/screens';
import { profileScreens } from '@/templates/pages/profile';
import { directoryScreens } from '@/directory/screens';
import { screenEntry } from '../screenRows';
import type { StateEntry, StateEntryParams, StateResolve } from '../stateEntry';
import { mobileLoginController, termsController, transactionPage } from './inPlace';
import OrderPage from './pages/OrderPage';
import PostTransactionPage from './pages/PostTransactionPage';
import { textPage } from './pages/TextPage';
import { homeRows } from './homeRows';
import { metaDescription, metaP } from './meta';
import { metaS, metaW, metaY } from './laterMeta';
import { noTag, resolves, titleFrom, wording } from './rows';

/**
 * What the rows depend on at the time of the call. Unlike in StateTableContext, the file store's
 * base is required here: stateTable passes an empty string when it has none, and the yearbook
 * picture is then just "yearbook.jpg".
 */
export interface MainRowsContext {
  /**
   * Read by the switch row alone. When true, that row's params gain removeHeader: true; when
   * false, the key is left out altogether rather than set to false.
   */
  phoneShell: boolean;
  /** The file store's base address, ending in "/". */
  fileStoreBase: string;
}

/**
 * The resolves of a row, in the order they are handed on. A plain string is the name of a resolve,
 * such as "zt_userLoginChecker" in LATER_RESOLVES. A pair names the resolve first and gives its
 * source second: another name, as in "tag" from "tagOfChapter", or a function, as in
 * "transactionPage". Names are plain strings to the compiler, so a misspelt one still passes the
 * type check.
 */
type ResolveList = Array<string | [string, StateResolve]>;

/**
 * Marks the rows that ignore the live switch, as flowRows does for the completion flow. It is
 * always spread into a row's own params and never passed as it is: registering writes into the
 * records, and a shared object would carry one row's changes into the others. "as const" guards it
 * at compile time only.
 */
const L = { ignoreLiveSwitch: true } as const;
/**
 * Made once, when the module loads, and used by both job lists, "jobs" and "chapter_detail_.jobs",
 * so the two stay alike. The page of a single job builds its title from the job's designation and
 * company instead.
 */
const JOBS_TITLE = wording(15, 'Jobs');
/**
 * The text given to titleFrom is an expression, not the title itself, so fixed words need quotes
 * of their own inside it. With an eventTitle of "Reunion" it reads "Event Tickets | Reunion". Both
 * ticket rows use it, and both list eventTicketInitData among their resolves.
 */
const TICKETS_TITLE = titleFrom("'Event Tickets | ' + response.data.eventData.eventTitle");
/**
 * A bare path without inner quotes, so the title is the feed's heading alone. Both feed views
 * share it, and a change in the shape of the answer has to be followed here and in the description
 * path of their metaTags.
 */
const FEED_TITLE = titleFrom('response.data.feed.singlefeedContent.heading');
/**
 * Kept as a bare expression because it is used in two ways: titleFrom wraps it for the page title,
 * and metaY takes it unwrapped as the content of og:title. It reads app_data rather than a
 * response. With a short_name of "ABC" it gives "ABC Yearbook 2017"; the space after the inner
 * quote is what keeps the name and the word apart.
 */
const YEARBOOK_TITLE = "app_data.data.short_name + ' Yearbook 2017'";
/**
 * Shared by "discussion" and "discussion_tag_". Each row spreads it into a new array, but the copy
 * is shallow: the pair for "tag" is the same object in both, so it must not be written into. The
 * chapter's discussion row repeats this list with "tagOfChapter" in place of noTag, and a resolve
 * added here has to be added there by hand.
 */
const DISCUSSION: ResolveList = ['check_restrictions', 'inject_insiderm', 'inject_infinite', ['tag', noTag], 'discussionInitData', 'inject_in_out_rm', 'zt_userLoginChecker'];

/**
 * Puts together the state of a row that has a page. The component is a page path such as
 * "pages/jobs", an imported component such as OrderPage, or what textPage returns. The controller
 * can only be a name here, which is why the terms and phone sign-in rows, whose controllers are
 * functions, are written out as plain objects. The last argument carries the rarer settings, such
 * as reloadOnSearch or abstract.
 */
function page(
  url: string,
  component: StateEntry['state']['component'],
  controller: string | undefined,
  resolve: ResolveList | null,
  params: StateEntryParams,
  more: Partial<StateEntry['state']> = {},
): StateEntry['state'] {
  // The object is new, but params is kept by reference, so each row must bring its own params
  // object. Since "more" is spread last, a url or params in it would win over the arguments, while
  // component, controller and resolve are set afterwards and win over "more".
  const state: StateEntry['state'] = { url, params, ...more };
  // An undefined component leaves the key out instead of storing undefined, so one given through
  // "more" would stay in place.
  if (component !== undefined) state.component = component;
  // The logout and invite_redirect rows pass undefined: they show a line of text while their
  // resolve, logMeOut or redirectInvite, does the work, and their states get no controller key.
  if (controller !== undefined) state.controller = controller;
  // Only null leaves the key out. An empty list is truthy in JavaScript, so it would still call
  // resolves, with no arguments. The order of the list is kept.
  if (resolve) state.resolve = resolves(...resolve);
  return state;
}

/** A row of a screen's declaration, as the table lists it. */
const pair = (entry: StateEntry): [string, StateEntry['state']] => [entry.name, entry.state];

/** A state without a page of its own: its resolve leads elsewhere. */
function leadsOn(url: string, resolve: ResolveList, params: StateEntryParams = {}): StateEntry['state'] {
  // No component or controller is set, so the resolve has to take the visitor away: "/login" runs
  // redirectToLogin, and "/messages" runs redirectToMsg. Rows that give no params, such as
  // messages_1 and profile_o1, each get a new empty object, because a default value is made again
  // on every call. A guard that must come first stands first in the list, as check_restrictions
  // does before redirectTo in discussion_tag1.
  return { url, resolve: resolves(...resolve), params };
}

/** The main table, in the route file's order. */
export function mainRows(context: MainRowsContext): StateEntry[] {
  // Shared by event_ticket and event_ticket_v1, which differ in address, page and controller. "as
  // const" makes the list read-only, and a read-only list does not fit ResolveList, so the rows
  // spread it into a new array.
  const eventTickets = ['inject_insiderm', 'eventTicketInitData', 'inject_razorpay', 'inject_libphonenumber'] as const;
  // Editing and creating a feed use the same page, controller and resolves; the address tells them
  // apart. "/campusfeed/create/12" is the edit row, with feedId "12" and hiddenTag fixed at 0,
  // while "/campusfeed/create" is the create row, which takes hiddenTag from the query.
  const feedEdit = ['inject_insiderm', 'inject_ckeditor', 'campusfeedEditInitialData', 'zt_userLoginChecker', 'inject_datepicker'] as const;
  // For the two addresses of a single feed. The one under "/campusfeed/" takes digits only, so
  // "/campusfeed/create" cannot be read as a feed with the id "create"; the one under "/f/" takes
  // any text. Unlike feedEdit, this list has no zt_userLoginChecker.
  const feedView = ['inject_insiderm', 'campustfeedViewInitialData'] as const;
  // Names must stay unique, since laterRows looks up held rows by name. A dot makes a child state,
  // whose address follows its parent's: chapter_detail_.events answers at
  // "/o/chapters/:link/events", and chapter_detail_.main, with an empty address, at the parent's
  // own. That parent is abstract, so it is entered only through a child. The digit patterns keep
  // neighbours apart: "/donation/createproject" does not match "/donation/{id:[0-9]+}", but would
  // if the pattern took any text.
  const rows: Array<[string, StateEntry['state']]> = [
    ['team', page('/team', 'pages/team_details', 'TeamController', ['inject_insiderm'], { ...L, featureName: 'homepage_cms.team_members.*', pageTitle: 'Team' })],
    [
      'jobs',
      page(
        '/jobs?id&source&tab',
        'pages/jobs',
        'JobsController',
        [['tag', noTag], 'check_restrictions', 'redirectToSingleJob', 'inject_insiderm', 'jobsInitialData', 'inject_ckeditor'],
        { featureName: 'jobs', action: 13, pageTitle: JOBS_TITLE },
        { reloadOnSearch: false },
      ),
    ],
    [
      'job_single',
      page(
        '/jobs/view/:jobId?go_to_applications&go_to_apply&source',
        'pages/job_single',
        'JobSingleController',
        ['check_restrictions', 'inject_insiderm', 'jobSingleInitialData', 'inject_ckeditor'],
        {
          virtualUrl: '/jobs/view',
          featureName: 'jobs',
          action: 17,
          pageTitle: titleFrom("response.data.job.designation + ' at ' + response.data.job.company"),
          metaTags: metaDescription('response.data.job.strip_description'),
        },
      ),
    ],
    [
      'events',
      page(
        '/events?source&tagid&cat',
        'pages/events',
        'EventsController',
        ['inject_insiderm', 'inject_ckeditor', ['tag', 'tagDataFromId'], 'eventsInitialData'],
        { featureName: 'events', extra_params: null, pageTitle: 'Events' },
      ),
    ],
    [
      'event_single',
      page(
        '/events/{eventId:[0-9]+}?source&creation&link',
        'pages/event_single',
        'EventSingleController',
        ['inject_insiderm', 'inject_ckeditor', 'eventSingleInitialData'],
        {
          virtualUrl: '/events/view',
          featureName: 'events',
          pageTitle: titleFrom('response.data.eventDetails.data.title'),
          metaTags: metaW('response.data.eventDetails.data.desc'),
        },
      ),
    ],
    [
      'event_attendees',
      page(
        '/events/attendees/{eventId:[0-9]+}?source&source_baggage&added',
        'pages/event_attendees',
        'EventAttendeesController',
        ['check_restrictions', 'inject_insiderm', 'eventAttendeesInitialData'],
        {
          virtualUrl: '/event/attendees',
          featureName: 'events',
          action: 37,
          pageTitle: titleFrom("'Attendees | ' + response.eventDetails.data.title"),
        },
      ),
    ],
    [
      'event_ticket',
      page('/events/tickets/{eventId:[0-9]+}?source&uid&preview_mode', 'pages/bookticket_new', 'eventTicketController', [...eventTickets], {
        virtualUrl: '/events/ticket',
        featureName: 'events',
        pageTitle: TICKETS_TITLE,
      }),
    ],
    [
      'event_ticket_v1',
      page('/events/tickets_v1/{eventId:[0-9]+}?source', 'pages/bookticket_new_v1', 'eventTicketController_v1', [...eventTickets], {
        virtualUrl: '/events/tickets_v1',
        featureName: 'events',
        pageTitle: TICKETS_TITLE,
      }),
    ],
    // The older directory and the directory page are the directory's screens.
    ...directoryScreens.search.map(screenEntry).map((entry): [string, StateEntry['state']] => [entry.name, entry.state]),
    ['settings', page('/settings?source&uid&profile_name', 'pages/settings', 'SettingsController', ['zt_userLoginChecker'], { ...L, pageTitle: 'Settings' })],
    [
      'campusfeed',
      page(
        '/campusfeed?source?type&feed_unpublished&cat&show_latest',
        'pages/campusfeed_list',
        'CampusfeedController',
        ['inject_insiderm', 'temp_brinmoor', ['tag', noTag]],
        { featureName: 'campusfeed', pageTitle: 'Campusfeed' },
      ),
    ],
    [
      'campusfeed_edit',
      page('/campusfeed/create/{feedId:[0-9]+}?source&source_baggage', 'pages/campusfeed_edit', 'CampusfeedEditController', [...feedEdit], {
        featureName: 'campusfeed',
        hiddenTag: 0,
        extra_params: null,
        pageTitle: 'Edit Campusfeed',
      }),
    ],
    [
      'campusfeed_create',
      page('/campusfeed/create?source&hiddenTag', 'pages/campusfeed_edit', 'CampusfeedEditController', [...feedEdit], {
        featureName: 'campusfeed',
        extra_params: null,
        pageTitle: 'Create a Campusfeed',
      }),
    ],
    [
      'campusfeed_view_1',
      page('/campusfeed/{feedid:[0-9]+}?source&heading&shared', 'pages/campusview_md', 'CampustfeedViewController', [...feedView], {
        featureName: 'campusfeed',
        virtualUrl: '/campusfeed/view',
        old: 1,
        pageTitle: FEED_TITLE,
        metaTags: metaW('response.data.feed.singlefeedContent.description'),
      }),
    ],
    [
      'campusfeed_view',
      page('/f/{feedid:.*}?source&heading&shared', 'pages/campusview_md', 'CampustfeedViewController', [...feedView], {
        featureName: 'campusfeed',
        virtualUrl: '/campusfeed/view',
        pageTitle: FEED_TITLE,
        metaTags: metaW('response.data.feed.singlefeedContent.description'),
      }),
    ],
    [
      'checkout_life_membership_detail',
      page('/checkout/life_membership/details?source', 'pages/checkout/lm_detail', 'lmDetailController', ['inject_insiderm'], {
        pageTitle: 'Become a Member',
      }),
    ],
    [
      'checkout_life_membership_form',
      page(
        '/checkout/life_membership?source&email',
        'pages/checkout/lm_form',
        'lmFormController',
        ['inject_insiderm', 'lmFormInitialData', 'inject_razorpay', 'inject_libphonenumber'],
        { pageTitle: 'Membership Form' },
      ),
    ],
    [
      'login',
      page('/account?cid&redirect_link&activity_id&redirect&link&source', 'pages/login', 'loginSignupController', ['login2switch'], {
        ...L,
        pageTitle: 'SignIn / SignUp',
      }),
    ],
    ['login_1', leadsOn('/login', ['redirectToLogin'], { ...L })],
    ['login_2', leadsOn('/institutes/account', ['redirectToLogin'], { ...L })],
    ['terms', { url: '/terms?source&section', component: 'pages/main_site/terms', controller: termsController, params: { ...L, pageTitle: 'Terms and Conditions' } }],
    ['pp', { url: '/privacypolicy?source', component: 'pages/main_site/pp', params: { ...L, pageTitle: 'Privacy Policy' } }],
    ...pageBuilderScreens.about.map(screenEntry).map(pair),
    ...homeRows().map(pair),
    ['portfolio_a1', leadsOn('/institutes/index/{cid:[0-9]+}', ['goToPortfolio'], { ...L })],
    ['portfolio_a2', leadsOn('/institutes/{cid:[0-9]+}', ['goToPortfolio'], { ...L })],
    [
      'social_connect',
      page('/social_connect?source&creation', 'pages/social_connect_md', 'socialConnectMdController', ['socialInit', 'zt_userLoginChecker'], {
        ...L,
        pageTitle: 'Social Connect',
      }),
    ],
    [
      'switch',
      page('/switch?signup&source&redirect', 'pages/switch_page', 'switchController', ['switchInitData', 'inject_datepicker'], {
        ...L,
        // The phone shows the switch screens without its header.
        ...(context.phoneShell ? { removeHeader: true } : {}),
        pageTitle: 'Switch Dashboard',
      }),
    ],
    [
      'news_share',
      page('/post/{id:[0-9]+}', 'pages/news_share', 'newsShareCtrl', ['sharedPostData', 'inject_in_out_rm'], {
        pageTitle: titleFrom('response.title'),
        metaTags: metaS(),
      }),
    ],
    [
      'noticeboard',
      page(
        '/noticeboard?post&source',
        'pages/noticeboard',
        'noticeboardController',
        [
          ['tag', noTag],
          'zt_userLoginChecker',
          'check_restrictions',
          'inject_insiderm',
          'inject_infinite',
          ['discussionInitData', 'NBinitData'],
          'inject_in_out_rm',
        ],
        { extra_params: null, pageTitle: wording(12, 'Noticeboard') },
      ),
    ],
    ['discussion', page('/campus?source', 'pages/segregated_posts', 'noticeboardController', [...DISCUSSION], { pageTitle: 'Discussions' })],
    [
      'discussion_tag_',
      page('/campus_/{id:[0-9]+}?source', 'pages/segregated_posts', 'noticeboardController', [...DISCUSSION], {
        pageTitle: titleFrom('response.data.main_content.currentTag.name'),
      }),
    ],
    [
      'discussion_tag1',
      leadsOn('/campus/index/{id:[0-9]+}?source', ['check_restrictions', 'redirectTo'], {
        redirectToState: 'discussion_tag',
        params: '{id: params.id}',
      }),
    ],
    [
      'messages',
      page('/messages/{msgid:[0-9]+}?source?id', 'pages/main_messages', 'ztMainMessagesController', ['inject_insiderm', 'zt_userLoginChecker'], {
        virtualUrl: '/messages',
        msgid: '0',
        pageTitle: 'Messages',
      }),
    ],
    ['messages_1', leadsOn('/messages?source', ['redirectToMsg'])],
    [
      'postEventOrder',
      page('/events/order?code', OrderPage, 'postEventOrderCtrl', ['inject_insiderm', 'postEventOrderData'], {
        featureName: 'events',
        pageTitle: 'Event Tickets',
      }),
    ],
    [
      'changepassword_respond',
      page(
        '/changepassword/respond/:uid/:token?cid&source&redirect',
        'pages/main_site/changepassword_md',
        'changePasswordController',
        ['changepasswordInitData'],
        { ...L, pageTitle: 'Update Password' },
      ),
    ],
    [
      'changepassword',
      page('/changepassword?cid&source&redirect', 'pages/main_site/changepassword_md', 'changePasswordController', ['changepasswordInitData'], {
        changepassword: true,
        ...L,
        pageTitle: 'Request Change Password',
      }),
    ],
    [
      'profile',
      page(
        '/profile/{uid:[0-9]+}?source',
        profileScreens.profile,
        'profileCtrl',
        ['inject_profile', 'profileInitData', 'inject_membership', 'zt_userLoginChecker'],
        { virtualUrl: '/profile/view', pageTitle: 'Profile' },
      ),
    ],
    ['profile_o1', leadsOn('/profile/index/{uid:[0-9]+}?source', ['redirectToProfile'])],
    [
      'profile_2',
      page(
        '/profile?source&type&pref',
        profileScreens.profile,
        'profileCtrl',
        ['inject_profile', 'profileInitData', 'inject_datepicker', 'inject_membership', 'zt_userLoginChecker'],
        { ...L, virtualUrl: '/profile', pageTitle: 'Profile' },
      ),
    ],
    [
      'profile_compulsory',
      page(
        '/profile/compulsory?uid',
        profileScreens.compulsory,
        'profileCompulsory',
        ['inject_profile', 'profileCompulsoryInitData', 'zt_userLoginChecker', 'inject_datepicker'],
        { ...L, pageTitle: 'Update Profile' },
      ),
    ],
    ['support', page('/support?category', 'pages/asts_md', 'supportController', ['inject_insiderm'], { pageTitle: 'Support' })],
    ['donations', leadsOn('/donations', ['redirectToDonation', 'inject_ckeditor'], { featureName: 'donations' })],
    [
      'donation',
      page('/donation', 'pages/project_md', 'donationController', ['inject_insiderm', 'check_restrictions', 'inject_ckeditor'], {
        featureName: 'donations',
        action: 42,
        pageTitle: 'Donation Projects',
      }),
    ],
    [
      'donation_view',
      page(
        '/donation/{id:[0-9]+}?batch',
        'pages/project_details_md',
        'donationViewController',
        ['inject_insiderm', 'check_restrictions', 'inject_google_chart', 'inject_ckeditor', 'donationViewInitData'],
        {
          virtualUrl: '/donation/view',
          featureName: 'donations',
          action: 43,
          pageTitle: titleFrom('response.data.project[0].name'),
          metaTags: metaDescription('response.data.project[0].desc'),
        },
      ),
    ],
    [
      'donation_create',
      page('/donation/createproject', 'pages/project_create_md', 'donationController', ['inject_insiderm', 'inject_ckeditor', 'zt_userLoginChecker'], {
        featureName: 'donations',
        pageTitle: 'New Project',
      }),
    ],
    [
      'donate_now',
      page(
        '/donation/{id:[0-9]+}/proceed',
        'pages/project_donatenow',
        'donateNowController',
        ['inject_insiderm', 'check_restrictions', 'donationViewInitData', 'inject_razorpay', 'inject_libphonenumber'],
        {
          virtualUrl: '/donation/now',
          featureName: 'donations',
          state: 'donate_now',
          action: 43,
          pageTitle: titleFrom("'Contribute for ' + response.data.project[0].name"),
        },
      ),
    ],
    [
      'couchsurfing',
      page('/maps/couchsurfing', 'pages/couchsurfing', 'couchsurfingController', ['inject_insiderm'], {
        featureName: 'couchsurfing',
        couchsurfing: true,
        pageTitle: 'Couchsurfing',
      }),
    ],
    ['map', page('/map', 'pages/couchsurfing', 'couchsurfingController', ['inject_insiderm'], { pageTitle: 'Search By Map' })],
    [
      'staticpage',
      page('/page/{tmp:.*}?response_id', 'pages/staticpage', 'staticPageController', ['inject_in_out_rm', 'staticPageData'], {
        ...L,
        pageTitle: titleFrom('response.data.title'),
        metaTags: metaP('response.data.description'),
      }),
    ],
    ...pageBuilderScreens.staticPage.map(screenEntry).map(pair),
    [
      'posttransaction',
      page(
        '/post-transaction/{type:[0-9]+}?code',
        PostTransactionPage,
        'postOrderController',
        ['inject_in_out_rm', 'postOrderData', ['transactionPage', transactionPage]],
        { ...L, pageTitle: titleFrom('response.data.title') },
      ),
    ],
    [
      'gallery',
      page('/galleries?cat', 'pages/gallery_main', 'GallerymainController', [['tag', noTag], 'inject_insiderm', 'inject_infinite', 'temp_brinmoor'], {
        featureName: 'galleries',
        extra_params: null,
        pageTitle: 'Galleries',
      }),
    ],
    [
      'gallerysupport',
      page('/galleries/{id:[0-9]+}', 'pages/gallery_main_support', 'GallerysupportController', ['inject_insiderm', 'inject_infinite', 'albumInfo'], {
        virtualUrl: '/galleries/view',
        featureName: 'galleries',
        pageTitle: titleFrom("'Gallery | ' + response.data[0].name"),
      }),
    ],
    [
      'yearbook',
      page('/yearbook', 'pages/yearbook_start', 'yearbookStartController', ['inject_insiderm', 'yearbook_start'], {
        redirect: './yearbook/registration',
        featureName: 'yearbook',
        pageTitle: titleFrom(YEARBOOK_TITLE),
        metaTags: metaY(YEARBOOK_TITLE, context.fileStoreBase),
      }),
    ],
    [
      'yearbook.people',
      page('/{tmp:.*}', 'pages/memories_main', 'memoriesController', ['inject_insiderm', 'inject_infinite', 'yearbook_start'], {
        featureName: 'yearbook',
        pageTitle: titleFrom(YEARBOOK_TITLE),
        metaTags: metaY(YEARBOOK_TITLE, context.fileStoreBase),
      }),
    ],
    ['memoriesP', page('/memories', 'pages/memories_parent_main', 'memoriesParentController', ['inject_insiderm', 'inject_infinite'], { featureName: 'yearbook' })],
    ['memoriesP.people', page('/{tmp:.*}', 'pages/memories_main', 'memoriesController', ['inject_insiderm', 'inject_infinite'], { featureName: 'yearbook' })],
    [
      'mentorship',
      page(
        '/mentorship',
        'pages/mentorship/mentorship',
        'mentorshipController',
        ['check_restrictions', 'inject_in_out_rm', 'setMentorshipPageTitle', 'getMentorshipMentorId', 'getMentorshipIsMentee'],
        { featureName: 'mentorship', action: 47, pageTitle: titleFrom("'Mentorship at ' + app_data.data.name") },
      ),
    ],
    [
      'newmentor',
      page(
        '/mentorship/mentor-profile',
        'pages/mentorship/newmentor',
        'newmentorController',
        ['inject_in_out_rm', 'zt_userLoginChecker', 'getMentorshipMentorId', 'newmentorInitData'],
        { featureName: 'mentorship', extra_params: null, pageTitle: 'Profile | Mentor' },
      ),
    ],
    ['_mobile_login', { url: '/_mobile_login', component: 'pages/mobile_login', controller: mobileLoginController, params: { ...L } }],
    ['notification', page('/notification', 'pages/notification', 'notificationCtrl', [['firstNotiStream', 'getNotification']], { ...L, pageTitle: 'Notifications' })],
    [
      'invitation',
      page(
        '/invitation?q',
        'pages/invitation',
        'invitationCtrl',
        ['inject_insiderm', ['firstFeed', 'invitationFirstFeed'], 'zt_userLoginChecker'],
        { ...L, pageTitle: 'Missing Alumni Program' },
        { reloadOnSearch: false },
      ),
    ],
    [
      'missing_members',
      page('/missing_members?q', 'pages/missing_members', 'missingMembersCtrl', ['inject_in_out_rm', 'inject_search'], { ...L, pageTitle: 'Missing Members' }, { reloadOnSearch: false }),
    ],
    ['logout', page('/logout', textPage('Logging out...'), undefined, ['logMeOut'], { ...L })],
    ['forms', page('/form/{id:.*}', 'pages/formpage', 'formPageController', ['inject_insiderm'], { ...L, pageTitle: 'Forms' })],
    ['addons', page('/addon/{name:.*}', 'pages/formpage', 'formPageController', ['inject_insiderm'], { isAddOnsState: true, id: null, ...L, pageTitle: 'Forms' })],
    ['chapters_', page('/o/chapters', 'pages/chapters', 'chaptersController', ['inject_insiderm', 'allChapters'], { featureName: 'chapters', pageTitle: 'Alumni Chapters' })],
    [
      'chapter_detail_',
      page(
        '/o/chapters/:link',
        'pages/chapterDetail',
        'chapterDetailController',
        ['inject_insiderm', 'chapterDetail'],
        { featureName: 'chapters', virtualUrl: '/chapters/detail', chapter: null },
        { abstract: true },
      ),
    ],
    [
      'chapter_detail_.main',
      page('', 'pages/chapterDetailMain', 'chapterDetailMainController', ['inject_insiderm', 'chapterDetail'], {
        featureName: 'chapters',
        pageTitle: titleFrom('response.data.name'),
      }),
    ],
    [
      'chapter_detail_.events',
      page('/events?source', 'pages/events', 'EventsController', [['tag', 'tagOfChapter'], 'inject_insiderm', 'eventsInitialData'], {
        featureName: 'chapters',
        pageTitle: titleFrom("'Events in ' + response.name"),
      }),
    ],
    [
      'chapter_detail_.jobs',
      page(
        '/jobs?id&source&tab',
        'pages/jobs',
        'JobsController',
        [['tag', 'tagOfChapter'], 'check_restrictions', 'redirectToSingleJob', 'inject_insiderm', 'jobsInitialData'],
        { featureName: 'chapters', action: 13, pageTitle: JOBS_TITLE },
        { reloadOnSearch: false },
      ),
    ],
    [
      'chapter_detail_.gallery',
      page(
        '/galleries',
        'pages/gallery_main',
        'GallerymainController',
        [['tag', 'tagOfChapter'], 'inject_insiderm', 'check_restrictions', 'inject_infinite'],
        { featureName: 'chapters', action: 19, pageTitle: 'Galleries' },
      ),
    ],
    [
      'chapter_detail_.campusfeed',
      page(
        '/campusfeed?source&feed_unpublished',
        'pages/campusfeed_list',
        'CampusfeedController',
        [['tag', 'tagOfChapter'], 'inject_insiderm', 'check_restrictions'],
        { featureName: 'chapters', action: 20, pageTitle: 'Campusfeed' },
      ),
    ],
    [
      'chapter_detail_.discussion',
      page(
        '/campus?source',
        'pages/segregated_posts',
        'noticeboardController',
        ['check_restrictions', 'inject_insiderm', 'inject_infinite', ['tag', 'tagOfChapter'], 'discussionInitData', 'inject_in_out_rm', 'zt_userLoginChecker'],
        { featureName: 'chapters', pageTitle: 'Discussions' },
      ),
    ],
    ['loginPrompt', { url: '/prompt', component: 'pages/loginPrompt', params: { ...L } }],
    ['user_deleted', { url: '/profile/blocked', component: 'pages/user_deleted', params: { ...L } }],
    [
      'bconnect',
      page('/business_connect?tab&cat', 'pages/bconnect/main', 'bconnectMainController', ['check_restrictions', 'inject_insiderm', 'zt_userLoginChecker'], {
        featureName: 'bconnect',
        action: 22,
        pageTitle: 'Business Connect',
      }),
    ],
    ['invite_redirect', page('/invite/*path', textPage('redirecting...'), undefined, ['redirectInvite'], { ...L })],
    ['platform_invitation', { url: '/platform/invitation', component: 'pages/platform_invitation', controller: 'ZtUserInvitationController', params: { ...L, pageTitle: 'Invite Batchmates' } }],
    // The platform's invitation by e-mail, where the home page's "Invite via E-mail" leads: not built here, so the plain page shows.
    ['invite_friends', { url: '/welcome/invite_friends', component: 'pages/invite_friends', controller: 'inviteFriendsCtrl', params: { ...L, pageTitle: 'Invite via E-mail' } }],
    ['mobileAppPromotion', page('/mobile-app', 'pages/mobileAppPromotion', 'MobileAppPromotionController', ['inject_insiderm'], { ...L, pageTitle: 'Mobile App' })],
    [
      'my_transactions',
      page('/my_transactions', 'pages/my_transaction/my_transaction', 'TransactionController', ['inject_insiderm', 'zt_userLoginChecker'], {
        ...L,
        pageTitle: 'My Transactions',
      }),
    ],
    [
      'my_networks',
      page('/my_networks?source', 'pages/my_transaction/my_network', 'MyNetworkController', ['inject_insiderm', 'zt_userLoginChecker'], {
        featureName: 'networking',
        pageTitle: 'My Networks',
      }),
    ],
  ];
  // Turns each pair into a record, so ["map", state] becomes { name: "map", state }. The state
  // object is passed on, not copied. For rows that came from a screen's declaration this builds a
  // new outer record holding just the name and the state. The order of the list is kept, and
  // stateTable and laterRows rely on it.
  return rows.map(([name, state]) => ({ name, state }));
}
