/*
 * Defines the membership module for the registry; registering it runs the placeholder registration
 * first and then the main one, both on the same registry.
 */
import type { ModuleDefinition } from '@/core/registry';
import { registerMembershipPlaceholders } from './placeholders';
import { registerMembership } from './register';

/** Memberships and the membership card (`zt.membership`). */
const module: ModuleDefinition = {
  name: 'zt.membership',
  requires: ['lib.infinite'],
  register(registry) {
    registerMembershipPlaceholders(registry);
    registerMembership(registry);
  },
};

export default module;
