/*
 * Keeps an older mailing engine in memory: mail drafts, sender ids, and the mails and SMS messages
 * sent, with the admin routes that read and change them. Three WeakMaps hang drafts with sender
 * ids, sent entries and credits on a state's members object, and the first two fill with seed data
 * on first use. Handlers take the caller's community from the context and work on live records,
 * while answers go out through copying functions such as draftOut, mailidOut and amsOut. Routes
 * that name one record by id pass a reach function giving the community that owns it. Composed
 * mails and tests also reach the demo mailbox through toMailbox.
 */
import { RIVERSIDE_CID } from '../fixtures/communities';
import { ADMIN_UID } from '../fixtures/members';
import type { DemoState, Frozen } from '../model';
import { adminGet, adminPost, allOf, anyOf, NOT_ALLOWED, type Reach } from './access';
import { get, post } from './context';
import { checkedPassword, PASSWORD_WRONG, refusedFile, tooManyTries } from './memberDirectory';
import { raw } from '../http';
import { bodyRecord, bodyText, caller, type ApiContext, type ApiRoute } from './context';
import { sendMail as toMailbox } from '../accounts';
import { RIGHTS } from './rights';

/**
 * The older mailing engine's records: drafts, the community's own sender ids, sent mails and
 * messages. Drafts and sender ids are the community's; what an administrator sends lands in
 * the demo mailbox too, so tests can read it.
 */

export interface StoredDraft {
  id: number;
  cid: number;
  uid: number;
  /**
   * Kept as received and not checked, so readers must cope with shapes other than an object: one
   * seeded draft holds a plain string.
   */
  mail_data: unknown;
  /** As the platform stores it: "1", "0" or true. */
  keep_template: '1' | '0' | true;
  created_on: number;
  updated_on: number;
}

/**
 * A sender address of one community. Its status_int picks the status text and permitted actions
 * from STATES, and a deleted one stays stored with status 1.
 */
export interface StoredMailId {
  id: number;
  cid: number;
  name: string;
  email: string;
  replyto: string[];
  status_int: number;
  /**
   * At most one id of a community should hold 1; updateMailId keeps this by clearing the others
   * before it sets the flag.
   */
  system_flag: 0 | 1;
  creator: number;
  created_at: number;
}

export interface MailingStore {
  drafts: StoredDraft[];
  mailids: StoredMailId[];
  /**
   * One counter serves both drafts and sender ids. It starts at 200, above the seeded ids, so a
   * new record cannot take the id of a seeded one.
   */
  nextId: number;
}

/**
 * Keyed by the state's members object, so the records last as long as that object. A state with a
 * new members object starts again from the seed.
 */
const stores = new WeakMap<object, MailingStore>();
const now = (): number => Math.floor(Date.now() / 1000);

/**
 * Builds fresh objects on each call, so changes made under one state do not show in another. Times
 * count back from a fixed second, which keeps the seed the same on every run.
 */
function seeded(): MailingStore {
  const day = 86_400;
  const start = 1_766_000_000;
  return {
    drafts: [
      { id: 1, cid: RIVERSIDE_CID, uid: ADMIN_UID, mail_data: { subject: 'Reunion 2027: save the date', content: '<p>Dear [NAME],<br>The reunion is on 14 March.</p>', myRecepients: '1' }, keep_template: '0', created_on: start - 3 * day, updated_on: start - 2 * day },
      { id: 2, cid: RIVERSIDE_CID, uid: ADMIN_UID, mail_data: 'stored before the mail card existed', keep_template: '1', created_on: start - 10 * day, updated_on: start - 10 * day },
    ],
    mailids: [
      { id: 101, cid: RIVERSIDE_CID, name: 'Riverside Alumni Office', email: 'alumni.office@riverside.example', replyto: ['alumni.office@riverside.example'], status_int: 8, system_flag: 1, creator: ADMIN_UID, created_at: start - 40 * day },
      { id: 102, cid: RIVERSIDE_CID, name: 'Reunion Desk', email: 'reunion@riverside.example', replyto: [], status_int: 5, system_flag: 0, creator: ADMIN_UID, created_at: start - 5 * day },
      { id: 103, cid: RIVERSIDE_CID, name: 'Old Newsletter', email: 'news@riverside.example', replyto: [], status_int: 1, system_flag: 0, creator: ADMIN_UID, created_at: start - 90 * day },
    ],
    nextId: 200,
  };
}

/**
 * The overloads let a frozen state yield only a frozen view, by type alone: both get the same live
 * store. Even a read creates and seeds the store when there is none yet.
 */
