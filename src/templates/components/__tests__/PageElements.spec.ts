// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import { alumniRecord } from '../../../../test/fixtures';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import PageElements from '../PageElements.vue';

/** Stands in for the page-builder element: shows what it was handed. */
const Element = defineComponent({
  props: {
    templateData: { type: Object, default: null },
    templatename: { type: [String, Number], default: '' },
    templatetype: { type: [String, Number], default: '' },
    ctrl: { type: String, default: '' },
    commonconf: { type: Object, default: null },
    showEmptyState: { type: Function, default: undefined },
  },
  // Puts the props into one line of text, so a single string comparison covers them all. Page
  // settings that were not handed over would print as `null`, which tells them apart from an empty
  // `{}`, and `typeof` shows whether a function arrived.
  setup(props) {
    return () =>
      h('p', { 'data-element': '' }, `${String(props.templatename)}_${String(props.templatetype)} ${String(props.ctrl)} ${JSON.stringify(props.commonconf)} ${typeof props.showEmptyState}`);
  },
});

/**
 * The template type comes once as a string and once as a number. Only the first entry names an
 * inner variant, and the last is no record at all, so one design serves both the ordinary and the
 * inner cases.
 */
const design = {
  commonconf: { cid: 12 },
  elementsConf: [
    { template_name: 'modularHeader', template_type: '2', inner_template_name: 'modularHeaderInside', inner_template_type: '3', ctrlName: 'modularHeaderCtrl' },
    { template_name: 'simpleHtml', template_type: 1, ctrlName: 'simpleHtmlCtrl' },
    'not an element',
  ],
};

function drawn(props: InstanceType<typeof PageElements>['$props']): string[] {
  const { registry } = createToolkitRegistry(alumniRecord());
  const name = 'ztPageBuilder' as const;
  registry.component(name, Element);
  const wrapper = mount(PageElements, { props, global: { provide: { [RegistryKey as symbol]: registry } } });
  return wrapper.findAll('[data-element]').map((element) => element.text());
}

// With `inner`, the first entry changes from `modularHeader_2` to `modularHeaderInside_3` but
// keeps its controller name `modularHeaderCtrl`; the second has no inner name and disappears.
describe('PageElements', () => {
  it.each([
    {
      why: 'each element in order with the page settings, non-records left out',
      props: { configuration: design },
      expected: ['modularHeader_2 modularHeaderCtrl {"cid":12} undefined', 'simpleHtml_1 simpleHtmlCtrl {"cid":12} undefined'],
    },
    {
      why: 'inside pages, the inner variants only, an element naming none left out',
      props: { configuration: design, inner: true },
      expected: ['modularHeaderInside_3 modularHeaderCtrl {"cid":12} undefined'],
    },
    {
      why: "the host's empty-state function handed to each element, and empty settings when the page has none",
      props: { configuration: { elementsConf: [design.elementsConf[1]] }, showEmptyState: () => undefined },
      expected: ['simpleHtml_1 simpleHtmlCtrl {} function'],
    },
    { why: 'nothing before the configuration is there', props: { configuration: null }, expected: [] },
  ])('draws $why', ({ props, expected }) => {
    expect(drawn(props)).toEqual(expected);
  });
});
