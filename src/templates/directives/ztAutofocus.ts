import type { Directive } from 'vue';

/** `v-zt-autofocus`: the element takes the focus once the current rendering is done. */
export const vZtAutofocus: Directive<HTMLElement> = {
  mounted(element) {
    setTimeout(() => element.focus(), 0);
  },
};
