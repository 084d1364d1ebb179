import type { Registry } from '@/core/registry';
import { registerConfigurationPlaceholders } from './placeholders';

/** Portal configuration, with the onboarding screens; joins with `zt.admin`. */
export function registerConfiguration(registry: Registry): void {
  registerConfigurationPlaceholders(registry);
}
