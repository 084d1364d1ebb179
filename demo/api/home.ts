import { JOBS, topEvents } from '../fixtures/content';
import { homeRecord } from '../fixtures/home';
import { contactShown, DISPLAY, preferencesOf } from '../contacts';
import type { Community, Member } from '../model';
import { seesAllContacts } from './rights';
import { PUBLIC } from './access';
import { bodyRecord, communityById, memberOf, post, type ApiContext, type ApiRoute } from './context';

/**
 * The home and About pages' data (the home page's events and jobs come from their own controllers):
 * - POST institutes/index_api {cid, source}: the home record (community, cover pictures,
 *   notables, circulars, contact, and the team of a sub-institute), `loggedin` and `uname`
 *   for a member of this community;
 * - POST institutes/about_api/<cid>: the About record (community, team, contact);
 * - POST institutes/fetchAllCounts {cid}: the counts of the home page's "View all" links, for anyone.
 */

const UNKNOWN = { success: 0, error: 'Unknown community' };

function instiInfo(community: Community) {
  const home = homeRecord(community);
  return {
    cid: community.cid,
    name: community.name,
    short_name: community.short_name,
    insti_type: community.insti_type,
    description: home.description,
    head_designation: home.head_designation,
    head_id: home.head_id,
    head_name: home.head_name,
    head_message: home.head_message,
    child_institutes: community.child_institutes.map((child) => ({ sub_sn: '', ...child })),
  };
}

/**
 * A team member's e-mail as the member's display choice allows the caller: a published team
 * shows the addresses its members leave open to everyone, and no other unless the caller may see it.
 */
function teamEmail(ctx: ApiContext, member: Member, cid: number): { email?: string } {
  const open = preferencesOf(ctx.state, member.uid).email_display_check === DISPLAY.everyone;
  const shown = open || contactShown(ctx.state, member.uid, ctx.signedIn?.member.uid ?? null, seesAllContacts(ctx, member, cid)).email;
  return shown ? { email: member.email } : {};
}

function teamOf(ctx: ApiContext, community: Community) {
  const team: Record<string, unknown> = {};
  for (const group of homeRecord(community).team) {
    const data = group.members.flatMap(({ uid, designation }) => {
      const member = ctx.state.members[uid];
      if (!member) return [];
      const role = member.memberships.find((m) => m.cid === community.cid)?.roles[0] ?? 2;
      return [
        {
          uid,
          first_name: member.fname,
          last_name: member.lname,
          profile_pic: { medium: `assets/images/profile/170x170/${uid}.jpg` },
          designation,
          ...teamEmail(ctx, member, community.cid),
          role,
        },
      ];
    });
    team[group.key] = { name: group.name, data };
  }
  return team;
}

function coverImages(ctx: ApiContext, community: Community) {
  return [
    { src: `${ctx.origin}/files/assets/images/cover/${community.cid}.jpg` },
    { src: `${ctx.origin}/files/assets/images/institutes/logo/170x170/${community.cid}.jpg` },
  ];
}

function notables(ctx: ApiContext, community: Community) {
  return homeRecord(community).notables.map((notable, index) => ({
    ...notable,
    image_path: `${ctx.origin}/files/assets/images/profile/170x170/${200 + index}.jpg`,
  }));
}

function home(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, String(body.cid ?? ''));
  if (!community) return UNKNOWN;
  const viewer = memberOf(ctx, community);
  return {
    success: 1,
    data: {
      insti_info: instiInfo(community),
      child_institutes: community.child_institutes,
      loggedin: viewer !== null,
      uname: viewer ? `${viewer.member.fname} ${viewer.member.lname}` : '',
      parent_cid: community.parent_cid,
      cover_images: coverImages(ctx, community),
      dist_alumni: notables(ctx, community),
      circulars: homeRecord(community).circulars,
      contact_details: homeRecord(community).contact,
      team_details: community.insti_type === 5 ? teamOf(ctx, community) : {},
      source: body.source ?? null,
    },
  };
}

function about(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.params.cid);
  if (!community) return UNKNOWN;
  return { success: 1, data: { insti_info: instiInfo(community), team_details: teamOf(ctx, community), contact_details: homeRecord(community).contact } };
}

function counts(ctx: ApiContext) {
  const community = communityById(ctx.state, String(bodyRecord(ctx).cid ?? ''));
  if (!community) return UNKNOWN;
  return { success: 1, data: { campusfeed_count: 2, event_count: topEvents(ctx.origin, community.cid).length, gallery_count: 2, job_count: JOBS.length } };
}

export const homeRoutes: ApiRoute[] = [
  post('institutes/index_api', PUBLIC, home),
  post('institutes/about_api/:cid', PUBLIC, about),
  post('institutes/fetchAllCounts', PUBLIC, counts),
];

