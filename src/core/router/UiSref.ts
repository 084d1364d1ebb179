import { computed, defineComponent, h, type PropType } from 'vue';
import type { RawParams, TransitionOptions } from '@uirouter/core';
import { useRouter } from './keys';

/** A link to a state: a real address for the browser, a state change on a plain click. */
export const UiSref = defineComponent({
  name: 'UiSref',
  props: {
    state: { type: String, required: true },
    params: { type: Object as PropType<RawParams>, default: () => ({}) },
    options: { type: Object as PropType<TransitionOptions>, default: () => ({}) },
  },
  setup(props, { slots }) {
    const router = useRouter();
    const href = computed(() => router.stateService.href(props.state, props.params, { inherit: false }) ?? undefined);
    function onClick(event: MouseEvent): void {
      if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      event.preventDefault();
      void router.stateService.go(props.state, props.params, { inherit: false, ...props.options }).catch(() => undefined);
    }
    return () => h('a', { href: href.value, onClick }, slots.default?.());
  },
});
