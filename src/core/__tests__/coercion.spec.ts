/*
 * Pins how loosely typed values are read as switches, numbers and text. The switch, number and
 * text tables feed each value to two or three sibling readers at once, so a row shows where the
 * readers part and not only what each one returns. The rows share no state and may run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { finiteOrZero, isGiven, isOn, isOnNumeric, scalarText, switchOf, textOf, wholeNumber, wholeOrEmpty } from '../coercion';

describe('switch readers', () => {
  it.each([
    { value: true, on: true, numeric: true, switched: true },
    { value: 1, on: true, numeric: true, switched: true },
    { value: '1', on: true, numeric: true, switched: true },
    { value: 'true', on: true, numeric: false, switched: true },
    { value: false, on: false, numeric: false, switched: false },
    { value: 0, on: false, numeric: false, switched: false },
    { value: '0', on: false, numeric: false, switched: false },
    { value: 'false', on: false, numeric: false, switched: false },
    { value: 2, on: false, numeric: false, switched: null },
    { value: 'yes', on: false, numeric: false, switched: null },
    { value: ' 1', on: false, numeric: false, switched: null },
    { value: null, on: false, numeric: false, switched: null },
    { value: undefined, on: false, numeric: false, switched: null },
  ])('$value: isOn $on, isOnNumeric $numeric, switchOf $switched', ({ value, on, numeric, switched }) => {
    // switchOf has a third answer, null, for a value that is neither on nor off, and isOn folds
    // that into false: 2 gives false from isOn but null from switchOf. The text 'true' is the one
    // row on which isOn and isOnNumeric disagree.
    expect(isOn(value)).toBe(on);
    expect(isOnNumeric(value)).toBe(numeric);
    expect(switchOf(value)).toBe(switched);
  });
});

describe('isGiven', () => {
  it.each([
    { value: undefined, given: false },
    { value: null, given: false },
    { value: '', given: false },
    { value: ' ', given: true },
    { value: 0, given: true },
    { value: false, given: true },
    { value: [], given: true },
  ])('$value is given: $given', ({ value, given }) => {
    // Given is wider than truthy: 0, false and an empty list count, and a lone space is not
    // trimmed away.
    expect(isGiven(value)).toBe(given);
  });
});

describe('number readers', () => {
  it.each([
    { value: '12', whole: 12, blank: 12, finite: 12 },
    { value: '12px', whole: 12, blank: 12, finite: 0 },
    { value: '3.9', whole: 3, blank: 3, finite: 3.9 },
    { value: -4, whole: -4, blank: -4, finite: -4 },
    { value: '', whole: 0, blank: '', finite: 0 },
    { value: 'abc', whole: 0, blank: '', finite: 0 },
    { value: null, whole: 0, blank: '', finite: 0 },
    { value: undefined, whole: 0, blank: '', finite: 0 },
    { value: true, whole: 0, blank: '', finite: 1 },
    { value: Number.POSITIVE_INFINITY, whole: 0, blank: '', finite: 0 },
  ])('$value: wholeNumber $whole, wholeOrEmpty $blank, finiteOrZero $finite', ({ value, whole, blank, finite }) => {
    // '12px' gives 12 from both whole-number readers, which take the leading digits, but 0 from
    // finiteOrZero, which wants the entire text to be numeric. true goes the other way, 0 against
    // 1.
    expect(wholeNumber(value)).toBe(whole);
    expect(wholeOrEmpty(value)).toBe(blank);
    expect(finiteOrZero(value)).toBe(finite);
  });
});

describe('text readers', () => {
  it.each([
    { value: 'a', text: 'a', scalar: 'a' },
    { value: 5, text: '5', scalar: '5' },
    { value: 0, text: '0', scalar: '0' },
    { value: true, text: 'true', scalar: '' },
    { value: { a: 1 }, text: '[object Object]', scalar: '' },
    { value: null, text: '', scalar: '' },
    { value: undefined, text: '', scalar: '' },
  ])('$value: textOf "$text", scalarText "$scalar"', ({ value, text, scalar }) => {
    // The readers part on true and on a record: scalarText gives an empty text for both, so
    // '[object Object]' comes from textOf alone.
    expect(textOf(value)).toBe(text);
    expect(scalarText(value)).toBe(scalar);
  });
});
