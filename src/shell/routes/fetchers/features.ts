import { isRecord } from '@/core/records';
import type { MetaTagEntry, ResolveDeclaration, ResolveFn, VisitParams } from '../stateEntry';
import { isOn, isGiven } from '@/core/coercion';
import { isSuccess } from '@/core/answers';
import { appData, applyTitles, communityId, fetchAnswer, refusal, type AnswerRecord } from './fetch';
import { envelopeOf, goLater, sameId } from './steps';
import { logLine } from '@/core/logger';

/** Adds an og:image to this visit's meta tags, read from the answer at `path`. */
function addImageTag(params: VisitParams, path: string): void {
  const tag: MetaTagEntry = { name: 'og:image', keyObj: { property: 'og:image', content: path } };
  params.metaTags = [...(Array.isArray(params.metaTags) ? params.metaTags : []), tag];
}

function pathValue(answer: unknown, path: readonly string[]): unknown {
  let value: unknown = answer;
  for (const name of path) value = isRecord(value) ? value[name] : undefined;
  return value;
}

/** A fetch whose answer gives the state its title and meta tags. */
function titled(method: 'GET' | 'POST', path: (params: VisitParams) => string, body?: (params: VisitParams) => unknown): ResolveFn {
  return async (context) => {
    const record = await fetchAnswer(context.registry, method, path(context.params), { body: body?.(context.params) });
    applyTitles(context, record.data);
    return record;
  };
}

function plain(method: 'GET' | 'POST', path: string, body?: (context: Parameters<ResolveFn>[0]) => unknown): ResolveFn {
  return (context) => fetchAnswer(context.registry, method, path, { body: body?.(context) });
}

const code = (value: unknown): string => encodeURIComponent(isGiven(value) ? String(value) : '');

export const jobsInitialData: ResolveFn = plain('GET', './jobs/index_api');

export const jobSingleInitialData: ResolveFn = (context) =>
  titled('POST', () => './jobs/view_api', (params) => ({ id: params.jobId, cid_in: communityId(context.registry) }))(context);

/** The events list; its title comes from the page's tag (a group, a chapter), not the answer. */
export const eventsInitialData: ResolveDeclaration = {
  inputs: ['tag'],
  run: async (context) => {
    const record = await fetchAnswer(context.registry, 'GET', './events/index_api');
    try {
      applyTitles(context, context.inputs.tag);
    } catch (error) {
      logLine(error);
    }
    return record;
  },
};

/** The tag an events address names (`tagid`): only a tag of this community. */
export const tagDataFromId: ResolveFn = async ({ registry, params }) => {
  if (!isGiven(params.tagid)) return null;
  const record = await fetchAnswer(registry, 'GET', `./tags/tags/validate?tagid=${code(params.tagid)}`);
  const answer = record.data;
  if (isSuccess(answer) && isRecord(answer.data) && sameId(answer.data.cid, communityId(registry))) return answer.data;
  logLine(answer);
  registry.get('messageBar').show('Wrong link entered', 3000);
  goLater(registry, 'inapp.404');
  return refusal('Wrong link entered');
};

export const eventSingleInitialData: ResolveFn = async (context) => {
  const record = await fetchAnswer(context.registry, 'POST', './events/events_single_api', {
    body: { id: context.params.eventId, getEvent_views: 1 },
  });
  const logo = ['data', 'eventDetails', 'data', 'event_logo'];
  if (isGiven(pathValue(record.data, logo))) addImageTag(context.params, `response.${logo.join('.')}`);
  applyTitles(context, record.data);
  return record;
};

export const eventAttendeesInitialData: ResolveFn = titled(
  'POST',
  () => './events/attendees_api',
  (params) => ({ event_id: params.eventId }),
);

/** Tickets; an administrator may book for another member (`uid`). */
export const eventTicketInitData: ResolveFn = (context) =>
  titled('POST', () => './events/tickets_api', (params) =>
    isGiven(params.uid) && isOn(appData(context.registry).isAdmin) ? { eventId: params.eventId, uid: params.uid } : { eventId: params.eventId },
  )(context);

export const postEventOrderData: ResolveFn = ({ registry }) =>
  fetchAnswer(registry, 'POST', `./events/order_api?code=${code(registry.get('getParameterByName')('code'))}`);

export const campusfeedEditInitialData: ResolveFn = ({ registry, params }) =>
  fetchAnswer(registry, 'POST', './campusfeed/create_api', { body: isGiven(params.feedId) ? { id: params.feedId } : {} });

