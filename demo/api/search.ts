import { profilePic } from '../appData';
import { seedProfileLinks } from '../fixtures/profileLinks';
import type { Community, DemoState, Member } from '../model';
import { membersOf, seededInFull } from '../members';
import { settingOf } from '../settings';
import { letterPicture } from '../files';
import { raw } from '../http';
import { membersOnly, PUBLIC } from './access';
import { bodyRecord, bodyText, caller, get, post, type ApiContext, type ApiRoute } from './context';

/**
 * The navigation bar's search suggestions. The platform leaves this endpoint to the client,
 * so the demo answers this one:
 *
 * POST `search/suggestions` {text} -> {success: 1, data: {people: [{uid, name, profile_pic,
 * signature, registered}], companies: [{id, name}], cities: [{id, name}], courses: [{id,
 * name}]}}: members of the community whose name holds the text, the generated directory's
 * included and the blocked left out (those who never registered with `registered` false), and the companies, cities and courses of its members that hold
 * it, a few of each. Only for members of the community the request speaks for.
 */

const PEOPLE = 5;
const OTHERS = 4;

type Named = { id: number | string; name: string };

function matching<T extends Named>(entries: T[], text: string): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = entry.name.toLowerCase();
    if (!key.includes(text) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function signature(state: DemoState, community: Community, member: Member, end: number | undefined): string {
  const roles = settingOf(state, community.cid, '1');
  const code = member.memberships.find((m) => m.cid === community.cid)?.roles[0];
  const role = Array.isArray(roles) ? (roles as Array<{ code: number; lingo: string }>).find((entry) => entry.code === code)?.lingo : undefined;
  return [role, end].filter(Boolean).join(', ');
}

function suggestions(ctx: ApiContext) {
  const { community } = caller(ctx);
  const text = bodyText(bodyRecord(ctx).text).trim().toLowerCase();
  if (!text) return { success: 1, data: { people: [], companies: [], cities: [], courses: [] } };
  const lost = seedProfileLinks(ctx.state).lost;
  const everyone = membersOf(ctx.state, community.cid);
  const members = everyone.filter(seededInFull);
  const profiles = members.map((member) => ctx.state.profiles.byUid[member.uid]).filter((profile) => profile !== undefined);
  // People come from the whole directory (the seeded members first), as its search finds them: not the blocked.
  const listed = everyone.filter((member) => !seededInFull(member) && member.memberships.find((m) => m.cid === community.cid)?.is_authenticated !== 10);
  const people = [...members, ...listed]
    .filter((member) => `${member.fname} ${member.lname}`.toLowerCase().includes(text))
    .slice(0, PEOPLE)
    .map((member) => ({
      uid: member.uid,
      name: `${member.fname} ${member.lname}`,
      // The generated directory's members have no picture of their own, as its rows say.
      profile_pic: lost.has(member.uid) || member.listing ? '' : profilePic(ctx.origin, member).small,
      signature: signature(ctx.state, community, member, ctx.state.profiles.byUid[member.uid]?.roles[community.cid]?.end),
      registered: !lost.has(member.uid) && member.listing?.is_lost_user !== 1,
    }));
  const companies = profiles.flatMap((profile) => Object.values(profile.work).map((work) => ({ id: work.company_id ?? work.id, name: work.company })));
  const cities = profiles.flatMap((profile) =>
    profile.addresses.filter((address) => address.address_city_id !== null).map((address) => ({ id: address.address_city_id!, name: address.address_city_name })),
  );
  const courses = profiles.flatMap((profile) =>
    Object.values(profile.education)
      .filter((entry) => entry.department_id !== undefined && entry.department)
      .map((entry) => ({ id: entry.department_id!, name: entry.department })),
  );
  return {
    success: 1,
    data: {
      people,
      companies: matching(companies, text).slice(0, OTHERS),
      cities: matching(cities, text).slice(0, OTHERS),
      courses: matching(courses, text).slice(0, OTHERS),
    },
  };
}

export const searchRoutes: ApiRoute[] = [
  post('search/suggestions', membersOnly({ success: -1, message: 'Please login first.' }), suggestions),
  get('profile_pic_default_letter', PUBLIC, (ctx) => raw(letterPicture(ctx.query.name ?? ''))),
];
