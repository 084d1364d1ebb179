import { reactive } from 'vue';
import { registerInvitationServices } from '@/accounts';
import { registerMailClone } from '@/admin/communication';
import { logError } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { emailSharer, shareAddress, shareParams, YEARBOOK_SUBJECT, yearbookMail, yearbookPost, type BatchPageKind, type YearbookContext } from './yearbook';

/** The click that started an action; the share and invitation services read its link. */
export interface ClickEvent {
  target?: EventTarget | null;
  currentTarget?: EventTarget | null;
  preventDefault?: () => void;
}

/** The share services' addresses. */
export const SHARE_SERVICES = {
  whatsapp: 'https://api.whatsapp.com/send',
  facebook: 'https://www.facebook.com/sharer/sharer.php',
} as const;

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
}

export const MAILING_RIGHT = 12;
export const SOCIAL_RIGHT = 16;

/** The invitation, claim and mail services of other areas the batch pages call, registered once for whichever page comes first. */
export function registerBatchLinks(services: Pick<AppServices, 'registry'>): void {
  registerMailClone(services.registry, logError);
  registerInvitationServices(services.registry);
}

type SharingServices = Pick<AppServices, 'settings' | 'rights' | 'wording' | 'navigation' | 'dialogs' | 'registry'>;

export function createBatchSharing(services: SharingServices, page: BatchPageKind): BatchSharing {
  const state = reactive({ mailblinkBlink: false });
  const community = services.settings.community();
  const site = (): string => services.settings.addresses().community;
  const context = (): YearbookContext => ({
    page,
    name: String(community.name ?? ''),
    entityName: String(community.entity_name ?? community.name ?? ''),
    site: site(),
    word: (n, fallback) => services.wording.word(n, fallback),
  });
  const urlToShare = (params?: ReadonlyArray<readonly [string, string]>) => shareAddress(site(), page, params);
  return {
    switches: shareSwitches(services.settings.setting(51)),
    urlToShare,
    whatsappLink: () => `${SHARE_SERVICES.whatsapp}?linkurl=${urlToShare(shareParams(page, 'whatsapp'))}`,
    facebookLink: () => `${SHARE_SERVICES.facebook}?u=${urlToShare(shareParams(page, 'facebook'))}`,
    yearbook: { mail: services.rights.isAllowed(MAILING_RIGHT), post: services.rights.isAllowed(SOCIAL_RIGHT) },
    state,
    cloneFacebook() {
      // The box shows its body as text with "<br>" as line breaks: escaped, "&" would show as "&amp;".
      const body = yearbookPost(context()).replace(/\r\n|\r|\n/g, '<br>');
      void services.dialogs.alert({ heading: 'Share this yearbook on your social pages', body, ok: 'Close' });
    },
    clone() {
      state.mailblinkBlink = true;
      try {
        const words = context();
        const simpleUrl = `${words.site}members`;
        const snippet = emailSharer(simpleUrl, encodeURIComponent(words.name), SHARE_SERVICES);
        services.registry.get('adminMailClone').clone({ subject: YEARBOOK_SUBJECT(words.name), content: yearbookMail(words) + snippet });
      } finally {
        state.mailblinkBlink = false;
      }
    },
    login() {
      void services.navigation.go('inapp.login', { redirect: urlToShare() });
    },
  };
}
