/**
 * The member pages whose layout shows the profile-incomplete notice above the page: the
 * directory and batch pages, the feed and discussions, events, jobs, the group and chapter
 * lists and their member tabs, the networks and the profile. A page that comes later (or
 * shows a stand-in until its screens land) gets the notice from the layout, not of its own.
 */
const PAGES = new Set(['search', 'osearch', 'batch', 'noticeboard', 'campusfeed', 'discussion', 'events', 'jobs', 'groups', 'chapters', 'networks', 'my_networks', 'profile', 'profile_2']);
const MEMBERS_TAB = /^(group|chapter|tag)_detail\.members$/;

export function showsMemberNotice(stateName: string | undefined): boolean {
  if (!stateName?.startsWith('inapp.')) return false;
  const own = stateName.slice('inapp.'.length);
  return PAGES.has(own) || MEMBERS_TAB.test(own);
}
