import { isPlainRecord, isRecord } from '@/core/records';

/** The fields a batch level may choose by. */
export const LEVEL_KEYS = ['yop', 'yoj', 'degree', 'department', 'subinst'] as const;
export type LevelKey = (typeof LEVEL_KEYS)[number];
export const isLevelKey = (key: unknown): key is LevelKey => typeof key === 'string' && (LEVEL_KEYS as readonly string[]).includes(key);

/** The fields whose values are ids with names from a list. */
export type NamedKey = 'degree' | 'department' | 'subinst';
export type NameMaps = Record<NamedKey, Record<string, string>>;

export interface BatchField {
  /** Put before a value's name. */
  name: string;
  short: string;
  /** The field's parameter in the batch page's address. */
  param: string;
  order_by: 'key' | 'name';
  desc_order: boolean;
  /** Where its value names come from; none for years. */
  key_map: NamedKey | null;
}

const FIELDS: Record<LevelKey, BatchField> = {
  yop: { name: 'Class Of', short: 'Class', param: 'year', order_by: 'key', desc_order: true, key_map: null },
  yoj: { name: 'Class Of', short: 'Class', param: 'yoj', order_by: 'key', desc_order: true, key_map: null },
  degree: { name: '', short: '', param: 'degree', order_by: 'name', desc_order: false, key_map: 'degree' },
  department: { name: '', short: '', param: 'department', order_by: 'name', desc_order: false, key_map: 'department' },
  subinst: { name: '', short: '', param: 'subinst', order_by: 'name', desc_order: false, key_map: 'subinst' },
};

/** The batch settings of a community: its levels (each one field, or two chosen together). */
export interface BatchSettings {
  levels: LevelKey[][];
  mappings: Record<LevelKey, BatchField>;
  roles: number[];
  /** The batch page offers the registered/unregistered filter. */
  enabled: boolean;
  /** Every level's fields in level order. */
  all_groups: LevelKey[];
  /** The community set its own level list. */
  ownLevels: boolean;
}

const DEFAULT_LEVELS: LevelKey[][] = [['yop'], ['degree', 'department']];

function levelOf(entry: unknown): LevelKey[] {
  const keys = Array.isArray(entry) ? entry : [entry];
  // Fields outside the table cannot be counted or named, so a level keeps only the known ones.
  return keys.filter(isLevelKey).slice(0, 2);
}

/** Setting 36 read with its defaults. */
export function readBatchSettings(setting: unknown): BatchSettings {
  const record = isRecord(setting) ? setting : {};
  const listed = Array.isArray(record.batches) ? record.batches.map(levelOf).filter((level) => level.length > 0) : [];
  const ownLevels = listed.length > 0;
  const mappings = Object.fromEntries(LEVEL_KEYS.map((key) => [key, { ...FIELDS[key] }])) as Record<LevelKey, BatchField>;
  if (ownLevels && isPlainRecord(record.mappings)) {
    for (const [key, override] of Object.entries(record.mappings)) {
      if (!isLevelKey(key) || !isPlainRecord(override)) continue;
      const field = mappings[key];
      if (typeof override.name === 'string') field.name = override.name;
      if (typeof override.short === 'string') field.short = override.short;
      if (typeof override.desc_order === 'boolean') field.desc_order = override.desc_order;
      if (override.order_by === 'key' || override.order_by === 'name') field.order_by = override.order_by;
    }
  }
  const levels = ownLevels ? listed : DEFAULT_LEVELS.map((level) => [...level]);
  const roles = Array.isArray(record.roles) && record.roles.length > 0 ? record.roles.map(Number).filter(Number.isFinite) : [1, 2];
  return { levels, mappings, roles, enabled: record.enabled === true, all_groups: levels.flat(), ownLevels };
}

/** The search flags of setting 52, added to every count and list request of the batch pages. */
export function searchFlags(setting: unknown): Record<string, true> {
  const data = isRecord(setting) && isRecord(setting.search_init_data) ? setting.search_init_data : null;
  const flags: Record<string, true> = {};
  if (data?.authenticated_only === true) flags.authenticated_only = true;
  if (data?.membership_only === true) flags.life_membership_status = true;
  return flags;
}

/**
 * The roll-up counts: keyed by field values in `all_groups` order, a count at the last key.
 * A subtree's "null" child holds its total.
 */
