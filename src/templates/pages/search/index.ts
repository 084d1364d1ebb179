import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';

/** The member directory's pages, fetched on first use; the state hands each its controller. */
export const searchScreens = {
  directory: lazyViewWithInputs('DirectoryScreen', () => import('./DirectorySearchPage.vue'), ['controller']),
  legacy: lazyViewWithInputs('LegacyDirectoryScreen', () => import('./LegacyDirectoryPage.vue'), ['controller']),
} satisfies Record<string, Component>;
