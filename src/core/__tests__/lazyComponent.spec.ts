// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a tiny view and its host, side by side */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { lazyViewWithInputs, loadComponent, loadedComponent } from '@/core/lazyComponent';

const Greeting = defineComponent({
  props: { name: { type: String, default: 'nobody' }, close: { type: Function, default: null } },
  // The text shows both inputs, so a single string comparison tells whether name and close
  // arrived.
  setup: (props) => () => h('p', `Hello ${props.name}${props.close ? ' (closable)' : ''}`),
});

describe('a lazy view that declares its inputs', () => {
  it('declares them before its code is fetched, fetches once, and then passes them on', async () => {
    let fetched = 0;
    // The comma expression counts the fetch before it returns the module-shaped object with its
    // default export.
    const view = lazyViewWithInputs('Greeting', () => ((fetched += 1), Promise.resolve({ default: Greeting })), ['name', 'close']);
    expect(Object.keys((view as { props: Record<string, unknown> }).props)).toEqual(['name', 'close']);
    expect(loadedComponent(view)).toBeNull();
    expect(fetched).toBe(0);

    // Loading resolves to the wrapper and not to Greeting, so the same reference serves before and
    // after the fetch.
    expect(await loadComponent(view)).toBe(view);
    expect(loadedComponent(view)).toBe(view);

    const host = document.createElement('div');
    const app = createApp({ render: () => h(view, { name: 'Asha', close: () => undefined, extra: 'dropped' }) });
    app.mount(host);
    // The text may take several ticks to appear. The limit of five turns ends the wait for a view
    // that never renders, and the check below then fails.
    for (let turn = 0; turn < 5 && !host.textContent?.includes('Hello'); turn += 1) await nextTick();
    expect(host.textContent).toBe('Hello Asha (closable)');
    expect(fetched).toBe(1);
    app.unmount();
  });

  it('may be fetched again after a failed fetch', async () => {
    let attempts = 0;
    // attempts is 1 on the first call, which rejects, and 2 on the next, which resolves; a
    // remembered rejection would leave it at 1.
    const view = lazyViewWithInputs('Flaky', () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Greeting })), ['name']);
    await expect(loadComponent(view)).rejects.toThrow('offline');
    expect(await loadComponent(view)).toBe(view);
    expect(attempts).toBe(2);
  });
});
