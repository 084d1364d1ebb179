import { defineComponent, h, type Component, type PropType } from 'vue';
import { useRegistry } from '@/core/vue';

export const PAGE_BUILDER_WRAPPER = 'pageBuilderWraper';

declare module '@/core/registry' {
  interface Components {
    /** The page builder's wrapper; it comes with the page builder's module. */
    [PAGE_BUILDER_WRAPPER]: Component;
  }
}

/** A configured page: the page-builder wrapper with the controller's page id, data and parameters. */
export default defineComponent({
  name: 'PageBuilderPage',
  props: { controller: { type: Object as PropType<Record<string, unknown> | null>, default: null } },
  setup(props) {
    const registry = useRegistry();
    return () => {
      const wrapper = registry.findComponent(PAGE_BUILDER_WRAPPER);
      if (!wrapper) return h('div', { class: 'zt-page-builder' });
      const controller = props.controller ?? {};
      return h(wrapper, {
        baseId: controller.baseId,
        data: controller.data,
        params: controller.params,
      });
    };
  },
});
