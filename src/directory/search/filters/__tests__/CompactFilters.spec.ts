// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import { indexAnswer, searchApp as setUp, started } from '../../__tests__/fixtures';
import CompactFilters from '../CompactFilters.vue';

/**
 * Mounts the compact filter panel over a started search widget and checks its wide and phone
 * layouts. The panel helper answers the widget's first load and first count before mounting, so
 * both tests begin with facets already filled. Each test then drives the panel by clicks and reads
 * the headings, blocks and classes it draws.
 */
const COUNT = './search/filterCount';

async function panel(isMobile: boolean) {
  const t = setUp();
  const { widget } = await started(t, {
    searchInitialData: { dataParams: {}, categories: [{ fields: ['name'], displayName: 'Find' }, { fields: ['yop'], displayName: 'Batch' }] },
    options: { view: {} },
    startSearchNow: {},
  });
  await t.answer('./search/index_api', indexAnswer([101]));
  await t.answer(COUNT, { success: 1, data: [{ count: 2400 }] });
  const forms = createFormsRegistry();
  // Object.assign changes the registry's own root scope and returns it, so the registry and the
  // injected key share one object with the same isMobile.
  const root = Object.assign(forms.registry.get('$rootScope'), { isMobile });
  // Attached to the document so that clicks in the panel bubble up to the body; each test unmounts
  // at its end to clear the body for the next.
  const wrapper = mount(CompactFilters, {
    props: { widget },
    attachTo: document.body,
    global: { provide: { [RegistryKey as symbol]: forms.registry, [RootScopeKey as symbol]: root } },
  });
  return { t, widget, wrapper };
}

describe('CompactFilters', () => {
  it('on a wide screen shows every category; a header opens its counted facets and is marked once its value is ticked', async () => {
    const { t, wrapper } = await panel(false);
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['Find', 'Batch']);
    const header = wrapper.get('section[data-field="yop"] button');
    expect(header.attributes('aria-expanded')).toBe('false');
    await header.trigger('click');
    const facet = wrapper.get('section[data-field="yop"] label');
    // The label runs name and count together: "2010" followed by 70.
    expect(facet.text()).toBe('201070');
    await facet.get('input').setValue(true);
    await t.answer(COUNT, { success: 1, data: [{ count: 70 }] });
    expect(wrapper.get('section[data-field="yop"]').classes()).toContain('zt-compact__block--active');
    wrapper.unmount();
  });

  it('on a phone shows the first category inline and the others in a panel that a click elsewhere closes', async () => {
    const { wrapper } = await panel(true);
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['Find']);
    await wrapper.get('button.zt-button').trigger('click');
    expect(wrapper.get('[role="region"]').findAll('h3').map((h) => h.text())).toEqual(['Batch']);
    // A click inside the panel keeps it; one anywhere else closes it.
    await wrapper.get('section[data-field="yop"] button').trigger('click');
    expect(wrapper.find('[role="region"]').exists()).toBe(true);
    document.body.click();
    // A native click, unlike trigger, returns no promise to await, so the re-render is awaited by
    // hand.
    await nextTick();
    expect(wrapper.find('[role="region"]').exists()).toBe(false);
    expect(wrapper.get('button.zt-button').text()).toBe('filters');
    wrapper.unmount();
  });
});
