import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { PROFILE_LINK_VIEWS } from '@/accounts';

/** A view fetched on first use; its inputs are declared before it arrives. */

/** The profile header's invitation, social-account and network blocks, by their registry names. */
export function profileLinksViews(): Record<string, Component> {
  return {
    [PROFILE_LINK_VIEWS.invitation]: lazyViewWithInputs('InvitationBlock', () => import('./InvitationBlock.vue'), ['page']),
    [PROFILE_LINK_VIEWS.social]: lazyViewWithInputs('SocialLinks', () => import('./SocialLinks.vue'), ['page']),
    [PROFILE_LINK_VIEWS.network]: lazyViewWithInputs('NetworkButtons', () => import('./NetworkButtons.vue'), ['page']),
    [PROFILE_LINK_VIEWS.networking]: lazyViewWithInputs('ZtNetworking', () => import('./ZtNetworking.vue'), ['module', 'uid', 'connection', 'networkWord']),
  };
}
