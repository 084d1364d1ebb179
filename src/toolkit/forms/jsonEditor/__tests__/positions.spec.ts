/*
 * Pins down how a position text becomes a path into a JSON value and how that path is used.
 * Parsing turns the text into member and reference segments, resolving replaces references by
 * names taken from field values, and reading and writing walk the resulting names. The cases give
 * most weight to what must be refused: empty names, reserved names and anything in `eval(...)`
 * that is not a plain field name.
 */
import { describe, expect, it } from 'vitest';
import { isEmpty } from '@/helpers/values';
import { parsePosition, readAt, referenceName, resolveSegments, writeAt } from '../positions';

describe('parsePosition', () => {
  // A leading `root` is optional and dropped once, so in `root.root.x` the second one is an
  // ordinary member. `eval(type)` runs no code; it becomes a reference to the field `type`. Spaces
  // and hyphens are allowed in member names, but a hyphen is not allowed in a reference.
  it.each([
    { position: 'root.name', segments: [{ kind: 'member', name: 'name' }] },
    { position: 'a.b', segments: [{ kind: 'member', name: 'a' }, { kind: 'member', name: 'b' }] },
    { position: 'root.root.x', segments: [{ kind: 'member', name: 'root' }, { kind: 'member', name: 'x' }] },
    { position: 'root.eval(type).name', segments: [{ kind: 'ref', field: 'type' }, { kind: 'member', name: 'name' }] },
    { position: 'root.eval(member type)', segments: [{ kind: 'ref', field: 'member type' }] },
    { position: 'root.a b.c-d', segments: [{ kind: 'member', name: 'a b' }, { kind: 'member', name: 'c-d' }] },
  ])('reads $position', ({ position, segments }) => {
    expect(parsePosition(position)).toEqual({ ok: true, segments, hasRef: segments.some((s) => s.kind === 'ref') });
  });

  // Bad input comes back as a result with an error text and does not throw, so a caller can drop
  // one field and carry on.
  it.each([
    { position: '', error: 'the position is not a text' },
    { position: 42, error: 'the position is not a text' },
    { position: 'root', error: 'the position names no member' },
    { position: 'root..a', error: 'the position holds an empty member name' },
    { position: 'root.a.', error: 'the position holds an empty member name' },
    { position: 'root.__proto__.polluted', error: 'the member name "__proto__" is not allowed' },
    { position: 'root.a.constructor', error: 'the member name "constructor" is not allowed' },
    { position: 'prototype', error: 'the member name "prototype" is not allowed' },
    { position: 'root.eval()', error: '"eval()" does not name a field' },
    { position: 'root.eval(alert(1))', error: '"eval(alert(1))" does not name a field' },
    { position: 'root.eval(a-b)', error: '"eval(a-b)" does not name a field' },
    { position: 'root.eval(type', error: '"eval(type" is not a reference' },
  ])('refuses $position', ({ position, error }) => {
    expect(parsePosition(position)).toEqual({ ok: false, error });
  });
});

describe('references', () => {
  // The number 0 and true are usable names, while false, the empty text, records and lists name
  // nothing. Reserved names are refused here as well, because a field's value is not known when
  // the position is parsed.
  it.each([
    { value: 'x', name: 'x' },
    { value: 0, name: '0' },
    { value: '0', name: '0' },
    { value: true, name: 'true' },
    { value: '', name: null },
    { value: false, name: null },
    { value: null, name: null },
    { value: undefined, name: null },
    { value: { a: 1 }, name: null },
    { value: ['a'], name: null },
    { value: '__proto__', name: null },
    { value: 'constructor', name: null },
  ])('a field holding $value names $name', ({ value, name }) => {
    expect(referenceName(value)).toBe(name);
  });

  it('gives no member names when a reference names nothing', () => {
    const parsed = parsePosition('root.eval(type).name');
    // The throw narrows the result type, so `segments` can be used below.
    if (!parsed.ok) throw new Error(parsed.error);
    expect(resolveSegments(parsed.segments, () => 'x')).toEqual(['x', 'name']);
    // One unresolved reference voids the whole path. A shortened path such as just `name` would
    // point at the wrong member.
    expect(resolveSegments(parsed.segments, () => '')).toBeNull();
  });
});

describe('reading and writing', () => {
  it('writes through missing, null and non-record members and removes a member for an empty value', () => {
    // Covers a null parent, a text parent, a member to drop and a parent that does not exist.
    const value: Record<string, unknown> = { a: null, b: 'text', c: { keep: 1, drop: 2 } };
    writeAt(value, ['a', 'x'], 1, isEmpty);
    writeAt(value, ['b', 'y'], 2, isEmpty);
    writeAt(value, ['c', 'drop'], '', isEmpty);
    // An empty list is not stored, yet the parents on the way are still created, which leaves `n`
    // holding an empty `m`.
    writeAt(value, ['n', 'm', 'o'], [], isEmpty);
    expect(value).toEqual({ a: { x: 1 }, b: { y: 2 }, c: { keep: 1 }, n: { m: {} } });
    expect(readAt(value, ['c', 'keep'])).toBe(1);
    // Reading on past the number 2 ends in undefined and does not throw.
    expect(readAt(value, ['b', 'y', 'z'])).toBeUndefined();
  });

  it('never reads inherited members', () => {
    // Without an own-member check this would return the function every object inherits.
    expect(readAt({}, ['toString'])).toBeUndefined();
    expect(readAt({ a: {} }, ['a', 'hasOwnProperty'])).toBeUndefined();
  });
});
