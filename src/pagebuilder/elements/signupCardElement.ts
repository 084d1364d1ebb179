import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { defaultPictureAddress, picturesOf } from '@/helpers/pictures';
import type { ElementScope } from '../types';
import { deploymentSetting, itemValue } from './elementItems';
import { installedShellHelpers } from '@/helpers/shellHelpers';
import { openChildCommunity, type ChildCommunity } from './childCommunity';

export type { ChildCommunity } from './childCommunity';

/** The share-link service (an https origin) whose WhatsApp address invites from a phone. */
export const SHARE_LINK_SERVICE_SETTING = 'shareLinkServiceBase';
export const FACEBOOK_SHARER = 'https://www.facebook.com/sharer/sharer.php';
/** The platform's invitation by e-mail ("./welcome/invite_friends"), a state of its own: its address is the router's, whatever page the card is on. */
export const INVITE_STATE = 'inapp.invite_friends';

export type InviteKind = 'email' | 'facebook' | 'whatsapp';

export interface InviteEntry {
  kind: InviteKind;
  href: string;
  /** "Invitation,Invite,...,10" */
  event: string;
  /** Facebook and WhatsApp go through the share handler; the e-mail page opens in this window. */
  shared: boolean;
}

export interface SignupCardElementController {
  /** The signed-in member's card: picture, its fallback and name, and the invite entries sharing allows. */
  member(): { picture: string; fallback: string; name: string; invites: InviteEntry[]; shortName: string } | null;
  /** The sub-communities of the picker. */
  children(): ChildCommunity[];
  redirect_to_child(entry: ChildCommunity): void;
  /** Hands a Facebook or WhatsApp click to the share handler. */
  share(event: Event, kind: InviteKind): void;
  /** Records the invite's analytics event. */
  track(entry: InviteEntry): void;
}

/** The invite link: the site, the invite path of the kind (2 Facebook, 1 WhatsApp), the community and the member. */
export function inviteLink(origin: string, kind: 1 | 2, community: unknown, uid: unknown): string {
  return `${origin}/invite/${kind}/${String(community)}/${String(uid)}`;
}

/** The parent community when set, else the community, else 0. */
export function inviteCommunity(commonconf: Record<string, unknown>): unknown {
  const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
  if (given(commonconf.parent_cid)) return commonconf.parent_cid;
  if (given(commonconf.cid)) return commonconf.cid;
  return 0;
}

type SignupServices = Pick<AppServices, 'settings' | 'device' | 'navigation' | 'registry'>;

/** The sign-up card (`signupCardCtrl`): the sign-in card for visitors, invites for members, or the sub-community picker. */
export function signupCardCtrl(services: SignupServices, scope: ElementScope): SignupCardElementController {
  const { registry, settings } = services;
  const base = settings.addresses().community || services.navigation.origin();
  scope.origin = base.endsWith('/') ? base.slice(0, -1) : base;
  scope.heading = itemValue(scope, 'heading');
  scope.insti_info = itemValue(scope, 'insti_info');
  scope.moduleData = { heading: scope.heading };

  function invites(uid: unknown): InviteEntry[] {
    const sharing = settings.setting(51);
    if (!isRecord(sharing) || !isOn(sharing.allowed)) return [];
    const signin = isRecord(sharing.signin) ? sharing.signin : {};
    const allowed = (kind: string): boolean => isRecord(signin[kind]) && isOn(signin[kind].allowed);
    const community = inviteCommunity(scope.commonconf);
    const origin = String(scope.origin);
    const entries: InviteEntry[] = [];
    if (allowed('google')) entries.push({ kind: 'email', href: services.navigation.href(INVITE_STATE), event: 'Invitation,Invite,Gmail,10', shared: false });
    if (allowed('fb')) {
      const link = inviteLink(origin, 2, community, uid);
      entries.push({ kind: 'facebook', href: `${FACEBOOK_SHARER}?u=${encodeURIComponent(link)}`, event: 'Invitation,Invite,Facebook,10', shared: true });
    }
    const service = deploymentSetting(services, SHARE_LINK_SERVICE_SETTING).replace(/\/+$/, '');
    if (allowed('whatsapp') && services.device.isMobile() && /^https:\/\/[^/\\]/i.test(service)) {
      const link = inviteLink(origin, 1, community, uid);
      entries.push({ kind: 'whatsapp', href: `${service}/add_to/whatsapp?linkurl=${encodeURIComponent(link)}`, event: 'Invitation,Invite,Whatsapp,10', shared: true });
    }
    return entries;
  }

  return {
    member() {
      if (!settings.signedIn()) return null;
      const record = settings.session();
      const bases = settings.addresses();
      const medium = isRecord(record.profile_pic) ? record.profile_pic.medium : undefined;
      const cid = record.cid ?? record.data?.cid ?? '';
      // A file-store path, or already the whole address of a stored picture.
      const pictures = picturesOf(registry);
      const picture = typeof medium === 'string' && medium ? pictures.stored(medium) || pictures.stored(`${bases.files}${medium}`) : '';
      return {
        picture,
        fallback: defaultPictureAddress(bases.api, String(cid)),
        name: String(record.name ?? ''),
        invites: invites(record.uid),
        shortName: String(record.data?.short_name ?? ''),
      };
    },
    children() {
      const info = scope.insti_info;
      const list = isRecord(info) && Array.isArray(info.child_institutes) ? info.child_institutes : [];
      return list.filter((entry): entry is ChildCommunity => isRecord(entry) && entry.sub_cid !== undefined);
    },
    redirect_to_child: (entry) => openChildCommunity(services, entry),
    share(event, kind) {
      installedShellHelpers(registry)?.shareCard(event, kind);
    },
    track(entry) {
      registry.get('analytics').event(entry.event);
    },
  };
}
