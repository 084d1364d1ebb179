import * as v from 'valibot';
import { anyAnswer, body, endpoint } from '@/core/api';
import { anyRecord } from '@/toolkit/readers';

/** The server's authentication codes the members hub and the authentication queue act with. */
export const authConfig = v.looseObject({
  pendingInt: v.optional(v.unknown()),
  adminAuthInt: v.optional(v.unknown()),
  adminRejectInt: v.optional(v.unknown()),
});

/** The console's summary of the community (`ConsoleSummary`): member counts, the admin's menu scope, the authentication codes. */
export const consoleSummary = endpoint({
  method: 'GET',
  path: './admin/index_new_api',
  request: body<{ scid?: string }>(),
  answer: v.looseObject({
    totalCount: v.optional(v.unknown()),
    active: v.optional(v.unknown()),
    config: v.optional(v.unknown()),
    admin_rights: v.optional(v.unknown()),
    social_data_base_url: v.optional(v.unknown()),
  }),
});

/** The count of members waiting for authentication; the whole answer is kept, as the views read its `count`. */
export const unauthenticatedCount = endpoint({
  method: 'POST',
  path: './admin/count_unauthenticated_membersd/',
  request: body<{ sub_uni?: unknown; scid?: string }>(),
  answer: anyAnswer,
  envelope: false,
});

/** The community's add-on pages, for the "AddOn Pages" entry (and their screen). */
export const staticPageList = endpoint({
  method: 'POST',
  path: './admin/getStaticPages',
  answer: v.array(anyRecord),
});

/** The community's active social integrations. */
export const socialIntegrations = endpoint({
  method: 'POST',
  path: './communities/social_platforms/actions/list_social_platform_integrations',
  request: body<{ filters: { cid: unknown; status: 1 }; params: { get_insights: boolean; get_creator_info: boolean; limit: number; stream: number } }>(),
  answer: v.looseObject({ integrations: v.optional(v.array(v.unknown())) }),
});
