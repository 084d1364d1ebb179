import type { ScreenDeclaration } from '@/toolkit/screens';
import { directoryScreens, type TagType } from '@/directory/screens';
import { isRecord } from '@/core/records';
import { isOn } from '@/core/coercion';
import { isSuccess } from '@/core/answers';
import { appData, refusal } from './fetchers/fetch';
import { go, goLater, memberUid, sameId } from './fetchers/steps';
import { Refusal } from './guards/refusal';
import { SCREEN_DATA, screenEntry } from './screenRows';
import type { ResolveDeclaration, ResolveFn, StateEntry, StateResolve } from './stateEntry';

export type { TagType };

/** The tag kinds the family of tag screens is generated for. */
export const tagTypes: readonly TagType[] = directoryScreens.tags.map((family) => family.kind);

const REDIRECT_DELAY_MS = 300;

export interface MemberStanding {
  coordinators?: unknown[];
  isCoord: boolean;
  allowed: boolean;
}

/** The member's standing in a tag: coordinator, and allowed to manage it (signed in here, coordinator or admin). */
export function standingIn(tag: Record<string, unknown>, record: ReturnType<typeof appData>, uid: unknown): MemberStanding {
  const attributes = isRecord(tag.attributes) ? tag.attributes : {};
  const listed = Array.isArray(attributes.coordinators) ? attributes.coordinators : Array.isArray(tag.coordinators) ? tag.coordinators : null;
  if (!listed) return { isCoord: false, allowed: false };
  const coordinators = [...listed].sort((a, b) => Number(isRecord(a) ? a.order : 0) - Number(isRecord(b) ? b.order : 0));
  const isCoord = coordinators.some((coordinator) => isRecord(coordinator) && sameId(coordinator.uid, uid));
  const allowed = isOn(record.same_com_log) && (isCoord || isOn(record.isAdmin));
  return { coordinators, isCoord, allowed };
}

/** The tag record for the tabs, with its coordinators in order and the member's standing. */
export const tag: ResolveDeclaration = {
  inputs: ['groupDetail'],
  run: ({ registry, inputs }) => {
    const answer = inputs.groupDetail;
    if (!isSuccess(answer) || !isRecord(answer) || !isRecord(answer.data)) {
      return refusal('No tag', isRecord(answer) ? answer.data : undefined);
    }
    const record: Record<string, unknown> = { ...answer.data };
    const standing = standingIn(record, appData(registry), memberUid(registry));
    if (standing.coordinators) record.coordinators = standing.coordinators;
    record.isCoord = standing.isCoord;
    record.allowed = standing.allowed;
    return record;
  },
};

/** The frame of a tag page's tab ("inapp.group_detail" of "inapp.group_detail.main"). */
const FRAME_OF_TAB = /^(inapp\.(?:chapter|group|tag)_detail)\.[a-z_]+$/;

/** A tab a group may send its hidden discussion to: another tab of the frame being entered. */
function sameFrameTab(configured: unknown, entered: string): configured is string {
  const frame = FRAME_OF_TAB.exec(entered)?.[1];
  if (typeof configured !== 'string' || !frame) return false;
  return FRAME_OF_TAB.exec(configured)?.[1] === frame && configured !== `${frame}.main`;
}

/** A group whose discussion is hidden opens its about tab (or its configured tab of the same frame) instead. */
export const checkIfDisqHidden: ResolveDeclaration = {
  inputs: ['groupDetail'],
  run: ({ registry, inputs, state }) => {
    const record = isRecord(inputs.groupDetail) && isRecord(inputs.groupDetail.data) ? inputs.groupDetail.data : null;
    const attributes = record && isRecord(record.attributes) ? record.attributes : {};
    if (!record || Number(record.tag_type) !== 0 || !isOn(attributes.hideDisq)) return true;
    const configured = attributes.groupRedirect;
    const target = sameFrameTab(configured, state) ? configured : 'inapp.tag_detail.about';
    goLater(registry, target, { link: record.link }, REDIRECT_DELAY_MS);
    return refusal('Discussion hidden');
  },
};

/** Tag settings are for its coordinators and the admins. */
export const checkAdminOrCoord: ResolveDeclaration = {
  inputs: ['groupDetail', 'tag'],
  run: ({ registry, params, inputs }) => {
    const record = isRecord(inputs.tag) ? inputs.tag : {};
    if (standingIn(record, appData(registry), memberUid(registry)).allowed) return true;
    goLater(registry, `inapp.${String(params.view)}_detail.about`, { link: record.link }, REDIRECT_DELAY_MS);
    return refusal('Not a coordinator');
  },
};

/** Old discussion addresses ("/campus/12") lead to the tag's page. */
const toTagDiscussion: ResolveFn = ({ registry, params }) =>
  new Promise((_, reject) =>
    setTimeout(() => {
      reject(new Refusal('redirecting...'));
      go(registry, 'inapp.tag_detail.main', { link: 'id', tagid: params.id });
    }, 10),
  );

const noTag: ResolveFn = () => null;

