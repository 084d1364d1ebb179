import { isSuccess } from '@/core/answers';
import { isRecord } from '@/core/records';
import type { SidetopHttp } from '@/platform/sidetop';

export const METADATA_PATH = './universal_metadata/getById';

/** A metadata record of the platform: a page configuration kept under an id. */
export interface MetadataRecord {
  id?: unknown;
  meta_value?: unknown;
  [key: string]: unknown;
}

/** Metadata records by id (`universalMetadata`). */
export interface UniversalMetadata {
  /** The record with that id, or null when there is none (or it cannot be read). */
  getById(id: unknown): Promise<MetadataRecord | null>;
}

/** A stored configuration may come as JSON text; anything that is not a record is none. */
function configurationOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

export function createUniversalMetadata(http: SidetopHttp): UniversalMetadata {
  return {
    async getById(id) {
      const answer = await http.postDataCall(METADATA_PATH, { id });
      if (!isSuccess(answer) || !isRecord(answer.data)) return null;
      return { ...answer.data, meta_value: configurationOf(answer.data.meta_value) };
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    universalMetadata: UniversalMetadata;
  }
}
