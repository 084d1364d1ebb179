/*
 * Starts the phone's device services and turns what they deliver into shared state on `globals`.
 * An opened universal link is written into `globals.deeplinking`, and an opened notification
 * becomes `globals.command`, followed by a broadcast. The store check runs beside them: it fetches
 * the store's version, compares it with the installed one and, unless snoozed, opens a box whose
 * buttons lead to the store or store a new snooze time.
 */
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { logLine } from '@/core/logger';
import { LINK_EVENT, linkPath, type CapturedLink } from './deepLinks';
import { isNewerVersion, isStoreLink, snoozed, SNOOZE_SECONDS, storeOffer, UPDATE_LATER_KEY } from './storeUpdate';

/** The push command (`command`): a state of our table without "inapp." and its parameters. */
export interface PushCommand {
  state: string;
  params?: Record<string, unknown>;
}

/** Announced on the application scope when a notification is opened. */
export const NOTIFICATION_EVENT = 'notification';

export const UPDATE_TITLE = 'Update Available';
export const UPDATE_TEXT = 'Update now to get most secure version with latest features.';

/** The store check: never blocks, and ends silently on any failure. */
export async function checkStoreVersion(registry: Registry): Promise<void> {
  const globals = registry.get('globals');
  const platform = globals.platform === 'android' || globals.platform === 'ios' ? globals.platform : null;
  if (!platform) return;
  const configured = globals.ztConfig.updateCheckBase;
  // The path is appended without a separator, so either base has to end in "/".
  const base = typeof configured === 'string' && configured ? configured : globals.API_BASE_URL;
  // `Number` also turns "0", an empty string and null into 0, so these ask for community -1 as
  // well.
  const id = Number(globals.APP_CID) === 0 ? -1 : globals.APP_CID;
  let offer;
  try {
    const response = await registry.get('$http').get(`${base}mobile/app_meta/${id}`, { manualCancellor: true });
    if (response.status < 200 || response.status > 399 || typeof response.data !== 'object') return;
    // Read inside the `try` so that a reply of an unexpected shape ends the check like a failed
    // request; null gets this far, since its `typeof` is "object".
    offer = storeOffer(response.data, platform);
  } catch {
    return;
  }
  // An old iPhone page without its app record counts as outdated.
  const appVersion = globals.appConfig?.version ?? '0';
  if (!offer || !isNewerVersion(offer.version, appVersion)) return;
  const store = registry.get('localStore');
  const now = Math.ceil(registry.get('clock').now() / 1000);
  if (snoozed(store.getItem(UPDATE_LATER_KEY), now)) return;
  // Reached with no snooze running. If the box is never answered, nothing is stored and the next
  // check asks again.
  store.removeItem(UPDATE_LATER_KEY);
  const link = offer.link;
  registry.get('bootModal').alertBox({
    heading: UPDATE_TITLE,
    body: UPDATE_TEXT,
    icon: 'warning',
    buttonCancel: 'LATER',
    buttonConfirm: 'UPDATE',
    danger: true,
    onConfirm(close) {
      if (isStoreLink(link)) registry.get('appStore').openInSystemBrowser(link);
      else logLine('store link refused', link);
      close();
    },
    onCancel(close) {
      // `now` is the time of the check, not of the tap, so the snooze runs from when the version
      // was compared.
      store.setItem(UPDATE_LATER_KEY, String(now + SNOOZE_SECONDS));
      close();
    },
  });
}

/** Opened notification data to a command; null when it carries nothing or unreadable `params`. */
export function toPushCommand(data: Record<string, unknown> | null | undefined): PushCommand | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  // A shallow copy takes the parsed `params`, leaving the caller's notification data as it came.
  const command: Record<string, unknown> = { ...data };
  if (typeof command.params === 'string') {
    try {
      command.params = JSON.parse(command.params) as unknown;
    } catch {
      logLine('notification parameters are not JSON', command.params);
      return null;
    }
  }
  if (typeof command.state !== 'string') return null;
  return command as unknown as PushCommand;
}

/** At device ready (phone only): link capture, the store check, the push client. */
export function startDeviceFeatures(registry: Registry): void {
  const globals = registry.get('globals');
  const captured: CapturedLink = { redirect: false };
  // Set before subscribing, because the link handler changes this object in place. A later link
  // overwrites one that has not been taken yet.
  globals.deeplinking = captured;

  void checkStoreVersion(registry);

  const links = registry.get('universalLinks');
  if (links.available) {
    links.subscribe(LINK_EVENT, (link) => {
      const current = globals.deeplinking as CapturedLink;
      current.url = linkPath(link);
      current.redirect = true;
    });
  }

  const push = registry.get('pushClient');
  const appId = globals.ztConfig.onesignal_id;
  if (appId) push.init(appId);
  push.onOpened((data) => {
    const command = toPushCommand(data);
    if (!command) return;
    // Stored before the broadcast, so a listener that reads `globals.command` finds the new
    // command.
    globals.command = command;
    registry.get('$rootScope').$broadcast(NOTIFICATION_EVENT);
  });
  push.setSubscription(true);
}