function resolves(...names: Array<string | [string, StateResolve]>): Record<string, StateResolve> {
  const out: Record<string, StateResolve> = {};
  for (const item of names) {
    if (typeof item === 'string') out[item] = TAG_RESOLVES[item] ?? item;
    else out[item[0]] = item[1];
  }
  return out;
}

/** Resolves held by the tag states themselves; every other name comes from the registry. */
const TAG_RESOLVES: Record<string, StateResolve> = { tag, checkIfDisqHidden, checkAdminOrCoord };

const JOBS_TITLE = { option: 15, fallback: 'Jobs' };
const DISCUSSION = ['check_restrictions', 'inject_infinite', 'tag', 'inject_insiderm', 'discussionInitData', 'inject_in_out_rm', 'zt_userLoginChecker'];

function discussionPage(url: string, extra: string[] = []): StateEntry['state'] {
  return {
    url,
    component: 'pages/segregated_posts',
    controller: 'noticeboardController',
    resolve: resolves(...DISCUSSION, ...extra),
    params: { pageTitle: 'Discussions' },
  };
}

/** A screen of the tag family as a row: the tag resolves it names are the tag states' own. */
function screenRow(screen: ScreenDeclaration): StateEntry {
  const entry = screenEntry(screen);
  const resolve = entry.state.resolve ?? {};
  for (const [name, given] of Object.entries(resolve)) {
    if (typeof given === 'string' && TAG_RESOLVES[name]) resolve[name] = TAG_RESOLVES[name];
  }
  return entry;
}

/** A detail page's frame: the tag resolves of its tabs (its own screens' guards, other modules' pages) read its tag as `groupDetail`. */
function frameRow(screen: ScreenDeclaration): StateEntry {
  const entry = screenRow(screen);
  const groupDetail: ResolveDeclaration = { inputs: [SCREEN_DATA], run: ({ inputs }) => inputs[SCREEN_DATA] };
  entry.state.resolve = { ...entry.state.resolve, groupDetail };
  return entry;
}

/** The tabs of a detail page that show other modules' pages: events to discussion, in order. */
function outsideTabs(frame: string): StateEntry[] {
  return [
    {
      name: `${frame}.events`,
      state: {
        url: '/events?source',
        component: 'pages/events',
        controller: 'EventsController',
        resolve: resolves('tag', 'inject_ckeditor', 'inject_insiderm', 'eventsInitialData'),
        params: { pageTitle: { resolveData: "'Events in ' + response.name" } },
      },
    },
    {
      name: `${frame}.jobs`,
      state: {
        url: '/jobs?id&source&tab',
        component: 'pages/jobs',
        controller: 'JobsController',
        resolve: resolves('tag', 'redirectToSingleJob', 'inject_ckeditor', 'inject_insiderm', 'check_restrictions', 'jobsInitialData'),
        params: { action: 13, pageTitle: JOBS_TITLE },
        reloadOnSearch: false,
      },
    },
    {
      name: `${frame}.gallery`,
      state: {
        url: '/galleries',
        component: 'pages/gallery_main',
        controller: 'GallerymainController',
        resolve: resolves('tag', 'inject_insiderm', 'inject_infinite'),
        params: { pageTitle: 'Galleries' },
      },
    },
    {
      name: `${frame}.campusfeed`,
      state: {
        url: '/campusfeed?source&feed_unpublished',
        component: 'pages/campusfeed_list',
        controller: 'CampusfeedController',
        resolve: resolves('tag', 'inject_insiderm'),
        params: { pageTitle: 'Campusfeed' },
      },
    },
    { name: `${frame}.discussion`, state: discussionPage('/discussion?source') },
  ];
}

/** The list, category and detail states of every tag kind, in table order (36 states). */
export function tagStates(): StateEntry[] {
  const out: StateEntry[] = [];
  for (const { kind, list, category, detail } of directoryScreens.tags) {
    if (list) out.push(screenRow(list));
    if (category) out.push(screenRow(category));
    if (!detail) continue;
    const frame = detail.frame.state;
    out.push(frameRow(detail.frame));
    if (kind.kind === 'tag') {
      out.push({ name: 'discussion_tag', state: { url: '/campus/{id:[0-9]+}', resolve: { redirect: toTagDiscussion } } });
      out.push({
        name: `${frame}.internships`,
        state: {
          url: '/internships?id&source&tab',
          component: 'pages/jobs',
          controller: 'JobsController',
          resolve: resolves(['tag', noTag], 'check_restrictions', 'redirectToSingleJob', 'inject_ckeditor', 'inject_insiderm', 'jobsInitialData'),
          params: { action: 13, onlyInternship: true, pageTitle: 'Internships in QEV' },
          reloadOnSearch: false,
        },
      });
    }
    out.push(detail.home ? screenRow(detail.home) : { name: `${frame}.main`, state: discussionPage('?source', ['checkIfDisqHidden']) });
    out.push(screenRow(detail.members), screenRow(detail.about), ...outsideTabs(frame), screenRow(detail.settings));
  }
  return out;
}
