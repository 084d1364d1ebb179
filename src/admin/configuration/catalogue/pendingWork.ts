import type { Wording } from '@/toolkit/services';

/**
 * What the catalogue holds unsaved, shared with its host (`options.info`), so the host can tell
 * before it saves whether the administrator left anything in the lists.
 */
export interface PendingWork {
  unsavedDegreeCount: number;
  unsavedDepCount: number;
  editingDegree: number;
  editingDepartment: number;
  /** Institute id to bulk-add mode on. */
  insertDegreeInBulk: Record<string, boolean>;
  insertDepartmentInBulk: Record<string, boolean>;
  /** Institute id to the entries typed for a bulk add. */
  insertDegreeInBulkEntry: Record<string, string[]>;
  insertDepartmentInBulkEntry: Record<string, string[]>;
  /** Institute id to bulk-delete mode on. */
  deleteDegreeInBulk: Record<string, boolean>;
  deleteDepartmentInBulk: Record<string, boolean>;
  /** Institute id to the text of the bulk-add area. */
  tempInsertbulkDeg: Record<string, string>;
  tempInsertbulkDept: Record<string, string>;
  gettingDegree: boolean;
  gettingDepartment: boolean;
}

export function emptyPendingWork(): PendingWork {
  return {
    unsavedDegreeCount: 0,
    unsavedDepCount: 0,
    editingDegree: 0,
    editingDepartment: 0,
    insertDegreeInBulk: {},
    insertDepartmentInBulk: {},
    insertDegreeInBulkEntry: {},
    insertDepartmentInBulkEntry: {},
    deleteDegreeInBulk: {},
    deleteDepartmentInBulk: {},
    tempInsertbulkDeg: {},
    tempInsertbulkDept: {},
    gettingDegree: false,
    gettingDepartment: false,
  };
}

/** The first rule the pending work breaks: which list it is about and what to tell the administrator. */
export interface PendingMessage {
  kind: 'degree' | 'department';
  /** The text before and after the green check-mark icon; `after` is absent where the message names no icon. */
  before: string;
  after?: string;
}

/** The message's plain text, the icon written as `icon`. */
export const pendingText = (message: PendingMessage, icon = '✔'): string => (message.after === undefined ? message.before : `${message.before}${icon}${message.after}`);

const typedInBulk = (modes: Record<string, boolean>, entries: Record<string, string[]>): boolean =>
  Object.values(modes).some(Boolean) && Object.values(entries).some((list) => list.some((line) => line.trim() !== ''));

/** The pending-work test: the first of its rules that holds, or null when nothing is left unsaved. */
export function pendingWorkMessage(info: PendingWork, wording: Pick<Wording, 'word'>): PendingMessage | null {
  const degree = wording.word(4, 'Degree');
  const department = wording.word(5, 'Department');
  if (typedInBulk(info.insertDegreeInBulk, info.insertDegreeInBulkEntry)) return { kind: 'degree', before: `Please save newly added ${degree}(s) first, by clicking on 'Add Options'` };
  if (typedInBulk(info.insertDepartmentInBulk, info.insertDepartmentInBulkEntry)) return { kind: 'department', before: `Please save newly added ${department}(s) first, by clicking on 'Add Options'` };
  if (info.unsavedDegreeCount > 0) return { kind: 'degree', before: `Please save newly added ${degree}(s) first, by clicking `, after: ` icon, shown on right to each new ${degree}` };
  if (info.unsavedDepCount > 0) return { kind: 'department', before: `Please save newly added ${department} first, by clicking `, after: ` icon, shown on right to each new ${department}` };
  if (info.editingDegree > 0) return { kind: 'degree', before: `Please save edited ${degree}(s) first, by clicking `, after: ` icon, shown on right to ${degree}` };
  if (info.editingDepartment > 0) return { kind: 'department', before: `Please save edited ${department} first, by clicking `, after: ` icon, shown on right to ${department}` };
  return null;
}
