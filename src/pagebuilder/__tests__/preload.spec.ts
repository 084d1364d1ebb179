/*
 * Checks which element variants a page configuration names and that preloading fetches the code of
 * just those views plus the element frame. The view modules are replaced by lazy components that
 * write their name to a shared list when their loader runs. That list and the component cache are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import { designCopy } from '../designs';
import { preloadConfiguredPage, variantsOf } from '../preload';

// The element frame and the views of four variants, each recording when its code is fetched
// (read when the page is preloaded, after this module has run).
const fetched: string[] = [];
const View = defineComponent({ render: () => null });
const made = new Map<string, ReturnType<typeof lazyComponent>>();
/**
 * Returns the same lazy component for the same name, as a real view module would, so that a view
 * named twice can be seen to load once.
 */
const recorded = (name: string) => {
  let view = made.get(name);
  if (!view) {
    view = lazyComponent(async () => {
      fetched.push(name);
      return { default: View };
    });
    made.set(name, view);
  }
  return view;
};
// The mock is hoisted above the constants it depends on; the getter puts off the use of the cache
// until the frame is actually read.
vi.mock('../views', () => ({
  get elementFrame() {
    return recorded('ztPageBuilder');
  },
}));
vi.mock('../elements/views', () => ({
  elementView: (variant: string) => (['slider_1', 'grid_1', 'simpleHtml_2', 'userCard_3'].includes(variant) ? recorded(variant) : null),
}));

beforeEach(() => {
  // Emptied in place because the loaders push to this very array. The cache is cleared too, since
  // a component that has already loaded would not record a second fetch.
  fetched.length = 0;
  made.clear();
});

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

  // Anything without a usable element list yields an empty result and no exception.
  it.each([{ given: null }, { given: 'not a page' }, { given: { elementsConf: [] } }])('names none for $given', ({ given }) => {
    expect(variantsOf(given)).toEqual([]);
  });
});

describe('preloadConfiguredPage', () => {
  it('fetches the element frame and the views the page names, once each', async () => {
    const page = {
      elementsConf: [
        { template_name: 'slider', template_type: '1' },
        { template_name: 'grid', template_type: 1, subTemplates: "{'gridIndexed': [{'placeholders': [{'template_name': 'simpleHtml', 'template_type': '2'}]}]}" },
        { template_name: 'slider', template_type: '1' },
        { template_name: 'unknown', template_type: '9' },
      ],
    };
    preloadConfiguredPage(page);
    await new Promise((done) => setTimeout(done, 0));
    // Sorted because the order in which the loaders run is not part of what is checked.
    expect(fetched.sort()).toEqual(['grid_1', 'simpleHtml_2', 'slider_1', 'ztPageBuilder']);
  });

  it('fetches nothing for the fixed layout', async () => {
    // A text in place of a page record means there is nothing to build, so not even the frame is
    // fetched.
    preloadConfiguredPage('no configuration');
    await new Promise((done) => setTimeout(done, 0));
    expect(fetched).toEqual([]);
  });
});