/** "reunion-2024-42" gives 42; "st-42" names a content id; anything else is the id itself. */
export function feedIdOf(feedid: unknown): { id: string; has_content_id: boolean } {
  const text = isGiven(feedid) ? String(feedid) : '';
  const slug = /^([A-Za-z0-9._-]+)-(\d+)$/.exec(text);
  if (slug) return { id: slug[2] ?? '', has_content_id: slug[1] === 'st' };
  return { id: text, has_content_id: false };
}

/**
 * An article; the old numeric address is replaced in place by the slug address once the
 * article is shown, with the address watcher told to let that change pass.
 */
export const campustfeedViewInitialData: ResolveFn = async (context) => {
  const { registry, params, transition } = context;
  const { id, has_content_id } = feedIdOf(params.feedid);
  const record = await fetchAnswer(registry, 'POST', './campusfeed/index_api', { body: { feedid: id, has_content_id } });
  const article = pathValue(record.data, ['data', 'feed', 'singlefeedContent']);
  if (Number(params.old) === 1 && isRecord(article) && isGiven(article.id)) {
    const globals = registry.get('globals');
    const slug = `${globals.COMM_APPBASE}f/${encodeURIComponent(String(article.link_text ?? ''))}-${encodeURIComponent(String(article.id))}`;
    const address = globals.APP_BASE_URL ? slug.replace(globals.APP_BASE_URL, '/') : slug;
    void transition.promise.then(
      () => {
        registry.get('$rootScope').nr = 1;
        registry.get('router').urlService.url(address, true);
      },
      () => undefined,
    );
  }
  if (isRecord(article) && isGiven(article.main_img)) addImageTag(params, 'response.data.feed.singlefeedContent.main_img');
  applyTitles(context, record.data);
  return record;
};

export const lmFormInitialData: ResolveFn = plain('POST', './checkout/life_membership/index_api', ({ registry }) => ({
  cid: communityId(registry),
}));

export const getMentorshipMentorId: ResolveFn = plain('POST', './mentorship/mentorship/is_mentor', () => ({}));
export const getMentorshipIsMentee: ResolveFn = plain('POST', './mentorship/mentorship/is_mentee', () => ({}));

/** An album; a failed one leads back to the galleries. */
export const albumInfo: ResolveFn = async (context) => {
  const { registry, params } = context;
  const record = await fetchAnswer(registry, 'POST', './gallaries/getGallaries', {
    body: { cid: communityId(registry), stream: 1, gallary_id: params.id, getGallary_view: 1 },
  });
  if (!isSuccess(record.data)) {
    goLater(registry, 'inapp.gallery');
    return refusal('No album');
  }
  applyTitles(context, record.data);
  return record;
};

export const postOrderData: ResolveFn = titled('POST', (params) => `./checkout/gateway/transaction?code=${code(params.code)}`);

export const invitationFirstFeed: ResolveFn = ({ registry, params }) =>
  isGiven(params.q)
    ? fetchAnswer(registry, 'POST', './invitation/search', { body: { name: params.q } })
    : fetchAnswer(registry, 'GET', './invitation/feed/');

/** The first page of notifications, from the header's service. */
export const getNotification: ResolveFn = ({ registry }) =>
  registry.get('portalHeaderService').getNotifications(1, (page) => logLine(page));

/**
 * A donation project. On the donate page a private project of another community, or one
 * seen by a visitor who is not signed in here, leads to the sign-in page of its community.
 */
export const donationViewInitData: ResolveFn = async (context) => {
  const { registry, params } = context;
  const record: AnswerRecord = await fetchAnswer(registry, 'POST', './donation/index_new_api/', { body: { project_id: params.id } });
  const answer = envelopeOf(record);
  const projects = pathValue(record.data, ['data', 'project']);
  const project = Array.isArray(projects) && isRecord(projects[0]) ? projects[0] : null;
  if (params.state === 'donate_now' && isRecord(answer.data) && project) {
    const outside = !sameId(project.cid, communityId(registry)) || !isOn(appData(registry).same_com_log);
    if (Number(project.is_public) === 0 && outside) {
      goLater(registry, 'inapp.login', { cid: project.cid, redirect: `donation/${String(project.project_id)}/proceed` });
      return refusal('Private project');
    }
  }
  applyTitles(context, record.data);
  return record;
};
