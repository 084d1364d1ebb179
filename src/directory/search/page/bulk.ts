import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import type { ResultProfile, SearchWidget, SearchWidgetState } from './engine';
import type { SearchField, SearchFieldCatalogue, SearchQuery } from './fields';
import { listBodies, preprocessQuery, type RequestBody } from './query';

declare module './engine' {
  interface WidgetExtensions {
    SearchMainPage: SearchMainPage;
  }
}

export const BULK_PATH = './communities/admin/bulk_operations_ctrl/execute';
export const EDIT_RIGHT = 13;
export const DELETE_RIGHT = 4;
const PHONE_RIGHT = 7;
const MESSAGE_MS = 3000;

/** A property the bulk edit offers: whether a new value may be set, and whether it may be cleared. */
export interface EditableField {
  key: string;
  name: string;
  edit: boolean;
  clear: boolean;
  show_edit_field: boolean;
}

export interface EditableFieldContext {
  word(n: number, fallback: string): string;
  instiType(): unknown;
  featureEnabled(key: string, fallback: boolean): boolean;
  isAllowed(right: number): boolean;
}

/** The properties of the bulk edit, in the order offered; which show is decided once. */
export function editableFields(context: EditableFieldContext): EditableField[] {
  const w = context.word;
  const rows: Array<[string, string, boolean, boolean, boolean]> = [
    ['role', w(1, 'Role'), true, false, true],
    ['subinst', w(45, 'Sub Institute'), true, false, Number(context.instiType()) === 3],
    ['yoj', w(2, 'Year of Joining'), true, true, true],
    ['yop', w(3, 'Year of Passing'), true, true, true],
    ['department', w(5, 'Department'), true, true, true],
    ['degree', w(13, 'Degree'), true, true, true],
    ['membership_number', 'Membership Number', false, true, context.featureEnabled('membership', false)],
    ['city', w(43, 'City'), true, true, true],
    ['hometown', 'Hometown', true, true, true],
    ['work', 'Work Information', false, true, true],
    ['gender', 'Gender', true, true, true],
    ['enrollment_number', w(28, 'Enrollment Number'), false, true, true],
    ['phone_number', 'Phone number', false, true, context.isAllowed(PHONE_RIGHT)],
    ['education', 'Education', false, true, true],
    ['dob', 'Date of birth', false, true, true],
  ];
  return rows.map(([key, name, edit, clear, show]) => ({ key, name, edit, clear, show_edit_field: show }));
}

/** The allowed sub-institutes of an administrator's `admin_r_subinsti`, and how many it lists. */
export function subInstituteScope(entries: unknown): { allowed: unknown[]; listed: number; scoped: boolean } {
  const list = Array.isArray(entries) ? entries : [];
  const allowed = list.filter(isRecord).filter((entry) => entry.allowed === true || entry.allowed === 1).map((entry) => entry.sub_insti_cid);
  return { allowed, listed: list.length, scoped: list.length > 0 };
}

/** One request of the bulk endpoint. */
export interface BulkBody {
  target_user_method: 'search_target' | 'uuis_target';
  target_user_data: RequestBody | unknown[];
  operation: string;
  operation_data?: unknown;
}

/** What either bulk dialog is given when it opens. */
export interface BulkDialogData {
  fields: EditableField[];
  search_data: SearchFieldCatalogue;
  total_profiles: number;
  num_profiles?: number;
  /** The select-all state when the dialog opened: the query is the target, not the rows. */
  allSelected: boolean;
  /** A copy of the query the member sees, as the last list request sent it. */
  params_for_modal: RequestBody | null;
  uuis: unknown[];
  allowedSubInstitutes: unknown[];
  /** Entries of the administrator's sub-institute scope; 0 without one. */
  listedSubInstitutes: number;
  editCallBack(count: unknown, key: string): void;
  deleteCallBack(total: number, blocked: number, deleted: number): void;
  cbInsti(option: unknown, key: string): void;
}

/**
 * The members an action names: every member matching the query the member sees when all are
 * selected, else the ticked rows. The query record is a copy, limited to the allowed
 * sub-institutes and rewritten as the field catalogue says; null when no query is known.
 */
export function bulkTarget(data: Pick<BulkDialogData, 'allSelected' | 'params_for_modal' | 'uuis' | 'allowedSubInstitutes' | 'search_data'>): Pick<BulkBody, 'target_user_method' | 'target_user_data'> | null {
  if (!data.allSelected) return data.uuis.length > 0 ? { target_user_method: 'uuis_target', target_user_data: [...data.uuis] } : null;
  if (!isRecord(data.params_for_modal)) return null;
  const record = deepCopy(data.params_for_modal);
  if (data.allowedSubInstitutes.length > 0) record.subinst = [...data.allowedSubInstitutes];
  return { target_user_method: 'search_target', target_user_data: preprocessQuery(record as SearchQuery, data.search_data.fields) };
}

