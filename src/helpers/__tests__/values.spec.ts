/*
 * Pins the value helpers with tables of cases and a few single tests: equality, emptiness,
 * conversion, type tests, list lookup and text output. Each table row runs as a test of its own,
 * and a column the row leaves out reaches the helper as undefined. Table results are compared with
 * toBe, so the type of a result counts as much as its value. Only the random test replaces a
 * global function, and its block restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  aofind,
  isEmpty,
  isEqual,
  isInt,
  isNumeric,
  isObject,
  isScalar,
  randomString,
  sanitizeValue,
  stringify,
} from '../values';

describe('isEqual', () => {
  // The loose comparison is uneven on purpose here: undefined equals '', but null equals neither
  // '' nor undefined. Lists without order need the same length but not the same number of
  // duplicates, so [1, 1, 2] equals [2, 2, 1]. A record member that is undefined or '' counts as
  // missing, and two dates of the same instant stay unequal.
  it.each([
    { value: 1, other: '1', expected: true },
    { value: true, other: 'true', expected: true },
    { value: 1, other: '1', isStrict: true, expected: false },
    { value: true, other: 'true', isStrict: true, expected: false },
    { value: 1, other: 1, isStrict: true, expected: true },
    { value: undefined, other: '', expected: true },
    { value: undefined, other: '', isStrict: true, expected: false },
    { value: null, other: '', expected: false },
    { value: null, other: null, expected: true },
    { value: null, other: undefined, expected: false },
    { value: 'a', other: 'b', expected: false },
    { value: [1, 1, 2], other: [2, 2, 1], expected: true },
    { value: [1, 1, 2], other: [2, 2, 1], orderSensitive: true, expected: false },
    { value: [1, 2], other: [1, 2], orderSensitive: true, expected: true },
    { value: [1, 2], other: [1, 2, 3], expected: false },
    { value: { a: 1, b: undefined }, other: { a: 1, c: '' }, expected: true },
    { value: { a: 1 }, other: { a: 1, b: 2 }, expected: false },
    { value: { a: { b: [1, '2'] } }, other: { a: { b: ['1', 2] } }, expected: true },
    { value: { a: [1] }, other: { a: 1 }, expected: false },
    { value: new Date(0), other: new Date(0), expected: false },
  ])('$value vs $other (order $orderSensitive, strict $isStrict) is $expected', ({ value, other, orderSensitive, isStrict, expected }) => {
    // The order flag is the third argument and the strict flag the fourth; both are booleans, so a
    // swap would pass the type check.
    expect(isEqual(value, other, orderSensitive, isStrict)).toBe(expected);
  });
});

describe('isEmpty', () => {
  // Emptiness goes down through records and lists, so [null, '', [{}]] is empty. The values 0 and
  // false count as content, and so does a Date although it has no own enumerable members.
  it.each([
    { input: undefined, expected: true },
    { input: null, expected: true },
    { input: '', expected: true },
    { input: [], expected: true },
    { input: {}, expected: true },
    { input: { a: '', b: { c: null } }, expected: true },
    { input: [null, '', [{}]], expected: true },
    { input: 0, expected: false },
    { input: false, expected: false },
    { input: 'x', expected: false },
    { input: { a: '', b: 0 }, expected: false },
    { input: new Date(0), expected: false },
  ])('$input is $expected', ({ input, expected }) => {
    expect(isEmpty(input)).toBe(expected);
  });

  it('deletes empty members of records but keeps the elements of lists', () => {
    // The list keeps its '' because removing it would shift the positions after it, while the
    // record inside that list still loses its member f.
    const input = { a: '', b: 1, c: { d: null, e: 'x' }, list: ['', { f: '', g: 2 }], none: {} };
    expect(isEmpty(input, true)).toBe(false);
    expect(input).toEqual({ b: 1, c: { e: 'x' }, list: ['', { g: 2 }] });
  });

  it('leaves records unchanged without the flag', () => {
    const input = { a: '', b: 1 };
    isEmpty(input);
    expect(input).toEqual({ a: '', b: 1 });
  });
});

describe('sanitizeValue', () => {
  // The row '007' shows that leading zeros are lost, and the row of type 'text' that this type
  // does not stop a conversion. '' must stay a text, although Number('') is 0, and '12abc' must
  // not be cut to 12 as parseFloat would do.
  it.each([
    { v: '1', type: 'boolean', expected: true },
    { v: 1, type: 'boolean', expected: true },
    { v: '0', type: 'boolean', expected: false },
    { v: 0, type: 'boolean', expected: false },
    { v: '1', type: undefined, expected: 1 },
    { v: '007', type: undefined, expected: 7 },
    { v: '1.5', type: undefined, expected: 1.5 },
    { v: 'false', type: undefined, expected: false },
    { v: 'true', type: 'text', expected: true },
    { v: 'hello', type: undefined, expected: 'hello' },
    { v: '12abc', type: undefined, expected: '12abc' },
    { v: '', type: undefined, expected: '' },
    { v: null, type: 'boolean', expected: null },
  ])('$v as $type gives $expected', ({ v, type, expected }) => {
    expect(sanitizeValue(v, type)).toBe(expected);
  });
});

describe('value tests', () => {
  // The Symbol row matters because Number() throws on a symbol, whereas the helper has to answer
  // false.
  it.each([
    { fn: 'isInt', x: '42', strict: false, expected: true },
    { fn: 'isInt', x: 42, strict: true, expected: true },
    { fn: 'isInt', x: '42', strict: true, expected: false },
    { fn: 'isInt', x: '-1', strict: false, expected: false },
    { fn: 'isInt', x: '1.5', strict: false, expected: false },
    { fn: 'isNumeric', x: '1.5', expected: true },
    { fn: 'isNumeric', x: ' 2 ', expected: true },
    { fn: 'isNumeric', x: '12abc', expected: false },
    { fn: 'isNumeric', x: '', expected: false },
    { fn: 'isNumeric', x: Infinity, expected: false },
    { fn: 'isNumeric', x: Symbol('s'), expected: false },
    { fn: 'isObject', x: { a: 1 }, expected: true },
    { fn: 'isObject', x: [], expected: false },
    { fn: 'isObject', x: new Date(0), expected: false },
    { fn: 'isScalar', x: false, expected: true },
    { fn: 'isScalar', x: null, expected: false },
  ])('$fn($x) is $expected', ({ fn, x, strict, expected }) => {
    // Only isInt gets the strict flag, through a wrapper; the other helpers are called with the
    // value alone.
    const tests = { isInt: (v: unknown) => isInt(v, strict), isNumeric, isObject, isScalar } as Record<string, (v: unknown) => boolean>;
    expect(tests[fn]!(x)).toBe(expected);
  });

  it('finds the first element by a member', () => {
    // Two elements share the id 2, so the lookup has to stop at the first; toBe below also demands
    // the element itself and not a copy.
    const list = [{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 2, n: 'c' }];
    expect(aofind(list, 'id', 2)).toBe(list[1]);
    expect(aofind(list, 'id', 2, true)).toBe(1);
    expect(aofind(list, 'id', '2')).toBeUndefined();
    expect(aofind('not a list', 'id', 2)).toBeUndefined();
  });

  it('writes texts unchanged and other values as JSON', () => {
    // JSON.stringify would wrap this text in quotes and escape the inner one, so texts have to
    // bypass it.
    expect(stringify('a"b')).toBe('a"b');
    expect(stringify({ a: [1] })).toBe('{"a":[1]}');
  });
});

describe('randomString', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws n letters and digits', () => {
    expect(randomString(40)).toMatch(/^[A-Za-z0-9]{40}$/);
    // The first expectation has already run on real random numbers. The two fixed draws then test
    // the ends of the alphabet: 0 must pick its first character, 'A', and 0.9999 its last, '9',
    // with one draw for each character in order.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect(randomString(2)).toBe('A9');
  });
});
