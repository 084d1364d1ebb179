import type { AppDataRecord } from '@/core/appData';
import { isRecord } from '@/core/records';

export const CUSTOM_SETTING = '57';

/** The community has custom routes (setting 57), which copy rows of the whole table. */
export function hasCustomRoutes(record: AppDataRecord | null | undefined): boolean {
  const setting = record?.config?.meta?.[CUSTOM_SETTING];
  return isRecord(setting) && Array.isArray(setting.state_redirects);
}
