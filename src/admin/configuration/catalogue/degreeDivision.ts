/*
 * Holds the state and actions behind an editor of degree and department options, kept as one list
 * of each kind per institute section. Loading turns the platform's entries into rows grouped by
 * institute, and the widget's methods then move each row between its new, editing and shown modes.
 * The methods follow one pattern: a busy flag stops a second run, a request goes out through
 * `CATALOGUE_CALLS`, and the answer changes the rows or shows a message. Unsaved counts, bulk
 * modes and typed text live in the reactive `info`, which is shared with the host and must stay in
 * step with the rows. Sections have to exist before a load, because loading fills their lists.
 */
import { reactive, watch } from 'vue';
import type { Failure } from '@/core/api';
import type { AppServices } from '@/toolkit/services';
import { CATALOGUE_CALLS, requestNames, type CatalogueEntry, type OptionKind } from './api';
import { emptyPendingWork, type PendingWork } from './pendingWork';

/** One row of a list: the option and what is happening to it. */
export interface CatalogueRow {
  /** Stable for the view, as new rows have no id yet. */
  key: number;
  /**
   * `id` stays an empty string until the platform has answered an add; renames and deletes send
   * this id.
   */
  entry: CatalogueEntry;
  /**
   * `edit` moves shown to editing, a successful save or rename leads back to shown, and `cancel`
   * drops a new row or restores an edited one. Each change that enters or leaves new or editing is
   * matched by a counter in `info`.
   */
  mode: 'shown' | 'editing' | 'new';
  /** The name before editing began. */
  before: string;
  /**
   * These three flags each guard one request of the row: while one is set, a second call of the
   * same action returns at once.
   */
  saving: boolean;
  updating: boolean;
  /**
   * Set before the confirmation opens, so a second click cannot open another dialog for the row.
   */
  deleting: boolean;
  /** Ticked for a bulk delete. */
  ticked: boolean;
  /** A bulk delete was refused for it (its name shows in red). */
  refused: boolean;
  /** A single delete was refused: the members who hold it. */
  members: number | null;
}

/** One list of one institute, with its modes. */
export interface CatalogueList {
  rows: CatalogueRow[];
  /**
   * The last choice made by `toggleAll`; toggling a single row clears it. Whether everything is
   * selected is worked out by `allSelected` from the counts, not read from here.
   */
  selectAll: boolean;
  /** A bulk delete left options in use: how many. */
  alert: boolean;
  /**
   * Ids sent minus the number the platform reports as deleted: 5 sent and 3 deleted gives 2.
   */
  notDeleted: number;
  adding: boolean;
  /** Copies of the ticked entries. */
  selection: CatalogueEntry[];
  deletingSelection: boolean;
}

export interface CatalogueSection {
  sub_name: string;
  /**
   * Matches the `cid` of loaded entries and keys the per-institute maps in `info`, so it has to be
   * the same string in both places.
   */
  sub_cid: string;
  /** The section's name shows (the administrator's grant names sub-institutes). */
  named: boolean;
  lists: Record<OptionKind, CatalogueList>;
}

export interface DegreeDivisionState {
  sections: CatalogueSection[];
  /** A list's load failed: the widget says so and offers to try again. */
  failed: Record<OptionKind, boolean>;
}

/**
 * The inputs are getters rather than values, so the watchers below can follow changes made by the
 * host.
 */
export interface DegreeDivisionInputs {
  /** Show the degree list: true, 1 or "1". */
  degree: () => unknown;
  department: () => unknown;
  /** The host's record; the widget puts its pending work in `info`. */
  options?: () => { info?: PendingWork } | null | undefined;
  pref?: () => { hideOnboardingMsg?: boolean; fullwidth?: boolean; decreaseOptionsWidth?: boolean } | null | undefined;
}

export type CatalogueServices = Pick<AppServices, 'api' | 'messages' | 'dialogs' | 'navigation' | 'rights' | 'settings' | 'wording' | 'timers'>;

/**
 * Strict comparison: the string "true", 2 or any other truthy value counts as not shown.
 */
