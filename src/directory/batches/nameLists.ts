import type { AppServices } from '@/toolkit/services';
import { degreeNames, departmentNames, subInstituteNames } from './api';
import type { NamedKey, NameMaps } from './batchLevels';

const LISTS = { subinst: subInstituteNames, department: departmentNames, degree: degreeNames } as const;

/** The three name lists, asked in this order. */
export const NAMED_KEYS: readonly NamedKey[] = ['subinst', 'department', 'degree'];

export function emptyNames(): NameMaps {
  return { degree: {}, department: {}, subinst: {} };
}

/** Asks for one name list of the community `id`: its (id, name) pairs, or null when none came. */
export async function loadNames(services: Pick<AppServices, 'api'>, key: NamedKey, id: unknown): Promise<Array<[string, string]> | null> {
  const answer = await services.api.call(LISTS[key], { id });
  return answer.ok ? answer.value : null;
}
