import { inject, type InjectionKey, type Ref } from 'vue';
import type { ChromeModel } from '@/templates/layouts/layoutModels';

/** What the site header gives the header design's elements it draws: its model and its phone drawer. */
export interface HeaderHost {
  chrome: ChromeModel;
  /** The phone and tablet drawer is open. */
  drawer: Ref<boolean>;
  openMenu(): void;
  hideMenu(): void;
}

export const HEADER_HOST: InjectionKey<HeaderHost> = Symbol('headerHost');

/** The header that draws this element; null outside a site header. */
export const useHeaderHost = (): HeaderHost | null => inject(HEADER_HOST, null);
