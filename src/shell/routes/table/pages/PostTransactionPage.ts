import { defineComponent, h, type PropType } from 'vue';
import { useRegistry } from '@/core/vue';

/** Shows the page `transactionPage` picked for the payment, with its controller and answer. */
export default defineComponent({
  name: 'PostTransactionPage',
  props: {
    transactionPage: { type: String, required: true },
    controller: { type: null as unknown as PropType<unknown>, default: undefined },
    postOrderData: { type: null as unknown as PropType<unknown>, default: undefined },
  },
  setup(props) {
    const registry = useRegistry();
    return () => h(registry.byName.component(props.transactionPage), { controller: props.controller, postOrderData: props.postOrderData });
  },
});
