import { picturesOf } from '@/helpers/pictures';
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { HeaderMenuEntry } from '@/core/appData';
import type { Registry } from '@/core/registry';
import { createZtLingo } from '@/toolkit/filters/wording';
import type {
  ChromeDropdown,
  ChromeLink,
  ChromeMenuEntry,
  ChromeModel,
  ChromeStateLink,
  FooterModel,
  HighlightedButtonModel,
  NavigationBarModel,
  NotificationEntry,
  NotificationsModel,
} from '@/templates/layouts/layoutModels';
import { chromeLink } from './safeHref';
import { isOn } from '@/core/coercion';
import { isSuccess } from '@/core/answers';

export const NOTIFICATIONS_LIMIT = 10;
const SOCIAL = ['facebook', 'twitter', 'linkedin', 'youtube', 'instagram'] as const;

function stateLink(name: string, state: string, params?: Record<string, unknown>): ChromeStateLink {
  return params ? { kind: 'state', name, state, params } : { kind: 'state', name, state };
}

/** One configured menu entry; a refused address becomes plain text. */
export function menuEntry(entry: HeaderMenuEntry): ChromeMenuEntry | { kind: 'separator' } | null {
  const name = typeof entry.name === 'string' ? entry.name : '';
  if (entry.type === 'separator') return { kind: 'separator' };
  if (entry.type === 'dropdown') {
    const content = Array.isArray(entry.content) ? entry.content : [];
    const entries = content
      .map((child) => (isRecord(child) ? menuEntry(child as HeaderMenuEntry) : null))
      .filter((child): child is ChromeDropdown['entries'][number] => !!child && child.kind !== 'dropdown');
    return { kind: 'dropdown', name, entries };
  }
  if (entry.type === 'state') {
    const target = typeof entry.state === 'string' ? entry.state : entry.location;
    if (typeof target !== 'string' || !target) return { kind: 'text', name };
    return stateLink(name, target.startsWith('inapp.') ? target : `inapp.${target}`);
  }
  return chromeLink(name, entry.location, entry.target) ?? { kind: 'text', name };
}

export function menuEntries(list: unknown, keep: (entry: HeaderMenuEntry) => boolean = () => true): ChromeMenuEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is HeaderMenuEntry => isRecord(entry) && keep(entry as HeaderMenuEntry))
    .map(menuEntry)
    .filter((entry): entry is ChromeMenuEntry => !!entry && entry.kind !== 'separator');
}

export interface HighlightedSetting {
  text?: unknown;
  link?: unknown;
  visibility?: unknown;
  target?: unknown;
}

/** Setting 56 is shown with a text and a link, and to visitors too unless it is for signed-in members. */
export function highlightedVisible(setting: unknown, signedInHere: boolean): setting is HighlightedSetting {
  if (!isRecord(setting) || !setting.text || !setting.link) return false;
  return setting.visibility !== 'logged_user' || signedInHere;
}

function notificationEntries(data: unknown, picture: (address: unknown) => string): NotificationEntry[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.notifications) ? data.notifications : [];
  return list.filter(isRecord).map((item, index) => ({
    id: String(item.id ?? index),
    picture: picture(item.profile_pic),
    text: typeof item.text === 'string' ? item.text : '',
    date: typeof item.date === 'string' ? item.date : '',
    unread: item.is_read === false || item.is_read === 0 || item.is_read === '0',
  }));
}

export function createNotifications(registry: Registry): NotificationsModel {
  const state = reactive({ entries: [] as NotificationEntry[], loading: false, ended: false, stream: 0 });
  return {
    get entries() {
      return state.entries;
    },
    get loading() {
      return state.loading;
    },
    get ended() {
      return state.ended;
    },
    get unread() {
      return state.entries.filter((entry) => entry.unread).length;
    },
    more() {
      if (state.loading || state.ended) return;
      state.loading = true;
      state.stream += 1;
      void registry
        .get('portalHeaderService')
        .getNotifications(state.stream)
        .then((answer) => {
          state.loading = false;
          if (!isSuccess(answer)) {
            state.stream -= 1;
            return;
          }
          const page = notificationEntries(answer.data, picturesOf(registry).stored);
          state.entries.push(...page);
          if (page.length < NOTIFICATIONS_LIMIT) state.ended = true;
        });
    },
  };
}

