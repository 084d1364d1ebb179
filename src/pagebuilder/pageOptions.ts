import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';


export interface ExtraContactLink {
  kind: 'video' | 'audio';
  address: string;
}

/**
 * Per-community cases of the home page, the About page and the contact elements, as a
 * community setting rather than community ids in code. Each absent field is off.
 */
export interface CommunityPageOptions {
  showLogoStrip: boolean;
  subCommunityPicker: boolean | null;
  alwaysShowAbout: boolean;
  aboutBackground: string;
  notablesMoreLink: string;
  feedCardsFirst: boolean;
  hideAboutSection: boolean;
  hideHeadMessage: boolean;
  hideTeam: boolean;
  hideTeamSignature: boolean;
  showTeamEmail: boolean;
  pastTeamLink: string;
  extraContactLinks: ExtraContactLink[];
  legacyHomeSource: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function links(value: unknown): ExtraContactLink[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isRecord(entry) || (entry.kind !== 'video' && entry.kind !== 'audio')) return [];
    const address = text(entry.address);
    return /^https?:\/\/[^/\\]/i.test(address) ? [{ kind: entry.kind, address }] : [];
  });
}

/**
 * The community's page options, which come with its configuration (`config.communityPageOptions`);
 * links that are not http(s) addresses are left out.
 */
export function communityPageOptions(appData: AppDataRecord | null | undefined): CommunityPageOptions {
  const raw = appData?.config?.communityPageOptions;
  const given = isRecord(raw) ? raw : {};
  const picker = given.subCommunityPicker;
  return {
    showLogoStrip: isOn(given.showLogoStrip),
    subCommunityPicker: picker === undefined || picker === null ? null : isOn(picker),
    alwaysShowAbout: isOn(given.alwaysShowAbout),
    aboutBackground: text(given.aboutBackground),
    notablesMoreLink: text(given.notablesMoreLink),
    feedCardsFirst: isOn(given.feedCardsFirst),
    hideAboutSection: isOn(given.hideAboutSection),
    hideHeadMessage: isOn(given.hideHeadMessage),
    hideTeam: isOn(given.hideTeam),
    hideTeamSignature: isOn(given.hideTeamSignature),
    showTeamEmail: isOn(given.showTeamEmail),
    pastTeamLink: text(given.pastTeamLink),
    extraContactLinks: links(given.extraContactLinks),
    legacyHomeSource: text(given.legacyHomeSource),
  };
}
