// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserViewport } from '../BrowserViewport';

// The prototype and the document are shared by the tests of this file, and defineElementMethod
// keeps a method that already exists. A leftover ztTestMethod would therefore win over a later
// definition, and leftover elements would change the counts by class.
afterEach(() => {
  delete (Element.prototype as unknown as Record<string, unknown>).ztTestMethod;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('createBrowserViewport', () => {
  it('gives every element a method without replacing an existing one', () => {
    const viewport = createBrowserViewport(window);
    viewport.defineElementMethod('ztTestMethod', (element, suffix) => `${element.id}${String(suffix)}`);
    // An element's built-in closest starts its search at the element itself, so para.closest('p')
    // gives para back; a replaced method would give the text 'replaced'.
    viewport.defineElementMethod('closest', () => 'replaced');
    document.body.innerHTML = '<p id="para"></p>';
    const para = document.getElementById('para') as unknown as { ztTestMethod(s: string): string; closest(s: string): unknown };
    expect(para.ztTestMethod('!')).toBe('para!');
    expect(para.closest('p')).toBe(para);
    // Object.keys lists enumerable names only, so the added method has to be defined as
    // non-enumerable to stay out of loops over an element's properties.
    expect(Object.keys(Element.prototype)).not.toContain('ztTestMethod');
  });

  it('blocks the wheel until released', () => {
    const viewport = createBrowserViewport(window);
    const release = viewport.blockWheel();
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false even
    // while the wheel is blocked.
    const blocked = new WheelEvent('wheel', { cancelable: true });
    window.dispatchEvent(blocked);
    release();
    const free = new WheelEvent('wheel', { cancelable: true });
    window.dispatchEvent(free);
    expect([blocked.defaultPrevented, free.defaultPrevented]).toEqual([true, false]);
  });

  it('opens new windows without a handle on this page', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    createBrowserViewport(window).openWindow('https://share.demo.test/');
    expect(open).toHaveBeenCalledWith('https://share.demo.test/', '_blank', 'noopener,noreferrer');
  });

  it('reads the base address and the boxes of a class', () => {
    document.head.innerHTML = '<base href="/alumni/">';
    document.body.innerHTML = '<div class="custom_header_height"></div><div class="custom_header_height"></div>';
    const viewport = createBrowserViewport(window);
    // The value expected is the attribute as written, not the absolute address that the element's
    // href property would resolve it to.
    expect(viewport.baseHref()).toBe('/alumni/');
    expect(viewport.elementsByClass('custom_header_height')).toHaveLength(2);
    expect(viewport.elementById('navigatorbar')).toBeNull();
  });
});
