// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives, type VNode } from 'vue';
import { mount } from '@vue/test-utils';
import { vClickAnywhereButHere, vErrSrc, vLaddaButton } from '..';

/**
 * The render function runs again when a ref it reads changes, and that is what calls the
 * directives' `updated` hooks. With `attach` the component hangs in the document's body, so its
 * clicks can bubble up to the document.
 */
function host(render: () => VNode, attach = false) {
  return mount(defineComponent({ setup: () => render }), attach ? { attachTo: document.body } : {});
}

describe('directives', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('v-ladda-button spins on true, stops on false and ignores other values', async () => {
    const busy = ref<unknown>(false);
    const wrapper = host(() => withDirectives(h('button', 'Save'), [[vLaddaButton, busy.value]]));
    const button = wrapper.get('button').element as HTMLButtonElement;
    busy.value = true;
    await nextTick();
    expect([button.disabled, button.classList.contains('zt-ladda--busy')]).toEqual([true, true]);
    // Neither true nor false, so the button stays as the last true left it: still disabled.
    busy.value = 'maybe';
    await nextTick();
    expect(button.disabled).toBe(true);
    busy.value = false;
    await nextTick();
    expect([button.disabled, button.classList.contains('zt-ladda--busy')]).toEqual([false, false]);
  });

  it('v-err-src shows the fallback once and runs no-pic each time', async () => {
    const noPic = vi.fn();
    const wrapper = host(() => withDirectives(h('img', { src: 'broken.png' }), [[vErrSrc, { src: 'fallback.png', noPic }]]));
    const image = wrapper.get('img').element;
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('fallback.png');
    // The image already has the fallback as its `src`, so the second error leaves the attribute
    // alone but still calls `noPic`: two errors, two calls.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('fallback.png');
    expect(noPic).toHaveBeenCalledTimes(2);
  });

  it('v-click-anywhere-but-here runs for clicks outside only, until the element goes', async () => {
    const outside = vi.fn();
    const wrapper = host(
      () => h('div', [withDirectives(h('span', { id: 'inner' }, 'in'), [[vClickAnywhereButHere, outside]]), h('b', { id: 'other' }, 'out')]),
      true,
    );
    // The span's own listener stops this click before it bubbles to the document, where the
    // handler is called from.
    wrapper.get('#inner').element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(outside).not.toHaveBeenCalled();
    wrapper.get('#other').element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(outside).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    // Unmounting took the listener off the document, so the count stays at the 1 from the click on
    // `#other`.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(outside).toHaveBeenCalledTimes(1);
  });
});
