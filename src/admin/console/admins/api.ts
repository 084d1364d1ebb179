import * as v from 'valibot';
import { anyAnswer, body, endpoint } from '@/core/api';
import { records } from '@/toolkit/readers';

/** One right of the catalogue, as the platform names and groups it. */
export const catalogueRight = v.looseObject({
  id: v.pipe(v.unknown(), v.transform(Number)),
  name: v.optional(v.pipe(v.unknown(), v.transform((value) => (value === undefined || value === null ? '' : String(value)))), ''),
  desc: v.optional(v.unknown()),
  allowed: v.optional(v.unknown()),
  default: v.optional(v.unknown()),
  dependent_on: v.optional(v.unknown()),
  category: v.optional(v.unknown()),
});

export const rightsCategory = v.looseObject({
  id: v.optional(v.unknown()),
  name: v.optional(v.pipe(v.unknown(), v.transform((value) => (value === undefined || value === null ? '' : String(value)))), ''),
  rights: v.optional(records(catalogueRight), []),
});

/** The rights catalogue, with the rights the admin `uui` holds (0: the signed-in admin). */
export const rightsCatalogue = endpoint({
  method: 'GET',
  path: './admin/getRightsCategory',
  request: body<{ uui: string | number }>(),
  answer: records(rightsCategory),
  field: 'rights',
});

export const subInstituteGrant = v.looseObject({
  sub_insti_cid: v.pipe(v.unknown(), v.transform(String)),
  insti_id: v.optional(v.unknown()),
  name: v.optional(v.pipe(v.unknown(), v.transform((value) => (value === undefined || value === null ? '' : String(value)))), ''),
  allowed: v.optional(v.unknown()),
});

/** The community's sub-institutes, marked where the admin's right 2 holds; none in a community without them. */
export const subInstituteGrants = endpoint({
  method: 'GET',
  path: './admin/subInstiAllowed',
  request: body<{ uui: string | number }>(),
  answer: records(subInstituteGrant),
  field: 'institutes',
});

/** Grants (`delete` false) or withdraws the listed rights. */
export const updateRights = endpoint({
  method: 'POST',
  path: './admin/updateRights',
  request: body<{ uui: string | number; rights: number[]; delete: boolean }>(),
  answer: anyAnswer,
});

/** Adds (`delete` false) or removes sub-institutes of the right-2 scope. */
export const updateSubInstitutes = endpoint({
  method: 'POST',
  path: './admin/subInstiAllowedUpdate',
  request: body<{ uui: string | number; cids: string[]; delete: boolean }>(),
  answer: anyAnswer,
});

/** Makes an existing member an administrator. */
export const makeMemberAdmin = endpoint({
  method: 'POST',
  path: './admin/changeUserRole',
  request: body<{ uui: unknown; role: 4 }>(),
  answer: anyAnswer,
});

/** An account that is an administrator from the start; the platform mails the person. */
export const createAdminAccount = endpoint({
  method: 'POST',
  path: './admin/makeAdmin',
  request: body<{ admin_fname: string; admin_lname: string; admin_email: string }>(),
  answer: v.looseObject({ uui: v.union([v.number(), v.string()]) }),
});

/** Removes admin status: `newRole` 1, 2 or 3 keeps the person as a member of that role, 14 removes them entirely. */
export const removeAdmin = endpoint({
  method: 'POST',
  path: './admin/deleteAdmin',
  request: body<{ uui: unknown; newRole: 1 | 2 | 3 | 14 }>(),
  answer: anyAnswer,
});

export const adminRecord = v.looseObject({
  uid: v.optional(v.unknown()),
  uui: v.optional(v.unknown()),
  first_name: v.optional(v.unknown()),
  last_name: v.optional(v.unknown()),
  email: v.optional(v.unknown()),
  profile_pic: v.optional(v.unknown()),
  last_logged_In: v.optional(v.unknown()),
  isSystemAdmin: v.optional(v.unknown()),
});

export type AdminRecord = v.InferOutput<typeof adminRecord>;

/** The community's administrators. */
export const adminList = endpoint({
  method: 'GET',
  path: './admin/adminInfo',
  answer: records(adminRecord),
  field: 'admins',
});

/** The onboarding progress record (its owner is the configuration's onboarding). */
export { onboardingSteps as onboardingStep } from '@/admin/configuration';
