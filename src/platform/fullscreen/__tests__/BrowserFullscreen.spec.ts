// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createBrowserFullscreen } from '../BrowserFullscreen';

/** happy-dom has no full-screen mode: the page plays it with the standard names. */
function page(prefixed = false) {
  const doc = document as unknown as Record<string, unknown>;
  let current: Element | null = null;
  const fire = (): void => void document.dispatchEvent(new Event(prefixed ? 'webkitfullscreenchange' : 'fullscreenchange'));
  // A getter lets the layer see each new value of `current` without the property being defined
  // again.
  Object.defineProperty(doc, prefixed ? 'webkitFullscreenElement' : 'fullscreenElement', { configurable: true, get: () => current });
  doc[prefixed ? 'webkitExitFullscreen' : 'exitFullscreen'] = async () => {
    // The state changes before the event goes out, because the layer's handler reads the element
    // when the event arrives. In the other order it would find the mode unchanged and report
    // nothing.
    current = null;
    fire();
  };
  const element = document.createElement('div') as unknown as Record<string, unknown>;
  element[prefixed ? 'webkitRequestFullscreen' : 'requestFullscreen'] = async () => {
    current = element as unknown as Element;
    fire();
  };
  // Plays the browser leaving by itself: the layer's `exit` is not called, so it can learn of this
  // only from the event.
  return { element: element as unknown as Element, leave: () => ((current = null), fire()) };
}

describe('the browser full-screen layer', () => {
  it.each([{ prefixed: false }, { prefixed: true }])('enters, reports changes and leaves (prefixed: $prefixed)', async ({ prefixed }) => {
    const { element, leave } = page(prefixed);
    const layer = createBrowserFullscreen(window);
    const changes: boolean[] = [];
    const stop = layer.onChange((active) => changes.push(active));
    await layer.enter(element);
    expect(layer.isActive()).toBe(true);
    leave();
    expect(layer.isActive()).toBe(false);
    stop();
    await layer.enter(element);
    await layer.exit();
    // The first `enter` gives true and `leave` gives false; the second `enter` and the `exit` come
    // after `stop` and add nothing.
    expect(changes).toEqual([true, false]);
  });

  it('refuses where the element cannot go full screen', async () => {
    // This span was given neither request method, so `enter` reaches its throw, which an async
    // method delivers as a rejection.
    await expect(createBrowserFullscreen(window).enter(document.createElement('span'))).rejects.toThrow('Full screen is not available here.');
  });
});
