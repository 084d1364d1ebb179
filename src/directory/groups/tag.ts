import { isGiven } from '@/core/coercion';
import { isRecord } from '@/core/records';
import type { Result } from '@/core/api';
import type { ScreenVisit } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { fetchTag, type TagRecord } from './api';
import { tagTypes } from './kinds';

/** A detail page's tag as its states share it: the platform's record in a done envelope, which titles read. */
export interface TagEnvelope {
  success: 1;
  data: TagRecord;
}

/** A detail page's tag that could not be fetched (the platform failed, or no answer came): the page says so and offers to try again. */
export interface TagNotLoaded {
  success: 0;
  notLoaded: string;
}

export const TAG_NOT_LOADED = 'This page could not be loaded. Please try again.';

/** Why the page's tag could not be fetched, or null when it came (or the platform said there is none). */
export function notLoaded(data: unknown): string | null {
  return isRecord(data) && typeof data.notLoaded === 'string' ? data.notLoaded : null;
}

export interface TagRecordView {
  id: unknown;
  name: string;
  link: string;
  tagType: number;
  attributes: Record<string, unknown>;
}

export function tagOf(record: unknown): TagRecordView | null {
  if (!isRecord(record)) return null;
  const type = Number.parseInt(String(record.tag_type), 10);
  return {
    id: record.id,
    name: typeof record.name === 'string' ? record.name : '',
    link: typeof record.link === 'string' ? record.link : '',
    tagType: Number.isFinite(type) ? type : -1,
    attributes: isRecord(record.attributes) ? record.attributes : {},
  };
}

/** The record of a done envelope, else null. */
export function recordOf(envelope: unknown): TagRecord | null {
  return isRecord(envelope) && Number(envelope.success) === 1 && isRecord(envelope.data) ? envelope.data : null;
}

/** The tag of the frame a tab is drawn in. */
export function frameRecord(visit: ScreenVisit): TagRecord | null {
  return recordOf(visit.frame?.data);
}

/** The HTTP layer has led to the sign-in or to the page the platform ordered: the entry ends there. */
export function leftElsewhere(result: Result<unknown>): boolean {
  return !result.ok && (result.failure === 'session' || result.failure === 'redirected');
}

/** The tag handed over as `detail`, or fetched by the frame entered in this same visit (or the frame's failure to). */
function heldTag(visit: ScreenVisit): TagRecord | TagNotLoaded | null {
  if (isRecord(visit.params.detail)) return visit.params.detail;
  if (!visit.frame?.entered) return null;
  if (notLoaded(visit.frame.data) !== null) return visit.frame.data as TagNotLoaded;
  return frameRecord(visit);
}

/**
 * A detail page's tag (its frame's, and the chapter home's), titled with it: held when the
 * visit brings it, else asked for by the address's link (and id), and checked against the
 * kinds the page accepts. A missing tag, or one of another kind, ends on the not-found page.
 */
export async function fetchTagDetail(services: Pick<AppServices, 'api'>, visit: ScreenVisit): Promise<TagEnvelope | TagNotLoaded> {
  const held = heldTag(visit);
  if (held && 'notLoaded' in held) return held as TagNotLoaded;
  if (held) {
    const answer: TagEnvelope = { success: 1, data: held as TagRecord };
    visit.titles(answer);
    return answer;
  }
  const { params } = visit;
  const accepted = tagTypes.find((kind) => kind.kind === params.tag)?.type;
  if (!accepted) return visit.refuse('No featureCodes found');
  const request: { tag_name: unknown; following_status: true; tag_id?: unknown } = { tag_name: params.link, following_status: true };
  if (isGiven(params.tagid)) request.tag_id = params.tagid;
  const found = await services.api.call(fetchTag, request);
  if (leftElsewhere(found)) return visit.refuse('Left for the sign-in or an ordered page');
  // Only the platform's own "no such tag" is the not-found page; a failure is said on the page.
  const noSuchTag = found.ok ? !found.value : found.failure === 'platform' && found.status === undefined;
  if (noSuchTag) return visit.refuse('No tag found', { state: 'inapp.404' });
  if (!found.ok) return { success: 0, notLoaded: TAG_NOT_LOADED };
  if (!found.value) return visit.refuse('No tag found', { state: 'inapp.404' });
  const tagType = found.value.tag_type;
  if (!isGiven(tagType) || !accepted.includes(Number.parseInt(String(tagType), 10))) return visit.refuse('FeatureCode mismatch', { state: 'inapp.404' });
  const answer: TagEnvelope = { success: 1, data: found.value };
  visit.titles(answer);
  return answer;
}

/** The tag's coordinators as listed: in its attributes, else on the record itself. */
export function coordinatorsOf(record: TagRecord | null): unknown[] {
  const attributes = isRecord(record?.attributes) ? record.attributes : {};
  if (Array.isArray(attributes.coordinators)) return attributes.coordinators;
  return Array.isArray(record?.coordinators) ? record.coordinators : [];
}

/** The member is one of these coordinators (ids compared as texts). */
export function coordinates(coordinators: unknown[], uid: unknown): boolean {
  return coordinators.some((entry) => isRecord(entry) && uid !== undefined && uid !== null && String(entry.uid) === String(uid));
}
