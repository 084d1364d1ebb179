/*
 * Covers the signature line of a member, from the choice of template to the finished markup. A
 * helper builds a registry from role records and an institution type, and the tests then vary the
 * member, the key or the template. Two effects outlast a call and have tests of their own: the key
 * is stored on the member, and wording follows application data that is replaced later.
 */
import { describe, expect, it } from 'vitest';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import { alumniRecord } from '../../../../test/fixtures';

/**
 * The roles go into setting 1, where the role records are looked up, and the rest comes from the
 * fixture. The registry is returned too, so that a test can swap the application data afterwards.
 */
function signatureFor(roles: unknown, instiType: number | string = 3) {
  const base = alumniRecord();
  const record = alumniRecord({
    config: { ...base.config, meta: { '1': roles } },
    data: { ...base.data, insti_type: instiType },
  });
  const test = createToolkitRegistry(record);
  return { memberSignature: test.registry.get('toolkitFilters').memberSignature, test };
}

/**
 * Builds a new member for each call, which matters because memberSignature writes to the object it
 * is given. Overrides are spread last, so yop: '' really empties the year.
 */
const alumnus = (overrides: Record<string, unknown> = {}) => ({
  role: 2,
  yop: 2015,
  degree: 'B.Tech',
  department: 'CSE',
  ...overrides,
});

describe('memberSignature', () => {
  // The empty signature does not count as a template of the community, so the built-in ones apply
  // with the word Graduate.
  const { memberSignature } = signatureFor([{ code: '2', lingo: 'Graduate', signature: '' }]);

  // Years 1901 and 1903 are placeholders and drop the class line, also when given as text. The key
  // "small" has no template and takes the default one. Values are escaped, so <Law> appears as
  // &lt;Law&gt; while the line breaks between parts stay markup.
  it.each([
    { name: 'medium: class line, then degree and department', member: alumnus(), key: 'medium', expected: 'Class of 2015<br>B.Tech, CSE' },
    { name: 'medium with the alumni placeholder year', member: alumnus({ yop: 1903 }), key: 'medium', expected: 'B.Tech, CSE' },
    { name: 'placeholder years as text count as missing', member: alumnus({ yop: '1901' }), key: 'default', expected: 'Graduate' },
    { name: 'an unknown key takes the default template', member: alumnus(), key: 'small', expected: 'Graduate, Class of 2015' },
    { name: 'the end year stands in for an empty year of passing', member: alumnus({ yop: '', end: 2012 }), key: 'default', expected: 'Graduate, Class of 2012' },
    { name: 'sub-institute line from its name', member: alumnus({ department: '', sub_insti_name: 'School of <Law>' }), key: 'medium', expected: 'Class of 2015<br>B.Tech<br>School of &lt;Law&gt;' },
    { name: 'student with the built-in student word', member: { role: 1, yop: 2027 }, key: 'default', expected: 'Student, Class of 2027' },
    { name: 'faculty with a department', member: { role: '3', department: 'Physics' }, key: undefined, expected: 'Faculty, Physics' },
    { name: 'admin', member: { role: 4 }, key: undefined, expected: 'Admin' },
    { name: 'a role without any record', member: { role: 7 }, key: undefined, expected: '' },
  ])('$name', ({ member, key, expected }) => {
    expect(memberSignature(member, key)).toBe(expected);
  });

  it('keeps the last key on the member for later calls without one', () => {
    const member = alumnus();
    // This call is made for its side effect: it stores medium as signatureKey, and the last call,
    // which passes no key, then gives the medium form instead of the default.
    memberSignature(member, 'medium');
    expect(member).toMatchObject({ signatureKey: 'medium' });
    expect(memberSignature(member)).toBe('Class of 2015<br>B.Tech, CSE');
  });

  it('returns a value that is not a record unchanged', () => {
    expect(memberSignature('Rohan')).toBe('Rohan');
    expect(memberSignature(null)).toBe(null);
  });

  it('gives the empty text for a role that is not a number, and says so on the console', () => {
    expect(memberSignature({ role: 'alumni' })).toBe('');
    // Vitest accepts this assertion only on a spy, so console.log must already be replaced by one
    // when the test runs.
    expect(console.log).toHaveBeenCalledWith("'role' not found for memberSignature");
  });
});

describe('memberSignature templates', () => {
  // Square brackets name values and braces form a group that disappears when its placeholder has
  // no value. In {[sub_insti]}|{[department] dept} the first group is empty, so the second gives
  // "CSE dept". A list such as [degree,department] works only outside a group, one line for each
  // value.
  it.each([
    { name: 'a group placeholder must name one value', template: '{[degree,department]}', expected: '' },
    { name: 'outside a group a list gives one line each', template: '[degree,department]', expected: 'B.Tech<br>CSE' },
    { name: 'the alternative group when the first lacks a value', template: '{[sub_insti]}|{[department] dept}', expected: 'CSE dept' },
    { name: 'no value for either group', template: '{[sub_insti]}|{[yoj]}', expected: '' },
    { name: 'a group without placeholders keeps its text', template: 'Alum{, proud}', expected: 'Alum, proud' },
    { name: 'runs of empty lines collapse', template: '[degree]\n\n\n\n[department]', expected: 'B.Tech<br>CSE' },
    { name: 'markup in a template is text', template: '<b>[degree]</b>', expected: '&lt;b&gt;B.Tech&lt;/b&gt;' },
  ])('$name', ({ template, expected }) => {
    // The template is stored under a key of its own, so no built-in template can supply the
    // result.
    const { memberSignature } = signatureFor([{ code: 2, signatures: { mine: template } }]);
    expect(memberSignature(alumnus(), 'mine')).toBe(expected);
  });

  it("uses the community's default signature over the built-in one", () => {
    const { memberSignature } = signatureFor([{ code: 2, signature: 'Old boy{ of [yop]}' }]);
    expect(memberSignature(alumnus())).toBe('Old boy of 2015');
    // The community's signature replaces only the default template; medium still takes the
    // built-in one.
    expect(memberSignature(alumnus(), 'medium')).toBe('Class of 2015<br>B.Tech, CSE');
  });

  it('uses the employee words in a company community', () => {
    // Type 6 marks a company community. With no role records the words come from the built-in set,
    // and the year 2030 leaves no trace in the signature.
    const { memberSignature } = signatureFor([], 6);
    expect(memberSignature({ role: 1, yop: 2030 })).toBe('Current Employee');
    expect(memberSignature({ role: 2 })).toBe('Past Employee');
    expect(memberSignature({ role: 3 })).toBe('Staff');
  });

  it('takes up new role records when the application data is loaded again', () => {
    const { memberSignature, test } = signatureFor([{ code: 2, lingo: 'Graduate' }]);
    expect(memberSignature(alumnus())).toBe('Graduate, Class of 2015');
    const next = alumniRecord();
    next.config!.meta = { '1': [{ code: 2, lingo: 'Old Student' }] };
    // The filter was obtained before this assignment and is not fetched again, so it must not hold
    // on to the role records of its first call.
    test.globals.appData = { success: 1, data: next };
    expect(memberSignature(alumnus())).toBe('Old Student, Class of 2015');
  });
});