export function mailingOf(state: DemoState): MailingStore;
export function mailingOf(state: Frozen<DemoState>): Frozen<MailingStore>;
export function mailingOf(given: DemoState | Frozen<DemoState>): MailingStore {
  const state = given as DemoState;
  let found = stores.get(state.members);
  if (!found) stores.set(state.members, (found = seeded()));
  return found;
}

const cidOf = (ctx: ApiContext): number => caller(ctx).community.cid;
const MAILING = anyOf(RIGHTS.mailing);

// ---- drafts

const draftOut = (ctx: ApiContext, draft: StoredDraft) => {
  // The uid is that of the last person to save the draft. If that member no longer exists,
  // user_data is an empty object.
  const editor = ctx.state.members[draft.uid];
  // The copy keeps the answer apart from the store, so later changes to the draft cannot alter it,
  // nor the other way round.
  return { ...structuredClone(draft), user_data: editor ? { uid: editor.uid, first_name: editor.fname, last_name: editor.lname } : {} };
};

/** `keep_template` as the platform stores it. */
const storedKeep = (value: unknown): StoredDraft['keep_template'] => (value === true ? true : value === 1 || value === '1' || value === 'true' ? '1' : '0');

function createDraft(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const store = mailingOf(ctx.state);
  // The flag is split off so that it is stored once, beside the mail. All other body fields become
  // mail_data, whereas updateDraft reads the mail from a single mail_data field.
  const { keep_template: keep, ...mail } = body;
  const draft: StoredDraft = { id: store.nextId++, cid: cidOf(ctx), uid: caller(ctx).member.uid, mail_data: mail, keep_template: storedKeep(keep), created_on: now(), updated_on: now() };
  store.drafts.push(draft);
  return { success: 1, data: { id: draft.id, keep_template: draft.keep_template } };
}

function readDrafts(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  // Missing, zero or unreadable limits become 10, and the rest are held between 1 and 50: 500
  // gives 50 and -5 gives 1.
  const limit = Math.max(1, Math.min(50, Number(body.limit) || 10));
  const stream = Math.max(1, Number(body.stream) || 1);
  // Latest saved first, with the higher id first when two drafts were saved in the same second.
  // filter makes a new array, so the sort leaves the store's order alone.
  const mine = mailingOf(ctx.state).drafts.filter((draft) => draft.cid === cidOf(ctx)).sort((a, b) => b.updated_on - a.updated_on || b.id - a.id);
  // Streams count from 1: stream 2 with limit 10 takes positions 10 to 19, and a stream past the
  // end gives an empty list.
  return { success: 1, data: mine.slice((stream - 1) * limit, stream * limit).map((draft) => draftOut(ctx, draft)) };
}

/**
 * Ids are compared as strings, so 7 and "7" name the same draft. The community test keeps another
 * community's draft from being found here.
 */
const draftNamed = (ctx: ApiContext): StoredDraft | undefined => mailingOf(ctx.state).drafts.find((draft) => draft.cid === cidOf(ctx) && String(draft.id) === String(bodyRecord(ctx).id));

function updateDraft(ctx: ApiContext) {
  const draft = draftNamed(ctx);
  if (!draft) return { success: 0, error: 'The draft was not found.' };
  const body = bodyRecord(ctx);
  draft.mail_data = body.mail_data;
  draft.keep_template = storedKeep(body.keep_template);
  draft.updated_on = now();
  // Saving takes over the draft: from here on draftOut shows this administrator as its editor.
  draft.uid = caller(ctx).member.uid;
  return { success: 1 };
}

function deleteDraft(ctx: ApiContext) {
  const draft = draftNamed(ctx);
  if (!draft) return { success: 0, error: 'The draft was not found.' };
  const store = mailingOf(ctx.state);
  // Compares by identity, which works because draftNamed returns the stored object and not a copy.
  store.drafts = store.drafts.filter((entry) => entry !== draft);
  return { success: 1 };
}

// ---- sender ids

const STATES: Record<number, { status: string; actions: string[]; message?: string }> = {
  1: { status: 'Deleted', actions: ['undelete'] },
  3: { status: 'Verification Failed', actions: ['revalidate', 'delete'], message: 'The verification link was not used in time.' },
  5: { status: 'Pending Verification', actions: ['edit', 'checkstatus', 'resend', 'delete'], message: 'Open the link we mailed to this address.' },
  8: { status: 'Verified', actions: ['edit', 'checkstatus', 'delete'] },
};

/**
 * Turns a stored sender id into the client's form, spreading status_int into text, message and
 * actions. The arrays are copied so that the answer shares none with the store or with STATES.
 */