/** A count as the platform may send it (a number or numeric text); 0 when absent. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

const profiles = (n: number): string => (n === 1 ? 'profile' : 'profiles');

/** What the count line says after a bulk action; null when no outcome is to be shown. */
export function outcomeLine(state: Pick<SearchWidgetState, 'num_deleted' | 'deleted_users' | 'blocked_users' | 'num_edited'>): string | null {
  if (state.num_deleted > 0) {
    const parts: string[] = [];
    if (state.deleted_users > 0) parts.push(`${state.deleted_users} ${profiles(state.deleted_users)} deleted`);
    if (state.blocked_users > 0) parts.push(`${state.blocked_users} ${profiles(state.blocked_users)} blocked`);
    if (parts.length > 0) return parts.join(' and ');
  }
  if (state.num_edited > 0) return `${state.num_edited} ${profiles(state.num_edited)} updated`;
  return null;
}

export interface SearchMainPageDeps extends EditableFieldContext {
  adminSubInstitutes(): unknown;
  openDialog(kind: 'edit' | 'delete', data: BulkDialogData): Promise<void>;
  say(text: string, ms: number): void;
  later(ms: number, run: () => void): void;
  upgrade(): void;
}

/** The directory's selection of result rows and its bulk edit and delete, built on a search widget. */
export interface SearchMainPage {
  readonly editable_fields: EditableField[];
  /** Rows may be ticked: the administrator may edit or delete. */
  mayTick(): boolean;
  mayEdit(): boolean;
  mayDelete(): boolean;
  /** The "Actions" button shows: some row is ticked or all are selected. */
  hasSelection(): boolean;
  isTicked(profile: ResultProfile): boolean;
  toggleAllCheckbox(value: boolean): void;
  toggleIndividualCheckbox(index: number): void;
  editModal(): Promise<void>;
  deleteModal(): Promise<void>;
  editCallBack(count: unknown, key: string): void;
  deleteCallBack(total: number, blocked: number, deleted: number): void;
  /** The count line after the last action, or null (the selection's own lines are the widget's). */
  line(): string | null;
}

const uuiOf = (row: ResultProfile): unknown => (isRecord(row.basic_info) && row.basic_info.uui !== undefined ? row.basic_info.uui : row.uui);
const subOf = (row: ResultProfile): unknown => (isRecord(row.basic_info) ? row.basic_info.sub_cid : undefined);
const sameId = (a: unknown, b: unknown): boolean => a === b || String(a) === String(b);

