import { deepCopy } from '@/core/copies';
import type { SettingRecord } from './codeTable';

/** A custom field's members as the console writes them (`fieldData`). */
export interface CustomFieldData {
  name?: string;
  label?: string;
  title?: string;
  /** The input type's code. */
  type?: number;
  is_subfield?: 0;
  /** The option texts, in order. */
  data?: string[];
  is_required?: 0 | 1;
  metadata?: Record<string, unknown>;
}

/** One queued change, as the batch carries it. */
export type BulkAction =
  | { actionName: 'set_meta'; actionData: { meta_value: unknown; meta_code: number } }
  | { actionName: 'feature_on_of'; actionData: { featureName: string; featureStatus: boolean } }
  | { actionName: 'set_lingo'; actionData: { lingoToUpdate: { id: string; value: string } } }
  | { actionName: 'updateCustomFormAndField'; actionData: { fieldData: CustomFieldData; fieldId: number | string } };

/** A queued change: a `set_meta` holds its working record, whose content is taken when the batch is sent. */
export type QueuedAction = { actionName: 'set_meta'; record: SettingRecord<unknown> & { read: true } } | Exclude<BulkAction, { actionName: 'set_meta' }>;

/**
 * The changes a screen collects for its next batch (`bulkActionQueue`), in the order queued.
 * The screen owns it for as long as it is shown; only a flush empties it.
 */
export interface BulkActionQueue {
  /**
   * Queues the record's whole content as it will stand when the batch is sent. A record whose
   * read failed, or a setting without a code, is never written: false, and nothing is queued.
   */
  setMeta(record: SettingRecord<unknown>): boolean;
  /** Switches a sub-feature ("feature.sub") on or off. */
  featureOnOf(featureName: string, featureStatus: boolean): void;
  /** Replaces a wording entry. */
  setLingo(id: number | string, value: string): void;
  updateCustomFormAndField(fieldId: number | string, fieldData: CustomFieldData): void;
  readonly size: number;
  /** The actions as a batch sent now would carry them. */
  actions(): BulkAction[];
  /** Takes every queued action, leaving the queue empty (the flush's). */
  take(): QueuedAction[];
}

export function createBulkActionQueue(): BulkActionQueue {
  let queued: QueuedAction[] = [];
  return {
    setMeta(record) {
      if (!record.read || record.kind.code === undefined) return false;
      queued.push({ actionName: 'set_meta', record: record as SettingRecord<unknown> & { read: true } });
      return true;
    },
    featureOnOf(featureName, featureStatus) {
      queued.push({ actionName: 'feature_on_of', actionData: { featureName, featureStatus } });
    },
    setLingo(id, value) {
      queued.push({ actionName: 'set_lingo', actionData: { lingoToUpdate: { id: String(id), value } } });
    },
    updateCustomFormAndField(fieldId, fieldData) {
      queued.push({ actionName: 'updateCustomFormAndField', actionData: { fieldData: deepCopy(fieldData), fieldId } });
    },
    get size() {
      return queued.length;
    },
    actions: () => queued.map(wireAction),
    take() {
      const taken = queued;
      queued = [];
      return taken;
    },
  };
}

/** The action as sent: a record's content as it stands now. */
export function wireAction(action: QueuedAction): BulkAction {
  if (action.actionName !== 'set_meta') return deepCopy(action);
  return { actionName: 'set_meta', actionData: { meta_value: deepCopy(action.record.value), meta_code: action.record.kind.code as number } };
}
