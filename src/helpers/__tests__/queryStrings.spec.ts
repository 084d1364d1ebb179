import { describe, expect, it } from 'vitest';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { createCurrentUrl, decodedRedirect, queryStringToJSON, urlQueryStringCleaner } from '../queryStrings';

describe('queryStringToJSON', () => {
  it.each([
    { text: '?a=1&b', expected: { a: '1', b: '' } },
    { text: '/p?x=1&x=2', expected: { x: '2' } },
    { text: 'a=1&b=2', expected: { a: '1', b: '2' } },
    { text: '/p?q=caf%C3%A9%20au%20lait', expected: { q: 'café au lait' } },
    { text: '/p?token=ab==&redirect=%2Fx%3Fa%3D1', expected: { token: 'ab==', redirect: '/x?a=1' } },
    { text: '/p?next=/x?a=1', expected: { next: '/x' } },
    { text: '/p?bad=%E0%A4%A', expected: { bad: '%E0%A4%A' } },
    { text: '/p?a=1&&b=2&', expected: { a: '1', b: '2' } },
  ])('$text gives $expected', ({ text, expected }) => {
    expect(queryStringToJSON(text)).toEqual(expected);
  });

  it('keeps a "__proto__" key as a plain member', () => {
    const result = queryStringToJSON('?__proto__=x&a=1');
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__', 'a']);
  });
});

describe('urlQueryStringCleaner', () => {
  it.each([
    { address: '/p?x=&y=2', expected: '/p?y=2' },
    { address: '/p?x=', expected: '/p' },
    { address: '/p', expected: '/p' },
    { address: '/alumni/events?tag=a%26b&page=', expected: '/alumni/events?tag=a%26b' },
    { address: '/p?token=ab==', expected: '/p?token=ab%3D%3D' },
    { address: '/p?q=two%20words', expected: '/p?q=two%20words' },
    { address: '', expected: '' },
  ])('$address gives $expected', ({ address, expected }) => {
    expect(urlQueryStringCleaner(address)).toBe(expected);
  });
});

describe('current_url', () => {
  const current_url = createCurrentUrl(new FakeLocation('https://demo.test:8080/alumni/events?tag=5#top'));

  it('gives the page address with its query without an argument, without it with any', () => {
    expect(current_url()).toBe('https://demo.test:8080/alumni/events?tag=5');
    expect(current_url(1)).toBe('https://demo.test:8080/alumni/events');
    expect(current_url(undefined)).toBe('https://demo.test:8080/alumni/events');
  });
});

describe('decodedRedirect', () => {
  it.each([
    { value: '%2Falumni%2Fjobs', text: '/alumni/jobs' },
    { value: ' /alumni/jobs ', text: '/alumni/jobs' },
    { value: 12, text: '12' },
    { name: 'escaped letters and non-ASCII bytes in the path', value: '/alumni/caf%25C3%25A9%2541', text: '/alumni/caf%C3%A9%41' },
    { name: 'escapes in the query', value: '/alumni/search%3Fq%3D%252F%252Fx', text: '/alumni/search?q=%2F%2Fx' },
    { name: 'a slash still encoded', value: '%252F%252Fevil.example', text: null },
    { name: 'a colon still encoded', value: 'https%253A%252F%252Fevil.example', text: null },
    { name: 'a percent still encoded', value: '%25252F%25252Fevil.example', text: null },
    { name: 'a tab still encoded', value: '%2F%2509%2Fevil.example', text: null },
    { name: 'a malformed escape before a slash still encoded', value: '%252F%252Fevil.example%', text: null },
    { value: 'undefined', text: null },
    { value: '', text: null },
    { value: null, text: null },
  ])('$value gives $text', ({ value, text }) => {
    expect(decodedRedirect(value)).toBe(text);
  });
});
