/*
 * Pins down which values safePictureSrc returns as a picture address, trimmed of blanks, and which
 * it turns into an empty string.
 */
import { describe, expect, it } from 'vitest';
import { safePictureSrc } from '../safePictureSrc';

describe('safePictureSrc', () => {
  // Browsers ignore letter case and tabs in a scheme, so the odd spellings of javascript: must be
  // refused like the plain one. Leading backslashes are read as slashes and would name another
  // host. The number 42 shows that input other than text gives '' instead of throwing.
  it.each([
    { url: 'https://files.example.org/p/1.jpg', expected: 'https://files.example.org/p/1.jpg' },
    { url: 'http://example.org/a.png', expected: 'http://example.org/a.png' },
    { url: '/alumni/assets/banner.jpg', expected: '/alumni/assets/banner.jpg' },
    { url: 'assets/banner.jpg', expected: 'assets/banner.jpg' },
    { url: ' data:image/png;base64,iVBORw0KGgo=', expected: 'data:image/png;base64,iVBORw0KGgo=' },
    { url: 'data:image/svg+xml,<svg/>', expected: 'data:image/svg+xml,<svg/>' },
    { url: 'javascript:alert(1)', expected: '' },
    { url: ' JavaScript:alert(1)', expected: '' },
    { url: 'java\tscript:alert(1)', expected: '' },
    { url: 'data:text/html,<script>alert(1)</script>', expected: '' },
    { url: 'DATA:text/html;base64,PHNjcmlwdD4=', expected: '' },
    { url: 'vbscript:x', expected: '' },
    { url: 'file:///etc/passwd', expected: '' },
    { url: '\\\\evil.example\\x.png', expected: '' },
    { url: '', expected: '' },
    { url: 42, expected: '' },
  ])('$url gives "$expected"', ({ url, expected }) => {
    expect(safePictureSrc(url)).toBe(expected);
  });
});
