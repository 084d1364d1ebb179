import { answerPictures, issuedPicture } from '../files';
import { seedMemberships } from '../fixtures/memberships';
import { raw } from '../http';
import { cardQrAddress, sampleQrAddress, storeFile } from '../qrPictures';
import type { Member, Membership } from '../model';
import { profileOf, SUB_INSTITUTES } from '../profiles';
import { optionName } from '../catalogue';
import {
  ICARD_FIELDS,
  ICARD_FORM_ID,
  icardForm,
  seedIcard,
  signupSwitches,
  type IcardFieldName,
  type IcardResponse,
} from '../fixtures/icard';
import { anyOf, membersOnly, namedMember, PUBLIC, type Access, type Reach } from './access';
import { bodyRecord, caller, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { grants, holdsRight, RIGHTS } from './rights';
import { settingOf } from '../settings';

/** 18 identity-card administration; 13 (editing a member's profile) also issues a card for them. */
const ICARD_RIGHT = RIGHTS.identityCards;
const EDIT_RIGHT = RIGHTS.editMembers;
const STATUS_TEXTS = ['Pending', 'Accepted', 'Rejected', 'Revoked'] as const;
const NOT_ALLOWED = { success: 0, error: 'You are not allowed to do this.' };

type Body = Record<string, unknown>;

interface Viewer {
  member: Member;
  membership: Membership;
}

const viewerOf = (ctx: ApiContext): Viewer => caller(ctx);

/** The sign-up switches of the caller's community; the profile page asks by POST, the fields manager by GET. */
function metaStatus(ctx: ApiContext) {
  const cid = requestCommunity(ctx)?.cid ?? 0;
  return { success: 1, data: signupSwitches((key) => settingOf(ctx.state, cid, key)) };
}

export const isIcardForm = (value: unknown): boolean => Number(value) === ICARD_FORM_ID;
const store = (ctx: ApiContext) => seedIcard(ctx.state);
const responseById = (ctx: ApiContext, id: unknown) => store(ctx).responses.find((r) => r.ResponseID === Number(id));
const responseOfMember = (ctx: ApiContext, uid: number) => store(ctx).responses.find((r) => r.uid === uid);
/** The cards are requests through the community's identity-card form: they belong to its community. */
const cardCommunity = (): number => icardForm().cid;
const cardAdmin = (ctx: ApiContext): boolean => holdsRight(ctx, cardCommunity(), ICARD_RIGHT);

/** Whether a response is one of the identity card's. */
export const isCardResponse = (ctx: ApiContext, id: unknown): boolean => responseById(ctx, id) !== undefined;

/** The member a request is about: the viewer, or the member of the community `uid` names (the declaration holds the rights). */
function memberFor(ctx: ApiContext, viewer: Viewer, uid: unknown): Member | null {
  const text = uid === undefined || uid === null ? '' : String(uid);
  if (text === '' || Number(text) === viewer.member.uid) return viewer.member;
  const member = ctx.state.members[Number(text)];
  return member && member.memberships.some((m) => m.cid === viewer.membership.cid) ? member : null;
}

/** A member's own card records, or another member's under `right`, in the request's community. */
const ownCardOr = (right: number, read: (ctx: ApiContext) => unknown): Access => membersOnly(undefined, { rights: anyOf(right), reach: namedMember(read, { ownFree: true, emptyIsOwn: true }) });
/** The card administrators' work, in the community of the identity-card form; `own` tells what of it a member does to their own card. */
const cardWork = (own: (ctx: ApiContext) => boolean = () => false): Access =>
  membersOnly(undefined, { rights: anyOf(ICARD_RIGHT), reach: (ctx): Reach => ({ cid: cardCommunity(), own: own(ctx) }) });

const absolute = (ctx: ApiContext, address: unknown): unknown =>
  typeof address === 'string' && address.startsWith('/') ? `${ctx.origin}${address}` : address;

function pictures(ctx: ApiContext, value: unknown): unknown {
  return Array.isArray(value) ? value.map((entry) => (entry && typeof entry === 'object' ? { ...entry, url: absolute(ctx, (entry as Body).url) } : entry)) : value;
}

/** The form answers for a member's current profile details. */
function currentAnswers(ctx: ApiContext, member: Member, cid: number): IcardResponse['formdata'] {
  const profile = profileOf(ctx.state, member.uid);
  const membership = member.memberships.find((m) => m.cid === cid);
  const role = profile.roles[cid];
  const photo = profile.photo || profile.hasPhoto ? `/files/assets/images/profiles/480x480/${member.uid}.jpg` : `/files/assets/images/profile/170x170/${member.uid}.jpg`;
  const values: Partial<Record<IcardFieldName, unknown>> = {
    name: `${member.fname} ${member.lname}`,
    email: member.email,
    phone: profile.phone.number,
    degree: optionName(ctx.state, 'degree', role?.degree_id) ?? '',
    department: optionName(ctx.state, 'department', role?.department_id) ?? '',
    yoj: role?.start && role.start > 1903 ? String(role.start) : '',
    yop: role?.end && role.end > 1903 ? String(role.end) : '',
    enrollment_no: profile.enrollment_no,
    sub_insti: (SUB_INSTITUTES[cid] ?? []).find((s) => s.cid === role?.sub_cid)?.name ?? '',
    role: membership?.roles[0] ?? 2,
    profile_pic: [{ url: photo, original: 'abc.jpg' }],
  };
  const lifeNumber = seedMemberships(ctx.state).life[member.uid]?.life_membership_number;
  if (lifeNumber) values.membership_number = lifeNumber;
  return Object.fromEntries(
    Object.entries(values).map(([name, response]) => {
      const id = ICARD_FIELDS[name as IcardFieldName];
      return [String(id), { id, response }];
    }),
  );
}

function cardRecord(ctx: ApiContext, response: IcardResponse) {
  const member = ctx.state.members[response.uid];
  const names = new Map(Object.entries(ICARD_FIELDS).map(([name, id]) => [String(id), name]));
  return {
    user: { uid: response.uid, uui: member?.uui ?? 0, first_name: member?.fname ?? '' },
    status: STATUS_TEXTS[response.status] ?? 'Pending',
    ResponseID: response.ResponseID,
    response: Object.entries(response.formdata).map(([id, answer]) => ({
      name: names.get(id) ?? id,
      response: names.get(id) === 'profile_pic' ? pictures(ctx, answer.response) : answer.response,
    })),
  };
}

const NOT_UPLOADED = { success: 0, error: 'Please upload the photo first.' };

/** Every photo of the answers is one the platform issued for this member. */
function photosIssued(ctx: ApiContext, formdata: IcardResponse['formdata'], uid: number): boolean {
  const photos = answerPictures(formdata[String(ICARD_FIELDS.profile_pic)]?.response);
  return photos.every((address) => issuedPicture(ctx.state, ctx.origin, address, uid));
}

/** The address of the card's QR picture, whose code carries the console's verification of this card. */
function qrAddress(ctx: ApiContext, response: IcardResponse): string {
  return cardQrAddress(ctx.origin, requestCommunity(ctx)?.baseState ?? 'alumni', response.ResponseID, response.token);
}

function generateCard(ctx: ApiContext) {
  const response = responseById(ctx, bodyRecord(ctx).resid);
  if (!response) return { success: 0, error: 'This I-Card does not exist.' };
  return { success: 1, data: { userInfo: [cardRecord(ctx, response)], qrCode: qrAddress(ctx, response) } };
}

function sampleQr(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  return { success: 1, data: { qrCode: sampleQrAddress(ctx.origin, community?.baseState ?? 'alumni') } };
}

const askedResponse = (ctx: ApiContext): Body | null => (((bodyRecord(ctx).params ?? {}) as Body).getUserResponse ?? null) as Body | null;

/** The identity-card form, with a member's request: their own, or another member's for the card administrators. */
export const ICARD_FETCH: Access = ownCardOr(ICARD_RIGHT, (ctx) => askedResponse(ctx)?.userid);

export function fetchCardForm(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  const asked = askedResponse(ctx);
  const member = asked ? memberFor(ctx, viewer, asked.userid) : viewer.member;
  if (!member) return NOT_ALLOWED;
  const { cid: _cid, fields, ...form } = icardForm();
  const response = asked ? responseOfMember(ctx, member.uid) : undefined;
  const record = response ? cardRecord(ctx, response) : null;
  return {
    success: 1,
    data: {
      ...form,
      fields: fields.map((field) => ({ ...field, id: field.field_id, name: field.field_name })),
      prefillData: record ? { status: record.status, user: record.user, ResponseID: response!.ResponseID, response: response!.formdata } : {},
    },
  };
}

const onBehalf = (ctx: ApiContext): boolean => {
  const given = bodyRecord(ctx).userUidByAdmin;
  return given !== undefined && given !== null && given !== '';
};

/** A member's own request; one for another member is made by an administrator who edits profiles (13). */
export const ICARD_SUBMIT: Access = membersOnly(undefined, { rights: anyOf(EDIT_RIGHT), reach: (ctx): Reach => (onBehalf(ctx) ? { cid: cardCommunity() } : { own: true }) });

export function submitCardForm(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const viewer = viewerOf(ctx);
  const member = memberFor(ctx, viewer, onBehalf(ctx) ? body.userUidByAdmin : undefined);
  if (!member) return NOT_ALLOWED;
  if (responseOfMember(ctx, member.uid)) return { success: 0, error: 'This member already has an I-Card request.' };
  const formdata = body.formdata && typeof body.formdata === 'object' ? (body.formdata as IcardResponse['formdata']) : {};
  if (!photosIssued(ctx, formdata, member.uid)) return NOT_UPLOADED;
  const icard = store(ctx);
  icard.nextId += 1;
  const ResponseID = icard.nextId;
  icard.responses.push({ ResponseID, uid: member.uid, status: 0, formdata, token: `tk${ResponseID}` });
  return { success: 1, data: { form_user_response_id: ResponseID } };
}

/** Status changes: the card administrators any; a member only reopens their own request. */
export const ICARD_STATUS: Access = cardWork((ctx) => {
  const body = bodyRecord(ctx);
  return Number(body.status) === 0 && body.allow_user_update === true && responseById(ctx, body.ResponseID)?.uid === ctx.signedIn?.member.uid;
});

export function changeCardResponseStatus(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const response = responseById(ctx, body.ResponseID);
  if (!response) return { success: 0, error: 'This I-Card does not exist.' };
  const status = Number(body.status);
  if (![0, 1, 2, 3].includes(status)) return { success: 0, error: 'Unknown status.' };
  response.status = status;
  return { success: 1 };
}

/** The card administrators' list of requests (`forms.getPublicResponses` with the list query). */
export const ICARD_LIST: Access = cardWork();

const answerOf = (response: IcardResponse, name: IcardFieldName): unknown => response.formdata[String(ICARD_FIELDS[name])]?.response;
const textAnswer = (response: IcardResponse, name: IcardFieldName): string => {
  const value = answerOf(response, name);
  return typeof value === 'string' ? value : '';
};

/**
 * The requests with the statuses of `statusFilter`, searched by `attributes` ({name} or {email}),
 * a page at a time: each a card of the request list.
 */
export function cardRequests(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const statuses = Array.isArray(body.statusFilter) ? body.statusFilter.map(Number) : [0, 1, 2, 3];
  const attributes = (body.attributes && typeof body.attributes === 'object' ? body.attributes : {}) as Body;
  const search = (name: 'name' | 'email') => (typeof attributes[name] === 'string' ? (attributes[name] as string).trim().toLowerCase() : '');
  const found = store(ctx)
    .responses.filter((response) => statuses.includes(response.status))
    .filter((response) => ['name', 'email'].every((name) => textAnswer(response, name as IcardFieldName).toLowerCase().includes(search(name as 'name' | 'email'))));
  const limit = Number(body.limit) || 10;
  const stream = Math.max(1, Math.floor(Number(body.stream)) || 1);
  const rows = found.slice((stream - 1) * limit, stream * limit).map((response) => ({
    ResponseID: response.ResponseID,
    name: textAnswer(response, 'name'),
    status: STATUS_TEXTS[response.status] ?? 'Pending',
    user: { uid: response.uid },
    degree: textAnswer(response, 'degree'),
    department: textAnswer(response, 'department'),
    enrollment_number: textAnswer(response, 'enrollment_no'),
    sub_institute: textAnswer(response, 'sub_insti'),
    profile_pic: pictures(ctx, answerOf(response, 'profile_pic')),
    had_conversation: false,
  }));
  return { success: 1, data: rows, count: { cnt: found.length } };
}

function changeCardStatus(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const response = responseById(ctx, body.ResponseID);
  if (!response) return { success: 0, error: 'This I-Card does not exist.' };
  const status = Number(body.status);
  if (status !== 2 && status !== 3) return { success: 0, error: 'Unknown status.' };
  response.status = status;
  if (status === 2) {
    const id = ICARD_FIELDS.rejection_message;
    response.formdata[String(id)] = { id, response: String(body.rejection_message ?? '').slice(0, 500) };
  }
  return { success: 1 };
}

function details(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  const member = memberFor(ctx, viewer, bodyRecord(ctx).uid);
  if (!member) return NOT_ALLOWED;
  return { success: 1, data: currentAnswers(ctx, member, viewer.membership.cid) };
}

/** A member renews their own card from their profile; card administrators may also set its answers. */
function updateCard(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const viewer = viewerOf(ctx);
  const member = memberFor(ctx, viewer, body.uid);
  if (!member) return NOT_ALLOWED;
  const response = responseOfMember(ctx, member.uid);
  if (!response) return { success: 0, error: 'This member has no I-Card request.' };
  const given = body.formdata && typeof body.formdata === 'object' ? (body.formdata as IcardResponse['formdata']) : null;
  const taken = given && cardAdmin(ctx) ? given : null;
  if (taken && !photosIssued(ctx, taken, member.uid)) return NOT_UPLOADED;
  const keep = response.formdata[String(ICARD_FIELDS.rejection_message)];
  response.formdata = taken ?? currentAnswers(ctx, member, viewer.membership.cid);
  if (keep) response.formdata[String(ICARD_FIELDS.rejection_message)] = keep;
  return { success: 1 };
}

function verify(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const response = responseById(ctx, body.resid);
  if (!response || response.status !== 1 || response.token !== String(body.token ?? '')) return { success: 0, error: 'INVALID I-CARD' };
  return { success: 1, data: [{ response: cardRecord(ctx, response).response }] };
}

/** The API's picture relay: pictures of the platform's own file store only. */
async function pictureRelay(ctx: ApiContext) {
  const address = ctx.query.img ?? '';
  // The store's own addresses, whole or from the site's root.
  const prefix = [`${ctx.origin}/files/`, '/files/'].find((start) => address.startsWith(start));
  const picture = prefix ? await storeFile(ctx.state, ctx.origin, address.slice(prefix.length).split('?')[0] ?? '') : null;
  if (!picture) return raw({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' });
  return raw(picture);
}

/**
 * The member search, as far as the identity card uses it: the community's administrators
 * ("search.role" [4]) holding one of "other_params.adminRights". Signed-in members only.
 */
function searchAdmins(ctx: ApiContext) {
  const { community } = caller(ctx);
  const body = bodyRecord(ctx);
  const search = (body.search ?? {}) as { role?: unknown };
  const roles = Array.isArray(search.role) ? search.role.map(Number) : [];
  if (!roles.includes(4)) return { success: 0, error: 'Only the administrators can be searched here.' };
  const other = (body.other_params ?? {}) as { adminRights?: unknown };
  const rights = Array.isArray(other.adminRights) ? other.adminRights.map(Number) : [];
  const data = Object.values(ctx.state.members)
    .map((member) => ({ member, membership: member.memberships.find((m) => m.cid === community.cid) }))
    .filter(({ membership }) => membership?.roles.includes(4) && (rights.length === 0 || rights.some((right) => grants(membership, right))))
    .map(({ member }) => ({ uid: member.uid, uui: member.uui, First_Name: member.fname, Last_Name: member.lname }));
  return { success: 1, data };
}

/** The support forms' endpoints hand the identity-card form's requests to these (support/forms/* are the forms module's). */
export const icardRoutes: ApiRoute[] = [
  post('search_users/search_api', membersOnly(), searchAdmins),
  // The card shows a member's details: only to them and to the card administrators.
  post('users/users/icard/generateIcardQr', cardWork((ctx) => responseById(ctx, bodyRecord(ctx).resid)?.uid === ctx.signedIn?.member.uid), generateCard),
  post('users/users/icard/getDummyQrCode', PUBLIC, sampleQr),
  post('users/users/icard/currentDetails', ownCardOr(EDIT_RIGHT, (ctx) => bodyRecord(ctx).uid), details),
  post('users/users/icard/updateIcard', ownCardOr(ICARD_RIGHT, (ctx) => bodyRecord(ctx).uid), updateCard),
  post('users/users/icard/changeIcardStatus', cardWork(), changeCardStatus),
  post('users/users/icard/verifyIcardQr', cardWork(), verify),
  post('admin/checkMetaStatus', PUBLIC, metaStatus),
  get('admin/checkMetaStatus', PUBLIC, metaStatus),
  get('campusfeed/s3', PUBLIC, pictureRelay),
];
