import type { DemoAccounts } from './accounts';
import type { DemoForms } from './formsModel';
import type { DemoOtp } from './otpModel';
import type { DemoProfiles } from './profiles';
import type { DemoPages } from './fixtures/pages';
import type { DirectoryListing } from './directory';
import type { DemoGroups } from './groups';
import type { CommunitySettings } from './settings';

/** The demo platform's in-memory data. Field names follow the platform's records. */

export interface SubFeature {
  enabled: boolean;
  [setting: string]: unknown;
}

export interface FeatureSwitch {
  enabled: boolean;
  sub_features: Record<string, SubFeature>;
}

export type FeatureMap = Record<string, FeatureSwitch>;

export interface HeaderEntry {
  /** "state" names a state below "inapp."; "separator" is a line inside a drop-down. */
  type: 'link' | 'dropdown' | 'state' | 'separator';
  location?: string;
  target?: '_self' | '_blank';
  name?: string;
  content?: HeaderEntry[];
}

/** What the application data's `config` carries besides the settings and the wording (those are in `settings`). */
export interface CommunityConfig {
  appmeta: { version: string };
  portalHeader: HeaderEntry[];
  portalfolioHeader: HeaderEntry[];
  communityOptions: Record<string, unknown>;
  /** The home, About and contact pages' per-community options. */
  communityPageOptions?: Record<string, unknown>;
}

/** 3 university, 5 sub-institute, 6 company. */
export type InstiType = 3 | 5 | 6;

/** 1 launched, 3 not launched yet. */
export type LiveSwitch = 1 | 3;

export interface Community {
  cid: number;
  name: string;
  short_name: string;
  com_name: string;
  user_name: string;
  baseState: string;
  parentBaseState: string;
  parent_cid: number;
  insti_type: InstiType;
  live_switch: LiveSwitch;
  versioning: { logo_versioning: number; coverPhoto_versioning: number };
  replyto_email: string;
  /** 0: outgoing communications are off (only test mails go); on when absent. */
  communication_switch?: 0 | 1;
  child_institutes: Array<{ sub_cid: number; sub_name: string }>;
  /** Its addresses and social pages, as the footer links them. */
  contact_details?: Record<string, string>;
  /** Host name of the community's own domain, when it has one. */
  domain?: string;
  https: boolean;
  config: CommunityConfig;
}

export interface Restriction {
  allowed: boolean;
  shortErrorMsg: string;
  reason: string;
  actions: unknown;
}

export interface Membership {
  cid: number;
  roles: number[];
  isAdmin: boolean;
  admin_rights: number[];
  admin_r_subinsti?: unknown;
  lm_steps: number;
  is_authenticated: number;
  /** Keyed by action number. */
  userRestrictions: Record<string, Restriction>;
  userApprovalNeededActions: Record<string, unknown>;
}

export interface Member {
  uid: number;
  uui: number;
  fname: string;
  lname: string;
  email: string;
  memberships: Membership[];
  /** A member of a community's generated directory: the values its search reads. */
  listing?: DirectoryListing;
}

export interface Session {
  token: string;
  uid: number;
  /** The community the member signed in through. */
  cid: number;
  createdAt: number;
}

export interface DemoState {
  communities: Record<number, Community>;
  /** Each community's settings, wording and feature record. */
  settings: Record<number, CommunitySettings>;
  members: Record<number, Member>;
  sessions: Record<string, Session>;
  /** Server forms, their responses and uploaded files. */
  forms: DemoForms;
  /** One-time passwords by id. */
  otps: Record<number, DemoOtp>;
  /** Passwords, sign-in links, mails and sign-up progress. */
  accounts: DemoAccounts;
  /** The members' profile parts the profile form edits. */
  profiles: DemoProfiles;
  /** Page configurations kept under ids. */
  pages: DemoPages;
  /** Which of the member header's lists each member has opened, by uid. */
  headerSeen: Record<number, { notification: boolean; message: boolean }>;
  /** Tag members and professional networks. */
  groups: DemoGroups;
  /** Members who asked the administrators for the whole directory. */
  directoryAccessRequests?: Array<{ uid: number; cid: number }>;
}

/** A value a test may read but not change: what the platform hands out of its state. */
export type Frozen<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends Buffer
    ? T
    : T extends ReadonlySet<infer U>
      ? ReadonlySet<Frozen<U>>
      : T extends object
        ? { readonly [K in keyof T]: Frozen<T[K]> }
        : T;