export function createSearchMainPage(deps: SearchMainPageDeps, widget: SearchWidget): SearchMainPage {
  const state = widget.state;
  const fields = editableFields(deps);
  const scope = subInstituteScope(deps.adminSubInstitutes());
  const allowed = (row: ResultProfile): boolean => scope.allowed.some((cid) => sameId(cid, subOf(row)));
  // What the open action targeted: its outcome is compared with this, whatever changed since.
  let targeted = 0;

  function clearOutcome(): void {
    state.num_edited = 0;
    state.num_deleted = 0;
    state.deleted_users = 0;
    state.blocked_users = 0;
    state.adminErrorMessage = '';
  }

  function clearTicks(): void {
    state.num_selected = 0;
    state.allSelected = false;
    state.resultCountForSubInstInModal = 0;
    state.selectedUuis = [];
    state.scopedSelectedUuis = [];
    for (const row of state.resultProfiles) row.enable = false;
  }

  const matchCount = (): number => Number(state.resultCount[0]?.count);

  /** The query the member sees: the last list request's record, else the current query as it would be sent. */
  function seenQuery(): RequestBody | null {
    if (state.params_for_modal) return deepCopy(state.params_for_modal);
    return state.ready ? listBodies(state.query, 1, widget.requestContext()).bulk : null;
  }

  async function open(kind: 'edit' | 'delete'): Promise<void> {
    if (!state.allSelected && state.num_selected === 0) return;
    const query = state.allSelected ? seenQuery() : null;
    const total = state.num_selected !== 0 ? state.num_selected : matchCount();
    // A select-all action names the members of the query the member sees, counted: never more.
    if (state.allSelected && (query === null || state.fetchingCount || !Number.isFinite(total))) {
      deps.say('Please wait until the number of profiles is shown, then try again.', MESSAGE_MS);
      return;
    }
    const subCount = Number(state.resultCountForSubInst);
    let numProfiles: number | undefined;
    if (state.resultCountForSubInstInModal !== 0) numProfiles = state.resultCountForSubInstInModal;
    else if (Number.isFinite(subCount) && subCount !== 0) numProfiles = subCount;
    const scoped = state.scopedSelectedUuis.length > 0 || (scope.scoped && state.num_selected > 0);
    if (scoped) numProfiles = state.scopedSelectedUuis.length;
    targeted = state.allSelected ? matchCount() : state.num_selected;
    const data: BulkDialogData = {
      fields,
      search_data: state.search_data,
      total_profiles: total,
      ...(numProfiles === undefined ? {} : { num_profiles: numProfiles }),
      allSelected: state.allSelected,
      params_for_modal: query,
      uuis: [...(scoped ? state.scopedSelectedUuis : state.selectedUuis)],
      allowedSubInstitutes: [...scope.allowed],
      listedSubInstitutes: scope.listed,
      editCallBack: (count, key) => page.editCallBack(count, key),
      deleteCallBack: (all, blocked, deleted) => page.deleteCallBack(all, blocked, deleted),
      cbInsti: (option, key) => widget.filterDropdownOnChange(option, key),
    };
    await deps.openDialog(kind, data);
  }

  const page: SearchMainPage = {
    editable_fields: fields,
    mayTick: () => deps.isAllowed(EDIT_RIGHT) || deps.isAllowed(DELETE_RIGHT),
    mayEdit: () => deps.isAllowed(EDIT_RIGHT),
    mayDelete: () => deps.isAllowed(DELETE_RIGHT),
    hasSelection: () => state.allSelected || state.num_selected > 0,
    isTicked: (row) => state.allSelected || row.enable === true,
    toggleAllCheckbox(value) {
      clearOutcome();
      clearTicks();
      state.allSelected = value;
      for (const row of state.resultProfiles) row.enable = value;
      deps.later(100, deps.upgrade);
    },
    toggleIndividualCheckbox(index) {
      clearOutcome();
      if (state.num_selected === 0) {
        state.resultCountForSubInstInModal = 0;
        state.selectedUuis = [];
        state.scopedSelectedUuis = [];
      }
      const rows = state.resultProfiles;
      if (state.allSelected) {
        // Leaving select-all: the loaded rows stay ticked, one by one; rows not loaded are not selected.
        state.selectedUuis = rows.map(uuiOf);
        state.scopedSelectedUuis = rows.filter(allowed).map(uuiOf);
        state.num_selected = rows.length;
        state.resultCountForSubInstInModal = state.scopedSelectedUuis.length;
        for (const row of rows) row.enable = true;
      }
      state.allSelected = false;
      const row = rows[index];
      if (row) {
        const uui = uuiOf(row);
        if (row.enable === true) {
          row.enable = false;
          state.selectedUuis = state.selectedUuis.filter((entry) => !sameId(entry, uui));
          state.num_selected = state.selectedUuis.length;
          if (state.scopedSelectedUuis.some((entry) => sameId(entry, uui))) {
            state.scopedSelectedUuis = state.scopedSelectedUuis.filter((entry) => !sameId(entry, uui));
            state.resultCountForSubInstInModal = state.scopedSelectedUuis.length;
          }
        } else {
          row.enable = true;
          state.selectedUuis.push(uui);
          state.num_selected = state.selectedUuis.length;
          if (allowed(row)) {
            state.scopedSelectedUuis.push(uui);
            state.resultCountForSubInstInModal = state.scopedSelectedUuis.length;
          }
        }
      }
      if (state.num_selected > 0 && state.num_selected === matchCount()) state.allSelected = true;
      deps.later(10, deps.upgrade);
    },
    editModal: () => open('edit'),
    deleteModal: () => open('delete'),
    editCallBack(count, key) {
      const changed = wholeNumber(count);
      clearOutcome();
      if (changed !== targeted && key === 'role') state.adminErrorMessage = 'Admin role cannot be changed.';
      state.num_edited = changed;
      clearTicks();
      widget.refreshProfiles();
    },
    deleteCallBack(total, blocked, deleted) {
      clearOutcome();
      if (total !== targeted) state.adminErrorMessage = 'Admins cannot be deleted or blocked.';
      state.blocked_users = wholeNumber(blocked);
      state.deleted_users = wholeNumber(deleted);
      state.num_deleted = total;
      const community = Number(state.totalCount.count);
      if (Number.isFinite(community)) state.totalCount = { ...state.totalCount, count: community - total };
      clearTicks();
      widget.refreshProfiles();
    },
    line: () => outcomeLine(state),
  };
  return page;
}

/** The field the value editor of a property copies, or null when no category offers it. */
export function editorFieldOf(searchData: SearchFieldCatalogue, key: string): SearchField | null {
  const offered = searchData.categories.some((category) => category.fields.includes(key));
  const field = searchData.fields[key];
  if (!offered || !field) return null;
  const copy = deepCopy(field);
  // The bulk edit never makes anyone an administrator: the role list loses its last entry.
  if (key === 'role' && Array.isArray(copy.futherSearchParams?.dropdownList)) copy.futherSearchParams.dropdownList = copy.futherSearchParams.dropdownList.slice(0, -1);
  return copy;
}
