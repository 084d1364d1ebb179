import { settingOf } from '../settings';
import { PUBLIC } from './access';
import { bodyRecord, bodyText, communityById, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/** One community setting by its code (`insti_info.fetch_metadata`). */
function fetchMetadata(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const code = String(body.meta_code ?? '');
  const value = /^\d+$/.test(code) ? settingOf(ctx.state, community.cid, code) : undefined;
  return value !== undefined ? { success: 1, data: structuredClone(value) } : { success: 0, error: 'No such setting.' };
}

/** One setting by its name, or by its code, from the community's settings. */
function getMeta(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const key = bodyText(bodyRecord(ctx).meta_option).trim();
  const value = community && key !== '' ? settingOf(ctx.state, community.cid, key) : undefined;
  return value === undefined || value === null || value === '' ? { success: 0, error: 'Unknown setting' } : { success: 1, data: structuredClone(value) };
}

export const instituteSettingsRoutes: ApiRoute[] = [post('institutes/fetch_metadata', PUBLIC, fetchMetadata), post('admin/get_meta', PUBLIC, getMeta)];
