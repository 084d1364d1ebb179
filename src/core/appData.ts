/** Records the platform hands the client at start; only the fields the client reads are typed. */

export interface ZtConfig {
  APP_CID: number;
  /**
   * `createGlobals` copies this text once, so `fixConfigBases` has to run first for the copy to
   * carry the closing slash ("app" becomes "app/").
   */
  APP_BASE_URL: string;
  API_BASE_URL: string;
  COMM_APPBASE: string;
  /**
   * Left as it comes: `fixConfigBases` adds no slash here, so code joining a path to it must
   * handle both forms.
   */
  s3base: string;
  /**
   * Only a real `true` counts in `createGlobals`; 1 or "1" leaves the global false.
   */
  isGeneral?: boolean;
  onesignal_id?: string;
  [key: string]: unknown;
}

export interface AppConfig {
  id: string;
  version: string;
  name: string;
  description?: string;
  [key: string]: unknown;
}

export interface RoleEntry {
  role?: number | string;
  lm_steps?: unknown;
  is_authenticated?: number | string;
  [key: string]: unknown;
}

export interface HeaderMenuEntry {
  /**
   * The `string` member absorbs the two literals, so the compiler catches no misspelt or new type.
   */
  type?: 'link' | 'dropdown' | string;
  location?: string;
  target?: string;
  name?: string;
  content?: HeaderMenuEntry[];
  [key: string]: unknown;
}

export interface AppConfigSection {
  meta?: Record<string, unknown>;
  lingo?: Record<string, unknown>;
  appmeta?: unknown;
  portalHeader?: HeaderMenuEntry[];
  portalfolioHeader?: HeaderMenuEntry[];
  [key: string]: unknown;
}

export interface CommunityRecord {
  cid?: number | string;
  name?: string;
  short_name?: string;
  com_name?: string;
  user_name?: string;
  baseState?: string;
  parentBaseState?: string;
  parent_cid?: number | string;
  insti_type?: number | string;
  live_switch?: number | string;
  versioning?: { logo_versioning?: string | number; coverPhoto_versioning?: string | number };
  replyto_email?: string;
  [key: string]: unknown;
}

/** The application-data record (`app_data`): session fields, configuration and the community. */
export interface AppDataRecord {
  cid?: number | string;
  uid?: number | string;
  uui?: number | string;
  name?: string;
  fname?: string;
  lname?: string;
  email?: string;
  /**
   * May arrive as the text "0", which is truthy, so read it with a switch reader such as `isOn`.
   */
  isAdmin?: boolean | number | string;
  loginStatus?: number;
  same_com_log?: boolean | number;
  loggedin_cid?: number | string;
  roles?: unknown[];
  logged_user_roles?: RoleEntry[];
  userRestrictions?: Record<string, unknown>;
  userApprovalNeededActions?: Record<string, unknown>;
  profile_pic?: { medium?: string; [key: string]: unknown };
  https?: boolean | number;
  other_domain?: boolean | number | string;
  other_domain_info?: { base_url?: string; [key: string]: unknown };
  config?: AppConfigSection;
  data?: CommunityRecord;
  [key: string]: unknown;
}

/** The application-data envelope (`appData`). */
export interface AppDataEnvelope {
  success?: number;
  data?: AppDataRecord;
  [key: string]: unknown;
}

/** The platform's answer envelope. */
export interface ResponseEnvelope<T = unknown> {
  /**
   * `readExchange` converts it with `Number`: "1" succeeds, "" becomes 0 and fails as `platform`,
   * and an answer without the member is `malformed`.
   */
  success?: number | string;
  data?: T;
  /**
   * An empty text here still hides `message` in `failureText`, but not in `failureTextOrMessage`.
   */
  error?: string;
  message?: string;
  /**
   * Passed on by `readExchange` whenever the member is present, unchecked, hence `unknown` in
   * `Success`.
   */
  count?: number;
  cnt?: number;
  state?: string;
  params?: Record<string, unknown>;
  url?: string;
  [key: string]: unknown;
}
