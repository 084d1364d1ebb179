import { picturesOf } from '@/helpers/pictures';
import { shallowRef } from 'vue';
import { isRecord } from '@/core/records';
import type { HeaderMenuEntry } from '@/core/appData';
import type { Registry } from '@/core/registry';
import { createZtLingo } from '@/toolkit/filters/wording';
import type {
  ChromeDropdown,
  ChromeMenuEntry,
  ChromeModel,
  ChromeStateLink,
  FooterModel,
  HighlightedButtonModel,
  NavigationBarModel,
  PoweredByModel,
} from '@/templates/layouts/layoutModels';
import { chromeLink, safeHref } from './safeHref';
import { isOn } from '@/core/coercion';
import { logLine } from '@/core/logger';
import type * as footerModule from './footerModel';
import { laterPart, type LaterPart } from '@/core/laterPart';
import type { FeatureLinks } from './featureLinks';
import { featureOfAddress, featureOfStateName, keptEntries } from './featureRoots';

/**
 * The chrome's parts no first screen runs (the footer's model, the menus' feature check, the
 * in-app links): one chunk, fetched once the first page is drawn or on a first click.
 */
export const chromeLater: LaterPart<typeof footerModule> = laterPart(() => import('./footerModel'));
const firstPageOn = (registry: Registry): Promise<void> => new Promise((resolve) => registry.get('firstPage').after(resolve));


function stateLink(name: string, state: string, params?: Record<string, unknown>): ChromeStateLink {
  return params ? { kind: 'state', name, state, params } : { kind: 'state', name, state };
}

/** One configured menu entry; a refused address becomes plain text, a relative one is read against `base`. */
export function menuEntry(
  entry: HeaderMenuEntry,
  keep: (entry: HeaderMenuEntry) => boolean = () => true,
  base = '',
): ChromeMenuEntry | { kind: 'separator' } | null {
  const name = typeof entry.name === 'string' ? entry.name : '';
  if (entry.type === 'separator') return { kind: 'separator' };
  if (entry.type === 'dropdown') {
    const content = Array.isArray(entry.content) ? entry.content : [];
    const entries = content
      .map((child) => (isRecord(child) && keep(child as HeaderMenuEntry) ? menuEntry(child as HeaderMenuEntry, keep, base) : null))
      .filter((child): child is ChromeDropdown['entries'][number] => !!child && child.kind !== 'dropdown');
    return { kind: 'dropdown', name, entries };
  }
  if (entry.type === 'state') {
    const target = typeof entry.state === 'string' ? entry.state : entry.location;
    if (typeof target !== 'string' || !target) return { kind: 'text', name };
    return stateLink(name, target.startsWith('inapp.') ? target : `inapp.${target}`);
  }
  return chromeLink(name, entry.location, entry.target, base) ?? { kind: 'text', name };
}

export function menuEntries(list: unknown, keep: (entry: HeaderMenuEntry) => boolean = () => true, base = ''): ChromeMenuEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is HeaderMenuEntry => isRecord(entry) && keep(entry as HeaderMenuEntry))
    .map((entry) => menuEntry(entry, keep, base))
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

/**
 * The check that hides the chrome's entries of switched-off features. Its whole form reads the
 * route table, which the start fetches after the first page, and comes in a chunk of its own;
 * until both are in, the features of the table's states by name and first address segment
 * (`featureRoots.ts`) decide, so the menus are drawn in their final shape from the first frame.
 * An entry only the whole table can place waits for it (it appears rather than vanishes).
 * Should the chunk fail, every entry shows, as before the check.
 */
export function lazyFeatureLinks(registry: Registry): FeatureLinks {
  const links = shallowRef<FeatureLinks | null>(null);
  const failed = shallowRef(false);
  const globals = registry.get('globals');
  // The whole table comes after the first page, and the check's chunk with it.
  Promise.all([registry.get('dynamicStates').whenRest(), firstPageOn(registry)])
    .then(() => chromeLater.load())
    .then(
      (part) => {
        links.value = part.featureLinksOf(registry);
      },
      (error: unknown) => {
        failed.value = true;
        logLine('the feature check of the menus could not be loaded', error);
      },
    );
  const early = (entry: { kind: string; state?: string; href?: string }): boolean => {
    let feature: string | null = '';
    if (entry.kind === 'state' && entry.state) feature = featureOfStateName(entry.state);
    else if (entry.kind === 'link' && entry.href) feature = featureOfAddress(entry.href, globals.COMM_APPBASE, registry.get('browserLocation').origin());
    return feature !== null && (feature === '' || registry.get('features').enabled(feature));
  };
  const shown: FeatureLinks['shown'] = (entry) => links.value?.shown(entry) ?? (failed.value || early(entry));
  return { shown, visible: (entries) => links.value?.visible(entries) ?? keptEntries(entries, shown) };
}

/** What the header, the navigation bar, the footer and the side menu show; `links` hides the menu entries and the highlighted button of switched-off features. */
export function createChromeModel(registry: Registry, links: FeatureLinks = lazyFeatureLinks(registry)): ChromeModel {
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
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
  const footerPart = shallowRef<typeof footerModule | null>(null);
  let footerLoad: Promise<void> | null = null;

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
      return links.visible(menuEntries(record()?.config?.portalHeader, undefined, globals.COMM_APPBASE));
    },
    get visitorMenu() {
      return links.visible(menuEntries(record()?.config?.portalfolioHeader, (entry) => entry.name !== 'Admin Dashboard' || isAdmin(), globals.COMM_APPBASE));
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
      const link = chromeLink(text, setting.link, setting.target, globals.COMM_APPBASE);
      // A button to a switched-off feature would lead to the not-found page.
      if (link && !links.shown(link)) return null;
      return {
        text,
        link,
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
      // The footer's model comes with the chrome's later chunk, once the first page is drawn:
      // no first screen draws it.
      if (!footerPart.value) {
        footerLoad ??= firstPageOn(registry).then(() => chromeLater.load()).then(
          (part) => {
            footerPart.value = part;
          },
          (error: unknown) => {
            footerLoad = null;
            logLine('the footer could not be loaded', error);
          },
        );
        return null;
      }
      return footerPart.value.buildFooter({ registry, word, featureOn });
    },
    get signInLabel() {
      return word(31, 'Login');
    },
    get poweredBy(): PoweredByModel | null {
      if (!featureOn('zentaro_branding', true)) return null;
      const name = word(52, '');
      const logo = safeHref(globals.ztConfig.poweredByLogo);
      return {
        name,
        logo: logo !== null && !/^(mailto|tel):/i.test(logo) ? logo : '',
        link: chromeLink(name || 'Zentaro', globals.ztConfig.poweredBySite, '_blank'),
      };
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
