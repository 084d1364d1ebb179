/*
 * Chooses a form cell's grid classes from the form's layout and the field's own `cellwidth`, and
 * writes them into the very field it was given.
 */
import { isPlainRecord } from '@/core/records';
import type { CellClass, CustomFormField } from './types';

/** Grid spans on desktop (12 columns), tablet (8) and phone (4). */
function span(desktop: number, tablet: number, phone: number): string {
  return `zt-cell zt-cell--d${desktop} zt-cell--t${tablet} zt-cell--p${phone}`;
}

const FULL_ROW = span(12, 8, 4);

/** Sets the field's grid classes (`cell_class.default`) for the form's layout. */
export function set_cell_class<F extends CustomFormField | Record<string, unknown>>(field: F, options: unknown): F {
  if (!isPlainRecord(field)) return field;
  const layout = isPlainRecord(options) ? options.layout : undefined;
  const list = field.type === 'arrayinput';
  const width = Number(field.cellwidth);
  // Stays empty for any other layout, so a `default` set earlier is then cleared.
  let grid = '';
  if (layout === '3-column') {
    // A list takes the whole row, so its `cellwidth` is overwritten with the column count,
    // whatever it was before.
    if (list) field.cellwidth = 3;
    if (list || width === 3) grid = FULL_ROW;
    else if (width === 2) grid = span(8, 8, 4);
    else grid = span(4, 4, 4);
  } else if (layout === '2-column') {
    if (list) field.cellwidth = 2;
    grid = list || width === 2 ? FULL_ROW : span(6, 4, 4);
  }
  const cell: CellClass = isPlainRecord(field.cell_class) ? (field.cell_class as CellClass) : {};
  cell.default = grid;
  field.cell_class = cell;
  return field;
}
