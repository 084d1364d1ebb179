import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { isOn } from '@/core/coercion';
import { safeHref } from '@/helpers/safeHref';
import { trustedAddress } from '@/helpers/trustedAddress';
import { communityPageOptions } from '../pageOptions';
import type { ElementScope } from '../types';
import { deploymentSetting, itemValue } from './elementItems';

/** The deployment's maps service (an https origin) and the key its place embed is asked with. */
export const MAPS_BASE_SETTING = 'mapsEmbedBase';
export const MAPS_KEY_SETTING = 'mapsKey';
export const PLACE_EMBED_PATH = '/maps/embed/v1/place';

export const SOCIAL_NETWORKS = ['facebook', 'linkedin', 'twitter', 'youtube', 'instagram'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** The community's contact record as the contact cards show it. */
export interface ContactDetails {
  /** With its line breaks. */
  address: string;
  phones: string[];
  emails: string[];
  /** A web address fit for a link. */
  website: string;
  socials: Array<{ network: SocialNetwork; href: string }>;
  /** The community's extra contact links of kind video. */
  videos: string[];
  /** The map frame's address; empty when there is nothing to place. */
  mapAddress: string;
  /** An administrator is asked to add the address. */
  askForAddress: boolean;
  /** The community's contact form, when it has one. */
  formId: number;
}

export interface ContactUsController {
  details: ContactDetails;
}

/** Empty, a single blank and 0 count as absent. */
export function contactText(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return '';
  const text = String(value);
  if (text === '' || text === ' ' || text === '0') return '';
  return text;
}

const listOf = (value: unknown): string[] =>
  contactText(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

/**
 * A website or social page as the contact cards link it: an address written without a scheme
 * ("www.riverside.edu", "facebook.com/riverside") is an https one; an unsafe scheme gives
 * nothing. (A colon before digits is a port, not a scheme.)
 */
export function webLink(value: unknown): string {
  const text = contactText(value).trim();
  if (!text) return '';
  const address = /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(text) ? text : `https://${text.replace(/^\/+/, '')}`;
  return safeHref(address) ?? '';
}

/** An http(s) address. */
const webAddress = (value: unknown): string => {
  const text = contactText(value).trim();
  return /^https?:\/\/[^/\\]/i.test(text) ? text : '';
};

/**
 * The maps service's place embed for an address; empty without the deployment's maps service
 * (https, or the site's own origin) and key, or without an address to place.
 */
export function placeEmbed(base: string, siteBase: string, key: string, address: string): string {
  const origin = base.replace(/\/+$/, '');
  if (!trustedAddress(`${origin}/`, siteBase) || !key || !address) return '';
  return `${origin}${PLACE_EMBED_PATH}?key=${encodeURIComponent(key)}&q=${encodeURIComponent(address)}`;
}

/** The contact card (`contactUsCtrl`): the community's details, the map of its address and its contact form. */
export function contactUsCtrl(services: Pick<AppServices, 'settings'>, scope: ElementScope): ContactUsController {
  const { settings } = services;
  const given = itemValue(scope, 'contact');
  const contact: Record<string, unknown> = isRecord(given) ? given : {};
  scope.moduleData = {};
  scope.heading = itemValue(scope, 'heading');
  scope.contact_details = contact;

  const address = contactText(contact.address);
  const mapLink = webAddress(itemValue(scope, 'map_link'));
  contact.address_map =
    mapLink ||
    placeEmbed(
      deploymentSetting(services, MAPS_BASE_SETTING),
      settings.addresses().app,
      deploymentSetting(services, MAPS_KEY_SETTING),
      address,
    );

  const record = settings.session();
  const options = communityPageOptions(record);
  const appmeta = isRecord(record.config?.appmeta) ? record.config.appmeta : {};
  const forms = isRecord(appmeta.forms) ? appmeta.forms : {};
  const formId = Number(forms.contactus_form) || 0;
  const featureOn = (key: string): boolean => settings.feature(key, false);

  const details: ContactDetails = {
    address,
    phones: listOf(contact.phone),
    emails: listOf(contact.email),
    website: webLink(contact.website),
    socials: SOCIAL_NETWORKS.flatMap((network) => {
      const href = webLink(contact[network]);
      return href ? [{ network, href }] : [];
    }),
    videos: options.extraContactLinks.filter((link) => link.kind === 'video').map((link) => link.address),
    mapAddress: String(contact.address_map),
    askForAddress: !address && isOn(record.isAdmin) && featureOn('homepage_cms'),
    formId: featureOn('contactus_form') ? formId : 0,
  };
  return { details };
}
