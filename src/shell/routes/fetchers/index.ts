import type { CompletedResolve } from '../stateEntry';
import {
  changepasswordInitData,
  newmentorInitData,
  profileCompulsoryInitData,
  profileInitData,
  socialInit,
  switchInitData,
} from './accounts';
import { allChapters, chapterDetail, tagOfChapter } from './chapters';
import {
  albumInfo,
  campusfeedEditInitialData,
  campustfeedViewInitialData,
  donationViewInitData,
  eventAttendeesInitialData,
  eventSingleInitialData,
  eventsInitialData,
  eventTicketInitData,
  getMentorshipIsMentee,
  getMentorshipMentorId,
  getNotification,
  invitationFirstFeed,
  jobSingleInitialData,
  jobsInitialData,
  lmFormInitialData,
  postEventOrderData,
  postOrderData,
  tagDataFromId,
} from './features';
import { discussionInitData, NBinitData, NBinitDataCacheCheck, sharedPostData } from './noticeboard';
import {
  setMentorshipPageTitle,
  staticPageData,
  yearbook_start,
} from './sitePages';

/** Every initial-data resolve, by the name the state rows use. */
export const FETCHERS: Readonly<Record<string, CompletedResolve>> = {
  NBinitData,
  NBinitDataCacheCheck,
  discussionInitData,
  eventsInitialData,
  jobsInitialData,
  profileInitData,
  profileCompulsoryInitData,
  changepasswordInitData,
  switchInitData,
  sharedPostData,
  jobSingleInitialData,
  tagDataFromId,
  eventSingleInitialData,
  eventAttendeesInitialData,
  eventTicketInitData,
  postEventOrderData,
  campusfeedEditInitialData,
  campustfeedViewInitialData,
  socialInit,
  lmFormInitialData,
  setMentorshipPageTitle,
  getMentorshipMentorId,
  getMentorshipIsMentee,
  newmentorInitData,
  albumInfo,
  staticPageData,
  postOrderData,
  invitationFirstFeed,
  allChapters,
  chapterDetail,
  tagOfChapter,
  yearbook_start,
  getNotification,
  donationViewInitData,
};


export { hasNewPosts, noticeboardCacheKey, NOTICEBOARD_CACHE, sharedPostPreview } from './noticeboard';
export { PROFILE_CACHE, profileCacheKey } from './accounts';
export { chapterList, type ChapterList } from './chapters';
export { feedIdOf } from './features';
export { staticPageIdOf } from './sitePages';
export { fetchAnswer, type AnswerRecord } from './fetch';
