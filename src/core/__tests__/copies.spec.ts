/*
 * Checks three ways of taking over data: deepCopy clones plain records and lists, deepMerge writes
 * a source into an existing target, and jsonCopy keeps only what JSON can carry. Identity checks
 * stand beside the equality checks, because a shared reference would pass toEqual just as well.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { deepCopy, deepMerge, jsonCopy } from '../copies';

describe('deepCopy', () => {
  it('copies plain records and lists at any depth and shares everything else', () => {
    const when = new Date(0);
    const pick = () => 1;
    const source = { list: [{ a: 1 }], when, pick };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy.list).not.toBe(source.list);
    expect(copy.list[0]).not.toBe(source.list[0]);
    expect(copy.when).toBe(when);
    expect(copy.pick).toBe(pick);
  });

  it('copies a reactive record, which structuredClone refuses, and keeps cycles', () => {
    const state = reactive({ a: { b: 1 } as Record<string, unknown> });
    // The record now contains itself, so a copier that did not remember what it had visited would
    // recurse without end.
    state.a.self = state.a;
    const copy = deepCopy(state);
    expect(copy.a).not.toBe(state.a);
    expect(copy.a.self).toBe(copy.a);
    expect(() => structuredClone(state)).toThrow();
  });

  it('keeps a "__proto__" member as plain data', () => {
    // JSON.parse makes "__proto__" an own member, which an object literal would not. Copying it by
    // plain assignment would replace the copy's prototype and leave no own key.
    const copy = deepCopy(JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

describe('deepMerge', () => {
  it('merges nested records, the source winning, and copies what it takes', () => {
    const target: Record<string, unknown> = { a: { x: 1, y: 1 }, keep: true };
    const source = { a: { y: 2 }, list: [1] };
    deepMerge(target, source);
    expect(target).toEqual({ a: { x: 1, y: 2 }, keep: true, list: [1] });
    expect(target.list).not.toBe(source.list);
  });

  it('never writes into a prototype', () => {
    const target: Record<string, unknown> = {};
    // The target has no constructor of its own. A merge that followed the inherited one would
    // reach Object.prototype, and the fresh record below would then show polluted.
    deepMerge(target, JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}') as Record<string, unknown>);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
  });
});

describe('jsonCopy and deepCopy', () => {
  // The two copies differ where JSON cannot carry a value.
  it.each([
    { value: { a: 1, b: [1, 'x', null] }, json: { a: 1, b: [1, 'x', null] }, clone: { a: 1, b: [1, 'x', null] } },
    { value: { a: undefined, b: 1 }, json: { b: 1 }, clone: { a: undefined, b: 1 } },
    { value: { when: new Date(Date.UTC(2026, 0, 2)) }, json: { when: '2026-01-02T00:00:00.000Z' }, clone: { when: new Date(Date.UTC(2026, 0, 2)) } },
    { value: { n: Number.NaN }, json: { n: null }, clone: { n: Number.NaN } },
    { value: undefined, json: undefined, clone: undefined },
  ])('$value', ({ value, json, clone }) => {
    // toStrictEqual tells a member set to undefined from an absent one, which toEqual does not;
    // the second row depends on it.
    expect(jsonCopy(value)).toStrictEqual(json);
    expect(deepCopy(value)).toStrictEqual(clone);
  });
});
