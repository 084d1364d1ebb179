import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';

/** `duplicateProfileResolution`, fetched on first use; it declares its inputs before it arrives. */
export const DuplicateProfileResolution: Component = lazyViewWithInputs('DuplicateProfileResolution', () => import('./DuplicateProfileResolution.vue'), ['oid', 'pref']);

declare module '@/core/registry' {
  interface Components {
    duplicateProfileResolution: Component;
  }
}

export function duplicateViews(): Record<string, Component> {
  return { duplicateProfileResolution: DuplicateProfileResolution };
}
