import { anyAnswer, body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import type { BulkAction } from './bulkActions';

/**
 * The settings endpoints. None shows the common failure message: a failed read leaves the
 * screen's defaults without a word, and a failed batch says so once, itself.
 */

/** One setting by name: its value, absent or empty when it is not set. */
export const settingByName = endpoint({
  method: 'POST',
  path: './admin/get_meta',
  request: body<{ meta_option: string }>(),
  answer: anyAnswer,
  quiet: true,
});

/** One setting by name, the second path: some names go nested one level (`{meta_option: {meta_option}}`). */
export const settingBySecondPath = endpoint({
  method: 'POST',
  path: './communities/admin/admin/get_meta',
  request: body<{ meta_option: string | { meta_option: string } }>(),
  answer: anyAnswer,
  quiet: true,
});

/** One setting by code. */
export const settingByCode = endpoint({
  method: 'POST',
  path: './institutes/get_metadata',
  request: body<{ cid: number | string; meta_code: number }>(),
  answer: anyAnswer,
  quiet: true,
});

/** Replaces one setting's whole value at once. */
export const writeSetting = endpoint({
  method: 'POST',
  path: './admin/set_meta',
  request: body<{ meta_value: unknown; meta_code: number }>(),
  answer: anyAnswer,
  quiet: true,
});

/** Applies a batch; one `success` answers for all of it. */
export const applyBatch = endpoint({
  method: 'POST',
  path: './admin/updateFiledManagerFieldBulkData',
  request: body<{ bulkActionArray: BulkAction[] }>(),
  answer: anyAnswer,
  quiet: true,
});

/** Wordings by id (ids as texts); entries that are not texts are left out. */
export const wordings = endpoint({
  method: 'POST',
  path: './admin/getGeneralLingo',
  request: body<{ lingosRequired: string[] }>(),
  answer: reader<Record<string, string>>((data) => {
    const found: Record<string, string> = {};
    if (isRecord(data)) for (const [id, text] of Object.entries(data)) if (typeof text === 'string') found[id] = text;
    return found;
  }),
  quiet: true,
});
