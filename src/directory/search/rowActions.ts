import { logFailure } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { ResultProfile } from './engine';

/** The click that started an action; its element anchors a composer or share link. */
export interface ActionEvent {
  target?: EventTarget | null;
  currentTarget?: EventTarget | null;
  preventDefault?: () => void;
}

export type InviteKind = 'email' | 'whatsapp' | 'facebook' | 'email_input';

export interface InvitationChannels {
  byEmail(event: ActionEvent | null, record: { reason: string; name?: string }): void;
  byWhatsapp(event: ActionEvent | null, record: { reason: string; name?: string }): void;
  byFacebook(event: ActionEvent | null, record: { reason: string; name?: string }): void;
  byEmailInput(name: string, email: string, extra: { lost: unknown }, callback: (answer: { success: number; message?: string }) => void): Promise<void>;
}

/** What the row actions need of the program. */
export interface RowActionDeps {
  /** The message composer for one member. */
  openSendBox(recipient: { name: string; uui: unknown; uid: unknown }, anchor: EventTarget | null): Promise<void>;
  invitation(): Promise<InvitationChannels>;
  /** A visitor who is not signed in claims the record by signing up. */
  claimBySignup(uui: unknown, name: string): Promise<void>;
  /** A signed-in member claims a record as a duplicate of their own. */
  claimProfile(uui: unknown): Promise<void>;
  /** Sends the administrators an access request under the key. */
  requestAccess(key: string, anchor: EventTarget | null): Promise<void>;
  /** Sends the connection request; resolves with the platform's refusal, or null when it went through. */
  addToNetwork(uid: unknown): Promise<string | null>;
  snackbar(text: string, ms: number): void;
  /** The community site + "invite/2/" + community + "/" + viewer. */
  inviteBase(): string;
  viewerUui(): unknown;
  /** Wording n of the community. */
  word(n: number, fallback: string): string;
  /** The visitor's network list (uuis as text), which rows loaded later are marked from. */
  network(): string[];
  later(ms: number, run: () => void): void;
  upgrade(): void;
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

const anchorOf = (event: ActionEvent | null | undefined): EventTarget | null => event?.currentTarget ?? event?.target ?? null;

export function createRowActions(deps: RowActionDeps): RowActions {
  let facebookUrl = '';
  const inviteAddress = (): string => `${deps.inviteBase()}/search`;

  return {
    messageBtnClick(name, uui, uid, event) {
      void deps.openSendBox({ name: typeof name === 'string' ? name : '', uui, uid }, anchorOf(event)).catch(logFailure('The message composer could not open'));
    },

    async inviteVia(kind, event, profile) {
      facebookUrl = inviteAddress();
      const name = nameOf(profile);
      const channels = await deps.invitation();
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
          if (profile.invitationSending) return;
          const email = typeof profile.inviteEmail === 'string' ? profile.inviteEmail.trim() : '';
          profile.required = true;
          if (email === '') return;
          profile.invitationSending = true;
          const info = isRecord(profile.basic_info) ? profile.basic_info : {};
          await channels.byEmailInput(name, email, { lost: info.uid ?? profile.uid }, (answer) => {
            profile.invitationSending = false;
            if (answer.success === 1) {
              // The record stays unregistered: the person is invited, not yet a member.
              profile.invited = true;
              profile.emailInput = false;
              deps.snackbar(`${name} has been invited.`, 2000);
            }
            if (answer.message) deps.snackbar(answer.message, 2000);
          });
          return;
        }
      }
    },

    allow_email(profile) {
      profile.emailInput = true;
      deps.later(50, deps.upgrade);
    },

    inviteTyped(profile, email, touched) {
      profile.inviteEmail = email;
      if (touched) profile.required = true;
    },

    claim_profile(profile) {
      return deps.claimBySignup(profile.uui ?? profile.basic_info?.uui, nameOf(profile));
    },

    claim_profile2(profile) {
      return deps.claimProfile(profile.uui ?? profile.basic_info?.uui);
    },

    updateNetList(uui) {
      deps.snackbar(`Added to ${deps.word(35, 'My Network')}`, 2500);
      const list = deps.network();
      if (!list.includes(String(uui))) list.push(String(uui));
    },

    async connect(profile, added) {
      if (profile.connecting) return;
      profile.connecting = true;
      const info = isRecord(profile.basic_info) ? profile.basic_info : {};
      const refused = await deps.addToNetwork(info.uid ?? profile.uid);
      profile.connecting = false;
      if (refused === null) added(info.uui ?? profile.uui);
      else deps.snackbar(refused, 3000);
    },

    requestForAccess(event) {
      return deps.requestAccess(`Request_for_access${String(deps.viewerUui() ?? '')}`, anchorOf(event));
    },

    facebookUrl: () => facebookUrl || inviteAddress(),
  };
}
