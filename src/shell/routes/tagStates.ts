import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { visitParams } from './declarations';
import { isOn, isGiven } from '@/core/coercion';
import { isSuccess } from '@/core/answers';
import { appData, applyTitles, fetchAnswer, refusal } from './fetchers/fetch';
import { go, goLater, memberUid, sameId } from './fetchers/steps';
import { Refusal } from './guards/refusal';
import type { ResolveContext, ResolveDeclaration, ResolveFn, StateEntry, StateEntryParams, StateResolve } from './stateEntry';

/** A kind of tag: groups, chapters, and free tags that may be either. */
export interface TagType {
  kind: string;
  /** Has a list page. */
  list: boolean;
  /** Has per-category list pages and names its detail states after `view`. */
  category: boolean;
  view?: string;
  /** The detail's main tab is its discussion. */
  disqMain: boolean;
  /** `tag_type` values a detail page of this kind accepts. */
  type: readonly number[];
}

export const tagTypes: readonly TagType[] = [
  { kind: 'chapters', list: true, category: true, view: 'chapter', disqMain: false, type: [3] },
  { kind: 'groups', list: true, category: true, view: 'group', disqMain: true, type: [0] },
  { kind: 'tag', list: false, category: false, disqMain: true, type: [0, 3] },
];

const TAG_FETCH = './tags/fetch';
const REDIRECT_DELAY_MS = 300;

/** A tag list page, titled with the list's name. */
export const groupsList: ResolveFn = async (context) => {
  const record = await fetchAnswer(context.registry, 'POST', TAG_FETCH, { body: { tag_name: context.params.tag } });
  const answer = record.data;
  if (isSuccess(answer)) applyTitles(context, { title: isRecord(answer.data) ? answer.data.name : undefined });
  return record;
};

/** A tag record handed over by the caller, or already fetched by the frame in this visit. */
function heldDetail(context: ResolveContext): Record<string, unknown> | null {
  if (isRecord(context.params.detail)) return context.params.detail;
  const parts = context.state.split('.');
  for (let end = parts.length - 1; end > 1; end -= 1) {
    const frame = visitParams(context.transition, parts.slice(0, end).join('.'));
    if (isRecord(frame.detail)) return frame.detail;
  }
  return null;
}

function notFound(registry: Registry, reason: string): Promise<never> {
  goLater(registry, 'inapp.404');
  return refusal(reason);
}

/** The tag of a detail page, checked against the kinds the page accepts. */
export const groupDetail: ResolveFn = async (context) => {
  const { registry, params } = context;
  const held = heldDetail(context);
  if (held) {
    const answer = { success: 1, data: held };
    applyTitles(context, answer);
    return answer;
  }
  const accepted = tagTypes.find((kind) => kind.kind === params.tag)?.type;
  if (!accepted) return refusal('No featureCodes found');
  const body: Record<string, unknown> = { tag_name: params.link, following_status: true };
  if (isGiven(params.tagid)) body.tag_id = params.tagid;
  const answer = (await fetchAnswer(registry, 'POST', TAG_FETCH, { body })).data;
  // No answer at all ends the entry as a missing tag does.
  if (!isSuccess(answer) || !isRecord(answer.data)) return notFound(registry, 'No tag found');
  const tagType = answer.data.tag_type;
  if (!isGiven(tagType) || !accepted.includes(Number.parseInt(String(tagType), 10))) return notFound(registry, 'FeatureCode mismatch');
  params.detail = answer.data;
  applyTitles(context, answer);
  return answer;
};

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
const TAG_RESOLVES: Record<string, StateResolve> = { groupsList, groupDetail, tag, checkIfDisqHidden, checkAdminOrCoord };

const JOBS_TITLE = { option: 15, fallback: 'Jobs' };
const DISCUSSION = ['check_restrictions', 'inject_groups', 'inject_infinite', 'tag', 'inject_insiderm', 'discussionInitData', 'inject_in_out_rm', 'zt_userLoginChecker'];

function discussionPage(url: string, extra: string[] = []): StateEntry['state'] {
  return {
    url,
    component: 'pages/segregated_posts',
    controller: 'noticeboardController',
    resolve: resolves(...DISCUSSION, ...extra),
    params: { pageTitle: 'Discussions' },
  };
}

