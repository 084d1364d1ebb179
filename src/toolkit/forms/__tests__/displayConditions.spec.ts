/*
 * Pins down how form conditions are decided, from single comparisons up to whole conditions. The
 * two comparison helpers are tested directly; after that, conditions go through
 * `checkDisplayConditions` as entries, nested lists, text expressions and server filters. The
 * nesting cases also call `evaluateCondition`, because it throws where `checkDisplayConditions`
 * answers false.
 */
import { describe, expect, it } from 'vitest';
import { checkDisplayConditions } from '../displayConditions';
import { compareVals, looseEquals } from '../compareValues';
import { ConditionError, evaluateCondition } from '../conditionExpression';

// A whole number or a boolean matches its own text, but 1.5 does not match "1.5". Neither 0 with
// false nor null with undefined counts as equal, which sets this apart from `looseEquals`.
describe('compareVals', () => {
  it.each([
    { a: 1, b: '1', equal: true },
    { a: true, b: 'true', equal: true },
    { a: 1.5, b: '1.5', equal: false },
    { a: 2, b: 2, equal: true },
    { a: 0, b: false, equal: false },
    { a: null, b: undefined, equal: false },
  ])('$a and $b: $equal', ({ a, b, equal }) => {
    expect(compareVals(a, b)).toBe(equal);
  });
});

// The rows agree with the language's own `==` except the last: there `==` would turn the record
// into text and find it equal, while false is expected here.
describe('looseEquals', () => {
  // One shared object for both sides of a row, since records are equal only when they are the same
  // object; the row with two separate records of equal content expects false.
  const record = { value: 1 };
  it.each([
    { a: null, b: undefined, equal: true },
    { a: null, b: 0, equal: false },
    { a: true, b: 1, equal: true },
    { a: false, b: '0', equal: true },
    { a: 12, b: ' 12 ', equal: true },
    { a: 0, b: '', equal: true },
    { a: [1, 2], b: '1,2', equal: true },
    { a: ['a'], b: 'a', equal: true },
    { a: record, b: record, equal: true },
    { a: { value: 1 }, b: { value: 1 }, equal: false },
    { a: { value: 1 }, b: '[object Object]', equal: false },
  ])('$a and $b: $equal', ({ a, b, equal }) => {
    expect(looseEquals(a, b)).toBe(equal);
  });
});

