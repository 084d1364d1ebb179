import { directoryOf } from './directory';
import { HARBOUR_CID, NORTHGATE_CID, RIVERSIDE_CID } from './fixtures/communities';
import type { DemoState, Frozen } from './model';

/**
 * The degree and department options of each institute (a community, or a sub-institute of a
 * university): the one list behind the sign-up, the profile form, the directory and the
 * console's catalogue. Ids are unique across institutes, as the platform's are.
 */

export type OptionKind = 'degree' | 'department';

export interface CatalogueOption {
  id: number;
  name: string;
  /** The institute the option belongs to. */
  cid: number;
}

export interface Catalogue {
  degree: CatalogueOption[];
  department: CatalogueOption[];
  nextId: number;
}

const SEED: Record<OptionKind, Array<[number, number, string]>> = {
  degree: [
    [1, RIVERSIDE_CID, 'B.Tech'],
    [2, RIVERSIDE_CID, 'M.Tech'],
    [3, RIVERSIDE_CID, 'MBA'],
    [4, RIVERSIDE_CID, 'PhD'],
    [11, NORTHGATE_CID, 'B.Tech'],
    [12, NORTHGATE_CID, 'M.Tech'],
    [101, 121, 'B.E.'],
    [102, 121, 'M.E.'],
    [201, 122, 'MBA'],
    [202, 122, 'Executive MBA'],
    [301, 123, 'LL.B.'],
    [302, 123, 'LL.M.'],
  ],
  department: [
    [1, RIVERSIDE_CID, 'Computer Science'],
    [2, RIVERSIDE_CID, 'Mechanical Engineering'],
    [3, RIVERSIDE_CID, 'Economics'],
    [7, HARBOUR_CID, 'Operations'],
    [11, NORTHGATE_CID, 'Computer Science'],
    [12, NORTHGATE_CID, 'Mechanical Engineering'],
    [101, 121, 'Civil Engineering'],
    [201, 122, 'Finance'],
    [202, 122, 'Marketing'],
    [301, 123, 'Corporate Law'],
  ],
};

const stores = new WeakMap<object, Catalogue>();

export function catalogueOf(state: DemoState): Catalogue;
/** Read as a test reads the platform: the same catalogue, not to be changed. */
export function catalogueOf(state: Frozen<DemoState>): Frozen<Catalogue>;
export function catalogueOf(given: DemoState | Frozen<DemoState>): Catalogue {
  const key = given.accounts as object;
  const found = stores.get(key);
  if (found) return found;
  const made: Catalogue = {
    degree: SEED.degree.map(([id, cid, name]) => ({ id, cid, name })),
    department: SEED.department.map(([id, cid, name]) => ({ id, cid, name })),
    nextId: 1000,
  };
  stores.set(key, made);
  return made;
}

/** The options of one institute, in their order. */
export function optionsOf(state: DemoState, kind: OptionKind, cid: number): CatalogueOption[] {
  return catalogueOf(state)[kind].filter((entry) => entry.cid === cid);
}

/** An option's name by its id, whichever institute holds it. */
export function optionName(state: DemoState, kind: OptionKind, id: unknown): string | undefined {
  const n = Number(id);
  return catalogueOf(state)[kind].find((entry) => entry.id === n)?.name;
}

/** The sign-up's and the profile form's list of a community: `{id, degree}` or `{id, department}` rows. */
export function namedList(state: DemoState, kind: 'degree', cid: number): Array<{ id: number; degree: string }>;
export function namedList(state: DemoState, kind: 'department', cid: number): Array<{ id: number; department: string }>;
export function namedList(state: DemoState, kind: OptionKind, cid: number): Array<Record<string, string | number>> {
  return optionsOf(state, kind, cid).map((entry) => ({ id: entry.id, [kind]: entry.name }));
}

/** How many members hold the option: the profiles' roles and the generated directory, each member once. */
export function membersHolding(state: DemoState, kind: OptionKind, id: number, cid: number): number {
  const option = catalogueOf(state)[kind].find((entry) => entry.id === id);
  if (!option) return 0;
  const holders = new Set<number>();
  const field = kind === 'degree' ? 'degree_id' : 'department_id';
  for (const [uid, profile] of Object.entries(state.profiles.byUid)) {
    for (const role of Object.values(profile.roles ?? {})) if (role && role[field] === id) holders.add(Number(uid));
  }
  for (const member of directoryOf(cid)) {
    if (member[kind] === id && !state.profiles.byUid[member.uid]) holders.add(member.uid);
  }
  return holders.size;
}