/** What the header, the navigation bar, the footer and the side menu show. */
export function createChromeModel(registry: Registry): ChromeModel {
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
  const features = registry.get('features');
  const analytics = registry.get('analytics');
  const record = () => globals.appData.data;
  const lingo = createZtLingo(record);
  const word = (n: number, fallback: string, variable?: unknown): string => {
    const found = lingo(n, variable, null, fallback);
    return typeof found === 'string' ? found : fallback;
  };
  const featureOn = (key: string, fallback: boolean): boolean => root.featureEnabled(key, fallback);
  const signedInHere = (): boolean => record()?.loginStatus === 1 && (record()?.same_com_log === true || record()?.same_com_log === 1);
  const isAdmin = (): boolean => isOn(record()?.isAdmin);
  const notifications = createNotifications(registry);

  const model: ChromeModel = {
    get communityName() {
      const name = record()?.data?.name ?? '';
      return word(29, name, name);
    },
    get logo() {
      return root.appfiles?.logo ?? '';
    },
    home: stateLink('Home', 'inapp.portfolio'),
    get menu() {
      return menuEntries(record()?.config?.portalHeader);
    },
    get visitorMenu() {
      return menuEntries(record()?.config?.portalfolioHeader, (entry) => entry.name !== 'Admin Dashboard' || isAdmin());
    },
    get memberMenu() {
      const entries = [
        stateLink(word(110, 'Settings'), 'inapp.settings'),
        stateLink(word(111, 'My Profile'), 'inapp.profile_2'),
      ];
      if (featureOn('networking.two_way.*', false)) entries.push(stateLink(word(112, 'My Networks'), 'inapp.my_networks'));
      if (featureOn('view_online_transactions', false)) entries.push(stateLink(word(113, 'My Transactions'), 'inapp.my_transactions'));
      entries.push(stateLink(word(114, 'Privacy Policy'), 'inapp.pp'));
      entries.push(stateLink(word(115, 'Terms & Conditions'), 'inapp.terms'));
      entries.push(stateLink(word(116, 'Logout'), 'inapp.logout'));
      return entries;
    },
    get highlighted(): HighlightedButtonModel | null {
      const setting = root.meta(56);
      if (!highlightedVisible(setting, signedInHere())) return null;
      const text = String(setting.text);
      return {
        text,
        link: chromeLink(text, setting.link, setting.target),
        click: () => analytics.event(`Highlighted Button,Click,${text},0`),
      };
    },
    get navigation(): NavigationBarModel {
      const own = isAdmin()
        ? stateLink('Admin', 'inapp.admin', { category: 'none', tab: 'none' })
        : stateLink(record()?.fname || (record()?.name ?? '').split(' ')[0] || '', 'inapp.profile_2', { source: 'header' });
      const promoted = globals.platform === false && featureOn('mobile_app', false) && isRecord(root.appLinks);
      const useApp = promoted
        ? { ...stateLink(word(219, 'Use App'), 'inapp.mobileAppPromotion'), click: () => analytics.event('Highlighted Button,Click,Use App,0') }
        : null;
      return { own, useApp, searchLabel: word(10, 'Search') };
    },
    get footer(): FooterModel | null {
      if (!featureOn('zentaro_footer', true)) return null;
      const community = record()?.data;
      const hasCommunity = !!community?.cid && Number(community.cid) !== 0;
      const contact = isRecord(community?.contact_details) ? community.contact_details : isRecord(record()?.contact_details) ? (record()?.contact_details as Record<string, unknown>) : {};
      const social = SOCIAL.map((kind) => chromeLink(kind, contact[kind], '_blank')).filter((link): link is ChromeLink => !!link);
      const links: ChromeLink[] = [];
      const add = (name: string, href: string, target?: string): void => {
        const link = chromeLink(name, href, target);
        if (link) links.push(link);
      };
      add(hasCommunity ? word(189, 'HOME') : 'HOME', './');
      if (hasCommunity && Number(community?.insti_type) === 5) add(word(190, 'ABOUT'), './about?section=about_section');
      if (hasCommunity) add(word(191, 'CONTACT'), './about?section=contactcd');
      else add('CONTACT', './contact');
      add('SITEMAP', `${globals.COMM_APPBASE}sitemap`, '_blank');
      add(word(192, 'TERMS'), './terms/');
      add(word(193, 'PRIVACY'), './privacypolicy/');
      const marketed = features.getFeature('zentaro_branding.marketed_by', null);
      const marketedBy =
        featureOn('zentaro_branding.marketed_by.*', false) && isRecord(marketed) ? chromeLink('Marketed By', marketed.link, '_blank') : null;
      const extras = isRecord(root.communityOptions.footerExtras) ? root.communityOptions.footerExtras : {};
      return {
        social,
        links: globals.platform === false ? links : [],
        strip: word(109, ''),
        marketedBy,
        poweredBy: true,
        dark: extras.dark === true,
      };
    },
    notifications,
    get signInLabel() {
      return word(31, 'Login');
    },
    get poweredBy() {
      return featureOn('zentaro_branding', true) ? word(52, '') : null;
    },
    get switchMode() {
      const mode = root.header.switch;
      return mode === 1 || mode === 2 ? mode : null;
    },
    get memberName() {
      return record()?.name ?? '';
    },
    get memberPicture() {
      return picturesOf(registry).stored(record()?.profile_pic?.medium);
    },
    get appBase() {
      return root.app_base ?? '';
    },
  };
  return model;
}
