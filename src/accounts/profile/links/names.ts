/** Registry names of the header blocks and of the network buttons. */
export const PROFILE_LINK_VIEWS = {
  invitation: 'profileInvitationBlock',
  social: 'profileSocialLinks',
  network: 'profileNetworkButtons',
  networking: 'ztNetworking',
} as const;

export const PROFILE_LINK_CONTROLLERS = {
  invitation: 'profileInvitationCtrl',
  social: 'profileSocialLinksCtrl',
  network: 'profileNetworkButtonsCtrl',
  networking: 'ztNetworkingCtrl',
} as const;
