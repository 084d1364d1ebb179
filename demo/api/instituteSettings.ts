import { bodyRecord, communityById, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/** One community setting by its code (`insti_info.fetch_metadata`). */
function fetchMetadata(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const code = String(body.meta_code ?? '');
  return code in community.config.meta ? { success: 1, data: structuredClone(community.config.meta[code]) } : { success: 0, error: 'No such setting.' };
}

export const instituteSettingsRoutes: ApiRoute[] = [post('institutes/fetch_metadata', fetchMetadata)];
