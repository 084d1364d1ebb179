import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { escapeHtml } from './http';
import { featureOfAddress, featureOfStateName } from './menuRule';

/** The first-screen templates the client build ships beside its shell page: a visitor's and a member's. */
export const FIRST_SCREEN_FILE = 'first-screen.html';
export const MEMBER_FIRST_SCREEN_FILE = 'first-screen-member.html';

/** What a template's `{{key}}`s read; "" leaves a `{{#key}}...{{/key}}` part out; a list repeats a `{{*key}}...{{/key}}` part per item. */
export type FirstScreenValues = { [key: string]: string | readonly FirstScreenValues[] };

/**
 * Every `{{*key}}...{{/key}}` part repeated for each item of its list, filled from the item;
 * then every `{{#key}}...{{/key}}` part kept when its value is not empty, then every `{{key}}`
 * replaced by its value, escaped; unknown keys are empty.
 */
export function fillFirstScreen(template: string, values: FirstScreenValues): string {
  const value = (key: string): string | readonly FirstScreenValues[] => (Object.hasOwn(values, key) ? values[key] : '');
  // A list's filled items go in last, so what they hold is never read as the template's.
  const lists: string[] = [];
  let html = template.replace(/\{\{\*(\w+)\}\}([\s\S]*?)\{\{\/\1\}\}/g, (_whole, key: string, part: string) => {
    const items = value(key);
    lists.push(Array.isArray(items) ? items.map((item: FirstScreenValues) => fillFirstScreen(part, item)).join('') : '');
    return `\0${lists.length - 1}\0`;
  });
  // Parts may hold parts: the outer ones go first.
  for (let before = ''; before !== html; ) {
    before = html;
    html = html.replace(/\{\{#(\w+)\}\}([\s\S]*?)\{\{\/\1\}\}/g, (_whole, key: string, part: string) => (value(key).length ? part : ''));
  }
  return html
    .replace(/\{\{\s*(\w+)\s*\}\}/g, (_whole, key: string) => {
      const found = value(key);
      return typeof found === 'string' ? escapeHtml(found) : '';
    })
    .replace(/\0(\d+)\0/g, (_whole, index: string) => lists[Number(index)]);
}

type Data = { name?: unknown; cid?: unknown; parent_cid?: unknown; versioning?: { logo_versioning?: unknown } };
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where the page is: the values read it. */
export interface ScreenPage {
  origin: string;
  /** The community's base path ("" on its own domain). */
  base: string;
}

/**
 * The header's menu as the app first draws it: the configured entries but those of switched-off
 * features, and those the app places only once its whole route table is in.
 */
function menuValues(record: Record<string, unknown>, page: ScreenPage, list: unknown, keep: (entry: Record<string, unknown>) => boolean = () => true): FirstScreenValues[] {
  const shown = (entry: Record<string, unknown>): boolean => {
    const feature = entry.type === 'state' ? featureOfStateName(text(entry.state) || text(entry.location)) : linkFeature(page, text(entry.location));
    return feature !== null && (feature === '' || featureOn(record, feature.replace(/\.\*$/, ''), false));
  };
  const one = (entry: Record<string, unknown>): FirstScreenValues => {
    const name = text(entry.name);
    return entry.type === 'state' || (entry.type !== 'dropdown' && text(entry.location)) ? { name, link: 'yes' } : { name, text: 'yes' };
  };
  const out: FirstScreenValues[] = [];
  for (const entry of Array.isArray(list) ? list.filter(isRecord).filter(keep) : []) {
    if (entry.type === 'separator') continue;
    if (entry.type !== 'dropdown') {
      if (shown(entry)) out.push(one(entry));
      continue;
    }
    const children = (Array.isArray(entry.content) ? entry.content.filter(isRecord) : []).filter((child) => child.type !== 'separator' && child.type !== 'dropdown' && keep(child));
    // A dropdown whose every entry went with its feature goes too.
    if (children.length === 0 || children.some(shown)) out.push({ name: text(entry.name), toggle: 'yes' });
  }
  return out;
}

/** The feature a same-site address leads to: "" for none or another site, null when only the app's whole route table can tell. */
function linkFeature(page: ScreenPage, location: string): string | null {
  return featureOfAddress(location, `${page.base}/`, page.origin);
}

/** The highlighted button as the app draws it (setting 56), or "". */
function highlightedText(record: Record<string, unknown>, page: ScreenPage): string {
  const meta = isRecord(record.config) && isRecord(record.config.meta) ? record.config.meta : {};
  const setting = isRecord(meta['56']) ? meta['56'] : {};
  const label = text(setting.text);
  if (!label || !text(setting.link) || (setting.visibility === 'logged_user' && !signedInHere(record))) return '';
  const feature = linkFeature(page, text(setting.link));
  return feature !== null && (feature === '' || featureOn(record, feature, false)) ? label : '';
}

/** A visitor's first screen: the layout's header as the app first draws it, and the home heading. */
export function firstScreenValues(record: Record<string, unknown>, page: ScreenPage): FirstScreenValues {
  const data = (record.data ?? {}) as Data;
  const name = text(data.name);
  // A community may show its parent's logo, which has no version of its own.
  const options = isRecord(record.config) && isRecord(record.config.communityOptions) ? record.config.communityOptions : {};
  const parent = options.useParentLogo === true;
  const version = parent ? undefined : data.versioning?.logo_versioning;
  const logo = `${page.origin}/files/assets/images/institutes/logo/170x170/${String((parent ? data.parent_cid : data.cid) ?? record.cid ?? '')}.jpg${
    version !== undefined && version !== null ? `?v=${String(version)}` : ''
  }`;
  const config = isRecord(record.config) ? record.config : {};
  const admin = record.isAdmin === true || record.isAdmin === 1 || record.isAdmin === '1';
  return {
    name: word(record, 29, name),
    logo,
    heading: name,
    home: page.base || '/',
    signIn: word(record, 31, 'Login'),
    menu: menuValues(record, page, config.portalfolioHeader, (entry) => entry.name !== 'Admin Dashboard' || admin),
    highlighted: highlightedText(record, page),
  };
}

/** A member of this very community, who gets the member's header (a member of another one gets the visitor's). */
export function signedInHere(record: Record<string, unknown>): boolean {
  return record.loginStatus === 1 && (record.same_com_log === true || record.same_com_log === 1);
}

/** The community's wording for `n`, as the app reads it: an entry that is absent or empty keeps `fallback`. */
function word(record: Record<string, unknown>, n: number, fallback: string): string {
  const lingo = isRecord(record.config) && isRecord(record.config.lingo) ? record.config.lingo : {};
  const entry = Object.hasOwn(lingo, String(n)) ? lingo[String(n)] : undefined;
  if (entry === undefined || entry === null || entry === '') return fallback;
  return entry === '[variable]' ? fallback : String(entry);
}

/** A feature's switch by its dotted key, or `fallback` when the community's features do not name it. */
function featureOn(record: Record<string, unknown>, key: string, fallback: boolean): boolean {
  let level: unknown = record.features;
  let found: Record<string, unknown> | null = null;
  for (const part of key.split('.')) {
    const next = isRecord(level) ? level[part] : undefined;
    if (!isRecord(next)) return fallback;
    found = next;
    level = next.sub_features;
  }
  return found ? found.enabled === true || found.enabled === 1 : fallback;
}

export interface MemberPage extends ScreenPage {
  poweredBy: { logo: string; site: string };
}

/** A member's first screen: the layout's header and navigation bar as the app first draws them, and the home heading. */
export function memberScreenValues(record: Record<string, unknown>, page: MemberPage): FirstScreenValues {
  const { signIn: _signIn, menu: _visitorMenu, ...header } = firstScreenValues(record, page);
  const config = isRecord(record.config) ? record.config : {};
  const fullName = text(record.name);
  const admin = record.isAdmin === true || record.isAdmin === 1 || record.isAdmin === '1';
  const own = admin ? 'Admin' : text(record.fname) || fullName.split(' ')[0] || '';
  const pictures = isRecord(record.profile_pic) ? record.profile_pic : {};
  const picture = text(pictures.medium).trim();
  // Only the platform's own file store: the app shows no other picture there.
  const stored = picture.startsWith(`${page.origin}/files/`) || picture.startsWith(`${page.origin}/cdn/`);
  const links = isRecord(record.features) && isRecord(record.features.mobile_app) ? record.features.mobile_app.sub_features : undefined;
  const useApp = featureOn(record, 'mobile_app', false) && isRecord(links) && isRecord(links.links);
  const branding = featureOn(record, 'zentaro_branding', true);
  const poweredName = word(record, 52, '');
  return {
    ...header,
    menu: menuValues(record, page, config.portalHeader),
    member: fullName,
    picture: stored ? picture : '',
    own,
    ownHref: admin ? `${page.base}/admin/none/none` : `${page.base}/profile?source=header`,
    useApp: useApp ? word(record, 219, 'Use App') : '',
    useAppHref: `${page.base}/mobile-app`,
    search: word(record, 10, 'Search'),
    powered: branding && (poweredName || page.poweredBy.logo) ? 'yes' : '',
    poweredName,
    poweredLogo: page.poweredBy.logo,
    poweredAlt: poweredName ? '' : 'Zentaro',
    poweredSite: page.poweredBy.site,
  };
}

const APP_ELEMENT = /<div\b[^>]*\bid\s*=\s*["']?app["'\s>]/i;

/** Puts the filled first screen just before the element the app mounts on. */
export function injectFirstScreen(html: string, screen: string): string {
  const found = APP_ELEMENT.exec(html);
  if (!found) return html;
  return html.slice(0, found.index) + screen + '\n' + html.slice(found.index);
}

export async function readFirstScreen(distDir: string, file = FIRST_SCREEN_FILE): Promise<string | null> {
  try {
    return await readFile(join(distDir, file), 'utf8');
  } catch {
    return null;
  }
}
