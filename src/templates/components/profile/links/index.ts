import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { PROFILE_LINK_VIEWS } from '@/accounts';

/** A view fetched on first use; its inputs are declared before it arrives. */
const lazyView = lazyViewWithInputs;

/** The profile header's invitation, social-account and network blocks, by their registry names. */
export function profileLinksViews(): Record<string, Component> {
  return {
    [PROFILE_LINK_VIEWS.invitation]: lazyView('InvitationBlock', () => import('./InvitationBlock.vue'), ['page']),
    [PROFILE_LINK_VIEWS.social]: lazyView('SocialLinks', () => import('./SocialLinks.vue'), ['page']),
    [PROFILE_LINK_VIEWS.network]: lazyView('NetworkButtons', () => import('./NetworkButtons.vue'), ['page']),
    [PROFILE_LINK_VIEWS.networking]: lazyView('ZtNetworking', () => import('./ZtNetworking.vue'), ['module', 'uid', 'connection', 'networkWord']),
  };
}
