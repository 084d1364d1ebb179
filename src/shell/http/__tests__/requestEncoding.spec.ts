/*
 * Checks the two pure steps behind a request without any registry or transport: how body values
 * are encoded, and how an address is sorted into a class and rewritten. The encoder is tested on
 * its own, where it changes its input in place, and then through the send hook, which has to leave
 * the caller's record alone. The address tables run the same paths for the web and for a phone.
 */
import { describe, expect, it } from 'vitest';
import { encodeRequestBody, encodeSpecialChars } from '@/shell/http/encodeSpecialChars';
import { rewriteUrl, urlClass } from '@/shell/http/urlClasses';

describe('encodeSpecialChars', () => {
  // One "=" or "+" causes the whole value to be encoded, so in "k=v & more" the blanks and the "&"
  // change as well. "plain text & co" has neither sign and stays as typed.
  it.each([
    { value: 'a+b', expected: 'a%2Bb' },
    { value: 'a+b=c', expected: 'a%2Bb%3Dc' },
    { value: 'k=v & more', expected: 'k%3Dv%20%26%20more' },
    { value: 'plain text & co', expected: 'plain text & co' },
    { value: '', expected: '' },
    { value: 3, expected: 3 },
    { value: true, expected: true },
    { value: null, expected: null },
  ])('encodes $value as $expected', ({ value, expected }) => {
    expect(encodeSpecialChars(value)).toEqual(expected);
  });

  // The same object comes back, changed; the key "a=b" keeps its sign because only values are
  // visited.
  it('encodes values at any depth, never keys, in place', () => {
    const body = { 'a=b': 'x', name: 'a+b', note: 'x', list: ['k=v', 3, { deep: ['1+1'] }] };
    const same = encodeSpecialChars(body);
    expect(same).toBe(body);
    expect(body).toEqual({ 'a=b': 'x', name: 'a%2Bb', note: 'x', list: ['k%3Dv', 3, { deep: ['1%2B1'] }] });
  });
});

describe('the send hook', () => {
  it('encodes a copy of a record, so the caller keeps what it typed', () => {
    const body = { name: 'a+b', list: ['k=v', 3] };
    expect(JSON.stringify(encodeRequestBody(body))).toBe('{"name":"a%2Bb","list":["k%3Dv",3]}');
    expect(body.name).toBe('a+b');
  });

  // Text that parses as JSON is decoded, encoded value by value and written out again; text that
  // does not parse goes out untouched, even with a "=" in it.
  it.each([
    { body: '{"q":"x=1"}', expected: '{"q":"x%3D1"}' },
    { body: 'not json = text', expected: 'not json = text' },
    { body: '', expected: '' },
    { body: null, expected: null },
  ])('handles the text body $body', ({ body, expected }) => {
    expect(encodeRequestBody(body)).toBe(expected);
  });
});

describe('URL classes', () => {
  // The folder and the ending decide together: "./common/header.html" is shared despite its
  // ending, and "./imgs/list" is an API call because "imgs" is not the "img" folder.
  it.each([
    { url: 'https://cdn.example/x.js', kind: 'absolute' },
    { url: 'http://x.example/api', kind: 'absolute' },
    { url: './templates/pages/home.html', kind: 'asset' },
    { url: 'img/logo.png', kind: 'asset' },
    { url: '/dist/app.css', kind: 'asset' },
    { url: 'libs/a.js', kind: 'asset' },
    { url: 'tabs.tpl', kind: 'asset' },
    { url: './common/header.html', kind: 'shared' },
    { url: './institutes/page_api/12', kind: 'api' },
    { url: './imgs/list', kind: 'api' },
  ])('$url is $kind', ({ url, kind }) => {
    expect(urlClass(url)).toBe(kind);
  });

  const web = { phone: false, file_base: '', APP_BASE_URL: 'https://site.example/', API_BASE_URL: 'https://api.example/', templVersion: 7 };
  // Only the platform flag and the local base differ from the web context, so a different result
  // comes from those two.
  const phone = { ...web, phone: true, file_base: 'file:///android_asset/www/' };

  // Templates get the version, joined by "&" when a query is already there: "?x=1" becomes
  // "?x=1&v=7". On a phone, templates and images come from the local base, but shared pages still
  // come from the site.
  it.each([
    { context: web, url: './institutes/page_api/12', expected: 'https://api.example/institutes/page_api/12' },
    { context: web, url: './institutes/mobile_config?cid=12', expected: 'https://api.example/institutes/mobile_config?cid=12' },
    { context: web, url: 'https://other.example/x', expected: 'https://other.example/x' },
    { context: web, url: 'templates/a.html', expected: 'templates/a.html?v=7' },
    { context: web, url: 'templates/a.html?x=1', expected: 'templates/a.html?x=1&v=7' },
    { context: web, url: 'common/b.html', expected: 'common/b.html' },
    { context: phone, url: 'templates/a.html', expected: 'file:///android_asset/www/templates/a.html?v=7' },
    { context: phone, url: 'img/a.png', expected: 'file:///android_asset/www/img/a.png' },
    { context: phone, url: 'tabs.tpl', expected: 'tabs.tpl' },
    { context: phone, url: 'common/b.html', expected: 'https://site.example/common/b.html' },
  ])('sends $url to $expected', ({ context, url, expected }) => {
    expect(rewriteUrl(url, context).url).toBe(expected);
  });
});
