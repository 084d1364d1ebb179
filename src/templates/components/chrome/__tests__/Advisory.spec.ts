// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createRootScope, type RootScope } from '@/core/scope';
import { RootScopeKey } from '@/core/vue';
import Advisory from '../Advisory.vue';

/**
 * Checks when the Advisory component shows its text and how long a dismissal lasts. `run` builds a
 * fresh root scope whose `meta` gives the passed value for setting 30 and `false` otherwise;
 * `banner` provides that scope and mounts the component inside a `div.advisory`. Two banners given
 * one scope belong to the same run, while a new scope plays the part of a page reload.
 */
function run(setting30: unknown): RootScope {
  const root = createRootScope();
  Object.assign(root, { meta: (n: number) => (n === 30 ? setting30 : false) });
  return root;
}

function banner(root: RootScope, props: Record<string, string> = {}) {
  return mount({ components: { Advisory }, props: ['p'], template: '<div class="advisory"><Advisory v-bind="p" /></div>' }, {
    props: { p: props },
    global: { provide: { [RootScopeKey as symbol]: root } },
    attachTo: document.body,
  });
}

describe('Advisory', () => {
  it('shows the "default" text of setting 30 without attributes, and hides its region without one', () => {
    const shown = banner(run({ default: 'Elections on Friday' }));
    expect(shown.text()).toContain('Elections');
    expect((shown.element as HTMLElement).style.display).toBe('');
    const empty = banner(run({ default: ['not a text'] }));
    expect(empty.find('[role="note"]').exists()).toBe(false);
    // `element` is the wrapping div from the test's template, outside the component, so hiding it
    // takes more than rendering nothing.
    expect((empty.element as HTMLElement).style.display).toBe('none');
  });

  it('keeps a dismissed banner hidden for the rest of the run only', async () => {
    const root = run({ noticeboard: 'Read the rules' });
    const first = banner(root, { id: 'noticeboard', communityAdvisory: 'noticeboard' });
    await first.get('button').trigger('click');
    expect(first.find('[role="note"]').exists()).toBe(false);
    // A second mount on the same `root`: the dismissal has to outlive the component instance that
    // took the click.
    const later = banner(root, { id: 'noticeboard', communityAdvisory: 'noticeboard' });
    expect(later.find('[role="note"]').exists()).toBe(false);
    const afterReload = banner(run({ noticeboard: 'Read the rules' }), { id: 'noticeboard', communityAdvisory: 'noticeboard' });
    expect(afterReload.text()).toContain('Read the rules');
  });
});