function mailidOut(ctx: ApiContext, id: StoredMailId) {
  const creator = ctx.state.members[id.creator];
  // A status number without an entry in STATES still gives an answer, marked Unknown and offering
  // no actions.
  const state = STATES[id.status_int] ?? { status: 'Unknown', actions: [] };
  return {
    id: id.id,
    cid: id.cid,
    name: id.name,
    email: id.email,
    replyto: [...id.replyto],
    status: { status: state.status, status_int: id.status_int, message: state.message ?? '', actions: [...state.actions] },
    system_flag: id.system_flag,
    has_right: true,
    creator: creator?.uui ?? id.creator,
    creator_first_name: creator?.fname ?? '',
    creator_last_name: creator?.lname ?? '',
    created_at: id.created_at,
    metadata: { restrictions: { by_uui: [] } },
  };
}

/**
 * The array is new but its entries are the stored objects, so a change made through them is kept.
 */
const mailidsHere = (ctx: ApiContext): StoredMailId[] => mailingOf(ctx.state).mailids.filter((id) => id.cid === cidOf(ctx));
/**
 * Sender ids a community may have at once. Deleted ones do not count: the seed has one verified,
 * one pending and one deleted, so one place remains.
 */
export const mailidLimit = 3;

function listMailIds(ctx: ApiContext) {
  const params = (bodyRecord(ctx).params ?? {}) as Record<string, unknown>;
  const filters = (bodyRecord(ctx).filters ?? {}) as Record<string, unknown>;
  const all = mailidsHere(ctx);
  // The composer asks for verified ids only.
  const listed = Number(filters.zent_status) === 2 ? all.filter((id) => id.status_int === 8) : all;
  // Looked up in the full list, not the filtered one, and only a verified id qualifies. When none
  // does, a client that asked for it gets an empty object.
  const system = all.find((id) => id.status_int === 8 && id.system_flag === 1);
  return {
    success: 1,
    data: {
      mailids: listed.map((id) => mailidOut(ctx, id)),
      remaining_mailids: Math.max(0, mailidLimit - all.filter((id) => id.status_int !== 1).length),
      ...(params.get_system_mailid ? { system_mailid: system ? mailidOut(ctx, system) : {} } : {}),
    },
  };
}

const ADDRESS = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,63}$/;

function addMailId(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  // Lower-cased before the lookup below, so the same address typed in other case is found as a
  // duplicate.
  const email = bodyText(body.email).trim().toLowerCase();
  const name = bodyText(body.name).trim();
  if (!ADDRESS.test(email) || name === '') return { success: 0, error: 'Please give a sender name and a valid address.' };
  const store = mailingOf(ctx.state);
  const existing = mailidsHere(ctx).find((id) => id.email === email);
  const revalidate = (body.params as Record<string, unknown> | undefined)?.revalidate === true;
  if (existing) {
    // Adding a deleted address takes two requests. The first only marks the record and returns it,
    // so the client can ask; the next one finds the mark and falls through to the revival below.
    if (existing.status_int === 1 && !(existing as { recreate?: boolean }).recreate) {
      (existing as { recreate?: boolean }).recreate = true;
      return { success: 0, error: 'This mail id was deleted before.', data: { existing_mailid: mailidOut(ctx, existing) } };
    }
    // An address still in use is refused unless the client asks to revalidate it. A deleted one
    // that carries the mark passes this test.
    if (!revalidate && existing.status_int !== 1) return { success: 0, error: 'This mail id is added already.', data: { existing_mailid: mailidOut(ctx, existing) } };
    // Back to pending, even if it was verified before. The record keeps its id, creator and
    // creation time.
    existing.status_int = 5;
    existing.name = name;
    return { success: 1, data: { mailid: mailidOut(ctx, existing) } };
  }
  // Checked only once the address is known to be new, so a duplicate hears that it exists and not
  // that the limit is reached.
  if (mailidsHere(ctx).filter((id) => id.status_int !== 1).length >= mailidLimit) return { success: 0, error: 'Your subscription allows no more sender ids.' };
  const added: StoredMailId = { id: store.nextId++, cid: cidOf(ctx), name, email, replyto: [email], status_int: 5, system_flag: 0, creator: caller(ctx).member.uid, created_at: now() };
  // Put in front, so listMailIds shows the newest id first without sorting.
  store.mailids.unshift(added);
  return { success: 1, data: { mailid: mailidOut(ctx, added) } };
}

const mailidNamed = (ctx: ApiContext): StoredMailId | undefined => mailidsHere(ctx).find((id) => String(id.id) === String(bodyRecord(ctx).id));

