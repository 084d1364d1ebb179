/*
 * Derives what the pages read from the installed application data: tests and lookups on the
 * community's `meta` and `lingo` tables, and a set of root scope fields. The helpers ask for the
 * record at each call and so follow a later one, whereas `applyRecordFields` copies values once
 * and has to run again when the record or the globals' addresses change.
 */
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { ShellGlobals } from '@/core/globals';
import type { RootScope } from '@/core/scope';
import type { Features, FeatureEnabled } from '@/platform/sidetop';
import type { PageDocument } from '@/platform/page/PageDocument';
import type { CommunityOptions } from './communityOptions';

declare module '@/core/scope' {
  interface RootFields {
    communityOptions: CommunityOptions;
    featureEnabled: FeatureEnabled;
    featuresFactory: Features;
  }
}

/** A value counts as set when present, not null and not loosely equal to "" (so 0, false, "" and [] do not). */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // So the number 0 is unset while the text "0" is set, and NaN counts as set.
  return !looselyEmpty(value);
}

/** `value == ""` as the pages that write the settings compare it. */
export function looselyEmpty(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
      return value === '';
    case 'number':
      return value === 0;
    case 'boolean':
      return value === false;
    case 'bigint':
      return value === 0n;
    case 'object':
      if (value === null) return false;
      // An empty array turns into an empty text and a plain object does not. An object without a
      // prototype cannot be converted and throws; it counts as not empty.
      try {
        return String(value) === '';
      } catch {
        return false;
      }
    case 'undefined':
    case 'function':
    case 'symbol':
      return false;
  }
}

/** The text of an attribute value as meta elements get it: tags and line breaks become blanks, 250 + "..." beyond 253. */
export function metaText(value: unknown): string {
  let text = String(value ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/[\r\n]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // 253 characters stay whole; 254 are cut to 250 plus three dots, so the result is never longer
  // than 253.
  if (text.length > 253) text = `${text.slice(0, 250)}...`;
  return text;
}

export interface MetaHelpers {
  meta(n: number | string): unknown;
  isMeta(n: number | string): boolean;
  isLingo(n: number | string): boolean;
  setMeta(name: string, attributes: Record<string, unknown>): boolean | void;
}

export function createMetaHelpers(record: () => AppDataRecord | undefined, page: PageDocument): MetaHelpers {
  // Null stands for no record, an empty table for a record whose table is missing or malformed;
  // the three readers answer false in both cases.
  const table = (key: 'meta' | 'lingo'): Record<string, unknown> | null => {
    const data = record();
    if (!data) return null;
    const found = data.config?.[key];
    return isRecord(found) ? found : {};
  };
  const helpers: MetaHelpers = {
    isMeta(n) {
      const meta = table('meta');
      return meta ? isSet(meta[String(n)]) : false;
    },
    meta(n) {
      const meta = table('meta');
      if (!meta) return false;
      // An unset entry gives false rather than its stored value, so a stored 0 or empty text also
      // comes back as false.
      return helpers.isMeta(n) ? meta[String(n)] : false;
    },
    isLingo(n) {
      const lingo = table('lingo');
      return lingo ? isSet(lingo[String(n)]) : false;
    },
    setMeta(name, attributes) {
      // False means that there was no record and nothing was written. Success gives undefined, so
      // callers must compare with false instead of testing for truth.
      if (!record()) return false;
      const out: Record<string, string> = {};
      for (const [key, value] of Object.entries(attributes ?? {})) out[key] = metaText(value);
      page.setMeta(name, out);
      return undefined;
    },
  };
  return helpers;
}

/** The integer id of the special gallery whose `variable` is `name`; 0 when none. */
export function galleryVar(features: Features, name: string): number {
  if (!name || !String(name).trim()) return 0;
  const list = features.getFeature('homepage_cms.gallery.special_galleries', null);
  if (!Array.isArray(list)) return 0;
  // The name must match exactly, blanks included, and the first of several matches wins.
  const entry = list.find((item) => isRecord(item) && item.variable === name) as Record<string, unknown> | undefined;
  if (!entry) return 0;
  // Reads leading digits only: "12.9" gives 12, and a text that starts with none gives 0, the same
  // as no match.
  const id = Number.parseInt(String(entry.id), 10);
  return Number.isFinite(id) ? id : 0;
}

/** Root fields derived from the installed record (after the data arrived). */
export function applyRecordFields(
  root: RootScope,
  globals: ShellGlobals,
  record: AppDataRecord | undefined,
  options: CommunityOptions,
): void {
  // Only the login flag is reset; the other root fields keep what an earlier call gave them.
  if (!record) {
    root.isloggedin = false;
    return;
  }
  root.app_data = record;
  root.communityOptions = options;
  // Tells of a session in this very community; a record not yet checked lacks the field and reads
  // as signed out.
  root.isloggedin = record.same_com_log === true || record.same_com_log === 1;
  // The value is moved, not copied: a second call with the same record finds no `appmeta` and
  // leaves the root field alone.
  if (record.config && 'appmeta' in record.config) {
    root.appmeta = record.config.appmeta;
    delete record.config.appmeta;
  }
  const theme = record.config?.meta?.['54'];
  root.cssmeta = isRecord(theme) ? theme : {};
  const community = record.data ?? {};
  const cid = community.cid ?? record.cid;
  const versions = community.versioning ?? {};
  const s3 = globals.s3base;
  const logoCid = options.useParentLogo ? community.parent_cid : cid;
  let logo = `${s3}assets/images/institutes/logo/170x170/${logoCid}.jpg`;
  // The version belongs to the community's own logo, so the parent's goes without. For community
  // 42 with version 3 the address ends in "42.jpg?v=3", which makes browsers fetch a changed
  // picture anew; version 0 is added as well.
  if (!options.useParentLogo && versions.logo_versioning !== undefined && versions.logo_versioning !== null) {
    logo += `?v=${versions.logo_versioning}`;
  }
  let coverPhoto = `${s3}assets/images/cover/${cid}.jpg`;
  if (versions.coverPhoto_versioning !== undefined && versions.coverPhoto_versioning !== null) {
    coverPhoto += `?v=${versions.coverPhoto_versioning}`;
  }
  root.appfiles = { logo, coverPhoto };
  root.isCompany = Number(community.insti_type) === 6;
  root.api_base = globals.API_BASE_URL;
  root.app_base = globals.APP_BASE_URL;
  root.COMM_APPBASE = globals.COMM_APPBASE;
  root.isGeneralApp = globals.platform !== false && globals.isGeneral;
}
