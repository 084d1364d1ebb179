import { isRecord } from '@/core/records';
import { configurationOf } from '../elementData';
import type { ElementRecord, ElementScope } from '../types';

export interface GridCell {
  placeholders: ElementRecord[];
  tabName: string;
  classes: string;
  /** Column spans per device as style properties; a missing span keeps the grid's default. */
  spans: Record<string, string>;
}

const DEVICES = [
  ['d', '--pb-span-d'],
  ['t', '--pb-span-t'],
  ['p', '--pb-span-p'],
] as const;

/** The column spans of cell i on desktop (of 12), tablet (of 8) and phone (of 4). */
export function cellSpans(grid: unknown, index: number): Record<string, string> {
  const spans: Record<string, string> = {};
  if (!isRecord(grid)) return spans;
  for (const [device, property] of DEVICES) {
    const list = grid[device];
    const span = Array.isArray(list) ? Number(list[index]) : NaN;
    if (Number.isInteger(span) && span > 0) spans[property] = String(span);
  }
  return spans;
}

/** A grid element's cells, from its record's `subTemplates.gridIndexed`. */
export function gridCells(element: ElementScope): GridCell[] {
  const record = element.templateData;
  const conf = configurationOf(record);
  const cellClasses = Array.isArray(conf.gridCellClasses) ? conf.gridCellClasses : [];
  const indexed = record.subTemplates?.gridIndexed;
  return (Array.isArray(indexed) ? indexed : []).map((cell, index) => ({
    placeholders: isRecord(cell) && Array.isArray(cell.placeholders) ? cell.placeholders.filter(isRecord) : [],
    tabName: isRecord(cell) && typeof cell.tabName === 'string' ? cell.tabName : '',
    classes: typeof cellClasses[index] === 'string' ? cellClasses[index] : '',
    spans: cellSpans(conf.grid, index),
  }));
}
