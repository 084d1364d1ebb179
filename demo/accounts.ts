import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { DEMO_PASSWORD, seedSignupSettings, type SignupSettings } from './fixtures/accounts';
import { INVITE_KEY, RESET_TOKEN } from './fixtures/content';
import { RIVERSIDE_CID } from './fixtures/communities';
import { ADMIN_UID, MEMBER_UID, NORTHGATE_ADMIN_UID, OUTSIDER_UID, PEER_UID, RESTRICTED_UID } from './fixtures/members';
import type { DisplayPreferences } from './contacts';
import type { DemoState, Frozen, Member } from './model';

/** A mail the platform sent; tests read the links in it. */
export interface DemoMail {
  to: string;
  kind: 'login-link' | 'set-password' | 'reset-password' | 'invitation' | 'mail' | 'test-mail' | 'setup-complete';
  /** The address the mail links to (none for an administrator's mail). */
  link: string;
  /** An administrator's mail: its subject, and the community it was sent from. */
  subject?: string;
  cid?: number;
}

interface Expiring {
  uid: number;
  cid: number;
  expiresAt: number;
}

/** What sign-up step 2 recorded about a member's place in a community. */
export interface JoinDetails {
  role: number;
  degree_id: number;
  department_id: number;
  start: number;
  end: number;
  phone: { code: string; number: string };
  city: unknown;
  enrollment_no: string;
  dob: string;
  life_member_status: number;
}

/** A join stopped by a similar older profile. */
export interface PendingDuplicate {
  cid: number;
  other: number;
  forcedStop: boolean;
  join: JoinDetails;
}

/** The demo platform's accounts: hashed passwords, single-use links, mails and sign-up progress. */
export interface DemoAccounts {
  /** "salt:hash" (scrypt, hex) by uid; never the password itself. */
  passwords: Record<number, string>;
  /** Single-use sign-in tokens: login links, social sign-in and password links with auto login. */
  loginTokens: Record<string, Expiring & { redirect: string }>;
  resetTokens: Record<string, Expiring>;
  /** Invitation keys of the links mailed to people invited to a community. */
  invitations: Record<string, { cid: number; email: string; expiresAt: number }>;
  mails: DemoMail[];
  /** Communities whose sign-up a member started and left. */
  midway: Record<number, number[]>;
  joins: Record<number, Record<number, JoinDetails>>;
  duplicates: Record<number, PendingDuplicate>;
  /** Who may see each member's e-mail and phone, as chosen in the settings. */
  settings: Record<number, DisplayPreferences>;
  signup: Record<number, SignupSettings>;
  /** Members whose e-mail address is verified. */
  verified: number[];
  /** The times of each account's recent wrong passwords at a check that guards a download, by uid. */
  passwordTries: Record<number, number[]>;
  /** Accounts an administrator is creating as members, by uid: the communities they are to join. */
  adminCreations: Record<number, number[]>;
  /** Batches of invitations administrators added, by batch id. */
  invitationBatches: Record<string, { cid: number; emails: string[] }>;
}

export const LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function passwordMatches(stored: string | undefined, password: string): boolean {
  if (!stored || !password) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, KEY_LENGTH);
  const expected = Buffer.from(hash, 'hex');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

// Hashing is slow on purpose: the seeded personas share one hash, made once.
let seededHash: string | null = null;

export function seedAccounts(): DemoAccounts {
  seededHash ??= hashPassword(DEMO_PASSWORD);
  const hash = seededHash;
  return {
    passwords: { [ADMIN_UID]: hash, [MEMBER_UID]: hash, [OUTSIDER_UID]: hash, [RESTRICTED_UID]: hash, [NORTHGATE_ADMIN_UID]: hash },
    loginTokens: {},
    // The seeded password link of the member persona and a seeded invitation.
    resetTokens: { [RESET_TOKEN]: { uid: MEMBER_UID, cid: RIVERSIDE_CID, expiresAt: Number.MAX_SAFE_INTEGER } },
    invitations: { [INVITE_KEY]: { cid: RIVERSIDE_CID, email: 'guest@example.org', expiresAt: Number.MAX_SAFE_INTEGER } },
    mails: [],
    midway: {},
    joins: {},
    duplicates: {},
    // Vikram shows his phone number to nobody.
    settings: { [PEER_UID]: { email_display_check: 0, phone_display_check: 2 } },
    signup: seedSignupSettings(),
    verified: [ADMIN_UID, MEMBER_UID, OUTSIDER_UID, RESTRICTED_UID, NORTHGATE_ADMIN_UID],
    passwordTries: {},
    adminCreations: {},
    invitationBatches: {},
  };
}

const TOKEN_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const TOKEN_LENGTH = 24;

/**
 * Letters of both cases and digits, as a real platform's tokens: a client that changes the
 * letter case of a link it was given breaks it.
 */
export function newToken(): string {
  for (;;) {
    const token = Array.from({ length: TOKEN_LENGTH }, () => TOKEN_LETTERS[randomInt(TOKEN_LETTERS.length)]).join('');
    if (/[A-Z]/.test(token) && /[a-z]/.test(token)) return token;
  }
}

export function memberByEmail(state: DemoState, email: string): Member | undefined {
  const wanted = email.trim().toLowerCase();
  if (!wanted) return undefined;
  return Object.values(state.members).find((member) => member.email.toLowerCase() === wanted);
}

/** A one-time sign-in token for a member, good for a day. */
export function issueLoginToken(state: DemoState, uid: number, cid: number, redirect = ''): string {
  const token = newToken();
  state.accounts.loginTokens[token] = { uid, cid, redirect, expiresAt: Date.now() + LINK_LIFETIME_MS };
  return token;
}

/** Takes a sign-in token once; null when unknown or expired. */
export function takeLoginToken(state: DemoState, token: string): (Expiring & { redirect: string }) | null {
  const found = state.accounts.loginTokens[token];
  if (!found) return null;
  delete state.accounts.loginTokens[token];
  return found.expiresAt > Date.now() ? found : null;
}

export function issueResetToken(state: DemoState, uid: number, cid: number): string {
  const token = newToken();
  state.accounts.resetTokens[token] = { uid, cid, expiresAt: Date.now() + LINK_LIFETIME_MS };
  return token;
}

/** A key for an invitation link to a community, good for a day. */
export function issueInvitation(state: DemoState, cid: number, email: string): string {
  const key = newToken();
  state.accounts.invitations[key] = { cid, email, expiresAt: Date.now() + LINK_LIFETIME_MS };
  return key;
}

/** The newest mail sent to an address (tests follow its link). */
export function latestMail(state: Frozen<Pick<DemoState, 'accounts'>>, to: string, kind?: DemoMail['kind']): Frozen<DemoMail> | undefined {
  const wanted = to.trim().toLowerCase();
  return [...state.accounts.mails].reverse().find((mail) => mail.to === wanted && (kind === undefined || mail.kind === kind));
}

export function sendMail(state: DemoState, mail: DemoMail): void {
  state.accounts.mails.push({ ...mail, to: mail.to.trim().toLowerCase() });
}
