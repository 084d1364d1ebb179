import { anyAnswer, body, endpoint, reader } from '@/core/api';

/** The two lists of the catalogue. */
export type OptionKind = 'degree' | 'department';

/** One option of an institute's list. */
export interface CatalogueEntry {
  id: string | number;
  /** The option's name. */
  name: string;
  /** The institute it belongs to. */
  cid: string;
}

/** One name of a bulk add, as the platform answers it. */
export interface AddedEntry {
  success: boolean;
  cid: string;
  id: string | number;
  name: string;
}

const record = (value: unknown): Record<string, unknown> | null => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null);
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const idOf = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** How each list's requests and answers name its members. */
const NAMES = {
  degree: { list: 'clientDegree', institute: 'child_cid', id: 'degree_id', added: 'deg_name', results: 'degrees', deleted: 'deleted_degrees', path: 'Degree' },
  department: { list: 'clientDepartment', institute: 'cid', id: 'department_id', added: 'dept_name', results: 'departments', deleted: 'deleted_departments', path: 'Department' },
} as const;

/** The entries of every institute the administrator manages; a stray entry is dropped. */
const listOf = (kind: OptionKind) =>
  reader<CatalogueEntry[]>((data) => {
    const list = record(data)?.[NAMES[kind].list];
    if (!Array.isArray(list)) return [];
    return list.flatMap((item) => {
      const entry = record(item);
      return entry ? [{ id: idOf(entry.id), name: textOf(entry[kind]), cid: textOf(entry.cid) }] : [];
    });
  });

/** A single add's answer: the new option's institute and id. */
const addedOne = (kind: OptionKind) =>
  reader<{ cid: string; id: string | number }>((data) => {
    const entry = record(data) ?? {};
    return { cid: textOf(entry.cid), id: idOf(entry[NAMES[kind].id]) };
  });

/** A bulk add's answer: a list of per-name results, or one record (taken as added). */
const addedMany = (kind: OptionKind) =>
  reader<{ list: boolean; entries: AddedEntry[] }>((data) => {
    const one = (item: unknown, fallback: boolean): AddedEntry[] => {
      const entry = record(item);
      if (!entry) return [];
      const success = entry.success === undefined ? fallback : Number(entry.success) === 1;
      return [{ success, cid: textOf(entry.cid), id: idOf(entry[NAMES[kind].id]), name: textOf(entry[NAMES[kind].added]) }];
    };
    if (Array.isArray(data)) return { list: true, entries: data.flatMap((item) => one(item, false)) };
    return { list: false, entries: one(data, true) };
  });

/** A bulk delete's answer: each id's outcome, and how many went. */
const deletedMany = (kind: OptionKind) =>
  reader<{ results: Record<string, { success: boolean; count: number }>; deleted: number }>((data) => {
    const answer = record(data) ?? {};
    const results: Record<string, { success: boolean; count: number }> = {};
    for (const [id, outcome] of Object.entries(record(answer[NAMES[kind].results]) ?? {})) {
      const entry = record(outcome) ?? {};
      results[id] = { success: Number(entry.success) === 1, count: Number(entry.cnt) || 0 };
    }
    return { results, deleted: Number(answer[NAMES[kind].deleted]) || 0 };
  });

/** A request naming options, their names and their institute by the list's own members (`requestNames`). */
type CatalogueRequest = Record<string, string | number | Array<string | number>>;

function callsOf(kind: OptionKind) {
  const path = (verb: string) => `./communities/admin/admin/${verb}${NAMES[kind].path}`;
  return {
    list: endpoint({ method: 'POST', path: `./communities/admin/admin/getClient${NAMES[kind].path}`, withoutBody: true, answer: listOf(kind), quiet: true }),
    addOne: endpoint({ method: 'POST', path: path('addNew'), request: body<CatalogueRequest>(), answer: addedOne(kind), quiet: true }),
    addMany: endpoint({ method: 'POST', path: path('addNew'), request: body<CatalogueRequest>(), answer: addedMany(kind), quiet: true }),
    rename: endpoint({ method: 'POST', path: path('update'), request: body<CatalogueRequest>(), answer: anyAnswer, quiet: true }),
    deleteOne: endpoint({ method: 'POST', path: path('delete'), request: body<CatalogueRequest>(), answer: anyAnswer, quiet: true }),
    deleteMany: endpoint({ method: 'POST', path: path('delete'), request: body<CatalogueRequest>(), answer: deletedMany(kind), quiet: true }),
  };
}

export const degreeCalls = callsOf('degree');
export const departmentCalls = callsOf('department');
export const CATALOGUE_CALLS = { degree: degreeCalls, department: departmentCalls } as const;

/** The request members naming a list's option, its name and its institute. */
export const requestNames = (kind: OptionKind) => ({ name: kind, id: NAMES[kind].id, institute: NAMES[kind].institute }) as const;