describe('checkDisplayConditions', () => {
  describe('with record entries', () => {
    // An entry with "!=" still needs an answer: with none given it fails. Plain lists ask that
    // every wanted value is present and allow extras, so [1, 3] satisfies [1] but not [1, 2]. With
    // `exact` the members must match in any order, and combined with "!=" the entry fails even for
    // [4] against [1], which share nothing.
    it.each([
      { case: 'no answer, "!="', answers: {}, entry: { name: 'a', value: 2, operator: '!=' }, holds: false },
      { case: 'other answer, "!="', answers: { a: 3 }, entry: { name: 'a', value: 2, operator: '!=' }, holds: true },
      { case: '"2" against 2, "!="', answers: { a: '2' }, entry: { name: 'a', value: 2, operator: '!=' }, holds: false },
      { case: 'equal text', answers: { a: 'x' }, entry: { name: 'a', value: 'x' }, holds: true },
      { case: 'record value', answers: { a: 'x' }, entry: { name: 'a', value: { value: 'x' } }, holds: true },
      { case: 'record answer', answers: { a: { value: 5, text: 'Five' } }, entry: { name: 'a', value: '5' }, holds: true },
      { case: 'lists, one wanted present', answers: { a: [1, 3] }, entry: { name: 'a', value: [1] }, holds: true },
      { case: 'lists, one wanted missing', answers: { a: [1, 3] }, entry: { name: 'a', value: [1, 2] }, holds: false },
      { case: 'lists, "!=" with a match', answers: { a: [1, 3] }, entry: { name: 'a', value: [3], operator: '!=' }, holds: false },
      { case: 'lists of records', answers: { a: [{ value: 'b' }] }, entry: { name: 'a', value: [{ value: 'b' }] }, holds: true },
      { case: 'exact, same members', answers: { a: [2, 1] }, entry: { name: 'a', value: [1, 2], exact: true }, holds: true },
      { case: 'exact, more answers', answers: { a: [1, 2, 3] }, entry: { name: 'a', value: [1, 2], exact: true }, holds: false },
      { case: 'exact with "!="', answers: { a: [4] }, entry: { name: 'a', value: [1], operator: '!=', exact: true }, holds: false },
    ])('$case: $holds', ({ answers, entry, holds }) => {
      // The same entry is wrapped once in a record and once in a list. Both forms must agree, and
      // the member name "first" plays no part.
      expect(checkDisplayConditions({ first: entry }, answers)).toBe(holds);
      expect(checkDisplayConditions([entry], answers)).toBe(holds);
    });
  });

  it('requires every entry of a list or record, and any member of an inner list', () => {
    const answers = { a: 1, b: 'x' };
    expect(checkDisplayConditions([{ name: 'a', value: 1 }, { name: 'b', value: 'y' }], answers)).toBe(false);
    // The first entry holds and the inner list needs just one match: "y" fails, "x" fits, so the
    // whole condition holds.
    expect(checkDisplayConditions({ one: { name: 'a', value: 1 }, two: [{ name: 'b', value: 'y' }, { name: 'b', value: 'x' }] }, answers)).toBe(true);
  });

  it('reads a bare entry given as the whole condition as a record of entries, which fails', () => {
    // The answer equals the wanted value, so false can only come from the shape of the condition.
    expect(checkDisplayConditions({ name: 'a', value: 2 }, { a: 2 })).toBe(false);
  });

  // Text conditions compare loosely with `==` and strictly with `===`, so "1" equals 1 only in the
  // first. Unreadable text, calls and names outside `fields` make the condition fail instead of
  // throwing. `fields.__proto__ == null` is expected to fail although `fields.missing == null`
  // holds, so such a name is refused and not merely treated as absent.
  it.each([
    { condition: 'fields.city == "Pune"', answers: { city: 'Pune' }, holds: true },
    { condition: "fields['city'] != 'Pune'", answers: { city: 'Pune' }, holds: false },
    { condition: 'fields.age >= 18 && fields.age < "65"', answers: { age: '40' }, holds: true },
    { condition: 'fields.age > 18', answers: { age: 'old' }, holds: false },
    { condition: '!(fields.a == 1) || fields.b', answers: { a: 1, b: 'yes' }, holds: true },
    { condition: 'fields.b', answers: { b: 0 }, holds: false },
    { condition: 'fields.missing == null', answers: {}, holds: true },
    { condition: 'fields.empty == null', answers: { empty: '' }, holds: false },
    { condition: 'fields.n === 1', answers: { n: '1' }, holds: false },
    { condition: 'fields.n == 1', answers: { n: '1' }, holds: true },
    { condition: 'fields.n == -1', answers: { n: -1 }, holds: true },
    { condition: 'city == "Pune"', answers: { city: 'Pune' }, holds: false },
    { condition: 'fields.a.b == 1', answers: {}, holds: false },
    { condition: 'fields.__proto__ == null', answers: {}, holds: false },
    { condition: 'fields.constructor', answers: {}, holds: false },
    { condition: 'fields.city == "Pune', answers: { city: 'Pune' }, holds: false },
    { condition: 'alert(1)', answers: {}, holds: false },
  ])('text "$condition" holds: $holds', ({ condition, answers, holds }) => {
    expect(checkDisplayConditions(condition, answers)).toBe(holds);
  });

  // Both rows sit exactly on the limit of 32 levels. The even number of negations leaves the
  // truthy answer 1 as true.
  it.each([
    { name: '32 parentheses', text: `${'('.repeat(32)}fields.a == 1${')'.repeat(32)}`, holds: true },
    { name: '32 negations', text: `${'!'.repeat(32)}fields.a`, holds: true },
  ])('reads a condition nested as deep as a configured value may be: $name', ({ text, holds }) => {
    expect(evaluateCondition(text, { fields: { a: 1 } })).toBe(holds);
  });

  // 33 levels mark the first depth beyond the limit, while the rows with 5,000 show that the
  // refusal comes before deep recursion can overflow.
  it.each([
    { name: '5,000 parentheses', text: `${'('.repeat(5000)}fields.a == 1${')'.repeat(5000)}` },
    { name: '33 parentheses', text: `${'('.repeat(33)}fields.a${')'.repeat(33)}` },
    { name: '5,000 negations', text: `${'!'.repeat(5000)}fields.a` },
  ])('refuses a condition nested deeper, without running the stack out: $name', ({ text }) => {
    // The direct call reports the reason; the call below turns the same refusal into a plain
    // false, so a form can go on drawing.
    expect(() => evaluateCondition(text, { fields: { a: 1 } })).toThrow(new ConditionError('The condition is nested too deeply'));
    expect(checkDisplayConditions(text, { a: 1 })).toBe(false);
  });

  it('counts missing answers as an empty record', () => {
    // The wanted value is empty text, so the case also shows that a missing answer is not the same
    // as an empty one.
    expect(checkDisplayConditions([{ name: 'a', value: '' }], undefined)).toBe(false);
  });

  // The answers are keyed by 12 while the filter asks for "city"; only the field list connects the
  // two. The second call changes just the answer, to show that the value is really compared.
  it('maps answers by server field id to names for the kind "ztForms"', () => {
    const fields = [{ field_id: 12, field_name: 'city' }];
    const filter = { type: 'filter', name: 'city', operator: 'equal_to', value: 'Pune' };
    expect(checkDisplayConditions(filter, { 12: 'Pune' }, 'ztForms', undefined, fields)).toBe(true);
    expect(checkDisplayConditions(filter, { 12: 'Goa' }, 'ztForms', undefined, fields)).toBe(false);
  });
});
