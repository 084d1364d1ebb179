import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';

/** The batch pages, fetched on first use; the state hands each its controller. */
export const dataScreens = {
  allBatches: lazyViewWithInputs('AllBatchesScreen', () => import('./AllBatchesPage.vue'), ['controller']),
  batch: lazyViewWithInputs('BatchScreen', () => import('./BatchPage.vue'), ['controller']),
} satisfies Record<string, Component>;