/** The eight tabs of a detail page, in order. */
function tabs(l: string): StateEntry[] {
  return [
    {
      name: `${l}_detail.members`,
      state: {
        url: '/members',
        component: 'pages/groups/groupMembers',
        controller: 'groupMembersController',
        resolve: resolves('tag', 'inject_groups', 'inject_search'),
        params: { pageTitle: 'Members' },
      },
    },
    {
      name: `${l}_detail.about`,
      state: {
        url: '/about',
        component: 'pages/groups/groupAbout',
        controller: 'groupAboutCtrl',
        resolve: resolves('tag', 'inject_groups'),
        params: { pageTitle: 'About' },
      },
    },
    {
      name: `${l}_detail.events`,
      state: {
        url: '/events?source',
        component: 'pages/events',
        controller: 'EventsController',
        resolve: resolves('tag', 'inject_groups', 'inject_ckeditor', 'inject_insiderm', 'eventsInitialData'),
        params: { pageTitle: { resolveData: "'Events in ' + response.name" } },
      },
    },
    {
      name: `${l}_detail.jobs`,
      state: {
        url: '/jobs?id&source&tab',
        component: 'pages/jobs',
        controller: 'JobsController',
        resolve: resolves('tag', 'redirectToSingleJob', 'inject_groups', 'inject_ckeditor', 'inject_insiderm', 'check_restrictions', 'jobsInitialData'),
        params: { action: 13, pageTitle: JOBS_TITLE },
        reloadOnSearch: false,
      },
    },
    {
      name: `${l}_detail.gallery`,
      state: {
        url: '/galleries',
        component: 'pages/gallery_main',
        controller: 'GallerymainController',
        resolve: resolves('tag', 'inject_groups', 'inject_insiderm', 'inject_infinite'),
        params: { pageTitle: 'Galleries' },
      },
    },
    {
      name: `${l}_detail.campusfeed`,
      state: {
        url: '/campusfeed?source&feed_unpublished',
        component: 'pages/campusfeed_list',
        controller: 'CampusfeedController',
        resolve: resolves('tag', 'inject_groups', 'inject_insiderm'),
        params: { pageTitle: 'Campusfeed' },
      },
    },
    { name: `${l}_detail.discussion`, state: discussionPage('/discussion?source') },
    {
      name: `${l}_detail.settings`,
      state: {
        url: '/settings?filter',
        component: 'pages/groups/groupSettings',
        controller: 'groupSettingsCtrl',
        resolve: resolves('check_restrictions', 'inject_groups', 'zt_userLoginChecker', 'checkAdminOrCoord', 'tag', 'inject_admin'),
        params: { pageTitle: 'Settings' },
      },
    },
  ];
}

function copyOf(kind: TagType): Record<string, unknown> {
  return { ...kind, type: [...kind.type] };
}

/** The list, category and detail states of every tag kind, in table order (36 states). */
export function tagStates(): StateEntry[] {
  const out: StateEntry[] = [];
  for (const kind of tagTypes) {
    const k = kind.kind;
    const view = kind.view ?? k;
    const l = kind.category && kind.view ? kind.view : k;
    const featureName = k === 'tag' ? '' : k;
    const listParams: StateEntryParams = { tag: k, featureName, view, pageTitle: { resolveData: 'response.title' } };
    if (kind.list) {
      out.push({
        name: k,
        state: {
          url: `/${k}`,
          component: 'pages/groups/groups_list',
          controller: 'groupsController',
          resolve: resolves('inject_groups', 'groupsList'),
          params: listParams,
        },
      });
    }
    if (kind.category && view !== k) {
      out.push({
        name: `${k}_category`,
        state: {
          url: `/${k}/:tag`,
          component: 'pages/groups/groups_list',
          controller: 'groupsController',
          resolve: resolves('inject_groups', 'groupsList'),
          params: { pageTitle: { resolveData: 'response.title' } },
        },
      });
    }
    if (kind.category && view === k) continue;
    out.push({
      name: `${l}_detail`,
      state: {
        url: `/${l}/:link?tagid`,
        abstract: true,
        component: 'pages/groups/groupDetails',
        controller: 'groupDetailController',
        resolve: resolves('inject_groups', 'groupDetail', 'inject_infinite'),
        params: { detail: null, tag: k, featureName, view, obj: { value: copyOf(kind) } },
      },
    });
    if (k === 'tag') {
      out.push({ name: 'discussion_tag', state: { url: '/campus/{id:[0-9]+}', resolve: { redirect: toTagDiscussion } } });
      out.push({
        name: `${l}_detail.internships`,
        state: {
          url: '/internships?id&source&tab',
          component: 'pages/jobs',
          controller: 'JobsController',
          resolve: resolves(
            ['tag', noTag],
            'check_restrictions',
            'redirectToSingleJob',
            'inject_groups',
            'inject_ckeditor',
            'inject_insiderm',
            'jobsInitialData',
          ),
          params: { action: 13, onlyInternship: true, pageTitle: 'Internships in QEV' },
          reloadOnSearch: false,
        },
      });
    }
    out.push(
      kind.disqMain
        ? { name: `${l}_detail.main`, state: discussionPage('?source', ['checkIfDisqHidden']) }
        : {
            name: `${l}_detail.main`,
            state: {
              url: '',
              component: 'pages/groups/groupDetailsMain',
              controller: 'groupDetailMainController',
              resolve: resolves('inject_groups', 'groupDetail'),
              params: { pageTitle: { resolveData: 'response.data.name' } },
            },
          },
    );
    out.push(...tabs(l));
  }
  return out;
}
