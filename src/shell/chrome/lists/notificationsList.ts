/*
 * Turns the platform's notifications into entries for the header's list and reads them page by
 * page. `createPagedList` asks the `portalHeaderService` for a page and passes each record to the
 * reader given here, which replaces missing texts with empty ones. The controller's getters show
 * that list's state, while the badge number comes from the shared `headerCounts` service.
 */
import type { ControllerFactory } from '@/core/registry';
import { picturesOf } from '@/helpers/pictures';
import type { NotificationEntry, NotificationPart, NotificationsModel } from '@/templates/layouts/layoutModels';
import { createPagedList } from './pagedList';

export const NOTIFICATIONS_LIMIT = 10;

/** The sentence split around the name of the member it is about, so the name can be shown isolated. */
export function notificationParts(text: string, name: unknown): NotificationPart[] {
  // Only the first occurrence of the name is marked. With the name "Ann", "Ann liked your post"
  // gives "Ann" as the member part and " liked your post" as plain text; the empty piece before
  // the name is filtered out. A name that does not occur leaves the sentence whole.
  const at = typeof name === 'string' && name !== '' ? text.indexOf(name) : -1;
  if (at < 0) return text === '' ? [] : [{ text, member: false }];
  const end = at + (name as string).length;
  return [
    { text: text.slice(0, at), member: false },
    { text: text.slice(at, end), member: true },
    { text: text.slice(end), member: false },
  ].filter((part) => part.text !== '');
}

/**
 * Only these three values mean unread. A missing or null `is_read` counts as read, so incomplete
 * records are not highlighted.
 */
function unread(value: unknown): boolean {
  return value === false || value === 0 || value === '0';
}

/** `headerNotificationsCtrl`: the member's notifications, their badge and marking them seen. */
export const headerNotificationsCtrl: ControllerFactory<NotificationsModel, Record<string, never>> = (registry) => {
  const counts = registry.get('headerCounts');
  const picture = picturesOf(registry).stored;
  const list = createPagedList<NotificationEntry>(
    (stream) => registry.get('portalHeaderService').getNotifications(stream),
    (item, index) => {
      const text = typeof item.text === 'string' ? item.text : '';
      return {
        id: String(item.id ?? index),
        picture: picture(item.profile_pic),
        text,
        parts: notificationParts(text, item.from_name),
        date: typeof item.date === 'string' ? item.date : '',
        unread: unread(item.is_read),
      };
    },
    NOTIFICATIONS_LIMIT,
  );
  void counts.load();
  return {
    get entries() {
      return list.entries;
    },
    get loading() {
      return list.loading;
    },
    get ended() {
      return list.ended;
    },
    get failed() {
      return list.failed;
    },
    get unseen() {
      return counts.notification;
    },
    seen() {
      counts.seen('notification');
    },
    open() {
      counts.seen('notification');
      // Only an empty list is read here; further pages come through `more()`, which does nothing
      // while a request runs or after the end.
      if (list.entries.length === 0) list.more();
    },
    more: () => list.more(),
  };
};
