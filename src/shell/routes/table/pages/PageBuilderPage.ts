import { defineComponent, h, type PropType } from 'vue';
import { useRegistry } from '@/core/vue';

/** A configured page: the page-builder wrapper with the controller's record id, data and parameters. */
export default defineComponent({
  name: 'PageBuilderPage',
  props: { controller: { type: Object as PropType<Record<string, unknown> | null>, default: null } },
  setup(props) {
    const registry = useRegistry();
    return () => {
      const controller = props.controller ?? {};
      return h(registry.getComponent('pageBuilderWraper'), {
        baseId: controller.baseid,
        data: controller.data,
        params: controller.params,
      });
    };
  },
});
