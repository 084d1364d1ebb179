/*
 * Builds the shared test bed for the account-link blocks: a profile page from the page harness,
 * plus dependencies that write down what the blocks do instead of doing it. Options shape the
 * member, the record, the answers and the switches before the page opens. The returned factories
 * then create blocks on that one page, so a test can adjust the page's state first and create the
 * block afterwards. Requests run through the page harness's fake transport, while snackbars,
 * mails, navigation and the like land in arrays that the test reads back.
 */
import type { AppDataRecord } from '@/core/appData';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { alumniRecord } from '../../../../../test/fixtures';
import { createPageHarness, profileAnswer } from '../../page/__tests__/pageHarness';
import { createClaimProfile } from '../claimProfile';
import { createInvitation } from '../invitation';
import { createInvitationBlock, type InvitationBlockDeps } from '../invitationBlock';
import { createNetworkButtons } from '../networkButtons';
import { createSocialLinks, type SocialLinksDeps } from '../socialLinks';

export interface LinksHarnessOptions {
  /** Fields of the shown member's `info`. */
  info?: Record<string, unknown>;
  /** Fields of the record's `data` (`my_profile`...). */
  data?: Record<string, unknown>;
  record?: Partial<AppDataRecord>;
  /**
   * Keyed by request path. A function is given the request body and may answer differently from
   * call to call, for example failing twice and then succeeding.
   */
  answers?: Record<string, FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)>;
  platform?: 'web' | 'android' | 'ios';
  setting51?: unknown;
  hideSocialDisconnect?: boolean;
  /** What the member answers to the disconnect question. */
  confirms?: boolean;
  /**
   * Switches by share kind, with `any` for kinds not listed. Without either, sharing is allowed.
   */
  sharing?: Partial<Record<string, boolean>>;
  mainBase?: string;
}

const ALL_ALLOWED = { signin: { fb: { allowed: '1' }, linkedin: { allowed: '1' }, google: { allowed: '1' } } };

/** The page of another member (Vikram, uid 105) seen by Rohan unless the options say otherwise. */
export function otherMember(info: Record<string, unknown> = {}) {
  // The given fields come last and win, so `otherMember({ id: 140 })` changes the id and keeps the
  // remaining defaults.
  return { id: 105, uui: 1105, fname: 'Vikram', lname: 'Singh', name: 'Vikram Singh', ...info };
}

/** The account-link blocks over a real profile page, with the platform layers faked. */
export function createLinksHarness(options: LinksHarnessOptions = {}) {
  const record = alumniRecord(options.record ?? {});
  const answer = profileAnswer({ info: options.info, data: options.data });
  const h = createPageHarness({ record, initData: { data: answer }, answers: options.answers });
  // These lists are created anew with every harness, so nothing recorded in one test shows up in
  // another that builds its own.
  const snackbars: Array<{ text: string; ms?: number }> = [];
  const questions: string[] = [];
  const opened: string[] = [];
  const mails: string[] = [];
  const shared: Array<{ href: string | null; title: unknown }> = [];
  const logged: string[] = [];
  const deleted: string[] = [];
  // The entries are mere marks; the length tells how often a reload was asked for.
  const reloads: number[] = [];
  const gone: Array<{ state: string; params?: Record<string, unknown> }> = [];
  const refreshed: number[] = [];
  const http = h.registry.get('sidetopHttp');
  const analytics = h.registry.get('analytics');
  const snackbar = (text: string, ms?: number) => void snackbars.push({ text, ms });

  const socialDeps: SocialLinksDeps = {
    http,
    analytics,
    snackbar,
    confirm: async (body) => {
      // The question is noted before the answer is given, so a refused disconnect can still be
      // checked for what was asked.
      questions.push(body);
      return options.confirms ?? true;
    },
    // Null or undefined falls back to everything allowed; a test that wants nothing allowed has to
    // pass an object saying so.
    setting51: () => options.setting51 ?? ALL_ALLOWED,
    hideSocialDisconnect: () => options.hideSocialDisconnect === true,
    platform: () => options.platform ?? 'web',
    mainBase: () => options.mainBase ?? 'https://platform.demo.test/',
    googleClientId: () => 'client-1',
    openHere: (url) => void opened.push(url),
    googleSignIn: (request) => h.fakes.bridge.googleSignIn(request),
    openInApp: (url) => h.fakes.socialSignIn.openInApp(url),
    deleteCache: (store) => void deleted.push(store),
    reloadState: () => void reloads.push(1),
    go: (state, params) => void gone.push({ state, params }),
    log: (message) => void logged.push(message),
  };
  const invitation = createInvitation({
    http,
    shareCard: (event, _kind, title) => {
      // The target may be null or lack `getAttribute`; the recorded href is then null rather than
      // an error.
      const link = event.target as { getAttribute?: (name: string) => string | null } | null;
      shared.push({ href: link?.getAttribute?.('href') ?? null, title });
      return false;
    },
    address: () => 'http://demo.test/alumni/invite/2/12/101',
    openMail: (url) => void mails.push(url),
  });
  // The `acl` below looks up the asked kind, then `any`, then answers true. With `{ any: false }`,
  // a question without a kind gives false.
  const invitationDeps: InvitationBlockDeps = {
    invitation,
    claimProfile: createClaimProfile({ http, snackbar }),
    analytics,
    features: h.registry.get('features'),
    acl: { sharing: (kind) => options.sharing?.[kind ?? ''] ?? options.sharing?.any ?? true },
    snackbar,
    // Must stay equal to the address handed to `createInvitation`, since the tests expect shares
    // and mails to carry the same one.
    address: () => 'http://demo.test/alumni/invite/2/12/101',
    refreshFields: () => void refreshed.push(1),
  };

  const page = h.open();
  return {
    ...h,
    page,
    snackbars,
    questions,
    opened,
    mails,
    shared,
    logged,
    deleted,
    reloads,
    gone,
    refreshed,
    socialDeps,
    invitationDeps,
    // Undefined arguments are dropped before joining, so an event logged without a value reads
    // 'Account,Social Disconnect,Facebook' with no trailing comma.
    events: () => analytics.log.filter((entry) => entry.kind === 'event').map((entry) => entry.args.filter((part) => part !== undefined).join(',')),
    social: () => createSocialLinks(socialDeps, page),
    invitationBlock: () => createInvitationBlock(invitationDeps, page),
    networkButtons: () => createNetworkButtons({ http, snackbar, messages: h.deps.messages, features: h.registry.get('features') }, page),
    // Reads what was sent, whether or not an answer came back, so a request whose answer is held
    // counts too.
    requests: (path: string) => h.fakes.transport.requests.filter((request) => request.url === path),
  };
}
