import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';

const view = defineAsyncComponent(() => import('./DuplicateProfileResolution.vue'));

/** `duplicateProfileResolution`, fetched on first use; it declares its inputs before it arrives. */
export const DuplicateProfileResolution: Component = defineComponent({
  name: 'DuplicateProfileResolution',
  props: { oid: { type: null, default: null }, pref: { type: null, default: null } },
  setup(props) {
    return () => h(view, { ...props });
  },
});

export function duplicateViews(): Record<string, Component> {
  return { duplicateProfileResolution: DuplicateProfileResolution };
}
