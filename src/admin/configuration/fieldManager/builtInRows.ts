import type { SectionName } from '../customFields/fieldModel';

/** What a built-in row's editor lets the administrator change. */
export type EditorItem = 'name' | 'ask' | 'mandatory' | 'status' | 'roles' | 'canEdit' | 'year' | 'list';

export interface BuiltInRow {
  key: string;
  title: string;
  section: SectionName;
  /** The active switch may be used. */
  activeFree: boolean;
  /** The sign-up switch may be used. */
  askFree: boolean;
  /** Asked at sign-up until `ONBOARD` answers. */
  asked: boolean;
  items: readonly EditorItem[];
  roles: readonly number[];
  /** The editor's ask and mandatory values at start. */
  editorAsk: boolean;
  uniqueName?: string;
}

const ALL_ROLES = [1, 2, 3] as const;
const basic = (key: string, title: string, askFree: boolean, asked: boolean, items: readonly EditorItem[], more: Partial<BuiltInRow> = {}): BuiltInRow => ({
  key,
  title,
  section: 'basic_info',
  activeFree: false,
  askFree,
  asked,
  items,
  roles: ALL_ROLES,
  editorAsk: true,
  ...more,
});
const institute = (key: string, title: string, items: readonly EditorItem[], roles: readonly number[]): BuiltInRow => ({
  key,
  title,
  section: 'insti_info',
  activeFree: true,
  askFree: false,
  asked: true,
  items,
  roles,
  editorAsk: true,
});

/** The built-in profile fields, in the order the tables list them. */
export const BUILT_IN_ROWS: readonly BuiltInRow[] = [
  basic('name', 'Name', false, true, [], { uniqueName: 'name' }),
  basic('email', 'Email', false, true, [], { uniqueName: 'email' }),
  basic('photo', 'Photo', true, true, ['ask', 'mandatory']),
  basic('dob', 'Date of Birth', true, false, ['ask', 'mandatory']),
  basic('phone', 'Phone Number', true, true, ['ask', 'mandatory'], { uniqueName: 'phone' }),
  basic('current_city', 'Current City', true, true, ['name', 'ask', 'mandatory']),
  basic('addresses', 'Address', true, false, ['ask', 'mandatory']),
  basic('gender', 'Gender', true, false, ['name', 'ask', 'mandatory']),
  basic('current', 'Current Work/Education', true, true, ['ask', 'mandatory'], { roles: [2, 3] }),
  basic('profile_urls', 'Linkedin Profile Url', true, true, ['status', 'ask', 'mandatory'], { activeFree: true }),
  { ...institute('enrollment_no', 'Enrollment Number', ['name', 'status', 'roles', 'canEdit', 'mandatory'], [1, 2]), uniqueName: 'enrollment' },
  institute('yoj', 'Year of Joining', ['name', 'year', 'status', 'roles'], [1, 2, 3]),
  institute('yop', 'Year of Graduation', ['name', 'year', 'status', 'roles'], [1, 2]),
  institute('degree', 'Degree', ['name', 'status', 'roles', 'list'], [1, 2]),
  institute('department', 'Department', ['name', 'status', 'roles', 'list'], [1, 2]),
  basic('skills', 'Skills', false, false, ['name', 'mandatory'], { editorAsk: false }),
  basic('hometown', 'Hometown', false, false, ['mandatory'], { editorAsk: false }),
  basic('marital_status', 'Marital Status', false, false, [], { editorAsk: false }),
];

/** The setting each institute row's active switch writes: 0 when switched on, 1 when off. */
export const HIDE_SETTINGS = { yoj: 'YOJ_HIDE_IN_SIGNUP', yop: 'YOP_HIDE_IN_SIGNUP', degree: 'DEGREE_HIDE_IN_SIGNUP', department: 'DEP_HIDE_IN_SIGNUP' } as const;
