import type { CompletedResolve, ResolveContext, ResolveFn } from './stateEntry';

/**
 * The fetchers, guards and loaders that come with the rest of the route table, by the names rows give
 * them, each with the resolves it waits for. The registry holds every name from the start; the
 * code is fetched when a state first runs it (by then the rows naming it are in).
 */
export const LATER_RESOLVE_INPUTS: Readonly<Record<string, readonly string[]>> = {
  NBinitData: [],
  NBinitDataCacheCheck: [],
  discussionInitData: ['tag'],
  eventsInitialData: ['tag'],
  jobsInitialData: [],
  profileInitData: [],
  profileCompulsoryInitData: [],
  changepasswordInitData: [],
  switchInitData: [],
  sharedPostData: [],
  jobSingleInitialData: [],
  tagDataFromId: [],
  eventSingleInitialData: [],
  eventAttendeesInitialData: [],
  eventTicketInitData: [],
  postEventOrderData: [],
  searchInitialData: [],
  campusfeedEditInitialData: [],
  campustfeedViewInitialData: [],
  aboutInitialData: [],
  socialInit: [],
  lmFormInitialData: [],
  setMentorshipPageTitle: [],
  getMentorshipMentorId: [],
  getMentorshipIsMentee: [],
  newmentorInitData: [],
  albumInfo: [],
  staticPageData: [],
  postOrderData: [],
  invitationFirstFeed: [],
  allChapters: [],
  chapterDetail: [],
  tagOfChapter: ['chapterDetail'],
  yearbook_start: [],
  getNotification: [],
  donationViewInitData: [],
  zt_userLoginChecker: [],
  redirectToSingleJob: [],
  check_restrictions: [],
  ztCommunityLiveCheck: [],
  ztFeaturesCheck: [],
  checkCustomRouteRedirects: [],
  login2switch: [],
  temp_brinmoor: [],
  redirectTo: [],
  redirectToProfile: [],
  redirectToMsg: [],
  redirectToDonation: [],
  goToPortfolio: [],
  redirectToLogin: [],
  redirectInvite: [],
  logMeOut: [],
  inject_admin: [],
  inject_profile: [],
  inject_search: [],
  inject_groups: [],
  inject_data: [],
  inject_flow: [],
  inject_membership: [],
  inject_insiderm: [],
  inject_in_out_rm: [],
  inject_grgc: [],
  inject_csvimporter: [],
  inject_datepicker: [],
  inject_razorpay: [],
  inject_libphonenumber: [],
  inject_google_chart: [],
  inject_ckeditor: [],
  inject_slider: [],
  inject_nicEdit: [],
  inject_scdatetime: [],
};

export type LaterPart = () => Promise<Readonly<Record<string, CompletedResolve>>>;

/** The chunk of the rest of the table, with its fetchers and guards. */
export const laterPart: LaterPart = () => import('./table/laterTable').then((part) => part.LATER_RESOLVES);

/**
 * Stand-ins that fetch each resolve's code once and run it, waiting for the same resolves it
 * waits for; once the code is in they run it at once, as the resolve itself would.
 */
export function laterResolves(load: LaterPart = laterPart): Record<string, CompletedResolve> {
  let part: Readonly<Record<string, CompletedResolve>> | null = null;
  const call = (given: Readonly<Record<string, CompletedResolve>>, name: string, context: ResolveContext): unknown => {
    const resolve = given[name];
    if (!resolve) throw new Error(`The resolve "${name}" is not in the route table's chunk.`);
    return typeof resolve === 'function' ? resolve(context) : resolve.run(context);
  };
  const out: Record<string, CompletedResolve> = {};
  for (const [name, inputs] of Object.entries(LATER_RESOLVE_INPUTS)) {
    const run: ResolveFn = (context) =>
      part
        ? call(part, name, context)
        : load().then((given) => {
            part = given;
            return call(given, name, context);
          });
    out[name] = inputs.length > 0 ? { inputs, run } : run;
  }
  return out;
}

declare module '@/core/registry' {
  interface Services {
    /** The fetchers and guards of the rest of the table; a test may give them at once. */
    laterResolves: Record<string, CompletedResolve>;
  }
}
