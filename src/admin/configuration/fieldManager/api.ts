import { endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';

/** Which built-in fields are switched on: each key 0 (active) or 1; `enrollmentNo` carries the sign-up extras' `fields`. */
export interface MetaStatus {
  switches: Record<string, 0 | 1>;
  /** The sign-up extras' `fields`, when the answer gave them. */
  enrollment: Record<string, unknown> | null;
}

export const metaStatus = endpoint({
  method: 'GET',
  path: './admin/checkMetaStatus',
  answer: reader<MetaStatus>((data) => {
    const switches: Record<string, 0 | 1> = {};
    let enrollment: Record<string, unknown> | null = null;
    if (!isRecord(data)) return { switches, enrollment };
    for (const [key, value] of Object.entries(data)) {
      if (key === 'enrollmentNo') {
        const fields = isRecord(value) ? value.fields : undefined;
        enrollment = isRecord(fields) ? fields : {};
      } else if (Number(value) === 0 || Number(value) === 1) switches[key] = Number(value) as 0 | 1;
    }
    return { switches, enrollment };
  }),
  quiet: true,
});
