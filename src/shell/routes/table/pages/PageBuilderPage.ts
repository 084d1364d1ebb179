import { defineComponent, h, type PropType } from 'vue';
import { useRegistry } from '@/core/vue';

export const PAGE_BUILDER_WRAPPER = 'pageBuilderWraper';

/** A configured page: the page-builder wrapper with the controller's page id, data and parameters. */
export default defineComponent({
  name: 'PageBuilderPage',
  props: { controller: { type: Object as PropType<Record<string, unknown> | null>, default: null } },
  setup(props) {
    const registry = useRegistry();
    return () => {
      if (!registry.hasComponent(PAGE_BUILDER_WRAPPER)) return h('div', { class: 'zt-page-builder' });
      const controller = props.controller ?? {};
      return h(registry.getComponent(PAGE_BUILDER_WRAPPER), {
        baseId: controller.baseId,
        data: controller.data,
        params: controller.params,
      });
    };
  },
});
