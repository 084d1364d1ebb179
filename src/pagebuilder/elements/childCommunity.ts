import { installedShellHelpers } from '@/helpers/shellHelpers';
import type { AppServices } from '@/toolkit/services';

/** A sub-community of the sign-up card's picker. */
export interface ChildCommunity {
  sub_cid: number | string;
  sub_name: string;
  sub_sn?: string;
}

/**
 * Opens a sub-community: in the phone app its data replaces this community's and the page is
 * drawn again; on the web its site below the page's base (its URL name, else "institutes/" and its id).
 */
export function openChildCommunity(services: Pick<AppServices, 'device' | 'navigation' | 'registry'>, entry: ChildCommunity): void {
  const { registry } = services;
  if (services.device.isPhoneApp()) {
    // The phone shell installs the community's data and says "Please reload app." when it cannot.
    registry.get('mobile').setConfig(entry.sub_cid, true, () => {
      const { name, params } = services.navigation.current();
      void services.navigation.go(name, params, { reload: true });
    });
    return;
  }
  const siteRoot = installedShellHelpers(registry)?.values.root ?? '/';
  const sub = typeof entry.sub_sn === 'string' ? entry.sub_sn.trim() : '';
  services.navigation.leave(`${siteRoot}${sub || `institutes/${String(entry.sub_cid)}`}`);
}
