import { reactive } from 'vue';
import { logError, logLine } from '@/core/logger';
import { isRecord } from '@/core/records';
import { evalObj } from '@/helpers/recordMapping';
import type { AppServices } from '@/toolkit/services';
import { metadataRecord, type MetadataRecord } from './api';
import type { PageBuilderData } from './types';

export const NO_METADATA = 'universalMetadata.getById: failed to get metadata for id';

/** What a host hands the wrapper; the record's expressions read them as page.data, page.params and page.baseId. */
export interface WrapperInputs {
  baseId?: unknown;
  data?: unknown;
  params?: unknown;
}

export interface WrapperState {
  /** The evaluated configuration, once read; null while reading and when it cannot be shown. */
  pageBuilderData: PageBuilderData | null;
  /** The read has ended, whatever its outcome. */
  settled: boolean;
}

export interface PageBuilderWrapper {
  readonly state: WrapperState;
  /** Settles when the record has been read and evaluated (or found missing). */
  readonly ready: Promise<void>;
}

/** The stored configuration with that id, or null with the diagnostic line naming the id. */
export async function readRecord(services: Pick<AppServices, 'api'>, id: unknown): Promise<MetadataRecord | null> {
  const answer = await services.api.call(metadataRecord, { id });
  const record = answer.ok ? answer.value : null;
  if (!record) logLine(`${NO_METADATA}${String(id)}`);
  return record;
}

/**
 * `pageBuilderWraperCtrl`: reads the metadata record once, when the wrapper is created (a
 * later change of its id changes nothing), and publishes the evaluated copy of its
 * configuration, whose expressions read the application scope (`$rootScope`) and the host's
 * inputs. A missing record or a failing expression shows nothing, with no message.
 */
export function createPageBuilderWrapper(services: Pick<AppServices, 'api' | 'registry'>, inputs: WrapperInputs): PageBuilderWrapper {
  const state = reactive<WrapperState>({ pageBuilderData: null, settled: false });
  const page = { data: inputs.data, params: inputs.params, baseId: inputs.baseId };
  const ready = readRecord(services, inputs.baseId)
    .then((record) => {
      if (!record) return;
      if (!isRecord(record.meta_value)) {
        logLine(`The metadata record ${String(inputs.baseId)} holds no page configuration.`);
        return;
      }
      try {
        state.pageBuilderData = evalObj(record.meta_value as PageBuilderData, { app: services.registry.get('$rootScope'), page });
      } catch (error) {
        logError(`The page configuration ${String(inputs.baseId)} could not be evaluated`, error);
      }
    })
    .finally(() => {
      state.settled = true;
    });
  return { state, ready };
}
