import { deepCopy } from '@/core/copies';
import type { Result } from '@/core/api';
import { isRecord } from '@/core/records';
import type { SearchWidgetState } from '../widget';
import type { SearchField, SearchFieldCatalogue, SearchQuery } from '../fields';
import { preprocessQuery, type RequestBody } from '../query';

/** What the directory's bulk edit and delete offer and send: the properties, the target members and the outcome. */

const PHONE_RIGHT = 7;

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
  /** Sends the action as one over the widget's selection: nothing goes while another is out. */
  run(send: () => Promise<Result<unknown>>): Promise<Result<unknown> | null>;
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
