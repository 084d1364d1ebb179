import { isRecord } from '@/core/records';
import type { DialCode } from './dialCodeTable';

export interface DialCodeOption {
  /** Shown text: "<name> (+<dial_code>)". */
  label: string;
  value: string;
}

const US_CANADA: DialCode = { name: 'US / Canada', dial_code: '1', code: 'US / Canada' };
const INDIA: DialCode = { name: 'India', dial_code: '91', code: 'IN' };

/** Community setting 72 as a row, when it names a dial code. */
export function communityDialCode(setting: unknown): DialCode | null {
  if (!isRecord(setting)) return null;
  const dial = setting.dial_code;
  if (dial === undefined || dial === null || String(dial).trim() === '') return null;
  return {
    name: typeof setting.name === 'string' ? setting.name : '',
    dial_code: String(dial).trim(),
    code: typeof setting.code === 'string' ? setting.code : '',
  };
}

/** Whether a picker value counts as chosen (empty, 0 and "0" do not). */
export function hasDialCode(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/**
 * The picker's rows: the current value (even when no row has it), the community's own
 * code, "US / Canada" and India on top, then the whole table by name.
 */
export function dialCodeRowsForPicker(table: DialCode[], selected: unknown, community: DialCode | null): DialCode[] {
  const sorted = [...table].sort((a, b) => {
    const left = a.name.toUpperCase();
    const right = b.name.toUpperCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
  const top: DialCode[] = [];
  if (hasDialCode(selected)) top.push({ name: '', dial_code: String(selected), code: '' });
  if (community && community.dial_code !== '91' && community.dial_code !== '1') top.push({ ...community });
  top.push({ ...US_CANADA }, { ...INDIA });
  return [...top, ...sorted];
}

export function optionOf(row: DialCode): DialCodeOption {
  return { label: `${row.name} (+${row.dial_code})`.trim(), value: row.dial_code };
}
