import type { Component } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import type Wrapper from './PageBuilderWraper.vue';

/**
 * The page builder's views that other views draw, each a chunk fetched on first use: the
 * element frame (one element of a configuration) and the wrapper (a stored configuration).
 */
export const elementFrame: Component = lazyComponent(() => import('./ZtPageBuilder.vue'));

/** A stored page configuration, read by its id: `base-id`, `data`, `params`, `show-empty-state`. */
export const PageBuilderWraper = /* @__PURE__ */ lazyComponent(() => import('./PageBuilderWraper.vue')) as unknown as typeof Wrapper;
