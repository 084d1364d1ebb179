import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { communitySetting, saveCommunitySetting } from './api';
import { hasContent } from './edits';
import type { SearchFieldCatalogue, SearchQuery } from './fields';
import type { ColumnEntry, ReportingFun, SearchMasterOptions } from './widget';

/** The setting code of the saved column choice of each view. */
const SEARCH_VIEWS_CODE = 69;

/** A view's saved column choice, per device kind. */
export interface SavedView {
  enabled?: unknown;
  desktop?: { disabled_fields?: string[] };
  mobile?: { disabled_fields?: string[] };
}

/** The widget's state of its table columns. */
export interface ColumnState {
  availabeFields: ColumnEntry[];
  enableFields: string[];
  disabledFields: string[];
  searchView: SavedView | null;
  info: { isEnableFieldsFetched: boolean; [key: string]: unknown };
  query: SearchQuery;
  search_data: SearchFieldCatalogue;
}

export interface Columns {
  /** The host's columns, each on unless the host or the saved choice hides it. */
  setUp(): void;
  /** The membership view's saved choice, once read. */
  applySaved(): Promise<void>;
  /** Turns a column on or off, and saves the choice of views that keep it. */
  toggle(key: string): Promise<void>;
  /** A filtered field of a view whose columns are not saved shows as a column by itself. */
  addAutoColumns(): void;
  /** The column a removed filter brought in goes with it. */
  removeAutoColumn(key: string): void;
}

const emptyView = (): SavedView => ({ enabled: true, desktop: { disabled_fields: [] }, mobile: { disabled_fields: [] } });

/** The column and view configuration of a widget: the host's columns, the saved choice and the filtered fields shown as columns. */
export function createColumns(
  services: Pick<AppServices, 'api' | 'device' | 'schedule' | 'timers'>,
  context: {
    state: ColumnState;
    options: SearchMasterOptions;
    /** The catalogue's own field titles, before any host changed them. */
    catalogue: SearchFieldCatalogue;
    /** Field keys that become columns when filtered on (the custom fields join them). */
    autoColumnFields: string[];
    report: (name: 'viewFieldChange', value: Parameters<NonNullable<ReportingFun['viewFieldChange']>>[0]) => void;
    isDisposed(): boolean;
  },
): Columns {
  const { state, options } = context;
  const timers = services.timers();
  let saving: Promise<void> = Promise.resolve();
  const deviceKind = (): 'mobile' | 'desktop' => (services.device.isMobile() ? 'mobile' : 'desktop');

  function enableColumns(): void {
    state.enableFields = [];
    for (const column of state.availabeFields) {
      column.enabled = !state.disabledFields.includes(column.field);
      if (column.enabled) state.enableFields.push(column.field);
    }
  }

  function enableColumn(field: string, displayName: string | undefined): void {
    let column = state.availabeFields.find((entry) => entry.field === field);
    if (!column) {
      column = { field, enabled: true, displayName };
      state.availabeFields.push(column);
    }
    column.enabled = true;
    if (!state.enableFields.includes(field)) state.enableFields.push(field);
  }

  async function readSavedViews(): Promise<Record<string, SavedView> | null> {
    const answer = await services.api.call(communitySetting, { meta_option: 'SEARCH_VIEWS' });
    if (!answer.ok) return null;
    return isRecord(answer.value) ? (deepCopy(answer.value) as Record<string, SavedView>) : {};
  }

  return {
    setUp() {
      const view = options.view;
      if (!view?.name || !Array.isArray(view.availabeFields)) {
        state.availabeFields = [];
        return;
      }
      state.availabeFields = view.availabeFields.map((field) => {
        const known = context.catalogue.fields[field];
        return { field, enabled: false, displayName: known ? (known.viewTitle ?? known.displayName) : undefined };
      });
      enableColumns();
    },

    async applySaved() {
      const name = options.view?.name;
      if (name !== 'membership' || !Array.isArray(options.view?.availabeFields)) return;
      const views = await readSavedViews();
      if (context.isDisposed()) return;
      if (views) {
        options.showviewConfig = true;
        const entry: SavedView = views[name] ?? emptyView();
        if (Number(entry.enabled) === 1 || entry.enabled === true) {
          state.searchView = entry;
          state.disabledFields = [...(entry[deviceKind()]?.disabled_fields ?? [])];
          enableColumns();
        } else {
          options.showviewConfig = false;
        }
      }
      state.info.isEnableFieldsFetched = true;
    },

    toggle(key) {
      options.savingViewConfig = true;
      if (state.enableFields.includes(key)) state.enableFields = state.enableFields.filter((field) => field !== key);
      else state.enableFields.push(key);
      state.disabledFields = state.availabeFields.map((column) => column.field).filter((field) => !state.enableFields.includes(field));
      for (const column of state.availabeFields) column.enabled = state.enableFields.includes(column.field);
      context.report('viewFieldChange', { enableFields: [...state.enableFields], disableFields: [...state.disabledFields] });
      if (options.view?.doNotSaveFieldConfig === 1) {
        options.savingViewConfig = false;
        return Promise.resolve();
      }
      // Toggles are saved one after the other, each on the map as the platform holds it then,
      // so a quick second toggle never writes back a map without the first.
      const disabled = [...state.disabledFields];
      saving = saving.then(async () => {
        const views = await readSavedViews();
        const name = options.view?.name;
        if (!views || !name) {
          options.savingViewConfig = false;
          return;
        }
        const entry: SavedView = (views[name] ??= emptyView());
        entry[deviceKind()] = { ...(entry[deviceKind()] ?? {}), disabled_fields: disabled };
        await services.api.call(saveCommunitySetting, { meta_code: SEARCH_VIEWS_CODE, meta_value: views });
        options.savingViewConfig = false;
      });
      return saving;
    },

    addAutoColumns() {
      const view = options.view;
      if (!view || !Array.isArray(view.availabeFields) || view.doNotSaveFieldConfig !== 1) return;
      for (const [key, value] of Object.entries(state.query)) {
        if (state.enableFields.includes(key)) continue;
        if (key === 'mail_feedbacks') {
          enableColumn('ms_feedback', undefined);
          timers.later(1000, () => services.schedule.upgradeFields());
        } else if (key !== 'name' && context.autoColumnFields.includes(key) && hasContent(value)) {
          enableColumn(key, state.search_data.fields[key]?.displayName);
        }
      }
    },

    removeAutoColumn(key) {
      if (options.view?.doNotSaveFieldConfig !== 1) return;
      if (!(options.view.availabeFields ?? []).includes(key)) state.availabeFields = state.availabeFields.filter((column) => column.field !== key);
      else for (const column of state.availabeFields) if (column.field === key) column.enabled = false;
      state.enableFields = state.enableFields.filter((enabled) => enabled !== key);
    },
  };
}
