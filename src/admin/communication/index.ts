import type { Registry } from '@/core/registry';

/** Mail, campaigns and moderation: screens of the console frame; no state of their own yet. */
export function registerCommunication(_registry: Registry): void {
  // Nothing registers yet.
}
