/*
 * Pins down how `isFieldVisible` turns a filter and two answer maps into a strict true or false.
 * Single conditions come first, then the lookup order for the answer, then groups, text
 * expressions and malformed filters. The last test swaps the maps for a caller's matcher. The
 * cases share two constant maps and never change them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { isFieldVisible } from '../fieldFilters';

/**
 * `zero` and `zeroText` differ only in type, and `none` is present but blank, unlike a name that
 * is missing altogether.
 */
const byName = { city: 'Pune', tags: ['a', 'b'], zero: 0, zeroText: '0', none: '', count: 3 };
const byId = { '7': 'Pune', '8': 'x' };

describe('isFieldVisible', () => {
  // Comparison ignores type, so the number 3 equals '3'. Emptiness does not: 0 counts as empty
  // while '0' does not, and an absent answer fails even `is_empty`. A blank answer contains
  // nothing, not even '', and an unknown operator hides the field.
  it.each([
    { operator: 'equal_to', name: 'city', value: 'Pune', shown: true },
    { operator: 'equal_to', name: 'count', value: '3', shown: true },
    { operator: 'not_equal_to', name: 'city', value: 'Pune', shown: false },
    { operator: 'contains', name: 'city', value: 'un', shown: true },
    { operator: 'contains', name: 'tags', value: 'b', shown: true },
    { operator: 'contains', name: 'none', value: '', shown: false },
    { operator: 'not_contains', name: 'none', value: 'x', shown: true },
    { operator: 'not_contains', name: 'tags', value: 'a', shown: false },
    { operator: 'is_empty', name: 'zero', value: undefined, shown: true },
    { operator: 'is_empty', name: 'zeroText', value: undefined, shown: false },
    { operator: 'is_empty', name: 'absent', value: undefined, shown: false },
    { operator: 'is_not_empty', name: 'city', value: undefined, shown: true },
    { operator: 'between', name: 'city', value: 'x', shown: false },
  ])('$operator on $name: $shown', ({ operator, name, value, shown }) => {
    expect(isFieldVisible({ type: 'filter', name, operator, value }, byId, byName)).toBe(shown);
  });

  it('names the answer by name, then field_name, then field_id', () => {
    expect(isFieldVisible({ field_name: 'city', operator: 'equal_to', value: 'Pune' }, byId, byName)).toBe(true);
    // The id is the number 8 while the map key is the string '8', so both forms must find the same
    // answer.
    expect(isFieldVisible({ field_id: 8, operator: 'equal_to', value: 'x' }, byId, byName)).toBe(true);
    expect(isFieldVisible({ type: 'unknown', field_id: 9, operator: 'is_empty' }, byId, byName)).toBe(false);
  });

  // Filters that cannot be evaluated mostly leave the field visible, but a group without a
  // conditions list hides it. Empty lists follow the usual logic: "and" holds, "or" does not.
  it.each([
    { case: 'missing filter', filter: undefined, shown: true },
    { case: 'empty record', filter: {}, shown: true },
    { case: 'a number', filter: 5, shown: true },
    { case: '"and" group, all match', filter: { type: 'filters', conditions: [{ name: 'city', operator: 'equal_to', value: 'Pune' }, { name: 'count', operator: 'is_not_empty' }] }, shown: true },
    { case: '"and" group, one fails', filter: { type: 'filters', conditions: [{ name: 'city', operator: 'equal_to', value: 'Pune' }, { name: 'none', operator: 'is_not_empty' }] }, shown: false },
    { case: '"or" group, one matches', filter: { type: 'filters', join_operator: 'or', conditions: [{ name: 'none', operator: 'is_not_empty' }, { name: 'city', operator: 'contains', value: 'P' }] }, shown: true },
    { case: '"and" group without conditions', filter: { type: 'filters', conditions: [] }, shown: true },
    { case: '"or" group without conditions', filter: { type: 'filters', join_operator: 'or', conditions: [] }, shown: false },
    { case: 'group without a conditions list', filter: { type: 'filters' }, shown: false },
    { case: 'nested groups', filter: { type: 'filters', join_operator: 'or', conditions: [{ type: 'filters', conditions: [{ name: 'city', operator: 'equal_to', value: 'Goa' }] }, { type: 'filters', conditions: [{ field_id: 7, operator: 'equal_to', value: 'Pune' }] }] }, shown: true },
    { case: 'text over responses', filter: 'responses.city == "Pune"', shown: true },
    { case: 'text over response by id', filter: 'response["8"] == "y"', shown: false },
    { case: 'text that fails', filter: 'responses.city ==', shown: true },
    { case: 'text over an unknown root', filter: 'fields.city == "Goa"', shown: true },
  ])('$case: $shown', ({ filter, shown }) => {
    expect(isFieldVisible(filter as never, byId, byName)).toBe(shown);
  });

  it('takes the answer through a caller matcher, so `field_external` filters work', () => {
    // The matcher returns the number 2, which still equals the filter's '2'. Returning undefined
    // acts like an absent answer, so `is_empty` fails.
    const matcher = (filter: { field_external?: string }) => (filter.field_external === 'role.role' ? 2 : undefined);
    expect(isFieldVisible({ field_external: 'role.role', operator: 'equal_to', value: '2' }, {}, {}, matcher)).toBe(true);
    expect(isFieldVisible({ field_external: 'other', operator: 'is_empty' }, {}, {}, matcher)).toBe(false);
  });
});
