import type { Component } from 'vue';
import type { Registry } from '@/core/registry';
import { elementFrame } from './views';

/** The home page's screens: the first screen, whose rows the start holds. */
export { homeScreens } from './home/screen';

/**
 * What the start takes of the page builder: the element frame, under the name shared views
 * look it up by (`PageElements`, which the configurable site headers and other areas' pages
 * draw, cannot import an area). Its code comes when a configuration is first drawn.
 */
export const ELEMENT_FRAME = 'ztPageBuilder';

export function registerElementFrame(registry: Registry): void {
  registry.component(ELEMENT_FRAME, elementFrame);
}

declare module '@/core/registry' {
  interface Components {
    /** One element of a page configuration. */
    [ELEMENT_FRAME]: Component;
  }
}
