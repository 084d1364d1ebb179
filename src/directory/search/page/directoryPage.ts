import { getCurrentScope, onScopeDispose } from 'vue';
import { deepCopy } from '@/core/copies';
import { isPlainRecord, isRecord } from '@/core/records';
import type { ScreenInputs, ScreenVisit } from '@/toolkit/screens';
import { TOOLKIT_PARTS } from '@/toolkit/module';
import type { AppServices } from '@/toolkit/services';
import type { SearchInitialData } from '../fields';
import type { ReportingFun, SearchMasterOptions } from '../widget';
import { mergeByPosition } from '../merge';

/** The directory's extension of the widget: its selection and bulk actions. */
const SEARCH_MAIN_PAGE = 'SearchMainPage';

/** State parameters that never become filters. */
const NOT_FILTERS = new Set(['searchparams', 'metaTags', 'pageTitle', 'form', 'rnd', '#', 'cbt']);
const DATE_OR_TEST_MEMBERS = new Set(['from', 'to', 'on', 'rev', 'isEmpty', 'isNotEmpty']);

function isScalar(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** A value of the shapes a query holds: values, a list of values, a date record or an emptiness test. */
function queryValue(value: unknown): unknown {
  if (isScalar(value)) return [value];
  if (Array.isArray(value)) return value.every(isScalar) ? [...value] : undefined;
  if (isPlainRecord(value) && Object.keys(value).every((key) => DATE_OR_TEST_MEMBERS.has(key)) && Object.values(value).every(isScalar)) return { ...value };
  return undefined;
}

/**
 * The first query from the address: the `searchparams` record, each plain filter parameter
 * replacing its key. An address that is not JSON, or values of other shapes, are left out.
 */
export function firstQueryOf(params: Record<string, unknown>): Record<string, unknown> {
  let parsed: Record<string, unknown> = {};
  if (typeof params.searchparams === 'string' && params.searchparams !== '') {
    try {
      const value: unknown = JSON.parse(params.searchparams);
      if (isRecord(value)) parsed = value;
    } catch {
      parsed = {};
    }
  }
  const merged: Record<string, unknown> = { ...parsed };
  for (const [key, value] of Object.entries(params)) {
    if (NOT_FILTERS.has(key) || value === undefined || value === null) continue;
    merged[key] = Array.isArray(value) ? [...(value as unknown[])] : [value];
  }
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(merged)) {
    if (key === 'metaTags' || key === 'pageTitle') continue;
    // Flags the page writes itself travel as they are.
    if (key === 'directory' || key === 'authenticated_only') {
      if (value === true) query[key] = true;
      continue;
    }
    const shaped = queryValue(value);
    if (shaped !== undefined) query[key] = shaped;
  }
  return query;
}

/** The address parameter for a request: the query without paging, derived parts of no use and empty lists. */
export function addressQueryOf(body: Record<string, unknown>): string | null {
  const copy = deepCopy(isRecord(body.queryString) ? body.queryString : body);
  delete copy.stream;
  delete copy.other_params;
  delete copy.form;
  delete copy.rnd;
  delete copy.lm;
  for (const [key, value] of Object.entries(copy)) if (Array.isArray(value) && value.length === 0) delete copy[key];
  return Object.keys(copy).length > 0 ? JSON.stringify(copy) : null;
}

export interface DirectoryPage {
  searchInitialData: SearchInitialData;
  options: SearchMasterOptions;
  reportingFun: ReportingFun;
  startSearchNow: { start?: () => Promise<void> };
}

const FILTER_FIELDS = [
  'role', 'subinst', 'yoj', 'yop', 'department', 'degree', 'membership_id', 'membership_number', 'life_membership_number', 'city',
  'hometown', 'company', 'designation', 'professional_networks', 'industry', 'skill', 'gender', 'enrollment_number',
];
const ADMIN_FIELDS = ['phone_number', 'email', 'auth_status', 'activeStatus', 'account_type', 'login_status', 'account_created', 'import_id'];
const COLUMNS = ['email', 'company', 'designation', 'role', 'subinst', 'membership_id', 'membership_number', 'enrollment_number', 'yop', 'yoj', 'degree', 'department', 'phone_number', 'city'];
const HIDDEN_COLUMNS = ['role', 'subinst', 'membership_id', 'membership_number', 'enrollment_number', 'yop', 'yoj', 'degree', 'department', 'phone_number', 'city'];

type Services = Pick<AppServices, 'wording' | 'settings' | 'navigation' | 'timers' | 'schedule'>;

/** The widget's views need the toolkit's working parts (forms, type-aheads) before the page is drawn. */
export async function fetch(services: Pick<AppServices, 'registry'>, visit: ScreenVisit): Promise<null> {
  await services.registry.load(TOOLKIT_PARTS);
  visit.titles();
  return null;
}

/**
 * `SearchControllerV2`: the member directory as a host of the search widget: its first query
 * (from the address), categories, columns and the address it writes for each list request.
 */
export function controller(services: Services, { visit }: ScreenInputs): DirectoryPage {
  const params = visit.params;
  const word = (n: number, fallback: string): string => services.wording.word(n, fallback);
  const timers = services.timers();
  // A page left before its address is written leaves the next page's address alone.
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));
  let initial: SearchInitialData = {
    fetchLost: 1,
    authenticated_only: true,
    dataParams: firstQueryOf(params),
    fields: { activeStatus: { hidden: false } },
    categories: [
      { displayName: word(194, 'Keyword'), fields: ['name'] },
      { displayName: word(195, 'Filters'), fields: [...FILTER_FIELDS] },
      { fields: [...ADMIN_FIELDS] },
    ],
  };
  const setting = services.settings.setting(52);
  if (isRecord(setting) && isRecord(setting.search_init_data)) initial = mergeByPosition(initial, deepCopy(setting.search_init_data)) as SearchInitialData;
  if (isRecord(setting) && Array.isArray(setting.extend_categories)) {
    for (const extension of setting.extend_categories.filter(isRecord)) {
      const extra = Array.isArray(extension.extend_fields) ? extension.extend_fields.map(String) : [];
      for (const category of initial.categories ?? []) if (category.displayName === extension.displayName) category.fields = [...(category.fields ?? []), ...extra];
    }
  }
  const instiType = Number(services.settings.community().insti_type);
  const columns = COLUMNS.filter((key) => (key !== 'subinst' || instiType === 3) && ((key !== 'membership_id' && key !== 'membership_number') || services.settings.feature('membership', false)));
  /** The address still to write (undefined: none waiting). */
  let address: string | null | undefined;
  const page: DirectoryPage = {
    searchInitialData: initial,
    options: {
      setFormFields: 1,
      indexOfFormFields: 2,
      sendMailEnabled: true,
      view: { name: 'directory', doNotSaveFieldConfig: 1, availabeFields: columns, disabledFields: [...HIDDEN_COLUMNS] },
      extend_controllers: [SEARCH_MAIN_PAGE],
    },
    reportingFun: {
      fetchingProfiles({ dataTosend }) {
        dataTosend.directory = true;
        // The address follows in a task of its own at low priority, once the request is out:
        // writing it costs a few ms at 4x, which the tick, the count and the answers should not wait for.
        const searchparams = addressQueryOf(dataTosend);
        const first = address === undefined;
        address = searchparams;
        if (first) {
          services.schedule.whenFree(() => {
            if (gone) return;
            services.navigation.writeQuery(address === null || address === undefined ? [] : [['searchparams', address]], true);
            address = undefined;
          });
        }
      },
    },
    startSearchNow: {},
  };
  timers.later(300, () => void page.startSearchNow.start?.());
  return page;
}
