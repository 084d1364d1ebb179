/*
 * Renders the controller's `view` through SafeHtml; a null controller or missing view gives empty
 * markup instead of the text "undefined".
 */
import { defineComponent, h, type PropType } from 'vue';
import SafeHtml from '@/templates/components/SafeHtml';

/** The booking result: the controller's markup, sanitised. */
export default defineComponent({
  name: 'OrderPage',
  props: { controller: { type: Object as PropType<Record<string, unknown> | null>, default: null } },
  setup(props) {
    return () => h(SafeHtml, { id: 'order', html: String(props.controller?.view ?? '') });
  },
});
