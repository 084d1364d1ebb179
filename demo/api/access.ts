import { loadedAsResource, NOT_FOR_RESOURCES, raw } from '../http';
import type { Member, Membership } from '../model';
import type { ApiContext } from './context';
import { bodyRecord, communityById, get, post, type ApiHandler, type ApiRoute } from './context';
import { ANY_RIGHT, grants } from './rights';

/**
 * Who may call an endpoint, as every route declares it; `enforce` applies the declaration
 * before the handler runs, so a handler only handles.
 */

/** `anyone`: no session needed; `account`: any signed-in account; `member`: a member of the community the request speaks for. */
export type Caller = 'anyone' | 'account' | 'member';

/** Admin rights: one of these, or all of them. */
export type RightsNeed = { readonly anyOf: readonly number[] } | { readonly allOf: readonly number[] };

/** What one request reaches: the community whose grants count and the members whose records it touches. */
export interface Reach {
  /** The community that owns the records; the request's community when left out. */
  cid?: number;
  /** The members whose records the request touches: a grant limited to some sub-institutes must reach each. */
  members?: readonly Member[];
  /** The request touches the caller's own records only, which need no admin right. */
  own?: boolean;
  /** The request names records of another community than the one whose grants count: refused. */
  outside?: boolean;
}

/** The platform's answers to a refused call: an envelope (sent with status 200) or a raw answer. */
export interface Refusals {
  /** To a caller who is not signed in as the declaration asks. */
  signIn: unknown;
  /** To a caller without the rights, or whose grant does not reach the records. */
  rights: unknown;
}

export interface Access {
  caller: Caller;
  /** The admin rights the request needs in the community of its records. */
  rights?: RightsNeed;
  /** Whose records the request touches; without it, the request's community at large. */
  reach?: (ctx: ApiContext) => Reach;
  /** The grant's list of sub-institutes (`admin_r_subinsti`) bounds the members it reaches. */
  subInstitutes?: boolean;
  /** Where the route's refusals differ from the platform's usual ones. */
  refused?: Partial<Refusals>;
  /** A GET that changes something: refused to a page loading it as a picture or another resource. */
  changes?: boolean;
}

/** A declaration, or one picked by what the request asks for (which form, which operation). */
export type Declaration = Access | ((ctx: ApiContext) => Access);

export const SIGN_IN = { success: -1, message: 'Please login to continue.' } as const;
export const NOT_ALLOWED = { success: 0, error: 'You are not allowed to do this.' } as const;

export const anyOf = (...rights: number[]): RightsNeed => ({ anyOf: rights });
export const allOf = (...rights: number[]): RightsNeed => ({ allOf: rights });
/** Any administrator of the community, whatever rights they hold. */
export const ANY_ADMIN: RightsNeed = anyOf(ANY_RIGHT);
/** No grant reaches another member's records: the caller's own only. */
export const NO_RIGHT: RightsNeed = anyOf();

export const PUBLIC: Access = { caller: 'anyone' };

/** The most members a visitor (no member of the community) receives from any list: its first page only. */
export const VISITOR_ROWS = 12;

/**
 * The page of a list of members a caller may have: a member the page asked for (its limit kept
 * under the list's own cap), a visitor the first page of at most `VISITOR_ROWS`; null past it.
 * Every endpoint that lists members reads its page through this, so the directory's visitor
 * rules hold for all of them.
 */
export function memberPage(visitor: boolean, asked: { stream: unknown; limit: unknown }, defaults: { limit: number; cap: number }): { stream: number; limit: number } | null {
  const stream = Math.max(1, Math.floor(Number(asked.stream) || 1));
  const limit = Math.max(1, Math.floor(Number(asked.limit) || defaults.limit));
  if (!visitor) return { stream, limit: Math.min(defaults.cap, limit) };
  return stream > 1 ? null : { stream, limit: Math.min(VISITOR_ROWS, defaults.cap, limit) };
}
export const ACCOUNT: Access = { caller: 'account' };
export const MEMBER: Access = { caller: 'member' };
/** A GET the platform speaks although it changes something, open to anyone. */
export const CHANGING: Access = { caller: 'anyone', changes: true };

/** A members' route, refusing others with `signIn` (the platform's usual sign-in answer when left out). */
export const membersOnly = (signIn?: unknown, more: Omit<Access, 'caller'> = {}): Access => ({
  caller: 'member',
  ...more,
  refused: { ...(signIn === undefined ? {} : { signIn }), ...more.refused },
});

/** An administrator's route: a member of the community holding `rights`. */
export const admin = (rights: RightsNeed, more: Omit<Access, 'caller' | 'rights'> = {}): Access => ({ caller: 'member', rights, ...more });

