/*
 * Drives the two batch pages, the all-batches list and the single batch, inside a test app whose
 * five directory requests stay pending until a test answers them. A test opens a page, picks a
 * waiting request by its path, answers it, and then checks the page's state or what the app
 * recorded: address writes, navigation, refusals, short messages and calls to neighbouring
 * services. Timers are faked, so deferred work in the pages moves only when a test runs them.
 * Holding the answers back lets a test deliver them late, out of order, as failures or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, settle, type FakeCall, type FakeReply } from '@/platform/api/FakeApi';
import { bodyLines } from '@/platform/sidetop';
import { createTestApp } from '../../../../test/createTestApp';
import { alumniRecord } from '../../../../test/fixtures';
import { batchMembers, batchRollup, degreeNames, departmentNames, subInstituteNames } from '../api';
import type { AllBatchesPage } from '../allBatches';
import type { BatchPage } from '../batchPage';
import { allBatchesScreen, batchScreen } from '../screen';
import type { RoleRecord } from '../viewer';

const COUNT = batchRollup.path;
const PAGE = batchMembers.path;

interface Options {
  settings?: Record<number, unknown>;
  signedIn?: boolean;
  isAdmin?: boolean;
  role?: RoleRecord | null;
  restricted?: number[];
  rights?: number[];
  address?: Array<[string, string]>;
  features?: string[];
  community?: Record<string, unknown>;
}

/**
 * The batch pages' app: a member of community 12 (whose parent is 7) on the site
 * https://alumni.example/, every request waiting until the test answers it, and the other
 * areas' invitation, claim and mail services recorded.
 */
