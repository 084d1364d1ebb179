import { issueInvitation, issueResetToken } from './accounts';
import { catalogueOf, type OptionKind } from './catalogue';
import type { DisplayPreferences } from './contacts';
import { makeCommunity, RIVERSIDE_CID } from './fixtures/communities';
import { ICARD_FIELDS, seedIcard } from './fixtures/icard';
import { makeMember, makeMembership } from './fixtures/members';
import { enableMemberships } from './fixtures/memberships';
import type { DemoMetadataRecord } from './fixtures/pages';
import { seedProfileAdmin } from './fixtures/profileAdmin';
import type { DemoFormResponse } from './formsModel';
import type { Community, DemoState, Frozen, HeaderEntry, Membership, Restriction } from './model';
import { profileOf, type DemoProfile } from './profiles';
import { putLedger } from './api/ledger';
import { putFeature, putSetting, putWording } from './settings';

/**
 * Named states a test asks the demo platform for (`demo.scenario(name, options)`), each put in
 * place through the platform's model, as the platform's own screens and its console would:
 * nothing else writes the platform's state from outside. Options name the community (`cid`,
 * Riverside by default) and the members (`uid`). A scenario returns what the test needs of it
 * (a link's token), or nothing.
 */

type WithCommunity = { cid?: number };

export const NEW_COMMUNITY_CID = 77;
export const NEW_COMMUNITY_ADMIN_UID = 770;

function membershipOf(state: DemoState, uid: number, cid: number): Membership {
  const membership = state.members[uid]?.memberships.find((m) => m.cid === cid);
  if (!membership) throw new Error(`Member ${uid} is no member of community ${cid}.`);
  return membership;
}

function communityOf(state: DemoState, cid: number): Community {
  const community = state.communities[cid];
  if (!community) throw new Error(`No community ${cid}.`);
  return community;
}

/** A writable copy of what a test read of the platform's state, to change and hand back to a scenario. */
export function editable<T>(value: Frozen<T> | T): T {
  return structuredClone(value) as T;
}