/** What an administrator's route declares besides its rights: whose records it reaches, its own refusals. */
export type AdminMore = Omit<Access, 'caller' | 'rights'>;

/**
 * An endpoint acting under admin rights, named with them: a member of the request's community
 * holding `rights` (or the rights the request picks, as making an admin differs from changing
 * a role), with the records it reaches. Every such endpoint has its row in `ADMIN_ACTIONS`.
 */
export function adminPost(pattern: string, rights: RightsNeed | ((ctx: ApiContext) => RightsNeed), handler: ApiHandler, more: AdminMore = {}): ApiRoute {
  return post(pattern, typeof rights === 'function' ? (ctx) => admin(rights(ctx), more) : admin(rights, more), handler);
}

/** The same for a GET endpoint. */
export function adminGet(pattern: string, rights: RightsNeed, handler: ApiHandler, more: AdminMore = {}): ApiRoute {
  return get(pattern, admin(rights, more), handler);
}

export interface NamedMember {
  /** The member's id the request gives: `uid` (the default) or `uui`. */
  by?: 'uid' | 'uui';
  /** The caller's own records need no rights. */
  ownFree?: boolean;
  /** Naming nobody means oneself (with `ownFree`). */
  emptyIsOwn?: boolean;
}

/** The members of the request's community (a member of another one is outside it). */
export function reachOf(ctx: ApiContext, members: readonly (Member | undefined)[]): Reach {
  const cid = communityById(ctx.state, ctx.headers['x-spacid'] ?? ctx.headers.spacid)?.cid;
  const known = members.filter((entry): entry is Member => entry !== undefined);
  if (known.some((entry) => !entry.memberships.some((m) => m.cid === cid))) return { outside: true };
  return { members: known };
}

/** The reach of a request that names a member: the caller's own records (with `ownFree`), or that member of the community. */
export function namedMember(read: (ctx: ApiContext) => unknown, options: NamedMember = {}): (ctx: ApiContext) => Reach {
  const by = options.by ?? 'uid';
  return (ctx) => {
    const value = read(ctx);
    const text = value === undefined || value === null ? '' : String(value).trim();
    const self = ctx.signedIn?.member;
    if (self && options.ownFree && options.emptyIsOwn && (text === '' || text === '0' || text === 'false')) return { own: true };
    if (text === '' || !Number.isFinite(Number(text))) return {};
    if (self && options.ownFree && Number(text) === self[by]) return { own: true };
    return reachOf(ctx, [Object.values(ctx.state.members).find((entry) => entry[by] === Number(text))]);
  };
}

/** A member named by a field of the JSON body. */
export const ownId = (field: string, options: NamedMember = {}): ((ctx: ApiContext) => Reach) => namedMember((ctx) => bodyRecord(ctx)[field], options);

export function accessOf(declaration: Declaration, ctx: ApiContext): Access {
  return typeof declaration === 'function' ? declaration(ctx) : declaration;
}

function holds(membership: Membership | undefined, need: RightsNeed, subCid: number): boolean {
  return 'anyOf' in need ? need.anyOf.some((right) => grants(membership, right, subCid)) : need.allOf.every((right) => grants(membership, right, subCid));
}

/** The sub-institute a member belongs to in a community (0: none). */
export function subInstituteOf(ctx: ApiContext, member: Member, cid: number): number {
  return ctx.state.profiles.byUid[member.uid]?.roles[cid]?.sub_cid ?? member.listing?.sub_cid ?? 0;
}

/** Why the platform refuses this call, or null when it may go on. */
export function refusal(ctx: ApiContext, access: Access): unknown {
  if (access.changes && loadedAsResource(ctx.headers)) return raw(NOT_FOR_RESOURCES);
  const community = communityById(ctx.state, ctx.headers['x-spacid'] ?? ctx.headers.spacid);
  const account = ctx.signedIn?.member;
  const signIn = access.refused?.signIn ?? SIGN_IN;
  if (access.caller === 'account' && !account) return signIn;
  if (access.caller === 'member' && !(community && account?.memberships.some((m) => m.cid === community.cid))) return signIn;
  if (!access.rights) return null;
  const reach = access.reach?.(ctx) ?? {};
  if (reach.outside) return access.refused?.rights ?? NOT_ALLOWED;
  if (reach.own) return null;
  const cid = reach.cid ?? community?.cid;
  const membership = cid === undefined ? undefined : account?.memberships.find((m) => m.cid === cid);
  const members = access.subInstitutes && cid !== undefined ? (reach.members ?? []) : [];
  const subCids = members.length > 0 ? members.map((one) => subInstituteOf(ctx, one, cid!)) : [0];
  return subCids.every((subCid) => holds(membership, access.rights!, subCid)) ? null : (access.refused?.rights ?? NOT_ALLOWED);
}
