/*
 * Exercises the all-batches page against a harness that records its requests and outward calls,
 * with no server or router behind it. A test opens the page with address parameters, answers
 * requests by their path in the order it wants to try, and then reads the page's state or the
 * recorded calls. The order of answers is often the point: counts, subtrees and names can arrive
 * in different orders, and the list must come out right in each case tried.
 */
import { describe, expect, it } from 'vitest';
import { createAllBatches } from '../allBatches';
import { batchHarness, COUNT, type HarnessOptions } from './batchHarness';

/**
 * The years stand in ascending order, so a list starting with 2011 shows that the page orders them
 * itself.
 */
const YEARS = { success: 1, data: [{ yop: 2010, count: 30 }, { yop: 2011, count: 12 }] };
const SUBTREE_2010 = {
  success: 1,
  data: [
    { yop: 2010, count: 30 },
    { yop: 2010, degree: 5, count: 30 },
    { yop: 2010, degree: 5, department: 12, count: 30 },
  ],
};

/**
 * The same values go in twice: as string pairs for the address, and unconverted as the page's
 * parameters. `options` is spread last, so an `address` given there would replace the derived one.
 */
function open(params: Record<string, unknown> = {}, options: HarnessOptions = {}) {
  const t = batchHarness({ address: Object.entries(params).map(([key, value]) => [key, String(value)]), ...options });
  const page = createAllBatches(t.deps, params);
  return { t, page };
}

/**
 * Reduces the list to names: a group becomes [name, [child names]], an entry without children just
 * its name.
 */
const shown = (page: ReturnType<typeof open>['page']) =>
  page.state.current_list.map((entry) => (entry.childs ? [entry.name.trim(), entry.childs.map((child) => child.name.trim())] : entry.name));