function updateMailId(ctx: ApiContext) {
  const id = mailidNamed(ctx);
  if (!id) return NOT_ALLOWED;
  const body = bodyRecord(ctx);
  // Deletion only changes the status. The record has to stay for undelete to find it and for
  // addMailId to recognise the address.
  if (body.delete === true) id.status_int = 1;
  // An undeleted id returns as pending, not verified. If a body sets both flags, this later line
  // wins.
  if (body.undelete === true) id.status_int = 5;
  if (body.name !== undefined) {
    const name = bodyText(body.name).trim();
    if (name === '') return { success: 0, error: 'The sender name is missing.' };
    id.name = name;
  }
  if (typeof body.replyto === 'string') id.replyto = body.replyto.split(',').map((part) => part.trim()).filter((part) => part !== '');
  if (body.system_flag !== undefined) {
    if (id.status_int !== 8) return { success: 0, error: 'Only a verified mail id can send system mails.' };
    const flag = Number(body.system_flag) === 1 ? 1 : 0;
    // Runs before the id's own flag is set, because the loop clears that one too. Sending 0 skips
    // the loop and changes this id alone.
    if (flag === 1) for (const other of mailidsHere(ctx)) other.system_flag = 0;
    id.system_flag = flag;
  }
  return { success: 1, data: { mailid: mailidOut(ctx, id) } };
}

/**
 * Reports the sender id as it is stored, without changing its status.
 */
function checkStatus(ctx: ApiContext) {
  const id = mailidNamed(ctx);
  if (!id) return NOT_ALLOWED;
  return { success: 1, data: { mailid: mailidOut(ctx, id) } };
}

/** The system-mail flag is right 2's besides the mailing right. */
const updateRights = (ctx: ApiContext) => (bodyRecord(ctx).system_flag !== undefined ? allOf(RIGHTS.mailing, RIGHTS.authentication) : MAILING);

/** A record named by id is its community's: an administrator elsewhere is refused. */
const draftReach = (ctx: ApiContext): Reach => {
  // Searches all communities, unlike draftNamed. With the caller's own filter, a foreign draft
  // would not be found and there would be no owner to report. An unknown id gives an empty reach.
  const found = mailingOf(ctx.state).drafts.find((draft) => String(draft.id) === String(bodyRecord(ctx).id));
  return found ? { cid: found.cid } : {};
};
/**
 * The same lookup for sender ids, again across all communities so that the true owner is reported.
 */
const mailidReach = (ctx: ApiContext): Reach => {
  const found = mailingOf(ctx.state).mailids.find((id) => String(id.id) === String(bodyRecord(ctx).id));
  return found ? { cid: found.cid } : {};
};

/**
 * Routes that name an existing record carry a reach; creating and listing need none, since they
 * work in the caller's own community. The update route works out its rights per request from the
 * body.
 */
export const mailingRoutes: ApiRoute[] = [
  adminPost('mails/admin_mail_draft_ctrl/create_new_mail_draft', MAILING, createDraft),
  adminPost('mails/admin_mail_draft_ctrl/read_mail_draft', MAILING, readDrafts),
  adminPost('mails/admin_mail_draft_ctrl/update_mail_draft', MAILING, updateDraft, { reach: draftReach }),
  adminPost('mails/admin_mail_draft_ctrl/delete_mail_draft', MAILING, deleteDraft, { reach: draftReach }),
  adminPost('communities/admin/mailid/list_mailids', MAILING, listMailIds),
  adminPost('communities/admin/mailid/add', MAILING, addMailId),
  adminPost('communities/admin/mailid/update', updateRights, updateMailId, { reach: mailidReach }),
  adminPost('communities/admin/mailid/check_status', MAILING, checkStatus, { reach: mailidReach }),
];

// ---- sent mails and messages of the older engine

export interface StoredAms {
  ams_id: number;
  cid: number;
  kind: 'mail' | 'sms';
  time: number;
  subject: string;
  /**
   * Messages carry a number, which updateAmsStatus can change; mails stored here carry the text
   * "Sent".
   */
  status: number | string;
  sent_count: number;
  success_count: number;
  open_count: number;
  click_count: number;
  /** The administrator who sent it; none for the platform's own. */
  uid?: number;
  from_name: string;
  from_email?: string;
  replyto_mailid?: string;
  content: string;
  mailing_list: unknown[];
  attachments?: Array<{ remoteURL: string; originalName: string }>;
  /**
   * Set instead of removing the entry. amsHere and amsNamed both skip it, so it leaves the lists,
   * the lookups and the sums in the statistics.
   */
  deleted?: boolean;
}