export const isShown = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The bulk-add text's entries: its lines, each trimmed; none for an empty text. */
export const bulkEntries = (text: string): string[] => (text === '' ? [] : text.split(/\r?\n/).map((line) => line.trim()));

/** What a bulk add sends: the entries that hold text, each once, without the names the list has. */
export function uniqueNewNames(entries: readonly string[], existing: readonly string[]): string[] {
  // Seeded with the existing names and extended with each accepted one, so a single set catches
  // both kinds of duplicate. Matching is exact, including case: entries BSc, blank, MSc, BSc
  // against an existing MSc give just BSc, in typed order.
  const taken = new Set(existing);
  const names: string[] = [];
  for (const entry of entries) {
    if (entry === '' || taken.has(entry)) continue;
    taken.add(entry);
    names.push(entry);
  }
  return names;
}

/**
 * Maps each kind to its fields of `PendingWork`, which lets one body of code serve both lists. `as
 * const` keeps the literal names, so `info[KEYS[kind].…]` is checked against that interface.
 */
const KEYS = {
  degree: { unsaved: 'unsavedDegreeCount', editing: 'editingDegree', bulkAdd: 'insertDegreeInBulk', entries: 'insertDegreeInBulkEntry', bulkDelete: 'deleteDegreeInBulk', text: 'tempInsertbulkDeg', loading: 'gettingDegree' },
  department: { unsaved: 'unsavedDepCount', editing: 'editingDepartment', bulkAdd: 'insertDepartmentInBulk', entries: 'insertDepartmentInBulkEntry', bulkDelete: 'deleteDepartmentInBulk', text: 'tempInsertbulkDept', loading: 'gettingDepartment' },
} as const;

const FAILED = { degree: 'Error', department: 'Something went Wrong' } as const;
const SHORT_MS = 2000;
const TAKEN_MS = 3000;
const BULK_MS = 6000;
const TAKEN = 'Option name already exists..';

/** The shell has led on (a lost session, a server-ordered move) or the call was given up: nothing to say. */
const ledAway = (failure: Failure): boolean => failure.failure === 'session' || failure.failure === 'redirected' || failure.failure === 'cancelled';

/**
 * A function rather than a shared constant: every section needs its own arrays, or a push into one
 * list would appear in the others.
 */
const emptyList = (): CatalogueList => ({ rows: [], selectAll: false, alert: false, notDeleted: 0, adding: false, selection: [], deletingSelection: false });

