/*
 * Wires the header's account links into the registry: shared invitation and claim services, the
 * controllers behind the header blocks, and the cards that place those blocks on the profile page.
 * The factories take their dependencies from the registry when they run, and combine them with the
 * page or member id handed in as locals. registerProfileLinks calls registerInvitationServices
 * first, because the invitation block works through both services. Another area may have called
 * that function already, so it leaves an existing service in place.
 */
import type { ControllerFactory, Registry } from '@/core/registry';
import type { ProfilePage } from '../page';
import { createClaimProfile } from './claimProfile';
import { invitationBlockDepsFrom, networkButtonsDepsFrom, socialLinksDepsFrom, viewerInviteAddress } from './deps';
import { createInvitation } from './invitation';
import { createInvitationBlock, type InvitationBlock } from './invitationBlock';
import { createNetworkButtons, type NetworkButtons } from './networkButtons';
import { createNetworkConnection, type NetworkConnection } from './networking';
import { PROFILE_LINK_CONTROLLERS, PROFILE_LINK_VIEWS } from './names';
import { createSocialLinks, type SocialLinks } from './socialLinks';
import { installedShellHelpers } from '@/helpers/shellHelpers';

/** A header block is given the profile page it is on. */
export interface HeaderBlockLocals {
  page: ProfilePage;
}

/**
 * Ties each controller name to the object its factory returns and the locals it takes, so the
 * registrations below are type checked. The networking entry takes a bare member id, so it can be
 * used where there is no profile page.
 */
declare module '@/core/registry' {
  interface Controllers {
    [PROFILE_LINK_CONTROLLERS.invitation]: ControllerFactory<InvitationBlock, HeaderBlockLocals>;
    [PROFILE_LINK_CONTROLLERS.social]: ControllerFactory<SocialLinks, HeaderBlockLocals>;
    [PROFILE_LINK_CONTROLLERS.network]: ControllerFactory<NetworkButtons, HeaderBlockLocals>;
    [PROFILE_LINK_CONTROLLERS.networking]: ControllerFactory<NetworkConnection, { uid: unknown }>;
  }
}

export type { Invitation, InvitationAnswer, InviteClick } from './invitation';
export type { ClaimProfile } from './claimProfile';
export type { InvitationBlock, InvitationUser } from './invitationBlock';
export type { SocialLinks, ConnectKind, AccountKind } from './socialLinks';
export type { NetworkButtons } from './networkButtons';
export type { NetworkConnection, NetworkingModule } from './networking';
export { PROFILE_LINK_CONTROLLERS, PROFILE_LINK_VIEWS } from './names';

/**
 * The profile header's account links of `zt.profile`: the invitation of a member who never
 * registered, the social accounts, the network buttons, and the services they call.
 */
/** The invitation and claim services, registered once for whichever area first invites. */
export function registerInvitationServices(registry: Registry): void {
  // Each service is checked by itself, so one that is already registered neither gets replaced nor
  // keeps the other from being added.
  if (!registry.has('invitation')) {
    registry.service('invitation', (r) =>
      createInvitation({
        http: r.get('sidetopHttp'),
        // The helpers are looked up on each click rather than once. While none are installed the
        // result is false instead of an error.
        shareCard: (event, kind, title) => (installedShellHelpers(r)?.shareCard(event, kind, title) ?? false),
        address: () => viewerInviteAddress(r),
        openMail: (url) => r.get('browserLocation').assign(url),
      }),
    );
  }
  if (!registry.has('claimProfile')) {
    registry.service('claimProfile', (r) => createClaimProfile({ http: r.get('sidetopHttp'), snackbar: (text, ms) => r.get('messageBar').show(text, ms) }));
  }
}

export function registerProfileLinks(registry: Registry): void {
  registerInvitationServices(registry);
  registry.controller(PROFILE_LINK_CONTROLLERS.invitation, (r, locals) => createInvitationBlock(invitationBlockDepsFrom(r), locals.page));
  registry.controller(PROFILE_LINK_CONTROLLERS.social, (r, locals) => createSocialLinks(socialLinksDepsFrom(r), locals.page));
  registry.controller(PROFILE_LINK_CONTROLLERS.network, (r, locals) => createNetworkButtons(networkButtonsDepsFrom(r), locals.page));
  // This connection is separate from the one the header's network buttons create, so an action on
  // one does not change the state of the other. Loading starts at once and is not awaited; the
  // view follows the reactive state.
  registry.controller(PROFILE_LINK_CONTROLLERS.networking, (r, locals) => {
    const connection = createNetworkConnection(networkButtonsDepsFrom(r), locals.uid);
    void connection.load();
    return connection;
  });
  // Unlike the factories above, this lookup happens during registration, so the extensions service
  // must be obtainable by then.
  const extensions = registry.get('profilePageExtensions');
  extensions.addCard({ slot: 'header', component: PROFILE_LINK_VIEWS.invitation, order: 40 });
  extensions.addCard({ slot: 'header', component: PROFILE_LINK_VIEWS.social, order: 60 });
  extensions.addCard({ slot: 'header', component: PROFILE_LINK_VIEWS.network, order: 100 });
}
