import { raw } from '../http';
import { HARBOUR_CID, RIVERSIDE_CID } from '../fixtures/communities';
import { PUBLIC } from './access';
import { communityById, communityOnHost, get, post, type ApiContext, type ApiRoute } from './context';

/** The key the demo's maps page accepts. */
export const DEMO_MAPS_KEY = 'demo-maps-key';

export const ONESIGNAL_ID = '8f7e2c4a-1b3d-4e5f-9a0b-c1d2e3f4a5b6';

export const APP_CONFIG = {
  id: 'org.zentaro.demo',
  version: '2.9',
  name: 'Zentaro Demo',
  description: 'Demo community app',
} as const;

function script(text: string, status = 200) {
  return raw({ status, contentType: 'application/javascript; charset=utf-8', body: text });
}

const asScriptValue = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/** The product's "Powered by" logo and site, which the platform's pages show too. */
export const POWERED_BY_SITE = 'https://example.org/';
export const poweredByLogo = (origin: string): string => `${origin}/files/assets/images/badges/zentaro.svg`;

/** The configuration script a page or phone app loads before the client. */
function configScript(ctx: ApiContext) {
  const { cid, platform } = ctx.params;
  const general = cid === 'general';
  const community = general ? undefined : communityById(ctx.state, cid);
  if (!general && !community) return script('/* Unknown community */', 404);
  // On its own domain a community's pages sit at the root.
  const onOwnDomain = community !== undefined && communityOnHost(ctx.state, ctx.host) === community;
  const ztConfig = {
    APP_CID: community?.cid ?? 0,
    APP_BASE_URL: `${ctx.origin}/`,
    // The bases come without the final "/": the client adds it.
    API_BASE_URL: `${ctx.origin}/api`,
    COMM_APPBASE: community && !onOwnDomain ? `${ctx.origin}/${community.baseState}` : ctx.origin,
    s3base: `${ctx.origin}/files/`,
    isGeneral: general,
    onesignal_id: ONESIGNAL_ID,
    // The demo lists the pages that host shared components for the browser tests.
    testHosts: true,
    // The demo's own payment gateway script.
    payment_checkout_url: `${ctx.origin}/demo/checkout.js`,
    payment_checkout_global: 'PaymentCheckout',
    // The legal texts are the deployment's files; Harbour Works has a second version of its own.
    legalTextsBase: `${ctx.origin}/demo/legal/`,
    legalTextsSecondCommunity: HARBOUR_CID,
    // Where the platform's own support is reached.
    platformSupportAddress: 'support@platform.demo.test',
    // The communities singled out in the console: the Facebook data view and the login downloads.
    facebookDataCommunities: [RIVERSIDE_CID],
    loginSessionsDownloadCommunities: [RIVERSIDE_CID],
    loggedInUsersDownloadCommunities: [RIVERSIDE_CID],
    // The page elements' outside services: the demo's own maps page and social network scripts
    // (a deployment names https addresses), and the pictures for what has none of its own.
    mapsEmbedBase: `${ctx.origin}/demo`,
    mapsKey: DEMO_MAPS_KEY,
    socialPagePluginScript: `${ctx.origin}/demo/social-page-plugin.js`,
    socialTimelineScript: `${ctx.origin}/demo/social-timeline.js`,
    shareLinkServiceBase: 'https://share.example.org',
    defaultHeroPicture: `${ctx.origin}/files/assets/images/placeholders/hero.jpg`,
    defaultEventPicture: `${ctx.origin}/files/assets/images/placeholders/event.jpg`,
    galleryFallbackPicture: `${ctx.origin}/files/assets/images/placeholders/gallery.jpg`,
    // "Powered by": the product's logo and site.
    poweredByLogo: poweredByLogo(ctx.origin),
    poweredBySite: POWERED_BY_SITE,
  };
  const lines = [`window.ztConfig = ${asScriptValue(ztConfig)};`];
  // Old iPhone builds predate the app record.
  if (platform !== 'ios-outdated') lines.push(`window.appConfig = ${asScriptValue(APP_CONFIG)};`);
  return script(`${lines.join('\n')}\n`);
}

function isLoggedin(ctx: ApiContext) {
  const signedIn = ctx.signedIn;
  if (!signedIn) return { success: 1, loggedin: false };
  const { member } = signedIn;
  const membership = member.memberships.find((m) => String(m.cid) === ctx.query.cid);
  return {
    success: 1,
    loggedin: true,
    data: {
      uid: member.uid,
      uui: member.uui,
      name: `${member.fname} ${member.lname}`,
      isAdmin: membership?.isAdmin ?? false,
      sam_com_loggedin: membership !== undefined,
      roles: membership ? [...membership.roles] : [],
      c_u_restrictions: { messages: {} },
      userRestrictions: structuredClone(membership?.userRestrictions ?? {}),
      userApprovalNeededActions: structuredClone(membership?.userApprovalNeededActions ?? {}),
    },
  };
}

export const mobileRoutes: ApiRoute[] = [
  get('gen/mobile/config/:cid/:platform', PUBLIC, configScript),
  post('mobile/isLoggedin', PUBLIC, isLoggedin),
  post('mobile/registerOnesignal', PUBLIC, () => ({ success: 1 })),
  post('mobile/deregisterOnesignal', PUBLIC, () => ({ success: 1 })),
  post('mobile/disableOnesignal', PUBLIC, () => ({ success: 1 })),
];
