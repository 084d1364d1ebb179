/*
 * Checks the batch helpers on plain data: a setting is read into levels, count rows are folded
 * into a nested tree, and the tree is turned into named, ordered lists. The context and treeOf
 * helpers prepare that input, and all_groups from the settings gives the order of the keys in the
 * tree. Expected lists hold order as well as content, so a changed sort fails just as a changed
 * count does.
 */
import { describe, expect, it } from 'vitest';
import { buildLevelList, foldRows, levelName, readBatchSettings, rolledUpCount, type CountTree, type LevelContext } from '../batchLevels';

/**
 * Ids are string keys here although the rows carry numbers. Department 77 must stay out, because a
 * levelName case expects its bare id as the name.
 */
const names = {
  degree: { '5': 'B.Tech', '6': 'MBA' },
  department: { '12': 'Computer Science', '13': 'Economics' },
  subinst: { '121': 'School of Engineering', '122': 'Business School' },
};

/**
 * Without a setting this gives the default levels, yop and then the degree and department pair,
 * which the tests that ask for level 0 or 1 count on.
 */
function context(setting?: unknown): LevelContext {
  return { settings: readBatchSettings(setting), names };
}

/** Rows as the platform's roll-up gives them: totals with their later keys left out. */
function treeOf(ctx: LevelContext, rows: Array<Record<string, unknown>>): CountTree {
  // foldRows fills the tree it is given, so a test can fold a second answer into the same one.
  const tree: CountTree = {};
  foldRows(tree, rows, ctx.settings.all_groups);
  return tree;
}

/**
 * Trimming keeps padding out of these comparisons; the levelName cases compare it exactly, as in "
 * B.Tech".
 */
const texts = (entries: Array<{ name: string; count: number }>) => entries.map((entry) => `${entry.name.trim()}: ${entry.count}`);

describe('batch settings', () => {
  it.each([
    { setting: undefined, levels: [['yop'], ['degree', 'department']], roles: [1, 2], enabled: false, yopName: 'Class Of' },
    // Overrides count only beside a level list of the community's own.
    { setting: { mappings: { yop: { name: 'Batch of' } }, roles: [2] }, levels: [['yop'], ['degree', 'department']], roles: [2], enabled: false, yopName: 'Class Of' },
    {
      setting: { batches: ['yoj', ['degree', 'nonsense'], 'subinst'], mappings: { yoj: { name: 'Joined', key_map: 'x', param: 'p' }, bogus: { name: 'x' } }, enabled: true },
      levels: [['yoj'], ['degree'], ['subinst']],
      roles: [1, 2],
      enabled: true,
      yopName: 'Class Of',
    },
  ])('reads $setting', ({ setting, levels, roles, enabled }) => {
    const read = readBatchSettings(setting);
    // In the last case "nonsense" is dropped from its pair, leaving ['degree'], and each bare
    // string becomes a level of one field.
    expect(read.levels).toEqual(levels);
    expect(read.all_groups).toEqual(levels.flat());
    expect(read.roles).toEqual(roles);
    expect(read.enabled).toBe(enabled);
  });

  it('takes over only the names and order of a mapping, never its parameter or value names', () => {
    const read = readBatchSettings({ batches: ['yoj'], mappings: { yoj: { name: 'Joined', order_by: 'name', desc_order: false, param: 'x', key_map: 'degree' } } });
    expect(read.mappings.yoj).toMatchObject({ name: 'Joined', order_by: 'name', desc_order: false, param: 'yoj', key_map: null });
    expect(readBatchSettings({ mappings: { yop: { name: 'Batch of' } } }).mappings.yop.name).toBe('Class Of');
  });
});

describe('the count tree', () => {
  it('keeps the first node an answer made and reads totals from the "null" children', () => {
    const ctx = context();
    const tree = treeOf(ctx, [{ yop: 2010, count: 40 }, { yop: '0000', count: 3 }]);
    // A later subtree answer brings a different total for 2010: the first one stays.
    foldRows(tree, [{ yop: 2010, count: 99 }, { yop: 2010, degree: 5, count: 30 }, { yop: 2010, degree: 5, department: 12, count: 20 }, { yop: 2010, degree: 5, department: 13, count: 10 }], ctx.settings.all_groups);
    // The year "0000" lands under key "0". The row has no degree or department, so each becomes a
    // "null" key and the 3 sits two steps down.
    expect(tree['0']).toEqual({ null: { null: 3 } });
    // Taking the later total would give 99, and adding up the degrees would give 30.
    expect(rolledUpCount(tree['2010'])).toBe(40);
    expect(rolledUpCount((tree['2010'] as CountTree)['5'])).toBe(30);
  });

  it('adds up a group the platform gave no total for, instead of showing -1', () => {
    // There is no "null" child at the top, so the children are added: 4, plus the 6 read from the
    // "null" child of 13. An empty node has nothing to add and stays at -1.
    expect(rolledUpCount({ '12': 4, '13': { null: 6 } })).toBe(10);
    expect(rolledUpCount({})).toBe(-1);
  });
});