function batchApp(options: Options = {}) {
  // Leaving the role out gives a member with a complete batch, while null gives a member with no
  // role; a plain default through ?? would merge the two cases.
  const role = options.role === undefined ? { start: 2006, end: 2010, degree_id: 5, department_id: 12, sub_cid: 121 } : options.role;
  const record = alumniRecord({
    same_com_log: options.signedIn ?? true,
    isAdmin: options.isAdmin ?? false,
    logged_user_roles: role ? [role] : [],
    data: { cid: 12, parent_cid: 7, name: 'Riverside University', short_name: 'Riverside', entity_name: 'Riverside Trust', ...options.community },
  });
  // The given settings are laid over the fixture's own, so a test lists just the numbers it
  // changes.
  record.config = { ...record.config, meta: { ...record.config?.meta, ...options.settings } };
  const app = createTestApp({ appData: record, rights: options.rights, restricted: options.restricted, features: options.features ?? [], query: options.address });
  app.registry.get('globals').COMM_APPBASE = 'https://alumni.example/';
  // Recorded in the order they came, as [what, ...what it was given].
  const calls: Array<[string, ...unknown[]]> = [];
  // Callbacks handed over with typed-address invitations are kept here, so a test can play the
  // mail service's answer at the moment it chooses.
  const invitationCallbacks: Array<(answer: { success: number; message?: string }) => void> = [];
  app.registry.value('invitation', {
    byEmail: (_event, given) => void calls.push(['byEmail', given.reason]),
    byWhatsapp: (_event, given) => void calls.push(['byWhatsapp', given.reason, given.name]),
    byFacebook: (_event, given) => void calls.push(['byFacebook', given.reason, given.name]),
    byEmailInput(name, email, extra, callback) {
      calls.push(['byEmailInput', name, email, extra.lost]);
      invitationCallbacks.push(callback);
      return Promise.resolve();
    },
  });
  app.registry.value('claimProfile', { claimProfile: (uui: unknown) => Promise.resolve(void calls.push(['claimProfile', uui])) } as never);
  app.registry.value('adminMailClone', { clone: (mail: unknown) => void calls.push(['mailClone', mail]) } as never);

  // Every request waits for the test's answer; null stands for no answer at all.
  const answerers = new Map<FakeCall, (answer: FakeReply) => void>();
  // A call enters this set as soon as its answer begins, so a second lookup for the same path
  // moves on to the next waiting request.
  const answered = new Set<FakeCall>();
  for (const target of [batchRollup, batchMembers, subInstituteNames, departmentNames, degreeNames]) {
    app.api.on(target, (_request: unknown, call: FakeCall) => new Promise<FakeReply>((resolve) => answerers.set(call, resolve)));
  }
  // Wraps a recorded call for the tests. The wrapper reads through to the live call, so one taken
  // early can still be answered later, or show a later cancellation.
  const entry = (call: FakeCall) => ({
    path: call.path,
    body: call.request,
    // This is a getter because the page may cancel the request after the wrapper was made; a
    // copied value would stay false.
    get cancelled() {
      return call.cancelled;
    },
    async answer(value: Record<string, unknown> | null) {
      // The first settle lets the handler store its resolver, since the optional call below does
      // nothing without one. The second lets the page's own continuations run, so a test can check
      // state right after awaiting this.
      answered.add(call);
      await settle();
      answerers.get(call)?.(value === null ? reply.offline() : value);
      await settle();
    },
  });
  // Lists the requests to a path that are neither cancelled nor answered. Each use builds a new
  // array, so one taken earlier keeps its positions while requests are answered, which the
  // out-of-order tests rely on.
  const open = (path: string) => app.api.calls.filter((call) => call.path === path && !call.cancelled && !answered.has(call)).map(entry);
  // Gives each kind of record the same shape, its name first and then its values. Address writes,
  // moves, refusals, messages and dialogs come from the app's own logs; other kinds come from the
  // calls recorded above.
  const of = (kind: string): unknown[][] => {
    switch (kind) {
      case 'writeQuery':
        return app.queryWrites.map((write) => ['writeQuery', write.params.map(([key, value]) => `${key}=${value}`).join('&'), write.replace]);
      case 'go':
        return app.navigated.map((move) => ['go', move.state, move.params]);
      case 'refuse':
        // Refusals made with the lead option are those that turn the whole page away. Those
        // without it are counted separately as access notices, where the page stays usable.
        return app.refused.filter((refusal) => refusal.lead).map((refusal) => ['refuse', refusal.action]);
      case 'accessNotice':
        return app.refused.filter((refusal) => !refusal.lead).map(() => ['accessNotice']);
      case 'snackbar':
        return app.fakes.messageBar.shown.map((shown) => ['snackbar', shown.text, shown.ms]);
      // The post as the box shows it: its lines.
      case 'openSharingDialog':
        return app.alerts.map((box) => ['openSharingDialog', bodyLines(box.body).join('\n')]);
      default:
        return calls.filter((call) => call[0] === kind);
    }
  };
  return {
    app,
    invitationCallbacks,
    get sent() {
      return app.api.calls.map(entry);
    },
    /** The requests to a path not yet answered, oldest first. */
    open,
    /** Answers the oldest unanswered request to the path. */
    async answer(path: string, value: Record<string, unknown> | null): Promise<void> {
      // Throws when nothing waits, so a request the page failed to send shows up here and not as a
      // puzzling state later.
      const waiting = open(path)[0];
      if (!waiting) throw new Error(`No request to ${path} waits`);
      await waiting.answer(value);
    },
    /** Runs the timers that are due, as the clock reaching them would. */
    runTimers: () => void vi.runOnlyPendingTimers(),
    // Changes the address from outside the page, which is how the tests imitate back and forward.
    navigate: (params: Array<[string, string]>) => app.changeQuery(params),
    of,
  };
}

// The pages defer list building, folding and the batch page's start to timers. With fake ones a
// test can look at the state before and after that work.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const YEARS = { success: 1, data: [{ yop: 2010, count: 30 }, { yop: 2011, count: 12 }] };
/**
 * A rolled-up subtree: a row without a degree is the year's total, one without a department is the
 * degree's total, and the last row is a single batch.
 */
const SUBTREE_2010 = {
  success: 1,
  data: [
    { yop: 2010, count: 30 },
    { yop: 2010, degree: 5, count: 30 },
    { yop: 2010, degree: 5, department: 12, count: 30 },
  ],
};

