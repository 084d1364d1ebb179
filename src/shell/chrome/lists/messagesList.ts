/*
 * Reads the member's message threads and turns each raw record into a row for the header. The
 * controller gives a page request and `readThread` to `createPagedList`, which holds the rows and
 * the loading and failed flags, and its getters pass on the current state. `readThread` takes
 * unchecked fields and leans on `lastMessageLine` and `threadDate` for the texts. The badge number
 * lives in the `headerCounts` service, and opening the list clears it there.
 */
import type { ControllerFactory } from '@/core/registry';
import { isRecord } from '@/core/records';
import { isolated } from '@/helpers/memberText';
import { stripHtmlText } from '@/helpers/pageElements';
import { picturesOf } from '@/helpers/pictures';
import type { MessagesModel, MessageThread } from '@/templates/layouts/layoutModels';
import { createPagedList } from './pagedList';
import { shownDate } from '@/platform/clock/dateFormats';
import { localDate, readDay } from '@/platform/clock/calendar';

/** A thread's day as members read dates ("Dec 27, 2026"); any other text the platform gives stays as it is. */
export function threadDate(time: unknown): string {
  if (typeof time !== 'string') return '';
  const day = readDay(time.trim(), 'leading');
  return day ? shownDate(localDate(day), 'monthDayYear') : time;
}

export const MESSAGES_PATH = './messages/threads';
export const THREADS_LIMIT = 10;

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' };

/** A message's markup as one line of text. */
export function messageText(markup: unknown): string {
  // Tags go first and entities second, so an escaped "&lt;b&gt;" ends up as the visible text "<b>"
  // and is not stripped as a tag. The entities are replaced in a single pass: "&amp;lt;" becomes
  // "&lt;", not "<".
  return stripHtmlText(markup)
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity)
    .replace(/\s+/g, ' ')
    .trim();
}

/** What the list says of a thread's last message. */
export function lastMessageLine(item: Record<string, unknown>): string {
  const mine = Number(item.meSender) === 1;
  switch (item.message_type) {
    case 'image':
      return mine ? 'You sent an image' : 'Sent you an image';
    case 'file':
      return mine ? 'You sent a file' : 'Sent you a file';
    default: {
      const text = messageText(item.message);
      return mine ? `You: ${text}` : text;
    }
  }
}

export function readThread(item: Record<string, unknown>, index: number, picture: (address: unknown) => string): MessageThread {
  const others = (Array.isArray(item.otherUsers) ? item.otherUsers : []).filter(isRecord);
  const names = others.map((person) => (typeof person.name === 'string' ? person.name : '')).filter(Boolean);
  const group = typeof item.group_name === 'string' ? item.group_name.trim() : '';
  // A group name wins over the members' names, and without either the title is empty. Two or more
  // others give two pictures, one gives one, none gives an empty list. For `unread`, `seen` of 0,
  // "0" or null counts as unread, while a missing field becomes NaN and counts as read.
  return {
    id: String(item.idthread ?? index),
    pictures: others.slice(0, others.length > 1 ? 2 : 1).map((person) => picture(person.profile_pic)),
    // Several names each keep their own direction, so an override in one cannot reorder the others.
    title: group || (names.length > 1 ? names.map(isolated).join(', ') : (names[0] ?? '')),
    line: lastMessageLine(item),
    date: threadDate(item.time),
    unread: Number(item.seen) === 0,
  };
}

/** `headerMessagesCtrl`: the member's latest message threads, their badge and marking them seen. */
export const headerMessagesCtrl: ControllerFactory<MessagesModel, Record<string, never>> = (registry) => {
  const counts = registry.get('headerCounts');
  const http = registry.get('sidetopHttp');
  const picture = picturesOf(registry).stored;
  const list = createPagedList<MessageThread>(
    (stream) => http.postDataConfigCall(MESSAGES_PATH, { stream, limit: THREADS_LIMIT }, { manualCancellor: true }),
    (item, index) => readThread(item, index, picture),
    THREADS_LIMIT,
  );
  void counts.load();
  return {
    get threads() {
      return list.entries;
    },
    get loading() {
      return list.loading;
    },
    get failed() {
      return list.failed;
    },
    get unseen() {
      return counts.message;
    },
    open() {
      counts.seen('message');
      // Rows already read are not fetched again on a later opening. After a failed first page the
      // list is still empty, so opening it once more is the retry.
      if (list.entries.length === 0) list.more();
    },
  };
};
