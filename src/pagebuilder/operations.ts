import type { Result } from '@/core/api';
import { isSuccess } from '@/core/answers';
import { logFailure } from '@/core/logger';
import { hasOwn, isRecord } from '@/core/records';
import { campusFeedRequest } from '@/toolkit/components/dataServices';
import type { AppServices } from '@/toolkit/services';
import { campusFeedLists, galleryPhotos, groupsList, photosRequest, publicJobs, publicResponses, removeFromTeam, reorderTeam, taggedPosts, teamMembers } from './api';
import type { ActionOperation } from './types';

/** A data source: calls back once with the answer, or with nothing on a failure (or never). */
export type FetchOperation = (request: unknown, onAnswer: (answer: unknown) => void, onFailure: () => void) => void;
/** A count of the same service: calls back with the count. */
export type CountOperation = (request: unknown, onCount: (count: unknown) => void) => void;
/** A callback processor of a card action: its return value becomes the result. */
export type ProcessorOperation = (result: unknown) => unknown;

export type Operation =
  | { kind: 'fetch'; run: FetchOperation }
  | { kind: 'count'; run: CountOperation }
  | { kind: 'action'; run: ActionOperation; allowed?: () => boolean }
  | { kind: 'processor'; run: ProcessorOperation };

/**
 * The fixed table of operations a configuration may name ("service.operation"). Configured
 * names reach program code only through it; a name outside it is never called.
 */
export interface PageBuilderOperations {
  fetch(name: string): FetchOperation | null;
  count(name: string): CountOperation | null;
  action(name: string): ActionOperation | null;
  /** Whether the visitor may use the action operation: its controls are not offered otherwise. */
  permitted(name: string): boolean;
  processor(name: string): ProcessorOperation | null;
  names(): string[];
}

export function operationTable(entries: Record<string, Operation>): PageBuilderOperations {
  const table = new Map(Object.entries(entries));
  const entry = (name: string): Operation | undefined => (typeof name === 'string' ? table.get(name) : undefined);
  return {
    fetch: (name) => {
      const found = entry(name);
      return found?.kind === 'fetch' ? found.run : null;
    },
    count: (name) => {
      const found = entry(name);
      return found?.kind === 'count' ? found.run : null;
    },
    action: (name) => {
      const found = entry(name);
      return found?.kind === 'action' ? found.run : null;
    },
    permitted: (name) => {
      const found = entry(name);
      return found?.kind === 'action' && (found.allowed?.() ?? true);
    },
    processor: (name) => {
      const found = entry(name);
      return found?.kind === 'processor' ? found.run : null;
    },
    names: () => [...table.keys()].sort(),
  };
}

type AnswerCall = (request: Record<string, unknown>) => Promise<Result<unknown>>;

/** A request record as the sources take it: a configured list or text is not one. */
function requestRecord(request: unknown): Record<string, unknown> {
  return isRecord(request) ? request : {};
}

/** The envelope a source's call gave, or null for a failed exchange or one the platform refused. */
function envelopeOf(result: Result<unknown>): Record<string, unknown> | null {
  return result.ok && isRecord(result.value) && isSuccess(result.value) ? result.value : null;
}

/**
 * A data source over one of the platform's calls: a done answer goes on with the path to its
 * rows (unless the platform gave its own `schema`), anything else is a failure.
 */
export function dataSource(call: AnswerCall, rows: readonly string[]): Operation {
  return {
    kind: 'fetch',
    run(request, onAnswer, onFailure) {
      void call(requestRecord(request)).then((result) => {
        const answer = envelopeOf(result);
        if (!answer) onFailure();
        else onAnswer(hasOwn(answer, 'schema') ? answer : { ...answer, schema: { dataKey: [...rows] } });
      });
    },
  };
}

/** A count over a list source: the answer's total (`count`, or its `cnt`). */
export function countSource(call: AnswerCall): Operation {
  return {
    kind: 'count',
    run(request, onCount) {
      void call(requestRecord(request)).then((result) => {
        const answer = envelopeOf(result);
        if (!answer) return;
        const count: unknown = answer.count;
        onCount(isRecord(count) && 'cnt' in count ? count.cnt : count);
      });
    },
  };
}

/** An action operation; `allowed` says whether the visitor holds what it needs. */
export function action(run: ActionOperation, allowed?: () => boolean): Operation {
  return allowed ? { kind: 'action', run, allowed } : { kind: 'action', run };
}

type TeamChange = typeof reorderTeam | typeof removeFromTeam;

/**
 * A change to the team page: only the fields the platform takes are sent; its completion
 * (`callback`) runs once the platform has made it, and a refusal says why.
 */
async function changeTeam(services: Pick<AppServices, 'api' | 'messages'>, change: TeamChange, params: Record<string, unknown> | undefined, keys: string[]): Promise<boolean> {
  const request: Record<string, unknown> = {};
  for (const key of keys) request[key] = params?.[key];
  const result = await services.api.call(change, request as never);
  if (!result.ok) {
    const said = isRecord(result.answer) ? result.answer.message : undefined;
    services.messages.show(typeof said === 'string' && said ? said : 'Something went wrong', 3000);
  } else if (typeof params?.callback === 'function') (params.callback as (done: boolean) => void)(true);
  return result.ok;
}

