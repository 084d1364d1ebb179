import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import { createRegistry } from '@/core/registry';
import { designCopy } from '../designs';
import { preloadConfiguredPage, variantsOf } from '../preload';
import { elementViewKey } from '../viewNames';

const View = defineComponent({ render: () => null });

describe('variantsOf', () => {
  it('names the variants of a design in page order, the nested ones written in its texts included', () => {
    expect(variantsOf(designCopy('portfolioInitialDataDesign_tiles'))).toEqual([
      'slider_1',
      'grid_1',
      'simpleHtml_2',
      'signupCard_1',
      'userCard_1',
      'contactUs_1',
      'simpleHtml_1',
      'modularEvents_1',
      'modularGallery_default',
      'slider_5',
    ]);
  });

  it.each([{ given: null }, { given: 'not a page' }, { given: { elementsConf: [] } }])('names none for $given', ({ given }) => {
    expect(variantsOf(given)).toEqual([]);
  });
});

describe('preloadConfiguredPage', () => {
  function setUp() {
    const registry = createRegistry();
    const fetched: string[] = [];
    const lazyView = (name: string) =>
      lazyComponent(async () => {
        fetched.push(name);
        return { default: View };
      });
    registry.byName.addComponent('ztPageBuilder', lazyView('ztPageBuilder'));
    for (const variant of ['slider_1', 'grid_1', 'simpleHtml_2', 'userCard_3']) registry.byName.addComponent(elementViewKey(variant), lazyView(variant));
    return { registry, fetched };
  }

  it('fetches the element frame and the views the page names, once each', async () => {
    const { registry, fetched } = setUp();
    const page = {
      elementsConf: [
        { template_name: 'slider', template_type: '1' },
        { template_name: 'grid', template_type: 1, subTemplates: "{'gridIndexed': [{'placeholders': [{'template_name': 'simpleHtml', 'template_type': '2'}]}]}" },
        { template_name: 'slider', template_type: '1' },
        { template_name: 'unknown', template_type: '9' },
      ],
    };
    preloadConfiguredPage(registry, page);
    await new Promise((done) => setTimeout(done, 0));
    expect(fetched.sort()).toEqual(['grid_1', 'simpleHtml_2', 'slider_1', 'ztPageBuilder']);
  });

  it('fetches nothing for the fixed layout', async () => {
    const { registry, fetched } = setUp();
    preloadConfiguredPage(registry, 'no configuration');
    await new Promise((done) => setTimeout(done, 0));
    expect(fetched).toEqual([]);
  });
});