/**
 * The same values go in as the address and as the screen's parameters. Options are spread last, so
 * an address given there would win.
 */
async function openAll(params: Record<string, unknown> = {}, options: Options = {}) {
  const t = batchApp({ address: Object.entries(params).map(([key, value]) => [key, String(value)]), ...options });
  const { controller: page } = await t.app.open<AllBatchesPage>(allBatchesScreen, params);
  return { t, page };
}

/**
 * Reduces the list to names: a plain entry gives its name, and a group gives a pair of its own
 * name and its children's names.
 */
const shown = (page: AllBatchesPage) =>
  page.state.current_list.map((entry) => (entry.childs ? [entry.name.trim(), entry.childs.map((child) => child.name.trim())] : entry.name));

// With the default settings there are two levels: the year at 0, then degree and department chosen
// together at 1. Level 1 is therefore the last one, and a choice in it opens a batch instead of
// moving on.
describe('the all-batches page', () => {
  it('asks for the first level\'s counts, then for a chosen year\'s subtree once, and lists its groups', async () => {
    const { t, page } = await openAll();
    expect(t.sent.map((entry) => entry.path)).toEqual(['./signuser/departmentGet/1', './signuser/degreesGet/1', COUNT]);
    // The name lists are the parent community's.
    expect(t.sent[0]!.body).toEqual({ id: 7 });
    // Without a chosen year the roll-up asks for the first field alone. The subtree request
    // further down names all three fields and sets actual_rollup, which brings the counts below
    // that year in one answer.
    expect(t.sent[2]!.body).toEqual({ other_params: { fetch_lost: true, roles: [1, 2], rollup_by: ['yop'], actual_rollup: false, no_streaming: true }, queryString: {} });
    await t.answer(COUNT, YEARS);
    expect(shown(page)).toEqual(['Class Of 2011', 'Class Of 2010']);

    page.select_in_level(0, ['2010']);
    const subtree = t.open(COUNT)[0]!;
    expect(subtree.body).toMatchObject({ yop: ['2010'], other_params: { rollup_by: ['yop', 'degree', 'department'], actual_rollup: true } });
    expect(t.of('writeQuery').at(-1)).toEqual(['writeQuery', 'yop=2010', false]);
    await t.answer(COUNT, SUBTREE_2010);
    await t.answer('./signuser/degreesGet/1', { success: 1, data: [{ id: -1, degree: 'All' }, { id: 5, degree: 'B.Tech' }] });
    // The degree list has been answered and the department list has not, so the degree shows its
    // name while the department still shows its id.
    expect(shown(page)).toEqual([['B.Tech', ['12']]]);

    // The year is already marked finished, so choosing it again builds the list from the counts
    // held in the tree and sends nothing.
    page.reselect_level(0);
    page.select_in_level(0, ['2010']);
    expect(t.open(COUNT)).toHaveLength(0);
  });

  it('folds a large answer a slice at a time, in the order answers came, and lists it once folded', async () => {
    const { t, page } = await openAll({ yop: 2010 });
    // With the two totals added the answer has 9002 rows, more than the 5000 folded in one slice,
    // so it needs two timer runs.
    const rows = Array.from({ length: 9000 }, (_, i) => ({ yop: 2010, degree: 5, department: 100 + i, count: 1 }));
    // Opening at a year sends the first level's request and then the year's subtree, in that
    // order.
    const [first, subtree] = t.open(COUNT);
    await subtree!.answer({ success: 1, data: [{ yop: 2010, count: 9000 }, { yop: 2010, degree: 5, count: 9000 }, ...rows] });
    // The first answer comes while the second is still being folded: its total for 2010 is late.
    await first!.answer({ success: 1, data: [{ yop: 2010, count: 1 }] });
    // The large answer's folding waits for its timer and the small answer queues behind it, so
    // nothing is listed yet. The first run folds rows 0 to 4999; the second folds the remaining
    // 4002 and, with 998 of its budget left, the small answer too.
    expect(page.state.current_list).toEqual([]);
    t.runTimers();
    t.runTimers();
    expect(page.state.current_list).toHaveLength(1);
    expect(page.state.current_list[0]!.childs).toHaveLength(9000);
    page.reselect_level(0);
    t.runTimers();
    // The late total of 1 for 2010 is folded after the subtree's 9000 and must not replace it: a
    // count already in the tree stays.
    expect(page.state.current_list.map((entry) => entry.count)).toEqual([9000]);
  });

  // A year is marked as being fetched when it is asked for, and that mark blocks repeats. A
  // failure removes the mark; otherwise the year would stay empty however often it was chosen.
  it('asks a failed subtree again when its year is chosen again', async () => {
    const { t, page } = await openAll();
    await t.answer(COUNT, YEARS);
    page.select_in_level(0, ['2010']);
    expect(page.state.fetching_init_counts).toBe(1);
    await t.answer(COUNT, { success: 0 });
    expect(page.state.fetching_init_counts).toBe(0);
    page.reselect_level(0);
    page.select_in_level(0, ['2010']);
    expect(t.open(COUNT)).toHaveLength(1);
  });

  // The first level's answer arrives last here. It may only add counts to the tree; it must not
  // move the member back to level 0.
  it('keeps a choice made while the first counts are on their way', async () => {
    const { t, page } = await openAll({ yop: 2010 });
    expect(page.state.current_status.level).toBe(1);
    const [first, subtree] = t.open(COUNT);
    await subtree!.answer(SUBTREE_2010);
    await first!.answer(YEARS);
    expect(page.state.current_status.level).toBe(1);
    expect(shown(page)).toEqual([['5', ['12']]]);
  });

  // A complete address opens its batch and writes no query, hence the null. Without a year no
  // level can be restored, so the address is emptied. A degree without its department is half of a
  // pair and is dropped, leaving yop=2010.
  it.each([
    { params: { yop: 2010, degree: 5, department: 12, source: 'fb' }, batch: { year: '2010', degree: '5', department: '12' }, address: null },
    { params: { degree: 5, department: 12 }, batch: null, address: '' },
    { params: { yop: 2010, degree: 5 }, batch: null, address: 'yop=2010' },
  ])('restores $params from the address', async ({ params, batch, address }) => {
    const { t, page } = await openAll(params);
    if (batch) expect(t.of('go')).toEqual([['go', 'inapp.batch', batch]]);
    else expect(t.of('go')).toEqual([]);
    if (address !== null) expect(t.of('writeQuery').at(-1)?.[1] ?? '').toBe(address);
    // The level is 1 in the first case as well: choosing in the last level navigates away without
    // raising the level.
    expect(page.state.current_status.level).toBe(batch ? 1 : address === '' ? 0 : 1);
  });

  // The page remembers the query it last wrote and ignores a change equal to it. After the
  // reselect that is the empty query, so yop=2011 counts as a change from outside and its level is
  // restored.
  it('brings back the levels of an address it did not write, as back and forward do', async () => {
    const { t, page } = await openAll({ yop: 2010 });
    page.reselect_level(0);
    expect(page.state.current_status.level_data).toEqual([]);
    t.navigate([['yop', '2011']]);
    expect(page.state.current_status.level_data).toEqual([{ ids: ['2011'] }]);
  });

  it('carries the chosen levels in the e-mail invitation', async () => {
    const { t, page } = await openAll();
    page.select_in_level(0, ['2010']);
    page.inviteVia('email', null);
    expect(t.of('byEmail')).toEqual([['byEmail', 'members|yop:2010']]);
  });

  describe('with restrictions', () => {
    // The refusal returns before the name lists and counts are requested, so even the list of sent
    // requests must be empty.
    it('refuses the page when both the yearbook and the batches are denied, and asks nothing', async () => {
      const { t, page } = await openAll({}, { restricted: [26, 27] });
      expect(page.state.refused).toBe(true);
      expect(t.of('refuse')).toEqual([['refuse', 26]]);
      expect(t.sent).toEqual([]);
    });

    // Two routes lead to a batch, a choice in the last level and the member's own batch. Each must
    // stop at the notice, which makes two notices and no navigation.
    it('lets a member without the yearbook browse, and shows the notice instead of a batch', async () => {
      const { t, page } = await openAll({ yop: 2010 }, { restricted: [26] });
      page.select_in_level(1, ['5', '12']);
      page.user_batchmates();
      expect(t.of('accessNotice')).toHaveLength(2);
      expect(t.of('go')).toEqual([]);
    });
  });

  // The offer needs a role with a real value for each field in use, and a viewer who is not an
  // admin. The years 1903 and 0000 are placeholders and count as missing.
  it.each([
    { role: { end: 2010, degree_id: 5, department_id: 12 }, isAdmin: false, offered: true },
    { role: { end: 2010, degree_id: 5, department_id: 12 }, isAdmin: true, offered: false },
    { role: { end: 1903, degree_id: 5, department_id: 12 }, isAdmin: false, offered: false },
    { role: { end: '0000', degree_id: 5, department_id: 12 }, isAdmin: false, offered: false },
    { role: { end: 2010, degree_id: 5 }, isAdmin: false, offered: false },
    { role: null, isAdmin: false, offered: false },
  ])('offers the own batch to $role (admin $isAdmin): $offered', async ({ role, isAdmin, offered }) => {
    const { t, page } = await openAll({}, { role, isAdmin });
    expect(page.state.showViewBatchmates).toBe(offered);
    page.user_batchmates();
    const [, , params] = t.of('go')[0]!;
    // The offer only controls what is shown. Calling the method still navigates, with the role's
    // values as they are, or with the word user for each field when there is no role.
    expect(params).toEqual(role ? { year: role.end, degree: role.degree_id, department: role.department_id } : { year: 'user', degree: 'user', department: 'user' });
  });

  it('builds the yearbook post and mail with the community\'s texts, escaped in the mail', async () => {
    // The name contains an ampersand and angle brackets so that the plain-text post and the HTML
    // mail must treat it differently.
    const { t, page } = await openAll({}, { rights: [12, 16], community: { cid: 12, parent_cid: undefined, name: 'A & B <Alumni>', entity_name: 'Trust' } });
    page.sharing.cloneFacebook(null);
    const [[, post]] = t.of('openSharingDialog') as Array<[string, string]>;
    expect(post.split('\n').slice(0, 3)).toEqual(['FOR ALL MEMBERS OF A & B <Alumni>!!!', '', 'Spot yourself in Official A & B <Alumni> YEARBOOK at https://alumni.example/members']);
    expect(post.split('\n').at(-1)).toBe('4. Copy this message on your Timeline so that other alumni can be reached out');
    page.sharing.clone();
    const [[, mail]] = t.of('mailClone') as Array<[string, { subject: string; content: string }]>;
    expect(mail.subject).toBe('Contribute to Make A & B <Alumni> Yearbook Complete');
    expect(mail.content).toContain('Dear [NAME],<br><br> The A &amp; B &lt;Alumni&gt; Alumni Directory Mission');
    expect(mail.content).toContain('<a href="https://alumni.example/members">https://alumni.example/members</a>');
    // The checks above look at single places; this one makes sure the raw name appears nowhere in
    // the mail.
    expect(mail.content).not.toContain('<Alumni>');
    expect(page.sharing.state.mailblinkBlink).toBe(false);
  });
});

