import { computed, defineComponent, h, inject, type PropType } from 'vue';
import type { RawParams, TransitionOptions } from '@uirouter/core';
import { ParentViewKey, useRouter } from './keys';

/**
 * A link to a state: a real address for the browser, a state change on a plain click. The
 * address and the change read the same options, so relative names ("^.list", ".detail") and
 * `inherit` lead both to the same place; names are relative to the view the link is in.
 */
export const UiSref = defineComponent({
  name: 'UiSref',
  props: {
    state: { type: String, required: true },
    params: { type: Object as PropType<RawParams>, default: () => ({}) },
    options: { type: Object as PropType<TransitionOptions>, default: () => ({}) },
  },
  setup(props, { slots }) {
    const router = useRouter();
    const parent = inject(ParentViewKey, null);
    const options = computed<TransitionOptions>(() => {
      const within = parent?.context.name;
      return { ...(within ? { relative: within } : {}), inherit: false, ...props.options };
    });
    const href = computed(() => router.stateService.href(props.state, props.params, options.value) ?? undefined);
    function onClick(event: MouseEvent): void {
      if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      event.preventDefault();
      void router.stateService.go(props.state, props.params, options.value).catch(() => undefined);
    }
    return () => h('a', { href: href.value, onClick }, slots.default?.());
  },
});
