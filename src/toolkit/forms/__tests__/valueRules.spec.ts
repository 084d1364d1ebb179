/*
 * Checks the rule that validates one field's value and the test for an empty value. Validation
 * returns whether the value passes and also writes its message to the field, so the tests read
 * both. The emptiness check only returns a result.
 */
import { describe, expect, it } from 'vitest';
import { fieldValidation, isValueEmpty } from '../valueRules';

describe('fieldValidation', () => {
  // Bounds are inclusive: "10" passes a range of 5 to 10, while "10.5" fails. Blank text and false
  // pass without a message, since requiring an answer is not this rule's job, but the number 0 is
  // a real value and fails a start of 1.
  it.each([
    { value: 'Asha@Example.org', rule: { type: 'email' }, error: '' },
    { value: 'asha@[10.0.0.1]', rule: { type: 'email' }, error: '' },
    { value: '"a b"@example.org', rule: { type: 'email' }, error: '' },
    { value: 'asha@example', rule: { type: 'email' }, error: 'Email is not valid' },
    { value: 'a..b@example.org', rule: { type: 'email' }, error: 'Email is not valid' },
    { value: '10', rule: { type: 'number', range_start: 5, range_end: 10 }, error: '' },
    { value: '10.5', rule: { type: 'number', range_start: 5, range_end: 10 }, error: 'Value should be a valid number between 5 and 10' },
    { value: '4', rule: { type: 'number', range_start: '5' }, error: 'Value should be a valid number greater than 5' },
    { value: 11, rule: { type: 'number', range_end: 10 }, error: 'Value should be a valid number less than 10' },
    { value: '12abc', rule: { type: 'number' }, error: 'Value is not a valid number.' },
    { value: 0, rule: { type: 'number', range_start: 1 }, error: 'Value should be a valid number greater than 1' },
    { value: '0', rule: { type: 'number' }, error: '' },
    { value: '', rule: { type: 'number', range_start: 5, range_end: 10 }, error: '' },
    { value: '   ', rule: { type: 'email' }, error: '' },
    { value: false, rule: { type: 'email' }, error: '' },
    { value: 'anything', rule: { type: 'field' }, error: '' },
    { value: 'anything', rule: undefined, error: '' },
  ])('$value with $rule: "$error"', ({ value, rule, error }) => {
    // Starting with an old error shows that a passing value clears it to ''.
    const field: Record<string, unknown> = { name: 'f', error: 'old' };
    expect(fieldValidation(field, value, rule, true)).toBe(error === '');
    expect(field.error).toBe(error);
  });

  it('keeps the message out of the field when asked not to show it', () => {
    const field: Record<string, unknown> = { name: 'f' };
    expect(fieldValidation(field, 'nope', { type: 'email' }, false)).toBe(false);
    // The failure is reported only by the return value, yet the error member is still set, to an
    // empty string.
    expect(field.error).toBe('');
  });
});

describe('isValueEmpty', () => {
  // Lists are searched inside, so one holding only '', null and [] is empty, but a record with any
  // key is not, even if its value is ''. The values 0, false and a single space count as answers.
  it.each([
    { value: undefined, empty: true },
    { value: null, empty: true },
    { value: '', empty: true },
    { value: [], empty: true },
    { value: ['', null, []], empty: true },
    { value: {}, empty: true },
    { value: { a: '' }, empty: false },
    { value: 0, empty: false },
    { value: false, empty: false },
    { value: ' ', empty: false },
  ])('$value: $empty', ({ value, empty }) => {
    expect(isValueEmpty(value)).toBe(empty);
  });
});
