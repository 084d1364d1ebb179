import { isRecord } from '@/core/records';
import type { ShellGlobals } from '@/core/globals';
import type { HttpClient } from '@/platform/http/HttpClient';

/** The two legal texts, by the name of their file. */
export type LegalTextKind = 'terms' | 'privacypolicy';

/** A paragraph, or a list of points. */
export type LegalBlock = string | string[];

export interface LegalSection {
  number: number;
  /** The id of the section's heading: `?section=` names it. */
  anchor: string;
  title: string;
  blocks: LegalBlock[];
}

export interface LegalText {
  updated: string;
  sections: LegalSection[];
}

const ANCHOR = /^[A-Za-z][\w-]*$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function block(value: unknown): LegalBlock | null {
  if (Array.isArray(value)) {
    const points = value.map(text).filter(Boolean);
    return points.length ? points : null;
  }
  return text(value) || null;
}

/**
 * A text as the deployment's file gives it: `{updated?, sections: [{anchor, title, paragraphs}]}`,
 * each paragraph a text or a list of points. Sections are numbered in their order; one
 * without a usable anchor gets "section-<number>". Null when there is no section at all.
 */
export function readLegalText(data: unknown): LegalText | null {
  if (!isRecord(data) || !Array.isArray(data.sections)) return null;
  const used = new Set<string>();
  const sections: LegalSection[] = [];
  for (const entry of data.sections) {
    if (!isRecord(entry)) continue;
    const title = text(entry.title);
    const blocks = (Array.isArray(entry.paragraphs) ? entry.paragraphs : []).map(block).filter((item): item is LegalBlock => item !== null);
    if (!title && !blocks.length) continue;
    const number = sections.length + 1;
    const wanted = text(entry.anchor);
    const anchor = ANCHOR.test(wanted) && !used.has(wanted) ? wanted : `section-${number}`;
    used.add(anchor);
    sections.push({ number, anchor, title, blocks });
  }
  return sections.length ? { updated: text(data.updated), sections } : null;
}

function configuredBase(globals: ShellGlobals): string {
  const base = text(globals.ztConfig.legalTextsBase);
  // Only a web address or one of this site: the setting never names a script.
  if (base && (/^https?:\/\//i.test(base) || (/^\.{0,2}\//.test(base) && !base.startsWith('//')))) return base.endsWith('/') ? base : `${base}/`;
  return `${globals.APP_BASE_URL}legal/`;
}

/** The file of a text: the second version for the community the deployment names, else the first. */
export function legalTextAddress(globals: ShellGlobals, kind: LegalTextKind): string {
  const second = text(String(globals.ztConfig.legalTextsSecondCommunity ?? ''));
  const cid = String(globals.appData.data?.cid ?? globals.APP_CID ?? '');
  const own = second !== '' && second === cid;
  return `${configuredBase(globals)}${kind}${own ? '.second' : ''}.json`;
}

/** The text, or null when its file cannot be read. */
export async function loadLegalText(http: HttpClient, globals: ShellGlobals, kind: LegalTextKind): Promise<LegalText | null> {
  try {
    const response = await http.get(legalTextAddress(globals, kind), { manualCancellor: true, responseType: 'json' });
    if (response.status < 200 || response.status > 299) return null;
    return readLegalText(response.data);
  } catch {
    return null;
  }
}
