import { isRecord, ownMember } from '@/core/records';
import type { DataItem, ElementRecord } from './types';

/** An element's settings; an empty record when it has none. */
export function configurationOf(record: ElementRecord | undefined): Record<string, unknown> {
  return isRecord(record?.tConfiguration) ? record.tConfiguration : {};
}

/** An element's own data item by name; nothing unless it is a record. */
export function dataItem(record: ElementRecord | undefined, name: string): DataItem | undefined {
  const tData = record?.tData;
  const item = isRecord(tData) ? ownMember(tData, name) : undefined;
  return isRecord(item) ? item : undefined;
}

/** The value of an element's data item by name. */
export function itemValue(record: ElementRecord | undefined, name: string): unknown {
  return dataItem(record, name)?.value;
}
