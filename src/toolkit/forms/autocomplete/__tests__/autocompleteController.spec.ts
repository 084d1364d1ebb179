/*
 * Drives the autocomplete controller through typing, keys, focus and pointer moves, and checks
 * both its reactive state and what it reports to the host. A test builds its controller with
 * `setUp`, registers transport answers before `start()` because starting may already send a
 * look-up, and then acts on `ctl`. Time is faked, so the typing pause and the blur grace pass only
 * when a test advances the clock. Reports land in `seen`, requests in the fake transport, and a
 * held answer stays out until `releaseAll()`, which lets a test act between request and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { TransportRequest } from '@/platform/http/HttpTransport';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import { ADD_ROW, createAutocompleteController, type AutocompleteInputs } from '../autocompleteController';
import type { AutocompleteEntry } from '../dataSource';

/**
 * Ids are the position plus one, so `COMPANIES[3]` is Cedar Logistics with id 4. Expected ids
 * further down rely on this order.
 */
const COMPANIES = ['Acme Corporation', 'Acme Labs', 'Birch Systems', 'Cedar Logistics', 'Delta Foods'].map((name, i) => ({ id: i + 1, name }));

/**
 * Plays the server: a case-insensitive substring match on `searchtext`, cut to the posted `limit`
 * or to 50. A body without `searchtext` matches the whole list, since every name includes the
 * empty string.
 */
function answerFor(request: TransportRequest, list = COMPANIES) {
  const body = JSON.parse(String(request.body)) as { searchtext?: string; limit?: number };
  const typed = String(body.searchtext ?? '').toLowerCase();
  const found = list.filter((entry) => entry.name.toLowerCase().includes(typed));
  return { body: { success: 1, data: found.slice(0, body.limit ?? 50) } };
}

/**
 * Builds a controller whose outputs are recorded in `seen`. The inputs are reactive, and `props`
 * is handed back so that a test can play the host and change them later. Passing `ztdataSource`
 * replaces the default remote source as a whole, which is how a test switches to a local list.
 */
function setUp(inputs: Partial<AutocompleteInputs> = {}, keepTypedText = false) {
  const test = createFormsRegistry();
  const seen = { texts: [] as string[], ids: [] as unknown[], responses: [] as unknown[], triggers: [] as unknown[], chips: [] as string[], removed: 0, blurred: 0 };
  const props = reactive<AutocompleteInputs>({ ztdataSource: { url: './lookup/companies' }, ...inputs });
  const ctl = createAutocompleteController(
    props,
    {
      searchText: (text) => seen.texts.push(text),
      selectedFinally: (id) => seen.ids.push(id),
      response: (answer) => seen.responses.push(answer),
      trigger: (entry) => seen.triggers.push(entry),
      keyCreateChip: (text) => seen.chips.push(text),
      removeLastChip: () => (seen.removed += 1),
      blurInput: () => (seen.blurred += 1),
    },
    { suggestions: test.registry.get('suggestions') },
    { keepTypedText },
  );
  const lookups = () => test.fakes.transport.requests.filter((r) => r.url.includes('lookup'));
  // Enters a text and lets exactly the typing pause of 200 ms run out, so the search has started
  // on return. An answer that is held, or that needs further microtasks, may still be outstanding.
  const type = async (text: string) => {
    ctl.input(text);
    await vi.advanceTimersByTimeAsync(200);
  };
  return { ...test, ctl, seen, props, lookups, type };
}

/**
 * Turns null into an empty array, so this helper cannot tell a closed list from an open one
 * without matches. Tests that care compare `state.suggestions` itself.
 */
const names = (list: AutocompleteEntry[] | null) => (list ?? []).map((entry) => entry.name);

