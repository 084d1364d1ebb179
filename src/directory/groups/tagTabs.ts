/*
 * Builds the state behind two tabs of a tag: its members in the search widget, and its about text.
 * Both read loosely typed locals and fall back to empty values when the shape is wrong, so neither
 * throws on a missing tag. The members part returns at once and tries to start its search 100 ms
 * later, through an object it shares with its caller; the about part is computed once and holds no
 * state.
 */
import { isRecord } from '@/core/records';
import { isSuccess } from '@/core/answers';
import { logFailure } from '@/core/logger';
import type { ReportingFun, SearchInitialData, SearchMasterOptions } from '@/directory';
import type { GroupsDeps } from './groupsDeps';
import { tagOf } from './groupDetail';

export interface GroupMembers {
  readonly searchInitialData: SearchInitialData;
  readonly options: SearchMasterOptions;
  readonly reportingFun: ReportingFun;
  readonly startSearchNow: { start?: () => Promise<void> };
  dispose(): void;
}

/** `groupMembersController`: the tag's members in the compact search widget. */
export function createGroupMembers(deps: Pick<GroupsDeps, 'uid' | 'later' | 'dispose'>, locals: { tag?: unknown }): GroupMembers {
  const tag = isRecord(locals.tag) ? locals.tag : {};
  // The uid comparison below is made on strings, so 7 matches '7'. An absent signed-in uid is
  // ruled out first, or it would match an entry whose own uid is missing, as both would read
  // 'undefined'.
  const coordinators = Array.isArray(tag.coordinators) ? tag.coordinators : [];
  const uid = deps.uid();
  const searchInitialData = {
    dataParams: { tags: [tag.id] },
    contextSearch: { tags: true },
    categories: [
      { name: 'Keyword', fields: ['name'] },
      { name: 'Filters', fields: ['tags', 'yop', 'degree', 'department'] },
    ],
  } as unknown as SearchInitialData;
  // Starts empty and is filled from outside. The timer below reads this same object, so `start`
  // must be set on it; replacing the object would go unnoticed.
  const startSearchNow: GroupMembers['startSearchNow'] = {};
  const members: GroupMembers = {
    searchInitialData,
    options: {
      sendMailEnabled: true,
      // A coordinator sees the tag's members even where the directory is closed to them.
      right: coordinators.some((entry) => isRecord(entry) && uid !== undefined && uid !== null && String(entry.uid) === String(uid)),
    },
    reportingFun: { fetchingProfiles: () => undefined },
    startSearchNow,
    dispose: () => deps.dispose(),
  };
  // With no `start` set by then, the optional call skips the `catch` as well and nothing happens.
  deps.later(100, () => {
    startSearchNow.start?.().catch(logFailure('The members list could not start'));
  });
  return members;
}

export interface GroupAbout {
  readonly shown: boolean;
  readonly heading: string;
  /** The about text as markup: line breaks for a plain text, the markup itself otherwise. The view sanitises it. */
  readonly html: string;
}

/** `groupAboutCtrl`: the tag's about text. */
export function createGroupAbout(locals: { groupDetail?: unknown }): GroupAbout {
  const envelope = locals.groupDetail;
  // A failed answer and one without a tag both end as null, which hides the tab. A tag with no
  // about text still shows, with its heading and empty markup.
  const tag = isSuccess(envelope) && isRecord(envelope) ? tagOf(envelope.data) : null;
  if (!tag) return { shown: false, heading: '', html: '' };
  const about = typeof tag.attributes.about === 'string' ? tag.attributes.about : '';
  // Only the string '1' marks the text as markup; the number 1 does not. Otherwise 'a\r\nb'
  // becomes 'a<br>b'.
  const html = tag.attributes.isAboutHtml === '1' ? about : about.replace(/\r?\n/g, '<br>');
  return { shown: true, heading: `About: ${tag.name}`, html };
}
