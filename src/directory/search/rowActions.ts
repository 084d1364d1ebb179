/*
 * Turns clicks on a result row into API calls, navigation or work for services fetched on demand,
 * and reports the outcome through a snackbar or flags written on the row itself. The composer, the
 * invitations and the claim each await the profile module before asking the registry for a
 * service. A typed invitation runs from `allow_email`, which opens the box, through `inviteTyped`,
 * which stores the address on the row, to `inviteVia`, which sends it. `connect` leaves the
 * network list to the callback it is given.
 */
import { logFailure } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { accessRequest, addToNetwork } from './api';
import type { ResultProfile } from './widget';

/** The profile module brings the message composer, the invitations and the claims. */
const PROFILE_MODULE = 'zt.profile';
const ACCESS_REQUEST_SENT = 'Your request has been sent to the admin.';
const ACTION_FAILED = 'Something went wrong. Please try again.';

/** The click that started an action; its element anchors a composer or share link. */
export interface ActionEvent {
  target?: EventTarget | null;
  currentTarget?: EventTarget | null;
  preventDefault?: () => void;
}

export type InviteKind = 'email' | 'whatsapp' | 'facebook' | 'email_input';

/**
 * The registry's service is cast to this shape, so the compiler does not check that the two agree.
 */
export interface InvitationChannels {
  byEmail(event: ActionEvent | null, record: { reason: string; name?: string }): void;
  byWhatsapp(event: ActionEvent | null, record: { reason: string; name?: string }): void;
  byFacebook(event: ActionEvent | null, record: { reason: string; name?: string }): void;
  byEmailInput(name: string, email: string, extra: { lost: unknown }, callback: (answer: { success: number; message?: string }) => void): Promise<void>;
}

export interface RowActions {
  messageBtnClick(name: unknown, uui: unknown, uid: unknown, event?: ActionEvent | null): void;
  inviteVia(kind: InviteKind, event: ActionEvent | null, profile: ResultProfile): Promise<void>;
  allow_email(profile: ResultProfile): void;
  /** The address typed in a row's invite box; `touched` once the box has been left or used. */
  inviteTyped(profile: ResultProfile, email: string, touched?: boolean): void;
  claim_profile(profile: ResultProfile): Promise<void>;
  claim_profile2(profile: ResultProfile): Promise<void>;
  updateNetList(uui: unknown): void;
  /** The connect button of a card (`networkAdd`): the request, then `updateNetList`. */
  connect(profile: ResultProfile, added: (uui: unknown) => void): Promise<void>;
  requestForAccess(event?: ActionEvent | null): Promise<void>;
  /** The invite address of the last invitation (the Facebook link's `u`). */
  facebookUrl(): string;
}

const nameOf = (profile: ResultProfile): string => {
  const info = isRecord(profile.basic_info) ? profile.basic_info : {};
  return typeof info.name === 'string' ? info.name : '';
};

/**
 * The element holding the listener wins over the one actually hit, so a click on an icon inside a
 * button anchors to the button.
 */
const anchorOf = (event: ActionEvent | null | undefined): EventTarget | null => event?.currentTarget ?? event?.target ?? null;

type Services = Pick<AppServices, 'api' | 'messages' | 'navigation' | 'settings' | 'wording' | 'timers' | 'schedule' | 'registry'>;

/**
 * An empty string becomes null so that a `??` chain moves on to its next choice.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A row's actions: the message composer, invitations of members who never registered, claims of
 * a record, the connect button and the access request. `network` is the visitor's network list
 * (uuis as text), which rows loaded later are marked from.
 */
