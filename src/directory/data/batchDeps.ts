import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { NamedKey, NameMaps } from './batchLevels';
import { emailSharer, shareAddress, shareParams, YEARBOOK_SUBJECT, yearbookMail, yearbookPost, type BatchPageKind, type YearbookContext } from './yearbook';

type Answer = Record<string, unknown> | null;

/** The click that started an action; the share and invitation services read its link. */
export interface ClickEvent {
  target?: EventTarget | null;
  currentTarget?: EventTarget | null;
  preventDefault?: () => void;
}

/** A member's first role record in this community, as the session carries it. */
export interface RoleRecord {
  start?: unknown;
  end?: unknown;
  degree_id?: unknown;
  department_id?: unknown;
  sub_cid?: unknown;
  [key: string]: unknown;
}

/** What the batch pages ask of the program. */
export interface BatchDeps {
  post(path: string, body: unknown, cancel?: PromiseLike<unknown>): Promise<Answer>;
  /** Community setting n. */
  setting(n: number): unknown;
  /** The community record of the application data. */
  community(): Record<string, unknown>;
  /** Signed in to this community. */
  signedIn(): boolean;
  isAdmin(): boolean;
  uid(): unknown;
  /** The member's first role record, when there is one. */
  role(): RoleRecord | null;
  restricted(action: number): boolean;
  /** The shell's restriction message and redirect. */
  refuse(action: number): void;
  /** The notice that the member's access to this content is restricted. */
  accessNotice(): void;
  isAllowed(right: number): boolean;
  featureEnabled(key: string): boolean;
  go(state: string, params?: Record<string, unknown>): void;
  /** Replaces the address's query without building the page again; a new history entry unless `replace`. */
  writeQuery(params: ReadonlyArray<readonly [string, string]>, replace: boolean): void;
  /** The address's query parameters in their order, values as written. */
  addressQuery(): Array<[string, string]>;
  /** Calls back whenever the page's address changes its query; returns the function that stops it. */
  onAddressChange(listener: () => void): () => void;
  snackbar(text: string, ms: number): void;
  word(n: number, fallback: string): string;
  /** The community site's base address, ending in "/". */
  site(): string;
  invitation: {
    byEmail(event: ClickEvent | null, record: { reason: string }): void;
    byWhatsapp(event: ClickEvent | null, record: { reason: string; name?: string }): void;
    byFacebook(event: ClickEvent | null, record: { reason: string; name?: string }): void;
    byEmailInput(name: string, email: string, extra: { lost: unknown }, callback: (answer: { success: number; message?: string }) => void): Promise<void>;
  };
  claimProfile: { bySignup(uui: unknown, name: string): void; claimProfile(uui: unknown): Promise<void> };
  /** Records an analytics event text. */
  track(text: string): void;
  /** The shell's share-link handler for a clicked share link ("wp" or "fb"). */
  shareCard(event: ClickEvent, kind: 'wp' | 'fb'): void;
  /** The administrator's posting dialog for the community's social pages. */
  openSharingDialog(event: ClickEvent | null, message: string): void;
  /** Opens the mail composer with a prefilled mail. */
  mailClone(mail: { subject: string; content: string }): void;
  /** Scrolls the page so the list's top shows, 120 px below the window's top. */
  scrollToList(): void;
  /** Re-upgrades the page's text fields. */
  upgrade(): void;
  later(ms: number, run: () => void): void;
  /** The device's current calendar year. */
  year(): number;
}

export const BATCH_PATHS = {
  count: './search/filterCount',
  page: './search/UserSearch',
  subinst: './search/getSubInst_c/1',
  department: './signuser/departmentGet/1',
  degree: './signuser/degreesGet/1',
} as const;

/** The share services' addresses. */
export const SHARE_SERVICES = {
  whatsapp: 'https://api.whatsapp.com/send',
  facebook: 'https://www.facebook.com/sharer/sharer.php',
} as const;

const NAME_ROWS: Record<NamedKey, { path: string; id: string; name: string }> = {
  subinst: { path: BATCH_PATHS.subinst, id: 'sub_insti_cid', name: 'name' },
  department: { path: BATCH_PATHS.department, id: 'id', name: 'department' },
  degree: { path: BATCH_PATHS.degree, id: 'id', name: 'degree' },
};