export const SCENARIOS = {
  // ---- a community's settings, as the console writes them

  /** A setting of the community, by code or name, replaced whole; `value` undefined takes it away. */
  setting(state: DemoState, { cid = RIVERSIDE_CID, key, value }: WithCommunity & { key: string; value: unknown }): void {
    putSetting(state, cid, key, value);
  },

  /** One entry of the community's wording; `text` undefined takes it away. */
  wording(state: DemoState, { cid = RIVERSIDE_CID, id, text }: WithCommunity & { id: number | string; text: string | undefined }): void {
    putWording(state, cid, id, text);
  },

  /** A feature switched on or off, with its sub-features. */
  feature(state: DemoState, { cid = RIVERSIDE_CID, name, enabled, subFeatures = {} }: WithCommunity & { name: string; enabled: boolean; subFeatures?: Record<string, { enabled: boolean; [setting: string]: unknown }> }): void {
    putFeature(state, cid, name, { enabled, sub_features: subFeatures });
  },

  /** The community's options of the application data (`communityOptions`), replaced whole. */
  communityOptions(state: DemoState, { cid = RIVERSIDE_CID, options }: WithCommunity & { options: Record<string, unknown> }): void {
    communityOf(state, cid).config.communityOptions = structuredClone(options);
  },

  /** The home, About and contact pages' options, replaced whole. */
  pageOptions(state: DemoState, { cid = RIVERSIDE_CID, options }: WithCommunity & { options: Record<string, unknown> }): void {
    communityOf(state, cid).config.communityPageOptions = structuredClone(options);
  },

  /** A header's menu (the visitor's or the member's), replaced by `entries` or grown by `append`. */
  headerMenu(
    state: DemoState,
    { cid = RIVERSIDE_CID, header = 'visitor', entries, append }: WithCommunity & { header?: 'visitor' | 'member'; entries?: HeaderEntry[]; append?: HeaderEntry },
  ): void {
    const config = communityOf(state, cid).config;
    const key = header === 'visitor' ? 'portalfolioHeader' : 'portalHeader';
    config[key] = structuredClone([...(entries ?? config[key]), ...(append ? [append] : [])]);
  },

  /** Fields of the community's record: its name, its reply-to address, its parent's base state, its outgoing communications switch. */
  communityRecord(state: DemoState, { cid = RIVERSIDE_CID, changes }: WithCommunity & { changes: Partial<Pick<Community, 'name' | 'replyto_email' | 'parentBaseState' | 'communication_switch'>> }): void {
    Object.assign(communityOf(state, cid), changes);
  },

  /** The administrators' notice over the console (setting 67), replaced whole. */
  adminNotice(
    state: DemoState,
    { cid = RIVERSIDE_CID, title, message, showInModal = true, canCloseModal = false }: WithCommunity & { title?: string; message: string; showInModal?: boolean; canCloseModal?: boolean },
  ): void {
    putSetting(state, cid, '67', { ...(title === undefined ? {} : { title }), message, showInModal, canCloseModal });
  },

  /** Joining asks the basics only: no life membership on offer, no phone to verify (setting 31 gone). */
  signupAsksBasicsOnly(state: DemoState, { cid = RIVERSIDE_CID }: WithCommunity = {}): void {
    const signup = state.accounts.signup[cid];
    if (signup) signup.lmp = 0;
    putSetting(state, cid, '31', undefined);
  },

  /** Memberships on: the feature, its sign-up settings (68, `onlyOne` plan at a time) and the membership information for alumni (21). */
  memberships(state: DemoState, { onlyOne = false }: { onlyOne?: boolean } = {}): void {
    enableMemberships(state, { onlyOne });
  },

  /** The community's ledger replaced by `count` generated orders, with their payouts (a long ledger). */
  longLedger(state: DemoState, { cid = RIVERSIDE_CID, count }: WithCommunity & { count: number }): void {
    putLedger(state, cid, count);
  },

  /** `count` more listed members of the community, each holding its life membership plan (a plan with a long list). */
  crowdedPlan(state: DemoState, { cid = RIVERSIDE_CID, count }: WithCommunity & { count: number }): void {
    const bases = Object.values(state.members).filter((member) => member.listing && member.listing.is_lost_user === 0 && member.memberships.some((m) => m.cid === cid));
    for (let n = 0; n < count; n += 1) {
      const base = bases[n % bases.length];
      if (!base?.listing) throw new Error(`Community ${cid} lists no members.`);
      // A uid ending in 0 holds the life plan in the generated directory.
      const uid = 3_000_000 + n * 10;
      state.members[uid] = { uid, uui: uid + 1000, fname: base.fname, lname: base.lname, email: `${base.fname}.${base.lname}.${n}@example.org`.toLowerCase(), memberships: base.memberships.map((m) => ({ ...m })), listing: { ...base.listing } };
    }
  },

  /** The identity card: the community's card form, its members and their requests (part of the seed). */
  identityCards(state: DemoState): void {
    seedIcard(state);
  },

  /** The profile administration's members and duplicate sets (part of the seed). */
  profileAdministration(state: DemoState): void {
    seedProfileAdmin(state);
  },

  /** A long catalogue: `counts` more options of a kind for each institute named (by its cid), "<Kind> 0001" on. */
  catalogueOptions(state: DemoState, { kind, counts }: { kind: OptionKind; counts: Record<number, number> }): void {
    const catalogue = catalogueOf(state);
    const word = kind === 'degree' ? 'Degree' : 'Department';
    for (const [cid, count] of Object.entries(counts)) {
      for (let i = 1; i <= count; i++) catalogue[kind].push({ id: catalogue.nextId++, cid: Number(cid), name: `${word} ${String(i).padStart(4, '0')}` });
    }
  },

  // ---- members

  /** A long authentication queue: `count` more members who signed up and wait for an administrator (code 0), numbered from uid 200,000. */
  pendingMembers(state: DemoState, { cid = RIVERSIDE_CID, count }: WithCommunity & { count: number }): void {
    const first = ['Aditi', 'Bharat', 'Chitra', 'Dhruv', 'Esha', 'Farah', 'Girish', 'Hema', 'Imran', 'Jaya'];
    const last = ['Anand', 'Bajaj', 'Chauhan', 'Dutta', 'Easwaran', 'Gill', 'Hegde', 'Jain', 'Kapoor', 'Lal'];
    for (let i = 0; i < count; i++) {
      const uid = 200_000 + i;
      state.members[uid] ??= makeMember({
        uid,
        fname: first[i % first.length] ?? 'Aditi',
        lname: last[Math.floor(i / first.length) % last.length] ?? 'Anand',
        email: `applicant.${uid}@example.org`,
        memberships: [makeMembership({ cid, is_authenticated: 0 })],
      });
    }
  },

  /** A restricted member: their restrictions by action number, replaced whole. */
  restriction(state: DemoState, { uid, cid = RIVERSIDE_CID, restrictions }: WithCommunity & { uid: number; restrictions: Record<string, Restriction> }): void {
    membershipOf(state, uid, cid).userRestrictions = structuredClone(restrictions);
  },

  /** An administrator's grant: their rights, and the sub-institutes their grant is limited to. */
  grant(
    state: DemoState,
    { uid, cid = RIVERSIDE_CID, rights, subInstitutes }: WithCommunity & { uid: number; rights?: readonly number[]; subInstitutes?: Array<{ sub_insti_cid: number; allowed: boolean }> },
  ): void {
    const membership = membershipOf(state, uid, cid);
    if (rights) membership.admin_rights = [...rights];
    if (subInstitutes) membership.admin_r_subinsti = structuredClone(subInstitutes);
  },

  /** A member's status in the community (`is_authenticated`: 1 member, 6 authenticated, 7 rejected, 10 blocked...). */
  memberStatus(state: DemoState, { uid, cid = RIVERSIDE_CID, status }: WithCommunity & { uid: number; status: number }): void {
    membershipOf(state, uid, cid).is_authenticated = status;
  },

  /** A member who belongs to another community too, as they do to their first one. */
  joinCommunity(state: DemoState, { uid, cid }: { uid: number; cid: number }): void {
    const member = state.members[uid];
    const first = member?.memberships[0];
    if (!member || !first) throw new Error(`No member ${uid} with a community.`);
    if (!member.memberships.some((m) => m.cid === cid)) member.memberships.push({ ...structuredClone(first), cid });
  },

  /** A member's names. */
  memberName(state: DemoState, { uid, fname, lname }: { uid: number; fname?: string; lname?: string }): void {
    const member = state.members[uid];
    if (!member) throw new Error(`No member ${uid}.`);
    Object.assign(member, fname === undefined ? {} : { fname }, lname === undefined ? {} : { lname });
  },

  /** The members a member added to their network, in order. */
  network(state: DemoState, { uid, members }: { uid: number; members: number[] }): void {
    profileOf(state, uid).network = [...members];
  },

  /** Parts of a member's profile, each replaced whole. */
  profile(state: DemoState, { uid, changes }: { uid: number; changes: Partial<Omit<DemoProfile, 'uid'>> }): void {
    Object.assign(profileOf(state, uid), structuredClone(changes));
  },

  /** Who may see a member's e-mail and phone, as the member chose in the settings. */
  contactDisplay(state: DemoState, { uid, email, phone }: { uid: number; email: number; phone: number }): void {
    const chosen: DisplayPreferences = { email_display_check: email, phone_display_check: phone };
    state.accounts.settings[uid] = chosen;
  },

  /** A member who filled every text of their profile with one long word: names, work and education entries, skills, address, summary, link. */
  wordEverywhere(state: DemoState, { uid, word }: { uid: number; word: string }): void {
    const member = state.members[uid];
    if (!member) throw new Error(`No member ${uid}.`);
    Object.assign(member, { fname: word, lname: word });
    const profile = profileOf(state, uid);
    profile.summary = `Builds ${word} bridges.`;
    for (const entry of Object.values(profile.work)) {
      Object.assign(entry, { company: word, designation: word, summary: word });
      delete entry.company_id;
      delete entry.designation_id;
    }
    for (const entry of Object.values(profile.education)) {
      Object.assign(entry, { institute: word, degree: word, department: word });
      delete entry.institute_id;
    }
    profile.skills = [{ id: 1, skill: word }];
    if (profile.addresses[0]) profile.addresses[0].address = word;
    if (profile.profile_urls.config[0]) profile.profile_urls.config[0].value = `https://www.example.org/${word}`;
  },

  /** A password link the platform mailed a member: its token. */
  passwordLink(state: DemoState, { uid, cid = RIVERSIDE_CID }: WithCommunity & { uid: number }): string {
    return issueResetToken(state, uid, cid);
  },

  /** An invitation link to the community for an address: its key. */
  invitation(state: DemoState, { cid = RIVERSIDE_CID, email }: WithCommunity & { email: string }): string {
    return issueInvitation(state, cid, email);
  },

  /** An account an administrator has begun to create as a member of the community (step 1 done): its uid. */
  memberBeingCreated(state: DemoState, { cid = RIVERSIDE_CID, uid = 290, fname = 'Nisha', lname = 'Kapoor' }: WithCommunity & { uid?: number; fname?: string; lname?: string } = {}): number {
    state.members[uid] ??= makeMember({ uid, fname, lname, memberships: [] });
    state.accounts.adminCreations[uid] = [cid];
    return uid;
  },

  /**
   * A community just made, at onboarding step 0, whose first administrator (every right) has no
   * password yet: its cid, its address and the administrator's uid.
   */
  newCommunity(state: DemoState): { cid: number; baseState: string; uid: number } {
    const cid = NEW_COMMUNITY_CID;
    const uid = NEW_COMMUNITY_ADMIN_UID;
    const { community, settings } = makeCommunity({ cid, name: 'Meadowbank School Alumni', short_name: 'Meadowbank', baseState: 'meadowbank' });
    state.communities[cid] = community;
    state.settings[cid] = settings;
    state.members[uid] = makeMember({ uid, fname: 'Priya', lname: 'Nair', memberships: [makeMembership({ cid, roles: [4], isAdmin: true, admin_rights: [0] })] });
    delete state.accounts.passwords[uid];
    return { cid, baseState: community.baseState, uid };
  },

  /** A one-time password that has run out. */
  codeExpired(state: DemoState, { id }: { id: number }): void {
    const otp = state.otps[id];
    if (!otp) throw new Error(`No one-time password ${id}.`);
    otp.expiresAt = 0;
  },

  // ---- forms, cards and pages

  /** Responses to the platform's server forms, as members sent them. */
  formResponses(state: DemoState, { responses }: { responses: DemoFormResponse[] }): void {
    state.forms.responses.push(...structuredClone(responses));
  },

  /** The event pages' published answers, replaced whole. */
  eventAnswers(state: DemoState, { responses }: { responses: DemoFormResponse[] }): void {
    state.forms.published = structuredClone(responses);
  },

  /** The photo answer of a member's identity-card request (one kept before the platform checked what it stores). */
  cardPhoto(state: DemoState, { uid, url }: { uid: number; url: string }): void {
    const request = seedIcard(state).responses.find((response) => response.uid === uid);
    if (!request) throw new Error(`Member ${uid} has no card request.`);
    request.formdata[String(ICARD_FIELDS.profile_pic)] = { id: ICARD_FIELDS.profile_pic, response: [{ url, original: 'me.jpg' }] };
  },

  /** A page configuration kept under an id, added or replacing the one of that id. */
  storedPage(state: DemoState, page: DemoMetadataRecord): void {
    const list = state.pages.metadata;
    const at = list.findIndex((entry) => entry.id === page.id);
    const copy = structuredClone(page);
    if (at >= 0) list[at] = copy;
    else list.push(copy);
  },
} as const;

export type ScenarioName = keyof typeof SCENARIOS;
type Scenario<N extends ScenarioName> = (typeof SCENARIOS)[N];
/** The options of a scenario; none for those that take none or only optional ones. */
export type ScenarioArgs<N extends ScenarioName> =
  Parameters<Scenario<N>> extends [DemoState, infer O] ? [O] : Parameters<Scenario<N>> extends [DemoState] ? [] : Parameters<Scenario<N>> extends [DemoState, (infer O)?] ? [O?] : never;
export type ScenarioResult<N extends ScenarioName> = ReturnType<Scenario<N>>;

export function runScenario<N extends ScenarioName>(state: DemoState, name: N, ...options: ScenarioArgs<N>): ScenarioResult<N> {
  const scenario = SCENARIOS[name] as (state: DemoState, options?: unknown) => ScenarioResult<N>;
  if (typeof scenario !== 'function') throw new Error(`No scenario "${String(name)}". There are: ${Object.keys(SCENARIOS).join(', ')}`);
  return scenario(state, options[0]);
}
