// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import { createTestApp } from '../../../test/createTestApp';
import { ELEMENT_CONTROLLERS } from '../elements';
import { metadataRecord } from '../api';
import { registerElementFrame } from '../names';
import type { ElementScope } from '../types';
import PageBuilderWraper from '../PageBuilderWraper.vue';

// Of the catalogue's variants only "simpleHtml_1" has a view here (set below); the others draw as placeholders.
const SimpleHtmlView = vi.hoisted(() => ({ view: null as unknown }));
// Vitest lifts this mock above the imports, which is why the holder comes from `vi.hoisted`. The
// view is read at call time, so assigning it further down still works; any other variant gets
// null.
vi.mock('../elements/views', () => ({ elementView: (variant: string) => (variant === 'simpleHtml_1' ? SimpleHtmlView.view : null) }));

/** An element view as the element issues add them: it reads its scope and its controller. */
SimpleHtmlView.view = defineComponent({
  props: { element: { type: Object as PropType<ElementScope>, required: true }, controller: { type: Object, default: null } },
  // The props are read inside the render function, so the text follows later changes of
  // `moduleData` or the controller. A missing controller shows as "undefined" instead of throwing.
  setup(props) {
    return () => h('article', { 'data-view': 'simpleHtml_1' }, `${String(props.element.moduleData.heading)} / ${String((props.controller as { made?: string } | null)?.made)}`);
  },
});

/**
 * Mounts the page over a test app. The frame, the controller spy and the API answer are all set
 * before `mount`, because the component may ask for them as soon as it is created.
 */
function mountPage(elementsConf: unknown[]) {
  const t = createTestApp();
  registerElementFrame(t.registry);
  vi.spyOn(ELEMENT_CONTROLLERS, 'simpleHtmlCtrl').mockImplementation((_services, scope) => {
    const element = scope;
    element.moduleData = { heading: (element.templateData.tData?.heading?.value as string) ?? '' };
    return { made: element.ctrl };
  });
  t.api.on(metadataRecord, { success: 1, data: { id: 5, meta_value: { commonconf: {}, elementsConf } } });
  const wrapper = mount(PageBuilderWraper, {
    props: { baseId: 5 },
    global: { provide: { [RegistryKey as symbol]: t.registry, [RootScopeKey as symbol]: t.registry.get('$rootScope') } },
  });
  return wrapper;
}

describe('PageBuilderWraper', () => {
  // Both the text '1' and the number 1 must lead to the variant simpleHtml_1. The third element
  // fails by its controller name and the fourth by its variant.
  it("draws each element by its variant's view, a placeholder for one not built yet, and nothing for the rest", async () => {
    const wrapper = mountPage([
      { template_name: 'simpleHtml', template_type: '1', ctrlName: 'simpleHtmlCtrl', tData: { heading: { value: 'Welcome' } } },
      { template_name: 'contactUs', template_type: 'default', ctrlName: 'contactUsCtrl', tData: { heading: { value: 'Write to us' }, text: { value: '<b>Office</b><script>alert(1)</script>' } } },
      { template_name: 'simpleHtml', template_type: 1, ctrlName: 'unknownCtrl', tData: { heading: { value: 'Hidden' } } },
      { template_name: 'slider', template_type: 9, ctrlName: 'ztSlider', tData: { heading: { value: 'No variant' } } },
      { template_name: 'simpleHtml', template_type: 1, ctrlName: 'simpleHtmlCtrl', tData: { heading: { value: 'Last' } } },
    ]);
    // Settled imports can cause a render that starts further imports, so waiting and flushing are
    // repeated instead of done once.
    for (let round = 0; round < 3; round += 1) {
      await vi.dynamicImportSettled();
      await flushPromises();
    }
    // "Last" comes after the two elements that draw nothing, so this also shows that they do not
    // stop the rest of the page.
    expect(wrapper.findAll('[data-view="simpleHtml_1"]').map((view) => view.text())).toEqual(['Welcome / simpleHtmlCtrl', 'Last / simpleHtmlCtrl']);
    const placeholder = wrapper.get('[data-template="contactUs_default"]');
    expect(placeholder.get('h2').text()).toBe('Write to us');
    expect(wrapper.text()).not.toContain('Hidden');
    expect(wrapper.text()).not.toContain('No variant');
  });
});
