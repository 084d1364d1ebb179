import { logLine } from '@/core/logger';
/** Everyone who shows the page title (the title element, the phone toolbar) hooks in here. */
export interface UpdateTitleHook {
  registerUpdateTitleHook(fn: unknown): number;
  deregisterUpdateTitleHook(index: number): boolean;
  getCurrentTitle(): string;
  _hooks(): ReadonlyArray<((title: string) => void) | null>;
  /** Makes a title current and hands it to every live hook. */
  setTitle(title: string): void;
}

export function createUpdateTitleHook(communityName: () => string | undefined): UpdateTitleHook {
  const hooks: Array<((title: string) => void) | null> = [];
  let current = 'Zentaro';
  return {
    registerUpdateTitleHook(fn) {
      if (typeof fn !== 'function') return -1;
      hooks.push(fn as (title: string) => void);
      return hooks.length - 1;
    },
    deregisterUpdateTitleHook(index) {
      if (!Number.isInteger(index) || index < 0 || index >= hooks.length || hooks[index] === null) return false;
      // Slots are never reused, so indexes handed out stay meaningful.
      hooks[index] = null;
      return true;
    },
    getCurrentTitle: () => current,
    _hooks: () => hooks,
    setTitle(title) {
      const name = communityName();
      current = String(title).toLowerCase() === 'zentaro' && name ? name : String(title);
      for (const hook of [...hooks]) {
        if (!hook) continue;
        try {
          hook(current);
        } catch (error) {
          logLine('catch', error);
        }
      }
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    ztUpdateTitleHook: UpdateTitleHook;
  }
}