interface AmsStore {
  sent: StoredAms[];
  /**
   * Starts at 1000, above the seeded ids 301 to 306 and 501 to 512, so new entries do not collide
   * with them.
   */
  nextAms: number;
}

const amsStores = new WeakMap<object, AmsStore>();

function seededAms(): AmsStore {
  const start = 1_766_000_000;
  const day = 86_400;
  const all = { count: 0, paramsArray: {}, type: 1, query_string: 'All Users in network' };
  // extra is spread last so that a seed can override a default, such as the empty subject of 305.
  const sms = (ams_id: number, ago: number, status: number, extra: Partial<StoredAms> = {}): StoredAms => ({
    ams_id,
    cid: RIVERSIDE_CID,
    kind: 'sms',
    time: start - ago * day,
    subject: `Reunion reminder ${ams_id}`,
    status,
    sent_count: 120,
    success_count: 110,
    open_count: 0,
    click_count: 0,
    uid: ADMIN_UID,
    from_name: 'RVRSDE',
    content: 'Dear member,\nthe reunion is on 14 March. See you there!',
    mailing_list: [all],
    ...extra,
  });
  // The newsletter number is the id less 500: 501 becomes "Newsletter 1", with 900 + 501 = 1401
  // opens.
  const mail = (ams_id: number, ago: number): StoredAms => ({
    ams_id,
    cid: RIVERSIDE_CID,
    kind: 'mail',
    time: start - ago * day,
    subject: `Newsletter ${ams_id - 500}`,
    status: 'Sent',
    sent_count: 2400,
    success_count: 2380,
    open_count: 900 + ams_id,
    click_count: 120,
    uid: ADMIN_UID,
    from_name: 'Riverside Alumni Office',
    from_email: 'alumni.office@riverside.example',
    replyto_mailid: 'asha.verma@example.org',
    content: `<p>Dear [NAME],<br>News of the month ${ams_id - 500}.</p>`,
    mailing_list: [all],
  });
  // Message 306 has its uid taken away to stand for one the platform sent itself. The twelve mails
  // lie three days apart, from 2 to 35 days before the start time.
  return {
    sent: [
      sms(301, 1, 1),
      sms(302, 3, 2),
      sms(303, 5, 3),
      sms(304, 8, 4),
      sms(305, 12, 5, { subject: '' }),
      { ...sms(306, 20, 2, { subject: 'One-time passwords' }), uid: undefined },
      ...Array.from({ length: 12 }, (_, i) => mail(501 + i, 2 + i * 3)),
    ],
    nextAms: 1000,
  };
}

/**
 * Works as mailingOf does: one live store per members object, seeded on first use, and frozen only
 * in its type.
 */
export function amsOf(state: DemoState): AmsStore;
export function amsOf(state: Frozen<DemoState>): Frozen<AmsStore>;
export function amsOf(given: DemoState | Frozen<DemoState>): AmsStore {
  const state = given as DemoState;
  let found = amsStores.get(state.members);
  if (!found) amsStores.set(state.members, (found = seededAms()));
  return found;
}

/**
 * The caller's entries of one kind, newest first, with the higher id first at equal times. The
 * sort acts on filter's new array, so the stored order stays as it was.
 */
const amsHere = (ctx: ApiContext, kind: StoredAms['kind']): StoredAms[] =>
  amsOf(ctx.state)
    .sent.filter((entry) => entry.cid === cidOf(ctx) && entry.kind === kind && !entry.deleted)
    .sort((a, b) => b.time - a.time || b.ams_id - a.ams_id);

function amsOut(ctx: ApiContext, entry: StoredAms) {
  const sender = entry.uid === undefined ? undefined : ctx.state.members[entry.uid];
  // Drops the fields that serve the store only. The clone keeps the nested mailing lists and
  // attachments separate from the stored ones.
  const { cid: _cid, kind: _kind, deleted: _deleted, ...rest } = structuredClone(entry);
  return { ...rest, ...(sender ? { first_name: sender.fname, last_name: sender.lname, name: `${sender.fname} ${sender.lname}` } : {}) };
}

const SMS = anyOf(RIGHTS.sms);