/**
 * Removing a member from the team page, once the administrator has confirmed it; the list's
 * completion takes the card away, and a message says it is done.
 */
async function removeTeamMember(services: Pick<AppServices, 'api' | 'dialogs' | 'messages'>, params: Record<string, unknown> | undefined): Promise<boolean> {
  const name = typeof params?.name === 'string' && params.name.trim() ? params.name.trim() : 'this member';
  const confirmed = await services.dialogs.confirm({ heading: 'Delete team member', body: `Delete ${name} from the team?`, confirm: 'Delete', cancel: 'Cancel', danger: true });
  if (!confirmed) return false;
  const removed = await changeTeam(services, removeFromTeam, params, ['id']);
  if (removed) services.messages.show(`${name === 'this member' ? 'The member' : name} was deleted from the team.`, 3000);
  return removed;
}

/** What the operations reach: the platform, the dialogs and messages, the member's rights and the toolkit's server forms. */
export type OperationServices = Pick<AppServices, 'api' | 'dialogs' | 'messages' | 'registry' | 'rights' | 'navigation'>;

/** The profile module holds the message composer and the identity-card dialogs. */
const PROFILE_MODULE = 'zt.profile';

type Completion = (value: unknown) => void;
const completionOf = (params: Record<string, unknown> | undefined): Completion | undefined =>
  typeof params?.callback === 'function' ? (params.callback as Completion) : undefined;
const textParam = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The card actions over the profile module's dialogs: a message to the card's member, the
 * identity card of a request, and its rejection with a reason; each completion is called as the
 * dialog reports back.
 */
function profileActions(services: OperationServices): Record<string, Operation> {
  const { registry } = services;
  const loaded = (): Promise<unknown> => registry.load(PROFILE_MODULE);
  return {
    'ztMessages.openSendBox': action((params) =>
      loaded()
        .then(() =>
          registry.get('ztMessages').openSendBox({ name: textParam(params?.name), uui: params?.uui, uid: params?.uid }, null, () => completionOf(params)?.(true), { hideChips: true }),
        )
        .catch(logFailure('The message composer could not open')),
    ),
    'icardManage.previewIcard': action((params) => {
      // The card's own record shows "previewing" while the card loads, when it was handed over.
      const info = isRecord(params?.info) ? (params.info as { previewing: number }) : { previewing: 0 };
      return loaded()
        .then(() =>
          registry.get('icardManage').previewIcard({ ResponseID: params?.ResponseID, form_id: params?.form_id, uid: params?.uid, info, editCb: () => completionOf(params)?.(true) }),
        )
        .catch(logFailure('The identity card could not be shown'));
    }),
    'icardManage.rejectWithReason': action((params) =>
      loaded()
        .then(() =>
          registry.get('icardManage').rejectRevokeModal({
            ResponseID: params?.ResponseID,
            user: params?.user,
            form_id: params?.form_id,
            status: 2,
            callback: (changed) => completionOf(params)?.(changed),
          }),
        )
        .catch(logFailure('The rejection could not be asked for')),
    ),
  };
}

/** The operations configurations may name, each over the service object and the platform's calls. */
export function pageBuilderOperations(services: OperationServices): PageBuilderOperations {
  const { api, registry } = services;
  // The team page is the administrators' to arrange.
  const administrator = (): boolean => services.rights.isAdmin();
  const feeds: AnswerCall = (request) => {
    const { path, body } = campusFeedRequest(request);
    return api.call(campusFeedLists[path]!, body);
  };
  const changeStatus = (params: Record<string, unknown> | undefined): Promise<unknown> =>
    registry
      .provide({ services: ['forms'] })
      .then(() => registry.get('forms').changeResponseStatus(params as never))
      .catch(logFailure('The response status could not be changed'));
  return operationTable({
    'ztGalleryService.galleryPhotos': dataSource((request) => api.call(galleryPhotos, photosRequest(request)), ['data']),
    'forms.getPublicResponses': dataSource((request) => api.call(publicResponses, request), ['data']),
    'forms.getPublicResponsesCount': countSource((request) => api.call(publicResponses, request)),
    'groupsService.getGroups': dataSource((request) => api.call(groupsList, request), ['data']),
    'ztJobs.getPublicJobs': dataSource((request) => api.call(publicJobs, request), ['data']),
    'zt_campusfeed.getAllCampusFeeds': dataSource(feeds, ['data', 'content']),
    'zt_campusfeed.getCampusFeedsTagged': dataSource((request) => api.call(taggedPosts, request), ['data', 'content']),
    'teamMembers.getMembers': dataSource((request) => api.call(teamMembers, request), ['data']),
    'teamMembers.reorder': action((params) => changeTeam(services, reorderTeam, params, ['moved_id', 'against_id']), administrator),
    'teamMembers.remove': action((params) => removeTeamMember(services, params), administrator),
    // The toolkit's forms say what went wrong themselves and run the card's completion.
    'forms.changeResponseStatus': action((params) => changeStatus(params)),
    'dialogform.asform': action((params) => services.dialogs.form(params as never)),
    ...profileActions(services),
    // The profile editor, at the member's compulsory details: for administrators who edit members (right 13).
    'profileEditor.open': action(
      (params) => services.navigation.go('inapp.profile_compulsory', { uid: params?.uid }),
      () => services.rights.isAdmin() && services.rights.isAllowed(13),
    ),
  });
}
