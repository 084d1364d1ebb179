import { addressParts } from '@/core/queryText';
import type { ChromeMenuEntry } from '@/templates/layouts/layoutModels';

/**
 * The features of the route table's states, by the state's own name under `inapp` and by its
 * address's first segment: enough for the chrome to draw its menus from the first frame, before
 * the whole table is in. A unit test holds it to the table.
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

/** Segments that featureless states share below the first one (the tag kinds' category pages). */
const SHARED = ['chapters', 'groups'];

let roots: Map<string, string> | undefined;

function featureOfRoot(word: string): string {
  if (!roots) {
    roots = new Map();
    for (const group of ROOTS.split('|')) {
      const [feature, words] = group.split(':');
      for (const name of words.split(' ')) roots.set(name, feature);
    }
  }
  return roots.get(word) ?? '';
}

/** The feature of a state by its name ("inapp.events"); "" for none. */
export function featureOfStateName(name: string): string {
  return featureOfRoot(name.split('.')[name.startsWith('inapp.') ? 1 : 0] ?? '');
}

/** The feature of a site path below the community's base ("events/5"); "" for none, null when only the whole table can tell. */
export function featureOfPath(path: string): string | null {
  const parts = addressParts(path).path.split('/').filter(Boolean);
  if (parts.length > 1 && SHARED.includes(parts[0])) return null;
  return featureOfRoot(parts[0] ?? '');
}

/**
 * The feature of the address `href`, read against the community's address `base`: "" for none
 * or for another site than `origin`'s, null when only the whole table can tell.
 */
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

type Shown = (entry: { kind: string; state?: string; href?: string }) => boolean;

/** The entries `shown` keeps; a dropdown whose every entry went goes too. */
export function keptEntries<T extends ChromeMenuEntry>(entries: readonly T[], shown: Shown): T[] {
  const kept: T[] = [];
  for (const entry of entries) {
    if (entry.kind !== 'dropdown') {
      if (shown(entry)) kept.push(entry);
      continue;
    }
    const inner = entry.entries.filter((child) => child.kind === 'separator' || shown(child));
    const leads = (list: typeof inner) => list.some((child) => child.kind !== 'separator');
    if (leads(inner) || !leads(entry.entries)) kept.push({ ...entry, entries: inner });
  }
  return kept;
}
