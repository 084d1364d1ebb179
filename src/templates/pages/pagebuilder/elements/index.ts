import type { Component } from 'vue';
import type { ElementVariant } from '@/pagebuilder';

/**
 * The element views by catalogue variant, each a chunk fetched when a page first shows it:
 *   userCard_3: lazyComponent(() => import('./userCard/UserCard3.vue')),
 * A view receives `element` (the element's scope) and `controller` (its working part).
 */
export const ELEMENT_VIEWS: Partial<Record<ElementVariant, Component>> = {};
