import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import { logError } from '@/core/logger';
import type { Registry } from '@/core/registry';
import { goQuietly } from '@/core/router/navigation';
import { communityWording } from '@/core/wording';
import type { FullscreenLayer } from '@/platform/fullscreen/FullscreenLayer';
import type { AdminRights, Features, SidetopHttp } from '@/platform/sidetop';
import { picturesOf } from '@/helpers/pictures';
import type { FormsService } from '@/toolkit/forms/formsService';
import { captureCard, loadCaptureLibrary, type CaptureCard } from './cardImage';
import { loadFileSaver, type FileDownload } from './fileDownload';
import type { IcardManage } from './icardManage';
import { isSuccess } from '@/core/answers';
import { ownerInUse, quietOnceEnded } from '@/core/ownedController';
import { shellHelpersOf } from '@/helpers/shellHelpers';

/** A message recipient of the composer. */
export interface Recipient {
  name: string;
  uui: unknown;
  uid: unknown;
}

export interface ComposerTexts {
  title: string;
  subtitle: string;
  placeholder: string;
  textAlign: 'left';
  showCancel: boolean;
  noBorder: boolean;
  noFixedHeight: boolean;
  messageRequired: boolean;
}

/** The message composer of the messages module (`ztMessages`), where the community has it. */
export interface IcardComposer {
  openSendBox(
    recipients: Recipient[],
    anchor: Element | null,
    done: () => void,
    options: Record<string, unknown>,
    number: number,
    texts: ComposerTexts,
  ): unknown;
}

/** Everything the identity-card screens work with, handed in so they can be tested without a page. */
export interface IcardDeps {
  http: SidetopHttp;
  forms: Pick<FormsService, 'changeResponseStatus' | 'submit_form'>;
  icardManage: IcardManage;
  fileDownload: FileDownload;
  adminRights: Pick<AdminRights, 'isAllowed'>;
  features: Pick<Features, 'enabled'>;
  fullscreen: FullscreenLayer;
  record(): AppDataRecord | undefined;
  /** The id of the identity-card form (`icard_details` of `forms` of `appmeta`). */
  formId(): unknown;
  /** The community logo and theme settings (setting 54). */
  logo(): string;
  theme(): Record<string, unknown>;
  apiBase(): string;
  fileBase(): string;
  /** A member-supplied picture address when it may be shown (a file-store picture), else "". */
  picture(address: unknown): string;
  siteBase(): string;
  /** The community whose default photo a sample card shows. */
  sampleCommunity(): unknown;
  isPhoneApp(): boolean;
  isIos(): boolean;
  word(n: number, fallback?: string): string;
  /** The role signature markup of a member record (`memberSignature` with a key). */
  signature(member: Record<string, unknown>, key: string): string;
  snackbar(text: string, ms: number): void;
  go(state: string, params?: Record<string, unknown>): void;
  /** Enters the current state afresh. */
  reloadState(): void;
  /** Whether a restriction action is refused to the viewer. */
  restricted(action: number): boolean;
  /** Shows a restriction and leaves for the restricted or sign-in page. */
  leaveRestricted(action: number): void;
  scrollToTop(): void;
  loadCardLibraries(): Promise<void>;
  capture: CaptureCard;
  composer(): IcardComposer | null;
  /** The life-membership number of a member, when they have one. */
  membershipNumber(uui: unknown): Promise<string | null>;
  log(message: string, cause: unknown): void;
}

function namedService<T>(registry: Registry, name: string, check: (value: unknown) => value is T): T | null {
  if (!registry.has(name)) return null;
  const value = (registry.get as (key: string) => unknown)(name);
  return check(value) ? value : null;
}

const isComposer = (value: unknown): value is IcardComposer => isRecord(value) && typeof value.openSendBox === 'function';

interface MembershipLookup {
  /** Calls back once with the membership answer. */
  fetchUserMembership(uui: unknown, callback: (answer: unknown) => void): unknown;
}
const isMembership = (value: unknown): value is MembershipLookup =>
  isRecord(value) && typeof value.fetchUserMembership === 'function';

/** Built with the screen's controller: once the member has left the screen its messages and moves do nothing. */
export function icardDepsFrom(registry: Registry): IcardDeps {
  const inUse = ownerInUse();
  const globals = registry.get('globals');
  const root = () => registry.get('$rootScope');
  const router = () => registry.get('router');
  const wording = communityWording(registry);
  return {
    http: registry.get('sidetopHttp'),
    forms: registry.get('forms'),
    icardManage: registry.get('icardManage'),
    fileDownload: registry.get('fileDownload'),
    adminRights: registry.get('adminRights'),
    features: registry.get('features'),
    fullscreen: registry.get('fullscreen'),
    record: () => globals.appData.data,
    formId() {
      const meta = root().appmeta;
      const forms = isRecord(meta) ? meta.forms : undefined;
      return isRecord(forms) ? forms.icard_details : undefined;
    },
    logo: () => root().appfiles?.logo ?? '',
    theme: () => root().cssmeta ?? {},
    apiBase: () => globals.API_BASE_URL,
    fileBase: () => globals.s3base,
    picture: (address) => picturesOf(registry).stored(address),
    siteBase: () => globals.COMM_APPBASE,
    sampleCommunity: () => globals.ztConfig.sampleCardCommunity ?? globals.appData.data?.cid ?? '',
    isPhoneApp: () => globals.platform !== false && globals.platform !== true,
    isIos: () => globals.platformis.ios,
    word: (n, fallback = '') => wording(n, fallback),
    signature(member, key) {
      const memberSignature = registry.findFilter('memberSignature');
      const found = memberSignature ? memberSignature(member, key) : '';
      return typeof found === 'string' ? found : '';
    },
    snackbar: quietOnceEnded(inUse, (text: string, ms: number) => registry.get('messageBar').show(text, ms)),
    go: quietOnceEnded(inUse, (state: string, params?: Record<string, unknown>) => goQuietly(router(), state, params)),
    reloadState: quietOnceEnded(inUse, () => void router().stateService.reload().catch(() => undefined)),
    restricted: (action) => shellHelpersOf(registry).chk_restrictions_return(action),
    leaveRestricted: (action) => void shellHelpersOf(registry).chk_restrictions(action, false, true),
    scrollToTop: () => registry.get('viewport').scroller().set(0),
    loadCardLibraries: () => Promise.all([loadCaptureLibrary(), loadFileSaver()]).then(() => undefined),
    capture: captureCard,
    composer: () => namedService(registry, 'ztMessages', isComposer),
    async membershipNumber(uui) {
      // The membership layer comes with its module; the card page may be the first to need it.
      if (!registry.has('membership')) await registry.load('zt.membership').catch(() => undefined);
      const membership = namedService(registry, 'membership', isMembership);
      if (!membership) return null;
      const answer = await new Promise<unknown>((resolve) => {
        void membership.fetchUserMembership(uui, resolve);
      });
      if (!isSuccess(answer)) return null;
      const holder = isRecord(answer.data) ? answer.data : answer;
      const number = holder.life_membership_number;
      return typeof number === 'string' && number !== '' ? number : typeof number === 'number' ? String(number) : null;
    },
    log: (message, cause) => logError(message, cause),
  };
}
