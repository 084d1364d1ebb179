// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import { elementViewKey, registerPageBuilder, type ElementScope } from '@/pagebuilder';
import { ELEMENT_CONTROLLERS } from '../../../../pagebuilder/elements';
import { pageBuilderRegistry } from '../../../../pagebuilder/__tests__/pageBuilderTest';
import PageBuilderWraper from '../PageBuilderWraper.vue';
import ZtPageBuilder from '../ZtPageBuilder.vue';

/** An element view as the element issues add them: it reads its scope and its controller. */
const SimpleHtmlView = defineComponent({
  props: { element: { type: Object as PropType<ElementScope>, required: true }, controller: { type: Object, default: null } },
  setup(props) {
    return () => h('article', { 'data-view': 'simpleHtml_1' }, `${String(props.element.moduleData.heading)} / ${String((props.controller as { made?: string } | null)?.made)}`);
  },
});

function mountPage(elementsConf: unknown[]) {
  const t = pageBuilderRegistry();
  t.registry.value('statePreview', { pages: () => undefined, controllers: () => undefined });
  registerPageBuilder(t.registry, { ztPageBuilder: ZtPageBuilder, pageBuilderWraper: PageBuilderWraper, homePage: SimpleHtmlView, aboutPage: SimpleHtmlView, elements: { simpleHtml_1: SimpleHtmlView } });
  vi.spyOn(ELEMENT_CONTROLLERS, 'simpleHtmlCtrl').mockImplementation((_r, scope) => {
    const element = scope as ElementScope;
    element.moduleData = { heading: (element.templateData.tData?.heading?.value as string) ?? '' };
    return { made: element.ctrl };
  });
  t.fakes.transport.on('./universal_metadata/getById', { body: { success: 1, data: { id: 5, meta_value: { commonconf: {}, elementsConf } } } });
  const wrapper = mount(PageBuilderWraper, {
    props: { baseId: 5 },
    global: { provide: { [RegistryKey as symbol]: t.registry, [RootScopeKey as symbol]: t.registry.get('$rootScope') } },
  });
  return wrapper;
}

describe('PageBuilderWraper', () => {
  it("draws each element by its variant's registered view, a placeholder for one not built yet, and nothing for the rest", async () => {
    const wrapper = mountPage([
      { template_name: 'simpleHtml', template_type: '1', ctrlName: 'simpleHtmlCtrl', tData: { heading: { value: 'Welcome' } } },
      { template_name: 'contactUs', template_type: 'default', ctrlName: 'contactUsCtrl', tData: { heading: { value: 'Write to us' }, text: { value: '<b>Office</b><script>alert(1)</script>' } } },
      { template_name: 'simpleHtml', template_type: 1, ctrlName: 'unknownCtrl', tData: { heading: { value: 'Hidden' } } },
      { template_name: 'slider', template_type: 9, ctrlName: 'ztSlider', tData: { heading: { value: 'No variant' } } },
      { template_name: 'simpleHtml', template_type: 1, ctrlName: 'simpleHtmlCtrl', tData: { heading: { value: 'Last' } } },
    ]);
    await flushPromises();
    expect(wrapper.findAll('[data-view="simpleHtml_1"]').map((view) => view.text())).toEqual(['Welcome / simpleHtmlCtrl', 'Last / simpleHtmlCtrl']);
    const placeholder = wrapper.get('[data-template="contactUs_default"]');
    expect(placeholder.get('h2').text()).toBe('Write to us');
    expect(wrapper.text()).not.toContain('Hidden');
    expect(wrapper.text()).not.toContain('No variant');
    expect(elementViewKey('simpleHtml_1')).toBe('pages/main_site/portfolio_templates/portfolio_elements/simpleHtml/simpleHtml_1');
  });
});
