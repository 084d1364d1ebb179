/*
 * Turns edits of the search filters into changes of one shared query record, and asks the host to
 * search again. Checkbox ticks, dropdown choices, typed texts and cross buttons end in
 * `vBoxChanged`, mostly by way of `addFieldOption`, while dates go through
 * `setDateInSearchParams`. A field's facets (`vCheckboxes`) carry the ticks, and for a single
 * value the tick decides whether it joins or leaves the query, so it has to be set before
 * `vBoxChanged` runs. Picked dates wait in the field's `dateSelected` until they are copied into
 * the query. Sorting writes to the same query but only lists page 1 again, as the count stays the
 * same.
 */
import { reactive } from 'vue';
import { isPlainRecord, isRecord } from '@/core/records';
import { addDays, readDashedDay } from '@/platform/clock/calendar';
import { dashedDayText } from '@/platform/clock/dateFormats';
import type { DateSelected, DateSelector, DateValue, FacetEntry, FacetMap, OptionRecord, SearchField, SearchQuery } from './fields';
import type { AppServices } from '@/toolkit/services';
import { optionCount as optionCountCall } from './api';
import { untickFacets } from './query';

/** The columns of the membership table that may be ordered. */
export const SORT_COLUMNS = ['first_name', 'membership_name', 'membership_number', 'amount', 'id', 'transaction_status', 'membership_status', 'start_date', 'end_date'] as const;

export type DateKind = 'from-to' | 'to' | 'on';
export type DatePart = 'from' | 'to' | 'on';

/** What the edit operations need of the widget they belong to. */
export interface EditContext {
  /**
   * Has to return the live query rather than a copy: the operations write into the returned record
   * and rely on `refreshSearch` to pick the change up.
   */
  query(): SearchQuery;
  field(key: string): SearchField | undefined;
  allFields(): SearchField[];
  /** The edit gate; `ignoreRight` for dates, which no host right lets past. */
  editAllowed(ignoreRight?: boolean): boolean;
  refreshSearch(): void;
  /** Resets the host's selection counters and the bulk operations' message. */
  resetHostSelection(): void;
  /** Resets the bulk operations' outcome (deleted, edited, the message); the selection stays. */
  resetOutcome(): void;
  /** The admins-only listing after a bulk delete ends; the next page starts from 1. */
  clearAdminsOnly(): void;
  /**
   * Has to bear keys that brought in no column, and repeated calls: `vCrossButton` calls it, and
   * `vBoxChanged` may call it again for the same key when the list runs empty.
   */
  removeAutoColumn(key: string): void;
  transferInfo(): { fetchingCnt?: boolean } | undefined;
  setShowFilterWhileEmpty(): void;
  /** Page 1 of the current query again, without a new count. */
  relist(): void;
}

export interface EditOperations {
  /** Changes one field's entry (a value, a list or a test record), then refreshes. */
  vBoxChanged(id: unknown, key: string): void;
  /**
   * `checked` counts as true unless it is exactly false; `justAdd` lists the option among the
   * field's facets without touching the query.
   */
  addFieldOption(option: unknown, key: string, flags?: { checked?: boolean; justAdd?: boolean }): Promise<void>;
  filterDropdownOnChange(option: unknown, key: string): void;
  inputBoxSelected(text: unknown, key: string): void;
  inputBoxKeyPressed(event: { which?: number; keyCode?: number; key?: string }, key: string, text: unknown): void;
  autocompleteSelected(option: unknown, key: string): Promise<void>;
  setDateInSearchParams(key: string, presets?: unknown, removal?: boolean, kind?: DateKind): void;
  removeDateFilter(key: string, part: DatePart): void;
  openDatePickerCallback(key: string, kind: 'on' | 'from-to'): void;
  onDateClose(key: string, kind: 'on' | 'from-to'): () => void;
  showDatetimePicker(key: string, index: number, part: DatePart, kind: 'radio' | 'dropdown', entry?: number): void;
  vCrossButton(id: unknown, key: string): void;
  toggleFilters(key: string): void;
  fieldSort(column: string): void;
  /** Sort marks of the membership columns: 1 ascending, -1 descending, 0 none. */
  readonly membershipFields: Record<string, number>;
}