describe('a level list', () => {
  it('runs the years newest first with the unknown year last and "Unknown" as its name', () => {
    const ctx = context();
    const tree = treeOf(ctx, [{ yop: 2009, count: 5 }, { yop: '0000', count: 2 }, { yop: 2011, count: 7 }, { yop: 2010, count: 6 }]);
    // Integer-like keys of a plain object run in ascending order whatever the row order, so newest
    // first has to come from buildLevelList.
    expect(texts(buildLevelList(ctx, tree, [], 0))).toEqual(['Class Of 2011: 7', 'Class Of 2010: 6', 'Class Of 2009: 5', 'Unknown: 2']);
  });

  it('groups a pair level by degree in id order, departments by the degree field\'s order, unknown last', () => {
    const ctx = context();
    const tree = treeOf(ctx, [
      { yop: 2010, count: 30 },
      { yop: 2010, degree: 6, count: 8 },
      { yop: 2010, degree: 6, department: 13, count: 8 },
      { yop: 2010, degree: 5, count: 22 },
      { yop: 2010, degree: 5, department: 0, count: 2 },
      { yop: 2010, degree: 5, department: 13, count: 5 },
      { yop: 2010, degree: 5, department: 12, count: 15 },
    ]);
    // The third argument holds the choices made at the levels above, one array per level with one
    // value per field; the last is the index of the level to list.
    const list = buildLevelList(ctx, tree, [['2010']], 1);
    expect(list.map((group) => [group.name.trim(), texts(group.childs ?? [])])).toEqual([
      ['B.Tech', ['Computer Science: 15', 'Economics: 5', 'Unknown: 2']],
      ['MBA', ['Economics: 8']],
    ]);
    // A choice under a value the tree does not hold yet lists nothing.
    expect(buildLevelList(ctx, tree, [['2011']], 1)).toEqual([]);
  });

  it('orders every group\'s departments as the collator does, keeping names it holds equal in the tree\'s order', () => {
    // "Économie" decomposed (30, 52) and composed (31, 51), which the collator holds equal.
    const department = { '30': 'E\u0301conomie', '31': '\u00c9conomie', '32': 'Zoology', '33': 'art', '34': 'Economics', '35': 'ecology', '51': '\u00c9conomie', '52': 'E\u0301conomie' };
    const ctx: LevelContext = { settings: readBatchSettings(undefined), names: { ...names, department } };
    const row = (degree: number, dept: number) => ({ yop: 2010, degree, department: dept, count: 1 });
    // Degree 5 gets 31 before 30 and degree 6 gets 52 before 51, yet the lower id is expected
    // first: equal names follow the ascending keys of the tree, not the order of the rows.
    const tree = treeOf(ctx, [row(5, 32), row(5, 31), row(5, 30), row(5, 33), row(6, 34), row(6, 35), row(6, 52), row(6, 51), row(6, 33)]);
    const list = buildLevelList(ctx, tree, [['2010']], 1);
    // Comparing character codes would put "Zoology" before "art" and "Economics" before "ecology",
    // so this order also shows that case does not come first.
    expect(list.map((group) => (group.childs ?? []).map((child) => child.key))).toEqual([
      ['33', '30', '31', '32'],
      ['33', '35', '34', '51', '52'],
    ]);
  });

  it('lists the sub-institutes under the chosen year, degree and department at a third level', () => {
    const ctx = context({ batches: ['yop', ['degree', 'department'], 'subinst'] });
    const tree = treeOf(ctx, [
      { yop: 2010, degree: 5, department: 12, subinst: 122, count: 4 },
      { yop: 2010, degree: 5, department: 12, subinst: 121, count: 9 },
      { yop: 2010, degree: 5, department: 13, subinst: 122, count: 1 },
    ]);
    // The path 2010, 5, 12 is followed down one key at a time, so the count of 1 under department
    // 13 stays out. 122 comes before 121, so ids do not decide the order.
    expect(texts(buildLevelList(ctx, tree, [['2010'], ['5', '12']], 2))).toEqual(['Business School: 4', 'School of Engineering: 9']);
  });

  // Values match the fields of the level by position. A "null" leaves its field out, "0" reads as
  // Unknown, and level 2 does not exist in the default settings, so its text is empty. The two
  // blanks after a comma are part of the expected text.
  it.each([
    { level: 0, values: ['2010'], text: 'Class Of 2010' },
    { level: 0, values: ['0'], text: 'Unknown' },
    { level: 1, values: ['5', '12'], text: ' B.Tech,  Computer Science' },
    { level: 1, values: ['5', 'null'], text: ' B.Tech' },
    { level: 1, values: ['0', '77'], text: 'Unknown,  77' },
    { level: 2, values: ['x'], text: '' },
  ])('names level $level of $values "$text"', ({ level, values, text }) => {
    expect(levelName(context(), level, values)).toBe(text);
  });
});
