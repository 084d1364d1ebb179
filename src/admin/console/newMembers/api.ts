import * as v from 'valibot';
import { anyAnswer, body, endpoint } from '@/core/api';
import { anyRecord } from '@/toolkit/readers';

/** A sub-institute of a university community, as the community record lists it. */
export interface SubInstitute {
  sub_cid: number | string;
  sub_name: string;
  [key: string]: unknown;
}

/** The wizard's first step: the account, made by an administrator for the member. */
export const adminFirstStep = endpoint({
  method: 'POST',
  path: './signuser/afterFirstStep',
  request: body<{
    firstname: string;
    lastname: string;
    email: string;
    college?: SubInstitute | null;
    saveSource: 'adminCreated';
    password: '';
    adminCreation: true;
  }>(),
  answer: anyAnswer,
  quiet: true,
});

/** The sign-up data of the new member's step 2, for the target community. */
export const adminSwitchView = endpoint({
  method: 'POST',
  path: './login/switch_view_api',
  request: body<{ signup: number | string; uid: number | string }>(),
  answer: anyRecord,
});

/** One invitation row as the platform takes it. */
export interface InvitationEntry {
  first_name: string;
  last_name: string;
  email: string;
}

/** Adds people to the community's invitation list: typed rows, or one uploaded CSV file. */
export const bulkInvitations = endpoint({
  method: 'POST',
  path: './communities/admin/admin_email_invitation/bulk_insert',
  request: body<{ type: 'array'; invitations: InvitationEntry[] } | { type: 'file_path'; file_object: Record<string, unknown> }>(),
  answer: v.looseObject({
    invite_cnt: v.optional(v.unknown()),
    invites_trk_id: v.optional(v.unknown()),
  }),
});
