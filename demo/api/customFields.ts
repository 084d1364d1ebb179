import { customAnswersOf, customFieldsOf, isCustomInfotype, type CustomInfotype, type DemoCustomField } from '../fixtures/customFields';
import type { Community, Member } from '../model';
import { NO_RIGHT, ownId, PUBLIC, SIGN_IN, type Declaration } from './access';
import { account, bodyRecord, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { isRefusal, ownProfileOr, profileAccess, type Refusal } from './profileAccess';
import { RIGHTS } from './rights';
import { CREATING } from './memberCreation';

/** The community's custom profile fields: read them with a member's answers, and save answers. */

const SIGNUP_KINDS: readonly CustomInfotype[] = ['signup_insti_fields'];

interface Access {
  community: Community;
  member: Member;
  /** The member's role in the community; none while they are still joining. */
  role: number | null;
}

/**
 * Whose answers: the signed-in member's own, or another member's for an admin with right 13.
 * The sign-up questions are answered before the member has joined, so only their own then.
 */
const fieldsAccess: Declaration = (ctx) => {
  const infotype = infotypeOf(ctx);
  if (!infotype) return PUBLIC;
  if (!SIGNUP_KINDS.includes(infotype)) return ownProfileOr(RIGHTS.editMembers);
  // An administrator with right 13 answers them for the account they are creating as a member.
  if (beingCreatedHere(ctx)) return CREATING;
  return { caller: 'account', rights: NO_RIGHT, reach: ownId('uid', { ownFree: true, emptyIsOwn: true }), refused: { rights: { success: 0, error: 'You are not allowed to edit this profile.' } } };
};

function access(ctx: ApiContext, infotype: CustomInfotype): Access | Refusal {
  const body = bodyRecord(ctx);
  if (SIGNUP_KINDS.includes(infotype)) {
    const community = requestCommunity(ctx);
    const member = beingCreatedHere(ctx) ?? account(ctx);
    if (!community) return SIGN_IN;
    const membership = member.memberships.find((m) => m.cid === community.cid);
    return { community, member, role: membership?.roles[0] ?? null };
  }
  const found = profileAccess(ctx, body.uid);
  if (isRefusal(found)) return found;
  const membership = found.member.memberships.find((m) => m.cid === found.community.cid);
  return { community: found.community, member: found.member, role: membership?.roles[0] ?? null };
}

/** The account the body names, when an administrator is creating it as a member of the request's community. */
function beingCreatedHere(ctx: ApiContext): Member | undefined {
  const uid = Number(bodyRecord(ctx).uid);
  const cid = requestCommunity(ctx)?.cid;
  return cid !== undefined && (ctx.state.accounts.adminCreations[uid] ?? []).includes(cid) ? ctx.state.members[uid] : undefined;
}

function infotypeOf(ctx: ApiContext): CustomInfotype | null {
  const given = bodyRecord(ctx).infotype;
  return isCustomInfotype(given) ? given : null;
}

/** Whether a field's role rule leaves it out for this member (an unknown role leaves nothing out). */
function notForRole(field: DemoCustomField, role: number | null): boolean {
  const rule = field.metadata.isvisible as { conditions?: Array<{ field_external?: string; value?: unknown }> } | undefined;
  const roleValues = (rule?.conditions ?? []).filter((condition) => condition.field_external === 'role.role').map((condition) => Number(condition.value));
  return role !== null && roleValues.length > 0 && !roleValues.includes(role);
}

function empty(response: unknown): boolean {
  if (Array.isArray(response)) return response.length === 0;
  if (typeof response === 'object' && response !== null) return Object.keys(response).length === 0;
  return response === undefined || response === null || String(response).trim() === '';
}

function readFields(ctx: ApiContext) {
  const infotype = infotypeOf(ctx);
  if (!infotype) return { success: 0, error: 'Unknown kind of fields.' };
  const found = access(ctx, infotype);
  if ('success' in found) return found;
  const fields = customFieldsOf(ctx.state, found.community.cid, infotype);
  const stored = customAnswersOf(ctx.state, found.community.cid, found.member.uid);
  const answers = Object.fromEntries(fields.filter((field) => field.field_id in stored).map((field) => [field.field_id, structuredClone(stored[field.field_id])]));
  return { success: 1, data: { fields: structuredClone(fields), answers } };
}

function saveFields(ctx: ApiContext) {
  const infotype = infotypeOf(ctx);
  if (!infotype) return { success: 0, error: 'Unknown kind of fields.' };
  const found = access(ctx, infotype);
  if ('success' in found) return found;
  const given = bodyRecord(ctx).answers;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return { success: 0, error: 'No answers were sent.' };
  const fields = customFieldsOf(ctx.state, found.community.cid, infotype);
  const byId = new Map(fields.map((field) => [String(field.field_id), field]));
  const incoming = new Map<number, unknown>();
  for (const [key, entry] of Object.entries(given as Record<string, unknown>)) {
    const field = byId.get(key);
    // Only this form's fields, and none the community's office keeps.
    if (!field || field.disabled) return { success: 0, error: 'This information cannot be changed here.' };
    const response = typeof entry === 'object' && entry !== null && !Array.isArray(entry) && 'response' in entry ? (entry as { response: unknown }).response : entry;
    incoming.set(field.field_id, response);
  }
  const stored = customAnswersOf(ctx.state, found.community.cid, found.member.uid);
  for (const field of fields) {
    if (!field.required || field.disabled) continue;
    const sent = incoming.has(field.field_id);
    // A required field left out counts only when it applies to the member and holds no answer yet.
    const missing = sent ? empty(incoming.get(field.field_id)) : found.role !== null && !notForRole(field, found.role) && empty(stored[field.field_id]);
    if (missing) return { success: 0, error: 'Please fill all required information.' };
  }
  const data: Record<number, unknown> = {};
  for (const [id, response] of incoming) {
    stored[id] = structuredClone(response);
    data[id] = structuredClone(response);
  }
  return { success: 1, data };
}

export const customFieldsRoutes: ApiRoute[] = [post('profile/custom_fields', fieldsAccess, readFields), post('profile/save_custom_fields', fieldsAccess, saveFields)];
