// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Editor } from '@tiptap/core';
import { sameMarkup } from '../sameMarkup';
import { createEngine, holdsWithoutLoss } from '../tiptapEditor';

// Each row holds two markups and whether they count as equal. The fifth has a stray closing div,
// which the parser drops, and a bare span, which is wrapped in a paragraph before comparing. The
// last differs because a surrounding div is kept in the comparison.
describe('markup compared as drawn', () => {
  it.each([
    ['<p>Hi</p>', '<p>Hi</p>', true],
    ['Hi <b>there</b>', '<p>Hi <b>there</b></p>', true],
    ['<p style="color:red;text-align:center">x</p>', '<p style="text-align: center; color: red;">x</p>', true],
    ['<p>a</p>\n  <p>b</p>', '<p>a</p><p>b</p>', true],
    ['<span class="simple-readonly">Dear [NAME],</span></div>', '<p><span class="simple-readonly">Dear [NAME],</span></p>', true],
    ['<p>a</p>', '<p>b</p>', false],
    ['<div class="box"><p>a</p></div>', '<p>a</p>', false],
  ])('%j and %j: %j', (a, b, same) => {
    expect(sameMarkup(a, b)).toBe(same);
  });
});

describe('the editor engine', () => {
  let engine: Editor | null = null;
  // Destroys the engine the last `make` created; the optional call covers a test that made none.
  afterEach(() => engine?.destroy());
  const make = (content: string): Editor => {
    engine = createEngine({ element: document.createElement('div'), content, label: 'Content', onChange: () => undefined, onState: () => undefined });
    return engine;
  };

  it.each([
    ['<p>Dear [NAME],<br>Welcome <strong>back</strong></p>', true],
    ['<span class="simple-readonly">Dear [NAME],</span></div>', true],
    ['<p style="text-align: center">Centred <a href="https://example.org" target="_blank" rel="noopener noreferrer nofollow">link</a></p>', true],
    ['<ul><li><p>one</p></li><li><p>two</p></li></ul>', true],
    ['<p><span style="color: rgb(255, 0, 0)">red</span></p>', true],
    ['<div class="mail-wrapper" style="padding: 10px"><p>wrapped</p></div>', false],
    ['<p>a <font color="red">b</font></p>', false],
  ])('holds %j without loss: %j', (markup, kept) => {
    // The engine parses the markup and writes it back, and the two are compared as drawn. The
    // wrapper div and the font element do not survive that round trip, so those rows expect false.
    expect(holdsWithoutLoss(make(markup), markup)).toBe(kept);
  });
});