function smsStats(ctx: ApiContext) {
  const sent = amsHere(ctx, 'sms').reduce((sum, entry) => sum + entry.sent_count, 0);
  const credits = smsCredits(ctx);
  // The 40 one-time-password credits count as used, but not as sent by administrators. With the
  // seed, six messages of 120 make 720: of 20,000 credits 19,240 remain, and 760 are reported as
  // sent.
  return { success: 1, data: { info: { enable: true, expiry: 1_798_000_000, credits: credits.total }, remainingCredits: credits.total - sent - 40, SubscriptionSmslSent: sent + 40, usedOtpCredits: 40, totalAdminSmsSent: sent } };
}

/** Riverside's bought SMS credits; a scenario can change them (`smsCredits`). */
const smsCredits = (ctx: ApiContext): { total: number } => ({ total: creditsOf(ctx.state).sms ?? 20_000 });

const creditStores = new WeakMap<object, { sms?: number; mail?: number }>();
/**
 * Returns the live object, so setting sms or mail on it changes the next statistics. It starts
 * empty, and the readers then use their defaults; a stored 0 is kept as 0.
 */
export function creditsOf(state: DemoState | Frozen<DemoState>): { sms?: number; mail?: number } {
  const key = (state as DemoState).members;
  let found = creditStores.get(key);
  if (!found) creditStores.set(key, (found = {}));
  return found;
}

function sendSms(ctx: ApiContext) {
  const data = (bodyRecord(ctx).smsData ?? {}) as Record<string, unknown>;
  const subject = bodyText(data.subject).trim();
  const from = bodyText(data.from_name);
  const content = bodyText(data.content);
  const lists = Array.isArray(data.mailing_list) ? data.mailing_list : [];
  // A mailing_list that is not an array was turned into an empty one above, so it is refused here
  // too.
  if (subject === '' || !/^[A-Za-z0-9]{6}$/.test(from) || content === '' || lists.length === 0) return { success: 0, error: 'Please fill the message, its campaign name, a sender id of 6 letters or digits and its recipients.' };
  const store = amsOf(ctx.state);
  // A new message starts with status 0 and zero counts, so it does not change the credit figures
  // in smsStats.
  store.sent.push({ ams_id: store.nextAms++, cid: cidOf(ctx), kind: 'sms', time: now(), subject, status: 0, sent_count: 0, success_count: 0, open_count: 0, click_count: 0, uid: caller(ctx).member.uid, from_name: from, content, mailing_list: structuredClone(lists) });
  return { success: 1 };
}

function pastSms(ctx: ApiContext) {
  const params = (bodyRecord(ctx).params ?? {}) as Record<string, unknown>;
  const limit = Math.max(1, Math.min(50, Number(params.limit) || 10));
  const stream = Math.max(1, Number(params.stream) || 1);
  // Pages as readDrafts does. With the six seeded messages, limit 5 and stream 2 give only the
  // oldest, 306.
  return { success: 1, data: amsHere(ctx, 'sms').slice((stream - 1) * limit, stream * limit).map((entry) => amsOut(ctx, entry)) };
}

/**
 * Takes the id from the body, then the path, then the query, as routes pass it differently. It
 * does not filter by community, because amsReach needs the owner; deleted entries count as not
 * found.
 */
const amsNamed = (ctx: ApiContext): StoredAms | undefined => amsOf(ctx.state).sent.find((entry) => String(entry.ams_id) === String(bodyRecord(ctx).ams_id ?? ctx.params.id ?? ctx.query.ams_id) && !entry.deleted);
const amsReach = (ctx: ApiContext): Reach => {
  const found = amsNamed(ctx);
  return found ? { cid: found.cid } : {};
};

function updateAmsStatus(ctx: ApiContext) {
  const entry = amsNamed(ctx);
  // An entry without a uid is the platform's own, which administrators may not pause, resume or
  // delete here.
  if (!entry || entry.uid === undefined) return NOT_ALLOWED;
  const body = bodyRecord(ctx);
  const status = Number(body.status);
  // A missing status becomes NaN and is refused, so a request to delete must also carry 0 or 3.
  if (status !== 0 && status !== 3) return { success: 0, error: 'This status cannot be set.' };
  if (Number(entry.status) === 2 && status === 0) return { success: 0, error: 'A sent message cannot be resumed.' };
  entry.status = status;
  // The mere presence of delete_param deletes, whatever its value.
  if (body.delete_param !== undefined) entry.deleted = true;
  return { success: 1 };
}

/** The delivery report of a message, as a file. */
function deliveryReport(ctx: ApiContext) {
  const entry = amsNamed(ctx);
  if (!entry) return refusedFile('Not found');
  // The rows are the same for every message; only the file name depends on the entry.
  return raw({ status: 200, contentType: 'text/csv; charset=utf-8', headers: { 'content-disposition': `attachment; filename="delivery-${entry.ams_id}.csv"` }, body: `Mobile,Status\n+91 98000 00001,Delivered\n+91 98000 00002,Failed\n` });
}