export type CountNode = number | CountTree;
export interface CountTree {
  [key: string]: CountNode;
}

/** A value as a tree key: missing gives "null", the unknown year "0000" gives "0". */
export function treeKey(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value === '0000') return '0';
  return String(value);
}

/** Folds answer rows into the tree; a node once made is never replaced. Returns how many it made. */
export function foldRows(tree: CountTree, rows: readonly unknown[], keys: readonly LevelKey[], from = 0, to = rows.length): number {
  const last = keys.length - 1;
  let made = 0;
  for (let r = from; r < to; r++) {
    const row = rows[r];
    if (!isRecord(row)) continue;
    let node: CountTree = tree;
    for (let i = 0; i <= last; i++) {
      const key = treeKey(row[keys[i]!]);
      let child = node[key];
      if (child === undefined) {
        child = i === last ? Number(row.count) || 0 : {};
        node[key] = child;
        made++;
      }
      if (typeof child === 'number') break;
      node = child;
    }
  }
  return made;
}

/**
 * A node's count: a count is itself, a subtree its "null" child's. A subtree the platform gave
 * no total for is the sum of its children, so a group never shows a count of -1; an empty one
 * has none (-1).
 */
export function rolledUpCount(node: CountNode | undefined): number {
  if (node === undefined) return -1;
  if (typeof node === 'number') return node;
  const total = node.null;
  if (total !== undefined) return rolledUpCount(total);
  let sum = -1;
  for (const child of Object.values(node)) {
    const count = rolledUpCount(child);
    if (count >= 0) sum = Math.max(sum, 0) + count;
  }
  return sum;
}

export interface BatchLevelEntry {
  key: string;
  name: string;
  count: number;
  /** At a pair level: the second field's values under this one. */
  childs?: BatchLevelEntry[];
}

export interface LevelContext {
  settings: BatchSettings;
  names: NameMaps;
}

/** The display text of one field's value. */
function valueName(field: BatchField, value: string, names: NameMaps): string {
  if (value === '0') return 'Unknown';
  const known = field.key_map ? names[field.key_map][value] : undefined;
  return `${field.name} ${known ?? value}`;
}

/** The display text of a level's values (`get_name_of_level`); a missing or "null" value is left out. */
export function levelName(context: LevelContext, level: number, values: readonly (string | null | undefined)[]): string {
  const keys = context.settings.levels[level];
  if (!keys) return '';
  const parts: string[] = [];
  keys.forEach((key, i) => {
    const value = values[i];
    if (value === undefined || value === null || value === 'null') return;
    parts.push(valueName(context.settings.mappings[key], value, context.names));
  });
  return keys.length === 1 ? (parts[0] ?? '') : parts.join(', ');
}

// Made at the first ordering by name: a level of years needs none.
let collator: Intl.Collator | null = null;

const WARM_NAMES = ['Électronique', 'Civil', 'civil', 'Zoology', 'ärzte', 'Bio-Technology', '0'];

/**
 * Readies name ordering while the page waits for its counts: the first collator of a page pays
 * for the engine's locale data, which would otherwise fall in the click that opens a level. A
 * worker pays for it off the page's thread where it can; else the collator is made here.
 */
