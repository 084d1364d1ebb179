/*
 * Answers type-ahead look-ups. The number in `query` picks a list, which is built anew for the
 * request, then narrowed by ids or typed text and cut to a limit. Members, communities and places
 * have branches of their own; other kinds come from LOOKUP_LISTS, with ids made from list
 * positions.
 */
import { GROUP_MEMBERS, LOOKUP_LISTS, PLACES } from '../fixtures/lookups';
import { contactShown } from '../contacts';
import { post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { tagPool } from '../groups';
import { seededInFull } from '../members';
import { escapeHtml } from '../http';
import { seesAllContacts } from './rights';
import { PUBLIC } from './access';

type Body = Record<string, unknown>;
type Entry = Record<string, unknown> & { id: number; name: string };

const DEFAULT_LIMIT = 50;

function bodyOf(ctx: ApiContext): Body {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

/**
 * The filter arrives as JSON text: `{"tags":{"tag_id":"12"}}` gives 12. Null means no group
 * restriction, and malformed JSON or a missing tag id ends there too.
 */
function groupOf(filter: unknown): number | null {
  if (typeof filter !== 'string' || filter === '') return null;
  try {
    const parsed = JSON.parse(filter) as { tags?: { tag_id?: unknown } };
    const id = Number(parsed?.tags?.tag_id);
    return Number.isFinite(id) ? id : null;
  } catch {
    return null;
  }
}

function entriesOf(ctx: ApiContext, kind: number, body: Body): Entry[] | null {
  if (kind === 10) {
    const group = groupOf(body.filter);
    const community = requestCommunity(ctx);
    // A tag of the community offers its members, the generated directory's included.
    if (group !== null && !(group in GROUP_MEMBERS) && community) {
      // Groups listed in GROUP_MEMBERS skip this branch and take their uids from that table below.
      return tagPool(ctx.state, community.cid, [group]).map((member) => ({ id: member.uid, uid: member.uid, uui: member.uui, name: member.name, html: `<strong>${escapeHtml(member.name)}</strong>` }));
    }
    return Object.values(ctx.state.members)
      .filter((member) => seededInFull(member) && (group === null || (GROUP_MEMBERS[group] ?? []).includes(member.uid)))
      .map((member) => {
        const name = `${member.fname} ${member.lname}`;
        // An address only as the member's display preference allows the one asking.
        const community = requestCommunity(ctx);
        const full = seesAllContacts(ctx, member, community?.cid);
        const email = contactShown(ctx.state, member.uid, ctx.signedIn?.member.uid ?? null, full).email ? member.email : '';
        const html = `<strong>${name}</strong>${email ? ` <small>${email}</small>` : ''}`;
        // A withheld address leaves the `email` key out altogether, and the html drops it as well.
        return { id: member.uid, uid: member.uid, uui: member.uui, name, ...(email ? { email } : {}), html };
      });
  }
  if (kind === 14) return Object.values(ctx.state.communities).map((community) => ({ id: community.cid, name: community.name }));
  if (kind === 7 || kind === 12) {
    // Ids are given before the filter runs, so a place keeps its id whatever country is asked for:
    // the third place is 3 even as the only match.
    return PLACES.map((place, i) => ({ id: i + 1, name: place.name, country: place.country, region: place.region })).filter(
      (place) =>
        (typeof body.country !== 'string' || body.country === '' || place.country === body.country) &&
        (typeof body.region !== 'string' || body.region === '' || place.region === body.region),
    );
  }
  const names = LOOKUP_LISTS[kind];
  if (!names) return null;
  const member = kind === 15 ? 'skill' : kind === 2 ? 'sector' : null;
  return names.map((name, i) => (member ? { id: i + 1, name, [member]: name } : { id: i + 1, name }));
}

/**
 * One look-up over the lists of every kind: by typed text (`searchtext`), by ids (`ids`,
 * or `id`), restricted to a group (`filter`) or a country and region, at most `limit` long.
 */
function lookup(ctx: ApiContext) {
  const body = bodyOf(ctx);
  const entries = entriesOf(ctx, Number(body.query), body);
  if (!entries) return { success: 0, error: 'Unknown list' };
  let found: Entry[];
  // A list of ids wins over a single id, and both win over text. Ids are compared as strings, so 7
  // and "7" match; an empty list finds nothing.
  if (Array.isArray(body.ids)) {
    const ids = body.ids.map(String);
    found = entries.filter((entry) => ids.includes(String(entry.id)));
  } else if (body.id !== undefined && body.id !== null && body.id !== '') {
    found = entries.filter((entry) => String(entry.id) === String(body.id));
  } else {
    const typed = String(body.searchtext ?? '').trim().toLowerCase();
    // Empty text is contained in every name, so a request without `searchtext` gets the start of
    // the whole list.
    found = entries.filter((entry) => entry.name.toLowerCase().includes(typed));
  }
  // Zero, negative or non-numeric limits fall back to 50.
  const limit = Number(body.limit) > 0 ? Number(body.limit) : DEFAULT_LIMIT;
  return { success: 1, data: found.slice(0, limit) };
}

export const autocompleteRoutes: ApiRoute[] = [post('autocomplete/lookup', PUBLIC, lookup)];
