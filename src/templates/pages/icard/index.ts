import { defineAsyncComponent, defineComponent, h, type PropType } from 'vue';
import type { IcardRequestController } from '@/accounts';

const IcardRequestPageView = defineAsyncComponent(() => import('./IcardRequestPage.vue'));

/** The identity-card page ("pages/icard/icardRequest"), fetched with its state; it takes only its controller. */
export const IcardRequestPage = defineComponent({
  name: 'IcardRequestPage',
  props: { controller: { type: Object as PropType<IcardRequestController>, required: true } },
  setup(props) {
    return () => h(IcardRequestPageView, { controller: props.controller });
  },
});