/** Who received, opened or clicked a mail or message, as a file: the administrator's password travels in the body. */
function interactions(ctx: ApiContext) {
  // The password comes before the lookup, so a wrong one gets the same answer whether or not the
  // entry exists.
  const checked = checkedPassword(ctx);
  if (checked === 'limited') return tooManyTries();
  if (checked === 'wrong') return refusedFile(PASSWORD_WRONG);
  const entry = amsNamed(ctx);
  if (!entry) return refusedFile('Not found');
  const type = String(ctx.query.type ?? 'sent');
  return raw({ status: 200, contentType: 'text/csv; charset=utf-8', headers: { 'content-disposition': `attachment; filename="${type}-${entry.ams_id}.csv"` }, body: `Name,Email,${type}\nAsha Verma,asha.verma@example.org,yes\n` });
}

/**
 * The status route names both the mailing and the SMS right, because amsNamed finds entries of
 * either kind.
 */
export const amsRoutes: ApiRoute[] = [
  adminGet('admin/smsStats', SMS, smsStats),
  adminPost('admin/set_sms_dataTo_db', SMS, sendSms),
  adminPost('admin/retrive_past_sms_c', SMS, pastSms),
  adminPost('admin/update_ams_status_c', anyOf(RIGHTS.mailing, RIGHTS.sms), updateAmsStatus, { reach: amsReach }),
  adminGet('admin/get_ams_sms_delivery_report/:id/*', SMS, deliveryReport, { reach: amsReach }),
  post('admin/adminMailInteractions', { caller: 'anyone', rights: allOf(RIGHTS.downloads), reach: amsReach, refused: { rights: refusedFile('Not allowed') } }, interactions),
];

// ---- sent mails

const MAILING_STATS_BOUGHT = 50_000;

function mailingStats(ctx: ApiContext) {
  const sent = amsHere(ctx, 'mail').reduce((sum, entry) => sum + entry.sent_count, 0);
  const total = creditsOf(ctx.state).mail ?? MAILING_STATS_BOUGHT;
  const remaining = total - sent;
  // With the seed, twelve mails of 2,400 make 28,800 sent, which leaves 21,200 of the 50,000
  // credits.
  return { success: 1, data: { info: { enable: true, expiry: 1_798_000_000, credits: total }, remainingCredits: remaining, SubscriptionMailSent: sent, totalAdminMailSent: sent, credits: { credits: total, remaining } } };
}

/** The platform's page of past mails: five a page, oldest of the page first (the composer shows each page reversed). */
const PAST_MAIL_PAGE = 5;

function pastMails(ctx: ApiContext) {
  const stream = Math.max(1, Number(bodyRecord(ctx).stream) || 1);
  // Pages are cut from the newest-first list and only then reversed. Stream 1 of the seed holds
  // 501 to 505 and goes out as 505 to 501; reversing before the cut would start from the oldest
  // mails.
  const page = amsHere(ctx, 'mail').slice((stream - 1) * PAST_MAIL_PAGE, stream * PAST_MAIL_PAGE);
  return { success: 1, data: page.reverse().map((entry) => amsOut(ctx, entry)) };
}

function deleteMail(ctx: ApiContext) {
  const entry = amsNamed(ctx);
  // amsNamed also finds messages, so the kind is tested to keep this route to mails.
  if (!entry || entry.kind !== 'mail') return NOT_ALLOWED;
  entry.deleted = true;
  return { success: 1 };
}

