import { deepCopy } from '@/core/copies';
import type { AppServices } from '@/toolkit/services';
import type { ResultProfile, SearchWidget } from '../widget';
import { listBodies, type RequestBody } from '../query';
import { BulkDeleteView, BulkEditView } from './screen';
import { createBulkDeleteDialog, createBulkEditDialog } from './bulkDialogs';
import { editableFields, outcomeLine, subInstituteScope, wholeNumber, type BulkDialogData, type EditableField } from './bulkTargets';

declare module '../widget' {
  interface WidgetExtensions {
    SearchMainPage: SearchMainPage;
  }
}

export const EDIT_RIGHT = 13;
export const DELETE_RIGHT = 4;
const MESSAGE_MS = 3000;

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

type Services = Pick<AppServices, 'api' | 'messages' | 'dialogs' | 'wording' | 'settings' | 'rights' | 'timers' | 'schedule'>;

/**
 * `SearchMainPage`: the directory's selection of result rows and its bulk edit and delete,
 * built on a search widget. The selection is the widget's results' (ticked rows, or all of the
 * query); leaving select-all keeps the loaded rows ticked one by one, as the bulk endpoint names
 * either the query or members by their uuis.
 */
export function createSearchMainPage(services: Services, widget: SearchWidget): SearchMainPage {
  const state = widget.state;
  const selection = widget.results.list.selection;
  const timers = services.timers();
  const upgradeSoon = (ms: number): void => void timers.later(ms, () => services.schedule.upgradeFields());
  const fields = editableFields({
    word: (n, fallback) => services.wording.word(n, fallback),
    instiType: () => services.settings.community().insti_type,
    featureEnabled: (key, fallback) => services.settings.feature(key, fallback),
    isAllowed: (right) => services.rights.isAllowed(right),
  });
  const scope = subInstituteScope(services.rights.subInstitutes());
  // What the open action targeted: its outcome is compared with this, whatever changed since.
  let targeted = 0;

  function clearOutcome(): void {
    state.num_edited = 0;
    state.num_deleted = 0;
    state.deleted_users = 0;
    state.blocked_users = 0;
    state.adminErrorMessage = '';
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
      services.messages.show('Please wait until the number of profiles is shown, then try again.', MESSAGE_MS);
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
      run: (send) => widget.results.list.bulk(send, { after: 'keep' }),
    };
    await services.dialogs.open({
      component: kind === 'edit' ? BulkEditView : BulkDeleteView,
      controller: (_registry, locals) =>
        kind === 'edit' ? createBulkEditDialog(services, { data, close: (event) => locals.close(event) }) : createBulkDeleteDialog(services, { data, close: (event) => locals.close(event) }),
      inputs: { data },
      target: null,
    });
  }

  const page: SearchMainPage = {
    editable_fields: fields,
    mayTick: () => services.rights.isAllowed(EDIT_RIGHT) || services.rights.isAllowed(DELETE_RIGHT),
    mayEdit: () => services.rights.isAllowed(EDIT_RIGHT),
    mayDelete: () => services.rights.isAllowed(DELETE_RIGHT),
    hasSelection: () => state.allSelected || state.num_selected > 0,
    isTicked: (row) => selection.isTicked(row),
    toggleAllCheckbox(value) {
      clearOutcome();
      selection.selectAll(value);
      upgradeSoon(100);
    },
    toggleIndividualCheckbox(index) {
      clearOutcome();
      const rows = state.resultProfiles;
      if (selection.state.all) {
        // Leaving select-all: the loaded rows stay ticked, one by one; rows not loaded are not selected.
        selection.selectAll(false);
        for (const row of rows) selection.tick(row, true);
      }
      const row = rows[index];
      if (row) selection.tick(row);
      // The last row of the query ticked: all of it is selected, the rows stay ticked.
      if (state.num_selected > 0 && state.num_selected === matchCount()) selection.selectAll(true, { keepTicked: true });
      upgradeSoon(10);
    },
    editModal: () => open('edit'),
    deleteModal: () => open('delete'),
    editCallBack(count, key) {
      const changed = wholeNumber(count);
      clearOutcome();
      if (changed !== targeted && key === 'role') state.adminErrorMessage = 'Admin role cannot be changed.';
      state.num_edited = changed;
      selection.clear();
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
      selection.clear();
      widget.refreshProfiles();
    },
    line: () => outcomeLine(state),
  };
  return page;
}