/** The three name lists, asked in this order. */
export const NAMED_KEYS: readonly NamedKey[] = ['subinst', 'department', 'degree'];

export function emptyNames(): NameMaps {
  return { degree: {}, department: {}, subinst: {} };
}

/** Asks for one name list; the rows of an answer with data, without the one that stands for all (-1). */
export async function loadNames(deps: BatchDeps, key: NamedKey, id: unknown): Promise<Array<[string, string]> | null> {
  const rows = NAME_ROWS[key];
  const answer = await deps.post(rows.path, { id });
  if (!answer || !Array.isArray(answer.data)) return null;
  const names: Array<[string, string]> = [];
  for (const row of answer.data) {
    if (!isRecord(row) || Number(row[rows.id]) === -1) continue;
    names.push([String(row[rows.id]), String(row[rows.name] ?? '')]);
  }
  return names;
}

/** Setting 51: which share buttons show. */
export interface ShareSwitches {
  allowed: boolean;
  whatsapp: boolean;
  facebook: boolean;
  email: boolean;
}

export function shareSwitches(setting: unknown): ShareSwitches {
  const record = isRecord(setting) ? setting : {};
  const signin = isRecord(record.signin) ? record.signin : {};
  const on = (name: string) => isRecord(signin[name]) && (signin[name] as Record<string, unknown>).allowed === true;
  return { allowed: record.allowed === true, whatsapp: on('whatsapp'), facebook: on('fb'), email: on('google') };
}

/** What both batch pages share: the share buttons, the sign-in's way back and the yearbook. */
export interface BatchSharing {
  readonly switches: ShareSwitches;
  /** `urlToShare`: the bare address without parameters, else encoded as one component. */
  urlToShare(params?: ReadonlyArray<readonly [string, string]>): string;
  whatsappLink(): string;
  facebookLink(): string;
  /** Rights 12 (mailing) and 16 (social media) of the yearbook button. */
  yearbook: { mail: boolean; post: boolean };
  readonly state: { mailblinkBlink: boolean };
  cloneFacebook(event: ClickEvent | null): void;
  clone(): void;
  /** Signs in and comes back to this page's bare address. */
  login(): void;
  /** A share button's click: its analytics event, then the share. */
  share(event: ClickEvent, kind: 'wp' | 'fb'): void;
  track(text: string): void;
}

export const MAILING_RIGHT = 12;
export const SOCIAL_RIGHT = 16;

export function createBatchSharing(deps: BatchDeps, page: BatchPageKind): BatchSharing {
  const state = reactive({ mailblinkBlink: false });
  const community = deps.community();
  const context = (): YearbookContext => ({
    page,
    name: String(community.name ?? ''),
    entityName: String(community.entity_name ?? community.name ?? ''),
    site: deps.site(),
    word: deps.word,
  });
  const urlToShare = (params?: ReadonlyArray<readonly [string, string]>) => shareAddress(deps.site(), page, params);
  return {
    switches: shareSwitches(deps.setting(51)),
    urlToShare,
    whatsappLink: () => `${SHARE_SERVICES.whatsapp}?linkurl=${urlToShare(shareParams(page, 'whatsapp'))}`,
    facebookLink: () => `${SHARE_SERVICES.facebook}?u=${urlToShare(shareParams(page, 'facebook'))}`,
    yearbook: { mail: deps.isAllowed(MAILING_RIGHT), post: deps.isAllowed(SOCIAL_RIGHT) },
    state,
    cloneFacebook(event) {
      deps.openSharingDialog(event, yearbookPost(context()));
    },
    clone() {
      state.mailblinkBlink = true;
      try {
        const words = context();
        const simpleUrl = `${words.site}members`;
        const snippet = emailSharer(simpleUrl, encodeURIComponent(words.name), SHARE_SERVICES);
        deps.mailClone({ subject: YEARBOOK_SUBJECT(words.name), content: yearbookMail(words) + snippet });
      } finally {
        state.mailblinkBlink = false;
      }
    },
    login() {
      deps.go('inapp.login', { redirect: urlToShare() });
    },
    share(event, kind) {
      deps.track(kind === 'wp' ? 'Batchmates,Share,Whatsapp,5' : 'Batchmates,Share,Facebook,5');
      deps.shareCard(event, kind);
    },
    track: (text) => deps.track(text),
  };
}