/** Markup as a mail shows it: no scripts, handlers, frames or script addresses (the page also forbids scripts). */
export function mailMarkup(markup: string): string {
  // The order matters: whole elements go first, with their content, then opening tags left without
  // a partner. The other way round, a script's text would stay in the page. An
  // href="javascript:go()" becomes href="#".
  return markup
    .replace(/<(script|style|iframe|object|embed)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(script|iframe|object|embed)[^>]*>/gi, '')
    .replace(/\son\w+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/(href|src)\s*=\s*(["']?)\s*javascript:[^"'\s>]*\2/gi, '$1="#"');
}

function pastMailFrame(ctx: ApiContext) {
  const entry = amsNamed(ctx);
  // Messages are plain text and have no frame, so one named here is answered as not found.
  if (!entry || entry.kind !== 'mail') return refusedFile('Not found');
  return raw({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers: { 'content-security-policy': "script-src 'none'; object-src 'none'" },
    body: `<!doctype html><html><head><meta charset="utf-8"><title>${entry.subject.replace(/[<>&"]/g, '')}</title></head><body>${mailMarkup(entry.content)}</body></html>`,
  });
}

/**
 * A mail of the composer, or its test: a test goes to its chosen people (into the demo mailbox),
 * a real send is kept as a past mail; with outgoing communications off only tests go.
 */
function sendComposedMail(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  // typeof null is also "object", so null is tested apart. Anything unusable becomes an empty
  // object and fails the check on subject and content below.
  const data = (typeof body.mailingData === 'object' && body.mailingData !== null ? body.mailingData : {}) as Record<string, unknown>;
  const subject = bodyText(data.subject).trim();
  const content = bodyText(data.content);
  const lists = Array.isArray(data.mailing_list) ? (data.mailing_list as Array<Record<string, unknown>>) : [];
  if (subject === '' || subject === '[No Subject]' || content === '' || lists.length === 0) return { success: 0, error: 'Please give the mail a subject, content and recipients.' };
  // One list of type 4 makes the whole request a test: the other lists are ignored and no past
  // mail is stored.
  const test = lists.find((list) => Number(list.type) === 4);
  if (test) {
    const people = Array.isArray(test.user_list) ? (test.user_list as Array<Record<string, unknown>>) : [];
    if (people.length === 0 || people.length > 10) return { success: 0, error: 'A test goes to one to ten people.', testMail: { success: 2 } };
    const faild_mails: Array<{ user_email: string; reason: string }> = [];
    for (const person of people) {
      const email = bodyText(person.email).trim();
      // A bad address is noted and the loop goes on, so the others still get their test. With one
      // bad among three, send_count is 2 and testMail.success is 0, while the outer success stays
      // 1.
      if (!/^[^@\s]+@[^@\s]+$/.test(email)) faild_mails.push({ user_email: email, reason: 'not_verified' });
      else toMailbox(ctx.state, { to: email, kind: 'test-mail', link: '', subject, cid: cidOf(ctx) });
    }
    return { success: 1, testMail: { success: faild_mails.length === 0 ? 1 : 0, send_count: people.length - faild_mails.length, ...(faild_mails.length > 0 ? { faild_mails } : {}) } };
  }
  // Has to stay below the test branch, which returns first; placed higher, it would block tests as
  // well.
  if (caller(ctx).community.communication_switch === 0) return { success: 0, error: 'Outgoing communications are disabled for this community: only test mails can be sent.' };
  const files = typeof body.attachments === 'object' && body.attachments !== null ? Object.values(body.attachments as Record<string, Record<string, unknown>>) : [];
  const from = typeof data.from_mailid === 'object' && data.from_mailid !== null ? (data.from_mailid as Record<string, unknown>) : {};
  const store = amsOf(ctx.state);
  // Adds up the counts the client sent, taking missing or unreadable ones as 0: 120, "30" and none
  // give 150. mailingStats later takes this sum off the credits.
  const count = lists.reduce((sum, list) => sum + (Number(list.count) || 0), 0);
  store.sent.push({
    ams_id: store.nextAms++,
    cid: cidOf(ctx),
    kind: 'mail',
    time: now(),
    subject,
    status: 'Sent',
    sent_count: count,
    success_count: count,
    open_count: 0,
    click_count: 0,
    uid: caller(ctx).member.uid,
    from_name: bodyText(data.from_name),
    from_email: bodyText(from.email),
    replyto_mailid: bodyText(data.replyto_mailid),
    content,
    mailing_list: structuredClone(lists),
    attachments: files.map((file) => ({ remoteURL: bodyText(file.url), originalName: bodyText(file.original) })),
  });
  // The sender's copy: what the demo mailbox shows of a real send.
  toMailbox(ctx.state, { to: caller(ctx).member.email, kind: 'mail', link: '', subject, cid: cidOf(ctx) });
  return { success: 1 };
}

/**
 * Deletion and the frame name a single mail and so pass amsReach; for the frame, the id comes from
 * the path.
 */
export const sentMailRoutes: ApiRoute[] = [
  adminGet('admin/mailingStats', MAILING, mailingStats),
  adminPost('admin/set_mailing_dataTo_db', MAILING, sendComposedMail),
  adminPost('admin/retrive_past_mails_c', MAILING, pastMails),
  adminPost('admin/delete_mail', MAILING, deleteMail, { reach: amsReach }),
  // A frame sends no community header: the mail's own community decides whose grant counts.
  get('admin/zentembed/past_mail_iframe/:id', { caller: 'account', rights: MAILING, reach: amsReach }, pastMailFrame),
];
