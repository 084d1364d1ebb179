/*
 * Pins how query strings are read, split, decoded and written. Two ways of splitting stand side by
 * side: queryPairs decodes by the form rules and skips empty pairs, while rawQueryPairs leaves the
 * text as it is, so that rawPairText can restore it exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  addressParts,
  decodeOnce,
  formDecoded,
  hasQueryParam,
  queryPairs,
  queryParam,
  queryText,
  rawPairText,
  rawQueryPairs,
  withQuery,
} from '../queryText';

describe('reading a parameter by the standard rules', () => {
  it.each([
    { query: '?a=1&b=2', name: 'b', expected: '2' },
    { query: 'a=1&b=2', name: 'a', expected: '1' },
    { query: '?q=two+words%21', name: 'q', expected: 'two words!' },
    { query: '?x=1&x=2', name: 'x', expected: '1' },
    { query: '?flag', name: 'flag', expected: '' },
    { query: '?token=ab==', name: 'token', expected: 'ab==' },
    { query: '?a=1', name: 'b', expected: null },
    { query: '', name: 'a', expected: null },
  ])('$name of $query is $expected', ({ query, name, expected }) => {
    expect(queryParam(query, name)).toBe(expected);
    // Presence does not depend on having a value: ?flag gives an empty text and still counts,
    // while an absent name gives null.
    expect(hasQueryParam(query, name)).toBe(expected !== null);
  });
});

describe('the parts of an address', () => {
  it.each([
    { address: '/alumni/jobs', parts: { path: '/alumni/jobs', search: '', hash: '' } },
    { address: '/alumni/search?yop=2010&q=a+b', parts: { path: '/alumni/search', search: '?yop=2010&q=a+b', hash: '' } },
    { address: '/p?a=1#top', parts: { path: '/p', search: '?a=1', hash: '#top' } },
    { address: '/p#top?a=1', parts: { path: '/p', search: '', hash: '#top?a=1' } },
    { address: '/p?next=/x?a=1', parts: { path: '/p', search: '?next=/x?a=1', hash: '' } },
    { address: '/p?', parts: { path: '/p', search: '?', hash: '' } },
    { address: '', parts: { path: '', search: '', hash: '' } },
  ])('$address', ({ address, parts }) => {
    // The first "#" ends the path and the search, so a "?" behind it belongs to the hash. Before
    // it, only the first "?" splits: in /p?next=/x?a=1 the second one stays in the value.
    expect(addressParts(address)).toEqual(parts);
  });
});

describe('reading the pairs of a query by the form rules', () => {
  it('decodes names and values once, "+" as a blank, in order, repeats and all', () => {
    // The empty pair in && is dropped, but =v stays, with an empty name. Only the first "=" splits
    // a pair, and a malformed escape comes back as written where decodeURIComponent would throw.
    expect(queryPairs('?a=1&&b&c=x=y&d=%20+&a=2&=v&bad=%E0%A4%A')).toEqual([
      ['a', '1'],
      ['b', ''],
      ['c', 'x=y'],
      ['d', '  '],
      ['a', '2'],
      ['', 'v'],
      ['bad', '%E0%A4%A'],
    ]);
    expect(queryPairs('')).toEqual([]);
  });
});

describe('splitting pairs by the older rules', () => {
  it('keeps names, values and empty pairs as written', () => {
    // A null value marks a pair without "=", where the form reading gives an empty text.
    expect(rawQueryPairs('a=1&&b&c=x=y&d=%20+')).toEqual([
      { name: 'a', value: '1' },
      { name: '', value: null },
      { name: 'b', value: null },
      { name: 'c', value: 'x=y' },
      { name: 'd', value: '%20+' },
    ]);
  });

  it('writes each pair back as it was', () => {
    // The last pair is a bare "=" and the one in && is nothing at all. Both have an empty name, so
    // the round trip works only if an empty value and null stay distinct.
    const query = 'a=1&&b&c=x=y&=';
    expect(rawQueryPairs(query).map(rawPairText).join('&')).toBe(query);
  });
});

describe('decoding', () => {
  it.each([
    { text: 'a%20b+c', once: 'a b+c', form: 'a b c' },
    { text: '%252Fx', once: '%2Fx', form: '%2Fx' },
    { text: '%E0%A4%A', once: '%E0%A4%A', form: '%E0%A4%A' },
    { text: 'bad%+x', once: 'bad%+x', form: 'bad% x' },
  ])('$text', ({ text, once, form }) => {
    // Both decode a single time, so %252F ends as %2F and not as a slash. Only formDecoded turns
    // "+" into a blank, and it does so even beside a stray "%".
    expect(decodeOnce(text)).toBe(once);
    expect(formDecoded(text)).toBe(form);
  });
});

describe('writing a query', () => {
  it('encodes names and values and leaves out absent ones', () => {
    // A blank is written as %20 and not as "+", so either decoder reads it back.
    expect(queryText({ q: 'a b&c', 'x y': 1, none: null, gone: undefined, empty: '' })).toBe('q=a%20b%26c&x%20y=1&empty=');
    expect(queryText([['t', 'k=='], ['t', '2']])).toBe('t=k%3D%3D&t=2');
  });

  it.each([
    { address: '/api/x', query: 'a=1', expected: '/api/x?a=1' },
    { address: '/api/x?b=2', query: 'a=1', expected: '/api/x?b=2&a=1' },
    { address: '/api/x', query: '', expected: '/api/x' },
  ])('adds $query to $address', ({ address, query, expected }) => {
    expect(withQuery(address, query)).toBe(expected);
  });
});
