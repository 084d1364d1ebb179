import { isRecord } from '@/core/records';

/** The switch data: the `data` of the envelope the route's answer record holds. */
export interface SwitchData {
  view?: string;
  cids?: unknown[];
  invite_id?: Record<string, unknown>;
  authenticated?: Record<string, unknown>;
  info?: unknown;
  midway?: unknown;
  uid?: unknown;
  email_verified?: unknown;
  adminCreation?: unknown;
  [key: string]: unknown;
}

/** The answer record (`data` holds the envelope) or the envelope itself. */
export function switchDataOf(record: unknown): SwitchData {
  if (!isRecord(record)) return {};
  const envelope = isRecord(record.data) && 'success' in record.data ? record.data : 'success' in record ? record : null;
  return envelope && isRecord(envelope.data) ? (envelope.data as SwitchData) : {};
}

export interface CommunityEntry {
  cid: number;
  name: string;
  logo: string;
}

export function communityEntries(value: unknown): CommunityEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    cid: Number(entry.cid) || 0,
    name: String(entry.name ?? ''),
    logo: String(entry.logo ?? ''),
  }));
}