/**
 * Opens a single batch from address pairs, which also serve as the screen's parameters, and runs
 * the timers so that its requests are already waiting when a test begins.
 */
async function openBatch(address: Array<[string, string]>, options: Options = {}) {
  const t = batchApp({ address, ...options });
  const { controller: page } = await t.app.open<BatchPage>(batchScreen, Object.fromEntries(address));
  // The page starts its work 500 ms after it opens.
  t.runTimers();
  return { t, page };
}

/** What the page shows of its paging. */
const paging = (page: BatchPage) => ({
  fetching_users: page.members.state.loading,
  failed: page.failed(),
  reached_limit: page.members.state.ended,
  restrict_access: page.state.restrict_access,
  blurred: page.blurred(),
});

/**
 * Builds n members numbered from the given start, with uids from 100 up: rows(10, 4) gives Member
 * 10 to Member 13 with uids 110 to 113. Overlapping ranges therefore produce the same member
 * twice.
 */
const rows = (from: number, n: number, lost = 0) =>
  Array.from({ length: n }, (_, i) => ({ uui: 5000 + from + i, basic_info: { uid: 100 + from + i, name: `Member ${from + i}`, is_lost_user: lost } }));

describe('the batch page', () => {
  // A missing year, or year 0 on its own, becomes 2026, but beside a degree and department 0 is
  // kept and reads as unknown. With the my_batchmates source, my and the unreadable x are filled
  // from the role, giving 2010 and 5. The fraction 5.5 is cut to 5.
  it.each([
    { address: [], filters: { yop: [2026] }, text: 'From Batch 2026', written: 'year=2026' },
    { address: [['year', '0']], filters: { yop: [2026] }, text: 'From Batch 2026', written: 'year=2026' },
    { address: [['year', '0'], ['degree', '5'], ['department', '12']], filters: { yop: [0], degree: [5], department: [12] }, text: 'From DEP : 12, DEG : 5, Unknown Year', written: 'year=0&degree=5&department=12' },
    { address: [['source', 'my_batchmates'], ['year', 'my'], ['degree', 'x']], filters: { yop: [2010], degree: [5] }, text: 'From DEG : 5, Batch 2010', written: 'source=my_batchmates&year=2010&degree=5' },
    { address: [['degree', '5.5']], filters: { degree: [5] }, text: 'From DEG : 5', written: 'degree=5' },
  ] as Array<{ address: Array<[string, string]>; filters: object; text: string; written: string }>)('reads the batch of $address', async ({ address, filters, text, written }) => {
    const { t, page } = await openBatch(address);
    expect(page.state.filters).toEqual(filters);
    expect(page.get_filters_text()).toBe(text);
    // The cleaned address is written once and replaces the current entry, so it adds no extra step
    // for going back.
    expect(t.of('writeQuery')).toEqual([['writeQuery', written, true]]);
  });

  // The record still carries the default role ending in 2010, so getting 2026 shows that a
  // visitor's role is not read.
  it('gives a visitor\'s own batch as the current year, its member values being unknown', async () => {
    const { page } = await openBatch([['source', 'my_batchmates'], ['year', 'my']], { signedIn: false, settings: { 36: { batches: ['yop'] } } });
    expect(page.state.filters).toEqual({ yop: [2026] });
  });

  // The lists are asked for community 12 itself, where the all-batches page asks for the parent,
  // 7. The department's id arrives as the text 12 and must still match the numeric filter.
  it('names the filtered degree and department once their lists arrive, from the community\'s own lists', async () => {
    const { t, page } = await openBatch([['year', '0'], ['degree', '5'], ['department', '12']]);
    expect(t.open('./signuser/departmentGet/1')[0]!.body).toEqual({ id: 12 });
    await t.answer('./signuser/departmentGet/1', { success: 1, data: [{ id: 3, department: 'Physics' }, { id: '12', department: 'Computer Science' }] });
    await t.answer('./signuser/degreesGet/1', { success: 1, data: [{ id: 5, degree: 'B.Tech' }] });
    expect(page.get_filters_text()).toBe('From Computer Science, B.Tech, Unknown Year');
  });

  it('asks the batch size and the first page with the batch\'s lists', async () => {
    const { t } = await openBatch([['year', '2010'], ['degree', '5']], { settings: { 52: { search_init_data: { authenticated_only: true } } } });
    // The size and the page request share these lists, so the heading counts the same members the
    // pages bring. Fields without a filter are sent as empty lists.
    const lists = { subinst: [], yoj: [], yop: [2010], degree: [5], department: [], authenticated_only: true };
    expect(t.open(COUNT)[0]!.body).toEqual({ ...lists, other_params: { fetch_lost: true, roles: [1, 2] } });
    expect(t.open(PAGE)[0]!.body).toEqual({ ...lists, other_params: { fetch_lost: true, roles: [1, 2] }, stream: 1, lm: 10, queryString: {} });
  });

  // The word is All until a size is known, and a failed request leaves it so. A size of zero must
  // read No, not be taken for unknown.
  it.each([
    { answer: { success: 1, data: [{ count: 0 }] }, word: 'No' },
    { answer: { success: 1, data: [{ count: 42 }] }, word: '42' },
    { answer: { success: 0 }, word: 'All' },
  ])('heads the batch "$word Members"', async ({ answer, word }) => {
    const { t, page } = await openBatch([['year', '2010']]);
    expect(page.countWord()).toBe('All');
    await t.answer(COUNT, answer);
    expect(page.countWord()).toBe(word);
  });

  // The first extra call comes while page 1 is on its way and must send nothing. Ten rows are a
  // full page, so stream 2 follows; four are fewer than ten, which ends the paging at 14.
  it('pages ten at a time until a short page, one request at a time', async () => {
    const { t, page } = await openBatch([['year', '2010']]);
    void page.loadMore();
    expect(t.open(PAGE)).toHaveLength(1);
    await t.answer(PAGE, { success: 1, data: rows(0, 10) });
    void page.loadMore();
    expect(t.open(PAGE)[0]!.body.stream).toBe(2);
    await t.answer(PAGE, { success: 1, data: rows(10, 4) });
    expect(page.members.state.rows).toHaveLength(14);
    expect(paging(page).reached_limit).toBe(true);
  });

  it('shows a member a later page repeats once, and every card without a uid', async () => {
    const { t, page } = await openBatch([['year', '2010']]);
    await t.answer(PAGE, { success: 1, data: rows(0, 10) });
    void page.loadMore();
    const unnamed = { basic_info: { name: 'Not yet registered', is_lost_user: 1 } };
    // Five rows arrive and four are added: Member 9 is dropped because uid 109 is already shown,
    // while the two cards without a uid cannot be compared and both stay. The end is still
    // reached, as five is short of ten.
    await t.answer(PAGE, { success: 1, data: [rows(9, 1)[0], unnamed, unnamed, ...rows(10, 2)] });
    expect(page.members.state.rows.map((member) => member.basic_info.name)).toEqual([...rows(0, 10).map((row) => row.basic_info.name), 'Not yet registered', 'Not yet registered', 'Member 10', 'Member 11']);
    expect(paging(page).reached_limit).toBe(true);
  });

  // A lost answer must clear the loading mark without ending the list. The retry asks for stream 1
  // again, so no page is skipped.
  it('offers a retry when a page gets no answer, instead of hanging', async () => {
    const { t, page } = await openBatch([['year', '2010']]);
    await t.answer(PAGE, null);
    expect(paging(page)).toMatchObject({ fetching_users: false, failed: true, reached_limit: false });
    void page.loadMore();
    expect(t.open(PAGE)[0]!.body.stream).toBe(1);
  });

  it('shows a visitor one page and blurred stand-ins for the rest of its teaser, asking no second page', async () => {
    const { t, page } = await openBatch([['year', '2010']], { signedIn: false });
    await t.answer(COUNT, { success: 1, data: [{ count: 40 }] });
    await t.answer(PAGE, { success: 1, data: rows(0, 10) });
    expect(paging(page)).toMatchObject({ restrict_access: true, reached_limit: true, blurred: 6 });
    void page.loadMore();
    expect(t.open(PAGE)).toHaveLength(0);
  });

  // Below that cap the blurred cards are the batch size less the loaded rows: 13 less 10 gives 3,
  // and 8 less 8 gives none. Until the size is known there are none.
  it.each([
    { count: 13, loaded: 10, blurred: 3 },
    { count: 8, loaded: 8, blurred: 0 },
  ])('blurs $blurred cards for a visitor in a batch of $count', async ({ count, loaded, blurred }) => {
    const { t, page } = await openBatch([['year', '2010']], { signedIn: false });
    await t.answer(PAGE, { success: 1, data: rows(0, loaded) });
    expect(paging(page).blurred).toBe(0);
    await t.answer(COUNT, { success: 1, data: [{ count }] });
    expect(paging(page).blurred).toBe(blurred);
  });

  it('filters registered members, cancelling the page on its way, and a second choice clears the filter', async () => {
    const { t, page } = await openBatch([['year', '2010']], { settings: { 36: { enabled: true } } });
    expect(page.state.lost).toBe(true);
    const first = t.open(PAGE)[0]!;
    page.showLostToggle(0);
    await Promise.resolve();
    expect(first.cancelled).toBe(true);
    expect(t.open(PAGE).map((entry) => entry.body.lost)).toEqual([0]);
    // Only the page request is cancelled by the filter. The unfiltered size request still waits
    // beside the filtered one.
    expect(t.open(COUNT).map((entry) => entry.body.lost)).toEqual([undefined, 0]);
    await t.answer(PAGE, { success: 1, data: rows(0, 10) });
    // Choosing the active filter again clears it, empties the rows and starts from stream 1, so
    // filtered and unfiltered members never mix in the list.
    page.showLostToggle(0);
    expect(page.state.lostStatus).toBeNull();
    expect(page.members.state.rows).toEqual([]);
    const again = t.open(PAGE)[0]!;
    expect(again.body).toMatchObject({ stream: 1 });
    // Tests for the key itself, because an undefined value would pass a looser comparison.
    expect('lost' in again.body).toBe(false);
  });

  describe('invitations', () => {
    // The source in the address is left out of the invitations. WhatsApp and Facebook get the
    // batch as a query, e-mail gets it as pairs after a bar, and the invited member's uid 7
    // appears nowhere in the Facebook address.
    it('name the batch from the address, and the Facebook address the viewer and the batch', async () => {
      const { t, page } = await openBatch([['year', '2010'], ['degree', '5'], ['source', 'fb']]);
      const member = { basic_info: { uid: 7, name: 'Asha Rao', is_lost_user: 1 } };
      page.inviteVia('whatsapp', null, member);
      page.inviteVia('facebook', null, member);
      page.inviteVia('email', null);
      expect(t.of('byWhatsapp')).toEqual([['byWhatsapp', 'batch?year=2010&degree=5', 'Asha Rao']]);
      expect(t.of('byFacebook')).toEqual([['byFacebook', 'batch?year=2010&degree=5', 'Asha Rao']]);
      expect(t.of('byEmail')).toEqual([['byEmail', 'batch|year:2010,degree:5']]);
      expect(page.state.facebookUrl).toBe('https://alumni.example/invite/2/12/101/batch?year=2010&degree=5');
    });

    it('mark an invited member as invited, who stays unregistered, and say so', async () => {
      const { t, page } = await openBatch([['year', '2010']]);
      await t.answer(PAGE, { success: 1, data: rows(0, 2, 1) });
      // The argument is the row's position, not a uid: row 1 is Member 1, whose uid 101 is then
      // passed on with the invitation.
      page.allow_email(1);
      const member = page.members.state.rows[1]!;
      expect(member.emailInput).toBe(true);
      member.email = 'member1@example.org';
      page.inviteVia('email_input', null, member);
      expect(member.invitationSending).toBe(true);
      expect(t.of('byEmailInput')).toEqual([['byEmailInput', 'Member 1', 'member1@example.org', 101]]);
      // Until this callback runs the member stays marked as sending. Success closes the input and
      // sets invited but leaves the lost mark alone, and the page's own message comes before the
      // one the service returned.
      t.invitationCallbacks[0]!({ success: 1, message: 'Mail sent' });
      expect(member).toMatchObject({ invitationSending: false, invited: true, emailInput: false });
      expect(page.isLost(member)).toBe(true);
      expect(t.of('snackbar')).toEqual([
        ['snackbar', 'Member 1 has been invited.', 2000],
        ['snackbar', 'Mail sent', 2000],
      ]);
    });
  });
});
