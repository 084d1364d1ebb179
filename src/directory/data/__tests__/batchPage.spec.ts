/*
 * Checks the batch page against the faked program, from reading the address to paging, the
 * visitor's teaser, the registration filter and invitations. Each test opens a page from address
 * pairs, which also runs the page's delayed start, so the count and first page requests are
 * already waiting when open returns. The test then answers them in the order it wants to examine
 * and reads the page's state or the recorded calls. Since answers come by hand, the states between
 * request and answer can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { createBatchPage } from '../batchPage';
import { batchHarness, COUNT, PAGE, type HarnessOptions } from './batchHarness';

/**
 * Gives the same pairs to the page twice, as its parameters and as the address, because it reads
 * values from the former and writes the resolved ones into the latter.
 */
function open(address: Array<[string, string]>, options: HarnessOptions = {}) {
  const t = batchHarness({ address, ...options });
  const page = createBatchPage(t.deps, Object.fromEntries(address));
  // The page starts its work 500 ms after it opens.
  t.runTimers();
  return { t, page };
}

/**
 * Makes n members numbered from the given start: rows(10, 4) yields uids 110 to 113 and names
 * "Member 10" to "Member 13", so successive pages do not repeat anyone.
 */
const rows = (from: number, n: number, lost = 0) =>
  Array.from({ length: n }, (_, i) => ({ uui: 5000 + from + i, basic_info: { uid: 100 + from + i, name: `Member ${from + i}`, is_lost_user: lost } }));

