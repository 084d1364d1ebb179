// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FakeViewport } from '@/platform/viewport/FakeViewport';
import { createZtUpgrade, ztparent } from '../elementOperations';
import { findAncestorByClass, stripHtmlText, textAreaAdjust, textAreaAdjustBack, type TextAreaLike } from '../pageElements';

function tree(): { card: Element; inner: Element; button: Element } {
  document.body.innerHTML =
    '<section class="card" id="card"><div class="inner card-body" id="inner"><button id="b" class="card">x</button></div></section>';
  return {
    card: document.getElementById('card')!,
    inner: document.getElementById('inner')!,
    button: document.getElementById('b')!,
  };
}

describe('element lookups', () => {
  it('finds the nearest ancestor with a class, never the element itself', () => {
    const { card, button } = tree();
    expect(findAncestorByClass(button, 'card')).toBe(card);
    expect(findAncestorByClass(card, 'card')).toBeNull();
    expect(findAncestorByClass(null, 'card')).toBeNull();
  });

  it('finds the nearest of the element and its ancestors matching a selector', () => {
    const { card, inner, button } = tree();
    expect(ztparent(button, '.card')).toBe(button);
    expect(ztparent(button, '.card-body')).toBe(inner);
    expect(ztparent(button, 'section')).toBe(card);
    expect(ztparent(button, '.nowhere')).toBeNull();
  });
});

/** A text area whose content is `content` px high; its box follows style.height. */
function textArea(height: number, content: number, rows = 2): TextAreaLike & { value: string } {
  const style = { height: `${height}px`, overflow: '' };
  return {
    rows,
    value: 'text',
    style,
    get clientHeight() {
      return Number.parseFloat(style.height) || 0;
    },
    get scrollHeight() {
      return Math.max(content, Number.parseFloat(style.height) || 0);
    },
  };
}

describe('textAreaAdjust', () => {
  it.each([
    { why: 'content taller than the box', height: 36, content: 90, rows: 5 },
    { why: 'content of four lines in a box that fits', height: 80, content: 70, rows: 4 },
    { why: 'short content', height: 36, content: 30, rows: 2 },
  ])('sets the rows for $why', ({ height, content, rows }) => {
    const area = textArea(height, content);
    textAreaAdjust(area);
    expect(area.rows).toBe(rows);
  });

  it('restores the height and overflow after measuring', () => {
    const area = textArea(80, 70);
    area.style.overflow = 'auto';
    textAreaAdjust(area);
    expect(area.style).toEqual({ height: '80px', overflow: 'auto' });
  });

  it('stops on a box that reports no content', () => {
    const area = textArea(0, 0);
    expect(() => textAreaAdjust(area)).not.toThrow();
    expect(area.rows).toBe(2);
  });

  it('gives an emptied text area its height and rows back', () => {
    const area = textArea(90, 90, 5);
    area.value = '';
    textAreaAdjustBack(area, 20);
    expect([area.style.height, area.rows]).toEqual(['20px', 1]);
    const filled = textArea(90, 90, 5);
    textAreaAdjustBack(filled, 20, 2);
    expect([filled.style.height, filled.rows]).toEqual(['90px', 5]);
  });
});

describe('stripHtmlText', () => {
  it.each([
    { text: '', expected: '' },
    { text: null, expected: '' },
    { text: '<p>Hello&nbsp;<b>there</b></p>', expected: 'Hello there' },
    { text: 'a&nbsp;b&nbsp;c', expected: 'a b&nbsp;c' },
  ])('$text gives "$expected"', ({ text, expected }) => {
    expect(stripHtmlText(text)).toBe(expected);
  });
});

describe('zt_upgrade', () => {
  it('upgrades the page components after the delay', () => {
    vi.useFakeTimers();
    const viewport = new FakeViewport();
    createZtUpgrade(viewport)(300);
    vi.advanceTimersByTime(299);
    expect(viewport.upgrades).toBe(0);
    vi.advanceTimersByTime(1);
    expect(viewport.upgrades).toBe(1);
  });
});
