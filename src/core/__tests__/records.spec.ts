/*
 * Checks the predicates that tell records and plain records from other values, and the helpers
 * that read, test and write own members without going through the prototype chain.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { hasOwn, isPlainRecord, isRecord, ownMember, setOwn } from '../records';

/**
 * Its instances have Point.prototype and not Object.prototype, which makes them records but not
 * plain ones.
 */
class Point {
  x = 1;
}

describe('record predicates', () => {
  it.each([
    { name: 'a literal record', value: { a: 1 }, record: true, plain: true },
    { name: 'a record without prototype', value: Object.create(null) as object, record: true, plain: true },
    { name: 'a reactive record', value: reactive({ a: 1 }), record: true, plain: true },
    { name: 'a class instance', value: new Point(), record: true, plain: false },
    { name: 'a date', value: new Date(0), record: true, plain: false },
    { name: 'a list', value: [1], record: false, plain: false },
    { name: 'null', value: null, record: false, plain: false },
    { name: 'a text', value: 'a', record: false, plain: false },
    { name: 'a function', value: () => 1, record: false, plain: false },
  ])('$name: record $record, plain $plain', ({ value, record, plain }) => {
    expect(isRecord(value)).toBe(record);
    expect(isPlainRecord(value)).toBe(plain);
  });
});

describe('own members', () => {
  it('reads own members of records and lists only', () => {
    const list = ['a'];
    expect(ownMember({ a: 1 }, 'a')).toBe(1);
    // A plain read would find the inherited function here.
    expect(ownMember({}, 'toString')).toBeUndefined();
    expect(ownMember(list, 0)).toBe('a');
    expect(ownMember(list, 'length')).toBe(1);
    // JavaScript does give a text an own member 0, yet a text is neither a record nor a list, so
    // nothing is read.
    expect(ownMember('text', 0)).toBeUndefined();
    expect(hasOwn(null, 'a')).toBe(false);
  });

  it('stores "__proto__" as plain data, leaving the prototype alone', () => {
    const target: Record<string, unknown> = {};
    // Plain assignment under this key would call the inherited setter, replacing the prototype and
    // leaving no key to list.
    setOwn(target, '__proto__', { polluted: true });
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.keys(target)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
