/*
 * Turns a page kind and the page's query text into a trail of crumbs, and a crumb's link code into
 * a router state. buildBreadcrumbs picks the trail by page and then by the "source" parameter,
 * which tells where the member came from. Crumbs hold only link codes; crumbTarget later looks the
 * code up in CRUMB_LINKS and fills its parameters from the query text given to it. A page reached
 * through another can carry that page's query text packed as baggage, from which the earlier trail
 * is rebuilt.
 */
import { decodeOnce, queryPairs } from '@/core/queryText';

/** One crumb: the text shown and its link code ("none" for plain text; "" for the empty crumb). */
export interface BreadcrumbItem {
  name: string;
  link: string;
}

export const EMPTY_CRUMB: BreadcrumbItem = { name: '', link: '' };

/** Where each link code leads, with the parameters taken from the page's own query text. */
export const CRUMB_LINKS: Record<string, { state: string; params?: Record<string, string> }> = {
  nbView: { state: 'inapp.noticeboard' },
  pfView: { state: 'inapp.profile', params: { uid: 'uid' } },
  cfView: { state: 'inapp.campusfeed' },
  homeView: { state: 'inapp.portfolio' },
  discView: { state: 'inapp.discussion_tag', params: { id: 'group_id' } },
  jList: { state: 'inapp.jobs' },
  singleCfView: { state: 'inapp.campusfeed_view', params: { feedid: 'id' } },
  evView: { state: 'inapp.event_single', params: { eventId: 'eid' } },
  evList: { state: 'inapp.events' },
  MentorshipList: { state: 'inapp.mentorship' },
};

/** A parameter of a query text: "+" as a blank, percent-decoded; "" when absent. */
export function queryParam(query: string, name: string): string {
  // The first pair of that name wins when a name is repeated.
  return queryPairs(query).find(([key]) => key === name)?.[1] ?? '';
}

/** The query text a baggage carries (Base64 of the percent-encoded text), or null. */
export function unpackBaggage(baggage: string): string | null {
  if (baggage === '') return null;
  try {
    // atob throws on text that is not Base64 and decodeURIComponent on a broken percent sequence;
    // both end as null, so a damaged address cannot break the page.
    return decodeURIComponent(atob(baggage));
  } catch {
    return null;
  }
}

const crumb = (name: string, link = 'none'): BreadcrumbItem => ({ name, link });

