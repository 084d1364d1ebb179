/*
 * Answers the event pages: the full list, a paged selection, one event, its attendees, its tickets
 * and a booking confirmation. Handlers that take an event id go through eventOf, which searches
 * the request community's events, so another community's event is reported as not found. The
 * handlers store nothing themselves.
 */
import { events, ORDER_CODE, topEvents } from '../fixtures';
import { ANY_ADMIN, ownId, PUBLIC } from './access';
import { bodyRecord, communityById, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/**
 * Shared by the tickets route's declaration and its handler, so both refusals read the same.
 */
const NOT_ALLOWED_HERE = { success: 0, error: 'Not allowed' };

function eventOf(ctx: ApiContext, id: unknown) {
  const community = requestCommunity(ctx);
  // The id may come as text or number; a missing one becomes NaN, which equals no event's id.
  const event = community ? events(ctx.origin, community.cid).find((e) => e.id === Number(id)) : undefined;
  // The copy carries the community id, which tickets needs for its membership check.
  return community && event ? { ...event, cid: community.cid } : undefined;
}

function list(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  return { success: 1, data: { events: events(ctx.origin, community.cid) } };
}

/** The community's next events for its home page: `limit` of them from page `stream`. */
function top(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  // A known community named in the body takes precedence over the request's own.
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  // Missing, zero or unreadable limits become 3, and the rest are held between 1 and 20: 50 gives
  // 20, -5 gives 1.
  const limit = Math.max(1, Math.min(Number(body.limit) || 3, 20));
  const page = Math.max(1, Number(body.stream) || 1);
  // Page 2 with limit 3 takes positions 3 to 5; a page past the end is an empty list.
  return { success: 1, data: topEvents(ctx.origin, community.cid).slice((page - 1) * limit, page * limit) };
}

function single(ctx: ApiContext) {
  const event = eventOf(ctx, bodyRecord(ctx).id);
  return event ? { success: 1, data: { eventDetails: { data: event }, views: 12 } } : { success: 0, error: 'Event not found' };
}

function attendees(ctx: ApiContext) {
  const event = eventOf(ctx, bodyRecord(ctx).event_id);
  if (!event) return { success: 0, error: 'Event not found' };
  return { success: 1, data: { attendees: [], count: 0 }, eventDetails: { data: { id: event.id, title: event.title } } };
}

/** Tickets; booking for another member (`uid`, of the event's community) is for the community's administrators. */
function tickets(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const event = eventOf(ctx, body.eventId);
  if (!event) return { success: 0, error: 'Event not found' };
  // The route's declaration covers the caller's rights; this covers the member named, who must
  // belong to the event's community.
  if (body.uid !== undefined) {
    const member = ctx.state.members[Number(body.uid)];
    if (!member?.memberships.some((m) => m.cid === event.cid)) return NOT_ALLOWED_HERE;
  }
  return {
    success: 1,
    data: { eventData: { eventId: event.id, eventTitle: event.title, tickets: [{ id: 1, name: 'Dinner pass', price: 1500 }] }, uid: body.uid ?? null },
  };
}

function order(ctx: ApiContext) {
  // The code is read from the query string, although the route is a POST.
  if (ctx.query.code !== ORDER_CODE) return { success: 0, error: 'No such booking' };
  return { success: 1, data: { view: '<h2>Booking confirmed</h2><p>Your dinner pass is on its way by mail.</p>' } };
}

export const eventsRoutes: ApiRoute[] = [
  get('events/index_api', PUBLIC, list),
  post('events/get_top_events', PUBLIC, top),
  post('events/events_single_api', PUBLIC, single),
  post('events/attendees_api', PUBLIC, attendees),
  // Anyone sees the tickets; booking for another member is for the community's administrators.
  post('events/tickets_api', (ctx) => (bodyRecord(ctx).uid === undefined ? PUBLIC : { caller: 'anyone', rights: ANY_ADMIN, reach: ownId('uid'), refused: { rights: NOT_ALLOWED_HERE } }), tickets),
  post('events/order_api', PUBLIC, order),
];
