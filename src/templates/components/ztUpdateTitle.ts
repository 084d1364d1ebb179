import type { ObjectDirective } from 'vue';

/** What the directive needs of the title service (`ztUpdateTitleHook`). */
export interface TitleSource {
  registerUpdateTitleHook(fn: (title: string) => void): number;
  deregisterUpdateTitleHook(index: number): boolean;
  getCurrentTitle(): string;
}

/** `v-zt-update-title`: the element shows the current page title and follows every new one until it goes. */
export function createZtUpdateTitle(source: TitleSource): ObjectDirective<HTMLElement> {
  const slots = new WeakMap<HTMLElement, number>();
  return {
    mounted(element) {
      element.textContent = source.getCurrentTitle();
      slots.set(
        element,
        source.registerUpdateTitleHook((title) => {
          element.textContent = title;
        }),
      );
    },
    beforeUnmount(element) {
      const slot = slots.get(element);
      if (slot !== undefined) source.deregisterUpdateTitleHook(slot);
      slots.delete(element);
    },
  };
}
