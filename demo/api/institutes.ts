/*
 * Serves a community's application data, its theme as a stylesheet and its static page. The three
 * endpoints find the community by the query, the path and the request in turn. An unknown one
 * gives an error, a 404 stylesheet in the default colours, or a page answer without content.
 */
import { applicationData } from '../appData';
import { optionName } from '../catalogue';
import { settingOf, settingsOf } from '../settings';
import { raw } from '../http';
import { STATIC_PAGE_ID, staticPage } from '../fixtures';
import { PUBLIC } from './access';
import { communityById, communityOnHost, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

function mobileConfig(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.query.cid);
  if (!community) return { success: 0, error: 'Unknown community' };
  // Compared by identity, so both lookups must return the same object from the state; a copy would
  // never match.
  const ownDomain = communityOnHost(ctx.state, ctx.host) === community;
  return { success: 1, data: applicationData(community, settingsOf(ctx.state, community.cid), { origin: ctx.origin, ownDomain, signedIn: ctx.signedIn, profiles: ctx.state.profiles.byUid, optionName: (kind, id) => optionName(ctx.state, kind, id) }) };
}

function stylesheet(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.params.cid);
  // An unknown community and an unset theme both end as `{}`, and each colour then falls back by
  // itself: a theme with only `primary` keeps the default accent.
  const theme = ((community && settingOf(ctx.state, community.cid, '54')) ?? {}) as { primary?: string; accent?: string };
  const primary = theme.primary ?? '#1f5fa8';
  const accent = theme.accent ?? '#f0a500';
  const css = [
    `/* theme of community ${community?.cid ?? 'unknown'} */`,
    `:root { --zt-primary: ${primary}; --zt-accent: ${accent}; }`,
    `.zt-header, .zt-primary-bg { background-color: ${primary}; color: #fff; }`,
    `a.zt-accent, .zt-accent { color: ${accent}; }`,
    '',
  ].join('\n');
  return raw({ status: community ? 200 : 404, contentType: 'text/css; charset=utf-8', body: css });
}

export const institutesRoutes: ApiRoute[] = [
  get('institutes/mobile_config', PUBLIC, mobileConfig),
  get('institutes/stylesheet/:cid', PUBLIC, stylesheet),
  post('institutes/page_api/:id', PUBLIC, (ctx) => {
    const community = requestCommunity(ctx);
    const page = community && Number(ctx.params.id) === STATIC_PAGE_ID ? staticPage(community) : {};
    // The id "12" answers as the number 12, "about" as text. `page` is spread last, so its fields
    // win.
    return { success: 1, data: { page_id: /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : ctx.params.id, received: ctx.body, ...page } };
  }),
];
