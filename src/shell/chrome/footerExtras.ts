import { isRecord } from '@/core/records';
import type { ChromeLink, FooterPartner } from '@/templates/layouts/layoutModels';
import { chromeLink } from './safeHref';

/** What a community adds to its footer (`footerExtras` of its options). */
export interface FooterExtras {
  /** The footer in the community's dark primary colour. */
  dark: boolean;
  /** Social pages beyond the five of the contact details. */
  social: ChromeLink[];
  /** The payment partner's logo, linking to the partner when it has a link. */
  paymentPartner: FooterPartner | null;
}

/** A logo with its name and link; null with neither a logo that may be shown nor a safe link. */
export function footerPartner(value: unknown, picture: (address: unknown) => string, fallbackName: string): FooterPartner | null {
  if (!isRecord(value)) return null;
  const logo = typeof value.logo === 'string' ? picture(value.logo) : '';
  const name = typeof value.name === 'string' && value.name.trim() ? value.name.trim() : fallbackName;
  const link = chromeLink(name, value.link, '_blank');
  return logo || link ? { name, logo, link } : null;
}

/**
 * `{dark, social: [{name, link}], paymentPartner: {name, logo, link}}`, each part optional.
 * Links become links only for safe addresses; logos only from the file store.
 */
export function readFooterExtras(value: unknown, picture: (address: unknown) => string): FooterExtras {
  const extras = isRecord(value) ? value : {};
  const social = (Array.isArray(extras.social) ? extras.social : [])
    .filter(isRecord)
    .map((entry) => chromeLink(typeof entry.name === 'string' ? entry.name.trim() : '', entry.link, '_blank'))
    .filter((link): link is ChromeLink => link !== null && link.name !== '');
  return { dark: extras.dark === true, social, paymentPartner: footerPartner(extras.paymentPartner, picture, 'Payment partner') };
}