/** `degreeDivisionCtrl`: the degree and department lists of every institute the administrator manages. */
export function createDegreeDivision(services: CatalogueServices, inputs: DegreeDivisionInputs) {
  // The host receives this same reactive object, so it sees later changes without being told.
  // Change its fields in place; replacing the object would cut the host off.
  const info = reactive(emptyPendingWork()) as PendingWork;
  const state = reactive<DegreeDivisionState>({ sections: [], failed: { degree: false, department: false } });
  const timers = services.timers();
  // Counts up across both kinds and all sections and is not reset by a reload, so a view key is
  // not reused within this widget.
  let nextKey = 1;
  const degreeWord = services.wording.word(4, 'Degree');
  const departmentWord = services.wording.word(5, 'Department');
  const words: Record<OptionKind, string> = { degree: degreeWord, department: departmentWord };
  const membersWord = services.wording.word(48, 'Members', 'lowercase');
  const memberWord = services.wording.word(47, 'Member', 'lowercase');
  // Adds `by` to a counter, stopping at zero: a decrease at 0 leaves 0. The host's check tests for
  // values above zero.
  const counter = (kind: OptionKind, which: 'unsaved' | 'editing', by: number): void => {
    const key = KEYS[kind][which];
    info[key] = Math.max(0, info[key] + by);
  };

  // Runs once at creation and again when the host supplies another record; an absent record is
  // simply skipped.
  function shareInfo(): void {
    const options = inputs.options?.();
    if (options && typeof options === 'object') options.info = info;
  }

  /** The sections, computed once: the allowed sub-institutes of the grant, else the community. */
  function computeSections(): void {
    if (state.sections.length > 0) return;
    const grant = services.rights.subInstitutes();
    // An array grant decides the sections alone: null items and items without a truthy `allowed`
    // are dropped, and an empty array yields no sections rather than falling back to the
    // community.
    if (Array.isArray(grant)) {
      state.sections = grant.flatMap((item) => {
        const entry = item as Record<string, unknown> | null;
        if (!entry || !entry.allowed) return [];
        return [{ sub_name: String(entry.name ?? ''), sub_cid: String(entry.sub_insti_cid ?? ''), named: true, lists: { degree: emptyList(), department: emptyList() } }];
      });
      return;
    }
    const community = services.settings.community();
    // A grant that is present but not an array still leads to the single community section, with
    // its name shown; a null or undefined grant hides the name.
    state.sections = [{ sub_name: String(community.name ?? ''), sub_cid: String(community.cid ?? ''), named: grant !== undefined && grant !== null, lists: { degree: emptyList(), department: emptyList() } }];
  }

  const rowOf = (entry: CatalogueEntry, mode: CatalogueRow['mode'] = 'shown'): CatalogueRow => ({
    key: nextKey++,
    entry,
    mode,
    before: '',
    saving: false,
    updating: false,
    deleting: false,
    ticked: false,
    refused: false,
    members: null,
  });

  // Fetches one kind for all institutes in a single request and replaces the rows of each section.
  // It is also what `retry` runs, so it clears the earlier failure first.
  async function load(kind: OptionKind): Promise<void> {
    info[KEYS[kind].loading] = true;
    state.failed[kind] = false;
    const answer = await services.api.call(CATALOGUE_CALLS[kind].list, {});
    // Cleared before the outcome is examined, so the loading flag ends on failure as well as on
    // success.
    info[KEYS[kind].loading] = false;
    if (!answer.ok) {
      // A cancelled call is not reported as a failure; in either case the rows stay as they were.
      if (answer.failure !== 'cancelled') state.failed[kind] = true;
      return;
    }
    // Grouping first means one pass over the answer instead of one per section. Entries whose
    // institute has no section are never looked up, and a section without entries gets an empty
    // list.
    const byInstitute = new Map<string, CatalogueEntry[]>();
    for (const entry of answer.value) {
      const list = byInstitute.get(entry.cid) ?? [];
      list.push(entry);
      byInstitute.set(entry.cid, list);
    }
    for (const section of state.sections) {
      const list = section.lists[kind];
      list.rows = (byInstitute.get(section.sub_cid) ?? []).map((entry) => rowOf(entry));
      list.selectAll = false;
    }
  }

  // Each list loads the first time it is asked for; with neither asked for at the start, both load.
  const loaded: Record<OptionKind, boolean> = { degree: false, department: false };
  // The flag is set before the request starts, so a repeated trigger cannot load twice. It stays
  // set after a failure, which is why `retry` calls `load` directly.
  const loadOnce = (kind: OptionKind): void => {
    if (loaded[kind]) return;
    loaded[kind] = true;
    computeSections();
    void load(kind);
  };
  shareInfo();
  if (!isShown(inputs.degree()) && !isShown(inputs.department())) {
    loadOnce('degree');
    loadOnce('department');
  } else {
    // The getter builds a new array on each run, so the callback may fire without a real change;
    // `loadOnce` makes such repeats harmless. `immediate` handles the flags already on at
    // creation, and later runs pick up a list switched on afterwards.
    watch(
      () => [isShown(inputs.degree()), isShown(inputs.department())] as const,
      ([degree, department]) => {
        if (degree) loadOnce('degree');
        if (department) loadOnce('department');
      },
      { immediate: true },
    );
  }
  // This watcher does not run at once, hence the direct `shareInfo` call above.
  if (inputs.options) watch(inputs.options, shareInfo);

  const sectionOf = (cid: string): CatalogueSection | undefined => state.sections.find((section) => section.sub_cid === cid);
  // Removes by identity and does nothing when the item is absent, so the undefined result of a
  // failed `find` may be passed in.
  const remove = <T>(list: T[], item: T): void => {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  };
  const names = (kind: OptionKind) => requestNames(kind);

  // Methods call each other through `widget` instead of `this`, so they keep working when a view
  // takes them off the object.
  const widget = {
    state,
    info,
    words,
    /** The texts that name the community's words. */
    texts: {
      // With both flags and the default words this gives "Degree And Department"; when neither
      // flag is set it falls through to the department word.
      heading: (degree: boolean, department: boolean): string => (degree && department ? `${degreeWord} And ${departmentWord}` : degree ? degreeWord : departmentWord),
      onboarding: `This information will be asked to ${memberWord} while registering. You can add/update new ${degreeWord} and ${departmentWord} here. You can only update/delete ${degreeWord} and ${departmentWord} which are not used by ${membersWord}.`,
      inUse(kind: OptionKind, members: number): string {
        return kind === 'degree' ? `${members} members registered in this.` : `${members} ${membersWord} registered in this.`;
      },
      inUseTip: (kind: OptionKind, members: number): string =>
        `Could not be deleted as ${members} members have added ${words[kind]} in their profile. You may either however change the name of this ${words[kind]} or remove this ${words[kind]} from all members' profile before deleting here.`,
      inUseLink: (kind: OptionKind): string => (kind === 'degree' ? 'view member list' : `view ${membersWord} list`),
      empty: (kind: OptionKind): string => `No ${words[kind]} is added on portal`,
    },
    showOnboarding: () => !services.settings.feature('experiments.onboard.*', false),
    pref: () => inputs.pref?.() ?? {},
    loading: (kind: OptionKind): boolean => info[KEYS[kind].loading],
    bulkAdding: (kind: OptionKind, cid: string): boolean => !!info[KEYS[kind].bulkAdd][cid],
    bulkDeleting: (kind: OptionKind, cid: string): boolean => !!info[KEYS[kind].bulkDelete][cid],
    bulkText: (kind: OptionKind, cid: string): string => info[KEYS[kind].text][cid] ?? '',
    bulkEntries: (kind: OptionKind, cid: string): string[] => info[KEYS[kind].entries][cid] ?? [],
    retry: (kind: OptionKind): Promise<void> => load(kind),

    /** `addOtherDegree` / `addOtherDepartment`: a blank new row. */
    addRow(kind: OptionKind, section: CatalogueSection): CatalogueRow {
      // The blank id and institute are filled in by `save` once the platform has answered; until
      // then the row counts as unsaved.
      const row = rowOf({ id: '', name: '', cid: '' }, 'new');
      section.lists[kind].rows.push(row);
      counter(kind, 'unsaved', 1);
      return row;
    },
    /** `checkDegreeCount` / `checkDepartmentCount`: into edit mode. */
    edit(kind: OptionKind, row: CatalogueRow): void {
      if (row.mode !== 'shown') return;
      // Editing changes `entry.name` directly, so the old name has to be kept here for `cancel` to
      // restore.
      row.before = row.entry.name;
      row.mode = 'editing';
      counter(kind, 'editing', 1);
    },
    /** `cancel` / `cancelDepartment`. */
    cancel(kind: OptionKind, section: CatalogueSection, row: CatalogueRow): void {
      // A new row exists only on this side and is removed, while an edited one gets its old name
      // back. A row in shown mode is left alone, so the counters are not lowered twice.
      if (row.mode === 'new') {
        remove(section.lists[kind].rows, row);
        counter(kind, 'unsaved', -1);
      } else if (row.mode === 'editing') {
        row.mode = 'shown';
        row.entry.name = row.before;
        counter(kind, 'editing', -1);
      }
    },
    /** `addNewDegree` / `addNewDepartment`: a single add. */
    async save(kind: OptionKind, section: CatalogueSection, row: CatalogueRow): Promise<void> {
      if (row.saving) return;
      row.saving = true;
      // Blank names and rows still being saved are left out of the comparison. An empty name
      // therefore passes this check and goes to the platform; a refusal is then reported as "Value
      // Empty".
      const others = section.lists[kind].rows.filter((other) => other !== row && other.entry.name !== '' && !other.saving).map((other) => other.entry.name);
      if (others.includes(row.entry.name)) {
        services.messages.show(TAKEN, TAKEN_MS);
        row.saving = false;
        return;
      }
      const n = names(kind);
      const answer = await services.api.call(CATALOGUE_CALLS[kind].addOne, { [n.name]: row.entry.name, [n.institute]: section.sub_cid });
      row.saving = false;
      if (answer.ok) {
        services.messages.show('Data Added successfully', SHORT_MS);
        counter(kind, 'unsaved', -1);
        row.mode = 'shown';
        // The section's own id stands in when the answer names no institute. The new id must be
        // stored, since later renames, deletes and selections identify the option by it.
        row.entry.cid = answer.value.cid || section.sub_cid;
        row.entry.id = answer.value.id;
        return;
      }
      if (ledAway(answer)) return;
      services.messages.show(row.entry.name === '' ? 'Value Empty' : FAILED[kind], SHORT_MS);
    },
    /** `updateDegree` / `updateDepartment`: a rename. */
    async rename(kind: OptionKind, section: CatalogueSection, row: CatalogueRow): Promise<void> {
      if (row.updating) return;
      // The row is excluded by id, so saving an unchanged name is allowed. The leading empty
      // string makes a blank name fail the check before any request is sent.
      const taken = ['', ...section.lists[kind].rows.filter((other) => other.entry.id !== row.entry.id).map((other) => other.entry.name)];
      if (taken.includes(row.entry.name)) {
        services.messages.show(TAKEN, TAKEN_MS);
        return;
      }
      row.updating = true;
      const n = names(kind);
      const answer = await services.api.call(CATALOGUE_CALLS[kind].rename, { [n.name]: row.entry.name, [n.id]: row.entry.id, [n.institute]: section.sub_cid });
      row.updating = false;
      if (answer.ok) {
        services.messages.show('Data updated successfully', SHORT_MS);
        row.mode = 'shown';
        // Lowered only after success; a failed rename leaves the row in editing mode and still
        // counted as pending.
        counter(kind, 'editing', -1);
        return;
      }
      if (ledAway(answer)) return;
      services.messages.show(row.entry.name === '' ? 'Value Empty' : FAILED[kind], SHORT_MS);
    },
    /** `deleteDegree` / `deleteDepartment`: a single delete, confirmed. */
    async remove(kind: OptionKind, section: CatalogueSection, row: CatalogueRow): Promise<void> {
      if (row.deleting) return;
      row.deleting = true;
      const confirmed = await services.dialogs.confirm({ body: `Do you want to delete ${row.entry.name} ?`, confirm: 'Delete', danger: true });
      if (!confirmed) {
        row.deleting = false;
        return;
      }
      const n = names(kind);
      const answer = await services.api.call(CATALOGUE_CALLS[kind].deleteOne, { [n.id]: row.entry.id, [n.institute]: section.sub_cid });
      row.deleting = false;
      if (answer.ok) {
        // Inside this method `remove` means the list helper above, because a shorthand method does
        // not bind its own name. The selection is updated too, or a later bulk delete would send
        // an id that is gone.
        remove(section.lists[kind].rows, row);
        remove(section.lists[kind].selection, section.lists[kind].selection.find((entry) => String(entry.id) === String(row.entry.id)));
        services.messages.show('Data Deleted successfully', SHORT_MS);
        return;
      }
      if (ledAway(answer)) return;
      const held = (answer.answer as { error?: unknown } | null | undefined)?.error;
      // A refusal can carry the number of members in `error`: "12" sets `members` to 12. Null and
      // the empty string are ruled out first because `Number` turns both into 0, which would pass
      // as a count.
      if (answer.failure === 'platform' && held !== undefined && held !== null && held !== '' && Number.isFinite(Number(held))) {
        row.members = Number(held);
        return;
      }
      services.messages.show('Error', SHORT_MS);
    },
    /** `redirectToSearchList`: the directory filtered by the option (a hosting dialog closes on the move). */
    showMembers(kind: OptionKind, row: CatalogueRow): void {
      timers.later(100, () => void services.navigation.go('inapp.search', { [kind]: row.entry.id }));
    },

    /** `addInsertBulkEntryDeg` / `addInsertBulkEntryDept`: the text split into entries. */
    setBulkText(kind: OptionKind, cid: string, text: string): void {
      // Text and entries are written together: the text refills the input area, while the entries
      // feed `addBulk` and the host's pending-work check. Blank lines remain among the entries
      // until `uniqueNewNames` filters them.
      info[KEYS[kind].text][cid] = text;
      info[KEYS[kind].entries][cid] = bulkEntries(text);
    },
    /** `removeEmptyDegree` / `removeEmptyDepartment`, then the bulk-add mode. */
    openBulkAdd(kind: OptionKind, section: CatalogueSection): void {
      // Loops over a copy because `cancel` may remove rows from the list, and removing during the
      // walk would skip neighbours. Blank new rows vanish, and a row blanked while editing gets
      // its old name back.
      for (const row of [...section.lists[kind].rows]) if (row.entry.name.trim() === '') widget.cancel(kind, section, row);
      info[KEYS[kind].bulkAdd][section.sub_cid] = true;
    },
    closeBulkAdd(kind: OptionKind, cid: string): void {
      // Only the mode is switched off; text and entries remain for the next opening.
      info[KEYS[kind].bulkAdd][cid] = false;
    },
    /** `addBulkDegree` / `addBulkDepartment`. */
    async addBulk(kind: OptionKind, section: CatalogueSection): Promise<void> {
      const list = section.lists[kind];
      if (list.adding) return;
      list.adding = true;
      const cid = section.sub_cid;
      // Compared with every row's name, including rows that are still new or being edited.
      const unique = uniqueNewNames(widget.bulkEntries(kind, cid), list.rows.map((row) => row.entry.name));
      if (unique.length === 0) {
        services.messages.show('Please enter at least one unique option', TAKEN_MS);
        list.adding = false;
        return;
      }
      // The entries shrink to what is really sent, while the typed text is left untouched until
      // the add succeeds.
      info[KEYS[kind].entries][cid] = unique;
      const n = names(kind);
      const answer = await services.api.call(CATALOGUE_CALLS[kind].addMany, { [n.name]: unique, [n.institute]: cid });
      if (answer.ok) {
        if (answer.value.list) services.messages.show('Data Added successfully', SHORT_MS);
        // One change of the list for all the new rows: it is drawn once.
        list.rows.push(...answer.value.entries.filter((added) => added.success).map((added) => rowOf({ id: added.id, name: added.name, cid: added.cid || cid })));
        // Both are emptied after success, so that the host no longer finds typed entries.
        info[KEYS[kind].text][cid] = '';
        info[KEYS[kind].entries][cid] = [];
      } else if (!ledAway(answer)) {
        // The typed text stays: the mode opens on it again.
        services.messages.show('Something went Wrong, Please try again later', SHORT_MS);
      }
      // Reached after success and failure alike, so the mode closes and the list can be used again
      // even when the shell has led away.
      info[KEYS[kind].bulkAdd][cid] = false;
      list.adding = false;
    },

    openBulkDelete(kind: OptionKind, cid: string): void {
      info[KEYS[kind].bulkDelete][cid] = true;
    },
    closeBulkDelete(kind: OptionKind, cid: string): void {
      info[KEYS[kind].bulkDelete][cid] = false;
    },
    /** `addEntryForBulkDegDelete` / `addEntryForBulkDeptDelete`: "add" all, "remove" all, or one entry toggled. */
    select(kind: OptionKind, section: CatalogueSection, mode: 'add' | 'remove' | CatalogueRow): void {
      const list = section.lists[kind];
      if (mode === 'add') {
        // Entries are copied, so a name edited later does not alter what was selected. `ticked` is
        // set alongside and must stay in step with the selection.
        list.selection = list.rows.map((row) => ({ ...row.entry }));
        for (const row of list.rows) row.ticked = true;
        return;
      }
      if (mode === 'remove') {
        list.selection = [];
        for (const row of list.rows) row.ticked = false;
        return;
      }
      list.selectAll = false;
      // Ids are compared as text because they may be numbers or strings: 7 and "7" mean the same
      // option here.
      const at = list.selection.findIndex((entry) => String(entry.id) === String(mode.entry.id));
      if (at >= 0) {
        list.selection.splice(at, 1);
        mode.ticked = false;
      } else {
        list.selection.push({ ...mode.entry });
        mode.ticked = true;
      }
    },
    allSelected: (kind: OptionKind, section: CatalogueSection): boolean => section.lists[kind].rows.length > 0 && section.lists[kind].selection.length === section.lists[kind].rows.length,
    /** "Select All": flips the flag, selecting all or none. */
    toggleAll(kind: OptionKind, section: CatalogueSection): void {
      const list = section.lists[kind];
      // Decided by the counts, not by the flag: with 3 of 3 rows ticked one by one the flag is
      // false, yet this clears the selection. With 2 of 3 ticked it selects all.
      list.selectAll = !widget.allSelected(kind, section);
      widget.select(kind, section, list.selectAll ? 'add' : 'remove');
    },
    /** `deleteBulkDegree` / `deleteBulkDepartment`. */
    async deleteBulk(kind: OptionKind, section: CatalogueSection): Promise<void> {
      const list = section.lists[kind];
      if (list.selection.length === 0 || list.deletingSelection) return;
      list.deletingSelection = true;
      const confirmed = await services.dialogs.confirm({ body: 'Are you sure you want to delete?', confirm: 'Delete', danger: true });
      if (!confirmed) {
        list.deletingSelection = false;
        return;
      }
      // Taken before the request, because the selection shrinks as rows are removed below and
      // `ids.length` must remain the number sent.
      const ids = list.selection.map((entry) => entry.id);
      const n = names(kind);
      const answer = await services.api.call(CATALOGUE_CALLS[kind].deleteMany, { [n.id]: ids, [n.institute]: section.sub_cid });
      if (answer.ok) {
        const { results, deleted } = answer.value;
        // Walks backwards so that removing a row does not shift those still to be visited. Rows
        // the answer does not mention are left as they are.
        for (let i = list.rows.length - 1; i >= 0; i -= 1) {
          const row = list.rows[i];
          if (!row) continue;
          const outcome = results[String(row.entry.id)];
          if (!outcome) continue;
          if (!outcome.success) {
            row.refused = true;
            list.alert = true;
            // Uses the totals of the whole request, so each refused row writes the same number: 4
            // ids with 3 deleted gives 1.
            list.notDeleted = ids.length - deleted;
          } else {
            list.rows.splice(i, 1);
            // Deleted entries leave the selection, while refused ones stay selected.
            remove(list.selection, list.selection.find((entry) => String(entry.id) === String(row.entry.id)));
          }
        }
        services.messages.show(list.alert ? 'Could not delete those options which contain user data.' : 'Data Deleted successfully', BULK_MS);
      } else if (!ledAway(answer)) {
        services.messages.show('Something went wrong, please try again', BULK_MS);
      }
      list.deletingSelection = false;
      info[KEYS[kind].bulkDelete][section.sub_cid] = false;
    },
    /** `clearDegreeAlerts` / `clearDepartmentAlerts`. */
    clearAlerts(kind: OptionKind, section: CatalogueSection): void {
      // Resets the list's alert and the red marks together; the selection and ticks are not
      // touched.
      const list = section.lists[kind];
      list.alert = false;
      for (const row of list.rows) row.refused = false;
    },
    sectionOf,
  };
  return widget;
}

export type DegreeDivision = ReturnType<typeof createDegreeDivision>;