describe('createAutocompleteController', () => {
  // The fake clock has to be in place before a controller sets its first timeout; a real timeout
  // would not follow `advanceTimersByTimeAsync`.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('when the member types', () => {
    it('sends one look-up per pause and shows only the answer to the latest text', async () => {
      const t = setUp();
      // `hold` keeps the answers back, so the first look-up is still running when the next text is
      // typed.
      t.fakes.transport.on('./lookup/companies', (request) => ({ ...answerFor(request), hold: true }));
      await t.ctl.start();
      for (const text of ['a', 'ac', 'acm']) {
        t.ctl.input(text);
        await vi.advanceTimersByTimeAsync(50);
      }
      // The keys fall at 0, 50 and 100 ms and the clock now stands at 150. Each key restarted the
      // 200 ms pause, so the search is due at 300, which the next 150 ms reach.
      expect(t.lookups()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(150);
      expect(t.lookups().map((r) => r.json)).toEqual([{ searchtext: 'acm' }]);
      expect(t.ctl.state.fetching).toBe(true);

      // A new pause while the first look-up is still out: the first is cancelled.
      await t.type('birch');
      const [first, second] = t.lookups();
      let cancelled = false;
      // The cancel promise is resolved when the newer search begins, but its `then` runs in a
      // microtask, so the flag can be read only after the clock has been advanced by 0.
      void first.cancel?.then(() => (cancelled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(cancelled).toBe(true);
      expect(second.json).toEqual({ searchtext: 'birch' });
      t.fakes.transport.releaseAll();
      await vi.advanceTimersByTimeAsync(0);
      // An answer to "acm" would carry an outdated serial and be dropped, so the Acme entries must
      // not show up here.
      expect(names(t.ctl.state.suggestions)).toEqual(['Birch Systems']);
      // A remote answer highlights its first row, whereas a local list opens with -1.
      expect(t.ctl.state.highlighted).toBe(0);
      expect(t.ctl.state.fetching).toBe(false);
    });

    // Characters such as #, %, & and the curly apostrophe are taken out while spaces stay, which
    // is why "o’brien & co" is sent with two spaces in a row. A `sent` of null means that the text
    // must cause no request at all.
    it.each([
      { typed: 'Ac#me%', sent: 'Acme' },
      { typed: 'o’brien & co', sent: 'obrien  co' },
      { typed: 'Zoë @x.y_z-1', sent: 'Zo @x.y_z-1' },
      { typed: '#%!', sent: null },
      { typed: 'ÄÖÜ', sent: null },
    ])('sends $typed as $sent', async ({ typed, sent }) => {
      const t = setUp();
      t.fakes.transport.on('./lookup/companies', (request) => answerFor(request));
      await t.ctl.start();
      await t.type(typed);
      expect(t.lookups().map((r) => (r.json as { searchtext: string }).searchtext)).toEqual(sent === null ? [] : [sent]);
    });

    it('adds the source parameters last and uses the search member of the options', async () => {
      // `search_key` renames the posted member from `searchtext` to `q`. The source's own `q` is
      // merged after the typed text and replaces it, so "acme" does not appear in the body.
      const t = setUp({ ztdataSource: { url: './lookup/companies', params: { query: 1, q: 'params win' } }, extraoptions: { search_key: 'q' } });
      t.fakes.transport.on('./lookup/companies', () => ({ body: { success: 1, data: [] } }));
      await t.ctl.start();
      await t.type('acme');
      expect(t.lookups()[0].json).toEqual({ q: 'params win', query: 1 });
    });

    it('keeps the text and shows no list when the look-up fails', async () => {
      const t = setUp();
      t.fakes.transport.on('./lookup/companies', { status: 500, body: { success: 0 } });
      await t.ctl.start();
      await t.type('acme');
      await vi.advanceTimersByTimeAsync(0);
      // The failed look-up must leave null and not an empty array: an empty array would count as
      // an answer without matches and bring up the "No result found" note.
      expect(t.ctl.state).toMatchObject({ text: 'acme', suggestions: null, fetching: false });
    });

    it('empties the list and the choice when the text is cleared, and shows a local list whole', async () => {
      const t = setUp({ ztdataSource: { data: ['Pune', 'Mumbai', 'Goa'] } });
      await t.ctl.start();
      await t.type('mu');
      // Plain strings become entries with their position in the full list as id, counted from 0.
      // Mumbai keeps id 1 although it is the only row left after filtering.
      expect(t.ctl.state.suggestions).toEqual([{ id: 1, name: 'Mumbai' }]);
      expect(t.ctl.state.highlighted).toBe(-1);
      // Clearing resets first, which closes the list and reports -1, and then opens the whole
      // local list. In the reverse order the reset would close the list just opened.
      await t.type('');
      expect(names(t.ctl.state.suggestions)).toEqual(['Pune', 'Mumbai', 'Goa']);
      expect(t.seen.ids.at(-1)).toBe(-1);
    });
  });

  describe('a full list fetched at start', () => {
    // The full list is adopted only when it is shorter than the limit. With 299 of 300 it is known
    // to be complete and typing is searched locally; with exactly 300 it may have been cut off, so
    // typing sends a second request.
    it.each([
      { count: 299, requestsAfterTyping: 1 },
      { count: 300, requestsAfterTyping: 2 },
    ])('of $count entries under a limit of 300 makes $requestsAfterTyping request(s)', async ({ count, requestsAfterTyping }) => {
      const list = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Company ${i + 1}` }));
      const t = setUp({ ztdataSource: { url: './lookup/companies', fetchAllData: { limit: 300 } } });
      t.fakes.transport.on('./lookup/companies', (request) => answerFor(request, list));
      await t.ctl.start();
      expect(t.lookups()[0].json).toEqual({ searchtext: '', limit: 300 });
      await t.type('company 9');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.lookups()).toHaveLength(requestsAfterTyping);
      // Both cases must show the same rows, whichever side did the search. "company 9" matches
      // Company 9 and 90 to 99, so the first two are 9 and 90.
      expect(names(t.ctl.state.suggestions).slice(0, 2)).toEqual(['Company 9', 'Company 90']);
    });

    it('falls back to remote searches when the full list cannot be fetched', async () => {
      // Sets all the full-list options at once: a limit of 0 falls back to 50, the limit is posted
      // as `max`, and the full list has its own address, apart from the one used for typed
      // searches.
      const t = setUp({ ztdataSource: { url: './lookup/companies', fetchAllData: { limit: 0, limit_post_key: 'max', url: './lookup/all' } } });
      t.fakes.transport.on('./lookup/all', { status: 500 });
      t.fakes.transport.on('./lookup/companies', (request) => answerFor(request));
      await t.ctl.start();
      expect(t.fakes.transport.requests[0].json).toEqual({ searchtext: '', max: 50 });
      // A failed full list must not block the input. `ready` is still set, and the later search
      // goes to the ordinary address because no local list was stored.
      expect(t.ctl.state.ready).toBe(true);
      await t.type('birch');
      await vi.advanceTimersByTimeAsync(0);
      expect(names(t.ctl.state.suggestions)).toEqual(['Birch Systems']);
    });
  });

  describe('keyboard', () => {
    // Opens a local list with two rows: "s" occurs in Birch Systems and Cedar Logistics but not in
    // Zulu. Focus comes first because the add row is offered only while the input is focused.
    // Nothing is highlighted yet, so the key tests start from -1.
    async function withList(inputs: Partial<AutocompleteInputs> = {}) {
      const t = setUp({ ztdataSource: { data: [COMPANIES[2], COMPANIES[3], { id: 9, name: 'Zulu' }] }, ...inputs });
      await t.ctl.start();
      t.ctl.focus();
      await t.type('s');
      expect(names(t.ctl.state.suggestions)).toEqual(['Birch Systems', 'Cedar Logistics']);
      return t;
    }

    // With two rows, three presses down go 0, 1 and then either back to 0 or, with allow-new, on
    // to the add row; a fourth press wraps from there to 0. Up from -1 enters at the bottom, which
    // is the add row if there is one and row 1 if not.
    it.each([
      { allowNew: false, keys: ['ArrowDown'], highlighted: 0 },
      { allowNew: false, keys: ['ArrowDown', 'ArrowDown', 'ArrowDown'], highlighted: 0 },
      { allowNew: true, keys: ['ArrowDown', 'ArrowDown', 'ArrowDown'], highlighted: ADD_ROW },
      { allowNew: true, keys: ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], highlighted: 0 },
      { allowNew: false, keys: ['ArrowUp'], highlighted: 1 },
      { allowNew: true, keys: ['ArrowUp'], highlighted: ADD_ROW },
      { allowNew: true, keys: ['ArrowUp', 'ArrowUp'], highlighted: 1 },
      { allowNew: false, keys: ['ArrowDown', 'Escape'], highlighted: -1 },
    ])('$keys with allow-new $allowNew highlights $highlighted', async ({ allowNew, keys, highlighted }) => {
      const t = await withList({ allowNew });
      for (const key of keys) expect(t.ctl.keyDown(key)).toBe(true);
      expect(t.ctl.state.highlighted).toBe(highlighted);
    });

    it('chooses the highlighted row with Enter and reports it in the shape asked for', async () => {
      const t = await withList({ responsetype: 'id' });
      t.ctl.keyDown('ArrowDown');
      t.ctl.keyDown('ArrowDown');
      expect(t.ctl.keyDown('Enter')).toBe(true);
      // `responsetype` shapes the response alone; the trigger still receives the whole entry.
      expect(t.seen.responses).toEqual([4]);
      expect(t.seen.triggers).toEqual([{ id: 4, name: 'Cedar Logistics' }]);
      expect(t.ctl.state).toMatchObject({ text: 'Cedar Logistics', chosenId: 4, suggestions: null });
      // The choice closed the list, so a second Enter is not handled and keeps its normal action
      // in the form.
      expect(t.ctl.keyDown('Enter')).toBe(false);
    });

    it('takes the typed text as a new entry from the add row', async () => {
      const t = await withList({ allowNew: true });
      await t.type('Sundial Works');
      // An empty array still counts as a list for the keys. Down from -1 finds no row to move to
      // and goes straight to the add row; with null the key would be ignored.
      expect(t.ctl.state.suggestions).toEqual([]);
      expect(t.ctl.showAddRow.value).toBe(true);
      t.ctl.keyDown('ArrowDown');
      expect(t.ctl.state.highlighted).toBe(ADD_ROW);
      t.ctl.keyDown('Enter');
      expect(t.seen.responses).toEqual([{ id: -1, name: 'Sundial Works' }]);
      expect(t.seen.ids.at(-1)).toBe(-1);
    });

    it('offers no add row for a text that names a suggestion, in any case', async () => {
      const t = await withList({ allowNew: true });
      // The comparison with the suggestions lowers both sides, so a different spelling in case
      // does not offer to add an entry that exists.
      await t.type('birch systems');
      expect(t.ctl.showAddRow.value).toBe(false);
    });

    it('with Tab chooses the first row when nothing is highlighted', async () => {
      const t = await withList({ responsetype: 'name' });
      expect(t.ctl.keyDown('Tab')).toBe(true);
      expect(t.seen.responses).toEqual(['Birch Systems']);
    });

    it('ignores keys while no list is open', async () => {
      const t = setUp({ ztdataSource: { url: './lookup/companies' } });
      await t.ctl.start();
      // A remote source has no list until an answer arrives, so `suggestions` is null and both
      // keys must report false, leaving their normal action alone.
      expect(t.ctl.keyDown('ArrowDown')).toBe(false);
      expect(t.ctl.keyDown('Enter')).toBe(false);
    });

    it('with the right arrow takes the first entry’s name as the text', async () => {
      const t = await withList();
      // Takes the name over but returns false, so the cursor still moves as usual in the input.
      expect(t.ctl.keyDown('ArrowRight')).toBe(false);
      expect(t.ctl.state.text).toBe('Birch Systems');
    });

    it('scrolls by one row past the second row and back to the top after the last', async () => {
      const list = Array.from({ length: 8 }, (_, i) => `Row ${i + 1}`);
      const t = setUp({ ztdataSource: { data: list } });
      await t.ctl.start();
      t.ctl.focus();
      const tops: number[] = [];
      for (let i = 0; i < 9; i += 1) {
        t.ctl.keyDown('ArrowDown');
        tops.push(t.ctl.state.scrollTop);
      }
      // Rows are 36 high. The first two presses reach rows 0 and 1 without scrolling, the next six
      // add 36 each up to 216 at row 7, and the ninth wraps to row 0 and resets the offset.
      expect(tops).toEqual([0, 0, 36, 72, 108, 144, 180, 216, 0]);
      t.ctl.keyDown('ArrowUp');
      // Up from row 0 wraps to the last row and sets the offset to the full height of the list, 8
      // × 36 = 288.
      expect(t.ctl.state).toMatchObject({ highlighted: 7, scrollTop: 288 });
    });
  });

  describe('leaving the input', () => {
    it('clears a text that does not name the chosen entry, and keeps one that does', async () => {
      const t = setUp({ ztdataSource: { data: COMPANIES }, responsetype: 'name' });
      await t.ctl.start();
      t.ctl.focus();
      await t.type('acme l');
      t.ctl.choose(0);
      t.ctl.blur();
      expect(t.ctl.state.text).toBe('Acme Labs');
      t.ctl.focus();
      // Typing resets the chosen id but leaves the chosen entry in place. Leaving then compares
      // that entry's name with the text, and since "Acme Lab" is not "Acme Labs" both are cleared.
      await t.type('Acme Lab');
      t.ctl.blur();
      expect(t.ctl.state).toMatchObject({ text: '', chosen: null, chosenId: -1, suggestions: null, focused: false });
      // The first blur adds nothing, because the text still named the choice. The second reports
      // the empty answer, with undefined for the trigger.
      expect(t.seen.responses).toEqual(['Acme Labs', '']);
      expect(t.seen.triggers.at(-1)).toBeUndefined();
    });

    it('keeps the list while the pointer is over it, so a click still lands', async () => {
      const t = setUp({ ztdataSource: { data: COMPANIES } });
      await t.ctl.start();
      t.ctl.focus();
      await t.type('acme');
      t.ctl.pointerOverList(true);
      // With the pointer over real rows, blur starts a grace period instead of leaving. Closing at
      // once would remove the row before the click reaches it.
      t.ctl.blur();
      expect(names(t.ctl.state.suggestions)).toEqual(['Acme Corporation', 'Acme Labs']);
      await vi.advanceTimersByTimeAsync(200);
      expect(t.ctl.state.focused).toBe(false);
      // The choice works although focus is already gone, since the pointer alone holds the list
      // open. Closing the list afterwards also clears `overList`.
      t.ctl.choose(1);
      expect(t.seen.responses).toEqual([{ id: 2, name: 'Acme Labs' }]);
      expect(t.ctl.state.overList).toBe(false);
    });

    // The note stands for an empty array, so there is no row to click and blur leaves without the
    // grace period, wherever the pointer is.
    it.each([{ pointerOnList: false }, { pointerOnList: true }])(
      'closes the "No result found" note at once, also with the pointer on it ($pointerOnList)',
      async ({ pointerOnList }) => {
        const t = setUp({ ztdataSource: { data: COMPANIES } }, true);
        await t.ctl.start();
        t.ctl.focus();
        await t.type('Sundial Works');
        expect(t.ctl.showNoResult.value).toBe(true);
        expect(t.ctl.listOpen.value).toBe(false);
        if (pointerOnList) t.ctl.pointerOverList(true);
        t.ctl.blur();
        expect(t.ctl.showNoResult.value).toBe(false);
        expect(t.ctl.state).toMatchObject({ suggestions: null, focused: false, overList: false });
      },
    );

    it('opens no list when an answer arrives after the input was left', async () => {
      const t = setUp({}, true);
      t.fakes.transport.on('./lookup/companies', (request) => ({ ...answerFor(request), hold: true }));
      await t.ctl.start();
      t.ctl.focus();
      await t.type('acme');
      expect(t.ctl.state.fetching).toBe(true);
      // Leaving stops the search by raising its serial, so the answer released next is ignored.
      // Without that step it would fill `suggestions` of an input already left.
      t.ctl.blur();
      t.fakes.transport.releaseAll();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.ctl.state).toMatchObject({ text: 'acme', suggestions: null, fetching: false });
      expect(t.ctl.listOpen.value).toBe(false);
    });

    it('forgets the pointer of a list that closed under it, so a later blur leaves', async () => {
      const t = setUp({ ztdataSource: { data: COMPANIES } });
      await t.ctl.start();
      t.ctl.focus();
      await t.type('acme');
      t.ctl.pointerOverList(true);
      // Escape closes the list without the pointer moving away, so closing has to clear `overList`
      // itself. A stale true would send the later blur into the grace period and leave the list
      // open.
      t.ctl.keyDown('Escape');
      await t.type('birch');
      expect(names(t.ctl.state.suggestions)).toEqual(['Birch Systems']);
      t.ctl.blur();
      expect(t.ctl.listOpen.value).toBe(false);
      expect(t.ctl.state).toMatchObject({ text: '', suggestions: null, focused: false });
    });

    it('for the platform look-ups keeps a typed text that names no entry', async () => {
      const t = setUp({ ztdataSource: { data: COMPANIES } }, true);
      await t.ctl.start();
      t.ctl.focus();
      await t.type('Sundial Works');
      // With `keepTypedText` and no chosen entry, leaving neither clears the text nor reports an
      // answer.
      t.ctl.blur();
      expect(t.ctl.state.text).toBe('Sundial Works');
      expect(t.seen.responses).toEqual([]);
    });

    it('drops the picked id at the first key, so a form saved at once (or before the list is ready) takes the text as new', async () => {
      for (const ready of [true, false]) {
        // The host shows a picked entry (its id bound two-way) and the member types over it.
        const t = setUp({ ztdataSource: { data: COMPANIES }, searchText: 'Birch Systems', selectedFinally: 3 }, true);
        if (ready) await t.ctl.start();
        // Starting reports -1 through its own reset. Emptying the record makes sure that the -1
        // expected below comes from the keystroke.
        t.seen.ids.length = 0;
        t.ctl.input('Goa');
        expect(t.seen.texts).toEqual(['Goa']);
        // The controller's own id is already -1 here; the report is due to the host still holding
        // 3. The clock is not advanced, so it cannot depend on the typing pause.
        expect(t.seen.ids).toEqual([-1]);
        // Plays the host's two-way binding taking over the reported id. With both sides at -1, the
        // next key has nothing to drop and must not report again.
        t.props.selectedFinally = -1;
        t.ctl.input('Goa ');
        expect(t.seen.ids).toEqual([-1]);
      }
    });
  });

  describe('the starting answer', () => {
    it('looks up an id on the server, ready before the answer comes', async () => {
      const t = setUp({ responsetype: 'id', response: 4, ztdataSource: { url: './lookup/companies', params: { query: 1 } } });
      t.fakes.transport.on('./lookup/companies', { hold: true, body: { success: 1, data: [{ id: 4, name: 'Cedar Logistics' }] } });
      // Not awaited, because `start()` resolves only after the held id look-up; `ready` has to be
      // checked in between.
      const started = t.ctl.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.ctl.state.ready).toBe(true);
      expect(t.lookups()[0].json).toEqual({ id: 4, query: 1 });
      t.fakes.transport.releaseAll();
      await started;
      expect(t.ctl.state).toMatchObject({ text: 'Cedar Logistics', chosenId: 4 });
    });

    // Local ids are compared strictly, so the string "2" finds nothing while the number 2 finds
    // Acme Labs. A name or a whole record is shown as given and need not be in the list.
    it.each([
      { responsetype: 'id', response: 2, data: COMPANIES, text: 'Acme Labs' },
      { responsetype: 'id', response: '2', data: COMPANIES, text: '' },
      { responsetype: 'name', response: 'Someplace', data: COMPANIES, text: 'Someplace' },
      { responsetype: undefined, response: { id: 9, name: 'Elm Partners' }, data: COMPANIES, text: 'Elm Partners' },
    ])('$responsetype $response shows "$text"', async ({ responsetype, response, data, text }) => {
      const extraoptions: Record<string, unknown> = {};
      const t = setUp({ responsetype, response, ztdataSource: { data }, extraoptions });
      await t.ctl.start();
      expect(t.ctl.state.text).toBe(text);
      // The mark is set on the host's own options record, also when the answer names no entry.
      expect(extraoptions.loaded).toBe(true);
    });

    it('installs the reset on the restart record', async () => {
      const restart: Record<string, unknown> = {};
      const t = setUp({ restart, ztdataSource: { data: COMPANIES }, resetIndex: false });
      await t.ctl.start();
      // With `resetIndex` false, starting must not report -1, which would wipe an id the host
      // already holds.
      expect(t.seen.ids).toEqual([]);
      t.ctl.focus();
      await t.type('acme');
      // Starting placed this function on the host's record, so the host can reset the input
      // without a reference to the controller.
      (restart.data as () => void)();
      expect(t.ctl.state).toMatchObject({ suggestions: null, highlighted: -1, chosenId: -1 });
    });
  });

  describe('inside chips', () => {
    // The empty local source gives an empty list instead of null, so these keys run through the
    // open-list handling. A text of blanks makes no chip, and the key is left to the input.
    it.each([
      { text: 'Rust', key: ',', chips: ['Rust'], handled: true },
      { text: 'Rust', key: ';', chips: ['Rust'], handled: true },
      { text: '  ', key: ',', chips: [], handled: false },
    ])('"$key" after "$text" makes chips $chips', async ({ text, key, chips, handled }) => {
      const t = setUp({ ztdataSource: { data: [] }, isChips: true, allowNew: true });
      await t.ctl.start();
      t.ctl.focus();
      await t.type(text);
      expect(t.ctl.keyDown(key)).toBe(handled);
      expect(t.seen.chips).toEqual(chips);
      if (handled) expect(t.ctl.state.text).toBe('');
    });

    // The key follows the text at once, inside the typing pause, while `suggestions` is still
    // null. Chip keys therefore need a path of their own that does not depend on an open list.
    it.each([
      { allowNew: true, key: 'Enter', chips: ['Rust'], handled: true },
      { allowNew: true, key: ',', chips: ['Rust'], handled: true },
      { allowNew: false, key: 'Enter', chips: [], handled: false },
    ])('makes a chip with $key before any look-up answered (allow-new $allowNew)', async ({ allowNew, key, chips, handled }) => {
      const t = setUp({ isChips: true, allowNew });
      t.fakes.transport.on('./lookup/companies', { hold: true, body: { success: 1, data: [] } });
      await t.ctl.start();
      t.ctl.focus();
      t.ctl.input('Rust');
      expect(t.ctl.keyDown(key)).toBe(handled);
      expect(t.seen.chips).toEqual(chips);
      await vi.advanceTimersByTimeAsync(200);
      // The pending search was dropped with the text.
      expect(t.lookups()).toHaveLength(handled ? 0 : 1);
    });

    it('removes the last chip on releasing Backspace over an empty text', async () => {
      const t = setUp({ ztdataSource: { data: COMPANIES }, isChips: true });
      await t.ctl.start();
      // Focusing opens the local list, which Backspace needs: without a list the key press is not
      // recorded.
      t.ctl.focus();
      expect(t.ctl.keyDown('Backspace')).toBe(true);
      t.ctl.keyUp('Backspace');
      expect(t.seen.removed).toBe(1);
      // The first release used up the mark set by the key press. A release without a new press
      // must not take away another chip.
      t.ctl.keyUp('Backspace');
      expect(t.seen.removed).toBe(1);
    });
  });
});
