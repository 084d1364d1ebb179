/*
 * Turns the service registry into the dependency objects of the invitation block, the social links
 * and the network buttons. Some services are fetched when an object is built, so they must be
 * registered by then; those inside arrow functions and methods are looked up when called. Settings
 * are read through functions too, so a value that changes later is seen at the next call.
 */
import type { Registry } from '@/core/registry';
import { confirmBox } from '@/platform/sidetop';
import { inviteAddress } from './invitation';
import type { InvitationBlockDeps, SharingSwitches } from './invitationBlock';
import type { NetworkButtonsDeps } from './networkButtons';
import type { SocialLinksDeps } from './socialLinks';
import { logLine } from '@/core/logger';

/**
 * Stands in when no `acl` service is registered: sharing of any kind is then allowed.
 */
const SHARING_ON: SharingSwitches = { sharing: () => true };

function stateGo(registry: Registry, state: string, params: Record<string, unknown> = {}): void {
  // A rejected transition is swallowed, so a cancelled or failed navigation does not surface as an
  // unhandled rejection.
  void registry.get('router').stateService.go(state, params).catch(() => undefined);
}

/** The viewer's invitation address: the community site, the community and the viewer. */
export function viewerInviteAddress(registry: Registry): string {
  const globals = registry.get('globals');
  const record = globals.appData.data;
  // The community id falls back to `APP_CID` when the record is absent or has none. The uid has no
  // fallback and is passed on as undefined.
  return inviteAddress(globals.COMM_APPBASE, record?.cid ?? globals.APP_CID, record?.uid);
}

export function invitationBlockDepsFrom(registry: Registry): InvitationBlockDeps {
  return {
    invitation: registry.get('invitation'),
    claimProfile: registry.get('claimProfile'),
    analytics: registry.get('analytics'),
    features: registry.get('features'),
    acl: registry.has('acl') ? registry.get('acl') : SHARING_ON,
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    address: () => viewerInviteAddress(registry),
    refreshFields: () => registry.get('viewport').upgradeComponents(),
  };
}

export function socialLinksDepsFrom(registry: Registry): SocialLinksDeps {
  const globals = registry.get('globals');
  const root = registry.get('$rootScope');
  return {
    http: registry.get('sidetopHttp'),
    analytics: registry.get('analytics'),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    confirm: (body) => confirmBox(registry.get('bootModal'), body, { icon: 'warning', buttonConfirm: 'Yes' }),
    // `meta` may not be there; the setting is then undefined instead of the call failing.
    setting51: () => (typeof root.meta === 'function' ? root.meta(51) : undefined),
    // Nothing but a real `true` hides the entries; a text such as '1' does not.
    hideSocialDisconnect: () => root.communityOptions?.hideSocialDisconnect === true,
    // Any platform value other than the two phone names counts as the web.
    platform: () => (globals.platform === 'ios' || globals.platform === 'android' ? globals.platform : 'web'),
    mainBase() {
      const given = globals.appData.data?.main_base_url;
      // The record's address wins if it is a non-empty string, then the configured one, then the
      // global one. `||` makes an empty configured address fall through as well.
      return typeof given === 'string' && given !== '' ? given : globals.ztConfig.APP_BASE_URL || globals.APP_BASE_URL;
    },
    googleClientId() {
      const id = globals.ztConfig.googleWebClientId;
      // A missing or non-text id becomes an empty string, so callers always get a string.
      return typeof id === 'string' ? id : '';
    },
    openHere: (url) => registry.get('browserLocation').assign(url),
    googleSignIn: (options) => registry.get('phoneBridge').googleSignIn(options),
    openInApp: (url) => registry.get('socialSignIn').openInApp(url),
    deleteCache: (store) => void registry.get('cache').deleteCache(store),
    reloadState() {
      // A failed reload is ignored in the same way as a failed navigation in `stateGo`.
      void registry.get('router').stateService.reload().catch(() => undefined);
    },
    go: (state, params) => stateGo(registry, state, params),
    log: (message, cause) => logLine(message, cause),
  };
}

export function networkButtonsDepsFrom(registry: Registry): NetworkButtonsDeps {
  return {
    http: registry.get('sidetopHttp'),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    messages: registry.get('ztMessages'),
    features: registry.get('features'),
  };
}
