/*
 * Checks the crumbs built for a page from its query, and the state each crumb's link leads to. The
 * small helpers write the query the way a page address carries it, including a trail packed into
 * source_baggage, and reduce each crumb to a name and link pair. The table then lists page,
 * parameters and expected pairs, while the last test feeds link names to crumbTarget on their own.
 */
import { describe, expect, it } from 'vitest';
import { buildBreadcrumbs, crumbTarget } from '../breadcrumbs';

/**
 * Encodes each value once. A row that encodes a value itself therefore sends it encoded twice:
 * "Asha Rao" becomes Asha%20Rao and then Asha%2520Rao, and the plain name expected shows that both
 * layers are undone.
 */
const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
/**
 * Packs the query of the earlier page into one value. It is percent-encoded first because btoa
 * throws on characters beyond Latin-1. When the result is used as a parameter, query encodes it
 * again, which keeps the "+", "/" and "=" of base64 intact.
 */
const baggage = (params: Record<string, string>) => btoa(encodeURIComponent(query(params)));
const names = (page: string, params: Record<string, string>) => buildBreadcrumbs(page, query(params)).map((c) => [c.name, c.link]);

/**
 * One case of the table. In crumbs, a single pair of empty strings and an empty list mean
 * different things: the first comes from a known page whose needed data is missing or cannot be
 * decoded, the second from a page kind that is not in the table.
 */
interface Row {
  name: string;
  page: string;
  params: Record<string, string>;
  crumbs: string[][];
}

describe('breadcrumbs', () => {
  it.each<Row>([
    {
      name: 'settings from a profile',
      page: 'settings',
      params: { source: 'profile', uid: '5', profile_name: encodeURIComponent('Asha Rao') },
      crumbs: [['Asha Rao', 'pfView'], ['Settings', 'none']],
    },
    { name: 'settings without the profile name', page: 'settings', params: { source: 'profile', uid: '5' }, crumbs: [['', '']] },
    {
      name: 'tickets without a ticket word',
      page: 'eventtickets',
      params: { source: 'eventView', eid: '9', event_name: 'Gala' },
      crumbs: [['Gala', 'evView'], ['Get Ticket', 'none']],
    },
    {
      name: 'tickets with a ticket word',
      page: 'eventtickets',
      params: { source: 'eventView', eid: '9', event_name: 'Gala', ticketlingo: 'Pass' },
      crumbs: [['Gala', 'evView'], ['Get Pass', 'none']],
    },
    {
      name: 'attendees of an event reached from the noticeboard',
      page: 'eventattendees',
      params: { source: 'eventView', eid: '9', source_baggage: baggage({ source: 'noticeboard', eid: '9', event_name: 'Gala' }) },
      crumbs: [['Noticeboard', 'nbView'], ['Gala', 'evView'], ['Attendees', 'none']],
    },
    {
      name: 'a baggage that cannot be decoded',
      page: 'eventattendees',
      params: { source: 'eventView', source_baggage: '%%%' },
      crumbs: [['', '']],
    },
    {
      name: 'a feed edited from its page',
      page: 'campusfeedcreateoredit',
      params: { source: 'edit', source_baggage: baggage({ source: 'home', heading: 'Our reunion' }) },
      crumbs: [['Home', 'homeView'], ['Our reunion', 'none'], ['Edit', 'none']],
    },
    {
      name: 'a job from a profile without the name',
      page: 'singlejobview',
      params: { source: 'profile', uid: '5', designation: 'Engineer', company: 'Acme' },
      crumbs: [['All jobs', 'jList'], ['Engineer | Acme', 'none']],
    },
    {
      name: 'a feed of a group',
      page: 'singlecampusfeedview',
      params: { source: 'groups', group_id: '4', group_tag: encodeURIComponent('Class of 2010'), heading: 'Meet' },
      crumbs: [['Class of 2010', 'discView'], ['Meet', 'none']],
    },
    { name: 'an empty mentor id', page: 'MentorProfile', params: { mentorid: '' }, crumbs: [['Mentorship', 'MentorshipList'], ['Register as a Mentor', 'none']] },
    { name: 'a mentor', page: 'MentorProfile', params: { mentorid: '12' }, crumbs: [['Mentorship', 'MentorshipList'], ['Mentorship Settings', 'none']] },
    { name: 'a page kind outside the table', page: 'gallery', params: { source: 'home' }, crumbs: [] },
  ])('$name', ({ page, params, crumbs }) => {
    expect(names(page, params)).toEqual(crumbs);
  });

  it('reads "+" as a blank and keeps a value that cannot be decoded as it was', () => {
    expect(buildBreadcrumbs('singlecampusfeedview', 'source=home&heading=Big+day')[1].name).toBe('Big day');
    // A lone "%" is a malformed escape on which decodeURIComponent throws, so the raw text has to
    // survive as the name.
    expect(buildBreadcrumbs('singlecampusfeedview', 'source=home&heading=100%')[1].name).toBe('100%');
  });

  // The target parameter often has another name than the query's: eid becomes eventId, group_id
  // becomes id, and id becomes feedid. "toString" exists on every plain object through its
  // prototype, so a lookup that accepted inherited names would not give null here.
  it.each([
    { link: 'pfView', expected: { state: 'inapp.profile', params: { uid: '5' } } },
    { link: 'evView', expected: { state: 'inapp.event_single', params: { eventId: '9' } } },
    { link: 'discView', expected: { state: 'inapp.discussion_tag', params: { id: '4' } } },
    { link: 'singleCfView', expected: { state: 'inapp.campusfeed_view', params: { feedid: '77' } } },
    { link: 'homeView', expected: { state: 'inapp.portfolio', params: {} } },
    { link: 'none', expected: null },
    { link: '', expected: null },
    { link: 'toString', expected: null },
  ])('a crumb linked to $link follows the page\'s own query', ({ link, expected }) => {
    // One query carries all four ids with different values, so reading the wrong one shows up in
    // the result.
    expect(crumbTarget(link, 'uid=5&eid=9&group_id=4&id=77')).toEqual(expected);
  });
});
