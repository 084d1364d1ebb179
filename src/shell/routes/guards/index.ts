export { Refusal, isRefusal, installRefusalHandler } from './refusal';
export { ztCommunityLiveCheck, ztFeaturesCheck } from './communityGuards';
export { check_restrictions } from './restrictionGuard';
export { zt_userLoginChecker, login2switch, temp_brinmoor } from './loginGuards';
export {
  redirectTo,
  redirectToProfile,
  redirectToMsg,
  redirectToDonation,
  goToPortfolio,
  redirectToLogin,
  redirectToSingleJob,
  redirectInvite,
} from './redirects';
export { logMeOut } from './logout';
export { set_custom_routes, add_custom_route_for_event, add_custom_redirect_route, set_route_redirectable_params } from './customRoutes';
export { checkCustomRouteRedirects, redirectKey } from './customRouteGuard';
export { hasCustomRoutes } from './customSetting';
