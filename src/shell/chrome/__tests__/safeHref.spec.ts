/*
 * Checks which configured addresses may become links, how a link record is built and how relative
 * addresses are read against the community's base. The scheme is judged first and the base applied
 * afterwards, so a refused address never reaches the joining step. A refusal is null, which leaves
 * the caller to show plain text or nothing.
 */
import { describe, expect, it } from 'vitest';
import { againstBase, chromeLink, safeHref } from '../safeHref';

describe('safeHref', () => {
  it.each([
    { url: 'https://example.org/a', expected: 'https://example.org/a' },
    { url: 'http://example.org', expected: 'http://example.org' },
    { url: 'events', expected: 'events' },
    { url: './about?section=contactcd', expected: './about?section=contactcd' },
    { url: '/alumni/jobs', expected: '/alumni/jobs' },
    { url: 'mailto:office@example.org', expected: 'mailto:office@example.org' },
    { url: 'tel:+911234', expected: 'tel:+911234' },
    { url: 'javascript:alert(1)', expected: null },
    { url: ' JavaScript:alert(1)', expected: null },
    { url: 'java\tscript:alert(1)', expected: null },
    { url: 'data:text/html,<b>x</b>', expected: null },
    { url: 'vbscript:x', expected: null },
    { url: '', expected: null },
    { url: undefined, expected: null },
  ])('$url gives $expected', ({ url, expected }) => {
    // Accepted addresses come back exactly as written, relative ones included. The refused script
    // addresses cover a leading blank, mixed case and a tab inside the scheme, since browsers
    // ignore all three when they read an address. Empty and undefined input are refused too.
    expect(safeHref(url)).toBe(expected);
  });

  it('adds noopener to a link that opens a new window', () => {
    // The `rel` value comes with the '_blank' target, so that the opened page gets no handle on
    // this window.
    expect(chromeLink('Help', 'https://example.org/help', '_blank')).toEqual({
      kind: 'link',
      name: 'Help',
      href: 'https://example.org/help',
      target: '_blank',
      rel: 'noopener noreferrer',
    });
    expect(chromeLink('Evil', 'javascript:void(0)', '_blank')).toBeNull();
  });
});

describe('againstBase', () => {
  it.each([
    { href: './terms/', base: 'http://site.example/alumni/', expected: 'http://site.example/alumni/terms/' },
    { href: './', base: 'http://site.example/alumni/', expected: 'http://site.example/alumni/' },
    { href: 'events', base: 'http://site.example/alumni/', expected: 'http://site.example/alumni/events' },
    { href: './about?section=contactcd', base: '/alumni/', expected: '/alumni/about?section=contactcd' },
    { href: '../x', base: 'http://site.example/alumni/', expected: 'http://site.example/x' },
    { href: '/jobs', base: 'http://site.example/alumni/', expected: '/jobs' },
    { href: 'https://other.example/a', base: 'http://site.example/alumni/', expected: 'https://other.example/a' },
    { href: 'mailto:office@example.org', base: 'http://site.example/alumni/', expected: 'mailto:office@example.org' },
    { href: '#top', base: 'http://site.example/alumni/', expected: '#top' },
    { href: './terms/', base: '', expected: './terms/' },
  ])('$href against $base gives $expected', ({ href, base, expected }) => {
    // '../x' climbs out of '/alumni/' to '/x', and a base given as a path yields a path. Addresses
    // with a leading slash, a scheme of their own or just a fragment stay as they are, and so does
    // everything when the base is empty.
    expect(againstBase(href, base)).toBe(expected);
  });

  it('is applied to a checked link only', () => {
    expect(chromeLink('Terms', './terms/', undefined, 'http://site.example/alumni/')?.href).toBe('http://site.example/alumni/terms/');
    // Joining with the base must not turn a refused address into an accepted one.
    expect(chromeLink('Evil', 'javascript:alert(1)', undefined, 'http://site.example/alumni/')).toBeNull();
  });
});
