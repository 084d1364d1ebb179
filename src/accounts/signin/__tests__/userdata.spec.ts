/*
 * Checks which sign-up fields a member gets to see, depending on role, community type, the
 * configured field rules and the sign-up settings. The instance helper builds the service with a
 * stubbed setting lookup and company flag, binds it to an info record and then maps names to paths
 * in that record; the mapping has to be set before visibility is asked, because role and settings
 * are found through it.
 */
import { describe, expect, it } from 'vitest';
import { expectConsole } from '../../../../test/setup';
import { createUserData, readPath } from '../userdata';

/**
 * A role left out and a role of null both mean that none is chosen, so the path to role.code ends
 * at null. Without fields the setting lookup returns undefined, which leaves the built-in rules in
 * charge.
 */
function instance(options: { fields?: Record<string, unknown>; company?: boolean; role?: number | null; meta?: Record<string, unknown> } = {}) {
  const info: Record<string, unknown> = {
    formData: { role: options.role === null || options.role === undefined ? null : { code: options.role } },
    degreeList: [{ id: 1 }],
    departmentArray: [{ id: 1 }],
    signupMeta: options.meta ?? {},
  };
  const service = createUserData({ setting: () => (options.fields ? { fields: options.fields } : undefined), isCompany: () => options.company === true });
  const found = service.dataInstance({ screen: 'signup', info });
  // The paths start at the options object given to dataInstance, hence the leading "info.". The
  // mapped name may differ from the property: departmentList reads departmentArray.
  found?.setDataMapping({ role: 'info.formData.role.code', degreeList: 'info.degreeList', departmentList: 'info.departmentArray', signupMeta: 'info.signupMeta' });
  return { found: found!, info };
}

describe('userdata', () => {
  it('reads a path one property at a time; a missing step gives nothing', () => {
    expect(readPath({ info: { a: { b: 2 } } }, 'info.a.b')).toBe(2);
    expect(readPath({ info: { a: null } }, 'info.a.b')).toBeUndefined();
  });

  it('logs and gives nothing without an info record', () => {
    expectConsole('error');
    expect(createUserData({ setting: () => undefined, isCompany: () => false }).dataInstance({ screen: 'signup' })).toBeUndefined();
  });

  // The flag is accepted as a boolean, a number or a string, and the role lists match "1" with 1.
  // For example, "0" hides the degree from role 1 because showIf names only 2. A value that is
  // neither true nor false, such as "maybe", shows the field.
  it.each([
    { name: 'defaultVisibility false shows for a role showIf names', rule: { defaultVisibility: false, showIf: { role: [2] } }, role: 2, shown: true },
    { name: 'defaultVisibility false hides for other roles', rule: { defaultVisibility: '0', showIf: { role: [2] } }, role: 1, shown: false },
    { name: 'defaultVisibility true hides for a role hideIf names', rule: { defaultVisibility: 'true', hideIf: { role: ['1'] } }, role: 1, shown: false },
    { name: 'defaultVisibility true shows for other roles', rule: { defaultVisibility: 1, hideIf: { role: [1] } }, role: 2, shown: true },
    { name: 'any other value shows', rule: { defaultVisibility: 'maybe' }, role: 1, shown: true },
  ])('the setting-64 rule: $name', ({ rule, role, shown }) => {
    expect(instance({ fields: { degree: rule }, role }).found.isDegreeVisible()).toBe(shown);
  });

  // No rules are configured here, so these are the defaults. Enrolment differs from the others: it
  // is hidden while no role is chosen, whereas degree and years are shown.
  it.each([
    { name: 'role 4 sees no degree, department, years or enrolment', role: 4, degree: false, yoj: false, yop: false, enrolment: false },
    { name: 'role 3 has no pass year', role: 3, degree: true, yoj: true, yop: false, enrolment: false },
    { name: 'a student has them all', role: 1, degree: true, yoj: true, yop: true, enrolment: true },
    { name: 'no role: enrolment hidden without a rule', role: null, degree: true, yoj: true, yop: true, enrolment: false },
  ])('$name', ({ role, degree, yoj, yop, enrolment }) => {
    const { found } = instance({ role });
    expect([found.isDegreeVisible(), found.isYoJVisible(), found.isYoPVisible(), found.isEnrollmentVisible()]).toEqual([degree, yoj, yop, enrolment]);
  });

  it('sign-up settings 3, 4, 9 and 10 hide their fields on the sign-up screen', () => {
    // Role 2 sees the pass year even in a company, as the next test shows, so here it is the
    // settings that hide it, not the role.
    const { found } = instance({ role: 2, meta: { '3': 1, '4': 1, '9': 1, '10': 1 } });
    expect([found.isDegreeVisible(), found.isDepartmentVisible(), found.isYoJVisible(), found.isYoPVisible()]).toEqual([false, false, false, false]);
  });

  it('a company hides the pass year of students and of members without a role', () => {
    expect(instance({ company: true, role: 1 }).found.isYoPVisible()).toBe(false);
    expect(instance({ company: true, role: null }).found.isYoPVisible()).toBe(false);
    expect(instance({ company: true, role: 2 }).found.isYoPVisible()).toBe(true);
  });
});
