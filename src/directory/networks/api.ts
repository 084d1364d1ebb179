/*
 * Describes the requests about professional networks: where each goes, what body it takes and how
 * its answer is checked. Networks and their members come from separate endpoints and are joined by
 * the caller through the network id. The loose objects keep fields not named here, and those typed
 * as unknown pass with any value, so whoever reads them must check them first.
 */
import * as v from 'valibot';
import { body, endpoint } from '@/core/api';
import { count, id, records, text } from '@/toolkit/readers';

const BASE = './filters/dyn_filters_ctrl/';

/** One listed member of a network. */
export const networkMember = v.looseObject({
  uid: v.optional(v.unknown()),
  uui: v.optional(v.unknown()),
  First_Name: v.optional(v.unknown()),
  Last_Name: v.optional(v.unknown()),
  designation: v.optional(v.unknown()),
  company_name: v.optional(v.unknown()),
  city: v.optional(v.unknown()),
  current_state: v.optional(v.unknown()),
  profile_pic: v.optional(v.looseObject({ small: v.optional(v.unknown()), large: v.optional(v.unknown()) })),
});

/** One professional network; its `users` come with a second request. */
export const networkRecord = v.looseObject({ id, name: text, count });

/** Each network's members, by network id. */
const membersByNetwork = v.record(v.string(), v.looseObject({ users: v.optional(records(networkMember)) }));

export type NetworkMember = v.InferOutput<typeof networkMember>;
/**
 * `users` is absent until the members request has answered, so a reader must allow for undefined.
 */
export type NetworkRecord = v.InferOutput<typeof networkRecord> & { users?: NetworkMember[] };

/**
 * `limit` travels as text here but as a number in the members request.
 */
export const networkList = endpoint({
  method: 'POST',
  path: `${BASE}get_list`,
  request: body<{ type: 1; user_list: false; stream: number; limit: string }>(),
  answer: records(networkRecord),
});

/** The members of networks: the first few of several (`simple_list`), or a page of one network's. */
export const networkMembers = endpoint({
  method: 'POST',
  path: `${BASE}getUserList`,
  request: body<{ fid: unknown; stream: number; limit: number; simple_list?: true }>(),
  answer: membersByNetwork,
});

export const networkFilter = endpoint({
  method: 'POST',
  path: `${BASE}getFilter`,
  request: body<{ fid: unknown }>(),
  answer: v.looseObject({ id: v.optional(v.unknown()), fid: v.optional(v.unknown()), name: text, count }),
});

export const networkPreference = endpoint({ method: 'POST', path: `${BASE}getUserPref`, request: body<{ fid: unknown }>(), answer: v.looseObject({ pref: v.optional(v.unknown()) }) });

/**
 * A `pref` of 1 joins the network. The answer's data is accepted whatever its shape, so callers
 * should go by success or failure alone.
 */
export const markNetworkPreference = endpoint({ method: 'POST', path: `${BASE}mark_user_pref`, request: body<{ fid: unknown; pref: 0 | 1 }>(), answer: v.unknown() });
