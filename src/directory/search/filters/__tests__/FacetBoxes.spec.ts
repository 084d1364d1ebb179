// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { directoryInputs, indexAnswer, searchApp as setUp, started } from '../../__tests__/fixtures';
import FacetBoxes from '../FacetBoxes.vue';

// Checks that ticking one facet changes the query, sends a count request with the new value and
// re-renders that box only, not its siblings or the list around them.
describe('FacetBoxes', () => {
  it('a tick edits the query and renders the ticked box alone', async () => {
    const t = setUp();
    const { widget } = await started(t, directoryInputs());
    const answer = indexAnswer([1]);
    const checkboxes = (answer.data as { checkboxes: { data: Record<string, unknown> } }).checkboxes.data;
    checkboxes.yop = Object.fromEntries([2008, 2009, 2010].map((yop) => [yop, { id: yop, name: String(yop), count: 10 }]));
    await t.answer('./search/index_api', answer);
    const rendered: string[] = [];
    // The mixin reaches each component under the mount. beforeUpdate does not run on first render,
    // so the list holds re-renders only, by component name.
    const wrapper = mount(FacetBoxes, {
      props: { widget, fieldKey: 'yop' },
      global: { mixins: [{ beforeUpdate(this: { $: { type: { __name?: string } } }) { rendered.push(this.$.type.__name ?? '?'); } }] },
    });
    expect(wrapper.findAll('label').map((label) => label.text())).toEqual(['200810', '200910', '201010']);
    // Position 1 is the second box, 2009, matching the query expected below.
    await wrapper.findAll('input')[1]!.setValue(true);
    await nextTick();
    expect(widget.state.query.yop).toEqual([2009]);
    expect(t.pending('./search/filterCount').at(-1)?.body.yop).toEqual([2009]);
    expect(rendered).toEqual(['FacetBox']);
  });
});