describe('the batch page', () => {
  // A year of 0 gives way to the current year when it stands alone, but stays as "Unknown Year"
  // beside a degree or department. Values that are no integer, such as "my", "x" or "5.5", fall
  // back to the member's own role: end year 2010, degree 5. The text follows the reading order,
  // department before degree and year last, while the written query keeps the address's order.
  it.each([
    { address: [], filters: { yop: [2026] }, text: 'From Batch 2026', written: 'year=2026' },
    { address: [['year', '0']], filters: { yop: [2026] }, text: 'From Batch 2026', written: 'year=2026' },
    { address: [['year', '0'], ['degree', '5'], ['department', '12']], filters: { yop: [0], degree: [5], department: [12] }, text: 'From DEP : 12, DEG : 5, Unknown Year', written: 'year=0&degree=5&department=12' },
    { address: [['source', 'my_batchmates'], ['year', 'my'], ['degree', 'x']], filters: { yop: [2010], degree: [5] }, text: 'From DEG : 5, Batch 2010', written: 'source=my_batchmates&year=2010&degree=5' },
    { address: [['degree', '5.5']], filters: { degree: [5] }, text: 'From DEG : 5', written: 'degree=5' },
  ] as Array<{ address: Array<[string, string]>; filters: object; text: string; written: string }>)('reads the batch of $address', ({ address, filters, text, written }) => {
    const { t, page } = open(address);
    expect(page.state.filters).toEqual(filters);
    expect(page.get_filters_text()).toBe(text);
    expect(t.of('writeQuery')).toEqual([['writeQuery', written, true]]);
  });

  it('gives a visitor\'s own batch as the current year, its member values being unknown', () => {
    // Signed out, the page takes no role record, so "my" resolves to nothing, no filter is left
    // and the year falls back to 2026.
    const { page } = open([['source', 'my_batchmates'], ['year', 'my']], { signedIn: false, settings: { 36: { batches: ['yop'] } } });
    expect(page.state.filters).toEqual({ yop: [2026] });
  });

  it('names the filtered degree and department once their lists arrive, from the community\'s own lists', async () => {
    const { t, page } = open([['year', '0'], ['degree', '5'], ['department', '12']]);
    // The 12 here is the community's cid, not the department filter, which has the same value in
    // this test.
    expect(t.open('./signuser/departmentGet/1')[0]!.body).toEqual({ id: 12 });
    // The matching row carries its id as the string "12" while the filter holds the number 12; the
    // page compares them as numbers, and Physics is left out.
    await t.answer('./signuser/departmentGet/1', { success: 1, data: [{ id: 3, department: 'Physics' }, { id: '12', department: 'Computer Science' }] });
    await t.answer('./signuser/degreesGet/1', { success: 1, data: [{ id: 5, degree: 'B.Tech' }] });
    expect(page.get_filters_text()).toBe('From Computer Science, B.Tech, Unknown Year');
  });

  it('asks the batch size and the first page with the batch\'s lists', () => {
    const { t } = open([['year', '2010'], ['degree', '5']], { settings: { 52: { search_init_data: { authenticated_only: true } } } });
    const lists = { subinst: [], yoj: [], yop: [2010], degree: [5], department: [], authenticated_only: true };
    // The count request carries the same lists as the page request, without the paging fields
    // stream, lm and queryString. Fields without a filter go out as empty arrays.
    expect(t.open(COUNT)[0]!.body).toEqual({ ...lists, other_params: { fetch_lost: true, roles: [1, 2] } });
    expect(t.open(PAGE)[0]!.body).toEqual({ ...lists, other_params: { fetch_lost: true, roles: [1, 2] }, stream: 1, lm: 10, queryString: {} });
  });

  it.each([
    { answer: { success: 1, data: [{ count: 0 }] }, word: 'No' },
    { answer: { success: 1, data: [{ count: 42 }] }, word: '42' },
    { answer: { success: 0 }, word: 'All' },
  ])('heads the batch "$word Members"', async ({ answer, word }) => {
    const { t, page } = open([['year', '2010']]);
    // Before the answer the size is null, which reads "All". An unsuccessful answer leaves it
    // null, so the third case keeps that word, while a size of 0 reads "No".
    expect(page.countWord()).toBe('All');
    await t.answer(COUNT, answer);
    expect(page.countWord()).toBe(word);
  });

  it('pages ten at a time until a short page, one request at a time', async () => {
    const { t, page } = open([['year', '2010']]);
    // This second call comes while the first page is still on its way and must send nothing.
    page.fetch_users(page.state.stream);
    expect(t.open(PAGE)).toHaveLength(1);
    await t.answer(PAGE, { success: 1, data: rows(0, 10) });
    page.fetch_users(page.state.stream);
    expect(t.open(PAGE)[0]!.body.stream).toBe(2);
    // Four rows are fewer than the ten asked for, which is how the page knows that the list has
    // ended.
    await t.answer(PAGE, { success: 1, data: rows(10, 4) });
    expect(page.state.users).toHaveLength(14);
    expect(page.state.reached_limit).toBe(true);
  });

  it('offers a retry when a page gets no answer, instead of hanging', async () => {
    const { t, page } = open([['year', '2010']]);
    // A null answer leaves the stream number at 1, because it moves on only after a successful
    // page; the retry below therefore asks for the same page again.
    await t.answer(PAGE, null);
    expect(page.state).toMatchObject({ fetching_users: false, failed: true, reached_limit: false });
    page.fetch_users(page.state.stream);
    expect(t.open(PAGE)[0]!.body.stream).toBe(1);
  });

  it('shows a visitor one page and blurred stand-ins for the rest of its teaser, asking no second page', async () => {
    const { t, page } = open([['year', '2010']], { signedIn: false });
    // Of 40 members the teaser covers at most 16, and ten are shown, which leaves 16 - 10 = 6
    // blurred cards.
    await t.answer(COUNT, { success: 1, data: [{ count: 40 }] });
    await t.answer(PAGE, { success: 1, data: rows(0, 10) });
    expect(page.state).toMatchObject({ restrict_access: true, reached_limit: true, blurred: 6 });
    // The stream stands at 2 by now, and a visitor's request past page one is dropped before it is
    // sent.
    page.fetch_users(page.state.stream);
    expect(t.open(PAGE)).toHaveLength(0);
  });

  it.each([
    { count: 13, loaded: 10, blurred: 3 },
    { count: 8, loaded: 8, blurred: 0 },
  ])('blurs $blurred cards for a visitor in a batch of $count', async ({ count, loaded, blurred }) => {
    const { t, page } = open([['year', '2010']], { signedIn: false });
    await t.answer(PAGE, { success: 1, data: rows(0, loaded) });
    // Here the page arrives before the count, the reverse of the test above. Nothing is blurred
    // while the size is unknown; then 13 gives 13 - 10 = 3, and 8 gives none because the first
    // page is not full.
    expect(page.state.blurred).toBe(0);
    await t.answer(COUNT, { success: 1, data: [{ count }] });
    expect(page.state.blurred).toBe(blurred);
  });

  it('filters registered members, cancelling the page on its way, and a second choice clears the filter', async () => {
    const { t, page } = open([['year', '2010']], { settings: { 36: { enabled: true } } });
    expect(page.state.lost).toBe(true);
    const first = t.open(PAGE)[0]!;
    page.showLostToggle(0);
    // The fake marks a cancelled request in a promise callback, so one turn has to pass first.
    await Promise.resolve();
    expect(first.cancelled).toBe(true);
    expect(t.open(PAGE).map((entry) => entry.body.lost)).toEqual([0]);
    // The earlier count request is not cancelled and still waits, hence two entries; its answer
    // would be ignored because the filter has changed since.
    expect(t.open(COUNT).map((entry) => entry.body.lost)).toEqual([undefined, 0]);
    await t.answer(PAGE, { success: 1, data: rows(0, 10) });
    page.showLostToggle(0);
    expect(page.state.lostStatus).toBeNull();
    expect(page.state.users).toEqual([]);
    const again = t.open(PAGE)[0]!;
    expect(again.body).toMatchObject({ stream: 1 });
    // Without a filter the field must be absent, not null, in what is sent.
    expect('lost' in again.body).toBe(false);
  });

  describe('invitations', () => {
    it('name the batch from the address, and the Facebook address the viewer and the batch', () => {
      // The source parameter must not reach the invitations. Degree stands after year as in the
      // address, although the page reads degree first.
      const { t, page } = open([['year', '2010'], ['degree', '5'], ['source', 'fb']]);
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
      const { t, page } = open([['year', '2010']]);
      await t.answer(PAGE, { success: 1, data: rows(0, 2, 1) });
      page.allow_email(1);
      // Taken from the page's state after allow_email, so the changes made below go through the
      // same reactive object that the page holds.
      const member = page.state.users[1]!;
      expect(member.emailInput).toBe(true);
      member.email = 'member1@example.org';
      page.inviteVia('email_input', null, member);
      expect(member.invitationSending).toBe(true);
      // The last value is the invited member's uid, 100 + 0 + 1 = 101, which happens to equal the
      // viewer's uid in the harness.
      expect(t.of('byEmailInput')).toEqual([['byEmailInput', 'Member 1', 'member1@example.org', 101]]);
      t.invitationCallbacks[0]!({ success: 1, message: 'Mail sent' });
      expect(member).toMatchObject({ invitationSending: false, invited: true, emailInput: false });
      // A successful invitation sets invited but leaves is_lost_user at 1, so the card still
      // counts as unregistered.
      expect(page.isLost(member)).toBe(true);
      expect(t.of('snackbar')).toEqual([
        ['snackbar', 'Member 1 has been invited.', 2000],
        ['snackbar', 'Mail sent', 2000],
      ]);
    });
  });
});