export function warmNameOrder(): void {
  if (collator) return;
  const here = () => void nameRanks(WARM_NAMES);
  let helper: Worker;
  try {
    if (typeof Worker === 'undefined') throw new Error('no workers');
    helper = new Worker(new URL('./nameOrder.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    here();
    return;
  }
  const done = () => {
    helper.terminate();
    here();
  };
  helper.onmessage = done;
  helper.onerror = done;
}

/**
 * The place of each name in name order, names the collator holds equal sharing one: a level
 * of many groups sorts its tiles by number, with one collator pass over the distinct names.
 */
function nameRanks(names: Iterable<string>): Map<string, number> {
  collator ??= new Intl.Collator();
  const compare = collator.compare;
  const distinct = [...new Set(names)].sort(compare);
  const ranks = new Map<string, number>();
  let rank = 0;
  distinct.forEach((name, i) => {
    if (i > 0 && compare(distinct[i - 1]!, name) !== 0) rank += 1;
    ranks.set(name, rank);
  });
  return ranks;
}

function orderEntries(entries: BatchLevelEntry[], field: BatchField, ranks: ReadonlyMap<string, number>): void {
  const compare =
    field.order_by === 'key'
      ? (a: BatchLevelEntry, b: BatchLevelEntry) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)
      : (a: BatchLevelEntry, b: BatchLevelEntry) => ranks.get(a.name)! - ranks.get(b.name)!;
  entries.sort(field.desc_order ? (a, b) => compare(b, a) : compare);
  unknownLast(entries);
}

function unknownLast(entries: BatchLevelEntry[]): void {
  const at = entries.findIndex((entry) => entry.key === '0');
  if (at >= 0) entries.push(...entries.splice(at, 1));
}

/** The node the chosen values lead to, or null where the tree has nothing there yet. */
export function nodeAt(tree: CountTree, chosen: readonly (readonly string[])[], level: number): CountTree | null {
  let node: CountNode | undefined = tree;
  for (let l = 0; l < level; l++) {
    for (const value of chosen[l] ?? []) {
      if (typeof node !== 'object') return null;
      node = node[value];
    }
    if (typeof node !== 'object') return null;
  }
  return typeof node === 'object' ? node : null;
}

/** The entries of the level being chosen (`buildLevelList`); the "null" totals are not entries. */
export function buildLevelList(context: LevelContext, tree: CountTree, chosen: readonly (readonly string[])[], level: number): BatchLevelEntry[] {
  const keys = context.settings.levels[level];
  if (!keys) return [];
  const node = nodeAt(tree, chosen, level);
  if (!node) return [];
  const first = context.settings.mappings[keys[0]!];
  const pair = keys.length > 1;
  const entries: BatchLevelEntry[] = [];
  // The groups of a pair level mostly share their second values: each is named once.
  const secondNames = new Map<string, string>();
  const secondName = (value: string): string => {
    let name = secondNames.get(value);
    if (name === undefined) {
      name = levelName(context, level, [null, value]);
      secondNames.set(value, name);
    }
    return name;
  };
  for (const [key, child] of Object.entries(node)) {
    if (key === 'null') continue;
    const entry: BatchLevelEntry = { key, name: levelName(context, level, [key]), count: rolledUpCount(child) };
    if (pair) {
      const childs: BatchLevelEntry[] = [];
      if (typeof child === 'object') {
        for (const [second, grand] of Object.entries(child)) {
          if (second === 'null') continue;
          childs.push({ key: second, name: secondName(second), count: rolledUpCount(grand) });
        }
      }
      entry.childs = childs;
    }
    entries.push(entry);
  }
  if (pair) {
    // The children follow the pair's first field's order, as the platform's pages do.
    const ranks = first.order_by === 'name' ? nameRanks(secondNames.values()) : new Map<string, number>();
    for (const entry of entries) orderEntries(entry.childs!, first, ranks);
    entries.sort((a, b) => Number(a.key) - Number(b.key));
  } else {
    orderEntries(entries, first, first.order_by === 'name' ? nameRanks(entries.map((entry) => entry.name)) : new Map<string, number>());
  }
  unknownLast(entries);
  return entries;
}

/** The chosen levels as address pairs, in level order. */
export function chosenPairs(settings: BatchSettings, chosen: readonly (readonly string[])[]): Array<[LevelKey, string]> {
  const pairs: Array<[LevelKey, string]> = [];
  settings.levels.forEach((keys, level) => {
    const values = chosen[level];
    if (!values || values.length === 0) return;
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== undefined) pairs.push([key, value]);
    });
  });
  return pairs;
}

/** "|k:v,k:v" and "?k=v&k=v" of the chosen pairs, for invitations. */
export function paramsTexts(pairs: ReadonlyArray<readonly [string, string]>): { params_str: string; params_str_2: string } {
  if (pairs.length === 0) return { params_str: '', params_str_2: '' };
  return {
    params_str: `|${pairs.map(([key, value]) => `${key}:${value}`).join(',')}`,
    params_str_2: `?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`,
  };
}

/** The levels an address gives in full, from the first: each level's values, in order. */
export function levelsFromAddress(settings: BatchSettings, params: Record<string, unknown>): string[][] {
  const chosen: string[][] = [];
  for (const keys of settings.levels) {
    const values = keys.map((key) => params[key]);
    if (values.some((value) => value === undefined || value === null || value === '')) break;
    chosen.push(values.map(String));
  }
  return chosen;
}
