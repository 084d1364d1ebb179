/*
 * Decides which sign-up and profile fields show, from the member's role, the community's per-field
 * rules and the sign-up codes. An instance holds an info record and a mapping of paths into it;
 * each visibility method resolves those paths again when called, so edits to the record count at
 * once. Call setDataMapping first: until then the role is null and both lists are empty, which
 * hides degree and department.
 */
import { isRecord } from '@/core/records';
import { logError } from '@/core/logger';
import { switchOf } from '@/core/coercion';

/** Setting 64 (`USER_DATA_CONFIG`): per field, who sees it. */
export interface FieldRule {
  defaultVisibility?: unknown;
  hideIf?: { role?: unknown[] };
  showIf?: { role?: unknown[] };
}

export type FieldRules = Record<string, FieldRule>;

/**
 * Each value is a path into the info record, such as "info.formData.role.code", not the data
 * itself.
 */
export interface DataMapping {
  role?: string;
  degreeList?: string;
  departmentList?: string;
  signupMeta?: string;
}

export interface UserDataInstance {
  setDataMapping(mapping: DataMapping): void;
  isDegreeVisible(): boolean;
  isDepartmentVisible(): boolean;
  isEnrollmentVisible(): boolean;
  isYoJVisible(): boolean;
  isYoPVisible(): boolean;
}

/** The field-visibility service `userdata`. */
export interface UserData {
  dataInstance(options: { screen?: string; info?: unknown }): UserDataInstance | undefined;
}

declare module '@/core/registry' {
  interface Services {
    userdata: UserData;
  }
}

export interface UserDataDeps {
  /** Setting 64 of the community, or undefined. */
  setting(): unknown;
  isCompany(): boolean;
}

/** Follows a path of property names ("info.formData.role.code") from the host record. */
export function readPath(host: Record<string, unknown>, path: string | undefined): unknown {
  if (!path) return undefined;
  const [first, ...rest] = path.split('.');
  if (first !== 'info') return undefined;
  let current: unknown = host.info;
  for (const name of rest) {
    // Arrays pass too, so a path may hold an index: "info.items.0.code" reads the first item.
    if (!isRecord(current) && !Array.isArray(current)) return undefined;
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

function listed(list: unknown, role: number): boolean {
  // Compared as numbers, so a listed "2" matches role 2.
  return Array.isArray(list) && list.some((entry) => Number(entry) === role);
}

export function createUserData(deps: UserDataDeps): UserData {
  function rules(): FieldRules {
    const found = deps.setting();
    return isRecord(found) && isRecord(found.fields) ? (found.fields as FieldRules) : {};
  }

  /** The setting-64 rule; true when the field shows. */
  function byRule(field: string, role: number | null): boolean {
    const rule = rules()[field];
    // A field without a rule shows.
    if (!isRecord(rule)) return true;
    const visible = switchOf(rule.defaultVisibility);
    const hideIf = isRecord(rule.hideIf) ? rule.hideIf.role : undefined;
    const showIf = isRecord(rule.showIf) ? rule.showIf.role : undefined;
    // With hideIf roles [3], role 3 loses the field while role 1 and an unknown role keep it.
    if (visible === true) return role === null || !listed(hideIf, role);
    // Hidden by default, so an unknown role never sees it; with showIf roles [2] only role 2 does.
    if (visible === false) return role !== null && listed(showIf, role);
    return true;
  }

  return {
    dataInstance({ screen, info } = {}) {
      if (!isRecord(info)) {
        logError('userdata: dataInstance needs an info record');
        return undefined;
      }
      const host = { info };
      let mapping: DataMapping = {};
      const role = (): number | null => {
        const value = readPath(host, mapping.role);
        const number = Number(value);
        // Null and blank text are caught explicitly because Number turns both into 0, which would
        // pass as a real role.
        return value === undefined || value === null || value === '' || !Number.isFinite(number) ? null : number;
      };
      const list = (path: string | undefined): unknown[] => {
        const value = readPath(host, path);
        return Array.isArray(value) ? value : [];
      };
      const meta = (code: number): number => {
        const value = readPath(host, mapping.signupMeta);
        // NaN equals nothing, so a missing code never hides a field in the "=== 1" checks.
        return isRecord(value) ? Number(value[String(code)]) : NaN;
      };
      const onSignup = screen === 'signup';
      return {
        setDataMapping(next) {
          // Replaces the whole mapping; paths left out of the new one are dropped.
          mapping = { ...next };
        },
        isDegreeVisible() {
          const r = role();
          if (r === 4 || list(mapping.degreeList).length === 0) return false;
          if (onSignup && meta(3) === 1) return false;
          return byRule('degree', r);
        },
        isDepartmentVisible() {
          const r = role();
          if (r === 4 || list(mapping.departmentList).length === 0) return false;
          if (onSignup && meta(4) === 1) return false;
          return byRule('department', r);
        },
        isEnrollmentVisible() {
          const r = role();
          if (r === 4) return false;
          if (isRecord(rules().enrollment_no)) return byRule('enrollment_no', r);
          // Without a rule, enrollment shows for roles 1 and 2 only, whereas byRule would show it
          // to everyone.
          return r === 1 || r === 2;
        },
        isYoJVisible() {
          const r = role();
          if (r === 4) return false;
          if (onSignup && meta(9) === 1) return false;
          return byRule('yoj', r);
        },
        isYoPVisible() {
          const r = role();
          if (r === 3 || r === 4) return false;
          if (onSignup && meta(10) === 1) return false;
          // Checked before the rule, so in a company community no setting can show the pass year
          // to role 1 or an unknown role.
          if (deps.isCompany() && (r === null || r === 1)) return false;
          return byRule('yop', r);
        },
      };
    },
  };
}