/**
 * Looks at the first element only, which is also the only one `setDateInSearchParams` reads.
 */
function isPreset(value: unknown): value is Array<{ from_date: string; to_date: string }> {
  return Array.isArray(value) && value.length > 0 && isRecord(value[0]) && 'to_date' in value[0] && 'from_date' in value[0];
}

/** A list or text with content, or a record with members. */
export function hasContent(value: unknown): boolean {
  // Numbers, booleans and null fall through to the record test and count as no content, as does an
  // empty record left behind by a removed "is empty" filter.
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  return isPlainRecord(value) && Object.keys(value).length > 0;
}

/** "dd-MM-yyyy" as a comparable number, or null. */
function dayNumber(text: string | undefined): number | null {
  const day = readDashedDay(text ?? '');
  // Year, month and day are weighted so that a later day is always the larger number: day 31 of
  // month 1 in 2024 gives 20240131, day 1 of month 2 gives 20240201. Comparing the dashed texts
  // would put "01-02-2024" first.
  return day ? day.year * 10000 + day.month * 100 + day.day : null;
}

export function createEditOperations(services: Pick<AppServices, 'api' | 'clock' | 'timers' | 'schedule'>, context: EditContext): EditOperations {
  const timers = services.timers();
  const upgradeSoon = (ms: number): void => void timers.later(ms, () => services.schedule.upgradeFields());
  // Handed out once and then changed key by key; replacing the record would leave its holders with
  // stale marks.
  const membershipFields = reactive<Record<string, number>>(Object.fromEntries(SORT_COLUMNS.map((column) => [column, 0])));
  // Grows with each column newly sorted and is never reset, so a later sort carries a higher
  // priority than an earlier one.
  let sortPriority = 1;

  // Takes either a whole choice (a list, or a record for the empty tests) or a single value. A
  // list replaces the entry, and a test record sets or lifts a test. A single value is added or
  // removed according to its facet's tick, so callers set the tick first. A record that matches no
  // branch, such as the `{}` sent by `vCrossButton` for dates, only runs the resets and the
  // refresh.
  function vBoxChanged(id: unknown, key: string): void {
    if (!context.editAllowed()) return;
    upgradeSoon(10);
    const field: SearchField | undefined = context.field(key);
    const facets: FacetMap = field?.vCheckboxes ?? {};
    const query = context.query();
    let entry = query[key];
    if (isPlainRecord(id) || Array.isArray(id)) {
      if (Array.isArray(id)) {
        // Copied because ticking another box later pushes into this list, which would otherwise
        // change the caller's array too.
        query[key] = [...id];
        for (const value of id) {
          const facet = facets[String(value)];
          if (facet && !facet.checked) facet.checked = true;
        }
      } else if ('isEmpty' in id && isPlainRecord(entry)) {
        delete (entry as Record<string, unknown>).isEmpty;
      } else if ('isNotEmpty' in id && isPlainRecord(entry)) {
        delete (entry as Record<string, unknown>).isNotEmpty;
      } else if ('empty' in id) {
        query[key] = id.empty ? { isEmpty: true } : { isNotEmpty: true };
        // A test for empty or not empty replaces the chosen values, so no tick may remain for
        // them.
        for (const facet of Object.values(facets)) facet.checked = false;
      }
    } else {
      // A single-choice field starts from an empty list each time, so it holds one value at most.
      // The `{}` that remains once a test is lifted also becomes a list here, or the new value
      // could not be pushed.
      if (field?.singleSearch || (isPlainRecord(entry) && Object.keys(entry).length === 0)) {
        entry = [];
        query[key] = entry;
      }
      const facet = facets[String(id)];
      if (facet?.checked) {
        if (!Array.isArray(entry)) {
          entry = [];
          query[key] = entry;
        }
        const values = entry;
        // Values are compared as text as well, so with `[5]` in the query a ticked "5" adds
        // nothing. The empty string is never added.
        if (id !== '' && !values.some((value) => value === id || String(value) === String(id))) values.push(id);
        if (field && 'emptySearching' in field) field.emptyChoice = 'is';
      } else if (Array.isArray(entry)) {
        // Reached for an unticked facet and also for a value without one. With `[3, 5]` and the id
        // "5" the entry becomes `[3]`; removing 3 as well leaves `[]`, and the column the filter
        // brought in goes.
        const left = entry.filter((value) => String(value) !== String(id));
        query[key] = left;
        if (left.length === 0) context.removeAutoColumn(key);
        if (field?.futherSearchType === 'inputBox') (field.futherSearchParams ??= {}).textSelected = '';
      }
    }
    context.resetHostSelection();
    context.refreshSearch();
  }

  async function optionCount(key: string, id: unknown): Promise<number> {
    const answer = await services.api.call(optionCountCall, { type: key, id });
    // A failed call, a missing answer and a value that is not a number all count as 0, so the
    // option is still added.
    if (answer.ok && answer.value !== undefined && answer.value !== null) return Number(answer.value) || 0;
    return 0;
  }

  // Lists and empty tests have no facet of their own and go straight to `vBoxChanged`. Any other
  // option is first stored as a facet, under the id and name members the field's settings point
  // to, because `vBoxChanged` reads the tick from there.
  async function addFieldOption(option: unknown, key: string, flags: { checked?: boolean; justAdd?: boolean } = {}): Promise<void> {
    const transfer = context.transferInfo();
    if (transfer) transfer.fetchingCnt = true;
    if (Array.isArray(option) || (isRecord(option) && 'empty' in option)) {
      vBoxChanged(option, key);
      return;
    }
    const field = context.field(key);
    if (!field) return;
    const params = field.futherSearchParams ?? {};
    const plain = typeof option === 'string' || typeof option === 'number' || typeof option === 'boolean';
    const record: OptionRecord = isRecord(option) ? option : {};
    const id = plain ? option : record[params.serviceIdField ?? 'id'];
    const name = plain ? option : record[params.serviceNameField ?? 'name'];
    const given = Number(record.count);
    const entry: FacetEntry = { id, name, checked: flags.checked !== false, count: given ? given : 0 };
    // A new map for single-choice fields drops the facet of the previous choice along with its
    // tick.
    if (field.singleSearch || !field.vCheckboxes) field.vCheckboxes = {};
    field.vCheckboxes[String(id)] = entry;
    // The query changes only after this answer has come, so the search starts with the option's
    // count already known.
    if (field.countsRequired && entry.count === 0) entry.count = await optionCount(key, id);
    if (!flags.justAdd) vBoxChanged(entry.id, key);
  }

  // Copies the picked dates into the query. The first match wins: a full range, a single day, a
  // preset, and last the default end of tomorrow. `removal` turns that default off, since taking a
  // date away must not put another in.
  function setDateInSearchParams(key: string, presets?: unknown, removal = false, kind?: DateKind): void {
    if (!context.editAllowed(true)) return;
    upgradeSoon(10);
    const field = context.field(key);
    const picked: DateSelected = field?.futherSearchParams?.dateSelected ?? {};
    const query = context.query();
    // When an existing filter changes kind, the picks of the other kinds are blanked, or an old
    // range would win over a newly picked day. For "on" both range ends go, for "to" the start and
    // the single day, for "from-to" just the single day.
    if (query[key] !== undefined && kind && !removal) {
      if (kind !== 'from-to') picked.from = '';
      if (kind !== 'from-to' && kind !== 'to') picked.to = '';
      if (kind !== 'on') picked.on = '';
    }
    if (query[key] === undefined || field?.singleSearch) query[key] = {};
    const entry = query[key] as DateValue;
    if (picked.from && picked.to) {
      entry.from = picked.from;
      entry.to = picked.to;
      if (picked.rev) entry.rev = true;
    } else if (picked.on) {
      entry.on = picked.on;
    } else if (isPreset(presets)) {
      entry.from = presets[0].from_date;
      entry.to = presets[0].to_date;
    } else if (!removal) {
      // The picker gets tomorrow's date as text while the query gets the number 0, so the two
      // differ on purpose of display and must not be compared.
      picked.to = dashedDayText(addDays(services.clock.now(), 1));
      entry.to = 0;
    }
    context.resetHostSelection();
    context.refreshSearch();
  }

  // A radio choice has its own selector. For dropdowns the one nested in the radio choice is tried
  // first, then the field's own list at `index`.
  function selectorOf(key: string, index: number, kind: 'radio' | 'dropdown', entry?: number): DateSelector | undefined {
    const params = context.field(key)?.futherSearchParams;
    const radio = params?.radioList?.[index];
    if (kind === 'radio') return radio?.dateSelector;
    if (entry && radio?.dropdownSelector?.dropdownList[entry]) return radio.dropdownSelector.dropdownList[entry].dateSelector;
    const own = params?.dropdownList?.[index];
    return isRecord(own) && isRecord(own.dateSelector) ? (own.dateSelector as unknown as DateSelector) : undefined;
  }

  function openDatePickerCallback(key: string, kind: 'on' | 'from-to'): void {
    const params = context.field(key)?.futherSearchParams;
    const picked = params?.dateSelected;
    if (!params || !picked) return;
    if (kind === 'on') {
      if (picked.on) setDateInSearchParams(key, undefined, false, 'on');
      return;
    }
    // Closing the picker with one end still open changes nothing and raises no error.
    if (!picked.from || !picked.to) return;
    const from = dayNumber(picked.from);
    const to = dayNumber(picked.to);
    // The same day at both ends is a valid range. A reversed or unreadable range sets the error
    // mark and leaves the query as it was.
    if (from !== null && to !== null && from <= to) {
      setDateInSearchParams(key, undefined, false, 'from-to');
      params.showDateError = false;
    } else {
      params.showDateError = true;
    }
    upgradeSoon(10);
  }

  // Clears the field's own state first, then lets `vBoxChanged` take the value out. For id 5 in
  // `[3, 5]`, facet 5 is unticked here, which is what makes `vBoxChanged` remove it rather than
  // add it.
  function vCrossButton(id: unknown, key: string): void {
    const transfer = context.transferInfo();
    if (transfer) transfer.fetchingCnt = true;
    context.clearAdminsOnly();
    context.resetHostSelection();
    context.removeAutoColumn(key);
    const field = context.field(key);
    let removing = id;
    if (field && !isRecord(id) && !Array.isArray(id)) {
      const facet = field.vCheckboxes?.[String(id)];
      if (facet) facet.checked = false;
    }
    const params = field?.futherSearchParams;
    if (params?.dropdownList) params.fullSelected = undefined;
    if (params?.dateSelected) {
      const picked = params.dateSelected;
      if (picked.from && picked.to) {
        picked.from = '';
        picked.to = '';
      } else if (picked.on) picked.on = '';
      else picked.to = '';
      // A date filter goes as a whole, whichever part was crossed out, and `{}` then makes
      // `vBoxChanged` refresh without writing an entry.
      delete context.query()[key];
      removing = {};
    }
    upgradeSoon(100);
    vBoxChanged(removing, key);
  }

  return {
    vBoxChanged,
    membershipFields,
    addFieldOption,
    filterDropdownOnChange(option, key) {
      // Asked before anything else because `addFieldOption` changes the facets before
      // `vBoxChanged` asks for itself.
      if (!context.editAllowed()) return;
      const value = isRecord(option) ? option.value : undefined;
      if (isPreset(value)) {
        setDateInSearchParams(key, value, false, 'from-to');
        return;
      }
      const field = context.field(key);
      const selector = isRecord(option) && isRecord(option.dateSelector) ? option.dateSelector : null;
      if (field?.futherSearchType === 'dropdown' && selector && selector.enabled !== false && selector.type !== 'to') {
        // The option's id serves as its index in the dropdown list. Only the picker opens here;
        // the query waits until dates are chosen.
        const own = field.futherSearchParams?.dropdownList?.[Number(option && (option as OptionRecord).id)];
        if (isRecord(own) && isRecord(own.dateSelector)) own.dateSelector.show = true;
        return;
      }
      void addFieldOption(option, key);
    },
    inputBoxSelected(text, key) {
      if (!context.editAllowed()) return;
      const field = context.field(key);
      if (!field) return;
      field.displayName ??= key;
      const extra = field.extraRadioData?.find((choice) => choice.id === text);
      const name = extra ? `${field.displayName} ${extra.name}` : `${field.displayName}: ${String(text)}`;
      void addFieldOption({ id: text, name }, key);
      context.setShowFilterWhileEmpty();
    },
    inputBoxKeyPressed(event, key, text) {
      // Relies on `this`, so it has to be called as a method of the returned object, not passed on
      // by itself.
      if ((event.which ?? event.keyCode) === 13 || event.key === 'Enter') this.inputBoxSelected(text, key);
    },
    async autocompleteSelected(option, key) {
      // Awaited so that the typed text is cleared only once the option, with any count it needs,
      // has been added.
      await addFieldOption(option, key);
      const params = context.field(key)?.futherSearchParams;
      if (params) {
        params.idSelected = -1;
        params.textSelected = '';
      }
    },
    setDateInSearchParams,
    removeDateFilter(key, part) {
      const params = context.field(key)?.futherSearchParams;
      const picked = params?.dateSelected;
      if (picked) picked[part] = '';
      // A range missing one end is no longer a wrong range.
      if (params) params.showDateError = false;
      upgradeSoon(200);
      setDateInSearchParams(key, undefined, true);
    },
    openDatePickerCallback,
    onDateClose: (key, kind) => () => openDatePickerCallback(key, kind),
    showDatetimePicker(key, index, part, kind, entry) {
      const selector = selectorOf(key, index, kind, entry) as (DateSelector & Record<string, unknown>) | undefined;
      if (selector) selector[part === 'from' ? 'showFromDate' : part === 'to' ? 'showToDate' : 'showOnDate'] = true;
      upgradeSoon(50);
    },
    vCrossButton,
    toggleFilters(key) {
      context.clearAdminsOnly();
      // Opening or closing a section changes no result: the ticks stay, only the last outcome goes.
      context.resetOutcome();
      const field = context.field(key);
      if (!field) return;
      field.isShown = !field.isShown;
      field.isFieldChecked = !field.isFieldChecked;
      const query = context.query();
      // A section without a filter opens or closes without a new search.
      if (!hasContent(query[key])) return;
      delete query[key];
      context.removeAutoColumn(key);
      if (Object.keys(query).length === 0) untickFacets(context.allFields());
      context.refreshSearch();
      context.resetHostSelection();
    },
    fieldSort(column) {
      const query = context.query();
      const ordering = (isPlainRecord(query.ordering) ? query.ordering : (query.ordering = {})) as Record<string, { sort: 'asc' | 'desc'; priority: number }>;
      // Only one membership column is ordered at a time; ordering keys outside these columns stay.
      for (const other of Object.keys(membershipFields)) {
        if (other === column) continue;
        delete ordering[other];
        membershipFields[other] = 0;
      }
      // Repeated calls for one column go from ascending to descending to none, so its mark runs 1,
      // -1, 0. The priority is kept when the direction turns, and a column sorted afresh gets a
      // new one.
      const current = ordering[column];
      if (!current) {
        ordering[column] = { sort: 'asc', priority: sortPriority++ };
        membershipFields[column] = 1;
      } else if (current.sort === 'asc') {
        current.sort = 'desc';
        membershipFields[column] = -1;
      } else {
        delete ordering[column];
        membershipFields[column] = 0;
      }
      context.relist();
    },
  };
}