describe('the all-batches page', () => {
  it('asks for the first level\'s counts, then for a chosen year\'s subtree once, and lists its groups', async () => {
    const { t, page } = open();
    expect(t.sent.map((entry) => entry.path)).toEqual(['./signuser/departmentGet/1', './signuser/degreesGet/1', COUNT]);
    // The name lists are the parent community's.
    expect(t.sent[0]!.body).toEqual({ id: 7 });
    // The opening request rolls up by year alone; degrees and departments are asked for only once
    // a year is chosen.
    expect(t.sent[2]!.body).toEqual({ other_params: { fetch_lost: true, roles: [1, 2], rollup_by: ['yop'], actual_rollup: false, no_streaming: true }, queryString: {} });
    await t.answer(COUNT, YEARS);
    expect(shown(page)).toEqual(['Class Of 2011', 'Class Of 2010']);

    page.select_in_level(0, ['2010']);
    // The opening count has been answered by now, so the first one still open is the subtree's.
    const subtree = t.open(COUNT)[0]!;
    expect(subtree.body).toMatchObject({ yop: ['2010'], other_params: { rollup_by: ['yop', 'degree', 'department'], actual_rollup: true } });
    expect(t.of('writeQuery').at(-1)).toEqual(['writeQuery', 'yop=2010', false]);
    await t.answer(COUNT, SUBTREE_2010);
    await t.answer('./signuser/degreesGet/1', { success: 1, data: [{ id: -1, degree: 'All' }, { id: 5, degree: 'B.Tech' }] });
    // Only the degree names were answered, so degree 5 reads "B.Tech" while department 12 still
    // shows its id.
    expect(shown(page)).toEqual([['B.Tech', ['12']]]);

    page.reselect_level(0);
    page.select_in_level(0, ['2010']);
    // The subtree for 2010 is already held, so choosing the year again must send no count request.
    expect(t.open(COUNT)).toHaveLength(0);
  });

  it('folds a large answer a slice at a time, in the order answers came, and lists it once folded', async () => {
    const { t, page } = open({ yop: 2010 });
    // Each row has its own department, 100 to 9099, so no two fold into one and the group must end
    // with 9000 children.
    const rows = Array.from({ length: 9000 }, (_, i) => ({ yop: 2010, degree: 5, department: 100 + i, count: 1 }));
    // A year in the address opens two count requests at once: the first level's and that year's
    // subtree.
    const [first, subtree] = t.open(COUNT);
    await subtree!.answer({ success: 1, data: [{ yop: 2010, count: 9000 }, { yop: 2010, degree: 5, count: 9000 }, ...rows] });
    // The first answer comes while the second is still being folded: its total for 2010 is late.
    await first!.answer({ success: 1, data: [{ yop: 2010, count: 1 }] });
    // Both answers are in, yet nothing is listed: the rest of the folding waits for timers, and a
    // half-folded list must not show.
    expect(page.state.current_list).toEqual([]);
    t.runTimers();
    t.runTimers();
    expect(page.state.current_list).toHaveLength(1);
    expect(page.state.current_list[0]!.childs).toHaveLength(9000);
    page.reselect_level(0);
    t.runTimers();
    // The late first answer says 1 for 2010. The total stays 9000, so it is neither overwritten
    // with 1 nor raised to 9001.
    expect(page.state.current_list.map((entry) => entry.count)).toEqual([9000]);
  });

  it('asks a failed subtree again when its year is chosen again', async () => {
    const { t, page } = open();
    await t.answer(COUNT, YEARS);
    page.select_in_level(0, ['2010']);
    // The counter is 1 while the subtree is on its way and must return to 0 on failure too, or the
    // page would go on counting a request that has ended.
    expect(page.state.fetching_init_counts).toBe(1);
    await t.answer(COUNT, { success: 0 });
    expect(page.state.fetching_init_counts).toBe(0);
    page.reselect_level(0);
    page.select_in_level(0, ['2010']);
    // Unlike a subtree that arrived, a failed one is not kept as held, so the same choice sends a
    // new request.
    expect(t.open(COUNT)).toHaveLength(1);
  });

  it('keeps a choice made while the first counts are on their way', async () => {
    const { t, page } = open({ yop: 2010 });
    expect(page.state.current_status.level).toBe(1);
    const [first, subtree] = t.open(COUNT);
    await subtree!.answer(SUBTREE_2010);
    await first!.answer(YEARS);
    // The first level's answer comes last here and must not throw the reader back to level 0.
    expect(page.state.current_status.level).toBe(1);
    expect(shown(page)).toEqual([['5', ['12']]]);
  });

  // A full year, degree and department leads on to the batch. Without a year the other two are
  // dropped; with a year and a degree but no department, only the year is kept.
  it.each([
    { params: { yop: 2010, degree: 5, department: 12, source: 'fb' }, batch: { year: '2010', degree: '5', department: '12' }, address: null },
    { params: { degree: 5, department: 12 }, batch: null, address: '' },
    { params: { yop: 2010, degree: 5 }, batch: null, address: 'yop=2010' },
  ])('restores $params from the address', ({ params, batch, address }) => {
    const { t, page } = open(params);
    if (batch) expect(t.of('go')).toEqual([['go', 'inapp.batch', batch]]);
    else expect(t.of('go')).toEqual([]);
    // The fallback lets a case expecting an empty address pass whether the page wrote an empty
    // query or wrote none.
    if (address !== null) expect(t.of('writeQuery').at(-1)?.[1] ?? '').toBe(address);
    expect(page.state.current_status.level).toBe(batch ? 1 : address === '' ? 0 : 1);
  });

  it('brings back the levels of an address it did not write, as back and forward do', () => {
    const { t, page } = open({ yop: 2010 });
    page.reselect_level(0);
    expect(page.state.current_status.level_data).toEqual([]);
    // The page last went back to level 0 itself, so 2011 can only come from the address change.
    t.navigate([['yop', '2011']]);
    expect(page.state.current_status.level_data).toEqual([{ ids: ['2011'] }]);
  });

  it('carries the chosen levels in the e-mail invitation', () => {
    const { t, page } = open();
    page.select_in_level(0, ['2010']);
    page.inviteVia('email', null);
    // The invitation's text is the page kind, a bar, then the level and its value:
    // `members|yop:2010`.
    expect(t.of('byEmail')).toEqual([['byEmail', 'members|yop:2010']]);
  });

  describe('with restrictions', () => {
    it('refuses the page when both the yearbook and the batches are denied, and asks nothing', () => {
      // Both restrictions are needed for a refusal; with 26 alone, as in the next test, the page
      // still opens.
      const { t, page } = open({}, { restricted: [26, 27] });
      expect(page.state.refused).toBe(true);
      expect(t.of('refuse')).toEqual([['refuse', 26]]);
      expect(t.sent).toEqual([]);
    });

    it('lets a member without the yearbook browse, and shows the notice instead of a batch', () => {
      const { t, page } = open({ yop: 2010 }, { restricted: [26] });
      // Level 1 takes a degree and a department together, which with the year already chosen would
      // complete a batch.
      page.select_in_level(1, ['5', '12']);
      page.user_batchmates();
      // One notice comes from the completed choice and one from `user_batchmates`; neither may
      // navigate.
      expect(t.of('accessNotice')).toHaveLength(2);
      expect(t.of('go')).toEqual([]);
    });
  });

  // The offer needs a usable end year, a degree and a department, and a viewer who is not an
  // admin. The end years 1903 and '0000' both count as unusable.
  it.each([
    { role: { end: 2010, degree_id: 5, department_id: 12 }, isAdmin: false, offered: true },
    { role: { end: 2010, degree_id: 5, department_id: 12 }, isAdmin: true, offered: false },
    { role: { end: 1903, degree_id: 5, department_id: 12 }, isAdmin: false, offered: false },
    { role: { end: '0000', degree_id: 5, department_id: 12 }, isAdmin: false, offered: false },
    { role: { end: 2010, degree_id: 5 }, isAdmin: false, offered: false },
    { role: null, isAdmin: false, offered: false },
  ])('offers the own batch to $role (admin $isAdmin): $offered', ({ role, isAdmin, offered }) => {
    const { t, page } = open({}, { role, isAdmin });
    expect(page.state.showViewBatchmates).toBe(offered);
    // Called even where nothing is offered: the flag governs only the offer, and the call still
    // navigates.
    page.user_batchmates();
    const [, , params] = t.of('go')[0]!;
    // Without a role all three parameters are the word `user`. For the role lacking a department
    // the expected value is undefined, which `toEqual` treats like an absent key.
    expect(params).toEqual(role ? { year: role.end, degree: role.degree_id, department: role.department_id } : { year: 'user', degree: 'user', department: 'user' });
  });

  it('builds the yearbook post and mail with the community\'s texts, escaped in the mail', () => {
    const t = batchHarness({ rights: [12, 16] });
    // Replaced before the page is created, because the sharing part reads the community once, at
    // creation. The name holds "&" and "<" so that escaped and plain text differ.
    t.deps.community = () => ({ cid: 12, name: 'A & B <Alumni>', entity_name: 'Trust' });
    const page = createAllBatches(t.deps, {});
    page.sharing.cloneFacebook(null);
    const [[, post]] = t.of('openSharingDialog') as Array<[string, string]>;
    expect(post.split('\n').slice(0, 3)).toEqual(['FOR ALL MEMBERS OF A & B <Alumni>!!!', '', 'Spot yourself in Official A & B <Alumni> YEARBOOK at https://alumni.example/members']);
    // This page is of the `members` kind, so the line ends in the fixed word "alumni"; the `batch`
    // kind would use the community's own word 56 in lower case.
    expect(post.split('\n').at(-1)).toBe('4. Copy this message on your Timeline so that other alumni can be reached out');
    page.sharing.clone();
    const [[, mail]] = t.of('mailClone') as Array<[string, { subject: string; content: string }]>;
    expect(mail.subject).toBe('Contribute to Make A & B <Alumni> Yearbook Complete');
    expect(mail.content).toContain('Dear [NAME],<br><br> The A &amp; B &lt;Alumni&gt; Alumni Directory Mission');
    expect(mail.content).toContain('<a href="https://alumni.example/members">https://alumni.example/members</a>');
    expect(mail.content).not.toContain('<Alumni>');
    // The flag is true only while `clone` runs and is reset in a `finally`, so it would be false
    // again after a throw as well.
    expect(page.sharing.state.mailblinkBlink).toBe(false);
  });
});