export function createRowActions(services: Services, network: () => string[]): RowActions {
  const { registry } = services;
  const timers = services.timers();
  const snackbar = (words: string, ms: number): void => services.messages.show(words, ms);
  let facebookUrl = '';
  // Read afresh at each call, so it follows the session: with cid 12 and uid 345 the address ends
  // in `invite/2/12/345/search`. Without a session cid the community's own is used.
  const inviteAddress = (): string => {
    const site = services.settings.addresses().community;
    const base = site.endsWith('/') ? site : `${site}/`;
    const session = services.settings.session();
    return `${base}invite/2/${String(session.cid ?? services.settings.community().cid ?? '')}/${String(session.uid ?? '')}/search`;
  };
  const profileModule = () => registry.load(PROFILE_MODULE);
  const invitation = async (): Promise<InvitationChannels> => {
    await profileModule();
    return registry.get('invitation') as InvitationChannels;
  };
  // Only the first role counts; a missing or empty role list gives undefined.
  const viewerUui = (): unknown => {
    const roles = services.settings.session().logged_user_roles;
    const first = Array.isArray(roles) ? roles[0] : undefined;
    return isRecord(first) ? first.uui : undefined;
  };

  return {
    messageBtnClick(name, uui, uid, event) {
      // Taken before any await: the browser clears `currentTarget` once the click has been
      // dispatched.
      const anchor = anchorOf(event);
      void (async () => {
        await profileModule();
        const element = typeof Element !== 'undefined' && anchor instanceof Element ? anchor : null;
        await registry.get('ztMessages').openSendBox({ name: typeof name === 'string' ? name : '', uui, uid }, element, null, { hideChips: true });
      })().catch(logFailure('The message composer could not open'));
    },

    async inviteVia(kind, event, profile) {
      // Set before the module is awaited and for each kind, so `facebookUrl()` already answers
      // with this invitation's address while the module loads.
      facebookUrl = inviteAddress();
      const name = nameOf(profile);
      const channels = await invitation();
      switch (kind) {
        case 'email':
          channels.byEmail(event, { reason: 'search' });
          return;
        case 'whatsapp':
          channels.byWhatsapp(event, { reason: 'search', name });
          return;
        case 'facebook':
          channels.byFacebook(event, { reason: 'search', name });
          return;
        case 'email_input': {
          // No await stands between this check and setting the flag, so of two clicks that both
          // waited for the module only the first sends.
          if (profile.invitationSending) return;
          const email = typeof profile.inviteEmail === 'string' ? profile.inviteEmail.trim() : '';
          // Set ahead of the empty check, so a blank box still counts as used although nothing is
          // sent.
          profile.required = true;
          if (email === '') return;
          profile.invitationSending = true;
          const info = isRecord(profile.basic_info) ? profile.basic_info : {};
          await channels.byEmailInput(name, email, { lost: info.uid ?? profile.uid }, (answer) => {
            // Cleared whatever the answer says, so a refused invitation can be sent again.
            profile.invitationSending = false;
            if (answer.success === 1) {
              // The record stays unregistered: the person is invited, not yet a member.
              profile.invited = true;
              profile.emailInput = false;
              snackbar(`${name} has been invited.`, 2000);
            }
            if (answer.message) snackbar(answer.message, 2000);
          });
          return;
        }
      }
    },

    allow_email(profile) {
      profile.emailInput = true;
      timers.later(50, () => services.schedule.upgradeFields());
    },

    inviteTyped(profile, email, touched) {
      profile.inviteEmail = email;
      if (touched) profile.required = true;
    },

    async claim_profile() {
      // Signing up (or in) brings the visitor back here, where the record can be claimed.
      await services.navigation.go('inapp.login', { redirect: services.navigation.here() });
    },

    async claim_profile2(profile) {
      await profileModule();
      // The row's own uui comes first here, while `connect` prefers the one in `basic_info`.
      await registry.get('claimProfile').claimProfile(profile.uui ?? profile.basic_info?.uui);
    },

    updateNetList(uui) {
      snackbar(`Added to ${services.wording.word(35, 'My Network')}`, 2500);
      // Asked for at each call, because the caller may have replaced its array since. Uuis are
      // kept as text, so 7 and "7" make one entry.
      const list = network();
      if (!list.includes(String(uui))) list.push(String(uui));
    },

    async connect(profile, added) {
      // A second click while the request is out does nothing; the flag drops before the answer is
      // handled, so a failed request can be repeated.
      if (profile.connecting) return;
      profile.connecting = true;
      const info = isRecord(profile.basic_info) ? profile.basic_info : {};
      const answer = await services.api.call(addToNetwork, { uids: [info.uid ?? profile.uid] });
      profile.connecting = false;
      if (answer.ok) added(info.uui ?? profile.uui);
      else snackbar(answer.message ?? ACTION_FAILED, 3000);
    },

    async requestForAccess() {
      const answer = await services.api.call(accessRequest, { key: `Request_for_access${String(viewerUui() ?? '')}` });
      // A failed call may still carry a body with the platform's words: `message` is tried first,
      // then `error`, then the fixed text.
      const said = answer.ok ? { message: answer.message } : isRecord(answer.answer) ? answer.answer : {};
      const words = text(said.message) ?? text(said.error);
      snackbar(answer.ok ? (words ?? ACCESS_REQUEST_SENT) : (words ?? ACTION_FAILED), 3000);
    },

    facebookUrl: () => facebookUrl || inviteAddress(),
  };
}
