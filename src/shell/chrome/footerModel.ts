/*
 * Builds the plain data the footer layout draws, out of the community's record, its feature
 * settings and its options. Addresses pass through chromeLink, and those it answers with null are
 * left out, so a missing social page or refused address leaves no gap. The finished social list
 * puts the pages from the contact details before the extra ones of the options.
 */
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { picturesOf } from '@/helpers/pictures';
import type { ChromeLink, FooterModel } from '@/templates/layouts/layoutModels';
import { footerPartner, readFooterExtras } from './footerExtras';
import { chromeLink } from './safeHref';

const SOCIAL = ['facebook', 'twitter', 'linkedin', 'youtube', 'instagram'] as const;

export interface FooterDeps {
  registry: Registry;
  word(n: number, fallback: string): string;
  featureOn(key: string, fallback: boolean): boolean;
}

/** The footer of a switched-on footer: social pages, the web's link row, the strip and the partners. */
export function buildFooter({ registry, word, featureOn }: FooterDeps): FooterModel {
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
  const features = registry.get('features');
  const record = () => globals.appData.data;
  const community = record()?.data;
  // A cid of "0" is a truthy string, so it is also compared as a number.
  const hasCommunity = !!community?.cid && Number(community.cid) !== 0;
  // Contact details inside the community win over those beside it in the record; with neither, the
  // empty object makes every lookup below undefined.
  const contact = isRecord(community?.contact_details) ? community.contact_details : isRecord(record()?.contact_details) ? (record()?.contact_details as Record<string, unknown>) : {};
  const social = SOCIAL.map((kind) => chromeLink(kind, contact[kind], '_blank')).filter((link): link is ChromeLink => !!link);
  const links: ChromeLink[] = [];
  const add = (name: string, href: string, target?: string): void => {
    const link = chromeLink(name, href, target, globals.COMM_APPBASE);
    if (link) links.push(link);
  };
  add(hasCommunity ? word(189, 'HOME') : 'HOME', './');
  if (hasCommunity && Number(community?.insti_type) === 5) add(word(190, 'ABOUT'), './about?section=about_section');
  if (hasCommunity) add(word(191, 'CONTACT'), './about?section=contactcd');
  else add('CONTACT', './contact');
  add('SITEMAP', `${globals.COMM_APPBASE}sitemap`, '_blank');
  add(word(192, 'TERMS'), './terms/');
  add(word(193, 'PRIVACY'), './privacypolicy/');
  const picture = picturesOf(registry).stored;
  const marketed = features.getFeature('zentaro_branding.marketed_by', null);
  // Needs both the switch, off by default, and a usable logo or link in the setting.
  const marketedBy = featureOn('zentaro_branding.marketed_by.*', false) ? footerPartner(marketed, picture, 'Marketed By') : null;
  const extras = readFooterExtras(root.communityOptions.footerExtras, picture);
  // Only an explicit false of `platform` empties the link row; undefined keeps it.
  return {
    social: [...social, ...extras.social],
    links: globals.platform === false ? links : [],
    strip: word(109, ''),
    marketedBy,
    paymentPartner: extras.paymentPartner,
    dark: extras.dark,
  };
}

export { featureLinksOf } from './featureLinks';
export { inAppLinksOf } from './inAppLinks';
