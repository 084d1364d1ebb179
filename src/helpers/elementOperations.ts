/* Element operations the start installs: material components refreshed, and the `ztparent` lookup. */

import type { Viewport } from '@/platform/viewport/Viewport';

export type ZtUpgrade = (ms?: unknown) => void;

/** After ms, upgrades the material kit's components and re-checks its text fields; failures are ignored. */
export function createZtUpgrade(viewport: Viewport): ZtUpgrade {
  return (ms = 0) => {
    setTimeout(() => {
      try {
        viewport.upgradeComponents();
      } catch {
        // nothing to upgrade
      }
    }, Number(ms) || 0);
  };
}

/** The nearest of the element and its ancestors that matches the selector. */
export function ztparent(element: Element | null | undefined, selector: string): Element | null {
  let current: Element | null = element ?? null;
  while (current) {
    if (current.matches(selector)) return current;
    current = current.parentElement;
  }
  return null;
}
