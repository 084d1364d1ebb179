/**
 * Which feature a menu entry of the first screen leads to, decided as the client decides it
 * before its whole route table is in: the platform's own copy of that rule (the client's is in
 * its chrome), held to the client's by a test. An entry of a switched-off feature is left out.
 */
const ROOTS =
  'chapters:chapters chapter_detail chapters_ chapter_detail_ chapter o|groups:groups group_detail group|' +
  'alumni_value_networks:networks single_network network|membership:membership_list|icard:icardRequest icard|' +
  'homepage_cms.team_members.*:team|jobs:jobs job_single|' +
  'events:events event_single event_attendees event_ticket event_ticket_v1 postEventOrder|' +
  'campusfeed:campusfeed campusfeed_edit campusfeed_create campusfeed_view_1 campusfeed_view f|' +
  'donations:donations donation donation_view donation_create donate_now|couchsurfing:couchsurfing maps|' +
  'galleries:gallery gallerysupport galleries|yearbook:yearbook memoriesP memories|mentorship:mentorship newmentor|' +
  'bconnect:bconnect business_connect|networking:my_networks';

/** Segments that featureless pages share below the first one (the tag kinds' category pages). */
const SHARED = ['chapters', 'groups'];

const roots = new Map(ROOTS.split('|').flatMap((group) => {
  const [feature = '', words = ''] = group.split(':');
  return words.split(' ').map((word) => [word, feature] as const);
}));

/** The words of the rule: each first segment or state name it knows. */
export const MENU_WORDS: readonly string[] = [...roots.keys()];

const featureOfRoot = (word: string): string => roots.get(word) ?? '';

/** The feature of a state by its name ("inapp.events"); "" for none. */
export function featureOfStateName(name: string): string {
  return featureOfRoot(name.split('.')[name.startsWith('inapp.') ? 1 : 0] ?? '');
}

/** The feature of a site path below the community's base ("events/5"); "" for none, null when only the whole table can tell. */
export function featureOfPath(path: string): string | null {
  const parts = (path.split(/[?#]/)[0] ?? '').split('/').filter(Boolean);
  if (parts.length > 1 && SHARED.includes(parts[0] ?? '')) return null;
  return featureOfRoot(parts[0] ?? '');
}

/** The feature of the address `href` read against the community's address `base`: "" for none or another site, null when only the whole table can tell. */
export function featureOfAddress(href: string, base: string, origin: string): string | null {
  try {
    const baseUrl = new URL(base || '/', origin);
    const url = new URL(href, baseUrl);
    if (url.origin !== origin) return '';
    const root = baseUrl.pathname.replace(/\/?$/, '/');
    return `${url.pathname}/`.startsWith(root) ? featureOfPath(url.pathname.slice(root.length)) : null;
  } catch {
    return '';
  }
}