/** The crumb trail of a page kind, built from the page's query text. */
export function buildBreadcrumbs(page: string, query: string): BreadcrumbItem[] {
  const q = (name: string) => queryParam(query, name);
  const source = q('source');
  const uid = q('uid');
  // The profile, group, event and ticket names pass through decodeOnce on top of the decoding in
  // queryParam; the heading, designation and company do not.
  const P = decodeOnce(q('profile_name'));
  const G = decodeOnce(q('group_tag'));
  const H = q('heading');
  const J = `${q('designation')} | ${q('company')}`;
  const E = decodeOnce(q('event_name'));
  const T = decodeOnce(q('ticketlingo'));
  const eid = q('eid');
  // Rebuilds the trail of the page before and adds one crumb. For "source=home&heading=Gala"
  // packed into an edit page, the result is Home, Gala, Edit. The two kinds passed here never
  // unpack baggage themselves, so this goes one level deep.
  const fromBaggage = (kind: string, last: string): BreadcrumbItem[] => {
    const inner = unpackBaggage(q('source_baggage'));
    return inner === null ? [{ ...EMPTY_CRUMB }] : [...buildBreadcrumbs(kind, inner), crumb(last)];
  };
  // A fresh copy each time, so a caller that changes its crumb leaves the shared EMPTY_CRUMB
  // alone.
  const empty = (): BreadcrumbItem[] => [{ ...EMPTY_CRUMB }];
  const allFeeds = crumb('All Campusfeeds', 'cfView');
  const allJobs = crumb('All jobs', 'jList');
  const allEvents = crumb('All events', 'evList');
  const event = crumb(E, 'evView');

  switch (page) {
    case 'singlecampusfeedview':
      switch (source) {
        case 'noticeboard':
          return [crumb('Noticeboard', 'nbView'), crumb(H)];
        case 'profile':
          // The link needs uid and the text needs the name. If either is missing, the trail starts
          // from the full list instead.
          return uid && P ? [crumb(P, 'pfView'), crumb(H)] : [allFeeds, crumb(H)];
        case 'home':
          return [crumb('Home', 'homeView'), crumb(H)];
        case 'groups':
          return q('group_id') && G ? [crumb(G, 'discView'), crumb(H)] : [allFeeds, crumb(H)];
        default:
          return [allFeeds, crumb(H)];
      }
    case 'singlejobview':
      switch (source) {
        case 'endorsed':
          return [allJobs, crumb(J)];
        case 'postedbyme':
          // This crumb and the next differ from "All jobs" in text only; all three use the same
          // link code.
          return [crumb('Posted By Me', 'jList'), crumb(J)];
        case 'appliedbyme':
          return [crumb('Applied By Me', 'jList'), crumb(J)];
        case 'home':
          return [crumb('Home', 'homeView'), crumb(J)];
        case 'noticeboard':
          return [crumb('Noticeboard', 'nbView'), crumb(J)];
        case 'profile':
          return uid && P ? [crumb(P, 'pfView'), crumb(J)] : [allJobs, crumb(J)];
        default:
          return [allJobs, crumb(J)];
      }
    case 'campusfeedcreateoredit':
      switch (source) {
        case 'create':
          return [allFeeds, crumb('Create')];
        case 'edit1':
          return [allFeeds, crumb(H, 'singleCfView'), crumb('Edit')];
        case 'edit2':
          return [crumb('Draft Feeds', 'cfView'), crumb(H), crumb('Edit')];
        case 'edit':
          return fromBaggage('singlecampusfeedview', 'Edit');
        default:
          return [allFeeds, crumb(H), crumb('Edit')];
      }
    case 'settings':
      return source === 'profile' && uid && P ? [crumb(P, 'pfView'), crumb('Settings')] : empty();
    case 'eventtickets':
      // Without a ticketlingo parameter the last crumb reads "Get Ticket".
      return source === 'eventView' && eid && E ? [event, crumb(`Get ${T || 'Ticket'}`)] : empty();
    case 'singlepageevent':
      switch (source) {
        case 'eventlist':
          return [allEvents, event];
        case 'noticeboard':
          return eid && E ? [crumb('Noticeboard', 'nbView'), event] : [allEvents, event];
        case 'profile':
          return [crumb(P, 'pfView'), event];
        case 'home':
          return eid && E ? [crumb('Home', 'homeView'), event] : [allEvents, event];
        default:
          return [allEvents, event];
      }
    case 'eventattendees':
      switch (source) {
        case 'eventView':
          return fromBaggage('singlepageevent', 'Attendees');
        case 'eventlist':
          return eid && E ? [crumb('All Events', 'evList'), event, crumb('Attendees')] : empty();
        case 'noticeboard':
          return eid && E ? [crumb('Noticeboard', 'nbView'), event, crumb('Attendees')] : empty();
        case 'profile':
          return eid && E && P && uid ? [crumb(P, 'pfView'), event, crumb('Attendees')] : empty();
        default:
          return [allEvents, event, crumb('Attendees')];
      }
    case 'MentorProfile': {
      const mentorid = q('mentorid');
      // An absent id and "0" both mean there is no mentor profile yet, giving "Register as a
      // Mentor"; an id such as "57" gives "Mentorship Settings".
      const fresh = mentorid === '' || Number(mentorid) === 0;
      return [crumb('Mentorship', 'MentorshipList'), crumb(fresh ? 'Register as a Mentor' : 'Mentorship Settings')];
    }
    default:
      // An unknown page kind gives no crumbs at all, unlike empty(), which gives one blank crumb.
      return [];
  }
}

/** The state and parameters a crumb's link leads to; null for "none" and the empty code. */
export function crumbTarget(link: string, query: string): { state: string; params: Record<string, string> } | null {
  // The own-property check keeps a code such as "toString" from finding a member inherited from
  // Object.
  const found = Object.prototype.hasOwnProperty.call(CRUMB_LINKS, link) ? CRUMB_LINKS[link] : undefined;
  if (!found) return null;
  const params: Record<string, string> = {};
  // The key is the state's parameter name and the value the query's: discView with "group_id=7"
  // gives { id: "7" }.
  for (const [name, from] of Object.entries(found.params ?? {})) params[name] = queryParam(query, from);
  return { state: found.state, params };
}
