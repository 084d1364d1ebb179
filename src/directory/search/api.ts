import * as v from 'valibot';
import { anyAnswer, body, endpoint, MALFORMED, reader, type Endpoint } from '@/core/api';
import { anyRecord } from '@/toolkit/readers';
import type { RequestBody } from './query';

/**
 * The member search's platform calls: the widget's first load, counts, pages and the saved
 * columns, the option lists of the field catalogue, the row actions and the result's file. The
 * bodies are built by `query.ts` (and the older directory's page) as the platform reads them.
 */

/** A list whose entries are read where they are used (the old pages dropped what was no record). */
const list = v.array(v.unknown());

/** The first load: the community's total, the facets asked for, the visitor's network and the first page. */
export const searchIndex = endpoint({ method: 'POST', path: './search/index_api', request: body<RequestBody>(), answer: anyRecord });

/** How many members match; the count is the first entry's `count`. */
export const memberCount = endpoint({ method: 'POST', path: './search/filterCount', request: body<RequestBody>(), answer: list });

/** One page of matching members (`stream` from 1). */
export const memberPage = endpoint({ method: 'POST', path: './search/UserSearch', request: body<RequestBody>(), answer: list });

/** How many members hold one option of a field. */
export const optionCount = endpoint({ method: 'POST', path: './search/getCount', request: body<{ type: string; id: unknown }>(), answer: v.unknown() });

/** A search the member made, for the community's statistics. */
export const searchTracking = endpoint({ method: 'POST', path: './search/track_searches', request: body<RequestBody>(), answer: v.unknown() });

/** A community setting by its name: the sign-up's extra fields, the saved columns. */
export const communitySetting = endpoint({ method: 'POST', path: './admin/get_meta', request: body<{ meta_option: 'SIGNUP_EXTRA_INFO' | 'SEARCH_VIEWS' }>(), answer: v.unknown() });

/** Saves a community setting by its code (69: the saved columns). */
export const saveCommunitySetting = endpoint({ method: 'POST', path: './admin/set_meta', request: body<{ meta_code: number; meta_value: unknown }>(), answer: v.unknown() });

/** The community's member total of a view (after the view switch). */
export const communityTotal = endpoint({ method: 'POST', path: './admin/getTotalCommunityMembers', request: body<{ params: Record<string, unknown> }>(), answer: v.unknown() });

/** The community's custom profile fields, the searchable ones become filters. */
export const profileFields = endpoint({ method: 'POST', path: './communities/communities/custom/extra_userprofile_info', request: body<{ infoType: '*' }>(), answer: v.unknown() });

/** The connect button of a card. */
export const addToNetwork = endpoint({ method: 'POST', path: './networking/add_people', request: body<{ uids: unknown[] }>(), answer: v.unknown() });

/** A member whom the directory restricts asks the administrators for access. */
export const accessRequest = endpoint({ method: 'POST', path: './contentApproval/requestAccess', request: body<{ key: string }>(), answer: v.unknown() });

const file = reader((value) => (typeof Blob !== 'undefined' && value instanceof Blob ? value : MALFORMED));

/** Another of the platform's files an administrator downloads with their password (a mail's recipients): its API path with its query. */
export const passwordFile = endpoint({
  method: 'POST',
  path: './:file*',
  request: body<{ file: string; enteredPass: string }>(),
  answer: file,
  envelope: false,
  responseType: 'blob',
  quiet: true,
});

/** The result as a file, asked with the administrator's password, which the platform checks: the rest of its address names it and carries the query (`downloadPath`). */
export const passwordResultFile = endpoint({
  method: 'POST',
  path: './search/download_new/:file*',
  request: body<{ file: string; enteredPass: string }>(),
  answer: file,
  envelope: false,
  responseType: 'blob',
  quiet: true,
});

/**
 * Option lists of the field catalogue, read as the platform sends them: a loader record names
 * where in the answer its list is (`expectedSchema`), and some answers are the list itself.
 */
const optionList = (path: string, oncePerVisit = false) =>
  endpoint({ method: 'POST', path, request: body<Record<string, unknown> | undefined>(), answer: anyAnswer, envelope: false, oncePerVisit });

// The filter panel and the search bar each load them.
export const departmentList = optionList('./signuser/departmentGet/1', true);
export const degreeList = optionList('./signuser/degreesGet/1', true);
export const sectorList = optionList('./jobs/fetch_all_sectors');
export const skillList = optionList('./jobs/fetch_all_skills');
export const tagList = optionList('./tags/fetch');
export const importList = optionList('./profile/import?action=fetch_import_data');
export const membershipPlans = optionList('./new_membership/membership_ctrl/get_list');
export const mailFeedbackCounts = optionList('./admin/getMailFeedbackCounts');

const OPTION_LISTS: Record<string, Endpoint<Record<string, unknown> | undefined, unknown, unknown>> = Object.fromEntries(
  [departmentList, degreeList, sectorList, skillList, tagList, importList, membershipPlans, mailFeedbackCounts].map((entry) => [entry.path, entry]),
);

/** The option list a loader record names by its address; a host's own address is asked as it is. */
export function optionListAt(path: string): Endpoint<Record<string, unknown> | undefined, unknown, unknown> {
  return OPTION_LISTS[path] ?? optionList(path);
}
