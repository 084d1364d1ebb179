import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { defaultPictureAddress, picturesOf } from '@/helpers/pictures';
import type { ElementScope } from '../types';
import { deploymentSetting, itemValue } from './elementItems';
import { installedShellHelpers } from '@/helpers/shellHelpers';

/** The share-link service (an https origin) whose WhatsApp address invites from a phone. */
export const SHARE_LINK_SERVICE_SETTING = 'shareLinkServiceBase';
export const FACEBOOK_SHARER = 'https://www.facebook.com/sharer/sharer.php';
export const INVITE_PAGE = './welcome/invite_friends';

export type InviteKind = 'email' | 'facebook' | 'whatsapp';

export interface InviteEntry {
  kind: InviteKind;
  href: string;
  /** "Invitation,Invite,...,10" */
  event: string;
  /** Facebook and WhatsApp go through the share handler; the e-mail page opens in this window. */
  shared: boolean;
}

/** A sub-community of the sign-up card's picker. */
export interface ChildCommunity {
  sub_cid: number | string;
  sub_name: string;
  sub_sn?: string;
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

/**
 * Opens a sub-community: in the phone app its data replaces this community's and the page is
 * drawn again; on the web its site below the page's base (its URL name, else "institutes/" and its id).
 */
export function openChildCommunity(registry: Registry, entry: ChildCommunity): void {
  const globals = registry.get('globals');
  if (globals.platform === 'android' || globals.platform === 'ios') {
    // The shell installs the community's data and says "Please reload app." when it cannot.
    registry.get('mobile').setConfig(entry.sub_cid, true, () => {
      void registry.get('router').stateService.reload().catch(() => undefined);
    });
    return;
  }
  const siteRoot = installedShellHelpers(registry)?.values.root ?? '/';
  const sub = typeof entry.sub_sn === 'string' ? entry.sub_sn.trim() : '';
  registry.get('browserLocation').assign(`${siteRoot}${sub || `institutes/${String(entry.sub_cid)}`}`);
}

/** The sign-up card (`signupCardCtrl`): the sign-in card for visitors, invites for members, or the sub-community picker. */
export function signupCardCtrl(registry: Registry, scope: ElementScope): SignupCardElementController {
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
  const base = globals.COMM_APPBASE || registry.get('browserLocation').origin();
  scope.origin = base.endsWith('/') ? base.slice(0, -1) : base;
  scope.heading = itemValue(scope, 'heading');
  scope.insti_info = itemValue(scope, 'insti_info');
  scope.moduleData = { heading: scope.heading };

  function invites(uid: unknown): InviteEntry[] {
    const sharing = root.meta(51);
    if (!isRecord(sharing) || !isOn(sharing.allowed)) return [];
    const signin = isRecord(sharing.signin) ? sharing.signin : {};
    const allowed = (kind: string): boolean => isRecord(signin[kind]) && isOn(signin[kind].allowed);
    const community = inviteCommunity(scope.commonconf);
    const origin = String(scope.origin);
    const entries: InviteEntry[] = [];
    if (allowed('google')) entries.push({ kind: 'email', href: INVITE_PAGE, event: 'Invitation,Invite,Gmail,10', shared: false });
    if (allowed('fb')) {
      const link = inviteLink(origin, 2, community, uid);
      entries.push({ kind: 'facebook', href: `${FACEBOOK_SHARER}?u=${encodeURIComponent(link)}`, event: 'Invitation,Invite,Facebook,10', shared: true });
    }
    const service = deploymentSetting(registry, SHARE_LINK_SERVICE_SETTING).replace(/\/+$/, '');
    if (allowed('whatsapp') && root.isMobile && /^https:\/\/[^/\\]/i.test(service)) {
      const link = inviteLink(origin, 1, community, uid);
      entries.push({ kind: 'whatsapp', href: `${service}/add_to/whatsapp?linkurl=${encodeURIComponent(link)}`, event: 'Invitation,Invite,Whatsapp,10', shared: true });
    }
    return entries;
  }

  return {
    member() {
      if (!root.isloggedin) return null;
      const record = root.app_data;
      const medium = isRecord(record?.profile_pic) ? record.profile_pic.medium : undefined;
      const cid = record?.cid ?? record?.data?.cid ?? '';
      // A file-store path, or already the whole address of a stored picture.
      const pictures = picturesOf(registry);
      const picture = typeof medium === 'string' && medium ? pictures.stored(medium) || pictures.stored(`${root.s3_url}${medium}`) : '';
      return {
        picture,
        fallback: defaultPictureAddress(String(root.api_base), String(cid)),
        name: String(record?.name ?? ''),
        invites: invites(record?.uid),
        shortName: String(record?.data?.short_name ?? ''),
      };
    },
    children() {
      const info = scope.insti_info;
      const list = isRecord(info) && Array.isArray(info.child_institutes) ? info.child_institutes : [];
      return list.filter((entry): entry is ChildCommunity => isRecord(entry) && entry.sub_cid !== undefined);
    },
    redirect_to_child: (entry) => openChildCommunity(registry, entry),
    share(event, kind) {
      installedShellHelpers(registry)?.shareCard(event, kind);
    },
    track(entry) {
      registry.get('analytics').event(entry.event);
    },
  };
}
