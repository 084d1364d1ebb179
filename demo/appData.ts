import type { Community, Member } from './model';
import { clientCopy, type CommunitySettings } from './settings';
import type { DemoRole } from './profiles';
import type { SignedIn } from './sessions';
import { sessionSubInstitutes, subInstitutesOf } from './admins';

export interface RecordContext {
  /** "http://host:port" as the browser addressed us. */
  origin: string;
  /** True when the request came in on the community's own domain. */
  ownDomain: boolean;
  signedIn: SignedIn | null;
  /** The members' profiles, for the degree, department and years of their roles. */
  profiles?: Record<number, { roles: Record<number, DemoRole>; hasPhoto?: boolean; photo?: unknown }>;
  /** The catalogue's name of a degree or department. */
  optionName?: (kind: 'degree' | 'department', id: number) => string | undefined;
}

/** The member's own photo once there is one (an uploaded one replaces it at the same address), else the drawn default. */
export function profilePic(origin: string, member: Member, profile?: { hasPhoto?: boolean; photo?: unknown }): { small: string; medium: string } {
  const folder = profile && (profile.photo || profile.hasPhoto) ? 'profiles' : 'profile';
  return {
    small: `${origin}/files/assets/images/${folder}/50x50/${member.uid}.jpg`,
    medium: `${origin}/files/assets/images/${folder}/170x170/${member.uid}.jpg`,
  };
}

/** The degree, department and years of a member's profile in a community, as role records carry them. */
function roleDetails(role: DemoRole | undefined, optionName: RecordContext['optionName'] = () => undefined): Record<string, unknown> {
  if (!role) return {};
  return {
    degree_id: role.degree_id,
    degree: optionName('degree', role.degree_id) ?? '',
    department_id: role.department_id,
    department: optionName('department', role.department_id) ?? '',
    start: role.start,
    end: role.end,
  };
}

function sessionPart(community: Community, context: RecordContext): Record<string, unknown> {
  const { signedIn } = context;
  if (!signedIn) {
    return {
      cid: community.cid,
      uid: 0,
      uui: 0,
      name: '',
      fname: '',
      lname: '',
      email: '',
      isAdmin: false,
      loginStatus: -1,
      same_com_log: false,
      loggedin_cid: 0,
      roles: [],
      logged_user_roles: [],
      userRestrictions: {},
      userApprovalNeededActions: {},
      admin_rights: [],
    };
  }
  const { member, session } = signedIn;
  const membership = member.memberships.find((m) => m.cid === community.cid);
  const details = roleDetails(context.profiles?.[member.uid]?.roles[community.cid], context.optionName);
  const part: Record<string, unknown> = {
    cid: community.cid,
    uid: member.uid,
    uui: member.uui,
    name: `${member.fname} ${member.lname}`,
    fname: member.fname,
    lname: member.lname,
    email: member.email,
    isAdmin: membership?.isAdmin ?? false,
    loginStatus: 1,
    same_com_log: membership !== undefined,
    loggedin_cid: session.cid,
    roles: membership ? [...membership.roles] : [],
    logged_user_roles: membership
      ? membership.roles.map((role) => ({
          role,
          lm_steps: membership.lm_steps,
          is_authenticated: membership.is_authenticated,
          sub_cid: community.cid,
          uui: member.uui,
          ...details,
        }))
      : [],
    userRestrictions: structuredClone(membership?.userRestrictions ?? {}),
    userApprovalNeededActions: structuredClone(membership?.userApprovalNeededActions ?? {}),
    profile_pic: profilePic(context.origin, member, context.profiles?.[member.uid]),
    admin_rights: membership ? [...membership.admin_rights] : [],
  };
  // An administrator whose grant is limited to some sub-institutes learns which, by name.
  if (membership?.admin_r_subinsti !== undefined) {
    part.admin_r_subinsti = membership.isAdmin && subInstitutesOf(community.cid).length > 0 ? sessionSubInstitutes(membership, community.cid) : structuredClone(membership.admin_r_subinsti);
  }
  return part;
}

/** The onboarding progress the console recorded, as the community record carries it. */
function onboardingOf(settings: CommunitySettings): Record<string, unknown> {
  const stored = settings.named.ONBOARDING_STEPS as { step?: number; steps?: Record<string, unknown> } | undefined;
  return { onboarding_steps: stored?.step ?? 0, onboarding_steps_details: { steps: structuredClone(stored?.steps ?? {}) } };
}

/** The application-data record: what the web page embeds and `institutes/mobile_config` answers. */
export function applicationData(community: Community, settings: CommunitySettings, context: RecordContext): Record<string, unknown> {
  const { domain, https, config, ...fields } = community;
  void domain;
  const { meta, lingo, features } = clientCopy(settings);
  return {
    ...sessionPart(community, context),
    https,
    other_domain: context.ownDomain,
    other_domain_info: context.ownDomain ? { base_url: `${context.origin}/` } : {},
    features,
    config: { meta, lingo, ...structuredClone(config) },
    data: { ...structuredClone(fields), ...onboardingOf(settings) },
  };
}
